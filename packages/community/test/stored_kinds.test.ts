// The community's stored copies (the feed's first pages, the user's record of the settings page, a user's page
// header and the first page of a user's posts) holding a value of another kind than the text they are written as:
// each reader takes it as no copy, so the screen loads from the network instead of throwing while it opens.
import { Storage } from '@vess/framework/base/storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { FEED_CACHE_KEYS, readStoredList } from '../src/page/dynamic_comment/community_feed_lists';
import { PersonHomePageModel } from '../src/page/personage/personage_home_page_model';
import { PostsListEntity } from '../src/page/personage/user_center_entities';
import { UserCenterListModel, userCenterPageKey } from '../src/page/personage/user_center_list_model';
import { SettingDataPageModel } from '../src/page/setting/setting_data_page_model';
import { setUpProviders } from './support';

const never = () => new Promise<never>(() => undefined);

const readers: [name: string, key: string, read: () => unknown, none: unknown][] = [
  ['the feed', FEED_CACHE_KEYS.recommend, () => readStoredList(FEED_CACHE_KEYS.recommend), null],
  ['the settings page', new SettingDataPageModel().cacheKey, () => new SettingDataPageModel().readCache(), null],
  [
    "a user's page header",
    new PersonHomePageModel('83001').cacheKey,
    () => (new PersonHomePageModel('83001') as unknown as { readCache(): unknown }).readCache(),
    null,
  ],
  [
    "the first page of a user's posts",
    userCenterPageKey('83001', 11),
    () =>
      new UserCenterListModel({
        visitUserId: '83001',
        type: 11,
        stores: true,
        newPage: () => new PostsListEntity(),
        request: never,
      }).readStored(),
    false,
  ],
];

/** Stores a value of another kind than the text the copy is written as. */
const foreign: [string, (key: string) => Promise<void>][] = [
  ['a number', (key) => Storage.saveInt(key, 1)],
  ['a truth', (key) => Storage.saveBool(key, true)],
  ['a list', (key) => Storage.saveStringList(key, ['{}'])],
];

beforeEach(async () => {
  await setUpProviders();
});

describe('stored copies of another kind', () => {
  for (const [kind, store] of foreign) {
    it.each(readers)(`%s: ${kind} counts as no copy`, async (_name, key, read, none) => {
      await store(key);
      expect(read()).toEqual(none);
    });
  }
});
