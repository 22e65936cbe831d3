import { registerPlugin } from '@capacitor/core';
import { PERMISSIONS_CHANNEL, type PermissionsNative } from './definitions';

export const PermissionsNativePlugin = registerPlugin<PermissionsNative>(PERMISSIONS_CHANNEL, {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
});

export * from './definitions';
