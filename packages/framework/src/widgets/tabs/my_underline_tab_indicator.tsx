// The underline under a selected tab label, given by its colour and thickness. For now a plain underline: the tab
// bar draws it under the selected tab, so `tabBarProps` hands the bar these two values.
import type { TabBarProps } from './tab_bar';

export class MyUnderlineTabIndicator {
  constructor(readonly opts: { color: string; width: number }) {}

  get color(): string {
    return this.opts.color;
  }

  get width(): number {
    return this.opts.width;
  }

  /** The tab bar settings that draw this indicator. */
  tabBarProps(): Pick<TabBarProps, 'indicatorColor' | 'indicatorWeight'> {
    return { indicatorColor: this.color, indicatorWeight: this.width };
  }
}
