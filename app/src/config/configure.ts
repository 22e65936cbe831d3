// The developer settings: the server environment, a proxy rule and the floating developer button, read once from
// storage at their first use.
// They count in development builds only; a shipped build always talks to production directly, whatever storage
// holds, so a stored value can never send its traffic to a test host or through a proxy.
import { Storage } from '@vess/framework/base/storage';
import { developmentBuild } from './build_flags';

export const STORAGE_KEY_DEV_ENV = 'storage_key_devEnv';
export const STORAGE_KEY_DEV_PROXY = 'storage_key_devProxy';
export const STORAGE_KEY_DEV_FLOATING_BTN = 'storage_key_devIsOpenFloatingBtn';

/** 1 selects the first test environment, 2 the second; any other value is production. */
export type DevEnv = number;

let env: number | undefined;
let proxy: { value: string | undefined } | undefined;
let floatingBtn: boolean | undefined;
let devBuild = developmentBuild;

function stored(key: string): unknown {
  return Storage.isReady ? Storage.get(key) : undefined;
}

export const Configure = {
  /** The stored environment, 0 when absent or not an integer (and always 0 in a shipped build). */
  get env(): DevEnv {
    if (env === undefined) {
      const v = stored(STORAGE_KEY_DEV_ENV);
      const value = devBuild && typeof v === 'number' && Number.isInteger(v) ? v : 0;
      if (!Storage.isReady) return value;
      env = value;
    }
    return env;
  },

  /** The stored proxy rule as stored, when it is more than white space; none otherwise (and in a shipped build). */
  get devProxy(): string | undefined {
    if (proxy === undefined) {
      const v = stored(STORAGE_KEY_DEV_PROXY);
      const value = devBuild && typeof v === 'string' && v.trim() !== '' ? v : undefined;
      if (!Storage.isReady) return value;
      proxy = { value };
    }
    return proxy.value;
  },

  /** Whether the floating developer button shows this run: stored true, in a development build only. */
  get isOpenFloatingBtn(): boolean {
    if (floatingBtn === undefined) {
      const value = devBuild && stored(STORAGE_KEY_DEV_FLOATING_BTN) === true;
      if (!Storage.isReady) return value;
      floatingBtn = value;
    }
    return floatingBtn;
  },

  /** For tests: forgets what was read and sets whether this counts as a development build. */
  resetForTest(development = true): void {
    env = undefined;
    proxy = undefined;
    floatingBtn = undefined;
    devBuild = development;
  },
};
