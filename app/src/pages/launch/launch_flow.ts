// What the launch page decides after its first frame, without a screen: the first start (language, country,
// content-language preference, then the guide), the proofread of a later start against the phone, and the launch
// advertisement behind its 2-second gate with the 5-second countdown. Every way out is one root replacement: once
// the page has left, no late reply, picture or timer acts on it again.
import { Storage } from '@vess/framework/base/storage';
import type { CountryProvider } from '@vess/framework/providers/country_provider';
import type { Locale } from '@vess/framework/providers/locale';
import type { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import type { LaunchAdEntity } from '../../http/entities/pending_records';
import type { RuleControlEntity } from '../../http/entities/public/rule_control_entity';
import { type AppState, UIMode } from '../../store/app_modes';
import {
  AD_COUNTDOWN_STEPS,
  AD_GATE_MS,
  countryOfPhone,
  filterLaunchAd,
  LaunchStorageKeys as K,
  languageOfPhone,
  launchFlag,
  RULE_UI_MODE_CODE,
  ruleSaysFalse,
} from './launch_rules';

export interface LaunchDeps {
  locale: LocaleProvider;
  country: CountryProvider;
  uiMode(): UIMode | undefined;
  appState(): AppState | undefined;
  /** The phone's first preferred locale in canonical form, or none. */
  phoneLocale(): Locale | undefined;
  rule(): Promise<RuleControlEntity | undefined>;
  launchAd(): Promise<LaunchAdEntity | undefined>;
  /** Loads and decodes a picture; fails when it cannot. */
  loadPicture(url: string): Promise<void>;
  track(name: string, values: Record<string, string>): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Pushes the first-start language page; completes when it is popped. */
  pushLanguageSelect(): Promise<unknown>;
  /** The country page in choose mode; completes with true after its confirm, else with nothing. */
  openCountryPicker(): Promise<true | undefined>;
  openLanguagePreference(opts: { firstSetting: boolean; callback: () => void }): Promise<unknown>;
  /** Replaces the whole stack by the tab shell, without animation. */
  replaceWithTabShell(ad: LaunchAdEntity | undefined): void;
  /** Replaces the whole stack by the guide. */
  replaceWithGuide(): void;
  now(): number;
  setTimeout(f: () => void, ms: number): unknown;
}

/** A completer that settles once: the ad picture's gate. */
class Gate {
  done = false;
  private readonly handlers: Array<(v: boolean) => void> = [];

  complete(v: boolean): void {
    if (this.done) return;
    this.done = true;
    for (const h of this.handlers) h(v);
  }

  onComplete(h: (v: boolean) => void): void {
    this.handlers.push(h);
  }
}

export class LaunchPageModel extends PageWidgetModel {
  adEntity: LaunchAdEntity | undefined;
  /** The ad picture is decoded and the ad shows instead of the splash. */
  showAd = false;
  readonly countdown = new TimerController(AD_COUNTDOWN_STEPS, { period: 1000 });
  private gate: Gate | undefined = new Gate();
  private _alive = true;
  /** The number of root replacements made; one at most. */
  replacements = 0;

  /** What the decision needs of the screen and the services; the page hands them over when it starts. */
  deps: LaunchDeps | undefined;

  constructor(deps?: LaunchDeps) {
    super();
    this.deps = deps;
  }

  private get d(): LaunchDeps {
    if (!this.deps) throw new Error('the launch page has not started');
    return this.deps;
  }

  /** The page is on screen and has not left. */
  get alive(): boolean {
    return this._alive;
  }

  /** The page went away (or the stack was replaced). */
  unmount(): void {
    this._alive = false;
    this.countdown.cancel();
  }

  override dispose(): void {
    this.unmount();
    super.dispose();
  }

  /** The start: the restart event, then (after the first frame) the decision. */
  start(): void {
    try {
      const list = Storage.getStringList(K.preferredLanguages) ?? [];
      this.d.track('af_Restart', { af_type: list.join(',') });
    } catch {
      // The restart event never stops the start.
    }
  }

  async decide(): Promise<void> {
    const d = this.d;
    if (d.uiMode() === UIMode.review) {
      this.proofread(() => this.enterHome());
      return;
    }
    if (launchFlag(K.initApp)) {
      this.proofread(() => void this.loadAd());
      return;
    }
    // The first start.
    if (!d.locale.localeCode) {
      void Storage.saveBool(K.isSystemLanguage, false).catch(() => undefined);
      d.locale.switchLocale('en', { isSave: false });
      void d.pushLanguageSelect().then(() => this.guidePage());
      return;
    }
    if (!d.country.country) {
      d.showLoading();
      try {
        await d.country.getNetworkLocation();
      } catch {
        // No location: the picker asks.
      }
      d.dismissLoading();
      if (!d.country.country) {
        void d.openCountryPicker().then(() => this.guidePage());
        return;
      }
    }
    void d.openLanguagePreference({ firstSetting: true, callback: () => this.guidePage() });
  }

  /** Checks language and country against the phone; runs `callback` when they match or once fixed. */
  proofread(callback: () => void): void {
    const d = this.d;
    // A stored preference that is no list of texts counts as missing: the page asks again and replaces it.
    const preferenceMissing = () => storedPreferredLanguages() === undefined;
    const openPreference = () =>
      void d.openLanguagePreference({ firstSetting: true, callback: () => this.enterHome() });
    if (launchFlag(K.countryLanguageSet)) {
      if (preferenceMissing()) openPreference();
      else callback();
      return;
    }
    const phone = d.phoneLocale();
    if (languageOfPhone(phone) !== (d.locale.localeCode ?? '')) {
      void d.pushLanguageSelect().then(callback);
      return;
    }
    if (countryOfPhone(phone) !== (d.country.country?.twoCharCode ?? '').toUpperCase() || !d.country.country) {
      void d.openCountryPicker().then(callback);
      return;
    }
    if (preferenceMissing()) {
      openPreference();
      return;
    }
    callback();
  }

  /** The rule, then the advertisement and its picture, all within the 2-second gate. */
  async loadAd(): Promise<void> {
    const d = this.d;
    void Storage.saveBool(K.countryLanguageSet, true).catch(() => undefined);
    d.setTimeout(() => {
      if (this.alive && this.gate && !this.gate.done) this.enterHome();
    }, AD_GATE_MS);
    let rule: RuleControlEntity | undefined;
    try {
      rule = await d.rule();
    } catch {
      rule = undefined;
    }
    if (ruleSaysFalse(rule)) {
      void Storage.saveInt(K.uiMode, RULE_UI_MODE_CODE);
      return;
    }
    let ad: LaunchAdEntity | undefined;
    try {
      ad = filterLaunchAd(await d.launchAd(), d.appState());
    } catch {
      ad = undefined;
    }
    this.adEntity = ad;
    const gate = this.gate;
    if (!ad || !gate) {
      this.gate = undefined;
      if (this.alive) this.enterHome();
      return;
    }
    gate.onComplete((ready) => {
      if (!this.alive) return;
      if (!ready) {
        this.enterHome();
        return;
      }
      this.countdown.addListener(() => {
        if (this.countdown.left === 0 && this.alive) this.enterHome();
      });
      this.countdown.fire();
    });
    d.loadPicture(ad.image).then(
      () => {
        if (this.alive) {
          this.showAd = true;
          if (!this.disposed) this.notifyListeners();
        }
        gate.complete(true);
      },
      () => gate.complete(false),
    );
  }

  /** The countdown's label: the steps left, a blank and the word for skipping. */
  countdownLabel(skip: string): string {
    return `${this.countdown.left} ${skip}`;
  }

  /** Leaves for the tab shell; a tapped ad is reported and carried along. */
  enterHome(entity?: LaunchAdEntity): void {
    if (entity) this.d.track('af_Open_screen_Ad_Click', { af_type: entity.url, af_state: String(entity.jump) });
    this.leave(() => this.d.replaceWithTabShell(entity));
  }

  guidePage(): void {
    void Storage.saveInt(K.installAppTime, Math.floor(this.d.now() / 1000));
    void Storage.saveBool(K.countryLanguageSet, true).catch(() => undefined);
    this.leave(() => this.d.replaceWithGuide());
  }

  /** One root replacement: whatever comes after it finds the page gone. */
  private leave(replace: () => void): void {
    if (this.replacements > 0) return;
    this.replacements++;
    this.unmount();
    replace();
  }
}
