// The ranking provider's paging on a fake competition service: page sizes by the home's row number, next indices,
// the list cap, the keep-size refresh, the 15-second limit, a load-more overtaken by a reload, a pull-down answering
// after a keep-size reload, a failed load-more asked again, the caches (a text that does not decode drops its key)
// and configuration values that are no number; and the rules page's address and progress bar.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBusinessConfigEntity } from '../../src/entity/account_entities';
import { RegularRankEntity } from '../../src/entity/competition_entities';
import { TradeConfigs } from '../../src/manager/trade_configs';
import { competitionRuleAddress, shownProgress } from '../../src/route/rank/competition_rule_h5_page';
import {
  decodeCachedEntity,
  RankingProvider,
  type RankingSource,
  RankingType,
  TRADE_RANKING_HEAT_CACHE_KEY,
  TRADE_RANKING_WEEK_CACHE_KEY,
  wholeNumberOrAbsent,
} from '../../src/route/rank/ranking_provider';

/**
 * A plain tuple, so that a whole run of requests can be compared with one `toEqual`.
 */
type Ask = [type: string, index: number, size: number];

/** A service answering `rows(size)` rows per page (or a failure), recording every page asked for. */
function service(o: { rows?: (size: number, index: number) => number; fail?: () => boolean; hold?: boolean } = {}) {
  const asks: Ask[] = [];
  const held: Array<() => void> = [];
  const source: RankingSource = {
    heat: () => Promise.resolve([]),
    regularRank: (_a, type, index, size) => {
      // Recorded before the outcome is decided, so requests that fail or are held count too.
      asks.push([type, index, size]);
      // Without `rows` each page is a full one of the size asked for. The ids below are made of
      // page and place, as `a2-0` for the first row of page 2, so a page added twice shows up as
      // repeated ids.
      const n = o.rows ? o.rows(size, index) : size;
      const page = parseRecord(RegularRankEntity, {
        userRank: Array.from({ length: n }, (_, i) => ({ account_id: `a${index}-${i}` })),
      });
      // Asked anew at each request, so a test can turn failures on and off while the provider
      // lives. A failure goes before `hold`.
      if (o.fail?.()) return Promise.reject(new Error('busy'));
      // A held request stays open until the test calls its entry in `held`.
      if (o.hold) return new Promise((resolve) => held.push(() => resolve(page)));
      return Promise.resolve(page);
    },
    userInfo: () => Promise.resolve(null),
    accountId: () => 'acc',
  };
  return { asks, held, source };
}

function configure(m: Record<string, string>): void {
  // Replaces the whole configuration. The tests call it before they make the provider.
  TradeConfigs.instance.config = parseRecord(AccountBusinessConfigEntity, { configs: m });
}

