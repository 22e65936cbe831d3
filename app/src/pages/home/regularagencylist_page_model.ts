// One regulator and the exchanges it has licensed: its record (banner, icon, description), its members in pages of
// ten, and every regulator for the dialog that jumps between them. The description opens and closes over 200 ms.
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { regulator } from '../../http/api_helper/halvexrank_api';
import type { HomeregulatorEntryEntity, RegulatorListEntity } from '../../http/entities/pending_records';
import { PagedRows } from './global_regulatory/paged_rows';

export const REGULATOR_PAGE_SIZE = 10;
/** Lines of the closed description, and the mark of the open one. */
export const DESC_CLOSED_LINES = 3;
export const DESC_OPEN_LINES = 20;
export const DESC_ANIMATION_MS = 200;

export class RegularListPageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  regulatorInfo: HomeregulatorEntryEntity | undefined;
  regulatorList: HomeregulatorEntryEntity[] = [];
  /** True when a list reply left no member to show. */
  isEmpty = false;
  descLines = DESC_CLOSED_LINES;
  animationController: AnimationController | undefined;
  private readonly members = new PagedRows<RegulatorListEntity>();
  /** The latest record request failed: a members reply after it leaves the error view, which retries both. */
  private recordFailed = false;

  get exchangeList(): readonly RegulatorListEntity[] {
    return this.members.rows;
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.animationController = new AnimationController({ duration: DESC_ANIMATION_MS, vsync: this });
    this.setViewStateLoading({ initState: true });
    void this.fetchRegulatordialogData();
  }

  /** One page of members; page 1 empties the list at once. Never fails to its caller. */
  async _fetchRegulatorList({ regulatorCode, pageindex }: { regulatorCode: string; pageindex: number }): Promise<void> {
    const ticket = this.members.begin(pageindex);
    try {
      const res = await regulator.getRegulatorList(regulatorCode, pageindex, REGULATOR_PAGE_SIZE);
      if (this.disposed) return;
      this.hud.dismiss();
      if (!this.members.accept(ticket, res.entityList ?? [])) return;
      this.isEmpty = this.members.rows.length === 0;
      if (this.recordFailed) this.notifyListeners();
      else this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      // A superseded page's failure says nothing about the list now shown.
      if (this.members.isCurrent(ticket)) this.setViewStateError();
    }
  }

  /**
   * The regulator's own record, shown as soon as it comes; the overlay stays until the list answers. A failure is
   * the error view, which a members reply arriving after it does not take away.
   */
  async _fetchRegulatorInfo({ regulatorCode }: { regulatorCode: string }): Promise<void> {
    void this.hud.show();
    this.recordFailed = false;
    try {
      const res = await regulator.getRegulatorOne(regulatorCode);
      if (this.disposed) return;
      this.regulatorInfo = res.entity;
      this.notifyListeners();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.recordFailed = true;
      this.setViewStateError();
    }
  }

  /** Every regulator, for the dialog; kept silently, and a failure keeps what was there. */
  async fetchRegulatordialogData(): Promise<void> {
    try {
      const res = await regulator.getRegulatorEntry();
      if (this.disposed) return;
      this.regulatorList = res.entityList ?? [];
    } catch {
      // The dialog shows what it had.
    }
  }

  toggleDesc(): void {
    const c = this.animationController;
    if (this.descLines === DESC_CLOSED_LINES) {
      this.descLines = DESC_OPEN_LINES;
      void c?.forward();
    } else {
      void c?.reverse();
      this.descLines = DESC_CLOSED_LINES;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.animationController?.dispose();
    super.dispose();
  }
}
