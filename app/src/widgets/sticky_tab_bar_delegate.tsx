// The header that stays pinned at the top of a scroll view: a row of tabs on a white band with a thin grey line
// under it. Its height is the tab bar's preferred height: 46 and the bar's indicator weight (48 with the default 2).
import { px } from '@vess/framework/toolkit/screen_adapt';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import type { ReactNode } from 'react';

export type BandAlignment = 'topCenter' | 'center' | 'bottomCenter';

const ALIGN: Record<BandAlignment, 'flex-start' | 'center' | 'flex-end'> = {
  topCenter: 'flex-start',
  center: 'center',
  bottomCenter: 'flex-end',
};

/** A tab bar's preferred height without its indicator. */
export const TAB_BAR_HEIGHT = 46;

export class StickyTabBarDelegate {
  constructor(
    readonly tabBar: ReactNode,
    /** The line's width in design units. */
    readonly borderWidth: number,
    readonly alignment: BandAlignment,
    /** The tab bar's indicator weight. */
    readonly indicatorWeight = 2,
  ) {}

  /** The tab bar's preferred height. */
  get tabBarHeight(): number {
    return TAB_BAR_HEIGHT + this.indicatorWeight;
  }

  get minExtent(): number {
    return this.tabBarHeight;
  }

  get maxExtent(): number {
    return this.tabBarHeight;
  }

  /** The band, pinned at the top of the one scroller it sits in. */
  build(): ReactNode {
    return (
      <FixedHeightSliverPersistentHeader
        height={this.tabBarHeight}
        style={{
          background: '#FFFFFF',
          borderBottom: `${px(this.borderWidth)}px solid #F7F7F7`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: ALIGN[this.alignment],
        }}
        child={<div data-sticky-tab-bar="">{this.tabBar}</div>}
      />
    );
  }
}
