// The asset overview provider on memory storage with fake timers and a fake asset service: the cache first, the
// loading toast without one, the collapse flags carried over, the ten-second refresh and its reset, numbered loads
// (only the latest lands), a login change dropping the overview, and the cost save. Also the Me tab's scroll
// progress and the assets row's figures.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAssetEntity, myTotalAssetCacheKey } from '../../../src/http/entities/asset/my_asset_entity';
import {
  MyAssetsProvider,
  type MyAssetsSources,
  StateModel,
} from '../../../src/pages/profile/pages/asset_manage/my_assets_provider';
import { assetsFigures } from '../../../src/pages/profile/widget/assets_figures';
import { ProfleTopViewProvider } from '../../../src/pages/profile/widget/profle_top_view_provider';

/**
 * Gives today and yesterday the same total, so only the total and the number of wallets tell one
 * reply from another. The odd spelling of the yesterday key is the one the record reads.
 */
const overview = (total: number, wallets = 2) =>
  parseRecord(MyAssetEntity, {
    totalassetusd: total,
    yeaterdaytotalassetusd: total,
    wallets: Array.from({ length: wallets }, (_, i) => ({ name: `W${i}` })),
  });

interface Fake {
  sources: MyAssetsSources;
  calls: string[];
  setUser(id: string | null): void;
  /** Answers a pending load, the oldest unless told which. */
  answer(entity: MyAssetEntity | undefined | Error, index?: number): Promise<void>;
  pending(): number;
}

/**
 * Holds the user, the login listener and the open loads in closures, so a test decides when each
 * reply arrives. All service and toast calls go into one list, which makes their order checkable.
 */
