// The home search's model: the search field, the submitted and the typed text (which decide the view on show), the
// history in storage, the result categories with the first tab's list, the block-chain match of every submitted
// text, the taps of the views, and the hidden access terms.
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { SearchClick } from '../../../http/api_helper/home_api';
import { SearchType } from '../../../http/block_explorer/block_explorer';
import type {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../http/block_explorer/entities/search_entities';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import type { HomeSearchCommandEntity } from '../../../http/entities/home/home_searchcommand_entity';
import { historyWith } from '../../../util/search_history';
import { foundResults, matchKind } from '../block_chain_browser/page/search/found_items';
import { defaultHomeSearchEnv } from './home_search_env';
import { type SearchPageLoader, SearchResultListProvider } from './search_result_list_provider';
import { accessTermOf } from './search_settings';

export const STORAGE_KEY_HOME_SEARCH_HISTORY = 'storage_key_home_search_history';

export const HomeSearchPageAction = {
  onSearch: 'onSearch',
  onItem: 'onItem',
  onTapHot: 'onTapHot',
  clearHistory: 'clearHistory',
  onTapHistory: 'onTapHistory',
  onEditing: 'onEditing',
  onClearSearch: 'onClearSearch',
  showChain: 'showChain',
} as const;
export type HomeSearchPageAction = (typeof HomeSearchPageAction)[keyof typeof HomeSearchPageAction];

/** A result category (a tab): its code, sent as the search's `type`, and its title. */
export type SearchCategory = Record<string, unknown>;

/** What the model reaches outside itself: the services, the pages it opens, the dialogs, analytics. */
export interface HomeSearchEnv {
  /** The categories' raw data. */
  categories(): Promise<unknown>;
  loadPage: SearchPageLoader;
  /** The block explorer's raw data for a text: what it is, and what was found. */
  matchSearch(text: string): Promise<unknown>;
  searchResult(text: string): Promise<unknown>;
  collect(click: SearchClick): Promise<unknown>;
  ruleMode(): boolean;
  /** The logged-in user's id, "" when nobody is logged in. */
  userId(): string;
  track(name: string, values: Record<string, string>): void;
  openBroker(context: BuildContext, code: string): void;
  openToken(context: BuildContext, code: string): void;
  openDevPage(context: BuildContext): void;
  /** Asks before opening the client diagnostics page. */
  askClientInfo(context: BuildContext): void;
  showShieldNotice(context: BuildContext): void;
}

export { historyWith } from '../../../util/search_history';

/** The stored history: a JSON list of texts, newest first; anything else reads as no history. */
export function readStoredHistory(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const list = decodeJson(text);
    if (!Array.isArray(list)) return [];
    return list.map((e) => safeString(e));
  } catch {
    return [];
  }
}

/** Which of the four views shows: 0 hot list and history, 1 tabs, 2 block-chain view, 3 suggestions. */
export function contentIndex(m: {
  searchText?: string;
  editingText?: string;
  searchType?: SearchType;
  resultProvider?: { items: readonly unknown[] };
}): 0 | 1 | 2 | 3 {
  const searched = (m.searchText ?? '') !== '';
  if (!searched) return (m.editingText ?? '') === '' ? 0 : 3;
  if (m.searchType === SearchType.others) return 1;
  return !m.resultProvider || m.resultProvider.items.length === 0 ? 2 : 1;
}

export { matchKind };

const Base = TickerProviderPageModelMixin(PageWidgetModel);

export class HomeSearchPageModel extends Base {
  readonly searchController = new TextEditingController();
  /** The search field's focus, taken away when a history chip runs its search. */
  readonly searchFocus = new FocusNode();
  historyList: readonly string[] = Object.freeze([]);
  tabController: TabController | undefined;
  searchText: string | undefined;
  editingText: string | undefined;
  categories: SearchCategory[] = [];
  readonly refreshController = new RefreshController();
  blockResults: ChainSearchBlockEntity[] | undefined;
  addressResults: ChainSearchAddressEntity[] | undefined;
  tradeResults: ChainSearchTradeEntity[] | undefined;
  searchType: SearchType | undefined;
  resultProvider: SearchResultListProvider | undefined;
  /** The view on show, taken from the input state at every notification (so a search shows its view once matched). */
  contentIndex: 0 | 1 | 2 | 3 = 0;
  /** The ticket of the latest block-chain match; an older match's outcome is not applied. */
  private matchGeneration = 0;

  constructor(readonly env: HomeSearchEnv = defaultHomeSearchEnv) {
    super();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.historyList = Object.freeze(readStoredHistory(storedText(STORAGE_KEY_HOME_SEARCH_HISTORY) ?? ''));
    super.onInitState(state);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    try {
      const data = await this.env.categories();
      if (this.isDisposed) return;
      if (!Array.isArray(data) || data.length === 0) throw new TypeError('no search categories');
      const first = (data[0] ?? {}) as SearchCategory;
      if (typeof first !== 'object' || !Number.isInteger(Number(first.code)) || safeString(first.code) === '')
        throw new TypeError('the first category has no code');
      this.categories = data.map((c) => (c && typeof c === 'object' ? (c as SearchCategory) : {}));
      this.tabController?.dispose();
      this.tabController = new TabController(this.categories.length, { vsync: this });
      this.resultProvider?.dispose();
      // A text submitted while the categories were on their way is listed by the new first tab.
      this.resultProvider = new SearchResultListProvider(safeInt(first.code), this.searchText ?? '', this.env.loadPage);
      if (this.mounted) this.setViewStateSuccess();
    } catch {
      if (!this.isDisposed && this.mounted) this.setViewStateError();
    } finally {
      if (!this.isDisposed) this.refreshController.refreshCompleted();
    }
  }

