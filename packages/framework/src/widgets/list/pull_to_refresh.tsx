// A scrolling box with a pull-down refresh header and a load-more footer. Touch and mouse drags are read here:
// a drag down while the box is scrolled to the top pulls the header open (with friction); releasing past the
// header's height refreshes. Reaching the footer by scrolling, or dragging up at the bottom, loads more.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { type Curve, Curves } from '../../toolkit/curves';
import { dragAxis, inSidewaysStrip } from '../../toolkit/sideways_drag';
import { followTouchTail } from '../../toolkit/touch_tail';
import { useSelect } from '../../toolkit/use_select';
import { useAnimationController } from '../shared/use_animation_controller';
import { useDisposable } from '../text/use_disposable';
import { ClassicLoadFooter, ClassicRefreshHeader } from './classic_indicators';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

export interface RefreshHeaderSpec {
  /** Height of the open header; a pull past it arms the refresh. */
  height: number;
  /** How long the result (completed, failed) stays before the header closes. */
  completeDuration: number;
  /** `follow`: the rows move down with the header; `front`: the header covers the top rows. */
  style: 'follow' | 'front';
  build: (status: RefreshStatus) => ReactNode;
  /** Told every change of the header's opening, in pixels. */
  onOffsetChange?: (offset: number) => void;
  /** Told every change of the header's state. */
  onStateChange?: (status: RefreshStatus) => void;
  /** The list that made this header (from the app-wide builder) is gone. */
  dispose?: () => void;
}

export interface LoadFooterSpec {
  height: number;
  build: (status: LoadStatus) => ReactNode;
  /** Told every change of the footer's state. */
  onStateChange?: (status: LoadStatus) => void;
  dispose?: () => void;
}

/** What every list uses unless it brings its own: set once by the root application. */
export interface RefreshConfiguration {
  /** Makes the header of one list (each list gets its own). */
  headerBuilder: () => RefreshHeaderSpec;
  footerBuilder: () => LoadFooterSpec;
  /** Pull that arms a refresh; unset, the header's height. */
  headerTriggerDistance?: number;
  /** How close to the end the footer must come to load more; unset, the footer's height. */
  footerTriggerDistance?: number;
  /** No footer (and no load-more) while the rows do not fill the list. */
  hideFooterWhenNotFull: boolean;
}

export const defaultRefreshHeader: RefreshHeaderSpec = {
  height: 60,
  completeDuration: 500,
  style: 'follow',
  build: (s) => <ClassicRefreshHeader status={s} />,
};

export const defaultLoadFooter: LoadFooterSpec = {
  height: 60,
  build: (s) => <ClassicLoadFooter status={s} />,
};

const frameworkConfiguration: RefreshConfiguration = {
  headerBuilder: () => defaultRefreshHeader,
  footerBuilder: () => defaultLoadFooter,
  hideFooterWhenNotFull: false,
};

let configuration: RefreshConfiguration = frameworkConfiguration;

/** Sets the app-wide defaults; what is left out keeps the framework's. `undefined` puts the framework's back. */
export function setRefreshConfiguration(c: Partial<RefreshConfiguration> | undefined): void {
  configuration = c ? { ...frameworkConfiguration, ...c } : frameworkConfiguration;
}

export function refreshConfiguration(): RefreshConfiguration {
  return configuration;
}

const ScopedConfiguration = createContext<RefreshConfiguration | null>(null);

/** The lists inside take this configuration (what it leaves out is the app-wide one's) in place of the app-wide one. */
export function RefreshConfigurationScope({
  configuration: scoped,
  children,
}: {
  configuration: Partial<RefreshConfiguration>;
  children: ReactNode;
}) {
  const merged = { ...configuration, ...scoped };
  return <ScopedConfiguration.Provider value={merged}>{children}</ScopedConfiguration.Provider>;
}

/** The configuration of the lists at this place: the nearest scope's, else the app-wide one. */
export function useRefreshConfiguration(): RefreshConfiguration {
  return useContext(ScopedConfiguration) ?? configuration;
}

/** A list's own spec, or one made from the app-wide builder for this list's lifetime (and disposed with it). */
function useSpec<S extends { dispose?: () => void }>(given: S | undefined, make: () => S): S {
  const made = useDisposable(() => {
    const spec = given ? undefined : make();
    return { spec, dispose: () => spec?.dispose?.() };
  });
  return given ?? made.spec ?? make();
}