function fake(user: string | null = '10001'): Fake {
  let current = user;
  let onLogin: () => void = () => undefined;
  const calls: string[] = [];
  // One entry per unanswered load, in the order they were asked. Nothing settles by itself, so a
  // test can leave a load open or answer a later one first.
  const waiting: Array<(v: MyAssetEntity | undefined | Error) => void> = [];
  const sources: MyAssetsSources = {
    userId: () => current,
    totalAsset: () =>
      new Promise((resolve, reject) => {
        calls.push('load');
        waiting.push((v) => (v instanceof Error ? reject(v) : resolve(v)));
      }),
    // The amount picks the outcome: above zero succeeds, below zero is refused with a message, and
    // zero fails like a reply that could not be parsed.
    setCostUsd: async (c) => {
      calls.push(`cost ${c}`);
      if (c < 0) throw new Error('refused');
      if (c === 0) throw new TypeError('the data to parse is not a map');
    },
    listenToLogins: (f) => {
      onLogin = f;
    },
    showLoading: () => void calls.push('showLoading'),
    dismissLoading: () => void calls.push('dismissLoading'),
    toast: (t) => void calls.push(`toast ${t}`),
  };
  return {
    sources,
    calls,
    setUser(id) {
      // The id has to change before the listener runs, since a listener that asks for the user
      // must get the new one.
      current = id;
      onLogin();
    },
    async answer(v, index = 0) {
      // Taking the entry out keeps index 0 on the oldest load still open. If none is open, the
      // optional call does nothing.
      waiting.splice(index, 1)[0]?.(v);
      // Lets the load's continuation run (also under fake timers).
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    pending: () => waiting.length,
  };
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows the cache at once without a toast, then the server reply, and caches that', async () => {
    await Storage.saveString(myTotalAssetCacheKey('10001'), JSON.stringify(overview(12).toMap()));
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const load = p.initData();
    // Nothing has been awaited yet, so the cached total of 12 must be in place as soon as initData
    // returns its promise. A screen can then draw it in its first frame.
    expect([p.isLoaded, p.assetEntity?.totalassetusd]).toEqual([true, 12]);
    expect(f.calls).toEqual(['load']);
    await f.answer(overview(34));
    await load;
    expect(p.assetEntity?.totalassetusd).toBe(34);
    // It put up no loading toast, so it closes none.
    expect(f.calls).toEqual(['load']);
    expect(JSON.parse(Storage.getString(myTotalAssetCacheKey('10001')) ?? '{}').totalassetusd).toBe(34);
  });

  it.each([
    ['no cache', undefined],
    ['a cache that is no JSON object', '[1, 2]'],
    ['a cache that is no JSON', 'not json'],
  ])('with %s shows the loading toast until the reply; a failed load still ends loaded', async (_n, text) => {
    if (text !== undefined) await Storage.saveString(myTotalAssetCacheKey('10001'), text);
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const load = p.initData();
    expect(p.isLoaded).toBe(false);
    // The toast goes up before the request, and an unreadable cache is treated like a missing one
    // instead of throwing.
    expect(f.calls).toEqual(['showLoading', 'load']);
    await f.answer(new Error('offline'));
    await load;
    // A failure also ends the loading state, only without an overview; otherwise the screen would
    // wait forever.
    expect([p.isLoaded, p.assetEntity]).toEqual([true, undefined]);
    expect(f.calls.at(-1)).toBe('dismissLoading');
  });

  it.each([
    ['answered', overview(5)],
    ['failed', new Error('offline')],
  ])('a quiet load %s leaves the loading toast of the screen the user is on alone', async (_n, reply) => {
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const load = p.initData({ isLoad: false });
    await f.answer(reply);
    await load;
    expect(f.calls).toEqual(['load']);
  });

  it('carries the collapse flags over for the rows both lists have', async () => {
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const first = p.initData({ isLoad: false });
    await f.answer(overview(1, 3));
    await first;
    // The flags are set on the first and third of three wallets. The second reply has two, so the
    // result is 1 and 0, and the third flag goes with its row.
    p.assetEntity!.wallets[0].isCollapsed = 1;
    p.assetEntity!.wallets[2].isCollapsed = 1;
    const second = p.initData({ isLoad: false });
    await f.answer(overview(2, 2));
    await second;
    expect(p.assetEntity!.wallets.map((w) => w.isCollapsed)).toEqual([1, 0]);
  });

  it('lands only the latest load: a slow earlier reply never overwrites a newer one', async () => {
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const older = p.initData({ isLoad: false });
    const newer = p.initData({ isLoad: false });
    // The second call neither waits for the first nor reuses it: both requests are out. Which
    // reply counts is decided only when it arrives.
    expect(f.pending()).toBe(2);
    await f.answer(overview(1));
    await f.answer(overview(2));
    await Promise.all([older, newer]);
    expect(p.assetEntity?.totalassetusd).toBe(2);
    // The other way round: the newer answers first, the older one is dropped when it comes.
    const a = p.initData({ isLoad: false });
    const b = p.initData({ isLoad: false });
    await f.answer(overview(4), 1);
    await f.answer(overview(3));
    await Promise.all([a, b]);
    expect(p.assetEntity?.totalassetusd).toBe(4);
  });

  it('drops the overview at a login change, and the reply of a load asked for the previous user', async () => {
    const f = fake('10001');
    const p = new MyAssetsProvider(f.sources);
    const heard = vi.fn();
    p.addListener(heard);
    const first = p.initData({ isLoad: false });
    await f.answer(overview(100));
    await first;
    expect(p.assetEntity?.totalassetusd).toBe(100);
    // This load is asked for as user 10001 and answered after the switch to 10002. Its 555 may
    // neither show nor be stored under the new user's key, where it would pass for that user's
    // cache.
    const late = p.initData({ isLoad: false });
    f.setUser('10002');
    expect([p.assetEntity, p.isLoaded]).toEqual([undefined, false]);
    await f.answer(overview(555));
    await late;
    expect(p.assetEntity).toBeUndefined();
    expect(Storage.getString(myTotalAssetCacheKey('10002'))).toBeUndefined();
    f.setUser(null);
    expect(heard).toHaveBeenCalled();
  });

  it('saves the cost price, says so and reloads; a refusal says why and reloads nothing', async () => {
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    await p.setCostUsd({ costusd: 1250.5 });
    // The loading toast closes before the message appears. The reload puts up no toast of its own,
    // and setCostUsd does not wait for it: the load is never answered here, yet the await above
    // returns.
    expect(f.calls).toEqual(['showLoading', 'cost 1250.5', 'dismissLoading', `toast ${L.current.k115}`, 'load']);
    // Emptied in place, because the fake keeps writing to this same array; a new one would stay
    // empty.
    f.calls.length = 0;
    await p.setCostUsd({ costusd: -1 });
    expect(f.calls).toEqual(['showLoading', 'cost -1', 'dismissLoading', 'toast refused']);
    f.calls.length = 0;
    // A reply it could not read: the network text, not the parser's message.
    await p.setCostUsd({ costusd: 0 });
    expect(f.calls).toEqual(['showLoading', 'cost 0', 'dismissLoading', `toast ${L.current.networkAbnormal}`]);
  });

  it('after dispose the next load reads the cache again', async () => {
    await Storage.saveString(myTotalAssetCacheKey('10001'), JSON.stringify(overview(7).toMap()));
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    const one = p.initData();
    await f.answer(overview(8));
    await one;
    p.dispose();
    expect([p.assetEntity, p.isLoaded]).toEqual([undefined, false]);
    void p.initData();
    // The stored 7 was replaced by the reply's 8, so seeing 8 at once, with the second load
    // unanswered, shows that it came from the cache.
    expect(p.assetEntity?.totalassetusd).toBe(8);
  });
});

