/*
 * Registers both payment plugins with Capacitor under their channel names, loading each
 * implementation's module by dynamic import when the plugin is first used.
 */
import { registerPlugin } from '@capacitor/core';
import { PAY_CHANNEL, PAY_EXCEPTION_CHANNEL, type PayExceptionNative, type PayNative } from './definitions';

// On a phone the stores' billing plugin answers the channel; the browser cannot buy.
const storeOnPhones = () => import('./native').then((m) => new m.PayStoreNative());

export const PayNativePlugin = registerPlugin<PayNative>(PAY_CHANNEL, {
  web: () => import('./web').then((m) => new m.PayWeb()),
  android: storeOnPhones,
  ios: storeOnPhones,
});

export const PayExceptionNativePlugin = registerPlugin<PayExceptionNative>(PAY_EXCEPTION_CHANNEL, {
  web: () => import('./web').then((m) => new m.PayExceptionWeb()),
  android: () => import('./native').then((m) => new m.PayStoreExceptionNative()),
  // iOS has no abnormal-order event; late App Store transactions arrive through PayNativePlugin's
  // earlier-order listener instead.
  ios: () => import('./web').then((m) => new m.PayExceptionWeb()),
});

export * from './definitions';
