// The regulation map's model against a stand-in of this file's own (outlines from a small fixed Geo): the first
// start without a cache, a restore followed by a silent refresh, an unreadable cache, replies without their record,
// the ranking’s pages, and a pull-up that answers (or fails) after a pull-down.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RegulatorCountryListEntity } from '../../../../src/http/entities/global_regulatory/regulator_country_list_entity';
import { RegulatorCountryStatusInfoEntity } from '../../../../src/http/entities/global_regulatory/regulator_country_status_info_entity';
import {
  GLOBAL_MAP_KEY,
  GLOBAL_STATE_KEY,
  type GlobalRegulatoryEnv,
  GlobalRegulatoryPageModel,
  globalRegulatoryEnv,
} from '../../../../src/pages/home/global_regulatory/global_regulatory_page_model';
import { Geo } from '../../../../src/util/geo';
import { deferred } from '../../../support/deferred';
import { operationsApi } from '../../../support/operations';

/**
 * One server serves all cases, while the storage backend is replaced before each, so no case
 * starts with another's cache.
 */
let s: StandIn;
let backend: MemoryStorageBackend;
beforeAll(async () => {
  s = await startStandIn();
  await operationsApi(s);
});
// The optional call covers a start that failed before `s` was assigned.
afterAll(() => s?.stop());
beforeEach(async () => {
  s.clearFaults();
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});
// A case that failed part-way leaves its model with requests out: disposed, their late answers change nothing.
const models: GlobalRegulatoryPageModel[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing its models to the loop, so none is disposed
  // again after the next case.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  s.clearFaults();
});

const STATUS = '/Corvane/regulatorcountry/getregulatorcountrystatusinfo';
const RANKING = '/Corvane/regulatorcountry/getregulatorcountrylist';
const gateway = () => s.host('gateway');
/**
 * Counts requests in the server's log, which the cases share. They therefore compare with a count
 * taken earlier instead of expecting an absolute number.
 */
const asked = (path: string) => gateway().log.filter((e) => e.path === path).length;

/** A model of this case, disposed after it. */
function model(e: GlobalRegulatoryEnv = env()): GlobalRegulatoryPageModel {
  const m = new GlobalRegulatoryPageModel(e);
  models.push(m);
  return m;
}

let geoLoads = 0;
/** The real requests, a tiny world for the outlines. */
function env(over: Partial<GlobalRegulatoryEnv> = {}): GlobalRegulatoryEnv {
  // The order of the spreads matters: the real requests come first, the small outlines replace the
  // real loader, and `over` comes last so that a case can replace either.
  return {
    ...globalRegulatoryEnv.env,
    loadGeo: async () => {
      geoLoads++;
      const g = new Geo(async () => '{"features": []}', 375);
      await g.load();
      return g;
    },
    ...over,
  };
}

/** Starts the model as its page would and waits until `done` holds. */
async function started(m: GlobalRegulatoryPageModel, done: () => boolean): Promise<void> {
  // onInitState is not awaited, so the outcome is polled. `done` has to describe a state that does
  // not hold yet, or the wait ends at once.
  m.onInitState({ mounted: true });
  await expect.poll(done).toBe(true);
}

/**
 * A missing key is read as the text "null" and so gives null, which lets a case poll before
 * anything is written.
 */
const storedRows = () => JSON.parse(Storage.getString(GLOBAL_STATE_KEY) ?? 'null') as unknown[] | null;
const storedInfo = () =>
  JSON.parse(Storage.getString(GLOBAL_MAP_KEY) ?? 'null') as {
    statusgroups: unknown[];
    countryitems: unknown[];
  } | null;

