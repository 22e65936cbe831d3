/*
 * Checks the list of root providers: built once and then reused, in the order of
 * ROOT_PROVIDER_ORDER, holding the shared framework instances and whatever userProviderSlots
 * contains.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { beforeAll, expect, it } from 'vitest';
import {
  ROOT_PROVIDER_ORDER,
  resetRootProvidersForTest,
  rootProviders,
  userProviderSlots,
} from '../../src/root/root_providers';

beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
});

it('is made once, in its fixed order, with the shared instances and empty places for the users providers', () => {
  // The list is cached, so the reset has to come before the slot is filled and the list is built.
  resetRootProvidersForTest();
  const user = new ChangeNotifier();
  userProviderSlots.UserProvider = user;
  const list = rootProviders();
  expect(rootProviders()).toBe(list);
  expect(list.map((e) => e.name)).toEqual([...ROOT_PROVIDER_ORDER]);
  expect(list).toHaveLength(19);
  const byName = Object.fromEntries(list.map((e) => [e.name, e.instance]));
  expect(byName.LocaleProvider).toBe(LocaleProvider.instance);
  expect(byName.CountryProvider).toBe(CountryProvider.instance);
  expect(byName.UserProvider).toBe(user);
  expect(byName.HistoryProvider).toBeUndefined();
  // An unfilled slot keeps its entry with an undefined instance, so the order and the length of 19
  // hold either way.
  expect(list.filter((e) => e.instance === undefined).map((e) => e.name)).toEqual([
    'UserIdentityProvider',
    'HistoryProvider',
    'PayTypeProvider',
    'ShareManageProvider',
  ]);
  // The slots object is shared module state; the entry would otherwise outlive this test.
  delete userProviderSlots.UserProvider;
});
