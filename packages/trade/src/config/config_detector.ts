// Placeholder for the server-configuration detector, which the app-shell work builds: the feeds only read the
// configuration chosen at start-up. Start-up (or a test) sets it; readers take it as it is at the time they read.

/** The fields of the server configuration the feeds read. */
export interface ConfigEntity {
  forexSocketHost: string;
  /** Decimal text. */
  forexSocketPort: string;
  /** Address of the symbol configuration; its name contains "forex.json". */
  forexConfig: string;
  /** Address of the previous-close list; its name contains "8100.txt". */
  forexPrice: string;
  forexHoliday: string;
  /** Address of the rated token list. */
  quote: string;
  baHost: string;
  baConfig: string;
  [other: string]: unknown;
}

export class ConfigDetector {
  static readonly instance = new ConfigDetector();
  private _config: ConfigEntity | undefined;

  get config(): ConfigEntity {
    if (!this._config) throw new Error('the server configuration has not been detected yet');
    return this._config;
  }

  get hasConfig(): boolean {
    return this._config !== undefined;
  }

  set config(c: ConfigEntity) {
    this._config = c;
  }
}

/** Settings the page receives from its host (the stand-in serves them as `window.__VESS_SETTINGS__`). */
export { runtimeSetting } from '@vess/framework/base/settings';

/** The quote server's login password: a setting, never written into the code. */
import { runtimeSetting } from '@vess/framework/base/settings';

export function forexPassword(): string {
  return runtimeSetting<string>('forexPassword') ?? '';
}

/** Whether the running app is this app and not a sibling sharing the trading module. */
export const AppInfo = { isVess: true };
