// One research-report order, loaded anew at every opening.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { defaultReportEnv, type ReportEnv } from './report_env';
import type { ReportOrderDetailsEntity } from './report_order_details_entity';

/**
 * Fetches the order by its id through env and drives the page's view state. Each getData shows the
 * hud first, then either dismisses it and stores the order, or turns it into the failure text and
 * sets the error state.
 */
export class BourseReportOrderDetailsPageModel extends PageWidgetModel {
  entity: ReportOrderDetailsEntity | null = null;

  constructor(
    readonly orderId: string,
    readonly env: ReportEnv = defaultReportEnv,
  ) {
    super();
  }

  /** The first load: loading without a notification, then the request, not awaited. */
  override loadData(_opts: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState: true });
    void this.getData();
  }

  async getData(): Promise<void> {
    void this.hud.show();
    try {
      const entity = await this.env.orderDetails(this.orderId);
      // The page may have closed during the request; a disposed model must not touch the hud or
      // its listeners.
      if (this.disposed) return;
      this.hud.dismiss();
      // Set before the success state, so the body already finds the order when it is built.
      this.entity = entity;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e) });
      this.setViewStateError();
    }
  }
}
