// The paging of a survey home tab's list: the cached first page shown at once, pages of 10, pull-down back to page
// 1 (which rewrites the cache), pull-up to the next page. Loads are numbered, so only the newest lands and a
// pull-down during a pull-up never mixes pages; the page number moves on only when a page has landed, so a failed
// page is asked for again. A first load that fails with nothing to show is an error (the list offers a retry).
import { decodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { HomeSurveyListEntity, type HomeSurveyListEntitySurveyListItem } from '../http/entity/home_survey_list_entity';

export const SURVEY_LIST_PAGE_SIZE = 10;

export interface SurveyListEnv {
  fetchPage(code: string, page: number, size: number): Promise<ResEntity<HomeSurveyListEntity>>;
  readCache(code: string): string | undefined;
  writeCache(code: string, text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  afterFrame(fn: () => void): void;
}

export class SurveyListLoader extends ChangeNotifier {
  list: HomeSurveyListEntitySurveyListItem[] | undefined;
  /** The next page to ask for. */
  pageIndex = 1;
  /** The first load failed and there is nothing to show. */
  failed = false;
  private seq = 0;
  private disposed = false;

  constructor(
    readonly code: string,
    readonly env: SurveyListEnv,
  ) {
    super();
  }

  start(): void {
    try {
      const text = this.env.readCache(this.code);
      if (!text || text.trim() === '') return void this.getData({ page: 1 });
      const cached = parseRecord(HomeSurveyListEntity, decodeJson(text));
      this.env.afterFrame(() => {
        if (this.disposed) return;
        if (this.list === undefined) this.list = [...(cached.SurveyList?.items ?? [])];
        this.notifyListeners();
        void this.getData({ page: 1, isShowLoad: false });
      });
    } catch {
      void this.getData({ page: 1 });
    }
  }

  async getData({ page, isShowLoad = true }: { page: number; isShowLoad?: boolean }): Promise<void> {
    const n = ++this.seq;
    if (isShowLoad) this.env.showLoading();
    try {
      const res = await this.env.fetchPage(this.code, page, SURVEY_LIST_PAGE_SIZE);
      if (n !== this.seq || this.disposed) return;
      const entity = res.entity;
      if (page === 1) {
        if (entity) this.env.writeCache(this.code, JSON.stringify(entity.toMap()));
        this.list = [];
      }
      this.list ??= [];
      this.list.push(...(entity?.SurveyList?.items ?? []));
      this.pageIndex = page + 1;
      this.failed = false;
    } catch {
      if (n !== this.seq || this.disposed) return;
      if (this.list === undefined) {
        this.list = [];
        this.failed = true;
      }
    } finally {
      if (isShowLoad) this.env.dismissLoading();
    }
    this.notifyListeners();
  }

  onRefresh(): Promise<void> {
    return this.getData({ page: 1, isShowLoad: false });
  }

  onLoading(): Promise<void> {
    return this.getData({ page: this.pageIndex, isShowLoad: false });
  }

  /** The retry of a failed first load. */
  retry(): Promise<void> {
    this.list = undefined;
    this.failed = false;
    this.notifyListeners();
    return this.getData({ page: 1 });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