export interface PullToRefreshProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  header?: RefreshHeaderSpec;
  footer?: LoadFooterSpec;
  /** The scrolling element; the rows inside use it (the virtualiser reads it). */
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  style?: CSSProperties;
  /** This list's own trigger distances and footer rule, over the app-wide configuration's. A negative footer
   * distance loads only when the list is pulled that far past its end (not when the footer scrolls into view). */
  headerTriggerDistance?: number;
  footerTriggerDistance?: number;
  hideFooterWhenNotFull?: boolean;
}

/** Finger travel turns into header opening at this rate, so a pull feels heavy. */
const FRICTION = 0.5;
/** A drag up at the bottom of this length asks for the next page. */
const PULL_UP_DISTANCE = 40;

/**
 * Whether `target` stands in a list of its own inside `outer` that has more than it shows (a drop-down's options
 * over the rows): a drag there scrolls that list, and is no pull of `outer`'s nor a request for its next page.
 */
function inOwnScroller(target: EventTarget | null, outer: HTMLElement): boolean {
  for (let e = target instanceof Element ? target : null; e && e !== outer; e = e.parentElement) {
    if (e.scrollHeight <= e.clientHeight + 1) continue;
    const style = getComputedStyle(e);
    if (!/(auto|scroll)/.test(style.overflowY)) continue;
    // A strip that scrolls across has the same computed value when it names only its sideways overflow.
    if (e.scrollWidth > e.clientWidth + 1 && /(auto|scroll)/.test(style.overflowX)) continue;
    return true;
  }
  return false;
}

