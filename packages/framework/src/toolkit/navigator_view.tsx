import {
  Component,
  type CSSProperties,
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
import type { Navigator, Route } from './navigator';

/**
 * One page's failure stays on its page: the error goes to the root's caught-error route and the layer shows
 * nothing, while the pages under it, the navigator and the overlays keep running.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-route-failed="" /> : this.props.children;
  }
}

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
  exiting,
  belowEntering,
}: {
  route: Route;
  /** The route's name, passed so that a renamed route (one whose page arrived later) paints its new name. */
  name: string;
  navigator: Navigator;
  covered: boolean;
  exiting: boolean;
  /** The route right above this one is entering or leaving with a parallax for the one below. */
  belowEntering: Keyframe[] | undefined;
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

  useLayoutEffect(() => {
    if (route.phase !== 'entering') return;
    play(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], t.duration, 'linear', () => {});
    const a = play(ref.current, enter, t.duration, t.easing, () => navigator.finishEnter(route));
    // StrictMode's trial unmount: stop without finishing, so the next mount plays the entrance again.
    return () => {
      if (!a) return;
      a.onfinish = null;
      a.oncancel = null;
      a.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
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
    if (!belowEntering || !ref.current || typeof ref.current.animate !== 'function') return;
    ref.current.animate(mirrorKeyframes(belowEntering, rtl) ?? [], {
      duration: 400,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    });
  }, [belowEntering]);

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
      inert={covered || exiting}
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
          <RouteErrorBoundary>{route.content}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/** Renders the navigator's stack: every route stays mounted; routes under an opaque one are inert and unpainted. */
export function NavigatorView({ navigator, root }: { navigator: Navigator; root?: Navigator }) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const routes = navigator.routes;
  const value = useMemo(() => ({ navigator, root: root ?? navigator }), [navigator, root]);
  useLayoutEffect(() => navigator.attachView(), [navigator]);

  // Everything below the topmost opaque route that has finished entering is covered.
  let coverFrom = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && routes[i].phase === 'idle') {
      coverFrom = i;
      break;
    }
  }
  const top = routes[routes.length - 1];
  const exitingTop = navigator.exiting[navigator.exiting.length - 1];
  return (
    <NavigatorContext.Provider value={value}>
      <div data-navigator="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {[
          ...routes.map((r, i) => {
            const above = routes[i + 1];
            let parallax: Keyframe[] | undefined;
            if (above && above === top && above.phase === 'entering') parallax = above.transition.below;
            else if (r === top && exitingTop?.transition.below) parallax = [...exitingTop.transition.below].reverse();
            return (
              <RouteLayer
                key={r.id}
                route={r}
                name={r.settings.name}
                navigator={navigator}
                covered={i < coverFrom && !navigator.exiting.some((e) => e.opaque)}
                exiting={false}
                belowEntering={parallax}
              />
            );
          }),
          // Leaving routes keep their key in the same list, so React moves them instead of mounting them again.
          ...navigator.exiting.map((r) => (
            <RouteLayer
              key={r.id}
              route={r}
              name={r.settings.name}
              navigator={navigator}
              covered={false}
              exiting
              belowEntering={undefined}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
