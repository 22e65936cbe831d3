// The trading module's segmented tab bar: equal tabs on a rounded background, an indicator box that glides under the
// labels as the tab controller's animation moves (a swipe of the pages under it included), and labels whose colour and
// weight blend from the unselected to the selected look in step.
import { EnvironmentContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type CSSProperties, useContext, useLayoutEffect, useReducer, useRef } from 'react';

export interface SimpleTabBarProps {
  titles: readonly string[];
  controller?: TabController;
  /** Padding inside each tab: start, top, end, bottom. */
  itemPadding?: { start: number; top: number; end: number; bottom: number };
  width?: number;
  height?: number;
  minItemHeight?: number;
  maxLines?: number;
  radius?: number;
  indicatorColor?: Color;
  backgroundColor?: Color;
  indicatorBorderColor?: Color;
  borderColor?: Color;
  indicatorBorderWidth?: number;
  borderWidth?: number;
  selectedTextColor?: Color;
  unselectedTextColor?: Color;
  spacing?: number;
  /** Runs before the bar moves to a tapped tab; the bar waits for what it returns. */
  onTap?: (index: number) => unknown;
}

/**
 * Tab `i`'s share of the selection, from 0 to 1, while the animation stands at `v` on its way from tab `from` to tab
 * `to`. A tap from 0 to 2 passes tab 1 by; a swipe shares the selection between two neighbours.
 */
export function tabSelectionShare(i: number, v: number, from: number, to: number): number {
  let target = to;
  if (from === target) target = v >= from ? Math.ceil(v) : Math.floor(v);
  if (i !== from && i !== target) return 0;
  const f = target === from ? 1 : (v - from) / (target - from);
  return i === target ? f : 1 - f;
}

/** Where the indicator stands, from -1 (start edge) to 1 (end edge), for the animation value `v`. */
export function indicatorAlignment(v: number, n: number, barWidth: number, spacing: number, rtl: boolean): number {
  const w = tabWidth(n, barWidth, spacing);
  const t = n >= 2 && barWidth > w ? (v * (w + spacing)) / (barWidth - w) : 0;
  return rtl ? 1 - 2 * t : 2 * t - 1;
}

export function tabWidth(n: number, barWidth: number, spacing: number): number {
  return (barWidth - spacing * (n - 1)) / Math.max(1, n);
}

/** The bar's controller rules and the selection the tabs read, kept apart from React. */
export class SimpleTabBarState {
  tabController!: TabController;
  ownsController = false;
  currentIndex = 0;
  animationValue = new ValueNotifier<number>(0);
  private given: TabController | undefined;
  private count = 0;

  constructor(titles: number, controller?: TabController) {
    this.updateController(titles, controller);
  }

  /** Runs the controller rules when the given controller or the number of tabs changed. */
  update(titles: number, controller?: TabController): void {
    if (controller === this.given && titles === this.count) return;
    this.updateController(titles, controller);
  }

  private updateController(n: number, controller: TabController | undefined): void {
    const old = this.tabController as TabController | undefined;
    const kept = Math.max(0, Math.min(n - 1, old?.index ?? controller?.index ?? 0));
    let next: TabController;
    if (!controller) {
      if (!old) next = new TabController(Math.max(1, n), { initialIndex: 0 });
      else if (old.length !== n) next = new TabController(Math.max(1, n), { initialIndex: kept });
      else next = old;
    } else {
      controller.index = kept;
      next = controller;
    }
    if (old) {
      old.animation.removeListener(this.onTabAnimation);
      if (old !== next && this.ownsController) old.dispose();
    }
    this.tabController = next;
    this.given = controller;
    this.count = n;
    this.currentIndex = next.index;
    next.animation.addListener(this.onTabAnimation);
    this.animationValue = new ValueNotifier(next.animation.value);
    this.ownsController = next !== controller;
  }

  readonly onTabAnimation = (): void => {
    const v = this.tabController.animation.value;
    if (v === this.tabController.index) this.currentIndex = this.tabController.index;
    this.animationValue.value = v;
  };

  getAnimationValue(i: number): number {
    return tabSelectionShare(i, this.animationValue.value, this.currentIndex, this.tabController.index);
  }

  dispose(): void {
    this.tabController.animation.removeListener(this.onTabAnimation);
    if (this.ownsController) this.tabController.dispose();
  }
}

