// Flags the screens read from the phone's storage, stored by another version as another kind of value (a number or
// a text where a truth is kept): each reader takes such a value as nothing stored and gives its default, instead
// of throwing out of the screen that asked.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { STORAGE_KEY_IP_IS_CHINA } from '@vess/framework/client/request_params';
import { describe, expect, it } from 'vitest';
import { STORAGE_KEY_REINSTALLATION_APP } from '../../src/http/api_helper/request_context';
import { appComputingListEnv, CLOUD_ALERT_KEY } from '../../src/pages/home/computing/computing_list_page_model';
import { reinstallFlag } from '../../src/pages/profile/pages/asset_manage/my_assets_page';
import { countryDisplayName } from '../../src/pages/setting/country_functions';
import {
  followsNetworkLocation,
  POSITIONING_FOLLOWING_KEY,
} from '../../src/pages/setting/country_switch_new_page_model';

const HONG_KONG = { countryCode: '344', name: '中国香港' };

const readers: [name: string, key: string, read: () => unknown, absent: unknown, stored: [boolean, unknown]][] = [
  ['following the network location', POSITIONING_FOLLOWING_KEY, () => followsNetworkLocation(), true, [false, false]],
  ['the reinstall flag', `${STORAGE_KEY_REINSTALLATION_APP}77`, () => reinstallFlag('77'), true, [false, false]],
  ['the China network flag', STORAGE_KEY_IP_IS_CHINA, () => countryDisplayName(HONG_KONG), '香港', [true, '中国香港']],
  ['the cloud power statement seen', CLOUD_ALERT_KEY, () => appComputingListEnv.shown(), false, [true, true]],
];
/** Values of another kind, as the phone keeps them (JSON texts). */
const foreign: [string, string][] = [
  ['a number', '1'],
  ['a text', '"true"'],
  ['a list', '["true"]'],
  ['JSON of another shape', '{"value":true}'],
];

describe('stored flags of another kind', () => {
  it.each(readers)('%s: reads a truth stored as such', async (_name, key, read, _absent, [value, want]) => {
    await Storage.init(new MemoryStorageBackend());
    await Storage.saveBool(key, value);
    expect(read()).toEqual(want);
  });

  for (const [kind, encoded] of foreign) {
    it.each(readers)(`%s: ${kind} counts as nothing stored`, async (_name, key, read, absent) => {
      const backend = new MemoryStorageBackend();
      backend.values.set(key, encoded);
      await Storage.init(backend);
      expect(read()).toEqual(absent);
    });
  }
});
