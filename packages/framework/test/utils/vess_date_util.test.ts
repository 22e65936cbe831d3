/*
 * Checks how times, spans and short texts are turned into what a screen shows. Times go through
 * formatTimestamp, which wraps its result in direction marks, or through timeAgoText, which picks
 * between elapsed time and an unmarked date by language and age. Most cases pass their own now and
 * zone, so that the result does not hang on the machine's clock. The group on a phone with a wrong
 * clock instead sets the shared serviceClock offset and a faked Date, and must undo both after
 * each case.
 */
import { loadLanguage } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceClock } from '../../src/client/network_time';
import { Duration, formatDuration, msec, sec } from '../../src/utils/duration';
import { breakWord, hexColor, isBlank, toEllipsis } from '../../src/utils/string_ext';
import {
  DateType,
  epochMillisOf,
  formatDateYmd,
  formatTimestamp,
  nowDateString,
  timeAgoText,
  twoDigits,
} from '../../src/utils/vess_date_util';

/**
 * The Unicode characters that open a left-to-right or right-to-left embedding and close it again.
 * They are invisible on screen, so they are written as escapes.
 */
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
// 2021-05-03 (a Monday) 14:07:09 UTC.
const t = Date.UTC(2021, 4, 3, 14, 7, 9);

describe('formatTimestamp', () => {
  // Two rows are easy to misread: month_zh gives an English month name here, and day_minute prints
  // hour and minute, the same as hour_minute, with no day in it.
  it.each<[DateType, string]>([
    [DateType.year, '2021'],
    [DateType.month, '05'],
    [DateType.day, '03'],
    [DateType.hour, '14'],
    [DateType.minute, '07'],
    [DateType.second, '09'],
    [DateType.week, 'Monday'],
    [DateType.month_zh, 'May.'],
    [DateType.year_month, '2021/05'],
    [DateType.month_day, '05/03'],
    [DateType.year_month_day, '2021/05/03'],
    [DateType.month_day_hour_minute, '05/03 14:07'],
    [DateType.month_day_hour_minute_second, '05/03 14:07:09'],
    [DateType.year_month_day_hour_minute, '2021/05/03 14:07'],
    [DateType.year_month_day_hour_minute_second, '2021/05/03 14:07:09'],
    [DateType.year_month_day_hour_minute_week, '2021/05/03 14:07 Monday'],
    [DateType.year_month_day_hour_minute_second_week, '2021/05/03 14:07:09 Monday'],
    [DateType.hour_minute, '14:07'],
    [DateType.day_minute, '14:07'],
    [DateType.hour_minute_second, '14:07:09'],
    [DateType.hour_minute_second_year_month_day, '14:07:09 2021/05/03'],
  ])('%s in UTC gives %s between the left-to-right marks', (type, text) => {
    expect(formatTimestamp(null, type, t, { isUtc: true })).toBe(`${LRE}${text}${PDF}`);
  });

  it('uses the separator only between year, month and day', () => {
    // The separator replaces the slashes alone; the colons of the time and the blank before it
    // stay.
    expect(formatTimestamp(null, DateType.year_month_day_hour_minute_second, t, { halving: '.', isUtc: true })).toBe(
      `${LRE}2021.05.03 14:07:09${PDF}`,
    );
  });

  it('reads the fields in the given time zone', () => {
    // 14:07 UTC is 22:07 in Shanghai and 10:07 in New York (summer time).
    expect(formatTimestamp(null, DateType.hour_minute, t, { timeZone: 'Asia/Shanghai' })).toBe(`${LRE}22:07${PDF}`);
    expect(formatTimestamp(null, DateType.month_day_hour_minute, t, { timeZone: 'America/New_York' })).toBe(
      `${LRE}05/03 10:07${PDF}`,
    );
    // Late on the 3rd in UTC is already the 4th in Tokyo, a Tuesday.
    expect(formatTimestamp(null, DateType.week, Date.UTC(2021, 4, 3, 20), { timeZone: 'Asia/Tokyo' })).toBe(
      `${LRE}Tuesday${PDF}`,
    );
  });

  // A countdown's remaining milliseconds read as a time of 1 January 1970: any zone's offset would add hours.
  it.each<[number, string]>([
    [3_725_000, '01:02:05'],
    [59_000, '00:00:59'],
    [23 * 3_600_000 + 59 * 60_000 + 59_000, '23:59:59'],
  ])('prints a span of %s ms as %s with isUtc, whatever zone is named', (ms, text) => {
    // 3,725,000 ms is 1 h 2 min 5 s. If the named zone won over isUtc, Shanghai would add eight
    // hours and show 09:02:05.
    for (const timeZone of [undefined, 'Asia/Shanghai', 'America/Los_Angeles']) {
      expect(formatTimestamp(null, DateType.hour_minute_second, ms, { isUtc: true, timeZone })).toBe(
        `${LRE}${text}${PDF}`,
      );
    }
  });

  it('pads years below 10 to two digits only', () => {
    const d = new Date(0);
    // The year is set separately because Date.UTC takes years 0 to 99 as 1900 to 1999, so passing
    // 7 there would give 1907.
    d.setUTCFullYear(7, 0, 1);
    expect(formatTimestamp(null, DateType.year, d.getTime(), { isUtc: true })).toBe(`${LRE}07${PDF}`);
  });

  it('gives an unknown type as "--" without marks', () => {
    // The answer for an unknown type is the bare "--", so code that strips or expects the marks
    // has to allow for a text without them.
    expect(formatTimestamp(null, 'fortnight', t, { isUtc: true })).toBe('--');
  });

  it.each<[string, number]>([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['infinitely far back', Number.NEGATIVE_INFINITY],
    ['past the last date', 8_640_000_000_000_001],
    ['sent in nanoseconds', 1_620_050_829_000_000_000],
  ])('gives an empty text for a time %s, in any zone', (_label, ms) => {
    // A Date holds at most 8,640,000,000,000,000 ms either side of 1970; one more makes it
    // invalid. Its getters then give NaN, while Intl formatting throws, so the local, UTC and
    // named-zone paths are each tried, with number fields as well as names.
    for (const type of [DateType.year_month_day_hour_minute_second, DateType.week, DateType.month_zh]) {
      expect(formatTimestamp(null, type, ms)).toBe('');
      expect(formatTimestamp(null, type, ms, { isUtc: true })).toBe('');
      expect(formatTimestamp(null, type, ms, { timeZone: 'Asia/Tokyo' })).toBe('');
    }
    expect(formatDateYmd(null, ms, { timeZone: 'America/New_York' })).toBe('');
  });

  it('still formats the last date there is', () => {
    // The limit itself is still a valid time, so the check for range must include it. The
    // six-digit year is printed whole.
    expect(formatTimestamp(null, DateType.year_month_day, 8_640_000_000_000_000, { isUtc: true })).toBe(
      `${LRE}275760/09/13${PDF}`,
    );
  });

  it('formatDateYmd uses "-"', () => {
    expect(formatDateYmd(null, t, { timeZone: 'UTC' })).toBe(`${LRE}2021-05-03${PDF}`);
  });
});

