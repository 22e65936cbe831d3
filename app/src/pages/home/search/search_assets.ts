// The home search's picture, drawn by us (./assets), under the asset path the banner names.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import chainDataUrl from './assets/search_chain_data.svg?url';

export const SEARCH_CHAIN_DATA_PICTURE = 'resources/images/search_chain_data.png';

registerAssets({ [SEARCH_CHAIN_DATA_PICTURE]: chainDataUrl });
