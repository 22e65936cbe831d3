import { Capacitor } from '@capacitor/core';

let ios: boolean | undefined;
let android: boolean | undefined;

/** Platform flags, fixed at their first read. */
export const Environment = {
  get isIos(): boolean {
    ios ??= Capacitor.getPlatform() === 'ios';
    return ios;
  },
  get isAndroid(): boolean {
    android ??= Capacitor.getPlatform() === 'android';
    return android;
  },
  /** For tests: fixes the platform. */
  setPlatformForTest(platform: 'ios' | 'android' | 'web' | undefined): void {
    ios = platform === undefined ? undefined : platform === 'ios';
    android = platform === undefined ? undefined : platform === 'android';
  },
};
