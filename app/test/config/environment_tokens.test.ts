// Service tokens and the user's login stay with the environment that issued them across a switch of environment and a restart.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configure, STORAGE_KEY_DEV_ENV } from '../../src/config/configure';
import {
  ENVIRONMENT_TOKEN_KEYS,
  keepTokensToTheirEnvironment,
  STORAGE_KEY_TOKENS_ENV,
} from '../../src/config/environment_tokens';
import { USER_CREDENTIALS_KEY, USER_INFO_KEY } from '../../src/http/entities/user/user_info_cache';
import { DevPageModel } from '../../src/pages/dev/dev_page_model';
import { prepareFramework } from '../../src/start_up';

/**
 * One backend serves all starts within a test, as a phone's storage outlives a restart; afterEach
 * empties it so that no tokens reach the next test.
 */
const backend = new MemoryStorageBackend();

/** A start of the app on the same phone: the store opens, the settings are read anew, the tokens are checked. */
async function start(): Promise<void> {
  // The order matters: Configure reads the environment from the opened store, and the token check
  // then compares that environment with the one the tokens belong to.
  await Storage.init(backend);
  Configure.resetForTest(true);
  await keepTokensToTheirEnvironment();
}

/** The service tokens and the logged-in user's record with its credential. */
const KEYS = [...ENVIRONMENT_TOKEN_KEYS, USER_INFO_KEY, USER_CREDENTIALS_KEY];

/**
 * Writes the same text under each key, so a key that the check forgets to clear, or clears
 * wrongly, shows up in the comparison.
 */
async function storeTokens(text: string): Promise<void> {
  for (const key of KEYS) await Storage.saveString(key, text);
}

const tokens = () => KEYS.map((k) => Storage.get(k));

afterEach(() => {
  backend.values.clear();
  Configure.resetForTest();
});

describe('service tokens and the environment switch', () => {
  it('a switch and a restart forget the old environment tokens and login; a restart without a switch keeps them', async () => {
    await start();
    await storeTokens('production');
    await start();
    expect(tokens()).toEqual(KEYS.map(() => 'production'));

    new DevPageModel().setEnv(1);
    // Until the restart the run still talks to production, so its tokens stay usable there.
    await storeTokens('production, fetched after the switch');
    // This start reads environment 1 while the stored tokens still belong to production, so all of
    // them go, including those saved after the switch.
    await start();
    expect(Configure.env).toBe(1);
    expect(tokens()).toEqual(KEYS.map(() => undefined));

    await storeTokens('test');
    await start();
    expect(tokens()).toEqual(KEYS.map(() => 'test'));

    // Going back to production is a switch as well: the tokens issued by the test environment must
    // not survive it.
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, 0);
    await start();
    expect(tokens()).toEqual(KEYS.map(() => undefined));
  });

  // A number other than 1 or 2 still means production, so going from no setting to 7 changes the
  // number but not the environment, and the tokens stay.
  it.each<[string, number | undefined, number, boolean]>([
    ['production to the first test environment', undefined, 1, true],
    ['the first test environment to the second', 1, 2, true],
    ['production under another number', undefined, 7, false],
    ['the second test environment kept', 2, 2, false],
  ])('%s', async (_n, from, to, forgotten) => {
    await start();
    if (from !== undefined) await Storage.saveInt(STORAGE_KEY_DEV_ENV, from);
    // This second start runs in the from environment, so the tokens stored next count as issued
    // there.
    await start();
    await storeTokens('issued');
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, to);
    await start();
    expect(tokens().every((t) => t === (forgotten ? undefined : 'issued'))).toBe(true);
  });

  it('a shipped build, over an earlier one that recorded no environment, keeps the login whatever developer setting was left', async () => {
    await start();
    await storeTokens('production');
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, 1);
    // Confirms the precondition: the earlier start in production left no environment on record, so
    // the check below has nothing to compare with.
    expect(Storage.get(STORAGE_KEY_TOKENS_ENV)).toBeUndefined();
    await Storage.init(backend);
    // The same steps as start, but with developer settings off, so the stored 1 is ignored and env
    // is 0.
    Configure.resetForTest(false);
    await keepTokensToTheirEnvironment();
    expect(Configure.env).toBe(0);
    expect(tokens()).toEqual(KEYS.map(() => 'production'));
  });

  it('the app start-up checks them once the store is open', async () => {
    await start();
    await storeTokens('production');
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, 2);
    Configure.resetForTest(true);
    // Binds the real init before the spy replaces it; calling Storage.init inside the mock would
    // call the mock again without end.
    const init = Storage.init.bind(Storage);
    // Sends the start-up's own opening of the store to the shared memory backend, where the
    // production tokens lie.
    const opened = vi.spyOn(Storage, 'init').mockImplementation(() => init(backend));
    try {
      await prepareFramework();
    } finally {
      // Restored even when the start-up throws, or later tests would keep the mocked init.
      opened.mockRestore();
    }
    expect(tokens()).toEqual(KEYS.map(() => undefined));
  });
});
