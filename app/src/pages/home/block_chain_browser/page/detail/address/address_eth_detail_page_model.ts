// The ETH address page's model: the chain's detail, the address's detail and its holdings (one page of 1000, for
// the header's sum and pie), one after another, the first failure stopping the chain. Under the header four lists
// kept for the page's life (normal and internal transactions, token transfers, token holdings), so a tab change
// asks nothing; pull-down reloads the header and sends every list shown so far back to its first page. Only the
// newest load lands.

import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { Api } from '../../../../../../http/api_helper/api';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import { ChainETHAddressDetailEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import {
  AddressETHInternalTradeListEntity,
  AddressETHNormalTradeListEntity,
  AddressETHTokenTradeListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import {
  AddressETHDetailTokenListEntity,
  AddressPieDataEntity,
  ChainTokenListEntity,
} from '../../../../../../http/block_explorer/entities/search_entities';
import { BlockTabList } from '../block/chain_eth_block_detail_page_model';
import { defaultTrack, hitsOf, LoadTurns, recordOf, reportVisibility } from '../chain_detail_frame';
import { ADDRESS_DETAILS_EVENT } from './address_btc_detail_page_model';
import { ALL, filterHoldings, suggestions } from './address_eth_values';

export const ETH_HOLDINGS_PAGE_SIZE = 1000;
export const ETH_TAB_PAGE_SIZE = 20;
/** The most pages a holdings search asks for by itself while none of its rows matches; pull-ups go further. */
export const HOLDINGS_SEARCH_PAGES = 10;

/** What the ETH address page asks the explorer; tests replace it. */
export interface AddressETHRequests {
  chainDetail(): Promise<unknown>;
  addressDetail(address: string): Promise<unknown>;
  holdings(address: string, page: number, size: number): Promise<unknown>;
  normal(address: string, page: number): Promise<unknown>;
  internal(address: string, filter: boolean, page: number): Promise<unknown>;
  transfers(address: string, page: number, tokenAddress: string): Promise<unknown>;
  tokenList(address: string): Promise<unknown>;
  track(name: string): void;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

const bc = () => Api.instance.blockChain;
export const addressETHRequests: AddressETHRequests = {
  chainDetail: async () => (await bc().getChainDetail('eth')).data,
  addressDetail: async (a) => (await bc().getCoinDetail('eth', a)).data,
  holdings: async (a, p, s) => (await bc().getETHTokenAmountList(a, p, s)).data,
  normal: async (a, p) => (await bc().getETHNormalTradeList(a, p)).data,
  internal: async (a, f, p) => (await bc().getETHInternalTradeList(a, String(f), p)).data,
  transfers: async (a, p, t) => (await bc().getETHTokenTradeList(a, p, t)).data,
  tokenList: async (a) => (await bc().getETHAddressTokenList(a)).data,
  track: defaultTrack,
  toast: (text) => showCenterToast(text),
  showLoading: () => VessToast.showLoading(),
  dismissLoading: () => dismissLoading(),
};

/** The token list of an address's reply: the entries of `extend.tokenList`; none when there is no `extend`. */
export function tokenListOf(data: unknown): ChainTokenListEntity[] | null {
  const extend = (data as { extend?: unknown } | null)?.extend;
  if (extend === null || typeof extend !== 'object') return null;
  const list = (extend as { tokenList?: unknown }).tokenList;
  if (!Array.isArray(list)) return [];
  return list.filter((e) => e !== null && typeof e === 'object').map((e) => parseRecord(ChainTokenListEntity, e));
}

export const ALL_TOKEN = parseRecord(ChainTokenListEntity, { symbol: ALL, tokenContractAddress: '' });

/**
 * A token tab: its rows (`BlockTabList`) plus the address's token list and the search box. The transfers tab asks
 * for the transfers of the token chosen when the search was pressed; the holdings tab filters its rows on the
 * device by the symbol typed when the search was pressed ("ALL" shows every holding).
 */
export class TokenTabList<R extends { symbol: string }> extends BlockTabList<R> {
  /** None until the token list arrived (or when it failed). */
  tokenList: ChainTokenListEntity[] | null = null;
  /** The token list reply held no `extend`. */
  tokenListMissing = false;
  /** What the field holds. */
  fieldText = '';
  /** What was typed (a tapped suggestion puts its symbol into the field, not here). */
  searchStr = '';
  showSuggestions = false;
  selectedToken: ChainTokenListEntity | null = null;
  /** The search in force: the contract address (transfers) or the typed symbol (holdings). */
  applied = '';
  private readonly tokenTurns = new LoadTurns();

  constructor(
    fetch: (page: number, applied: string) => Promise<R[]>,
    private readonly fetchTokens: () => Promise<unknown>,
    toast: (text: string) => void,
    readonly kind: 'transfers' | 'holdings',
  ) {
    super((page) => fetch(page, this.kind === 'transfers' ? this.applied : ''), toast);
  }

  override start(): void {
    if (this.started) return;
    super.start();
    void this.loadTokens();
  }

  async loadTokens(): Promise<void> {
    const mine = this.tokenTurns.next();
    try {
      const list = tokenListOf(await this.fetchTokens());
      if (!this.tokenTurns.isCurrent(mine) || this.disposed) return;
      this.tokenListMissing = list === null;
      this.tokenList = list ?? [];
      if (list === null && this.kind === 'transfers') this.showSuggestions = false;
      this.notifyListeners();
    } catch {
      // Without a token list no suggestions are offered.
    }
  }

  /** The suggestion rows shown under the field. */
  get suggestionRows(): ChainTokenListEntity[] {
    return suggestions(this.tokenList ?? undefined, this.searchStr, ALL_TOKEN);
  }

  /** The rows shown: all of them, or (holdings) those the search in force matches; none while it still looks. */
  get shownRows(): R[] | null {
    const rows = this.rows;
    if (rows === null || this.kind === 'transfers') return rows;
    if (this.seeking) return null;
    return filterHoldings(rows, this.applied);
  }

  /**
   * Holdings are filtered on the device, so a search whose matches stand on a later page would show the empty view
   * while the address holds them: as long as no loaded holding matches and the page that came was full, the next
   * page is asked for at once (up to `HOLDINGS_SEARCH_PAGES` pages), the placeholder showing meanwhile. A newer
   * page-1 load (another search, clear, pull-down) ends the older look; a pull-up meanwhile asks nothing of its own.
   */
  override async load(page: number): Promise<void> {
    if (this.kind !== 'holdings') return super.load(page);
    if (page !== 1 && this.seeking) return;
    if (page === 1) this.searchTurn++;
    const turn = this.searchTurn;
    for (let looked = 1, next = page; ; looked++, next = this.paged.pageIndex + 1) {
      const before = next === 1 ? 0 : (this.rows?.length ?? 0);
      const outcome = await this.paged.load(next, this.fetch);
      if (this.disposed || outcome.kind === 'stale' || turn !== this.searchTurn) return;
      if (outcome.kind === 'failed') {
        const text = failureMessage(outcome.error);
        if (text !== '') this.toast(text);
      }
      const rows = this.rows ?? [];
      this.seeking =
        outcome.kind === 'arrived' &&
        rows.length - before >= ETH_TAB_PAGE_SIZE &&
        looked < HOLDINGS_SEARCH_PAGES &&
        filterHoldings(rows, this.applied).length === 0;
      this.notifyListeners();
      if (!this.seeking) return;
    }
  }

  /** A holdings search is asking for the following pages for its first match. */
  seeking = false;
  /** Counts the holdings loads from page 1: a look begun before the latest of them goes no further. */
  private searchTurn = 0;

  type(text: string): void {
    this.fieldText = text;
    this.searchStr = text;
    this.notifyListeners();
  }

  openSuggestions(): void {
    this.showSuggestions = true;
    this.notifyListeners();
  }

  closeSuggestions(): void {
    if (!this.showSuggestions) return;
    this.showSuggestions = false;
    this.notifyListeners();
  }

  pick(token: ChainTokenListEntity): void {
    this.fieldText = token.symbol;
    if (this.kind === 'transfers') this.selectedToken = token;
    this.notifyListeners();
  }

  /** The search button: page 1 again under the new search. */
  search(): void {
    this.applied = this.kind === 'transfers' ? (this.selectedToken?.tokenContractAddress ?? '') : this.fieldText;
    this.showSuggestions = false;
    this.notifyListeners();
    void this.load(1);
  }

  /** The clear button: the field empty, every token again from page 1. */
  clear(): void {
    this.fieldText = '';
    this.searchStr = '';
    this.applied = '';
    this.notifyListeners();
    void this.load(1);
  }

  /** Asked by the page's pull-down: the field empty, page 1 of every token and the token list again. */
  async reload(): Promise<void> {
    this.fieldText = '';
    this.searchStr = '';
    this.applied = '';
    await Promise.all([this.load(1), this.loadTokens()]);
  }
}

/** The internal transactions: a switch leaves out those of no value, asking page 1 again under a loading layer. */
export class InternalTabList extends BlockTabList<AddressETHInternalTradeListEntity> {
  isFilter = false;

  constructor(
    fetch: (page: number, filter: boolean) => Promise<AddressETHInternalTradeListEntity[]>,
    toast: (text: string) => void,
    private readonly overlay: { show(): void; dismiss(): void },
  ) {
    super((page) => fetch(page, this.isFilter), toast);
  }

  async toggleFilter(): Promise<void> {
    this.isFilter = !this.isFilter;
    this.overlay.show();
    try {
      await this.load(1);
    } finally {
      this.overlay.dismiss();
    }
  }
}

export class AddressETHDetailPageModel extends PageWidgetModel {
  readonly chain = 'eth';
  chainDetail: ChainDetailEntity | undefined;
  addressDetail: ChainETHAddressDetailEntity | undefined;
  holdings: AddressPieDataEntity[] | undefined;
  /** The selected tab: normal, internal, token transfers, token holdings. */
  tabIndex = 0;
  readonly refreshController = new RefreshController();
  requests: AddressETHRequests = addressETHRequests;
  private readonly loads = new LoadTurns();
  readonly normal: BlockTabList<AddressETHNormalTradeListEntity>;
  readonly internal: InternalTabList;
  readonly transfers: TokenTabList<AddressETHTokenTradeListEntity>;
  readonly amounts: TokenTabList<AddressETHDetailTokenListEntity>;

  constructor(readonly address: string) {
    super();
    const a = address;
    const toast = (t: string) => this.requests.toast(t);
    this.normal = new BlockTabList(
      async (p) => hitsOf(AddressETHNormalTradeListEntity, await this.requests.normal(a, p)),
      toast,
    );
    this.internal = new InternalTabList(
      async (p, f) => hitsOf(AddressETHInternalTradeListEntity, await this.requests.internal(a, f, p)),
      toast,
      { show: () => this.requests.showLoading(), dismiss: () => this.requests.dismissLoading() },
    );
    this.transfers = new TokenTabList(
      async (p, t) => hitsOf(AddressETHTokenTradeListEntity, await this.requests.transfers(a, p, t)),
      () => this.requests.tokenList(a),
      toast,
      'transfers',
    );
    this.amounts = new TokenTabList(
      async (p) => hitsOf(AddressETHDetailTokenListEntity, await this.requests.holdings(a, p, ETH_TAB_PAGE_SIZE)),
      () => this.requests.tokenList(a),
      toast,
      'holdings',
    );
  }

  get tabs(): readonly BlockTabList<unknown>[] {
    return [this.normal, this.internal, this.transfers, this.amounts] as unknown as readonly BlockTabList<unknown>[];
  }

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this.refreshData();
  }

  /** The chain, the address, then its holdings; the first failure shows the error view and its text. */
  async refreshData(): Promise<void> {
    const turn = this.loads.next();
    const current = () => this.loads.isCurrent(turn) && !this.disposed;
    try {
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!current()) return;
      this.chainDetail = chain;
      const detail = recordOf(ChainETHAddressDetailEntity, await this.requests.addressDetail(this.address));
      if (!current()) return;
      this.addressDetail = detail;
      const holdings = hitsOf(
        AddressPieDataEntity,
        await this.requests.holdings(this.address, 1, ETH_HOLDINGS_PAGE_SIZE),
      );
      if (!current()) return;
      this.holdings = holdings;
      this.setViewStateSuccess();
    } catch (e) {
      if (!current()) return;
      this.setViewStateError();
      const text = failureMessage(e);
      if (text !== '') void this.hud.show({ text });
    }
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Pull-down: the header again, and every list shown so far back to its first page (the tab stays). */
  async onRefresh(): Promise<void> {
    const lists: Promise<void>[] = [];
    if (this.normal.started) lists.push(this.normal.load(1));
    if (this.internal.started) lists.push(this.internal.load(1));
    if (this.transfers.started) lists.push(this.transfers.reload());
    if (this.amounts.started) lists.push(this.amounts.reload());
    await Promise.all([this.refreshData(), ...lists]);
    this.refreshController.refreshCompleted();
  }

  /** Pull-up at the end: the selected list's next page. */
  async onLoading(): Promise<void> {
    await this.tabs[this.tabIndex].onLoading();
    this.refreshController.loadComplete();
  }

  visibilityDetect(fraction: number): void {
    reportVisibility(fraction, ADDRESS_DETAILS_EVENT, this.requests.track);
  }

  override dispose(): void {
    for (const t of this.tabs) t.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
