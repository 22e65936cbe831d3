// The language switch list: the row that follows the phone's language, a hint, and one row per app language (its
// own name over its name in the language shown now). The language hub pushes it; a change returns to the first
// route.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { languageDisplayName, ownNameLang, systemLanguageName } from './language_names';
import { LanguageSwitchPageModel } from './language_switch_page_model';
import { SettingRadio } from './setting_radio';

/**
 * The default model is built anew for each page, which matters because the model's `leaving` flag
 * is set by an applied choice and not cleared again: a model used for a second list would ignore
 * its taps.
 */
export class LanguageSwitchPage extends PageWidget<LanguageSwitchPageModel> {
  static override readonly routeName = 'LanguageSwitchPage';

  constructor(model: LanguageSwitchPageModel = new LanguageSwitchPageModel()) {
    super();
    this.model = model;
  }

  createState(): _LanguageSwitchPageState {
    return new _LanguageSwitchPageState();
  }
}

/** Pushes a new list. */
export function openLanguageSwitchPage(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new LanguageSwitchPage().pushRoute());
}

export class _LanguageSwitchPageState extends PageWidgetState<LanguageSwitchPage, LanguageSwitchPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k154}${titleWithTypeSuffix(context)}`} titleColor="#3D3D3D" />;
  }

  /**
   * Before the view state is 'success' an empty div stands in for the list. The list is a
   * component of its own because it calls hooks, which React allows in a function component but
   * not in a class method such as this one.
   */
  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    return viewState === 'success' ? <SwitchList model={this.model} /> : <div />;
  }
}

const GREY = '#A3A3A3';

/** A bold line over a grey one; `topLang` is the language of the bold line when it is not the app's. */
function TwoLines({ top, bottom, topLang }: { top: string; bottom: string; topLang?: string }) {
  // `minWidth: 0` lets the column shrink below the natural width of its text, so a long language
  // name wraps instead of pushing the radio out of the row. Without `topLang` React leaves the
  // `lang` attribute off, and the text counts as being in the page's language.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
      <span lang={topLang} style={{ fontSize: fs(15), fontWeight: 600, color: '#3D3D3D' }}>
        {top}
      </span>
      <span style={{ fontSize: fs(12), color: GREY }}>{bottom}</span>
    </div>
  );
}

/**
 * Draws straight from the model's mutable fields, so a change shows only after the model calls
 * `notifyListeners`. That is how the phone's language name gets in: the first draw may have
 * `model.phone` undefined, and the locale arrives later.
 */
function SwitchList({ model }: { model: LanguageSwitchPageModel }) {
  const l = useL();
  useListenable(model);
  const row = { display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(14)}px ${px(16)}px` } as const;
  return (
    <div data-language-switch="" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        data-language-follow-system=""
        data-on={model.followSystem}
        onClick={() => void model.toggleSystemLanguage()}
        style={{ ...row, borderBottom: '0.5px solid #EDEDED', cursor: 'pointer' }}
      >
        <TwoLines top={l.followSystemLanguage} bottom={systemLanguageName(l, model.phone)} />
        <SettingRadio size={px(20)} on={model.followSystem} />
      </div>
      <div style={{ padding: `${px(12)}px ${px(16)}px ${px(4)}px`, fontSize: fs(12), color: GREY }}>
        {l.languageSwitchHint}
      </div>
      {model.languages.map(([name, code]) => {
        // While the app follows the phone no language row is marked, whatever `chosenCode` holds.
        // Example: the list opens with "en" current and following on, so only the top radio is
        // lit. A tap on "en" turns following off and marks that row, and the list stays open; a
        // tap on another code applies it and leaves.
        const marked = model.isMarked(code);
        return (
          <div
            key={code}
            data-language-row={code}
            data-marked={marked}
            onClick={() => model.chooseLanguage({ language: code })}
            style={{ ...row, background: marked ? '#FFF6EA' : undefined, cursor: 'pointer' }}
          >
            <TwoLines top={name} topLang={ownNameLang(code)} bottom={languageDisplayName(l, code)} />
            <SettingRadio size={px(20)} on={marked} />
          </div>
        );
      })}
    </div>
  );
}
