// The first-start language page: the 17 languages, a tap previews one (the whole app redraws in it, nothing is
// stored), confirm settles it and goes on to the country and the content-language preference. A confirm runs once:
// taps while it runs are ignored, so a slow network location cannot settle the language twice.
import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { useL } from '@vess/localization';
import { exitOnDoubleBack } from '../../util/app_exit';
import { CountrySwitchNwePage } from '../setting/country_switch_nwe_page';
import { languageDisplayName, ownNameLang } from '../setting/language_names';
import { openLanguagePreference } from './language_preference';
import { countryOfPhone, LaunchStorageKeys, launchFlag } from './launch_rules';
import { phoneLocale } from './phone_locale';

/** What settling the language needs of the screen around the model. */
export interface LanguageSelectDeps {
  /**
   * The first argument tried when an old start compares countries; without it the app's current
   * locale stands in.
   */
  phoneLocale(): Locale | undefined;
  /** The country page in choose mode; completes with true once its confirm applied a country. */
  openCountryPicker(): Promise<true | undefined>;
  /** Opens the preference page in first-setting mode; completes when it closes. */
  openLanguagePreference(): Promise<unknown>;
  /** Closes the language page. */
  pop(): void;
  /**
   * Asked once per confirm, before anything is changed, so a rapid second tap is dropped without
   * starting a settle.
   */
  isFastClick(): boolean;
}

/** The header row's place in the list. */
const HEADER = ['', ''] as const;

/**
 * The page's state and its confirm sequence. The launch flow waits for this page to go away before
 * it moves on, so a path that ends without closing the page leaves the user here, able to confirm
 * again.
 */
export class LaunchLanguageSelectPageModel extends PageWidgetModel {
  /**
   * Pairs of name and code. Index 0 is the header row, so language number n of the table sits at
   * index n.
   */
  languages: Array<readonly [string, string]> = [];
  /**
   * The code of the picked language, empty until the first tap; the confirm button stays disabled
   * for as long as it is empty.
   */
  selected = '';
  confirmState = ConfirmState.disable;
  /** A confirm is under way. */
  settling = false;
  /**
   * Set by the page state before its base initState runs; a confirm without it does nothing.
   */
  deps: LanguageSelectDeps | undefined;

  override loadData(): void {
    // Not awaited, and a failed write is swallowed, so storage trouble cannot keep the list from
    // appearing.
    void Storage.saveBool(LaunchStorageKeys.isSystemLanguage, false).catch(() => undefined);
    // The header goes in front because the list view draws index 0 as the title and the rest as
    // language rows.
    this.languages = [HEADER, ...languageTable];
  }

  /** Selects and previews a language; nothing is stored. */
  pickLanguage({ language }: { language: string }): void {
    this.selected = language;
    // The locale changes before the listeners are told, so the redraw already finds the app in the
    // new language.
    LocaleProvider.instance.switchLocale(language, { isSave: false });
    this.confirmState = ConfirmState.enable;
    this.notifyListeners();
  }

  private save(): void {
    // Leaving out `isSave: false` is what separates this from the preview. It runs only once a
    // country is known, so a user who backs out of the country picker has stored no language.
    LocaleProvider.instance.switchLocale(this.selected);
  }

  /** Settles the selected language: country first where it is unknown, then the preference on a first start. */
  async savePresentLanguage(): Promise<void> {
    const d = this.deps;
    // Three refusals: no deps yet, a confirm still running, or a tap too soon after another. The
    // settling test comes before the fast-click test, so a blocked tap never reaches it.
    if (!d || this.settling || d.isFastClick()) return;
    // Set before the first await; a tap arriving while the location request or another page is
    // open therefore sees it.
    this.settling = true;
    try {
      await this.settle(d);
    } finally {
      // Cleared on failure too, otherwise one rejected page or request would leave the confirm
      // button dead.
      this.settling = false;
    }
  }

  /**
   * Two routes. With the initApp flag set, the stored country must match the phone's, or the
   * picker asks. On a first start any known country is enough, and an unknown one is looked up
   * over the network before the picker is tried.
   */
  private async settle(d: LanguageSelectDeps): Promise<void> {
    const country = CountryProvider.instance;
    // Saves and closes only when the picker returns true. If it is dismissed, the page stays open
    // with the preview still showing. The preference page is not opened on this path.
    const pickCountry = async () => {
      if (await d.openCountryPicker()) {
        this.save();
        d.pop();
      }
    };
    if (launchFlag(LaunchStorageKeys.initApp)) {
      const phone = countryOfPhone(d.phoneLocale() ?? LocaleProvider.instance.locale);
      // Both sides are upper case and use the lists' spelling: a phone region of GB becomes "UK"
      // and matches a stored "uk". The second test matters when neither side has a country, since
      // two empty strings would otherwise count as a match.
      if (phone === (country.country?.twoCharCode ?? '').toUpperCase() && country.country) {
        this.save();
        // A start that is not the first asks for the preference only if none is stored; the
        // first-start paths below open it regardless.
        if (storedPreferredLanguages() === undefined) {
          await d.openLanguagePreference();
        }
        d.pop();
        return;
      }
      await pickCountry();
      return;
    }
    // The country is already known, so the network lookup and its loading display are skipped.
    if (country.country) {
      this.save();
      await d.openLanguagePreference();
      d.pop();
      return;
    }
    try {
      void this.hud.show();
      try {
        // The return value is not used; success is judged afterwards by whether the provider now
        // holds a country.
        await country.getNetworkLocation();
      } catch {
        // No location: the picker asks.
      }
      // Ends the loading display before another page opens, whether the lookup succeeded or
      // failed.
      this.hud.setState('idle');
      if (country.country) {
        this.save();
        await d.openLanguagePreference();
        d.pop();
        return;
      }
    } catch {
      this.hud.setState('idle');
    }
    // Reached when the lookup produced no country, or when a step inside the block above threw.
    await pickCountry();
  }
}

