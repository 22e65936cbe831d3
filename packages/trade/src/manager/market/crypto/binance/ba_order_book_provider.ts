// The 20-level book of one pair, straight from the partial-book stream: every message is a complete book.
import { BaLimitDepth, type CDepth } from '../../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaPairStreamProvider } from './ba_pair_stream_provider';

export class BaOrderBookProvider extends BaPairStreamProvider<CDepth> {
  constructor(symbol: CSymbol) {
    super(symbol, 'depth20', 'BaWS-OrderBook');
  }

  protected onMessage(data: Record<string, unknown>): void {
    // A message without its two sides is no book (an error map, for one): the book shown stays until the next.
    if (!Array.isArray(data.bids) || !Array.isArray(data.asks)) return;
    this.controller.add(BaLimitDepth.fromJson(data));
  }
}
