// The Me tab's pictures, drawn by us (app/scripts/profile_assets/generate.ts), under the asset paths the screens name
// them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import authenticationUnderReviewUrl from './assets/authentication_under_review.svg?url';
import contactWayMobileUrl from './assets/contact_way_mobile.svg?url';
import contactWayOtherUrl from './assets/contact_way_other.svg?url';
import contactWayWechatUrl from './assets/contact_way_wechat.svg?url';
import contactWayWhatsappUrl from './assets/contact_way_whatsapp.svg?url';
import dunmoraIconUrl from './assets/dunmora_icon.svg?url';
import iconProCardaUrl from './assets/icon_pro_carda.svg?url';
import iconProSealUrl from './assets/icon_pro_seal.svg?url';
import iconSettingUrl from './assets/icon_setting.svg?url';
import iconTextFieldSearchUrl from './assets/icon_text_field_search.svg?url';
import iconUsdtUrl from './assets/icon_usdt.svg?url';
import logoutCautionUrl from './assets/logout_caution.svg?url';
import logoutSucceedUrl from './assets/logout_succeed.svg?url';
import messageSoundUrl from './assets/message_notify_sound_icon.svg?url';
import myEditUrl from './assets/my_edit.svg?url';
import myGoldUrl from './assets/my_gold.svg?url';
import myPlayVideoUrl from './assets/my_paly_video.svg?url';
import myTimeUrl from './assets/my_time.svg?url';
import myVipUrl from './assets/my_vip.svg?url';
import onLoginUrl from './assets/on_login.svg?url';
import shareLogUrl from './assets/share_log.svg?url';
import vipCrownUrl from './assets/vip_crown.svg?url';
import walletItemBgUrl from './assets/wallet_item_bg.svg?url';

/**
 * Gives pictures a name to use in code and ties each name to a bundled file. The object maps short
 * names to the path constants in R, and the registration below it maps those same paths to the
 * URLs that the "?url" imports yield. Screens therefore pass a path such as
 * ProfileAssets.walletItemBg and leave the lookup to the framework, as the wallet card does with
 * assetUrl. The files behind the paths are SVGs even where the constant's name ends in Webp or
 * Png, so the name says nothing about the format. "as const" makes the entries read-only to the
 * type checker.
 */
export const ProfileAssets = {
  onLogin: R.resourcesImagesOnLoginWebp,
  myVip: R.resourcesImagesMyVipWebp,
  vipCrown: R.resourcesImagesVipCrownWebp,
  iconSetting: R.resourcesImagesIconSettingPng,
  myEdit: R.resourcesImagesMyEditPng,
  /** Carried with the gold-coin tile, which shows its icon instead. */
  myGold: R.resourcesImagesMyGoldWebp,
  logoutCaution: R.resourcesImagesLogoutCautionWebp,
  logoutSucceed: R.resourcesImagesLogoutSucceedWebp,
  /** The about page's logo. */
  shareLog: R.resourcesImagesShareLogWebp,
  messageSound: R.resourcesImagesMessageNotifySoundIconPng,
  myTime: R.resourcesImagesMyTimeWebp,
  myPlayVideo: R.resourcesImagesMyPalyVideoWebp,
  /** The identity levels' seal, tinted by its card. */
  iconProSeal: R.resourcesImagesIconProSealPng,
  /** The senior certification's sample card. */
  iconProCarda: R.resourcesImagesIconProCardaWebp,
  authenticationUnderReview: R.resourcesImagesAuthenticationUnderReviewWebp,
  contactWayMobile: R.resourcesImagesContactWayMobileWebp,
  contactWayWechat: R.resourcesImagesContactWayWechatWebp,
  contactWayWhatsapp: R.resourcesImagesContactWayWhatsappWebp,
  contactWayOther: R.resourcesImagesContactWayOtherWebp,
  iconTextFieldSearch: R.resourcesImagesIconTextFieldSearchPng,
  /** The coin wallet card's background. */
  walletItemBg: R.resourcesImagesWalletItemBgWebp,
  /** The payment app's icon on the withdrawal page. */
  dunmoraIcon: R.resourcesImagesDunmoraIconPng,
  /** The received amount's icon of a coin paid out in USDT. */
  iconUsdt: R.resourcesImagesIconUsdtWebp,
} as const;

// This runs when the module is first imported, so code that takes a path from ProfileAssets has
// the registration done before it can use that path. The keys are the path strings, not the short
// names: two entries with an equal path would collapse into one, and the later URL would win. A
// new picture needs three matching edits: its import, its entry in ProfileAssets and its line
// here. Without the last one the path still compiles, but this call ties no file to it. Both lists
// keep the same order, which makes a gap easy to spot.
registerAssets({
  [ProfileAssets.onLogin]: onLoginUrl,
  [ProfileAssets.myVip]: myVipUrl,
  [ProfileAssets.vipCrown]: vipCrownUrl,
  [ProfileAssets.iconSetting]: iconSettingUrl,
  [ProfileAssets.myEdit]: myEditUrl,
  [ProfileAssets.myGold]: myGoldUrl,
  [ProfileAssets.logoutCaution]: logoutCautionUrl,
  [ProfileAssets.logoutSucceed]: logoutSucceedUrl,
  [ProfileAssets.shareLog]: shareLogUrl,
  [ProfileAssets.messageSound]: messageSoundUrl,
  [ProfileAssets.myTime]: myTimeUrl,
  [ProfileAssets.myPlayVideo]: myPlayVideoUrl,
  [ProfileAssets.iconProSeal]: iconProSealUrl,
  [ProfileAssets.iconProCarda]: iconProCardaUrl,
  [ProfileAssets.authenticationUnderReview]: authenticationUnderReviewUrl,
  [ProfileAssets.contactWayMobile]: contactWayMobileUrl,
  [ProfileAssets.contactWayWechat]: contactWayWechatUrl,
  [ProfileAssets.contactWayWhatsapp]: contactWayWhatsappUrl,
  [ProfileAssets.contactWayOther]: contactWayOtherUrl,
  [ProfileAssets.iconTextFieldSearch]: iconTextFieldSearchUrl,
  [ProfileAssets.walletItemBg]: walletItemBgUrl,
  [ProfileAssets.dunmoraIcon]: dunmoraIconUrl,
  [ProfileAssets.iconUsdt]: iconUsdtUrl,
});