describe('directional marks', () => {
  it('wraps a right-to-left weekday name in the right-to-left marks', async () => {
    const { wrapWithUnicode, estimateDirection } = await import('../../src/utils/bidi');
    expect(wrapWithUnicode('الاثنين')).toBe(`${RLE}الاثنين${PDF}`);
    expect(wrapWithUnicode('2021/05/03 14:07 الاثنين')).toBe(`${RLE}2021/05/03 14:07 الاثنين${PDF}`);
    // The direction goes by the share of words, not by the first one: two Arabic words out of
    // three give rtl, one out of three gives ltr. Dates and times made of digits do not outweigh
    // an Arabic weekday, and text without any letters is unknown.
    expect(estimateDirection('Monday الاثنين الاثنين')).toBe('rtl');
    expect(estimateDirection('a b الاثنين')).toBe('ltr');
    expect(estimateDirection('--')).toBe('unknown');
    expect(estimateDirection('周一')).toBe('ltr');
  });
});

describe('timeAgoText', () => {
  const now = Date.UTC(2021, 4, 10, 12, 0, 0);
  const ago = (ms: number) => now - ms;
  const min = 60_000;
  // languageCode decides whether elapsed time is shown at all; the words come from the texts of
  // the context's locale. With no context given the Chinese cases therefore read in English.
  const zh = { now, timeZone: 'UTC', languageCode: 'zh-CN' };

  // Units are cut, not rounded: 10 min 59 s still counts as 10 minutes, and 7 days 23 hours as 7
  // days. The steps lie at 11 minutes, 60 minutes, 24 hours, 3 days and 8 days; from there on the
  // date is shown, here 10 May less 8 days.
  it.each<[string, number, string]>([
    ['0 minutes', 0, 'Just now'],
    ['10 minutes', 10 * min, 'Just now'],
    ['10 minutes 59 seconds', 10 * min + 59_000, 'Just now'],
    ['11 minutes', 11 * min, '11m ago'],
    ['59 minutes', 59 * min, '59m ago'],
    ['60 minutes', 60 * min, '1hour ago'],
    ['23 hours 59 minutes', 24 * 60 * min - min, '23hour ago'],
    ['24 hours', 24 * 60 * min, '1day ago'],
    ['2 days', 2 * 1440 * min, '2day ago'],
    ['3 days', 3 * 1440 * min, 'Within 1 week(s)'],
    ['7 days 23 hours', 8 * 1440 * min - 60 * min, 'Within 1 week(s)'],
    ['8 days', 8 * 1440 * min, '2021-05-02 12:00'],
  ])('in Chinese, %s ago gives %s', (_label, ms, text) => {
    expect(timeAgoText({ ...zh, timestamp: ago(ms) })).toBe(text);
  });

  // Three to seven days back is "within a week", never "a week ago": a post of three days is not a week old.
  it.each<[string, string, number, string]>([
    ['zh_CN', 'zh-CN', 2 * 1440 * min, '2天前'],
    ['zh_CN', 'zh-CN', 3 * 1440 * min, '1周内'],
    ['zh_CN', 'zh-CN', 7 * 1440 * min, '1周内'],
    ['zh_HK', 'zh-HK', 3 * 1440 * min, '1週內'],
    ['zh_HK', 'zh-HK', 8 * 1440 * min - min, '1週內'],
  ])('in the %s texts (%s), %s ms ago reads %s', async (code, locale, ms, text) => {
    // The texts have to be loaded before the call, as timeAgoText answers synchronously and cannot
    // wait for them.
    await loadLanguage(code as 'zh_CN' | 'zh_HK');
    expect(timeAgoText({ ...zh, context: { locale }, timestamp: ago(ms) })).toBe(text);
  });

  it('treats traditional Chinese the same', () => {
    expect(timeAgoText({ ...zh, languageCode: 'zh', timestamp: ago(15 * min) })).toBe('15m ago');
  });

  // zh-HK as a language code gets the absolute time, although the zh_HK texts hold words for
  // elapsed time: those appear only when the language code is zh or zh-CN.
  it.each(['en', 'ar', 'zh-HK', 'ja'])('in %s shows the absolute time even for a minute ago', (code) => {
    expect(timeAgoText({ now, timeZone: 'UTC', languageCode: code, timestamp: ago(min) })).toBe('2021-05-10 11:59');
  });

  it('shows the absolute time in the given zone', () => {
    expect(
      timeAgoText({ now, timeZone: 'Asia/Shanghai', languageCode: 'en', timestamp: Date.UTC(2021, 4, 3, 20, 5) }),
    ).toBe('2021-05-04 04:05');
  });

  // Eight days and more back, Chinese gives the date as every other language does: on the zone's wall clock, day
  // included (Shanghai is UTC+8, Los Angeles UTC-7 in May).
  it.each<[string, number, string]>([
    ['Asia/Shanghai', Date.UTC(2021, 4, 1, 20, 5), '2021-05-02 04:05'],
    ['America/Los_Angeles', Date.UTC(2021, 4, 2, 3, 30), '2021-05-01 20:30'],
    ['Asia/Kathmandu', Date.UTC(2021, 3, 30, 18, 20), '2021-05-01 00:05'],
  ])('in Chinese, a time 8 days back or more in %s is that zone’s date and time', (timeZone, t, text) => {
    // Kathmandu, at UTC+5:45, guards against offsets taken as whole hours: 18:20 on 30 April
    // becomes 00:05 on 1 May.
    expect(timeAgoText({ now, timeZone, languageCode: 'zh-CN', timestamp: t })).toBe(text);
  });

  it('reads utcTime when there is no timestamp, as UTC when it says so and as local wall time otherwise', () => {
    expect(timeAgoText({ now, timeZone: 'Asia/Shanghai', languageCode: 'en', utcTime: '2021-05-03T14:07:00Z' })).toBe(
      '2021-05-03 22:07',
    );
    // Without an offset the text keeps its own clock reading, 14:07, whereas the same time with a
    // Z is moved by Shanghai's eight hours to 22:07.
    expect(timeAgoText({ now, timeZone: 'Asia/Shanghai', languageCode: 'en', utcTime: '2021-05-03 14:07:00' })).toBe(
      '2021-05-03 14:07',
    );
    // A timestamp of 0 counts as missing, so utcTime is used instead: 11:30 against a now of 12:00
    // gives 30 minutes.
    expect(timeAgoText({ ...zh, timestamp: 0, utcTime: '2021-05-10T11:30:00+00:00' })).toBe('30m ago');
  });

  it.each<[string, number, string]>([
    ['a minute', min, 'Just now'],
    ['4 minutes 59 seconds', 5 * min - 1000, 'Just now'],
    ['5 minutes', 5 * min, ''],
  ])('in Chinese, %s ahead of the phone (its clock behind the service) gives %j', (_label, ms, text) => {
    // A small lead is put down to clocks that differ and reads as the present. The bound is
    // exclusive: 4 min 59 s ahead passes, exactly 5 minutes ahead counts as the future and gives
    // no text.
    expect(timeAgoText({ ...zh, timestamp: now + ms })).toBe(text);
  });

  describe('on a phone whose clock is off the service by hours, as the gateway replies told', () => {
    // The offset is module state that timeAgoText reads whenever no now is passed, so a value left
    // behind would shift later cases.
    afterEach(() => {
      serviceClock.offset = 0;
      vi.useRealTimers();
    });

    // The phone's clock reads `now`; the service's is `offset` from it; the stamp is the service's.
    it.each<[string, number, number, string]>([
      ['two hours ahead', -2 * 60 * min, min, 'Just now'],
      ['two hours ahead', -2 * 60 * min, 30 * min, '30m ago'],
      ['three hours behind', 3 * 60 * min, 15 * min, '15m ago'],
      ['a day behind', 1440 * min, 2 * 60 * min, '2hour ago'],
    ])(
      '%s (the service %i ms from it), a stamp %i ms before the service now reads %j',
      (_label, offset, before, text) => {
        // Only Date is faked; real timers and promises go on working.
        vi.useFakeTimers({ now, toFake: ['Date'] });
        serviceClock.offset = offset;
        // No now is passed, so the service's time is used. With the phone two hours ahead, the
        // service reads 10:00 and a stamp from 30 minutes earlier is 09:30, hence 30m ago; the
        // phone's own 12:00 would make it two hours.
        expect(timeAgoText({ timeZone: 'UTC', languageCode: 'zh-CN', timestamp: now + offset - before })).toBe(text);
      },
    );

    it('a caller that names its own now keeps it', () => {
      vi.useFakeTimers({ now, toFake: ['Date'] });
      serviceClock.offset = -2 * 60 * min;
      // If the offset were applied here too, now would be 10:00 and the stamp of 11:59 would lie
      // in the future, giving an empty text.
      expect(timeAgoText({ ...zh, timestamp: ago(min) })).toBe('Just now');
    });
  });

  it('gives the utcTime text back for a time in the future, or "" without one', () => {
    // The text comes back exactly as passed in, not formatted and not moved to the zone.
    expect(timeAgoText({ ...zh, utcTime: '2021-05-10T13:00:00Z' })).toBe('2021-05-10T13:00:00Z');
    expect(timeAgoText({ ...zh, timestamp: now + 5 * min })).toBe('');
  });

  // Service times carry their own offset; the 31st and the offsets of other zones are ordinary.
  it.each<[string, string]>([
    ['2021-05-03T22:07:00+08:00', '2021-05-03 14:07'],
    ['2021-05-03T22:07:00+0800', '2021-05-03 14:07'],
    ['2021-05-03T09:07:00-05:00', '2021-05-03 14:07'],
    ['2021-05-03T19:52:00+05:45', '2021-05-03 14:07'],
    ['2021-05-04T00:07:00+10', '2021-05-03 14:07'],
    ['2021-05-31T23:59:00Z', '2021-05-31 23:59'],
    ['2021-12-31 23:59:59', '2021-12-31 23:59'],
  ])('reads the utcTime %s as %s UTC', (utcTime, text) => {
    // The offset is taken off to reach UTC: 19:52 less 5:45 is 14:07, and 00:07 on the 4th less 10
    // hours is 14:07 on the 3rd. It may be written with a colon, without one, or as hours alone.
    expect(timeAgoText({ now, timeZone: 'UTC', languageCode: 'en', utcTime })).toBe(text);
  });

  it('fails for a utcTime that is no date-time', () => {
    // Text that cannot be read throws, unlike a missing time, which gives an empty text; a caller
    // passing on raw text must be ready for both.
    expect(() => timeAgoText({ ...zh, utcTime: 'yesterday' })).toThrow();
  });

  // A record whose time is missing reads 0 (or a seconds field times 1000 gives 0, or NaN): no time, no text, so
  // the row shows its placeholder instead of failing to draw.
  it.each<[string, { timestamp?: number }]>([
    ['a timestamp of 0', { timestamp: 0 }],
    ['a negative timestamp', { timestamp: -1000 }],
    ['a timestamp that is no number', { timestamp: Number.NaN }],
    ['neither', {}],
  ])('gives "" for %s without a utcTime, in Chinese and elsewhere', (_label, time) => {
    expect(timeAgoText({ ...zh, ...time })).toBe('');
    expect(timeAgoText({ ...zh, languageCode: 'en', ...time })).toBe('');
  });

  // Elapsed time, not calendar days: the day's and the year's turn count for nothing by themselves.
  it.each<[string, number, number, string]>([
    ['23:59 seen at 00:01', Date.UTC(2021, 4, 9, 23, 59), Date.UTC(2021, 4, 10, 0, 1), 'Just now'],
    ['22:00 seen at 09:00 the next day', Date.UTC(2021, 4, 9, 22), Date.UTC(2021, 4, 10, 9), '11hour ago'],
    [
      '31 December 23:30 seen on 1 January at 00:30',
      Date.UTC(2020, 11, 31, 23, 30),
      Date.UTC(2021, 0, 1, 0, 30),
      '1hour ago',
    ],
    [
      '30 December 12:00 seen on 1 January at 11:59',
      Date.UTC(2020, 11, 30, 12),
      Date.UTC(2021, 0, 1, 11, 59),
      '1day ago',
    ],
  ])('in Chinese, %s', (_label, t, at, text) => {
    // The last row spans two midnights and a new year, yet only 47 h 59 min have passed, which is
    // cut to one day.
    expect(timeAgoText({ ...zh, now: at, timestamp: t })).toBe(text);
  });
});

