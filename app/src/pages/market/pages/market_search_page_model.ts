// The market search page's model: the keyword in the field, the recent keywords kept in storage (newest first, at
// most ten, no two equal), the hot topics and the pages of listings a keyword finds, 20 a page.
//
// A reply lands only for the search that asked for it: a new keyword, page 1 again or the clear button drops the
// replies still out, so a late page never lands on a newer list. A failed pull-up asks for the same page again.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { characterCount } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { MARKET_SEARCH_PAGE_SIZE, Markets } from '../../../http/api_helper/markets_api';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST } from '../../../util/storage_key';
import { VessUtil } from '../../../util/vess_util';
import { landSearch, SearchGenerations } from './search_generations';

/** The most recent keywords kept. */
export const MARKET_SEARCH_HISTORY_SIZE = 10;
/**
 * A keyword is at least 2 UTF-16 code units and at most 30 characters long, the most the field takes (a flag or a
 * family emoji is one character).
 */
export const MARKET_KEYWORD_MIN = 2;
export const MARKET_KEYWORD_MAX = 30;

/** What the page asks of the services; tests replace it. */
export interface MarketSearchEnv {
  search(content: string, pageIndex: number): Promise<readonly MarketHomeListEntityItem[]>;
  hotTopics(): Promise<readonly MarketHomeListEntityItem[]>;
}

export const marketSearchEnv: { env: MarketSearchEnv } = {
  env: {
    search: async (content, pageIndex) => (await Markets.search(content, pageIndex)).entity?.items ?? [],
    hotTopics: async () => (await Markets.searchHotTopic()).entity?.items ?? [],
  },
};

/** Whether the field's text may be searched: not blank, at least 2 code units, at most 30 characters. */
export function isSearchableKeyword(text: string): boolean {
  return (
    !VessUtil.isStringEmpty(text) && text.length >= MARKET_KEYWORD_MIN && characterCount(text) <= MARKET_KEYWORD_MAX
  );
}

/** The history with `text` first and once, cut to the ten newest. */
export function historyWith(history: readonly string[], text: string): string[] {
  const rest = [...history];
  const at = rest.indexOf(text);
  if (at >= 0) rest.splice(at, 1);
  // Cut rather than one dropped: a list stored longer by an older version comes back to ten.
  return [text, ...rest].slice(0, MARKET_SEARCH_HISTORY_SIZE);
}

/** The stored history: the JSON text of a list of texts; anything else (or nothing) reads as no history. */
export function readMarketSearchHistory(): string[] | undefined {
  let text: string | undefined;
  try {
    text = Storage.getString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST);
  } catch {
    return [];
  }
  if (VessUtil.isStringEmpty(text)) return undefined;
  try {
    const list = decodeJson(text as string);
    return Array.isArray(list) && list.every((e) => typeof e === 'string') ? list : [];
  } catch {
    return [];
  }
}

export class MarketSearchPageModel extends PageWidgetModel {
  readonly textController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  historyList: string[] = [];
  /** The page the next search asks for. */
  pageIndex = 1;
  readonly pageSize = MARKET_SEARCH_PAGE_SIZE;
  searchList: MarketHomeListEntityItem[] = [];
  /** The last search left the results empty: the no-result placeholder shows. */
  isSearchEmpty = false;
  hotTopicList: MarketHomeListEntityItem[] = [];
  /** Counts the first pages that landed: each one's results are read from their top. */
  firstPagesLanded = 0;
  private readonly searches = new SearchGenerations();
  /** The keyword of the current search's first page: later pages are its, whatever the field holds since. */
  private searchedKeyword = '';
  private readonly onText = () => {
    if (this.textController.text !== '') return;
    this.isSearchEmpty = false;
    this.notifyListeners();
  };

