// What the document and white-paper pages lay over their list, by the list's state: their own loading box while
// it loads from nothing, the network error with retry when a load failed and nothing is listed, and for an empty
// reply the not-a-VIP view to a user without VIP rights and the empty view to a VIP. Otherwise nothing: the rows
// stay visible and usable.
import type { ListViewState } from '@vess/framework/widgets/list/list_provider';

export type VipMaskFace = 'loading' | 'error' | 'notVip' | 'empty' | null;

export function vipMaskFace(state: ListViewState, isEmpty: boolean, isVip: boolean): VipMaskFace {
  switch (state) {
    case 'busy':
      return 'loading';
    case 'error':
      return isEmpty ? 'error' : null;
    case 'success':
      if (!isEmpty) return null;
      return isVip ? 'empty' : 'notVip';
    default:
      return null;
  }
}
