/*
 * Drives ListProvider through its load states, its first-page cache and loads that overlap, then
 * checks the RefreshController that hears of their completion. A load starts from _fetch,
 * _loadData or reload and calls listGetter with a page number and an action; the tests record
 * those calls and the listState that listeners see. Where the order of answers matters,
 * manualLoader holds the promises open and the test settles them one by one. Caches are made
 * inside the tests, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { safeLong } from '../../../src/utils/safe_convert';
import { MemoryListCache } from '../../../src/widgets/list/list_cache_store';
import { InitAction, type ListDataAction, ListProvider } from '../../../src/widgets/list/list_provider';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';

interface Row {
  id: number;
}
/**
 * Ids run on from `from`, so they show which page a row came from: rows(40, 5) gives 40 to 44.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A loader whose pages the test resolves or rejects by hand, in any order. */
function manualLoader() {
  // Kept in the order the requests were made, so calls[1] is the second request whatever order the
  // answers come in.
  const calls: Array<{
    page: number;
    action: ListDataAction;
    resolve: (r: Row[]) => void;
    reject: (e: unknown) => void;
  }> = [];
  const getter = (page: number, action: ListDataAction) =>
    new Promise<Row[]>((resolve, reject) => calls.push({ page, action, resolve, reject }));
  return { calls, getter };
}

/**
 * Wires a provider to a page function and records what it asks and which states it announces. An
 * Error returned by `pages` is thrown inside the async getter, so the provider meets it as a
 * rejected promise.
 */
function provider(pages: (page: number, action: ListDataAction) => Row[] | Error, cache = new MemoryListCache()) {
  const p = new ListProvider<Row>({ cacheStore: cache });
  const asked: Array<[number, ListDataAction]> = [];
  p.listGetter = async (page, action) => {
    asked.push([page, action]);
    const r = pages(page, action);
    if (r instanceof Error) throw r;
    return r;
  };
  const states: string[] = [];
  // One entry per notification, holding the state at that moment; a notification without a change
  // of state would show as a repeat.
  p.addListener(() => states.push(p.listState));
  return { p, asked, states, cache };
}

