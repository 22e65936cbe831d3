// The world's clock. Sample dates count back from the hour the stand-in started, so a run sees the same dates on
// every request (paged lists stay in order across pages) and `npm start` shows today's dates, not a fixed year.
// Dates of what a user does (a post, a reply) take the present instant.

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

const startedAt = Date.now();

/** The hour the stand-in started, in milliseconds: the present of every seeded date. */
export const WORLD_EPOCH = startedAt - (startedAt % HOUR);

/** The present instant (what a user writes now is dated with it). */
export function worldNow(): number {
  return Date.now();
}

/** The world's present less some hours, in milliseconds. */
export function hoursAgo(hours: number): number {
  return WORLD_EPOCH - hours * HOUR;
}

/** The world's present less some days, in milliseconds. */
export function daysAgo(days: number): number {
  return WORLD_EPOCH - days * DAY;
}

/** Midnight (UTC) of the day `days` before the world's present. */
export function dayStart(days = 0): number {
  const t = daysAgo(days);
  return t - (t % DAY);
}

/** "yyyy-MM-dd HH:mm:ss" (UTC) of a time in milliseconds. */
export function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** "yyyy-MM-dd" (UTC) of a time in milliseconds. */
export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}

/** A time in whole seconds. */
export function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** The longest a seeded date lies back: within a year of the world's present. */
export const OLDEST_AGE_DAYS = 360;

/**
 * The date fields that lie outside the last year by their nature, and why: everything else a sample carries is
 * dated within a year of the world's present, and never after it.
 */
export const DATES_OUTSIDE_THE_YEAR: Readonly<Record<string, string>> = {
  issuedate: "a coin's issue date: when it was launched, years ago for most",
  issuelongtime: "a coin's issue date as the token page writes it",
  kest_timestamp_issuedatelong: "a coin's issue date, in milliseconds",
  RegisteredTime: 'when an account was opened: as long ago as the user joined',
  kest_timestamp_create_datelong: "when an exchange's domain was registered",
  kest_timestamp_starttimelong: 'when a licence was granted',
  kest_timestamp_endtimelong: 'when a licence ends: ahead for one in force',
  expirationdate: 'when an assurance ends: ahead for one in force',
  expired_at: 'when an ad stops running: ahead for a running one',
  date_start: 'a market holiday ahead: the schedule of closures to come',
  date_end: 'the end of a market holiday ahead',
  begin_date: 'a coin event of the calendar: scheduled ahead as well as past',
  blocktime: 'when a block was mined: the sample blocks are real historical ones',
  foundDate: 'the year a company was founded',
  nextcstime: 'when the next computing-power revenue comes: just ahead',
  expiredat: 'when a VIP membership ends: ahead for a running one',
};
