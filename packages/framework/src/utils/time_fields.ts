// The calendar fields of an instant in a time zone. Without a zone the device's local time is used; tests and
// callers that print spans pass a zone ("UTC") so the result does not depend on where the code runs.

export interface TimeFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 (Monday) to 7 (Sunday) */
  weekday: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
      numberingSystem: 'latn',
    });
    formats.set(timeZone, f);
  }
  return f;
}

function weekdayOf(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return ((d.getUTCDay() + 6) % 7) + 1;
}

export function timeFields(ms: number, timeZone?: string): TimeFields {
  const date = new Date(ms);
  if (timeZone === undefined || timeZone === 'UTC') {
    const utc = timeZone === 'UTC';
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    return {
      year,
      month,
      day,
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      weekday: weekdayOf(year, month, day),
    };
  }
  const parts: Record<string, number> = {};
  for (const p of formatFor(timeZone).formatToParts(date)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const year = parts.year;
  return {
    year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
    weekday: weekdayOf(year, parts.month, parts.day),
  };
}

/** The zone's offset from UTC at an instant, in milliseconds. */
function offsetAt(ms: number, timeZone?: string): number {
  if (timeZone === 'UTC') return 0;
  if (timeZone === undefined) return -new Date(ms).getTimezoneOffset() * 60_000;
  const f = timeFields(ms, timeZone);
  const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The instant at which the zone's wall clock shows the given fields. */
export function instantOfWallTime(
  f: { year: number; month: number; day: number; hour?: number; minute?: number; second?: number; ms?: number },
  timeZone?: string,
): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour ?? 0, f.minute ?? 0, f.second ?? 0, f.ms ?? 0);
  const wall = d.getTime();
  let guess = wall - offsetAt(wall, timeZone);
  guess = wall - offsetAt(guess, timeZone);
  if (offsetAt(guess, timeZone) === wall - guess) return guess;
  // A wall time the zone's clocks skip (the hour a spring change jumps over, in some zones the day's midnight) is
  // read with the offset in force before the change, as the platform reads such a local time: as far past the
  // change as it lies past the last time before it, so a skipped midnight stays on its own day.
  const before = Math.min(offsetAt(wall - 86_400_000, timeZone), offsetAt(wall + 86_400_000, timeZone));
  return wall - before;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * An ISO-8601 date-time text as an instant: UTC or the stated offset when the text gives one, otherwise the wall
 * time of the zone. Throws for a text that is not a date-time.
 */
export function parseIsoDateTime(text: string, timeZone?: string): number {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
  const fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31 || fields.hour > 24) {
    throw new SyntaxError(`Invalid date format: ${text}`);
  }
  const zone = m[8];
  if (!zone) return instantOfWallTime(fields, timeZone);
  const utc = instantOfWallTime(fields, 'UTC');
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  return utc - sign * offset;
}
