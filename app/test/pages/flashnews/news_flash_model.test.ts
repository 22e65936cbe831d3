// A flash-news tab without a screen: the cache shown first and replaced, paging back in time, the badge's day,
// failures that keep the list and the cache, and replies that a later refresh has made stale.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecords } from '@vess/framework/client/record';
import { FLASH_NEWEST, FLASH_STEP, flashNewsPage } from '@vess/stand-in/fixtures/currency';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExpressNewsArgs } from '../../../src/http/api_helper/about_currency_api';
import { ExpressNewsEntry } from '../../../src/http/entities/currency/expressnews_list_entity';
import {
  FLASH_CATEGORIES,
  flashItemColors,
  flashTabEvents,
  type NewsFlashSeams,
  NewsFlashTabModel,
  newsFlashCacheKey,
  sameLocalDay,
} from '../../../src/pages/home/flashnews/widget/news_flash_model';

/** Four hours after the stand-in's newest flash item, in milliseconds. */
const NOW = (FLASH_NEWEST + 4 * 3600) * 1000;

/** A deferred reply the test settles by hand. */
interface Pending {
  args: ExpressNewsArgs;
  resolve(records: ExpressNewsEntry[]): void;
  reject(e: unknown): void;
}

/**
 * Entries in `over` replace the defaults because they are spread last. The clock is an object
 * rather than a number, so a test can move the time after the model was built and the model sees
 * it at its next read.
 */
function harness(over: Partial<NewsFlashSeams> = {}) {
  const pending: Pending[] = [];
  const clock = { now: NOW };
  const toasts: string[] = [];
  const seams: NewsFlashSeams = {
    // The Promise executor runs at once, so a request appears in `pending` during the model's call
    // to fetch, in the order sent. The arguments are copied so that a later change to the model's
    // object can't alter what was recorded.
    fetch: (args) => new Promise((resolve, reject) => pending.push({ args: { ...args }, resolve, reject })),
    now: () => clock.now,
    language: () => 'en',
    showLoading: () => toasts.push('show'),
    dismissLoading: () => toasts.push('dismiss'),
    // Resolves without waiting, yet code after the awaited pause still runs in a later microtask.
    // That is why tests call settle() after onLoading() before they read the new entry in
    // `pending`.
    delay: async () => undefined,
    timeZone: 'UTC',
    ...over,
  };
  return { pending, toasts, clock, seams, model: new NewsFlashTabModel(0, seams) };
}

/** The stand-in's page of a category at a cursor, as records. */
function page(startTime: number | string, type = 0): ExpressNewsEntry[] {
  // The cursor comes in two units: tests pass NOW in milliseconds for a first page and a record's
  // newsTime in seconds for a later one.
  return parseRecords(ExpressNewsEntry, flashNewsPage({ type, startTime: String(startTime) }));
}

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets promise chains that
 * need no further reply run as far as they can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// New storage for each test. A first page stored by one test would otherwise be shown as the cache
