// The research pages' pictures, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import bottomUrl from './assets/trader_circle_bottom.svg?url';
import lineUrl from './assets/trader_circle_line.svg?url';

export const RESEARCH_ASSETS = {
  /** The research mark in the source bar. */
  bottom: R.resourcesImagesTraderCircleBottomPng,
  /** The faint line above and below the month carousel. */
  line: R.resourcesImagesTraderCircleLinePng,
} as const;

registerAssets({ [RESEARCH_ASSETS.bottom]: bottomUrl, [RESEARCH_ASSETS.line]: lineUrl });
