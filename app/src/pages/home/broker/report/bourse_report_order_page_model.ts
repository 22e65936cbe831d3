// The user's research-report orders, for one exchange or all of them, in pages of 10: a pull down starts again at
// page 1 and replaces the list, a pull up asks for the next page (the list never reports an end). A failed pull up
// takes its page number back, so the next one asks for the same page again; a failed pull down leaves the number of
// the pages shown, so the next pull up asks for the page after them.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import type { OrderReportListEntityItem } from '../../../../http/entities/evaluation/report/order_report_list_entity';
import { defaultReportEnv, type ReportEnv } from './report_env';

export class BourseReportOrderPageModel extends PageWidgetModel {
  readonly list: OrderReportListEntityItem[] = [];
  /** The page to load next, or the last one loaded. */
  page = 1;
  readonly refreshController = new RefreshController();
  /** Counts the loads of page 1; a later page asked for before the newest of them is dropped when it comes. */
  private reloads = 0;
  /** Whether a pull-up is out: a page-1 load asked meanwhile drops it, so its page is not among those shown. */
  private pullingUp = false;

  constructor(
    readonly code?: string | null,
    readonly env: ReportEnv = defaultReportEnv,
  ) {
    super();
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState: true });
    void this.getDataList();
  }

  /**
   * Loads the page the model holds; completes with whether it arrived (undefined when a newer load of page 1
   * overtook it: the list it belonged to has gone, and it changes nothing).
   */
  async getDataList({ loadCache = true }: { loadCache?: boolean } = {}): Promise<boolean | undefined> {
    if (loadCache) void this.hud.show();
    const page = this.page;
    const reload = page === 1 ? ++this.reloads : this.reloads;
    try {
      const reply = await this.env.orderList(page, this.code);
      if (this.disposed) return true;
      if (reload !== this.reloads) return this.overtaken(loadCache);
      this.hud.dismiss();
      if (page === 1) this.list.length = 0;
      this.list.push(...(reply?.items ?? []));
      if (!this.mounted) return true;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
      return true;
    } catch (e) {
      if (this.disposed) return false;
      if (reload !== this.reloads) return this.overtaken(loadCache);
      if (this.mounted && this.list.length === 0) this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
      return false;
    }
  }

  /** A load a newer page 1 overtook: only the spinner it showed goes. */
  private overtaken(showedHud: boolean): undefined {
    if (showedHud && this.hud.hudState === 'loading') this.hud.dismiss();
    return undefined;
  }

  /** Page 1 again; when it fails the pages shown stay, and so does their number, so a pull-up asks for the next. */
  async onRefresh(): Promise<void> {
    const shown = this.pullingUp ? this.page - 1 : this.page;
    this.page = 1;
    const ok = await this.getDataList({ loadCache: false });
    if (this.disposed) return;
    if (ok === false && this.page === 1) this.page = shown;
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.page += 1;
    this.pullingUp = true;
    const ok = await this.getDataList({ loadCache: false });
    this.pullingUp = false;
    if (this.disposed) return;
    // Overtaken by a pull-down, the pull just ends: the page number is that newer load's.
    if (ok === false) this.page -= 1;
    this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
