/*
 * Follows recommended groups from their raw currency codes to the pairs handed over for adding.
 * The plain functions are tried on literal lists; the state object then runs on fake sources whose
 * server reply and ticker each test controls. Starting reads the stored groups before the server
 * answers, so a case saves its cache text first and awaits reply before looking at the server's
 * result. Storage, ticker and reply are renewed before each state test, and the states left over
 * are disposed after it.
 */
import '../storage';
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { RecommendFavorite } from '../../src/entity/symbol_entities';
import {
  type AddFavSources,
  AddFavState,
  KEY_RECOMMEND_FAVORITE,
  pairsToAdd,
  resolveRecommends,
  TICKER_REBUILD_MS,
  toggled,
} from '../../src/route/quote/widget/add_fav_state';
import { freshStorage } from '../storage';
import { FakeBase, pair } from './fakes';

const group = (typeId: number, currencyCode: string[], typeNme = `g${typeId}`) =>
  RecommendFavorite.create({ typeId, typeNme, currencyCode });

const btc = pair('BTC');
const eth = pair('ETH');
const sol = pair('SOL');
/**
 * The one pair that is listed but not trading; it may be shown and ticked, but not added.
 */
const luna = pair('LUNA', '0.01', '0.1', 'BREAK');
const pairs = [btc, eth, sol, luna];

/**
 * Reduces the result to ids, which keeps the expected values in the table short.
 */
const ids = (r: ReturnType<typeof resolveRecommends>) => ({
  groups: r.data.map(([g, ps]) => [g.typeId, ps.map((p) => p.id)]),
  selected: r.selected,
});

describe('resolving groups', () => {
  // The columns are the groups, the groups expected back and the selection. A code without a USDT
  // pair is dropped alone; its group goes only when no pair is left in it.
  it.each([
    ['a plain group', [group(1, ['BTC', 'ETH'])], [[1, ['BTCUSDT', 'ETHUSDT']]], ['BTCUSDT', 'ETHUSDT']],
    ['codes in lower case', [group(1, ['sol'])], [[1, ['SOLUSDT']]], ['SOLUSDT']],
    ['an empty code list', [group(1, []), group(2, ['BTC'])], [[2, ['BTCUSDT']]], ['BTCUSDT']],
    ['no USDT pair', [group(1, ['ZZZ']), group(2, ['ZZZ', 'ETH'])], [[2, ['ETHUSDT']]], ['ETHUSDT']],
    [
      'a shared code is one selection, in the order first resolved',
      [group(1, ['ETH', 'BTC']), group(2, ['SOL', 'ETH'])],
      [
        [1, ['ETHUSDT', 'BTCUSDT']],
        [2, ['SOLUSDT', 'ETHUSDT']],
      ],
      ['ETHUSDT', 'BTCUSDT', 'SOLUSDT'],
    ],
    ['a pair not trading is shown and ticked', [group(1, ['LUNA'])], [[1, ['LUNAUSDT']]], ['LUNAUSDT']],
    ['nothing', [], [], []],
  ])('%s', (_name, groups, want, selected) => {
    expect(ids(resolveRecommends(groups, pairs))).toEqual({ groups: want, selected });
  });

  it('nothing resolves before the exchange has its list', () => {
    expect(resolveRecommends([group(1, ['BTC'])], []).data).toEqual([]);
  });
});

