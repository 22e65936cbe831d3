// What the browsing history page does, without its view: the user's viewed exchanges and tokens, shown from the
// user's own cache at once and replaced by the service's reply, deleted one by one or all at once. An entry is
// deleted by its code, never by a position a reload may have moved, and the cached list drops it too, so an
// offline reopen does not bring it back; nor does the answer of a load asked before the delete.

import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { UserApi } from '../../../http/api_helper/user_api';
import {
  BrowsingHistoryEntity,
  historyBrowseCacheKey,
} from '../../../http/entities/regist_login/browsing_history_entity';
import { UserProvider } from '../../../provider/user_provider';
import { DeletedSince } from '../../../util/deleted_since';

/** How long a pull-up shows its indicator: the whole history comes in one reply, so it asks for nothing. */
export const HISTORY_PULL_UP_MS = 1000;

/** The service's answer of a delete: true when done, else its message. A failed request throws. */
export interface HistoryDeleteReply {
  done: boolean;
  message: string;
}

export interface HistoryBrowseApi {
  list(): Promise<BrowsingHistoryEntity[]>;
  delete(evaluationcode: string): Promise<HistoryDeleteReply>;
  deleteAll(): Promise<HistoryDeleteReply>;
}

const deleteReply = (r: { data: unknown; message: string }): HistoryDeleteReply => ({
  done: r.data === true,
  message: r.message,
});

export const historyBrowseApi: HistoryBrowseApi = {
  list: async () => (await UserApi.getuserevaluationhistory()).entityList ?? [],
  delete: async (evaluationcode) => deleteReply(await UserApi.delete({ evaluationcode, evaluationtype: 1 })),
  deleteAll: async () => deleteReply(await UserApi.deleteall()),
};

export class HistoryBrowsePageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  historyList: BrowsingHistoryEntity[] = [];
  pageIndex = 1;

  constructor(
    private readonly api: HistoryBrowseApi = historyBrowseApi,
    private readonly userId: () => string = () => UserProvider.instance.userId ?? '',
  ) {
    super();
  }

  get cacheKey(): string {
    return historyBrowseCacheKey(this.userId());
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    queueMicrotask(() => this.readCachedHistory());
    void this._getuserevaluationhistory();
  }

  /** Shows the cached list, when there is a non-empty one; a reply that came first is not replaced. */
  readCachedHistory(): void {
    if (this.disposed || this.loadedOnce) return;
    const cached = readCache(this.cacheKey, (json) => {
      if (!Array.isArray(json)) return [];
      return parseRecords(BrowsingHistoryEntity, json);
    });
    if (!cached || cached.length === 0) return;
    this.historyList = cached;
    this.setViewStateSuccess();
  }

  private loadedOnce = false;
  /** Deleted entries by code, and the last delete of all, each with the number of the last load asked before. */
  private readonly deleted = new DeletedSince();

  async _getuserevaluationhistory(): Promise<void> {
    const n = this.deleted.nextLoad();
    // The page this load reads: a pull-up while it is on its way does not make it a later page.
    const page = this.pageIndex;
    void this.hud.show();
    try {
      // A load asked before a delete answered may still list what it deleted.
      const list = (await this.api.list()).filter((e) => !this.deleted.isStale(e.evaluationcode ?? '', n));
      if (this.disposed) return;
      this.hud.dismiss();
      this.loadedOnce = true;
      if (page === 1) this.historyList = [];
      this.historyList = [...this.historyList, ...list];
      if (page === 1)
        writeCache(
          this.cacheKey,
          list.map((e) => e.toMap()),
        );
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      if (this.historyList.length === 0) this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  async _onRefresh(): Promise<void> {
    this.pageIndex = 1;
    await this._getuserevaluationhistory();
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  async _onLoading(wait: (ms: number) => Promise<void> = delay): Promise<void> {
    this.pageIndex += 1;
    await wait(HISTORY_PULL_UP_MS);
    if (!this.disposed) this.refreshController.loadComplete();
  }

  get onRefresh(): () => Promise<void> {
    return () => this._onRefresh();
  }

  get onLoading(): () => Promise<void> {
    return () => this._onLoading();
  }

  /** Deletes the entry of `evaluationcode` from the service, the list and the cache. */
  async _delete({ evaluationcode }: { evaluationcode: string }): Promise<void> {
    void this.hud.show();
    try {
      const r = await this.api.delete(evaluationcode);
      if (this.disposed) return;
      if (!r.done) {
        // A refusal without a message shows the failure text: an empty text would leave the loading up.
        void this.hud.show({ text: shownFailureText(r.message) });
        return;
      }
      this.hud.dismiss();
      this.deleted.markDeleted(evaluationcode);
      this.historyList = this.historyList.filter((e) => e.evaluationcode !== evaluationcode);
      this.dropFromCache(evaluationcode);
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  private dropFromCache(evaluationcode: string): void {
    const cached = readCache(this.cacheKey, (json) => (Array.isArray(json) ? json : []));
    if (!cached || cached.length === 0) return;
    const kept = cached.filter(
      (m) => !(m && typeof m === 'object' && (m as Record<string, unknown>).evaluationcode === evaluationcode),
    );
    writeCache(this.cacheKey, kept);
  }

  async _deleteall(): Promise<void> {
    void this.hud.show();
    try {
      const r = await this.api.deleteAll();
      if (this.disposed) return;
      if (!r.done) {
        void this.hud.show({ text: shownFailureText(r.message) });
        return;
      }
      this.hud.dismiss();
      this.deleted.markAllDeleted();
      this.historyList = [];
      await Storage.remove(this.cacheKey).catch(() => undefined);
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
