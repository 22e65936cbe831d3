// The shape every live feed of one pair shares: the stream opens on the first listener and closes on the last,
// and each decoded message of the pair's channel goes to the subclass.
import { BaUrl } from '../../../../api/binance/ba_url';
import { BaWsStream, streamData } from '../../../../api/binance/ba_ws_stream';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { type Stream, StreamController } from '../../../../util/stream';

export abstract class BaPairStreamProvider<T> {
  protected readonly controller: StreamController<T>;
  _stream: BaWsStream | undefined;

  constructor(
    readonly symbol: CSymbol,
    private readonly channel: string,
    private readonly label: string,
  ) {
    this.controller = new StreamController({ onListen: () => void this._sub(), onCancel: () => this._unsub() });
  }

  get onData(): Stream<T> {
    return this.controller.stream;
  }

  /** One decoded message of the pair's channel. */
  protected abstract onMessage(data: Record<string, unknown>): void;

  /** Runs once the stream is open (a REST snapshot, for example). */
  protected afterSubscribe(): void {}

  async _sub(): Promise<void> {
    const ws = await BaUrl.spotWs;
    if (!this.controller.hasListener) return;
    const stream = new BaWsStream(ws, [`${(this.symbol.id ?? '').toLowerCase()}@${this.channel}`], this.label);
    stream.dataCallback = (m) => {
      if (!this.controller.hasListener) return;
      const d = streamData(m);
      if (d) this.onMessage(d);
    };
    this._stream = stream;
    this.afterSubscribe();
  }

  _unsub(): void {
    this._stream?._close();
    this._stream = undefined;
  }
}
