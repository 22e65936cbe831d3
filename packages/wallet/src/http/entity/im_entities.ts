// Records of the messaging gateway's users: a user's detail, friends, search results and matched phone contacts.
// Friends and contacts are items of the alphabet index list: they are made from a map and filed under the index
// letter of their nick name.
import { f, record } from '@vess/framework/client/record';
import { indexTagOf } from '@vess/framework/utils/pinyin';
import type { IndexListItem } from '@vess/framework/widgets/index_list/index_list_item';

/** A messaging user's detail, read before a transfer to that user. */
export class WalletIMFriendDetailEntity extends record({
  userId: f.text,
  phoneNumber: f.text,
  email: f.text,
  nickName: f.text,
  avatarAddress: f.text,
  sex: f.int,
  ferrowNumber: f.text,
  areaFlag: f.text,
  realName: f.text,
  applyType: f.int,
  content: f.text,
  fromMessage: f.text,
  isFriend: f.bool,
  isFriendBack: f.bool,
  isApply: f.bool,
  isApplyBack: f.bool,
  isBlack: f.bool,
  isBlackBack: f.bool,
  identityName: f.text,
  identityCode: f.text,
  traderLogo: f.text,
  isVip: f.bool,
  isOfficial: f.bool,
  isCustomer: f.bool,
  ip: f.text,
  ipCountry: f.text,
}) {}

/** One row of the friend list and of the contact picker. */
export class IMFriendListEntity
  extends record({
    userId: f.text,
    nickName: f.text,
    avatar: f.text,
    identityName: f.text,
    identityCode: f.text,
    isVip: f.bool,
    kestNum: f.text,
    isSelect: f.bool,
    tagIndex: f.text,
    phone: f.text,
  })
  implements IndexListItem
{
  isShowSuspension = false;

  /** A friend read from one element of the friend list. */
  static fromMap(json: unknown): IMFriendListEntity {
    const e = new IMFriendListEntity();
    e.parse(json);
    return e;
  }

  getSuspensionTag(): string {
    return indexTagOf(this.nickName ?? '');
  }
}

/** One result of the messaging user search (the key "isHeFirend" is spelt so). */
export class IMSearchResultEntity extends record({
  userId: f.text,
  content: f.text,
  nickName: f.text,
  avatar: f.text,
  identityName: f.text,
  isVip: f.bool,
  isMyFriend: f.bool,
  isHeFirend: f.bool,
  status: f.int,
  searchType: f.int,
}) {}

/** A phone contact matched with a user of the service. */
export class TransferPhoneContactListEntity
  extends record({
    userId: f.text,
    nickName: f.text,
    avatar: f.text,
    status: f.int,
    statusDesc: f.text,
    identityName: f.text,
    isVip: f.bool,
    imAccount: f.text,
    ferrowNumber: f.text,
    phoneNumber: f.text,
  })
  implements IndexListItem
{
  isShowSuspension = false;

  static fromMap(json: unknown): TransferPhoneContactListEntity {
    const e = new TransferPhoneContactListEntity();
    e.parse(json);
    return e;
  }

  getSuspensionTag(): string {
    return indexTagOf(this.nickName ?? '');
  }
}

/** One phone contact sent for matching. */
export class PhoneContractRequestEntity extends record({ nickName: f.text, phoneNumber: f.text }) {}
