/*
 * Tests the exposure tab from its data side: the page model with its count-up figures and category
 * tabs, the paged complaint list, the mediation case list, and the ranking helpers. The models run
 * without widgets, on injected requests, and each test starts with fresh in-memory storage and a
 * fake frame scheduler. Animations therefore move only when a test pumps frames, and stored caches
 * never leak into the next test. Many list tests hold a request open, let another action overtake
 * it and then release it, so the order of these steps is what they check.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { encodeJson } from '@vess/framework/client/json';
import { ResEntity } from '@vess/framework/client/response_parse';
import { FakeFrameScheduler, frameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure, type RequestListArgs } from '../../../src/http/api_helper/exposure_api';
import { CategoriesEntity } from '../../../src/http/entities/exposure/categories_entity';
import { ExposureListEntity } from '../../../src/http/entities/exposure/exposure_list_entity';
import {
  MediationCenterListEntity,
  MediationCenterStatisticsEntity,
} from '../../../src/http/entities/exposure/mediation_center_list_entity';
import type { MediationCenterSafeguardListEntityItem } from '../../../src/http/entities/exposure/mediation_center_safeguard_list_entity';
import {
  cachedCategories,
  countUpText,
  type ExposurPageEnv,
  ExposurPageModel,
  STORAGE_KEY_EXPOSURE_TYPE,
  threeMonthAmount,
} from '../../../src/pages/exposure/exposur_page_model';
import {
  barFraction,
  caseChip,
  fetchCasePage,
  MediationCaseListModel,
  rankColor,
  rankValue,
  showCaseFlag,
} from '../../../src/pages/exposure/pages/mediation_center_lists_model';
import {
  ExposureTypeListModel,
  exposureListCacheKey,
  NEW_CHECK_INTERVAL_MS,
} from '../../../src/pages/exposure/widgets/exposure_type_list_model';
import { STORAGE_KEY_ISHIDECORVANE } from '../../../src/pages/profile/pages/my_release_page_model';
import { StorageKey } from '../../../src/util/storage_key';
import { deferred } from '../../support/deferred';

/**
 * Taken before any test runs, so that `afterEach` can put the real scheduler back.
 */
const previous = frameScheduler();
let frames: FakeFrameScheduler;

// Storage has to be ready before a model is built, since models read their caches from it at the
// start.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(previous));

/**
 * The amount is display text: `$1,234.56USD` carries the symbol and the currency code that are
 * also given as fields, and `threeMonthAmount` has to get 1234.56 out of it.
 */
function stats(amount: string, count = 42): MediationCenterStatisticsEntity {
  const s = new MediationCenterStatisticsEntity();
  s.parse({ count, three_month_amount: amount, symbol: '$', currency_code: 'USD' });
  return s;
}

function category(cid: string): CategoriesEntity {
  const c = new CategoriesEntity();
  c.parse({ cid, name: `C${cid}` });
  return c;
}

/**
 * A working environment in which every request succeeds. Overrides are spread last and so win over
 * the defaults. The categories come both as the raw map, which is what gets cached, and as parsed
 * records.
 */
function env(o: Partial<ExposurPageEnv> = {}): ExposurPageEnv & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    ishidecorvane: async () => '1',
    categories: async () => ({
      map: {
        data: [
          { cid: '1', name: 'C1' },
          { cid: '2', name: 'C2' },
          { cid: '3', name: 'C3' },
        ],
      },
      categories: ['1', '2', '3'].map(category),
    }),
    statistics: async () => stats('$1,234.56USD'),
    isRule: () => false,
    track: (name) => events.push(name),
    allCaption: () => 'All',
    ...o,
  };
}

