// The exchanges the asset service binds by API key, without the view: the list and its loads (a failed first load
// shows the network-error view with a retry; a later failure keeps what is shown), the row texts, and opening the
// API key page, after which the list reloads quietly whatever that page answered. A pair that page deleted leaves
// its row at once (the row shows the bind label), so a reload that fails cannot leave the deleted key shown, nor
// can a reload asked before the delete that answers after it.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { asset } from '../../../../http/api_helper/asset_api';
import { currentRequestContext } from '../../../../http/api_helper/request_context';
import { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import { DeletedSince } from '../../../../util/deleted_since';
import { shortenApiKey } from './api_manage_page_model';
import { isBlank } from './bourse_binding_page_model';

/** A row's line under the name: the key shortened after "API Key: ", or the bind label for an unbound exchange. */
export const maskApiKey = (accesskey: string | null | undefined, bindLabel: string = L.current.k1138) =>
  isBlank(accesskey) ? bindLabel : `API Key: ${shortenApiKey(accesskey)}`;

export interface ApiListEnv {
  load(): Promise<ApiInfoEntity[]>;
  showLoading(): void;
  dismissLoading(): void;
  showMessage(message: string): void;
  /** Opens the API key page of a row; resolves when it closes. `onDeleted`: the row's pair was deleted. */
  openManage(record: ApiInfoEntity, onDeleted: () => void): Promise<unknown>;
}

export const appApiListEnv = (openManage: ApiListEnv['openManage']): ApiListEnv => ({
  load: async () => (await asset.getapimanagelist(currentRequestContext().isReset ?? true)).entityList ?? [],
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  showMessage: showCenterToast,
  openManage,
});

/** A record without its pair: the same exchange without keys or synchronisation. */
function withoutPair(record: ApiInfoEntity): ApiInfoEntity {
  const { id, ico, name, code, type } = record;
  return ApiInfoEntity.create({ id, ico, name, code, type, accesskey: '', secretkey: '', issynchroniza: false });
}

const pairKey = (r: ApiInfoEntity) => `${r.id}:${r.type}`;

export class BourseApiBindingManagePageModel extends PageWidgetModel {
  list: ApiInfoEntity[] = [];
  /** Pairs deleted on the key page (by record id and type), with the number of the last load asked before. */
  private readonly deleted = new DeletedSince();

  constructor(readonly env: ApiListEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.getApiManageList({ isLoad: true });
  }

  async getApiManageList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const n = this.deleted.nextLoad();
    if (isLoad) this.env.showLoading();
    try {
      const list = await this.env.load();
      if (isLoad) this.env.dismissLoading();
      if (this.disposed) return;
      this.list = list.map((r) => (!this.deleted.isStale(pairKey(r), n) || isBlank(r.accesskey) ? r : withoutPair(r)));
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (isLoad) this.env.dismissLoading();
      if (this.disposed) return;
      this.env.showMessage(shownFailureText(e));
      // a failed first load: the network-error view with its retry, never a page empty for good
      if (this.viewState !== 'success') this.setViewStateError();
    }
  }

  retry(): void {
    this.setViewStateLoading();
    void this.getApiManageList({ isLoad: true });
  }

  /** A row: the API key page, then a quiet reload whatever it answered. */
  async openRow(record: ApiInfoEntity): Promise<void> {
    await this.env.openManage(record, () => this.unbind(record)).catch(() => undefined);
    if (!this.disposed) await this.getApiManageList();
  }

  /**
   * A row whose pair was deleted becomes the same exchange without keys or synchronisation: a new record, since
   * the key page may still hold the old one. The row goes by its record id and exchange type.
   */
  private unbind(record: ApiInfoEntity): void {
    if (this.disposed) return;
    const key = pairKey(record);
    this.deleted.markDeleted(key);
    // The row as the list has it now: a reload may have answered since the key page was opened.
    if (!this.list.some((r) => r === record || (pairKey(r) === key && !isBlank(r.accesskey)))) return;
    this.list = this.list.map((r) =>
      r === record || (pairKey(r) === key && !isBlank(r.accesskey)) ? withoutPair(r) : r,
    );
    this.notifyListeners();
  }
}
