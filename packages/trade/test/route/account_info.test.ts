// A trading account's data page without a screen: the axis range, the scale and its y labels, the x-label steps,
// the varieties' buckets and names, the rank decoration, the figure texts and layouts, the request token rule, and
// the model's order of loading (detail first, then identity, hold time and distribution; errors and closing).

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { describe, expect, it } from 'vitest';
import { UserIdentityEntity } from '../../src/entity/account_entities';
import {
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTradingAccountInfoEntityDetail,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
  TolmDataCenterTrendOfVarietyEntityCodeDistribution,
} from '../../src/entity/data_center_entities';
import {
  AccountInfoNewPageModel,
  AccountInfoPageModel,
  type AccountInfoSource,
  accountLanguageCode,
} from '../../src/route/account/account_info_model';
import {
  figureLayout,
  headerFigures,
  nameVarieties,
  profitChart,
  profitSeries,
  pruneVarieties,
  rankDecoration,
  shareText,
  shortFirstLineWraps,
  varietyBuckets,
  xLabelPositions,
  yTickValues,
} from '../../src/route/account/account_info_rules';
import { axisValueRange, NiceScale } from '../../src/widget/charts/nice_scale';

/**
 * Wraps an entity in the response envelope the model expects from its source; the other fields of
 * the envelope keep their defaults.
 */
const ok = <T extends ParsedEntity>(entity: T) => Object.assign(new ResEntity<T>(), { entity });

// Zero is part of the range in each case. Values on both sides of it give a symmetric range as
// wide as the larger one, so 2 and -9 give -9 to 9. No values, or only zeros, give 0 to 1, which
// keeps the span from being zero when the scale divides it.
describe('the axis range and scale', () => {
  it.each([
    [[[3.2, 12.5, 7.1]], [0, 12.5]],
    [[[-4, 2.5]], [-4, 4]],
    [[[-12.3, -1]], [-12.3, 0]],
    [[[0, 0]], [0, 1]],
    [[[]], [0, 1]],
    [[[2, -9]], [-9, 9]],
  ])('axisValueRange(%j) is %j', (series, want) => {
    expect(axisValueRange(series)).toEqual(want);
  });

  // Six ticks make five gaps. For 0 to 12.5 the span is rounded up to 20, 20 / 5 = 4 becomes a
  // spacing of 5, and the top is the first multiple of 5 above 12.5, which is 15. So range is the
  // rounded span and not niceMax minus niceMin.
  it.each([
    [0, 12.5, { range: 20, tickSpacing: 5, niceMin: 0, niceMax: 15 }, ['15.00%', '10.00%', '5%', '0%']],
    [-4, 4, { range: 10, tickSpacing: 2, niceMin: -4, niceMax: 4 }, ['4%', '2%', '0%', '-2%', '-4%']],
    [0, 1, { range: 1, tickSpacing: 0.2, niceMin: 0, niceMax: 1 }, null],
  ])('the scale of (%d, %d) with 6 ticks', (min, max, want, labels) => {
    const s = new NiceScale(min, max, 6);
    expect({ range: s.range, tickSpacing: s.tickSpacing, niceMin: s.niceMin, niceMax: s.niceMax }).toEqual(want);
    if (labels) {
      // The two ends serve as the profit rates themselves, so the chart arrives at the same scale.
      // Labels run from the top tick down, and there must be one horizontal line for each.
      const c = profitChart([min, max].map((v) => ({ date: 'd', profitRate: String(v) })) as never, null);
      expect(c.yLabels).toEqual(labels);
      expect(c.model.horizontalLineCount).toBe(labels.length);
    }
  });

  // With very small rates a fixed two decimals would turn several ticks into the same text. For
  // -0.0003 and 0.0001 the range is ±0.0003, the spacing 0.0002, and the ends move out to ±0.0004,
  // which makes five distinct labels.
  it.each([
    [
      ['0.0001', '0.0002', '0.0003'],
      ['0.0003%', '0.0002%', '0.0001%', '0%'],
    ],
    [
      ['-0.0003', '0.0001'],
      ['0.0004%', '0.0002%', '0%', '-0.0002%', '-0.0004%'],
    ],
    [
      ['-0.3', '0.2'],
      ['0.4%', '0.2%', '0%', '-0.2%', '-0.4%'],
    ],
  ])('profit rates %j: each y label is its own tick once', (rates, labels) => {
    const c = profitChart(rates.map((profitRate, i) => ({ date: `0${i}`, profitRate })) as never, null);
    expect(c.yLabels).toEqual(labels);
  });

  it('a top tick above niceMax only by rounding keeps its label (tolerance of a millionth of the spacing)', () => {
    // The computed fields are overwritten below, so the case tests yTickValues alone and does not
    // depend on how the scale would round these ends.
    const s = new NiceScale(-0.5, 0.1, 6);
    // -0.5 + 6 × 0.1 is 0.10000000000000003 in double precision, above niceMax 0.1: a plain comparison drops it.
    Object.assign(s, { niceMin: -0.5, niceMax: 0.1, tickSpacing: 0.1 });
    // Confirms the premise: if this sum were not above 0.1, the next check would pass without
    // using the tolerance.
    expect(-0.5 + 6 * 0.1 > 0.1).toBe(true);
    expect(yTickValues(s)).toHaveLength(7);
    // The opposite case: where the ticks land on niceMax, the tolerance must not let a seventh one
    // in.
    const exact = Object.assign(new NiceScale(0, 1, 6), { niceMin: 0, niceMax: 1, tickSpacing: 0.2 });
    expect(yTickValues(exact)).toHaveLength(6);
    // The same through the whole chart: the tick at 0.3 keeps its label, and the text shows no
    // stray digits from the floating-point sum.
    const c = profitChart(
      ['0', '0.1', '0.2', '0.3'].map((profitRate, i) => ({ date: `0${i}`, profitRate })) as never,
      null,
    );
    expect(c.yLabels).toEqual(['0.3%', '0.2%', '0.1%', '0%']);
    expect(c.model.horizontalLineCount).toBe(4);
  });

  // At most five dates are labelled, starting with the first. The step is the count divided by 5
  // and rounded up: 6 dates take every second one and 11 every third, so the last date may go
  // without a label.
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 2, 4]],
    [11, [0, 3, 6, 9]],
    [1, [0]],
    [0, []],
  ])('%d dates show the labels at %j', (n, want) => {
    expect(xLabelPositions(n)).toEqual(want);
  });

  // A line needs two points to be drawn, so a single day is joined to a made-up start at 0.
  it('one point gets a leading point without date, at 0 with "0%"', () => {
    expect(profitSeries([{ date: '05-01', profitRate: '3.5' }] as never)).toEqual({
      labels: ['', '05-01'],
      values: [0, 3.5],
      texts: ['0%', '3.5%'],
    });
    // A rate that is not a number counts as 0 and keeps its place, so values and dates stay
    // aligned. With two points no leading one is added.
    expect(
      profitSeries([
        { date: '05-01', profitRate: 'x' },
        { date: '05-02', profitRate: '2' },
      ] as never).values,
    ).toEqual([0, 2]);
  });
});

