import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { frameScheduler } from './ticker';

/** The longest gap between the two taps of a double tap, in milliseconds. */
export const DOUBLE_TAP_GAP_MS = 300;

export type RouteKind = 'push' | 'present' | 'noAnim' | 'dialog' | 'popup' | 'drawer' | 'sheet';

export type WillPopResult = 'allow' | 'refuse';
export type WillPopGuard = () => WillPopResult | Promise<WillPopResult>;

export interface RouteBarrier {
  color: string;
  dismissible: boolean;
  label?: string;
}

export interface RouteTransition {
  /** Milliseconds of the entering animation; 0 shows the route in its first frame. */
  duration: number;
  reverseDuration: number;
  /** Keyframes of the entering route (played backwards when it leaves). */
  enter?: Keyframe[];
  easing?: string;
  /** Keyframes for the route below while this one enters (parallax). */
  below?: Keyframe[];
}

export interface RouteOptions {
  name: string;
  /** What the route's opener marks it with, for flows that later find it again. */
  arguments?: unknown;
  kind: RouteKind;
  builder: () => ReactNode;
  opaque?: boolean;
  fullscreenDialog?: boolean;
  barrier?: RouteBarrier;
  transition?: Partial<RouteTransition>;
  /** Where the content sits for dialog-like routes; the builder positions it otherwise. */
  popGestureEnabled?: boolean;
}

const PUSH_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

export function defaultTransition(kind: RouteKind): RouteTransition {
  switch (kind) {
    case 'push':
      return {
        duration: 400,
        reverseDuration: 400,
        easing: PUSH_EASING,
        enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
        below: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
      };
    case 'present':
      return {
        duration: 400,
        reverseDuration: 400,
        easing: PUSH_EASING,
        enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      };
    case 'noAnim':
      return { duration: 0, reverseDuration: 300 };
    case 'drawer':
      return {
        duration: 150,
        reverseDuration: 150,
        easing: 'linear',
        enter: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
      };
    case 'sheet':
      return {
        duration: 250,
        reverseDuration: 200,
        easing: 'cubic-bezier(0, 0, 0.58, 1)',
        enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      };
    default:
      return { duration: 300, reverseDuration: 300, easing: 'linear', enter: [{ opacity: 0 }, { opacity: 1 }] };
  }
}

let nextRouteId = 1;

/** Per-route storage for state that must outlive unmounted children (scroll offsets, expanded tiles). */
export type PageStorage = Map<string, unknown>;

export class Route<T = any> {
  readonly id = nextRouteId++;
  readonly settings: { name: string; arguments?: unknown };
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrier?: RouteBarrier;
  readonly transition: RouteTransition;
  readonly willPop: WillPopGuard[] = [];
  readonly storage: PageStorage = new Map();
  popGestureEnabled: boolean;
  navigator?: Navigator;
  /** Set once the route has left the stack. */
  removed = false;
  /** 'entering' until the push animation ends, then 'idle'; 'exiting' while it animates out. */
  phase: 'entering' | 'idle' | 'exiting' = 'entering';
  readonly result: Promise<T | undefined>;
  private resolveResult!: (v: any) => void;
  private readonly builderFn: () => ReactNode;
  private built: ReactNode | undefined;
  private didBuild = false;

  constructor(opts: RouteOptions) {
    this.settings = { name: opts.name, arguments: opts.arguments };
    this.kind = opts.kind;
    this.opaque = opts.opaque ?? (opts.kind === 'push' || opts.kind === 'present');
    this.fullscreenDialog = opts.fullscreenDialog ?? opts.kind === 'present';
    this.barrier = opts.barrier;
    this.transition = { ...defaultTransition(opts.kind), ...opts.transition };
    this.popGestureEnabled = opts.popGestureEnabled ?? opts.kind === 'push';
    this.builderFn = opts.builder;
    this.result = new Promise<T | undefined>((r) => {
      this.resolveResult = r;
    });
  }

  /** The route's content, built once on first use. */
  get content(): ReactNode {
    if (!this.didBuild) {
      this.built = this.builderFn();
      this.didBuild = true;
    }
    return this.built;
  }

  /** Gone from the stack or animating out: work started for it has no page left to act on. */
  get leaving(): boolean {
    return this.removed || this.phase === 'exiting';
  }

  get isPageRoute(): boolean {
    return this.kind === 'push' || this.kind === 'present' || this.kind === 'noAnim';
  }

