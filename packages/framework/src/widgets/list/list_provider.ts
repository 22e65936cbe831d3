// The paged list engine: loads a list page by page through the owner's loader, keeps the rows, caches the first
// page, and tracks the state that the list view's mask and pull-to-refresh flags show.
import { decodeJson, encodeJson } from '../../client/json';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Curves } from '../../toolkit/curves';
import { type ListCacheStore, storageListCache } from './list_cache_store';
import { RefreshController } from './refresh_controller';

export const ListDataAction = { init: 'init', reinit: 'reinit', refresh: 'refresh', loadMore: 'loadMore' } as const;
export type ListDataAction = (typeof ListDataAction)[keyof typeof ListDataAction];

export const InitAction = { setBusy: 'setBusy', pullToRefresh: 'pullToRefresh' } as const;
export type InitAction = (typeof InitAction)[keyof typeof InitAction];

export const ListViewState = {
  idle: 'idle',
  busy: 'busy',
  loading: 'loading',
  refreshing: 'refreshing',
  success: 'success',
  error: 'error',
} as const;
export type ListViewState = (typeof ListViewState)[keyof typeof ListViewState];

export type JsonMap = Record<string, unknown>;
export type ListGetter<T> = (page: number, action: ListDataAction) => Promise<T[]>;

/** The page arithmetic is fixed at 20 rows a page. */
const PAGE = 20;

/** Items that know their map form (JSON records) are cached by it; other items have none. */
export function defaultCacheEncoder(item: unknown): JsonMap | undefined {
  const toMap = (item as { toMap?: unknown } | null)?.toMap;
  if (typeof toMap === 'function') return toMap.call(item) as JsonMap;
  return undefined;
}

export class ListProvider<T> extends ChangeNotifier {
  listGetter: ListGetter<T> | undefined;
  cacheKey: string | undefined;
  cacheDecoder: ((map: JsonMap) => T) | undefined;
  cacheEncoder: ((item: T) => JsonMap | undefined) | undefined = defaultCacheEncoder;
  readonly pageSize = PAGE;
  initAction: InitAction = InitAction.setBusy;
  listState: ListViewState = ListViewState.idle;
  readonly refreshController: RefreshController;
  enablePullDown = true;
  enablePullUp = false;
  list: readonly T[] = Object.freeze([]);
  items: readonly T[] = Object.freeze([]);
  disposed = false;
  /** Where the first page is cached. */
  cacheStore: ListCacheStore;
  /** The ticket of the latest load; a load whose ticket is older was superseded and its result is dropped. */
  private generation = 0;

  constructor(opts: { cacheStore?: ListCacheStore; refreshController?: RefreshController } = {}) {
    super();
    this.cacheStore = opts.cacheStore ?? storageListCache;
    this.refreshController = opts.refreshController ?? new RefreshController();
  }

  /** The same state under the name list screens use. */
  get viewState(): ListViewState {
    return this.listState;
  }

  /** The first load: shows a cached first page at once, then loads page 1. Called by the view after its first frame. */
  async _fetch(): Promise<void> {
    this.readCache();
    if (this.initAction === InitAction.pullToRefresh) {
      this.requestFirstRefresh();
      return;
    }
    if (this.list.length > 0) await this._loadData(ListDataAction.init);
    else await this.reload();
  }

  /** Page 1 again behind the busy mask; the error view's retry. */
  reload(): Promise<void> {
    return this._loadData(ListDataAction.reinit);
  }

  /** Opens the refresh header with its animation; the view then refreshes through `_loadData(refresh)`. */
  requestFirstRefresh(): void {
    this.refreshController.requestRefresh({ duration: 280, curve: Curves.easeOut });
  }

  /** The page a load-more asks for: one past the whole pages loaded. */
  get nextPage(): number {
    return Math.floor(this.list.length / PAGE) + 1;
  }

  /**
   * Loads one page. Never fails for a failed load: that becomes the `error` state. A newer load supersedes an older
   * one still running: the older one's result is dropped, so a late load-more cannot append to a fresh first page.
   */
  async _loadData(action: ListDataAction): Promise<void> {
    const ticket = ++this.generation;
    let page = 1;
    switch (action) {
      case ListDataAction.reinit:
        this.listState = ListViewState.busy;
        this.notify();
        break;
      case ListDataAction.refresh:
        this.listState = ListViewState.refreshing;
        this.enablePullUp = false;
        this.notify();
        break;
      case ListDataAction.loadMore:
        page = this.nextPage;
        this.listState = ListViewState.loading;
        this.enablePullDown = false;
        this.notify();
        break;
      case ListDataAction.init:
        break;
    }

    let result: T[] | undefined;
    let failed = false;
    try {
      const getter = this.listGetter;
      if (!getter) throw new Error('ListProvider has no listGetter');
      result = await getter(page, action);
      // A missing row is a failed page: checked before anything changes, so the rows shown stay whole.
      if (!Array.isArray(result) || result.some((x) => x === null || x === undefined)) {
        throw new TypeError('A list page holds a missing item');
      }
    } catch {
      failed = true;
    }
    if (ticket !== this.generation) return;

    try {
      if (failed || !result) {
        this.listState = ListViewState.error;
        this.enablePullUp = this.list.length > 0 && this.list.length % PAGE === 0;
      } else {
        this.listState = ListViewState.success;
        this.enablePullUp = result.length >= PAGE;
        const firstPage = action !== ListDataAction.loadMore;
        if (firstPage) this.writeCache(result);
        const next = firstPage ? [...result] : [...this.list, ...result];
        this.list = Object.freeze(next);
        this.items = Object.freeze([...next]);
      }
    } finally {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.enablePullDown = true;
      this.notify();
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** A cached page that cannot be read back is dropped, so a bad cache never stops the list from loading. */
  private readCache(): void {
    const key = this.cacheKey;
    const decode = this.cacheDecoder;
    if (!key || !decode) return;
    let text: string | undefined;
    try {
      text = this.cacheStore.getString(key);
      if (!text) return;
      const parsed = decodeJson(text);
      if (!Array.isArray(parsed)) throw new TypeError('cached list is not a JSON array');
      if (parsed.length === 0) return;
      const rows = parsed.map((entry) => {
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          throw new TypeError('cached row is not a JSON object');
        }
        const item = decode(entry as JsonMap);
        if (item === null || item === undefined) throw new TypeError('cached row decoded to nothing');
        return item;
      });
      this.list = Object.freeze(rows);
      this.items = Object.freeze([...rows]);
      this.notify();
    } catch {
      void Promise.resolve()
        .then(() => this.cacheStore.remove(key))
        .catch(() => undefined);
    }
  }

  /** Caches a non-empty first page; rows without a map form are left out rather than stored as nulls. */
  private writeCache(rows: T[]): void {
    const key = this.cacheKey;
    const encode = this.cacheEncoder;
    if (!key || !encode || rows.length === 0) return;
    try {
      const maps = rows.map((r) => encode(r)).filter((m): m is JsonMap => m !== null && m !== undefined);
      if (maps.length === 0) return;
      // The cache is a convenience: a failed write leaves the load's result as it is.
      void Promise.resolve(this.cacheStore.setString(key, encodeJson(maps))).catch(() => undefined);
    } catch {
      // An encoder that throws leaves the previous cache in place.
    }
  }
}
