// One finite wheel: a CSS scroll-snapping column of empty rows that the finger turns, and over it the rows drawn
// on a cylinder (diameter ratio, squeeze) that follows the scroll position. The rows themselves are not scroll
// targets, so their turning never moves a snap point. The wheel comes to rest when the scrolling ends (the
// `scrollend` event, or a short quiet time where there is none) and no finger is down.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { followTouchTail } from '../../toolkit/touch_tail';
import type { WheelScrollController } from './wheel_controller';

/** The perspective of the wheel's cylinder, in pixels. */
const PERSPECTIVE = 333;
/** Without `scrollend` the wheel rests after this much quiet. */
const QUIET_MS = 120;

export interface WheelGeometry {
  height: number;
  itemExtent: number;
  diameterRatio: number;
  squeeze: number;
}

/**
 * Where row `index` is drawn when the wheel is scrolled by `scrollTop`: its angle on the cylinder (negative below
 * the middle) and its CSS transform, or none when it lies on the far side.
 */
export function wheelRowTransform(
  index: number,
  scrollTop: number,
  g: WheelGeometry,
): { angle: number; transform: string } | undefined {
  const offset = index * g.itemExtent - scrollTop;
  const maxAngle = g.diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / g.diameterRatio);
  const angle = (-(offset / g.height) * 2 * maxAngle) / g.squeeze;
  if (!(Math.abs(angle) <= Math.PI / 2)) return undefined;
  const radius = (g.height * g.diameterRatio) / 2;
  const r = radius.toFixed(2);
  return { angle, transform: `translateZ(-${r}px) rotateX(${angle.toFixed(4)}rad) translateZ(${r}px)` };
}

export interface WheelProps extends WheelGeometry {
  controller: WheelScrollController;
  itemCount: number;
  background?: string;
  buildItem: (index: number) => ReactNode;
  /** The wheel came to rest on a new row. */
  onRest: (index: number) => void;
  /** Attributes for the wheel's outer box. */
  data?: Record<`data-${string}`, string | number>;
}

export function Wheel(p: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  const live = useRef({ onRest: p.onRest, geometry: p as WheelGeometry, touching: false, frame: 0, quiet: 0 });
  live.current.onRest = p.onRest;
  live.current.geometry = {
    height: p.height,
    itemExtent: p.itemExtent,
    diameterRatio: p.diameterRatio,
    squeeze: p.squeeze,
  };
  const { controller } = p;

  const paint = () => {
    const el = scroller.current;
    const rows = face.current?.children;
    if (!el || !rows) return;
    const top = el.scrollTop;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as HTMLElement;
      const t = wheelRowTransform(i, top, live.current.geometry);
      const visibility = t ? 'inherit' : 'hidden';
      if (row.style.visibility !== visibility) row.style.visibility = visibility;
      if (t && row.style.transform !== t.transform) row.style.transform = t.transform;
    }
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const l = live.current;
    controller.attach(el, p.itemExtent, (i) => l.onRest(i));
    const hasScrollEnd = 'onscrollend' in el;
    const settle = () => {
      if (!l.touching) controller.settle();
    };
    const onScroll = () => {
      controller.scrolled();
      cancelAnimationFrame(l.frame);
      l.frame = requestAnimationFrame(paint);
      clearTimeout(l.quiet);
      // A quiet time also backs `scrollend` up, which a clamped scroll position does not always send.
      l.quiet = window.setTimeout(settle, hasScrollEnd ? QUIET_MS * 2 : QUIET_MS);
    };
    let unfollow = () => {};
    const down = (e: TouchEvent) => {
      l.touching = true;
      // A row under the finger taken away by a shorter column must not keep the wheel from resting.
      unfollow();
      unfollow = followTouchTail(e, el, { move: () => {}, end: up });
    };
    const up = () => {
      l.touching = false;
      clearTimeout(l.quiet);
      l.quiet = window.setTimeout(settle, QUIET_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    paint();
    return () => {
      unfollow();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
      cancelAnimationFrame(l.frame);
      clearTimeout(l.quiet);
      controller.detach(el);
    };
  }, [controller]);

  // After every build: a resting wheel stays on its row, and the rows are drawn where they now are.
  useLayoutEffect(() => {
    controller.follow();
    paint();
  });

  const pad = (p.height - p.itemExtent) / 2;
  const line: CSSProperties = {
    position: 'absolute',
    insetInline: 0,
    height: 0.5,
    background: '#E6E6E6',
    pointerEvents: 'none',
  };
  return (
    <div
      {...p.data}
      data-wheel-length={p.itemCount}
      style={{ position: 'relative', height: p.height, overflow: 'hidden', background: p.background ?? '#FFFFFF' }}
    >
      <div
        ref={scroller}
        data-wheel-scroller=""
        data-sheet-no-drag=""
        role="listbox"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overflowX: 'hidden',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: Math.max(0, p.itemCount) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positions
          <div key={i} style={{ height: p.itemExtent, scrollSnapAlign: 'center', scrollSnapStop: 'normal' }} />
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        ref={face}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', perspective: PERSPECTIVE }}
      >
        {Array.from({ length: Math.max(0, p.itemCount) }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positions
            key={i}
            data-wheel-row={i}
            style={{
              position: 'absolute',
              insetInline: 0,
              top: pad,
              height: p.itemExtent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              visibility: 'hidden',
              backfaceVisibility: 'hidden',
            }}
          >
            {p.buildItem(i)}
          </div>
        ))}
      </div>
      <div style={{ ...line, top: pad }} />
      <div style={{ ...line, top: pad + p.itemExtent }} />
    </div>
  );
}
