// Order books: levels as received (price text is the key), the local book merged from diff events, and the
// cumulative ratios the order-book table draws as bar widths.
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

function levels(v: unknown): CDepthItem[] {
  if (!Array.isArray(v)) return [];
  return (v as unknown[][]).map((p) => new CDepthItem(String(p[0]), String(p[1])));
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
  private bidMap: Map<string, string> | undefined;
  private askMap: Map<string, string> | undefined;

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
      this.bidMap = new Map(this.bids.map((i) => [i.price, i.quantity]));
      this.askMap = new Map(this.asks.map((i) => [i.price, i.quantity]));
    }
    for (const e of events) {
      for (const [side, map] of [
        [e.bids, this.bidMap],
        [e.asks, this.askMap],
      ] as const) {
        for (const l of side) {
          if (num(l.quantity) === 0) map.delete(l.price);
          else map.set(l.price, l.quantity);
        }
      }
    }
    this.bids = sortedLevels(this.bidMap, -1);
    this.asks = sortedLevels(this.askMap, 1);
  }
}

/** The levels of a book side sorted by price (1 ascending, -1 descending); each price is parsed once. */
function sortedLevels(map: Map<string, string>, dir: 1 | -1): CDepthItem[] {
  const keyed: Array<[number, string, string]> = [];
  for (const [p, q] of map) keyed.push([num(p), p, q]);
  keyed.sort((a, b) => (a[0] - b[0]) * dir);
  return keyed.map(([, p, q]) => new CDepthItem(p, q));
}
