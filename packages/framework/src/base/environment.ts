import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

let ios: boolean | undefined;
let android: boolean | undefined;

/** The platform the app acts as: the phone's own, or for a web build the one its setting names (Android unless "ios"). */
function actingPlatform(): string {
  const p = Capacitor.getPlatform();
  if (p !== 'web') return p;
  return settings().webPlatform === 'ios' ? 'ios' : 'android';
}

/** Platform flags, fixed at their first read. */
export const Environment = {
  get isIos(): boolean {
    ios ??= actingPlatform() === 'ios';
    return ios;
  },
  get isAndroid(): boolean {
    android ??= actingPlatform() === 'android';
    return android;
  },
  /** For tests: fixes the platform. */
  setPlatformForTest(platform: 'ios' | 'android' | 'web' | undefined): void {
    ios = platform === undefined ? undefined : platform === 'ios';
    android = platform === undefined ? undefined : platform === 'android';
  },
};