/**
 * Waits one timer turn, by which time the promises that are already resolved have run their
 * follow-ups. It needs real timers: under fake ones it would hang until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the three-month amount', () => {
  it.each([
    ['$1,234.56USD', '1234.56'],
    ['--', '0'],
    ['', '0'],
    ['$12,345,678,901,234,567.89USD', '12345678901234567.89'],
  ])('%j reads as %s', (text, value) => {
    // Going through `Decimal` on both sides compares the values, not the way they are written.
    expect(threeMonthAmount(stats(text)).toString()).toBe(new Decimal(value).toString());
  });

  it('ends on the exact integer part, even past what a float holds', () => {
    const big = new Decimal('12345678901234567.89');
    // The value lies above 2^53, where a float cannot hold every integer: as a number,
    // 12345678901234567 would print as 12345678901234568. The fraction .89 is cut off, not rounded
    // up.
    expect(countUpText(big, 1)).toBe('12345678901234567');
    // The second argument is the progress, from 0 at the start to 1 at the end.
    expect(countUpText(new Decimal('1234.56'), 0)).toBe('0');
  });

  it('counts up to 1234 over three seconds, the count to its value over two', async () => {
    const model = new ExposurPageModel(env());
    await model._ishidecorvane();
    // `_ishidecorvane` does not wait for the statistics, so the figures exist only after this
    // extra turn.
    await settle();
    expect(model.amount?.text).toBe('0');
    // Pumped times add up: 1500 ms is halfway for the amount and short of the two seconds of the
    // count, 2100 ms is past the count's end, and 3100 ms is past the amount's.
    frames.pump(1500);
    const half = Number(model.amount?.text);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1234);
    expect(model.count?.text).not.toBe('42');
    frames.pump(600);
    expect(model.count?.text).toBe('42');
    frames.pump(1000);
    expect(model.amount?.text).toBe('1234');
    // Ends the animations with the model, so none is left running on the scheduler.
    model.dispose();
  });

  it('"--" stays at 0', async () => {
    const model = new ExposurPageModel(env({ statistics: async () => stats('--') }));
    await model._ishidecorvane();
    await settle();
    // Pumps past the full three seconds, so the 0 is the end value and not just the start of a
    // count.
    frames.pump(3100);
    expect(model.amount?.text).toBe('0');
    model.dispose();
  });
});

describe('the exposure tab page', () => {
  it('first start: loading, then the tabs and the cache; the second tab sends its event', async () => {
    const e = env();
    const model = new ExposurPageModel(e);
    // Puts the page into its loading state first, which the hide flag's answer alone must not end.
    model.setViewStateLoading({ initState: true });
    await model._ishidecorvane();
    // The flag has answered, but the categories and statistics are still out.
    expect(model.viewState).toBe('loading');
    await settle();
    expect(model.viewState).toBe('success');
    // The model puts `all` in front of the service's three categories, so tab index 1 is cid '1'.
    expect(model.categoryList.map((c) => c.cid)).toEqual(['all', '1', '2', '3']);
    // What is stored is the service's own map. `all` is not part of it, and a later start adds it
    // again.
    expect(JSON.parse(Storage.getString(STORAGE_KEY_EXPOSURE_TYPE) ?? '')).toEqual({
      data: [
        { cid: '1', name: 'C1' },
        { cid: '2', name: 'C2' },
        { cid: '3', name: 'C3' },
      ],
    });
    model.categoryTabController?.animateTo(1);
    expect(e.events).toContain('af_Exposure_Unable_to_withdraw');
    model.dispose();
  });

  it('a cached start shows the tabs at once; the same count keeps the controller, another makes a new one', async () => {
    // Stored without names: a cached start needs only the entries to build its tabs.
    await Storage.saveString(
      STORAGE_KEY_EXPOSURE_TYPE,
      JSON.stringify({ data: [{ cid: '1' }, { cid: '2' }, { cid: '3' }] }),
    );
    let reply: Promise<never> | undefined;
    // This request never settles. The page can only have reached success from the cache, while
    // `reply` shows that the service was asked all the same.
    const model = new ExposurPageModel(env({ categories: () => (reply = new Promise(() => undefined)) }));
    await model._ishidecorvane();
    expect(reply).toBeDefined();
    expect(model.viewState).toBe('success');
    expect(model.categoryList).toHaveLength(4);
    model.dispose();

    const same = new ExposurPageModel(env());
    await same._ishidecorvane();
    const first = same.categoryTabController;
    // Moves to a tab other than the first, so that a replaced controller would show by its index
    // falling back.
    first?.animateTo(2);
    await settle();
    // Three cached and three fetched categories both make four tabs, so the controller and the
    // user's place in it survive the update.
    expect(same.categoryTabController).toBe(first);
    expect(same.categoryTabController?.index).toBe(2);
    same.dispose();

    const four = new ExposurPageModel(
      env({ categories: async () => ({ map: { data: [] }, categories: ['1', '2', '3', '4'].map(category) }) }),
    );
    await four._ishidecorvane();
    // Still the controller for the cached list. The service then brings four categories, and with
    // `all` that makes five tabs, which needs a controller of a new length.
    const before = four.categoryTabController;
    await settle();
    expect(four.categoryTabController).not.toBe(before);
    expect(four.categoryTabController?.length).toBe(5);
    four.dispose();
  });

  // Two top tabs need the flag '1' and no rule against it. If the flag request fails, the last
  // stored flag decides, and with nothing stored there is one tab.
  it.each([
    ['1', false, undefined, 2],
    ['0', false, undefined, 1],
    ['1', true, undefined, 1],
    [null, false, '1', 2],
    [null, false, undefined, 1],
  ] as const)('hide flag %j, rule %s, stored %j: %i top tabs', async (answer, rule, stored, tabs) => {
    if (stored) await Storage.saveString(STORAGE_KEY_ISHIDECORVANE, stored);
    const model = new ExposurPageModel(
      env({
        ishidecorvane: answer === null ? () => Promise.reject(new Error('offline')) : async () => answer,
        isRule: () => rule,
      }),
    );
    await model._ishidecorvane();
    expect(model.pageTabController?.length).toBe(tabs);
    model.dispose();
  });

  it('failing categories: the cached tabs stay without an error; without a cache the error, then the retry', async () => {
    await Storage.saveString(STORAGE_KEY_EXPOSURE_TYPE, JSON.stringify({ data: [{ cid: '1' }] }));
    const cached = new ExposurPageModel(env({ categories: () => Promise.reject(new Error('offline')) }));
    await cached._ishidecorvane();
    await settle();
    expect(cached.viewState).toBe('success');
    // One cached category plus `all`.
    expect(cached.categoryList).toHaveLength(2);
    cached.dispose();

    // The second half needs a start without a cache, and the first half has left one behind.
    await Storage.remove(STORAGE_KEY_EXPOSURE_TYPE);
    let fail = true;
    const e = env();
    const bare = new ExposurPageModel({
      ...e,
      // `fail` is read at each call, so flipping it below changes the same model's next request.
      categories: () => (fail ? Promise.reject(new Error('offline')) : e.categories()),
    });
    bare.setViewStateLoading({ initState: true });
    await bare._ishidecorvane();
    await settle();
    expect(bare.viewState).toBe('error');
    fail = false;
    // The retry asks for the categories again without repeating the hide flag.
    await bare._categories();
    expect(bare.viewState).toBe('success');
    bare.dispose();
  });

  // Both requests belong to one run, and its results are taken together: although the categories
  // answered, they are neither shown nor cached.
  it('a statistics failure drops the categories of the same run', async () => {
    const model = new ExposurPageModel(env({ statistics: () => Promise.reject(new Error('offline')) }));
    model.setViewStateLoading({ initState: true });
    await model._ishidecorvane();
    await settle();
    expect(model.viewState).toBe('error');
    expect(Storage.getString(STORAGE_KEY_EXPOSURE_TYPE)).toBeUndefined();
    model.dispose();
  });

  it('a cache that does not decode is dropped', () => {
    expect(cachedCategories('{not json')).toBeUndefined();
    // Valid JSON is not enough; a list where a map is expected is dropped as well.
    expect(cachedCategories('[1]')).toBeUndefined();
    expect(cachedCategories('  ')).toBeUndefined();
    expect(cachedCategories('{"data":[{"cid":"1"}]}')?.data).toHaveLength(1);
  });

  // Here the key holds a value of another type, so reading it as a string must not stop the start.
  it.each<[string, () => Promise<void>]>([
    ['a number', () => Storage.saveInt(STORAGE_KEY_EXPOSURE_TYPE, 7)],
    ['a list', () => Storage.saveStringList(STORAGE_KEY_EXPOSURE_TYPE, ['1'])],
  ])('a cached category list that is %s counts as none: the tabs come from the service', async (_, store) => {
    await store();
    const model = new ExposurPageModel(env());
    model.setViewStateLoading({ initState: true });
    await model._ishidecorvane();
    await settle();
    expect(model.viewState).toBe('success');
    expect(model.categoryList.map((c) => c.cid)).toEqual(['all', '1', '2', '3']);
    // The service's answer has replaced the odd value under the same key, so the next start finds
    // a usable cache.
    expect(JSON.parse(Storage.getString(STORAGE_KEY_EXPOSURE_TYPE) ?? '').data).toHaveLength(3);
    model.dispose();
  });

  it('disposes its controllers however the page went', async () => {
    const model = new ExposurPageModel(env());
    await model._ishidecorvane();
    await settle();
    // Taken before `dispose`, so the check does not depend on what the model keeps in its fields
    // afterwards. A controller that was never created fails it too, as undefined is not true.
    const controllers = [model.countController, model.amountController, model.publishButtonController];
    model.dispose();
    for (const c of controllers) expect(c?.isDisposed).toBe(true);
  });
});

/**
 * Makes `n` complaints with running codes: `page(2, 30)` holds E30 and E31. `refresh` is the count
 * of new complaints the service reports along with the page.
 */
