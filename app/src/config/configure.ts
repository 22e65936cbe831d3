// The developer settings: the server environment and a proxy rule, read once from storage at their first use.
// They count in development builds only; a shipped build always talks to production directly, whatever storage
// holds, so a stored value can never send its traffic to a test host or through a proxy.
import { Storage } from '@vess/framework/base/storage';
import { developmentBuild } from './build_flags';

export const STORAGE_KEY_DEV_ENV = 'storage_key_devEnv';
export const STORAGE_KEY_DEV_PROXY = 'storage_key_devProxy';

/** 1 selects the first test environment, 2 the second; any other value is production. */
export type DevEnv = number;

let env: number | undefined;
let proxy: { value: string | undefined } | undefined;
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

  /** For tests: forgets what was read and sets whether this counts as a development build. */
  resetForTest(development = true): void {
    env = undefined;
    proxy = undefined;
    devBuild = development;
  },
};
