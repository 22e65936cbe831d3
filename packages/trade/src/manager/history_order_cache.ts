// The order history's cached first page: one key for whoever trades, so it goes when the account changes or the
// user logs out, as the per-account providers' stored records do.
import { Storage } from '@vess/framework/base/storage';

/** The last first page of the history, one JSON object per order. */
export const KEY_HISTORY_ORDER_CACHE = 'trade_history_order_list_cache';

/** Forgets the cached first page (another account, or nobody, trades now). */
export function clearHistoryOrderCache(): Promise<void> {
  return Storage.remove(KEY_HISTORY_ORDER_CACHE);
}
