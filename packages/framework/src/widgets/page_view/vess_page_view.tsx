// Pages side by side that follow a tab controller: choosing a tab slides them there, and swiping them selects the
// tab. The pager is our own: the pages sit in one row moved by a transform; a horizontal drag moves it and a release
// snaps to the nearest page (or the next one after a quick flick). Every page stays built.
import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import type { TabController } from '../tabs/tab_controller';
import { useDisposable } from '../text/use_disposable';
import { VessPageViewState } from './vess_page_view_state';

export interface VessPageViewProps {
  tabController: TabController;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
  /** False: the pages move only when a tab is chosen. */
  scrollable?: boolean;
}

/** Travel before a touch counts as a drag, and its axis is decided. */
const SLOP = 8;
/** Finger speed (pixels per millisecond) that turns a short drag into a page flip. */
const FLING_VELOCITY = 0.3;
const SNAP_DURATION = 250;

export function VessPageView({ tabController, pages, scrollable = true }: VessPageViewProps) {
  const state = useDisposable(() => new VessPageViewState(tabController));
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Right to left, the pages run from the right edge: the row moves the other way, and so does a drag.
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const latest = useRef({ scrollable, count: pages.length, rtl });
  latest.current = { scrollable, count: pages.length, rtl };

  // The row follows the controller frame by frame, without re-rendering.
  useLayoutEffect(() => {
    const pc = state.pageController;
    const paint = () => {
      if (track.current)
        track.current.style.transform = `translateX(${(latest.current.rtl ? 1 : -1) * pc.page * 100}%)`;
    };
    paint();
    pc.addListener(paint);
    return () => pc.removeListener(paint);
  }, [state, rtl]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const pc = state.pageController;
    let startX = 0;
    let startY = 0;
    let startPage = 0;
    let axis: 'none' | 'x' | 'y' = 'none';
    let tracking = false;
    let samples: { x: number; t: number }[] = [];

    const onStart = (e: TouchEvent) => {
      tracking = latest.current.scrollable && e.touches.length === 1;
      if (!tracking) return;
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
      axis = 'none';
      samples = [{ x: startX, t: e.timeStamp }];
    };
    const onMove = (e: TouchEvent) => {
      if (!tracking || e.touches.length !== 1) return;
      const { clientX: x, clientY: y } = e.touches[0];
      if (axis === 'none') {
        const dx = Math.abs(x - startX);
        const dy = Math.abs(y - startY);
        if (Math.max(dx, dy) < SLOP) return;
        axis = dx > dy ? 'x' : 'y';
        if (axis === 'y') {
          tracking = false;
          return;
        }
        pc.stop();
        startPage = pc.page;
        startX = x;
      }
      // A slide chosen by the tabs took over (the page report of this drag moved the tabs).
      if (pc.isAnimating) {
        tracking = false;
        return;
      }
      if (e.cancelable) e.preventDefault();
      const width = el.clientWidth || 1;
      const max = latest.current.count - 1;
      const moved = ((x - startX) / width) * (latest.current.rtl ? -1 : 1);
      pc.value = Math.min(max, Math.max(0, startPage - moved));
      samples.push({ x, t: e.timeStamp });
      if (samples.length > 5) samples.shift();
    };
    const onEnd = () => {
      const was = tracking && axis === 'x';
      tracking = false;
      if (!was || pc.isAnimating) return;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dx = (last.x - first.x) * (latest.current.rtl ? -1 : 1);
      const velocity = last.t > first.t ? dx / (last.t - first.t) : 0;
      let target = Math.round(pc.page);
      if (velocity < -FLING_VELOCITY) target = Math.ceil(pc.page);
      else if (velocity > FLING_VELOCITY) target = Math.floor(pc.page);
      target = Math.min(latest.current.count - 1, Math.max(0, target));
      void pc.animateToPage(target, { duration: SNAP_DURATION, curve: Curves.easeOut });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [state]);

  return (
    <div
      ref={box}
      data-page-view=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={track} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
          <div key={i} data-page={i} style={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
