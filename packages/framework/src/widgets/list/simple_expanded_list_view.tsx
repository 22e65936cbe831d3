// The first few items of a list with an arrow below them: the arrow opens further items, which grow open; once
// open, an upward arrow folds them back. While folding, the page scrolls back by the height that disappears so
// the arrow stays under the finger.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { Curves } from '../../toolkit/curves';
import { px } from '../../toolkit/screen_adapt';
import { Accessory } from '../empty/accessory';
import { useDisposable } from '../text/use_disposable';
import { ExpandedListCounts } from './expanded_list_counts';
import type { ScrollControllerLike } from './scroll_controller';

export interface SimpleExpandedListViewProps {
  collapsedLength: number | null | undefined;
  itemBuilder: (index: number) => ReactNode;
  length: number | null | undefined;
  /**
   * The scroller moved back while folding; without one the block still folds, but nothing scrolls.
   */
  rootScrollController?: ScrollControllerLike;
  loadMoreCount?: number | null;
  titleWidget?: ReactNode;
  verticalLayout?: boolean;
  /**
   * Matters only when a title stands beside the items: true puts them next to the title, otherwise
   * they are pushed to the far end.
   */
  reverse?: boolean;
  contentVerticalMargin?: number;
  contentDecoration?: CSSProperties;
  /** An outside controller; the view then neither creates nor disposes one. */
  animationController?: AnimationController;
  /**
   * Called after a fold as well as after an opening, once the animation has ended.
   */
  onExpanded?: (shown: number, remaining: number) => void;
}

/**
 * A tap changes the counts and starts the controller; each value it reports redraws the block at a
 * new height, and its final status reports the counts, settles them and lets the next tap in.
 */
