// The asset detail pages' model on fakes: the first opening (the stored copy after the first frame, then the reply
// without a flicker back), the small-asset filter at 0.01 BTC, the rate request's codes, the cache rule, a reply
// without rows, the filler points, the 10-second reload, the newest-load rule and the wallet's cost answers.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import type { CurrencyRatesEntity } from '@vess/framework/providers/currency';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntity } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import {
  AssetDetailsListModel,
  type AssetListEnv,
  type AssetListSource,
  type CostReply,
  EXCHANGE_LIST_FORM,
  rangeLine,
  showSmallAssetsKey,
  WALLET_LIST_FORM,
} from '../../../src/pages/profile/pages/asset_manage/asset_details_list_model';
import { exchangeAssetSource } from '../../../src/pages/profile/pages/asset_manage/bourse_assets_list_page_model';
import {
  walletAssetSource,
  walletCostReply,
} from '../../../src/pages/profile/pages/asset_manage/wallet_details_list_page_model';
import { deferred } from '../../support/deferred';

/**
 * Part of the storage keys in the cases: 'details10001' is this user's holdings, and 'line100011'
 * is the same id followed by range 1.
 */
const UID = '10001';
/**
 * Used by the fake `cal` to turn dollars into bitcoin for the small-asset limit.
 */
const BTC_USD = 40_000;
/** Prices in US dollars; the display currency is the US dollar. */
const PRICES: Record<string, number> = { BTC: 40_000, ETH: 2_000, ADA: 0.5, XRP: 1 };

type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * An amount of 0 or an empty code makes a row that the model leaves out; several cases rely on
 * that.
 */
type Row = [name: string, code: string, amount: number];
/**
 * Goes through `parseRecord`, so the rows become entities from a plain map. `total` lands in
 * `currentassetusd`, which has a part in whether the reply is stored.
 */
function reply(rows: Row[], total = 1000): BourseAssetsDetailsEntity {
  return parseRecord(BourseAssetsDetailsEntity, {
    currentassetusd: total,
    yesterdaycurrentassetusd: total * 0.9,
    costusd: 100,
    currencytype: 'USD',
    usercurrencyinfos: rows.map(([currencyname, tokencode, currencynumber]) => ({
      currencyname,
      tokencode,
      currencynumber,
    })),
  });
}

/**
 * The time is in milliseconds and the total is text.
 */
const point = (t: number, total = '10') => AssetLineChartEntity.create({ createtimelong: t, totalassets: total });

/**
 * Holds the source and the `env` together with what they record. Their functions read the fields
 * at each call, so a case can change `next`, `lines` or `cost` while a model is running.
 */
class Fakes {
  /**
   * Queued answers that a case settles itself, to choose when and in which order replies land.
   */
  holdings: Array<Deferred<BourseAssetsDetailsEntity | undefined>> = [];
  /**
   * Counts the requests when they start, not when they are answered.
   */
  holdingsAsked = 0;
  codes: string[] = [];
  /**
   * Only range 1 has points at first; any other range gives an empty list.
   */
  lines: Record<number, AssetLineChartEntity[]> = { 1: [point(1000), point(2000)] };
  cost: () => Promise<CostReply> = async () => ({ kind: 'saved' });
  /**
   * The model's callback for the first frame, kept until a case calls it. It is undefined until
   * `loadData` has asked for it.
   */
  frame: (() => void) | undefined;
  /** Replies given at once, in order, when no deferred one is queued. */
  next: Array<BourseAssetsDetailsEntity | undefined> = [];

  source: AssetListSource = {
    // A queued deferred goes first. Otherwise `next` is used up in order, but its last reply stays
    // and answers each later call, so the repeating reload never runs dry. An empty `next` gives
    // undefined.
    holdings: () => {
      this.holdingsAsked++;
      const d = this.holdings.shift();
      if (d) return d.promise;
      return Promise.resolve(this.next.length > 1 ? this.next.shift() : this.next[0]);
    },
    lineChart: async (range) => this.lines[range] ?? [],
    saveCost: () => this.cost(),
    detailsKey: (uid) => `details${uid}`,
    lineKey: (uid, range) => `line${uid}${range}`,
  };

