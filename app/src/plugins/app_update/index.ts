/*
 * Registers the update channel with Capacitor, which loads the platform's class at the first call;
 * Android and iOS share one loader.
 */
import { registerPlugin } from '@capacitor/core';
import { APP_UPDATE_CHANNEL, type AppUpdateNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.AppUpdatePhone());

export const AppUpdateNativePlugin = registerPlugin<AppUpdateNative>(APP_UPDATE_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppUpdateWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
