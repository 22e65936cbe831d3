// The pictures of the forex statistics and the trader transactions, drawn by us as SVG and registered under the
// asset paths the views name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import checkboxOffUrl from '../../../assets/images/ls_checkbox_off.svg?url';
import checkboxOnUrl from '../../../assets/images/ls_checkbox_on.svg?url';
import dotMoreUrl from '../../../assets/images/ls_dot_more.svg?url';
import faqUrl from '../../../assets/images/ls_faq.svg?url';
import filterUrl from '../../../assets/images/ls_filter.svg?url';

export const LongShortAssets = {
  filter: 'packages/trade/assets/images/filter.png',
  faq: 'packages/trade/assets/images/faq.png',
  dotMore: 'packages/trade/assets/images/dot_more.png',
  checkboxOn: 'packages/trade/assets/images/checkbox_on.png',
  checkboxOff: 'packages/trade/assets/images/checkbox_off.png',
} as const;

registerAssets({
  [LongShortAssets.filter]: filterUrl,
  [LongShortAssets.faq]: faqUrl,
  [LongShortAssets.dotMore]: dotMoreUrl,
  [LongShortAssets.checkboxOn]: checkboxOnUrl,
  [LongShortAssets.checkboxOff]: checkboxOffUrl,
});
