// The fund-holdings page's model without a screen: the first start without a cache, the cache kept per coin and
// restored for "BTC", a failed refresh that keeps what was shown, the actions, and chart loads that overlap.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { L } from '@vess/localization';
import { grayHoldInfoReply, grayRateReply } from '@vess/stand-in/fixtures/grayscale';
import { grayscaleBalanceReply, grayscaleOrganizationReply } from '@vess/stand-in/fixtures/trade_data_center';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GRAYSCALE_CACHE_PREFIX,
  GrayscalePageAction,
  GrayscalePageModel,
  type GrayscaleRequests,
  seriesOf,
} from '../../src/route/grayscale/grayscale_page_model';
import { freshStorage } from '../storage';

/**
 * Tying `op` to the keys of GrayscaleRequests makes a misspelt or renamed request a type error
 * here.
 */
type Asked = { op: keyof GrayscaleRequests; params: Record<string, string> };

/** Requests answered by the stand-in's samples, each one recorded; `hold` may be given a hand-settled reply. */
function requests(over: Partial<GrayscaleRequests> = {}) {
  const asked: Asked[] = [];
  // Wraps one reply so that its call is noted first. A reply given through `over` replaces the
  // wrapped one, so calls to it do not show up in `asked` unless it records them itself.
  const record =
    <P extends Record<string, string>, R>(op: keyof GrayscaleRequests, reply: (p: P) => R) =>
    async (p: P) => {
      // The push comes before the reply is built, so `asked` holds requests in the order they were
      // started, even when the reply then throws.
      asked.push({ op, params: p });
      return reply(p);
    };
  const r: GrayscaleRequests = {
    balance: record('balance', () => grayscaleBalanceReply()),
    organization: record('organization', () => grayscaleOrganizationReply()),
    rate: record('rate', (p) => grayRateReply(p)),
    hold: record('hold', (p) => grayHoldInfoReply(p)),
    ...over,
  };
  return { asked, r };
}

/**
 * The least a model needs of a page: `setState` runs its callback at once, so a change made inside
 * it is visible on the next line. The cast lets this partial object pass as the full state type.
 */
const state = { context: undefined, mounted: true, setState: (fn?: () => void) => fn?.() } as never;
/**
 * For the test that needs `dropdownController`, which it reads after `onInitState`; the other
 * tests drive the model without this step.
 */
const started = (m: GrayscalePageModel) => {
  m.onInitState(state);
  return m;
};
/**
 * A fixed day in place of the clock, so the requested `endDate` and the dates the model shows can
 * be compared with literal texts.
 */
const today = () => '2026-01-14';

// Storage is shared by the tests in this file, and several write the same BTC key. Without a fresh
// one, a cache left by one test would be restored by the next.
beforeEach(async () => {
  await freshStorage();
});

