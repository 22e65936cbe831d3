// The figures of the holdings table, in exact decimals: a row's value, its share of the table's total, its price
// and previous-close value in the display currency and its profit since the previous close; the table's sort
// orders; and its column widths by layout template and rotation.
import type { UITemplateType } from '@vess/framework/utils/ui_template';
import Decimal from 'decimal.js';
import type { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../../../http/entities/asset/bourse_assets_details_entity';

/** Sort state of a column header: not sorted, ascending mark, descending mark. */
export enum SwitchType {
  not = 'not',
  up = 'up',
  down = 'down',
}

/** The column a sort runs on. */
export enum SortType {
  holdingsAssets = 'holdingsAssets',
  price = 'price',
  position = 'position',
  currency = 'currency',
  profit = 'profit',
}

/** What the rotate control reports: the screen is wider than high (vertical) or not (horizontal). */
export enum RotateType {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

export type HoldingRow = BourseAssetsDetailsEntityUsercurrencyinfo;

const ZERO = new Decimal(0);
const HUNDRED = new Decimal(100);

/** A real as an exact decimal through its shortest text; missing, NaN and infinite values count as 0. */
export function exact(n: number | null | undefined): Decimal {
  return typeof n === 'number' && Number.isFinite(n) ? new Decimal(String(n)) : ZERO;
}

/** The figures one row shows; `rate` is units of the display currency per US dollar. */
export interface HoldingFigures {
  /** V: the holding's value in the display currency. */
  value: Decimal;
  /** The share of the table's total in percent; 0 when the total is 0. */
  share: Decimal;
  /** The latest price in the display currency; 0 without a price. */
  price: Decimal;
  /** P: the holding's value at the previous close, in the display currency. */
  previous: Decimal;
  /** Q − P. */
  profit: Decimal;
  /** (Q − P) ÷ P × 100; undefined when P is 0. */
  profitPercent: Decimal | undefined;
}

/** T: the sum of the rows' values. */
export function holdingsTotal(rows: readonly HoldingRow[]): Decimal {
  return rows.reduce((sum, r) => sum.plus(exact(r.localCurrency)), ZERO);
}

export function shareOf(row: HoldingRow, total: Decimal): Decimal {
  return total.isZero() ? ZERO : exact(row.localCurrency).div(total).times(HUNDRED);
}

export function holdingFigures(row: HoldingRow, total: Decimal, rate: number): HoldingFigures {
  const r = exact(rate);
  const value = exact(row.localCurrency);
  const previous = exact(row.previousClose).times(exact(row.currencynumber)).times(r);
  const profit = value.minus(previous);
  return {
    value,
    share: shareOf(row, total),
    price: exact(row.newestPrice).times(r),
    previous,
    profit,
    profitPercent: previous.isZero() ? undefined : profit.div(previous).times(HUNDRED),
  };
}

/** The number a sort compares a row by (names sort by text). */
function sortKey(sortType: SortType, row: HoldingRow, total: Decimal, rate: number): Decimal {
  switch (sortType) {
    case SortType.price:
      return exact(row.newestPrice);
    case SortType.position:
      return shareOf(row, total);
    case SortType.profit:
      return holdingFigures(row, total, rate).profitPercent ?? ZERO;
    default:
      return exact(row.localCurrency);
  }
}

/**
 * The rows in a new list, ordered by the column: with `up` numbers ascend and names run Z to A; otherwise numbers
 * descend and names run A to Z. Equal keys keep their order.
 */
export function sortHoldings(
  rows: readonly HoldingRow[],
  { sortType = SortType.holdingsAssets, switchType = SwitchType.up }: { sortType?: SortType; switchType?: SwitchType },
  rate: number,
): HoldingRow[] {
  const up = switchType === SwitchType.up;
  const copy = [...rows];
  if (sortType === SortType.currency) {
    // A record built by hand may leave its name unset.
    const name = (r: HoldingRow) => (r.currencyname ?? '').toLowerCase();
    return copy.sort((a, b) => {
      const c = name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0;
      return up ? -c : c;
    });
  }
  const total = holdingsTotal(rows);
  const keys = new Map(copy.map((r) => [r, sortKey(sortType, r, total, rate)]));
  return copy.sort((a, b) => {
    const c = keys.get(a)!.comparedTo(keys.get(b)!);
    return up ? c : -c;
  });
}

/** What the widths depend on. */
export interface TableMetrics {
  template: UITemplateType;
  /** 0: upright in a page; 1: the turned full-screen copy. */
  rotation: number;
  screenWidth: number;
  screenHeight: number;
  /** The width of a header text at the header's font size. */
  measure: (text: string) => number;
  /** Design lengths scaled to the screen. */
  px: (n: number) => number;
}

export interface ColumnWidths {
  /** The fixed coin column. */
  coin: number;
  /** Value, price, share and profit, in column order. */
  values: [number, number, number, number];
}

/** A column of the short template when nothing is measured: a third (upright) or a fifth (turned) of the width. */
export function defaultColumnWidth(m: Pick<TableMetrics, 'rotation' | 'screenWidth'>): number {
  return (m.screenWidth - 16) / (m.rotation === 1 ? 5 : 3);
}

/**
 * The coin column and the four value columns: as wide as their header texts (plus 75 for the coin column, 30 for a
 * value column and 50 more for the price) in the English and long templates; fixed in the short template.
 */
export function columnWidths(
  m: TableMetrics,
  titles: { coin: string; values: readonly [string, string, string, string] },
): ColumnWidths {
  if (m.template === 'short') {
    const w = m.rotation === 1 ? (m.screenHeight - 16) / 5 : defaultColumnWidth(m);
    return { coin: w, values: [w, w, w, w] };
  }
  const extra = [0, 50, 0, 0];
  return {
    coin: m.measure(titles.coin) + m.px(75),
    values: titles.values.map((t, i) => m.measure(t) + m.px(30) + extra[i]) as ColumnWidths['values'],
  };
}
