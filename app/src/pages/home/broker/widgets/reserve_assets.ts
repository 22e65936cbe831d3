// The reserve-assets views' pictures, drawn by us as SVG and registered under the asset paths the views name them
// by: the list page's filter button, the section's link arrow, and the card's wallet and copy marks.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';

export const RESERVE_ASSETS = {
  filter: 'resources/images/filter.png',
  more: 'resources/images/exchange_assets_more_icon.png',
  wallet: 'resources/images/wallet_icon.png',
  copy: 'resources/images/exchange_assets_copy.png',
} as const;

const files = import.meta.glob<string>('./reserve_assets/*.svg', { eager: true, query: '?url', import: 'default' });

const entries: Record<string, string> = {};
for (const path of Object.values(RESERVE_ASSETS)) {
  const url = files[`./reserve_assets/${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`];
  if (url) entries[path] = url;
}
registerAssets(entries);
