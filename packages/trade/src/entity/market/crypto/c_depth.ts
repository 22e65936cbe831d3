// Order books: levels as received (keyed by the price they name, so "0.10" and "0.1" are one level), the local book
// merged from diff events, and the cumulative ratios the order-book table draws as bar widths.
import { dec, decText, isDecimalText } from '../../../util/decimal_text';
import { safeInt } from '../../../util/safe';

export class CDepthItem {
  ratio = 0;
  constructor(
    readonly price: string,
    readonly quantity: string,
  ) {}
}

const num = (s: string) => {
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
};

/** The key of a price level: the price's plain decimal, whatever form it was written in; any other text as it is. */
function priceKey(price: string): string {
  return isDecimalText(price) ? decText(dec(price.trim())) : price;
}

/** The levels of a side, in order; an entry that is not a [price, quantity] pair is left out on its own. */
function levels(v: unknown): CDepthItem[] {
  if (!Array.isArray(v)) return [];
  const out: CDepthItem[] = [];
  for (const p of v) {
    if (!Array.isArray(p) || p[0] === undefined || p[0] === null || p[1] === undefined || p[1] === null) continue;
    out.push(new CDepthItem(String(p[0]), String(p[1])));
  }
  return out;
}

export class CDepth {
  constructor(
    public bids: CDepthItem[] = [],
    public asks: CDepthItem[] = [],
  ) {}

  calRatio(): void {
    if (!this.bids || !this.asks || (this.bids.length === 0 && this.asks.length === 0)) return;
    const sum = (l: CDepthItem[]) => l.reduce((a, i) => a + num(i.quantity), 0);
    const m = Math.max(sum(this.bids), sum(this.asks));
    for (const side of [this.bids, this.asks]) {
      let run = 0;
      for (const i of side) {
        run += num(i.quantity);
        i.ratio = m === 0 ? 0 : run / m;
      }
    }
  }
}

export class BaIncrementDepth extends CDepth {
  constructor(
    readonly firstUpdateId: number,
    readonly finalUpdateId: number,
    bids: CDepthItem[],
    asks: CDepthItem[],
  ) {
    super(bids, asks);
  }

  static fromJson(d: Record<string, unknown>): BaIncrementDepth {
    return new BaIncrementDepth(safeInt(d.U), safeInt(d.u), levels(d.b), levels(d.a));
  }
}

export class BaLimitDepth extends CDepth {
  /** Price key to the level's price as last sent and its quantity. */
  private bidMap: Map<string, [price: string, quantity: string]> | undefined;
  private askMap: Map<string, [price: string, quantity: string]> | undefined;

  constructor(
    readonly lastUpdateId: number,
    bids: CDepthItem[] = [],
    asks: CDepthItem[] = [],
  ) {
    super(bids, asks);
  }

  static fromJson(d: Record<string, unknown>): BaLimitDepth {
    return new BaLimitDepth(safeInt(d.lastUpdateId), levels(d.bids), levels(d.asks));
  }

  mergeIncrement(events: BaIncrementDepth[]): void {
    if (!this.bidMap || !this.askMap) {
      this.bidMap = levelMap(this.bids);
      this.askMap = levelMap(this.asks);
    }
    for (const e of events) {
      for (const [side, map] of [
        [e.bids, this.bidMap],
        [e.asks, this.askMap],
      ] as const) {
        for (const l of side) {
          const key = priceKey(l.price);
          if (num(l.quantity) === 0) map.delete(key);
          else map.set(key, [l.price, l.quantity]);
        }
      }
    }
    this.bids = sortedLevels(this.bidMap, -1);
    this.asks = sortedLevels(this.askMap, 1);
  }
}

function levelMap(side: CDepthItem[]): Map<string, [string, string]> {
  return new Map(side.map((i) => [priceKey(i.price), [i.price, i.quantity]]));
}

/** The levels of a book side sorted by price (1 ascending, -1 descending); each price is parsed once. */
function sortedLevels(map: Map<string, [string, string]>, dir: 1 | -1): CDepthItem[] {
  const keyed: Array<[number, string, string]> = [];
  for (const [p, q] of map.values()) keyed.push([num(p), p, q]);
  keyed.sort((a, b) => (a[0] - b[0]) * dir);
  return keyed.map(([, p, q]) => new CDepthItem(p, q));
}
