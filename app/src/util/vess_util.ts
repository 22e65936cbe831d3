// The app's utilities as far as the app uses them so far; the app utilities' work completes them. Start-up starts
// `initNetIp` and `accesscontrol` without waiting.
import { Storage } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap, safeBool } from '@vess/framework/utils/safe_convert';
import { Public } from '../http/api_helper/public_api';
import type { HomeHeadLogo } from '../http/entities/pending_records';

/** The server's feature switches: the reply's member and the storage key it is kept under. */
export const FEATURE_SWITCHES: ReadonlyArray<readonly [member: string, key: string]> = [
  ['vipIsSho', 'storage_key_vipIsSho'],
  ['cloudIsShow', 'storage_key_cloudIsShow'],
  ['isShowWallet', 'storage_key_isShowWallet'],
  ['isShowAsset', 'storage_key_isShowAsset'],
  ['isShowApplyAccount', 'storage_key_isShowApplyAccount'],
  ['vipIsShowNew', 'storage_key_vipIsShowNew'],
  ['isShowLive', 'storage_key_isShowLive'],
  ['isCommunity', 'storage_key_isCommunity'],
];

export const VessUtil = {
  /** Looks up and stores the device's public IP address. */
  async initNetIp(): Promise<void> {},

  /**
   * Fetches and stores the server's feature switches (a missing one as false). It never fails: when the request
   * does, every switch not stored yet is stored as false and the stored ones keep their values.
   */
  async accesscontrol(): Promise<void> {
    let reply: Record<string, unknown> | undefined;
    try {
      const res = await Public.accesscontrol();
      if (isStringMap(res.data)) reply = res.data;
    } catch {
      reply = undefined;
    }
    const saves = FEATURE_SWITCHES.map(([member, key]) => {
      if (reply) return Storage.saveBool(key, safeBool(reply[member]));
      return Storage.get(key) === undefined ? Storage.saveBool(key, false) : Promise.resolve();
    });
    await Promise.all(saves.map((p) => p.catch(() => undefined)));
  },

  /** The ads the app's current state may show, as a new list; the app utilities' work adds the state rule. */
  ADListFormat(ads: Iterable<HomeHeadLogo> | null | undefined): HomeHeadLogo[] {
    return ads ? [...ads] : [];
  },

  /** Shows the home pop-up views after start-up; the home screen's work builds them. */
  showHomePopView(_context: BuildContext): void {},
};
