// What the feeds read of the app shell: the server configuration chosen by the detector, a few runtime settings,
// and which app is running. Readers take the configuration as it is at the time they read.

import type { ConfigFields } from '@vess/config_detector';
import { runtimeSetting } from '@vess/framework/base/settings';

export { ConfigDetector } from '@vess/config_detector';

/** The fields of the server configuration the feeds read (the others may be there too). */
export type ConfigEntity = Pick<
  ConfigFields,
  | 'forexSocketHost'
  | 'forexSocketPort'
  | 'forexConfig'
  | 'forexPrice'
  | 'forexHoliday'
  | 'quote'
  | 'baHost'
  | 'baConfig'
> &
  Partial<ConfigFields>;
/** Settings the page receives from its host (the stand-in serves them as `window.__VESS_SETTINGS__`). */
export { runtimeSetting };

/** The quote server's login password: a setting, never written into the code. */
export function forexPassword(): string {
  return runtimeSetting<string>('forexPassword') ?? '';
}

/** Whether the running app is this app and not a sibling sharing the trading module. */
export const AppInfo = { isVess: true };
