/*
 * Exercises the quote page model against fake feeds: the tabs it builds, the tab it opens, its
 * sorting, subscriptions, banner, floating label and refresh. Fresh fakes and a hand-driven frame
 * scheduler are installed before each test, so a test decides itself when a feed emits and when a
 * frame passes. start() builds a model on those fakes, runs its init and waits for ready; the test
 * then drives it through perform, visibilityDetect, the tab controller or the tab index notifier
 * and reads its public state. A model built without start() has to be pushed to models, or the
 * cleanup will not dispose it.
 */
import '../storage';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketBanner } from '../../src/api/main/main_entities';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import {
  QuotePageAction,
  QuotePageModel,
  QuoteTabData,
  QuoteTabType,
  type ScrollNote,
} from '../../src/route/quote/quote_page_model';
import { StreamController } from '../../src/util/stream';
import { type Fakes, fakes, forexSymbol, pair, ticker } from './fakes';

/**
 * Assigned in beforeEach. The it.each tables are evaluated earlier, while tests are collected, so
 * a table row must not read it directly.
 */
let f: Fakes;
let frames: FakeFrameScheduler;
const models: QuotePageModel[] = [];

/**
 * The index goes into the notifier before onInitState, so it counts as a request made at creation.
 * Fakes that should shape the first tab set have to be changed before this call, because the model
 * has finished loading when it returns.
 */
async function start(opts: { index?: number } = {}): Promise<QuotePageModel> {
  const m = new QuotePageModel(new ValueNotifier<number | undefined>(opts.index), f.sources);
  models.push(m);
  m.onInitState({ mounted: true });
  await m.ready;
  return m;
}

const types = (m: QuotePageModel) => m.tabs.map((t) => t.type);
/**
 * A tab without a sort order shows up as undefined, which differs from 0, the starting order of a
 * sortable tab.
 */
const orders = (m: QuotePageModel) => m.tabs.map((t) => t.sortOrder);

beforeEach(() => {
  f = fakes();
  f.exchange.baseDataProvider.setPairs([pair('BTC'), pair('ETH'), pair('SOL')]);
  // The second argument is the subtype: 1 gives the forex tab, 2 goods and 3 oil, so this list
  // yields the full forex set.
  f.forex.setSymbols([forexSymbol('EURUSD', 1), forexSymbol('XAUUSD', 2), forexSymbol('USOIL', 3)]);
  frames = new FakeFrameScheduler();
  // Work the model puts off to a frame now runs only when a test calls frames.pump.
  setFrameScheduler(frames);
  // AppInfo is shared by the whole process, so the type set by an earlier test would otherwise
  // carry over.
  AppInfo.instance.type = AppType.vess;
});

afterEach(() => {
  // splice(0) hands over the models and empties the list in one step. The disposed check is needed
  // because some tests dispose their model themselves.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  frameworkConfig.tracker = undefined;
  // The refresh tests switch to fake timers; left in place, these would keep a later real
  // setTimeout from firing.
  vi.useRealTimers();
});