// of the next and change its toasts and badge.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('the first page', () => {
  it('without a cache: the loading toast, the first request from now in milliseconds, the cache written', async () => {
    const { pending, toasts, model } = harness();
    const done = model.loadCache();
    // Checked before any await: loadCache() has to show the toast and send the request in the same
    // turn in which it is called.
    expect(toasts).toEqual(['show']);
    expect(pending[0].args).toEqual({ language: 'en', startTime: NOW, direct: 'down', num: 20, type: 0 });
    pending[0].resolve(page(NOW));
    await done;
    expect(toasts).toEqual(['show', 'dismiss']);
    expect(model.newsList).toHaveLength(20);
    const stored = JSON.parse(Storage.getString(newsFlashCacheKey(0)) ?? '') as Record<string, unknown>[];
    expect(stored).toHaveLength(20);
    // toEqual compares arrays in order, so this fixes both the set of stored fields and their
    // sequence. isExpanded is absent: whether a row was open is not carried over to the next
    // start.
    expect(Object.keys(stored[0])).toEqual([
      'newsId',
      'newsTime',
      'newsTitle',
      'important',
      'newType',
      'newsDescription',
    ]);
    expect(stored.map((e) => e.newsId)).toEqual(model.newsList.map((e) => e.newsId));
    expect(model.headerEntry?.newsId).toBe(model.newsList[0].newsId);
  });

  it('with a cache: shown at once without a toast, then replaced; the badge keeps the first cached record', async () => {
    // Records 5 to 7 lie on the same day as the fresh page's top record. That matters for the
    // badge check below: with records of another day the badge would move to the fresh top.
    const cached = page(NOW).slice(5, 8);
    await Storage.saveString(newsFlashCacheKey(0), JSON.stringify(cached.map((e) => e.toMap())));
    const { pending, toasts, model } = harness();
    const done = model.loadCache();
    // The reply is still pending here, so these rows can come from storage alone.
    expect(model.newsList.map((e) => e.newsId)).toEqual(cached.map((e) => e.newsId));
    expect(model.newsList.every((e) => !e.isExpanded)).toBe(true);
    expect(toasts).toEqual([]);
    pending[0].resolve(page(NOW));
    await done;
    expect(model.newsList).toHaveLength(20);
    // The list was replaced but the badge still points at a record that is no longer its top. The
    // badge shows a day, and that day is unchanged.
    expect(model.headerEntry?.newsId).toBe(cached[0].newsId);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"newsId":"1"}'],
  ])('an unreadable cache (%s) is dropped and the page loads with the toast', async (_name, text) => {
    // The two rows fail at different steps: '{oops' does not parse, while the second text is valid
    // JSON whose top level is an object instead of an array. Both must lead to the same path as no
    // cache.
    await Storage.saveString(newsFlashCacheKey(0), text);
    const { pending, toasts, model } = harness();
    void model.loadCache();
    expect(toasts).toEqual(['show']);
    expect(model.newsList).toEqual([]);
    pending[0].resolve([]);
    // loadCache() was not awaited, so this lets the rest of the load run before the next test
    // replaces the storage.
    await settle();
  });

  it('an empty refresh empties the list, stores "[]" and marks the tab empty', async () => {
    await Storage.saveString(newsFlashCacheKey(0), JSON.stringify(page(NOW).map((e) => e.toMap())));
    const { pending, model } = harness();
    const done = model.loadCache();
    pending[0].resolve([]);
    await done;
    expect(model.newsList).toEqual([]);
    expect(model.noData).toBe(true);
    // An empty reply is a valid answer and overwrites the old cache. Keeping the old text would
    // bring the removed records back at the next start.
    expect(Storage.getString(newsFlashCacheKey(0))).toBe('[]');
  });

  it('a failed refresh keeps the list and the cache and closes the toast', async () => {
    const { pending, toasts, model } = harness();
    const first = model.loadCache();
    pending[0].resolve(page(NOW));
    await first;
    // The raw text is kept, not the parsed records, so the later comparison also notices a rewrite
    // that changes the form alone.
    const before = Storage.getString(newsFlashCacheKey(0));
    const again = model.onRefresh();
    pending[1].reject(new Error('offline'));
    await again;
    expect(model.newsList).toHaveLength(20);
    expect(Storage.getString(newsFlashCacheKey(0))).toBe(before);
    // One pair, from the first load: the pull-down adds no toast of its own, neither when it
    // starts nor when it fails.
    expect(toasts).toEqual(['show', 'dismiss']);
  });

  it("the empty view's reload the next morning asks for the news before now, not before the evening it opened", async () => {
    const { pending, toasts, clock, model } = harness();
    const first = model.loadCache();
    pending[0].reject(new Error('offline'));
    await first;
    // A failed load with nothing to show counts as empty too, which is what puts the reload of the
    // empty view within reach.
    expect(model.noData).toBe(true);
    // Left on the empty view overnight: ten hours later the reload is a first page from now.
    clock.now = NOW + 10 * 3_600_000;
    const reload = model.newsListData({ loading: true, refresh: true });
    expect(toasts).toEqual(['show', 'dismiss', 'show']);
    // startTime must equal the moved clock. A model that remembered the start time of its failed
    // first request would send NOW and miss ten hours of news.
    expect(pending[1].args).toEqual({ language: 'en', startTime: clock.now, direct: 'down', num: 20, type: 0 });
    pending[1].resolve(page(clock.now));
    await reload;
    expect([model.noData, model.newsList.length]).toEqual([false, 20]);
    // toBe asks for the same object, not an equal one. No earlier record holds the badge, so it
    // takes the new top record itself.
    expect(model.headerEntry).toBe(model.newsList[0]);
  });

  it('a refresh a later one overtook, answering last, leaves the page shown as the one stored for the next start', async () => {
    const ids = (rows: readonly ExpressNewsEntry[]) => rows.map((e) => e.newsId);
    const stored = () =>
      (JSON.parse(Storage.getString(newsFlashCacheKey(0)) ?? '[]') as { newsId: unknown }[]).map((e) => e.newsId);
    const all = page(NOW);
    // The two replies share no record (3 to 5 against 0 to 2), so the ids tell which of them was
    // shown and which was stored.
    const older = all.slice(3, 6);
    const newer = all.slice(0, 3);
    const { pending, clock, model } = harness();
    const first = model.loadCache();
    clock.now = NOW + 60_000;
    const second = model.onRefresh();
    // The second request is answered first. The first load's reply then arrives last and must
    // change neither the list nor the storage; if it were stored, the next start would open on a
    // page older than the one last seen.
    pending[1].resolve(newer);
    await second;
    pending[0].resolve(older);
    await first;
    // Screen and storage are compared together because dropping the late reply in just one of the
    // two places would leave them apart.
    expect([ids(model.newsList), stored()]).toEqual([ids(newer), ids(newer)]);
  });

  it("each tab keeps its own first page under its type's key and shows only that one at its next start", async () => {
    const first = harness();
    const tabs = [0, 1, 2, 3].map((t) => new NewsFlashTabModel(t, first.seams));
    const loads = tabs.map((m) => m.loadCache());
    // The four models share one set of seams, and so one `pending` array. The type in the recorded
    // arguments says which tab a request belongs to.
    first.pending.forEach((p) => {
      p.resolve(page(NOW, Number(p.args.type)));
    });
    await Promise.all(loads);
    // The key is spelt out here instead of taken from newsFlashCacheKey(), so a change to the key
    // format fails this test. Such a change would leave caches already on a device unread.
    const storedIds = (t: number) =>
      (JSON.parse(Storage.getString(`storage_key_newsFlashCache${t}`) ?? '[]') as { newsId: unknown }[]).map(
        (e) => e.newsId,
      );
    for (const t of [0, 1, 2, 3]) expect(storedIds(t)).toEqual(page(NOW, t).map((e) => e.newsId));

    // New seams over the same storage stand for the next start. The requests of these models are
    // left unanswered, so the rows they show come from the cache.
    const again = harness();
    for (const t of [3, 1]) {
      const m = new NewsFlashTabModel(t, again.seams);
      void m.loadCache();
      expect(m.newsList.map((e) => e.newsId)).toEqual(page(NOW, t).map((e) => e.newsId));
    }
  });
});