  env: AssetListEnv = {
    userId: () => UID,
    // Amounts stay in dollars unless bitcoin is asked for: 400 dollars become 400 / 40,000 = 0.01.
    cal: (n, o) => (o?.to === 'BTC' ? n / BTC_USD : n),
    // Records the raw text before splitting it. The text ends in a comma, so the split leaves an
    // empty last piece that must be dropped; a code without a known price gets 0.
    rates: async (codes) => {
      this.codes.push(codes);
      return codes
        .split(',')
        .filter((c) => c !== '')
        .map(
          (c) =>
            ({ currencyCode: c, newestPrice: PRICES[c] ?? 0, previousClose: 0, rate: '+1%' }) as CurrencyRatesEntity,
        );
    },
    afterFirstFrame: (run) => {
      this.frame = run;
    },
    savedText: () => 'Saved',
  };
}

/**
 * Lets promise steps run without a timer, so it also works while the clock is faked, where waiting
 * on a timeout would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let f: Fakes;
/**
 * Every model made in a case, kept so that its repeating reload can be stopped afterwards.
 */
let models: AssetDetailsListModel[];
const model = (form = EXCHANGE_LIST_FORM) => {
  const m = new AssetDetailsListModel(f.source, form, f.env);
  models.push(m);
  return m;
};
const names = (m: AssetDetailsListModel) => m.details?.usercurrencyinfos.map((r) => r.currencyname);

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  f = new Fakes();
  models = [];
});
afterEach(() => {
  // Some cases dispose a model themselves, so those are passed over. This comes before the real
  // clock returns, so a reload is stopped on the clock it was started with.
  for (const m of models) if (!m.disposed) m.dispose();
  vi.useRealTimers();
});

describe('the first opening', () => {
  it('shows the stored copy after the first frame, then the reply, never the placeholder again', async () => {
    // The copy holds one ETH and two early points, so it cannot be confused with the reply below.
    await Storage.saveString('details10001', JSON.stringify(reply([['ETH', 'ETH', 1]], 500).toMap()));
    await Storage.saveString('line100011', JSON.stringify([point(5).toMap(), point(6).toMap()]));
    const d = deferred<BourseAssetsDetailsEntity | undefined>();
    f.holdings.push(d);
    const m = model();
    const states: string[] = [];
    m.addListener(() => states.push(m.viewState));
    m.loadData();
    // The copy is not read at once: the model stays in loading until the frame callback runs.
    expect(m.viewState).toBe('loading');
    f.frame!();
    expect(m.viewState).toBe('success');
    expect(names(m)).toEqual(['ETH']);
    expect(m.lineCharts.map((p) => p.createtimelong)).toEqual([5, 6]);
    // The reply lists BTC first, but 3 ETH at 2,000 are 6,000 dollars against 4,000 for 0.1 BTC,
    // so ETH leads.
    d.resolve(
      reply([
        ['BTC', 'BTC', 0.1],
        ['ETH', 'ETH', 3],
      ]),
    );
    await settle();
    expect(names(m)).toEqual(['ETH', 'BTC']);
    // Listeners never saw loading or an error once the copy was up, and the HUD stayed idle, so
    // the refresh behind it goes unnoticed.
    expect(states.every((s) => s === 'success')).toBe(true);
    expect(m.hud.hudState).toBe('idle');
  });

  it('a reply that came before the first frame is not replaced by the stored copy', async () => {
    await Storage.saveString('details10001', JSON.stringify(reply([['ETH', 'ETH', 1]], 500).toMap()));
    f.next = [reply([['BTC', 'BTC', 1]])];
    const m = model();
    m.loadData();
    // Here the reply lands first and the frame callback runs late. It must notice that figures are
    // already there, or the older ETH copy would cover the fresh BTC.
    await settle();
    f.frame!();
    expect(names(m)).toEqual(['BTC']);
  });
});

