// The coin-event calendar without a screen: the first window by language, the week after the last loaded day, the
// empty rule, the failure rules and the texts of a day and a tag.
import { parseRecords } from '@vess/framework/client/record';
import { calendarWindow } from '@vess/stand-in/fixtures/currency';
import { describe, expect, it } from 'vitest';
import { CalendarEntity } from '../../../src/http/entities/currency/calendar_entity';
import {
  CalendarModel,
  type CalendarSeams,
  calendarIsEmpty,
  eventTagText,
  firstWindow,
  nextWindow,
} from '../../../src/pages/home/flashnews/widget/calendar_model';
import { calendarDayHeader } from '../../../src/pages/home/flashnews/widget/newcalendar_page';

const NOW = Date.UTC(2026, 0, 20, 9, 30);

function days(startDate: string, endDate: string): CalendarEntity[] {
  return parseRecords(CalendarEntity, calendarWindow({ startDate, endDate }));
}

function harness(chinese: boolean, fail = false, timeZone = 'UTC', start = NOW) {
  const calls: string[] = [];
  const clock = { now: start };
  const events: string[] = [];
  const toasts: string[] = [];
  let failing = fail;
  const answer = (route: string) => async (s: string, e: string) => {
    calls.push(`${route} ${s} ${e}`);
    if (failing) throw new Error('offline');
    return days(s, e);
  };
  const seams: CalendarSeams = {
    fetchChinese: answer('zh'),
    fetchMultiLanguage: answer('en'),
    isChinese: () => chinese,
    now: () => clock.now,
    showLoading: () => toasts.push('show'),
    dismissLoading: () => toasts.push('dismiss'),
    track: (e) => events.push(e),
    timeZone,
  };
  const setFail = (f: boolean) => {
    failing = f;
  };
  return { calls, events, toasts, setFail, clock, model: new CalendarModel(seams) };
}

describe('the calendar windows', () => {
  it.each([
    [true, 'zh'],
    [false, 'en'],
  ])('Chinese %s asks the %s calendar for today to today + 15, then D + 1 to D + 8', async (chinese, route) => {
    const { calls, events, toasts, model } = harness(chinese);
    expect(events).toEqual(['af_Calendar_List']);
    await model.start();
    expect(toasts).toEqual(['show', 'dismiss']);
    expect(calls).toEqual([`${route} 2026-01-20 2026-02-04`]);
    expect(model.calendarList).toHaveLength(16);
    await model.onLoad();
    expect(calls[1]).toBe(`${route} 2026-02-05 2026-02-12`);
    await model.onLoad();
    expect(calls[2]).toBe(`${route} 2026-02-13 2026-02-20`);
    expect(model.calendarList).toHaveLength(32);
    expect(toasts).toEqual(['show', 'dismiss', 'dismiss', 'dismiss']);
  });

  it.each([['America/New_York'], ['Asia/Kolkata'], ['Pacific/Kiritimati']])(
    'in %s a pull-up after the first window repeats no day the server dates by its own midnight',
    async (zone) => {
      const { model } = harness(false, false, zone);
      await model.start();
      await model.onLoad();
      await model.onLoad();
      // The days run on one after the other: none twice, none left out.
      const starts = model.calendarList.map((d) => Number(d.date));
      expect(starts.slice(1).map((s, i) => s - starts[i])).toEqual(starts.slice(1).map(() => 86_400));
    },
  );

  // The windows count calendar days in the phone's zone: 24-hour steps from near midnight over a clock change land
  // on a day too many or too few.
  it.each<[string, string, number, string, string]>([
    ['America/Los_Angeles', 'the spring change', Date.UTC(2027, 2, 11, 7, 30), '2027-03-10', '2027-03-25'],
    ['America/Los_Angeles', 'the autumn change', Date.UTC(2027, 10, 1, 7, 30), '2027-11-01', '2027-11-16'],
    ['Europe/London', 'the spring change', Date.UTC(2027, 2, 27, 23, 30), '2027-03-27', '2027-04-11'],
    ['Europe/London', 'the autumn change', Date.UTC(2027, 9, 24, 23, 30), '2027-10-25', '2027-11-09'],
    ['UTC', 'a leap February', Date.UTC(2028, 1, 20, 12), '2028-02-20', '2028-03-06'],
  ])('in %s over %s the first window is 15 calendar days', (zone, _, now, start, end) => {
    expect(firstWindow(now, zone)).toEqual({ startTime: start, endtime: end });
  });

  it('in the Azores, an hour behind the server, the week after a loaded day is 7 calendar days', () => {
    // The next day starts at the server's midnight of 27 March, 23:00 of 26 March there; the clocks go on an hour
    // on the 28th, so 7 times 24 hours later is already 00:00 of 3 April.
    expect(nextWindow(String(Date.UTC(2027, 2, 26) / 1000), 'Atlantic/Azores')).toEqual({
      startTime: '2027-03-26',
      endtime: '2027-04-02',
    });
  });

  it('a window crossing a month and a year', () => {
    expect(nextWindow(String(Date.UTC(2026, 11, 28) / 1000), 'UTC')).toEqual({
      startTime: '2026-12-29',
      endtime: '2027-01-05',
    });
  });

  it('pulling up with no day loaded asks nothing', async () => {
    const { calls, model } = harness(false, true);
    await model.onLoad();
    expect(calls).toEqual([]);
  });

  it.each([true, false])(
    'a failed first window (Chinese %s) is a failure, not an empty calendar; the retry loads it',
    async (chinese) => {
      const { model, calls, setFail } = harness(chinese, true);
      await model.start();
      expect([model.failed, model.noData]).toEqual([true, false]);
      setFail(false);
      await model.retry();
      expect([model.failed, model.calendarList.length, calls.length]).toEqual([false, 16, 2]);
      // A failed pull-up keeps the days shown.
      setFail(true);
      await model.onLoad();
      expect([model.failed, model.calendarList.length]).toEqual([false, 16]);
    },
  );

  it('a retry after midnight asks for the new today, not for the day the page opened on', async () => {
    // 23:50 on 19 January in New York: the page opens and its first window fails.
    const { model, calls, setFail, clock } = harness(false, true, 'America/New_York', Date.UTC(2026, 0, 20, 4, 50));
    await model.start();
    expect(calls).toEqual(['en 2026-01-19 2026-02-03']);
    // Twenty minutes later it is the 20th there.
    clock.now = Date.UTC(2026, 0, 20, 5, 10);
    setFail(false);
    await model.retry();
    expect(calls[1]).toBe('en 2026-01-20 2026-02-04');
    expect([model.failed, model.calendarList.length]).toEqual([false, 16]);
  });

  it.each([
    ['no day', [], true],
    ['days without events', [{ date: '1', list: [] }], true],
    ['one event', [{ date: '1', list: [{ newsId: 'x' }] }], false],
  ])('%s: empty %s', (_name, json, empty) => {
    expect(calendarIsEmpty(parseRecords(CalendarEntity, json))).toBe(empty);
  });
});

describe('texts', () => {
  it('the header of 1 May 2024 is its date, " ·" and the weekday', () => {
    expect(calendarDayHeader(String(Date.UTC(2024, 4, 1) / 1000), undefined, 'UTC')).toBe('2024-05-01 ·Wednesday');
  });

  it.each([
    ['Token / Swap', 'Token / Swap'],
    ['Hard Fork / Upgrade', 'Hard Fork / Upgrade'],
    [' Listing ', 'Listing'],
    ['硬分叉/升级', '硬分叉/升级'],
  ])('the tag of "%s" is "%s"', (name, tag) => {
    expect(eventTagText(name)).toBe(tag);
  });
});
