// The survey package's asset paths: one constant per file the package ships, named after the file's path in its
// asset folder. Pages name pictures, animations and local pages only through these. We draw the pictures ourselves
// (scripts/generate_assets.ts writes assets/**/*.svg; the follow animation comes from the framework's Lottie
// generator); importing this file registers each path with its drawing. The three local pages are the survey pages'
// own, built to their paths by the issues that bring those pages.
import { registerAssets, registerDrawnAssets } from '@vess/framework/widgets/painting/framework_assets';
import followDarkUrl from '../assets/json/dealer_Icon_Follow_dark.json?url';

export const R = {
  assetsIconExpoWebp: 'packages/kest_survey/assets/icon_expo.webp',
  assetsLocateWebp: 'packages/kest_survey/assets/locate.webp',
  assetsSurveyH5PageSurveydetailGooglemapHtml: 'packages/kest_survey/assets/survey_h5_page/SurveyDetail/googlemap.html',
  assetsSurveyH5PageSurveydetailRealexplorationHtml:
    'packages/kest_survey/assets/survey_h5_page/SurveyDetail/realExploration.html',
  assetsSurveyH5PageSurveydetailLogoDefaultPng:
    'packages/kest_survey/assets/survey_h5_page/SurveyDetail/logo_default.png',
  assetsSurveyH5PageSurveydetailMapHtml: 'packages/kest_survey/assets/survey_h5_page/SurveyDetail/map.html',
  assetsVideoPlayWebp: 'packages/kest_survey/assets/video_play.webp',
  assetsJsonDealerIconFollowDarkJson: 'packages/kest_survey/assets/json/dealer_Icon_Follow_dark.json',
  assetsArrowsXiaWebp: 'packages/kest_survey/assets/arrows_xia.webp',
  assetsTimeWebp: 'packages/kest_survey/assets/time.webp',
} as const;

export type SurveyAsset = (typeof R)[keyof typeof R];

const PREFIX = 'packages/kest_survey/assets/';

/** The frames of the white VR mark, 0 to 16, with "%s" where the number goes. */
export const SURVEY_VR_FRAME_PATTERN = `${PREFIX}VR/whiteVR/old_white_vr_%s.webp`;
export const SURVEY_VR_FRAME_COUNT = 17;

/** The VR mark's frame paths, 0 to 16. */
export const SURVEY_VR_FRAMES: readonly string[] = Array.from({ length: SURVEY_VR_FRAME_COUNT }, (_, i) =>
  SURVEY_VR_FRAME_PATTERN.replace('%s', String(i)),
);

const drawn = import.meta.glob<string>('../assets/**/*.svg', { eager: true, query: '?url', import: 'default' });

registerAssets({ [R.assetsJsonDealerIconFollowDarkJson]: followDarkUrl });

/** The paths that have a picture registered here: all but the three local pages. */
export const registeredSurveyAssets: readonly string[] = [
  ...registerDrawnAssets([...Object.values(R), ...SURVEY_VR_FRAMES], PREFIX, drawn),
  R.assetsJsonDealerIconFollowDarkJson,
];
