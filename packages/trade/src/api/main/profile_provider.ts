// The app's logged-in user as the trading module sees it: the framework's profile provider, read at each call,
// and the callbacks the module runs after a login or a logout.
import { currentUserId } from '@vess/framework/base/framework_config';
import { callReporting } from '@vess/framework/toolkit/error_reporter';

export const profileProvider = {
  isLoggedIn: (): boolean => currentUserId() !== '',
  userId: (): string => currentUserId(),
  callbacks: [] as Array<() => void>,
  /** Runs after every login and logout. */
  onChange(fn: () => void): void {
    profileProvider.callbacks.push(fn);
  },
  /** Stops running a callback given to `onChange`. */
  offChange(fn: () => void): void {
    const i = profileProvider.callbacks.indexOf(fn);
    if (i >= 0) profileProvider.callbacks.splice(i, 1);
  },
  /** Runs the callbacks; one that throws is reported and the others still run. */
  changed(): void {
    for (const f of [...profileProvider.callbacks]) {
      callReporting(() => f(), 'trade', 'while telling a login change');
    }
  },
};
