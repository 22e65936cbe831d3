// The storage key of the store purchases the gold-coin service has not confirmed yet (order, user, the store's
// proof): a secret, so start-up marks it before the store opens and on the phone it lives in the protected store.
import { markSecureKeys } from '@vess/framework/base/storage_backend';

export const STORAGE_KEY_PENDING_PURCHASES = 'storage_key_gold_pending_purchases';

export function markGoldPendingSecure(): void {
  markSecureKeys(STORAGE_KEY_PENDING_PURCHASES);
}
