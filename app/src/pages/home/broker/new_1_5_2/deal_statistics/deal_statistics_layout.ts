// The deal-statistics section's figures without React: which periods have currencies, the texts of the header,
// the pie segments, the measured heights of a period's page, the height of the pages' box while the user swipes
// between the periods, and the clip of the taller list during a swipe.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { lineHeightOf, type TextStyleSpec } from '@vess/framework/toolkit/text_measurer';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import type {
  EvaluationYesterdayDeal,
  EvaluationYesterdayDealTradeYestoday,
  EvaluationYesterdayDealTradeYestodayCurrencyList,
} from '../../../../../http/entities/evaluation/evaluation_yesterday_deal';
import { type AmountWithUnitOptions, amountText } from '../../../../../util/amount_with_unit';
import type { DoughnutSegment } from '../../../../../widgets/charts/doughnut_painter';
import { shareSegments } from '../../../../../widgets/charts/share_segments';

export type Currency = EvaluationYesterdayDealTradeYestodayCurrencyList;

/** Yesterday (0) and the last week (1). */
export type Period = 0 | 1;
export const PERIODS: readonly Period[] = [0, 1];

/** The rows shown before the list is expanded. */
export const COLLAPSED_ROWS = 5;
/** The most pie segments; the last one collects the rest. */
export const PIE_SEGMENTS = 8;
/** The gap between two pie segments, in logical pixels (the other owners of the doughnut use the same). */
export const SEPARATE_W = 4;

export const rowHeight = () => px(46);
export const pieInnerRadius = () => px(40);
export const pieOuterRadius = () => px(80);
/** The pie's drawing box: the section's width less 68. */
export const pieHeight = (screenW: number) => screenW - px(68);
/** Below the list title: its padding and the gap above it. */
export const listTitleExtra = () => px(24);
/** The list's expand control. */
export const expandControlHeight = () => px(40);

/** The currencies of a period: none without the record, its figures or a list. */
export function currenciesOf(deal: EvaluationYesterdayDeal | null | undefined): readonly Currency[] {
  return deal?.tradeYestoday?.currencyList ?? [];
}

export function hasCurrencies(deal: EvaluationYesterdayDeal | null | undefined): boolean {
  return currenciesOf(deal).length > 0;
}

/** The periods that get a page, in page order. */
export function pagePeriods(
  yesterday: EvaluationYesterdayDeal | null | undefined,
  week: EvaluationYesterdayDeal | null | undefined,
): Period[] {
  return PERIODS.filter((p) => hasCurrencies(p === 0 ? yesterday : week));
}

/** The pie of a period, or null (fewer than two currencies, or a negative share among the first eight). */
export function buildPieEntities(
  deal: EvaluationYesterdayDeal | null | undefined,
  restLabel: string,
): DoughnutSegment[] | null {
  return shareSegments(currenciesOf(deal), {
    limit: PIE_SEGMENTS,
    gap: SEPARATE_W,
    innerRadius: pieInnerRadius(),
    outerRadius: pieOuterRadius(),
    restLabel,
    minItems: 2,
    name: (c) => c.currency_symbol,
    rate: (c) => c.rate,
  });
}

// Texts

export type Amounts = Omit<AmountWithUnitOptions, 'isUSD'>;

/** "$" and the volume in dollars. */
export function volumeText(t: EvaluationYesterdayDealTradeYestoday | null | undefined, o: Amounts = {}): string {
  return `$${amountText(t?.lastVolume_BTC ?? 0, o)}`;
}

/** The change; reversed, a leading sign moves to the end (-3.2% reads 3.2%-). */
export function rangeText(range: string | null | undefined, reverse: boolean): string {
  const t = range ?? '';
  if (reverse && t.includes('-')) return t.slice(1) + t.slice(0, 1);
  return t;
}

/** The measurement error in dollars with its sign, mirrored in a reversed layout. */
export function measurementErrorText(error: number | null | undefined, reverse: boolean, o: Amounts = {}): string {
  const e = error ?? 0;
  const a = amountText(Math.abs(e), o);
  if (reverse) return e >= 0 ? `${a}$` : `${a}-$`;
  return e >= 0 ? `$${a}` : `$-${a}`;
}

export const isDecline = (text: string) => text.includes('-');

// Text styles (the header's, the list title's), shared by the view and its measuring

export const styles = {
  label: (): TextStyleSpec => ({ fontSize: fs(12), fontWeight: 400 }),
  value: (): TextStyleSpec => ({ fontSize: fs(14), fontWeight: 700, fontFamily: FontFamilies.dinBold }),
  volumeSecond: (): TextStyleSpec => ({ fontSize: fs(10), fontWeight: 700, fontFamily: FontFamilies.dinMedium }),
  listTitle: (): TextStyleSpec => ({ fontSize: fs(12), fontWeight: 400 }),
};

export type Measure = (text: string, style: TextStyleSpec, maxWidth?: number) => number;

