// Whether a row of tab labels is too tight to share the screen: the labels joined and measured at size 16, weight
// 600; what is left of the screen after 16 on each side and 30 more, shared by the labels with half of it each,
// must give every tab at least 16. A tight row scrolls instead.
import { fs, px, ScreenAdapt } from '../../toolkit/screen_adapt';
import { textMeasurer } from '../../toolkit/text_measurer';

export function isTabWidthTight(labels: readonly string[], screenWidth: number = ScreenAdapt.screenW): boolean {
  if (labels.length === 0) return false;
  const measured = textMeasurer().measure(labels.join(''), { fontSize: fs(16), fontWeight: 600 }, Infinity).width;
  const free = Math.max(0, screenWidth - 2 * px(16) - px(30) - Math.ceil(measured));
  const perTab = Math.floor(free / labels.length / 2);
  return perTab < px(16);
}