/**
 * Builds rows as they arrive, with lots as text and the display name tmpSymbol still blank;
 * nameVarieties or the "Other" bucket fills it in later.
 */
function rows(...pairs: [string, string][]): TolmDataCenterTrendOfVarietyEntityCodeDistribution[] {
  return pairs.map(([symbol, lots]) =>
    Object.assign(new TolmDataCenterTrendOfVarietyEntityCodeDistribution(), { symbol, lots, rate: '', tmpSymbol: '' }),
  );
}
/**
 * Handed to varietyBuckets for the row it has to create itself, the "Other" one.
 */
const make = () => new TolmDataCenterTrendOfVarietyEntityCodeDistribution();
/**
 * Lots run from n down to 1, so the rows are already sorted and the sum of the tail is easy to
 * check by hand.
 */
const numbered = (n: number) =>
  rows(...Array.from({ length: n }, (_x, i) => [`S${i}`, String(n - i)] as [string, string]));

// Up to seven rows stand for themselves. From eight on, the first seven stay and the rest are
// added up in an eighth: with 10 rows the tail is 3 + 2 + 1 = 6.00, and with 8 the last row alone
// becomes "Other" with 1.00.
describe('the traded varieties', () => {
  it.each([
    [7, 7, null],
    [8, 8, '1.00'],
    [10, 8, '6.00'],
  ])('%d rows give %d buckets, "Other" carrying %s', (n, count, other) => {
    const b = varietyBuckets(numbered(n), make, false);
    expect(b).toHaveLength(count);
    const last = b[b.length - 1];
    if (other === null) expect(last.symbol).not.toBe('Other');
    else expect([last.symbol, last.tmpSymbol, last.lots]).toEqual(['Other', 'Other', other]);
  });

  it('the older layout leaves the "Other" display name unset', () => {
    // Nine rows fill all eight buckets, so index 7 is "Other". The check accepts an undefined
    // display name as well as an empty one.
    const last = varietyBuckets(numbered(9), make, true)[7];
    expect([last.symbol, last.tmpSymbol || '']).toEqual(['Other', '']);
  });

  it('rows of 0, 0.00 or a word are dropped before the 8 are counted; the rest sorted by lots, largest first', () => {
    const r = rows(['A', '1'], ['B', '0'], ['C', '0.00'], ['D', 'many'], ['E', '5.5'], ['F', '2'], ['G', '']);
    // Works on the given array in place and returns nothing that is used here; the caller's rows
    // are changed.
    pruneVarieties(r);
    expect(r.map((x) => x.symbol)).toEqual(['E', 'F', 'A']);
    // Nine rows come in, but two have no usable lots. If they were dropped only after counting, an
    // "Other" bucket with nothing in it would appear.
    const nine = [...numbered(7), ...rows(['Z', '0'], ['W', 'x'])];
    pruneVarieties(nine);
    expect(varietyBuckets(nine, make, false)).toHaveLength(7);
  });

  it.each([
    [
      [
        ['A', '5'],
        ['B', '3'],
        ['C', '3'],
        ['D', '1'],
      ],
      ['A', 'B', 'C', 'D'],
    ],
    [
      [
        ['A', '3'],
        ['B', '3'],
      ],
      ['A', 'B'],
    ],
    [
      [
        ['A', '2'],
        ['B', '2.0'],
        ['C', '2'],
        ['D', '4'],
      ],
      ['D', 'A', 'B', 'C'],
    ],
  ])('rows of equal lots keep the order they came in, however often the tab builds again (%j)', (given, want) => {
    // The same array is pruned three times because each build sorts what the one before left
    // behind. A comparison that never answers "equal" could swap tied rows on each pass, and the
    // chart's slices would change places. Lots compare as numbers, so 2 and 2.0 are a tie.
    const r = rows(...(given as [string, string][]));
    for (let build = 0; build < 3; build++) {
      pruneVarieties(r);
      expect(r.map((x) => x.symbol)).toEqual(want);
    }
  });

  it('names a row by its catalogue currencies, "other" as "Other", an unknown code as it came', () => {
    // ZZZ is absent from the catalogue and HALF has only one of its two currencies. Both keep
    // their code, since joining half a pair would put a "null" or a cut name on screen.
    const r = rows(['EURUSD', '1'], ['other', '1'], ['ZZZ', '1'], ['HALF', '1']);
    const catalogue: Record<string, { base_currency: string | null; settlement_currency: string | null }> = {
      EURUSD: { base_currency: 'EUR', settlement_currency: 'USD' },
      HALF: { base_currency: 'H', settlement_currency: null },
    };
    nameVarieties(r, (c) => catalogue[c]);
    expect(r.map((x) => x.tmpSymbol)).toEqual(['EURUSD', 'Other', 'ZZZ', 'HALF']);
  });

  it('writes a share with 2 decimals', () => {
    // A total of 0 gives 0.00% and not NaN%, which a plain division would produce.
    expect([shareText(1, 3), shareText(2, 2), shareText(1, 0)]).toEqual(['33.33%', '100.00%', '0.00%']);
  });
});

