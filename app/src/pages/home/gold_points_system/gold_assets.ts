// The gold-coin screens' pictures, drawn by us (app/scripts/gold_assets), registered under the asset paths the
// screens name.
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import goldIconUrl from './assets/gold_icon.svg?url';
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
} as const;

registerAssets({
  [GOLD_ASSET_PATHS.goldFlag]: goldFlagUrl,
  [GOLD_ASSET_PATHS.question]: questionUrl,
  [GOLD_ASSET_PATHS.ticked]: radioPrimaryUrl,
  [GOLD_ASSET_PATHS.unticked]: unticked,
  [GOLD_ASSET_PATHS.recordCoin]: goldIconUrl,
  [GOLD_ASSET_PATHS.usdt]: usdtUrl,
});

/** The address of a gold picture by its asset path. */
export const goldAsset = (path: string): string => assetUrl(path);
