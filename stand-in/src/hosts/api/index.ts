// The main API's operation families, one route module each.
import type { StandIn } from '../../server';
import { setupAboutCurrencyApi } from './about_currency';
import { setupAssetApi } from './asset';
import { setupBookApi } from './book';
import { setupCommentApi } from './comment';
import { setupComputingApi } from './computing';
import { setupEvaluationApi } from './evaluation';
import { setupExchangeDetailApi } from './exchange_detail';
import { setupExposureApi } from './exposure';
import { setupGoldApi } from './gold';
import { setupGrayscaleApi } from './grayscale';
import { setupRankingApi } from './halvexrank';
import { setupHoldInfoApi } from './hold_info';
import { setupHomeApi } from './home';
import { setupImApi } from './im';
import { setupImFriendsApi } from './im_friends';
import { setupLoginBridgeApi } from './login_bridge';
import { setupMarketsApi } from './markets';
import { setupNewsApi } from './news';
import { setupPublicApi } from './public';
import { setupRegistLoginApi } from './regist_login';
import { setupSurveyApi } from './survey';
import { setupTokensApi } from './tokens';
import { setupTradeMainApi } from './trade';
import { setupTradeContestApi } from './trade_contest';
import { setupTradeServiceApi } from './trade_service';
import { setupUserApi } from './user';
import { setupUserCenterApi } from './user_center';
import { setupVipApi } from './vip';
import { setupWalletUserCentreApi } from './wallet_user_centre';

export function setupMainApi(s: StandIn): void {
  setupPublicApi(s);
  setupHomeApi(s);
  setupRankingApi(s);
  setupImApi(s);
  setupUserApi(s);
  // VIP membership: the plans, the gold orders, the order list and the redemption codes.
  setupVipApi(s);
  setupRegistLoginApi(s);
  setupLoginBridgeApi(s);
  setupBookApi(s);
  setupEvaluationApi(s);
  setupExchangeDetailApi(s);
  setupCommentApi(s);
  setupExposureApi(s);
  setupAssetApi(s);
  setupComputingApi(s);
  setupMarketsApi(s);
  setupAboutCurrencyApi(s);
  setupTradeMainApi(s);
  // The token pages.
  setupTokensApi(s);
  // The funds' holdings.
  setupGrayscaleApi(s);
  // The news article page.
  setupNewsApi(s);
  // The gold-coin spend of the research reports.
  setupGoldApi(s);
  // The forex holdings statistics of the symbol screen.
  setupHoldInfoApi(s);
  // A user's community home page.
  setupUserCenterApi(s);
  // The trading service (the simulated trading accounts).
  setupTradeServiceApi(s);
  // The competition service (the demo-trading contest).
  setupTradeContestApi(s);
  // The wallet's token, name check and pay code; the friends of its transfers.
  setupWalletUserCentreApi(s);
  setupImFriendsApi(s);
  // The field-survey service.
  setupSurveyApi(s);
}