describe('epochMillisOf', () => {
  // The bound is the range of a Date, not that of exact integers: 8,640,000,000,000,001 would
  // still fit a number, but becomes 0. Both limits themselves are kept.
  it.each<[bigint, number]>([
    [0n, 0],
    [BigInt(t), t],
    [-1n, -1],
    [8_640_000_000_000_000n, 8_640_000_000_000_000],
    [-8_640_000_000_000_000n, -8_640_000_000_000_000],
    [8_640_000_000_000_001n, 0],
    [9_007_199_254_740_993_123n, 0],
    [-9_223_372_036_854_775_808n, 0],
  ])('reads %s ms as %s', (ms, n) => {
    expect(epochMillisOf(ms)).toBe(n);
  });

  it("gives a time no date can hold as the formatters' no time, never as an invalid date", () => {
    // The oversized value becomes 0, which timeAgoText takes as no timestamp, and so it falls back
    // to utcTime.
    const text = timeAgoText({
      timeZone: 'UTC',
      languageCode: 'en',
      timestamp: epochMillisOf(9_007_199_254_740_993_123n),
      utcTime: '2021-05-03T14:07:00Z',
    });
    expect(text).toBe('2021-05-03 14:07');
  });
});

describe('nowDateString', () => {
  const now = Date.UTC(2021, 4, 3, 14, 7);
  // Without a type the full date is given. Parts are joined by "-" and carry no direction marks,
  // and hour_minute yields an empty text rather than a time.
  it.each<[DateType | undefined, string]>([
    [undefined, '2021-05-03'],
    [DateType.year_month_day, '2021-05-03'],
    [DateType.month_day_hour_minute, '05-03 14:07'],
    [DateType.hour_minute, ''],
  ])('%s gives %s', (dateType, text) => {
    expect(nowDateString({ dateType, now, timeZone: 'UTC' })).toBe(text);
  });
});

