/*
 * Checks how the depth provider joins a REST book with the stream of numbered change events.
 * Events are handed straight to the provider, and each REST book is held back until the test
 * releases it, so the order in which the two arrive is fully controlled. Events that come before
 * the book are buffered, then dropped or merged by comparing their ids with the book's. A break in
 * the ids discards the book, reports a gap and leads to a new request, which is spaced by a
 * back-off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaApi } from '../../src/api/binance/ba_http';
import { BaIncrementDepth, type CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { FeedGap } from '../../src/entity/market/crypto/feed_gap';
import { BaDepthProvider } from '../../src/manager/market/crypto/binance/ba_depth_provider';

/**
 * `U` and `u` are the first and last update id the event covers; the next event in sequence starts
 * at `u` + 1.
 */
const ev = (U: number, u: number, price: string, qty = '1') =>
  new BaIncrementDepth(U, u, [new CDepthItem(price, qty)], []);

/**
 * `books[i]` is the last update id of the book that answers the i-th REST request. `replies` grows
 * by one for each request, so its length is also the request count.
 */
function setup(books: number[]) {
  const replies: Array<(v: unknown) => void> = [];
  vi.spyOn(BaApi, 'depth').mockImplementation(
    () =>
      new Promise((resolve) =>
        replies.push((d) => resolve({ code: '', message: '', data: d as Record<string, unknown> })),
      ),
  );
  const p = new BaDepthProvider(BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' }));
  // Must be replaced before `listen`, so that no socket is opened and events come only through
  // `onEvent`.
  (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
  const got: CDepth[] = [];
  const gaps: Array<[number, number]> = [];
  p.onData.listen(
    (d) => got.push(d),
    (e) => gaps.push([(e as FeedGap).before, (e as FeedGap).after]),
  );
  const answer = async (i: number) => {
    replies[i]({ lastUpdateId: books[i], bids: [['1', '1']], asks: [] });
    // A timer turn lets the pending promise callbacks run, so the provider has handled the book
    // when `answer` returns. It needs real timers.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { p, got, answer, replies, gaps };
}

afterEach(() => vi.restoreAllMocks());

describe('depth synchronisation', () => {
  it('drops buffered events the book holds and merges every later one in order', async () => {
    const { p, got, answer } = setup([104]);
    // The book stands at 104: the events ending at 102 and 104 are already in it and are dropped,
    // and the one starting at 105 is the first to merge.
    p.onEvent(ev(100, 102, '90'));
    p.onEvent(ev(103, 104, '91'));
    p.onEvent(ev(105, 106, '92'));
    p.onEvent(ev(107, 108, '93'));
    await answer(0);
    expect(got.at(-1)?.bids.map((i) => i.price)).toEqual(['93', '92', '1']);
    // Live events then merge one by one.
    p.onEvent(ev(109, 110, '94'));
    expect(got.at(-1)?.bids.map((i) => i.price)).toEqual(['94', '93', '92', '1']);
  });

  it('skips the events a book newer than every buffered one holds already, then merges from the next', async () => {
    const { p, got, answer, replies, gaps } = setup([104]);
    p.onEvent(ev(100, 102, '90'));
    await answer(0);
    const book = (d: CDepth | undefined) => d?.bids.map((i) => `${i.price}:${i.quantity}`);
    expect(book(got.at(-1))).toEqual(['1:1']);
    // In sequence with the last buffered event, but inside the book: merged again it would undo newer quantities.
    p.onEvent(ev(103, 104, '1', '7'));
    expect([got.length, book(got.at(-1))]).toEqual([1, ['1:1']]);
    p.onEvent(ev(105, 106, '92'));
    expect(book(got.at(-1))).toEqual(['92:1', '1:1']);
    expect([replies.length, gaps]).toEqual([1, []]);
  });

  it('fetches again when the book is older than the first event it still needs', async () => {
    // A book at 50 would need an event starting at 51, but the first buffered one starts at 100,
    // so it is useless. The second, at 101, falls within 100 to 102, and both buffered events are
    // merged onto it.
    const { p, got, answer, replies } = setup([50, 101]);
    p.onEvent(ev(100, 102, '90'));
    await answer(0);
    expect(got).toHaveLength(0);
    expect(replies).toHaveLength(2);
    p.onEvent(ev(103, 104, '91'));
    await answer(1);
    expect(got.at(-1)?.bids.map((i) => i.price)).toEqual(['91', '90', '1']);
  });

  it('starts over after a missed event, reports it and delivers nothing until a new book', async () => {
    const { p, got, answer, replies, gaps } = setup([100, 200]);
    p.onEvent(ev(100, 101, '90'));
    await answer(0);
    // An event in sequence: the book is live, so the next restart need not wait.
    p.onEvent(ev(102, 102, '89'));
    const n = got.length;
    // Ids 103 and 104 are missing. The gap is reported as the last id seen and the first id after
    // it, here 102 and 105.
    p.onEvent(ev(105, 106, '91'));
    expect(p._book).toBeUndefined();
    expect(got).toHaveLength(n);
    expect(gaps).toEqual([[102, 105]]);
    p.onEvent(ev(200, 201, '92'));
    expect(replies).toHaveLength(2);
  });

  // The book starts at 104 and has merged up to 110, so both late events cover ids it already
  // holds. Their quantity of 5 would show in the bids if one were merged.
  it.each([
    ['the last event again', ev(109, 110, '94', '5')],
    ['an earlier event the book merged', ev(107, 108, '93', '5')],
  ])('keeps a live book when %s comes late: nothing changes, nothing is fetched', async (_what, late) => {
    const { p, got, answer, replies, gaps } = setup([104]);
    p.onEvent(ev(103, 106, '92'));
    await answer(0);
    p.onEvent(ev(107, 108, '93'));
    p.onEvent(ev(109, 110, '94'));
    const n = got.length;
    p.onEvent(late);
    expect([got.length, gaps, replies.length]).toEqual([n, [], 1]);
    // The next event in sequence still merges, and the late one's quantity was not taken.
    p.onEvent(ev(111, 111, '95'));
    expect(got.at(-1)?.bids.map((i) => `${i.price} ${i.quantity}`)).toEqual(['95 1', '94 1', '93 1', '92 1', '1 1']);
  });

  it('starts over when the ids fall below the book, as after a restart of the service', async () => {
    const { p, answer, replies, gaps } = setup([104, 10]);
    p.onEvent(ev(103, 106, '92'));
    await answer(0);
    p.onEvent(ev(107, 107, '93'));
    // Ids 5 to 6 lie below even the REST book's 104, unlike a late event, which repeats ids merged
    // since that book. This counts as a new numbering and not as a repeat.
    p.onEvent(ev(5, 6, '80'));
    expect(gaps).toEqual([[107, 5]]);
    p.onEvent(ev(7, 8, '81'));
    expect(replies).toHaveLength(2);
  });

  it('spaces the REST books of restarts that do not lead to a live book', async () => {
    vi.useFakeTimers();
    try {
      const { p, replies } = setup([]);
      // The book never arrives in time and every few events one is missed: at most one request per back-off.
      let id = 1;
      for (let i = 0; i < 200; i++) {
        // Every third event jumps by 10 ids, so the sequence keeps breaking and restarts are asked
        // for far more often than requests may go out.
        id += i % 3 === 2 ? 10 : 1;
        p.onEvent(ev(id, id, String(i)));
        await vi.advanceTimersByTimeAsync(250);
      }
      // 50 s of events: requests at 0, 1, 3, 7, 15, 31 s (and one more at most), not one per restart.
      expect(replies.length).toBeGreaterThanOrEqual(5);
      expect(replies.length).toBeLessThanOrEqual(7);
    } finally {
      // Real timers return even when an expectation throws; otherwise the timer in `answer` would
      // never fire in a later test.
      vi.useRealTimers();
    }
  });
});
