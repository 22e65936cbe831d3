// The evaluation publishing page's reaction to the keyboard: outside Chinese, the page leaves 64 px of room
// above the keyboard while it is open.
import { LocaleProvider } from '../../providers/locale_provider';

/** What the reaction needs of the publishing page's model. */
export interface FillHeightModel {
  setFillHeight(height: number): void;
}

export function onCommentPublishKeyboardVisibilityChanged(
  visible: boolean,
  findModel: () => FillHeightModel,
  isChinese: () => boolean = () => LocaleProvider.instance.isChinese,
): void {
  if (isChinese()) return;
  findModel().setFillHeight(visible ? 64 : 0);
}
