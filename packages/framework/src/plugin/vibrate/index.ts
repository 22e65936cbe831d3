import { registerPlugin } from '@capacitor/core';
import { VIBRATE_CHANNEL, type VibrateNative } from './definitions';

export const VibrateNativePlugin = registerPlugin<VibrateNative>(VIBRATE_CHANNEL, {
  web: () => import('./web').then((m) => new m.VibrateWeb()),
});

export * from './definitions';