describe('the first start', () => {
  it('loads under the HUD, status then ranking, the outlines, and writes both keys', async () => {
    const m = model();
    const [st, rk, loads] = [asked(STATUS), asked(RANKING), geoLoads];
    m.onInitState({ mounted: true });
    // Checked without an await in between: the loading state must be set synchronously by the
    // start, before any reply can arrive.
    expect(m.viewState).toBe('loading');
    expect(m.hud.hudState).toBe('loading');
    await expect.poll(() => m.viewState).toBe('success');
    expect([asked(STATUS) - st, asked(RANKING) - rk, geoLoads - loads]).toEqual([1, 1, 1]);
    expect(m.countryList).toHaveLength(20);
    expect(m.statusInfo?.statusgroups.map((g) => g.Status)).toEqual([1, 2, 3, 4]);
    expect(m.hud.hudState).toBe('idle');
    // Polled, because the write may finish after the view has already turned to success.
    await expect.poll(() => storedRows()?.length).toBe(20);
    expect(storedInfo()?.countryitems).toHaveLength(65);
  });

  it('shows the error view for a failed request, and for a reply without its record (nothing cached)', async () => {
    // The last argument limits the fault to one request, so a later attempt gets the normal reply.
    gateway().setFault(STATUS, { kind: 'envelope', code: 500 }, 1);
    const m = model();
    await started(m, () => m.viewState === 'error');
    // The HUD's "success" state is also the one that carries a failure's text here; it says
    // nothing about the request.
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'Network abnormal']);
    // A reply marked as succeeded but with a null result counts as a failure. The status reply
    // before it was good, yet it must be neither kept nor stored: both parts take effect together
    // or not at all.
    gateway().setFault(RANKING, { kind: 'reply', json: { succeed: true, message: '', result: null } }, 1);
    await m.getregulatorcountrystatusinfo();
    expect(m.viewState).toBe('error');
    expect(m.statusInfo).toBeUndefined();
    expect(Storage.getString(GLOBAL_MAP_KEY)).toBeUndefined();
    await m.getregulatorcountrystatusinfo();
    expect(m.viewState).toBe('success');
  });
});

