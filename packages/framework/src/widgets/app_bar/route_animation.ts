// The status of a route's own animation, read from the navigator: forward while it enters, completed once in
// place, reverse while it leaves, dismissed once gone.
import { useEffect, useRef } from 'react';
import type { AnimationStatus } from '../../toolkit/animation_controller';
import type { Route } from '../../toolkit/navigator';

export function routeAnimationStatus(route: Route): AnimationStatus {
  if (route.removed) return 'dismissed';
  if (route.phase === 'entering') return 'forward';
  if (route.phase === 'exiting') return 'reverse';
  return 'completed';
}

/** Calls `onStatus` with every change of the route's animation status, starting with the current one. */
export function useRouteAnimationStatus(route: Route | undefined, onStatus: (s: AnimationStatus) => void): void {
  const cb = useRef(onStatus);
  cb.current = onStatus;
  useEffect(() => {
    const nav = route?.navigator;
    if (!route || !nav) return;
    let last: AnimationStatus | undefined;
    const check = () => {
      const s = routeAnimationStatus(route);
      if (s === last) return;
      last = s;
      cb.current(s);
    };
    check();
    nav.addListener(check);
    return () => nav.removeListener(check);
  }, [route]);
}
