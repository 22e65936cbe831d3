// The symbols one quote tab lists, kept fresh while tickers stream in: loaded from the tab's source (favourites,
// the exchange's USDT pairs or one forex subtype), re-sorted by the tab's order and republished as a new list. The
// feeds may deliver thousands of ticker batches a second; a list sorts and republishes at most once per frame, and
// a tab that is neither the current one nor on screen (a swipe or a slide shows part of its page) leaves its sort
// until it is: then it sorts at once, so its rows show the latest tickers in the frame that shows them.
import { type Listenable, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { mergeListenables } from '@vess/framework/widgets/painting/merged_listenable';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import type { QuotePageModel, QuoteTabData } from '../quote_page_model';
import { QuoteTabType } from '../quote_page_model';

/** Counts for the benchmark: sorts made and row texts redrawn since the counters were last read. */
export const quoteListStats = { sorts: 0, rowRenders: 0, textRenders: 0 };

const FOREX_SUBTYPES: Partial<Record<QuoteTabType, number>> = {
  [QuoteTabType.forex]: 1,
  [QuoteTabType.goods]: 2,
  [QuoteTabType.oil]: 3,
};

export class QuoteListState {
  readonly symbols = new ValueNotifier<readonly ASymbol[]>([]);
  /** The list's rows on screen: its window's indices in view, while the tab's page stands on screen. */
  readonly shown = new ShownRows();
  private frame: number | undefined;
  /** A sort is owed: tickers moved while the tab was out of view. */
  private stale = false;
  /** Whether any of the tab's page stands on screen (a list outside a pager always does). */
  private onScreen = true;
  private attached = false;
  private readonly sources: Listenable;

  constructor(
    readonly model: QuotePageModel,
    public tab: QuoteTabData,
    /** The tab's position in the page's tab list. */
    public index: number,
  ) {
    this.sources = mergeListenables(model.favoriteManager, model.exchange?.baseDataProvider, model.forex);
  }

  /** Starts following the feeds: loads once, then sorts on ticker batches and loads on source changes. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this._load();
    this.model.tickerNotifier.addListener(this.onTicker);
    this.sources.addListener(this._load);
    this.model.addListener(this.onModel);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.model.tickerNotifier.removeListener(this.onTicker);
    this.sources.removeListener(this._load);
    this.model.removeListener(this.onModel);
    if (this.frame !== undefined) frameScheduler().cancelFrame(this.frame);
    this.frame = undefined;
  }

  /** The view was given a tab: another type loads again, another order sorts again. */
  update(tab: QuoteTabData, index: number): void {
    const old = this.tab;
    this.tab = tab;
    this.index = index;
    if (old.type !== tab.type) this._load();
    else if (old.sortOrder !== tab.sortOrder) this._sort();
  }

  get isCurrent(): boolean {
    return this.model.currentIndex === this.index;
  }

  /** Whether the list follows the tickers: its tab is the current one or its page is on screen. */
  get isShown(): boolean {
    return this.onScreen || this.isCurrent;
  }

  /**
   * The tab's page came on screen or left it. A page that comes on screen sorts an owed sort at once; its rows hear
   * of it while they are still off screen, and catch up as they come on screen, resting (they never showed what
   * they had before).
   */
  setOnScreen(on: boolean): void {
    if (on === this.onScreen) return;
    this.onScreen = on;
    if (on && this.stale && this.attached) this._sort();
    this.shown.setOnScreen(on);
  }

  readonly _load = (): void => {
    const m = this.model;
    let list: readonly ASymbol[] = this.symbols.value;
    const type = this.tab.type;
    if (type === QuoteTabType.fav) list = [...(m.favoriteManager?.symbols ?? [])];
    else if (type === QuoteTabType.market || type === QuoteTabType.vol || type === QuoteTabType.limit) {
      const group = m.exchange?.baseDataProvider.groups[0];
      if (group) list = group[1];
    } else {
      const sub = FOREX_SUBTYPES[type];
      if (sub !== undefined && m.forex) list = m.forex.marketBySubtype.get(sub) ?? [];
    }
    this.symbols.value = list;
    this._sort();
  };

  /** Sorts a new list by the tab's order (only the crypto tabs have one) and publishes it. */
  _sort(): void {
    if (this.frame !== undefined) frameScheduler().cancelFrame(this.frame);
    this.frame = undefined;
    this.stale = false;
    let list: readonly ASymbol[] = [...this.symbols.value];
    if (this.tab.sortOrder !== undefined && this.tab.valueOf()) {
      list = this.tab.sorted(list as CSymbol[]);
      quoteListStats.sorts++;
    }
    this.symbols.value = list;
  }

  private readonly onTicker = (): void => {
    if (!this.isShown) {
      this.stale = true;
      return;
    }
    if (this.frame !== undefined) return;
    this.frame = frameScheduler().requestFrame(() => {
      this.frame = undefined;
      this._sort();
    });
  };

  /** The tab made current shows the latest tickers in its first frame: an owed sort is made at once. */
  private readonly onModel = (): void => {
    if (this.stale && this.isShown) this._sort();
  };
}

/**
 * The row boxes' keys as the window moves: an index still in the window keeps its slot, and the slots of indices
 * that left go to the indices that came in, so a scroll step reuses the boxes instead of unmounting and mounting
 * rows. The same indices give the same keys again (a render may run twice).
 */
export class SlotKeys {
  private slots = new Map<number, number>();
  /** Slots no index holds, smallest last (taken first). */
  private readonly free: number[] = [];
  private next = 0;

  keysFor(indices: readonly number[]): number[] {
    const prev = this.slots;
    const wanted = new Set(indices);
    for (const [index, slot] of prev) if (!wanted.has(index)) this.free.push(slot);
    this.free.sort((a, b) => b - a);
    const now = new Map<number, number>();
    const keys = indices.map((index) => {
      let slot = prev.get(index) ?? now.get(index);
      if (slot === undefined) slot = this.free.pop() ?? this.next++;
      now.set(index, slot);
      return slot;
    });
    this.slots = now;
    return keys;
  }
}

/**
 * The window's indices with a size that only grows: as a list scrolls, the rows partly in view come and go, and a
 * window that shrank by one and grew again would unmount a row box and mount a new one. The window keeps the
 * largest size it has had (the rows in view and the overscan on both sides), moved inside the list at its ends.
 * While `steady`, it holds `step` rows more and stands still as long as the rows in view keep at least the
 * overscan on both sides, and moves only when they would not, then with the rows ahead of the move all taken at
 * once: every frame that brings rows into the window pays a fixed cost of its own besides the rows' (a restyle, a
 * layout, the layers' update), so the window moves every `step` rows or so instead of on each row. Unless steady,
 * it keeps the overscan above the rows in view and the rest below, and so moves with every row.
 */
export class SteadyRange {
  private size = 0;
  private start = -1;

  constructor(private readonly step = 0) {}

  indices(range: { startIndex: number; endIndex: number; overscan: number; count: number }, steady = true): number[] {
    const { startIndex, endIndex, overscan, count } = range;
    if (count <= 0 || endIndex < startIndex) return [];
    this.size = Math.max(this.size, endIndex - startIndex + 1 + 2 * overscan);
    const size = Math.min(count, this.size + (steady ? this.step : 0));
    // The window must start at or before `low` and reach `high`.
    const low = Math.max(0, startIndex - overscan);
    const high = Math.min(count - 1, endIndex + overscan);
    let start = this.start;
    if (!steady || start < 0 || start + size - 1 < high) start = low;
    else if (start > low) start = high - size + 1;
    const end = Math.min(count - 1, Math.max(0, start) + size - 1);
    start = Math.max(0, end - size + 1);
    this.start = start;
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }
}

/**
 * The indices on screen (the window without its overscan, while the list's page is on screen) and the rows that
 * wait for it: a row off screen leaves its texts as they are while quotes come and catches up when it comes on
 * screen.
 */
export class ShownRows {
  private start = 0;
  private end = -1;
  private pageOnScreen = true;
  private readonly rows = new Set<() => void>();

  has(index: number): boolean {
    return this.pageOnScreen && index >= this.start && index <= this.end;
  }

  /** The list's page came on screen or left it; rows that came on screen catch up. */
  setOnScreen(on: boolean): void {
    if (on === this.pageOnScreen) return;
    this.pageOnScreen = on;
    for (const r of this.rows) r();
  }

  /** The indices from `start` to `end` are on screen now; rows that came on screen catch up. */
  set(start: number, end: number): void {
    if (start === this.start && end === this.end) return;
    this.start = start;
    this.end = end;
    if (this.pageOnScreen) for (const r of this.rows) r();
  }

  /** Calls `catchUp` each time the indices on screen change, until the returned function is called. */
  watch(catchUp: () => void): () => void {
    this.rows.add(catchUp);
    return () => this.rows.delete(catchUp);
  }
}
