import '../storage';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, describe, expect, it } from 'vitest';
import type { CSymbol } from '../../src/entity/market/crypto/c_symbol';
import { QuotePageModel } from '../../src/route/quote/quote_page_model';
import { QuoteListState, ShownRows, SlotKeys, SteadyRange } from '../../src/route/quote/widget/quote_list_state';
import { fakes, pair, ticker } from './fakes';

describe('SlotKeys', () => {
  it('keeps the slots of indices that stay and hands the freed ones to those that come in', () => {
    const s = new SlotKeys();
    expect(s.keysFor([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // One step down: 0 leaves, 4 comes in and takes its slot; the others keep theirs.
    expect(s.keysFor([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // The same window again (a second render) gives the same keys.
    expect(s.keysFor([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // A jump replaces the whole window: every slot is reused, none added.
    expect(new Set(s.keysFor([40, 41, 42, 43]))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('adds slots only when the window grows, and never gives two rows one key', () => {
    const s = new SlotKeys();
    s.keysFor([0, 1]);
    const keys = s.keysFor([1, 2, 3, 4]);
    expect(new Set(keys).size).toBe(4);
    expect(keys[0]).toBe(1);
    expect(Math.max(...keys)).toBe(3);
    expect(s.keysFor([])).toEqual([]);
    expect(s.keysFor([7])).toEqual([0]);
  });
});

describe('SteadyRange', () => {
  const r = (startIndex: number, endIndex: number, count = 100) => ({ startIndex, endIndex, overscan: 2, count });

  it('keeps its largest size as the rows in view come and go, moved inside the list at its ends', () => {
    const s = new SteadyRange();
    // At the top: rows 0 to 9 in view, two more below; the size is 14, moved down from the top.
    expect(s.indices(r(0, 9))).toEqual(Array.from({ length: 14 }, (_, i) => i));
    // One row fewer partly in view: the window does not shrink.
    expect(s.indices(r(20, 28))).toEqual(Array.from({ length: 14 }, (_, i) => 18 + i));
    // At the end it stops at the last row and keeps its size.
    expect(s.indices(r(90, 99))).toEqual(Array.from({ length: 14 }, (_, i) => 86 + i));
  });

  it('with a step, stands still while the rows in view keep their overscan, then moves by the step at once', () => {
    const s = new SteadyRange(3);
    const span = (from: number) => Array.from({ length: 17 }, (_, i) => from + i);
    // Rows 0 to 9 in view, two more below and three more for the step.
    expect(s.indices(r(0, 9))).toEqual(span(0));
    // Down by one to five rows: the rows in view still have two below them.
    for (let k = 1; k <= 5; k++) expect(s.indices(r(k, 9 + k))).toEqual(span(0));
    // Down by six: the window moves, two rows above the view and the rest below.
    expect(s.indices(r(6, 15))).toEqual(span(4));
    // A jump takes the new place whole.
    expect(s.indices(r(60, 69))).toEqual(span(58));
    // Up past the two above: two are kept below, the rest goes above.
    expect(s.indices(r(57, 66))).toEqual(span(52));
    for (let k = 56; k >= 54; k--) expect(s.indices(r(k, k + 9))).toEqual(span(52));
    // At the end it stops at the last row.
    expect(s.indices(r(90, 99))).toEqual(span(83));
  });

  it('unless steady, holds no step rows, keeps the overscan above the rows in view and moves with every row', () => {
    const s = new SteadyRange(3);
    const span = (from: number, n = 14) => Array.from({ length: n }, (_, i) => from + i);
    expect(s.indices(r(0, 9), false)).toEqual(span(0));
    expect(s.indices(r(5, 14), false)).toEqual(span(3));
    expect(s.indices(r(6, 15), false)).toEqual(span(4));
    // Steady again: the step rows come below, then the window stands while it holds the view and its overscan.
    expect(s.indices(r(6, 15))).toEqual(span(4, 17));
    expect(s.indices(r(8, 17))).toEqual(span(4, 17));
    expect(s.indices(r(3, 12), false)).toEqual(span(1));
  });

  it('never reaches past a short list, and gives nothing for an empty one', () => {
    const s = new SteadyRange();
    expect(s.indices(r(0, 4, 5))).toEqual([0, 1, 2, 3, 4]);
    expect(s.indices(r(0, -1, 0))).toEqual([]);
  });
});

describe('ShownRows', () => {
  it('tells the rows when the indices on screen change, and stops telling a row that left', () => {
    const s = new ShownRows();
    // Nothing is on screen before the list has a window.
    expect(s.has(0)).toBe(false);
    const seen: number[][] = [];
    const stop = s.watch(() => seen.push([0, 5, 9].filter((i) => s.has(i))));
    s.set(0, 8);
    // The same window again tells nobody.
    s.set(0, 8);
    s.set(4, 12);
    expect(seen).toEqual([
      [0, 5],
      [5, 9],
    ]);
    stop();
    s.set(20, 28);
    expect(seen).toHaveLength(2);
    expect(s.has(20) && s.has(28) && !s.has(29)).toBe(true);
  });
});

describe('ShownRows of a page off screen', () => {
  it('has no row on screen and tells none of a scroll; back on screen, it tells the rows', () => {
    const s = new ShownRows();
    s.set(0, 8);
    let told = 0;
    s.watch(() => told++);
    s.setOnScreen(false);
    expect([told, s.has(0)]).toEqual([1, false]);
    s.set(4, 12);
    expect(told).toBe(1);
    s.setOnScreen(true);
    expect([told, s.has(4), s.has(0)]).toEqual([2, true, false]);
  });
});

describe('QuoteListState', () => {
  const models: QuotePageModel[] = [];
  afterEach(() => {
    for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  });

  /** The volume tab's list on a model whose current tab is the favourites, and a frame clock of the test's. */
  async function volumeList() {
    AppInfo.instance.type = AppType.vess;
    const f = fakes();
    f.exchange.baseDataProvider.setPairs([pair('BTC'), pair('ETH'), pair('SOL')]);
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    const m = new QuotePageModel(new ValueNotifier<number | undefined>(undefined), f.sources);
    models.push(m);
    m.onInitState({ mounted: true });
    await m.ready;
    const list = new QuoteListState(m, m.tabs[2], 2);
    list.setOnScreen(false);
    list.attach();
    const vols = (btc: string, eth: string, sol: string) =>
      f.exchange.push(
        ticker('BTCUSDT', '1', '2', btc),
        ticker('ETHUSDT', '1', '2', eth),
        ticker('SOLUSDT', '1', '2', sol),
      );
    const ids = () => list.symbols.value.map((s) => (s as CSymbol).id);
    return { m, list, frames, vols, ids };
  }

  it('off screen and not current leaves its sort; on screen it sorts at once, and its rows hear after the list', async () => {
    const { list, frames, vols, ids } = await volumeList();
    expect(ids()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    vols('100', '500', '900');
    frames.pump(50);
    expect(ids()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    // What the rows see: the new list while they are still off screen (so they owe a write), then the page on
    // screen (so they catch up at rest).
    const heard: string[] = [];
    list.shown.set(0, 2);
    list.symbols.addListener(() => heard.push(`list, row on screen ${list.shown.has(0)}`));
    list.shown.watch(() => heard.push(`rows, row on screen ${list.shown.has(0)}`));
    list.setOnScreen(true);
    expect(ids()).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    expect(heard).toEqual(['list, row on screen false', 'rows, row on screen true']);
    // On screen, it follows the stream once a frame like the current tab.
    vols('100', '1000', '900');
    expect(ids()).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    frames.pump(16);
    expect(ids()).toEqual(['ETHUSDT', 'SOLUSDT', 'BTCUSDT']);
    list.setOnScreen(false);
    vols('5000', '1000', '900');
    frames.pump(50);
    expect(ids()).toEqual(['ETHUSDT', 'SOLUSDT', 'BTCUSDT']);
  });

  it('made current while off screen, it sorts at once', async () => {
    const { m, frames, vols, ids } = await volumeList();
    vols('100', '500', '900');
    frames.pump(50);
    expect(ids()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    (m.tabController as { index: number }).index = 2;
    expect(m.currentIndex).toBe(2);
    expect(ids()).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
  });
});
