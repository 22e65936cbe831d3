// The Me tab's pictures, drawn by us (app/scripts/profile_assets/generate.ts), under the asset paths the screens name
// them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import iconSettingUrl from './assets/icon_setting.svg?url';
import logoutCautionUrl from './assets/logout_caution.svg?url';
import logoutSucceedUrl from './assets/logout_succeed.svg?url';
import myEditUrl from './assets/my_edit.svg?url';
import myGoldUrl from './assets/my_gold.svg?url';
import myVipUrl from './assets/my_vip.svg?url';
import onLoginUrl from './assets/on_login.svg?url';
import vipCrownUrl from './assets/vip_crown.svg?url';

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
} as const;

registerAssets({
  [ProfileAssets.onLogin]: onLoginUrl,
  [ProfileAssets.myVip]: myVipUrl,
  [ProfileAssets.vipCrown]: vipCrownUrl,
  [ProfileAssets.iconSetting]: iconSettingUrl,
  [ProfileAssets.myEdit]: myEditUrl,
  [ProfileAssets.myGold]: myGoldUrl,
  [ProfileAssets.logoutCaution]: logoutCautionUrl,
  [ProfileAssets.logoutSucceed]: logoutSucceedUrl,
});