export class LaunchLanguageSelectPage extends PageWidget<LaunchLanguageSelectPageModel> {
  static override readonly routeName = 'LaunchLanguageSelectPage';

  constructor(model: LaunchLanguageSelectPageModel = new LaunchLanguageSelectPageModel()) {
    super();
    this.model = model;
  }

  createState(): LaunchLanguageSelectPageState {
    return new LaunchLanguageSelectPageState();
  }
}

/**
 * Connects the model to the navigator and takes over the back gesture while the page is up.
 */
class LaunchLanguageSelectPageState extends PageWidgetState<LaunchLanguageSelectPage, LaunchLanguageSelectPageModel> {
  private removeBack: (() => void) | undefined;

  override initState(): void {
    const context = this.context;
    this.model.deps = {
      phoneLocale,
      openCountryPicker: () => CountrySwitchNwePage.startPage(context, { isSelect: true }),
      openLanguagePreference: () => openLanguagePreference(context, { firstSetting: true }),
      pop: () => {
        const route = context.route;
        // Removes this page's own route rather than whichever is on top, and does nothing if that
        // route has already left the stack.
        if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route);
      },
      isFastClick: () => VessUtil.isFastClick(),
    };
    super.initState();
    // Back goes through exitOnDoubleBack instead of simply closing the page, which would let the
    // launch flow continue with no language confirmed. The returned function undoes the
    // registration in dispose.
    this.removeBack = context.route?.addWillPop(() => exitOnDoubleBack());
  }

  override dispose(): void {
    this.removeBack?.();
  }

  buildContent(_context: BuildContext, viewState: ViewState) {
    // Draws nothing until the view state is 'success'.
    if (viewState !== 'success') return null;
    return <LanguageList model={this.model} />;
  }
}

/**
 * Redraws on each notification from the model, which moves the highlight and enables the button.
 * The title, button text and translated names come from the localization, so a preview changes
 * them as well.
 */
function LanguageList({ model }: { model: LaunchLanguageSelectPageModel }) {
  const l = useL();
  useListenable(model);
  return (
    <div
      data-launch-language=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {model.languages.map(([name, code], i) =>
          i === 0 ? (
            <div
              key="header"
              data-language-title=""
              style={{
                fontSize: fs(22),
                fontWeight: 700,
                color: '#3D3D3D',
                padding: `${px(15)}px ${px(16)}px`,
              }}
            >
              {l.k154}
            </div>
          ) : (
            <LanguageRow
              key={code}
              name={name}
              code={code}
              localName={languageDisplayName(l, code)}
              selected={model.selected === code}
              onTap={() => model.pickLanguage({ language: code })}
            />
          ),
        )}
      </div>
      <ConfirmBtn
        data-action="language-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.savePresentLanguage()}
        margin={EdgeInsets.all(px(16))}
        fontSize={16}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        color="#E66112"
        borderColor="#CC3610"
      />
    </div>
  );
}

/**
 * One language, named twice: on top in its own language, with a matching `lang` attribute, and
 * below as the current app language calls it. The tick and the bold name follow `selected`.
 */
function LanguageRow(props: { name: string; code: string; localName: string; selected: boolean; onTap: () => void }) {
  const { name, code, localName, selected, onTap } = props;
  return (
    <div
      data-language={code}
      data-selected={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 16,
        borderBottom: '0.8px solid #F7F7F7',
        background: selected ? 'rgba(247, 247, 247, 0.5)' : 'transparent',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span
          lang={ownNameLang(code)}
          style={{ fontSize: fs(15), color: selected ? '#3D3D3D' : '#525252', fontWeight: selected ? 700 : 400 }}
        >
          {name}
        </span>
        <div style={{ height: 1 }} />
        <span style={{ fontSize: fs(12), color: '#7A7A7A', lineHeight: 1.2 }}>{localName}</span>
      </div>
      {selected && <VessIconFont name={IconNames.pitchon} size={20} color={0xff3d3d3d} />}
    </div>
  );
}
