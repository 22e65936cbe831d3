// The service tokens a run stores, and the login of its user, belong to the environment whose services issued them.
// The environment is a developer setting that takes effect at the next start, so start-up compares it with the
// environment the stored tokens came from and forgets them when the two differ: a token or login credential of one
// environment's services is never sent to another environment's hosts. Each client then fetches its token anew from
// the hosts now in force, and the app starts logged out (the stored part of a logout; nothing is sent).
import { Storage } from '@vess/framework/base/storage';
import { CLIENT_TOKEN_KEY } from '@vess/framework/client/client';
import { CLIENT_TOKEN_V2_KEY } from '@vess/framework/client/client_v2';
import { TRADE_ACCOUNT_JWT_KEY } from '@vess/trade/api/trade_token';
import { WALLET_TOKEN_KEY } from '@vess/wallet/http/wallet_token_key';
import { STORAGE_KEY_TOKEN_BODY } from '../http/api_helper/http_token';
import { StorageKey } from '../util/storage_key';
import { Configure } from './configure';

/** The environment of the service tokens in storage (1, 2, or 0 for production); absent means production. */
export const STORAGE_KEY_TOKENS_ENV = 'storage_key_tokensEnv';

/** Every stored service token, each issued by a token server of one environment. */
export const ENVIRONMENT_TOKEN_KEYS = [
  STORAGE_KEY_TOKEN_BODY,
  CLIENT_TOKEN_KEY,
  CLIENT_TOKEN_V2_KEY,
  TRADE_ACCOUNT_JWT_KEY,
  WALLET_TOKEN_KEY,
] as const;

/** Runs once the store is open, before any client reads its token. */
export async function keepTokensToTheirEnvironment(): Promise<void> {
  const env = Configure.env === 1 || Configure.env === 2 ? Configure.env : 0;
  const stored = Storage.get(STORAGE_KEY_TOKENS_ENV);
  const tokensEnv = typeof stored === 'number' ? stored : 0;
  if (tokensEnv === env) return;
  for (const key of ENVIRONMENT_TOKEN_KEYS) await Storage.remove(key);
  StorageKey.clearWhenLogout();
  await Storage.saveInt(STORAGE_KEY_TOKENS_ENV, env);
}
