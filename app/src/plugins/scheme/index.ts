/*
 * Registers the deep-link plugin with one loader per platform, so that a platform's side is
 * imported only where it is used.
 */
import { registerPlugin } from '@capacitor/core';
import { SCHEME_CHANNEL, type SchemeNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.SchemeAppUrl());

export const SchemeNativePlugin = registerPlugin<SchemeNative>(SCHEME_CHANNEL, {
  web: () => import('./web').then((m) => new m.SchemeWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
