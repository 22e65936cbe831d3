import { registerPlugin } from '@capacitor/core';
import { GEETEST_CHANNEL, type GeeTestNative } from './definitions';

export const GeeTestNativePlugin = registerPlugin<GeeTestNative>(GEETEST_CHANNEL, {
  web: () => import('./web').then((m) => new m.GeeTestWeb()),
});

export * from './definitions';
