// The account pages' lists and detail pages without a screen: the orders' relative time on a fixed clock, the money
// and commission texts, the hold details' rows by account type, the direction texts and colours, the symbol's name,
// the VPS order rows, and the numbered loads (an overtaken reply is dropped, a failure keeps the list).
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { TolmDataCenterAccountOrderEntityHistoryOrder } from '../../src/entity/data_center_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { AccountHoldOrdersEntity } from '../../src/entity/order_entities';
import { TradeType } from '../../src/enum/trade_type';
import { holdDetailRows, holdDetailTradeType } from '../../src/route/account/account_info_hold_details_page';
import {
  AccountListLoader,
  fullTimeText,
  orderMoneyText,
  orderTimeAgoText,
  sideColor,
  sideLabel,
  symbolName,
} from '../../src/route/account/account_info_lists';
import { vpsOrderRows } from '../../src/route/account/tolm_data_center_vps_order_page';
import { formatProfitDollar } from '../../src/route/order/order_page/order_ui_utils';

/**
 * Built from local date parts, so it is noon in whatever zone the run uses. The relative texts
 * depend only on the distance between this and the stamp, so the cases hold in any zone.
 */
const NOW = new Date(2024, 2, 12, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const l = L.current;

describe('the orders’ time text', () => {
  // The limits are the point here. 10 minutes still reads l.k8 and 11 starts the minute text; 60
  // minutes starts the hours, which are cut to whole ones, so 24 h 30 min is still '24'. At 25
  // hours the days start, and from 4 days up to the seventh one fixed text is used. A stamp 30
  // seconds ahead counts as just now.
  it.each([
    ['5 minutes ago', 5 * MIN, l.k8],
    ['10 minutes ago', 10 * MIN, l.k8],
    ['11 minutes ago', 11 * MIN, l.k140('11')],
    ['59 minutes ago', 59 * MIN, l.k140('59')],
    ['60 minutes ago', 60 * MIN, l.k15('1')],
    ['24 hours 30 minutes ago', 24 * HOUR + 30 * MIN, l.k15('24')],
    ['25 hours ago', 25 * HOUR, l.k102('1')],
    ['3 days 23 hours ago', 3 * DAY + 23 * HOUR, l.k102('3')],
    ['4 days ago', 4 * DAY, '一周内'],
    ['6 days 23 hours ago', 6 * DAY + 23 * HOUR, '一周内'],
    ['30 seconds ahead', -30_000, l.k8],
  ])('in Chinese, %s', (_n, ago, want) => {
    expect(orderTimeAgoText(undefined, NOW - ago, { languageCode: 'zh-CN', now: NOW })).toBe(want);
  });

  // Both ends of the relative window fall back to the full time: exactly 7 days is already outside
  // it, and so is a stamp 2 minutes ahead, unlike the 30 seconds above. The plain code 'zh' has to
  // take the same branch as 'zh-CN'.
  it.each([
    ['7 days ago', 7 * DAY],
    ['2 minutes ahead', -2 * MIN],
  ])('in Chinese, %s gives the full time', (_n, ago) => {
    expect(orderTimeAgoText(undefined, NOW - ago, { languageCode: 'zh', now: NOW })).toBe(fullTimeText(NOW - ago));
  });

  it.each(['en', 'ja', 'ar', undefined])('in %s every time is the full text', (code) => {
    // The clock is set 5 minutes after the stamp, a distance that gives l.k8 in Chinese, so only
    // the language can explain the full text here. The undefined case runs as 'de'.
    const t = new Date(2024, 2, 5, 9, 7).getTime();
    expect(orderTimeAgoText(undefined, t, { languageCode: code ?? 'de', now: t + 5 * MIN })).toBe('2024-03-05 09:07');
  });

  it('a missing stamp shows "--"', () => {
    // A stamp of 0 means there is no time; it must not be shown as a day in 1970.
    expect(orderTimeAgoText(undefined, 0, { languageCode: 'zh-CN', now: NOW })).toBe('--');
  });
});

describe('the money texts', () => {
  // Amounts are floored to cents, towards minus infinity: 1234.567 becomes 1,234.56, but -0.001
  // becomes -0.01. The minus stands after the dollar sign, and an empty or unreadable text counts
  // as zero.
  it.each([
    ['', '$0.00'],
    ['x', '$0.00'],
    ['1234.567', '$1,234.56'],
    ['-0.001', '$-0.01'],
    ['-12.3', '$-12.30'],
  ])('a closed order’s %j reads %s', (text, want) => {
    expect(orderMoneyText(text)).toBe(want);
  });

  // This format differs from the closed order's: the sign comes before the dollar sign, a gain
  // carries a plus, and zero has neither sign nor decimals. The third decimal is cut, so 2.349
  // gives 2.34.
  it.each([
    [0, '$0'],
    [1.5, '+$1.50'],
    [-1.5, '-$1.50'],
    [2.349, '+$2.34'],
  ])('a commission of %d reads %s', (v, want) => {
    expect(formatProfitDollar(v)).toBe(want);
  });
});

function symbol(): FSymbol {
  const s = new FSymbol();
  Object.assign(s, {
    code: 'EURUSD',
    base_currency: 'EUR',
    settlement_currency: 'USD',
    step_lot_size: '0.01',
    step_lot_size_new: '0.01',
    symbol_id: 1,
    price_tick: 0.00001,
  });
  return s;
}

/**
 * The overrides are spread last, so a test names only the fields it changes. The keys are plain
 * strings, so the compiler does not catch a misspelled field name; the default would then stay in
 * place.
 */
function position(o: Partial<Record<string, unknown>> = {}): AccountHoldOrdersEntity {
  return Object.assign(new AccountHoldOrdersEntity(), {
    symbol: 'EURUSD',
    open_stamp: 1_700_000_000,
    lot_size: 0.5,
    leverage: 100,
    open_price: '1.08420',
    side: 1,
    margin: '1234.5',
    commission: '-1.5',
    order_id: 'H-1',
    ...o,
  });
}

describe('the hold details', () => {
  it('a beginner account shows the margin in rows 2 and 8 and the computed amount in row 3', () => {
    // Each row is a pair with its value at index 1. The indexes count from 0 while the test names
    // count from 1, so rows[1] is row 2 and rows[7] is row 8.
    const rows = holdDetailRows(undefined, position(), TradeType.beginner, symbol());
    expect(rows).toHaveLength(9);
    expect(rows[1][1]).toBe('$1,234.50');
    expect(rows[7][1]).toBe('$1,234.50');
    // 0.5 × 100 ÷ 1.0842, floored to five decimals.
    expect(rows[2][1]).toBe('46.11695');
    // Rows 5 to 7 are direction, leverage and commission. The commission text '-1.5' takes the
    // commission format, '-$1.50', not the '$-1.50' that orderMoneyText would give.
    expect(rows.slice(4, 7).map((r) => r[1])).toEqual([l.k259, 'X100', '-$1.50']);
    expect(rows[8][1]).toBe('H-1');
  });

  it('a professional account shows the lots in rows 2 and 3; side 0 is a sell; leverage 0 is X0', () => {
    // The same position with 0.5 lots now shows '0.50' where a beginner account shows the margin
    // and the computed amount. A leverage of 0 is printed as a value and not replaced by dashes.
    const rows = holdDetailRows(undefined, position({ side: 0, leverage: 0 }), TradeType.professional, symbol());
    expect([rows[1][1], rows[2][1]]).toEqual(['0.50', '0.50']);
    expect([rows[4][1], rows[5][1]]).toEqual([l.k271, 'X0']);
  });

  // The shown account's own kind wins even when the viewer's differs. Only when it is null or
  // undefined does the viewer's trade_type decide, where 2 gives professional; with neither, the
  // result is beginner.
  it.each([
    ['the shown account by amount, the viewer by lots', TradeType.beginner, 2, TradeType.beginner],
    ['the shown account by lots, the viewer by amount', TradeType.professional, 1, TradeType.professional],
    ['the shown kind unknown: the viewer’s', null, 2, TradeType.professional],
    ['neither known: by amount', undefined, undefined, TradeType.beginner],
  ] as const)('the rows follow %s', (_, shown, own, want) => {
    const account = own === undefined ? undefined : parseRecord(AccountInfoEntity, { trade_type: own });
    expect(holdDetailTradeType(shown, account)).toBe(want);
  });

  it('an unknown symbol or empty money texts show "--" rather than failing', () => {
    // Three separate gaps are covered at once: the empty margin (rows 2 and 8), the unreadable
    // commission (row 7) and the missing symbol (row 3). Unlike a closed order's money, none of
    // them may read as zero.
    const rows = holdDetailRows(undefined, position({ margin: '', commission: 'x' }), TradeType.beginner, undefined);
    expect([rows[1][1], rows[2][1], rows[6][1], rows[7][1]]).toEqual(['--', '--', '--', '--']);
  });
});

describe('the list rows and the VPS order rows', () => {
  // Only 1 is a buy. Sells arrive as 0 in the hold position above and as 2 in the closed order
  // below, so the label tests for 1 and lets the other values, even 7, fall to sell.
  it.each([
    [1, 'buy'],
    [2, 'sell'],
    [0, 'sell'],
    [7, 'sell'],
  ])('side %d is a %s', (side, want) => {
    expect(sideLabel(side)).toBe(want === 'buy' ? l.k259 : l.k271);
  });

  // The newer list is coloured only in dark mode and gives undefined in light mode, while the
  // older list has the same two colours in light mode too.
  it.each([
    [1, 'newer', true, '#BA3A49'],
    [2, 'newer', true, '#2E9987'],
    [1, 'newer', false, undefined],
    [1, 'older', false, '#BA3A49'],
    [2, 'older', false, '#2E9987'],
  ] as const)('side %d in the %s list (dark %s) is coloured %s', (side, variant, dark, want) => {
    expect(sideColor(side, variant, dark)).toBe(want);
  });

  it('names a symbol by its currencies, an unknown code as it came', () => {
    const find = (c: string) => (c === 'EURUSD' ? symbol() : undefined);
    expect([symbolName('EURUSD', find), symbolName('ZZZ', find)]).toEqual(['EURUSD', 'ZZZ']);
  });

  it('eleven rows of a closed order: prices as received, money as dollars; none without an order', () => {
    // The empty and zero fields are deliberate: a stamp of 0 gives '--', an empty price stays
    // empty because prices are passed through untouched, and an empty swap goes through the money
    // format and becomes '$0.00'.
    const o = Object.assign(new TolmDataCenterAccountOrderEntityHistoryOrder(), {
      order_id: 'D-1',
      symbol: 'EURUSD',
      side: 2,
      create_stamp: 0,
      close_stamp: 0,
      trade_price: '1.08400',
      close_price: '',
      close_lot: '0.50',
      swap: '',
      commission: '-3.5',
      profit: '1234.567',
    });
    const rows = vpsOrderRows(undefined, o, () => symbol());
    expect(rows).toHaveLength(11);
    expect(rows.map((r) => r[1])).toEqual([
      'D-1',
      'EURUSD',
      l.k271,
      '--',
      '--',
      '1.08400',
      '',
      '0.50',
      '$0.00',
      '$-3.50',
      '$1,234.56',
    ]);
    expect(vpsOrderRows(undefined, undefined, () => undefined)).toEqual([]);
  });

  // Divided by 1000 because the reply counts in seconds. If such a number were read as
  // milliseconds, the time would land in January 1970.
  const OPENED = new Date(2024, 2, 5, 9, 7).getTime() / 1000;
  const CLOSED = new Date(2024, 2, 6, 18, 45).getTime() / 1000;
  it.each([
    ['numbers', { create_stamp: OPENED, close_stamp: CLOSED }],
    ['texts', { create_stamp: String(OPENED), close_stamp: String(CLOSED) }],
  ])('a closed order whose reply sends its stamps in seconds, as %s, shows both times in full', (_n, stamps) => {
    // Goes through parseRecord, unlike the order above, so the stamps are read as they are from a
    // reply, both as numbers and as texts.
    const o = parseRecord(TolmDataCenterAccountOrderEntityHistoryOrder, { order_id: 'D-2', side: 1, ...stamps });
    const rows = vpsOrderRows(undefined, o, () => symbol());
    expect([rows[3][1], rows[4][1]]).toEqual(['2024-03-05 09:07', '2024-03-06 18:45']);
  });
});

describe('the numbered loads', () => {
  // A promise settled by hand, so a test decides the order in which replies arrive. The Promise
  // constructor runs its callback at once, so both functions are set before the return; the "!"
  // only tells the compiler so.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('an older reply overtaken by a newer load is dropped; both loads end', async () => {
    const replies = [deferred<string[] | undefined>(), deferred<string[] | undefined>()];
    let n = 0;
    const loader = new AccountListLoader<string>(
      () => replies[n++].promise,
      () => undefined,
    );
    const first = loader.load();
    const second = loader.load();
    // The second load is answered and awaited before the first, so the newer list is already
    // stored when 'old' arrives. A loader that stored every reply would end with ['old'].
    replies[1].resolve(['new']);
    await second;
    replies[0].resolve(['old']);
    await first;
    expect(loader.list).toEqual(['new']);
    expect(loader.isFirstLoad).toBe(false);
  });

  it('a failure hands its text on and keeps the list; a reply without data changes nothing', async () => {
    const texts: string[] = [];
    // One answer per load, taken in order: a list, a failure, then a reply without data. Only the
    // failure may report a text, so texts ends with exactly one entry.
    const answers: (() => Promise<string[] | undefined>)[] = [
      async () => ['a', 'b'],
      async () => {
        throw new Error('the competition service is busy');
      },
      async () => undefined,
    ];
    let n = 0;
    const loader = new AccountListLoader<string>(
      () => answers[n++](),
      (t) => texts.push(t),
    );
    await loader.load();
    await loader.load();
    await loader.load();
    expect(loader.list).toEqual(['a', 'b']);
    expect(texts).toEqual(['the competition service is busy']);
  });

  it("a reply it could not read hands on the network text of the language, not the parser's message", async () => {
    const texts: string[] = [];
    const loader = new AccountListLoader<string>(
      async () => {
        // The kind of error decides the text: the plain Error above hands on its own message,
        // while a TypeError, which a reply of the wrong shape raises, is replaced by the general
        // network text.
        throw new TypeError('AccountHoldOrdersEntity: expected a map, got a string');
      },
      (t) => texts.push(t),
    );
    await loader.load();
    expect(texts).toEqual([L.current.networkAbnormal]);
  });

  it('a failed first load ends the first load and is told apart from an empty list until a list arrives', async () => {
    let down = true;
    const loader = new AccountListLoader<string>(
      async () => {
        if (down) throw new Error('down');
        return [];
      },
      () => undefined,
    );
    expect(loader.isFirstLoad).toBe(true);
    await loader.load();
    // The undefined list together with failed tells "could not load" from "loaded and empty";
    // isFirstLoad is false in both cases, so it cannot tell them apart.
    expect([loader.isFirstLoad, loader.list, loader.failed]).toEqual([false, undefined, true]);
    down = false;
    await loader.load();
    expect([loader.list, loader.failed]).toEqual([[], false]);
    // With a list (even an empty one) in place, a failure keeps it: the tab shows what it had.
    down = true;
    await loader.load();
    expect([loader.list, loader.failed]).toEqual([[], false]);
  });

  it('a reply after the tab is gone stores nothing', async () => {
    const d = deferred<string[] | undefined>();
    const loader = new AccountListLoader<string>(
      () => d.promise,
      () => undefined,
    );
    const p = loader.load();
    // Disposed while the request is still open. The load's promise must still settle, or the await
    // below would hang, but the late list is not stored.
    loader.dispose();
    d.resolve(['late']);
    await p;
    expect(loader.list).toBeUndefined();
  });
});
