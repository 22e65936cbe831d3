// The full list of an exchange's reserve assets: the last stored list shows at once, then the groups and the first
// page of 10 replace it; pull down reloads the first page of the chosen group, pull up adds the next page; the group
// dialog narrows the list to one coin, to every coin ("All") or to the server's "Others" (every coin the dialog does
// not name). Both caches are kept per exchange. Requests overlap freely (a group choice, a pull): only the reply of
// the latest first-page load, and the pages added after it, change the list; a pull up while that first page is out
// asks for nothing.

import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { failureMessage } from '@vess/framework/client/failure_text';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { Curves } from '@vess/framework/toolkit/curves';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { asset } from '../../../http/api_helper/asset_api';
import { ExchangeAssetsDetailEntity } from '../../../http/entities/asset/exchange_assets_detail_entity';
import {
  ExchangeAssetsEntity,
  ExchangeAssetsEntityAssetsList,
} from '../../../http/entities/asset/exchange_assets_entity';
import { BrokerScrollController } from './broker_scroll_controller';

export const RESERVE_PAGE_SIZE = 10;

/** The stored first page of an exchange's rows: one JSON text per row. */
export const assetsListKey = (code: string) => `exchange_assets_list_${code}`;
/** The stored group reply of an exchange. */
export const assetsCategoryKey = (code: string) => `exchange_assets_category_${code}`;

const ASSETS_KEY_PREFIXES = ['exchange_assets_list_', 'exchange_assets_category_'];

/**
 * One exchange's copy is kept, the last one stored, as with a single shared copy: the copies of the exchanges
 * opened before go, so the stored rows do not grow with every exchange ever opened.
 */
function dropOtherExchanges(code: string): void {
  const mine = new Set([assetsListKey(code), assetsCategoryKey(code)]);
  for (const key of Storage.getKeys()) {
    if (!mine.has(key) && ASSETS_KEY_PREFIXES.some((p) => key.startsWith(p))) {
      void Storage.remove(key).catch(() => undefined);
    }
  }
}

export const ALL_SYMBOL = 'All';
export const OTHERS_SYMBOL = 'Others';

/** What the model asks the server; tests replace it. */
export interface ExchangeAssetsRequests {
  groups(
    exchangeCode: string,
    legalCurrencyCode: string,
  ): Promise<{ entity: ExchangeAssetsEntity | null; data: unknown }>;
  rows(
    exchangeCode: string,
    legalCurrencyCode: string,
    o: { filterSymbol: string; pageIndex: number; excludes: string },
  ): Promise<unknown>;
}

export const exchangeAssetsRequests: ExchangeAssetsRequests = {
  groups: async (code, legal) => {
    const r = await asset.exchangeAssets(code, legal);
    return { entity: r.data == null ? null : (r.entity ?? null), data: r.data };
  },
  rows: async (code, legal, o) => (await asset.exchangeAssetsDetail(code, legal, o)).data,
};

/** The raw rows of a detail reply; a reply without a list of them fails. */
export function rawRows(data: unknown): unknown[] {
  const list = (data as { AssetsList?: unknown } | null)?.AssetsList;
  if (!Array.isArray(list)) throw new TypeError('the reply holds no list of assets');
  return list;
}

/** The exclusion text of the "Others" group: every other symbol the dialog offers, joined by commas. */
export function othersExcludesText(groups: readonly ExchangeAssetsEntityAssetsList[]): string {
  let t = '';
  for (const g of groups) if (g.CurrencySymbol.toLowerCase() !== 'others') t += `${g.CurrencySymbol},`;
  return t.endsWith(',') ? t.slice(0, -1) : t;
}

