/*
 * Checks the favourites editing page from its actions down to what is saved, and the drag state
 * that produces the index pairs it takes. The first tests run the page model over a fake that
 * records each saved list; the next ones put the real favourites manager and storage under it, to
 * see edits made while the favourites change elsewhere. The drag tests drive the gap state on a
 * hand-pumped frame clock. Both halves share one convention: a pair is the row's index and the gap
 * it goes into, counted before the row is taken out.
 */
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import type { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import {
  favoriteKey,
  KEY_QUOTE_FAVORITE,
  SymbolFavoriteManager,
} from '../../src/manager/market/vess_token/symbol_favorite_manager';
import {
  QuoteEditPageAction as A,
  editLabel,
  moved,
  QuoteEditPageModel,
} from '../../src/route/quote/quote_edit_page_model';
import { ReorderGapState, reorderActions, scrollTarget } from '../../src/route/quote/widget/reorder_gap_state';
import { freshStorage } from '../storage';
import { SavedFavorites as Favorites, forexSymbol, pair } from './fakes';

const btc = pair('BTC');
const eth = pair('ETH');
const gold = forexSymbol('XAUUSD', 2);

async function start(symbols: readonly ASymbol[]): Promise<{ m: QuoteEditPageModel; fav: Favorites }> {
  const fav = new Favorites(symbols);
  const m = new QuoteEditPageModel(async () => fav);
  m.onInitState({ mounted: true });
  // The favourites come from an async source, so the model has no rows to act on until this
  // resolves. Every test must go through here before it performs an action.
  await m.ready;
  return { m, fav };
}

describe('edit actions', () => {
  it('loads the favourites in order; rows read "BTC / USDT" and a forex name', async () => {
    const { m } = await start([btc, gold]);
    expect(m.symbols).toEqual([btc, gold]);
    expect(m.symbols.map(editLabel)).toEqual(['BTC / USDT', 'XAUUSD en']);
  });

  it('select all, then delete: an empty list is saved and the box stays ticked', async () => {
    const { m, fav } = await start([btc, eth, gold]);
    m.perform(A.tapAll);
    expect([m.allSelected, m.selectedSymbols]).toEqual([true, [btc, eth, gold]]);
    m.perform(A.delete);
    // The saved value is a list of saves: [[]] means exactly one save, of an empty list. No save
    // at all would read [].
    expect([m.symbols, m.selectedSymbols, m.allSelected, fav.saved]).toEqual([[], [], true, [[]]]);
  });

  it('ticking every row ticks the box, unticking one clears it; ticks are not saved', async () => {
    const { m, fav } = await start([btc, eth]);
    m.perform(A.tapItem, eth);
    m.perform(A.tapItem, btc);
    // The selection keeps the order of ticking, not the order of the rows: eth was ticked first,
    // so it comes first although btc stands above it.
    expect([m.allSelected, m.selectedSymbols]).toEqual([true, [eth, btc]]);
    m.perform(A.tapItem, eth);
    expect([m.allSelected, m.selectedSymbols]).toEqual([false, [btc]]);
    // With one row still ticked the first tap ticks everything and the second clears it, which is
    // why the end state is an empty selection.
    m.perform(A.tapAll);
    m.perform(A.tapAll);
    expect([m.allSelected, m.selectedSymbols, fav.saved]).toEqual([false, [], []]);
  });

  it('delete without a tick does nothing at all', async () => {
    const { m, fav } = await start([btc]);
    let notes = 0;
    m.addListener(() => notes++);
    m.perform(A.delete);
    expect([m.symbols, fav.saved, notes]).toEqual([[btc], [], 0]);
  });

  it('with no favourites the box toggles and delete does nothing', async () => {
    const { m, fav } = await start([]);
    m.perform(A.tapAll);
    m.perform(A.delete);
    expect([m.allSelected, fav.saved]).toEqual([true, []]);
  });

  it('toTop and changePosition save at once, and a ticked row keeps its tick', async () => {
    const { m, fav } = await start([btc, eth, gold]);
    m.perform(A.tapItem, gold);
    m.perform(A.toTop, gold);
    expect(m.symbols).toEqual([gold, btc, eth]);
    // Gap 2 lies between btc and eth. Once gold leaves index 0, that gap is index 1, so gold lands
    // in the middle and not at the end.
    m.perform(A.changePosition, [0, 2]);
    expect(m.symbols).toEqual([btc, gold, eth]);
    expect(m.selectedSymbols).toEqual([gold]);
    expect(fav.saved).toEqual([
      [gold, btc, eth],
      [btc, gold, eth],
    ]);
  });

  // A target outside the list is pulled to the nearest end: 9 acts like 3, and -1 like 0. A source
  // index that names no row, such as 3 or -1 here, changes nothing and must not cause a save.
  it.each([
    // reported pair, list after, saves made
    [[0, 3], [eth, gold, btc], 1],
    [[0, 9], [eth, gold, btc], 1],
    [[2, -1], [gold, btc, eth], 1],
    [[3, 0], [btc, eth, gold], 0],
    [[-1, 0], [btc, eth, gold], 0],
  ] as const)('changePosition %j on the page gives %j', async (pairIndexes, want, saves) => {
    const { m, fav } = await start([btc, eth, gold]);
    m.perform(A.changePosition, [...pairIndexes]);
    expect(m.symbols).toEqual(want);
    expect(fav.saved.length).toBe(saves);
  });

  it.each([
    [
      [0, 2],
      ['B', 'A', 'C'],
    ],
    [
      [2, 0],
      ['C', 'A', 'B'],
    ],
    [
      [0, 3],
      ['B', 'C', 'A'],
    ],
    [
      [1, 0],
      ['B', 'A', 'C'],
    ],
    [
      [1, 3],
      ['A', 'C', 'B'],
    ],
    [
      [1, 2],
      ['A', 'B', 'C'],
    ],
  ])('a reported pair %j gives %j', (pairIndexes, want) => {
    // Moving down, the target shrinks by one because the row has left a place above it: [0, 2]
    // takes A out, leaves B and C, and inserts at 1. Moving up needs no shift. [1, 2] names the
    // gap right under B itself, so the order stays.
    expect(moved(['A', 'B', 'C'], pairIndexes[0], pairIndexes[1])).toEqual(want);
  });
});

/** The two feeds the favourites manager resolves its keys in. */
class Feeds extends ChangeNotifier {
  symbolMap = new Map<string, BaSymbol>();
  marketByCode = new Map<string, FSymbol>();
}

describe('the page and the favourites changed elsewhere meanwhile', () => {
  const sol = pair('SOL');

  async function open(stored: string[]): Promise<{ m: QuoteEditPageModel; fav: SymbolFavoriteManager; f: Feeds }> {
    await freshStorage();
    await Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(stored));
    const f = new Feeds();
    // Only the crypto pairs are known at the start. Gold is left out so that a stored forex key
    // stays unresolved until a test adds it and notifies.
    for (const s of [btc, eth, sol]) f.symbolMap.set(s.symbolName, s);
    const fav = new SymbolFavoriteManager(async () => ({ exchange: f, forex: f }));
    // The stored keys are written before the manager is made, and its loading is awaited before
    // the page opens over it; otherwise the page could start without them.
    await fav.initDone.promise;
    const m = new QuoteEditPageModel(async () => fav);
    m.onInitState({ mounted: true });
    await m.ready;
    return { m, fav, f };
  }

  // Each wanted list is the changed favourites with eth moved to the front. In the first case the
  // page opened without gold, yet its key must keep its place ahead of BTCUSDT when the move is
  // saved, not be dropped by a save of the older rows.
  it.each<[string, string[], (x: { fav: SymbolFavoriteManager; f: Feeds }) => void, string[]]>([
    [
      'the forex configuration arriving resolves a forex favourite',
      ['f_XAUUSD', 'BTCUSDT', 'ETHUSDT'],
      ({ f }) => {
        f.marketByCode.set('XAUUSD', gold as FSymbol);
        f.notifyListeners();
      },
      ['ETHUSDT', 'f_XAUUSD', 'BTCUSDT'],
    ],
    [
      'a page over it adds a pair',
      ['BTCUSDT', 'ETHUSDT'],
      ({ fav }) => fav.addSymbol(sol),
      ['ETHUSDT', 'SOLUSDT', 'BTCUSDT'],
    ],
    [
      'a page over it removes a pair',
      ['BTCUSDT', 'ETHUSDT', 'SOLUSDT'],
      ({ fav }) => fav.removeSymbol(btc),
      ['ETHUSDT', 'SOLUSDT'],
    ],
  ])('%s: a move saved afterwards keeps that change', async (_, stored, change, want) => {
    const { m, fav, f } = await open(stored);
    change({ fav, f });
    m.perform(A.toTop, eth);
    // The same order is checked in three places: the manager's keys, the text in storage and the
    // page's own rows. A page holding a stale copy would fail in at least one.
    expect(fav.codes).toEqual(want);
    expect(JSON.parse(Storage.getString(KEY_QUOTE_FAVORITE) as string)).toEqual(want);
    expect(m.symbols.map(favoriteKey)).toEqual(want);
  });

  it('a delete after a pair was added elsewhere deletes the ticked rows only', async () => {
    const { m, fav } = await open(['BTCUSDT', 'ETHUSDT']);
    m.perform(A.tapAll);
    fav.addSymbol(sol);
    // The new pair arrives without a tick, so the box may no longer claim that all are ticked. If
    // it did, the delete below could take the new pair too.
    expect(m.allSelected).toBe(false);
    m.perform(A.delete);
    expect(fav.codes).toEqual(['SOLUSDT']);
    expect(m.symbols).toEqual([sol]);
  });
});

