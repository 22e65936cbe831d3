// The fund-flow block's help icon (our drawing), under the path the block names it by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../../r';
import queryUrl from './assets/fund_flow_query.svg?url';

export const FUND_FLOW_ASSETS = { query: R.resourcesImagesQueryPng } as const;

registerAssets({ [FUND_FLOW_ASSETS.query]: queryUrl });
