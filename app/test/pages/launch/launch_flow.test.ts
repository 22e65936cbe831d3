import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAdEntity } from '../../../src/http/entities/pending_records';
import { RuleControlEntity } from '../../../src/http/entities/public/rule_control_entity';
import { type LaunchDeps, LaunchPageModel } from '../../../src/pages/launch/launch_flow';
import {
  countryOfPhone,
  filterLaunchAd,
  LaunchStorageKeys as K,
  languageOfPhone,
} from '../../../src/pages/launch/launch_rules';
import { deviceLocaleOf } from '../../../src/root/locale_resolution';
import { AppState, UIMode } from '../../../src/store/app_modes';

/**
 * Pattern 6 passes the ad filter in both the sandbox and the review state, so tests that use this
 * ad are not stopped by it. The click event reports `url` and `jump`.
 */
const AD = LaunchAdEntity.create({ image: 'http://images/ad.svg', url: 'https://ad.example/x', jump: 2, pattern: 6 });
const rule = (value: string | null) => RuleControlEntity.create({ value });

/**
 * Every field may be left out. The defaults are normal modes, an `en-US` phone, empty storage, a
 * rule of 'true', the ad above and a picture that is ready at once.
 */
interface Setup {
  uiMode?: UIMode;
  appState?: AppState;
  stored?: Record<string, unknown>;
  language?: string;
  country?: string;
  phone?: string;
  rule?: () => Promise<RuleControlEntity | undefined>;
  ad?: () => Promise<LaunchAdEntity | undefined>;
  picture?: () => Promise<void>;
  /**
   * The country that the network lookup finds. Without it the lookup throws, which is how a test
   * reaches the country picker.
   */
  located?: string;
}

/** A launch page model over recording deps. */
async function launch(o: Setup = {}) {
  const backend = new MemoryStorageBackend();
  // Values go in as JSON text, so their type survives: the boolean true is stored as true, but the
  // text 'true' keeps its quotes. The wrong-type cases of the start decision depend on that
  // difference.
  for (const [k, v] of Object.entries(o.stored ?? {})) backend.values.set(k, JSON.stringify(v));
  await Storage.init(backend);
  // Both providers are shared instances, so they are reset before `instance` is read. Otherwise a
  // language or country from an earlier test could decide the path of this one.
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  const locale = LocaleProvider.instance;
  locale.localeCode = o.language;
  const country = CountryProvider.instance;
  const entity = (code: string) => CountryInfoEntity.fromMap({ twoCharCode: code, countryCode: '1' });
  country.country = o.country ? entity(o.country) : undefined;
  // The lookup returns nothing and sets the provider's country as a side effect, so the model has
  // to look at the provider again after waiting for it.
  country.getNetworkLocation = vi.fn(async () => {
    if (!o.located) throw new Error('no location');
    country.country = entity(o.located);
  });
  // Page openings and loading marks share one list, which lets a test check their order with a
  // single comparison. Tracking events are kept apart so that they do not disturb it.
  const log: string[] = [];
  const events: Array<[string, Record<string, string>]> = [];
  // The preference page stays open until a test calls `preference()`. The callback is only stored
  // here, and it stays undefined when no such page was opened.
  let preferenceCallback: (() => void) | undefined;
  const tabShells: Array<LaunchAdEntity | undefined> = [];
  const deps: LaunchDeps = {
    locale,
    country,
    uiMode: () => o.uiMode ?? UIMode.normal,
    appState: () => o.appState ?? AppState.normal,
    phoneLocale: () => deviceLocaleOf(o.phone ?? 'en-US'),
    rule: vi.fn(o.rule ?? (async () => rule('true'))),
    launchAd: vi.fn(o.ad ?? (async () => AD)),
    loadPicture: vi.fn(o.picture ?? (async () => undefined)),
    track: (name, values) => events.push([name, values]),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('loaded'),
    pushLanguageSelect: async () => log.push('language page'),
    // Resolves to undefined, as if the user left the picker without a choice. The flow is expected
    // to go on all the same.
    openCountryPicker: async () => {
      log.push('country picker');
      return undefined;
    },
    openLanguagePreference: async ({ firstSetting, callback }) => {
      log.push(`preference${firstSetting ? ' first' : ''}`);
      preferenceCallback = callback;
    },
    // The log tells only whether an ad came along; `tabShells` keeps the value itself, so a test
    // can compare it with the ad it expects.
    replaceWithTabShell: (ad) => {
      log.push(ad ? 'tab shell with ad' : 'tab shell');
      tabShells.push(ad);
    },
    replaceWithGuide: () => log.push('guide'),
    now: () => Date.now(),
    // The arrow looks up the global `setTimeout` when it is called, so the model's timers run on
    // the faked clock.
    setTimeout: (f, ms) => setTimeout(f, ms),
  };
  const model = new LaunchPageModel(deps);
  // `preference` is a function because the callback is assigned later, when the page opens.
  // Returning the variable itself would hand out undefined.
  return { model, deps, log, events, tabShells, preference: () => preferenceCallback?.() };
}

