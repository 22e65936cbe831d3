// The pictures of the VIP purchase, privileges, order and redemption pages, drawn by us
// (app/scripts/profile_assets/generate.ts), under the asset paths the pages name them by. The gold coin and the
// ticked radio mark are the gold-coin pages' drawings.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import goldIconUrl from '../home/gold_points_system/assets/gold_icon.svg?url';
import radioPrimaryUrl from '../home/gold_points_system/assets/radio_primary.svg?url';
import redeemUrl from './assets/icon_duihuangma.svg?url';
import privilegeVipUrl from './assets/icon_my_vip_xufei.svg?url';
import privilegeBuyUrl from './assets/icon_my_vipbuy.svg?url';
import vipUrl from './assets/icon_vip.svg?url';
import buyButtonUrl from './assets/icon_vip_btn2.svg?url';
import headBgUrl from './assets/icon_vip_head_bg.svg?url';
import vipOpenUrl from './assets/icon_vip_open.svg?url';
import tradingOrderUrl from './assets/moNiJiaoYiOrder.svg?url';
import reportOrderUrl from './assets/report_order.svg?url';
import vipOrderUrl from './assets/vip_order.svg?url';

/**
 * Each value is a path constant from `R`, and the same value serves as the key of the registration
 * below, so a page that uses a member asks for exactly the path its drawing was registered under.
 * A new member needs its own entry there too, since nothing in the types ties the two lists
 * together. Paths must stay distinct: with two equal keys in one object literal, the later drawing
 * would replace the earlier.
 */
export const VipAssets = {
  headBg: R.resourcesImagesIconVipHeadBgWebp,
  vip: R.resourcesImagesIconVipWebp,
  vipOpen: R.resourcesImagesIconVipOpenWebp,
  buyButton: R.resourcesImagesIconVipBtn2Webp,
  goldIcon: R.resourcesImagesGoldiconWebp,
  radioPrimary: R.resourcesImagesRadioPrimaryPng,
  privilegeBuy: R.resourcesImagesIconMyVipbuyWebp,
  privilegeVip: R.resourcesImagesIconMyVipXufeiWebp,
  vipOrder: R.resourcesImagesVipOrderWebp,
  reportOrder: R.resourcesImagesReportOrderWebp,
  tradingOrder: R.resourcesImagesMonijiaoyiorderWebp,
  redeem: R.resourcesImagesIconDuihuangmaWebp,
} as const;

// Runs once, as a side effect of loading this module, so importing `VipAssets` as a value also
// brings in its drawings; naming an `R` path directly does not load this module. The `?url`
// imports supply each drawing's address, not its markup. For example, `VipAssets.redeem` maps the
// `R.resourcesImagesIconDuihuangmaWebp` path to the address of `icon_duihuangma.svg`.
registerAssets({
  [VipAssets.headBg]: headBgUrl,
  [VipAssets.vip]: vipUrl,
  [VipAssets.vipOpen]: vipOpenUrl,
  [VipAssets.buyButton]: buyButtonUrl,
  [VipAssets.goldIcon]: goldIconUrl,
  [VipAssets.radioPrimary]: radioPrimaryUrl,
  [VipAssets.privilegeBuy]: privilegeBuyUrl,
  [VipAssets.privilegeVip]: privilegeVipUrl,
  [VipAssets.vipOrder]: vipOrderUrl,
  [VipAssets.reportOrder]: reportOrderUrl,
  [VipAssets.tradingOrder]: tradingOrderUrl,
  [VipAssets.redeem]: redeemUrl,
});