describe('the fund holdings model', () => {
  it('first start without a cache: empty until the refresh ends, then the cache of BTC holds its four entries', async () => {
    const { r, asked } = requests();
    const m = new GrayscalePageModel(r, undefined, today);
    m._loadCache();
    expect([m.flowList, m.rateDate, m.organizationDate]).toEqual([[], '', '']);
    await m.refresh({ initState: true });
    // The order matters to the two checks that follow, which pick the rate request as index 2 and
    // the holdings request as index 3.
    expect(asked.map((a) => a.op)).toEqual(['balance', 'organization', 'rate', 'hold']);
    expect(asked[2].params).toEqual({ endDate: '2026-01-14', days: '60', symbols: 'BTC' });
    expect(asked[3].params).toMatchObject({ symbols: 'BTC', dataName: 'amount' });
    expect(m.flowList.length).toBeGreaterThan(0);
    expect(m.rateDate).toBe('2026-01-14');
    expect(m.organizationDate).toBe('2026-01-14');
    expect(m.viewState).toBe('success');
    // With nothing stored, the fallback parses to an empty object, so the test fails on the list
    // of keys and not inside JSON.parse.
    const cached = JSON.parse(Storage.getString(`${GRAYSCALE_CACHE_PREFIX}BTC`) ?? '{}');
    // Array comparison is strict about order too, so renaming, adding or moving an entry in the
    // cache format fails here.
    expect(Object.keys(cached)).toEqual(['balance', 'organization', 'data2', 'data3']);
    expect(cached.data2).toHaveLength(60);

    // A new model restores it at once, before any request.
    const again = new GrayscalePageModel(requests().r, undefined, today);
    again._loadCache();
    expect(again.flowList.map((f) => f.name)).toEqual(m.flowList.map((f) => f.name));
    expect(again.rateData).toHaveLength(60);
  });

  // Each text fails at a different depth: the first cannot be parsed, the second parses to an
  // array where an object is expected, and the third has all four entries but `data2` is a string.
  it.each([
    ['not JSON', '{"balance":'],
    ['not an object', '[1,2]'],
    ['series that are not lists', JSON.stringify({ balance: {}, organization: {}, data2: 'x', data3: [] })],
  ])('a cached text that does not decode (%s) drops its key', async (_n, text) => {
    await Storage.saveString(`${GRAYSCALE_CACHE_PREFIX}BTC`, text);
    const m = new GrayscalePageModel(requests().r, undefined, today);
    m._loadCache();
    expect(m.flowList).toEqual([]);
    expect(Storage.getString(`${GRAYSCALE_CACHE_PREFIX}BTC`)).toBeUndefined();
  });

  it('a cache lacking one entry is left alone and ignored', async () => {
    // Unlike the texts above, this one decodes and is merely incomplete. It must survive byte for
    // byte, which the last check proves by comparing with the same text.
    const text = JSON.stringify({ balance: grayscaleBalanceReply(), organization: null, data2: [], data3: [] });
    await Storage.saveString(`${GRAYSCALE_CACHE_PREFIX}BTC`, text);
    const m = new GrayscalePageModel(requests().r, undefined, today);
    m._loadCache();
    expect(m.flowList).toEqual([]);
    expect(Storage.getString(`${GRAYSCALE_CACHE_PREFIX}BTC`)).toBe(text);
  });

  it('a failed holders request: the error state, the failed-load text, the indicator ends, the fields kept', async () => {
    // A first model loads normally to supply real values. They are handed to the failing model
    // below, and `toBe` then checks identity, so even an equal copy put in their place would fail.
    const ok = new GrayscalePageModel(requests().r, undefined, today);
    await ok.refresh();
    const { r } = requests({
      // Being async, this throw reaches the model as a rejected promise, as a lost connection
      // would.
      organization: async () => {
        throw new Error('offline');
      },
    });
    const m = new GrayscalePageModel(r, undefined, today);
    m.balanceInfo = ok.balanceInfo;
    m.rateData = ok.rateData;
    // As when pulled: the header is refreshing while the reload runs.
    m.refreshController.setHeaderStatus('refreshing');
    await m.refresh();
    expect(m.viewState).toBe('error');
    expect(m.hud.text).toBe(L.current.k25);
    expect(m.balanceInfo).toBe(ok.balanceInfo);
    expect(m.rateData).toBe(ok.rateData);
    // The header must leave "refreshing" on failure as well, or the pull indicator would keep
    // turning.
    expect(m.refreshController.headerStatus).toBe('completed');
  });

  it('a load the full phone cannot keep stays shown, without the failed-load text', async () => {
    // Replaces the storage made in `beforeEach` with a backend the test can control. Writes are
    // made to fail after `init`, so the failure meets the model's attempt to save its cache.
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    backend.failWrites = true;
    const m = new GrayscalePageModel(requests().r, undefined, today);
    await m.refresh({ initState: true });
    expect(m.viewState).toBe('success');
    // Losing the cache is not a failed load: the state is success and the flow list is filled,
    // though the key stays empty.
    expect(m.hud.text).not.toBe(L.current.k25);
    expect(m.flowList.length).toBeGreaterThan(0);
    expect(Storage.getString(`${GRAYSCALE_CACHE_PREFIX}BTC`)).toBeUndefined();
  });

  it('the current data kind asks nothing; another reloads the holdings of that kind', async () => {
    const { r, asked } = requests();
    const m = new GrayscalePageModel(r, undefined, today);
    // A new model starts on "amount", the `dataName` sent by the first test's refresh, so this
    // choice changes nothing and must not reach the network.
    await m._perform(GrayscalePageAction.chartBtn, 'amount');
    expect(asked).toEqual([]);
    let heard = 0;
    // Added after the first action, so the count covers the second alone: two requests, yet a
    // single notification.
    m.addListener(() => heard++);
    await m._perform(GrayscalePageAction.chartBtn, 'change');
    // A change of kind reloads the chart pair, rate and hold, but not balance or organization. The
    // rate request carries no `dataName`, hence the undefined.
    expect(asked.map((a) => [a.op, a.params.dataName])).toEqual([
      ['rate', undefined],
      ['hold', 'change'],
    ]);
    expect(heard).toBe(1);
  });

  it('a coin missing from the rate reply keeps the previous rate list and its date; its holdings land', async () => {
    const m = new GrayscalePageModel(requests().r, undefined, today);
    await m.refresh();
    const btcRates = m.rateData;
    await m._perform(GrayscalePageAction.select, 'BCH');
    expect(m.symbol).toBe('BCH');
    // Identity again: the list must be the very one loaded for BTC, not an empty or rebuilt one.
    expect(m.rateData).toBe(btcRates);
    expect(m.rateDate).toBe('2026-01-14');
    // The first day of the window: 60 days ending on 14 January 2026, both ends counted, are 14 in
    // January, 31 in December and 15 in November, which starts on 16 November.
    expect(m.holdData[0]).toMatchObject({ Date: '2025-11-16' });
  });

  it('a refresh after choosing a coin caches under that coin; a new start still restores BTC', async () => {
    const m = new GrayscalePageModel(requests().r, undefined, today);
    await m.refresh();
    await m._perform(GrayscalePageAction.select, 'ETH');
    // The key follows the chosen coin, so this refresh writes the ETH entry beside the BTC one
    // from the first refresh.
    await m.refresh();
    expect(Storage.getString(`${GRAYSCALE_CACHE_PREFIX}ETH`)).toBeDefined();
    const next = new GrayscalePageModel(requests().r, undefined, today);
    // The choice of coin is not carried over to a new model, so its key points at BTC although ETH
    // was cached last.
    expect(next.cacheKey).toBe(`${GRAYSCALE_CACHE_PREFIX}BTC`);
  });

  it('only the newest of overlapping chart loads lands', async () => {
    const settles: Array<() => void> = [];
    const { r } = requests({
      hold: (p) =>
        new Promise((resolve) => {
          // Holds each reply until the test releases it. Entries stand in the order of the calls:
          // 0 is ETH, 1 is LTC.
          settles.push(() => resolve(grayHoldInfoReply(p)));
        }),
    });
    const m = new GrayscalePageModel(r, undefined, today);
    const eth = m._perform(GrayscalePageAction.select, 'ETH');
    const ltc = m._perform(GrayscalePageAction.select, 'LTC');
    // Runs without an await after the two actions, so `hold` must be asked synchronously within
    // `_perform`; were it started later, there would be no entry 1 to call.
    settles[1]();
    await ltc;
    const ltcHold = m.holdData;
    // The older reply arrives last. If the model took whichever reply came latest, ETH holdings
    // would now stand under the LTC symbol.
    settles[0]();
    await eth;
    expect(m.symbol).toBe('LTC');
    expect(m.holdData).toBe(ltcHold);
    expect(Number(m.holdData[0].value)).toBeGreaterThan(1_000_000);
  });

  it('the chooser opens and closes by the action, ignores it while it runs, and closes when the page scrolls', async () => {
    const m = started(new GrayscalePageModel(requests().r, undefined, today));
    const c = m.dropdownController!;
    void m._perform(GrayscalePageAction.action);
    expect(c.isAnimating).toBe(true);
    // A second tap in mid-animation. If it were obeyed, the chooser would turn round and the
    // status would no longer be "forward".
    void m._perform(GrayscalePageAction.action);
    expect(c.status).toBe('forward');
    // Sets the animation to its end by hand, since no frames run here; the scroll notice that
    // follows then meets an open chooser.
    c.value = 1;
    m.scrollController.notifyListeners();
    expect(c.status).toBe('reverse');
    m.dispose();
    expect(c.isDisposed).toBe(true);
  });

  it('reads a series block: the coin key, a null list as empty, a missing key as none', () => {
    // Empty and undefined are different answers: a null list means the coin is there without data,
    // while undefined means the reply has no such coin.
    expect(seriesOf({ rateInfo: { BTC: null } }, 'rateInfo', 'BTC')).toEqual([]);
    expect(seriesOf({ rateInfo: {} }, 'rateInfo', 'BTC')).toBeUndefined();
    expect(seriesOf(null, 'holdInfo', 'BTC')).toBeUndefined();
    // A value of the wrong type throws and is not read as empty, so a malformed reply cannot pass
    // for a coin without data.
    expect(() => seriesOf({ holdInfo: { BTC: 'x' } }, 'holdInfo', 'BTC')).toThrow(TypeError);
  });
});