/**
 * Storage of an app that has been started and settled before. Replacing one entry, as in `{
 * ...later, [K.initApp]: 'true' }`, tests that entry alone.
 */
const later = { [K.initApp]: true, [K.countryLanguageSet]: true, [K.preferredLanguages]: ['en'] };

// The clock starts half a second past a whole second, so a test can tell rounding down from
// rounding to the nearest second.
beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_500 }));
afterEach(() => vi.useRealTimers());

describe('the start decision', () => {
  // Each row gives a name, the setup and the full expected log. The rows end either in the guide
  // or, in review UI mode, in the tab shell.
  it.each<[string, Setup, string[]]>([
    [
      'review UI mode: proofread, then the tab shell without rule or ad',
      { uiMode: UIMode.review, stored: later },
      ['tab shell'],
    ],
    [
      'review UI mode without stored preferences: the preference page leads to the tab shell',
      { uiMode: UIMode.review, stored: { [K.countryLanguageSet]: true }, language: 'en' },
      ['preference first', 'tab shell'],
    ],
    [
      'first start without a language: English unsaved, the language page, then the guide',
      {},
      ['language page', 'guide'],
    ],
    [
      'first start with a language, no country, located: the preference page, then the guide',
      { language: 'en', located: 'US' },
      ['loading', 'loaded', 'preference first', 'guide'],
    ],
    [
      'first start with a language and no country anywhere: the country picker, then the guide',
      { language: 'en' },
      ['loading', 'loaded', 'country picker', 'guide'],
    ],
    [
      'first start with language and country: the preference page, then the guide',
      { language: 'de', country: 'DE' },
      ['preference first', 'guide'],
    ],
    [
      'a start flag stored as a text counts as never set: the first start again',
      { language: 'de', country: 'DE', stored: { ...later, [K.initApp]: 'true' } },
      ['preference first', 'guide'],
    ],
    [
      'preferences stored as a text count as missing: the preference page asks again',
      { uiMode: UIMode.review, stored: { ...later, [K.preferredLanguages]: 'en' }, language: 'en' },
      ['preference first', 'tab shell'],
    ],
    [
      'the settled flag stored as a number counts as unset: the proofread checks the phone',
      { uiMode: UIMode.review, stored: { ...later, [K.countryLanguageSet]: 1 }, language: 'de', country: 'DE' },
      ['language page', 'tab shell'],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { model, log, deps, preference } = await launch(setup);
    await model.decide();
    await vi.advanceTimersByTimeAsync(0);
    // Called for every row. It does nothing where no preference page was opened, so the rows need
    // no separate handling.
    preference();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected);
    // No row may reach the rule request: a first start ends in the guide, and review UI mode goes
    // to the tab shell without asking.
    expect(deps.rule).not.toHaveBeenCalled();
    expect(model.replacements).toBe(1);
  });

  it('first start without a language previews English without storing it and stops following the phone', async () => {
    const { model } = await launch();
    await model.decide();
    expect(LocaleProvider.instance.localeCode).toBe('en');
    // The language is set on the provider but not written to storage, so the English shown here is
    // not recorded as a choice of the user.
    expect(Storage.getString('storage_key_locale')).toBeUndefined();
    expect(Storage.getBool(K.isSystemLanguage)).toBe(false);
  });

  it('the guide stores the install time in whole seconds and that language and country were settled', async () => {
    const { model } = await launch({ language: 'de', country: 'DE' });
    model.guidePage();
    // The clock reads 1,700,000,000,500 ms. Dividing by 1000 gives 1,700,000,000.5, and the
    // fraction is dropped; rounding to the nearest would store a number one higher.
    expect(Storage.getInt(K.installAppTime)).toBe(1_700_000_000);
    expect(Storage.getBool(K.countryLanguageSet)).toBe(true);
  });

  it('a later start goes to the proofread and then the rule and the ad', async () => {
    const { model, deps } = await launch({ stored: later, language: 'en', country: 'US' });
    await model.decide();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.rule).toHaveBeenCalledTimes(1);
    expect(deps.launchAd).toHaveBeenCalledTimes(1);
  });
});

