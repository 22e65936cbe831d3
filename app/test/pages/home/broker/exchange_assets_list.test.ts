// The reserve-assets list without a screen: the cache per exchange (only the last one stored is kept, unreadable
// ones dropped), what each choice and pull asks for, paging by 10, superseded replies dropped, a failed load-more
// asked for again, and failures that carry no message.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { reserveDetailReply, reserveGroupReply } from '@vess/stand-in/fixtures/asset';
import { beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../../../../packages/framework/test/support/unhandled';
import {
  ExchangeAssetsEntity,
  ExchangeAssetsEntityAssetsList,
} from '../../../../src/http/entities/asset/exchange_assets_entity';
import {
  assetsCategoryKey,
  assetsListKey,
  ExchangeAssetsListPageModel,
  othersExcludesText,
} from '../../../../src/pages/home/broker/exchange_assets_list_page_model';

/**
 * One recorded request. The optional fields are filled for 'rows' alone, so a 'groups' entry
 * leaves them undefined and assertions over both kinds supply defaults.
 */
interface Asked {
  kind: 'groups' | 'rows';
  code: string;
  legal: string;
  filterSymbol?: string;
  pageIndex?: number;
  excludes?: string;
}

/** A deferred reply the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/** A model over the stand-in's samples, every request recorded; `hold` keeps the next replies until released. */
function listModel(code = 'EX5001', o: { held?: boolean } = {}) {
  const asked: Asked[] = [];
  const pending: Array<() => void> = [];
  // Good for one request: the next call to `gate` takes it and clears it, so the request after
  // that succeeds again.
  let failNext: Error | null = null;
  const model = new ExchangeAssetsListPageModel(code);
  model.currencyId = () => '62342782';
  const gate = async <T>(make: () => T): Promise<T> => {
    // The failure is taken before the wait. In held mode it therefore belongs to the request asked
    // next, whatever order the replies are released in.
    const fail = failNext;
    failNext = null;
    // Each held request queues its own release, so the position in `pending` is the order of
    // asking among those still unanswered.
    if (o.held) {
      const d = deferred<void>();
      pending.push(() => d.resolve());
      await d.promise;
    }
    if (fail) throw fail;
    return make();
  };
  model.requests = {
    groups: (c, legal) => {
      // Recorded before the gate, so `asked` shows requests in the order they were made, including
      // those that fail or are still held.
      asked.push({ kind: 'groups', code: c, legal });
      return gate(() => {
        const data = reserveGroupReply(c, legal);
        return { entity: parseRecord(ExchangeAssetsEntity, data), data };
      });
    },
    rows: (c, legal, q) => {
      asked.push({ kind: 'rows', code: c, legal, ...q });
      return gate(() => reserveDetailReply({ code: c, legalCurrencyCode: legal, ...q }));
    },
  };
  // `release` takes its entry out of the queue, so the later ones move up: after release(1) the
  // oldest is still at 0. A position that holds nothing is ignored.
  return {
    model,
    asked,
    /** Lets the held request at position `i` (the oldest by default) answer. */
    release: (i = 0) => pending.splice(i, 1)[0]?.(),
    failNext: (e: Error) => {
      failNext = e;
    },
  };
}

const symbols = (m: ExchangeAssetsListPageModel) => (m.assetsList ?? []).map((r) => r.CurrencySymbol);
/**
 * Null means no list at all, which stays distinct from a list of 0 rows; `symbols` gives [] for
 * both.
 */
const rowsOf = (m: ExchangeAssetsListPageModel) => m.assetsList?.length ?? null;
/**
 * A timer callback runs after the promise callbacks already queued, so a released reply is worked
 * through, and the request that follows it is made, before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let backend: MemoryStorageBackend;
// A fresh backend for each test, since Storage is shared by the whole module and stored copies
// would otherwise reach the next test.
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

describe('reserve list: opening and caches', () => {
  it('first opening: loading overlay, groups, then the first 10 rows; both kept under the exchange code', async () => {
    const { model, asked } = listModel();
    // Not awaited yet: the overlay has to be up as soon as the call returns, before any reply.
    const load = model.loadData();
    expect(model.hud.hudState).toBe('loading');
    await load;
    // Groups come first and rows second; the empty symbol stands for the unfiltered list, and
    // pages count from 1.
    expect(asked.map((a) => [a.kind, a.filterSymbol ?? '', a.pageIndex ?? 0])).toEqual([
      ['groups', '', 0],
      ['rows', '', 1],
    ]);
    expect(rowsOf(model)).toBe(10);
    expect(model.categoryEntity?.AssetsList.map((g) => g.CurrencySymbol)).toEqual([
      'BTC',
      'ETH',
      'USDT',
      'USDC',
      'Others',
    ]);
    expect(model.hud.hudState).toBe('idle');
    expect(Storage.getStringList(assetsListKey('EX5001'))).toHaveLength(10);
    expect(Storage.getString(assetsCategoryKey('EX5001'))).toContain('"Others"');
    // The keys shared by every exchange are neither written nor read.
    expect(Storage.getStringList('exchange_assets_list')).toBeUndefined();
    expect(Storage.getString('exchange_assets_category')).toBeUndefined();
  });

  it('a second exchange never shows the first one’s stored rows', async () => {
    await listModel('EX5001').model.loadData();
    // A row under the key without an exchange code, which would show up below as "OLD" if that key
    // were read.
    await Storage.saveStringList('exchange_assets_list', ['{"CurrencySymbol":"OLD"}']);
    // Held, so that what is on screen before any reply can be looked at; only stored rows could
    // appear there.
    const { model, release } = listModel('EX5002', { held: true });
    const load = model.loadData();
    expect(model.assetsList).toBeNull();
    expect(model.categoryEntity).toBeNull();
    expect(model.hud.hudState).toBe('loading');
    release();
    // The rows are asked only once the groups have answered. Without this wait the second release
    // would find an empty queue and do nothing, and the load would never end.
    await flush();
    release();
    await load;
    expect(symbols(model)).toEqual(['BTC', 'BTC', 'BTC', 'BTC', 'ETH', 'ETH', 'ETH', 'XRP', 'XRP', 'ADA']);
  });

  it('only the last exchange stored keeps its copy, however many were opened', async () => {
    // Opened one after the other, so EX6029 (6000 + 29) is certain to be the last one stored.
    for (let i = 0; i < 30; i++) await listModel(`EX${6000 + i}`).model.loadData();
    await Storage.flush();
    // Filtering by the common prefix also catches copies left behind by any of the 29 earlier
    // exchanges; both sides are sorted because key order does not matter.
    const kept = Storage.getKeys().filter((k) => k.startsWith('exchange_assets_'));
    expect(kept.sort()).toEqual([assetsCategoryKey('EX6029'), assetsListKey('EX6029')].sort());
    // Its copy still shows at once on the next opening.
    const { model } = listModel('EX6029');
    // The cache step alone, without a request, so the rows can only come from storage.
    model._loadCache();
    expect(rowsOf(model)).toBeGreaterThan(0);
  });

  it('a stored list shows at once without the overlay, with its groups; the replies replace both', async () => {
    await listModel('EX5001').model.loadData();
    const { model, release } = listModel('EX5001', { held: true });
    const load = model.loadData();
    // Both replies are still held here, so these 10 rows and the groups are the stored ones, and
    // with rows to show the overlay stays down.
    expect(rowsOf(model)).toBe(10);
    expect(model.categoryEntity).not.toBeNull();
    expect(model.hud.hudState).toBe('idle');
    release();
    await flush();
    release();
    await load;
    expect(model.viewState).toBe('success');
  });

  // Each case damages one of the two copies and names the one to be dropped. The category cases
  // keep a good row, which must survive the damage to the groups.
  it.each([
    ['a row text that is no JSON', ['{"CurrencySymbol":'], '{}', 'list'],
    ['a row that is no map', ['"BTC"'], '{}', 'list'],
    ['a group text that is no JSON', ['{"CurrencySymbol":"BTC"}'], '{"AssetsList":', 'category'],
    ['a group text that is no map', ['{"CurrencySymbol":"BTC"}'], '[1,2]', 'category'],
  ])('%s is dropped, not thrown', async (_name, rows, group, dropped) => {
    await Storage.saveStringList(assetsListKey('EX5001'), rows);
    await Storage.saveString(assetsCategoryKey('EX5001'), group);
    const { model } = listModel();
    // Called directly, so an exception from parsing would fail the test here.
    model._loadCache();
    if (dropped === 'list') {
      expect(model.assetsList).toBeNull();
      // The bad copy is removed from storage as well as left unshown, so the next opening does not
      // meet it again.
      expect(Storage.getStringList(assetsListKey('EX5001'))).toBeUndefined();
    } else {
      expect(symbols(model)).toEqual(['BTC']);
      expect(model.categoryEntity).toBeNull();
      expect(Storage.getString(assetsCategoryKey('EX5001'))).toBeUndefined();
    }
  });
});

describe('reserve list: stored rows of another kind', () => {
  it.each([
    ['a text that is no JSON', '{"CurrencySymbol":'],
    ['a JSON map', '{"CurrencySymbol":"BTC"}'],
    ['a number', '7'],
    ['a truth', 'true'],
  ])('%s counts as no stored rows: the page opens and the replies show', async (_kind, encoded) => {
    // Put straight into the backend, as saveStringList could only write a proper list; the second
    // init lets Storage take the raw value up.
    backend.values.set(assetsListKey('EX5001'), encoded);
    await Storage.init(backend);
    const { model } = listModel();
    await model.loadData();
    expect(rowsOf(model)).toBe(10);
    expect(model.viewState).toBe('success');
    // The reply's rows take the place of the odd value, so the key holds a proper list again.
    expect(Storage.getStringList(assetsListKey('EX5001'))).toHaveLength(10);
  });
});

describe('reserve list: stored groups of another kind', () => {
  // The typed savers put a value of another type under the groups' key, so reading it as a string
  // meets something that is no string.
  it.each([
    ['a number', () => Storage.saveInt(assetsCategoryKey('EX5001'), 1)],
    ['a truth', () => Storage.saveBool(assetsCategoryKey('EX5001'), true)],
    ['a list', () => Storage.saveStringList(assetsCategoryKey('EX5001'), ['{}'])],
  ])('%s counts as no stored groups: the stored rows show', async (_kind, put) => {
    await Storage.saveStringList(assetsListKey('EX5001'), ['{"CurrencySymbol":"BTC"}']);
    await put();
    const { model } = listModel();
    model._loadCache();
    // The stored rows load although the groups' value is unusable: neither copy depends on the
    // other.
    expect(symbols(model)).toEqual(['BTC']);
    expect(model.categoryEntity).toBeNull();
  });
});

describe('reserve list: choices and pulls', () => {
  it('pull up adds page 2 and 3 behind page 1; a page past the end adds nothing', async () => {
    const { model, asked } = listModel();
    await model.loadData();
    await model.onLoading();
    expect(rowsOf(model)).toBe(20);
    await model.onLoading();
    // The sample has 23 rows, so the third page brings 3 and the fourth none.
    expect(rowsOf(model)).toBe(23);
    await model.onLoading();
    expect(rowsOf(model)).toBe(23);
    // The short third page does not stop the paging: a fourth page is still asked for, and its
    // empty reply leaves the rows as they were.
    expect(asked.filter((a) => a.kind === 'rows').map((a) => a.pageIndex)).toEqual([1, 2, 3, 4]);
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  it('a group sends its symbol on page 1 and leaves the stored list alone', async () => {
    const { model, asked } = listModel();
    await model.loadData();
    // Taken before the choice, to show that filtered rows do not overwrite the copy used at the
    // next opening.
    const stored = Storage.getStringList(assetsListKey('EX5001'));
    await model.select('USDC');
    // `excludes` is empty for an ordinary group; the list of other symbols goes out with "Others"
    // alone.
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'USDC', pageIndex: 1, excludes: '' });
    expect(symbols(model)).toEqual(['USDC', 'USDC', 'USDC']);
    expect(Storage.getStringList(assetsListKey('EX5001'))).toEqual(stored);
  });

  it('"Others" sends "Others" and every other symbol of the dialog; a pull down sends the chosen text', async () => {
    const { model, asked } = listModel();
    await model.loadData();
    // The dialog is opened first, since its list carries the leading "All" that the exclusions
    // below begin with.
    model.dialogGroups();
    await model.select('Others');
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'Others', excludes: 'All,BTC,ETH,USDT,USDC' });
    expect(symbols(model)).toEqual(['TRX', 'LTC', 'DOGE']);
    // A pull down repeats the current choice, exclusions included, and starts again at page 1.
    await model.onRefresh();
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'Others', excludes: 'All,BTC,ETH,USDT,USDC', pageIndex: 1 });
  });

  it('"All" reloads the first unfiltered page with the overlay and stores it; a later pull sends "All"', async () => {
    const { model, asked } = listModel();
    await model.loadData();
    await model.select('ETH');
    // Removed so that the 10 rows found afterwards can only have been written by choosing "All".
    await Storage.remove(assetsListKey('EX5001'));
    const selecting = model.select('All');
    expect(model.hud.hudState).toBe('loading');
    await selecting;
    // Choosing "All" sends an empty symbol, like the first opening, while the pull down further on
    // sends the text "All". Only the former stores its rows.
    expect(asked.at(-1)).toMatchObject({ kind: 'rows', filterSymbol: '', pageIndex: 1 });
    // The single groups request is the one from the opening; choosing "All" reloads the rows
    // alone.
    expect(asked.filter((a) => a.kind === 'groups')).toHaveLength(1);
    expect(Storage.getStringList(assetsListKey('EX5001'))).toHaveLength(10);
    await Storage.remove(assetsListKey('EX5001'));
    await model.onRefresh();
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'All', pageIndex: 1 });
    // The copy removed above stays away, so a pull down with "All" chosen does not write the
    // cache.
    expect(Storage.getStringList(assetsListKey('EX5001'))).toBeUndefined();
  });

  it('the dialog is led by exactly one "All", however often it opens', async () => {
    const { model } = listModel();
    await model.loadData();
    // Three openings before the one that is checked: an "All" added anew each time would show up
    // four times.
    for (let i = 0; i < 3; i++) model.dialogGroups();
    const list = model.dialogGroups().map((g) => [g.CurrencySymbol, g.rate]);
    expect(list).toEqual([
      ['All', '1.00'],
      ['BTC', '50.00%'],
      ['ETH', '20.00%'],
      ['USDT', '15.00%'],
      ['USDC', '10.00%'],
      ['Others', '5.00%'],
    ]);
  });

  // Entries spelled "others" in any case are left out and the rest joined by commas in their
  // order, so BTC, others, ETH gives "BTC,ETH". With nothing left the text is empty.
  it.each([
    [['All', 'BTC', 'ETH', 'OTHERS'], 'All,BTC,ETH'],
    [['OTHERS'], ''],
    [['BTC', 'others', 'ETH'], 'BTC,ETH'],
    [[], ''],
  ])('the "Others" exclusions of %j are %j', (groups, text) => {
    const list = groups.map((CurrencySymbol) => parseRecord(ExchangeAssetsEntityAssetsList, { CurrencySymbol }));
    expect(othersExcludesText(list)).toBe(text);
  });
});

describe('reserve list: overlapping requests and failures', () => {
  it('a group chosen while an older choice is under way: the older reply is dropped', async () => {
    const { model, release } = listModel('EX5001', { held: true });
    const load = model.loadData();
    release();
    await flush();
    release();
    await load;
    // Neither choice is awaited, so both requests wait in the queue, ETH at 0 and BTC at 1.
    const eth = model.select('ETH');
    const btc = model.select('BTC');
    release(); // ETH's reply arrives first ...
    // Lets ETH's reply be worked through while BTC's is still out, so a model that took any reply
    // would show ETH for a moment.
    await flush();
    release(); // ... then BTC's
    await Promise.all([eth, btc]);
    // A set, because one symbol can fill several rows; what counts is that no row of another group
    // is among them.
    expect(new Set(symbols(model))).toEqual(new Set(['BTC']));

    const usdt = model.select('USDT');
    const usdc = model.select('USDC');
    // The newer choice answers first; the older one's late reply changes nothing.
    release(1);
    await flush();
    // USDC's entry left the queue when it was released, so position 0 is still USDT's, the older
    // request.
    release(0);
    await Promise.all([usdt, usdc]);
    expect(new Set(symbols(model))).toEqual(new Set(['USDC']));
  });

  it('a pull up started before a group choice is dropped when its reply comes last', async () => {
    const { model, release } = listModel('EX5001', { held: true });
    const load = model.loadData();
    release();
    await flush();
    release();
    await load;
    // Page 2 of the unfiltered list is asked first and so sits at 0, with USDT's first page behind
    // it at 1.
    const more = model.onLoading();
    const choice = model.select('USDT');
    release(1); // USDT's page 1
    await flush();
    release(0); // the pull up's page 2, late
    await Promise.all([more, choice]);
    // Exactly USDT's four rows: the late page 2 was neither appended nor put in their place.
    expect(symbols(model)).toEqual(['USDT', 'USDT', 'USDT', 'USDT']);
    // The dropped reply must still end the pull up, or the footer would go on loading.
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  it('a pull up on the stored rows while the opening still loads skips no page, whatever answers first', async () => {
    await listModel('EX5001').model.loadData();
    const { model, asked, release } = listModel('EX5001', { held: true });
    const load = model.loadData();
    release(); // the groups
    await flush();
    // The stored rows stand while the first page is out; their end comes into view.
    model.refreshController.setFooterStatus('loading');
    // The pull up comes while the first page is pending, when the rows on screen are still the
    // stored ones.
    const early = model.onLoading();
    await flush();
    release(1); // a page asked by that pull up answers first ...
    await flush();
    release(0); // ... then the first page
    await Promise.all([load, early]);
    // Still one page: the early pull up has added nothing behind the first page.
    expect(rowsOf(model)).toBe(10);
    expect(model.refreshController.footerStatus).toBe('idle');
    // The next pull up brings the rows right after the first page.
    const more = model.onLoading();
    release();
    await more;
    // 10 rows of page 1 and 10 of page 2. Had the early pull up moved the page count on, this one
    // would have asked for page 3 and rows 11 to 20 would be lost.
    expect(rowsOf(model)).toBe(20);
    // The early pull up made no request at all; page 2 was asked once, by the later one.
    expect(asked.filter((a) => a.kind === 'rows').map((a) => a.pageIndex)).toEqual([1, 2]);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    const { model, asked, failNext } = listModel();
    await model.loadData();
    // Set after the opening has finished, so it strikes the request for page 2.
    failNext(new Error('Network is unreachable'));
    await model.onLoading();
    expect(rowsOf(model)).toBe(10);
    // The failure's text is shown through the hud's 'success' state, not through the error view,
    // because rows are on screen.
    expect(model.hud.hudState).toBe('success');
    expect(model.hud.text).toBe('Network is unreachable');
    // The index moves on only with a good reply. It stays at 1 here, so the next pull up asks for
    // 1 + 1 = 2 again.
    expect(model.pageIndex).toBe(1);
    await model.onLoading();
    expect(asked.filter((a) => a.kind === 'rows').map((a) => a.pageIndex)).toEqual([1, 2, 2]);
    expect(rowsOf(model)).toBe(20);
  });

  it('a failed pull down keeps the two pages shown, and the next pull up asks for the third', async () => {
    const { model, asked, failNext } = listModel();
    await model.loadData();
    await model.onLoading();
    failNext(new Error('Network is unreachable'));
    await model.onRefresh();
    // The pull down asked for page 1, but its failure must not set the index back to 1: the next
    // pull up would then append page 2 a second time.
    expect([rowsOf(model), model.pageIndex]).toEqual([20, 2]);
    await model.onLoading();
    // Opening, pull up, failed pull down, pull up: the last one goes on at page 3 behind the 20
    // rows kept.
    expect(asked.filter((a) => a.kind === 'rows').map((a) => a.pageIndex)).toEqual([1, 2, 1, 3]);
    expect(rowsOf(model)).toBe(23);
  });

  it("a group whose first page failed: the rows shown stay, and a pull up asks for that group's page 1, not its page 2", async () => {
    const { model, asked, failNext } = listModel();
    await model.loadData();
    const unfiltered = symbols(model);
    failNext(new Error('Network is unreachable'));
    await model.select('USDC');
    // The choice has changed but the rows on screen still belong to the old one, so they can't
    // count as page 1 of USDC.
    expect(symbols(model)).toEqual(unfiltered);
    await model.onLoading();
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'USDC', pageIndex: 1 });
    // The pull up's reply replaces the unfiltered rows; appending would mix two lists.
    expect(symbols(model)).toEqual(['USDC', 'USDC', 'USDC']);
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.onLoading();
    // Once page 1 has arrived, paging goes on as usual with page 2 of the group.
    expect(asked.at(-1)).toMatchObject({ filterSymbol: 'USDC', pageIndex: 2 });
  });

  it('a failed group request with nothing shown: the error view; the detail is not asked; its retry asks both', async () => {
    const { model, asked, failNext } = listModel();
    failNext(new Error('Server error'));
    await model.loadData();
    expect(model.viewState).toBe('error');
    // The rows wait for the groups, so a failed groups request ends the load before they are
    // asked.
    expect(asked.map((a) => a.kind)).toEqual(['groups']);
    await model.getExchangeAssetsMainCategory({ isInit: true });
    expect(asked.map((a) => a.kind)).toEqual(['groups', 'groups', 'rows']);
    expect(model.viewState).toBe('success');
  });

  it.each([
    ['a failure without a message', new Error('')],
    ['no display currency', null],
  ])('%s takes the loading overlay down', async (_name, error) => {
    const { model, failNext } = listModel();
    // The null case has no request that fails; it takes away the currency id instead, so the load
    // fails for want of it.
    if (error) failNext(error);
    else model.currencyId = () => undefined;
    await model.loadData();
    expect(model.viewState).toBe('error');
    // With no message to put in its place, the overlay has to be taken down explicitly, or it
    // would cover the error view.
    expect(model.hud.hudState).toBe('idle');
  });

  it('a reply without a list of rows is a failure; with rows shown they stay', async () => {
    const { model } = listModel();
    await model.loadData();
    // Swapped in after a good opening: the request itself succeeds, but AssetsList is a text where
    // a list is needed.
    model.requests.rows = async () => ({ AssetsList: 'none' });
    await model.onRefresh();
    expect(rowsOf(model)).toBe(10);
    expect(model.viewState).toBe('success');
    // The failed pull down must also end the header's loading state, although the view stays at
    // 'success'.
    expect(model.refreshController.headerStatus).toBe('idle');
  });

  it('on a phone whose storage is full the list opens and "All" reloads it; the refused copies leave no failure', async () => {
    const { model } = listModel();
    backend.failWrites = true;
    // Collects rejections that nobody handles while the callback runs, so a refused save whose
    // promise was dropped would be listed here.
    const unhandled = await unhandledRejections(async () => {
      await model.loadData();
      await model.select('ETH');
      await model.select('All');
    });
    expect(unhandled).toEqual([]);
    expect([model.viewState, rowsOf(model)]).toEqual(['success', 10]);
    // The write was refused, so nothing is stored, yet the 10 rows are on screen: showing a list
    // does not depend on saving it.
    expect(Storage.getStringList(assetsListKey('EX5001'))).toBeUndefined();
  });
});
