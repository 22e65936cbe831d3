// The pictures of the symbol search, the add-favourites view and the favourites editing page, drawn by us as SVG
// and registered under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import favUrl from '../../../assets/images/fav.svg?url';
import favOnUrl from '../../../assets/images/fav_on.svg?url';
import garbageCleanUrl from '../../../assets/images/garbage_clean.svg?url';
import editDragUrl from '../../../assets/images/quote_favorite_edit_drag.svg?url';
import editCheckUrl from '../../../assets/images/quote_favorite_edit_item_check.svg?url';
import editUncheckUrl from '../../../assets/images/quote_favorite_edit_item_uncheck.svg?url';
import editMoveFirstUrl from '../../../assets/images/quote_favorite_edit_move_first.svg?url';
import roundCheckOffUrl from '../../../assets/images/round_check_off.svg?url';
import roundCheckOnUrl from '../../../assets/images/round_check_on.svg?url';

/**
 * Must keep its closing slash, because the names below are appended directly: `fav.png` becomes
 * `packages/trade/assets/images/fav.png`.
 */
const dir = 'packages/trade/assets/images/';

/**
 * The editing page takes its row, tick and delete pictures from here, with `editCheck` and
 * `editUncheck` swapped by the tick state. These strings are keys for the registration below, so
 * the `.png` ending doesn't describe the SVG behind them.
 */
export const QuoteFavAssets = {
  favOn: `${dir}fav_on.png`,
  fav: `${dir}fav.png`,
  roundCheckOn: `${dir}round_check_on.png`,
  roundCheckOff: `${dir}round_check_off.png`,
  editCheck: `${dir}quote_favorite_edit_item_check.png`,
  editUncheck: `${dir}quote_favorite_edit_item_uncheck.png`,
  garbageClean: `${dir}garbage_clean.png`,
  editMoveFirst: `${dir}quote_favorite_edit_move_first.png`,
  editDrag: `${dir}quote_favorite_edit_drag.png`,
} as const;

// Runs as a side effect of the first import, ahead of any code that reads `QuoteFavAssets`. The
// computed keys reuse the table's own strings, so changing a path there changes it here too.
registerAssets({
  [QuoteFavAssets.favOn]: favOnUrl,
  [QuoteFavAssets.fav]: favUrl,
  [QuoteFavAssets.roundCheckOn]: roundCheckOnUrl,
  [QuoteFavAssets.roundCheckOff]: roundCheckOffUrl,
  [QuoteFavAssets.editCheck]: editCheckUrl,
  [QuoteFavAssets.editUncheck]: editUncheckUrl,
  [QuoteFavAssets.garbageClean]: garbageCleanUrl,
  [QuoteFavAssets.editMoveFirst]: editMoveFirstUrl,
  [QuoteFavAssets.editDrag]: editDragUrl,
});
