// The holdings table's figures, sort orders, column widths and own state: shares of the total, prices and the
// previous-close value in the display currency, the profit since the previous close (a rise is a gain, its
// percentage over the previous value), totals of 0 and missing prices; each sort type both ways; the widths of the
// three templates upright and turned; and the table keeping its order across refreshes of as many rows.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import {
  columnWidths,
  holdingFigures,
  holdingsTotal,
  SortType,
  SwitchType,
  sortHoldings,
  type TableMetrics,
} from '../../../src/pages/profile/pages/asset_manage/widget/holdings_figures';
import { ListViewSideslipState } from '../../../src/pages/profile/pages/asset_manage/widget/list_view_sideslip_state';

function row(
  currencyname: string,
  localCurrency: number,
  newestPrice: number,
  previousClose: number,
  currencynumber: number,
) {
  return BourseAssetsDetailsEntityUsercurrencyinfo.create({
    currencyname,
    localCurrency,
    newestPrice,
    previousClose,
    currencynumber,
  });
}

// Values in US dollars at a rate of 1: BTC rose, ETH fell, XRP has no previous close, ABC no price.
const btc = () => row('BTC', 650, 65000, 60000, 0.01);
const eth = () => row('eth', 300, 3000, 3200, 0.1);
const xrp = () => row('XRP', 50, 0.5, 0, 100);
const abc = () => row('Abc', 0, 0, 0, 7);

const text = (d: Decimal | undefined) => d?.toString();

describe('row figures', () => {
  it('a coin that rose shows a gain over its previous value; one that fell a loss', () => {
    const rows = [btc(), eth(), xrp(), abc()];
    const total = holdingsTotal(rows);
    expect(total.toString()).toBe('1000');
    const [b, e] = rows.map((r) => holdingFigures(r, total, 1));
    expect([text(b.share), text(b.price), text(b.previous), text(b.profit), b.profitPercent?.toFixed(4)]).toEqual([
      '65',
      '65000',
      '600',
      '50',
      '8.3333',
    ]);
    expect([text(e.profit), e.profitPercent?.toFixed(4)]).toEqual(['-20', '-6.2500']);
  });

  it('without a previous close there is no percentage; without a price the price is 0', () => {
    const rows = [xrp(), abc()];
    const total = holdingsTotal(rows);
    const x = holdingFigures(rows[0], total, 1);
    expect([text(x.previous), text(x.profit), x.profitPercent]).toEqual(['0', '50', undefined]);
    const a = holdingFigures(rows[1], total, 1);
    expect([text(a.price), text(a.value), text(a.share)]).toEqual(['0', '0', '0']);
  });

  it('a total of 0 gives every row a share of 0', () => {
    const rows = [row('A', 0, 1, 1, 1), row('B', 0, 2, 2, 1)];
    const total = holdingsTotal(rows);
    expect(rows.map((r) => text(holdingFigures(r, total, 1).share))).toEqual(['0', '0']);
  });

  it('prices and previous values follow the display currency exactly', () => {
    const r = row('ETH', 2137.5, 3000.1, 2999.9, 0.3);
    const f = holdingFigures(r, new Decimal('2137.5'), 7.1234);
    expect(text(f.price)).toBe('21370.91234');
    // 2999.9 × 0.3 × 7.1234 with no binary rounding on the way.
    expect(text(f.previous)).toBe('6410.846298');
  });

  it('a value that is not a number counts as 0', () => {
    const r = row('X', Number.NaN, Number.POSITIVE_INFINITY, 1, 1);
    const f = holdingFigures(r, new Decimal(0), 1);
    expect([text(f.value), text(f.price)]).toEqual(['0', '0']);
  });
});

