/*
 * Registers the permissions channel, importing an implementation on first use, so a browser does
 * not load the phone plugins that ./native pulls in.
 */
import { registerPlugin } from '@capacitor/core';
import { PERMISSIONS_CHANNEL, type PermissionsNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.PermissionsPlugins());

export const PermissionsNativePlugin = registerPlugin<PermissionsNative>(PERMISSIONS_CHANNEL, {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
