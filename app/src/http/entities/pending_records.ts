// The reply records the main-API operations name. Records built in full are re-exported from their files; those
// whose fields no screen reads yet keep their map (LenientRecord) until the issue that reads them replaces the line.
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { LenientRecord } from './lenient_record';

export { GetHomeAll } from './home/home_allentry_entity';
export { GetHomeArticleCategoy } from './home/home_articlecategory_entity';
export { GetHomeArticleList, GetHomeArticleListItem } from './home/home_articlelist_entity';
export { HomeFlashNews } from './home/home_flash_news';
// Home and search
export { GetHomeEntry } from './home/home_gethome_entity';
export { HomeHeadlineEntity } from './home/home_headline_entity';
export { HomeSurveyListEntitySurveyListItem } from './home/home_survey_list_entity';
export { AppDownloadQrUrlEntity } from './public/app_download_qr_url';
// Public services
export { LaunchAdEntity } from './public/launch_ad_entity';
export { LongPicEntity } from './public/long_pic_entity';
export { MaintainEntity } from './public/maintain_entity';
export { PayTypeEntity } from './public/pay_type_entity';
export { PushListEntity } from './public/pushlist_entity';
export { RuleControlEntity } from './public/rule_control_entity';
export { ShieldEntity } from './public/shield_entity';
export class HomeHeadLogo extends LenientRecord {}
export { HomeHeadBgLogo } from './home/home_headbglogo';
export { HomeSearchIntellisense } from './home/home_search_intellisense';
export { HomeSearchCommandEntity } from './home/home_searchcommand_entity';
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
export { ContactUsCommitEntity } from './profile/contact_us_commit_entity';
export { ContactUsEntity } from './profile/contact_us_entity';
export { EditionListEntity } from './profile/edition_list_entity';
export class StaggererListEntity extends LenientRecord {}
export class AndroidAppUpdataEntity extends LenientRecord {}

// Registration and login
export class UserLoginEntity extends LenientRecord {}
export class PhoneIsCheckEntity extends LenientRecord {}
export class PhoneIsCheckEntityResult extends LenientRecord {}

export { HalvexRank } from './halvexnum/halvex_environmentranking_entity';
export { RankEntity } from './halvexnum/halvex_rank_entity';
// Rankings, regulators and regulation
export { HalvexType } from './halvexnum/halvex_type_entity';
export { HomeActivityEntity } from './home/home_activity_entity';
export { HomeregulatorEntryEntity } from './regulator/regulatorentry_entity';
export { RegulatorListEntity } from './regulator/regulatorlist_entity';
export class RegulatorCountryStatusInfoEntity extends LenientRecord {}
export { RegisterListEntity } from './global_regulatory/register_list_entity';
export { RegulatorCountryInfoEntity } from './global_regulatory/regulator_country_info_entity';
export { RegulatorCountryListEntity } from './global_regulatory/regulator_country_list_entity';
export { RegulatorCountySearchEntity } from './global_regulatory/regulator_county_search_entity';
