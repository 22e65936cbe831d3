// The logged-in user's investor-assurance entries: loaded once on start (with the HUD) and on every pull-down; after
// each load the first entry is the open card. Pull-up does nothing on this page.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import type { GuaranteeListEntity } from '../../../http/entities/guarantee/guarantee_list';

/** A page model whose own first field is a pull-to-refresh controller, disposed with the model. */
export class RefreshPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export class GuaranteeMyPageModel extends RefreshPageModel {
  guaranteeList: GuaranteeListEntity[] = [];
  /** Counts the loads that filled the list, so every load builds its cards anew (the first one open). */
  generation = 0;

  override loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    return this.getData({ isShow: true });
  }

  async getData({ isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    if (isShow) void this.hud.show();
    try {
      const res = await Evaluation.getuserepclist();
      if (this.disposed) return;
      if (isShow) this.hud.dismiss();
      const list = res.entityList ?? [];
      list.forEach((e, i) => {
        e.isExpansion = i === 0;
      });
      this.guaranteeList = list;
      this.generation += 1;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e), delay: 1500, failure: true });
      this.setViewStateError();
    }
  }

  async _onRefresh(): Promise<void> {
    await this.getData({ isShow: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  /** Pull-up is off on this page. */
  async _onLoading(): Promise<void> {}

  /** A card opened or closed: its flag follows, so a rebuilt list keeps it. */
  setExpansion(entry: GuaranteeListEntity, open: boolean): void {
    entry.isExpansion = open;
    this.notifyListeners();
  }
}
