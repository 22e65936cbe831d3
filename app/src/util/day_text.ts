// The day texts the repetition limits of the start-up pop-ups and the update offer keep ("2027-03-28", the local
// wall-clock date), and the distance between two of them in calendar days, so a day with a clock change counts
// as one day like any other.
import { timeFields } from '@vess/framework/utils/time_fields';
import { twoDigits } from '@vess/framework/utils/vess_date_util';

/** Where "now" comes from and whose wall clock dates it; tests pin both. */
export const dayClock: { now: () => number; timeZone: string | undefined } = {
  now: () => Date.now(),
  timeZone: undefined,
};

/** The day of an instant as "yyyy-mm-dd" on the clock's wall clock. */
export function dayText(ms: number = dayClock.now(), timeZone: string | undefined = dayClock.timeZone): string {
  const f = timeFields(ms, timeZone);
  return `${String(f.year).padStart(4, '0')}-${twoDigits(f.month)}-${twoDigits(f.day)}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a "yyyy-mm-dd" text; a text of another form (or no real date) throws a `TypeError`. */
function dayNumber(text: string): number {
  const m = DAY.exec(text);
  if (!m) throw new TypeError(`not a day text: ${JSON.stringify(text)}`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    throw new TypeError(`not a day text: ${JSON.stringify(text)}`);
  return Math.round(ms / 86_400_000);
}

/** How many calendar days `later` lies after `earlier` (negative when before). */
export function daysBetween(later: string, earlier: string): number {
  return dayNumber(later) - dayNumber(earlier);
}

/**
 * How many calendar days have passed since a stored day. A stored day after `today` was written before the phone's
 * clock was set back: nothing tells how long ago that was, so it counts as long past (Infinity) and keeps no limit.
 */
export function daysSince(today: string, stored: string): number {
  const days = daysBetween(today, stored);
  return days < 0 ? Number.POSITIVE_INFINITY : days;
}

/** The day a missing stored day counts as. */
export const NO_DAY = '1970-01-01';
