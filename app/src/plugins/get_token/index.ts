/*
 * Registers the push-token channel; loading the phone module also creates its shared registration
 * object, which registers nothing until a token is asked for.
 */
import { registerPlugin } from '@capacitor/core';
import { GET_TOKEN_CHANNEL, type GetTokenNative } from './definitions';

const onPhones = () => import('./native').then((m) => new m.GetTokenPhone());

export const GetTokenNativePlugin = registerPlugin<GetTokenNative>(GET_TOKEN_CHANNEL, {
  web: () => import('./web').then((m) => new m.GetTokenWeb()),
  android: onPhones,
  ios: onPhones,
});

export * from './definitions';
