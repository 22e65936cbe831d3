// The pictures of the order entry sheet and its views, drawn by us and registered under their asset paths.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import infoUrl from '../../assets/images/info.svg?url';
import searchDeleteUrl from '../../assets/images/search_delete.svg?url';

export const OrderEntryImages = {
  info: 'packages/trade/assets/images/info.png',
  searchDelete: 'packages/trade/assets/images/search_delete.png',
} as const;

registerAssets({
  [OrderEntryImages.info]: infoUrl,
  [OrderEntryImages.searchDelete]: searchDeleteUrl,
});
