// One category tab of the flash news: its cached first page, the pages it loads back in time and the record whose
// day the floating date badge shows. A plain notifier, so the rules run without a screen; the tab's view
// (news_flash.tsx) draws it and reports the list's layout and scrolling.
import { serviceClock } from '@vess/framework/client/network_time';
import { parseRecord } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { timeFields } from '@vess/framework/utils/time_fields';
import { AboutCurrency, type ExpressNewsArgs } from '../../../../http/api_helper/about_currency_api';
import { ExpressNewsEntry } from '../../../../http/entities/currency/expressnews_list_entity';

/** The four categories in tab order: the index is also the category code and the cache key's digit. */
export const FLASH_CATEGORIES = [
  { type: 0, event: 'af_Home_New_All_List' },
  { type: 1, event: 'af_Home_New_Announcement_List' },
  { type: 2, event: 'af_Home_New_Market_List' },
  { type: 3, event: 'af_Home_New_Policies_List' },
] as const;

export const FLASH_PAGE_SIZE = 20;

export function newsFlashCacheKey(type: number): string {
  return `storage_key_newsFlashCache${type}`;
}

/** The events one change notification of the tab controller sends: always the all-news one, then the tab's own. */
export function flashTabEvents(index: number): string[] {
  const own = FLASH_CATEGORIES[index]?.event;
  return own ? [FLASH_CATEGORIES[0].event, own] : [FLASH_CATEGORIES[0].event];
}

/** Title and description colours: the accent red for an important item (2), the plain greys otherwise. */
export function flashItemColors(important: number): { title: string; description: string } {
  return important === 2 ? { title: '#F8553F', description: '#F8553F' } : { title: '#2A2A2A', description: '#7A7A7A' };
}

