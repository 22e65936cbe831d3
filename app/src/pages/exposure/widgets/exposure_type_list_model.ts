// What one category tab of the exposure page does, without its view: pages of 20 complaints with the last first
// page kept in storage, a refresh code sent with every request so the service can count what is new, the
// five-minute new-complaint check, and the trim that back-to-top makes.
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Exposure, type RequestListArgs } from '../../../http/api_helper/exposure_api';
import { ExposureListEntity, type ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import { UserProvider } from '../../../provider/user_provider';

/** The cache key of a category's first page. */
export const exposureListCacheKey = (cid: string): string => `storage_key_exposure_list${cid}`;

export const EXPOSURE_PAGE_SIZE = 20;
/** Rows that stay after a back-to-top from far down. */
export const BACK_TOP_KEEP = 10;
/** How often scrolling may ask for the count of new complaints. */
export const NEW_CHECK_INTERVAL_MS = 300_000;

/** 0: the first load has not ended; 1: the last load succeeded; 2: it failed. */
export type LoadState = 0 | 1 | 2;

export interface ExposureTypeListEnv {
  requestList(args: RequestListArgs): Promise<ExposureListEntity>;
  now(): number;
  userId(): string | null | undefined;
}

export const exposureTypeListEnv: ExposureTypeListEnv = {
  requestList: async (args) => {
    const r = await Exposure.requestList(args);
    if (!r.entity) throw new Error('no list');
    return r.entity;
  },
  now: () => Date.now(),
  userId: () => UserProvider.instance.userId,
};

/** What the list shows the user about new complaints. */
export interface ExposureTypeListHints {
  /** The header's caption after a completed refresh: a count of new complaints, or none for the default. */
  refreshCaption(count: number | null): void;
  /** A banner for some seconds, with an optional tap action. */
  banner(count: number | null, seconds: number, onTap?: () => void): void;
}

/** The cached first page of a category, or none when the text is missing or does not decode. */
export function cachedExposurePage(text: string | null | undefined): ExposureListEntityItem[] {
  if (!text) return [];
  try {
    const map = decodeJson(text);
    if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
    const e = new ExposureListEntity();
    e.parse(map);
    return [...(e.items ?? [])];
  } catch {
    return [];
  }
}

export class ExposureTypeListModel {
  readonly refreshController = new RefreshController();
  refreshCode = '';
  items: ExposureListEntityItem[] = [];
  pageIndex = 1;
  loadState: LoadState = 0;
  lastCheckMs: number;
  disposed = false;
  /** Each first-page request's number: only the newest one may replace the rows. */
  private firstPageSeq = 0;
  /** Whether a pull-up is out: a first page asked meanwhile drops it, so its page is not among those shown. */
  private pullingUp = false;
  /** Counts the back-to-top trims: a later page asked before the newest trim belongs to the rows it cut. */
  private trims = 0;

  constructor(
    readonly cid: string,
    private readonly rebuild: () => void,
    private readonly hints: ExposureTypeListHints,
    private readonly env: ExposureTypeListEnv = exposureTypeListEnv,
  ) {
    this.lastCheckMs = env.now();
  }

  /** The cached rows, then the first page. */
  async start(): Promise<void> {
    this.items.push(...cachedExposurePage(storedText(exposureListCacheKey(this.cid))));
    this.pageIndex = 1;
    await this._getlist();
  }

  private takeRefreshCode(): void {
    if (this.pageIndex === 1 && this.items.length > 0) this.refreshCode = this.items[0]?.code ?? '';
  }

  /** Loads page `pageIndex`; true when it came. A reply is applied by the page it asked for. */
  async _getlist(): Promise<boolean> {
    this.takeRefreshCode();
    const page = this.pageIndex;
    const seq = page === 1 ? ++this.firstPageSeq : this.firstPageSeq;
    const trim = this.trims;
    let entity: ExposureListEntity;
    try {
      entity = await this.env.requestList({
        cid: this.cid,
        pageIndex: page,
        pageSize: EXPOSURE_PAGE_SIZE,
        refreshCode: this.refreshCode,
        uid: this.env.userId(),
      });
    } catch {
      if (this.disposed) return false;
      // Overtaken by a newer first page, the failure is no news: the rows and the footer are that load's.
      if (seq !== this.firstPageSeq || (page > 1 && trim !== this.trims)) return this.endStale();
      this.loadState = 2;
      this.rebuild();
      return false;
    }
    if (this.disposed) return false;
    // A first page overtaken by a newer first page, or a later page whose list was replaced or trimmed meanwhile,
    // is stale.
    if (seq !== this.firstPageSeq || (page > 1 && trim !== this.trims)) return this.endStale();
    this.loadState = 1;
    const rows = entity.items ?? [];
    const refresh = entity.refresh ?? 0;
    if (page === 1) {
      await Storage.saveString(exposureListCacheKey(this.cid), encodeJson(entity.toMap())).catch(() => undefined);
      this.items = [];
    }
    if (page === 1 && refresh <= 0) {
      this.hints.refreshCaption(null);
      this.hints.banner(null, 3);
    } else if (refresh > 0) {
      this.hints.refreshCaption(refresh);
    }
    if (rows.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.items.push(...rows);
      if (page === 1) this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    }
    this.rebuild();
    return true;
  }

  /** A stale load changes nothing; a pull-up of it just ends. */
  private endStale(): true {
    this.refreshController.loadComplete();
    return true;
  }

  readonly _onRefresh = async (): Promise<void> => {
    const shown = this.pullingUp ? this.pageIndex - 1 : this.pageIndex;
    this.pageIndex = 1;
    const ok = await this._getlist();
    if (this.disposed) return;
    // A failed refresh leaves the pages shown, and their number, so the next pull-up asks for the page after them.
    if (!ok && this.pageIndex === 1 && this.items.length > 0) this.pageIndex = Math.max(1, shown);
    this.refreshController.refreshCompleted();
  };

  readonly _onLoading = async (): Promise<void> => {
    this.pageIndex += 1;
    const asked = this.pageIndex;
    this.pullingUp = true;
    const ok = await this._getlist();
    this.pullingUp = false;
    if (this.disposed || ok) return;
    // The same page is asked for again by the next pull-up; the footer ends its loading.
    if (this.pageIndex === asked) this.pageIndex -= 1;
    this.refreshController.loadFailed();
  };

  /** The error view's retry. */
  readonly retry = (): Promise<boolean> => this._getlist();

  /** A scroll came to rest: at most every five minutes, ask how many complaints are new. */
  onScrollEnd(): void {
    const now = this.env.now();
    // A last check in the future was made before the phone's clock was set back: it holds nothing off.
    const since = now - this.lastCheckMs;
    if (since >= 0 && since < NEW_CHECK_INTERVAL_MS) return;
    this.lastCheckMs = now;
    void this._getlistRefresh();
  }

  async _getlistRefresh(): Promise<void> {
    this.takeRefreshCode();
    try {
      const entity = await this.env.requestList({
        cid: this.cid,
        pageIndex: 1,
        pageSize: 1,
        refreshCode: this.refreshCode,
        uid: this.env.userId(),
      });
      if (!this.disposed) this._newData(entity);
    } catch {
      // Silent: the next check may tell.
    }
  }

  _newData(entity: ExposureListEntity | undefined): void {
    const refresh = entity?.refresh ?? 0;
    if (refresh > 0) this.hints.banner(refresh, 20, () => this.refreshController.requestRefresh());
  }

  /** Back to the top from far down: the first 10 rows stay, the next pull-up asks for page 2, and one still out lands nowhere. */
  readonly backTop = (): void => {
    this.trims++;
    this.pageIndex = 1;
    this.items = this.items.slice(0, BACK_TOP_KEEP);
    this.rebuild();
  };

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}
