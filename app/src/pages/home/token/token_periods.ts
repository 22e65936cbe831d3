// The price chart's periods: what each period index asks the rate service for (interval and window), the rate it
// reads, the label the header shows and the date layout of the five labels under the chart; and the period
// buttons each token offers (all six with minute prices, else the last three), and a period rate's two decimals.

import { timeFields } from '@vess/framework/utils/time_fields';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import Decimal from 'decimal.js';

export interface TokenPeriod {
  label: string;
  /** The request's "period". */
  interval: string;
  /** The window's length in seconds; null: from the token's issue date. */
  span: number | null;
  /** The date layout's tokens: "yyyy", "mm", "dd", "HH", "nn" and separators. */
  format: readonly string[];
  /** The rate's "period". */
  rateKey: string;
}

const HM = ['HH', ':', 'nn'];
const MDHM = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
const YMD = ['yyyy', '-', 'mm', '-', 'dd'];

export const TOKEN_PERIODS: readonly TokenPeriod[] = [
  { label: '3H', interval: '1min', span: 10_800, format: HM, rateKey: 'hour' },
  { label: '1D', interval: '1min', span: 86_400, format: MDHM, rateKey: 'day' },
  { label: '1W', interval: '60min', span: 604_800, format: MDHM, rateKey: 'week' },
  { label: '1M', interval: '60min', span: 2_592_000, format: YMD, rateKey: 'month' },
  { label: '1Y', interval: '1day', span: 31_536_000, format: YMD, rateKey: 'year' },
  { label: 'ALL', interval: '1day', span: null, format: YMD, rateKey: 'all' },
];

/** The period of an index; 100 counts as 4 (the year). */
export function tokenPeriod(index: number): TokenPeriod | undefined {
  return TOKEN_PERIODS[index === 100 ? 4 : index];
}

/** A token with minute prices (`quotefrom` 1) offers all six periods; any other the last three. */
export const hasMinuteData = (quotefrom: number | null | undefined) => quotefrom === 1;

/** The first period index a token's buttons offer: 0, or 3 for three buttons. */
export const firstPeriodIndex = (quotefrom: number | null | undefined) => (hasMinuteData(quotefrom) ? 0 : 3);

/** The buttons' labels by language ("zh-CN", another Chinese, any other) and by the token's minute data. */
export function periodButtonLabels(languageCode: string | null | undefined, quotefrom: number | null | undefined) {
  const code = languageCode ?? '';
  const labels =
    code === 'zh-CN'
      ? ['3小时', '1天', '1周', '1月', '1年', '全部']
      : code.startsWith('zh')
        ? ['3小時', '1天', '1周', '1月', '1年', '全部']
        : TOKEN_PERIODS.map((p) => p.label);
  const keys = TOKEN_PERIODS.map((p) => p.rateKey);
  const from = firstPeriodIndex(quotefrom);
  return labels.slice(from).map((label, i) => ({ label, key: keys[from + i] }));
}

/** A time in seconds laid out by a period's date tokens, on the device's wall clock (or `timeZone`'s). */
export function formatPeriodDate(seconds: number, format: readonly string[], timeZone?: string): string {
  const f = timeFields(seconds * 1000, timeZone);
  return format
    .map((t) => {
      switch (t) {
        case 'yyyy':
          return String(f.year);
        case 'mm':
          return twoDigits(f.month);
        case 'dd':
          return twoDigits(f.day);
        case 'HH':
          return twoDigits(f.hour);
        case 'nn':
          return twoDigits(f.minute);
        default:
          return t;
      }
    })
    .join('');
}

/**
 * The five labels under the chart: evenly spaced from the last point's time to the first's, "----" each without
 * points. `times` are the points' times in seconds, in the reply's order.
 */
export function dateLabels(times: readonly number[], format: readonly string[], timeZone?: string): string[] {
  if (times.length === 0) return Array.from({ length: 5 }, () => '----');
  const first = times[0];
  const last = times[times.length - 1];
  const step = Math.trunc((first - last) / 4);
  return Array.from({ length: 5 }, (_, i) => formatPeriodDate(last + step * i, format, timeZone));
}

/** The issue date as seconds; null when absent or unreadable. */
export function issueDateSeconds(text: string | null | undefined): number | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  const ms = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : Date.parse(text);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}

/**
 * A period's change rate with two decimals, rounded half away from zero on the rate as written (1.005 gives 1.01,
 * where the double just below it would give 1.00). A rate that rounds to nothing is 0.00 without a minus, so a
 * fall too small to show reads as no change; a rate that is no number stays "NaN", "Infinity" or "-Infinity".
 */
export function rateFixed(rate: number): string {
  if (!Number.isFinite(rate)) return String(rate);
  const d = new Decimal(String(rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return d.isZero() ? '0.00' : d.toFixed(2);
}