describe('sort', () => {
  const names = (rows: BourseAssetsDetailsEntityUsercurrencyinfo[]) => rows.map((r) => r.currencyname);
  const rows = () => [eth(), abc(), btc(), xrp()];

  it.each([
    [SortType.currency, SwitchType.up, ['XRP', 'eth', 'BTC', 'Abc']],
    [SortType.currency, SwitchType.down, ['Abc', 'BTC', 'eth', 'XRP']],
    [SortType.currency, SwitchType.not, ['Abc', 'BTC', 'eth', 'XRP']],
    [SortType.holdingsAssets, SwitchType.up, ['Abc', 'XRP', 'eth', 'BTC']],
    [SortType.holdingsAssets, SwitchType.down, ['BTC', 'eth', 'XRP', 'Abc']],
    [SortType.price, SwitchType.up, ['Abc', 'XRP', 'eth', 'BTC']],
    [SortType.price, SwitchType.down, ['BTC', 'eth', 'XRP', 'Abc']],
    [SortType.position, SwitchType.up, ['Abc', 'XRP', 'eth', 'BTC']],
    [SortType.position, SwitchType.down, ['BTC', 'eth', 'XRP', 'Abc']],
    // By the percentage over the previous value: BTC +8.3 %, XRP and Abc none (0, in their order), eth −6.25 %.
    [SortType.profit, SwitchType.up, ['eth', 'Abc', 'XRP', 'BTC']],
    [SortType.profit, SwitchType.down, ['BTC', 'Abc', 'XRP', 'eth']],
  ])('%s %s', (sortType, switchType, order) => {
    const given = rows();
    const sorted = sortHoldings(given, { sortType, switchType }, 1);
    expect(names(sorted)).toEqual(order);
    expect(names(given)).toEqual(['eth', 'Abc', 'BTC', 'XRP']);
  });

  it('by default ascends by value', () => {
    expect(names(sortHoldings(rows(), {}, 1))).toEqual(['Abc', 'XRP', 'eth', 'BTC']);
  });

  it('rows all worth 0 sort by share into a complete order', () => {
    const zero = [row('A', 0, 1, 1, 1), row('B', 0, 1, 1, 1), row('C', 0, 1, 1, 1)];
    expect(names(sortHoldings(zero, { sortType: SortType.position, switchType: SwitchType.down }, 1))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });
});

describe('column widths', () => {
  const titles = { coin: 'Coin', values: ['Value USD', 'Price USD', 'Share USD', 'PnL USD'] as const };
  // Ten pixels per character, a screen of 375 by 812.
  const metrics = (template: TableMetrics['template'], rotation: number): TableMetrics => ({
    template,
    rotation,
    screenWidth: 375,
    screenHeight: 812,
    measure: (t) => t.length * 10,
    px: (n) => n,
  });

  it.each([
    ['en', 0],
    ['en', 1],
    ['long', 0],
    ['long', 1],
  ] as const)('the %s template (type %s) follows the header texts', (template, rotation) => {
    expect(columnWidths(metrics(template, rotation), titles)).toEqual({ coin: 115, values: [120, 170, 120, 100] });
  });

  it('the short template has fixed columns: a third of the width upright, a fifth of the height turned', () => {
    expect(columnWidths(metrics('short', 0), titles)).toEqual({ coin: 359 / 3, values: Array(4).fill(359 / 3) });
    expect(columnWidths(metrics('short', 1), titles)).toEqual({ coin: 796 / 5, values: Array(4).fill(796 / 5) });
  });
});

describe('the table state', () => {
  const names = (s: ListViewSideslipState) => s.list.map((r) => r.currencyname);

  it('starts with the value column descending and the others unsorted, in the given order', () => {
    const s = new ListViewSideslipState([eth(), btc()], () => 1);
    expect(names(s)).toEqual(['eth', 'BTC']);
    expect([s.currencySwitch, s.holdingsSwitch, s.priceSwitch, s.positionSwitch, s.profitSwitch]).toEqual([
      SwitchType.not,
      SwitchType.down,
      SwitchType.not,
      SwitchType.not,
      SwitchType.not,
    ]);
    expect(new ListViewSideslipState(undefined, () => 1).list).toEqual([]);
  });

  it('a header sets its own state, resets the others and sorts', () => {
    const s = new ListViewSideslipState([eth(), abc(), btc(), xrp()], () => 1);
    s.headerChanged(SortType.price, SwitchType.up);
    expect(names(s)).toEqual(['Abc', 'XRP', 'eth', 'BTC']);
    expect([s.holdingsSwitch, s.priceSwitch]).toEqual([SwitchType.not, SwitchType.up]);
    s.headerChanged(SortType.currency, SwitchType.down);
    expect(names(s)).toEqual(['Abc', 'BTC', 'eth', 'XRP']);
    expect([s.currencySwitch, s.priceSwitch]).toEqual([SwitchType.down, SwitchType.not]);
  });

  it('keeps its order when the owner gives as many rows, and takes the owner order when the count changes', () => {
    const given = [btc(), eth(), xrp()];
    const s = new ListViewSideslipState(given, () => 1);
    s.headerChanged(SortType.currency, SwitchType.up);
    expect(names(s)).toEqual(['XRP', 'eth', 'BTC']);
    // The owner updated its records in place and handed a new list of as many.
    given[0].localCurrency = 9999;
    expect(s.didUpdateWidget(given, [...given])).toBe(false);
    expect(names(s)).toEqual(['XRP', 'eth', 'BTC']);
    expect(s.list[2].localCurrency).toBe(9999);
    const more = [...given, abc()];
    expect(s.didUpdateWidget(given, more)).toBe(true);
    expect(names(s)).toEqual(['BTC', 'eth', 'XRP', 'Abc']);
    // The headers keep their states.
    expect(s.currencySwitch).toBe(SwitchType.up);
    expect(s.didUpdateWidget(undefined, given)).toBe(false);
  });

  it('with as many rows in new records (a reload), keeps its order and shows the new records', () => {
    const s = new ListViewSideslipState([btc(), eth(), xrp()], () => 1);
    s.headerChanged(SortType.currency, SwitchType.up);
    expect(names(s)).toEqual(['XRP', 'eth', 'BTC']);
    // The reload's records, in the owner's order (value descending); BTC's price doubled.
    const reload = [row('BTC', 1300, 130000, 60000, 0.01), eth(), xrp()];
    expect(s.didUpdateWidget([btc(), eth(), xrp()], reload)).toBe(false);
    expect(names(s)).toEqual(['XRP', 'eth', 'BTC']);
    expect(s.list.map((r) => r.localCurrency)).toEqual([50, 300, 1300]);
    expect(s.list.every((r) => reload.includes(r))).toBe(true);
    // A coin sold and another bought, as many as before: the new one takes the place the sold one left.
    const swapped = [reload[0], abc(), reload[2]];
    s.didUpdateWidget(reload, swapped);
    expect(names(s)).toEqual(['XRP', 'Abc', 'BTC']);
    expect(s.list.every((r) => swapped.includes(r))).toBe(true);
  });

  it('sorts the profit column at the rate of the moment', () => {
    let rate = 1;
    const s = new ListViewSideslipState([row('A', 10, 1, 1, 10), row('B', 10, 1, 2, 10)], () => rate);
    // At rate 1 A is flat and B lost half; at 0.25 the previous values shrink: A gained 300 %, B 100 %.
    s.headerChanged(SortType.profit, SwitchType.down);
    expect(names(s)).toEqual(['A', 'B']);
    rate = 0.25;
    s.headerChanged(SortType.profit, SwitchType.up);
    expect(names(s)).toEqual(['B', 'A']);
  });
});
