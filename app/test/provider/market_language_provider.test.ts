// The market board's language as the provider reads it at creation from its stored JSON object.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketLanguageProvider, STORAGE_KEY_MARKET_LANGUAGE } from '../../src/provider/market_language_provider';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  MarketLanguageProvider.resetForTest();
});

describe('MarketLanguageProvider', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['three blanks', '   ', undefined],
    ['a text that is no JSON', '{code', undefined],
    ['a JSON list', '["en"]', undefined],
    ['an object without chi_name', '{"code":"en","name":"English"}', { code: 'en', name: 'English', chi_name: '' }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) await Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE, stored);
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual(expected);
  });

  it('stores what it is set to, tells its listeners, and a new instance reads it back', async () => {
    let heard = 0;
    MarketLanguageProvider.shared.addListener(() => heard++);
    MarketLanguageProvider.shared.setLanguage({ localeCode: 'ja', localeName: '日本語' });
    expect(heard).toBe(1);
    await Promise.resolve();
    MarketLanguageProvider.resetForTest();
    expect(MarketLanguageProvider.shared.language?.toMap()).toEqual({ code: 'ja', name: '日本語', chi_name: '' });
  });
});
