import { registerPlugin } from '@capacitor/core';
import { PAY_CHANNEL, PAY_EXCEPTION_CHANNEL, type PayExceptionNative, type PayNative } from './definitions';

const unavailableOnPhones = () => import('./web').then((m) => new m.PayWeb(m.PAY_UNAVAILABLE));
const noEventsOnPhones = () => import('./web').then((m) => new m.PayExceptionWeb());

export const PayNativePlugin = registerPlugin<PayNative>(PAY_CHANNEL, {
  web: () => import('./web').then((m) => new m.PayWeb()),
  android: unavailableOnPhones,
  ios: unavailableOnPhones,
});

export const PayExceptionNativePlugin = registerPlugin<PayExceptionNative>(PAY_EXCEPTION_CHANNEL, {
  web: noEventsOnPhones,
  android: noEventsOnPhones,
  ios: noEventsOnPhones,
});

export * from './definitions';
