// The asset header's figures and its pie, apart from the view: the total in the display currency and in BTC,
// today's change and its percentage, the profit against the cost the user set, what each cell of the two layouts
// shows in the exchange-account and the wallet forms, and the pie's slices. Amounts are worked out as decimals;
// conversions go through the display currency's `cal` (from US dollars unless named).
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../../../http/entities/asset/bourse_assets_details_entity';
import type { LinearSales } from '../../../../../widgets/charts/asset_share_ring';
import { changeColor, formatSignedChange } from './asset_figures';

/** A conversion as `CurrencyProvider.cal` makes it: 0 while the rates are missing. */
export type HeadCal = (amount: number, o?: { from?: string; to?: string }) => number;

export interface HeadValues {
  /** The current value in US dollars. */
  currentAssets: number;
  /** The cost price; below 0 means not set. */
  cost: number;
  /** The cost's currency; blank means US dollars. */
  costCurrency: string | null | undefined;
  /** Yesterday's value in US dollars. */
  yesterdayAssets: number;
}

export interface HeadFigures {
  current: Decimal;
  /** The BTC equivalent, up to 8 decimals, trailing zeros dropped. */
  btcText: string;
  cost: Decimal;
  profit: Decimal;
  todayUsd: Decimal;
  today: Decimal;
  todayPercent: Decimal;
}

const dec = (n: number) => (Number.isFinite(n) ? new Decimal(String(n)) : new Decimal(0));

/** A decimal written in full (no exponent), for `changeColor`. */
const plain = (d: Decimal) => d.toFixed();

/** The header's figures of the moment. */
export function headFigures(v: HeadValues, cal: HeadCal): HeadFigures {
  const from = v.costCurrency == null || v.costCurrency.trim() === '' ? 'USD' : v.costCurrency;
  const current = dec(cal(v.currentAssets));
  const cost = dec(cal(v.cost, { from }));
  const todayUsd = dec(v.currentAssets).minus(dec(v.yesterdayAssets));
  const yesterday = dec(v.yesterdayAssets);
  return {
    current,
    btcText: toStringAsFormatted(dec(cal(v.currentAssets, { to: 'BTC' })), { fractionDigits: 8, fixedFraction: false }),
    cost,
    profit: current.minus(cost),
    todayUsd,
    today: dec(cal(todayUsd.toNumber())),
    todayPercent: yesterday.isZero() ? new Decimal(0) : todayUsd.div(yesterday).times(100),
  };
}

/** The header's two forms differ only in these. */
export interface HeadForm {
  /** The line's drawing time, in milliseconds. */
  lineMs: number;
  /** Today's percentage in parentheses in the line layout. */
  parentheses: boolean;
  /** What colours today's cell of the line layout and turns its triangle: the amount or the percentage. */
  todayBy: 'amount' | 'percent';
  /** The chart's tooltip shows the touched point's profit against the cost (else its holdings). */
  costToPainter: boolean;
  /** The pie is given the full width (else its own). */
  pieFullWidth: boolean;
  /** The line layout's figure row is a box 60 high with a divider 45 high (else as high as its cells, divider 40, 16 at the ends). */
  fixedFigureRow: boolean;
  /** The full range set (7D, 1M, 3M, 1Y, ALL), every item a range, and no pie (the overview of all assets). */
  fullRanges?: boolean;
  /** The gap above the chart, scaled (20 unscaled when absent). */
  chartGap?: number;
}

export const EXCHANGE_HEAD: HeadForm = {
  lineMs: 500,
  parentheses: true,
  todayBy: 'amount',
  costToPainter: true,
  pieFullWidth: true,
  fixedFigureRow: true,
};

/** The header of the overview of all assets: today by the amount in parentheses, the holdings tooltip, no pie. */
export const ALL_HEAD: HeadForm = {
  lineMs: 1000,
  parentheses: true,
  todayBy: 'amount',
  costToPainter: false,
  pieFullWidth: false,
  fixedFigureRow: false,
  fullRanges: true,
  chartGap: 30,
};

export const WALLET_HEAD: HeadForm = {
  lineMs: 1000,
  parentheses: false,
  todayBy: 'percent',
  costToPainter: false,
  pieFullWidth: false,
  fixedFigureRow: false,
};

/** An amount as the header writes it: grouped, two fixed decimals. */
const amount = (d: Decimal) => toStringAsFormatted(d);
const unsigned = (d: Decimal) => amount(d).replace(/-/g, '');

