// The fund chart's rules without a view: a series' values (gaps where a text is no finite number), the axis range
// in six whole steps, the unit, the tick labels, the tooltip texts, the bar and line positions and which dates the
// strip places.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { dec } from '../../../util/decimal_text';
import { formatFundAmount } from '../../../util/trade_value';

export enum CorType {
  price = 'price',
  amount = 'amount',
  rate = 'rate',
  change = 'change',
}

export type SeriesPair = readonly [date: string | undefined, value: string | undefined];

export interface Axis {
  values: (number | undefined)[];
  max: number;
  min: number;
  step: number;
  top: number;
  bottom: number;
  unit: string;
  divisor: number;
  labels: string[];
  valueTexts: (string | undefined)[];
}

/** A value text as a number: none when missing or not a finite decimal ("NaN", "Infinity" and "--" are gaps). */
export function seriesValue(text: string | undefined, kind: CorType): number | undefined {
  if (text === undefined || text.trim() === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text.trim()))
    return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  // The percentage is taken on the text's digits: as a double 0.0494 × 100 is 4.9399999999999995, which the
  // tooltip's cut to two decimals shows as 4.93%.
  return kind === CorType.rate ? dec(text.trim()).times(100).toNumber() : n;
}

/** The axis's step and top for the numbers' max and min (six equal whole steps). */
export function axisRange(max: number, min: number): { step: number; top: number; bottom: number } {
  let step: number;
  let top: number;
  if (max === min) {
    step = Math.ceil((Math.abs(max) * 1.1) / 6) || 1;
    top = max > 0 ? 6 * step : 0;
  } else if (min >= 0) {
    step = Math.ceil(((max - min) * 1.2) / 6);
    top = min + 5.5 * step;
  } else if (max <= 0) {
    step = Math.ceil(Math.abs(min) / 6);
    top = 0;
  } else {
    const P = Math.abs(max);
    const N = Math.abs(min);
    const u = (P / (P + N)) * 6;
    const v = (N / (P + N)) * 6;
    const fu = u - Math.floor(u);
    const fv = v - Math.floor(v);
    const above = () => {
      const n = Math.floor(u);
      step = Math.ceil((1.1 * P) / n);
      top = n * step;
    };
    const below = () => {
      const n = Math.floor(v);
      step = Math.ceil((1.1 * N) / n);
      top = (6 - n) * step;
    };
    step = 0;
    top = 0;
    if (u < 1) below();
    else if (v < 1) above();
    else if (fv >= fu) above();
    else below();
  }
  return { step, top, bottom: top - 6 * step };
}

/** The unit row and its divisor. */
export function axisUnit(
  kind: CorType,
  max: number,
  min: number,
  chinese: boolean,
  words: { hundredMillion: string; tenThousand: string },
): { unit: string; divisor: number } {
  if (kind === CorType.rate) return { unit: '', divisor: 1 };
  const m = Math.max(Math.abs(max), Math.abs(min));
  if (chinese) {
    if (m > 100_000_000) return { unit: `(${words.hundredMillion})`, divisor: 100_000_000 };
    if (m > 10_000) return { unit: `(${words.tenThousand})`, divisor: 10_000 };
    return { unit: '', divisor: 1 };
  }
  if (m > 1_000_000_000) return { unit: '(billion)', divisor: 1_000_000_000 };
  if (m > 1_000_000) return { unit: '(million)', divisor: 1_000_000 };
  return { unit: '', divisor: 1 };
}

const minusLast = (text: string, tail: string) => `${text.slice(1)}${tail}-`;

/** The seven tick labels, top first. */
export function tickLabels(
  kind: CorType,
  range: { step: number; top: number },
  divisor: number,
  isReverse: boolean,
): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const t = (range.top - i * range.step) / divisor;
    if (kind === CorType.rate) {
      const text = toStringAsFormatted(t, { fractionDigits: 2 });
      return isReverse && text.startsWith('-') ? minusLast(text, '%') : `${text}%`;
    }
    const text = toStringAsFormatted(t, { fractionDigits: 2, fixedFraction: false });
    return isReverse && text.startsWith('-') ? minusLast(text, '') : text;
  });
}

/** One tooltip text per value: "%" for rates, "$" before prices, the fund pages' short amounts otherwise. */
export function valueText(value: number | undefined, kind: CorType): string | undefined {
  if (value === undefined) return undefined;
  if (kind === CorType.rate) return `${toStringAsFormatted(value, { fractionDigits: 2 })}%`;
  const text = formatFundAmount(String(value));
  return kind === CorType.price ? `$${text}` : text;
}

/** A series' axis, or none when it holds no number. */
export function yCorDataHandler(
  data: readonly SeriesPair[],
  kind: CorType,
  opts: { isReverse: boolean; chinese: boolean; words: { hundredMillion: string; tenThousand: string } },
): Axis | undefined {
  const values = data.map(([, v]) => seriesValue(v, kind));
  const numbers = values.filter((v): v is number => v !== undefined);
  if (numbers.length === 0) return undefined;
  const max = Math.max(...numbers);
  const min = Math.min(...numbers);
  const range = axisRange(max, min);
  const { unit, divisor } = axisUnit(kind, max, min, opts.chinese, opts.words);
  return {
    values,
    max,
    min,
    ...range,
    unit,
    divisor,
    labels: tickLabels(kind, range, divisor, opts.isReverse),
    valueTexts: values.map((v) => valueText(v, kind)),
  };
}

/** A line point's height fraction from the top, or a bar's (top, bottom) pair towards the zero line. */
export function linePosition(value: number | undefined, axis: { top: number; bottom: number }): number | undefined {
  if (value === undefined) return undefined;
  return 1 - (value - axis.bottom) / (axis.top - axis.bottom);
}

export function barPosition(
  value: number | undefined,
  axis: { top: number; bottom: number },
): readonly [number, number] | undefined {
  if (value === undefined) return undefined;
  const span = axis.top - axis.bottom;
  const b = (value - axis.bottom) / span;
  if (axis.bottom > 0) return [1 - b, 1];
  if (axis.top < 0) return [0, 1 - b];
  const z = (0 - axis.bottom) / span;
  return [1 - Math.max(b, z), 1 - Math.min(b, z)];
}

/** The strip's text of a date: what follows its fifth character when longer than five. */
export const stripDate = (date: string | undefined): string => {
  const d = date ?? '';
  return d.length > 5 ? d.slice(5) : d;
};

/** Where the date strip places its labels: their left edges, none for a skipped label. */
export function placeDates(widths: readonly number[], stripWidth: number): (number | undefined)[] {
  const n = widths.length;
  let lastRight = Number.NEGATIVE_INFINITY;
  return widths.map((w, i) => {
    const x = (stripWidth / n) * (i + 0.5) - w / 2;
    if (i === 0 || x > lastRight + 5) {
      lastRight = x + w;
      return x;
    }
    if (i === n - 1 && stripWidth - lastRight > w / 3) return lastRight + 5;
    return undefined;
  });
}

/** The day under a touch at `share` of the plot's width (clamped to the days), none without a touch or days. */
export function touchedIndex(share: number | undefined, count: number): number | undefined {
  if (share === undefined || count <= 0 || !Number.isFinite(share)) return undefined;
  return Math.min(count - 1, Math.max(0, Math.trunc(share * count)));
}