const WHITE = new Color(0xffffffff);

function lerpWeight(s: number): number {
  // Weights come in hundreds: 400 unselected, 600 selected, and 500 about halfway.
  return Math.round((400 + 200 * s) / 100) * 100;
}

export function SimpleTabBar(props: SimpleTabBarProps) {
  const {
    titles,
    maxLines = 1,
    radius = px(8),
    spacing = px(4),
    indicatorColor = new Color(0xff087c77),
    backgroundColor = WHITE.withOpacity(0.05),
    indicatorBorderColor = new Color(0x0d000000),
    borderColor = new Color(0x1a000000),
    selectedTextColor = WHITE,
    unselectedTextColor = WHITE,
  } = props;
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const state = useDisposable(() => new SimpleTabBarState(titles.length, props.controller));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.update(titles.length, props.controller);
  const n = titles.length;
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLDivElement | null>>([]);
  const tapping = useRef(false);

  // Every tick moves the indicator and blends the labels straight on the boxes.
  useLayoutEffect(() => {
    const notifier = state.animationValue;
    const paint = () => {
      const el = bar.current;
      const ind = indicator.current;
      if (!el || !ind) return;
      const W = el.clientWidth;
      const w = tabWidth(n, W, spacing);
      const x = indicatorAlignment(notifier.value, n, W, spacing, rtl);
      ind.style.width = `${w}px`;
      ind.style.left = `${((x + 1) / 2) * (W - w)}px`;
      el.dataset.animation = String(Math.round(notifier.value * 1000) / 1000);
      for (let i = 0; i < n; i++) {
        const label = labels.current[i];
        if (!label) continue;
        const s = state.getAnimationValue(i);
        label.style.color = (Color.lerp(unselectedTextColor, selectedTextColor, s) ?? selectedTextColor).css;
        label.style.fontWeight = String(lerpWeight(s));
        label.dataset.share = String(Math.round(s * 1000) / 1000);
      }
    };
    paint();
    notifier.addListener(paint);
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(paint) : undefined;
    if (bar.current) ro?.observe(bar.current);
    return () => {
      notifier.removeListener(paint);
      ro?.disconnect();
    };
  });
  useListenable(state.tabController);

  const onTap = async (i: number) => {
    if (tapping.current) return;
    tapping.current = true;
    try {
      await props.onTap?.(i);
    } finally {
      tapping.current = false;
    }
    void state.tabController.animateTo(i);
    rebuild();
  };

  const minH = props.height ?? props.minItemHeight ?? 0;
  const maxH = props.height;
  const pad = props.itemPadding;
  const item: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    minHeight: minH,
    maxHeight: maxH,
    height: maxH,
    boxSizing: 'border-box',
    paddingInlineStart: pad?.start,
    paddingInlineEnd: pad?.end,
    paddingTop: pad?.top,
    paddingBottom: pad?.bottom,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  return (
    <div
      ref={bar}
      data-simple-tab-bar=""
      data-index={state.tabController.index}
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        boxSizing: 'border-box',
        isolation: 'isolate',
      }}
    >
      <div
        data-tab-background=""
        style={{
          position: 'absolute',
          inset: 0,
          background: backgroundColor.css,
          border: `${props.borderWidth || 0.5}px solid ${borderColor.css}`,
          borderRadius: radius,
          boxSizing: 'border-box',
        }}
      />
      <div
        ref={indicator}
        data-tab-indicator=""
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          background: indicatorColor.css,
          border: `${props.indicatorBorderWidth || 0.5}px solid ${indicatorBorderColor.css}`,
          borderRadius: radius,
          boxSizing: 'border-box',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', gap: spacing, height: '100%' }}>
        {titles.map((t, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; titles may repeat.
            key={i}
            role="tab"
            tabIndex={0}
            aria-selected={state.tabController.index === i}
            data-tab={i}
            style={item}
            onClick={() => void onTap(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') void onTap(i);
            }}
          >
            <div
              ref={(el) => {
                labels.current[i] = el;
              }}
              style={{
                color: unselectedTextColor.css,
                fontWeight: 400,
                textAlign: 'center',
                fontSize: fs(14),
                lineHeight: 1.2,
                maxWidth: '100%',
                display: '-webkit-box',
                WebkitLineClamp: maxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                wordBreak: 'break-word',
              }}
            >
              {t}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
