// The survey home's categories from cache and network, its tab events, a tab list's paging and cache, the home
// strip's kept items and company name, the exhibition badge's colour.
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { hexColor } from '@vess/framework/utils/string_ext';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeSurveyListEntity } from '../src/http/entity/home_survey_list_entity';
import { type SurveyHomeEnv, SurveyHomePageModel } from '../src/page/survey_home_page_model';
import { type SurveyListEnv, SurveyListLoader } from '../src/page/survey_list_loader';
import { stripCompany, stripItems } from '../src/widget/home_survey';
import { surveyItemTabColor } from '../src/widget/survey_item_tab';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The order matters: the tests compare stored and limited codes as ordered lists.
 */
const SIX = ['8000', '8001', '8002', '8003', '8004', '8005'];
/**
 * The suffix changes the names and leaves the codes alone, so a reply can bring the same
 * categories under new names.
 */
const cats = (codes: string[], suffix = '') => codes.map((code) => ({ code, name: `${code}${suffix}` }));

/**
 * Null codes give a record whose Category is null: an answered request without categories, not a
 * failed one.
 */
function reply(codes: string[] | null, suffix = ''): ResEntity<HomeSurveyListEntity> {
  const r = new ResEntity<HomeSurveyListEntity>();
  r.entity = parseRecord(HomeSurveyListEntity, { Category: codes ? cats(codes, suffix) : null, SurveyList: null });
  return r;
}

interface HomeFake extends SurveyHomeEnv {
  cache: string | undefined;
  events: string[];
  frames: Array<() => void>;
  limited: boolean;
}

/**
 * afterFrame only queues its callback, so a test decides when the frame ends by running
 * env.frames.shift(). The cache functions work on env.cache itself, so what the model stored can
 * be read there afterwards.
 */
function homeEnv(fetch: SurveyHomeEnv['fetchCategories'], cache?: string): HomeFake {
  const env: HomeFake = {
    cache,
    events: [],
    frames: [],
    limited: false,
    fetchCategories: fetch,
    readCache: () => env.cache,
    writeCache: (t) => {
      env.cache = t;
    },
    track: (n) => env.events.push(n),
    limitTabs: () => env.limited,
    afterFrame: (fn) => env.frames.push(fn),
  };
  return env;
}

const models: SurveyHomePageModel[] = [];
/**
 * Returns with the request still out. Cached categories are already in the model at this point,
 * and those from the network need a settle.
 */
function start(env: HomeFake): SurveyHomePageModel {
  const m = new SurveyHomePageModel(env);
  models.push(m);
  m.loadData();
  return m;
}
afterEach(() => {
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
});

/**
 * A cache never written reads as an empty list, so a missing write shows up as a failed comparison
 * rather than a parse error.
 */
const storedCodes = (env: HomeFake) => (JSON.parse(env.cache ?? '[]') as Array<{ code: string }>).map((c) => c.code);

