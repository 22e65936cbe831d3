// Short ways to move between pages, on any build context's navigator.
import { frameworkConfig } from '../base/framework_config';
import type { BuildContext } from '../toolkit/build_context';
import type { Navigator, Route } from '../toolkit/navigator';
import type { PageWidget } from './page';

export function pushPage<T = unknown>(context: BuildContext, page: PageWidget<any>): Promise<T | undefined> {
  return context.navigator.push(page.pushRoute()) as Promise<T | undefined>;
}

export function presentPage<T = unknown>(context: BuildContext, page: PageWidget<any>): Promise<T | undefined> {
  return context.navigator.push(page.presentRoute()) as Promise<T | undefined>;
}

export function push<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
  return context.navigator.push(route);
}

export function pushReplacement<T>(context: BuildContext, route: Route<T>, result?: unknown): Promise<T | undefined> {
  return context.navigator.pushReplacement(route, result);
}

export function pushAndRemoveUntil<T>(
  context: BuildContext,
  route: Route<T>,
  predicate: (r: Route) => boolean,
): Promise<T | undefined> {
  return context.navigator.pushAndRemoveUntil(route, predicate);
}

export function pop<T>(context: BuildContext, result?: T): void {
  context.navigator.pop(result);
}

/**
 * Closes the page of `context` once something it waited for has come: popped while on top, taken out while
 * something covers it (its opener gets `result` either way), and nothing once the user has left it, even while it
 * still slides out (a pop then would close the page the user went back to, or leave the app without a page).
 * Answers whether the page was still there.
 */
export function closeOwnPage<T>(context: BuildContext | undefined, result?: T): boolean {
  if (!ownPageOpen(context)) return false;
  const route = context!.route!;
  const navigator = route.navigator!;
  if (navigator.current === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
  return true;
}

/** Whether the page of `context` is still on its navigator's stack (false once the user left it, even mid-slide). */
export function ownPageOpen(context: BuildContext | undefined): boolean {
  const route = context?.route;
  return !!route && !!route.navigator?.routes.includes(route);
}

/** Whether the user has left the page of `context`: its model let go, or its route off the stack (it may still slide out). */
export function pageLeft(model: { readonly disposed: boolean }, context: BuildContext | undefined): boolean {
  return model.disposed || (context?.route !== undefined && !ownPageOpen(context));
}

/** `route` and the routes right below it, `count` in all, top first: the pages of one flow. */
export function flowRoutes(nav: Navigator, route: Route | undefined, count: number): Route[] {
  const i = route ? nav.routes.indexOf(route) : -1;
  if (i < 0) return [];
  return nav.routes.slice(Math.max(0, i - count + 1), i + 1).reverse();
}

/** Closes those of `routes` still open, top first, and nothing else: pops while one is on top, else removes it. */
export function closeRoutes(nav: Navigator, routes: readonly Route[]): void {
  for (const r of routes) {
    if (r.leaving || !nav.routes.includes(r)) continue;
    if (nav.current === r) nav.pop();
    else nav.removeRoute(r);
  }
}

/**
 * Closes the page of `context` and the pages right below it, `count` in all (a flow's pages), once what they waited
 * for has come; a page opened over them meanwhile (a link, a notification) stays. Nothing once the user has left
 * the page of `context`.
 */
export function closeOwnPages(context: BuildContext | undefined, count: number): void {
  if (!ownPageOpen(context)) return;
  const route = context!.route!;
  const nav = route.navigator!;
  closeRoutes(nav, flowRoutes(nav, route, count));
}

export function popToRoot(context: BuildContext): void {
  const nav = context.navigator;
  nav.popUntil((r) => nav.isFirst(r));
}

/** Pushes the route and removes every other one. */
export function pushAsRoot<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
  return context.navigator.pushAndRemoveUntil(route, () => false);
}

/**
 * Pops `count + 1` routes: a count of 1 closes two. Callers pass the number of routes to close minus one.
 */
export function popTimes(context: BuildContext, count: number): void {
  for (let i = 0; i <= count; i++) context.navigator.pop();
}

/** Pops until the predicate holds, usually a match on a page's `routeName`. */
export function popUntilRoute(context: BuildContext, predicate: (r: Route) => boolean): void {
  context.navigator.popUntil(predicate);
}

export const routeNamed =
  (name: string) =>
  (r: Route): boolean =>
    r.settings.name === name;

/**
 * The outside of a page's actions (`env`, with its `track` of analytics events) for one tap: the same, without the
 * events, when the tap reaches the page while a route still comes in over it. That is the second tap of the one that
 * opened the route; what it would open is left out (`Navigator.push`), and it is not counted again either.
 */
export function untrackedOnSecondTap<E extends { track(...args: never[]): void }>(env: E, context: BuildContext): E {
  if (!isSecondTap(context)) return env;
  const quiet: E = Object.create(env);
  quiet.track = () => undefined;
  return quiet;
}

/** Whether a tap on the page of `context` lands while a route still comes in over that page (see above). */
export function isSecondTap(context: BuildContext): boolean {
  return context.navigator?.isComingInOver?.(context.route) === true;
}

/**
 * The analytics of one tap on the page of `context`, asked for as the tap starts: the framework's tracker, or nothing
 * for a second tap (see `untrackedOnSecondTap`).
 */
export function tapTracker(context: BuildContext): (name: string, values?: Record<string, string>) => void {
  if (isSecondTap(context)) return () => undefined;
  return (name, values) => frameworkConfig.tracker?.trackEvent(name, values);
}
