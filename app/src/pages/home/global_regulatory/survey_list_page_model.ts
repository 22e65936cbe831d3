// A country's field surveys, ten a page: pull down for the first page again, pull up for the next. The list has
// no end: every pull-up asks the page after the last one asked.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { GlobalRegulatory } from '../../../http/api_helper/halvexrank_api';
import type { HomeSurveyListEntitySurveyListItem } from '../../../http/entities/pending_records';
import { PagedRows, showFailureText } from './paged_rows';

export const SURVEY_PAGE_SIZE = 10;

export class SurveyListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  /** The page last asked for. */
  pageIndex = 1;
  private readonly pages = new PagedRows<HomeSurveyListEntitySurveyListItem>();

  constructor(readonly countryCode: string) {
    super();
  }

  get surveys(): readonly HomeSurveyListEntitySurveyListItem[] {
    return this.pages.rows;
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.setViewStateLoading({ initState: true });
    void this._getByCountry();
  }

  /** Loads page `pageIndex`; with `isLoad` under the HUD's spinner (the first load and the error view's retry). */
  async _getByCountry({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    const ticket = this.pages.begin(this.pageIndex);
    if (isLoad) void this.hud.show();
    try {
      const res = await GlobalRegulatory.getByCountry(this.countryCode, ticket.page, SURVEY_PAGE_SIZE);
      if (this.disposed) return;
      if (isLoad) this.hud.dismiss();
      if (!this.pages.accept(ticket, res.entityList ?? [])) return;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed || !this.pages.isCurrent(ticket)) {
        if (isLoad && !this.disposed) this.hud.dismiss();
        return;
      }
      showFailureText(this.hud, e);
      this.setViewStateError();
    }
  }

  async onRefresh(): Promise<void> {
    this.pages.clear();
    this.pageIndex = 1;
    await this._getByCountry({ isLoad: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.pageIndex += 1;
    await this._getByCountry({ isLoad: false });
    if (!this.disposed) this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
