// The holdings table's own state: its order of the rows and the sort state of each column header. The rows are the
// owner's records; the table takes the owner's order only when the number of rows changes, so a refresh with as many
// rows keeps the user's order, each coin's place showing the coin's new record.
import { type HoldingRow, SortType, SwitchType, sortHoldings } from './holdings_figures';

export type ColumnSwitches = Record<SortType, SwitchType>;

/** Value descending, as the asset pages order their rows; every other column unsorted. */
export function initialSwitches(): ColumnSwitches {
  return {
    [SortType.currency]: SwitchType.not,
    [SortType.holdingsAssets]: SwitchType.down,
    [SortType.price]: SwitchType.not,
    [SortType.position]: SwitchType.not,
    [SortType.profit]: SwitchType.not,
  };
}

export class ListViewSideslipState {
  list: HoldingRow[];
  switches: ColumnSwitches = initialSwitches();
  readonly rowHeight = 64;

  /** `rate`: units of the display currency per US dollar, read when a sort runs. */
  constructor(
    list: readonly HoldingRow[] | undefined,
    private readonly rate: () => number,
  ) {
    this.list = list ? [...list] : [];
  }

  get currencySwitch(): SwitchType {
    return this.switches[SortType.currency];
  }
  get holdingsSwitch(): SwitchType {
    return this.switches[SortType.holdingsAssets];
  }
  get priceSwitch(): SwitchType {
    return this.switches[SortType.price];
  }
  get positionSwitch(): SwitchType {
    return this.switches[SortType.position];
  }
  get profitSwitch(): SwitchType {
    return this.switches[SortType.profit];
  }

  /**
   * The owner gave a list again: taken in its order only when both lists exist and their lengths differ. With as
   * many rows the table keeps its order but shows the owner's records: a reload brings new records of the same
   * coins, and each takes the place of its coin (a coin new to the table takes a place left by one that went).
   */
  didUpdateWidget(old: readonly HoldingRow[] | undefined, next: readonly HoldingRow[] | undefined): boolean {
    if (!old || !next) return false;
    if (old.length !== next.length) {
      this.list = [...next];
      return true;
    }
    this.list = inPlacesOf(this.list, next);
    return false;
  }

  /** A header reported its new state: that column takes it, the others go back to unsorted, and the rows sort. */
  headerChanged(sortType: SortType, switchType: SwitchType): void {
    const switches = initialSwitches();
    for (const k of Object.keys(switches) as SortType[]) switches[k] = SwitchType.not;
    switches[sortType] = switchType;
    this.switches = switches;
    this.sort({ sortType, switchType });
  }

  sort({
    sortType = SortType.holdingsAssets,
    switchType = SwitchType.up,
  }: {
    sortType?: SortType;
    switchType?: SwitchType;
    /** Accepted and ignored. */
    isNotify?: boolean;
  } = {}): void {
    this.list = sortHoldings(this.list, { sortType, switchType }, this.rate());
  }
}

/**
 * The rows of `next` in the places of the rows of `shown`: a row the owner still holds keeps its place, then a new
 * record takes the place of the row of its coin, and the records left fill the places left, in their order.
 */
function inPlacesOf(shown: readonly HoldingRow[], next: readonly HoldingRow[]): HoldingRow[] {
  const coinOf = (r: HoldingRow) => `${r.tokencode}\u0000${r.currencyname}`;
  const free = new Set(next);
  const placed: (HoldingRow | undefined)[] = shown.map((r) => (free.delete(r) ? r : undefined));
  // The free records of each coin in their order, taken from the front: the first free record of the coin.
  const byCoin = new Map<string, { records: HoldingRow[]; at: number }>();
  for (const n of free) {
    const coin = coinOf(n);
    const queue = byCoin.get(coin);
    if (queue) queue.records.push(n);
    else byCoin.set(coin, { records: [n], at: 0 });
  }
  shown.forEach((r, i) => {
    if (placed[i]) return;
    const queue = byCoin.get(coinOf(r));
    const same = queue && queue.at < queue.records.length ? queue.records[queue.at++] : undefined;
    if (same) {
      placed[i] = same;
      free.delete(same);
    }
  });
  const rest = [...free];
  let restAt = 0;
  const rows = placed.map((r) => r ?? rest[restAt++]);
  // (a list holding one record twice has fewer records than places: it is taken as given)
  return rows.every((r) => r !== undefined) ? rows : [...next];
}
