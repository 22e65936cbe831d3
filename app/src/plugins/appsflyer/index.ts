import { registerPlugin } from '@capacitor/core';
import { APPSFLYER_CHANNEL, type AppsflyerNative } from './definitions';

export const AppsflyerPlugin = registerPlugin<AppsflyerNative>(APPSFLYER_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppsflyerWeb()),
});

export * from './definitions';
