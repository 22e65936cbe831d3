// The survey home's category tabs, in one fixed look whatever the caller passes: a strip 37 high with a light rule
// along its bottom, its tabs scrolling, the selected title dark and bold over a 2-wide underline with round ends as
// wide as the title, the others light grey.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

export const SURVEY_TAB_BAR_HEIGHT = 37;

export interface CustomTabBarPageProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  /** The settings below are taken and not read: the bar's look is fixed. */
  alignment?: 'center' | 'start' | 'end';
  borderColor?: string;
  borderWidth?: number;
  indicatorColor?: string;
  indicatorSize?: 'label' | 'tab';
  isBottomBorder?: boolean;
  isScrollable?: boolean;
}

const INDICATOR = new MyUnderlineTabIndicator({ color: '#3D3D3D', width: 2 });

export function CustomTabBarPage({ controller, tabs }: CustomTabBarPageProps) {
  const line = fs(22);
  const label = { fontSize: fs(16), lineHeight: `${line}px`, padding: `0 ${px(16)}px 10px` };
  return (
    <div
      data-survey-tab-bar=""
      style={{
        height: SURVEY_TAB_BAR_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        borderBottom: '1px solid #F3F4F5',
      }}
    >
      <TabBar
        controller={controller}
        tabs={tabs}
        isScrollable
        height={line + 10}
        labelPadding={0}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ ...label, fontWeight: 700 }}
        unselectedLabelStyle={{ ...label, fontWeight: 400 }}
        indicatorSize="label"
        {...INDICATOR.tabBarProps()}
        style={{ maxWidth: '100%', flex: 'none' }}
      />
    </div>
  );
}