describe('a later start', () => {
  // Fills both keys the way the model stores them, through the entities' own `toMap`. The rows are
  // named "Cached 0" and up, so they cannot be confused with the server's rows.
  function cache(rows: number, groups = true): void {
    const info = new RegulatorCountryStatusInfoEntity();
    info.parse({ statusgroups: groups ? [{ statusname: 'old', percent: '1 %', Status: 3 }] : [], countryitems: [] });
    void Storage.saveString(GLOBAL_MAP_KEY, JSON.stringify(info.toMap()));
    const list = Array.from({ length: rows }, (_, i) => {
      const r = new RegulatorCountryListEntity();
      r.parse({ countryname: `Cached ${i}`, heat: 7.5 });
      return r.toMap();
    });
    void Storage.saveString(GLOBAL_STATE_KEY, JSON.stringify(list));
  }

  it('shows the cache before any request, then a silent refresh replaces it and writes the keys again', async () => {
    cache(3);
    // Holding the status reply freezes the refresh halfway, which leaves time to look at what the
    // cache alone has put on the screen.
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    const st = asked(STATUS);
    const m = model();
    await started(m, () => m.viewState === 'success');
    // Once the request is held, the refresh is known to have started by itself, and the rows
    // checked below are still the cached ones.
    await gateway().whenHeld(STATUS);
    expect(m.countryList.map((r) => r.countryname)).toEqual(['Cached 0', 'Cached 1', 'Cached 2']);
    expect(m.countryList[0].heat).toBe('7.5');
    expect(m.statusInfo?.statusgroups[0].statusname).toBe('old');
    await gateway().release(STATUS);
    await expect.poll(() => m.countryList.length).toBe(20);
    expect(asked(STATUS) - st).toBe(1);
    expect(m.statusInfo?.statusgroups).toHaveLength(4);
    await expect.poll(() => storedRows()?.length).toBe(20);
  });

  it('keeps an empty cached ranking empty until the refresh answers', async () => {
    // An empty list is a valid cache and leads to success with no rows. A missing ranking key is
    // different: it makes the whole cache unusable.
    cache(0);
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    const m = model();
    await started(m, () => m.viewState === 'success');
    await gateway().whenHeld(STATUS);
    expect(m.countryList).toEqual([]);
    await gateway().release(STATUS);
    await expect.poll(() => m.countryList.length).toBe(20);
  });

  it('changes nothing but the HUD when the silent refresh fails', async () => {
    cache(2);
    gateway().setFault(STATUS, { kind: 'status', status: 503 }, 1);
    const m = model();
    // Waiting for the view state would end too early, as the cache already sets it to success. The
    // HUD changes only when the refresh has failed.
    await started(m, () => m.hud.hudState === 'success');
    expect(m.viewState).toBe('success');
    expect(m.countryList).toHaveLength(2);
    expect(storedRows()).toHaveLength(2);
  });

  it.each([
    ['text that is no JSON', '{"statusgroups": [', '[]'],
    ['a record of the wrong shape', '{"statusgroups": 7}', '[]'],
    ['a ranking that is no list', '{}', '{"a": 1}'],
    ['no ranking at all', '{}', undefined],
  ])('drops %s and loads from the network with errors shown', async (_name, map, state) => {
    void Storage.saveString(GLOBAL_MAP_KEY, map);
    if (state !== undefined) void Storage.saveString(GLOBAL_STATE_KEY, state);
    // The failing request tells the two kinds of load apart: after a silent refresh the view would
    // stay at success, but once the cache is dropped the failure must reach the error view.
    gateway().setFault(STATUS, { kind: 'envelope', code: 500 }, 1);
    const m = model();
    await started(m, () => m.viewState === 'error');
    // Both keys go even when only one of them was bad, since the map and the ranking are restored
    // as a pair.
    expect(Storage.getString(GLOBAL_MAP_KEY)).toBeUndefined();
    expect(Storage.getString(GLOBAL_STATE_KEY)).toBeUndefined();
    await m.getregulatorcountrystatusinfo();
    expect(m.viewState).toBe('success');
    expect(storedRows()).toHaveLength(20);
  });

  it('drops the cache when the outlines cannot be read, and loads again', async () => {
    cache(2);
    // Only the first load of the outlines throws. That is the one made for the cache; the load
    // from the network then gets a usable Geo.
    let first = true;
    const m = model(
      env({
        loadGeo: async () => {
          if (first) {
            first = false;
            throw new Error('no asset');
          }
          return new Geo(async () => '', 375);
        },
      }),
    );
    // The row count belongs to the condition, because success alone could also be reached with the
    // two cached rows.
    await started(m, () => m.viewState === 'success' && m.countryList.length === 20);
  });
});

