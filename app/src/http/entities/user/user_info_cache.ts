// The logged-in user's cached copy. The record's map form goes to "storage_key_user_info" without its credentials;
// the credentials go under a key of their own that the storage layer keeps in the phone's protected store. A plain
// copy without that part (or one written before the split, with the credentials inline) still loads; the older
// kind is written again split.

import { Storage } from '@vess/framework/base/storage';
import { markSecureKeys } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';
import { USER_CREDENTIAL_KEYS, type UserCredentialKey, UserInfo } from './user_info';

export const USER_INFO_KEY = 'storage_key_user_info';
/** Where the credentials of the cached user record live (a secure key). */
export const USER_CREDENTIALS_KEY = 'storage_key_user_info_credentials';

/** Marks the credentials' key as secret; start-up calls it before the store opens. */
export function markUserCredentialsSecure(): void {
  markSecureKeys(USER_CREDENTIALS_KEY);
}

export type UserCredentials = Partial<Record<UserCredentialKey, string>>;

export interface SplitUserInfo {
  /** The map form without the credential keys. */
  plain: Record<string, unknown>;
  /** The credentials that are set. */
  credentials: UserCredentials;
}

/** The user record's map form, its credentials taken out. */
export function splitUserInfo(user: UserInfo): SplitUserInfo {
  const plain = user.toMap();
  const credentials: UserCredentials = {};
  for (const k of USER_CREDENTIAL_KEYS) {
    const v = plain[k];
    if (typeof v === 'string' && v !== '') credentials[k] = v;
    delete plain[k];
  }
  return { plain, credentials };
}

/** The user record from a plain map form and its credentials; credentials the plain form still holds count too. */
export function mergeUserInfo(plain: unknown, credentials: unknown): UserInfo {
  if (!isStringMap(plain)) throw new TypeError('user cache: expected a map');
  const m: Record<string, unknown> = { ...plain };
  if (isStringMap(credentials)) {
    for (const k of USER_CREDENTIAL_KEYS) if (Object.hasOwn(credentials, k)) m[k] = safeString(credentials[k]);
  }
  return parseRecord(UserInfo, m);
}

/** Stores the user record split; the credentials' key is removed when the record has none. */
export function writeUserInfoCache(user: UserInfo): void {
  const { plain, credentials } = splitUserInfo(user);
  writeCache(USER_INFO_KEY, plain);
  if (Object.keys(credentials).length > 0) writeCache(USER_CREDENTIALS_KEY, credentials);
  else void Storage.remove(USER_CREDENTIALS_KEY).catch(() => undefined);
}

/** The cached user record, or undefined when none is stored or it cannot be read (its keys are dropped then). */
export function readUserInfoCache(): UserInfo | undefined {
  const credentials = readCache(USER_CREDENTIALS_KEY, (json) => json);
  let inline = false;
  const user = readCache(USER_INFO_KEY, (json) => {
    inline = isStringMap(json) && USER_CREDENTIAL_KEYS.some((k) => Object.hasOwn(json, k));
    return mergeUserInfo(json, credentials);
  });
  if (user === undefined) {
    if (credentials !== undefined) void Storage.remove(USER_CREDENTIALS_KEY).catch(() => undefined);
    return undefined;
  }
  if (inline) writeUserInfoCache(user);
  return user;
}

/** Removes both parts (logout). */
export async function clearUserInfoCache(): Promise<void> {
  await Promise.all([Storage.remove(USER_INFO_KEY), Storage.remove(USER_CREDENTIALS_KEY)]);
}
