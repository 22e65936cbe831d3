import type { Navigator, NavigatorObserver, Route } from '../toolkit/navigator';

/** Told when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

/**
 * The app-wide observer: the page routes in push order (start routines use it to keep one page of a kind) and
 * the route-aware subscribers of each route. Only page routes are tracked; a popped or removed route leaves the
 * list by identity, so dialogs and removals below the top cannot desynchronise it.
 */
export class KestRouteObserver implements NavigatorObserver {
  readonly routes: Route[] = [];
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (route.isPageRoute) this.routes.push(route);
    if (previous) for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPushNext?.();
  }

  didPop(route: Route, previous: Route | undefined): void {
    this.forget(route);
    if (previous) for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPopNext?.();
    for (const a of [...(this.subscribers.get(route) ?? [])]) a.didPop?.();
    this.subscribers.delete(route);
  }

  didRemove(route: Route): void {
    this.forget(route);
    this.subscribers.delete(route);
  }

  didReplace(newRoute: Route, oldRoute: Route | undefined): void {
    if (oldRoute) this.didRemove(oldRoute);
    if (newRoute.isPageRoute) this.routes.push(newRoute);
  }

  /** The newest route of a page type, if any is on the stack. */
  find(routeName: string): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--)
      if (this.routes[i].settings.name === routeName) return this.routes[i];
    return undefined;
  }

  /** Removes an older page of this type from the navigator, so at most one stays. */
  removeExisting(navigator: Navigator, routeName: string): void {
    const old = this.find(routeName);
    if (old) navigator.removeRoute(old);
  }

  private forget(route: Route): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }
}

export const routerObserver = new KestRouteObserver();
