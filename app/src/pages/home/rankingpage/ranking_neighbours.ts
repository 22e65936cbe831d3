// Placeholders for pieces other work builds, kept here until they land: the login work's tab-width rule and the
// Me tab's underline indicator. Both keep the names and arguments the ranking page calls them with.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';

/** Whether tab labels (font size 16, 16 each side) are too wide to share the screen's width. */
export function isTabWidthTight(_context: BuildContext, labels: readonly string[]): boolean {
  const m = textMeasurer();
  const total = labels.reduce((w, l) => w + m.measure(l, { fontSize: 16, fontWeight: 600 }, Infinity).width + 32, 0);
  return total > ScreenAdapt.screenW;
}

/** A plain underline under the tab's label. */
export class MyUnderlineTabIndicator {
  constructor(
    readonly color: string,
    readonly width: number,
  ) {}
}
