// The gold-coin screens' pictures, drawn by us (app/scripts/gold_assets), registered under the asset paths the
// screens name.
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import goldCostFailureUrl from './assets/gold_cost_failure.svg?url';
import goldExchangeUrl from './assets/gold_exchange.svg?url';
import goldExchangeReserveUrl from './assets/gold_exchange_reserve.svg?url';
import goldFerrowUrl from './assets/gold_ferrow.svg?url';
import goldIconUrl from './assets/gold_icon.svg?url';
import goldMeiYuanUrl from './assets/gold_mei_yuan.svg?url';
import goldPaySucessUrl from './assets/gold_pay_sucess.svg?url';
import goldFlagUrl from './assets/goldflag.svg?url';
import radioPrimaryUrl from './assets/radio_primary.svg?url';
import questionUrl from './assets/right_question.svg?url';
import usdtUrl from './assets/usdt_logo.svg?url';
import unticked from './assets/vps_play_no.svg?url';

export const GOLD_ASSET_PATHS = {
  goldFlag: R.resourcesGoldImagesGoldflagWebp,
  question: R.resourcesGoldImagesRightquestionPng,
  ticked: R.resourcesGoldImagesRadioPrimaryPng,
  unticked: R.resourcesGoldImagesVpsPlayNoWebp,
  recordCoin: R.resourcesGoldImagesGoldiconWebp,
  usdt: R.resourcesGoldImagesUsdtlogoWebp,
  moneySide: R.resourcesGoldImagesGoldmeiyuanWebp,
  arrows: R.resourcesGoldImagesGoldexchangeWebp,
  arrowsReversed: R.resourcesGoldImagesGoldexchangereserveWebp,
  goldSide: R.resourcesGoldImagesGoldferrowWebp,
  paySuccess: R.resourcesGoldImagesGoldpaysucessWebp,
  payFailure: R.resourcesGoldImagesGoldcostfailureWebp,
} as const;

registerAssets({
  [GOLD_ASSET_PATHS.goldFlag]: goldFlagUrl,
  [GOLD_ASSET_PATHS.question]: questionUrl,
  [GOLD_ASSET_PATHS.ticked]: radioPrimaryUrl,
  [GOLD_ASSET_PATHS.unticked]: unticked,
  [GOLD_ASSET_PATHS.recordCoin]: goldIconUrl,
  [GOLD_ASSET_PATHS.usdt]: usdtUrl,
  [GOLD_ASSET_PATHS.moneySide]: goldMeiYuanUrl,
  [GOLD_ASSET_PATHS.arrows]: goldExchangeUrl,
  [GOLD_ASSET_PATHS.arrowsReversed]: goldExchangeReserveUrl,
  [GOLD_ASSET_PATHS.goldSide]: goldFerrowUrl,
  [GOLD_ASSET_PATHS.paySuccess]: goldPaySucessUrl,
  [GOLD_ASSET_PATHS.payFailure]: goldCostFailureUrl,
});

/** The address of a gold picture by its asset path. */
export const goldAsset = (path: string): string => assetUrl(path);
