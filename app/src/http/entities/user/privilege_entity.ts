// The user's privilege: its code, items and invite code. `UserIdentityProvider` caches it under
// "storage_key_identity_Privilege" and counts the user as a VIP by its code. That count only drives what the app
// shows: the services check every VIP right themselves.
import { f, parseRecord, record } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';

export const PRIVILEGE_KEY = 'storage_key_identity_Privilege';

/** The privilege codes of a VIP. */
export const VIP_CODES: ReadonlySet<string> = new Set(['901', '601', '301', '101', '1201']);

export class PrivilegeEntity extends record({
  code: f.text,
  name: f.text,
  expiredat: f.text,
  color: f.text,
  image: f.text,
  items: f.list(() => PrivilegeEntityItem),
  invitecode: f.text,
  invitepersonnick: f.text,
}) {}

export class PrivilegeEntityItem extends record({
  title: f.text,
  comment: f.text,
  content: f.text,
  image: f.text,
}) {}

/** Whether a privilege (none counts as none) makes the user a VIP. */
export function isVipPrivilege(p: PrivilegeEntity | null | undefined): boolean {
  return p?.code !== undefined && p.code !== null && VIP_CODES.has(p.code);
}

/** The cached privilege; nothing when none is stored or the text cannot be read. */
export function readPrivilegeCache(): PrivilegeEntity | undefined {
  return readCache(PRIVILEGE_KEY, (json) => parseRecord(PrivilegeEntity, json));
}

export function writePrivilegeCache(p: PrivilegeEntity): void {
  writeCache(PRIVILEGE_KEY, p.toMap());
}