function page(n: number, first = 1, refresh = 0): ExposureListEntity {
  const e = new ExposureListEntity();
  e.parse({ items: Array.from({ length: n }, (_, i) => ({ code: `E${first + i}` })), refresh });
  return e;
}

/**
 * Builds the list for the category `all` and records what it announces. The clock stands at 0
 * unless a test passes its own, so time plays no part in most of these tests.
 */
function listModel(requestList: (a: RequestListArgs) => Promise<ExposureListEntity>, now = () => 0) {
  const captions: Array<number | null> = [];
  const banners: Array<[number | null, number]> = [];
  const model = new ExposureTypeListModel(
    'all',
    () => undefined,
    {
      refreshCaption: (c) => captions.push(c),
      banner: (c, s) => banners.push([c, s]),
    },
    { requestList, now, userId: () => '' },
  );
  return { model, captions, banners };
}

describe('a category list', () => {
  it('keeps its first page under its key, and a refresh states the new count', async () => {
    const asked: RequestListArgs[] = [];
    let refresh = 0;
    const { model, captions } = listModel(async (a) => {
      asked.push(a);
      // Page 1 gives E1 to E20 and page 2 gives E21 to E40, so a code tells which page a row came
      // from.
      return page(20, (a.pageIndex - 1) * 20 + 1, refresh);
    });
    await model.start();
    expect(model.items).toHaveLength(20);
    expect(JSON.parse(Storage.getString(exposureListCacheKey('all')) ?? '').items).toHaveLength(20);
    refresh = 3;
    await model._onRefresh();
    // A refresh names the first complaint shown, against which the service can count the new ones.
    expect(asked[1]?.refreshCode).toBe('E1');
    expect(captions.at(-1)).toBe(3);
    model.dispose();
  });

  it("starts from its own category's stored page, shown before the first page answers", async () => {
    // The keys are written out here, not built by `exposureListCacheKey`, so stored pages have to
    // stay readable under exactly these names. The page for category 3 is a decoy that must not be
    // shown.
    await Storage.saveString('storage_key_exposure_list3', encodeJson(page(2, 30).toMap()));
    await Storage.saveString('storage_key_exposure_listall', encodeJson(page(3, 70).toMap()));
    let answer: ((e: ExposureListEntity) => void) | undefined;
    const { model } = listModel(() => new Promise((r) => (answer = r)));
    // Deliberately not awaited: the first request is still open, so the three rows checked next
    // can only come from storage.
    const started = model.start();
    expect(model.items.map((e) => e.code)).toEqual(['E70', 'E71', 'E72']);
    answer?.(page(20));
    await started;
    expect(model.items).toHaveLength(20);
    model.dispose();
  });

  it('a failed pull-up ends the footer and asks for the same page again', async () => {
    let fail = false;
    const asked: number[] = [];
    const { model } = listModel(async (a) => {
      asked.push(a.pageIndex);
      if (fail) throw new Error('offline');
      return page(20, (a.pageIndex - 1) * 20 + 1);
    });
    await model.start();
    fail = true;
    await model._onLoading();
    expect(model.refreshController.footerStatus).toBe('failed');
    fail = false;
    await model._onLoading();
    // The page number moves on only after a success, so the failed page 2 is asked for again and
    // no rows are skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(model.items).toHaveLength(40);
    model.dispose();
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'a pull-up that a pull-down overtook %s late: the new first page stays, the footer ends idle, page 2 comes next',
    async (_, fails) => {
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const { model } = listModel(async (a) => {
        asked.push(a.pageIndex);
        // Only the first request for page 2 is held; the one sent at the end of the test passes
        // straight through.
        if (a.pageIndex === 2 && asked.filter((p) => p === 2).length === 1) {
          await held;
          if (fails) throw new Error('offline');
        }
        // Adds 1000 for each request so far. The pull-down is the third request and asks for page
        // 1, so its rows start at E3000 and cannot be mistaken for those of the first load.
        return page(20, (a.pageIndex - 1) * 20 + asked.length * 1000);
      });
      await model.start();
      // The list view marks each pull before asking the model.
      model.refreshController.setFooterStatus('loading');
      // Kept as a promise so that the pull-down can start and finish while this one is out.
      const pullUp = model._onLoading();
      model.refreshController.setHeaderStatus('refreshing');
      await model._onRefresh();
      // Released only after the pull-down is done, which makes this answer, or failure, the late
      // one.
      release();
      await pullUp;
      expect([model.items.length, model.items[0]?.code, model.pageIndex]).toEqual([20, 'E3000', 1]);
      // The dropped pull-up still has to end the footer: left at `loading`, it would go on showing
      // a request that no longer counts.
      expect([model.refreshController.footerStatus, model.loadState]).toEqual(['idle', 1]);
      await model._onLoading();
      // In order: the start, the held pull-up, the pull-down, and the pull-up that follows page 1
      // again.
      expect(asked).toEqual([1, 2, 1, 2]);
      expect(model.items).toHaveLength(40);
      model.dispose();
    },
  );

  it.each([
    ['with no pull-up out', false],
    ['over a pull-up it drops', true],
  ])(
    'a pull-down that fails %s keeps the pages shown, and the next pull-up asks for the page after them',
    async (_, overtakes) => {
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const { model } = listModel(async (a) => {
        asked.push(a.pageIndex);
        // Holds the first request for page 3 in the overtaking case only, so the later pull-up for
        // the same page gets its answer.
        if (a.pageIndex === 3 && overtakes && asked.filter((p) => p === 3).length === 1) await held;
        // The first request for page 1 is the start and must succeed; the second is the pull-down,
        // which fails.
        if (a.pageIndex === 1 && asked.length > 1 && asked.filter((p) => p === 1).length === 2)
          throw new Error('offline');
        return page(20, (a.pageIndex - 1) * 20 + 1);
      });
      await model.start();
      await model._onLoading();
      expect(model.items).toHaveLength(40);
      model.refreshController.setFooterStatus('loading');
      // Without a pull-up, a resolved promise stands in, so both cases run through the same steps.
      const pullUp = overtakes ? model._onLoading() : Promise.resolve();
      model.refreshController.setHeaderStatus('refreshing');
      await model._onRefresh();
      release();
      await pullUp;
      // Neither the failed first page nor the dropped page 3 has changed anything: two pages of 20
      // remain, and the position is still 2.
      expect([model.items.length, model.pageIndex]).toEqual([40, 2]);
      model.refreshController.setFooterStatus('loading');
      await model._onLoading();
      expect(asked.at(-1)).toBe(3);
      // Sixty different codes mean that page 3 was added once, with no page repeated or left out.
      expect(new Set(model.items.map((i) => i.code)).size).toBe(60);
      model.dispose();
    },
  );

  // The requests are answered in reverse order. The second refresh brings E100 to E104, and the
  // older answer with 20 rows must then be ignored, not replace or extend them.
  it('a first page empties the list only for its own request', async () => {
    const pending: Array<(e: ExposureListEntity) => void> = [];
    const { model } = listModel(() => new Promise((r) => pending.push(r)));
    const first = model._onRefresh();
    const second = model._onRefresh();
    pending[1]?.(page(5, 100));
    await second;
    pending[0]?.(page(20, 1));
    await first;
    expect(model.items.map((i) => i.code)[0]).toBe('E100');
    expect(model.items).toHaveLength(5);
    model.dispose();
  });

  it.each<[string, () => Promise<void>]>([
    ['does not decode', () => Storage.saveString(exposureListCacheKey('all'), '{broken')],
    ['is a number', () => Storage.saveInt(exposureListCacheKey('all'), 7)],
  ])('a cache that %s counts as none and the list loads', async (_, store) => {
    await store();
    // The request fails too, so any row in the list could only have come from the unusable cache.
    const { model } = listModel(() => Promise.reject(new Error('offline')));
    await model.start();
    expect(model.items).toEqual([]);
    expect(model.loadState).toBe(2);
    model.dispose();
  });

  it('back-to-top keeps 10 rows and the next pull-up asks for page 2', async () => {
    const asked: number[] = [];
    const { model } = listModel(async (a) => {
      asked.push(a.pageIndex);
      return page(20, (a.pageIndex - 1) * 20 + 1);
    });
    await model.start();
    await model._onLoading();
    // Trims 40 rows to 10 and sets the position back to page 1, which is why page 2 is asked for
    // next and not page 3.
    model.backTop();
    expect(model.items).toHaveLength(10);
    await model._onLoading();
    expect(asked.at(-1)).toBe(2);
    model.dispose();
  });

  it('a pull-up still out when back-to-top trims the list lands nowhere: the next pull-up asks for page 2 once', async () => {
    const { promise: held, resolve: release } = deferred<void>();
    const asked: number[] = [];
    const { model } = listModel(async (a) => {
      asked.push(a.pageIndex);
      if (a.pageIndex === 3) await held;
      return page(20, (a.pageIndex - 1) * 20 + 1);
    });
    await model.start();
    await model._onLoading();
    model.refreshController.setFooterStatus('loading');
    const pullUp = model._onLoading();
    // Page 3 was requested for a list of 40 rows. After the trim it would leave a gap behind row
    // 10, so its answer must be dropped when it arrives.
    model.backTop();
    release();
    await pullUp;
    expect([model.items.length, model.pageIndex, model.refreshController.footerStatus]).toEqual([10, 1, 'idle']);
    model.refreshController.setFooterStatus('loading');
    await model._onLoading();
    model.refreshController.setFooterStatus('loading');
    await model._onLoading();
    // The first three requests were pages 1, 2 and the dropped 3; paging then starts over behind
    // page 1.
    expect(asked.slice(3)).toEqual([2, 3]);
    const codes = model.items.map((i) => i.code);
    expect(new Set(codes).size).toBe(codes.length);
    // Index 9 is the last kept row, E10, and index 10 is the first row of page 2, E21.
    expect(codes.slice(9, 11)).toEqual(['E10', 'E21']);
    model.dispose();
  });

  it.each<[string, number, boolean, number, string]>([
    // The failure belongs to the rows the trim cut: the footer is ready, not failed, and page 2 comes next.
    ['a pull-up that fails after the trim', 3, true, 10, 'idle'],
    // A first page is the list's own whatever was trimmed meanwhile: it replaces the kept rows.
    ['a pull-down whose first page lands after the trim', 1, false, 20, 'idle'],
  ])('back-to-top with %s', async (_, heldPage, fails, rows, footer) => {
    const { promise: held, resolve: release } = deferred<void>();
    const asked: number[] = [];
    const { model } = listModel(async (a) => {
      asked.push(a.pageIndex);
      // The first two requests load pages 1 and 2. From the third on, the held page waits, so the
      // start's own request for page 1 is not affected.
      if (a.pageIndex === heldPage && asked.length > 2) {
        await held;
        if (fails) throw new Error('offline');
        return page(20, 101);
      }
      return page(20, (a.pageIndex - 1) * 20 + 1);
    });
    await model.start();
    await model._onLoading();
    model.refreshController.setFooterStatus('loading');
    const out = heldPage === 1 ? model._onRefresh() : model._onLoading();
    // Confirms that the request is already out before the trim; otherwise the test would not cover
    // the overlap.
    expect(asked.at(-1)).toBe(heldPage);
    model.backTop();
    release();
    await out;
    // The failed pull-up leaves the 10 kept rows, while the pull-down's 20 rows replace them. Both
    // end at page 1, so page 2 follows either way.
    expect([model.items.length, model.pageIndex, model.refreshController.footerStatus]).toEqual([rows, 1, footer]);
    model.refreshController.setFooterStatus('loading');
    const before = asked.length;
    await model._onLoading();
    expect(asked.slice(before)).toEqual([2]);
    model.dispose();
  });

  it('checks for new complaints at most every five minutes, with a page of one', async () => {
    // The model's clock is `Date.now`, which the fake timers control, so the five minutes pass
    // without waiting.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const asked: RequestListArgs[] = [];
      const { model, banners } = listModel(
        async (a) => {
          asked.push(a);
          // The check asks for a single complaint and is only interested in the count that comes
          // with it, here 4.
          return page(a.pageSize === 1 ? 1 : 20, 1, a.pageSize === 1 ? 4 : 0);
        },
        () => Date.now(),
      );
      await model.start();
      model.onScrollEnd();
      expect(asked).toHaveLength(1);
      // One millisecond short of the interval, which counts from the first load, nothing is asked;
      // at exactly five minutes the check goes out.
      vi.advanceTimersByTime(5 * 60_000 - 1);
      model.onScrollEnd();
      expect(asked).toHaveLength(1);
      vi.advanceTimersByTime(1);
      model.onScrollEnd();
      expect(asked).toHaveLength(2);
      expect(asked[1]?.pageSize).toBe(1);
      await vi.runAllTimersAsync();
      expect(banners.at(-1)).toEqual([4, 20]);
      // The interval starts again with each check, so a scroll right after one asks nothing.
      model.onScrollEnd();
      expect(asked).toHaveLength(2);
      model.dispose();
    } finally {
      // Restored even when an expectation fails, as later tests wait on real timers through
      // `settle`.
      vi.useRealTimers();
    }
  });

  it('a clock set back an hour after a check does not stop the checks for that hour', async () => {
    vi.useFakeTimers({ now: 10_000_000 });
    try {
      const asked: RequestListArgs[] = [];
      const { model } = listModel(
        async (a) => {
          asked.push(a);
          return page(a.pageSize === 1 ? 1 : 20, 1, 0);
        },
        () => Date.now(),
      );
      await model.start();
      vi.advanceTimersByTime(NEW_CHECK_INTERVAL_MS);
      model.onScrollEnd();
      expect(asked).toHaveLength(2);
      // The clock now stands before the last check, so the elapsed time is negative. Waiting for
      // it to reach five minutes would take over an hour; instead the next scroll checks at once
      // and sets the new starting point.
      vi.setSystemTime(Date.now() - 3_600_000);
      model.onScrollEnd();
      expect(asked).toHaveLength(3);
      // The five minutes count from the set-back clock.
      vi.advanceTimersByTime(NEW_CHECK_INTERVAL_MS - 1);
      model.onScrollEnd();
      expect(asked).toHaveLength(3);
      vi.advanceTimersByTime(1);
      model.onScrollEnd();
      expect(asked).toHaveLength(4);
      await vi.runAllTimersAsync();
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('its caches go with a language change', async () => {
    await Storage.saveString(exposureListCacheKey('all'), '{}');
    await Storage.saveString(exposureListCacheKey('3'), '{}');
    StorageKey.clearWhenLanChanged();
    // The clearing is not awaited by its caller, so the storage gets a turn to finish. No list
    // model exists here: the stored pages go by their keys, whatever the category.
    await settle();
    expect(Storage.getString(exposureListCacheKey('all'))).toBeUndefined();
    expect(Storage.getString(exposureListCacheKey('3'))).toBeUndefined();
  });
});

function cases(n: number, first = 1): MediationCenterSafeguardListEntityItem[] {
  // Bare objects with only a code, cast to the full type; a test that needs other fields has to
  // build its own.
  return Array.from({ length: n }, (_, i) => ({ code: `M${first + i}` }) as MediationCenterSafeguardListEntityItem);
}

describe('the mediation case list', () => {
  // Records the order of calls, so a toast that is dismissed before it is shown, or never, would
  // be noticed.
  const loading = () => {
    const calls: string[] = [];
    return { calls, show: () => calls.push('show'), dismiss: () => calls.push('dismiss') };
  };

  it('the centre list starts with the toast, an own list without', async () => {
    const l1 = loading();
    // Undefined as the first argument makes this the centre's list; a number makes it one of the
    // user's own lists.
    const centre = new MediationCaseListModel(
      undefined,
      () => undefined,
      async () => cases(10),
      l1,
    );
    await centre.start();
    expect(l1.calls).toEqual(['show', 'dismiss']);
    const l2 = loading();
    const own = new MediationCaseListModel(
      110,
      () => undefined,
      async () => cases(10),
      l2,
    );
    await own.start();
    expect(l2.calls).toEqual([]);
  });

  it('a failed pull-up asks for the same page again; onIndexRefresh only reloads an empty list', async () => {
    const asked: number[] = [];
    let fail = false;
    const model = new MediationCaseListModel(
      200,
      () => undefined,
      async (p) => {
        asked.push(p);
        if (fail) throw new Error('offline');
        return p === 1 ? cases(10) : [];
      },
    );
    // Nothing has been loaded yet, which is not the same as an empty list, so no request goes out.
    await model.onIndexRefresh();
    expect(asked).toEqual([]);
    await model.start();
    fail = true;
    await model._onLoading();
    fail = false;
    await model._onLoading();
    expect(asked).toEqual([1, 2, 2]);
    // Ten cases are shown, so this call asks nothing either and the count of requests stays at
    // three.
    await model.onIndexRefresh();
    expect(asked).toHaveLength(3);
  });

  it('a failed load with no case shown is a failure, not an empty list; the retry clears it', async () => {
    let fail = true;
    const model = new MediationCaseListModel(
      undefined,
      () => undefined,
      async (p) => {
        if (fail) throw new Error('offline');
        return p === 1 ? cases(10) : [];
      },
      loading(),
    );
    // `start` reports the failure by its result and does not throw.
    expect(await model.start()).toBe(false);
    // The items look just like those of an empty answer; only `failed` tells the page to offer a
    // retry and not the empty view.
    expect([model.items, model.failed]).toEqual([[], true]);
    fail = false;
    await model.retry();
    expect([model.items?.length, model.failed]).toEqual([10, false]);
    // With cases shown, a failed pull-up keeps them and is no list failure.
    fail = true;
    await model._onLoading();
    expect([model.items?.length, model.failed]).toEqual([10, false]);
  });

  it('an answer without its record (data null) is a page without cases: the empty view, and a refresh clears the cases', async () => {
    const answer = (items: MediationCenterSafeguardListEntityItem[] | null) =>
      Object.assign(new ResEntity(), { data: items && { items }, entity: items ? { items } : undefined }) as never;
    const replies = [answer(null), answer(cases(3)), answer(null)];
    // The real `fetchCasePage` is used and only the service call beneath it is replaced, so the
    // unwrapping of the answer is tested too. Each call takes the next reply from the queue.
    const own = vi.spyOn(Exposure, 'myMediation').mockImplementation(async () => replies.shift() as never);
    try {
      const model = new MediationCaseListModel(200, () => undefined, fetchCasePage, loading());
      expect(await model.start()).toBe(true);
      expect([model.items, model.failed]).toEqual([[], false]);
      await model.onRefresh();
      expect(model.items).toHaveLength(3);
      await model.onRefresh();
      // The missing record replaces the three cases and does not keep them, since it counts as a
      // successful first page.
      expect([model.items, model.failed]).toEqual([[], false]);
      expect(own).toHaveBeenCalledTimes(3);
    } finally {
      // The spy sits on the shared `Exposure` object and would otherwise answer for later tests.
      own.mockRestore();
    }
  });

  it('a case result tells the owner 1 or 3', () => {
    const model = new MediationCaseListModel(
      undefined,
      () => undefined,
      async () => [],
    );
    // '1' becomes 1 and '2' becomes 3; without a result there is null, so nothing is passed off as
    // an outcome.
    expect([model.caseResult('1'), model.caseResult('2'), model.caseResult(undefined)]).toEqual([1, 3, null]);
  });

  it('rows: the chip needs a second category; the "156" flag and a blank one show none', () => {
    // The first category never makes a chip by itself; the chip takes its name and colour from the
    // second.
    expect(caseChip({ categories: [{ name: 'A' }] } as MediationCenterSafeguardListEntityItem)).toBeNull();
    expect(
      caseChip({
        categories: [{ name: 'A' }, { name: 'B', color: '#FF0000' }],
      } as MediationCenterSafeguardListEntityItem),
    ).toEqual({
      name: 'B',
      color: '#FF0000',
    });
    expect([showCaseFlag('https://x/flags/156.svg'), showCaseFlag('  '), showCaseFlag('https://x/de.svg')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the rankings', () => {
  it('colours by position, bars by percent and animation', () => {
    // The first three places have their own colours, and the rest share the fourth.
    expect([0, 1, 2, 3, 9].map(rankColor)).toEqual(['#C7344C', '#E66112', '#3D55CC', '#477DB2', '#477DB2']);
    expect(barFraction(undefined, 1)).toBe(0);
    // A full bar is reached at half the animation and half a bar at a quarter, so the bar grows
    // twice as fast as the animation value.
    expect(barFraction(100, 0.5)).toBe(1);
    expect(barFraction(100, 0.25)).toBe(0.5);
  });

  it('values: symbol and money for type 0, the rank without its unit otherwise', () => {
    const e = new MediationCenterListEntity();
    // The rank includes its unit, which `rankbit` names separately: '85%' without '%' leaves 85,
    // so the two can be drawn apart.
    e.parse({ rank: '85%', rankbit: '%', symbol: '$', money: '1200' });
    expect(rankValue(e, 0)).toEqual({ lead: '$', main: '1200', unit: '' });
    expect(rankValue(e, 1)).toEqual({ lead: '', main: '85', unit: '%' });
  });
});