export function SimpleExpandedListView(p: SimpleExpandedListViewProps) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const counts = useRef<ExpandedListCounts>(null);
  // A change in any of the three limits gives a new key, for example "3|10|5" to "3|12|5", and so
  // a new counts object; other props leave the current one in place.
  const key = `${p.collapsedLength}|${p.length}|${p.loadMoreCount}`;
  const lastKey = useRef(key);
  if (!counts.current) counts.current = new ExpandedListCounts(p.collapsedLength, p.length, p.loadMoreCount);
  if (lastKey.current !== key) {
    // New limits: keep what shows, within them.
    const old = counts.current.shown;
    const c = new ExpandedListCounts(p.collapsedLength, p.length, p.loadMoreCount);
    // Passes the difference from what the new counts start with: 8 items showing before and 3 at
    // the start gives 5.
    c.clamp(old - c.shown);
    c.folded();
    counts.current = c;
    lastKey.current = key;
  }
  const c = counts.current;
  // The view's own controller, used only when no outside one is given.
  const own = useDisposable(() => new AnimationController({ duration: 200 }));
  const controller = p.animationController ?? own;
  // Kept in a ref because the controller's listeners read and write it between renders. busy lasts
  // from an accepted tap to the end status; expanding and folding let an end status count only if
  // its start was seen, so resetting an idle controller reports nothing.
  const state = useRef({
    busy: false,
    expanding: false,
    folding: false,
    foldStart: 0,
    status: 'dismissed' as AnimationStatus,
  });
  const block = useRef<HTMLDivElement>(null);
  const blockHeight = useRef(0);
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  // The controller's listeners are attached once per controller, so they read the current props
  // through this ref instead of those of the render that attached them.
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    if (!p.animationController) return;
    const id = requestAnimationFrame(() => {
      p.animationController!.value = p.animationController!.lowerBound;
    });
    return () => cancelAnimationFrame(id);
  }, [p.animationController]);

  useEffect(() => {
    const onValue = () => {
      const s = state.current;
      const root = latest.current.rootScrollController;
      if (s.status === 'reverse' && root) {
        const v = Curves.fastOutSlowIn.transform(controller.value);
        // Works from the offset saved at the fold's start, so the steps do not add up: start 500,
        // block 200 and curved value 0.25 give 500 - 150 = 350. The target never goes below 0.
        root.jumpTo(Math.max(0, s.foldStart - blockHeight.current * (1 - v)));
      }
      rebuild();
    };
    const onStatus = (status: AnimationStatus) => {
      const s = state.current;
      s.status = status;
      const cc = counts.current!;
      if (status === 'reverse') {
        s.foldStart = latest.current.rootScrollController?.offset ?? 0;
        s.folding = true;
      } else if (status === 'forward') {
        s.expanding = true;
      } else if (status === 'completed' && s.expanding) {
        // Reported before expanded() runs, so the callback gets the counts as they stood during
        // the animation.
        latest.current.onExpanded?.(cc.shown, cc.remaining);
        s.busy = false;
        cc.expanded();
        s.expanding = false;
        rebuild();
      } else if (status === 'dismissed' && s.folding) {
        latest.current.onExpanded?.(cc.shown, cc.remaining);
        s.busy = false;
        cc.folded();
        s.folding = false;
        rebuild();
      }
    };
    controller.addListener(onValue);
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeListener(onValue);
      controller.removeStatusListener(onStatus);
    };
  }, [controller]);

  // The animated block's natural height (its inner box is not clipped); a change draws again before paint.
  useLayoutEffect(() => {
    // Runs after every render, as there is no dependency list; the comparison below ends the cycle
    // once the height is stable. Without a block the height is 0.
    const h = block.current?.offsetHeight ?? 0;
    if (h !== blockHeight.current) {
      blockHeight.current = h;
      rebuild();
    }
  });

  // Must stay below the hooks, since React needs the same hooks to run in every render, even for
  // an empty list.
  if (c.length < 1) return null;

  const tap = (opens: boolean) => {
    const s = state.current;
    if (controller.isAnimating || s.busy) return;
    s.busy = true;
    const started = opens ? c.expand() : c.fold();
    // No animation will run after a refusal, so no end status would release busy; it is released
    // here.
    if (!started) {
      s.busy = false;
      return;
    }
    rebuild();
    // Starting from 0 (and the fold from 1) plays the whole range even when the previous step left
    // the controller at its end, as with two openings in a row.
    if (opens) void controller.forward(0);
    else void controller.reverse(1);
  };

  const arrows = (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-expand-arrows="">
      {c.arrows().map((opens, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: at most two arrows, by position
          key={i}
          role="button"
          tabIndex={0}
          data-expand-arrow={opens ? 'open' : 'fold'}
          onPointerDown={() => setPressed(i)}
          onPointerUp={() => setPressed(undefined)}
          onPointerCancel={() => setPressed(undefined)}
          onPointerLeave={() => setPressed(undefined)}
          onClick={() => tap(opens)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') tap(opens);
          }}
          style={{
            width: 36,
            height: 28,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {/* The glyph is redrawn on press: it must not be the tap's target, or the tap is lost. */}
          <span style={{ display: 'inline-flex', pointerEvents: 'none' }}>
            <Accessory size={px(14)} color={pressed === i ? '#000000' : '#A3A3A3'} angle={opens ? 0 : -Math.PI} />
          </span>
        </span>
      ))}
    </div>
  );

  const value = Curves.fastOutSlowIn.transform(controller.value);
  const items = (from: number, n: number) =>
    Array.from({ length: n }, (_, k) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their index in the whole list
      <div key={from + k}>{p.itemBuilder(from + k)}</div>
    ));
  // Beside a title, the arrows are left out of the column and drawn below the whole row instead,
  // so they centre on the full width.
  const titleBeside = p.titleWidget !== undefined && p.titleWidget !== null && !p.verticalLayout;
  const column = (
    <div>
      {items(0, c.firstNeedLength)}
      {c.animatedCount > 0 ? (
        <div style={{ overflow: 'hidden', height: blockHeight.current * value }} data-expand-block="">
          <div ref={block}>{items(c.firstNeedLength, c.animatedCount)}</div>
        </div>
      ) : null}
      {c.hasExpandedController && !titleBeside ? arrows : null}
    </div>
  );
  const margin = p.contentVerticalMargin && p.contentVerticalMargin > 0 ? p.contentVerticalMargin : 0;
  const itemBlock = (
    <div style={{ margin: `${margin}px 0` }}>
      <div style={p.contentDecoration}>{column}</div>
    </div>
  );
  if (p.titleWidget === undefined || p.titleWidget === null) return itemBlock;
  if (p.verticalLayout) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {p.titleWidget}
        <div style={{ alignSelf: 'stretch' }}>{itemBlock}</div>
      </div>
    );
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {p.titleWidget}
        <div style={{ flex: 1, display: 'flex', justifyContent: p.reverse ? 'flex-start' : 'flex-end' }}>
          {itemBlock}
        </div>
      </div>
      {c.hasExpandedController ? arrows : null}
    </div>
  );
}