export function PullToRefresh({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header: givenHeader,
  footer: givenFooter,
  scrollRef,
  children,
  style,
  headerTriggerDistance,
  footerTriggerDistance,
  hideFooterWhenNotFull,
}: PullToRefreshProps) {
  const config = useRefreshConfiguration();
  const header = useSpec(givenHeader, config.headerBuilder);
  const footer = useSpec(givenFooter, config.footerBuilder);
  const trigger = headerTriggerDistance ?? config.headerTriggerDistance ?? header.height;
  const footerTrigger = footerTriggerDistance ?? config.footerTriggerDistance ?? footer.height;
  const hideWhenNotFull = hideFooterWhenNotFull ?? config.hideFooterWhenNotFull;
  const headerStatus = useSelect(controller, (c) => c.headerStatus);
  const footerStatus = useSelect(controller, (c) => c.footerStatus);
  const headerBox = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const full = useFillsView(scrollRef, rows, hideWhenNotFull);
  const showFooter = enablePullUp && (full || !hideWhenNotFull);
  const now = {
    controller,
    enablePullDown,
    enablePullUp: showFooter,
    onRefresh,
    onLoading,
    header,
    footer,
    trigger,
    footerTrigger,
  };
  const latest = useRef(now);
  latest.current = now;

  // The header's opening, in pixels, animated by a controller so programmatic refreshes can ease it open.
  // Owned by the list: disposed (its ticker with it) when the list leaves for good.
  const offset = useAnimationController(() => new AnimationController({ lowerBound: 0, upperBound: 10_000 }));

  useLayoutEffect(() => {
    const paint = () => {
      const v = offset.value;
      latest.current.header.onOffsetChange?.(v);
      if (headerBox.current) headerBox.current.style.height = `${v}px`;
      if (content.current) {
        content.current.style.transform = latest.current.header.style === 'follow' && v > 0 ? `translateY(${v}px)` : '';
      }
    };
    offset.addListener(paint);
    paint();
    return () => offset.removeListener(paint);
  }, [offset]);

  // The header and footer hear each change of state as it happens.
  useLayoutEffect(() => {
    let head = controller.headerStatus;
    let foot = controller.footerStatus;
    const l = () => {
      if (controller.headerStatus !== head) {
        head = controller.headerStatus;
        latest.current.header.onStateChange?.(head);
      }
      if (controller.footerStatus !== foot) {
        foot = controller.footerStatus;
        latest.current.footer.onStateChange?.(foot);
      }
    };
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);

  // Start a refresh: the header opens to its height and the handler runs.
  const startRefresh = (duration: number, curve: Curve) => {
    const l = latest.current;
    if (l.controller.headerStatus === 'refreshing') return;
    l.controller.setHeaderStatus('refreshing');
    void offset.animateTo(l.header.height, { duration, curve });
    l.onRefresh?.();
  };

  // A refresh asked for by the model (a tapped banner, the first load) opens the header where it is seen: a list
  // scrolled down goes back to its top first.
  useEffect(
    () =>
      controller.attach((r) => {
        if (latest.current.controller.headerStatus === 'refreshing') return;
        const el = scrollRef.current;
        if (el && el.scrollTop > 0) el.scrollTop = 0;
        startRefresh(r.duration, r.curve);
      }),
    [controller],
  );

  // After a result, keep it on screen for a moment, then close the header.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const t = setTimeout(() => {
      void offset.animateTo(0, { duration: 200, curve: Curves.easeOut }).then(() => {
        const c = latest.current.controller;
        if (c.headerStatus === 'completed' || c.headerStatus === 'failed') c.refreshToIdle();
      });
    }, header.completeDuration);
    return () => clearTimeout(t);
  }, [headerStatus, header.completeDuration, offset]);

  const requestLoad = () => {
    const l = latest.current;
    if (!l.enablePullUp || !l.onLoading) return;
    const s = l.controller.footerStatus;
    if (s === 'loading' || s === 'noMore') return;
    if (l.controller.headerStatus === 'refreshing') return;
    l.controller.setFooterStatus('loading');
    l.onLoading();
  };

  // Gesture tracking, shared by touch and mouse.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let tracking = false;
    let pulling = false;
    let startX = 0;
    let startY = 0;
    let startAtBottom = false;
    // The header's opening when the pull took it: one caught while it closes goes on from there.
    let pullFrom = 0;
    // A touch on a strip that moves sideways (a carousel, the pager the list stands in) pulls nothing until it has
    // gone mostly up or down: a swipe across that drifts is the strip's.
    let undecided = false;

    const atBottom = () => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      const s = latest.current.controller.headerStatus;
      const own = inOwnScroller(target, el);
      // A header closing from a result is caught too: a pull that waited for it to shut would do nothing at all.
      const closingFromResult = (s === 'completed' || s === 'failed') && offset.isAnimating;
      tracking = !own && (s === 'idle' || s === 'canRefresh' || closingFromResult);
      pulling = false;
      startX = x;
      startY = y;
      undecided = inSidewaysStrip(target);
      // Only a list that loads more needs to know (a read of its size lays the page out).
      startAtBottom = !own && latest.current.enablePullUp && !!latest.current.onLoading && atBottom();
      // The header keeps closing (or opening) unless this touch becomes a pull: a tap, a scroll or a swipe on the
      // list meanwhile would leave it half open.
    };

    /** Returns true when the move is taken by the pull (the page must not scroll). */
    const move = (x: number, y: number): boolean => {
      if (undecided) {
        const axis = dragAxis(x - startX, y - startY);
        if (axis === 'none') return false;
        undecided = false;
        if (axis === 'x') {
          tracking = false;
          startAtBottom = false;
          return false;
        }
      }
      const dy = y - startY;
      const pullUp = latest.current.footerTrigger < 0 ? -latest.current.footerTrigger : PULL_UP_DISTANCE;
      if (startAtBottom && dy < -pullUp) {
        startAtBottom = false;
        requestLoad();
      }
      if (!tracking) return false;
      const l = latest.current;
      if (!pulling) {
        if (dy <= 0 || el.scrollTop > 0 || !l.enablePullDown || !l.onRefresh) {
          if (dy < 0 || el.scrollTop > 0) tracking = false;
          return false;
        }
        pulling = true;
        startY = y;
        offset.stop();
        pullFrom = offset.value;
      }
      const open = Math.max(0, pullFrom + (y - startY) * FRICTION);
      offset.value = open;
      l.controller.setHeaderStatus(open >= l.trigger ? 'canRefresh' : 'idle');
      return true;
    };

    const end = () => {
      tracking = false;
      if (!pulling) return;
      pulling = false;
      const l = latest.current;
      if (l.controller.headerStatus === 'canRefresh') startRefresh(150, Curves.easeOut);
      else void offset.animateTo(0, { duration: 200, curve: Curves.easeOut });
    };

    let unfollow = () => {};
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
      // A row under the finger replaced meanwhile (the list reloaded) must not leave the header out.
      unfollow();
      unfollow = followTouchTail(e, el, { move: onTouchMove, end: onTouchEnd });
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end();
    let mouseDown = false;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      mouseDown = true;
      begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || !mouseDown) return;
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || !mouseDown) return;
      mouseDown = false;
      end();
    };
    // The list's top at the last scroll event: only a move toward the end asks for more. Content that shrinks under
    // a list standing at its end (rows measured smaller than estimated) pulls the top back with scroll events of its
    // own, which must not ask again and again after a failed load.
    // A list that loads no more reads nothing on a scroll event: a read of its place or size after the page has
    // written its rows would lay the page out once more per event.
    let lastTop = el.scrollTop;
    const onScroll = () => {
      const l = latest.current;
      if (!l.enablePullUp || !l.onLoading) {
        lastTop = Number.NaN;
        return;
      }
      const top = el.scrollTop;
      const forward = top > lastTop;
      lastTop = top;
      // The footer has come into view.
      if (forward && el.scrollHeight - top - el.clientHeight < l.footerTrigger) requestLoad();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unfollow();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, offset]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}>
      <div
        ref={headerBox}
        data-refresh-header={headerStatus}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          zIndex: header.style === 'front' ? 1 : 0,
          // Over the rows, the header needs a ground of its own to be read.
          background: header.style === 'front' ? '#FFFFFF' : undefined,
        }}
      >
        <div style={{ width: '100%', height: header.height, flex: 'none' }}>{header.build(headerStatus)}</div>
      </div>
      <div
        ref={scrollRef}
        data-pull-scroller=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div ref={content}>
          <div ref={rows}>{children}</div>
          {showFooter ? <LoadFooterBox footer={footer} status={footerStatus} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The load-more footer under a list's rows, in the state it shows. */
export function LoadFooterBox({ footer, status }: { footer: LoadFooterSpec; status: LoadStatus }) {
  return (
    <div data-load-footer={status} style={{ height: footer.height }}>
      {footer.build(status)}
    </div>
  );
}

/** Whether the rows fill the scrolling box (watched only when the answer matters). */
function useFillsView(
  scrollRef: RefObject<HTMLDivElement | null>,
  rows: RefObject<HTMLDivElement | null>,
  watch: boolean,
): boolean {
  const [full, setFull] = useState(true);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const inner = rows.current;
    if (!watch || !el || !inner) return;
    const check = () => setFull(inner.offsetHeight >= el.clientHeight);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [scrollRef, rows, watch]);
  return full;
}