describe('the tab sets', () => {
  // The first two app types open the crypto set, the third the forex set. With empty favourites
  // the last two skip to tab 1 and show the floating button, while AppType.vess stays on the empty
  // favourites tab. Subtypes [1, 3] leave out goods, since a forex tab exists only for a subtype
  // that has a symbol.
  it.each([
    // app, favourites empty, forex subtypes, tabs, first index, floating button
    [AppType.vess, true, [1, 2, 3], ['fav', 'market', 'vol', 'limit', 'gray'], 0, false],
    [AppType.vess, false, [1, 2, 3], ['fav', 'market', 'vol', 'limit', 'gray'], 0, false],
    [AppType.quorvel, true, [1, 2, 3], ['fav', 'market', 'vol', 'limit', 'gray'], 1, true],
    [AppType.quorvel, false, [1, 2, 3], ['fav', 'market', 'vol', 'limit', 'gray'], 0, false],
    [AppType.tolm, true, [1, 2, 3], ['fav', 'forex', 'goods', 'oil'], 1, true],
    [AppType.tolm, false, [1, 3], ['fav', 'forex', 'oil'], 0, false],
    // A one-tab forex set starts on its only tab, not on tab 1 of 1.
    [AppType.tolm, true, [], ['fav'], 0, false],
  ] as const)('%s, empty favourites %s, forex types %j', async (app, empty, subs, tabs, index, button) => {
    // The app type and the symbols are set before start() because the first tab set and its
    // opening index are derived from them.
    AppInfo.instance.type = app;
    f.forex.setSymbols(subs.map((s) => forexSymbol(`S${s}`, s)));
    if (!empty) f.favorites.symbols = [f.exchange.baseDataProvider.symbols[0]];
    const m = await start();
    expect(types(m)).toEqual(tabs);
    expect(m.tabController?.index).toBe(index);
    expect(m.currentIndex).toBe(index);
    expect(m.showFloatingBtn).toBe(button);
    expect(m.isLoaded).toBe(true);
    expect(m.isForex).toBe(app === AppType.tolm);
  });

  it('gives the crypto tabs the token list and the exchange, the forex tabs neither, and sorts only three', async () => {
    const m = await start();
    // Favourites and the grayscale tab carry no order; market value, volume and change start at 0.
    expect(orders(m)).toEqual([undefined, 0, 0, 0, undefined]);
    // Identity is compared, so the tabs must hold the very objects the sources gave. The casts
    // only let a fake stand next to the real type.
    expect(m.tabs.every((t) => t.tokenManager === (f.tokens as never) && t.exchange === (f.exchange as never))).toBe(
      true,
    );
    m.perform(QuotePageAction.switchType);
    expect(types(m)).toEqual(['fav', 'forex', 'goods', 'oil']);
    expect(m.tabs.every((t) => t.tokenManager === undefined && t.exchange === undefined && t.sortOrder === undefined));
    // The page opened on tab 0, yet a switch lands on tab 1, past the favourites; switching back
    // does the same.
    expect(m.tabController?.index).toBe(1);
    m.perform(QuotePageAction.switchType);
    expect(types(m)[4]).toBe('gray');
    expect(m.tabController?.index).toBe(1);
  });

  it('switching to a forex set of favourites only stays on the favourites tab', async () => {
    // Without symbols the forex set has one tab, so the usual landing index 1 would be out of
    // range and has to fall back to 0.
    f.forex.setSymbols([]);
    const m = await start();
    m.perform(QuotePageAction.switchType);
    expect(types(m)).toEqual(['fav']);
    expect(m.tabController?.index).toBe(0);
  });

  it('a replaced tab controller is disposed only after the frame', async () => {
    const m = await start();
    const old = m.tabController;
    m.perform(QuotePageAction.switchType);
    expect(m.tabController).not.toBe(old);
    // The old controller outlives the switch until the next frame, so whatever still holds it
    // during the current one does not meet a disposed object.
    expect(old?.isDisposed).toBe(false);
    frames.pump(16);
    expect(old?.isDisposed).toBe(true);
  });
});

