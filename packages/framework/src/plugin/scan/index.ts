/*
 * Registers the scanner channel with dynamic imports, so registering it loads neither the phone's
 * side nor the browser's.
 */
import { registerPlugin } from '@capacitor/core';
import { SCAN_CHANNEL, type ScanNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.ScanBarcodeScanner());

export const ScanNativePlugin = registerPlugin<ScanNative>(SCAN_CHANNEL, {
  web: () => import('./web').then((m) => new m.ScanWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