  /**
   * Whether a tap on the route's barrier counts: not while the route still comes in, since that tap is the second one
   * of a double tap on what opened it (a dialog would close as it appears).
   */
  get takesBarrierTap(): boolean {
    return this.phase !== 'entering';
  }

  get isCurrent(): boolean {
    return this.navigator?.current === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** @internal */
  complete(result: unknown): void {
    this.resolveResult(result);
  }

  async decideWillPop(): Promise<WillPopResult> {
    for (const guard of [...this.willPop].reverse()) {
      if ((await guard()) === 'refuse') return 'refuse';
    }
    return 'allow';
  }

  addWillPop(g: WillPopGuard): () => void {
    this.willPop.push(g);
    return () => {
      const i = this.willPop.indexOf(g);
      if (i >= 0) this.willPop.splice(i, 1);
    };
  }
}

/**
 * Whether `route` repeats the top route while that one is still entering: the same kind, name and arguments. A
 * double tap (or a second tap during the slide-in) pushes that way; a page that opens itself again does so from a
 * page that is in, and other arguments tell a route apart.
 */
function repeats(route: Route, top: Route): boolean {
  return (
    top.phase === 'entering' &&
    top.kind === route.kind &&
    top.settings.name === route.settings.name &&
    top.settings.arguments === route.settings.arguments
  );
}

/** The results of the routes a push left out as repeats. */
const notPushed = new WeakSet<Promise<unknown>>();

/**
 * Whether `result`, which a push gave, belongs to a route left out as the repeat of the top route (the second tap of
 * a double tap): what a tap does besides opening (an analytics event) is then not done a second time.
 */
export function leftOutAsRepeat(result: Promise<unknown>): boolean {
  return notPushed.has(result);
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

/**
 * The app's route stack. Routes stay mounted while covered. Pushing returns the result the route is popped with;
 * a route removed without a pop resolves with undefined. Leaving routes stay in `exiting` until their exit
 * animation ends (the view calls `finishExit`), so their content can animate out.
 */
export class Navigator extends ChangeNotifier {
  private _routes: Route[] = [];
  /** Routes animating out, still rendered. */
  readonly exiting: Route[] = [];
  readonly observers: NavigatorObserver[] = [];
  /** Called before a pop from a system back (loading layers consume back first). */
  readonly backInterceptors: Array<() => boolean> = [];
  private views = 0;
  /** When a page last closed without an exit animation (the frame clock's time). */
  private instantPageExitAt = Number.NEGATIVE_INFINITY;
  private dragged: Route | undefined;
  /** The route each leaving one stood over when it was popped. */
  private readonly leftOver = new WeakMap<Route, Route>();

  get routes(): readonly Route[] {
    return this._routes;
  }

  get current(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  isFirst(route: Route): boolean {
    return this._routes[0] === route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.current;
    if (previous && this.views > 0 && repeats(route, previous)) {
      // A second tap on what opened the top route, landing before that route is in: the route opens once. The one
      // not pushed ends at once like a removed route (its caller gets no result, so what follows a choice in the
      // open route runs once) and makes nothing (a screen's chunk sees it gone).
      route.phase = 'exiting';
      route.removed = true;
      route.complete(undefined);
      notPushed.add(route.result);
      return route.result;
    }
    this.attach(route);
    this._routes = [...this._routes, route];
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    return route.result;
  }

  /** Whether `result`, which a push on this navigator gave, was left out as a repeat (see `leftOutAsRepeat`). */
  isLeftOut(result: Promise<unknown>): boolean {
    return leftOutAsRepeat(result);
  }

  /**
   * Whether a route other than `route` is still coming in on top of a shown stack: a tap that reaches `route`'s page
   * now is the second tap of what opened that route, whose push is left out (see `push`).
   */
  isComingInOver(route: Route | undefined): boolean {
    const top = this.current;
    return this.views > 0 && top !== undefined && top !== route && top.phase === 'entering';
  }

  pop<T>(result?: T): boolean {
    const route = this.current;
    if (!route) return false;
    this._routes = this._routes.slice(0, -1);
    const previous = this.current;
    if (previous) this.leftOver.set(route, previous);
    this.beginExit(route, result);
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPop?.(route, previous);
    return true;
  }

  /** Pops the current route unless one of its back guards refuses; answers whether it popped. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    if ((await route.decideWillPop()) === 'refuse') return false;
    if (this.current !== route) return false;
    if (this._routes.length <= 1) return false;
    return this.pop(result);
  }

  /** A system back: interceptors first (the loading layer consumes it), then the top route's guards. */
  async handleSystemBack(): Promise<boolean> {
    for (const i of [...this.backInterceptors].reverse()) if (i()) return true;
    return this.maybePop();
  }

  /**
   * Whether a back button's tap counts: not while a page closes, since that tap is the second of a double tap on the
   * back of the closing page, which lands on the page it uncovers as that one slides under the finger. A page that
   * closes without an animation counts as closing for the gap of a double tap.
   */
  get takesBackTap(): boolean {
    if (this.exiting.some((r) => r.isPageRoute)) return false;
    return frameScheduler().now() - this.instantPageExitAt >= DOUBLE_TAP_GAP_MS;
  }

  /** A tap on a page's own back button: pops the top route, unless a page is still closing (`takesBackTap`). */
  backTap(): void {
    if (this.takesBackTap) this.pop();
  }

  popUntil(predicate: (r: Route) => boolean): void {
    while (this.current && !predicate(this.current) && this._routes.length > 0) {
      if (!this.pop()) break;
    }
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.current;
    this.attach(route);
    if (old) {
      this._routes = [...this._routes.slice(0, -1), route];
      this.finishRemoval(old, result);
    } else {
      this._routes = [route];
    }
    this.notifyListeners();
    for (const o of [...this.observers]) o.didReplace?.(route, old);
    return route.result;
  }

  /** Pushes `route` and removes the routes below it, from the top, until `keep` holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined> {
    const previous = this.current;
    this.attach(route);
    const removed: Route[] = [];
    let stack = [...this._routes];
    while (stack.length > 0 && !keep(stack[stack.length - 1])) removed.push(stack.pop()!);
    stack = [...stack, route];
    this._routes = stack;
    for (const r of removed) this.finishRemoval(r, undefined);
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    for (const r of removed) for (const o of [...this.observers]) o.didRemove?.(r, route);
    return route.result;
  }

  /** Takes `route` out wherever it stands; its pusher gets `result` (none by default), as from a pop. */
  removeRoute<T>(route: Route, result?: T): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    const below = this._routes[i - 1];
    this._routes = [...this._routes.slice(0, i), ...this._routes.slice(i + 1)];
    this.finishRemoval(route, result);
    this.notifyListeners();
    for (const o of [...this.observers]) o.didRemove?.(route, below);
  }

  /**
   * @internal The view calls this when it shows the stack and the returned function when it stops. Taps come only
   * through a view, so only a shown stack drops repeated pushes (a stack without a view never finishes an entrance).
   */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  /** The route the back gesture drags (`edge_swipe.ts`): the page under it shows, taking no taps, meanwhile. */
  get draggedRoute(): Route | undefined {
    return this.dragged;
  }

  /** @internal The back gesture has taken `route`'s page under the finger. */
  beginDrag(route: Route): void {
    this.dragged = route;
    this.notifyListeners();
  }

  /** @internal The page of `route` is at rest again (sprung back) or leaving (popped). */
  endDrag(route: Route): void {
    if (this.dragged !== route) return;
    this.dragged = undefined;
    this.notifyListeners();
  }

  /**
   * @internal The route that the leaving `route` stood right over when it was popped: the view keeps it there, under
   * the routes pushed since, which come in over it.
   */
  exitingOver(route: Route): Route | undefined {
    return this.leftOver.get(route);
  }

  /** @internal The view calls this when a route's exit animation has ended. */
  finishExit(route: Route): void {
    const i = this.exiting.indexOf(route);
    if (i < 0) return;
    this.exiting.splice(i, 1);
    route.removed = true;
    this.notifyListeners();
  }

  /** @internal The view calls this when a route's enter animation has ended. */
  finishEnter(route: Route): void {
    if (route.phase !== 'entering') return;
    route.phase = 'idle';
    this.notifyListeners();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error(`Route ${route.settings.name} is already on a navigator`);
    route.navigator = this;
    route.phase = route.transition.duration > 0 ? 'entering' : 'idle';
  }

  private beginExit(route: Route, result: unknown): void {
    route.phase = 'exiting';
    route.complete(result as never);
    if (route.transition.reverseDuration > 0 && route.transition.enter) this.exiting.push(route);
    else {
      route.removed = true;
      if (route.isPageRoute) this.instantPageExitAt = frameScheduler().now();
    }
  }

  /** Removed without an exit animation (replaced, or removed from below the top). */
  private finishRemoval(route: Route, result: unknown): void {
    route.phase = 'exiting';
    route.removed = true;
    route.complete(result as never);
  }
}