describe('paging back in time', () => {
  it("sends the last record's newsTime in seconds, appends, and never stores a later page", async () => {
    const { pending, model } = harness();
    const first = model.loadCache();
    pending[0].resolve(page(NOW));
    await first;
    const stored = Storage.getString(newsFlashCacheKey(0));
    // `n` is also the index in `pending`, where entry 0 is the first page.
    for (const n of [1, 2]) {
      const last = model.newsList[model.newsList.length - 1].newsTime;
      const more = model.onLoading();
      await settle();
      expect(pending[n].args.startTime).toBe(last);
      pending[n].resolve(page(last));
      await more;
    }
    // 20 from the first page, 20 from the second and the last 5 from the third.
    expect(model.newsList).toHaveLength(45);
    // As many distinct ids as rows: the page asked for with the last record's time must not bring
    // that record again.
    expect(new Set(model.newsList.map((e) => e.newsId)).size).toBe(45);
    expect(Storage.getString(newsFlashCacheKey(0))).toBe(stored);
    // An empty page appends nothing.
    const more = model.onLoading();
    await settle();
    pending[3].resolve([]);
    await more;
    expect(model.newsList).toHaveLength(45);
  });

  it('a pull-down answered during the pull-up’s pause: the pull-up asks for nothing and the list keeps one page', async () => {
    // The executor runs synchronously, so endPause is set by the time the next line runs; the `!`
    // tells the compiler so.
    let endPause!: () => void;
    const paused = new Promise<void>((r) => (endPause = r));
    const { pending, model } = harness({ delay: () => paused });
    const first = model.loadCache();
    pending[0].resolve(page(NOW));
    await first;
    const more = model.onLoading();
    const down = model.onRefresh();
    // The first load and the pull-down. The pull-up is still in its pause and has sent nothing,
    // because its request comes after the delay.
    expect(pending).toHaveLength(2);
    pending[1].resolve(page(NOW));
    await down;
    let moreDone = false;
    void more.then(() => (moreDone = true));
    endPause();
    // Either the pull-up ends, or it asks again (from the refreshed cursor), which is answered as the service would.
    await vi.waitFor(() => expect(moreDone || pending.length > 2).toBe(true));
    // Answers a third request if there is one, so that `more` can end and the count below fails
    // with a clear message instead of the test running into its timeout.
    pending[2]?.resolve(page(pending[2].args.startTime));
    await more;
    expect(pending).toHaveLength(2);
    expect([model.newsList.length, new Set(model.newsList.map((e) => e.newsId)).size]).toEqual([20, 20]);
  });

  // The generation rule: a reply counts only when no refresh began after its request, and a load-more only when no
  // refresh was waiting when it began.
  it.each([
    ['a load-more answered after a newer pull-down', ['more', 'refresh'], [0, 1], 20],
    ['a load-more answered before a newer pull-down', ['more', 'refresh'], [1, 0], 20],
    ['an older pull-down answered after a newer one', ['refresh', 'refresh'], [1, 0], 20],
    ['a load-more begun while a pull-down waits', ['refresh', 'more'], [0, 1], 20],
    ['a load-more alone', ['more'], [0], 40],
  ] as const)('%s', async (_name, starts, answerOrder, expected) => {
    const { pending, model } = harness();
    const first = model.loadCache();
    pending[0].resolve(page(NOW));
    await first;
    // The cursor is saved before any pull-down can replace the list, since the reply to a
    // load-more belongs to the list it was asked from.
    const oldLast = model.newsList[19].newsTime;
    // Each request is out before the next one starts.
    const runs: Promise<void>[] = [];
    for (const k of starts) {
      runs.push(k === 'more' ? model.onLoading() : model.onRefresh());
      await settle();
    }
    // The pull-down's page is reversed to differ from the first page already shown. In the
    // original order, a dropped reply and an applied one would look the same.
    const replies = starts.map((k) => (k === 'more' ? page(oldLast) : page(NOW).reverse()));
    // `answerOrder` holds positions in `starts`; the 1 skips the first page's request. A load-more
    // begun while a pull-down waits has therefore sent its request (entry 2 must exist), and it is
    // the reply that is dropped.
    for (const i of answerOrder) pending[1 + i].resolve(replies[i]);
    await Promise.all(runs);
    expect(model.newsList).toHaveLength(expected);
    // -1 for the load-more alone, where just the length is checked: 20 shown and 20 appended give
    // 40.
    const latestRefresh = (starts as readonly string[]).lastIndexOf('refresh');
    if (latestRefresh >= 0) {
      // The newest pull-down's page is what shows and what is stored.
      expect(model.newsList.map((e) => e.newsId)).toEqual(replies[latestRefresh].map((e) => e.newsId));
      const stored = JSON.parse(Storage.getString(newsFlashCacheKey(0)) ?? '[]') as { newsId: string }[];
      expect(stored.map((e) => e.newsId)).toEqual(replies[latestRefresh].map((e) => e.newsId));
    }
  });
});

