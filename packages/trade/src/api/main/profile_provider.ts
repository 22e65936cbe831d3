// The app's logged-in user as the trading module sees it: the framework's profile provider, read at each call,
// and the callbacks the module runs after a login or a logout.
import { frameworkConfig } from '@vess/framework/base/framework_config';

export const profileProvider = {
  isLoggedIn: (): boolean => (frameworkConfig.profileProvider?.userId ?? '') !== '',
  userId: (): string => frameworkConfig.profileProvider?.userId ?? '',
  callbacks: [] as Array<() => void>,
  /** Runs after every login and logout. */
  onChange(fn: () => void): void {
    profileProvider.callbacks.push(fn);
  },
  changed(): void {
    for (const f of profileProvider.callbacks) f();
  },
};
