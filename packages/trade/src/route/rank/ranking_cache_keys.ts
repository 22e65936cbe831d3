// The storage keys of the competition rankings. The user's own entries (the card, history and rewards, and the own row
// of the stored weekly and monthly pages) belong to one user: the trade manager drops them when the user logs out or
// the trading account changes.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export const TRADE_RANKING_USER_CACHE_KEY = 'trade_ranking_user_info_cache';
export const TRADE_RANKING_HEAT_CACHE_KEY = 'trade_ranking_heat_cache';
export const TRADE_RANKING_WEEK_CACHE_KEY = 'trade_ranking_week_cache';
export const TRADE_RANKING_MONTH_CACHE_KEY = 'trade_ranking_month_cache';
export const TRADE_RANKING_HISTORY_CACHE_KEY = 'trade_ranking_history_cache';
export const TRADE_RANKING_REWARDS_CACHE_KEY = 'trade_ranking_rewards_cache';

/** The keys of one user's ranking entries: the competition card, the past contests and the rewards. */
export const RANKING_USER_CACHE_KEYS: readonly string[] = [
  TRADE_RANKING_USER_CACHE_KEY,
  TRADE_RANKING_HISTORY_CACHE_KEY,
  TRADE_RANKING_REWARDS_CACHE_KEY,
];

let forgotten = 0;

/**
 * How many times the user's entries were dropped. A reply asked for before a drop belongs to the user before it, so
 * its owner compares this before storing.
 */
export function rankingUserCacheEpoch(): number {
  return forgotten;
}

/** The stored weekly and monthly pages: everybody's rows, and the user's own row under "self". */
const RANKING_PAGE_CACHE_KEYS: readonly string[] = [TRADE_RANKING_WEEK_CACHE_KEY, TRADE_RANKING_MONTH_CACHE_KEY];

/** Takes the user's own row out of a stored weekly or monthly page; a page that does not read is removed. */
function forgetOwnRow(key: string): void {
  let text: string | undefined;
  try {
    text = Storage.getString(key) ?? undefined;
  } catch {
    return;
  }
  if (text === undefined || text.trim() === '') return;
  let page: unknown;
  try {
    page = decodeJson(text);
  } catch {
    page = undefined;
  }
  if (!isStringMap(page)) {
    Storage.remove(key).catch(() => undefined);
    return;
  }
  if (!('self' in page)) return;
  const { self: _own, ...rest } = page;
  Storage.saveString(key, encodeJson(rest)).catch(() => undefined);
}

/** Drops the cached entries of the user (at logout and account change). */
export function forgetRankingUserCaches(): void {
  forgotten += 1;
  for (const key of RANKING_USER_CACHE_KEYS) Storage.remove(key).catch(() => undefined);
  for (const key of RANKING_PAGE_CACHE_KEYS) forgetOwnRow(key);
}