describe('the proofread', () => {
  // Columns are the phone's locale tag, the app's language, the app's country and the outcome. For
  // Chinese the script decides before the region: `zh-Hans-SG` reads as `zh-CN`, so an app set to
  // `zh` does not match it, while `zh-Hant-SG` does match `zh`.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['zh-Hant-SG', 'zh', 'SG', 'match'],
    ['zh-Hans-SG', 'zh-CN', 'SG', 'match'],
    ['zh-TW', 'zh', 'TW', 'match'],
    ['en-GB', 'en', 'UK', 'match'],
    ['en-US', 'de', 'US', 'language page'],
    ['zh-Hans-SG', 'zh', 'SG', 'language page'],
    ['de-AT', 'de', 'DE', 'country picker'],
    ['de-DE', 'de', undefined, 'country picker'],
  ])('phone %s with app %s in %s: %s', async (phone, language, country, expected) => {
    // Only the preferred languages are stored. The settled flag is left out on purpose, since with
    // it set the proofread would skip the comparison with the phone.
    const { model, log } = await launch({ phone, language, country, stored: { [K.preferredLanguages]: ['en'] } });
    const callback = vi.fn();
    model.proofread(callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected === 'match' ? [] : [expected]);
    // The callback runs once in both outcomes: at once on a match, and after the opened page has
    // returned on a mismatch.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('with everything matching but no stored preferences, opens the preference page instead of continuing', async () => {
    const { model, log, preference } = await launch({ phone: 'en-US', language: 'en', country: 'US' });
    const callback = vi.fn();
    model.proofread(callback);
    // Nothing is awaited between these two calls, so `proofread` must have opened the preference
    // page synchronously. Otherwise no callback would be stored yet and the log would stay empty.
    preference();
    expect(log).toEqual(['preference first', 'tab shell']);
    expect(callback).not.toHaveBeenCalled();
  });

  // A script in the tag wins over the region: `zh-SG` alone reads as `zh-CN`, but `zh-Hant-SG` as
  // `zh`. The older language codes `in` and `iw` become `id` and `he`, and a missing tag gives an
  // empty text.
  it.each<[string | undefined, string]>([
    ['zh', 'zh'],
    ['zh-CN', 'zh-CN'],
    ['zh-HK', 'zh'],
    ['zh-Hant-SG', 'zh'],
    ['zh-Hans-SG', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['in-ID', 'id'],
    ['iw-IL', 'he'],
    [undefined, ''],
  ])('reads the phone locale %s as the app language %s', (tag, code) => {
    expect(languageOfPhone(deviceLocaleOf(tag))).toBe(code);
  });

  // The result uses the app's own country codes, so `GB` becomes `UK` and the old `BU` becomes
  // `MM`. A lower-case region is raised to capitals, and a tag without a region gives an empty
  // text.
  it.each([
    ['en-GB', 'UK'],
    ['my-BU', 'MM'],
    ['de-de', 'DE'],
    ['en', ''],
  ])('reads the phone country of %s as %s', (tag, code) => {
    expect(countryOfPhone(deviceLocaleOf(tag))).toBe(code);
  });
});

