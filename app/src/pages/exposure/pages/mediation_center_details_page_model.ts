// The mediation case page's model: the case as last loaded, its statements page by page, and the report reasons.
// A failed pull-up asks for the same page again next time; a load of page 1 replaces the statements, and a page
// asked for before the latest load of page 1 is dropped when it lands. A settle or a give-up is sent once while it
// is out, and closes the page with "1" or "2". A reply that comes after the page closed changes nothing. The case
// loads again from page 1 when the add-statement form closes, and a statement of the case taken after its form was
// left (the page reloaded when the form closed) reloads page 1 quietly.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Exposure } from '../../../http/api_helper/exposure_api';
import type {
  MediationCenterSafeguardDetailsEntity,
  MediationCenterSafeguardDetailsEntityAppend,
} from '../../../http/entities/exposure/mediation_center_safeguard_details_entity';
import type { ReportReasonsEntity } from '../../../http/entities/exposure/report_reasons_entity';
import { storedTranslationSwitch } from '../../setting/translation_switch';
import { onStatementTakenLate } from './statement_news';

/** The result the page closes with after a settle and after a give-up. */
export const SETTLED_RESULT = '1';
export const GIVEN_UP_RESULT = '2';

/** What the page asks of the services; tests replace it. */
export interface MediationDetailsEnv {
  detail(topicCode: string, pageIndex: number, pageSize: number): Promise<MediationCenterSafeguardDetailsEntity>;
  reasons(): Promise<readonly ReportReasonsEntity[]>;
  resolve(topicCode: string): Promise<unknown>;
  giveup(topicCode: string): Promise<unknown>;
  /** Closes the page with its result. */
  close(result: string): void;
}

export const mediationDetailsEnv = {
  detail: async (topicCode: string, pageIndex: number, pageSize: number) => {
    const d = (await Exposure.safeguuarddetail(topicCode, pageIndex, pageSize)).entity;
    if (!d) throw new TypeError('the reply holds no mediation case');
    return d;
  },
  reasons: async () => (await Exposure.reasons()).entityList ?? [],
  resolve: (topicCode: string) => Exposure.safeguard_resolve(topicCode),
  giveup: (topicCode: string) => Exposure.giveup(topicCode),
};

export class MediationCenterDetailsPageModel extends PageWidgetModel {
  pageIndex = 1;
  readonly pageSize = 10;
  isTranslate = true;
  entity: MediationCenterSafeguardDetailsEntity | undefined;
  appends: MediationCenterSafeguardDetailsEntityAppend[] = [];
  readonly refreshController = new RefreshController();
  reasons: ReportReasonsEntity[] = [];
  /** A settle or give-up is out: further taps send nothing. */
  closing = false;
  private readonly env: MediationDetailsEnv;
  /** Counts the loads of page 1: a page asked for before the latest one would add to the statements it replaced. */
  private firstPages = 0;

  constructor(
    readonly topicCode: string,
    env: Partial<MediationDetailsEnv> = {},
  ) {
    super();
    this.env = {
      ...mediationDetailsEnv,
      // Its own page, also under one opened meanwhile (a notification): its opener gets the answer.
      close: (result) => void closeOwnPage(this.context, result),
      ...env,
    };
  }

  /** Ends the watch for statements of this case taken after their form was left. */
  private stopStatementNews: (() => void) | undefined;

  override loadData(): void {
    this.stopStatementNews ??= onStatementTakenLate((code) => {
      if (code !== this.topicCode || this.disposed) return;
      this.pageIndex = 1;
      void this.getData({ isShowLoading: false });
    });
    this.isTranslate = storedTranslationSwitch();
    this.setViewStateLoading({ initState: true });
    void this.getData();
    void this._reasons();
  }

  /** Loads page `pageIndex`; true when it landed. Never fails. */
  async getData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<boolean> {
    if (isShowLoading) void this.hud.show();
    const page = this.pageIndex;
    if (page === 1) this.firstPages++;
    const round = this.firstPages;
    try {
      const d = await this.env.detail(this.topicCode, page, this.pageSize);
      if (this.disposed) return false;
      if (isShowLoading) this.hud.dismiss();
      if (round !== this.firstPages) return false;
      if (page === 1) this.appends = [];
      this.entity = d;
      this.appends = [...this.appends, ...(d.appends ?? [])];
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
      return true;
    } catch (e) {
      if (this.disposed) return false;
      if (round !== this.firstPages) {
        if (isShowLoading) this.hud.dismiss();
        return false;
      }
      void this.hud.show({ text: shownFailureText(e) });
      this.setViewStateError();
      return false;
    }
  }

  /**
   * The add-statement form closed, whatever its outcome: the case loads again from its first page with the HUD. A
   * new statement comes first, and asking again for a later page would add that page's statements a second time.
   */
  reloadAfterStatementForm(): Promise<boolean> {
    this.pageIndex = 1;
    return this.getData();
  }

  async onRefresh(): Promise<void> {
    this.pageIndex = 1;
    await this._reasons();
    await this.getData({ isShowLoading: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  /** Asks for the next page; a failed one is asked for again by the next pull-up. */
  async onLoading(): Promise<void> {
    this.pageIndex += 1;
    const page = this.pageIndex;
    const landed = await this.getData({ isShowLoading: false });
    if (this.disposed) return;
    if (!landed && this.pageIndex === page) this.pageIndex -= 1;
    this.refreshController.loadComplete();
  }

  async _reasons(): Promise<void> {
    try {
      const list = await this.env.reasons();
      if (this.disposed) return;
      this.reasons = [...list];
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  resolve(): Promise<void> {
    return this.close(() => this.env.resolve(this.topicCode), SETTLED_RESULT);
  }

  giveup(): Promise<void> {
    return this.close(() => this.env.giveup(this.topicCode), GIVEN_UP_RESULT);
  }

  private async close(send: () => Promise<unknown>, result: string): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    void this.hud.show();
    try {
      await send();
    } catch (e) {
      if (this.disposed) return;
      this.closing = false;
      void this.hud.show({ text: shownFailureText(e) });
      return;
    }
    if (this.disposed) return;
    this.hud.dismiss();
    this.env.close(result);
  }

  override dispose(): void {
    this.stopStatementNews?.();
    this.refreshController.dispose();
    super.dispose();
  }
}
