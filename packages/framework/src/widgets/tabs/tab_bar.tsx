// A plain tab bar over a tab controller: a row of tabs with an underline under the selected one that slides with
// the controller's animation. Scrollable bars keep each tab at its own width and bring the chosen one into view;
// fixed bars share the width equally.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useListenable } from '../../toolkit/use_select';
import type { TabController } from './tab_controller';

export interface TabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  isScrollable?: boolean;
  height?: number;
  /** Space at each side of a tab's label. */
  labelPadding?: number;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  indicatorColor?: string;
  indicatorWeight?: number;
  /** Told the tab tapped, before the controller moves. */
  onTap?: (index: number) => void;
  style?: CSSProperties;
}

export function TabBar({
  controller,
  tabs,
  isScrollable = false,
  height = 44,
  labelPadding = 12,
  labelColor = '#1A1A1A',
  unselectedLabelColor = '#999999',
  labelStyle,
  unselectedLabelStyle,
  indicatorColor = '#E66112',
  indicatorWeight = 2,
  onTap,
  style,
}: TabBarProps) {
  useListenable(controller);
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLElement | null)[]>([]);

  // The underline follows the animation frame by frame, between the rectangles of the two tabs around it.
  useLayoutEffect(() => {
    const paint = () => {
      const el = indicator.current;
      const v = controller.animation.value;
      const lo = Math.floor(v);
      const a = tabEls.current[lo];
      const b = tabEls.current[Math.min(lo + 1, tabs.length - 1)] ?? a;
      if (!el || !a || !b) return;
      const t = v - lo;
      const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * t;
      const width = a.offsetWidth + (b.offsetWidth - a.offsetWidth) * t;
      el.style.transform = `translateX(${left}px)`;
      el.style.width = `${width}px`;
    };
    paint();
    controller.animation.addListener(paint);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(paint);
    if (bar.current) ro?.observe(bar.current);
    return () => {
      controller.animation.removeListener(paint);
      ro?.disconnect();
    };
  }, [controller, tabs.length]);

  // A scrollable bar centres the selected tab where it can.
  const index = controller.index;
  useLayoutEffect(() => {
    const el = bar.current;
    const tab = tabEls.current[index];
    if (!isScrollable || !el || !tab) return;
    const left = tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2;
    el.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index, isScrollable]);

  return (
    <div
      ref={bar}
      role="tablist"
      data-tab-bar={index}
      style={{
        position: 'relative',
        display: 'flex',
        height,
        overflowX: isScrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            ref={(el) => {
              tabEls.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={i}
            onClick={() => {
              onTap?.(i);
              void controller.animateTo(i);
            }}
            style={{
              flex: isScrollable ? 'none' : 1,
              padding: `0 ${labelPadding}px`,
              height: '100%',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontSize: 15,
              color: selected ? labelColor : unselectedLabelColor,
              ...(selected ? labelStyle : unselectedLabelStyle),
            }}
          >
            {tab}
          </button>
        );
      })}
      <div
        ref={indicator}
        data-tab-indicator=""
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          height: indicatorWeight,
          background: indicatorColor,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
