// The models of the token's venue page and related-evaluations page. Both show their cached list at once, then load
// it again; a cache that does not decode is dropped and the request still runs. The venue page keeps its list on a
// failure behind the error view; the related page keeps its list (or the empty view) and shows no error.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { readCache } from '@vess/framework/client/record_cache';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Tokens } from '../../../http/api_helper/tokens_api';
import {
  TokenCoverEntity,
  type TokenCoverEntityExchangeCappedList,
} from '../../../http/entities/token/token_cover_list_entity';
import type { TokenInfoEntity } from '../../../http/entities/token/token_info_entity';
import { TokenOtherEntity } from '../../../http/entities/token/token_other_entity';
import { openScreen } from '../../../routes/screens';

const TOKEN_CACHE = 'storage_key_token_info';

/** The venue page's cache key of a token. */
export const tokenCoverCacheKey = (code: string) => `${TOKEN_CACHE}${code}token_cover`;
/** The related page's cache key of a token. */
export const tokenOtherCacheKey = (code: string) => `${TOKEN_CACHE}${code}token_other`;

/** Where the two models load from; tests hand their own. */
export interface TokenListSources {
  coverList(code: string): Promise<TokenCoverEntity | null | undefined>;
  otherList(code: string): Promise<TokenOtherEntity[] | null | undefined>;
}

export const defaultTokenListSources: TokenListSources = {
  coverList: async (code) => (await Tokens.getTokenCoverList(code)).entity,
  otherList: async (code) => (await Tokens.getTokenOtherList(code)).entityList,
};

/**
 * One load of a list page: loading (silently at the start), then success, or the error view while the page is
 * still there; the pull-down header is completed in every case.
 */
async function loadList(
  m: PageWidgetModel & { readonly refreshController: RefreshController },
  initState: boolean,
  load: () => Promise<void>,
): Promise<void> {
  m.setViewStateLoading({ initState });
  try {
    await load();
    if (!m.disposed) m.setViewStateSuccess();
  } catch (e) {
    debugLog('err', e);
    if (m.mounted && !m.disposed) m.setViewStateError();
  } finally {
    m.refreshController.refreshCompleted();
  }
}

export class TokenCoverPageModel extends PageWidgetModel {
  hasData = false;
  covers: TokenCoverEntityExchangeCappedList[] = [];
  readonly refreshController = new RefreshController();
  page = 1;

  constructor(
    readonly tokenCode: string,
    private readonly sources: TokenListSources = defaultTokenListSources,
  ) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this._loadCache();
    return this.refresh({ initState });
  }

  _loadCache(): void {
    const cached = readCache(tokenCoverCacheKey(this.tokenCode), (json) => parseRecord(TokenCoverEntity, json));
    if (!cached) return;
    this.covers = cached.exchangeCappedList;
    this.hasData = true;
  }

  refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return loadList(this, initState, async () => {
      const entity = await this.sources.coverList(this.tokenCode);
      if (!entity) throw new Error('no venue list');
      this.covers = this.page === 1 ? entity.exchangeCappedList : [...this.covers, ...entity.exchangeCappedList];
      saveInBackground(Storage.saveString(tokenCoverCacheKey(this.tokenCode), encodeJson(entity.toMap())));
      this.hasData = true;
    });
  }

  async _onRefresh(): Promise<void> {
    this.page = 1;
    await this.refresh();
    this.refreshController.refreshCompleted();
  }

  async _onLoading(): Promise<void> {
    this.page += 1;
    await this.refresh();
    this.refreshController.loadComplete();
  }

  get onRefresh(): () => Promise<void> {
    return () => this._onRefresh();
  }

  get onLoading(): () => Promise<void> {
    return () => this._onLoading();
  }

  /** A row's tap: the exchange's page. */
  openExchange(context: BuildContext, code: string): void {
    void openScreen(context.navigator, 'BrokerPage', { code });
  }
}

export enum TokenOtherPageAction {
  itemClick = 'itemClick',
}

export class TokenOtherPageModel extends PageWidgetModel {
  hasData = false;
  items: TokenOtherEntity[] = [];
  readonly refreshController = new RefreshController();
  readonly tokenCode: string;

  constructor(
    info: TokenInfoEntity | null,
    private readonly sources: TokenListSources = defaultTokenListSources,
  ) {
    super();
    this.tokenCode = info?.tokenbasedata?.tokencode ?? '';
  }

  override loadData(): Promise<void> {
    this._loadCache();
    return this.refresh({ initState: true });
  }

  _loadCache(): void {
    const cached = readCache(tokenOtherCacheKey(this.tokenCode), (json) => {
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return parseRecords(TokenOtherEntity, json);
    });
    if (!cached) return;
    this.items.push(...cached);
    this.hasData = this.items.length > 0;
  }

  refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return loadList(this, initState, async () => {
      const list = await this.sources.otherList(this.tokenCode);
      if (!Array.isArray(list)) throw new Error('no related list');
      this.items = list;
      saveInBackground(Storage.saveString(tokenOtherCacheKey(this.tokenCode), encodeJson(list.map((e) => e.toMap()))));
      this.hasData = list.length > 0;
    });
  }

  perform(context: BuildContext, action: TokenOtherPageAction, index?: number): void {
    if (action !== TokenOtherPageAction.itemClick || index === undefined) return;
    const entry = this.items[index];
    if (entry) void openScreen(context.navigator, 'BrokerPage', { code: entry.evaluationcode });
  }
}
