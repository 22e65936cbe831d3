// A plain tab bar over a tab controller: a row of tabs with an underline under the selected one that slides with
// the controller's animation. Scrollable bars keep each tab at its own width and bring the chosen one into view;
// fixed bars share the width equally. The underline is as wide as the tab or as its label, and one tab's label may
// carry a badge dot that follows a listenable of its own (only the dot rebuilds when it changes).
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Listenable } from '../../toolkit/change_notifier';
import { useListenable } from '../../toolkit/use_select';
import type { TabController } from './tab_controller';

/** A dot on the top end corner of one tab's label. */
export interface TabBadgeDot {
  index: number;
  /** Heard for changes; `visible` is read again on each. */
  listenable: Listenable;
  visible: () => boolean;
  color?: string;
  /** Diameter. */
  size?: number;
  /** How far the dot's top stands above the label's top. */
  above?: number;
  /** How far the dot's right edge stands beyond the label's right end (in both directions of text). */
  beyond?: number;
}

export interface IndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: IndicatorInsets = { left: 0, top: 0, right: 0, bottom: 0 };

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
  /** `tab`: the underline spans the whole tab; `label`: only its label. */
  indicatorSize?: 'tab' | 'label';
  /**
   * Shrinks the underline's area (the tab's or label's width, the bar's height) on each side; a negative bottom
   * inset lowers the underline below the bar (the bar keeps room for it).
   */
  indicatorInsets?: IndicatorInsets;
  /** Round ends on the underline. */
  indicatorRounded?: boolean;
  dot?: TabBadgeDot;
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
  indicatorSize = 'tab',
  indicatorInsets = NO_INSETS,
  indicatorRounded = false,
  dot,
  onTap,
  style,
}: TabBarProps) {
  useListenable(controller);
  const insets = useRef(indicatorInsets);
  insets.current = indicatorInsets;
  /** Room under the tabs for an underline lowered below them. */
  const below = Math.max(0, -indicatorInsets.bottom);
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLElement | null)[]>([]);
  const labelEls = useRef<(HTMLElement | null)[]>([]);

  // The underline follows the animation frame by frame, between the rectangles of the two tabs around it.
  useLayoutEffect(() => {
    const paint = () => {
      const el = indicator.current;
      const v = controller.animation.value;
      const lo = Math.floor(v);
      const els = indicatorSize === 'label' ? labelEls.current : tabEls.current;
      const a = els[lo];
      const b = els[Math.min(lo + 1, tabs.length - 1)] ?? a;
      if (!el || !a || !b) return;
      const t = v - lo;
      const ins = insets.current;
      const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * t + ins.left;
      const width = Math.max(0, a.offsetWidth + (b.offsetWidth - a.offsetWidth) * t - ins.left - ins.right);
      el.style.transform = `translateX(${left}px)`;
      el.style.width = `${width}px`;
    };
    paint();
    controller.animation.addListener(paint);
    // The bar's own box, and each tab's and label's: a tab whose text changes length (another language, a count)
    // moves the ones after it while the bar keeps its width.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(paint);
    for (const el of [
      bar.current,
      ...tabEls.current.slice(0, tabs.length),
      ...labelEls.current.slice(0, tabs.length),
    ]) {
      if (el) ro?.observe(el);
    }
    return () => {
      controller.animation.removeListener(paint);
      ro?.disconnect();
    };
  }, [controller, tabs.length, indicatorSize, indicatorInsets.left, indicatorInsets.right]);

  // A scrollable bar centres the selected tab where it can, again whenever a tab's width changes (another
  // language, a count) or the bar's own (the phone turned and back): longer texts would otherwise push the selected
  // tab out of view, and a bar that was wide enough for every tab comes back narrow resting at its start.
  const index = controller.index;
  useLayoutEffect(() => {
    const el = bar.current;
    if (!isScrollable || !el) return;
    const centre = () => {
      const tab = tabEls.current[index];
      if (!tab) return;
      // Measured on screen, so it holds in both directions: a right-to-left bar scrolls to negative offsets, and the
      // browser keeps the target within the bar's range.
      const box = el.getBoundingClientRect();
      const at = tab.getBoundingClientRect();
      const left = el.scrollLeft + at.left + at.width / 2 - (box.left + el.clientLeft + el.clientWidth / 2);
      el.scrollTo?.({ left, behavior: 'smooth' });
    };
    centre();
    if (typeof ResizeObserver === 'undefined') return;
    // The first report of each observed box comes at once; only later changes centre again.
    const seen = new Map<Element, number>();
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const width = e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width;
        if (seen.has(e.target) && seen.get(e.target) !== width) changed = true;
        seen.set(e.target, width);
      }
      if (changed) centre();
    });
    for (const tab of tabEls.current.slice(0, tabs.length)) if (tab) ro.observe(tab);
    ro.observe(el);
    return () => ro.disconnect();
  }, [index, isScrollable, tabs.length]);

  return (
    <div
      ref={bar}
      role="tablist"
      data-tab-bar={index}
      style={{
        position: 'relative',
        display: 'flex',
        height,
        paddingBottom: below,
        boxSizing: 'content-box',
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
            <span
              ref={(el) => {
                labelEls.current[i] = el;
              }}
              data-tab-label=""
              style={{ position: 'relative', display: 'inline-block' }}
            >
              {tab}
              {dot && dot.index === i ? <Dot dot={dot} /> : null}
            </span>
          </button>
        );
      })}
      <div
        ref={indicator}
        data-tab-indicator=""
        style={{
          position: 'absolute',
          left: 0,
          bottom: below + indicatorInsets.bottom,
          height: indicatorWeight,
          borderRadius: indicatorRounded ? indicatorWeight / 2 : 0,
          background: indicatorColor,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

function Dot({ dot }: { dot: TabBadgeDot }) {
  useListenable(dot.listenable);
  if (!dot.visible()) return null;
  const size = dot.size ?? 8;
  return (
    <span
      data-tab-dot=""
      style={{
        position: 'absolute',
        top: -(dot.above ?? 1),
        right: -(dot.beyond ?? 8),
        width: size,
        height: size,
        borderRadius: size / 2,
        background: dot.color ?? '#B3243C',
        pointerEvents: 'none',
      }}
    />
  );
}
