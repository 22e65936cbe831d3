// The community's tab bar as the follow page needs it: a 44-high strip with a bottom rule, holding the toolkit's
// tab bar with the label-wide underline. It stands here until the community tab bar lands; it takes the same
// settings.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

export interface CustomTabBarPageProps {
  controller: TabController;
  indicatorColor: string;
  /** Space under each label. */
  labelBottomPadding: number;
  tabs: readonly ReactNode[];
  indicatorWeight: number;
  borderColor?: string;
  borderHeight?: number;
  isScrollable?: boolean;
}

export function CustomTabBarPage({
  controller,
  indicatorColor,
  labelBottomPadding,
  tabs,
  indicatorWeight,
  borderColor = '#F3F4F5',
  borderHeight = 1,
  isScrollable = true,
}: CustomTabBarPageProps) {
  const indicator = new MyUnderlineTabIndicator({ color: indicatorColor, width: indicatorWeight });
  return (
    <div
      data-custom-tab-bar={isScrollable ? 'scroll' : 'shared'}
      style={{
        height: 44,
        boxSizing: 'border-box',
        borderBottom: borderHeight > 0 ? `${borderHeight}px solid ${borderColor}` : undefined,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <TabBar
        controller={controller}
        tabs={tabs}
        isScrollable={isScrollable}
        height={44 - borderHeight}
        labelPadding={px(16)}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ fontSize: fs(16), fontWeight: 700, paddingBottom: labelBottomPadding }}
        unselectedLabelStyle={{ fontSize: fs(16), fontWeight: 400, paddingBottom: labelBottomPadding }}
        indicatorSize="label"
        {...indicator.tabBarProps()}
        style={{ width: '100%' }}
      />
    </div>
  );
}
