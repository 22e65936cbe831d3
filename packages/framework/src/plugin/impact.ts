// The light haptic tick of tappable controls.
import { VibrateNativePlugin } from './vibrate';
import type { VibrateNative } from './vibrate/definitions';

export class Impact {
  static native: VibrateNative = VibrateNativePlugin;

  static async impact(): Promise<void> {
    // Waits for canVibrate first, so a device answering false gets no tick; a rejection from
    // either call reaches the caller.
    if ((await Impact.native.canVibrate()).value) await Impact.native.light();
  }
}

export function impact(): Promise<void> {
  return Impact.impact();
}
