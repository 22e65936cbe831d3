// Reply records of the main API whose fields no screen reads yet: each keeps its map (LenientRecord). The issue
// that reads a record's fields replaces its line here with the full record, under the same name.
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { LenientRecord } from './lenient_record';

// Public services
export class LaunchAdEntity extends LenientRecord {}
export class RuleControlEntity extends LenientRecord {
  get value(): string {
    return safeString(this.map.value);
  }
}
export class ShieldEntity extends LenientRecord {}
export class MaintainEntity extends LenientRecord {}
export class PushListEntity extends LenientRecord {}
export class PayTypeEntity extends LenientRecord {}
export class LongPicEntity extends LenientRecord {}
export class AppDownloadQrUrlEntity extends LenientRecord {}

// Home and search
export class GetHomeEntry extends LenientRecord {}
export class GetHomeAll extends LenientRecord {}
export class HomeHeadlineEntity extends LenientRecord {}
export class GetHomeArticleListItem extends LenientRecord {}
export class GetHomeArticleCategoy extends LenientRecord {}
export class GetHomeArticleList extends LenientRecord {}
export class HomeFlashNews extends LenientRecord {}
export class HomeSurveyListEntitySurveyListItem extends LenientRecord {}
export class HomeHeadLogo extends LenientRecord {}
export class HomeHeadBgLogo extends LenientRecord {}
export class HomeSearchCommandEntity extends LenientRecord {}
export class HomeSearchIntellisense extends LenientRecord {}
export class HomeSearchEntity extends LenientRecord {}

// User centre
/** The user record; the operations read the id and set the two customer flags. */
export class UserInfo extends LenientRecord {
  isCustomer?: boolean;
  isOfficial?: boolean;
  get userId(): string {
    return safeString(this.map.userId);
  }
}
export class PrivilegeEntity extends LenientRecord {}
export class AuthinfoEntity extends LenientRecord {}
export class IdentityListEntity extends LenientRecord {}
const THIRDPARTY_FLAGS = ['QQ', 'WeiXin', 'Facebook', 'Twitter', 'GMail', 'Apple', 'Line'] as const;
/** Which outside-login buttons to show: seven flags. */
export class ThirdpartyBtnEntity extends LenientRecord {
  override toMap(): Record<string, unknown> {
    return Object.fromEntries(THIRDPARTY_FLAGS.map((k) => [k, safeBool(this.map[k])]));
  }
}
export class MyCountEntity extends LenientRecord {}
export class VerifySmsCodeEntity extends LenientRecord {}
export class SendSmsEntity extends LenientRecord {}
export class PhonePasswordVerifyEntity extends LenientRecord {}
export class OrderNumberEntity extends LenientRecord {}
export class NewOrderVipEntity extends LenientRecord {}
export class VipPriceListEntity extends LenientRecord {}
export class VipGoldOrderNumberEntity extends LenientRecord {}
export class ShoppingAddressListEntity extends LenientRecord {}
export class BrowsingHistoryEntity extends LenientRecord {}
/** The contact form as the caller fills it; its map form is what is sent. */
export class ContactUsCommitEntity extends LenientRecord {}
export class ContactUsEntity extends LenientRecord {}
export class EditionListEntity extends LenientRecord {}
export class StaggererListEntity extends LenientRecord {}
export class AndroidAppUpdataEntity extends LenientRecord {}

// Registration and login
export class UserLoginEntity extends LenientRecord {}
export class PhoneIsCheckEntity extends LenientRecord {}
export class PhoneIsCheckEntityResult extends LenientRecord {}

// Rankings, regulators and regulation
export class HalvexType extends LenientRecord {}
export class HalvexRank extends LenientRecord {}
export class RankEntity extends LenientRecord {}
export class HomeregulatorEntryEntity extends LenientRecord {}
export class RegulatorListEntity extends LenientRecord {}
export class HomeActivityEntity extends LenientRecord {}
export class RegulatorCountryStatusInfoEntity extends LenientRecord {}
export class RegulatorCountryListEntity extends LenientRecord {}
export class RegulatorCountySearchEntity extends LenientRecord {}
export class RegulatorCountryInfoEntity extends LenientRecord {}
export class RegisterListEntity extends LenientRecord {}
