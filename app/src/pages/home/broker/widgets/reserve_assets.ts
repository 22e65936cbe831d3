// The reserve-assets views' pictures, drawn by us as SVG and registered under the asset paths the views name them
// by: the list page's filter button, the section's link arrow, and the card's wallet and copy marks.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';

export const RESERVE_ASSETS = {
  filter: R.resourcesImagesFilterPng,
  more: R.resourcesImagesExchangeAssetsMoreIconPng,
  wallet: R.resourcesImagesWalletIconPng,
  copy: R.resourcesImagesExchangeAssetsCopyPng,
} as const;

const files = import.meta.glob<string>('./reserve_assets/*.svg', { eager: true, query: '?url', import: 'default' });

const entries: Record<string, string> = {};
for (const path of Object.values(RESERVE_ASSETS)) {
  const url = files[`./reserve_assets/${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`];
  if (url) entries[path] = url;
}
registerAssets(entries);