describe('sorting', () => {
  it('tapping the selected tab gives 2, 1, 2 after 0; other taps change nothing', async () => {
    const m = await start();
    // Setting index directly settles at once, without animation, so currentIndex follows before
    // the next statement.
    m.tabController!.index = 2;
    expect(m.currentIndex).toBe(2);
    const seen: unknown[] = [m.tabs[2].sortOrder];
    // The order goes 0 to 2, 2 to 1, then 1 to 2: after the first tap it alternates and never
    // comes back to 0 by tapping.
    for (let i = 0; i < 3; i++) {
      m.perform(QuotePageAction.tabbarClick, 2);
      seen.push(m.tabs[2].sortOrder);
    }
    expect(seen).toEqual([0, 2, 1, 2]);
    // Keeps the array itself: the toBe checks below show that an ignored tap does not even replace
    // the list with an equal one. Index 9 names no tab at all.
    const before = m.tabs;
    m.perform(QuotePageAction.tabbarClick, 1); // not the current tab
    m.perform(QuotePageAction.tabbarClick, 9);
    expect(m.tabs).toBe(before);
    // Selecting a tab leaves the list alone as well. The tap that follows does hit the selected
    // tab, so what stops it is the missing order, not the index.
    m.tabController!.index = 0;
    m.perform(QuotePageAction.tabbarClick, 0); // favourites have no order
    m.tabController!.index = 4;
    m.perform(QuotePageAction.tabbarClick, 4);
    expect(m.tabs).toBe(before);
  });

  it('a symbol-list update rebuilds the tabs with the orders back at 0 and keeps the tab', async () => {
    const m = await start();
    m.tabController!.index = 3;
    m.perform(QuotePageAction.tabbarClick, 3);
    expect(m.tabs[3].sortOrder).toBe(2);
    // Announces a new symbol list. The tabs are rebuilt from scratch, which loses the chosen order
    // 2, while the controller's index 3 survives.
    f.exchange.baseDataProvider.changed();
    expect(m.tabs[3].sortOrder).toBe(0);
    expect(m.currentIndex).toBe(3);
  });

  // Builds tab data without a model, so the comparison can be tested for each type and order on
  // its own.
  const tab = (type: QuoteTabType, order: 0 | 1 | 2) =>
    new QuoteTabData(type, f.tokens as never, f.exchange as never, order);
  // Sorts a copy, because sort works in place and the default argument is the provider's own list.
  const sorted = (t: QuoteTabData, list = f.exchange.baseDataProvider.symbols) =>
    [...list].sort(t.compare).map((s) => s.baseTokenName);

  // Orders 0 and 1 both sort descending, 2 ascending. Only the value is reversed, not the name
  // tie-break: BTC and ETH share volume 500 and stay in that order even in ['ADA', 'SOL', 'BTC',
  // 'ETH']. For the change, SOL is at +50%, BTC +10%, ADA 0 and ETH -10%.
  it.each([
    // tab, order, expected
    [QuoteTabType.vol, 0, ['BTC', 'ETH', 'SOL', 'ADA']],
    [QuoteTabType.vol, 1, ['BTC', 'ETH', 'SOL', 'ADA']],
    [QuoteTabType.vol, 2, ['ADA', 'SOL', 'BTC', 'ETH']],
    [QuoteTabType.limit, 0, ['SOL', 'BTC', 'ADA', 'ETH']],
    [QuoteTabType.limit, 1, ['SOL', 'BTC', 'ADA', 'ETH']],
    [QuoteTabType.limit, 2, ['ETH', 'ADA', 'BTC', 'SOL']],
    [QuoteTabType.market, 0, ['BTC', 'ETH', 'ADA', 'SOL']],
    [QuoteTabType.market, 2, ['ADA', 'SOL', 'ETH', 'BTC']],
  ] as const)('%s with order %i', (type, order, out) => {
    // This starting order equals none of the expected ones, so a sort that left the list untouched
    // would fail in each row.
    const list = [pair('SOL'), pair('BTC'), pair('ETH'), pair('ADA')];
    // BTC and ETH tie on volume: by base name in both directions. ADA has no ticker (0); SOL no token (0).
    f.exchange.push(
      ticker('BTCUSDT', '100', '110', '500'),
      ticker('ETHUSDT', '100', '90', '500'),
      ticker('SOLUSDT', '100', '150', '20'),
    );
    // ADA is listed without a cap and SOL is not listed; both count as 0 and are then ordered by
    // name.
    f.tokens.setTokens([{ base: 'BTC', cap: 900 }, { base: 'ETH', cap: 300 }, { base: 'ADA' }]);
    expect(sorted(tab(type, order), list)).toEqual([...out]);
    // The keyed sort the lists use gives the same order.
    expect(
      tab(type, order)
        .sorted(list)
        .map((s) => s.baseTokenName),
    ).toEqual([...out]);
    // A list already in order (the usual frame) comes back in that order, as a new list.
    const again = tab(type, order).sorted(tab(type, order).sorted(list));
    expect(again.map((s) => s.baseTokenName)).toEqual([...out]);
    // One moved ticker puts the list out of order again: it is sorted, not kept.
    f.exchange.push(ticker('ADAUSDT', '100', '100', '9000'));
    // Uses the volume tab whatever the row's own type: ADA's new volume of 9000 now tops the 500
    // of BTC and ETH.
    const moved = tab(QuoteTabType.vol, 0).sorted(again);
    expect(moved[0].baseTokenName).toBe('ADA');
  });

  it.each([
    // tab, order, expected: values whose digits compared as text give another order
    [QuoteTabType.vol, 0, ['SOL', 'ETH', 'BTC']],
    [QuoteTabType.vol, 2, ['BTC', 'ETH', 'SOL']],
    [QuoteTabType.limit, 0, ['SOL', 'ETH', 'BTC']],
    [QuoteTabType.market, 0, ['SOL', 'ETH', 'BTC']],
    [QuoteTabType.market, 2, ['BTC', 'ETH', 'SOL']],
  ] as const)('%s with order %i compares numbers, not their digits', (type, order, out) => {
    // BTC, ETH and SOL get 9, 10 and 100.5 as volume, as percentage rise and as market cap.
    // Compared as text, "9" would be the largest volume; as numbers it is the smallest.
    const list = [pair('BTC'), pair('ETH'), pair('SOL')];
    f.exchange.push(
      ticker('BTCUSDT', '100', '109', '9'),
      ticker('ETHUSDT', '100', '110', '10'),
      ticker('SOLUSDT', '100', '200.5', '100.5'),
    );
    f.tokens.setTokens([
      { base: 'BTC', cap: 9 },
      { base: 'ETH', cap: 10 },
      { base: 'SOL', cap: 100.5 },
    ]);
    expect(
      tab(type, order)
        .sorted(list)
        .map((s) => s.baseTokenName),
    ).toEqual([...out]);
  });

  it('gives no comparison to the other tabs', () => {
    // These tabs show their symbols in the order given, so a caller has to cope with compare being
    // undefined.
    for (const t of [QuoteTabType.fav, QuoteTabType.gray, QuoteTabType.forex, QuoteTabType.goods, QuoteTabType.oil])
      expect(new QuoteTabData(t, undefined, undefined, undefined).compare).toBeUndefined();
    // A market-cap tab without a token list counts every pair as 0 and orders by name.
    expect(sorted(new QuoteTabData(QuoteTabType.market, undefined, undefined, 0))).toEqual(['BTC', 'ETH', 'SOL']);
  });
});

