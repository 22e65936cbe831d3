// The rows of the crypto pair's two lists, without React: the order book's twenty levels of each side face to
// face, and the latest trades padded to twenty rows. The trades are padded on a copy: the list is the trades
// feed's own, and it must keep what it holds.
import type { CDepth, CDepthItem } from '../../../entity/market/crypto/c_depth';
import type { CTransaction } from '../../../entity/market/crypto/c_transaction';

export const LIST_ROWS = 20;

export interface OrderBookRow {
  /** 1 to 20. */
  n: number;
  bid: CDepthItem | undefined;
  ask: CDepthItem | undefined;
}

export function orderBookRows(book: CDepth | undefined): OrderBookRow[] {
  const bids = book?.bids ?? [];
  const asks = book?.asks ?? [];
  return Array.from({ length: LIST_ROWS }, (_, i) => ({ n: i + 1, bid: bids[i], ask: asks[i] }));
}

/** The first twenty trades, newest first, then empty rows up to twenty; the given list is left as it is. */
export function tradeRows(list: readonly CTransaction[] | undefined): Array<CTransaction | undefined> {
  const rows: Array<CTransaction | undefined> = (list ?? []).slice(0, LIST_ROWS);
  while (rows.length < LIST_ROWS) rows.push(undefined);
  return rows;
}
