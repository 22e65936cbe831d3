// Pages side by side that follow a tab controller: choosing a tab slides them there, and swiping them selects the
// tab. The pager is our own: the pages sit in one row moved by a transform; a horizontal drag moves it and a release
// snaps to the nearest page (or the next one after a quick flick). Every page stays built.
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import type { TabController } from '../tabs/tab_controller';
import { useDisposable } from '../text/use_disposable';
import type { PageController } from './page_controller';
import { attachPageDrag } from './page_drag';
import { VessPageViewState } from './vess_page_view_state';

export interface VessPageViewProps {
  tabController: TabController;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
  /** False: the pages move only when a tab is chosen. */
  scrollable?: boolean;
  /** The pager, owned (and disposed) by the caller; the view makes its own when none is given. */
  pageController?: PageController;
  /** A tab chosen on the bar shows its page at once instead of sliding there. */
  jumpOnTab?: boolean;
  /** Told each new page the pager settles on, in place of moving the tab controller there. */
  onPageChanged?: (page: number) => void;
}

const SNAP_DURATION = 250;

/** The page of a pager a view stands in: whether it is the page the tabs have selected, and whether it is seen. */
export interface PagerPage {
  readonly index: number;
  isSelected(): boolean;
  /** Whether any of the page stands in the view now: the page at rest, or one a drag, a snap or a slide shows. */
  isOnScreen(): boolean;
  /**
   * Calls `changed` each time the page comes on screen or leaves it, in the same call that moves the pages (the
   * frame that shows it), until the returned function is called.
   */
  watchOnScreen(changed: () => void): () => void;
}

/** The pages of one pager and the views that follow whether their page is on screen. */
class PagerPages {
  readonly pages: readonly PagerPage[];
  private readonly watchers = new Map<number, { on: boolean; heard: Set<() => void> }>();

  constructor(
    count: number,
    tabController: TabController,
    /** The pager's position, in pages. */
    private readonly position: () => number,
  ) {
    this.pages = Array.from(
      { length: count },
      (_, index): PagerPage => ({
        index,
        isSelected: () => tabController.index === index,
        isOnScreen: () => this.onScreen(index),
        watchOnScreen: (changed) => {
          let w = this.watchers.get(index);
          if (!w) this.watchers.set(index, (w = { on: this.onScreen(index), heard: new Set() }));
          const heard = w.heard;
          heard.add(changed);
          return () => heard.delete(changed);
        },
      }),
    );
  }

  private onScreen(index: number): boolean {
    return Math.abs(this.position() - index) < 1;
  }

  /** The pages moved: tells the views of each page that came on screen or left it. */
  moved(): void {
    for (const [index, w] of this.watchers) {
      const on = this.onScreen(index);
      if (on === w.on) continue;
      w.on = on;
      for (const f of [...w.heard]) f();
    }
  }
}

/**
 * Set for the views inside a pager's page. A page sliding in or out stands partly on the screen; the views that
 * act only on the shown page (a list loading its next page) ask this instead of where they stand.
 */
export const PagerPageContext = createContext<PagerPage | undefined>(undefined);

export function VessPageView({
  tabController,
  pages,
  scrollable = true,
  pageController,
  jumpOnTab,
  onPageChanged,
}: VessPageViewProps) {
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  const state = useDisposable(
    () =>
      new VessPageViewState(tabController, {
        pageController,
        jumpOnTab,
        onPageChanged: onPageChanged ? (page) => pageChanged.current?.(page) : undefined,
      }),
    // A replaced tab controller (the tabs were rebuilt) gets a state of its own, as the tab bar follows it.
    tabController,
  );
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Right to left, the pages run from the right edge: the row moves the other way, and so does a drag.
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const latest = useRef({ scrollable, count: pages.length, rtl });
  latest.current = { scrollable, count: pages.length, rtl };
  const pagerPages = useMemo(
    () => new PagerPages(pages.length, tabController, () => state.pageController.page),
    [state, tabController, pages.length],
  );

  // The row follows the controller frame by frame, without re-rendering; the pages' views hear in the same call
  // when their page comes on screen or leaves it.
  useLayoutEffect(() => {
    const pc = state.pageController;
    const paint = () => {
      const row = track.current;
      if (row) {
        row.style.transform = `translateX(${(latest.current.rtl ? 1 : -1) * pc.page * 100}%)`;
        // A page wholly out of view takes no focus and no tap: the keyboard's Tab would reach its controls and
        // scroll the clipped row over to them, showing another page than the tabs have chosen.
        for (const [i, page] of Array.from(row.children).entries()) {
          if (page instanceof HTMLElement) page.inert = Math.abs(pc.page - i) >= 1;
        }
      }
      pagerPages.moved();
    };
    paint();
    pc.addListener(paint);
    return () => pc.removeListener(paint);
  }, [state, rtl, pagerPages]);

  // The row moves by a transform alone. The browser still scrolls the clipped box to bring a control into view (a
  // tab tapped on a page still sliding in, a screen reader's focus), which left the pages and everything above them
  // resting off the chosen page for good: the box is put back at once.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const keep = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
      if (el.scrollTop !== 0) el.scrollTop = 0;
    };
    el.addEventListener('scroll', keep);
    return () => el.removeEventListener('scroll', keep);
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const pc = state.pageController;
    return attachPageDrag(el, {
      count: () => latest.current.count,
      rtl: () => latest.current.rtl,
      // One page has nothing to turn to: a swipe on it is left to a pager around it, if any.
      enabled: () => latest.current.scrollable && latest.current.count > 1,
      start: () => {
        pc.stop();
        return pc.page;
      },
      move: (page) => {
        // A slide chosen by the tabs took over (the page report of this drag moved the tabs).
        if (pc.isAnimating) return false;
        pc.value = Math.min(latest.current.count - 1, Math.max(0, page));
        return true;
      },
      position: () => pc.page,
      moving: () => pc.isAnimating,
      end: (target) => {
        if (pc.isAnimating) return;
        void pc.animateToPage(target, { duration: SNAP_DURATION, curve: Curves.easeOut });
      },
    });
  }, [state]);

  return (
    <div
      ref={box}
      data-page-view=""
      // A sideways swipe on the pages turns them; the lists inside do not take it for a pull.
      data-sideways-drag={scrollable && pages.length > 1 ? '' : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={track} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
          <div key={i} data-page={i} style={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <PagerPageContext.Provider value={pagerPages.pages[i]}>{page}</PagerPageContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
