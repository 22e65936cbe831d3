// Epoch times as the app shows them: fixed layouts with a caller's date separator, directional marks around every
// date, and relative times ("5 minutes ago") only when the interface is Chinese.
import type { LContext } from '@vess/localization';
import { wrapWithUnicode } from './bidi';
import { frameworkTexts } from './framework_texts';
import { serviceOffset } from './service_offset';
import { parseIsoDateTime, type TimeFields, timeFields } from './time_fields';
import { isChineseCode } from './ui_template';

export enum DateType {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
  second = 'second',
  week = 'week',
  month_zh = 'month_zh',
  year_month = 'year_month',
  month_day = 'month_day',
  year_month_day = 'year_month_day',
  month_day_hour_minute = 'month_day_hour_minute',
  month_day_hour_minute_second = 'month_day_hour_minute_second',
  year_month_day_hour_minute = 'year_month_day_hour_minute',
  year_month_day_hour_minute_second = 'year_month_day_hour_minute_second',
  year_month_day_hour_minute_week = 'year_month_day_hour_minute_week',
  year_month_day_hour_minute_second_week = 'year_month_day_hour_minute_second_week',
  hour_minute = 'hour_minute',
  day_minute = 'day_minute',
  hour_minute_second = 'hour_minute_second',
  hour_minute_second_year_month_day = 'hour_minute_second_year_month_day',
}

/** "0" + n below 10, n otherwise. */
export function twoDigits(n: number): string {
  return n >= 10 ? `${n}` : `0${n}`;
}

/** Where "now" comes from and which zone's wall clock is read; both default to the device's. */
export interface ClockOptions {
  now?: number;
  timeZone?: string;
}

function layout(type: DateType | string, f: TimeFields, h: string, context: LContext): string {
  const Y = twoDigits(f.year);
  const M = twoDigits(f.month);
  const D = twoDigits(f.day);
  const hm = `${twoDigits(f.hour)}:${twoDigits(f.minute)}`;
  const hms = `${hm}:${twoDigits(f.second)}`;
  const ymd = `${Y}${h}${M}${h}${D}`;
  const week = () => frameworkTexts.weekdayName(f.weekday, context);
  switch (type) {
    case DateType.year:
      return Y;
    case DateType.month:
      return M;
    case DateType.day:
      return D;
    case DateType.hour:
      return twoDigits(f.hour);
    case DateType.minute:
      return twoDigits(f.minute);
    case DateType.second:
      return twoDigits(f.second);
    case DateType.week:
      return week();
    case DateType.month_zh:
      return frameworkTexts.monthName(f.month, context);
    case DateType.year_month:
      return `${Y}${h}${M}`;
    case DateType.month_day:
      return `${M}${h}${D}`;
    case DateType.year_month_day:
      return ymd;
    case DateType.month_day_hour_minute:
      return `${M}${h}${D} ${hm}`;
    case DateType.month_day_hour_minute_second:
      return `${M}${h}${D} ${hms}`;
    case DateType.year_month_day_hour_minute:
      return `${ymd} ${hm}`;
    case DateType.year_month_day_hour_minute_second:
      return `${ymd} ${hms}`;
    case DateType.year_month_day_hour_minute_week:
      return `${ymd} ${hm} ${week()}`;
    case DateType.year_month_day_hour_minute_second_week:
      return `${ymd} ${hms} ${week()}`;
    case DateType.hour_minute:
    case DateType.day_minute:
      return hm;
    case DateType.hour_minute_second:
      return hms;
    case DateType.hour_minute_second_year_month_day:
      return `${hms} ${ymd}`;
    default:
      return '--';
  }
}

/**
 * An epoch time in a layout, between directional marks. With `isUtc` the fields are read in UTC, which is what
 * lets a countdown print its remaining milliseconds as HH:mm:ss. A time no date can hold (not a number, infinite,
 * or past the dates' range) gives "", as a missing time does elsewhere.
 */
export function formatTimestamp(
  context: LContext,
  type: DateType | string,
  milliseconds: number,
  opts: { halving?: string; isUtc?: boolean; timeZone?: string } = {},
): string {
  if (Number.isNaN(new Date(milliseconds).getTime())) return '';
  const zone = opts.isUtc ? 'UTC' : opts.timeZone;
  return wrapWithUnicode(layout(type, timeFields(milliseconds, zone), opts.halving ?? '/', context));
}

