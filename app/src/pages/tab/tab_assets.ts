// The main screen's pictures and animations under the asset paths the code names them by (made by
// packages/framework/scripts/lottie/tab_animations.ts).
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import communityUrl from './assets/community.json?url';
import homeUrl from './assets/home.json?url';
import locatioCountryUrl from './assets/locatio_country.svg?url';
import newCommentUrl from './assets/new_comment.json?url';
import newsUrl from './assets/news.json?url';
import profileUrl from './assets/profile.json?url';
import quoteUrl from './assets/quote.json?url';
import rateUrl from './assets/rate.json?url';
import tabCal0Url from './assets/tab_cal0.svg?url';
import tabCal1Url from './assets/tab_cal1.svg?url';
import tabHome0Url from './assets/tab_home0.svg?url';
import tabHome1Url from './assets/tab_home1.svg?url';
import tabProfileUrl from './assets/tab_profile.svg?url';
import tabProfile0Url from './assets/tab_profile0.svg?url';
import tabQuote0Url from './assets/tab_quote0.svg?url';
import tabQuote1Url from './assets/tab_quote1.svg?url';
import tabSurvey0Url from './assets/tab_survey0.svg?url';
import tabSurvey1Url from './assets/tab_survey1.svg?url';

// Runs once as a side effect of the bare import in tab_page.tsx, so the table is filled before the
// bar first draws. The `?url` imports yield addresses, not file contents. Tab items in
// tab_page_model.ts carry the same `R` constants, so a key changed on one side only no longer
// matches. For an unselected home tab in review mode, `icon` is `R.resourcesImagesTabHome0Png`,
// which `assetUrl` looks up to get the address of tab_home0.svg. Keys are plain names: those
// ending in Png or Webp stand for SVG files here. The selected profile image has no digit, and the
// survey pair also serves the book tab.
registerAssets({
  [R.resourcesJsonHomeJson]: homeUrl,
  [R.resourcesJsonQuoteJson]: quoteUrl,
  [R.resourcesJsonCommunityJson]: communityUrl,
  [R.resourcesJsonNewCommentJson]: newCommentUrl,
  [R.resourcesJsonNewsJson]: newsUrl,
  [R.resourcesJsonRateJson]: rateUrl,
  [R.resourcesJsonProfileJson]: profileUrl,
  [R.resourcesImagesTabHome0Png]: tabHome0Url,
  [R.resourcesImagesTabHome1Png]: tabHome1Url,
  [R.resourcesImagesTabQuote0Png]: tabQuote0Url,
  [R.resourcesImagesTabQuote1Png]: tabQuote1Url,
  [R.resourcesImagesTabCal0Png]: tabCal0Url,
  [R.resourcesImagesTabCal1Png]: tabCal1Url,
  [R.resourcesImagesTabSurvey0Png]: tabSurvey0Url,
  [R.resourcesImagesTabSurvey1Png]: tabSurvey1Url,
  [R.resourcesImagesTabProfile0Png]: tabProfile0Url,
  [R.resourcesImagesTabProfilePng]: tabProfileUrl,
  [R.resourcesImagesLocatioCountryWebp]: locatioCountryUrl,
});
