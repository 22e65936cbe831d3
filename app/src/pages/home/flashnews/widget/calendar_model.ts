// The coin-event calendar's days: a 15-day window from today first, then a week after the last loaded day at every
// pull up. Chinese users get the Chinese calendar, everyone else the multi-language one in English.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { timeFields } from '@vess/framework/utils/time_fields';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { AboutCurrency } from '../../../../http/api_helper/about_currency_api';
import type { CalendarEntity, CalendarEntityList } from '../../../../http/entities/currency/calendar_entity';

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" of an instant in local time (or the given zone). */
export function dayText(ms: number, timeZone?: string): string {
  const f = timeFields(ms, timeZone);
  return `${String(f.year).padStart(4, '0')}-${twoDigits(f.month)}-${twoDigits(f.day)}`;
}

/**
 * "yyyy-MM-dd" of the calendar day `days` after an instant's day in local time (or the given zone): counted in days
 * of the calendar, so a clock change in between moves no day.
 */
export function dayTextAfter(ms: number, days: number, timeZone?: string): string {
  const f = timeFields(ms, timeZone);
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day + days);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
}

/** The first window: today and the day 15 days later. */
export function firstWindow(now: number, timeZone?: string): { startTime: string; endtime: string } {
  return { startTime: dayText(now, timeZone), endtime: dayTextAfter(now, 15, timeZone) };
}

/** The window after a loaded day (its start in seconds): the next day to the day a week after it. */
export function nextWindow(lastDate: string, timeZone?: string): { startTime: string; endtime: string } {
  const next = Number(`${lastDate}000`) + DAY_MS;
  return { startTime: dayText(next, timeZone), endtime: dayTextAfter(next, 7, timeZone) };
}

/**
 * A category name as its tag shows it: the server's text, trimmed ("Hard Fork / Upgrade"; taking the spaces and
 * slashes out ran its words together).
 */
export function eventTagText(typeName: string): string {
  return typeName.trim();
}

/** True when nothing can be shown: no day, or no day with an event. */
export function calendarIsEmpty(days: readonly CalendarEntity[]): boolean {
  return days.every((d) => d.list.length === 0);
}

/** The event text a user reads: the Chinese title in Chinese, the English text otherwise. */
export function eventText(event: CalendarEntityList, chinese: boolean): string {
  return chinese ? event.title : event.Content;
}

export interface CalendarSeams {
  fetchChinese(startDate: string, endDate: string): Promise<readonly CalendarEntity[]>;
  fetchMultiLanguage(startDate: string, endDate: string): Promise<readonly CalendarEntity[]>;
  isChinese(): boolean;
  now(): number;
  showLoading(): void;
  dismissLoading(): void;
  track(event: string): void;
  timeZone?: string;
}

export function defaultCalendarSeams(
  ui: Pick<CalendarSeams, 'isChinese' | 'showLoading' | 'dismissLoading' | 'track'>,
): CalendarSeams {
  return {
    fetchChinese: async (s, e) => (await AboutCurrency.fetchCalendarList(s, e)).entityList ?? [],
    fetchMultiLanguage: async (s, e) =>
      (await AboutCurrency.fetchMultiLanguageCalendarList(s, e, 'en')).entityList ?? [],
    now: () => Date.now(),
    ...ui,
  };
}

export class CalendarModel extends ChangeNotifier {
  startTime: string;
  endtime: string;
  calendarList: CalendarEntity[] = [];
  noData = false;
  /** The first window failed with no day loaded: the page shows the network error with its retry. */
  failed = false;

  constructor(private readonly seams: CalendarSeams) {
    super();
    const w = firstWindow(seams.now(), seams.timeZone);
    this.startTime = w.startTime;
    this.endtime = w.endtime;
    seams.track('af_Calendar_List');
  }

  /** The first window, with the loading toast. */
  start(): Promise<void> {
    return this.fetch({ loading: true, startTime: this.startTime, endtime: this.endtime });
  }

  /**
   * The network error's retry: the first window again, with the loading toast. Nothing was loaded, so the window
   * starts at today as it is now: a page left on the error past midnight asks for the new day, not the old one.
   */
  retry(): Promise<void> {
    const w = firstWindow(this.seams.now(), this.seams.timeZone);
    this.startTime = w.startTime;
    this.endtime = w.endtime;
    this.failed = false;
    if (!this.isDisposed) this.notifyListeners();
    return this.start();
  }

  /** Pull up: the week after the last loaded day; nothing without a day. */
  async onLoad(): Promise<void> {
    const last = this.calendarList[this.calendarList.length - 1];
    if (!last) return;
    const w = nextWindow(last.date, this.seams.timeZone);
    this.endtime = w.endtime;
    await this.fetch({ loading: false, startTime: w.startTime, endtime: w.endtime });
  }

  private async fetch(o: { loading: boolean; startTime: string; endtime: string }): Promise<void> {
    const chinese = this.seams.isChinese();
    if (o.loading) this.seams.showLoading();
    try {
      const days = chinese
        ? await this.seams.fetchChinese(o.startTime, o.endtime.slice(0, 10))
        : await this.seams.fetchMultiLanguage(o.startTime, o.endtime.slice(0, 10));
      // The server dates its days by its own midnight, which a phone in another zone may read as the day before:
      // the week after the last day then starts with that day again, which is not shown twice.
      const loaded = new Set(this.calendarList.map((d) => d.date));
      this.calendarList.push(...days.filter((d) => !loaded.has(d.date)));
      this.isData();
    } catch {
      // A failed window keeps what was shown; with nothing loaded it is a failure, not an empty calendar.
      if (this.calendarList.length === 0) {
        this.failed = true;
        if (!this.isDisposed) this.notifyListeners();
      }
    } finally {
      this.seams.dismissLoading();
    }
  }

  private isData(): void {
    this.noData = calendarIsEmpty(this.calendarList);
    if (!this.isDisposed) this.notifyListeners();
  }
}