/** A page's model as its pull list sees it: pull down reloads, pull up loads the next page. */
export interface PullPages {
  refreshController: RefreshController;
  onRefresh(): unknown;
  onLoading(): unknown;
}

/** A model whose handler goes by another name is given it by hand; a model without it must be. */
type PullHandlers<M> = (M extends Pick<PullPages, 'onRefresh'>
  ? { onRefresh?: () => unknown }
  : { onRefresh: () => unknown }) &
  (M extends Pick<PullPages, 'onLoading'> ? { onLoading?: () => unknown } : { onLoading: () => unknown });

export type ModelPullListProps<M extends Pick<PullPages, 'refreshController'>> = {
  model: M;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Over the list's own box (it fills its parent unless told otherwise, e.g. to take the rest of a column). */
  style?: CSSProperties;
  /** The load-more footer, when the page draws its own. */
  footer?: LoadFooterSpec;
  /** Whether a pull up asks for the next page (it does unless the page says otherwise). */
  enablePullUp?: boolean;
  children: ReactNode;
} & PullHandlers<M>;

/**
 * The pull list of a page model that reads in pages: pulled down it reloads, pulled up it loads the next page. The
 * model's `onRefresh` and `onLoading` do it, unless the page names the model's own handlers in their place.
 */
export function ModelPullList<M extends Pick<PullPages, 'refreshController'>>(props: ModelPullListProps<M>) {
  const { model, scrollRef, style, footer, enablePullUp = true, children } = props;
  const handlers = props as Partial<Pick<PullPages, 'onRefresh' | 'onLoading'>>;
  const pages = model as Partial<PullPages>;
  return (
    <PullToRefresh
      controller={model.refreshController}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={() => void (handlers.onRefresh ? handlers.onRefresh() : pages.onRefresh?.())}
      onLoading={() => void (handlers.onLoading ? handlers.onLoading() : pages.onLoading?.())}
      scrollRef={scrollRef}
      style={style}
      footer={footer}
    >
      {children}
    </PullToRefresh>
  );
}
