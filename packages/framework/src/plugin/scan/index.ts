import { registerPlugin } from '@capacitor/core';
import { SCAN_CHANNEL, type ScanNative } from './definitions';

export const ScanNativePlugin = registerPlugin<ScanNative>(SCAN_CHANNEL, {
  web: () => import('./web').then((m) => new m.ScanWeb()),
});

export * from './definitions';
