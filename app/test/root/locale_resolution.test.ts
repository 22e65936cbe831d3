/*
 * Checks how the device's language tag turns into the app's locale, currency, system country and
 * market-board language. Each test calls deps for a new storage backend and reset providers, runs
 * resolveLocale or installLocaleResolution on them, then reads the providers, the codes in loaded
 * and the raw stored values. Following the device language happens in a delayed step, so the tests
 * move a fake clock instead of waiting. The parsing of tags by deviceLocaleOf is checked first,
 * with no storage or providers involved.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { STORAGE_KEY_PREFERRED_LANGUAGES } from '@vess/framework/providers/preferred_languages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferredLanguage } from '../../src/pages/setting/preferred_language_rule';
import { MarketLanguageProvider } from '../../src/provider/market_language_provider';
import {
  deviceLocaleOf,
  installLocaleResolution,
  type LocaleResolutionDeps,
  resolveLocale,
  STORAGE_KEY_IS_SYSTEM_LANGUAGE,
} from '../../src/root/locale_resolution';
import { STORAGE_KEY_MARKET_LANGUAGE_CODE } from '../../src/util/storage_key';

/**
 * Both are replaced by each deps call, so a test has to call deps before it reads them.
 */
let backend: MemoryStorageBackend;
let loaded: string[] = [];

/**
 * Builds the dependencies from a device tag and the values already in storage. The returned object
 * keeps the tag as a field, which lets a test change the device language halfway through.
 */