describe('the ranking pages', () => {
  it('asks pages 2, 3, 4 and 5 on each pull-up, appends the rows with rows and keeps asking after an empty one', async () => {
    const m = model();
    await started(m, () => m.viewState === 'success');
    // Each full page has 20 rows. Page 4 brings the last 7, making 67, and page 5 brings none, yet
    // the page number still advances.
    for (const [page, rows] of [
      [2, 40],
      [3, 60],
      [4, 67],
      [5, 67],
    ]) {
      await m.onLoading();
      expect([m.pageIndex, m.countryList.length]).toEqual([page, rows]);
    }
    // A footer set to "noMore" would stop further pull-ups, so an empty page must not set it.
    expect(m.refreshController.footerStatus).not.toBe('noMore');
    // Only the first page is cached.
    expect(storedRows()).toHaveLength(20);
    // A pull-down replaces the rows instead of adding to them and starts the count again at page
    // 1.
    await m.onRefresh();
    expect([m.pageIndex, m.countryList.length]).toEqual([1, 20]);
  });

  it.each([STATUS, RANKING])(
    'a pull-down failing at %s keeps the two pages; the next pull-up asks for the third',
    async (path) => {
      const m = model();
      await started(m, () => m.viewState === 'success');
      await m.onLoading();
      gateway().setFault(path, { kind: 'status', status: 500 }, 1);
      await m.onRefresh();
      // The page number may return to 1 only after both requests have succeeded. Were it reset
      // before, the next pull-up would ask for page 2 again and append rows that are already
      // there.
      expect([m.pageIndex, m.countryList.length, m.viewState]).toEqual([2, 40, 'success']);
      await m.onLoading();
      expect([m.pageIndex, m.countryList.length]).toEqual([3, 60]);
    },
  );

  it('drops a page that lands after a pull-down put a new first page in place', async () => {
    const { promise: held, resolve: release } = deferred<void>();
    let holdNext = false;
    const real = globalRegulatoryEnv.env.countryList;
    const m = model(
      env({
        countryList: async (page) => {
          // Only a page after the first is held, and only once: the pull-down's own request for
          // page 1 has to pass, as does the later pull-up.
          if (holdNext && page > 1) {
            holdNext = false;
            await held;
          }
          return real(page);
        },
      }),
    );
    await started(m, () => m.viewState === 'success');
    holdNext = true;
    // Not awaited on purpose: page 2 is still out while the pull-down runs to its end, and only
    // then is it released. Appending it would leave 40 rows instead of the fresh 20.
    const slow = m.onLoading();
    await m.onRefresh();
    release();
    await slow;
    expect(m.countryList.map((r) => r.countrytwocharcode)).toEqual((await real(1))?.map((r) => r.countrytwocharcode));
    // The next pull-up asks page 2 again.
    await m.onLoading();
    // The dropped page must not have moved the page number either, or this pull-up would ask for
    // page 3 and leave a gap.
    expect([m.pageIndex, m.countryList.length]).toEqual([2, 40]);
  });

  it('says nothing of a page that fails after a pull-down put a new first page in place', async () => {
    const { promise: held, resolve: release } = deferred<void>();
    let holdNext = false;
    const real = globalRegulatoryEnv.env.countryList;
    const m = model(
      env({
        countryList: async (page) => {
          if (holdNext && page > 1) {
            holdNext = false;
            await held;
            // Thrown only after the release, so the failure arrives when the pull-down has already
            // finished.
            throw new Error('The ranking is resting');
          }
          return real(page);
        },
      }),
    );
    await started(m, () => m.viewState === 'success');
    holdNext = true;
    const slow = m.onLoading();
    await m.onRefresh();
    release();
    await slow;
    // The failure belongs to a list that has been replaced, so the HUD stays idle without a text
    // and the new first page is untouched.
    expect([m.hud.hudState, m.hud.text, m.pageIndex, m.countryList.length]).toEqual(['idle', undefined, 1, 20]);
    await m.onLoading();
    expect([m.pageIndex, m.countryList.length]).toEqual([2, 40]);
  });

  it('shows a failed page in the HUD, completes the footer and asks for that page again on the next pull-up', async () => {
    const m = model();
    await started(m, () => m.viewState === 'success');
    gateway().setFault(RANKING, { kind: 'status', status: 503 }, 1);
    await m.onLoading();
    // The page number stays at 1 after the failure. Had it moved to 2, the next pull-up would skip
    // that page's rows.
    expect([m.pageIndex, m.countryList.length, m.hud.hudState]).toEqual([1, 20, 'success']);
    // The footer has to leave its loading state on failure too, or the pull-up would seem to be
    // still running.
    expect(m.refreshController.footerStatus).not.toBe('loading');
    await m.onLoading();
    expect([m.pageIndex, m.countryList.length]).toEqual([2, 40]);
    // The rows of page 2, not those of page 3, follow the first page.
    const pageTwo = (await globalRegulatoryEnv.env.countryList(2)) ?? [];
    // The total of 40 rows would also fit page 3 following page 1, so the country codes after the
    // first 20 are compared with page 2 itself.
    expect(m.countryList.slice(20).map((r) => r.countrytwocharcode)).toEqual(pageTwo.map((r) => r.countrytwocharcode));
  });
});