describe('the date badge', () => {
  it('moves only when the topmost record is on another local day', async () => {
    const { pending, model } = harness();
    const first = model.loadCache();
    pending[0].resolve(page(NOW));
    await first;
    const notified: number[] = [];
    // Records the top index at each notification, so the array shows both how often listeners were
    // called and for which row.
    model.addListener(() => notified.push(model.firstIndex));
    // Records 0 to 12 are on 15 January (UTC), 13 and later on the 14th.
    for (const i of [1, 5, 12]) {
      // onLayout() hands the model the index of the topmost row, and onScroll() then compares that
      // record's day with the badge's. Its result says whether the badge moved, so the layout call
      // has to come first.
      model.onLayout(i);
      expect(model.onScroll()).toBe(false);
    }
    expect(model.headerEntry?.newsId).toBe(model.newsList[0].newsId);
    model.onLayout(13);
    expect(model.onScroll()).toBe(true);
    expect(model.headerEntry?.newsId).toBe(model.newsList[13].newsId);
    model.onLayout(12);
    expect(model.onScroll()).toBe(true);
    // Two entries for five scrolls. The three steps within the 15th redraw nothing, and onLayout()
    // alone does not notify either.
    expect(notified).toEqual([13, 12]);
  });

  it("a first page from last night's cache: the fresh page of the next day moves the badge to its top", async () => {
    // The cache holds records of the 14th; the fresh page starts on the 15th.
    const cached = page(NOW).slice(13, 16);
    await Storage.saveString(newsFlashCacheKey(0), JSON.stringify(cached.map((e) => e.toMap())));
    const { pending, model } = harness();
    const done = model.loadCache();
    // Puts the first row at the top before the fresh page arrives, as a screen showing the cache
    // would.
    model.onLayout(0);
    expect(model.headerEntry?.newsId).toBe(cached[0].newsId);
    pending[0].resolve(page(NOW));
    await done;
    // Unlike a cache of the same day, this one ends with the badge moved: the cached top is of the
    // 14th, the fresh top of the 15th.
    expect(model.headerEntry?.newsId).toBe(model.newsList[0].newsId);
    // Still at the top: a scroll within the first row keeps the day of the fresh top record.
    model.onLayout(0);
    expect(model.onScroll()).toBe(false);
    expect(model.headerEntry?.newsId).toBe(model.newsList[0].newsId);
  });

  it("a pull-down after midnight: the badge takes the new day's top record", async () => {
    const { pending, clock, model } = harness();
    // Opened when the newest record was the 14th's.
    const evening = page(NOW).slice(13);
    const first = model.loadCache();
    pending[0].resolve(evening);
    await first;
    model.onLayout(0);
    expect(model.headerEntry?.newsId).toBe(evening[0].newsId);
    clock.now = NOW + 60_000;
    const again = model.onRefresh();
    pending[1].resolve(page(NOW));
    await again;
    expect(model.headerEntry?.newsId).toBe(model.newsList[0].newsId);
  });

  it.each([
    ['the same instant', 0, 0, 'UTC', true],
    ['one second before midnight and midnight', -1, 0, 'UTC', false],
    ['23 hours apart on one day', 0, 23 * 3600, 'UTC', true],
    ['one UTC day, two days in Tokyo', 14 * 3600, 16 * 3600, 'Asia/Tokyo', false],
    ['two UTC days, one day in New York', -3600, 3600, 'America/New_York', true],
    ['one date of two years', 0, 365 * 86400, 'UTC', false],
    ['one day of two months', 0, 31 * 86400, 'UTC', false],
  ])('%s', (_name, a, b, zone, same) => {
    // Months count from 0 in Date.UTC, so this is 15 January, in seconds. Tokyo is 9 hours ahead:
    // 14:00 and 16:00 UTC are 23:00 and 01:00 there. New York is 5 behind in January: 23:00 and
    // 01:00 UTC are 18:00 and 20:00 of the 14th. The last two rows need year and month compared as
    // well as the day.
    const midnight = Date.UTC(2026, 0, 15) / 1000;
    expect(sameLocalDay(midnight + a, midnight + b, zone)).toBe(same);
  });
});

