// The block-chain pages' pictures, drawn by us (./assets, app/scripts/block_chain_assets/generate.ts), under the
// asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import arrowCircleLeftUrl from './assets/arrow_circle_left.svg?url';
import arrowCircleRightUrl from './assets/arrow_circle_right.svg?url';
import arrowLeftUrl from './assets/arrow_left.svg?url';
import arrowRightUrl from './assets/arrow_right.svg?url';
import beExpandUrl from './assets/be_expand.svg?url';
import beMixedUrl from './assets/be_mixed.svg?url';
import calendarUrl from './assets/calendar.svg?url';
import checkCircleUrl from './assets/check_circle.svg?url';
import checkboxOffRedUrl from './assets/checkbox_off_red.svg?url';
import coinUrl from './assets/coin.svg?url';
import coinbaseUrl from './assets/coinbase.svg?url';
import exchangeUrl from './assets/exchange.svg?url';
import expandUrl from './assets/expand.svg?url';
import hashUrl from './assets/hash.svg?url';
import hashOutlineUrl from './assets/hash_outline.svg?url';
import inviteCopyUrl from './assets/invite_copy.svg?url';
import platformUrl from './assets/platform.svg?url';
import qrCodeUrl from './assets/qr_code.svg?url';
import timeOrangeUrl from './assets/time_orange.svg?url';
import toggleOffUrl from './assets/toggle_off.svg?url';
import toggleOnUrl from './assets/toggle_on.svg?url';
import waterFlowMaskUrl from './assets/water_flow_mask.svg?url';

/**
 * Gives the block-chain pages one set of short names for their pictures and ties each name to a
 * drawn file. A page uses a CHAIN_ASSETS value, which is an asset path from R, and the
 * registration below maps that same path to the URL of an imported SVG. The paths are only lookup
 * keys, so a key ending in Png or Webp still leads to an SVG. The mapping is done as a side effect
 * of loading this module, so it must be imported for its values, not just its types, before those
 * pictures are looked up.
 */
export const CHAIN_ASSETS = {
  expand: R.resourcesImagesExpandPng,
  inviteCopy: R.resourcesImagesInviteCopyPng,
  qrCode: R.resourcesImagesQrCodePng,
  hash: R.resourcesImagesHashPng,
  arrowRight: R.resourcesImagesArrowRightPng,
  arrowLeft: R.resourcesImagesArrowLeftPng,
  coinbase: R.resourcesImagesCoinbasePng,
  arrowCircleLeft: R.resourcesImagesArrowCircleLeftPng,
  arrowCircleRight: R.resourcesImagesArrowCircleRightPng,
  exchange: R.resourcesImagesExchangePng,
  coin: R.resourcesImagesCoinPng,
  toggleOn: R.resourcesImagesToggleOnPng,
  toggleOff: R.resourcesImagesToggleOffPng,
  checkCircle: R.resourcesImagesCheckCirclePng,
  timeOrange: R.resourcesImagesTimeOrangePng,
  hashOutline: R.resourcesImagesHashOutlinePng,
  calendar: R.resourcesImagesCalendarPng,
  platform: R.resourcesImagesPlatformPng,
  checkboxOffRed: R.resourcesImagesCheckboxOffRedPng,
  beExpand: R.resourcesImagesBeExpandPng,
  beMixed: R.resourcesImagesBeMixedPng,
  waterFlowMask: R.resourcesImagesWaterFlowMaskWebp,
} as const;

registerAssets({
  [CHAIN_ASSETS.expand]: expandUrl,
  [CHAIN_ASSETS.inviteCopy]: inviteCopyUrl,
  [CHAIN_ASSETS.qrCode]: qrCodeUrl,
  [CHAIN_ASSETS.hash]: hashUrl,
  [CHAIN_ASSETS.arrowRight]: arrowRightUrl,
  [CHAIN_ASSETS.arrowLeft]: arrowLeftUrl,
  [CHAIN_ASSETS.coinbase]: coinbaseUrl,
  [CHAIN_ASSETS.arrowCircleLeft]: arrowCircleLeftUrl,
  [CHAIN_ASSETS.arrowCircleRight]: arrowCircleRightUrl,
  [CHAIN_ASSETS.exchange]: exchangeUrl,
  [CHAIN_ASSETS.coin]: coinUrl,
  [CHAIN_ASSETS.toggleOn]: toggleOnUrl,
  [CHAIN_ASSETS.toggleOff]: toggleOffUrl,
  [CHAIN_ASSETS.checkCircle]: checkCircleUrl,
  [CHAIN_ASSETS.timeOrange]: timeOrangeUrl,
  [CHAIN_ASSETS.hashOutline]: hashOutlineUrl,
  [CHAIN_ASSETS.calendar]: calendarUrl,
  [CHAIN_ASSETS.platform]: platformUrl,
  [CHAIN_ASSETS.checkboxOffRed]: checkboxOffRedUrl,
  [CHAIN_ASSETS.beExpand]: beExpandUrl,
  [CHAIN_ASSETS.beMixed]: beMixedUrl,
  [CHAIN_ASSETS.waterFlowMask]: waterFlowMaskUrl,
});
