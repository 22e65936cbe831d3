// The underline under a selected tab label: a line of the border side's colour and width with round ends. Its
// area is the selected tab's indicator area (the label's width and the bar's full height) shrunk by the insets,
// left, top, right and bottom as given (no mirroring by text direction); a negative bottom inset moves the line
// that far below the bar. The line lies along the bottom of that area, as thick as the border width.
import type { IndicatorInsets, TabBarProps } from './tab_bar';

export class MyUnderlineTabIndicator {
  readonly insets: IndicatorInsets;

  constructor(readonly opts: { color: string; width: number; insets?: Partial<IndicatorInsets> }) {
    this.insets = { left: 0, top: 0, right: 0, bottom: 0, ...opts.insets };
  }

  get color(): string {
    return this.opts.color;
  }

  get width(): number {
    return this.opts.width;
  }

  /**
   * The line drawn for a selected tab's rectangle: the rectangle shrunk by the insets, the strip along its bottom as
   * high as the border width, shrunk by half that width on every side; the line runs along the strip's bottom edge.
   */
  lineFor(rect: { left: number; top: number; width: number; height: number }): { x1: number; x2: number; y: number } {
    const w = this.width;
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    return { x1: left + w / 2, x2: right - w / 2, y: bottom - w / 2 };
  }

  /** The tab bar settings that draw this indicator. */
  tabBarProps(): Pick<TabBarProps, 'indicatorColor' | 'indicatorWeight' | 'indicatorInsets' | 'indicatorRounded'> {
    return {
      indicatorColor: this.color,
      indicatorWeight: this.width,
      indicatorInsets: this.insets,
      indicatorRounded: true,
    };
  }
}
