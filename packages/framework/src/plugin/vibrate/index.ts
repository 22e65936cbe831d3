/*
 * Registers the vibration facility under one channel name, with implementations imported on first
 * need: one for browsers, one shared by both phone platforms.
 */
import { registerPlugin } from '@capacitor/core';
import { VIBRATE_CHANNEL, type VibrateNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.VibrateHaptics());

export const VibrateNativePlugin = registerPlugin<VibrateNative>(VIBRATE_CHANNEL, {
  web: () => import('./web').then((m) => new m.VibrateWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
