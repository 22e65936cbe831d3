// Where the wallet token record is kept: a secret key (the phone's protected store). Apart from the client so that
// start-up can mark it without loading the client.
import { markSecureKeys } from '@vess/framework/base/storage_backend';

export const WALLET_TOKEN_KEY = 'storage_key_token_wallet';

/** The wallet token record is a secret; start-up calls this before the store opens. */
export function markWalletTokenSecure(): void {
  markSecureKeys(WALLET_TOKEN_KEY);
}
