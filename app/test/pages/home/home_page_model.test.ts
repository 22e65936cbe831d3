// The home tab's model without a screen: the grid's trimming, the ad filter on every ad section, the stream-ad picks
// and their rotation, the tab lists' rebuild, the cache written and restored (failures included), the tab index,
// the badge, the headlines' retry, the activity link and the computing-power tip.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { homeArticlePageReply, homeCategoriesReply, homeGridReply } from '@vess/stand-in/fixtures/home';
import { homeSlotAdsReply } from '@vess/stand-in/fixtures/raw_home';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GetHomeArticleCategoy,
  GetHomeArticleList,
  GetHomeEntry,
  HomeHeadLogo,
  PrivilegeEntity,
} from '../../../src/http/entities/pending_records';
import { homeNeighbours, resetHomeNeighbours } from '../../../src/pages/home/home/home_neighbours';
import {
  activityLink,
  HOME_CACHE_KEY,
  HomePageAction,
  HomePageModel,
  type HomeSources,
  headlineTime,
  NEWEST_ARTICLE_KEY,
  pickStreamAds,
  trimEntries,
} from '../../../src/pages/home/home/home_page_model';
import { homeSettings } from '../../../src/pages/home/home/home_settings';
import { UserProvider } from '../../../src/provider/user_provider';
import { AppState, UIMode } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';
import { VessUtil } from '../../../src/util/vess_util';

/**
 * The stream ads' rotation runs on this fake scheduler, so a test moves it with `frames.pump` and
 * no real seconds pass.
 */
let frames: FakeFrameScheduler;

