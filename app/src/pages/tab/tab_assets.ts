// The main screen's pictures and animations under the asset paths the code names them by (made by
// packages/framework/scripts/lottie/tab_animations.ts).
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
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

registerAssets({
  'resources/json/home.json': homeUrl,
  'resources/json/quote.json': quoteUrl,
  'resources/json/community.json': communityUrl,
  'resources/json/new_comment.json': newCommentUrl,
  'resources/json/news.json': newsUrl,
  'resources/json/rate.json': rateUrl,
  'resources/json/profile.json': profileUrl,
  'resources/images/tab_home0.png': tabHome0Url,
  'resources/images/tab_home1.png': tabHome1Url,
  'resources/images/tab_quote0.png': tabQuote0Url,
  'resources/images/tab_quote1.png': tabQuote1Url,
  'resources/images/tab_cal0.png': tabCal0Url,
  'resources/images/tab_cal1.png': tabCal1Url,
  'resources/images/tab_survey0.png': tabSurvey0Url,
  'resources/images/tab_survey1.png': tabSurvey1Url,
  'resources/images/tab_profile0.png': tabProfile0Url,
  'resources/images/tab_profile.png': tabProfileUrl,
  'resources/images/locatio_country.webp': locatioCountryUrl,
});