describe('the survey home’s categories', () => {
  // All five count as no cache, so none may build tabs early. The unreadable text must not throw
  // out of loadData, and a stored '[]' must not pass for a list with tabs.
  it.each([
    ['no cache', undefined],
    ['an empty cache', ''],
    ['a blank cache', '  '],
    ['an empty list', '[]'],
    ['an unreadable cache', '{no'],
  ])('%s: the HUD, the request, the tabs, the list stored', async (_, cache) => {
    const env = homeEnv(async () => reply(SIX), cache);
    const m = start(env);
    // Checked before the first wait, so the HUD has to come up within loadData itself.
    expect(m.hud.hudState).toBe('loading');
    await settle();
    expect(m.viewState).toBe('success');
    expect(m.tabController?.length).toBe(6);
    expect(storedCodes(env)).toEqual(SIX);
    expect(m.hud.hudState).toBe('idle');
  });

  it('six cached, the same six with new names: the controller stays, the names are stored', async () => {
    const env = homeEnv(async () => reply(SIX, ' new'), JSON.stringify(cats(SIX)));
    const m = start(env);
    expect(m.categoryList?.length).toBe(6);
    const controller = m.tabController;
    let notified = 0;
    m.addListener(() => notified++);
    env.frames.shift()?.();
    expect(m.viewState).toBe('success');
    // The count is set back after the frame's own notification, so only what the reply causes is
    // left to count.
    notified = 0;
    await settle();
    // toBe compares identity: an equal new controller would not do, because listeners on the old
    // one would be lost. The names differ, but the codes match, so the page is not notified and
    // the new names only reach the cache.
    expect(m.tabController).toBe(controller);
    expect(notified).toBe(0);
    expect((JSON.parse(env.cache ?? '[]') as Array<{ name: string }>)[0].name).toBe('8000 new');
  });

  it('six cached, five answered: a new controller of five and a rebuild', async () => {
    const env = homeEnv(async () => reply(SIX.slice(0, 5)), JSON.stringify(cats(SIX)));
    const m = start(env);
    const controller = m.tabController;
    env.frames.shift()?.();
    // Counting starts after the frame has run, so the single notification expected below belongs
    // to the reply with five categories.
    let notified = 0;
    m.addListener(() => notified++);
    await settle();
    expect(m.tabController).not.toBe(controller);
    expect(m.tabController?.length).toBe(5);
    expect(notified).toBe(1);
  });

  // The filter comes before the write. The next start therefore reads three categories from the
  // cache, not six.
  it('limited tabs keep 8000, 8004 and 8005 in their order, and only those are stored', async () => {
    const env = homeEnv(async () => reply(SIX));
    env.limited = true;
    const m = start(env);
    await settle();
    expect(m.categoryList?.map((c) => c.code)).toEqual(['8000', '8004', '8005']);
    expect(storedCodes(env)).toEqual(['8000', '8004', '8005']);
  });

  it('no categories and no cache: the error view, an empty list stored; the retry asks again', async () => {
    let calls = 0;
    const env = homeEnv(async () => (calls++ === 0 ? reply(null) : reply(SIX)));
    const m = start(env);
    await settle();
    expect(m.viewState).toBe('error');
    // The stored empty list does no harm later: on the next start it counts as no cache, as the
    // table above shows.
    expect(env.cache).toBe('[]');
    await m.getTap();
    expect(m.viewState).toBe('success');
  });

  // The controller outlives its categories here: categoryList is empty while tabController is
  // still set. Code that goes from a tab index to a category must be ready to find none.
  it('no categories while cached tabs show: the controller stays, the page shows no data', async () => {
    const env = homeEnv(async () => reply(null), JSON.stringify(cats(SIX)));
    const m = start(env);
    env.frames.shift()?.();
    await settle();
    expect(m.tabController).toBeDefined();
    expect(m.categoryList).toEqual([]);
    expect(m.viewState).toBe('success');
  });

  it.each([
    [true, 'success'],
    [false, 'error'],
  ])('a failed request with cached tabs %s: %s', async (cached, state) => {
    const env = homeEnv(async () => Promise.reject(new Error('down')), cached ? JSON.stringify(cats(SIX)) : undefined);
    const m = start(env);
    // The optional call covers a start without cache, where no callback need be waiting in the
    // queue.
    env.frames.shift()?.();
    await settle();
    expect(m.viewState).toBe(state);
    expect(m.hud.hudState).toBe('idle');
  });

  it('sends one event per tab change, by code', async () => {
    // The codes are out of their usual order, so an event chosen by tab position would come out
    // wrong. Index 1 is 8005 and gives the Vr event, index 5 is 8001 and gives Tops.
    const env = homeEnv(async () => reply(['8000', '8005', '8002', '8003', '8004', '8001', '9999']));
    const m = start(env);
    await settle();
    const c = m.tabController;
    if (!c) throw new Error('no tabs');
    // Eight assignments give six events: the repeated 2 is no change, and index 6 holds the code
    // 9999, which has no event.
    for (const i of [1, 2, 2, 3, 4, 5, 6, 0]) c.index = i;
    expect(env.events).toEqual([
      'af_Survey_Vr',
      'af_Survey_Positive_Comment',
      'af_Survey_Good',
      'af_Survey_Negative_Comment',
      'af_Survey_Tops',
      'af_Survey_All',
    ]);
  });
});