beforeEach(async () => {
  // Storage, the app store and the neighbours are shared by all models, so each test starts them
  // afresh. Without this a cache written by one test would be restored by the next.
  await Storage.init(new MemoryStorageBackend());
  AppStore.resetForTest();
  resetHomeNeighbours();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => {
  setFrameScheduler(browserScheduler);
  // Takes back the spies on shared objects such as the ad filter and the logged-in user.
  vi.restoreAllMocks();
});

const grid = (codes: string[]) => codes.map((code) => GetHomeEntry.create({ code, name: code }));
const codes = (list: readonly { code: string }[]) => list.map((e) => e.code);
const ad = (m: Record<string, unknown>) => parseRecord(HomeHeadLogo, m);
/**
 * The first `n` sample categories, in the order news, analysis, regulation. The full sample has
 * four.
 */
const categories = (n: number) => parseRecords(GetHomeArticleCategoy, homeCategoriesReply().slice(0, n));
const page = (code: string, n = 1) => parseRecord(GetHomeArticleList, homeArticlePageReply({ code, page: n })).items;

/** Sources that answer the stand-in's samples; tests replace members. */
function sources(over: Partial<HomeSources> = {}): HomeSources {
  return {
    entries: async () => parseRecords(GetHomeEntry, homeGridReply()),
    surveys: async () => [],
    categories: async () => categories(3),
    // The samples are chosen by ad type, and a type without a sample counts as having no ads.
    ads: async (type) => parseRecords(HomeHeadLogo, homeSlotAdsReply({ type: String(type) }) ?? []),
    regulators: async () => [],
    headBigLogo: async () => null,
    popularity: async () => [],
    flashNews: async () => [],
    exposureTitle: async () => 'Exposure',
    history: async () => undefined,
    loadHistoryCache: () => undefined,
    articlePage: async (code, n) => page(code, n),
    exposurePage: async () => [],
    headlines: async () => [],
    activity: async () => [],
    pushUnread: async () => [],
    privilege: async () => null,
    ...over,
  };
}

/**
 * Starts a model the way the page does and returns it with `ready`, which resolves once the first
 * load has finished. It resolves only on a load that fulfils, so the failure tests also rely on
 * `loadData` catching its errors.
 */
function started(src: HomeSources, shell?: ConstructorParameters<typeof HomePageModel>[0]) {
  const m = new HomePageModel(shell, src);
  // The random source is fixed before the start, so the picks are the same on each run.
  m.random = seeded(7);
  const ready = new Promise<void>((resolve) => {
    const load = m.loadData.bind(m);
    // The wrapper has to be in place before `onInitState`, which begins the load. Wrapped later,
    // the first load would pass unseen and `ready` would stay open.
    m.loadData = () => {
      const p = load();
      void p.then(resolve);
      return p;
    };
  });
  m.onInitState({ mounted: true });
  return { m, ready };
}

/**
 * A repeatable replacement for `Math.random` with results from 0 up to but not including 1. Each
 * call derives the next state from the last: seed 1 first gives 1103527590 / 2147483648, about
 * 0.514.
 */
function seeded(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * Eight codes that the normal and review rules below leave alone. With two more in front the grid
 * has exactly ten entries, the largest size that is not trimmed.
 */
const ENTRY_RUN = ['10000013', '10000012', '10000011', '10000002', '10000010', '10000008', '10000000', '10000007'];

describe('the grid', () => {
  const ten = ['10000001', '10000009', ...ENTRY_RUN];
  const eleven = [...ten, '10000100'];
  // Trimming to size starts at eleven entries. In the normal state `10000001` goes; in review the
  // last entry moves into the place of `10000009`, so the order of the others stays. The rule mode
  // and the live and trade codes are filtered whatever the size, as the rows with six and three
  // entries show.
  it.each([
    ['10 entries are never trimmed (normal)', ten, AppState.normal, undefined, ten],
    ['10 entries are never trimmed (review)', ten, AppState.review, undefined, ten],
    ['11 in the normal state lose the first "10000001"', eleven, AppState.normal, undefined, eleven.slice(1)],
    [
      '11 in review: "10000009" gives its place to the last entry',
      eleven,
      AppState.review,
      undefined,
      ['10000001', '10000100', ...ENTRY_RUN],
    ],
    [
      '11 in review without "10000009" stay',
      [...ENTRY_RUN, '10000001', '10000100', '10000003'],
      AppState.review,
      undefined,
      [...ENTRY_RUN, '10000001', '10000100', '10000003'],
    ],
    [
      'the rule mode keeps its five codes, in server order',
      ['10000005', '10000013', '10000004', '10000100', '10000010', '10000008'],
      AppState.normal,
      UIMode.rule,
      ['10000005', '10000004', '10000100', '10000010', '10000008'],
    ],
    [
      'the live and trade entries never show',
      ['10000102', '10000013', '10000104'],
      AppState.normal,
      undefined,
      ['10000013'],
    ],
  ])('%s', (_name, given, state, mode, expected) => {
    expect(codes(trimEntries(grid(given), state, mode))).toEqual(expected);
  });
});

describe('the stream ads', () => {
  const others = (n: number) => Array.from({ length: n }, (_, i) => ad({ code: `o${i}` }));
  // Four places are filled. The two fixed ads take the first two by falling order, 9 before 5,
  // although they arrive at opposite ends of the list; the other two places go to different ads
  // out of the five `o` ones.
  it('show the fixed ads by order, highest first, then others at random', () => {
    const ads = [ad({ code: 'f5', fixed: true, order: 5 }), ...others(5), ad({ code: 'f9', fixed: true, order: 9 })];
    const shown = codes(pickStreamAds(ads, seeded(1)));
    expect(shown.slice(0, 2)).toEqual(['f9', 'f5']);
    expect(shown).toHaveLength(4);
    expect(new Set(shown.slice(2)).size).toBe(2);
    expect(shown.slice(2).every((c) => c.startsWith('o'))).toBe(true);
  });

  // With orders 4, 8, 1, 6, 9, 2 the fixed ads fill all four places, so 2 and 1 are not shown and
  // nothing is drawn at random.
  it.each([
    ['six fixed: the four highest orders, in order', [4, 8, 1, 6, 9, 2], ['f9', 'f8', 'f6', 'f4']],
    ['no ads: nothing', [], []],
  ])('%s', (_name, orders, expected) => {
    const ads = orders.map((o) => ad({ code: `f${o}`, fixed: true, order: o }));
    expect(codes(pickStreamAds(ads, seeded(3)))).toEqual(expected);
  });

  it('rotate every 5 seconds of the ticker, the fixed ones staying in front', async () => {
    const { m, ready } = started(sources());
    await ready;
    let heard = 0;
    m.addListener(() => heard++);
    // Without a cache the first pick comes with the first rotation, 5 seconds after the ticker started.
    expect(m.shownStreamAds).toEqual([]);
    // 4.9 seconds are short of the first turn, and 0.2 more bring the ticker to 5.1. The tick is
    // kept in whole seconds, hence 5.
    frames.pump(4900);
    expect(heard).toBe(0);
    frames.pump(200);
    expect(heard).toBe(1);
    expect(m.lastStreamTick).toBe(5);
    // `filter` makes a new array, so sorting here leaves the model's own list in its order.
    const fixed = codes(m.streamAds.filter((a) => a.fixed).sort((a, b) => b.order - a.order));
    const first = codes(m.shownStreamAds);
    expect(first.slice(0, 2)).toEqual(fixed);
    expect(first).toHaveLength(4);
    const seen = new Set(first.slice(2));
    // Six more turns with the one above make the seven notifications expected below. The places
    // behind the fixed ads are gathered over all of them.
    for (let i = 0; i < 6; i++) {
      frames.pump(5000);
      expect(codes(m.shownStreamAds).slice(0, 2)).toEqual(fixed);
      for (const c of codes(m.shownStreamAds).slice(2)) seen.add(c);
    }
    expect(heard).toBe(7);
    // The four others take turns behind the fixed ones.
    expect(seen.size).toBeGreaterThan(2);
    m.dispose();
  });

  it('rotate without asking for a frame between the turns, and turn at once on showing again when one is due', async () => {
    const { m, ready } = started(sources());
    await ready;
    // The spy is set after the first load, so only frames asked for by the rotation itself are
    // counted.
    const asked = vi.spyOn(frames, 'requestFrame');
    let heard = 0;
    m.addListener(() => heard++);
    frames.pump(10_100);
    expect(heard).toBe(2);
    expect(m.lastStreamTick).toBe(10);
    // A screen standing still: nothing to draw between the turns, so no frame asked for.
    expect(asked).not.toHaveBeenCalled();
    expect(frames.pending).toBe(0);
    // Covered from 10.1 s to 17.5 s: no turn meanwhile; the one due at 15 s comes as soon as the page shows.
    m.streamTicker!.muted = true;
    frames.pump(7400);
    expect(heard).toBe(2);
    m.streamTicker!.muted = false;
    // Showing again at 17.5 seconds needs just one short step to run the overdue turn. There is
    // one turn, not one for each interval missed, and it is noted at 17.
    frames.pump(16);
    expect(heard).toBe(3);
    expect(m.lastStreamTick).toBe(17);
    // The next turn is counted from the late one: 17 + 5 = 22. The clock now reads about 22.4, so
    // it has just happened; counted from 15 it would have been due at 20.
    frames.pump(4900);
    expect(heard).toBe(4);
    expect(m.lastStreamTick).toBe(22);
    m.dispose();
    // Between turns the ticker waits on a timer of the scheduler, and `dispose` must cancel it, or
    // it would go on for a page that is gone.
    expect(frames.pendingTimers).toBe(0);
    expect(asked).not.toHaveBeenCalled();
  });

  it('go through the app-state filter at every take: fetch, restore and pick', async () => {
    // The filter is replaced by one that keeps ads with bit 4 in `ptn`: 4 and 6 pass, 0 and 2 do
    // not. What each section shows then tells whether it was filtered.
    const filter = vi
      .spyOn(VessUtil, 'ADListFormat')
      .mockImplementation((ads) => [...(ads ?? [])].filter((a) => (a.ptn & 4) !== 0));
    const { m, ready } = started(sources());
    await ready;
    expect(m.banners.map((a) => a.ptn)).toEqual([4, 6]);
    expect(m.headLogos.map((a) => a.ptn)).toEqual([6]);
    frames.pump(5100);
    expect(m.shownStreamAds.map((a) => a.ptn).sort()).toEqual([4, 6, 6, 6]);
    // The cache keeps what the server sent; a restart filters again.
    const cached = JSON.parse(Storage.getString(HOME_CACHE_KEY) ?? '{}');
    expect(cached.banner.map((a: { ptn: number }) => a.ptn)).toEqual([0, 2, 4, 6]);
    m.dispose();
    // The restart keeps bit 2 instead. Ad 2 can come back only because the cache holds the
    // unfiltered list; had the filtered 4 and 6 been stored, only 6 would be left.
    filter.mockImplementation((ads) => [...(ads ?? [])].filter((a) => (a.ptn & 2) !== 0));
    const again = new HomePageModel(undefined, sources());
    again._loadCache();
    expect(again.banners.map((a) => a.ptn)).toEqual([2, 6]);
  });
});

describe('the tab lists', () => {
  it('are rebuilt for fewer categories: the first ones reused, the rest dropped, the exposure list kept', async () => {
    let n = 3;
    const { m, ready } = started(sources({ categories: async () => categories(n) }));
    await ready;
    // One list for each category, and the exposure list after them. The cache keys carry the
    // category code, which is how the tests tell the lists apart.
    const [a, b, c, exposure] = m.listProviders;
    expect(m.listProviders.map((p) => p.cacheKey)).toEqual([
      'storage_key_list_cache_prefix_homenews',
      'storage_key_list_cache_prefix_homeanalysis',
      'storage_key_list_cache_prefix_homeregulation',
      'storage_key_list_cache_prefix_homeExposure',
    ]);
    n = 2;
    await m._fetchData();
    // The lists are reused by position: two categories keep the first two, and the exposure list
    // moves up behind them. The third is disposed, so nothing of it goes on after it has left the
    // tabs.
    expect(m.listProviders).toEqual([a, b, exposure]);
    expect(c.disposed).toBe(true);
    m.dispose();
  });

  it('are reloaded by a batch load, but for one whose view asked its first page of the same list since it began', async () => {
    // Notes each first-page or later request as code and page, such as `news 1`, so the counts
    // below show who was asked how often.
    const asked: string[] = [];
    let failAnalysis = false;
    let cats = categories(3);
    let release: () => void = () => undefined;
    let held: Promise<void> = Promise.resolve();
    const { m, ready } = started(
      sources({
        categories: async () => cats,
        entries: async () => {
          // The grid request waits on `held`, and the batch cannot end before it. A test closes
          // this gate to let the views ask while a batch is still out.
          await held;
          return parseRecords(GetHomeEntry, homeGridReply());
        },
        articlePage: async (code, n) => {
          asked.push(`${code} ${n}`);
          if (failAnalysis && code === 'analysis') throw new Error('down');
          return page(code, n);
        },
        exposurePage: async (n) => {
          asked.push(`exposure ${n}`);
          return [];
        },
      }),
    );
    await ready;
    // The lists this first load made are loaded by their views, not by it.
    expect(asked).toEqual([]);
    const hold = () => {
      held = new Promise<void>((r) => {
        release = r;
      });
    };
    // A start from the cache: while the batch is out, the news view asks its first page and the analysis one fails.
    hold();
    const load = m._fetchData();
    const [news, analysis] = m.listProviders;
    failAnalysis = true;
    // The views' own requests run during the batch: news gets its page, analysis fails. Only a
    // successful one can spare the list its reload.
    await Promise.all([news._fetch(), analysis._fetch()]);
    failAnalysis = false;
    expect(analysis.listState).toBe('error');
    release();
    await load;
    // The batch starts the list reloads without waiting for them, so a turn of the event loop is
    // given before the requests are counted.
    await new Promise((r) => setTimeout(r, 0));
    // News was asked by its view alone. Analysis was asked twice, once by the view in vain and
    // once by the batch, and the other two once by the batch.
    expect(asked.filter((a) => a === 'news 1')).toHaveLength(1);
    expect(asked.filter((a) => a === 'analysis 1')).toHaveLength(2);
    expect(asked.filter((a) => a === 'regulation 1')).toHaveLength(1);
    expect(asked.filter((a) => a === 'exposure 1')).toHaveLength(1);
    // A later load (a pull): every list is asked again.
    asked.length = 0;
    await m._fetchData();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.sort()).toEqual(['analysis 1', 'exposure 1', 'news 1', 'regulation 1']);
    // The first tab asks while the batch is out, and the batch brings another category for that tab: it is reloaded.
    asked.length = 0;
    // Reversed, the categories are regulation, analysis, news. The spread copies the array first,
    // as `reverse` works in place.
    cats = [...categories(3)].reverse();
    hold();
    const again = m._fetchData();
    // The first list still stands for news when its view asks, and for regulation once the batch
    // is in. The page it got belongs to the old category, so it must not count as fresh.
    await m.listProviders[0]._fetch();
    release();
    await again;
    await new Promise((r) => setTimeout(r, 0));
    // Five requests: news from the view before the change, then all four lists from the batch,
    // news among them in its new place.
    expect(asked.sort()).toEqual(['analysis 1', 'exposure 1', 'news 1', 'news 1', 'regulation 1']);
    expect(m.listProviders[0].cacheKey).toBe('storage_key_list_cache_prefix_homeregulation');
    expect(codes(m.listProviders[0].list as readonly { code: string }[])[0]).toMatch(/^regulation/);
    m.dispose();
  });

  it('put the exposure list first in the rule mode', async () => {
    // The mode is set before the start because the order of the tabs is decided when the load
    // builds them.
    AppStore.instance.setUiMode(UIMode.rule);
    const { m, ready } = started(sources());
    await ready;
    expect(m.listProviders[0].cacheKey).toBe('storage_key_list_cache_prefix_homeExposure');
    expect(m.listProviders).toHaveLength(4);
    m.dispose();
  });

  it('keep the tab index, clamped to the last tab when a refresh brings fewer tabs', async () => {
    let n = 3;
    const { m, ready } = started(sources({ categories: async () => categories(n) }));
    await ready;
    // Index 3 is the exposure tab, the last of four. With one category left there are two tabs, so
    // 3 is out of range and is brought down to 1.
    m.tabController!.index = 3;
    await m._fetchData();
    expect(m.tabController!.index).toBe(3);
    n = 1;
    await m._fetchData();
    expect(m.tabController!.length).toBe(2);
    expect(m.tabController!.index).toBe(1);
    m.dispose();
  });

  // In the rule mode the exposure tab stands first, so its coming or going shifts the others by
  // one: analysis moves from index 2 to 1, and the controller must follow the tab and not the
  // number. If the exposure tab itself goes, the first tab takes over in the rule mode and the
  // last one in the normal mode.
  it.each([
    // [mode, tab shown, exposure tab before, after, tab shown after]
    ['rule', 'analysis', true, false, 'analysis'],
    ['rule', 'news', false, true, 'news'],
    ['rule', 'exposure', true, false, 'news'],
    ['normal', 'exposure', true, false, 'regulation'],
    ['normal', 'regulation', false, true, 'regulation'],
  ] as const)(
    'keep the %s layout on the %s tab when a refresh %s→%s the exposure tab',
    async (mode, shown, before, after, expected) => {
      if (mode === 'rule') AppStore.instance.setUiMode(UIMode.rule);
      let exposure = before;
      // An empty title means there is no exposure tab; that is how the refresh adds or removes it.
      const { m, ready } = started(sources({ exposureTitle: async () => (exposure ? 'Exposure' : '') }));
      await ready;
      const tabOf = (p: { cacheKey?: string }) => (p.cacheKey ?? '').replace('storage_key_list_cache_prefix_home', '');
      const tabs = () => m.listProviders.map(tabOf);
      const at = tabs().indexOf(shown === 'exposure' ? 'Exposure' : shown);
      // Catches a row that names a tab which is not there: `indexOf` would give -1 and the test
      // would begin from a wrong index.
      expect(at).toBeGreaterThanOrEqual(0);
      m.tabController!.index = at;
      exposure = after;
      await m._fetchData();
      expect(tabs()).toHaveLength(after ? 4 : 3);
      expect(tabs()[m.tabController!.index]).toBe(expected);
      m.dispose();
    },
  );

  // The code of the first article on the page is compared with the one stored as last seen, and
  // `news-1` is the first in the samples. Any difference raises the badge, a missing code
  // included.
  it.each([
    ['nothing seen yet', undefined, true],
    ['the first article seen', 'news-1', false],
    ['another article seen', 'news-9', true],
  ])('raise the badge from the first page of the first category: %s', async (_name, seen, badge) => {
    if (seen) await Storage.saveString(NEWEST_ARTICLE_KEY, seen);
    const { m, ready } = started(sources());
    await ready;
    // The first load leaves the lists to their views, so the page has to be asked for here before
    // a badge can appear.
    await m.listProviders[0].reload();
    expect(m.hasNewArticle).toBe(badge);
    m.dispose();
  });

  it('raise no badge from another category or from a later page', async () => {
    const { m, ready } = started(sources());
    await ready;
    await m.listProviders[0].reload();
    const first = page(m.categories[0].code)[0].code;
    // From here the first news article counts as seen. The analysis list and the second news page
    // begin with other codes, so either would raise the badge if it were compared as well.
    await Storage.saveString(NEWEST_ARTICLE_KEY, first);
    await m.listProviders[0].reload();
    expect(m.hasNewArticle).toBe(false);
    await m.listProviders[1].reload();
    await m.listProviders[0]._loadData('loadMore');
    expect(m.hasNewArticle).toBe(false);
    m.dispose();
  });

  // An empty page has no first article to compare, and reading one anyway would turn a valid reply
  // into an error.
  it('raise no badge and fail nothing for an empty first page', async () => {
    const { m, ready } = started(sources({ articlePage: async () => [] }));
    await ready;
    await m.listProviders[0].reload();
    expect(m.hasNewArticle).toBe(false);
    expect(m.listProviders[0].listState).toBe('success');
    m.dispose();
  });
});

describe('the cache', () => {
  it('shows the cached sections before the first build, without notifying, and then refreshes', async () => {
    // A complete first run writes the cache that the second model starts from.
    const first = started(sources());
    await first.ready;
    first.m.dispose();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const m = new HomePageModel(
      undefined,
      sources({
        entries: async () => {
          await held;
          return [];
        },
      }),
    );
    let heard = 0;
    m.addListener(() => heard++);
    m.onInitState({ mounted: true });
    // The listener was added before the start, so a count of 0 shows that the cached content was
    // set silently. The grid request is still held back, which means everything checked below
    // comes from the cache.
    expect(heard).toBe(0);
    expect(m.hasData).toBe(true);
    expect(m.viewState).toBe('success');
    expect(codes(m.entries)).toHaveLength(10);
    expect(m.categories.map((c) => c.code)).toEqual(['news', 'analysis', 'regulation']);
    expect(m.baoguangName).toBe('Exposure');
    expect(m.tabController?.length).toBe(4);
    release();
    m.dispose();
  });

  // These two requests have handlers of their own: when they fail, the batch goes on with the
  // previous lists and still writes the cache. The surveys were empty before and are stored as an
  // empty list, not as null.
  it('keeps the previous surveys and categories, never null, when their requests fail', async () => {
    const { m, ready } = started(sources());
    await ready;
    m.sources.categories = async () => {
      throw new Error('down');
    };
    m.sources.surveys = async () => {
      throw new Error('down');
    };
    await m._fetchData();
    const cached = JSON.parse(Storage.getString(HOME_CACHE_KEY) ?? '{}');
    expect(cached.survey).toEqual([]);
    expect(cached.category.map((c: { code: string }) => c.code)).toEqual(['news', 'analysis', 'regulation']);
    expect(m.categories).toHaveLength(3);
    m.dispose();
  });

  // The ads have no such handler, so their failure ends the whole batch. The cache text must stay
  // exactly the same and the page must keep its content instead of changing to the error view.
  it('writes nothing and keeps the content when a request without its own handler fails', async () => {
    const { m, ready } = started(sources());
    await ready;
    const before = Storage.getString(HOME_CACHE_KEY);
    m.sources.ads = async () => {
      throw new Error('down');
    };
    await m._fetchData();
    expect(Storage.getString(HOME_CACHE_KEY)).toBe(before);
    expect(m.viewState).toBe('success');
    expect(m.entries).toHaveLength(10);
    m.dispose();
  });

  // With nothing to show, a failed load leads to the error view. The same model recovers with the
  // next successful load, so the error is not final.
  it('goes to the error view on a failed first load without a cache', async () => {
    const { m, ready } = started(sources({ entries: async () => Promise.reject(new Error('down')) }));
    await ready;
    expect(m.viewState).toBe('error');
    expect(m.hasData).toBe(false);
    m.sources.entries = async () => parseRecords(GetHomeEntry, homeGridReply());
    await m._fetchData();
    expect(m.viewState).toBe('success');
    m.dispose();
  });

  // Each section is restored on its own. The object in place of the grid leaves the entries empty,
  // while the four categories come back and make five tabs with the exposure tab.
  it.each([
    [
      'a section that is no list is skipped and the rest restored',
      { entry: { no: 'list' }, category: homeCategoriesReply(), baoguangName: 'X' },
      true,
    ],
    ['a survey section of null is skipped', { survey: null, entry: homeGridReply() }, true],
  ])('%s', async (_name, doc, hasData) => {
    await Storage.saveString(HOME_CACHE_KEY, JSON.stringify(doc));
    const m = new HomePageModel(undefined, sources());
    // The restore is called directly, so no request can fill in what the cache did not bring.
    m._loadCache();
    expect(m.hasData).toBe(hasData);
    if ('category' in doc) {
      expect(m.categories).toHaveLength(4);
      expect(m.entries).toEqual([]);
      expect(m.tabController?.length).toBe(5);
    }
    // The 13 sample entries come back as they were kept; when fetched, the same sample is cut down
    // to ten.
    if ('survey' in doc) expect(m.entries).toHaveLength(13);
  });

  it('a grid kept in the normal mode restores in the rule mode as that mode shows it', async () => {
    const normal = started(sources());
    await normal.ready;
    const kept = codes(normal.m.entries);
    normal.m.dispose();
    AppStore.instance.setUiMode(UIMode.rule);
    // A full run in the rule mode shows what its grid looks like when fetched. The restored grid
    // further down is measured against it.
    const rule = started(sources());
    await rule.ready;
    const shown = codes(rule.m.entries);
    rule.m.dispose();
    expect(shown.length).toBeGreaterThan(0);
    expect(kept.length).toBeGreaterThan(shown.length);

    // The cache now holds the rule mode's grid: put the normal one back, as a start in the rule mode finds it after
    // a run that ended in the normal mode.
    const doc = JSON.parse(Storage.getString(HOME_CACHE_KEY) ?? '{}');
    await Storage.saveString(HOME_CACHE_KEY, JSON.stringify({ ...doc, entry: grid(kept).map((e) => e.toMap()) }));
    // The grid request never answers, so the entries compared below can only come from the cache.
    const again = new HomePageModel(undefined, sources({ entries: () => new Promise(() => undefined) }));
    again._loadCache();
    expect(codes(again.entries)).toEqual(shown);
    again.dispose();
  });

  it('drops an unreadable cache text and goes to the network', async () => {
    await Storage.saveString(HOME_CACHE_KEY, '{"entry": [');
    const { m, ready } = started(sources());
    // Checked right after the start, before any reply: a broken cache text must not throw or show
    // half a page, but leave the model loading.
    expect(m.hasData).toBe(false);
    expect(m.viewState).toBe('loading');
    // The broken text is removed asynchronously, so one microtask has to pass before the storage
    // is read.
    await Promise.resolve();
    expect(Storage.getString(HOME_CACHE_KEY)).toBeUndefined();
    await ready;
    expect(m.viewState).toBe('success');
    m.dispose();
  });
});

describe('the smaller loads', () => {
  it('asks for the headlines once more, for yesterday without a time, when today has none', async () => {
    // Only the date is faked. Timers stay real, because `waitFor` and the pause below need them to
    // go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 9, 8, 5, 1));
    const asked: string[] = [];
    try {
      const { m, ready } = started(
        sources({
          headlines: async (t) => {
            asked.push(t);
            return [];
          },
        }),
      );
      await ready;
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      // A further pause gives an unwanted third request time to show up; the retry for yesterday
      // must be the last, even if it is empty too.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual(['2026-03-09 08:05:01', '2026-03-08']);
      m.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // JavaScript counts months from 0, so 2 becomes `03` and 11 becomes `12`. Single digits are
  // padded to two places.
  it.each([
    [new Date(2021, 2, 9, 8, 5, 1), true, '2021-03-09 08:05:01'],
    [new Date(2021, 11, 31, 23, 59, 59), false, '2021-12-31'],
  ])('formats %s', (at, withTime, text) => {
    expect(headlineTime(at, withTime)).toBe(text);
  });

  it('knows of unread push messages, and takes a failure as none', async () => {
    // One message without any content is enough, as only its presence counts here.
    const { m, ready } = started(sources({ pushUnread: async () => [{}] }));
    await ready;
    expect(m.noUnreadPush).toBe(false);
    m.dispose();
    const other = started(sources({ pushUnread: () => Promise.reject(new Error('down')) }));
    await other.ready;
    expect(other.m.noUnreadPush).toBe(true);
    other.m.dispose();
  });
});

describe('the activity link', () => {
  const who = { userId: '42', languageCode: 'en', countryCode: '826' };
  // A parameter already in the query is replaced where it stands, and missing ones are added at
  // the end in the order user, language, country. So `x=1&userId=9` becomes `x=1&userId=42`
  // followed by the other two, while in the second row `userId` comes last.
  it.each([
    [
      'our own host keeps its query and gains the user, language and country',
      'https://act.vess.example/p?x=1&userId=9',
      'https://act.vess.example/p?x=1&userId=42&languageCode=en&countryCode=826',
    ],
    [
      'a language and country already in the query give way to the current ones',
      'https://act.vess.example/p?countryCode=156&languageCode=zh-CN',
      'https://act.vess.example/p?countryCode=826&languageCode=en&userId=42',
    ],
    [
      'a plain http page of ours opens too, with the user',
      'http://act.vess.example/p',
      'http://act.vess.example/p?userId=42&languageCode=en&countryCode=826',
    ],
    ['another host is opened as it is', 'https://other.example/p?x=1', 'https://other.example/p?x=1'],
    ['a host that only ends in our name is another host', 'https://evilvess.example/p', 'https://evilvess.example/p'],
    ['a page that is not http(s) is not opened', 'javascript:alert(1)', null],
    ['a file address is not opened', 'file:///etc/passwd', null],
    ['an empty address is not opened', '', null],
  ])('%s', (_name, url, expected) => {
    // The setting `vess.example` also covers `act.vess.example`, but only at a dot:
    // `evilvess.example` ends in the same letters and still gets no user data.
    homeSettings.override({ activityHosts: ['vess.example'] });
    expect(activityLink(url, who)).toBe(expected);
    homeSettings.reset();
  });
});

describe('the computing-power tip', () => {
  // Makes user 42 appear logged in by replacing the getter. The returned spy lets a test change
  // the user halfway.
  const logIn = () => vi.spyOn(UserProvider.instance, 'userId', 'get').mockReturnValue('42');
  const privilege = (nick: string) => async () => PrivilegeEntity.create({ invitepersonnick: nick });

  // A row gives the inviter's name, the contract, the tile's place, whether the check is then
  // settled, and the requests after two checks. An outcome without a tip settles it, so the second
  // check asks nothing; a missing tile counts as settled too.
  it.each([
    ['no inviter: no tip, and no second check', '', null, null, true, 1],
    ['an inviter but a contract already: no tip', 'Ann', {}, null, true, 1],
    ['an inviter and no contract: the tip at the tile', 'Ann', null, { x: 1 }, null, 1],
    ['an inviter but no tile on screen: done', 'Ann', null, null, true, 1],
  ])('%s', async (_name, nick, contract, rect, shown, asked) => {
    logIn();
    let calls = 0;
    homeNeighbours.computing.getUserContractDetail = async () => contract;
    const m = new HomePageModel(
      undefined,
      sources({
        privilege: async () => {
          calls++;
          return privilege(nick)();
        },
      }),
    );
    m.computingTipTarget = () => rect as DOMRect | null;
    // Frame callbacks run as zero-length timers here, so awaiting a check is enough to see its
    // result.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
    await m.checkShowComputingTip();
    await m.checkShowComputingTip();
    // While the tip is showing the matter is still open: the flag turns true only when the tip is
    // closed. That is why the second check asks again, which makes two requests in that row.
    expect(m.shownComputingTip).toBe(shown === null ? false : shown);
    expect(m.computingTip?.text ?? null).toBe(rect ? nick : null);
    expect(calls).toBe(rect ? 2 : asked);
    vi.unstubAllGlobals();
  });

  it('a check still on its way when the tip was closed does not bring it back', async () => {
    logIn();
    // Each request leaves a function here that answers it, so the test decides when and in which
    // order the replies arrive.
    const answers: Array<() => void> = [];
    homeNeighbours.computing.getUserContractDetail = async () => null;
    const m = new HomePageModel(
      undefined,
      sources({
        privilege: () =>
          new Promise<PrivilegeEntity>((r) =>
            answers.push(() => r(PrivilegeEntity.create({ invitepersonnick: 'Ann' }))),
          ),
      }),
    );
    m.computingTipTarget = () => ({ x: 1 }) as DOMRect;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
    // The page was reported whole on screen twice (left and come back to) before the first answer.
    const first = m.checkShowComputingTip();
    // Both checks are under way before either has an answer, so a look at the flag at their
    // beginning stops neither. The second must look again after its reply.
    const second = m.checkShowComputingTip();
    answers[0]();
    await first;
    expect(m.computingTip?.text).toBe('Ann');
    await m.perform(HomePageAction.hideComputingTip);
    // The second answer would show the tip as the first did, had it not been closed in between.
    answers[1]();
    await second;
    expect(m.computingTip).toBeNull();
    // The closing is also stored, so it holds after a restart.
    expect(Storage.getBool('storage_key_shown_computing_tip')).toBe(true);
    vi.unstubAllGlobals();
  });

  it("an answer for a user who has logged out since shows that user's tip to nobody and leaves the next user's check", async () => {
    const user = logIn();
    const answers: Array<(nick: string) => void> = [];
    homeNeighbours.computing.getUserContractDetail = async () => null;
    const m = new HomePageModel(
      undefined,
      sources({
        privilege: () =>
          new Promise<PrivilegeEntity>((r) =>
            answers.push((nick) => r(PrivilegeEntity.create({ invitepersonnick: nick }))),
          ),
      }),
    );
    m.computingTipTarget = () => ({ x: 1 }) as DOMRect;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
    const first = m.checkShowComputingTip();
    // The invited user logs out and another logs in before the answer.
    user.mockReturnValue('43');
    answers[0]('Ann');
    await first;
    expect(m.computingTip).toBeNull();
    // The dropped answer must not have settled the check, or user 43 would never be asked about.
    // `answers[1]` is called right after this line, so the request has to go out before the check
    // first waits.
    const second = m.checkShowComputingTip();
    answers[1]('Bo');
    await second;
    expect(m.computingTip?.text).toBe('Bo');
    vi.unstubAllGlobals();
  });

  // The flag is stored for the device and not for a user. It is read before anything is asked, so
  // a closed tip costs no request.
  it('never shows for a device that closed it', async () => {
    logIn();
    await Storage.saveBool('storage_key_shown_computing_tip', true);
    let calls = 0;
    const m = new HomePageModel(
      undefined,
      sources({
        privilege: async () => {
          calls++;
          return null;
        },
      }),
    );
    await m.checkShowComputingTip();
    expect(calls).toBe(0);
  });
});

describe('the start of the page', () => {
  it('prepares the competition and ignores its failure', async () => {
    // The preparation is rejected on purpose. It must run once at the start, and its failure must
    // neither stop the load nor lead to the error view.
    const prepare = vi.fn(() => Promise.reject(new Error('no competition')));
    homeNeighbours.prepareCompetition = prepare;
    const events: string[] = [];
    frameworkConfig.tracker = { trackEvent: (n) => void events.push(n) };
    const { m, ready } = started(sources());
    await ready;
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(m.viewState).toBe('success');
    m.dispose();
  });
});