  constructor(private readonly env: MarketSearchEnv = marketSearchEnv.env) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.loadData();
  }

  /** The first load: loading until the hot topics come; an emptied field hides the no-result placeholder. */
  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._searchHotTopic();
    this.textController.addListener(this.onText);
  }

  /** Reads the stored history; a missing one changes nothing, an unreadable one reads as empty. */
  getSearchHistory({ isNotify }: { isNotify: boolean }): void {
    const stored = readMarketSearchHistory();
    if (stored === undefined) return;
    this.historyList = stored;
    if (isNotify) this.notifyListeners();
  }

  /** The keyboard's search action: a keyword of the wrong length shows the hint and searches nothing. */
  submit(): void {
    const text = this.textController.text;
    if (!isSearchableKeyword(text)) {
      void this.hud.show({ text: L.current.marketSearchLength });
      return;
    }
    this.saveSearchHistory();
  }

  /** Searches the field's keyword from its first page and puts it first in the history. */
  saveSearchHistory(): void {
    const text = this.textController.text;
    if (VessUtil.isStringEmpty(text)) return;
    frameworkConfig.tracker?.trackEvent('af_Forum_Search', { af_content: text });
    this.pageIndex = 1;
    void this._search();
    // From the stored list, not this page's copy: another search page opened above this one may have changed it.
    const next = historyWith(readMarketSearchHistory() ?? [], text);
    // Kept in memory at once, so the page shows it whether or not the write has finished.
    this.historyList = next;
    void Storage.saveString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, encodeJson(next)).catch(() => undefined);
    this.getSearchHistory({ isNotify: true });
  }

  /** A history chip: its keyword into the field, and the search. */
  searchHistoryItem(text: string): void {
    this.textController.text = text;
    this.saveSearchHistory();
  }

  deleteAllHistory(): void {
    this.historyList = [];
    void Storage.remove(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST).catch(() => undefined);
    this.notifyListeners();
  }

  /** The field's clear button: the history and hot topics come back, and no search still out brings results. */
  clearSearchContent(): void {
    this.searches.dropAll();
    this.searchList = [];
    this.isSearchEmpty = false;
    this.notifyListeners();
  }

  /** The error view's retry. */
  searchHotTopic(): Promise<void> {
    return this._searchHotTopic();
  }

  onRefresh(): Promise<void> {
    return this._onRefresh();
  }

  onLoading(): Promise<void> {
    return this._onLoading();
  }

  /**
   * Asks for `pageIndex`: page 1 of the field's keyword (as typed), replacing the results; a later page of the keyword
   * whose first page was asked for, appended.
   * Answers whether the reply landed: false for a failure (its text on the HUD) and for a stale reply.
   */
  async _search(): Promise<boolean> {
    const page = this.pageIndex;
    const shown = this.searchedKeyword;
    if (page <= 1) this.searchedKeyword = this.textController.text;
    const keyword = this.searchedKeyword;
    const search = landSearch(
      this,
      this.searches,
      page,
      () => this.env.search(keyword, page),
      (items) => {
        this.searchList = page <= 1 ? [...items] : [...this.searchList, ...items];
        if (page <= 1) this.firstPagesLanded++;
        this.isSearchEmpty = this.searchList.length === 0;
      },
    );
    const generation = this.searches.current;
    void this.hud.show();
    const landed = await search;
    // A first page that failed left the results shown: later pages stay theirs.
    if (!landed && page <= 1 && generation === this.searches.current) this.searchedKeyword = shown;
    return landed;
  }

  /** Page 1 again; when it fails the pages shown stay, and the next pull-up asks for the one after them. */
  async _onRefresh(): Promise<void> {
    const shown = this.pageIndex;
    const generation = this.searches.current;
    this.pageIndex = 1;
    const landed = await this._search();
    if (!landed && this.searches.current === generation + 1 && this.pageIndex === 1) this.pageIndex = shown;
    this.refreshController.refreshCompleted();
  }

  /** The next page; one that failed is asked for again at the next pull-up. */
  async _onLoading(): Promise<void> {
    const generation = this.searches.current;
    this.pageIndex += 1;
    const page = this.pageIndex;
    const landed = await this._search();
    if (!landed && generation === this.searches.current && this.pageIndex === page) this.pageIndex = page - 1;
    this.refreshController.loadComplete();
  }

  /** The hot topics; a failure before any success shows the error view, a later one keeps the topics shown. */
  async _searchHotTopic(): Promise<void> {
    try {
      const items = await this.env.hotTopics();
      if (this.disposed) return;
      this.hotTopicList = [...items];
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      if (this.viewState !== 'success') this.setViewStateError();
    }
  }

  override dispose(): void {
    this.textController.removeListener(this.onText);
    this.textController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
