// The trader chooser's model: the ranking of its mode (the market board's first 50 traders, or the complaint
// service's black ranking) and the home search's traders for a keyword, 20 a page. The list on screen is the
// search's while it has traders, else the ranking. A search reply lands only for the search that asked for it (a
// newer keyword, a refresh or a clear drops older replies), and a failed pull-up asks for the same page next time.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { Exposure } from '../../../http/api_helper/exposure_api';
import { home } from '../../../http/api_helper/home_api';
import { Markets } from '../../../http/api_helper/markets_api';
import type { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import type { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { VessUtil } from '../../../util/vess_util';
import { marketRankingFromHalvexRank, marketRankingFromSearchItem } from './market_ranking_converters';
import { landSearch, SearchGenerations } from './search_generations';
import { SelectTraderState } from './select_trader_state';

/** The trader search is the home search of traders. */
export const TRADER_SEARCH_TYPE = 0;
export const TRADER_SEARCH_MAX_LENGTH = 50;

/** What the chooser asks of the services; tests replace it. */
export interface MarketRankingEnv {
  marketRanking(): Promise<readonly MarketRankingEntity[]>;
  blackRanking(): Promise<readonly HalvexRank[]>;
  search(keyword: string, pageIndex: number, pageSize: number): Promise<readonly HomeSearchEntityItem[]>;
}

export const marketRankingEnv: { env: MarketRankingEnv } = {
  env: {
    marketRanking: async () => (await Markets.marketRanking()).entityList ?? [],
    blackRanking: async () => (await Exposure.blackranking()).entityList ?? [],
    search: async (keyword, pageIndex, pageSize) =>
      (await home.getHomeSearch(keyword, pageIndex, pageSize, TRADER_SEARCH_TYPE)).entity?.items ?? [],
  },
};

export class MarketRankingPageModel extends PageWidgetModel {
  readonly textController = new TextEditingController();
  readonly pageSize = 20;
  /** The page the next search asks for. */
  pageIndex = 1;
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  rankingList: MarketRankingEntity[] = [];
  searchList: MarketRankingEntity[] = [];
  /** Counts the first pages of a search that brought traders: each one's results are read from their top. */
  firstPagesLanded = 0;
  selectTraderState: SelectTraderState = SelectTraderState.market;
  /** A new keyword, a refresh of the search or a clear starts a new generation; older replies are dropped. */
  private readonly searches = new SearchGenerations();
  /** Numbers the ranking loads; only the latest one's reply lands. */
  private rankingSeq = 0;
  /** Set by the first tap on a trader: the chooser hands one trader over, once. */
  private picked = false;
  /** The keyword of the current search's first page: later pages are its, whatever the field holds since. */
  private searchedKeyword = '';

  constructor(private readonly env: MarketRankingEnv = marketRankingEnv.env) {
    super();
  }

  /** The traders on screen: the search's while it found some, else the ranking. */
  get shownList(): readonly MarketRankingEntity[] {
    return this.searchList.length > 0 ? this.searchList : this.rankingList;
  }

  get keyword(): string {
    return this.textController.text;
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.loadData();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.loadRanking();
  }

  /** The ranking of the mode. */
  private loadRanking(): Promise<void> {
    return this.selectTraderState === SelectTraderState.market ? this._ranking() : this.fetchRankListData();
  }

  /** The market board's ranking. */
  _ranking(): Promise<void> {
    return this.landRanking(() => this.env.marketRanking());
  }

  /** The complaint service's black ranking, each entry turned into a market-ranking record. */
  fetchRankListData(): Promise<void> {
    return this.landRanking(async () => (await this.env.blackRanking()).map(marketRankingFromHalvexRank));
  }

  private async landRanking(fetch: () => Promise<readonly MarketRankingEntity[]>): Promise<void> {
    const seq = ++this.rankingSeq;
    void this.hud.show();
    try {
      const list = await fetch();
      if (this.disposed || seq !== this.rankingSeq) return;
      this.hud.dismiss();
      this.rankingList = [...list];
      this.setViewStateSuccess();
    } catch {
      if (this.disposed || seq !== this.rankingSeq) return;
      this.hud.dismiss();
      // The failure's text is not shown: the list stays, or the error view offers a retry.
      if (this.rankingList.length === 0) this.setViewStateError();
    }
  }

  /** The keyboard's search action: the keyword from its first page, with the loading overlay. */
  search({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    return this._search({ isLoading });
  }

  /**
   * Asks for `pageIndex`: page 1 of the field's keyword (as typed, a blank one too) starts a new search, whose reply
   * replaces the results; a later page, of that search's keyword, appends. Answers whether the reply landed: false
   * for a failure (its text on the HUD) and for a reply that a newer search, refresh or clear made stale.
   */
  async _search({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    const page = this.pageIndex;
    const shown = this.searchedKeyword;
    if (page <= 1) this.searchedKeyword = this.keyword;
    const keyword = this.searchedKeyword;
    const search = landSearch(
      this,
      this.searches,
      page,
      () => this.env.search(keyword, page, this.pageSize),
      (items) => {
        if (page <= 1) this.searchList = [];
        this.searchList = [...this.searchList, ...items.map(marketRankingFromSearchItem)];
        if (page <= 1 && this.searchList.length > 0) this.firstPagesLanded++;
      },
    );
    const generation = this.searches.current;
    if (isLoading) void this.hud.show();
    const landed = await search;
    // A first page that failed left the list shown (the ranking, or the results): later pages stay its.
    if (!landed && page <= 1 && generation === this.searches.current) this.searchedKeyword = shown;
    return landed;
  }

  /** The search field's clear button: the ranking shows again, and no search still out may bring results back. */
  clearSearchContent(): void {
    this.searches.dropAll();
    this.searchedKeyword = '';
    this.pageIndex = 1;
    this.searchList = [];
    this.notifyListeners();
  }

  /** Pull-down (and the error view's retry): the ranking again when no keyword is typed, else the keyword's first page. */
  async _onRefresh(): Promise<void> {
    const shown = this.pageIndex;
    this.pageIndex = 1;
    if (VessUtil.isStringEmpty(this.keyword)) await this.loadRanking();
    else {
      const generation = this.searches.current;
      // A failed first page leaves the pages shown: the next pull-up asks for the one after them.
      const landed = await this._search();
      if (!landed && this.searches.current === generation + 1 && this.pageIndex === 1) this.pageIndex = shown;
    }
    this.refreshController.refreshCompleted();
  }

  /**
   * Pull-up: the searched keyword's next page; nothing when no keyword was searched (a keyword typed but not searched
   * yet pulls up nothing over the ranking). A page that failed is asked for again next time.
   */
  async _onLoading(): Promise<void> {
    if (!VessUtil.isStringEmpty(this.searchedKeyword)) {
      const generation = this.searches.current;
      this.pageIndex += 1;
      const page = this.pageIndex;
      const landed = await this._search();
      if (!landed && generation === this.searches.current && this.pageIndex === page) this.pageIndex = page - 1;
    }
    this.refreshController.loadComplete();
  }

  onRefresh(): Promise<void> {
    return this._onRefresh();
  }

  onLoading(): Promise<void> {
    return this._onLoading();
  }

  /** A tap on a trader: true the first time only, when the chooser hands the trader over and closes. */
  pick(): boolean {
    if (this.picked) return false;
    this.picked = true;
    return true;
  }

  override dispose(): void {
    this.textController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