describe('subscriptions and visibility', () => {
  // Visibility counts from 0.99 upwards: 0.995 subscribes and syncs, 0.5 does neither. The
  // assertion combines the subscribed column with that threshold, so the 0.5 row expects no
  // listeners although its column says true.
  it.each([
    [0, false, 0],
    [0.5, true, 0],
    [0.995, true, 1],
    [1, true, 1],
  ])('a visible fraction of %f after being hidden: subscribed %s, syncs %i', async (fraction, subscribed, syncs) => {
    const m = await start();
    // Loading alone subscribes both feeds, before any visibility report. It does not sync the
    // favourites, which is why the hidden row ends with 0 syncs.
    expect(f.exchange.stream.hasListener && f.forex.stream.hasListener).toBe(true);
    m.visibilityDetect(0);
    expect(f.exchange.stream.hasListener || f.forex.stream.hasListener).toBe(false);
    // Half visible on the way in must neither subscribe nor sync, so the rows that end fully
    // visible still count a single sync.
    if (fraction > 0) m.visibilityDetect(0.5);
    m.visibilityDetect(fraction);
    expect(f.exchange.stream.hasListener).toBe(subscribed && fraction >= 0.99);
    expect(f.forex.stream.hasListener).toBe(subscribed && fraction >= 0.99);
    expect(f.favorites.syncs).toBe(syncs);
  });

  it('keeps one subscription per feed and fires the signal once per batch of either', async () => {
    const m = await start();
    m.visibilityDetect(1);
    m.visibilityDetect(1);
    let n = 0;
    m.tickerNotifier.addListener(() => n++);
    // Two tickers in one push are one batch and give one signal; the empty forex batch gives the
    // second. A doubled subscription would make the count 4 instead of 2.
    f.exchange.push(ticker('BTCUSDT', '1', '2'), ticker('ETHUSDT', '1', '2'));
    f.forex.stream.add([]);
    expect(n).toBe(2);
    m.dispose();
    // Disposing has to release both feeds and the symbol-list listener, or the providers would
    // keep calling a dead model.
    expect(f.exchange.stream.hasListener || f.forex.stream.hasListener).toBe(false);
    expect(f.exchange.baseDataProvider.hasListeners).toBe(false);
  });

  it('subscribes again without either feed losing its last listener in between', async () => {
    // Both feeds share these counters, so 2 stands for one event on each. Cancelling first and
    // listening again afterwards would raise both numbers with each repeated visibility report.
    const hooks = { listens: 0, cancels: 0 };
    const counted = <T>() =>
      new StreamController<T>({ onListen: () => hooks.listens++, onCancel: () => hooks.cancels++ }, true);
    const forexFeed = counted<FTicker[]>();
    const exchangeFeed = counted<BaTicker[]>();
    // Both feeds are replaced before start(), since the model subscribes while it loads.
    vi.spyOn(f.forex, 'onTicker').mockReturnValue(forexFeed.stream);
    f.exchange.tickerProvider.onTicker = () => exchangeFeed.stream;
    const m = await start();
    m.visibilityDetect(1);
    m.visibilityDetect(1);
    // A feed whose last listener leaves closes its connection; the page's own new subscription comes first.
    expect(hooks).toEqual({ listens: 2, cancels: 0 });
    m.dispose();
    expect(hooks).toEqual({ listens: 2, cancels: 2 });
  });

  it('before the feeds arrive nothing subscribes and nothing syncs', () => {
    const m = new QuotePageModel(new ValueNotifier<number | undefined>(undefined), {
      ...f.sources,
      // This source never settles, which keeps the model in its state before loading. The test
      // therefore calls onInitState itself and goes on without awaiting ready.
      forex: () => new Promise(() => {}),
    });
    models.push(m);
    m.onInitState({ mounted: true });
    m.visibilityDetect(1);
    m.perform(QuotePageAction.refresh, new RefreshController());
    expect(f.exchange.stream.hasListener).toBe(false);
    expect(f.favorites.syncs).toBe(0);
    expect(m.isLoaded).toBe(false);
  });
});