beforeEach(async () => {
  // A new, empty storage for each test, so a provider finds only the caches that the test itself
  // saved.
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => {
  TradeConfigs.resetForTest();
  // The test of the time limit switches to fake timers. Left on, they would stall the `vi.waitFor`
  // and timeouts of later tests.
  vi.useRealTimers();
});

describe('the ranking provider', () => {
  it('asks the service for the weekly ranking as "week" and the monthly one as "month"', async () => {
    const { asks, source } = service();
    const p = new RankingProvider(undefined, source);
    await p.refresh({ weekRank: true, monthRank: false, heatRank: false });
    await p.refresh({ weekRank: false, monthRank: true, heatRank: false });
    expect(asks.map(([type]) => type)).toEqual(['week', 'month']);
  });

  // The home's number can only raise the size of page 1 above 20: 5 gives 20 and 30 gives 30. The
  // page after it is of 20 in each case.
  it.each([
    ['no home number', undefined, ['week', 1, 20]],
    ['home number 5: page 1 still of 20', 5, ['week', 1, 20]],
    ['home number 30: page 1 of 30', 30, ['week', 1, 30]],
  ] as const)('%s', async (_, home, first) => {
    const { asks, source } = service();
    const p = new RankingProvider(home, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    expect(asks).toEqual([first, ['week', 2, 20]]);
  });

  // The next index moves on only after a full page. 20 and 7 rows: page 1 moves it to 2, the short
  // page 2 leaves it there and ends the list at 27.
  it.each([
    ['a page 1 of 19 rows', [19], 1, 19, false],
    ['pages of 20 and 20', [20, 20], 3, 40, true],
    ['pages of 20 and 7', [20, 7], 2, 27, false],
  ] as const)('%s: next index %i, %i rows, more %s', async (_, pages, next, held, more) => {
    const { source } = service({ rows: (_s, index) => pages[index - 1] ?? 0 });
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    if (pages.length > 1) await p.loadWeekRankMore();
    expect([p.weekPageIndex, p.weekRankList?.length, p.weeklyHasMore]).toEqual([next, held, more]);
  });

  // The limit also ends the list: page 2 was full, but with 30 rows held there is nothing more to
  // load.
  it('keeps at most "ranking_list_max_num" rows: a second page of 20 adds 10', async () => {
    configure({ ranking_list_max_num: '30' });
    const { source } = service();
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    expect([p.weekRankList?.length, p.weeklyHasMore]).toEqual([30, false]);
  });

  // The whole text has to be a number: the 12 of "12.5" or the 7 of " 7x" is not picked out.
  it.each(['', 'ten', '12.5', ' 7x'])('a configured maximum of %j is no number: 100 rows at most', (text) => {
    expect(wholeNumberOrAbsent(text)).toBeUndefined();
    configure({ ranking_list_max_num: text });
    expect(new RankingProvider(undefined, service().source).listMaxNum).toBeUndefined();
  });

  it('a keep-size refresh with 60 rows on screen asks page 1 with 60 rows; the next pull asks page 4', async () => {
    const { asks, source } = service();
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    await p.loadWeekRankMore();
    expect(p.weekRankList?.length).toBe(60);
    await p.reloadWeeklyRanking({ keepPageSize: true });
    // The 60 rows come as one page, yet the index still counts pages of 20: 60 / 20 + 1 = 4. An
    // index of 2 would bring rows 21 to 40 a second time.
    expect([asks.at(-1), p.weekPageIndex, p.weekRankList?.length]).toEqual([['week', 1, 60], 4, 60]);
    await p.loadWeekRankMore();
    expect(asks.at(-1)).toEqual(['week', 4, 20]);
    // 60 rows of page 1 and 20 of page 4, none of them twice.
    expect(new Set(p.weekRankList?.map((r) => r.account_id)).size).toBe(80);
  });

  it('a page 1 of 30 rows and page 2 (places 21 to 40): only its last 10 rows are added', async () => {
    const { source } = service();
    const p = new RankingProvider(30, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    const ids = p.weekRankList?.map((r) => r.account_id) ?? [];
    // Page 1 holds places 1 to 30 and page 2 places 21 to 40, so the first ten of page 2 are
    // skipped. They are `a2-0` to `a2-9`, ids not yet in the list: the overlap is found by place
    // and not by id.
    expect([ids.length, ids[29], ids[30], ids[39]]).toEqual([40, 'a1-29', 'a2-10', 'a2-19']);
  });

  it('a refresh that takes longer than 15 seconds fails and keeps the old lists', async () => {
    const quick = service();
    const p = new RankingProvider(undefined, quick.source);
    await p.refresh({ monthRank: false, heatRank: false });
    // Switched on after the first refresh and before the slow one, whose time limit has to run on
    // the fake clock.
    vi.useFakeTimers();
    const slow = service({ hold: true });
    // Puts the slow service into the living provider, which keeps the 20 rows it has loaded.
    Object.assign(p, { source: slow.source });
    const told = vi.fn();
    p.addListener(told);
    const refresh = p.refresh({ monthRank: false, heatRank: false });
    // The expectation is attached before the clock moves. The refresh rejects while the clock is
    // being advanced, and with no handler by then it would count as an unhandled rejection.
    const failed = expect(refresh).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(slow.asks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    for (const answer of slow.held) answer();
    // The old 20 rows are still there, and the listeners were not told of a change.
    expect([p.weekRankList?.length, told.mock.calls.length]).toEqual([20, 0]);
  });

  it('a load-more whose list a newer page 1 replaced is dropped: no row twice', async () => {
    const gate = { hold: false };
    const held: Array<() => void> = [];
    const base = service();
    const source: RankingSource = {
      ...base.source,
      regularRank: (a, t, i, s) => {
        // The base service is asked at once, so the request is recorded even when held. Only the
        // delivery of its answer waits.
        const answer = base.source.regularRank(a, t, i, s);
        if (!gate.hold) return answer;
        return new Promise((resolve) => held.push(() => void answer.then(resolve)));
      },
    };
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    gate.hold = true;
    const more = p.loadWeekRankMore();
    // Opened again right after the call, so that only the load-more is held and the reload after
    // it gets through. This relies on `loadWeekRankMore` reaching the service before it first
    // waits.
    gate.hold = false;
    await p.reloadWeeklyRanking({ keepPageSize: false });
    held[0]();
    await more;
    const ids = p.weekRankList?.map((r) => r.account_id) ?? [];
    // The late page 2 neither adds rows (there would be 40) nor moves the index on to 3.
    expect([ids.length, new Set(ids).size, p.weekPageIndex]).toEqual([20, 20, 2]);
  });

  it.each([
    ['after the reload landed', true],
    ['while the reload is out', false],
  ])(
    'a load-more asked before a page-1 reload, failing %s, passes no failure on: its pull just ends',
    async (_, reloadFirst) => {
      const held: Array<() => void> = [];
      let holdNext = false;
      const base = service();
      const source: RankingSource = {
        ...base.source,
        regularRank: (a, t, i, s) => {
          if (!holdNext) return base.source.regularRank(a, t, i, s);
          // Good for one request: the load-more is held, and the reload that follows is answered
          // normally.
          holdNext = false;
          return new Promise((_r, reject) => held.push(() => reject(new Error('offline'))));
        },
      };
      const p = new RankingProvider(undefined, source);
      await p.refresh({ monthRank: false, heatRank: false });
      holdNext = true;
      const more = p.loadWeekRankMore();
      const reload = p.reloadWeeklyRanking({ keepPageSize: false });
      // Without this wait the held request is rejected while the reload is still unanswered, which
      // is the second case.
      if (reloadFirst) await reload;
      held[0]();
      // The failure belongs to a list that is being replaced, so the promise resolves and the pull
      // has no error to show.
      await expect(more).resolves.toBeUndefined();
      await reload;
      // The page 1 of the reload stands, with page 2 next.
      expect([p.weekRankList?.length, p.weekPageIndex]).toEqual([20, 2]);
    },
  );

  it('a pull-down of 20 answering after a keep-size reload of 40: the list still loads more', async () => {
    const gate = { hold: false };
    const held: Array<() => void> = [];
    const base = service();
    const source: RankingSource = {
      ...base.source,
      regularRank: (a, t, i, s) => {
        const answer = base.source.regularRank(a, t, i, s);
        if (!gate.hold) return answer;
        return new Promise((resolve) => held.push(() => void answer.then(resolve)));
      },
    };
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    gate.hold = true;
    // With 40 rows on screen the pull-down asks for 20 and is held. The keep-size reload then asks
    // for 40 and is answered first.
    const pull = p.reloadWeeklyRanking({ keepPageSize: false });
    gate.hold = false;
    await p.reloadWeeklyRanking({ keepPageSize: true });
    expect(base.asks.slice(-2)).toEqual([
      ['week', 1, 20],
      ['week', 1, 40],
    ]);
    // The older and smaller answer comes last. Were its 20 rows taken with the index left by the
    // 40, or the other way round, a page would be skipped or repeated.
    held[0]();
    await pull;
    // Whichever answer is kept, the next pull-up asks for the page after it.
    const rows = p.weekRankList?.length ?? 0;
    expect(p.weeklyHasMore).toBe(true);
    await p.loadWeekRankMore();
    // Rows and index have to agree: 20 rows ask for page 2, 40 rows for page 3. Either outcome
    // passes.
    expect(base.asks.at(-1)).toEqual(['week', rows / 20 + 1, 20]);
  });

  it('two pulls at once ask for the next page once: no page twice', async () => {
    const { asks, source } = service();
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await Promise.all([p.loadWeekRankMore(), p.loadWeekRankMore()]);
    // Two requests in all, page 1 and a single page 2. Had both pulls asked, there would be three.
    expect([asks.length, p.weekRankList?.length, p.weekPageIndex]).toEqual([2, 40, 3]);
  });

  it('a failed load-more keeps the list and asks the same page again', async () => {
    let failing = false;
    const { asks, source } = service({ fail: () => failing });
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    failing = true;
    await expect(p.loadWeekRankMore()).rejects.toThrow('busy');
    failing = false;
    await p.loadWeekRankMore();
    // Page 1 is cut off from the record. What is left are two requests of page 2, the failed one
    // and its repeat, whose rows were added once.
    expect([asks.slice(1), p.weekRankList?.length]).toEqual([
      [
        ['week', 2, 20],
        ['week', 2, 20],
      ],
      40,
    ]);
  });

  it.each([
    ['a keep-size reload', (p: RankingProvider) => p.reloadWeeklyRanking({ keepPageSize: true })],
    ['a keep-size refresh of all lists', (p: RankingProvider) => p.refresh({ keepPageSize: true })],
  ])('%s that fails leaves more to load: the next pull asks page 3', async (_, reload) => {
    let failing = false;
    const { asks, source } = service({ fail: () => failing });
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    await p.loadWeekRankMore();
    failing = true;
    // The failure is passed on to the caller here, unlike that of a load-more whose list was
    // replaced.
    await expect(reload(p)).rejects.toThrow('busy');
    failing = false;
    // The reload may change the paging state only when it succeeds: the 40 rows stay, and so does
    // the index of 3 that the next pull uses.
    expect([p.weekRankList?.length, p.weeklyHasMore]).toEqual([40, true]);
    await p.loadWeekRankMore();
    expect([asks.at(-1), p.weekRankList?.length]).toEqual([['week', 3, 20], 60]);
  });

  it('starts from the cached page 1; a cached text that does not decode drops its key', async () => {
    await Storage.saveString(TRADE_RANKING_WEEK_CACHE_KEY, JSON.stringify({ userRank: [{ account_id: 'x' }] }));
    await Storage.saveStringList(TRADE_RANKING_HEAT_CACHE_KEY, ['{"brokerId": "all"}', '{not json']);
    const p = new RankingProvider(undefined, service().source);
    // Read straight after the constructor, with no refresh: the caches are taken in while the
    // provider is made. The good heat entry is kept although its neighbour cannot be decoded.
    expect([p.weekRankList?.length, p.rankHeatList?.map((h) => h.brokerId)]).toEqual([1, ['all']]);
    // The key is removed in the background, so the test has to wait for it.
    await vi.waitFor(() => expect(Storage.getStringList(TRADE_RANKING_HEAT_CACHE_KEY)).toBeUndefined());
    // The decoder would return 1 for any text, so `undefined` shows that blank text counts as no
    // entry.
    expect(decodeCachedEntity('k', '   ', () => 1)).toBeUndefined();
  });

  it('a pull-up on a cached full page 1, before any refresh, appends page 2', async () => {
    const cachedRows = Array.from({ length: 20 }, (_, i) => ({ account_id: `a1-${i}` }));
    await Storage.saveString(TRADE_RANKING_WEEK_CACHE_KEY, JSON.stringify({ userRank: cachedRows }));
    const { asks, source } = service();
    const p = new RankingProvider(undefined, source);
    // Twenty cached rows are a full page, so paging goes on from them as from a loaded page 1.
    expect([p.weekRankList?.length, p.weeklyHasMore]).toEqual([20, true]);
    await p.loadWeekRankMore();
    expect(asks).toEqual([['week', 2, 20]]);
    const ids = p.weekRankList?.map((r) => r.account_id);
    // The row after the 20 cached ones is `a2-0`: page 2 is added whole, with nothing skipped and
    // nothing twice.
    expect([ids?.length, new Set(ids).size, ids?.[20]]).toEqual([40, 40, 'a2-0']);
  });

  it('a refresh without the weekly switch leaves the weekly list and cache alone; an empty heat removes its cache', async () => {
    await Storage.saveStringList(TRADE_RANKING_HEAT_CACHE_KEY, ['{"brokerId": "all"}']);
    const { source } = service();
    const p = new RankingProvider(undefined, source);
    await p.refresh({ monthRank: false, heatRank: false });
    const week = p.weekRankList;
    // The month and heat switches are left out and so are on. The service answers with no heat
    // rows, which clears the key saved above.
    await p.refresh({ weekRank: false });
    // Compared by identity: the list is the same array, not an equal one loaded again.
    expect(p.weekRankList).toBe(week);
    expect(p.rankList(RankingType.monthly)?.length).toBe(20);
    await vi.waitFor(() => expect(Storage.getStringList(TRADE_RANKING_HEAT_CACHE_KEY)).toBeUndefined());
  });
});

describe('the competition rules page', () => {
  it('asks the configured page in the current language', () => {
    expect(competitionRuleAddress('https://web.example/ranking-rules', 'de')).toBe(
      'https://web.example/ranking-rules/?language=de',
    );
    // With no language given the address falls back to `en`.
    expect(competitionRuleAddress('https://web.example/ranking-rules', undefined)).toMatch(/language=en$/);
  });

  it('a configured page written as a folder, with its trailing slash, gets no second slash', () => {
    expect(competitionRuleAddress('https://web.example/ranking-rules/', 'de')).toBe(
      'https://web.example/ranking-rules/?language=de',
    );
  });

  it.each([
    ['30 under a bound of 0.4 keeps the start', 0.3, 0.4, 0.4],
    ['45 over it shows 0.45', 0.45, 0.4, 0.45],
    ['100 shows 1 (the bar hides)', 1, 0.4, 1],
  ])('%s', (_, progress, bound, shown) => {
    // Both bounds are the same here, so the result is the larger of progress and bound: 0.3
    // against 0.4 shows 0.4, and 0.45 shows itself.
    expect(shownProgress(progress, bound, bound)).toBe(shown);
  });
});
