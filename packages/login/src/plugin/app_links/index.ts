import { registerPlugin } from '@capacitor/core';
import { APP_LINKS_CHANNEL, type AppLinksNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.AppLinksPhone());

export const AppLinksPlugin = registerPlugin<AppLinksNative>(APP_LINKS_CHANNEL, {
  web: () => import('./web').then((m) => m.appLinksWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
