import { ATicker } from '../a_ticker';

/** A forex ticker or candle. `changePercent` is a fraction of the open, not a percentage. */
export class FTicker extends ATicker {
  code = '';
  spread = '0';
  bid = '0';
  ask = '0';

  static of(f: Partial<FTicker> & { code: string }): FTicker {
    const t = new FTicker();
    Object.assign(t, { vol: '0' }, f);
    return t;
  }

  /** The cache's eleven-text form; `vol` is left out. */
  toList(): string[] {
    return [
      this.code,
      this.high,
      this.open,
      this.low,
      this.close,
      String(this.ts),
      this.change,
      this.changePercent,
      this.spread,
      this.bid,
      this.ask,
    ];
  }

  static fromList(l: unknown[]): FTicker {
    const s = (i: number) => (typeof l[i] === 'string' ? (l[i] as string) : String(l[i] ?? ''));
    return FTicker.of({
      code: s(0),
      high: s(1),
      open: s(2),
      low: s(3),
      close: s(4),
      ts: Number.parseInt(s(5), 10) || 0,
      change: s(6),
      changePercent: s(7),
      spread: s(8),
      bid: s(9),
      ask: s(10),
    });
  }

  copyWith(f: Partial<FTicker> = {}): FTicker {
    const t = new FTicker();
    Object.assign(t, this, f);
    return t;
  }

  override toString(): string {
    return `FTicker{code: ${this.code}, high: ${this.high}, open: ${this.open}, low: ${this.low}, close: ${this.close}, ts: ${this.ts}, change: ${this.change}, changePercent: ${this.changePercent}, vol: ${this.vol}, spread: ${this.spread}, bid: ${this.bid}, ask: ${this.ask}}`;
  }
}
