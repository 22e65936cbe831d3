// The market board's listing parameters: its own language by the following flag and the stored language, the
// country or "999", the stored address and platform 3; and the request snapshot reading both stored keys.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { addMarketLanguageParam, marketsCommonParams } from '../../../src/http/api_helper/common_params';
import { currentRequestContext } from '../../../src/http/api_helper/request_context';
import { STORAGE_KEY_MARKET_LANGUAGE_CODE, STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING } from '../../../src/util/storage_key';
import { bare, ctxWith, full } from './golden';

/**
 * The stored language is a JSON text, of which only `code` reaches the request. The other members
 * show that extra data does no harm.
 */
const ru = JSON.stringify({ code: 'ru', name: 'Русский', chi_name: '俄语' });

describe('addMarketLanguageParam', () => {
  // The stored language counts only when the flag is false and the text parses to a JSON object.
  // Blanks, broken text, a list or a bare JSON string fall back to the app language. An object
  // without `code` does not fall back: it gives an empty language.
  it.each([
    ['nothing stored: the app language, "999" and no address', bare, {}, null, '999', ''],
    ['nothing stored, English in Japan', full, {}, 'en', '392', '203.0.113.7'],
    [
      'not following, "ru" stored: "ru" whatever the app language',
      full,
      { following: false, stored: ru },
      'ru',
      '392',
      '203.0.113.7',
    ],
    ['not following, "ru" stored, no app language', bare, { following: false, stored: ru }, 'ru', '999', ''],
    [
      'not following, an empty text stored: the app language',
      full,
      { following: false, stored: '' },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'not following, blanks stored: the app language',
      full,
      { following: false, stored: '  ' },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'following (the flag absent) with "ru" stored: the app language',
      full,
      { following: true, stored: ru },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'not following, a text that is no JSON: the app language',
      full,
      { following: false, stored: '{ru' },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'not following, a JSON list: the app language',
      full,
      { following: false, stored: '["ru"]' },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'not following, a JSON text: the app language',
      full,
      { following: false, stored: '"ru"' },
      'en',
      '392',
      '203.0.113.7',
    ],
    [
      'not following, an object without a code: an empty code',
      full,
      { following: false, stored: '{"name":"x"}' },
      '',
      '392',
      '203.0.113.7',
    ],
  ] as const)('%s', (_n, base, market, languageCode, countryCode, ip) => {
    // A row that leaves out a member keeps the base value, which is following with nothing stored.
    // Spreading an empty object avoids overwriting that value with undefined.
    const ctx = ctxWith(base, {
      ...('following' in market ? { marketLanguageFollowing: market.following } : {}),
      ...('stored' in market ? { storedMarketLanguage: market.stored } : {}),
    });
    const map = addMarketLanguageParam(ctx, { code: '84M1001' });
    // Comparing entries also checks the order: the caller's own `code` first, then language,
    // country, address and platform.
    expect(Object.entries(map)).toEqual(
      Object.entries({ code: '84M1001', languageCode, countryCode, ip, platform: 3 }),
    );
  });

  it('differs from the common values only in the language rule and the "999"', () => {
    // A language is chosen but no country, so the flag leads to 'ja' and the country is the one
    // value that has to be overridden below.
    const ctx = ctxWith(bare, { languageCode: 'ja' });
    // Objects are compared without regard to key order here; the order is covered by the table
    // above.
    expect(addMarketLanguageParam(ctx, {})).toEqual({ ...marketsCommonParams(ctx, {}), countryCode: '999' });
  });
});

describe('the request snapshot', () => {
  beforeEach(async () => {
    // A fresh backend for each case, so that keys saved by one case cannot reach the next.
    await Storage.init(new MemoryStorageBackend());
  });

  it('reads the following flag (absent counts as true) and the stored market language', async () => {
    expect(currentRequestContext()).toMatchObject({ marketLanguageFollowing: true, storedMarketLanguage: '' });
    await Storage.saveBool(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING, false);
    await Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE_CODE, ru);
    // The second call sees the new values, so the snapshot must be read from storage again each
    // time and not kept from the first call.
    expect(currentRequestContext()).toMatchObject({ marketLanguageFollowing: false, storedMarketLanguage: ru });
  });

  it('a flag or a language stored as another kind of value counts as absent', async () => {
    // The text 'false' is not converted to a boolean. The flag falls back to true, and likewise
    // the boolean under the language key reads as an empty text.
    await Storage.saveString(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING, 'false');
    await Storage.saveBool(STORAGE_KEY_MARKET_LANGUAGE_CODE, true);
    expect(currentRequestContext()).toMatchObject({ marketLanguageFollowing: true, storedMarketLanguage: '' });
  });
});
