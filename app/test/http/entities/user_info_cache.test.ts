// The cached user record keeps its credentials under a secret key of their own: the plain copy never holds them,
// the merge gives the record back, and older or partial caches still load.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend, secureKeys } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { userInfoReply } from '@vess/stand-in/fixtures/user';
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_CREDENTIAL_KEYS, UserInfo } from '../../../src/http/entities/user/user_info';
import {
  clearUserInfoCache,
  markUserCredentialsSecure,
  mergeUserInfo,
  readUserInfoCache,
  splitUserInfo,
  USER_CREDENTIALS_KEY,
  USER_INFO_KEY,
  writeUserInfoCache,
} from '../../../src/http/entities/user/user_info_cache';
import { LOGOUT_KEYS } from '../../../src/util/storage_key';

const sample = () => parseRecord(UserInfo, { ...userInfoReply(), password: 'p4ss' });
let backend: MemoryStorageBackend;

beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

describe('the credential split', () => {
  it('keeps every credential out of the plain part, and the merge gives the record back', () => {
    const u = sample();
    const { plain, credentials } = splitUserInfo(u);
    for (const k of USER_CREDENTIAL_KEYS) {
      expect(plain).not.toHaveProperty(k);
      expect(credentials[k]).toBe(u[k]);
    }
    expect(JSON.stringify(plain)).not.toContain(u.mdp);
    expect(mergeUserInfo(plain, credentials).toMap()).toEqual(u.toMap());
  });

  it('stores the plain part under the user key and the credentials under a secret key', async () => {
    const u = sample();
    writeUserInfoCache(u);
    await Promise.resolve();
    const plainText = backend.values.get(USER_INFO_KEY)!;
    for (const k of USER_CREDENTIAL_KEYS) expect(plainText).not.toContain(u[k]);
    expect(backend.values.get(USER_CREDENTIALS_KEY)).toContain(u.mdp);
    expect(readUserInfoCache()?.toMap()).toEqual(u.toMap());
  });

  it('marks the credentials key secret (start-up does so before the store opens)', async () => {
    markUserCredentialsSecure();
    expect(secureKeys.has(USER_CREDENTIALS_KEY)).toBe(true);
    expect(secureKeys.has(USER_INFO_KEY)).toBe(false);
    const src = await import('node:fs').then((fs) => fs.readFileSync('app/src/start_up.ts', 'utf8'));
    expect(src.indexOf('markUserCredentialsSecure()')).toBeLessThan(src.indexOf('Storage.init()'));
  });

  it('loads a plain part without credentials, which come back empty', async () => {
    const { plain } = splitUserInfo(sample());
    await Storage.saveString(USER_INFO_KEY, JSON.stringify(plain));
    const u = readUserInfoCache()!;
    expect([u.userId, u.mdp, u.password]).toEqual([plain.userId, '', '']);
  });

  it('loads a copy written before the split and writes it again split', async () => {
    const old = sample();
    await Storage.saveString(USER_INFO_KEY, JSON.stringify(old.toMap()));
    expect(readUserInfoCache()?.toMap()).toEqual(old.toMap());
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.values.get(USER_INFO_KEY)).not.toContain(old.mdp);
    expect(JSON.parse(JSON.parse(backend.values.get(USER_CREDENTIALS_KEY)!)).mdp).toBe(old.mdp);
  });

  it('drops a copy that cannot be read, with its credentials, and clears both at logout', async () => {
    await Storage.saveString(USER_INFO_KEY, '[1,');
    await Storage.saveString(USER_CREDENTIALS_KEY, '{"mdp":"x"}');
    expect(readUserInfoCache()).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect([Storage.getString(USER_INFO_KEY), Storage.getString(USER_CREDENTIALS_KEY)]).toEqual([undefined, undefined]);

    expect(LOGOUT_KEYS).toEqual(expect.arrayContaining([USER_INFO_KEY, USER_CREDENTIALS_KEY]));
    writeUserInfoCache(sample());
    await clearUserInfoCache();
    expect([Storage.getString(USER_INFO_KEY), Storage.getString(USER_CREDENTIALS_KEY)]).toEqual([undefined, undefined]);
  });

  it('removes stale credentials when the record has none', async () => {
    await Storage.saveString(USER_CREDENTIALS_KEY, '{"mdp":"old"}');
    writeUserInfoCache(parseRecord(UserInfo, { userId: '7' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(Storage.getString(USER_CREDENTIALS_KEY)).toBeUndefined();
    expect(readUserInfoCache()?.mdp).toBe('');
  });
});