describe('the ten-second refresh', () => {
  it('reloads ten seconds after the start and every ten seconds after; a second start changes nothing', async () => {
    vi.useFakeTimers();
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    p.startRefreshData();
    p.startRefreshData();
    // Stopping one millisecond short and then adding it pins the first reload to exactly ten
    // seconds. A second timer from the repeated start would show up as an extra load.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(f.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls).toEqual(['load']);
    // The first load has to be answered before the next tick, because a tick that finds one still
    // open starts no other.
    await f.answer(overview(1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.calls.filter((c) => c === 'load')).toHaveLength(2);
    p.resetAssetsTimer();
  });

  it('a reload still out when the next ten seconds end is waited for, not overtaken: a slow service still lands', async () => {
    vi.useFakeTimers();
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    p.startRefreshData();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.pending()).toBe(1);
    // The reply takes longer than ten seconds: the tick at 20 s starts no second load beside it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.pending()).toBe(1);
    await f.answer(overview(5));
    expect(p.assetEntity?.totalassetusd).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000);
    // Two loads in 30 seconds: one at 10 s and one at 30 s. The tick at 20 s was skipped, and the
    // timer kept running after it. Starting a newer load there would have made the slow reply
    // outdated, so a service slower than the interval would never land.
    expect(f.calls.filter((c) => c === 'load')).toHaveLength(2);
    await f.answer(overview(6));
    expect(p.assetEntity?.totalassetusd).toBe(6);
    p.resetAssetsTimer();
  });

  it('a reset within the first ten seconds prevents the reload; a reset while stopped changes nothing', async () => {
    vi.useFakeTimers();
    const f = fake();
    const p = new MyAssetsProvider(f.sources);
    // Resetting a provider that was never started must not throw, so a page can call it without
    // asking first.
    p.resetAssetsTimer();
    p.startRefreshData();
    await vi.advanceTimersByTimeAsync(6_000);
    p.resetAssetsTimer();
    expect(p.isRunning).toBe(false);
    // Far more than the four seconds that were left, so a timer that was only paused or delayed
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.calls).toEqual([]);
    // Started again: one reload per cycle.
    p.startRefreshData();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.calls).toEqual(['load']);
    p.resetAssetsTimer();
  });

  it('a page shown again and again keeps one listener on its timer, not one more each time', async () => {
    vi.useFakeTimers();
    const p = new MyAssetsProvider(fake().sources);
    const counted: number[] = [];
    for (let i = 0; i < 5; i++) {
      p.startRefreshData();
      p.resetAssetsTimer();
      // The fallback of 0 makes a missing controller fail the test. If each start added a listener
      // without the old one being removed, the counts would run from 1 to 5.
      counted.push(p.timerController?.listeners.length ?? 0);
    }
    expect(counted).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the state model', () => {
  it('tells its listeners when notified', () => {
    const s = new StateModel();
    const heard = vi.fn();
    s.addListener(heard);
    s.notify();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the top bar progress', () => {
  // The progress is the offset divided by 100 and held between 0 and 1, so 50 gives 0.5 and 400
  // gives 1. NaN needs its own case, since Math.min and Math.max pass it on. Listeners hear each
  // call once, even when the result is 0.
  it.each([
    [-20, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
    [Number.NaN, 0],
  ])('offset %d gives %d', (offset, progress) => {
    const p = new ProfleTopViewProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.setProgress(offset);
    expect(p.progress).toBe(progress);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the assets row figures', () => {
  const entity = (total: number, yesterday: number) =>
    parseRecord(MyAssetEntity, { totalassetusd: total, yeaterdaytotalassetusd: yesterday });

  // The change is the difference over yesterday's total: (900 - 1000) / 1000 is -10 %. The rate
  // touches only the amount, 900 * 7.2 = 6480, so a rate of 0 still leaves +11.11 %. Yesterday 0
  // gives 0.00 % instead of a division by zero. The leading space belongs to the text.
  it.each([
    ['no record', undefined, 1, '--', ' '],
    ['a total of 0', entity(0, 100), 1, '--', ' '],
    ['a gain', entity(1100, 1000), 1, '$1,100.00', ' +10.00%'],
    ['a loss, converted', entity(900, 1000), 7.2, '$6,480.00', ' -10.00%'],
    ['yesterday 0', entity(500, 0), 1, '$500.00', ' 0.00%'],
    ['exact decimals', entity(0.3, 0.1), 1, '$0.30', ' +200.00%'],
    ['above 1e9: no change', entity(2e9, 1e9), 1, '$2,000,000,000.00', ''],
    ['not finite', entity(Number.POSITIVE_INFINITY, 1), 1, '--', ' '],
    ['a rate that is not known yet', entity(100, 90), 0, '$0.00', ' +11.11%'],
  ] as const)('%s', (_n, e, rate, amount, change) => {
    const f = assetsFigures(e, rate, '$');
    expect([f.amount, f.change]).toEqual([amount, change]);
  });

  it('colours the change by the country convention and greys zero', () => {
    expect(assetsFigures(entity(1100, 1000), 1, '$').changeColor).toBe('rgba(46, 153, 135, 0.988)');
    // With yesterday at 0 the change counts as zero, so it is grey although the total is 500.
    expect(assetsFigures(entity(500, 0), 1, '$').changeColor).toBe('#A3A3A3');
  });
});
