import {
  type ComponentType,
  type CSSProperties,
  createElement,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { EnvironmentContext, NavigatorContext, RouteContext } from './build_context';
import { mirrorKeyframes, swipeOffsets, useEdgeSwipeBack } from './edge_swipe';
import { FailureBoundary } from './failure_boundary';
import type { Navigator, Route } from './navigator';

/** Plays keyframes where the Web Animations API exists; elsewhere (unit-test DOMs) it finishes at once. */
function play(
  el: HTMLElement | null,
  keyframes: Keyframe[] | undefined,
  duration: number,
  easing: string | undefined,
  done: () => void,
) {
  if (!el || !keyframes || duration <= 0 || typeof el.animate !== 'function') {
    done();
    return undefined;
  }
  const a = el.animate(keyframes, { duration, easing: easing ?? 'linear', fill: 'both' });
  a.onfinish = done;
  a.oncancel = done;
  a.finished.catch(() => {});
  return a;
}

/** A tap on a dismissible barrier closes its route, unless the route is still coming in (`takesBarrierTap`). */
function barrierTap(route: Route, navigator: Navigator): void {
  if (!route.takesBarrierTap) return;
  void navigator.maybePop();
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const RouteLayer = memo(function RouteLayer({
  route,
  name,
  navigator,
  covered,
  underDrag,
  exiting,
  belowEntering,
  belowLeaving,
  failedPage,
}: {
  route: Route;
  /** The route's name, passed so that a renamed route (one whose page arrived later) paints its new name. */
  name: string;
  navigator: Navigator;
  covered: boolean;
  /** The back gesture drags a page above this one: this one shows beside it but takes no taps. */
  underDrag: boolean;
  exiting: boolean;
  /** The parallax keyframes of the route right above this one, which enters or leaves (played backwards then). */
  belowEntering: Keyframe[] | undefined;
  belowLeaving: boolean;
  /** What a page route that fails to draw shows instead (see `NavigatorView`). */
  failedPage?: ComponentType;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const env = useContext(EnvironmentContext);
  const t = route.transition;
  const rtl = env.direction === 'rtl';
  const enter = mirrorKeyframes(t.enter, rtl);
  useEdgeSwipeBack(ref, route, navigator, rtl);

  // A page or sheet that comes in takes the focus from the routes under it: a field left focused there would keep
  // the phone's keyboard up over the new route and take the keys typed while it comes in (until it covers the page,
  // and for ever under a sheet, which never covers it).
  useLayoutEffect(() => {
    const layer = ref.current?.parentElement;
    const stack = layer?.parentElement;
    const active = document.activeElement;
    if (!layer || !stack || !(active instanceof HTMLElement)) return;
    if (stack.contains(active) && !layer.contains(active)) active.blur();
  }, []);

  // The entrance while it plays, so that a close before its end plays it back from where it stands.
  const entrance = useRef<{ content?: Animation; barrier?: Animation }>({});
  const parallax = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    if (route.phase !== 'entering') return;
    const b = play(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], t.duration, 'linear', () => {});
    const a = play(ref.current, enter, t.duration, t.easing, () => navigator.finishEnter(route));
    entrance.current = { content: a, barrier: b };
    // StrictMode's trial unmount: stop without finishing, so the next mount plays the entrance again.
    return () => {
      entrance.current = {};
      if (!a) return;
      a.onfinish = null;
      a.oncancel = null;
      a.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    // Closed while it still comes in (a back, a close button): the entrance plays back from where the route stands,
    // instead of the route jumping in whole to leave from there.
    const { content, barrier } = entrance.current;
    if (content && (content.playState === 'running' || content.playState === 'paused')) {
      const done = () => navigator.finishExit(route);
      content.onfinish = done;
      content.oncancel = done;
      content.reverse();
      if (barrier && (barrier.playState === 'running' || barrier.playState === 'paused')) barrier.reverse();
      else play(barrierRef.current, [{ opacity: 1 }, { opacity: 0 }], t.reverseDuration, 'linear', () => {});
      return;
    }
    let back = enter ? [...enter].reverse() : undefined;
    let duration = t.reverseDuration;
    const swiped = swipeOffsets.get(route);
    if (swiped !== undefined && back) {
      // Released by the back gesture: continue from where the finger left the page.
      const width = ref.current?.clientWidth || 375;
      back = [{ transform: `translateX(${swiped}px)` }, back[back.length - 1]];
      duration = Math.max(80, duration * (1 - Math.abs(swiped) / width));
    }
    play(barrierRef.current, [{ opacity: 1 }, { opacity: 0 }], duration, 'linear', () => {});
    play(ref.current, back, duration, t.easing, () => navigator.finishExit(route));
  }, [exiting]);

  useLayoutEffect(() => {
    const running = parallax.current;
    const moving = running?.playState === 'running' || running?.playState === 'paused';
    if (!belowEntering || !ref.current || typeof ref.current.animate !== 'function') {
      // The page above stopped moving before its slide's end (the finger took it): this one is at rest at once.
      running?.cancel();
      parallax.current = undefined;
      return;
    }
    // The page above leaves while it still comes in: this one goes back from where it stands.
    if (belowLeaving && moving && running.playbackRate > 0) {
      running.reverse();
      return;
    }
    running?.cancel();
    const frames = mirrorKeyframes(belowEntering, rtl) ?? [];
    parallax.current = ref.current.animate(belowLeaving ? [...frames].reverse() : frames, {
      duration: 400,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    });
  }, [belowEntering, belowLeaving]);

  const routeValue = useMemo(() => ({ route, tickerEnabled: !covered }), [route, covered]);
  // Only `visibility`: toggling `content-visibility` here left a page's layout stale after the page above it
  // closed on a loaded machine (the page showed, but its taps landed on the route itself).
  const hidden: CSSProperties = covered ? { visibility: 'hidden' } : {};
  // The content says it again: in Chromium the content could keep the hidden state it inherited after the layer
  // showed again (a page under a closed one stayed invisible); a change of its own style makes it follow.
  const contentVisibility = covered ? 'hidden' : 'inherit';

  return (
    <div
      data-route={name}
      data-route-id={route.id}
      dir={env.direction}
      inert={covered || exiting || underDrag}
      aria-hidden={covered || undefined}
      style={{ ...layerStyle, ...hidden, pointerEvents: exiting ? 'none' : undefined }}
    >
      {route.barrier && (
        <div
          ref={barrierRef}
          data-barrier=""
          role="presentation"
          style={{ position: 'absolute', inset: 0, background: route.barrier.color }}
          onClick={route.barrier.dismissible ? () => barrierTap(route, navigator) : undefined}
        />
      )}
      {/* Over a barrier the content takes pointer events only where it asks for them (pointer-events: auto),
          so taps beside a dialog reach the barrier. */}
      <div
        ref={ref}
        style={{
          ...layerStyle,
          overflow: 'visible',
          visibility: contentVisibility,
          pointerEvents: route.barrier ? 'none' : undefined,
        }}
      >
        <RouteContext.Provider value={routeValue}>
          {/* One page's failure stays on its page: the pages under it, the navigator and the overlays keep running. */}
          <FailureBoundary fallback={failedPage && route.isPageRoute ? createElement(failedPage) : undefined}>
            {route.content}
          </FailureBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Renders the navigator's stack: every route stays mounted; routes under an opaque one are inert and unpainted. A
 * page route that fails to draw shows `failedPage` (the app's page frame with its back button, so a user without a
 * back key is not left on an empty page), other routes an empty box.
 */
export function NavigatorView({
  navigator,
  root,
  failedPage,
}: {
  navigator: Navigator;
  root?: Navigator;
  failedPage?: ComponentType;
}) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const routes = navigator.routes;
  const value = useMemo(() => ({ navigator, root: root ?? navigator }), [navigator, root]);
  useLayoutEffect(() => navigator.attachView(), [navigator]);

  // Everything below the topmost opaque route that has finished entering is covered; a page the back gesture drags
  // shows the one it goes back to. A page sliding out is no longer in the stack: the page it uncovers is the top one
  // (or the topmost opaque one under a dialog), and the pages deeper down stay covered meanwhile, their tickers and
  // visibility watchers off.
  const dragged = navigator.draggedRoute;
  const draggedAt = dragged ? routes.indexOf(dragged) : -1;
  let coverFrom = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && routes[i].phase === 'idle' && routes[i] !== dragged) {
      coverFrom = i;
      break;
    }
  }
  const top = routes[routes.length - 1];
  const leavingLayer = (r: Route) => (
    <RouteLayer
      key={r.id}
      route={r}
      name={r.settings.name}
      navigator={navigator}
      covered={false}
      underDrag={false}
      exiting
      belowEntering={undefined}
      belowLeaving={false}
      failedPage={failedPage}
    />
  );
  // A leaving route stays right over the route it was popped from, under the routes pushed since (a page opened
  // from the uncovered one while the closing one still slides out comes in over it); one whose route below has left
  // too stays on top, right over that one while both slide out (pages closed together keep their order: the one the
  // user was on over those it covered). Leaving routes keep their key in the same list, so React keeps their layers.
  const placed = new Set<Route>();
  const layers: ReactNode[] = [];
  routes.forEach((r, i) => {
    const above = routes[i + 1];
    const leavingOver = navigator.exiting.filter((e) => navigator.exitingOver(e) === r);
    const leaving = leavingOver[leavingOver.length - 1];
    let parallax: Keyframe[] | undefined;
    let back = false;
    if (above && above === top && above.phase === 'entering') parallax = above.transition.below;
    // A page the finger has dragged away leaves this one where it has stood beside it.
    else if (r === top && leaving?.transition.below && !swipeOffsets.has(leaving)) {
      parallax = leaving.transition.below;
      back = true;
    }
    layers.push(
      <RouteLayer
        key={r.id}
        route={r}
        name={r.settings.name}
        navigator={navigator}
        covered={i < coverFrom}
        underDrag={i < draggedAt}
        exiting={false}
        belowEntering={parallax}
        belowLeaving={back}
        failedPage={failedPage}
      />,
    );
    for (const e of leavingOver) {
      placed.add(e);
      layers.push(leavingLayer(e));
    }
  });
  const onTop = navigator.exiting.filter((e) => !placed.has(e));
  const placeOnTop = (e: Route) => {
    placed.add(e);
    layers.push(leavingLayer(e));
    for (const over of onTop) if (!placed.has(over) && navigator.exitingOver(over) === e) placeOnTop(over);
  };
  const overOneOnTop = (e: Route) => onTop.some((o) => o === navigator.exitingOver(e));
  for (const e of onTop) if (!placed.has(e) && !overOneOnTop(e)) placeOnTop(e);
  for (const e of onTop) if (!placed.has(e)) placeOnTop(e);
  return (
    <NavigatorContext.Provider value={value}>
      <div data-navigator="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}