describe('tables', () => {
  it.each([
    [2, '#F8553F', '#F8553F'],
    [1, '#2A2A2A', '#7A7A7A'],
    [3, '#2A2A2A', '#7A7A7A'],
    [0, '#2A2A2A', '#7A7A7A'],
  ])('important %s colours the title %s and the text %s', (important, title, description) => {
    // Of the values tried, 2 alone is highlighted, with one colour for title and text; the others,
    // 0 included, share the plain pair.
    expect(flashItemColors(important)).toEqual({ title, description });
  });

  it('sends the all-news event first on every tab change, twice for the first tab', () => {
    expect(FLASH_CATEGORIES.map((_, i) => flashTabEvents(i))).toEqual([
      ['af_Home_New_All_List', 'af_Home_New_All_List'],
      ['af_Home_New_All_List', 'af_Home_New_Announcement_List'],
      ['af_Home_New_All_List', 'af_Home_New_Market_List'],
      ['af_Home_New_All_List', 'af_Home_New_Policies_List'],
    ]);
  });

  it('the stand-in timeline is what the badge tests assume', () => {
    // The newest item is at 08:00 UTC: the thirteenth after it is the first of the day before.
    const midnight = FLASH_NEWEST - (FLASH_NEWEST % 86_400);
    // Unix time has days of exactly 86,400 seconds starting at midnight UTC, so the remainder
    // above is the time of day. With 28,800 seconds since midnight, the step must be over 2,215
    // and at most 2,400 seconds for record 12 to fall on the 15th and record 13 on the 14th.
    expect(FLASH_NEWEST - midnight).toBe(8 * 3600);
    expect(FLASH_NEWEST - 13 * FLASH_STEP).toBeLessThan(midnight);
    expect(FLASH_NEWEST - 12 * FLASH_STEP).toBeGreaterThanOrEqual(midnight);
  });
});
