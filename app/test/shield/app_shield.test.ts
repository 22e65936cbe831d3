/*
 * Checks that AppShield publishes the open configuration and that clearing the area lock works
 * once for each instance. shieldWith gives a new instance with fake services whose calls go into a
 * log. clearAreaLock is called without awaiting it, so the tests call flush before reading the log
 * or the storage.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppShield, ShieldCfg, type ShieldUser, STORAGE_KEY_IS_SHIELD } from '../../src/shield/app_shield';

let backend: MemoryStorageBackend;
/**
 * A zero timeout runs after the pending promise callbacks, which lets the storing and unlocking
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function shieldWith(user: ShieldUser | undefined, unlock: 'ok' | 'fail' = 'ok') {
  // A cleared instance ignores further calls, so each test needs a new one.
  AppShield.resetForTest();
  const s = AppShield.instance;
  const log = { unlocks: [] as string[], stored: [] as ShieldUser[], notified: 0 };
  s.services = {
    loggedInUser: () => user,
    unlock: async (id) => {
      log.unlocks.push(id);
      if (unlock === 'fail') throw new Error('refused');
    },
    // Stores a copy, so the log shows the record as it was at the call, whatever happens to the
    // user object later.
    markUnlocked: (u) => log.stored.push({ ...u }),
  };
  s.addListener(() => log.notified++);
  return { s, log };
}

beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

describe('AppShield', () => {
  it('publishes the open configuration before and after clearing', () => {
    const { s } = shieldWith(undefined);
    const open = String(ShieldCfg.open());
    expect(String(s.shieldCfg)).toBe(open);
    s.clearShield();
    expect(String(s.shieldCfg)).toBe(open);
    expect(open).toBe(
      'ShieldCfg{isAreaLocked: false, isShowMarket: true, regulateHours: 0, _isForbidden: false, forbiddenInfo: null}',
    );
    // A configuration made without arguments starts out locked, so the open one has to be asked
    // for explicitly.
    expect(String(new ShieldCfg())).toContain('isAreaLocked: true');
  });

  it('clears once with nobody logged in: stores the flag, resets the settings, notifies once', async () => {
    const { s, log } = shieldWith(undefined);
    s.clearAreaLock();
    // Comes before the first call's asynchronous work can finish, so the guard against repeats
    // cannot wait for that work.
    s.clearAreaLock();
    await flush();
    expect(backend.values.get(STORAGE_KEY_IS_SHIELD)).toBe('false');
    expect(s.isShield).toBe(false);
    expect(String(s.storedConfiguration)).toBe(String(ShieldCfg.open()));
    expect(log.notified).toBe(1);
    expect(log.unlocks).toEqual([]);
  });

  it('unlocks a locked user once and stores the record unlocked', async () => {
    const user = { userId: '7', lock: true };
    const { s, log } = shieldWith(user);
    s.clearAreaLock();
    s.clearAreaLock();
    await flush();
    expect(log.unlocks).toEqual(['7']);
    expect(log.stored).toEqual([{ userId: '7', lock: false }]);
  });

  it('keeps the lock mark when the unlock fails', async () => {
    const user = { userId: '7', lock: true };
    const { s, log } = shieldWith(user, 'fail');
    s.clearAreaLock();
    await flush();
    // The lock mark may be dropped only after the unlock succeeds; a refused request leaves both
    // the user and the stored record alone.
    expect(user.lock).toBe(true);
    expect(log.stored).toEqual([]);
  });

  it('sends nothing for an unlocked user', async () => {
    const { s, log } = shieldWith({ userId: '7', lock: false });
    s.clearAreaLock();
    await flush();
    expect(log.unlocks).toEqual([]);
  });
});