describe('the header', () => {
  // The rank is a text. Only the first three places get a crown and a "TOP" badge; another number
  // is shown bare in grey, and a missing rank or "--" gives null, so there is no decoration to
  // draw.
  it.each([
    ['1', { color: '#FFAA00', crown: true, badge: 'TOP 1', badgeTextColor: '#FFFFFF' }],
    ['2', { color: '#E2E2E2', crown: true, badge: 'TOP 2', badgeTextColor: '#3D3D3D' }],
    ['3', { color: '#C89E5F', crown: true, badge: 'TOP 3', badgeTextColor: '#FFFFFF' }],
    ['7', { color: '#7A7A7A', crown: false, badge: '7', badgeTextColor: '#FFFFFF' }],
    ['--', null],
    ['', null],
    [undefined, null],
  ])('rank %j decorates as %j', (rank, want) => {
    expect(rankDecoration(rank)).toEqual(want);
  });

  // The texts are not parsed or rounded: the comma in 10,250.50 survives, the dollar sign stands
  // before the minus, and the rates only gain a percent sign. Only tradeNum, a number, is turned
  // into text.
  it('keeps the server texts, adding only the units', () => {
    const d = Object.assign(new TolmDataCenterTradingAccountInfoEntityDetail(), {
      equity: '10,250.50',
      profit: '-12.30',
      profitRate: '2.50',
      winRate: '0.58',
      tradeNum: 12,
    });
    expect(headerFigures(d)).toEqual({
      equity: '10,250.50USD',
      profit: '$-12.30 USD',
      profitRate: '2.50%',
      winRate: '0.58%',
      tradeNum: '12',
    });
  });

  // The language decides and not the region, so zh and zh-CN agree. An unknown or unset language
  // falls to the item layout.
  it.each([
    ['zh-CN', 'short'],
    ['zh', 'short'],
    ['ko', 'short'],
    ['ja', 'short'],
    ['en', 'item'],
    ['de', 'item'],
    ['ar', 'item'],
    [undefined, 'item'],
  ])('language %j takes the %s figure layout', (code, want) => {
    expect(figureLayout(code)).toBe(want);
  });

  // The four widths are added and compared with a limit that depends on the screen. On 375 a sum
  // of 311 still fits and 312 does not; a sum of 280, which fits there, wraps on 320.
  it.each([
    [[30, 100, 30, 120], 375, false],
    [[30, 100, 30, 151], 375, false],
    [[30, 100, 30, 152], 375, true],
    [[30, 100, 30, 120], 320, true],
  ] as [[number, number, number, number], number, boolean][])('widths %j on %d: two lines %s', (w, screen, want) => {
    expect(shortFirstLineWraps(w, screen)).toBe(want);
  });
});

