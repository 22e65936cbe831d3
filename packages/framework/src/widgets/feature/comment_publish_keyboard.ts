// The evaluation publishing page's reaction to the keyboard: outside Chinese, the page leaves room below its content
// while the keyboard is open (64 px unless the page gives its own height).
import { LocaleProvider } from '../../providers/locale_provider';

/** What the reaction needs of the publishing page's model. */
export interface FillHeightModel {
  setFillHeight(height: number): void;
}

export function onCommentPublishKeyboardVisibilityChanged(
  visible: boolean,
  findModel: () => FillHeightModel,
  shownHeight = 64,
  isChinese: () => boolean = () => LocaleProvider.instance.isChinese,
): void {
  if (isChinese()) return;
  findModel().setFillHeight(visible ? shownHeight : 0);
}
