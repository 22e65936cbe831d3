// The SDK of the maker's payment app, Dunmora: initialisation with this app's SDK id (the bare text), the installed
// test, the authorisation (on Android with the bare user id) and the verification after a binding.

export const DUNMORA_CHANNEL = 'dunmora';

export interface DunmoraNative {
  init_sdk(appId: string): Promise<void>;
  /** A boolean, or a text the app reads leniently. */
  is_app_installed(): Promise<{ value?: unknown }>;
  /** Android sends the logged-in user's id; iOS nothing. The answer is the authorisation text. */
  auth(userId?: string): Promise<{ value?: unknown }>;
  verify(): Promise<void>;
}
