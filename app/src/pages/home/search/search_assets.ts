// The home search's picture, drawn by us (./assets), under the asset path the banner names.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import chainDataUrl from './assets/search_chain_data.svg?url';

export const SEARCH_CHAIN_DATA_PICTURE = R.resourcesImagesSearchChainDataPng;

registerAssets({ [SEARCH_CHAIN_DATA_PICTURE]: chainDataUrl });