/**
 * The height a text takes, laid out as the view lays it out (one line unless a width is given): in the family's
 * stack, its line height fixed.
 */
export const domMeasure: Measure = (text, style, maxWidth = Number.POSITIVE_INFINITY) =>
  measureTextSize(
    text,
    {
      ...style,
      fontFamily: style.fontFamily ? fontStack(style.fontFamily) : undefined,
      lineHeight: lineHeightOf(style),
    },
    { maxWidth },
  ).height;

export interface HeaderTexts {
  volumeLabel: string;
  changeLabel: string;
  errorLabel: string;
}

export interface CurrencyFacts {
  /** The display currency's code. */
  code: string;
  /** Its symbol, put before its amounts. */
  prefix: string;
}

/** The display-currency line below the volume: shown unless the display currency is the dollar. */
export function secondVolumeText(t: EvaluationYesterdayDealTradeYestoday | null | undefined, c: CurrencyFacts) {
  return c.code === 'USD' ? undefined : `${c.prefix}${amountText(t?.lastVolume ?? 0, { currency: c.code })}`;
}

/** The header's height: the tallest of its three columns (label, 6, value). */
export function headerHeight(
  t: EvaluationYesterdayDealTradeYestoday | null | undefined,
  labels: HeaderTexts,
  c: CurrencyFacts,
  reverse: boolean,
  measure: Measure,
): number {
  if (!t || (t.currencyList ?? []).length === 0) return 0;
  const o = { currency: c.code };
  const icon = px(16);
  const second = secondVolumeText(t, c);
  const volume =
    measure(labels.volumeLabel, styles.label()) +
    px(6) +
    measure(volumeText(t, o), styles.value()) +
    (second === undefined ? 0 : measure(second, styles.volumeSecond()));
  const change =
    measure(labels.changeLabel, styles.label()) +
    px(6) +
    Math.max(icon, measure(rangeText(t.rangeOfIncrease, reverse), styles.value()));
  const error =
    measure(labels.errorLabel, styles.label()) +
    px(6) +
    Math.max(icon, measure(measurementErrorText(t.MeasurementError, reverse, o), styles.value()));
  return Math.max(volume, change, error);
}

export interface PeriodHeights {
  expanded: number;
  collapsed: number;
}

export const NO_HEIGHTS: PeriodHeights = { expanded: 0, collapsed: 0 };

/** A period page's height with all its rows and with at most five. */
export function periodHeights(p: {
  rows: number;
  header: number;
  hasPie: boolean;
  listTitle: number;
  screenW: number;
}): PeriodHeights {
  if (p.rows === 0) return NO_HEIGHTS;
  let h = p.header + (p.hasPie ? pieHeight(p.screenW) : 0);
  h += p.listTitle + listTitleExtra();
  if (p.rows > COLLAPSED_ROWS) h += expandControlHeight();
  return { expanded: h + rowHeight() * p.rows, collapsed: h + rowHeight() * Math.min(p.rows, COLLAPSED_ROWS) };
}

/** The list title's volume column: at most a third of the title's content width. */
export const listTitleColumnWidth = (screenW: number) => (screenW - px(56)) / 3;

/**
 * The pages' box: the selected period's height `current` moving linearly toward the other period's `other` as
 * the swipe value `s` leaves the settled `index`.
 */
export function contentHeight(current: number, other: number, s: number, index: number): number {
  const t = index === 0 ? s : 1 - s;
  return current + (other - current) * t;
}

/** The rows' height of a list: all rows once expanded, else at most five. */
export function listHeight(rows: number, expanded: boolean): number {
  return rowHeight() * (expanded ? rows : Math.min(rows, COLLAPSED_ROWS));
}

/**
 * The clip factor of each page's list during a swipe (page 0 and page 1, rows' heights h0 and h1): the taller
 * list shrinks toward the shorter one's height as the swipe moves away from it; at rest, and for the shorter
 * list, 1.
 */
export function listClipFactors(h0: number, h1: number, s: number, index: number): [number, number] {
  const atRest = (index === 0 && s <= 0) || (index === 1 && s >= 1);
  if (atRest) return [1, 1];
  const g = h0 + (h1 - h0) * s;
  return [h0 > h1 ? g / h0 : 1, h1 > h0 ? g / h1 : 1];
}

// Tabs

export interface BorderSides {
  left: boolean;
  top: boolean;
  right: boolean;
  bottom: boolean;
}

/** A tab's border: the pair's outer ends closed, no line between the two (mirrored right to left). */
export function tabBorderSides(index: number, reverse: boolean): BorderSides {
  const first = reverse ? 1 : 0;
  const second = reverse ? 0 : 1;
  if (index === first) return { left: true, top: true, right: false, bottom: true };
  if (index === second) return { left: false, top: true, right: true, bottom: true };
  return { left: false, top: true, right: false, bottom: true };
}
