// The account pages' rules without a screen: the header's texts and figure layout, the rank decoration, the profit
// chart's series and labels, and the traded varieties' buckets. The pages and their tests share them.
import { UITemplate } from '@vess/framework/utils/ui_template';
import type {
  TolmDataCenterTradingAccountInfoEntityDetail,
  TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend,
  TolmDataCenterTrendOfHoldTimeEntityHoldTime,
  TolmDataCenterTrendOfVarietyEntityCodeDistribution,
} from '../../entity/data_center_entities';
import { ChartDataModel, LabelsType, ObjectType } from '../../widget/charts/chart_data_model';
import { formatAmountWithUnit, formatHoldTime } from '../../widget/charts/chart_formats';
import { axisValueRange, cleanTick, NiceScale } from '../../widget/charts/nice_scale';

/** The slices' and legend dots' colours, by bucket position modulo 8. */
export const VARIETY_PALETTE = [
  '#FFCC66',
  '#7A52CC',
  '#5252CC',
  '#527ACC',
  '#52A3CC',
  '#52CCCC',
  '#51CCA3',
  '#CCCCCC',
] as const;

/** The figures' texts as the header shows them; the server's texts are kept as they come. */
export interface HeaderFigures {
  equity: string;
  profit: string;
  profitRate: string;
  winRate: string;
  tradeNum: string;
}

export function headerFigures(d: TolmDataCenterTradingAccountInfoEntityDetail): HeaderFigures {
  return {
    equity: `${d.equity}USD`,
    profit: `$${d.profit} USD`,
    profitRate: `${d.profitRate}%`,
    winRate: `${d.winRate}%`,
    tradeNum: String(d.tradeNum),
  };
}

/** The two figure layouts: captions and values in short lines (Chinese, Korean, Japanese), or one row per figure. */
export type FigureLayout = 'short' | 'item';

export function figureLayout(languageCode: string | undefined): FigureLayout {
  return UITemplate.defaultT.templateType(languageCode) === 'short' ? 'short' : 'item';
}

/**
 * Whether the short layout's first line (equity and profit pairs) needs two lines: caption + 6 + value + 20 +
 * caption + 6 + value wider than the screen less the header's 32 of side space.
 */
export function shortFirstLineWraps(widths: readonly [number, number, number, number], screenWidth: number): boolean {
  const [c1, v1, c2, v2] = widths;
  return c1 + 6 + v1 + 20 + c2 + 6 + v2 > screenWidth - 32;
}

/** The ring, crown and badge of a ranked avatar; none for an empty rank or "--". */
export interface RankDecoration {
  color: string;
  crown: boolean;
  badge: string;
  badgeTextColor: string;
}

const RANK_COLORS: Readonly<Record<string, string>> = { '1': '#FFAA00', '2': '#E2E2E2', '3': '#C89E5F' };

export function rankDecoration(rank: string | null | undefined): RankDecoration | null {
  const r = rank ?? '';
  if (r === '' || r === '--') return null;
  const podium = r in RANK_COLORS;
  return {
    color: RANK_COLORS[r] ?? '#7A7A7A',
    crown: podium,
    badge: podium ? `TOP ${r}` : r,
    badgeTextColor: r === '2' ? '#3D3D3D' : '#FFFFFF',
  };
}

