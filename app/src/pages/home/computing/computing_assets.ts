// The computing-power pages' pictures, drawn by us (app/scripts/computing_assets), registered under the asset paths
// the pages name (the miner ranking's info icon, the pay result's step marks and its animation, the invitation poster's title and close button and the dark
// no-data picture too).
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import blackBgCloseUrl from './assets/black_bg_close.svg?url';
import backgroundUrl from './assets/computing_bg.svg?url';
import sloganEnUrl from './assets/computing_slogen_en.svg?url';
import sloganZhUrl from './assets/computing_slogen_zh.svg?url';
import inviteTitleUrl from './assets/contract_invite_title.svg?url';
import minnerInfoUrl from './assets/minner_info.svg?url';
import minnerSwitch from './assets/minner_switch.svg?url';
import nodataDarkUrl from './assets/nodata_dark.svg?url';
import payStepFailUrl from './assets/pay_step_fail.svg?url';
import payStepSuccessUrl from './assets/pay_step_success.svg?url';
import successGreenUrl from './assets/success_green_ani.json?url';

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
});

/** The miner ranking's switch arrows, drawn black: the page paints them through it as a mask. */
export const minnerSwitchUrl: string = minnerSwitch;

export const computingAsset = (path: string): string => assetUrl(path);
