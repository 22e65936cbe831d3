// The 20-level book of one pair, straight from the partial-book stream: every message is a complete book.
import { BaLimitDepth, type CDepth } from '../../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaPairStreamProvider } from './ba_pair_stream_provider';

export class BaOrderBookProvider extends BaPairStreamProvider<CDepth> {
  constructor(symbol: CSymbol) {
    super(symbol, 'depth20', 'BaWS-OrderBook');
  }

  protected onMessage(data: Record<string, unknown>): void {
    this.controller.add(BaLimitDepth.fromJson(data));
  }
}