describe('durations', () => {
  // The hours appear only once there is a full one: 3599 s is 59:59, 3600 s is 01:00:00. They run
  // on past a day, so 360,000 s is 100:00:00, and a started second is dropped: 59,999 ms shows
  // 00:59.
  it.each<[Duration, string]>([
    [sec(0), '00:00'],
    [sec(65), '01:05'],
    [sec(3725), '01:02:05'],
    [sec(36_000), '10:00:00'],
    [sec(360_000), '100:00:00'],
    [msec(59_999), '00:59'],
    [Duration.ofMilliseconds(3_600_000), '01:00:00'],
    [sec(119), '01:59'],
    [sec(3599), '59:59'],
    [sec(7199), '01:59:59'],
  ])('%o gives %s', (d, text) => {
    expect(formatDuration(d)).toBe(text);
  });

  it('sec and msec count microseconds', () => {
    expect(sec(2).inMicroseconds).toBe(2_000_000);
    expect(msec(2).inMicroseconds).toBe(2000);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('twoDigits(%s) is %s', (n, text) => {
    // Pads but does not cut: 123 keeps its three digits.
    expect(twoDigits(n)).toBe(text);
  });
});

describe('text helpers', () => {
  // Only the ordinary blank and missing or empty text count as blank. A tab or a newline does not,
  // so replacing the check with trim() would change the answer.
  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('isBlank(%o) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  // The six hex digits count, after either a # or an x. The short form #fff is not expanded; like
  // null and bad digits it falls back to the grey 153, 153, 153.
  it.each<[string | null, string]>([
    ['#ff0000', 'rgb(255, 0, 0)'],
    ['x00ff00', 'rgb(0, 255, 0)'],
    ['#fff', 'rgb(153, 153, 153)'],
    ['#gggggg', 'rgb(153, 153, 153)'],
    [null, 'rgb(153, 153, 153)'],
  ])('hexColor(%o) is %s', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  it('toEllipsis puts a zero-width space between characters and keeps emoji whole', () => {
    // The thumb and its skin tone are two code points but one character. Here the space stands
    // between characters only, with none after the last, while breakWord adds one there as well.
    expect(toEllipsis('ab👍🏽')).toBe('a\u200Bb\u200B👍🏽');
    expect(toEllipsis('')).toBe('');
  });

  // A space inside a character that takes several code points lets the line break there and, in Devanagari, parts
  // the syllable: the virama and the vowel sign show on dotted circles.
  it.each([
    ['ab', 'a\u200Bb\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
    ['🇨🇳', '🇨🇳\u200B'],
    ['👩‍👩‍👧', '👩‍👩‍👧\u200B'],
    ['👍🏽', '👍🏽\u200B'],
    ['e\u0301', 'e\u0301\u200B'],
    ['ते', 'ते\u200B'],
  ])('breakWord(%j) puts one space after each whole character', (text, broken) => {
    expect(breakWord(text)).toBe(broken);
    // Taking the spaces out must give the input back exactly, so the text may not be normalised: e
    // with a combining accent stays two code points.
    expect(breakWord(text).replaceAll('\u200B', '')).toBe(text);
  });
});