/** A decimal text as a number: 0 when it does not parse. */
export function parseNumber(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The profit curve's inputs: one point gets a leading point (no date, 0, "0%") so the curve has two. */
export function profitSeries(points: readonly TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend[]): {
  labels: string[];
  values: number[];
  texts: string[];
} {
  const labels = points.map((p) => p.date);
  const values = points.map((p) => parseNumber(p.profitRate));
  const texts = points.map((p) => `${p.profitRate}%`);
  if (points.length === 1) {
    labels.unshift('');
    values.unshift(0);
    texts.unshift('0%');
  }
  return { labels, values, texts };
}

/**
 * The y labels' values from the bottom up: niceMin, niceMin + spacing, ... up to niceMax. A value above niceMax only
 * by a millionth of the spacing still counts as the last one, so a top tick lost to rounding keeps its label.
 */
export function yTickValues(scale: NiceScale): number[] {
  const out: number[] = [];
  const step = scale.tickSpacing;
  if (!(step > 0)) return [scale.niceMin];
  const limit = scale.niceMax + step * 1e-6;
  for (let k = 0; ; k++) {
    const v = cleanTick(scale.niceMin + k * step, step);
    if (v > limit) break;
    out.push(v);
  }
  return out;
}

/** The positions of the x labels shown: all below 6, otherwise every (n ÷ 5 + 1)-th from the first. */
export function xLabelPositions(count: number): number[] {
  const step = count < 6 ? 1 : Math.floor(count / 5) + 1;
  const out: number[] = [];
  for (let i = 0; i < count; i += step) out.push(i);
  return out;
}

export interface ProfitChart {
  model: ChartDataModel;
  min: number;
  max: number;
  /** The y labels from the top down. */
  yLabels: string[];
  /** The x labels shown, in order. */
  xLabels: string[];
}

/** The profit chart of the trend: the curve's model, its range and both label rows. */
export function profitChart(
  points: readonly TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend[],
  background: string | null,
): ProfitChart {
  const { labels, values, texts } = profitSeries(points);
  const [lo, hi] = axisValueRange([values]);
  const scale = new NiceScale(lo, hi, 6);
  const ticks = yTickValues(scale);
  const m = new ChartDataModel();
  m.xLabels = labels;
  m.values = [values];
  m.valueTexts = [texts];
  m.colors = ['#3B76F6'];
  m.seriesNames = [''];
  m.seriesTypes = [ObjectType.curve];
  m.fillFlags = [true];
  m.labelsType = LabelsType.none;
  m.horizontalLineCount = ticks.length;
  m.showVerticalLines = true;
  m.lineWidth = 1;
  m.backgroundColor = background;
  return {
    model: m,
    min: scale.niceMin,
    max: scale.niceMax,
    yLabels: ticks.map((v) => `${formatAmountWithUnit(v)}%`).reverse(),
    xLabels: xLabelPositions(labels.length).map((i) => labels[i]),
  };
}

/** The hold-time summary: all orders' average, then (profitable、losing). None without averages. */
export function holdTimeSummary(h: TolmDataCenterTrendOfHoldTimeEntityHoldTime | null | undefined): string | null {
  if (!h) return null;
  const f = formatHoldTime;
  return `${f(h.aveHoldTime)}（${f(h.aveProfitHoldTime)}、${f(h.aveLossHoldTime)}）`;
}

type Row = TolmDataCenterTrendOfVarietyEntityCodeDistribution;

/**
 * Drops, in the list itself, the rows whose lots are 0 or no number, and sorts the rest by lots, largest first; rows
 * of equal lots keep their order, so the charts tab, which builds again on the same list, shows them in one order.
 */
export function pruneVarieties(rows: Row[]): void {
  const lots = (r: Row) => parseNumber(r.lots);
  for (let i = rows.length - 1; i >= 0; i--) {
    const t = (rows[i].lots ?? '').trim();
    if (lots(rows[i]) === 0 || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) rows.splice(i, 1);
  }
  rows.sort((a, b) => Math.sign(lots(b) - lots(a)));
}

/** The display name of each row: "Other" for the service's "other", else base and settlement currency of the code. */
export function nameVarieties(
  rows: readonly Row[],
  find: (code: string) => { base_currency: string | null; settlement_currency: string | null } | undefined,
): void {
  for (const r of rows) {
    if (r.symbol.toLowerCase() === 'other') {
      r.tmpSymbol = 'Other';
      continue;
    }
    const s = find(r.symbol);
    // A code the catalogue lacks (or half-named) shows as the service wrote it.
    r.tmpSymbol = s?.base_currency && s.settlement_currency ? `${s.base_currency}${s.settlement_currency}` : r.symbol;
  }
}

/** Up to 8 buckets: with 8 rows or more the first 7 and "Other" holding the rest's lots with 2 decimals. */
export function varietyBuckets(rows: readonly Row[], make: () => Row, older: boolean): Row[] {
  if (rows.length < 8) return [...rows];
  const rest = rows.slice(7).reduce((n, r) => n + parseNumber(r.lots), 0);
  const other = make();
  other.symbol = 'Other';
  if (!older) other.tmpSymbol = 'Other';
  other.lots = rest.toFixed(2);
  return [...rows.slice(0, 7), other];
}

/** The share of a slice in percent, with 2 decimals. */
export function shareText(value: number, total: number): string {
  return `${(total > 0 ? (value / total) * 100 : 0).toFixed(2)}%`;
}