/**
 * The sid carries code, page and row, as in '8000-1-0', so a test can tell which reply a row came
 * from. With n at 0 the list is there but empty, while total stays at 30.
 */
function page(code: string, pageNo: number, n = 10): ResEntity<HomeSurveyListEntity> {
  const r = new ResEntity<HomeSurveyListEntity>();
  r.entity = parseRecord(HomeSurveyListEntity, {
    Category: [],
    SurveyList: {
      total: 30,
      items: Array.from({ length: n }, (_, k) => ({ sid: `${code}-${pageNo}-${k}` })),
    },
  });
  return r;
}

/**
 * loading goes up for each show and down for each dismiss, so 0 at the end means that they
 * balance.
 */
interface ListFake extends SurveyListEnv {
  store: Map<string, string>;
  asks: number[];
  loading: number;
  frames: Array<() => void>;
}

function listEnv(fetch?: SurveyListEnv['fetchPage']): ListFake {
  const env: ListFake = {
    store: new Map(),
    asks: [],
    loading: 0,
    frames: [],
    // The page number is noted before the answer is known, so asks includes requests that fail.
    fetchPage: async (code, p) => {
      env.asks.push(p);
      return fetch ? fetch(code, p, 10) : page(code, p);
    },
    readCache: (c) => env.store.get(c),
    writeCache: (c, t) => env.store.set(c, t),
    showLoading: () => env.loading++,
    dismissLoading: () => env.loading--,
    afterFrame: (fn) => env.frames.push(fn),
  };
  return env;
}

