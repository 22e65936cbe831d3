// The 20 newest aggregated trades of one pair, newest first, from the REST list and the live stream; trade ids
// keep the list ordered whichever arrives first and keep duplicates out after a reconnection. Stream trades whose ids
// skip (trades missed, after a reconnection for example) are reported to the listener as a gap; the list goes on.
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { BaApi } from '../../../../api/binance/ba_http';
import { isFigure, isWholeId } from '../../../../api/binance/ba_ws_stream';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaTransaction, type CTransaction } from '../../../../entity/market/crypto/c_transaction';
import { FeedGap } from '../../../../entity/market/crypto/feed_gap';
import { BaPairStreamProvider } from './ba_pair_stream_provider';

const KEEP = 20;

export class BaTransactionProvider extends BaPairStreamProvider<CTransaction[]> {
  _trades: BaTransaction[] = [];
  /** The id of the last trade the stream delivered. */
  private lastLive: number | undefined;

  constructor(symbol: CSymbol) {
    super(symbol, 'aggTrade', 'BaWS-Transaction');
  }

  protected onMessage(data: Record<string, unknown>): void {
    // A message without a trade id, price or quantity is no trade: it would be a blank row, or id 0 and a gap.
    if (!isWholeId(data.a) || !isFigure(data.p) || !isFigure(data.q)) return;
    const t = BaTransaction.fromJson(data);
    const before = this.lastLive;
    if (before !== undefined && t.id > before + 1) this.controller.addError(new FeedGap('trade', before, t.id));
    if (before === undefined || t.id > before) this.lastLive = t.id;
    this.onTrade(t);
  }

  protected override afterSubscribe(): void {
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
      // An element that is no trade object is not taken in; the others are.
      const e: unknown = list[i];
      const t = isStringMap(e) ? BaTransaction.fromJson(e) : undefined;
      if (t && (!r || t.id < r.id)) this._trades.push(t);
      this._trades = this._trades.slice(0, KEEP);
      this.controller.add(this._trades);
    }
  }
}
