// The express page's model: the top-200 cache, the fetch and its order, the pull-down's end, the shadow rule, the
// tab change events and the tap targets, with the outside replaced.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { beforeEach, describe, expect, it } from 'vitest';
import { RankEntity } from '../../../src/http/entities/halvexnum/halvex_rank_entity';
import {
  cachedTop200,
  type ExpressEnv,
  ExpressPageModel,
  expressTapTarget,
} from '../../../src/pages/express/page/express_page_model';
import { collectionItemName } from '../../../src/pages/express/widget/collection_widget';

/**
 * The name defaults to the code, and `o` is spread last so that it can override it, even with an
 * empty text.
 */
const rank = (code: string, o: Partial<Record<'evaluationname' | 'englishname' | 'evaluationtype', string>> = {}) =>
  parseRecord(RankEntity, { evaluationcode: code, evaluationname: code, ...o });
/**
 * Keeps undefined apart from an empty array, so a test can tell "no list yet" from "a list without
 * rows".
 */
const codes = (rows: readonly RankEntity[] | undefined) => rows?.map((r) => r.evaluationcode);

/**
 * A promise settled from outside, which lets a test choose when and in which order replies arrive.
 * The executor runs synchronously, so both functions are assigned before the return, as the `!`
 * marks claim.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the top-200 cache', () => {
  // Unreadable text yields undefined instead of throwing, and an empty list counts as no cache
  // too, so a caller has one value to test for.
  it.each([
    ['missing', undefined, undefined],
    ['an empty text', '', undefined],
    ['not JSON', '{not json', undefined],
    ['not a list', '{"a":1}', undefined],
    ['an empty list', '[]', undefined],
    ['a list', JSON.stringify([rank('A').toMap(), rank('B').toMap()]), ['A', 'B']],
  ])('%s', (_name, text, want) => {
    expect(codes(cachedTop200(text))).toEqual(want);
  });
});

describe('names and tap targets', () => {
  it.each([
    ['its name', rank('A', { evaluationname: 'Aurora', englishname: 'AUR' }), 'Aurora'],
    ['the English name when the name is empty', rank('A', { evaluationname: '', englishname: 'AUR' }), 'AUR'],
  ])('a cell shows %s', (_n, item, name) => {
    expect(collectionItemName(item)).toBe(name);
  });

  // The type matters only on the history tab: '4' opens TokenPage there, while under the top 200
  // the same '4' opens BrokerPage.
  it.each([
    ['a top-200 token', '4', 'top200', 'BrokerPage'],
    ['a top-200 exchange', '1', 'top200', 'BrokerPage'],
    ['a history token', '4', 'history', 'TokenPage'],
    ['a history exchange', '2', 'history', 'BrokerPage'],
  ] as const)('%s opens the screen', (_n, type, tab, screen) => {
    expect(expressTapTarget(rank('X', { evaluationtype: type }), tab)).toBe(screen);
  });
});

describe('express page model', () => {
  let log: string[];
  let cache: string | undefined;
  let env: ExpressEnv;
  // One entry per top-200 request in the order asked, so `replies[1]` answers the second request
  // whatever has happened to the first.
  let replies: ReturnType<typeof deferred<RankEntity[] | null>>[];

  beforeEach(() => {
    log = [];
    cache = undefined;
    replies = [];
    env = {
      top200: () => {
        log.push('top200');
        const d = deferred<RankEntity[] | null>();
        replies.push(d);
        return d.promise;
      },
      history: async () => {
        log.push('history');
        return [];
      },
      readCache: () => cache,
      // Logs the codes read back from the stored text, so 'cached:A,B' proves that what was
      // written can be loaded again.
      writeCache: async (text) => {
        cache = text;
        log.push(`cached:${codes(cachedTop200(text))?.join(',')}`);
      },
      track: (event) => void log.push(event),
      open: (_c, screen, code) => void log.push(`open:${screen}:${code}`),
    };
  });

  // A zero timeout fires after the pending promise callbacks have run, so the model has finished
  // handling a settled reply by then. It is needed where a test has no promise of the model's to
  // await.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('without a cache fetches, shows and caches the reply', async () => {
    const m = new ExpressPageModel(env);
    m.loadData();
    expect(m.top2HundredList).toBeUndefined();
    replies[0].resolve([rank('A'), rank('B')]);
    await flush();
    // The order shows that the history is asked for without waiting for the top-200 reply, and
    // that caching comes after it.
    expect([codes(m.top2HundredList), log]).toEqual([
      ['A', 'B'],
      ['top200', 'history', 'cached:A,B'],
    ]);
  });

  it('without a cache a failed list is a failure the retry clears; with a grid shown a failure is none', async () => {
    const m = new ExpressPageModel(env);
    m.loadData();
    replies[0].reject(new Error('down'));
    await flush();
    expect([m.top200Failed, m.top2HundredList]).toEqual([true, undefined]);
    m.retryTop200();
    // Checked before the second reply is settled: the retry itself clears the failure, not its
    // success.
    expect(m.top200Failed).toBe(false);
    replies[1].resolve([rank('A')]);
    await flush();
    expect([m.top200Failed, codes(m.top2HundredList)]).toEqual([false, ['A']]);
    m.refreshController.setHeaderStatus('refreshing');
    const refresh = m._top200OnRefresh();
    // The third request: the load was 0, the retry 1 and this pull-down 2. With a grid on screen
    // its failure leaves both the rows and the flag alone.
    replies[2].reject(new Error('down'));
    await refresh;
    expect([m.top200Failed, codes(m.top2HundredList)]).toEqual([false, ['A']]);
  });

  it('with a cache shows it at once and asks nothing', () => {
    cache = JSON.stringify([rank('C').toMap()]);
    const m = new ExpressPageModel(env);
    m.loadData();
    // The missing 'top200' entry is the point: the cached grid spares that request, while the
    // history is still asked for.
    expect([codes(m.top2HundredList), log]).toEqual([['C'], ['history']]);
  });

  it('only the newest reply lands and is cached', async () => {
    const m = new ExpressPageModel(env);
    m.loadData();
    // The pull-down view starts the refresh.
    m.refreshController.setHeaderStatus('refreshing');
    const refresh = m._top200OnRefresh();
    // Two requests are open here, 0 from the load and 1 from the pull-down. The newer is answered
    // first, so the late 'OLD' must neither replace the grid nor be written to the cache.
    replies[1].resolve([rank('NEW')]);
    await refresh;
    replies[0].resolve([rank('OLD')]);
    await flush();
    expect([codes(m.top2HundredList), log.filter((l) => l.startsWith('cached'))]).toEqual([['NEW'], ['cached:NEW']]);
    expect(m.refreshController.headerStatus).toBe('completed');
  });

  it('a reply the full phone cannot store is shown, and its pull-down ends completed', async () => {
    // Stands for a full storage: the write rejects after the reply has arrived. That must not
    // count as a failed request, or the page would hide rows it already has.
    env.writeCache = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const m = new ExpressPageModel(env);
    let heard = 0;
    m.addListener(() => heard++);
    m.loadData();
    replies[0].resolve([rank('A')]);
    await flush();
    expect([codes(m.top2HundredList), m.top200Failed, heard > 0]).toEqual([['A'], false, true]);
    m.refreshController.setHeaderStatus('refreshing');
    const refresh = m._top200OnRefresh();
    replies[1].resolve([rank('B')]);
    await refresh;
    expect([codes(m.top2HundredList), m.refreshController.headerStatus]).toEqual([['B'], 'completed']);
  });

  it('a failed pull-down ends as failed and keeps the grid and the cache', async () => {
    cache = JSON.stringify([rank('C').toMap()]);
    const m = new ExpressPageModel(env);
    m.loadData();
    m.refreshController.setHeaderStatus('refreshing');
    const refresh = m._top200OnRefresh();
    // Index 0 although this is the pull-down: with a cache the load made no top-200 request.
    replies[0].reject(new Error('down'));
    await refresh;
    expect([m.refreshController.headerStatus, codes(m.top2HundredList), codes(cachedTop200(cache))]).toEqual([
      'failed',
      ['C'],
      ['C'],
    ]);
  });

  it('the history pull-down ends completed, or failed when its request fails', async () => {
    const m = new ExpressPageModel(env);
    m.refreshController.setHeaderStatus('refreshing');
    await m._skimBroswerOnRefresh();
    expect(m.refreshController.headerStatus).toBe('completed');
    // Swapped after the model was built, which works because the model looks `history` up on `env`
    // at the time of the call.
    env.history = () => Promise.reject(new Error('down'));
    m.refreshController.setHeaderStatus('refreshing');
    await m._skimBroswerOnRefresh();
    expect(m.refreshController.headerStatus).toBe('failed');
  });

  // The limit is strict: 10 gives 0 and 10.5 gives 5. The NaN row starts from a shadow that is on,
  // because a plain `> 10` test would be false for NaN and switch it off.
  it.each([
    ['10 leaves it off', [10], 0],
    ['10.5 turns it on', [10.5], 5],
    ['back to 10 turns it off', [10.5, 10], 0],
    ['no number leaves it as it is', [10.5, Number.NaN], 5],
  ])('the shadow: %s', (_n, offsets, want) => {
    const m = new ExpressPageModel(env);
    for (const o of offsets) m._monitorTop200Scroll(o);
    expect(m.shadow.value).toBe(want);
  });

  it('a tab change clears the shadow on the history and restores it on the top 200, with their events', () => {
    const m = new ExpressPageModel(env);
    // The tab controller exists only after this call, hence the check below, which also narrows
    // the type.
    m.onInitState({ mounted: true });
    m._monitorTop200Scroll(30);
    const tabs = m.tabController;
    if (!tabs) throw new Error('no tab controller');
    tabs.index = 1;
    const onHistory = m.shadow.value;
    // No scroll happens between the two tab changes, so the 5 that returns comes from what the
    // model remembered of the offset 30.
    tabs.index = 0;
    // Only the tab events are compared; other log entries are filtered out.
    expect([onHistory, m.shadow.value, log.filter((l) => l.startsWith('af_'))]).toEqual([
      0,
      5,
      ['af_Express_History_List', 'af_Express_Top200_List'],
    ]);
    m.dispose();
  });

  it('a tap opens the item by its tab', () => {
    const m = new ExpressPageModel(env);
    // An empty object is enough, as `open` in this environment ignores its context.
    const context = {} as BuildContext;
    m.tap(context, rank('BTC', { evaluationtype: '4' }), 'history');
    m.tap(context, rank('BTC', { evaluationtype: '4' }), 'top200');
    expect(log).toEqual(['open:TokenPage:BTC', 'open:BrokerPage:BTC']);
  });
});
