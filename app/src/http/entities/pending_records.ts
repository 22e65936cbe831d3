// The reply records the main-API operations name, re-exported from their files.

export { HomeSurveyListEntitySurveyListItem } from '@vess/survey/http/entity/home_survey_list_entity';
export { RegisterListEntity } from './global_regulatory/register_list_entity';
export { RegulatorCountryInfoEntity } from './global_regulatory/regulator_country_info_entity';
export { RegulatorCountryListEntity } from './global_regulatory/regulator_country_list_entity';
export { RegulatorCountryStatusInfoEntity } from './global_regulatory/regulator_country_status_info_entity';
export { RegulatorCountySearchEntity } from './global_regulatory/regulator_county_search_entity';
export { HalvexRank } from './halvexnum/halvex_environmentranking_entity';
export { RankEntity } from './halvexnum/halvex_rank_entity';
// Rankings, regulators and regulation
export { HalvexType } from './halvexnum/halvex_type_entity';
export { HomeActivityEntity } from './home/home_activity_entity';
export { GetHomeAll } from './home/home_allentry_entity';
export { GetHomeArticleCategoy } from './home/home_articlecategory_entity';
export { GetHomeArticleList, GetHomeArticleListItem } from './home/home_articlelist_entity';
export { HomeFlashNews } from './home/home_flash_news';
// Home and search
export { GetHomeEntry } from './home/home_gethome_entity';
export { HomeHeadBgLogo } from './home/home_headbglogo';
export { HomeHeadlineEntity } from './home/home_headline_entity';
export { HomeHeadLogo } from './home/home_headlogo';
export { HomeSearchEntity } from './home/home_search_entity';
export { HomeSearchIntellisense } from './home/home_search_intellisense';
export { HomeSearchCommandEntity } from './home/home_searchcommand_entity';
export { NewOrderVipEntity } from './market/new_order_vip_entity';
export { ContactUsCommitEntity } from './profile/contact_us_commit_entity';
export { ContactUsEntity } from './profile/contact_us_entity';
export { EditionListEntity } from './profile/edition_list_entity';
export { StaggererListEntity } from './profile/staggerer_list_entity';
export { VipPriceListEntity } from './profile/vip_price_list_entity';
export { AppDownloadQrUrlEntity } from './public/app_download_qr_url';
// Public services
export { LaunchAdEntity } from './public/launch_ad_entity';
export { LongPicEntity } from './public/long_pic_entity';
export { MaintainEntity } from './public/maintain_entity';
export { PayTypeEntity } from './public/pay_type_entity';
export { PushListEntity } from './public/pushlist_entity';
export { RuleControlEntity } from './public/rule_control_entity';
export { ShieldEntity } from './public/shield_entity';
export { BrowsingHistoryEntity } from './regist_login/browsing_history_entity';
export { PhoneIsCheckEntity, PhoneIsCheckEntityResult } from './regist_login/phone_is_check_entity';
export { PhonePasswordVerifyEntity } from './regist_login/phone_password_verify_entity';
export { SendSmsEntity } from './regist_login/send_sms_entity';
// Registration and login
export { UserLoginEntity } from './regist_login/user_login_entity';
export { VerifySmsCodeEntity } from './regist_login/verify_sms_code_entity';
export { HomeregulatorEntryEntity } from './regulator/regulatorentry_entity';
export { RegulatorListEntity } from './regulator/regulatorlist_entity';
export { AndroidAppUpdataEntity } from './user/android_app_updata_entity';
export { AuthinfoEntity } from './user/authinfo_entity';
export { IdentityListEntity } from './user/identity_list_entity';
export { MyCountEntity } from './user/my_count_entity';
export { OrderNumberEntity } from './user/order_number_entity';
export { PrivilegeEntity } from './user/privilege_entity';
export { ShoppingAddressListEntity } from './user/shopping_address_list_entity';
export { ThirdpartyBtnEntity } from './user/thirdparty_btn_entity';
// User centre
export { UserInfo } from './user/user_info';
export { VipGoldOrderNumberEntity } from './user/vip_gold_order_entity';
