// The user's identity verification: names, document and its number, the state of the check (4 means verified)
// and the reason of a refusal. The user provider keeps it under "storage_key_authinfo" while a user is logged in;
// the key is a secret one (the phone's protected store) because it holds the document number.
import { markSecureKeys } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { AuthinfoEntity } from '@vess/wallet/http/entity/user_entities';

export const AUTHINFO_KEY = 'storage_key_authinfo';
/** The verification state of a verified identity. */
export const AUTH_STATUS_VERIFIED = 4;

// The record is the wallet's: the user centre answers the same identity record to the app and to the wallet.
export { AuthinfoEntity };

/** Marks the record's key as secret; start-up calls it before the store opens. */
export function markAuthinfoSecure(): void {
  markSecureKeys(AUTHINFO_KEY);
}

export function readAuthinfoCache(): AuthinfoEntity | undefined {
  return readCache(AUTHINFO_KEY, (json) => parseRecord(AuthinfoEntity, json));
}

export function writeAuthinfoCache(a: AuthinfoEntity): void {
  writeCache(AUTHINFO_KEY, a.toMap());
}
