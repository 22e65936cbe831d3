// The computing-power pages' pictures, drawn by us (app/scripts/computing_assets), registered under the asset paths
// the pages name (the miner ranking's info icon, the pay result's step marks and its animation, the invitation poster's title and close button and the dark
// no-data picture too).
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import blackBgCloseUrl from './assets/black_bg_close.svg?url';
import backgroundUrl from './assets/computing_bg.svg?url';
import sloganEnUrl from './assets/computing_slogen_en.svg?url';
import sloganZhUrl from './assets/computing_slogen_zh.svg?url';
import contractAnimationUrl from './assets/contract.json?url';
import contractBubbleUrl from './assets/contract_bubble.json?url';
import contractGuideUrl from './assets/contract_guide.svg?url';
import contractMoreUrl from './assets/contract_icon_more.svg?url';
import inviteTitleUrl from './assets/contract_invite_title.svg?url';
import gatherAllUrl from './assets/gather_all.svg?url';
import btc0Url from './assets/icon_btc0.svg?url';
import btc1Url from './assets/icon_btc1.svg?url';
import btc2Url from './assets/icon_btc2.svg?url';
import eth0Url from './assets/icon_eth0.svg?url';
import eth1Url from './assets/icon_eth1.svg?url';
import eth2Url from './assets/icon_eth2.svg?url';
import fil0Url from './assets/icon_fil0.svg?url';
import fil1Url from './assets/icon_fil1.svg?url';
import fil2Url from './assets/icon_fil2.svg?url';
import zol0Url from './assets/icon_zol0.svg?url';
import zol1Url from './assets/icon_zol1.svg?url';
import zol2Url from './assets/icon_zol2.svg?url';
import minnerInfoUrl from './assets/minner_info.svg?url';
import minnerSwitch from './assets/minner_switch.svg?url';
import nodataDarkUrl from './assets/nodata_dark.svg?url';
import payStepFailUrl from './assets/pay_step_fail.svg?url';
import payStepSuccessUrl from './assets/pay_step_success.svg?url';
import speedUrl from './assets/speed.svg?url';
import successGreenUrl from './assets/success_green_ani.json?url';
import successWhiteUrl from './assets/success_white_ani.json?url';

// Importing this module is enough to fill the framework's asset registry: the call runs once, when
// the module is first evaluated. Each key is a path constant from `R`, and each value is the URL
// that the `?url` import yields in place of the file's contents. A path's extension therefore says
// nothing about the file behind it: the `.webp` background path leads to `computing_bg.svg`, for
// example. Views keep naming the `R` path and turn it into a URL through `computingAsset`. The
// switch arrows stay out of the table and are exported as a ready URL, so they need no lookup.
registerAssets({
  [R.resourcesImagesComputingBgWebp]: backgroundUrl,
  [R.resourcesImagesComputingSlogenZhWebp]: sloganZhUrl,
  [R.resourcesImagesComputingSlogenEnWebp]: sloganEnUrl,
  [R.resourcesImagesInfoPng]: minnerInfoUrl,
  [R.resourcesImagesSuccessPng]: payStepSuccessUrl,
  [R.resourcesImagesFailPng]: payStepFailUrl,
  [R.resourcesJsonSuccessGreenAniJson]: successGreenUrl,
  [R.resourcesImagesContractInviteTitlePng]: inviteTitleUrl,
  [R.resourcesImagesBlackbgclosePng]: blackBgCloseUrl,
  [R.resourcesImagesNodataDarkPng]: nodataDarkUrl,
  [R.resourcesJsonContractJson]: contractAnimationUrl,
  [R.resourcesJsonContractBubbleJson]: contractBubbleUrl,
  [R.resourcesJsonSuccessWhiteAniJson]: successWhiteUrl,
  [R.resourcesImagesContractGuideWebp]: contractGuideUrl,
  [R.resourcesImagesContractIconMorePng]: contractMoreUrl,
  [R.resourcesImagesGatherAllPng]: gatherAllUrl,
  [R.resourcesImagesSpeedPng]: speedUrl,
  [R.resourcesImagesContractIconIconBtc0Png]: btc0Url,
  [R.resourcesImagesContractIconIconBtc1Png]: btc1Url,
  [R.resourcesImagesContractIconIconBtc2Png]: btc2Url,
  [R.resourcesImagesContractIconIconEth0Png]: eth0Url,
  [R.resourcesImagesContractIconIconEth1Png]: eth1Url,
  [R.resourcesImagesContractIconIconEth2Png]: eth2Url,
  [R.resourcesImagesContractIconIconFil0Png]: fil0Url,
  [R.resourcesImagesContractIconIconFil1Png]: fil1Url,
  [R.resourcesImagesContractIconIconFil2Png]: fil2Url,
  [R.resourcesImagesContractIconIconZol0Png]: zol0Url,
  [R.resourcesImagesContractIconIconZol1Png]: zol1Url,
  [R.resourcesImagesContractIconIconZol2Png]: zol2Url,
});

/** The miner ranking's switch arrows, drawn black: the page paints them through it as a mask. */
export const minnerSwitchUrl: string = minnerSwitch;

/**
 * Looks a path up in the registry the call above fills. A page that imports this function also
 * makes this module run first, so the entries are in place before the page's first render asks for
 * one; calling `assetUrl` directly would not bring that order with it. The argument is a plain
 * string, so the type checker does not notice a path that has no entry: a new picture needs its
 * import and its line in the table as well as its `R` constant.
 */
export const computingAsset = (path: string): string => assetUrl(path);