export class ExchangeAssetsListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  readonly scrollController = new BrokerScrollController();
  /** The rows shown; none until the cache or a reply fills it. */
  assetsList: ExchangeAssetsDetailEntity[] | null = null;
  /** The exchange's asset groups, from the cache or the group reply. */
  categoryEntity: ExchangeAssetsEntity | null = null;
  pageIndex = 1;
  /** The last page of the rows shown that arrived; 0 while none has (stored rows, or none). */
  private shownPage = 0;
  /** A pull runs: no loading overlay. */
  isPulling = false;
  /** The group last chosen in the dialog; empty while none was chosen. */
  selectedSymbol = '';
  /** The exclusions sent with the "Others" group. */
  othersExcludes = '';
  requests: ExchangeAssetsRequests = exchangeAssetsRequests;
  /** The display currency's id, sent as the legal currency. */
  currencyId: () => string | undefined = () => CurrencyProvider.instance.current?.id;
  /** Counts the first-page loads; a reply of an older one is dropped. */
  private generation = 0;
  /** The generation whose first page is still out; none once it has answered. */
  private firstPageOut: number | undefined;
  /** The group whose pages the rows shown are (the stored rows are the unfiltered ones). */
  private rowsGroup = '';

  constructor(readonly exchangeCode: string) {
    super();
  }

  override async loadData(): Promise<void> {
    this._loadCache();
    await this.getExchangeAssetsMainCategory();
  }

  /** The stored rows and, with them, the stored groups; a text that does not decode drops its key. */
  _loadCache(): void {
    const listKey = assetsListKey(this.exchangeCode);
    let texts: string[];
    try {
      texts = Storage.getStringList(listKey) ?? [];
    } catch {
      // A value that is no list counts as no copy; the first page's answer writes over it.
      return;
    }
    if (texts.length === 0) return;
    try {
      this.assetsList = texts.map((t) => parseRecord(ExchangeAssetsDetailEntity, JSON.parse(t)));
    } catch {
      void Storage.remove(listKey).catch(() => undefined);
      return;
    }
    const categoryKey = assetsCategoryKey(this.exchangeCode);
    const group = storedText(categoryKey);
    if (!group) return;
    try {
      this.categoryEntity = parseRecord(ExchangeAssetsEntity, JSON.parse(group));
    } catch {
      void Storage.remove(categoryKey).catch(() => undefined);
    }
  }

  /** The display currency's id; none is a failure of the load. */
  private legalCurrencyCode(): string {
    const id = this.currencyId();
    if (!id) throw new Error('');
    return id;
  }

  /** The groups (unless `isInit` is false), then the first unfiltered page, stored. */
  async getExchangeAssetsMainCategory({ isInit = true }: { isInit?: boolean } = {}): Promise<void> {
    const mine = ++this.generation;
    this.firstPageOut = mine;
    if (this.assetsList === null || !isInit) void this.hud.show();
    try {
      const legal = this.legalCurrencyCode();
      if (isInit) {
        const g = await this.requests.groups(this.exchangeCode, legal);
        if (mine !== this.generation || this.disposed) return;
        this.categoryEntity = g.entity;
        dropOtherExchanges(this.exchangeCode);
        saveInBackground(Storage.saveString(assetsCategoryKey(this.exchangeCode), encodeJson(g.data ?? null)));
      }
      const data = await this.requests.rows(this.exchangeCode, legal, { filterSymbol: '', pageIndex: 1, excludes: '' });
      if (mine !== this.generation || this.disposed) return;
      this.firstPageOut = undefined;
      const raw = rawRows(data);
      this.assetsList = raw.map((m) => parseRecord(ExchangeAssetsDetailEntity, m));
      this.rowsGroup = this.selectedSymbol;
      dropOtherExchanges(this.exchangeCode);
      saveInBackground(
        Storage.saveStringList(
          assetsListKey(this.exchangeCode),
          raw.map((m) => encodeJson(m)),
        ),
      );
      this._scrollToTop();
      this.hud.dismiss();
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch (e) {
      if (mine !== this.generation || this.disposed) return;
      this.firstPageOut = undefined;
      this.fail(e);
    }
  }

  /** One page of rows: page 1 replaces the list (stored when unfiltered), later pages are added to it. */
  async getExchangeAssetsList({
    excludes = '',
    filterSymbol = '',
    pageIndex = 1,
  }: {
    excludes?: string;
    filterSymbol?: string;
    pageIndex?: number;
  } = {}): Promise<void> {
    // A first page starts a new generation; a further page belongs to the one it extends.
    const mine = pageIndex === 1 ? ++this.generation : this.generation;
    if (pageIndex === 1) this.firstPageOut = mine;
    if (!this.isPulling) void this.hud.show();
    try {
      const legal = this.legalCurrencyCode();
      const data = await this.requests.rows(this.exchangeCode, legal, { filterSymbol, pageIndex, excludes });
      if (mine !== this.generation || this.disposed) return;
      if (pageIndex === 1) this.firstPageOut = undefined;
      const raw = rawRows(data);
      const rows = raw.map((m) => parseRecord(ExchangeAssetsDetailEntity, m));
      if (pageIndex === 1) {
        this.assetsList = rows;
        this.rowsGroup = this.selectedSymbol;
        if (filterSymbol === '') {
          dropOtherExchanges(this.exchangeCode);
          saveInBackground(
            Storage.saveStringList(
              assetsListKey(this.exchangeCode),
              raw.map((m) => encodeJson(m)),
            ),
          );
        }
      } else {
        (this.assetsList ??= []).push(...rows);
      }
      this.shownPage = pageIndex;
      this._scrollToTop();
      this.isPulling = false;
      this.hud.dismiss();
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch (e) {
      if (mine !== this.generation || this.disposed) return;
      if (pageIndex === 1) this.firstPageOut = undefined;
      // The page that failed is asked for again by the next pull up.
      if (pageIndex > 1 && this.pageIndex === pageIndex) this.pageIndex = pageIndex - 1;
      // A failed page 1 of the group shown leaves its pages; the next pull up asks for the one after them.
      if (pageIndex === 1 && this.pageIndex === 1 && this.rowsGroup === this.selectedSymbol)
        this.pageIndex = Math.max(1, this.shownPage);
      this.isPulling = false;
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    if (this.assetsList === null) this.setViewStateError();
    const text = failureMessage(e);
    // A failure without a message only takes the loading overlay down.
    if (text === '') this.hud.dismiss();
    else void this.hud.show({ text });
  }

  /** The filter and exclusions a pull sends for the chosen group. */
  private pullArgs(): { filterSymbol: string; excludes?: string } {
    if (this.selectedSymbol.toLowerCase() === 'others')
      return { filterSymbol: this.selectedSymbol, excludes: this.othersExcludes };
    return { filterSymbol: this.selectedSymbol };
  }

  async onRefresh(): Promise<void> {
    this.pageIndex = 1;
    this.isPulling = true;
    await this.getExchangeAssetsList(this.pullArgs());
    this.refreshController.refreshCompleted();
  }

  /**
   * Pull up. While a first page is out, the rows on screen (the stored ones, or another group's) are about to be
   * replaced: a page after them would be dropped with them, or land after the rows that replace them and skip a
   * page. So nothing is asked and the footer is released.
   */
  async onLoading(): Promise<void> {
    if (this.firstPageOut !== undefined) {
      this.refreshController.loadComplete();
      return;
    }
    // A group whose first page failed left the previous group's rows on screen: its page 1 comes first.
    this.pageIndex = this.rowsGroup === this.selectedSymbol ? this.pageIndex + 1 : 1;
    this.isPulling = true;
    await this.getExchangeAssetsList({ ...this.pullArgs(), pageIndex: this.pageIndex });
    this.refreshController.loadComplete();
  }

  /** The dialog's groups: the entity's own list, led by exactly one "All". */
  dialogGroups(): ExchangeAssetsEntityAssetsList[] {
    const entity = this.categoryEntity;
    if (!entity) return [];
    const list = entity.AssetsList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].CurrencySymbol === ALL_SYMBOL) list.splice(i, 1);
    list.unshift(
      parseRecord(ExchangeAssetsEntityAssetsList, {
        CurrencySymbol: ALL_SYMBOL,
        CurrencyCode: '',
        CurrencyIco: '',
        Num: 0,
        CurrencyValue: '',
        rate: '1.00',
      }),
    );
    return list;
  }

  /** A group was chosen in the dialog. */
  async select(symbol: string): Promise<void> {
    this.pageIndex = 1;
    this.selectedSymbol = symbol;
    const lower = symbol.toLowerCase();
    if (lower === 'others') {
      this.othersExcludes = othersExcludesText(this.categoryEntity?.AssetsList ?? []);
      await this.getExchangeAssetsList({ filterSymbol: OTHERS_SYMBOL, excludes: this.othersExcludes });
    } else if (lower === 'all') {
      await this.getExchangeAssetsMainCategory({ isInit: false });
    } else {
      await this.getExchangeAssetsList({ filterSymbol: symbol });
    }
  }

  /** Back to the top of the list after the current frame, when the list is there. */
  _scrollToTop(): void {
    frameScheduler().requestFrame(() => {
      if (this.disposed || !this.scrollController.element) return;
      void this.scrollController.animateTo(0, { duration: 200, curve: Curves.easeInToLinear });
    });
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
