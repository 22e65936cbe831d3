// The content-language preference page: a check box per language but Arabic (the app language's row fixed), at
// most five. Opened by the language hub it has a back button and one confirm button; on the first start it cannot
// be left by back (two backs within 2 seconds leave the app) and offers skip and its own confirm.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { CONFIRM_BOX_HEIGHT } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { exitOnDoubleBack } from '../../util/app_exit';
import type { LanguagePreferencePageModel } from '../launch/language_preference';
import { languageDisplayName, ownNameLang } from './language_names';
import { SettingAssets } from './setting_assets';

export interface LanguagePreferenceArgs {
  /**
   * Decides the bottom bar alone: true adds the skip button and labels the confirm button
   * startExploring, false leaves one button labelled confirmLabel. Back behaviour hangs on
   * backtrack, so the opener has to set the two to match.
   */
  firstSetting: boolean;
  /** Whether the back gesture may close the page; otherwise a second back within 2 seconds leaves the app. */
  backtrack: boolean;
}

export class LanguagePreferencePage extends PageWidget<LanguagePreferencePageModel> {
  static override readonly routeName = 'LanguagePreferencePage';

  /**
   * The model has no default, unlike LanguagePage's: the opener has to supply it together with the
   * args.
   */
  constructor(
    readonly args: LanguagePreferenceArgs,
    model: LanguagePreferencePageModel,
  ) {
    super();
    this.model = model;
  }

  createState(): LanguagePreferencePageState {
    return new LanguagePreferencePageState();
  }
}

class LanguagePreferencePageState extends PageWidgetState<LanguagePreferencePage, LanguagePreferencePageModel> {
  /**
   * Undoes the back handler; stays undefined when backtrack is true or the page has no route.
   */
  private removeBack: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // With backtrack false, a back on this route is put to exitOnDoubleBack. With backtrack true
    // nothing is registered here.
    if (!this.widget.args.backtrack) this.removeBack = this.context.route?.addWillPop(() => exitOnDoubleBack());
  }

  override dispose(): void {
    // Takes the handler off the route together with the page's state; the optional call covers the
    // case where none was added.
    this.removeBack?.();
  }

  /**
   * Without backtrack an empty box of 20 by 20 pixels fills the leading slot in place of a back
   * button. The bar's own pop passes no list, which the hub's takePreferred treats as no change.
   */
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        titleBuilder={() => <Title />}
        leading={
          this.widget.args.backtrack ? undefined : (
            <span data-leading="empty" style={{ display: 'inline-block', width: 20, height: 20 }} />
          )
        }
        onPop={() => context.navigator.pop()}
      />
    );
  }

  /**
   * Passes on the list the model gives to pop, if it gives one; the route closes with that value,
   * which is how the chosen codes can reach the opener.
   */
  buildContent(context: BuildContext) {
    return (
      <PreferenceList
        model={this.model}
        firstSetting={this.widget.args.firstSetting}
        pop={(list) => context.navigator.pop(list)}
      />
    );
  }
}

/**
 * A component of its own because the title needs hooks, which buildAppBar, a class method, cannot
 * call.
 */
function Title() {
  const context = useBuildContext();
  return <>{appNameSuffix(context, useL().setPreferredLanguageTitle)}</>;
}

/**
 * Draws the model's languages and leaves the decisions to it: a tap calls toggle, and nothing here
 * counts the selection against the limit. The bar hands pop to skip or confirm and does not call
 * it itself, so the model settles when the page closes and with which list.
 */
function PreferenceList({
  model,
  firstSetting,
  pop,
}: {
  model: LanguagePreferencePageModel;
  firstSetting: boolean;
  pop: (list?: string[]) => void;
}) {
  const l = useL();
  // isSelected is read during render, so a toggle shows only once the model notifies and the list
  // is redrawn.
  useListenable(model);
  const app = model.appLanguage;
  return (
    <div
      data-language-preference=""
      data-first-setting={firstSetting}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ padding: `${px(14)}px ${px(16)}px ${px(6)}px` }}>
        <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.choosePreferredLanguageHint}</div>
        <div style={{ marginTop: px(4), fontSize: fs(12), color: '#A3A3A3' }}>{l.addUpToFiveLanguages}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.languages.map(([name, code]) => {
          // The app language's row gets no click handler, so a tap cannot change it.
          const fixed = code === app;
          const on = model.isSelected(code);
          // The fixed case is tested first, so the app language has its own mark whatever
          // isSelected says. With app language de, and de and fr selected, de gets radioFixed, fr
          // checkboxOn and ko checkboxOff.
          const mark = fixed ? SettingAssets.radioFixed : on ? SettingAssets.checkboxOn : SettingAssets.checkboxOff;
          return (
            <div
              key={code}
              data-preference-row={code}
              data-selected={on}
              data-fixed={fixed}
              onClick={fixed ? undefined : () => model.toggle(code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(12),
                padding: `${px(14)}px ${px(16)}px`,
                borderBottom: '0.5px solid #F5F5F5',
                cursor: fixed ? 'default' : 'pointer',
              }}
            >
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
                <span lang={ownNameLang(code)} style={{ fontSize: fs(15), fontWeight: 600, color: '#3D3D3D' }}>
                  {name}
                </span>
                <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{languageDisplayName(l, code)}</span>
              </div>
              <img src={assetUrl(mark)} alt="" width={px(18)} height={px(18)} style={{ flex: 'none' }} />
            </div>
          );
        })}
      </div>
      <div
        data-preference-bar=""
        style={{
          display: 'flex',
          gap: px(12),
          padding: `${px(12)}px ${px(16)}px calc(${px(12)}px + env(safe-area-inset-bottom))`,
          borderTop: '0.5px solid #EDEDED',
        }}
      >
        {firstSetting ? (
          <BarButton action="preference-skip" text={l.skipForNow} light onTap={() => model.skip(pop)} />
        ) : null}
        <BarButton
          action="preference-confirm"
          text={firstSetting ? l.startExploring : l.confirmLabel}
          onTap={() => model.confirm(pop)}
        />
      </div>
    </div>
  );
}

/** One of the bar's equal buttons: the light one (skip) or the filled one (confirm). */
function BarButton({
  action,
  text,
  light,
  onTap,
}: {
  action: string;
  text: string;
  light?: boolean;
  onTap: () => void;
}) {
  // Equal flex shares split the bar in two when skip is shown, and a lone confirm button fills it.
  // The zero minimum width lets a long label end in an ellipsis instead of widening its button.
  return (
    <div data-action={action} style={{ flex: 1, minWidth: 0 }}>
      <InkWidget
        onTap={onTap}
        radius={px(6)}
        style={{
          height: CONFIRM_BOX_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${px(8)}px`,
          borderRadius: px(6),
          boxSizing: 'border-box',
          background: light ? '#FFF1E8' : AppColor.themeColor,
          border: `1px solid ${light ? '#FFE0CC' : '#CC3610'}`,
          color: light ? AppColor.themeColor : '#FFFFFF',
          fontSize: fs(16),
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      </InkWidget>
    </div>
  );
}
