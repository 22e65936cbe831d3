/*
 * Fills a memory store with records, runs one of the two StorageKey clearings and compares the
 * keys that are left. One backend object serves all the tests, so it is emptied and filled again
 * before each. A test that puts further records straight into the backend calls Storage.init again
 * before clearing, so that Storage takes them in. The clearings return before the backend has been
 * changed, so flush() has to come between a clearing and a look at the backend.
 */
import { articleCacheKey } from '@vess/community/page/article_details/article_details_page_model';
import { FEED_CACHE_KEYS } from '@vess/community/page/dynamic_comment/community_feed_lists';
import { homePageCacheKey } from '@vess/community/page/personage/personage_home_page_model';
import { userCenterPageKey } from '@vess/community/page/personage/user_center_list_model';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { brokerFollowKey } from '../../src/pages/home/broker/broker_page_model';
import { LANGUAGE_CACHE_KEYS, LOGOUT_KEYS, StorageKey } from '../../src/util/storage_key';

const backend = new MemoryStorageBackend();
/**
 * One timer turn, enough for the removals that a clearing leaves pending on the memory backend.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  backend.values.clear();
  // Beside the keys that should go stand lookalikes: two hold a cleared prefix in the middle of
  // the name, and the locale shares only the general beginning. A match by "contains" instead of
  // "begins with" would remove the first two.
  const keys = [
    ...LANGUAGE_CACHE_KEYS,
    ...LOGOUT_KEYS,
    StorageKey.listCache('homeExposure'),
    'storage_key_evaluationBINANCE',
    'storage_key_token_info_btc',
    'my_storage_key_evaluation',
    'x_storage_key_list_cache_prefix_y',
    'storage_key_locale',
  ];
  // Values are stored as JSON text, hence the quoted string rather than a bare v.
  for (const k of keys) backend.values.set(k, JSON.stringify('v'));
  await Storage.init(backend);
});

describe('StorageKey', () => {
  it('names list caches by the list-cache prefix', () => {
    expect(StorageKey.listCache('homeExposure')).toBe('storage_key_list_cache_prefix_homeExposure');
  });

  it('clears the language caches: the fixed keys and keys that begin with a prefix, nothing else', async () => {
    StorageKey.clearWhenLanChanged();
    await flush();
    // Both sides are sorted because only the set of remaining keys matters, not their order in the
    // map.
    expect([...backend.values.keys()].sort()).toEqual(
      [
        // The browsing history is both: asked in the language, and the user's.
        ...LOGOUT_KEYS.filter((k) => !LANGUAGE_CACHE_KEYS.includes(k)),
        'my_storage_key_evaluation',
        'x_storage_key_list_cache_prefix_y',
        'storage_key_locale',
      ].sort(),
    );
  });

  it("keeps the exchange follow flags through a language change, though their keys begin with the exchange caches'", async () => {
    const follow = brokerFollowKey('BINANCE');
    // This key begins with storage_key_evaluationBINANCE, just as the cache key on the next line
    // does. The prefix alone cannot decide, so the clearing has to tell the flag from the caches.
    backend.values.set(follow, JSON.stringify(true));
    backend.values.set('storage_key_evaluationBINANCE_commentRespondentListData', JSON.stringify('v'));
    await Storage.init(backend);
    StorageKey.clearWhenLanChanged();
    await flush();
    // Looks at both sides: the value Storage answers from and the text held in the backend.
    expect(Storage.getBool(follow)).toBe(true);
    expect(backend.values.get(follow)).toBe('true');
    expect(backend.values.has('storage_key_evaluationBINANCE')).toBe(false);
    expect(backend.values.has('storage_key_evaluationBINANCE_commentRespondentListData')).toBe(false);
  });

  it('clears the user data at logout and keeps the list caches', async () => {
    StorageKey.clearWhenLogout();
    await flush();
    for (const k of LOGOUT_KEYS) expect(backend.values.has(k)).toBe(false);
    // The community profile's copy of the account goes with the rest.
    expect(LOGOUT_KEYS).toContain('commubity_user_info_key');
    // So do the exchanges and tokens the user viewed.
    expect(backend.values.has('storage_key_browse_history')).toBe(false);
    // List caches depend on the language, not on the user, so a logout leaves them.
    expect(backend.values.has(StorageKey.listCache('homeExposure'))).toBe(true);
    expect(backend.values.has('storage_key_home_cache')).toBe(true);
  });

  it("takes the last user's exchange follow flags and community pages with it; the exchange pages stay", async () => {
    const community = [homePageCacheKey('83001'), userCenterPageKey('83001', 2), articleCacheKey('A1')];
    for (const k of [
      brokerFollowKey('BINANCE'),
      brokerFollowKey('EXD0001'),
      ...Object.values(FEED_CACHE_KEYS),
      ...community,
    ]) {
      backend.values.set(k, JSON.stringify('v'));
    }
    await Storage.init(backend);
    StorageKey.clearWhenLogout();
    await flush();
    const left = [...backend.values.keys()];
    // Three stored keys began with this prefix: the follow flags of two exchanges and one exchange
    // page. Only the page stays.
    expect(left.filter((k) => k.startsWith('storage_key_evaluation'))).toEqual(['storage_key_evaluationBINANCE']);
    expect(left.filter((k) => (Object.values(FEED_CACHE_KEYS) as string[]).includes(k))).toEqual([]);
    expect(left.filter((k) => k.startsWith('community_key'))).toEqual([]);
    expect(left).toContain('my_storage_key_evaluation');
  });

  it('skips keys that are not stored', async () => {
    // Init after emptying makes Storage forget the keys it was filled with, so each removal meets
    // a missing key.
    backend.values.clear();
    await Storage.init(backend);
    expect(() => StorageKey.clearWhenLanChanged()).not.toThrow();
  });
});
