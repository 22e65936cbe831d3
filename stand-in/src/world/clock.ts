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