describe('ListProvider state machine', () => {
  it('first load without cache goes busy, then success; 20 rows open load-more', async () => {
    const { p, asked, states } = provider(() => rows(0, 20));
    await p._fetch();
    // Without cached rows the first load carries the action 'reinit'; with them it is 'init', as
    // the cache tests below show.
    expect(asked).toEqual([[1, 'reinit']]);
    expect(states).toEqual(['busy', 'success']);
    expect(p.items).toHaveLength(20);
    expect(p.enablePullUp).toBe(true);
    expect(p.enablePullDown).toBe(true);
  });

  // A page is 20 rows. One row fewer means the server has run out, and an empty page is still a
  // success.
  it.each([
    [19, false],
    [20, true],
    [0, false],
  ])('a first page of %i rows sets pull-up to %s', async (n, up) => {
    const { p } = provider(() => rows(0, n));
    await p._fetch();
    expect(p.enablePullUp).toBe(up);
    expect(p.listState).toBe('success');
  });

  it('load-more asks for the page after the whole pages loaded and appends', async () => {
    // Pages 1 and 2 are full (ids 0 to 39) and page 3 holds the last five, 40 to 44.
    const { p, asked, states } = provider((page) => (page <= 2 ? rows((page - 1) * 20, 20) : rows(40, 5)));
    await p._fetch();
    await p._loadData('loadMore');
    expect(p.list).toHaveLength(40);
    await p._loadData('loadMore');
    expect(asked.map((a) => a[0])).toEqual([1, 2, 3]);
    expect(p.list.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(p.enablePullUp).toBe(false); // a short page ends the list
    // The first two entries, 'busy' and 'success', belong to the first load.
    expect(states.slice(2, 4)).toEqual(['loading', 'success']);
  });

  // A service may send more rows than a page: the next page is the row count integer-divided by 20, plus 1, so a
  // long page never makes the list skip a page.
  it.each([
    [[20], 2],
    [[25], 2],
    [[20, 20], 3],
    [[20, 39], 3],
    [[39], 2],
  ])('after pages of %j rows a load-more asks for page %i', async (sizes, next) => {
    // Lives outside the getter so that ids keep counting across pages of uneven length.
    let from = 0;
    const { p, asked } = provider((page) => {
      // The final load-more may ask for a page beyond the table; it gets no rows, as only the page
      // number asked matters.
      const n = sizes[page - 1] ?? 0;
      const r = rows(from, n);
      from += n;
      return r;
    });
    await p._fetch();
    for (let i = 1; i < sizes.length; i++) await p._loadData('loadMore');
    await p._loadData('loadMore');
    // Traced for [20, 39]: 59 rows are held, 59 / 20 gives 2 whole pages, so page 3 is asked. For
    // [39] it is 1 whole page, so page 2.
    expect(asked.at(-1)).toEqual([next, 'loadMore']);
  });

  it('pull-up is off while a refresh runs and pull-down is off while a load-more runs', async () => {
    const { calls, getter } = manualLoader();
    const p = new ListProvider<Row>({ cacheStore: new MemoryListCache() });
    p.listGetter = getter;
    const first = p._fetch();
    // Works only because _fetch calls the getter before it first yields; otherwise calls[0] would
    // not exist yet.
    calls[0].resolve(rows(0, 20));
    await first;
    const more = p._loadData('loadMore');
    // Read before the answer is given: the state and the pull flags change as soon as the load
    // starts.
    expect([p.listState, p.enablePullDown]).toEqual(['loading', false]);
    calls[1].resolve(rows(20, 20));
    await more;
    const refresh = p._loadData('refresh');
    expect([p.listState, p.enablePullUp]).toEqual(['refreshing', false]);
    calls[2].resolve(rows(100, 3));
    await refresh;
    // The refresh replaces all 40 rows. Pull-down is back on, and pull-up stays off because 3 rows
    // are less than a page.
    expect(p.list.map((r) => r.id)).toEqual([100, 101, 102]);
    expect([p.enablePullDown, p.enablePullUp]).toEqual([true, false]);
  });

  // 40 rows are two whole pages, so another try at pulling up is offered. 45 are not a whole
  // number of pages, and pull-up goes off.
  it.each([
    [40, true],
    [45, false],
  ])('a failed load-more with %i rows keeps the rows and sets pull-up to %s', async (n, up) => {
    let fail = false;
    const { p } = provider((page, action) => {
      if (fail) return new Error('offline');
      // Brings the total to n: 20 more rows for the 40 case and 25 for the 45 case.
      if (action === 'loadMore') return rows(page * 100, n - 20);
      return rows(0, 20);
    });
    await p._fetch();
    await p._loadData('loadMore');
    fail = true;
    await p._loadData('loadMore');
    expect(p.listState).toBe('error');
    expect(p.list).toHaveLength(n);
    expect(p.enablePullUp).toBe(up);
  });

  it('a failed first load with no rows is an error; reload goes busy again', async () => {
    let fail = true;
    const { p, states } = provider(() => (fail ? new Error('500') : rows(0, 3)));
    // A failed load does not reject; callers learn of it from listState alone.
    await expect(p._fetch()).resolves.toBeUndefined();
    expect(p.listState).toBe('error');
    expect(p.enablePullUp).toBe(false);
    fail = false;
    await p.reload();
    expect(states).toEqual(['busy', 'error', 'busy', 'success']);
    expect(p.items).toHaveLength(3);
  });

  it('a failed refresh keeps the rows shown', async () => {
    let fail = false;
    const { p } = provider(() => (fail ? new Error('x') : rows(0, 20)));
    await p._fetch();
    fail = true;
    await p._loadData('refresh');
    expect(p.listState).toBe('error');
    expect(p.items).toHaveLength(20);
    // The 20 rows kept are a full page, so the next page can still be asked for.
    expect(p.enablePullUp).toBe(true);
  });

  it('an empty refresh clears the rows', async () => {
    let n = 5;
    const { p } = provider(() => rows(0, n));
    await p._fetch();
    // No rows is a valid answer to a refresh, unlike a failure, which would keep the old five.
    n = 0;
    await p._loadData('refresh');
    expect([p.listState, p.items.length]).toEqual(['success', 0]);
  });

  it('a page holding a missing row fails and leaves the rows and the cache as they were', async () => {
    const cache = new MemoryListCache();
    let bad = false;
    const p = new ListProvider<Row>({ cacheStore: cache });
    p.cacheKey = 'k';
    p.cacheDecoder = (m) => ({ id: Number(m.id) });
    p.cacheEncoder = (r) => ({ id: r.id });
    // One missing row spoils the whole page: the good row 9 beside it must not be shown either.
    p.listGetter = async () => (bad ? [{ id: 9 }, null as unknown as Row] : rows(0, 2));
    await p._fetch();
    // Taken after the good first load, so the comparison at the end shows that the bad page was
    // never written.
    const cached = cache.getString('k');
    bad = true;
    await p._loadData('refresh');
    expect(p.listState).toBe('error');
    expect(p.items.map((r) => r.id)).toEqual([0, 1]);
    expect(cache.getString('k')).toBe(cached);
  });

  it('the refresh controller hears completion of refreshes and loads', async () => {
    const { p } = provider(() => rows(0, 20));
    // No view is attached here, so the test sets the running status by hand. Completion moves only
    // a header or footer that is running.
    p.refreshController.setHeaderStatus('refreshing');
    await p._loadData('refresh');
    expect(p.refreshController.headerStatus).toBe('completed');
    p.refreshController.setFooterStatus('loading');
    await p._loadData('loadMore');
    // A full page leaves the footer idle, ready to load again.
    expect(p.refreshController.footerStatus).toBe('idle');
  });

  it('a load finishing after dispose updates the fields but notifies nobody', async () => {
    const { calls, getter } = manualLoader();
    const p = new ListProvider<Row>({ cacheStore: new MemoryListCache() });
    p.listGetter = getter;
    let heard = 0;
    // Listening starts before the load, so a count of 0 also shows that an 'init' load announces
    // nothing when it begins.
    p.addListener(() => heard++);
    const load = p._loadData('init');
    // Disposed while the request is out; the answer then arrives at a provider that must not call
    // its listeners.
    p.dispose();
    calls[0].resolve(rows(0, 2));
    await load;
    expect(heard).toBe(0);
    expect(p.items).toHaveLength(2);
  });

  it('pullToRefresh starts through the refresh controller, not the busy mask', async () => {
    const { p, asked } = provider(() => rows(0, 1));
    p.initAction = InitAction.pullToRefresh;
    const requests: number[] = [];
    p.refreshController.attach((r) => requests.push(r.duration));
    await p._fetch();
    // 280 is the duration a request carries when none is given.
    expect(requests).toEqual([280]);
    expect(asked).toEqual([]);
    expect(p.listState).toBe('idle');
  });
});

describe('overlapping loads', () => {
  it('a load-more that finishes after a refresh does not append to the new first page', async () => {
    const { calls, getter } = manualLoader();
    const p = new ListProvider<Row>({ cacheStore: new MemoryListCache() });
    p.listGetter = getter;
    const first = p._fetch();
    calls[0].resolve(rows(0, 20));
    await first;
    const more = p._loadData('loadMore'); // asks for page 2 of the old list
    const refresh = p._loadData('refresh');
    // calls[1] is still open at this point. The refresh was asked third, so its answer is
    // calls[2].
    calls[2].resolve(rows(500, 20)); // the new first page arrives first
    await refresh;
    calls[1].resolve(rows(20, 20)); // then the stale page 2
    await more;
    // Appending the stale page would have left 40 rows, with ids 20 to 39 after 519.
    expect(p.list.map((r) => r.id)).toEqual(rows(500, 20).map((r) => r.id));
    expect(p.listState).toBe('success');
    // The dropped load-more had turned pull-down off, and it must not stay off because that result
    // was ignored.
    expect(p.enablePullDown).toBe(true);
  });

  it('a refresh superseded by a reload leaves the reload in charge of the state', async () => {
    const { calls, getter } = manualLoader();
    const p = new ListProvider<Row>({ cacheStore: new MemoryListCache() });
    p.listGetter = getter;
    const refresh = p._loadData('refresh');
    const reload = p.reload();
    // calls[0] belongs to the refresh and calls[1] to the reload, which is the newer load and
    // decides the outcome.
    calls[1].reject(new Error('down'));
    await reload;
    calls[0].resolve(rows(0, 20));
    await refresh;
    // The refresh succeeds last, yet its 20 rows are ignored: a result counts only while its load
    // is the latest one.
    expect(p.listState).toBe('error');
    expect(p.items).toHaveLength(0);
  });
});

describe('first-page cache', () => {
  // Builds a provider with a key, a decoder and an encoder on a cache the test may have filled
  // beforehand.
  function cached(cache: MemoryListCache, getter: () => Promise<Row[]>) {
    const p = new ListProvider<Row>({ cacheStore: cache });
    p.cacheKey = 'storage_key_list_cache_prefix_demo';
    p.cacheDecoder = (m) => ({ id: Number(m.id) });
    p.cacheEncoder = (r) => ({ id: r.id });
    p.listGetter = getter;
    return p;
  }

  it('shows a cached page at once and loads page 1 quietly; load-more never rewrites the cache', async () => {
    const cache = new MemoryListCache();
    cache.setString('storage_key_list_cache_prefix_demo', JSON.stringify([{ id: 7 }, { id: 8 }]));
    let seen: number[] | undefined;
    const actions: string[] = [];
    const p = cached(cache, async () => {
      // Keeps only the rows present when page 1 is first asked for, which shows that the cached
      // rows were in place before the request went out.
      seen ??= p.items.map((r) => r.id);
      return rows(0, 20);
    });
    // Wraps the getter to note its action while the inner one goes on recording the rows seen.
    const wrapped = p.listGetter!;
    p.listGetter = (page, action) => {
      actions.push(action);
      return wrapped(page, action);
    };
    const states: string[] = [];
    p.addListener(() => states.push(p.listState));
    await p._fetch();
    expect(seen).toEqual([7, 8]);
    expect(actions).toEqual(['init']);
    expect(states).toEqual(['idle', 'success']); // no busy mask over the cached rows
    expect(JSON.parse(cache.getString('storage_key_list_cache_prefix_demo')!)).toHaveLength(20);
    p.listGetter = async () => rows(20, 20);
    await p._loadData('loadMore');
    // The load-more brought ids 20 to 39. The cache still starts at 0, so it holds page 1 and not
    // the latest page.
    expect(JSON.parse(cache.getString('storage_key_list_cache_prefix_demo')!)[0]).toEqual({ id: 0 });
  });

  it('caches a row holding an exact integer (a bigint) and reads its digits back', async () => {
    const cache = new MemoryListCache();
    // Beyond Number.MAX_SAFE_INTEGER (9007199254740991), so a pass through a plain number would
    // round the last digits. JSON.stringify on its own throws on a bigint.
    const big = 9_007_199_254_740_993_123n;
    const first = new ListProvider<{ at: bigint }>({ cacheStore: cache });
    first.cacheKey = 'storage_key_list_cache_prefix_demo';
    first.cacheEncoder = (r) => ({ at: r.at });
    first.listGetter = async () => [{ at: big }, { at: 0n }];
    await first._fetch();
    // The digits are written bare, as a JSON number and not as a quoted string.
    expect(cache.getString('storage_key_list_cache_prefix_demo')).toBe(`[{"at":${big}},{"at":0}]`);
    const next = new ListProvider<{ at: bigint }>({ cacheStore: cache });
    next.cacheKey = 'storage_key_list_cache_prefix_demo';
    next.cacheDecoder = (m) => ({ at: safeLong(m.at) });
    let seen: bigint[] | undefined;
    next.listGetter = async () => {
      // Read inside the getter, because the empty page returned next clears the rows that came
      // from the cache.
      seen = next.items.map((r) => r.at);
      return [];
    };
    await next._fetch();
    expect(seen).toEqual([big, 0n]);
  });

  it('an empty first page leaves the previous cache in place', async () => {
    const cache = new MemoryListCache();
    cache.setString('storage_key_list_cache_prefix_demo', '[{"id":1}]');
    // The empty answer clears the rows on the screen but is not written, so the next start still
    // has something to show.
    const p = cached(cache, async () => []);
    await p._fetch();
    expect(cache.getString('storage_key_list_cache_prefix_demo')).toBe('[{"id":1}]');
    expect(p.items).toHaveLength(0);
  });

  // The last case is valid JSON and a list, so the check has to reach the single entries.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['rows that are not objects', '[null, 3]'],
  ])('a cache holding %s is dropped and the list loads from the server', async (_, text) => {
    const cache = new MemoryListCache();
    cache.setString('storage_key_list_cache_prefix_demo', text);
    const p = cached(cache, async () => rows(0, 2));
    const states: string[] = [];
    p.addListener(() => states.push(p.listState));
    await expect(p._fetch()).resolves.toBeUndefined();
    // A dropped cache counts as no cache: the load opens with the busy state, not with the quiet
    // 'idle' seen over cached rows.
    expect(states[0]).toBe('busy');
    expect(p.items).toHaveLength(2);
    // Dropped, then the fresh first page is written.
    expect(JSON.parse(cache.getString('storage_key_list_cache_prefix_demo')!)).toEqual([{ id: 0 }, { id: 1 }]);
  });

  it('a decoder that throws drops the cache instead of stopping the first load', async () => {
    const cache = new MemoryListCache();
    cache.setString('storage_key_list_cache_prefix_demo', '[{"id":1}]');
    // An empty page does not rewrite the cache, so an undefined entry afterwards can only come
    // from dropping the old one.
    const p = cached(cache, async () => []);
    p.cacheDecoder = () => {
      throw new Error('old format');
    };
    await p._fetch();
    expect(cache.getString('storage_key_list_cache_prefix_demo')).toBeUndefined();
    expect(p.listState).toBe('success');
  });

  // Without an encoder a row is stored through its own toMap(). A row that has none is left out,
  // and if that leaves nothing, no entry is written.
  it('rows without an encoder are not written as nulls', async () => {
    const cache = new MemoryListCache();
    const p = new ListProvider<Row | { id: number; toMap(): object }>({ cacheStore: cache });
    p.cacheKey = 'k';
    p.listGetter = async () => [{ id: 1 }, { id: 2, toMap: () => ({ id: 2 }) }];
    await p._fetch();
    expect(cache.getString('k')).toBe('[{"id":2}]');
    const plain = new ListProvider<Row>({ cacheStore: cache });
    plain.cacheKey = 'plain';
    plain.listGetter = async () => rows(0, 3);
    await plain._fetch();
    expect(cache.getString('plain')).toBeUndefined();
  });
});

