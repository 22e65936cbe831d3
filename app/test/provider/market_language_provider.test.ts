// The market board's language as the provider reads it at creation from its stored JSON object, sets and saves it.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketLanguageListEntity } from '../../src/http/entities/market/market_language_list_entity';
import { MarketLanguageProvider } from '../../src/provider/market_language_provider';
import { STORAGE_KEY_MARKET_LANGUAGE_CODE } from '../../src/util/storage_key';

let backend: MemoryStorageBackend;

beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
  // The provider parses the stored text when it is created, so an instance left from an earlier
  // test would keep that test's language. With it dropped here, a test can store a value first and
  // have it read at its first use of shared.
  MarketLanguageProvider.resetForTest();
});

/** The stored text the write left in the backend (which keeps each value encoded), decoded. */
async function persisted(): Promise<unknown> {
  // The tests call setLanguage and saveLanguage without awaiting a write, so the flush has to come
  // before the backend is read.
  await Storage.flush();
  const encoded = backend.values.get(STORAGE_KEY_MARKET_LANGUAGE_CODE);
  // Two parses undo two encodings: the first gives back the saved string, such as {"code":"en"},
  // and the second turns that string into an object. An absent key gives undefined instead of a
  // parse error.
  return encoded === undefined ? undefined : JSON.parse(JSON.parse(encoded));
}

describe('MarketLanguageProvider', () => {
  // Text that is not a JSON object gives no language at all. In an object, missing fields become
  // '' and the number 7 becomes the text '7'.
  it.each([
    ['nothing stored', undefined, undefined],
    ['three blanks', '   ', undefined],
    ['a text that is no JSON', '{code', undefined],
    ['a JSON list', '["en"]', undefined],
    ['a JSON text', '"en"', undefined],
    ['a JSON number', '42', undefined],
    ['JSON null', 'null', undefined],
    ['an object without chi_name', '{"code":"en","name":"English"}', { code: 'en', name: 'English', chi_name: '' }],
    ['an object with a numeric code', '{"code":7}', { code: '7', name: '', chi_name: '' }],
  ])('created with %s', async (_name, stored, expected) => {
    if (stored !== undefined) await Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE_CODE, stored);
    // The first access creates the provider, so an error that escaped the parse would surface
    // here.
    expect(() => MarketLanguageProvider.shared).not.toThrow();
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual(expected);
  });

  it('a stored value of another kind than text gives no language', async () => {
    await Storage.saveBool(STORAGE_KEY_MARKET_LANGUAGE_CODE, true);
    expect(MarketLanguageProvider.shared.language).toBeUndefined();
  });

  it('setLanguage stores the JSON of the code with the name as both names, and notifies once', async () => {
    let heard = 0;
    MarketLanguageProvider.shared.addListener(() => heard++);
    MarketLanguageProvider.shared.setLanguage({ localeCode: 'en', localeName: 'English' });
    expect(heard).toBe(1);
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual({
      code: 'en',
      name: 'English',
      chi_name: 'English',
    });
    expect(await persisted()).toEqual({ code: 'en', name: 'English', chi_name: 'English' });
    // Without this reset the next check would see the language still in memory. The new instance
    // has to read it back from storage.
    MarketLanguageProvider.resetForTest();
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual({
      code: 'en',
      name: 'English',
      chi_name: 'English',
    });
  });

  it('saveLanguage stores the record as it is, makes it current and notifies once', async () => {
    let heard = 0;
    // The two names differ, so copying name into chi_name, as setLanguage does with its one name,
    // would show.
    const chosen = MarketLanguageListEntity.create({ code: 'ru', name: 'Русский', chi_name: '俄语' });
    MarketLanguageProvider.shared.addListener(() => heard++);
    MarketLanguageProvider.shared.saveLanguage(chosen);
    expect(heard).toBe(1);
    expect(MarketLanguageProvider.shared.language).toBe(chosen);
    expect(await persisted()).toEqual({ code: 'ru', name: 'Русский', chi_name: '俄语' });
  });
});
