import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { setClientTexts } from '@vess/framework/client/client_texts';
import { ResultCode, resultCodeMessage } from '@vess/framework/client/result_code';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { L, loadL, loadLanguage, subscribeL, textOf } from '@vess/localization';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { getDefaultLocale } from '../src/generated/intl/intl_locale';
import { followLocale, wireClientTexts } from '../src/start_up';

/** Every language load the app starts, to wait for them all to have ended. */
const textLoads = vi.hoisted(() => [] as Promise<unknown>[]);
vi.mock('../src/generated/l10n', async (importOriginal) => {
  const m = await importOriginal<typeof import('../src/generated/l10n')>();
  return {
    ...m,
    loadAppLocalizations: (...a: Parameters<typeof m.loadAppLocalizations>) => {
      const p = m.loadAppLocalizations(...a);
      textLoads.push(p);
      return p;
    },
  };
});

const message = (code: string) => resultCodeMessage(ResultCode.from(code));

describe('result-code messages of the HTTP layer', () => {
  afterAll(async () => {
    setClientTexts(undefined);
    await loadL('en');
  });

  it('follow the current language at the moment of the lookup', async () => {
    wireClientTexts();
    await loadL('ja');
    const ja = message('_S000012');
    expect(ja).toContain('_S000012');
    expect(ja).toMatch(/[\u3040-\u30ff]/);
    await loadL('ar');
    expect(message('_S000012')).toMatch(/[\u0600-\u06ff]/);
  });

  it('give 66 distinct messages, the six rate-service codes one of them', async () => {
    wireClientTexts();
    await loadL('de');
    const messages = ResultCode.values.map((c) => resultCodeMessage(c));
    expect(new Set(messages).size).toBe(66);
    expect(message('103')).toBe(message('106'));
    expect(messages.every((m) => m !== '' && !m.startsWith('Request failed ('))).toBe(true);
  });

  it('read only plain keys of the catalogue', async () => {
    await loadL('en');
    expect(textOf(L.current, 'codeCORVANE10002')).toContain('CORVANE10002');
    expect([textOf(L.current, 'k15'), textOf(L.current, 'languageCode'), textOf(L.current, 'nope')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the chosen language at the app root', () => {
  afterAll(async () => {
    LocaleProvider.resetForTest();
    await loadL('en');
  });

  it('loads texts and catalogue for the stored language, and again on each change, the last choice winning', async () => {
    const backend = new MemoryStorageBackend();
    backend.values.set('storage_key_locale', JSON.stringify('zh-CN'));
    await Storage.init(backend);
    LocaleProvider.resetForTest();
    const locale = LocaleProvider.instance;
    await followLocale(locale);
    expect([L.current.languageCode, getDefaultLocale()]).toEqual(['zh_CN', 'zh_CN']);

    const now = () => [L.current.languageCode, getDefaultLocale()];
    locale.switchLocale('zh');
    // Traditional Chinese is zh with an empty country: its texts, and "zh" as the formatting locale.
    await vi.waitFor(() => expect(now()).toEqual(['zh_HK', 'zh']));

    locale.switchLocale('ja');
    locale.switchLocale('fil');
    await vi.waitFor(() => expect(now()).toEqual(['fil', 'fil']));
    // Once the Japanese load has ended too, the last choice still stands.
    await vi.waitFor(() => expect(textLoads).toHaveLength(4));
    await Promise.allSettled(textLoads);
    expect(now()).toEqual(['fil', 'fil']);
  });

  it('has the new language country list at hand when the texts switch', async () => {
    await Storage.init(new MemoryStorageBackend());
    LocaleProvider.resetForTest();
    const locale = LocaleProvider.instance;
    await followLocale(locale);
    // The texts are at hand before the list is, as on a language chosen earlier in the run.
    await loadLanguage('ru');
    // What a screen that follows the texts reads for a country at the moment they change.
    const seen: string[] = [];
    const stop = subscribeL(() => {
      seen.push(
        `${L.current.languageCode} ${countryRecords(locale.localeCode).find((r) => r.countryCode === '276')?.name}`,
      );
    });
    try {
      locale.switchLocale('ru');
      await vi.waitFor(() => expect(L.current.languageCode).toBe('ru'));
      expect(seen).toEqual(['ru Германия']);
    } finally {
      stop();
    }
  });
});
