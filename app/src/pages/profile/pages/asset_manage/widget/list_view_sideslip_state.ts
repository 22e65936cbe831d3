// The holdings table's own state: its order of the rows and the sort state of each column header. The rows are the
// owner's records (the owner updates them in place); the table takes a new list only when the number of rows
// changes, so a refresh with as many rows keeps the user's order.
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

  /** The owner gave a list again: taken only when both lists exist and their lengths differ. */
  didUpdateWidget(old: readonly HoldingRow[] | undefined, next: readonly HoldingRow[] | undefined): boolean {
    if (!old || !next || old.length === next.length) return false;
    this.list = [...next];
    return true;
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
