// The Me tab's pictures, drawn by us (app/scripts/profile_assets/generate.ts), under the asset paths the screens name
// them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import iconSettingUrl from './assets/icon_setting.svg?url';
import logoutCautionUrl from './assets/logout_caution.svg?url';
import logoutSucceedUrl from './assets/logout_succeed.svg?url';
import myEditUrl from './assets/my_edit.svg?url';
import myGoldUrl from './assets/my_gold.svg?url';
import myVipUrl from './assets/my_vip.svg?url';
import onLoginUrl from './assets/on_login.svg?url';
import vipCrownUrl from './assets/vip_crown.svg?url';

export const ProfileAssets = {
  onLogin: 'resources/images/on_login.webp',
  myVip: 'resources/images/my_vip.webp',
  vipCrown: 'resources/images/vip_crown.webp',
  iconSetting: 'resources/images/icon_setting.png',
  myEdit: 'resources/images/my_edit.png',
  /** Carried with the gold-coin tile, which shows its icon instead. */
  myGold: 'resources/images/my_gold.webp',
  logoutCaution: 'resources/images/logout_caution.webp',
  logoutSucceed: 'resources/images/logout_succeed.webp',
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
