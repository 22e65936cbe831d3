// The tab bar of the market board's tabbed pages (and of the user's own posts, the feedback and job pages): a
// 37-high strip with a bottom rule, holding a scrollable tab bar whose underline is as wide as the label. The
// selected label is dark and bold, the others light grey, all 16; each label has 16 at its sides and the label
// height below it. The strip's alignment places the bar vertically; across, a scrollable bar fills the strip from
// the reading start, as it does in either direction of text.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

export const MARKET_TAB_BAR_HEIGHT = 37;

export type MarketTabBarAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function verticalOf(a: MarketTabBarAlignment): 'flex-start' | 'center' | 'flex-end' {
  return VERTICAL[a.startsWith('top') ? 'top' : a.startsWith('bottom') ? 'bottom' : 'center'];
}

export interface MarketTabBarPageProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  alignment?: MarketTabBarAlignment;
  borderColor?: string;
  indicatorColor?: string;
  /** Space under each label (not scaled). */
  labelHeight?: number;
  /** Taken and not used: the rule is always 1 wide. */
  borderWidth?: number;
  /** Taken and not used: the underline is always as wide as the label. */
  indicatorSize?: 'label' | 'tab';
  /** Taken and not used: the strip always has its bottom rule. */
  isBottomBorder?: boolean;
  /** Taken and not used: the bar always scrolls. */
  isScrollable?: boolean;
  onTap?: (index: number) => void;
}

export function MarketTabBarPage({
  controller,
  tabs,
  alignment = 'centerLeft',
  borderColor = '#F3F4F5',
  indicatorColor = '#3D3D3D',
  labelHeight = 10,
  onTap,
}: MarketTabBarPageProps) {
  const indicator = new MyUnderlineTabIndicator({ color: indicatorColor, width: 2 });
  const line = fs(22);
  const label = { fontSize: fs(16), lineHeight: `${line}px`, padding: `0 ${px(16)}px ${labelHeight}px` };
  return (
    <div
      data-market-tab-bar={controller.index}
      style={{
        height: MARKET_TAB_BAR_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: verticalOf(alignment),
        minWidth: 0,
        borderBottom: `1px solid ${borderColor}`,
      }}
    >
      <TabBar
        controller={controller}
        tabs={tabs}
        isScrollable
        height={line + labelHeight}
        labelPadding={0}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ ...label, fontWeight: 700 }}
        unselectedLabelStyle={{ ...label, fontWeight: 400 }}
        indicatorSize="label"
        {...indicator.tabBarProps()}
        onTap={onTap}
      />
    </div>
  );
}
