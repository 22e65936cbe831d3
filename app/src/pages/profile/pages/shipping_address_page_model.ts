// The shipping address list's model: the user's addresses in the service's order, reloaded after the editor
// closes, and deleted by address id (the card of that id goes, whatever the list holds by the time the reply
// comes; the opener is told of it, also when the list was left before the answer). A load asked before a delete
// answered may still list the deleted address: it is left out of that answer.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { UserApi } from '../../../http/api_helper/user_api';
import type { ShoppingAddressListEntity } from '../../../http/entities/user/shopping_address_list_entity';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { DeletedSince } from '../../../util/deleted_since';
import { errorText } from './new_login_page/safety/sms_sender';

export interface ShippingAddressListSeams {
  list(userId: string | null): Promise<ShoppingAddressListEntity[]>;
  delete(adId: string): Promise<void>;
  userId(): string | null;
  refreshUserInfo(): void;
}

export const shippingAddressListSeams: ShippingAddressListSeams = {
  list: async (userId) => (await UserApi.getshoppingaddresslist(userId ?? '')).entityList ?? [],
  delete: async (adId) => void (await UserApi.shoppingaddressdelete(adId)),
  userId: () => UserProvider.instance.userId,
  refreshUserInfo: () => void refreshUserInfo().catch(() => undefined),
};

export class ShippingAddressPageModel extends PageWidgetModel {
  addresses: ShoppingAddressListEntity[] = [];
  /** The opener's: the address of this id was deleted on the service. */
  onDeleted: (adId: string) => void = () => {};
  /** Deleted addresses by id, with the number of the last load asked before the delete answered. */
  private readonly deleted = new DeletedSince();

  constructor(readonly seams: ShippingAddressListSeams = shippingAddressListSeams) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    return this._getshoppingaddresslist();
  }

  getshoppingaddresslist(): Promise<void> {
    return this._getshoppingaddresslist();
  }

  async _getshoppingaddresslist(): Promise<void> {
    const n = this.deleted.nextLoad();
    void this.hud.show();
    try {
      const list = await this.seams.list(this.seams.userId());
      if (this.disposed) return;
      this.hud.dismiss();
      this.addresses = list.filter((a) => !this.deleted.isStale(a.adId ?? '', n));
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: errorText(e), failure: true });
    }
    if (this.mounted) this.setViewStateSuccess();
  }

  /** Deletes after the question (asked by `confirm`, which answers whether the user agreed). */
  async delete({ adId, confirm }: { adId: string; confirm: () => Promise<boolean> }): Promise<void> {
    if (await confirm()) await this._shoppingaddressdelete(adId);
  }

  async _shoppingaddressdelete(adId: string): Promise<void> {
    void this.hud.show();
    try {
      await this.seams.delete(adId);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    this.deleted.markDeleted(adId);
    this.onDeleted(adId);
    if (this.disposed) return;
    this.hud.dismiss();
    if (!this.mounted) return;
    this.addresses = this.addresses.filter((a) => a.adId !== adId);
    this.seams.refreshUserInfo();
    this.notifyListeners();
  }
}
