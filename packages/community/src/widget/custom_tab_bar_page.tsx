// The community's tab bar: a 44-unit strip, its tabs centred, with a rule along its bottom, holding the framework's
// tab bar with the package's underline (round ends, as wide as the label, `pointerDistance` below the tabs). The
// selected title is dark and bold, the others light grey; the tabs, their controller and the colours come from
// the caller. The main community page and the user pages use it with their own arguments.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

/** The height of the strip (not scaled). */
export const CUSTOM_TAB_BAR_HEIGHT = 44;

export interface CustomTabBarPageProps {
  /** Taken and not used: the bar always centres its tabs. */
  alignment?: 'center' | 'start' | 'end';
  controller: TabController;
  indicatorColor: string;
  /** Space under each title. */
  labelBottomPadding: number;
  tabs: readonly ReactNode[];
  /** The underline's thickness. */
  indicatorWeight: number;
  borderColor?: string;
  borderHeight?: number;
  /** Taken and not used: the underline is always as wide as the label. */
  indicatorSize?: 'label' | 'tab';
  /** Taken and not used: the strip always has its bottom rule. */
  isBottomBorder?: boolean;
  isScrollable?: boolean;
  /** The underline's bottom inset: a negative value lowers it that far below the tabs. */
  pointerDistance?: number;
  onTap?: (index: number) => void;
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
  pointerDistance = -12,
  onTap,
}: CustomTabBarPageProps) {
  const indicator = new MyUnderlineTabIndicator({
    color: indicatorColor,
    width: indicatorWeight,
    insets: { left: 0, top: 0, right: 0, bottom: pointerDistance },
  });
  const line = fs(22);
  const label = { fontSize: fs(16), lineHeight: `${line}px`, padding: `0 ${px(16)}px ${labelBottomPadding}px` };
  return (
    <div
      data-custom-tab-bar={controller.index}
      data-custom-tab-bar-layout={isScrollable ? 'scroll' : 'shared'}
      style={{
        height: CUSTOM_TAB_BAR_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        borderBottom: borderHeight > 0 ? `${borderHeight}px solid ${borderColor}` : 'none',
      }}
    >
      <TabBar
        controller={controller}
        tabs={tabs}
        isScrollable={isScrollable}
        height={line + labelBottomPadding}
        labelPadding={px(16)}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ ...label, fontWeight: 700 }}
        unselectedLabelStyle={{ ...label, fontWeight: 400 }}
        indicatorSize="label"
        {...indicator.tabBarProps()}
        onTap={onTap}
        style={{ maxWidth: '100%', flex: isScrollable ? 'none' : 1 }}
      />
    </div>
  );
}
