// The exchange comment pages' own pictures (drawn by us) under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../../r';
import shareRoundUrl from './assets/share_round.svg?url';
import surveyGreatUrl from './assets/survey_great.svg?url';

export const COMMENT_PAGE_ASSETS = {
  shareRound: R.resourcesImagesShareRoundPng,
  surveyGreat: R.resourcesImagesSurveygreatPng,
} as const;

registerAssets({
  [COMMENT_PAGE_ASSETS.shareRound]: shareRoundUrl,
  [COMMENT_PAGE_ASSETS.surveyGreat]: surveyGreatUrl,
});
