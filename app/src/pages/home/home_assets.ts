// The home pages' pictures, drawn by us (./assets), under the asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import dialogDropCloseUrl from './assets/dialog_drop_close.svg?url';
import headlineEnUrl from './assets/headline_large_en.svg?url';
import headlineZhUrl from './assets/headline_large_zh.svg?url';
import navBackUrl from './assets/navback.svg?url';
import navCloseUrl from './assets/navclose.svg?url';
import rank1Url from './assets/rank1.svg?url';
import rank2Url from './assets/rank2.svg?url';
import rank3Url from './assets/rank3.svg?url';
import vAccessoryUrl from './assets/v_accessory.svg?url';

/**
 * Registers the home pages' pictures on import, each under the path by which the pages ask for it.
 * The named pictures are listed by hand, while the ten digits are collected by a file pattern and
 * added in a loop. Both end up in one record, which is registered once at the end.
 */
const digitFiles = import.meta.glob<string>('./assets/Num_*.svg', { eager: true, query: '?url', import: 'default' });

export const HOME_PICTURES = {
  medals: [R.resourcesImagesRank1Webp, R.resourcesImagesRank2Webp, R.resourcesImagesRank3Webp],
  headlineZh: R.resourcesImagesHeadlineLargeZhPng,
  headlineEn: R.resourcesImagesHeadlineLargeEnPng,
  vAccessory: R.resourcesImagesVAccessoryPng,
  navClose: R.resourcesImagesNavcloseWebp,
  navBack: R.resourcesImagesNavbackWebp,
  dialogDropClose: R.resourcesImagesDialogDropClosePng,
} as const;

/** The digit picture of the headline positions. */
export function digitPicture(d: number): string {
  // Does no range check: the loop below registers 0 to 9 at most, so a larger position must be
  // split into its digits first.
  return `resources/images/Num_${d}.png`;
}

const entries: Record<string, string> = {
  [HOME_PICTURES.medals[0]]: rank1Url,
  [HOME_PICTURES.medals[1]]: rank2Url,
  [HOME_PICTURES.medals[2]]: rank3Url,
  [HOME_PICTURES.headlineZh]: headlineZhUrl,
  [HOME_PICTURES.headlineEn]: headlineEnUrl,
  [HOME_PICTURES.vAccessory]: vAccessoryUrl,
  [HOME_PICTURES.navClose]: navCloseUrl,
  [HOME_PICTURES.navBack]: navBackUrl,
  [HOME_PICTURES.dialogDropClose]: dialogDropCloseUrl,
};
for (let d = 0; d < 10; d++) {
  // The key must match the glob's relative form exactly: for 7, "./assets/Num_7.svg" is looked up
  // and its URL is stored under "resources/images/Num_7.png".
  const url = digitFiles[`./assets/Num_${d}.svg`];
  // A digit without a file is skipped, which keeps undefined out of the record.
  if (url) entries[digitPicture(d)] = url;
}
// Comes after the loop so that the digits are already in the record handed over.
registerAssets(entries);
