// The storage keys of the gold-coin feature's host settings and payment-type cache, and a lenient reader of them.
import { Storage } from '@vess/framework/base/storage';

export const GoldStorageKey = {
  /** The gold API address (the API client's initial base address). */
  qelApi: 'qel_api',
  /** The token server's address (the token client's initial base address). */
  qelToken: 'qel_token',
  h5Host: 'h5_host',
  /** The channel web host the recharge agreement link is built on. */
  h5HostQudao: 'h5_host_qudao',
  zyHost: 'zy_host',
  /** The gold API addresses of the four mirrors' records. */
  savePayUrl: 'save_pay_url',
  /** The fallback mirrors in the order they are tried. */
  defultListUrl: 'defult_list_url',
  /** The address of the configuration document applied last. */
  requsetUrl: 'requset_url',
  /** The payment-type reply's data as JSON text. */
  newPlaydataList: 'new_Playdata_list',
  shecmReturnList: 'shecm_return_list',
  shecmList: 'shecm_list',
} as const;

/** The text stored under `key`; empty when nothing (or something else) is stored or storage is not open. */
export function storedGoldText(key: string): string {
  try {
    return (Storage.isReady ? Storage.getString(key) : undefined) ?? '';
  } catch {
    return '';
  }
}

/** The list of texts stored under `key`; empty when nothing usable is stored. */
export function storedGoldList(key: string): string[] {
  try {
    return (Storage.isReady ? Storage.getStringList(key) : undefined) ?? [];
  } catch {
    return [];
  }
}