describe('the requested tab', () => {
  it('an index given at creation opens that tab and empties the notifier', async () => {
    const m = await start({ index: 4 });
    expect(m.tabController?.index).toBe(4);
    // The notifier is a request slot. Emptying it once served lets a later request for the same
    // index count as a change again.
    expect(m.tabIndexNotifier.value).toBeUndefined();
  });

  it('an index requested while the forex set shows switches to the crypto set on that tab', async () => {
    AppInfo.instance.type = AppType.tolm;
    const m = await start();
    expect(m.isForex).toBe(true);
    // Requested indexes refer to the crypto set. Its tab 4 does not exist among the four forex
    // tabs, so the set has to change before the index is applied.
    m.tabIndexNotifier.value = 4;
    expect(m.isForex).toBe(false);
    expect(types(m)[4]).toBe('gray');
    expect(m.tabController?.index).toBe(4);
    expect(m.tabIndexNotifier.value).toBeUndefined();
  });

  // The values lie past the last of five tabs, below the first, and between two tabs.
  it.each([7, -1, 2.5])('an index %d outside the crypto set is ignored and cleared', async (bad) => {
    const m = await start({ index: bad });
    expect(m.tabController?.index).toBe(0);
    expect(m.tabIndexNotifier.value).toBeUndefined();
    // Moves to tab 2 first, so that ignoring the request can be told from falling back to tab 0.
    m.tabController!.index = 2;
    m.tabIndexNotifier.value = bad;
    expect(m.tabController?.index).toBe(2);
    expect(m.tabIndexNotifier.value).toBeUndefined();
  });

  it('a settled tab change sends its event when a tracker is set; the forex types send none', async () => {
    const events: string[] = [];
    frameworkConfig.tracker = { trackEvent: (n) => events.push(n) };
    const m = await start();
    // The page starts on tab 0, so that tab comes last: setting it first would be no change and
    // send no event.
    for (const i of [1, 2, 3, 4, 0]) m.tabController!.index = i;
    m.perform(QuotePageAction.switchType);
    // Neither the switch itself, which lands on tab 1, nor these two changes add an event, so the
    // list ends with the five crypto ones.
    for (const i of [2, 3]) m.tabController!.index = i;
    expect(events).toEqual([
      'af_Market_Center_Market_value_List',
      'af_Market_Center_Trading_volume_List',
      'af_Market_Center_Quote_change_List',
      'af_Market_Center_Grayscale_Fund',
      'af_Market_Center_Optional_List',
    ]);
  });

  it('does nothing while an animated switch is in progress', async () => {
    const m = await start();
    // Not awaited, because the animation advances only when frames are pumped below; waiting here
    // would never end.
    void m.tabController!.animateTo(3);
    expect(m.currentIndex).toBe(0);
    frames.pump(400);
    // One turn of the event loop lets the promise callbacks that follow the finished animation run
    // before the index is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.currentIndex).toBe(3);
    expect(m.showFloatingBtn).toBe(true);
  });
});