describe("the pages' stored copies", () => {
  const DAY = 86_400_000;
  // One point a day, starting at day `from`; the day numbers show later whose line and which range
  // came back.
  const days = (from: number, n: number) => Array.from({ length: n }, (_, i) => point((from + i) * DAY));
  it.each([
    ['an exchange account', EXCHANGE_LIST_FORM, exchangeAssetSource(7)],
    ['a wallet', WALLET_LIST_FORM, walletAssetSource('0xab')],
  ])("%s: each user's next opening shows their own copy, with the first range's line", async (_name, form, real) => {
    // The pages' real key functions with the fake answers, so two users or two ranges sharing a
    // key would show up here.
    const source = { ...f.source, detailsKey: real.detailsKey, lineKey: real.lineKey };
    const open = (userId: string) => {
      const m = new AssetDetailsListModel(source, form, { ...f.env, userId: () => userId });
      models.push(m);
      return m;
    };
    const first = open(UID);
    f.next = [reply([['ETH', 'ETH', 1]])];
    await first.getAssetInfo();
    // Days 200 to 206 belong to the first user. Seven points already fill the first range, so no
    // filler is added.
    f.lines = { 1: days(200, 7) };
    await first.loadLine(1, true);
    first.dispose();
    // Then another user on the phone looks at the first range, then the second (a week, then a month of points).
    const other = open('10002');
    f.next = [reply([['BTC', 'BTC', 1]])];
    await other.getAssetInfo();
    f.lines = { 1: days(1, 7), 2: days(100, 30) };
    await other.loadLine(1, true);
    // The month of the second range is loaded last. If it were stored over the first range, the
    // next opening would show 30 points and not 7.
    await other.loadLine(2, true);
    other.dispose();

    const again = open('10002');
    // Never answered, so what the page shows can come only from storage.
    f.holdings.push(deferred<BourseAssetsDetailsEntity | undefined>());
    again.loadData();
    f.frame!();
    expect(names(again)).toEqual(['BTC']);
    expect(again.lineCharts.map((p) => p.createtimelong / DAY).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // The first user opens again after the other one has stored both figures and lines; the ETH
    // copy and days 200 to 206 must have survived that.
    const mine = open(UID);
    f.holdings.push(deferred<BourseAssetsDetailsEntity | undefined>());
    mine.loadData();
    f.frame!();
    expect(names(mine)).toEqual(['ETH']);
    expect(mine.lineCharts.map((p) => p.createtimelong / DAY).sort((a, b) => a - b)).toEqual([
      200, 201, 202, 203, 204, 205, 206,
    ]);
  });
});

describe('the stored copy in another display currency', () => {
  // US dollars to yuan, and to euros: the copy is written while the yuan is shown, read back once euros are.
  const CNY = 7.25;
  const EUR = 0.92;
  // Multiplies as decimals, so the expected amounts come out exact. The bitcoin branch stays as it
  // was, as the small-asset limit does not depend on the display currency.
  const byRate =
    (rate: number): AssetListEnv['cal'] =>
    (n, o) =>
      o?.to === 'BTC' ? n / BTC_USD : new Decimal(String(n)).times(String(rate)).toNumber();

  it('shows each row at the display currency of now, not at the one the copy was written in', async () => {
    f.env.cal = byRate(CNY);
    f.next = [
      reply([
        ['BTC', 'BTC', 0.5],
        ['ETH', 'ETH', 3],
      ]),
    ];
    // Written at the yuan rate, where 0.5 BTC are 20,000 × 7.25 = 145,000. If the stored copy kept
    // such amounts, the opening below would show them as euros.
    await model().getAssetInfo();
    expect(Storage.getString('details10001')).toBeDefined();

    f.env.cal = byRate(EUR);
    // Held open, so the rows checked below are the stored ones.
    f.holdings.push(deferred<BourseAssetsDetailsEntity | undefined>());
    const m = model();
    m.loadData();
    f.frame!();
    // 0.5 BTC at 40 000 and 3 ETH at 2 000 US dollars, in euros
    expect(m.details?.usercurrencyinfos.map((r) => [r.currencyname, r.localCurrency])).toEqual([
      ['BTC', 18_400],
      ['ETH', 5_520],
    ]);
  });
});

describe('holdings', () => {
  it('prices the rows by the rates, asks with every code followed by a comma, and shows the largest first', async () => {
    f.next = [
      reply([
        ['ETH', 'ETH', 1],
        ['BTC', 'BTC', 0.5],
        ['USDT', 'USDT', 0],
        ['LUNA', '', 9],
      ]),
    ];
    const m = model();
    await m.getAssetInfo();
    // USDT has an amount of 0 and LUNA has no code, so neither is asked for. The codes keep the
    // reply's order; sorting by value can come only after the prices are known.
    expect(f.codes).toEqual(['ETH,BTC,']);
    expect(names(m)).toEqual(['BTC', 'ETH']);
    expect(m.details?.usercurrencyinfos.map((r) => r.localCurrency)).toEqual([20_000, 2_000]);
  });

  it('sends no rate request when no row is left, and does not store a reply without rows', async () => {
    f.next = [
      reply([
        ['USDT', 'USDT', 0],
        ['LUNA', '', 9],
      ]),
    ];
    const m = model();
    await m.getAssetInfo();
    // With both rows left out there is nothing to price, so no request goes out. The page still
    // counts as loaded, just without holdings.
    expect(f.codes).toEqual([]);
    expect(m.viewState).toBe('success');
    expect(Storage.getString('details10001')).toBeUndefined();
  });

  it.each([
    ['a positive total with rows', 1000, [['BTC', 'BTC', 1]] as Row[], true],
    ['a total of 0', 0, [['BTC', 'BTC', 1]] as Row[], false],
    ['no rows left', 1000, [['BTC', 'BTC', 0]] as Row[], false],
  ])('stores %s: %s', async (_, total, rows, stored) => {
    f.next = [reply(rows, total)];
    await model().getAssetInfo();
    // Storing needs both a positive total and at least one row left after the filter. In the last
    // case the total is fine, but its one row has an amount of 0.
    expect(Storage.getString('details10001') !== undefined).toBe(stored);
  });

  it('a reply without rows keeps the rows and figures shown', async () => {
    // The first load takes the first reply, the second the one without rows. Its total of 5 must
    // not be shown above the old BTC row, so figures and rows are kept together.
    f.next = [reply([['BTC', 'BTC', 1]], 1000), reply([], 5)];
    const m = model();
    await m.getAssetInfo();
    await m.getAssetInfo();
    expect(names(m)).toEqual(['BTC']);
    expect(m.details?.currentassetusd).toBe(1000);
  });

  it('only the newest load lands: an older reply that comes last changes nothing', async () => {
    const older = deferred<BourseAssetsDetailsEntity | undefined>();
    const newer = deferred<BourseAssetsDetailsEntity | undefined>();
    // The first request gets `older` and the second gets `newer`; they are then settled the other
    // way round.
    f.holdings.push(older, newer);
    const m = model();
    const a = m.getAssetInfo();
    const b = m.getAssetInfo();
    newer.resolve(reply([['ETH', 'ETH', 2]], 4000));
    await b;
    older.resolve(reply([['BTC', 'BTC', 1]], 40_000));
    await a;
    expect(names(m)).toEqual(['ETH']);
    // The late reply must not reach storage either, or the next opening would start from the
    // outdated 40,000.
    expect(JSON.parse(Storage.getString('details10001')!).currentassetusd).toBe(4000);
  });

  it('a failure without figures shows the error view; the exchange page says why, the wallet page does not', async () => {
    for (const [form, text] of [
      [EXCHANGE_LIST_FORM, 'down'],
      [WALLET_LIST_FORM, undefined],
    ] as const) {
      const d = deferred<BourseAssetsDetailsEntity | undefined>();
      // Rejected only after the load has started, so the model is already waiting on it when it
      // fails.
      f.holdings.push(d);
      const m = model(form);
      const load = m.getAssetInfo();
      d.reject(new Error('down'));
      await load;
      expect(m.viewState).toBe('error');
      // Both pages go to the error view; only the exchange form also hands the reason to the HUD.
      expect(m.hud.text).toBe(text);
    }
  });
});

describe('the small-asset filter', () => {
  // 0.0099 BTC of ADA and exactly 0.01 BTC of XRP at 40,000 dollars a bitcoin
  const rows: Row[] = [
    ['XRP', 'XRP', 400],
    ['BTC', 'BTC', 0.2],
    ['ADA', 'ADA', 792],
  ];

  it('hides 0.0099 BTC, shows 0.01 BTC, keeps the value order, and back on shows all', async () => {
    await Storage.saveBool(showSmallAssetsKey(UID), false);
    f.next = [reply(rows)];
    const m = model();
    await m.getAssetInfo();
    // ADA is 792 × 0.5 = 396 dollars, or 0.0099 BTC, and is hidden. XRP is 400 dollars, exactly
    // 0.01 BTC, and stays: the limit itself still counts as shown. BTC leads with 8,000 dollars.
    expect(names(m)).toEqual(['BTC', 'XRP']);
    await Storage.saveBool(showSmallAssetsKey(UID), true);
    let told = 0;
    m.addListener(() => told++);
    // Reads the switch again and filters anew. The names are checked without waiting, so ADA must
    // come from rows the model still holds, not from a new request.
    m.setMaxShow();
    expect(names(m)).toEqual(['BTC', 'XRP', 'ADA']);
    expect(told).toBe(1);
  });

  it.each([
    ['a number', () => Storage.saveInt(showSmallAssetsKey(UID), 0)],
    ['a text', () => Storage.saveString(showSmallAssetsKey(UID), 'false')],
    ['a list', () => Storage.saveStringList(showSmallAssetsKey(UID), ['false'])],
  ])('a switch stored as %s counts as none: every holding, in value order', async (_kind, put) => {
    // A 0 or the text 'false' must not be taken for a switch that is off; only a stored truth
    // value decides.
    await put();
    f.next = [reply(rows)];
    const m = model();
    await m.getAssetInfo();
    expect(names(m)).toEqual(['BTC', 'XRP', 'ADA']);
  });

  it('a stored copy written while every holding showed keeps the small ones hidden, also while the service fails', async () => {
    // stored while the switch was on; the user turned it off since (on the other asset page)
    f.next = [reply(rows)];
    // No switch is stored yet, so all three holdings show and go into the copy.
    await model().getAssetInfo();
    await Storage.saveString('line100011', JSON.stringify([point(5).toMap(), point(6).toMap()]));
    await Storage.saveBool(showSmallAssetsKey(UID), false);
    const failing = deferred<BourseAssetsDetailsEntity | undefined>();
    f.holdings.push(failing);
    const m = model();
    m.loadData();
    f.frame!();
    expect(m.viewState).toBe('success');
    // The copy itself holds ADA; the switch is applied when it is read back, not just when a reply
    // lands.
    expect(names(m)).toEqual(['BTC', 'XRP']);
    // A failed load must not bring the unfiltered rows back or take the copy away.
    failing.reject(new Error('offline'));
    await settle();
    expect(names(m)).toEqual(['BTC', 'XRP']);
    // turned back on, the stored copy's small holding comes back
    await Storage.saveBool(showSmallAssetsKey(UID), true);
    m.setMaxShow();
    expect(names(m)).toEqual(['BTC', 'XRP', 'ADA']);
  });

  it('another user keeps every holding', async () => {
    // Stored under the other user's key, while the model runs as `UID`, for whom no switch is set.
    await Storage.saveBool(showSmallAssetsKey('10002'), false);
    f.next = [reply(rows)];
    const m = model();
    await m.getAssetInfo();
    expect(names(m)).toEqual(['BTC', 'XRP', 'ADA']);
  });
});

describe('the line', () => {
  const DAY = 86_400_000;
  // The first real point lies on day 100, so the fillers before it have room and keep positive
  // times.
  const T = 100 * DAY;

  it.each([
    // range, points, expected times (days before T) of the fillers
    [1, 3, [4, 3, 2, 1]],
    [4, 1, [1]],
    [1, 1, [6, 5, 4, 3, 2, 1, 1]],
    [2, 30, []],
    [4, 5, []],
  ])('range %s with %s points gets fillers %j days before the first', (range, n, before) => {
    // Three points in range 1 are brought up to seven by four fillers, on the four days before T.
    // One point in range 4 gets a single filler, so there are two points to draw between; 30
    // points in range 2 and five in range 4 are left alone.
    const points = Array.from({ length: n }, (_, i) => point(T + i * DAY, '5'));
    const line = rangeLine(points, range);
    const fillers = line.slice(0, line.length - n);
    expect(fillers.map((p) => (T - p.createtimelong) / DAY)).toEqual(before);
    // Fillers are worth '0' and hold no assets, so they draw a flat start and cannot be taken for
    // real figures.
    expect(fillers.every((p) => p.totalassets === '0' && p.assetlist.length === 0)).toBe(true);
    // The real points come last, unchanged and in order.
    expect(line.slice(fillers.length)).toEqual(points);
  });

  it('refills the list the header holds, stores it, and an empty reply keeps it (exchange) or empties it (wallet)', async () => {
    for (const [form, left] of [
      [EXCHANGE_LIST_FORM, 7],
      [WALLET_LIST_FORM, 0],
    ] as const) {
      const m = model(form);
      // Taken before any load. The header keeps this very array, so the model must refill it in
      // place; a new array would leave the header drawing the old one.
      const held = m.lineCharts;
      f.lines = { 1: [point(T), point(T + DAY), point(T + 2 * DAY)], 2: [] };
      await m.loadLine(1, true);
      expect(held).toBe(m.lineCharts);
      expect(held.length).toBe(7);
      // What is stored is the line with its fillers, three points and four added.
      expect(JSON.parse(Storage.getString('line100011')!).length).toBe(7);
      await m.loadLine(2, true);
      // Range 2 has no points: the exchange form keeps the seven it had, and the wallet form
      // clears them.
      expect(held.length).toBe(left);
    }
  });
});

describe('the quiet reload', () => {
  it('asks for the holdings at 0, 10, 20 and 30 seconds over 35 seconds, and stops when the page goes', async () => {
    vi.useFakeTimers();
    // One reply is enough, since the last one in `next` answers each reload.
    f.next = [reply([['BTC', 'BTC', 1]])];
    const m = model();
    m.loadData();
    // Moving the clock by zero lets the first load land without reaching the reload.
    await vi.advanceTimersByTimeAsync(0);
    const at: number[] = [];
    let seen = f.holdingsAsked;
    at.push(0);
    for (let s = 1; s <= 35; s++) {
      // Steps of one second, so a rise in the counter tells in which second the request went out.
      await vi.advanceTimersByTimeAsync(1000);
      if (f.holdingsAsked > seen) at.push(s);
      seen = f.holdingsAsked;
    }
    expect(at).toEqual([0, 10, 20, 30]);
    m.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    // Twenty more seconds would hold two reloads if the timer had outlived the page.
    expect(f.holdingsAsked).toBe(seen);
  });

  it('a load still out when the ten seconds end is waited for, so a service slower than that still lands', async () => {
    vi.useFakeTimers();
    f.next = [reply([['BTC', 'BTC', 1]])];
    const m = model();
    m.loadData();
    await vi.advanceTimersByTimeAsync(0);
    const slow = deferred<BourseAssetsDetailsEntity | undefined>();
    // Queued after the first load has landed, so the reload at ten seconds is the one that gets
    // stuck.
    f.holdings.push(slow);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.holdingsAsked).toBe(2);
    // Still out at 20 s: no second load beside it, which would drop its reply.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.holdingsAsked).toBe(2);
    // Lands although it took longer than a whole period. The reload then carries on, and the next
    // ten seconds bring the third request.
    slow.resolve(reply([['ETH', 'ETH', 1]]));
    await settle();
    expect(names(m)).toEqual(['ETH']);
    f.next = [reply([['ADA', 'ADA', 1]])];
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.holdingsAsked).toBe(3);
    expect(names(m)).toEqual(['ADA']);
  });
});