async function deps(
  tag: string | undefined,
  stored: Record<string, unknown> = {},
): Promise<LocaleResolutionDeps & { tag?: string }> {
  backend = new MemoryStorageBackend();
  loaded = [];
  // The backend holds JSON text, so each value is encoded first: the locale en is stored with its
  // quotes, as "en".
  for (const [k, v] of Object.entries(stored)) backend.values.set(k, JSON.stringify(v));
  await Storage.init(backend);
  // The providers are shared instances. Without the resets a system country found in an earlier
  // test would be kept and hide the one under test.
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  MarketLanguageProvider.resetForTest();
  const d: LocaleResolutionDeps & { tag?: string } = {
    tag,
    // Reads d.tag when it is called, not when deps runs, so assigning d.tag later changes what the
    // next resolution sees.
    deviceTag: async () => d.tag,
    locale: LocaleProvider.instance,
    currency: new CurrencyProvider({ fetchAtStart: false }),
    country: CountryProvider.instance,
    marketLanguage: () => MarketLanguageProvider.instance,
    setPreferredLanguage: (code) => setPreferredLanguage(code, () => undefined),
    // The global is looked up at call time, which puts the delayed switch on the fake clock set up
    // by beforeEach.
    setTimeout: (f, ms) => setTimeout(f, ms),
    // Records the code instead of loading texts, so loaded shows which languages were asked for
    // and in what order.
    loadTexts: async (code) => {
      loaded.push(code);
    },
  };
  return d;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('device locale', () => {
  // toMatchObject compares just the listed fields. The rows cover a script filled in from the tag
  // (de-DE gives Latn), old region codes replaced by current ones (ZR by CD, BU by MM), a bare zh
  // read as Hans, and an underscore accepted as separator.
  it.each([
    ['de-DE', { languageCode: 'de', countryCode: 'DE', scriptCode: 'Latn' }],
    ['fr-ZR', { languageCode: 'fr', countryCode: 'CD' }],
    ['my-BU', { languageCode: 'my', countryCode: 'MM' }],
    ['zh', { languageCode: 'zh', countryCode: '', scriptCode: 'Hans' }],
    ['zh_Hant', { languageCode: 'zh', countryCode: '', scriptCode: 'Hant' }],
  ])('%s', (tag, want) => {
    expect(deviceLocaleOf(tag)).toMatchObject(want);
  });

  it.each([undefined, '', 'und', '!!'])('%j is no locale', (tag) => {
    expect(deviceLocaleOf(tag)).toBeUndefined();
  });
});

describe('locale resolution', () => {
  it('a German device on the first start: German, EUR and the market-board language', async () => {
    const d = await deps('de-DE');
    const locale = await resolveLocale(d);
    // The locale comes back without its region: de-DE gives an empty countryCode, while the region
    // DE still decides the currency.
    expect(locale).toEqual({ languageCode: 'de', countryCode: '' });
    expect(d.locale.localeCode).toBe('de');
    expect(d.currency.localeCurrency).toBe('EUR');
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual({
      code: 'de',
      name: 'Deutsch',
      chi_name: 'Deutsch',
    });
    expect(loaded).toEqual(['de']);
    await vi.runAllTimersAsync();
    // Parsed twice because the stored value is a JSON string that itself contains JSON text.
    expect(JSON.parse(JSON.parse(backend.values.get(STORAGE_KEY_MARKET_LANGUAGE_CODE)!))).toEqual({
      code: 'de',
      name: 'Deutsch',
      chi_name: 'Deutsch',
    });
  });

  // The expected country is the provider's own two-letter code, so GB is found as UK. The de-CH
  // row shows that the region wins over the language: CHF, although de alone gives EUR.
  it.each([
    ['en-GB', 'UK', 'GBP'],
    ['fr-ZR', 'CD', 'CDF'],
    ['de-CH', 'CH', 'CHF'],
  ])('%s finds the country %s and the currency %s', async (tag, country, currency) => {
    const d = await deps(tag);
    await resolveLocale(d);
    expect(d.country.systemCountry?.twoCharCode).toBe(country);
    expect(d.currency.localeCurrency).toBe(currency);
  });

  it('a tag without a region takes the currency of the region its language suggests', async () => {
    const d = await deps('de');
    await resolveLocale(d);
    expect(d.currency.localeCurrency).toBe('EUR');
  });

  it('keeps a system country already found', async () => {
    const d = await deps('en-GB');
    await resolveLocale(d);
    // The second resolution sees another region, FR, yet the country stays at the UK found by the
    // first.
    d.tag = 'fr-FR';
    await resolveLocale(d);
    expect(d.country.systemCountry?.twoCharCode).toBe('UK');
  });

  it('an unsupported device language keeps the stored language and returns it', async () => {
    // The stored en has to supply both the returned locale and the loaded texts, since sw gives no
    // supported language.
    const d = await deps('sw-KE', { storage_key_locale: 'en' });
    expect(await resolveLocale(d)).toEqual({ languageCode: 'en', countryCode: '' });
    expect(loaded).toEqual(['en']);
  });

  it('a fixed language is kept when the device language changes', async () => {
    const d = await deps('ja-JP', { storage_key_locale: 'en', [STORAGE_KEY_IS_SYSTEM_LANGUAGE]: false });
    await resolveLocale(d);
    // Goes well past the 500 ms delay, so a switch that had been scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.locale.localeCode).toBe('en');
    // The texts are the stored language's too, not the device's.
    expect(loaded).toEqual(['en']);
  });

  it('a fixed language chosen while the switch to the device language waits is kept', async () => {
    const d = await deps('ja-JP', { storage_key_locale: 'en' });
    await resolveLocale(d);
    // The switch is already waiting when the flag changes, so the decision to follow cannot rest
    // on what the flag said at scheduling time. Otherwise ja would replace the de chosen here.
    await Storage.saveBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE, false);
    d.locale.switchLocale('de');
    await vi.runAllTimersAsync();
    expect(d.locale.localeCode).toBe('de');
  });

  // A device language already preferred moves to the front; one that was not takes the place of the one left.
  it.each([
    [
      ['en', 'ja'],
      ['ja', 'en'],
    ],
    [
      ['en', 'de'],
      ['ja', 'de'],
    ],
  ])('following the device switches 500 ms later; the preferred %j become %j', async (stored, preferred) => {
    // Worked through: the app leaves en for ja. In en, ja the new language is already listed and
    // moves up, giving ja, en; in en, de it is missing and takes the slot of en, giving ja, de.
    const d = await deps('ja-JP', { storage_key_locale: 'en', [STORAGE_KEY_PREFERRED_LANGUAGES]: stored });
    let notified = 0;
    d.locale.addListener(() => notified++);
    expect(await resolveLocale(d)).toEqual({ languageCode: 'en', countryCode: '' });
    // Stops one millisecond short of the delay to pin its exact length: still en at 499 ms, ja at
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(d.locale.localeCode).toBe('en');
    await vi.advanceTimersByTimeAsync(1);
    expect(d.locale.localeCode).toBe('ja');
    expect(notified).toBe(1);
    await vi.runAllTimersAsync();
    expect(JSON.parse(backend.values.get(STORAGE_KEY_PREFERRED_LANGUAGES)!)).toEqual(preferred);
  });

  it('a device language the app already shows is no switch: nothing is told again on a return', async () => {
    // The list starts with en on purpose: a switch to ja would reorder it to ja, en, so an
    // unchanged list proves that no switch ran.
    const d = await deps('ja-JP', { storage_key_locale: 'ja', [STORAGE_KEY_PREFERRED_LANGUAGES]: ['en', 'ja'] });
    let notified = 0;
    d.locale.addListener(() => notified++);
    await resolveLocale(d);
    await vi.runAllTimersAsync();
    expect([d.locale.localeCode, notified]).toEqual(['ja', 0]);
    expect(JSON.parse(backend.values.get(STORAGE_KEY_PREFERRED_LANGUAGES)!)).toEqual(['en', 'ja']);
  });

  it('the device language changed while the app was in the background: followed once the app is back', async () => {
    const events = new FakePlatformEvents().install();
    const d = await deps('en-US', { storage_key_locale: 'en' });
    const stop = installLocaleResolution(d);
    try {
      await vi.runAllTimersAsync();
      expect(d.locale.localeCode).toBe('en');
      events.setResumed(false);
      d.tag = 'ja-JP';
      // Even with the timers run, a changed tag has no effect until the app is resumed.
      await vi.runAllTimersAsync();
      expect(d.locale.localeCode).toBe('en');
      events.setResumed(true);
      await vi.advanceTimersByTimeAsync(500);
      expect(d.locale.localeCode).toBe('ja');
    } finally {
      // Runs on a failed expectation too, so neither the lifecycle subscription nor the fake
      // events reach into the next test.
      stop();
      events.uninstall();
    }
  });

  it('no device locale: nothing but the follow step, and the current locale returned', async () => {
    // The stored zh-CN is split into language and country for the returned locale, but its region
    // sets no currency: that would come from the device locale, and there is none.
    const d = await deps(undefined, { storage_key_locale: 'zh-CN' });
    expect(await resolveLocale(d)).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(d.currency.localeCurrency).toBeUndefined();
  });
});
