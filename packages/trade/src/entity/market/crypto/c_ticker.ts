import { changeOf } from '../../../util/decimal_text';
import { safeInt, safeString } from '../../../util/safe';
import { ATicker } from '../a_ticker';

export class CTicker extends ATicker {
  symbol = '';
}

/** A ticker or candle of one exchange pair; change and change rate are computed exactly from open and close. */
export class BaTicker extends CTicker {
  static of(f: {
    symbol: string;
    high: string;
    open: string;
    low: string;
    close: string;
    vol: string;
    ts: number;
  }): BaTicker {
    const t = new BaTicker();
    Object.assign(t, f);
    const c = changeOf(f.open, f.close);
    t.change = c.change;
    t.changePercent = c.changePercent;
    return t;
  }

  /** A mini-ticker payload. */
  static fromMini(d: Record<string, unknown>): BaTicker {
    return BaTicker.of({
      symbol: safeString(d.s),
      high: safeString(d.h),
      open: safeString(d.o),
      low: safeString(d.l),
      close: safeString(d.c),
      vol: safeString(d.v),
      ts: safeInt(d.E),
    });
  }

  /** A REST K-line row: open time, open, high, low, close, volume, ... */
  static fromRow(symbol: string, r: unknown[]): BaTicker {
    return BaTicker.of({
      symbol,
      ts: safeInt(r[0]),
      open: safeString(r[1]),
      high: safeString(r[2]),
      low: safeString(r[3]),
      close: safeString(r[4]),
      vol: safeString(r[5]),
    });
  }

  /** The "k" object of a K-line stream payload. */
  static fromKline(k: Record<string, unknown>): BaTicker {
    return BaTicker.of({
      symbol: safeString(k.s),
      high: safeString(k.h),
      open: safeString(k.o),
      low: safeString(k.l),
      close: safeString(k.c),
      vol: safeString(k.v),
      ts: safeInt(k.t),
    });
  }

  toList(): string[] {
    return [this.symbol, this.high, this.open, this.low, this.close, this.vol, String(this.ts)];
  }

  static fromList(l: unknown[]): BaTicker {
    return BaTicker.of({
      symbol: safeString(l[0]),
      high: safeString(l[1]),
      open: safeString(l[2]),
      low: safeString(l[3]),
      close: safeString(l[4]),
      vol: safeString(l[5]),
      ts: safeInt(l[6]),
    });
  }
}
