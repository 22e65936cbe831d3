// The submit-order page's pictures, drawn by us (app/scripts/book_assets), under the asset paths the page names.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import locateUrl from './assets/locate.svg?url';
import phoneUrl from './assets/phone.svg?url';
import uncheckedUrl from './assets/quote_favorite_edit_select_all.svg?url';
import checkedUrl from './assets/quote_favorite_edit_select_all_check.svg?url';
import userUrl from './assets/user.svg?url';

export const BookAssets = {
  /** The address block's location pin. */
  locate: R.resourcesImagesLocatePng,
  /** The consignee's person. */
  user: R.resourcesImagesUserPng,
  /** The consignee's phone. */
  phone: R.resourcesImagesPhonePng,
  /** A pay type's mark when chosen. */
  checked: R.resourcesImagesQuoteFavoriteEditSelectAllCheckPng,
  /** A pay type's mark when not chosen. */
  unchecked: R.resourcesImagesQuoteFavoriteEditSelectAllPng,
} as const;

registerAssets({
  [BookAssets.locate]: locateUrl,
  [BookAssets.user]: userUrl,
  [BookAssets.phone]: phoneUrl,
  [BookAssets.checked]: checkedUrl,
  [BookAssets.unchecked]: uncheckedUrl,
});
