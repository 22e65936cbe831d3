/*
 * Registers the attribution channel with one lazy loader per side, so a browser never loads the
 * vendor's plugin through here.
 */
import { registerPlugin } from '@capacitor/core';
import { APPSFLYER_CHANNEL, type AppsflyerNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.AppsflyerPhone());

export const AppsflyerPlugin = registerPlugin<AppsflyerNative>(APPSFLYER_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppsflyerWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
