// The headlines day by day: one page per loaded day (newest first), the date of the page in view, and the three
// moves: back to the first day, to the newer neighbour, and to the older one (loaded from the server when it is
// not there yet).
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { Curves } from '@vess/framework/toolkit/curves';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import { L } from '@vess/localization';
import { home } from '../../../http/api_helper/home_api';
import type { HomeHeadlineEntity } from '../../../http/entities/home/home_headline_entity';

export enum HeadlinePageAction {
  top = 'top',
  previous = 'previous',
  next = 'next',
}

export interface DayPage {
  readonly controller: RefreshController;
  readonly items: readonly HomeHeadlineEntity[];
}

const MOVE = { duration: 500, curve: Curves.ease };

const two = (n: number) => String(n).padStart(2, '0');

/** Monday to Sunday. */
function weekdayName(d: Date, l: L): string {
  return [l.k51, l.k30, l.k32, l.k18, l.k21, l.k62, l.k14][d.getDay()];
}

/** "2024年03月09日 Saturday" in Chinese, "2024-03-09 Saturday" otherwise, from the local date. */
export function headlineDateTitle(timestamp: number, opts: { chinese: boolean; l?: L }): string {
  const d = new Date(timestamp);
  const y = String(d.getFullYear()).padStart(4, '0');
  const date = opts.chinese
    ? `${y}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`
    : `${y}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${weekdayName(d, opts.l ?? L.current)}`;
}

/**
 * The request time of the day before a day's first headline: the same local time of the calendar day before, with
 * seconds. Not 24 hours back: on a day the clocks go back that lands on the same day late in the evening, which
 * would be asked for again and again.
 */
export function olderDayRequestTime(timestamp: number): string {
  const t = new Date(timestamp);
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1, t.getHours(), t.getMinutes(), t.getSeconds());
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export class HeadlinePageModel extends PageWidgetModel {
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  dayPages: readonly DayPage[] = [];
  dateTitle = '';
  /** Whether dates are written the Chinese way; read from the locale by the page. */
  chinese: () => boolean = () => false;

  constructor(items: readonly HomeHeadlineEntity[], opts: { chinese?: () => boolean } = {}) {
    super();
    if (opts.chinese) this.chinese = opts.chinese;
    // An empty list shows an empty page (no day, no title) rather than failing.
    if (items.length > 0) this._handleData(items);
  }

  _handleData(items: readonly HomeHeadlineEntity[]): void {
    this.dayPages = [...this.dayPages, { controller: new RefreshController(), items }];
    this.setTitleFrom(items[0]);
  }

  private setTitleFrom(first: HomeHeadlineEntity | undefined): void {
    if (first) this.dateTitle = headlineDateTitle(first.kest_timestamp, { chinese: this.chinese() });
  }

  /** The page in view, as a whole number. */
  get pageInView(): number {
    return Math.trunc(this.pageController.page);
  }

  private refreshTitle(): void {
    if (this.disposed) return;
    this.setTitleFrom(this.dayPages[this.pageInView]?.items[0]);
    this.notifyListeners();
  }

  perform(action: HeadlinePageAction): Promise<void> {
    return this._perform(action);
  }

  async _perform(action: HeadlinePageAction): Promise<void> {
    const pc = this.pageController;
    switch (action) {
      case HeadlinePageAction.top:
        await pc.animateToPage(0, MOVE);
        this.refreshTitle();
        return;
      case HeadlinePageAction.previous: {
        this.dayPages[this.pageInView]?.controller.refreshCompleted();
        if (pc.page === 0) return;
        await pc.animateToPage(this.pageInView - 1, MOVE);
        this.refreshTitle();
        return;
      }
      case HeadlinePageAction.next: {
        const i = this.pageInView;
        const page = this.dayPages[i];
        if (i < this.dayPages.length - 1) {
          page?.controller.loadComplete();
          await pc.animateToPage(i + 1, MOVE);
          this.refreshTitle();
          return;
        }
        const first = this.dayPages[this.dayPages.length - 1]?.items[0];
        if (!first) {
          page?.controller.loadNoData();
          return;
        }
        try {
          const res = await home.getHomeHeadline(olderDayRequestTime(first.kest_timestamp));
          if (this.disposed) return;
          const items = res.entityList ?? [];
          if (items.length === 0) {
            page?.controller.loadNoData();
            return;
          }
          this._handleData(items);
          page?.controller.loadComplete();
          this.notifyListeners();
          await pc.animateToPage(i + 1, MOVE);
        } catch {
          // A failed load is not the end of the days: the footer says so and the next pull up asks again.
          if (!this.disposed) page?.controller.loadFailed();
        }
        return;
      }
    }
  }

  override dispose(): void {
    for (const p of this.dayPages) p.controller.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}