/**
 * Shared between a test and its fake source: the source writes log and tokens, while the test sets
 * fail and may clear it between two loads.
 */
interface Calls {
  log: string[];
  tokens: CancelToken[];
  fail?: Error;
}

/**
 * Each request is logged and its token stored before the wait, so the log shows the order in which
 * requests start, and tokens has the same index as log. The fake ignores cancellation and answers
 * anyway, which leaves it to the model to discard a late answer.
 */
function source(calls: Calls, detail = new TolmDataCenterTradingAccountInfoEntity()): AccountInfoSource {
  // A timer turn, not just a resolved promise, so a test can look at the loading state or close
  // the model before any answer lands.
  const wait = () => new Promise((r) => setTimeout(r, 0));
  return {
    detail: async (id, t) => {
      calls.log.push(`detail ${id}`);
      calls.tokens.push(t);
      await wait();
      // Read after the wait, so what counts is the value of fail when the answer is due. Only the
      // detail request can fail here.
      if (calls.fail) throw calls.fail;
      return ok(detail);
    },
    identity: async (id, t) => {
      calls.log.push(`identity ${id}`);
      calls.tokens.push(t);
      await wait();
      return ok(Object.assign(new UserIdentityEntity(), { name: 'Ben Hale' }));
    },
    holdTime: async (_id, t) => {
      calls.log.push('holdTime');
      calls.tokens.push(t);
      await wait();
      return ok(new TolmDataCenterTrendOfHoldTimeEntity());
    },
    distribution: async (_id, t) => {
      calls.log.push('distribution');
      calls.tokens.push(t);
      await wait();
      return ok(new TolmDataCenterTrendOfVarietyEntity());
    },
  };
}