  perform(action: HomeSearchPageAction, argument?: unknown, position?: number, listType?: number): Promise<void> {
    return this._perform(action, argument, position, listType);
  }

  private async _perform(action: HomeSearchPageAction, arg: unknown, position = 0, listType = 0): Promise<void> {
    switch (action) {
      case HomeSearchPageAction.onSearch:
        return this.onSearch();
      case HomeSearchPageAction.onEditing:
        this.searchText = '';
        this.editingText = this.searchController.text;
        this.notifyListeners();
        return;
      case HomeSearchPageAction.onClearSearch:
        this.searchController.text = '';
        this.searchText = '';
        this.editingText = '';
        this.notifyListeners();
        return;
      case HomeSearchPageAction.onTapHot:
        return this.onTapHot(arg as HomeSearchCommandEntity);
      case HomeSearchPageAction.onTapHistory:
        return this.onTapHistory(safeString(arg));
      case HomeSearchPageAction.clearHistory:
        this.historyList = Object.freeze([]);
        void Promise.resolve(Storage.remove(STORAGE_KEY_HOME_SEARCH_HISTORY)).catch(() => undefined);
        this.notifyListeners();
        return;
      case HomeSearchPageAction.onItem:
        return this.onItem(arg as HomeSearchEntityItem, position, listType);
      case HomeSearchPageAction.showChain:
        this.resultProvider?.clear();
        this.notifyListeners();
        return;
    }
  }

  private async onSearch(): Promise<void> {
    const raw = this.searchController.text;
    const context = this.context;
    switch (accessTermOf(raw)) {
      case 'developer':
        if (context) this.env.openDevPage(context);
        return;
      case 'diagnostics':
        if (context) this.env.askClientInfo(context);
        return;
      case 'shield':
        if (context) this.env.showShieldNotice(context);
        return;
      default:
        break;
    }
    this.searchType = undefined;
    this.searchText = raw;
    this.editingText = '';
    this.env.track('af_Search', { af_content: raw, af_code: this.env.userId() });
    const trimmed = raw.trim();
    if (trimmed !== '') this.rememberSearch(trimmed);
    await this._match();
  }

  private async onTapHistory(text: string): Promise<void> {
    this.searchType = undefined;
    this.searchText = text;
    this.searchController.text = text;
    this.rememberSearch(text);
    this.searchFocus.unfocus();
    await this._match();
  }

  private rememberSearch(text: string): void {
    // From the stored list, not this page's copy: another search page opened above this one may have changed it.
    const stored = readStoredHistory(storedText(STORAGE_KEY_HOME_SEARCH_HISTORY) ?? '');
    this.historyList = Object.freeze(historyWith(stored, text));
    void Promise.resolve(Storage.saveString(STORAGE_KEY_HOME_SEARCH_HISTORY, encodeJson(this.historyList))).catch(
      () => undefined,
    );
  }

  private onTapHot(hot: HomeSearchCommandEntity | undefined): void {
    const context = this.context;
    if (!hot || !context) return;
    if (hot.type === '1') this.env.openBroker(context, hot.evaluationcode);
    else if (hot.type === '2') this.env.openToken(context, hot.evaluationcode);
  }

  private onItem(item: HomeSearchEntityItem | undefined, position: number, listType: number): void {
    const context = this.context;
    if (!item) return;
    if (context) {
      if (item.type === 4) this.env.openToken(context, item.code);
      else this.env.openBroker(context, item.code);
    }
    try {
      void Promise.resolve(
        this.env.collect({
          type: item.type ?? 0,
          code: item.code ?? '',
          fullName: item.fullName ?? '',
          keyword: this.searchText ?? '',
          position,
          listType,
        }),
      ).catch(() => undefined);
    } catch {
      // The click report is best effort.
    }
  }

  /** Asks the block explorer what the submitted text is; only the latest match's outcome is applied. */
  async _match(): Promise<void> {
    const text = this.searchText ?? '';
    if (text.length === 0) return;
    const ticket = ++this.matchGeneration;
    const current = () => ticket === this.matchGeneration && !this.isDisposed;
    void this.hud.show();
    let outcome: SearchType = SearchType.others;
    try {
      if (this.resultProvider) await this.resultProvider.search(text);
      if (!current()) return;
      const kind = matchKind(await this.env.matchSearch(text), this.env.ruleMode());
      if (!current()) return;
      if (kind !== SearchType.others) {
        const data = await this.env.searchResult(text);
        if (!current()) return;
        const found = foundResults(kind, data);
        if (found.searchType === SearchType.block) this.blockResults = found.results;
        else if (found.searchType === SearchType.address) this.addressResults = found.results;
        else this.tradeResults = found.results;
      }
      outcome = kind;
    } catch {
      outcome = SearchType.others;
    }
    if (!current()) return;
    this.searchType = outcome;
    this.hud.dismiss();
    this.notifyListeners();
  }

  override notifyListeners(): void {
    this.contentIndex = contentIndex(this);
    super.notifyListeners();
  }

  override dispose(): void {
    this.matchGeneration++;
    this.searchController.dispose();
    this.searchFocus.dispose();
    this.tabController?.dispose();
    this.resultProvider?.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
