// The language hub, opened from the Me tab's language row: the heading, the box of the current app language (which
// opens the switch list) and, unless the app is in Arabic, the preferred content languages with a delete mark on
// every row but the app language's and, below five, the add button (the preference page with a back button).
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L, useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { openLanguagePreference } from '../launch/language_preference';
import { ownNameLang } from './language_names';
import { LanguagePageModel } from './language_page_model';
import { openLanguageSwitchPage } from './language_switch_page';
import { PREFERRED_LANGUAGE_LIMIT } from './preferred_language_rule';
import { SettingAssets } from './setting_assets';

export class LanguagePage extends PageWidget<LanguagePageModel> {
  static override readonly routeName = 'LanguagePage';

  constructor(model: LanguagePageModel = new LanguagePageModel()) {
    super();
    this.model = model;
  }

  createState(): _LanguagePageState {
    return new _LanguagePageState();
  }
}

export class _LanguagePageState extends PageWidgetState<LanguagePage, LanguagePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).k200)} titleColor="#3D3D3D" />;
  }

  buildContent(): ReactNode {
    return <LanguageHub model={this.model} />;
  }
}

const GREY = '#A3A3A3';
/**
 * Shared by the current-language box, the preferred rows and the add button. The clickable ones
 * spread it into a new object and put their own properties after it, so those win and the shared
 * object stays unchanged.
 */
const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: px(8),
  minHeight: px(48),
  padding: `0 ${px(14)}px`,
  marginTop: px(10),
  border: '0.8px solid #E5E5E5',
  borderRadius: px(8),
  boxSizing: 'border-box',
  fontSize: fs(15),
  color: '#3D3D3D',
};

/**
 * Two sources feed the hub: the model gives the preferred codes and the follow-system flag,
 * LocaleProvider the current language. With app language de and preferred codes de, fr and ko,
 * three rows show, fr and ko carry the delete mark, and the add button stays because three is
 * below the limit. With ar the whole preferred section goes, the add button included. The model's
 * removePreferredLanguage refuses the app language too, so the absent mark is not the only guard.
 */
function LanguageHub({ model }: { model: LanguagePageModel }) {
  const l = useL();
  const context = useBuildContext();
  // Needed for the rows: removePreferredLanguage and takePreferred replace preferredCodes and then
  // notify, and the list is redrawn from the new array.
  useListenable(model);
  // Read from the provider and not from the model, so a change of the app language moves the
  // missing delete mark to the new language's row without a notification from the model.
  const code = useSelect(LocaleProvider.instance, (p) => p.localeCode);
  const name = useSelect(LocaleProvider.instance, (p) => p.localeNameStr);
  const arabic = code === 'ar';
  // Waits for the preference page's result. The call passes backtrack, so that page can be left by
  // back as well as by its confirm button.
  const add = async () => {
    const result = await openLanguagePreference(context, { backtrack: true });
    // Anything but an array is ignored, so closing without a list keeps the rows as they are; a
    // result that arrives after the model is disposed is dropped too. An array replaces the list
    // and is not merged with it, so it has to hold every code that should stay.
    model.takePreferred(result);
  };
  return (
    <div data-language-page="" style={{ height: '100%', overflowY: 'scroll', padding: `0 ${px(16)}px` }}>
      <div style={{ paddingTop: px(16), fontSize: fs(18), fontWeight: 600, color: '#3D3D3D' }}>
        {l.applicationLanguage}
      </div>
      <div
        data-language-current=""
        role="button"
        tabIndex={0}
        onClick={() => void openLanguageSwitchPage(context)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the Enter key by itself, so keyboard use
          // needs this handler beside onClick.
          if (e.key === 'Enter') void openLanguageSwitchPage(context);
        }}
        style={{ ...box, cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          {name}
          {model.followSystem ? (
            <span data-language-follows="" style={{ marginInlineStart: px(8), fontSize: fs(13), color: GREY }}>
              {l.followSystemLanguage}
            </span>
          ) : null}
        </span>
        <IconArrows color="#CCCCCC" size={16} />
      </div>
      {arabic ? null : (
        <div data-language-preferred="">
          <div style={{ marginTop: px(28), fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>
            {l.setPreferredLanguageTitle}
          </div>
          <div style={{ marginTop: px(4), fontSize: fs(12), color: GREY }}>{l.preferredLanguageDataHint}</div>
          {model.preferredCodes.map((c) => (
            <div key={c} data-preferred-row={c} style={box}>
              <span lang={ownNameLang(c)} style={{ flex: 1, minWidth: 0 }}>
                {model.nameOf(c)}
              </span>
              {c === code ? null : (
                <img
                  data-action="preferred-delete"
                  src={assetUrl(SettingAssets.languageDelete)}
                  alt=""
                  width={16}
                  height={16}
                  onClick={() => void model.removePreferredLanguage(c)}
                  style={{ padding: px(6), margin: -px(6), cursor: 'pointer', boxSizing: 'content-box' }}
                />
              )}
            </div>
          ))}
          {model.preferredCodes.length < PREFERRED_LANGUAGE_LIMIT ? (
            <div
              data-action="preferred-add"
              role="button"
              tabIndex={0}
              onClick={() => void add()}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void add();
              }}
              style={{ ...box, justifyContent: 'center', color: '#E66112', cursor: 'pointer', marginBottom: px(24) }}
            >
              + {l.addLabel}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