describe('ticking and adding', () => {
  it('a toggle takes an id out or adds it at the end', () => {
    expect(toggled(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
    // An id taken out and put back does not regain its old place, which is why the order of
    // ticking can change what add() hands over.
    expect(toggled(['A', 'C'], 'B')).toEqual(['A', 'C', 'B']);
  });

  it('adding keeps the ticking order and drops pairs that do not trade or are gone', () => {
    const base = new FakeBase();
    base.setPairs(pairs);
    // LUNAUSDT is listed but in BREAK, and GONEUSDT is not in the list at all; the other two keep
    // the order of the ids, not that of the exchange.
    expect(pairsToAdd(['SOLUSDT', 'LUNAUSDT', 'GONEUSDT', 'BTCUSDT'], base)).toEqual([sol, btc]);
  });
});

describe('the add-favourites state', () => {
  let ticker: ChangeNotifier & { fire(): void };
  let added: ASymbol[][];
  let reply: () => Promise<readonly RecommendFavorite[]>;
  const states: AddFavState[] = [];

  // The callback runs between construction and start(), which lets a listener hear the build that
  // start() itself causes.
  function start(before?: (s: AddFavState) => void): AddFavState {
    const base = new FakeBase();
    base.setPairs(pairs);
    const sources: AddFavSources = {
      pairs: () => base.symbols,
      base: () => base,
      updateSymbols: (list) => {
        added.push([...list]);
      },
      // Looks up reply when the request is made, so a test can replace it at any time before
      // start().
      request: () => reply(),
      tickerNotifier: ticker,
    };
    const s = new AddFavState(sources);
    states.push(s);
    before?.(s);
    s.start();
    return s;
  }

  beforeEach(async () => {
    await freshStorage();
    ticker = Object.assign(new ChangeNotifier(), {
      fire(this: ChangeNotifier) {
        this.notifyListeners();
      },
    });
    added = [];
    // Requests fail unless a test says otherwise, so the cache cases see nothing from a server.
    reply = () => Promise.reject(new Error('offline'));
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing its entries to the loop, so the next test
    // begins with none.
    for (const s of states.splice(0)) s.dispose();
    vi.useRealTimers();
  });

  it('shows the cached groups at once, then the server groups, all ticked again, and caches them', async () => {
    await Storage.saveString(KEY_RECOMMEND_FAVORITE, JSON.stringify([group(1, ['BTC']).toMap()]));
    let answer: (g: RecommendFavorite[]) => void = () => undefined;
    reply = () =>
      new Promise((r) => {
        // Keeps the resolver so that the test chooses when the server answers. The request has to
        // go out during start(), because nothing is awaited before answer is called.
        answer = r;
      });
    let builds = 0;
    const s = start((st) => st.addListener(() => builds++));
    expect(s.data?.map(([g]) => g.typeId)).toEqual([1]);
    // The cached groups cause one build while the request is still open.
    expect(builds).toBe(1);
    // Unticked on purpose: the server's groups must then replace the empty selection with all of
    // their own pairs.
    s.toggle('BTCUSDT');
    expect(s.selected.value).toEqual([]);
    answer([group(2, ['ETH', 'SOL'], 'Server')]);
    await s.reply;
    expect(s.data?.map(([g]) => g.typeNme)).toEqual(['Server']);
    expect(s.selected.value).toEqual(['ETHUSDT', 'SOLUSDT']);
    expect(JSON.parse(Storage.getString(KEY_RECOMMEND_FAVORITE) ?? '')).toEqual([
      { typeId: 2, typeNme: 'Server', currencyCode: ['ETH', 'SOL'] },
    ]);
  });

  // Three ways to be unreadable: no JSON, an object in place of a list, and a list whose item is
  // no group. Awaiting reply must not throw, though the request fails as well.
  it.each([['not json'], ['{"typeId":1}'], ['[3]']])('an unreadable cache (%s) leaves the view empty', async (text) => {
    await Storage.saveString(KEY_RECOMMEND_FAVORITE, text);
    const s = start();
    await s.reply;
    expect(s.data).toBeUndefined();
  });

  it('a failed request keeps the cached groups', async () => {
    await Storage.saveString(KEY_RECOMMEND_FAVORITE, JSON.stringify([group(1, ['ETH']).toMap()]));
    const s = start();
    await s.reply;
    expect(s.data?.map(([g]) => g.typeId)).toEqual([1]);
  });

  it('adds the ticked pairs in ticking order, a listed pair that does not trade left out', async () => {
    reply = async () => [group(1, ['BTC', 'LUNA', 'ETH'])];
    const s = start();
    await s.reply;
    // Off and on again moves BTC to the end: BTC, LUNA, ETH becomes LUNA, ETH, BTC, and without
    // LUNA the add gives ETH, BTC.
    s.toggle('BTCUSDT');
    s.toggle('BTCUSDT');
    s.add();
    expect(added).toEqual([[eth, btc]]);
  });

  it('with nothing ticked the add does nothing', async () => {
    reply = async () => [group(1, ['BTC'])];
    const s = start();
    await s.reply;
    s.toggle('BTCUSDT');
    s.add();
    // The update is not called at all, rather than called with an empty list.
    expect(added).toEqual([]);
  });

  it('rebuilds at most once a second on ticker batches, and not after it is gone', () => {
    // Set before start() so that the state's timer runs on the fake clock.
    vi.useFakeTimers();
    const s = start();
    let builds = 0;
    s.addListener(() => builds++);
    ticker.fire();
    ticker.fire();
    vi.advanceTimersByTime(TICKER_REBUILD_MS - 1);
    expect(builds).toBe(0);
    // One millisecond before the window ends. The build still comes on time, so a later batch
    // joins the wait and does not restart it.
    ticker.fire();
    vi.advanceTimersByTime(1);
    expect(builds).toBe(1);
    ticker.fire();
    // Taken out of the list because it is disposed here, and afterEach would dispose it a second
    // time.
    states.splice(states.indexOf(s), 1);
    s.dispose();
    // The batch fired just before the disposal had a rebuild waiting; the count staying at 1 shows
    // it was dropped.
    vi.advanceTimersByTime(TICKER_REBUILD_MS);
    expect(builds).toBe(1);
  });
});
