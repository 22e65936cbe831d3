// The swipe view of the deal-statistics periods. Unlike the app's tab pager, a drag moves the tab controller's
// animation value with the finger (the section's height follows it), and the controller's index changes only when
// the swipe settles. An index set from outside (a tab tap) slides the pages there while the value has already
// jumped, and a tab chosen while a swipe settles takes the pages there. Past either end the pages give a little and
// spring back. Every page stays built.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { attachPageDrag } from '@vess/framework/widgets/page_view/page_drag';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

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
    // While the finger holds the pages they are its; a tab chosen while they settle after the release wins over the
    // swipe's page, as a slide there.
    const onIndex = () => {
      if (mode.current === 'drag') return;
      if (mode.current !== 'settle' && position.value === tc.index) return;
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
    return attachPageDrag(el, {
      count: () => latest.current.count,
      rtl: () => latest.current.isReverse,
      enabled: () => latest.current.count > 1,
      start: () => {
        position.stop();
        mode.current = 'drag';
        return position.value;
      },
      move: (raw) => {
        const max = latest.current.count - 1;
        let page = raw;
        if (page < 0) page *= RESISTANCE;
        if (page > max) page = max + (page - max) * RESISTANCE;
        position.value = page;
        return true;
      },
      position: () => position.value,
      end: (target) => {
        mode.current = 'settle';
        void position.animateTo(target, { duration: SETTLE_MS, curve: Curves.easeOut }).then(() => {
          if (mode.current !== 'settle') return;
          mode.current = 'idle';
          if (tc.isDisposed) return;
          if (tc.index !== target) tc.index = target;
          else tc.animation.value = target;
        });
      },
    });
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