describe('failures of the ten-second reload', () => {
  /** The failure texts the HUD is asked to show, in order. */
  const told = (m: AssetDetailsListModel) => {
    const texts: string[] = [];
    // Bound to the HUD because the property is replaced next; the wrapper still calls it, so the
    // HUD behaves as before. Calls without a text, such as a plain loading, are not counted.
    const show = m.hud.show.bind(m.hud);
    m.hud.show = (o = {}) => {
      if (o.text) texts.push(o.text);
      return show(o);
    };
    return texts;
  };
  /** Holdings that fail with "down" while `up()` is false, else answer one BTC; rates that fail while `ratesUp()` is false. */
  const service = (up: () => boolean, ratesUp: () => boolean = () => true) => {
    f.source.holdings = async () => {
      f.holdingsAsked++;
      if (!up()) throw new Error('down');
      return reply([['BTC', 'BTC', 1]]);
    };
    // The fake that was there before, still used for the answer while the rates are up.
    const rates = f.env.rates;
    f.env.rates = async (codes) => {
      if (!ratesUp()) throw new Error('rates down');
      return rates(codes);
    };
  };

  it.each([
    // [the case, holdings up at each ten seconds 0..60, rates up at each, the texts told]
    ['down from the start: told once in a minute', [0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 1, 1, 1], ['down']],
    ['lost after a load: told once', [1, 0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 1, 1, 1], ['down']],
    ['lost, back, lost again: told at each loss', [1, 0, 0, 1, 0, 0, 0], [1, 1, 1, 1, 1, 1, 1], ['down', 'down']],
    ['the rates lost: told once', [1, 1, 1, 1, 1, 1, 1], [1, 0, 0, 0, 0, 0, 0], ['rates down']],
  ])('%s', async (_case, holdingsUp, ratesUp, texts) => {
    vi.useFakeTimers();
    // Read by the service at each call, so it names the ten-second step whose values apply; 0 is
    // the opening.
    let tick = 0;
    service(
      () => holdingsUp[tick] === 1,
      () => ratesUp[tick] === 1,
    );
    const m = model(EXCHANGE_LIST_FORM);
    const seen = told(m);
    m.loadData();
    await vi.advanceTimersByTimeAsync(0);
    // Uses the outer `tick` and declares no new one, since the service would not see a loop
    // variable of its own.
    for (tick = 1; tick <= 6; tick++) await vi.advanceTimersByTimeAsync(10_000);
    // The opening and six reloads: failures do not stop the reload.
    expect(f.holdingsAsked).toBe(7);
    // A failure is told only when the one before it was not a failure too. In the third row the
    // load at step 3 succeeds, so the loss at step 4 is told again. Failing rates count like
    // failing holdings.
    expect(seen).toEqual(texts);
  });

  it("a retry the user asks for tells the failure again, and the wallet page's reload tells none", async () => {
    vi.useFakeTimers();
    service(() => false);
    const m = model(EXCHANGE_LIST_FORM);
    const seen = told(m);
    m.loadData();
    // The opening and two reloads fail in this time, three failures with one text.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(['down']);
    // The user asked for this load, so its failure is told even though the same text was told
    // before. The reloads after it are quiet again.
    await m.initData();
    expect(seen).toEqual(['down', 'down']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(['down', 'down']);

    const w = model(WALLET_LIST_FORM);
    const quiet = told(w);
    w.loadData();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(quiet).toEqual([]);
  });
});

describe("the wallet's cost", () => {
  it('a reply without a truth value or a message: the network text, not a message for the log', async () => {
    f.next = [reply([['BTC', 'BTC', 1]])];
    // Uses the page's real reading of the reply: 'yes' is not a truth value, and there is no
    // message to show in its place.
    f.cost = async () => walletCostReply('yes', '');
    const m = model(WALLET_LIST_FORM);
    await m.saveCost(new Decimal('12.5'));
    // Gives a following load time to run, to show that it does not replace the failure text.
    await settle();
    expect(m.hud.text).toBe(L.current.networkAbnormal);
    expect(m.hud.hudState).toBe('failure');
  });

  it.each([
    [true, 'Refused', 'Saved', 'success', 1],
    [false, 'Refused', 'Refused', 'failure', 1],
    // A refusal without a message: the failure text, not a loading left up.
    [false, '', L.current.networkAbnormal, 'failure', 1],
    ['yes', 'Refused', 'Refused', 'failure', 0],
  ])(
    'data %j, message %j: the HUD says %s (%s) and the holdings load %s more time(s)',
    async (data, message, text, kind, reloads) => {
      f.next = [reply([['BTC', 'BTC', 1]])];
      // The amount sent does not matter here, since the fake ignores it; only the reply decides
      // the text and the reload.
      f.cost = async () => walletCostReply(data, message);
      const m = model(WALLET_LIST_FORM);
      await m.saveCost(new Decimal('12.5'));
      await settle();
      expect(m.hud.text).toBe(text);
      // the quiet reload that follows leaves the text up
      expect(m.hud.hudState).toBe(kind);
      // Nothing was loaded before the save, so the count is the save's own. A real answer, even a
      // refusal, loads the holdings once; a reply without a truth value loads none.
      expect(f.holdingsAsked).toBe(reloads);
    },
  );
});