/** Whether two times (seconds since the epoch) fall on the same local day. */
export function sameLocalDay(a: number, b: number, timeZone?: string): boolean {
  const x = timeFields(a * 1000, timeZone);
  const y = timeFields(b * 1000, timeZone);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** What the tab needs outside itself; tests replace the members. */
export interface NewsFlashSeams {
  fetch(args: ExpressNewsArgs): Promise<readonly ExpressNewsEntry[]>;
  now(): number;
  language(): string;
  showLoading(): void;
  dismissLoading(): void;
  /** The pause before a load-more request. */
  delay(ms: number): Promise<void>;
  timeZone?: string;
}

export function defaultNewsFlashSeams(ui: {
  language: () => string;
  showLoading: () => void;
  dismissLoading: () => void;
}): NewsFlashSeams {
  return {
    fetch: async (args) => (await AboutCurrency.fetchExprssnews(args)).entityList ?? [],
    // A refresh asks for the news before now on the service's clock: a phone clock behind it would leave out
    // the newest items.
    now: () => serviceClock.now(),
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    ...ui,
  };
}

export class NewsFlashTabModel extends ChangeNotifier {
  /** The value sent as "startTime": milliseconds on a refresh, the last record's seconds on a load-more. */
  timeCursor: number;
  newsList: ExpressNewsEntry[] = [];
  noData = false;
  headerEntry: ExpressNewsEntry | undefined;
  topEntry: ExpressNewsEntry | undefined;
  firstIndex = 0;
  /**
   * Bumped by every refresh. A reply is applied only when no refresh began after its request (and a load-more only
   * when no refresh was still waiting when it began), so a late page never lands on a fresher list.
   */
  private generation = 0;
  private refreshPending = false;

  constructor(
    readonly type: number,
    private readonly seams: NewsFlashSeams,
  ) {
    super();
    this.timeCursor = seams.now();
  }

  get cacheKey(): string {
    return newsFlashCacheKey(this.type);
  }

  /** Shows the cached first page at once (without the loading toast) and loads the fresh one. */
  loadCache(): Promise<void> {
    const cached = readCache(this.cacheKey, (json) => {
      if (!Array.isArray(json)) throw new TypeError('the flash-news cache is not a list');
      return json.map((e) => parseRecord(ExpressNewsEntry, e));
    });
    if (cached === undefined) return this.newsListData({ loading: true, refresh: true });
    if (cached.length > 0) this.newsList = cached;
    this.isData();
    return this.newsListData({ loading: false, refresh: true });
  }

  /**
   * Requests one page and applies it: a refresh asks for the news before now and replaces the list (and the cache);
   * a load-more asks at the cursor it set. The empty view's reload is a refresh too, so a tab left empty overnight
   * asks for the morning's news, not for the news before the time it opened.
   */
  async newsListData({
    loading = false,
    refresh = false,
  }: {
    loading?: boolean;
    refresh?: boolean;
  } = {}): Promise<void> {
    const supersededAtStart = !refresh && this.refreshPending;
    const generation = refresh ? ++this.generation : this.generation;
    if (refresh) {
      this.refreshPending = true;
      this.timeCursor = this.seams.now();
    }
    if (loading) this.seams.showLoading();
    let records: readonly ExpressNewsEntry[] | undefined;
    try {
      records = await this.seams.fetch({
        language: this.seams.language(),
        startTime: this.timeCursor,
        direct: 'down',
        num: FLASH_PAGE_SIZE,
        type: this.type,
      });
    } catch {
      records = undefined;
    }
    if (loading) this.seams.dismissLoading();
    const current = generation === this.generation && !supersededAtStart;
    if (refresh && generation === this.generation) this.refreshPending = false;
    if (this.isDisposed || !current) return;
    if (records) {
      if (refresh) {
        writeCache(
          this.cacheKey,
          records.map((r) => r.toMap()),
        );
        this.newsList = [];
      }
      this.newsList.push(...records);
      if (refresh) this.followRefreshedTop();
    }
    this.isData();
  }

  /**
   * A refresh replaced the records under the list's rows: the top row holds another record, and when that one is on
   * another day than the badge's (last night's cached page, a pull-down after midnight) the badge takes it.
   */
  private followRefreshedTop(): void {
    const top = this.newsList[this.firstIndex] ?? this.newsList[0];
    this.topEntry = top;
    const header = this.headerEntry;
    if (top && header && !sameLocalDay(top.newsTime, header.newsTime, this.seams.timeZone)) this.headerEntry = top;
  }

  /** Pull down: from now. */
  async onRefresh(): Promise<void> {
    await this.newsListData({ loading: false, refresh: true });
  }

  /**
   * Pull up: from the last record's time, as received, after a short pause. A refresh begun during the pause has
   * replaced the list and moved the cursor back to now: the pull-up then asks for nothing.
   */
  async onLoading(): Promise<void> {
    const last = this.newsList[this.newsList.length - 1];
    if (last) this.timeCursor = last.newsTime;
    const generation = this.generation;
    await this.seams.delay(500);
    if (generation !== this.generation) return;
    await this.newsListData({ loading: false, refresh: false });
  }

  isData(): void {
    this.noData = this.newsList.length === 0;
    if (this.newsList.length > 0 && this.headerEntry === undefined) this.headerEntry = this.newsList[0];
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The list laid out its rows from `first` (the topmost on screen). */
  onLayout(first: number): void {
    if (first !== this.firstIndex) this.topEntry = this.newsList[first];
    this.firstIndex = first;
  }

  /** The list scrolled: the badge takes the topmost record's day when it differs. Returns whether it changed. */
  onScroll(): boolean {
    const top = this.topEntry;
    const header = this.headerEntry;
    if (!top || !header) return false;
    if (sameLocalDay(top.newsTime, header.newsTime, this.seams.timeZone)) return false;
    this.headerEntry = top;
    this.notifyListeners();
    return true;
  }

  /** Opens or closes a record's description. */
  toggle(entry: ExpressNewsEntry): void {
    entry.isExpanded = !entry.isExpanded;
    this.notifyListeners();
  }
}
