// Leaving the app: on Android the process ends; an iOS app cannot end itself and a browser has nothing to end, so
// there the app stays where it is and the request is only recorded (tests and the development pages read it).
// `exitOnDoubleBack` is the back answer of the main screen and the first-start screens: a second press within
// 2 seconds of the last accepted one leaves.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { WillPopResult } from '@vess/framework/toolkit/navigator';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';

export const DOUBLE_BACK_WINDOW_MS = 2000;

/** The times of the exit requests of this run. */
export const exitRequests: number[] = [];

/** Ends the app with exit code 0 where an app can end itself. */
export function exitApp(now: number = Date.now()): void {
  exitRequests.push(now);
  (globalThis as { __vessExitRequests?: number }).__vessExitRequests = exitRequests.length;
  if (Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android') void App.exitApp();
}

let lastBackPress: number | undefined;

/** The main screen stays unless this press comes within 2 seconds of the last accepted one. */
export function exitOnDoubleBack(now: number = Date.now()): WillPopResult {
  if (lastBackPress !== undefined && now - lastBackPress <= DOUBLE_BACK_WINDOW_MS) {
    exitApp(now);
    return 'refuse';
  }
  lastBackPress = now;
  showCenterToast(L.current.k567);
  return 'refuse';
}

/** For tests. */
export function resetAppExit(): void {
  lastBackPress = undefined;
  exitRequests.length = 0;
}
