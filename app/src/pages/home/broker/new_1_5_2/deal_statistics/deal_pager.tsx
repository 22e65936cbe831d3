// The swipe view of the deal-statistics periods. Unlike the app's tab pager, a drag moves the tab controller's
// animation value with the finger (the section's height follows it), and the controller's index changes only when
// the swipe settles. An index set from outside (a tab tap) slides the pages there while the value has already
// jumped. Past either end the pages give a little and spring back. Every page stays built.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

const SLOP = 8;
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 250;
const SLIDE_MS = 300;
/** How far past an end the pages follow a drag, and how much of the drag they follow there. */
const OVERSCROLL = 0.25;
const RESISTANCE = 1 / 3;

export interface DealPagerProps {
  tabController: TabController;
  pages: readonly ReactNode[];
  isReverse: boolean;
}

export function DealPager({ tabController, pages, isReverse }: DealPagerProps) {
  const tc = tabController;
  const position = useDisposable(
    () =>
      new AnimationController({
        value: tc.index,
        lowerBound: -OVERSCROLL,
        upperBound: Math.max(0, tc.length - 1) + OVERSCROLL,
      }),
  );
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const mode = useRef<'idle' | 'drag' | 'settle' | 'slide'>('idle');
  const latest = useRef({ isReverse, count: pages.length });
  latest.current = { isReverse, count: pages.length };

  useLayoutEffect(() => {
    const max = () => Math.max(0, latest.current.count - 1);
    const paint = () => {
      if (track.current)
        track.current.style.transform = `translateX(${(latest.current.isReverse ? 1 : -1) * position.value * 100}%)`;
      // The finger (or the settle after it) drives the tabs; a slide chosen by the tabs does not.
      if (mode.current === 'drag' || mode.current === 'settle')
        tc.animation.value = Math.min(max(), Math.max(0, position.value));
    };
    const onIndex = () => {
      if (mode.current === 'drag' || mode.current === 'settle') return;
      if (position.value === tc.index) return;
      mode.current = 'slide';
      void position.animateTo(tc.index, { duration: SLIDE_MS, curve: Curves.ease }).then(() => {
        if (mode.current === 'slide') mode.current = 'idle';
      });
    };
    paint();
    position.addListener(paint);
    tc.addListener(onIndex);
    return () => {
      position.removeListener(paint);
      tc.removeListener(onIndex);
    };
  }, [position, tc]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let startX = 0;
    let startY = 0;
    let startPage = 0;
    let axis: 'none' | 'x' | 'y' = 'none';
    let tracking = false;
    let samples: { x: number; t: number }[] = [];
    const sign = () => (latest.current.isReverse ? -1 : 1);

    const onStart = (e: TouchEvent) => {
      tracking = e.touches.length === 1 && latest.current.count > 1;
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
        position.stop();
        mode.current = 'drag';
        startPage = position.value;
        startX = x;
      }
      if (e.cancelable) e.preventDefault();
      const width = el.clientWidth || 1;
      const max = latest.current.count - 1;
      let page = startPage - ((x - startX) / width) * sign();
      if (page < 0) page *= RESISTANCE;
      if (page > max) page = max + (page - max) * RESISTANCE;
      position.value = page;
      samples.push({ x, t: e.timeStamp });
      if (samples.length > 5) samples.shift();
    };
    const onEnd = () => {
      const was = tracking && axis === 'x';
      tracking = false;
      if (!was) return;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dx = (last.x - first.x) * sign();
      const velocity = last.t > first.t ? dx / (last.t - first.t) : 0;
      const page = position.value;
      let target = Math.round(page);
      if (velocity < -FLING_VELOCITY) target = Math.ceil(page);
      else if (velocity > FLING_VELOCITY) target = Math.floor(page);
      target = Math.min(latest.current.count - 1, Math.max(0, target));
      mode.current = 'settle';
      void position.animateTo(target, { duration: SETTLE_MS, curve: Curves.easeOut }).then(() => {
        if (mode.current !== 'settle') return;
        mode.current = 'idle';
        if (tc.isDisposed) return;
        if (tc.index !== target) tc.index = target;
        else tc.animation.value = target;
      });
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
  }, [position, tc]);

  return (
    <div
      ref={box}
      data-deal-pager=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={track} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per period
          <div key={i} data-deal-page={i} style={{ position: 'relative', flex: '0 0 100%', minWidth: 0 }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
