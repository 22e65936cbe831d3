/*
 * Registers the system bars channel: Android and iOS share one implementation, the browser has
 * another, and each is imported when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import { SYSTEM_BARS_CHANNEL, type SystemBarsNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.SystemBarsPlugins());

export const SystemBarsNativePlugin = registerPlugin<SystemBarsNative>(SYSTEM_BARS_CHANNEL, {
  web: () => import('./web').then((m) => new m.SystemBarsWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