describe('a survey home tab’s list', () => {
  it('pages 2 and 3 append; a pull-down asks page 1, replaces the list and rewrites the cache', async () => {
    const env = listEnv();
    const l = new SurveyListLoader('8000', env);
    l.start();
    await settle();
    expect(env.loading).toBe(0);
    expect(l.list).toHaveLength(10);
    await l.onLoading();
    await l.onLoading();
    expect(l.list).toHaveLength(30);
    expect(env.asks).toEqual([1, 2, 3]);
    // The later pages leave the stored first page as it was.
    const stored = parseRecord(HomeSurveyListEntity, JSON.parse(env.store.get('8000') ?? '{}'));
    expect(stored.SurveyList?.items?.map((i) => i.sid)[0]).toBe('8000-1-0');
    // The cache is cleared first, so finding the key again proves that the pull-down wrote it and
    // not the first load.
    env.store.clear();
    await l.onRefresh();
    expect(l.list?.map((i) => i.sid)[0]).toBe('8000-1-0');
    expect(l.list).toHaveLength(10);
    expect(env.store.has('8000')).toBe(true);
  });

  it('shows a cached first page at the end of the frame without the toast, then the reply', async () => {
    const env = listEnv();
    // Three cached rows against ten from the network: if the reply were appended there would be
    // 13, so a length of 10 shows that it replaced them.
    env.store.set('8001', JSON.stringify(page('cached', 1, 3).entity?.toMap()));
    const l = new SurveyListLoader('8001', env);
    l.start();
    // start does not show the cached rows itself. They appear when the queued frame callback runs,
    // so until then the list is undefined, not empty.
    expect(l.list).toBeUndefined();
    env.frames.shift()?.();
    expect(l.list?.map((i) => i.sid)).toEqual(['cached-1-0', 'cached-1-1', 'cached-1-2']);
    await settle();
    expect(l.list).toHaveLength(10);
    expect(env.loading).toBe(0);
  });

  it('a failed first load without cache is an error whose retry loads', async () => {
    let fail = true;
    const env = listEnv(async (code, p) => {
      if (fail) throw new Error('down');
      return page(code, p);
    });
    const l = new SurveyListLoader('8002', env);
    l.start();
    await settle();
    // After the failure the list is empty and no longer undefined, so failed is what tells this
    // state from an empty category.
    expect([l.failed, l.list]).toEqual([true, []]);
    fail = false;
    await l.retry();
    expect([l.failed, l.list?.length]).toEqual([false, 10]);
  });

  // A page number moves on only when its page lands. Page 2 fails once, so the next pull-up asks
  // for 2 again and the requests read 1, 2, 2.
  it('asks a failed more page again', async () => {
    let failTwo = true;
    const env = listEnv(async (code, p) => {
      if (p === 2 && failTwo) {
        failTwo = false;
        throw new Error('down');
      }
      return page(code, p);
    });
    const l = new SurveyListLoader('8000', env);
    l.start();
    await settle();
    await l.onLoading();
    // The rows stay on screen: a failed pull-up is no error view.
    expect([l.list?.length, l.failed]).toEqual([10, false]);
    await l.onLoading();
    expect(l.list).toHaveLength(20);
    expect(env.asks).toEqual([1, 2, 2]);
  });

  it('a failed pull-down keeps the rows shown and is no error view', async () => {
    let down = false;
    const env = listEnv(async (code, p) => {
      if (down) throw new Error('down');
      return page(code, p);
    });
    const l = new SurveyListLoader('8000', env);
    l.start();
    await settle();
    await l.onLoading();
    down = true;
    await l.onRefresh();
    // pageIndex is the next page to ask for: 3 after two landed pages. The failed refresh must
    // leave it there, since a reset without new rows would make the next pull-up load rows already
    // shown.
    expect([l.list?.length, l.failed, l.pageIndex]).toEqual([20, false, 3]);
  });

  it('a pull-down during a pull-up: only the newest lands, pages never mix', async () => {
    const pending: Array<{ p: number; resolve: (r: ResEntity<HomeSurveyListEntity>) => void }> = [];
    const env = listEnv();
    // Replies are held back so the test can pick their order. Each request has to go out within
    // the call itself, as the entries of pending are used without a wait in between.
    env.fetchPage = (_c, p) => new Promise((resolve) => pending.push({ p, resolve }));
    const l = new SurveyListLoader('8000', env);
    l.start();
    pending[0].resolve(page('8000', 1));
    await settle();
    const more = l.onLoading();
    const refresh = l.onRefresh();
    // pending[2] is the refresh and pending[1] the older pull-up, so page 2 arrives after the new
    // page 1. It has to be dropped: taking it would give 20 rows and move pageIndex on to 3.
    pending[2].resolve(page('8000', 1));
    pending[1].resolve(page('8000', 2));
    await Promise.all([more, refresh]);
    expect(l.list).toHaveLength(10);
    expect(l.pageIndex).toBe(2);
  });

  // No rows is a valid answer: failed stays false, and the list is an empty array rather than the
  // undefined it has before loading.
  it('an empty category gives an empty list', async () => {
    const env = listEnv(async (code, p) => page(code, p, 0));
    const l = new SurveyListLoader('8003', env);
    l.start();
    await settle();
    expect([l.failed, l.list]).toEqual([false, []]);
  });
});

describe('the home strip and the badge', () => {
  // An empty, null or undefined update keeps the items on show, so the strip does not go blank. A
  // filled one replaces them and is not merged: [1, 2] over [9] gives [1, 2].
  it.each([
    [[1, 2], [9], [1, 2]],
    [[], [9], [9]],
    [null, [9], [9]],
    [undefined, [], []],
  ])('items %j over %j show %j', (next, shown, want) => {
    expect(stripItems(next as number[] | null | undefined, shown)).toEqual(want);
  });

  // An empty local name is passed over just like a null one, and with neither name the result is
  // an empty string, never null.
  it.each([
    [{ localcompany: 'Local', company: 'Company' }, 'Local'],
    [{ localcompany: '', company: 'Company' }, 'Company'],
    [{ localcompany: null, company: null }, ''],
  ])('%j names %j', (item, want) => {
    expect(stripCompany(item)).toBe(want);
  });

  // There are two fallbacks: a missing or empty colour gives '#192B52', while text that is no hex
  // colour, such as 'red', gives '#999999'.
  it.each([
    ['#C8102E', hexColor('#C8102E')],
    [null, hexColor('#192B52')],
    ['', hexColor('#192B52')],
    ['red', hexColor('#999999')],
  ])('the badge of %j', (color, want) => {
    expect(surveyItemTabColor(color)).toBe(want);
  });
});