describe('RefreshController', () => {
  it('keeps a refresh asked for before the view attaches, and runs it on attach', () => {
    const c = new RefreshController();
    c.requestRefresh();
    const runs: number[] = [];
    const detach = c.attach((r) => runs.push(r.duration));
    // The waiting request runs during attach() itself, with the default duration.
    expect(runs).toEqual([280]);
    c.requestRefresh({ duration: 100 });
    expect(runs).toEqual([280, 100]);
    // Once detached, the old listener hears no further requests.
    detach();
    c.requestRefresh();
    expect(runs).toEqual([280, 100]);
  });

  it('completion moves only a running refresh or load', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    c.loadComplete();
    expect([c.headerStatus, c.footerStatus]).toEqual(['idle', 'idle']);
    c.setHeaderStatus('refreshing');
    // Takes effect on an idle footer too, unlike the completion calls. The loadComplete() below
    // must then leave 'noMore' alone, since no load is running.
    c.loadNoData();
    c.refreshCompleted();
    c.loadComplete();
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'noMore']);
  });
  it('a failure shows only on a running refresh: a late one after the result, or under a pull, changes nothing', () => {
    const c = new RefreshController();
    // In none of these states is a refresh running, so a late failure must not overwrite what the
    // header shows.
    for (const at of ['idle', 'canRefresh', 'completed'] as const) {
      c.setHeaderStatus(at);
      c.refreshFailed();
      expect(c.headerStatus).toBe(at);
    }
    c.setHeaderStatus('refreshing');
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
  });

  it.each([
    ['noMore', 'idle'],
    ['loading', 'loading'],
    ['idle', 'idle'],
  ] as const)('opening the end again leaves a footer in %s at %s', (from, to) => {
    // A load-more still out keeps its footer, so the scroll that follows cannot ask for the same page twice.
    const c = new RefreshController();
    c.setFooterStatus(from);
    // Only 'noMore' is reset; the other two states pass through as they are.
    c.resetNoData();
    expect(c.footerStatus).toBe(to);
  });

  it('a refresh asked for before the view came runs once, not again when the list is shown anew', () => {
    const c = new RefreshController();
    c.requestRefresh();
    const first: number[] = [];
    const second: number[] = [];
    const detachFirst = c.attach((r) => first.push(r.duration));
    // The waiting request was used up by the first attach, so the second view starts with nothing
    // to run.
    detachFirst();
    const detachSecond = c.attach((r) => second.push(r.duration));
    expect([first, second]).toEqual([[280], []]);
    // The first view letting go late leaves the second one attached.
    detachFirst();
    c.requestRefresh({ duration: 90 });
    expect(second).toEqual([90]);
    detachSecond();
  });
});