describe('the launch ad', () => {
  // Pattern 2 is hidden in the review state and pattern 4 in the sandbox state; pattern 6 is shown
  // in both. The normal state shows each pattern tried with it, 0 included.
  it.each<[number, AppState, boolean]>([
    [2, AppState.sandBox, true],
    [2, AppState.review, false],
    [2, AppState.normal, true],
    [4, AppState.sandBox, false],
    [4, AppState.review, true],
    [4, AppState.normal, true],
    [6, AppState.sandBox, true],
    [6, AppState.review, true],
    [0, AppState.normal, true],
  ])('pattern %i in the %s state is shown: %s', (pattern, state, shown) => {
    const ad = LaunchAdEntity.create({ pattern });
    // Compares by identity: an ad that passes must come back as the same object, not as a copy.
    expect(filterLaunchAd(ad, state) === ad).toBe(shown);
    expect(filterLaunchAd(undefined, state)).toBeUndefined();
  });

  it('counts down 5, 4, 3, 2, 1 and opens the tab shell at 0, 5 seconds after the picture was ready', async () => {
    const { model, log } = await launch({ stored: later });
    // The call is left running while the test moves the clock. Advancing by 0 ms then lets the
    // rule, ad and picture promises settle without using up any countdown time.
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.showAd).toBe(true);
    const labels = [model.countdownLabel('Skip')];
    // Four steps of 1000 ms after the first label give five labels and leave the clock at 4 s. The
    // step after the loop reaches 5 s, where the tab shell opens.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(model.countdownLabel('Skip'));
    }
    expect(labels).toEqual(['5 Skip', '4 Skip', '3 Skip', '2 Skip', '1 Skip']);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['tab shell']);
    // Runs well past the remaining timers to show that none of them replaces the page a second
    // time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.replacements).toBe(1);
    expect(Storage.getBool(K.countryLanguageSet)).toBe(true);
  });

  it('opens the tab shell at 2 s when the picture is slow, and a late picture changes nothing', async () => {
    const { model, log } = await launch({
      stored: later,
      // This timer is faked too, so the picture arrives at exactly 3000 ms, one second after the
      // 2000 ms limit has opened the tab shell.
      picture: () => new Promise((r) => setTimeout(r, 3000)),
    });
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['tab shell']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.showAd).toBe(false);
    expect(model.replacements).toBe(1);
  });

  it('opens the tab shell at once when the picture fails', async () => {
    const { model, log } = await launch({ stored: later, picture: async () => Promise.reject(new Error('404')) });
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['tab shell']);
  });

  // The comparison with 'false' ignores case, so all three spellings must take the same path.
  it.each([['false'], ['FALSE'], ['False']])(
    'a rule "%s" stores the rule mode, asks for no ad and opens the tab shell at 2 s',
    async (value) => {
      const { model, log, deps } = await launch({ stored: later, rule: async () => rule(value) });
      void model.loadAd();
      await vi.advanceTimersByTimeAsync(1999);
      expect(Storage.getInt(K.uiMode)).toBe(3);
      expect(deps.launchAd).not.toHaveBeenCalled();
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Unlike a missing ad or a failed picture, a 'false' rule does not open the tab shell at
      // once. The page stays until the 2 s limit does it.
      expect(log).toEqual(['tab shell']);
    },
  );

  // Only an answer of 'false' holds the ad back. An error, a missing record and a null value are
  // handled like permission to show it.
  it.each<[string, () => Promise<RuleControlEntity | undefined>]>([
    ['a failed rule request', async () => Promise.reject(new Error('down'))],
    ['a rule without a record', async () => undefined],
    ['a rule with a null value', async () => rule(null)],
  ])('%s goes on to the ad', async (_n, r) => {
    const { model, deps } = await launch({ stored: later, rule: r });
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.launchAd).toHaveBeenCalledTimes(1);
    expect(model.showAd).toBe(true);
  });

  it.each<[string, () => Promise<LaunchAdEntity | undefined>]>([
    ['no ad', async () => undefined],
    ['a failed ad request', async () => Promise.reject(new Error('down'))],
    ['an ad hidden in review', async () => LaunchAdEntity.create({ pattern: 2 })],
  ])('%s opens the tab shell at once', async (_n, ad) => {
    const { model, log } = await launch({ stored: later, ad, appState: AppState.review });
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['tab shell']);
    // Passes the 2 s limit after the tab shell has already opened, so a time-out that was still
    // active would show up as a second replacement.
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.replacements).toBe(1);
  });

  // The rule answers at 2500 ms, half a second after the limit. A late 'false' still stores the
  // mode 3, and a late 'true' still requests the ad and loads its picture, but neither may show
  // the ad or replace the page again.
  it.each([
    ['false', false],
    ['true', true],
  ])('a rule "%s" answered after the time-out is still handled and shows nothing', async (value, asksAd) => {
    const { model, log, deps } = await launch({
      stored: later,
      rule: () => new Promise((r) => setTimeout(() => r(rule(value)), 2500)),
    });
    void model.loadAd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['tab shell']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(Storage.getInt(K.uiMode)).toBe(asksAd ? undefined : 3);
    expect((deps.launchAd as ReturnType<typeof vi.fn>).mock.calls.length).toBe(asksAd ? 1 : 0);
    expect((deps.loadPicture as ReturnType<typeof vi.fn>).mock.calls.length).toBe(asksAd ? 1 : 0);
    expect(model.showAd).toBe(false);
    expect(model.replacements).toBe(1);
  });

  it('skip sends no event; a tap on the ad sends the click event and carries the ad', async () => {
    const skipped = await launch({ stored: later });
    void skipped.model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    skipped.model.enterHome();
    expect(skipped.events.filter(([n]) => n === 'af_Open_screen_Ad_Click')).toEqual([]);
    // The list holds one entry that is undefined: the tab shell was opened once, without an ad. An
    // empty list would mean it was not opened.
    expect(skipped.tabShells).toEqual([undefined]);

    const tapped = await launch({ stored: later });
    void tapped.model.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    tapped.model.enterHome(tapped.model.adEntity);
    // Event values are texts, so the ad's `jump` of 2 is sent as '2'.
    expect(tapped.events).toEqual([['af_Open_screen_Ad_Click', { af_type: 'https://ad.example/x', af_state: '2' }]]);
    expect(tapped.tabShells).toEqual([AD]);
    // The countdown that was running acts no more.
    await vi.advanceTimersByTimeAsync(6000);
    expect(tapped.model.replacements).toBe(1);
  });

  it('sends the restart event with the stored preferred languages joined by ","', async () => {
    const { model, events } = await launch({ stored: { [K.preferredLanguages]: ['en', 'ja'] } });
    model.start();
    expect(events).toEqual([['af_Restart', { af_type: 'en,ja' }]]);
    const bare = await launch();
    bare.model.start();
    expect(bare.events).toEqual([['af_Restart', { af_type: '' }]]);
  });

  it('a page that went away acts on no reply', async () => {
    const { model, log } = await launch({ stored: later, picture: () => new Promise((r) => setTimeout(r, 500)) });
    void model.loadAd();
    // The page goes away before any reply has been handled. The picture due at 500 ms and the 2 s
    // limit both fall inside the following 10 s, and neither may open a page or show the ad.
    model.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([]);
    expect(model.showAd).toBe(false);
  });
});
