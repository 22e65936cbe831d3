// What the page of pushes sent to this device does, without its view: the whole list of the service's reply, in its
// order, replaced on every load. A failure shows its text; the list shown stays, and with none shown the page offers
// the network error's retry. Nothing is cached.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Public } from '../../../http/api_helper/public_api';
import type { PushListEntity } from '../../../http/entities/public/pushlist_entity';
import { VessUtil } from '../../../util/vess_util';

export type PushHistoryFetch = () => Promise<PushListEntity[]>;

export const fetchPushHistory: PushHistoryFetch = async () => (await Public.pushHistory()).entityList ?? [];

/** Whether a message shows its picture: a picture address that is not blank and longer than one character. */
export function pushHasThumbnail(m: Pick<PushListEntity, 'LargeIcon'>): boolean {
  const icon = m.LargeIcon;
  return !VessUtil.isStringEmpty(icon) && (icon ?? '').length > 1;
}

/** The article a message opens: absent values are empty texts. */
export function pushArticle(m: PushListEntity): { code: string; country: string; lan: string } {
  return { code: m.Code ?? '', country: m.CountryCode ?? '', lan: m.LanguageCode ?? '' };
}

export class PushHistoryPageModel extends PageWidgetModel {
  refreshController = new RefreshController();
  readonly list: PushListEntity[] = [];

  constructor(private readonly fetch: PushHistoryFetch = fetchPushHistory) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._getData();
  }

  async _getData({ isLoad = true } = {}): Promise<void> {
    if (isLoad) void this.hud.show();
    try {
      const list = await this.fetch();
      if (this.disposed) return;
      this.hud.dismiss();
      this.list.splice(0, this.list.length, ...list);
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      // A failed pull keeps the list on screen; only a page with nothing shown turns to the error view.
      if (this.viewState !== 'success') this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** The error view's retry: the list again behind the HUD. */
  retry(): Promise<void> {
    this.setViewStateLoading();
    return this._getData();
  }

  async onRefresh(): Promise<void> {
    await this._getData({ isLoad: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