describe('the banner', () => {
  const banner = (money: string) =>
    MarketBanner.create({ period: 'Dec', bonus: `Win ${money}`, money, background_image: 'x.png' });

  // The rows hold functions so that the failing promise is not created during collection, where
  // nothing would handle its rejection. An expected undefined covers both no banner and a banner
  // without money, and the failure row also requires loadData not to throw.
  it.each([
    ['an amount', () => Promise.resolve({ entity: banner('$5,000') }), true, '$5,000'],
    ['an empty amount', () => Promise.resolve({ entity: banner('') }), true, undefined],
    ['no entity', () => Promise.resolve({}), true, undefined],
    ['a failure', () => Promise.reject(new Error('down')), true, undefined],
    ['an amount after the page went', () => Promise.resolve({ entity: banner('$1') }), false, undefined],
  ])('%s', async (_name, reply, mounted, money) => {
    f.bannerReply = reply as never;
    const m = new QuotePageModel(new ValueNotifier<number | undefined>(undefined), f.sources);
    models.push(m);
    // start() always passes mounted as true, so the model is set up by hand here. With false, the
    // reply "$1" arrives but must not be stored.
    m.onInitState({ mounted });
    await m.ready;
    await m.loadData();
    expect(m.banner?.money).toBe(money);
  });
});

describe('the floating label and refresh', () => {
  const note = (kind: ScrollNote['kind'], pixels: number): ScrollNote => ({ kind, pixels, minScrollExtent: 0 });

  // A start collapses the label, and an end at the minimum extent 0 expands it again; updates
  // change nothing. In the third row the first start gives one notification, end@120 and the
  // second start give none, and end@0 gives the second. A label already in the wanted state is not
  // announced again.
  it.each([
    [['start'], false, 1],
    [['start', 'end@120'], false, 1],
    [['start', 'end@120', 'start', 'end@0'], true, 2],
    [['update', 'end@0'], true, 0],
    [['start', 'start', 'update'], false, 1],
  ])('notes %j leave the label expanded %s after %i notifications', async (notes, expanded, notified) => {
    const m = await start();
    let n = 0;
    m.addListener(() => n++);
    for (const s of notes) {
      const [kind, at] = s.split('@');
      // A note written without "@" gets 10 pixels, which is away from the top.
      m.perform(QuotePageAction.handleScrollNo, note(kind as ScrollNote['kind'], Number(at ?? 10)));
    }
    // The changes are announced only in the next frame, so no listener runs while the scroll notes
    // are still being handled.
    expect(n).toBe(0);
    frames.pump(16);
    expect(m.isExpanded).toBe(expanded);
    expect(n).toBe(notified);
  });

  it('completes a refresh after one second and syncs at once', async () => {
    const m = await start();
    // Switched on after start(), so loading is already over and the fake clock governs the refresh
    // delay.
    vi.useFakeTimers();
    const c = new RefreshController();
    c.setHeaderStatus('refreshing');
    m.perform(QuotePageAction.refresh, c);
    expect(f.favorites.syncs).toBe(1);
    // Stops one millisecond short, then adds it, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(c.headerStatus).toBe('refreshing');
    vi.advanceTimersByTime(1);
    expect(c.headerStatus).toBe('completed');
  });

  it('says a refresh failed while the exchange stream is down, since no pull can bring its prices', async () => {
    const m = await start();
    vi.useFakeTimers();
    // The next attempt lies 5 seconds ahead, well after the refresh ends at 1 second, so the
    // stream is still down when the outcome is chosen.
    f.exchange.tickerProvider.state.value = { kind: 'reconnecting', nextAttemptAt: Date.now() + 5000 };
    const c = new RefreshController();
    c.setHeaderStatus('refreshing');
    m.perform(QuotePageAction.refresh, c);
    vi.advanceTimersByTime(1000);
    expect(c.headerStatus).toBe('failed');
    f.exchange.tickerProvider.state.value = { kind: 'connected' };
  });
});