describe('reorder pairs', () => {
  let frames: FakeFrameScheduler;
  let reported: Array<[number, number]>;
  let starts: number;
  let s: ReorderGapState;

  const settle = () => {
    frames.pump(400);
  };

  beforeEach(() => {
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    reported = [];
    starts = 0;
    s = new ReorderGapState({
      // Both options are getters that return the callback, so the outer function hands over the
      // handler and the inner one does the recording.
      onReorder: () => (a, b) => reported.push([a, b]),
      onDragStart: () => () => starts++,
    });
  });
  afterEach(() => s.dispose());

  /** Lifts a row, enters the items in turn (letting each gap settle), and drops. */
  function drag(from: number, over: number[], rowKeys = ['0', '1', '2']): void {
    s.onDragStarted(rowKeys[from], from, 48);
    settle();
    for (const i of over) {
      // Index 3 has no row key: it is the area after the last row, and any key that matches no row
      // will do for it.
      s.enter(i, rowKeys[i] ?? 'end');
      settle();
    }
    s.onDragEnded();
  }

  // The drop reports the gap entered last, whatever was passed on the way: over 1 and then 2 gives
  // [0, 2] only. Ending at the row's own index reports nothing, though the drag still counts as
  // started.
  it.each([
    ['the first of three below the second', 0, [1, 2], [[0, 2]]],
    ['the third above the first', 2, [1, 0], [[2, 0]]],
    ['the first onto the trailing area', 0, [1, 2, 3], [[0, 3]]],
    ['back where it was lifted', 1, [2, 1], []],
    ['a drop outside after the last gap', 0, [2], [[0, 2]]],
  ])('%s', (_name, from, over, want) => {
    drag(from, over);
    expect(reported).toEqual(want);
    expect(s.dragging).toBe(false);
    expect(starts).toBe(1);
  });

  it('one row: its own target refuses its key and the drop reports nothing', () => {
    s.onDragStarted('0', 0, 48);
    expect(s.enter(0, '0')).toBe(false);
    s.onDragEnded();
    expect(reported).toEqual([]);
  });

  it('the gap follows the hovered item once it has opened; the old one closes', () => {
    s.onDragStarted('0', 0, 40);
    // The gap is fully open at the lifted row's place before any frame has run, so the list does
    // not jump on lifting. It measures 48 even though the row was lifted with a height of 40.
    expect([s.gapIndex, s.spacerAbove(0)]).toEqual([0, 48]);
    s.enter(1, '1');
    expect([s.gapIndex, s.closingIndex]).toEqual([1, 0]);
    // Entering another row while the gap still opens moves the gap at once; the closing gap stays where it was.
    frames.pump(64);
    s.enter(2, '2');
    // Row 1's gap had only begun to open, so it is dropped without becoming the closing one. Row 0
    // goes on closing from where it was.
    expect([s.gapIndex, s.closingIndex]).toEqual([2, 0]);
    settle();
    expect([s.spacerAbove(2), s.spacerAbove(1), s.spacerAbove(0)]).toEqual([48, 0, 0]);
  });

  it('a new drag does not start where the last one hovered', () => {
    drag(0, [2]);
    settle();
    s.onDragStarted('1', 1, 48);
    settle();
    expect(s.gapIndex).toBe(1);
  });

  // Moving after the next row reports index + 2, because index + 1 is the gap under the row itself
  // and would change nothing. In the middle of three rows the start and before moves share a pair,
  // as do after and end. A lone row has nowhere to go.
  it.each([
    [
      0,
      3,
      ['moveAfter', 'moveToEnd'],
      [
        [0, 2],
        [0, 3],
      ],
    ],
    [
      1,
      3,
      ['moveToStart', 'moveBefore', 'moveAfter', 'moveToEnd'],
      [
        [1, 0],
        [1, 0],
        [1, 3],
        [1, 3],
      ],
    ],
    [
      2,
      3,
      ['moveToStart', 'moveBefore'],
      [
        [2, 0],
        [2, 1],
      ],
    ],
    [0, 1, [], []],
  ])('row %i of %i offers %j', (index, count, actions, pairs) => {
    const a = reorderActions(index, count);
    expect(a.map((x) => x.action)).toEqual(actions);
    expect(a.map((x) => x.pair)).toEqual(pairs);
  });

  it('the move to the end of row i of n reports (i, n) and ends at n - 1', () => {
    const [, end] = reorderActions(0, 3).find((a) => a.action === 'moveToEnd')?.pair ?? [0, 0];
    expect(moved(['A', 'B', 'C'], 0, end)).toEqual(['B', 'C', 'A']);
  });

  it.each([
    ['an item in view', { offset: 100, itemTop: 300, itemHeight: 48 }, undefined],
    ['an item below the view', { offset: 0, itemTop: 700, itemHeight: 48 }, 700 + 48 - 600 + 56],
    ['an item above the view', { offset: 400, itemTop: 300, itemHeight: 48 }, 300 - 56],
    ['the first item at the top', { offset: 0, itemTop: 0, itemHeight: 48 }, undefined],
    ['the last item at the end', { offset: 400, itemTop: 952, itemHeight: 48 }, undefined],
  ])('scrolls to %s', (_name, o, want) => {
    // An item is brought into view with 56 to spare, within the scroll range. The last item would
    // ask for 952 + 48 - 600 + 56 = 456, past the limit of 400 where the list already stands, so
    // the result is undefined: no scroll is needed. The first item meets the same limit at 0.
    expect(scrollTarget({ ...o, viewport: 600, maxScroll: 400, margin: 56 })).toBe(want);
  });
});