/**
 * The detail takes one timer turn and the requests that follow it need another; five turns leave
 * room for both and for the promise steps between them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the account model', () => {
  it('takeCancelToken: with cancel a fresh token (the live one cancelled); without, the live one', () => {
    const m = new AccountInfoNewPageModel('1', '2');
    const a = m.takeCancelToken();
    expect(m.takeCancelToken(false)).toBe(a);
    const b = m.takeCancelToken(true);
    expect(a.isCancelled).toBe(true);
    expect(b).not.toBe(a);
    // A token cancelled from outside is no longer live. Handing it out again would kill the next
    // request at once, so asking without cancel must still make a new one.
    b.cancel();
    const c = m.takeCancelToken(false);
    expect(c).not.toBe(b);
    expect(c.isCancelled).toBe(false);
    // Disposing cancels whatever token is live, so a request still running is stopped with the
    // page.
    m.dispose();
    expect(c.isCancelled).toBe(true);
  });

  it('loads the detail, then identity, hold time and distribution; the identity and the charts share a token', async () => {
    const calls: Calls = { log: [], tokens: [] };
    const m = new AccountInfoPageModel('8800100201', '10002', source(calls));
    m.onInitState({ mounted: true });
    // These checks run before any await: the loading view, the tabs and their controller must be
    // ready at once, while the detail is still on its way.
    expect(m.viewState).toBe('loading');
    expect(m.tabs).toHaveLength(2);
    expect(m.tabController?.length).toBe(2);
    await settle();
    expect(m.viewState).toBe('success');
    expect(calls.log).toEqual(['detail 8800100201', 'identity 10002', 'holdTime', 'distribution']);
    // The follow-up requests take a fresh token and share it, so a single cancel stops all three
    // and none of them cancels another.
    expect(calls.tokens[1]).not.toBe(calls.tokens[0]);
    expect(calls.tokens[2]).toBe(calls.tokens[1]);
    expect(calls.tokens[3]).toBe(calls.tokens[1]);
    expect(m.identity?.name).toBe('Ben Hale');
    expect(m.holdTimeTrend).toBeDefined();
    expect(m.varietyTrend).toBeDefined();
    // Disposing also lets go of the controller and the loaded data, so nothing of a closed page
    // stays reachable through the model.
    m.dispose();
    expect([m.tabController, m.accountInfo, m.holdTimeTrend, m.varietyTrend]).toEqual([
      null,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the newer model asks the identity but keeps none; with no user id none is asked', async () => {
    const calls: Calls = { log: [], tokens: [] };
    const m = new AccountInfoNewPageModel('1', '10002', source(calls));
    m.onInitState({ mounted: true });
    await settle();
    expect(m.tabs).toHaveLength(3);
    expect(calls.log).toContain('identity 10002');
    expect(m.identity).toBeUndefined();
    // An empty user id skips only the identity request; the two chart requests still follow the
    // detail.
    const none: Calls = { log: [], tokens: [] };
    const older = new AccountInfoPageModel('1', '', source(none));
    older.onInitState({ mounted: true });
    await settle();
    expect(none.log).toEqual(['detail 1', 'holdTime', 'distribution']);
  });

  it('a failed detail shows the error view and the failure text; the retry shows the overlay until it lands', async () => {
    const calls: Calls = { log: [], tokens: [], fail: new Error('the competition service is busy') };
    const m = new AccountInfoNewPageModel('1', '2', source(calls));
    m.onInitState({ mounted: true });
    await settle();
    expect(m.viewState).toBe('error');
    // The hud shows the message in its "success" state, and the text is the Error's own. The log
    // holds the detail alone, since the other requests wait for it to succeed.
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'the competition service is busy']);
    expect(calls.log).toEqual(['detail 1']);
    calls.fail = undefined;
    // Not awaited yet, so the state in between can be seen: the error view stays in place and the
    // loading overlay lies over it, instead of the page going back to its first loading view.
    const retry = m.getData();
    expect(m.viewState).toBe('error');
    expect(m.hud.hudState).toBe('loading');
    await retry;
    await settle();
    expect(m.viewState).toBe('success');
  });

  it('closing right after opening cancels the detail and changes nothing after', async () => {
    const calls: Calls = { log: [], tokens: [] };
    const state = { mounted: true };
    const m = new AccountInfoNewPageModel('1', '2', source(calls));
    m.onInitState(state);
    // The page is marked as gone before the model is disposed, with the detail request already
    // started.
    state.mounted = false;
    m.dispose();
    await settle();
    expect(calls.tokens[0].isCancelled).toBe(true);
    expect(calls.log).toEqual(['detail 1']);
    // The fake still delivers its answer, so the unchanged view state and the single log entry
    // show that the model drops it and starts no follow-up request.
    expect(m.viewState).toBe('loading');
  });

  it('sends "zh-CN" as the language when none is set', async () => {
    // Gives storage a memory backend before the locale provider is used, so the test needs no real
    // store.
    await Storage.init(new MemoryStorageBackend());
    const p = LocaleProvider.instance;
    const before = p.localeCode;
    try {
      p.localeCode = undefined;
      expect(accountLanguageCode()).toBe('zh-CN');
      p.localeCode = 'ja';
      expect(accountLanguageCode()).toBe('ja');
    } finally {
      // The provider is a shared instance; restoring its code in the finally block keeps a failed
      // check from leaving another language set for later tests.
      p.localeCode = before;
    }
  });
});
