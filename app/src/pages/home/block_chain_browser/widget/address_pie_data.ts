// The slices of an ETH address's holdings pie: the first three holdings whose share reaches 0.0001 and one "Other"
// slice for the rest, worked out from the first kept holding's value and share. Shares are exact decimals, so a
// legend reads what the service sent (0.29 is 29.00 %, never 28.99 %); sizes are ETH values for the ring.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';

/** What the pie reads of a holding. */
export interface PieHolding {
  ethValue: number;
  rate: number;
  symbol: string;
}

/** One slice of the pie, in drawing and legend order. */
export interface Task {
  name: string;
  /** The slice's size in the ring: an ETH value. */
  size: number;
  color: string;
  /** The fraction the legend shows as a percentage. */
  share: Decimal;
}

export const OTHER_NAME = 'Other';

/** The slice colours by position: orange, teal, blue, and light grey for "Other". */
export const PIE_COLORS = ['#E66112', '#008099', '#2E5299'] as const;
export const OTHER_COLOR = '#E5E5E5';

/** The smallest share a holding needs for a slice of its own. */
const KEEP_RATE = new Decimal('0.0001');

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** The holdings that take part in the pie, in the given order. */
export function filterDatas<T extends PieHolding>(dataList: readonly T[]): T[] {
  return dataList.filter((d) => dec(d.rate).gte(KEEP_RATE));
}

/** A holding's legend name: its symbol as given when it holds more than spaces, else "unknown". */
export function holdingName(h: PieHolding): string {
  return h.symbol.trim() !== '' ? h.symbol : 'unknown';
}

/** A share cut toward negative infinity to four fraction digits. */
export function cutShare(rate: number): Decimal {
  return new Decimal(toStringAsFormatted(dec(rate), { fractionDigits: 4, having: '' }));
}

const larger = (a: Decimal, b: Decimal) => (a.gte(b) ? a : b);

/**
 * The slices for the holdings: none when no holding reaches a share of 0.0001 (there is no first holding to work
 * the total out from). No slice but the first is smaller than one per cent of the total.
 */
export function buildPieTasks(dataList: readonly PieHolding[]): Task[] {
  const kept = filterDatas(dataList);
  const n = kept.length;
  const all = dataList.length;
  if (n === 0) return [];
  const [h0, h1, h2] = kept;
  const total = dec(h0.ethValue).div(dec(h0.rate));
  const floor = total.mul('0.01');
  const tasks: Task[] = [
    {
      name: holdingName(h0),
      size: dec(h0.ethValue).toNumber(),
      color: PIE_COLORS[0],
      share: n <= 2 ? cutShare(h0.rate) : dec(h0.rate),
    },
  ];
  if (n >= 2)
    tasks.push({
      name: holdingName(h1),
      size: larger(dec(h1.ethValue), floor).toNumber(),
      color: PIE_COLORS[1],
      share: dec(h1.rate),
    });
  if (n >= 3)
    tasks.push({
      name: holdingName(h2),
      size: larger(dec(h2.ethValue), floor).toNumber(),
      color: PIE_COLORS[2],
      share: dec(h2.rate),
    });
  const firsts = kept.slice(0, 3);
  const cutSum = firsts.reduce((s, h) => s.plus(cutShare(h.rate)), new Decimal(0));
  const valueSum = firsts.reduce((s, h) => s.plus(dec(h.ethValue)), new Decimal(0));
  let other: { size: Decimal; share: Decimal } | undefined;
  if (n <= 3) {
    if (all > n) other = { size: larger(total.minus(valueSum), floor), share: new Decimal(1).minus(cutSum) };
  } else {
    const rest = new Decimal(1).minus(cutSum);
    other = { size: larger(rest.mul(total), floor), share: rest };
  }
  if (other)
    tasks.push({
      name: OTHER_NAME,
      size: other.size.toNumber(),
      color: OTHER_COLOR,
      share: other.share.toDecimalPlaces(4, Decimal.ROUND_HALF_UP),
    });
  return tasks;
}

/** A legend pill's text: the share as a percentage with two decimals, cut. */
export function shareText(share: Decimal): string {
  return `${toStringAsFormatted(share.mul(100), { fractionDigits: 2 })}%`;
}

/** Whether a legend line is styled as the "Other" line: by its name alone. */
export const isOtherLine = (t: Pick<Task, 'name'>) => t.name === OTHER_NAME;
