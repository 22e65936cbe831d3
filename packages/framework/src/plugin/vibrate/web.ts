/*
 * Serves the vibration facility in a browser through `navigator.vibrate`, which some browsers
 * lack.
 */
import { WebPlugin } from '@capacitor/core';
import type { VibrateNative } from './definitions';

export class VibrateWeb extends WebPlugin implements VibrateNative {
  async canVibrate(): Promise<{ value: boolean }> {
    return { value: typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' };
  }

  async light(): Promise<void> {
    // A pulse of 10 milliseconds; without the function the optional call does nothing.
    navigator.vibrate?.(10);
  }
}
