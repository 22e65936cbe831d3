/*
 * Ties the Apple sign-in channel to its classes through dynamic imports, so the social-login
 * library is fetched here only on phones.
 */
import { registerPlugin } from '@capacitor/core';
import { APPLE_SIGN_IN_CHANNEL, type AppleSignInNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.AppleSignInPhone());

export const AppleSignInPlugin = registerPlugin<AppleSignInNative>(APPLE_SIGN_IN_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppleSignInWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
