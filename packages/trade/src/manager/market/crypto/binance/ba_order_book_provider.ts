// The 20-level book of one pair, straight from the partial-book stream: every message is a complete book.
import { BaUrl } from '../../../../api/binance/ba_url';
import { BaWsStream, streamData } from '../../../../api/binance/ba_ws_stream';
import { BaLimitDepth, type CDepth } from '../../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { type Stream, StreamController } from '../../../../util/stream';

export class BaOrderBookProvider {
  private readonly controller: StreamController<CDepth>;
  _stream: BaWsStream | undefined;

  constructor(readonly symbol: CSymbol) {
    this.controller = new StreamController({ onListen: () => void this._sub(), onCancel: () => this._unsub() });
  }

  get onData(): Stream<CDepth> {
    return this.controller.stream;
  }

  async _sub(): Promise<void> {
    const ws = await BaUrl.spotWs;
    if (!this.controller.hasListener) return;
    const stream = new BaWsStream(ws, [`${(this.symbol.id ?? '').toLowerCase()}@depth20`], 'BaWS-OrderBook');
    stream.dataCallback = (m) => {
      if (!this.controller.hasListener) return;
      const d = streamData(m);
      if (d) this.controller.add(BaLimitDepth.fromJson(d));
    };
    this._stream = stream;
  }

  _unsub(): void {
    this._stream?._close();
    this._stream = undefined;
  }
}
