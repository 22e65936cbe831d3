// The account charts' value texts: amounts with a unit of millions, billions or trillions (floored, never rounded
// up), and holding times in seconds, minutes or hours.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';

/** Up to `d` decimals (trailing zeros dropped), floored and grouped. */
const upTo = (v: number, d: number) => toStringAsFormatted(v, { fractionDigits: d, fixedFraction: false });
/** Exactly `d` decimals, floored and grouped. */
const exactly = (v: number, d: number) => toStringAsFormatted(v, { fractionDigits: d });

/**
 * An amount or a percentage: below 10 (negatives included) up to 4 decimals, below 10,000 two, below a million none,
 * then millions ("m"), billions ("b") and trillions ("t"). A value that is no finite number reads as 0.
 */
export function formatAmountWithUnit(x: number): string {
  const v = Number.isFinite(x) ? x : 0;
  if (v < 10) return upTo(v, 4);
  if (v < 10_000) return exactly(v, 2);
  if (v < 1e6) return exactly(v, 0);
  if (v < 1e9) return `${upTo(v / 1e6, 3)}m`;
  if (v < 1e11) return `${upTo(v / 1e9, 4)}b`;
  if (v < 1e12) return `${upTo(v / 1e9, 3)}b`;
  if (v < 1e14) return `${upTo(v / 1e12, 4)}t`;
  return `${exactly(v / 1e12, 0)}t`;
}

/** A holding time: seconds below a minute ("59s"), minutes below an hour ("2.50min"), then hours ("1.50h"). */
export function formatHoldTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '';
  if (seconds < 60) return `${Math.trunc(seconds)}s`;
  if (seconds < 3600) return `${toStringAsFormatted(seconds / 60)}min`;
  return `${toStringAsFormatted(seconds / 60 / 60)}h`;
}
