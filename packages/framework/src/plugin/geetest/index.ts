/*
 * Registers the captcha channel with one lazily imported class for browser and phones alike, so
 * start rejects everywhere and only the reason differs.
 */
import { registerPlugin } from '@capacitor/core';
import { GEETEST_CHANNEL, type GeeTestNative } from './definitions';

const unavailableOnPhones = () => import('./web').then((m) => new m.GeeTestWeb(m.CAPTCHA_PHONE_UNAVAILABLE));

export const GeeTestNativePlugin = registerPlugin<GeeTestNative>(GEETEST_CHANNEL, {
  web: () => import('./web').then((m) => new m.GeeTestWeb()),
  android: unavailableOnPhones,
  ios: unavailableOnPhones,
});

export * from './definitions';