export function formatDateYmd(context: LContext, milliseconds: number, opts: { timeZone?: string } = {}): string {
  return formatTimestamp(context, DateType.year_month_day, milliseconds, { halving: '-', ...opts });
}

/** Today as "2021-05-03", or "05-03 14:07" for `month_day_hour_minute`; no directional marks. */
export function nowDateString(opts: { dateType?: DateType } & ClockOptions = {}): string {
  const f = timeFields(opts.now ?? Date.now(), opts.timeZone);
  switch (opts.dateType ?? DateType.year_month_day) {
    case DateType.year_month_day:
      return `${f.year}-${twoDigits(f.month)}-${twoDigits(f.day)}`;
    case DateType.month_day_hour_minute:
      return `${twoDigits(f.month)}-${twoDigits(f.day)} ${twoDigits(f.hour)}:${twoDigits(f.minute)}`;
    default:
      return '';
  }
}

/** The largest distance from the epoch, in milliseconds, that a date can hold (either way). */
const DATE_RANGE_MS = 8_640_000_000_000_000n;

/**
 * Epoch milliseconds held exactly (a `bigint` record member) as the number the formatters take; 0, the formatters'
 * "no time", for a value no date can hold. Inside that range the number is exact.
 */
export function epochMillisOf(ms: bigint): number {
  return ms >= -DATE_RANGE_MS && ms <= DATE_RANGE_MS ? Number(ms) : 0;
}

function absolute(t: number, timeZone?: string): string {
  const f = timeFields(t, timeZone);
  return `${String(f.year).padStart(4, '0')}-${twoDigits(f.month)}-${twoDigits(f.day)} ${twoDigits(f.hour)}:${twoDigits(f.minute)}`;
}

export interface TimeAgoOptions extends ClockOptions {
  /** Epoch milliseconds; used when 1 or more. */
  timestamp?: number;
  /** An ISO-8601 date-time, used when there is no timestamp. */
  utcTime?: string;
  /** Accepted for callers; the instant already says where it is. */
  isUtc?: boolean;
  /** The interface language; the current one when absent. */
  languageCode?: string;
  context?: LContext;
}

/** How far ahead of the phone's clock a time may lie and still read "just now". */
const FUTURE_AS_NOW_MS = 5 * 60_000;

/**
 * "Just now", "12 minutes ago" and so on in Chinese, the time as "2021-05-03 14:07" in every other language and for
 * anything 8 days old or more. No time (no timestamp of 1 or more and no utcTime, as a record whose time is missing
 * gives) is the empty text; a utcTime that is no date-time throws.
 */
export function timeAgoText(opts: TimeAgoOptions): string {
  // The times are the services' own, so "ago" counts on their clock: a phone hours off still reads a post of a
  // minute ago as "just now" (the clock is the phone's own while within a minute of the services').
  const now = opts.now ?? Date.now() + serviceOffset.ms;
  let t: number;
  if (opts.timestamp !== undefined && opts.timestamp >= 1) t = opts.timestamp;
  else if (opts.utcTime !== undefined) t = parseIsoDateTime(opts.utcTime, opts.timeZone);
  else return '';

  if (!isChineseCode(opts.languageCode)) return absolute(t, opts.timeZone);

  const elapsed = now - t;
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  const c = opts.context;
  // A phone clock a few minutes behind the service's puts what was just made a little in the future.
  if (elapsed > -FUTURE_AS_NOW_MS && minutes <= 10) return frameworkTexts.justNow(c);
  if (minutes > 10 && minutes <= 59) return frameworkTexts.minutesAgo(String(minutes), c);
  if (hours >= 1 && hours <= 23) return frameworkTexts.hoursAgo(String(hours), c);
  if (days >= 1 && days <= 2) return frameworkTexts.daysAgo(String(days), c);
  if (days >= 3 && days <= 7) return frameworkTexts.withinWeeks('1', c);
  if (days >= 8) return absolute(t, opts.timeZone);
  return opts.utcTime ?? '';
}

/** Milliseconds from an instant to the next local midnight (a day with a clock change is as long as it is). */
export function untilNextDay(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now;
}
