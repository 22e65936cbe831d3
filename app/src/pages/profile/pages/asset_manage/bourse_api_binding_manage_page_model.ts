// The exchanges the asset service binds by API key, without the view: the list and its loads (a failed first load
// shows the network-error view with a retry; a later failure keeps what is shown), the row texts, and opening the
// API key page, after which the list reloads quietly whatever that page answered. A pair that page deleted leaves
// its row at once (the row shows the bind label), so a reload that fails cannot leave the deleted key shown.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { asset } from '../../../../http/api_helper/asset_api';
import { currentRequestContext } from '../../../../http/api_helper/request_context';
import { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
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

export class BourseApiBindingManagePageModel extends PageWidgetModel {
  list: ApiInfoEntity[] = [];

  constructor(readonly env: ApiListEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.getApiManageList({ isLoad: true });
  }

  async getApiManageList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    if (isLoad) this.env.showLoading();
    try {
      const list = await this.env.load();
      if (isLoad) this.env.dismissLoading();
      if (this.disposed) return;
      this.list = list;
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
   * the key page may still hold the old one.
   */
  private unbind(record: ApiInfoEntity): void {
    if (this.disposed || !this.list.includes(record)) return;
    const { id, ico, name, code, type } = record;
    const unbound = ApiInfoEntity.create({
      id,
      ico,
      name,
      code,
      type,
      accesskey: '',
      secretkey: '',
      issynchroniza: false,
    });
    this.list = this.list.map((r) => (r === record ? unbound : r));
    this.notifyListeners();
  }
}
