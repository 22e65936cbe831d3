// The account-opening pictures and animations, drawn by us (SVG, vector animation files) and registered under the
// asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import cfdTipsUrl from '../../../../assets/images/cfd_tips.svg?url';
import checkUrl from '../../../../assets/images/check.svg?url';
import confirmRight32Url from '../../../../assets/images/confirm_right_32.svg?url';
import cornerRightUrl from '../../../../assets/images/corner_right.svg?url';
import leverTipsUrl from '../../../../assets/images/lever_tips.svg?url';
import modeBeginnerUrl from '../../../../assets/images/mode_beginner.svg?url';
import modeProfessionalUrl from '../../../../assets/images/mode_professional.svg?url';
import pipsTipsUrl from '../../../../assets/images/pips_tips.svg?url';
import questionCommaUrl from '../../../../assets/images/question_comma.svg?url';
import recommendBackgroundMarkUrl from '../../../../assets/images/recommend_background_mark.svg?url';
import riskTipsBgUrl from '../../../../assets/images/risk_tips_bg.svg?url';
import searchUrl from '../../../../assets/images/search.svg?url';
import searchDeleteUrl from '../../../../assets/images/search_delete.svg?url';
import selectModelItemBackgroundUrl from '../../../../assets/images/select_model_item_background.svg?url';
import smallCheckUrl from '../../../../assets/images/small_check.svg?url';
import sponsorIconUrl from '../../../../assets/images/sponsor_icon.svg?url';
import tradeTitleUrl from '../../../../assets/images/trade_title.svg?url';
import vipMarkUrl from '../../../../assets/images/vip_mark.svg?url';
import accountEcnUrl from '../../../../assets/json/account_ecn.json?url';
import accountStdUrl from '../../../../assets/json/account_std.json?url';
import accountStpUrl from '../../../../assets/json/account_stp.json?url';
import accountVipUrl from '../../../../assets/json/account_vip.json?url';
import openAccountFailUrl from '../../../../assets/json/open_account_fail.json?url';
import openAccountSuccessUrl from '../../../../assets/json/open_account_success.json?url';

/**
 * The values are lookup keys, not file locations to load from: each ends in .png, while the file
 * registered for it below is an SVG. For example, check holds
 * 'packages/trade/assets/images/check.png', and that string leads to the address of check.svg.
 * Changing an extension here to match the real file would change the key, so any code that spells
 * the path out itself would no longer find the picture. A new picture needs three edits that
 * nothing ties together: the import, the entry here and the line in registerAssets.
 */
export const OpenAccountImages = {
  riskTipsBg: 'packages/trade/assets/images/risk_tips_bg.png',
  check: 'packages/trade/assets/images/check.png',
  tradeTitle: 'packages/trade/assets/images/trade_title.png',
  cfdTips: 'packages/trade/assets/images/cfd_tips.png',
  pipsTips: 'packages/trade/assets/images/pips_tips.png',
  leverTips: 'packages/trade/assets/images/lever_tips.png',
  modeBeginner: 'packages/trade/assets/images/mode_beginner.png',
  modeProfessional: 'packages/trade/assets/images/mode_professional.png',
  selectModelItemBackground: 'packages/trade/assets/images/select_model_item_background.png',
  questionComma: 'packages/trade/assets/images/question_comma.png',
  smallCheck: 'packages/trade/assets/images/small_check.png',
  cornerRight: 'packages/trade/assets/images/corner_right.png',
  confirmRight32: 'packages/trade/assets/images/confirm_right_32.png',
  sponsorIcon: 'packages/trade/assets/images/sponsor_icon.png',
  vipMark: 'packages/trade/assets/images/vip_mark.png',
  search: 'packages/trade/assets/images/search.png',
  searchDelete: 'packages/trade/assets/images/search_delete.png',
  recommendBackgroundMark: 'packages/trade/assets/images/recommend_background_mark.png',
} as const;

/**
 * Here key and file share the .json extension, yet the value is still a key to be looked up. The
 * ?url suffix on the imports makes each one an address string instead of parsed JSON, so the
 * animation data does not become part of this module. The result page hands openAccountSuccess or
 * openAccountFail to its LottieView, depending on whether the account exists.
 */
export const OpenAccountAnimations = {
  accountStd: 'packages/trade/assets/json/account_std.json',
  accountStp: 'packages/trade/assets/json/account_stp.json',
  accountEcn: 'packages/trade/assets/json/account_ecn.json',
  accountVip: 'packages/trade/assets/json/account_vip.json',
  openAccountSuccess: 'packages/trade/assets/json/open_account_success.json',
  openAccountFail: 'packages/trade/assets/json/open_account_fail.json',
} as const;

// Runs once, as a side effect of loading this module. A page that imports OpenAccountImages or
// OpenAccountAnimations for its paths therefore has the files registered before its own module
// body runs, and needs no setup call. The computed keys take the paths from the two tables above,
// so a path is written in one place and the name a page uses cannot drift from the name registered
// here. Paths must differ across both tables: two equal ones would collapse into a single key, and
// the later line would win.
registerAssets({
  [OpenAccountImages.riskTipsBg]: riskTipsBgUrl,
  [OpenAccountImages.check]: checkUrl,
  [OpenAccountImages.tradeTitle]: tradeTitleUrl,
  [OpenAccountImages.cfdTips]: cfdTipsUrl,
  [OpenAccountImages.pipsTips]: pipsTipsUrl,
  [OpenAccountImages.leverTips]: leverTipsUrl,
  [OpenAccountImages.modeBeginner]: modeBeginnerUrl,
  [OpenAccountImages.modeProfessional]: modeProfessionalUrl,
  [OpenAccountImages.selectModelItemBackground]: selectModelItemBackgroundUrl,
  [OpenAccountImages.questionComma]: questionCommaUrl,
  [OpenAccountImages.smallCheck]: smallCheckUrl,
  [OpenAccountImages.cornerRight]: cornerRightUrl,
  [OpenAccountImages.confirmRight32]: confirmRight32Url,
  [OpenAccountImages.sponsorIcon]: sponsorIconUrl,
  [OpenAccountImages.vipMark]: vipMarkUrl,
  [OpenAccountImages.search]: searchUrl,
  [OpenAccountImages.searchDelete]: searchDeleteUrl,
  [OpenAccountImages.recommendBackgroundMark]: recommendBackgroundMarkUrl,
  [OpenAccountAnimations.accountStd]: accountStdUrl,
  [OpenAccountAnimations.accountStp]: accountStpUrl,
  [OpenAccountAnimations.accountEcn]: accountEcnUrl,
  [OpenAccountAnimations.accountVip]: accountVipUrl,
  [OpenAccountAnimations.openAccountSuccess]: openAccountSuccessUrl,
  [OpenAccountAnimations.openAccountFail]: openAccountFailUrl,
});
