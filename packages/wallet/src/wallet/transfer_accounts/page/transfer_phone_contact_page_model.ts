// The phone-contact picker's model: reads the phone's contacts, asks the messaging service which belong to
// registered users (all in one request), and keeps those in index order.
import { parseRecord } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { sortByIndexTag } from '@vess/framework/widgets/index_list/index_list_rules';
import {
  IMFriendListEntity,
  PhoneContractRequestEntity,
  TransferPhoneContactListEntity,
} from '../../../http/entity/im_entities';
import { WalletApi } from '../../../http/wallet_api';
import { PhoneContacts } from '../../../util/phone_contacts';
import { walletErrorText } from '../../../util/wallet_error_text';

/** A matched contact as the recipient page takes it: a friend row with the contact's number as "phone". */
export function pickedContact(c: TransferPhoneContactListEntity): IMFriendListEntity {
  return IMFriendListEntity.fromMap({
    userId: c.userId,
    nickName: c.nickName,
    avatar: c.avatar,
    identityName: c.identityName,
    isVip: c.isVip,
    kestNum: c.ferrowNumber,
    phone: c.phoneNumber,
  });
}

export class TransferPhoneContactPageModel extends PageWidgetModel {
  /** The matched contacts; none until a reply with data. */
  contacts: TransferPhoneContactListEntity[] | undefined;

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this.openAddressBook();
  }

  async openAddressBook(): Promise<void> {
    void this._getContactData();
  }

  /** Reads and matches the contacts; never fails to its caller. */
  async _getContactData(): Promise<void> {
    void this.hud.show();
    try {
      const entries = await PhoneContacts.readAll();
      const request = entries.map((c) =>
        parseRecord(PhoneContractRequestEntity, { nickName: c.name, phoneNumber: c.phone }),
      );
      const data = (await WalletApi.instance.getIMPhoneContactListNew(request)).data;
      if (this.disposed) return;
      if (Array.isArray(data))
        this.contacts = sortByIndexTag(
          data.map((m) => TransferPhoneContactListEntity.fromMap(m)),
          (c) => c.getSuspensionTag(),
        );
      this.hud.dismiss();
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch (e) {
      if (this.disposed) return;
      this.setViewState('error');
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }
}
