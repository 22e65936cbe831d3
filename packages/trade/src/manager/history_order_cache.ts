// The order history's cached first page: one key for whoever trades, so it goes when the account changes or the
// user logs out, as the per-account providers' stored records do. Each drop counts: a first page asked for before
// the last drop belongs to the account that went, and is neither stored nor shown.
import { Storage } from '@vess/framework/base/storage';

/** The last first page of the history, one JSON object per order. */
export const KEY_HISTORY_ORDER_CACHE = 'trade_history_order_list_cache';

let drops = 0;

/** How often the cache was dropped in this run: a page asked for under another count is the previous account's. */
export function historyOrderCacheDrops(): number {
  return drops;
}

/** Forgets the cached first page (another account, or nobody, trades now). */
export function clearHistoryOrderCache(): Promise<void> {
  drops += 1;
  return Storage.remove(KEY_HISTORY_ORDER_CACHE);
}