export interface HeadCell {
  value: string;
  isSet: boolean;
  color?: string;
  /** Up (true), down (false) or no triangle. */
  orientation?: boolean;
  loss?: string;
}

export interface LineCells {
  today: HeadCell;
  profit: HeadCell;
}

/** The line layout's two cells: today (the amount without its minus) and the profit (the prompt below a cost of 0). */
export function lineCells(fig: HeadFigures, rawCost: number, form: HeadForm, isChina?: boolean): LineCells {
  const percent = formatSignedChange({ value2: fig.todayPercent, isShowPercent: true });
  const byAmount = form.todayBy === 'amount';
  const set = rawCost >= 0;
  return {
    today: {
      value: unsigned(fig.today),
      isSet: true,
      loss: form.parentheses ? `(${percent})` : percent,
      color: changeColor(plain(byAmount ? fig.todayUsd : fig.todayPercent), isChina),
      orientation: byAmount ? fig.todayUsd.greaterThanOrEqualTo(0) : fig.todayPercent.greaterThanOrEqualTo(0),
    },
    profit: {
      value: set ? amount(fig.profit) : '',
      isSet: set,
      color: changeColor(plain(fig.profit), isChina),
      orientation: fig.profit.greaterThan(0),
    },
  };
}

export interface PieCells {
  today: { asset: string; assetColor: string; profit: string; profitColor: string };
  total: string;
  profit: HeadCell;
}

/** The pie layout's three cells: today (no prefix, no triangle), the total, the profit (set only above a cost of 0). */
export function pieCells(fig: HeadFigures, rawCost: number, isChina?: boolean): PieCells {
  const set = rawCost > 0;
  return {
    today: {
      asset: unsigned(fig.today),
      assetColor: changeColor(plain(fig.todayUsd), isChina),
      profit: formatSignedChange({ value2: fig.todayPercent, isShowPercent: true }),
      profitColor: changeColor(plain(fig.todayPercent), isChina),
    },
    total: amount(fig.current),
    profit: {
      value: set ? amount(fig.profit) : '',
      isSet: set,
      color: changeColor(plain(fig.profit), isChina),
      orientation: fig.profit.greaterThan(0),
    },
  };
}

/** The slices' colours, in order; the fifth is the others'. */
export const PIE_COLORS = ['#E66112', '#008099', '#2E5299', '#B2243C', '#CCCCCC'] as const;

/** One entry of the pie: a holding or the others. */
export interface PieItem {
  currencyname: string;
  localCurrency: number;
}

const worth = (h: Pick<BourseAssetsDetailsEntityUsercurrencyinfo, 'localCurrency'>) => dec(h.localCurrency ?? 0);

/**
 * The pie of the holdings: fewer than five all in their order, else the four largest and one entry `others` for
 * the rest; each slice its share in percent to two decimals, coloured by its place. Holdings worth nothing in all
 * give no slices (no pie is drawn).
 */
export function headPie(
  holdings: readonly Pick<BourseAssetsDetailsEntityUsercurrencyinfo, 'currencyname' | 'localCurrency'>[],
  others: string,
): { items: PieItem[]; slices: LinearSales[] } {
  if (holdings.length === 0) return { items: [], slices: [] };
  let items: PieItem[];
  if (holdings.length < 5) {
    items = holdings.map((h) => ({ currencyname: h.currencyname ?? '', localCurrency: worth(h).toNumber() }));
  } else {
    // an ascending sort then reversed: the largest first
    const sorted = [...holdings].sort((a, b) => worth(a).comparedTo(worth(b))).reverse();
    items = sorted.slice(0, 4).map((h) => ({ currencyname: h.currencyname ?? '', localCurrency: worth(h).toNumber() }));
    const rest = sorted.slice(4).reduce((sum, h) => sum.plus(worth(h)), new Decimal(0));
    items.push({ currencyname: others, localCurrency: rest.toNumber() });
  }
  const total = items.reduce((sum, h) => sum.plus(dec(h.localCurrency)), new Decimal(0));
  if (!total.greaterThan(0)) return { items, slices: [] };
  const slices = items.map((h, i) => ({
    label: h.currencyname,
    value: Number(toStringAsFormatted(dec(h.localCurrency).div(total).times(100), { fractionDigits: 2, having: '' })),
    color: PIE_COLORS[Math.min(i, PIE_COLORS.length - 1)],
  }));
  return { items, slices };
}
