// The 20 newest aggregated trades of one pair, newest first, from the REST list and the live stream; trade ids
// keep the list ordered whichever arrives first and keep duplicates out after a reconnection.
import { BaApi } from '../../../../api/binance/ba_http';
import { BaUrl } from '../../../../api/binance/ba_url';
import { BaWsStream, streamData } from '../../../../api/binance/ba_ws_stream';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaTransaction, type CTransaction } from '../../../../entity/market/crypto/c_transaction';
import { type Stream, StreamController } from '../../../../util/stream';

const KEEP = 20;

export class BaTransactionProvider {
  private readonly controller: StreamController<CTransaction[]>;
  _stream: BaWsStream | undefined;
  _trades: BaTransaction[] = [];

  constructor(readonly symbol: CSymbol) {
    this.controller = new StreamController({ onListen: () => void this._sub(), onCancel: () => this._unsub() });
  }

  get onData(): Stream<CTransaction[]> {
    return this.controller.stream;
  }

  async _sub(): Promise<void> {
    const ws = await BaUrl.spotWs;
    if (!this.controller.hasListener) return;
    const stream = new BaWsStream(ws, [`${(this.symbol.id ?? '').toLowerCase()}@aggTrade`], 'BaWS-Transaction');
    stream.dataCallback = (m) => {
      if (!this.controller.hasListener) return;
      const d = streamData(m);
      if (d) this.onTrade(BaTransaction.fromJson(d));
    };
    this._stream = stream;
    BaApi.aggTrades(this.symbol.symbolName).then(
      (res) => this.onRest(res.data),
      () => {},
    );
  }

  onTrade(t: BaTransaction): void {
    if (this._trades.length === 0 || this._trades[0].id < t.id) this._trades.unshift(t);
    if (this._trades.length >= KEEP) this._trades = this._trades.slice(0, KEEP);
    this.controller.add(this._trades);
  }

  onRest(list: Array<Record<string, unknown>>): void {
    if (!this.controller.hasListener || this._trades.length >= KEEP) return;
    const r = this._trades.at(-1);
    for (let i = list.length - 1; i >= 0; i--) {
      const t = BaTransaction.fromJson(list[i]);
      if (!r || t.id < r.id) this._trades.push(t);
      this._trades = this._trades.slice(0, KEEP);
      this.controller.add(this._trades);
    }
  }

  _unsub(): void {
    this._stream?._close();
    this._stream = undefined;
  }
}
