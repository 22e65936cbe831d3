// Which buttons for login with outside accounts the server allows, and their cache under
// "storage_key_thirdparty_btn" (the login-buttons provider loads it at start and writes it after every fetch).
import { f, parseRecord, record } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';

export const THIRDPARTY_BTN_KEY = 'storage_key_thirdparty_btn';

const BUTTONS = ['QQ', 'WeiXin', 'Facebook', 'Twitter', 'GMail', 'Apple', 'Line'] as const;

export class ThirdpartyBtnEntity extends record({
  QQ: f.bool,
  WeiXin: f.bool,
  Facebook: f.bool,
  Twitter: f.bool,
  GMail: f.bool,
  Apple: f.bool,
  Line: f.bool,
}) {
  /** No key fills it and the map form does not write it. */
  otherLogin = true;

  /** A record with every button and `otherLogin` set to `allowed`. */
  static every(allowed: boolean): ThirdpartyBtnEntity {
    const r = ThirdpartyBtnEntity.create(Object.fromEntries(BUTTONS.map((k) => [k, allowed])));
    r.otherLogin = allowed;
    return r;
  }
}

/**
 * The cached buttons: `cached` is false when nothing usable is stored, and the record then allows every button.
 * A text that cannot be read is dropped.
 */
export function loadThirdpartyBtnCache(): { entity: ThirdpartyBtnEntity; cached: boolean } {
  const entity = readCache(THIRDPARTY_BTN_KEY, (json) => parseRecord(ThirdpartyBtnEntity, json));
  return entity ? { entity, cached: true } : { entity: ThirdpartyBtnEntity.every(true), cached: false };
}

/** Replaces the cached buttons by `entity`'s map form. */
export function writeThirdpartyBtnCache(entity: ThirdpartyBtnEntity): void {
  writeCache(THIRDPARTY_BTN_KEY, entity.toMap());
}
