// The analytics of the gold-coin screens: the app's tracker (set by the start-up wiring) and its event operation.
import { frameworkConfig, type Tracker } from '@vess/framework/base/framework_config';

/** The app's tracker, read at the moment of use; none before the wiring sets it. */
export function goldTracker(): Tracker | undefined {
  return frameworkConfig.tracker;
}

/** Sends one event with its values through the app's tracker. */
export function goldTrack(name: string, values?: Record<string, string | undefined>): void {
  goldTracker()?.trackEvent(name, values);
}
