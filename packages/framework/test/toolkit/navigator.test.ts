/*
 * Drives the navigator as plain code, with nothing rendered: a push hands back a promise that
 * settles when its route leaves the stack, and guards or interceptors may stop a back. Since no
 * view runs the animations, the tests end them by hand with finishEnter and finishExit, or move a
 * fake frame clock for the gap after an instant close. Dropping a repeated push also needs
 * attachView to have been called and the top route to be still entering. The last group hangs an
 * observer on the same kind of stack and checks that its list of pages keeps step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeOwnPage,
  popTimes,
  popUntilRoute,
  pushAsRoot,
  routeNamed,
  untrackedOnSecondTap,
} from '../../src/state/navigation';
import { KestRouteObserver } from '../../src/state/router_observer';
import type { BuildContext } from '../../src/toolkit/build_context';
import { DOUBLE_TAP_GAP_MS, leftOutAsRepeat, Navigator, Route, type RouteKind } from '../../src/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../src/toolkit/ticker';

/**
 * Makes a new object on each call, so two routes of the same name are equal in their settings but
 * not in identity; several tests below rest on that difference.
 */
const route = (name: string, kind: RouteKind = 'push') => new Route({ name, kind, builder: () => null });
const names = (n: Navigator) => n.routes.map((r) => r.settings.name);
/**
 * Holds the navigator and nothing else, which is enough for the helpers that act on the whole
 * stack; closeOwnPage needs the route as well.
 */
const ctxOf = (navigator: Navigator) => ({ navigator }) as unknown as BuildContext;

describe('Navigator', () => {
  it('resolves a push with the value the route is popped with', async () => {
    const nav = new Navigator();
    nav.push(route('A'));
    // The promise is held and not awaited here: it stays pending until the pop below, so awaiting
    // it now would hang the test.
    const result = nav.push<string>(route('B'));
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['A']);
  });

  it('resolves removed and replaced routes with undefined', async () => {
    const nav = new Navigator();
    const a = nav.push(route('A'));
    const b = route('B');
    const bResult = nav.push(b);
    // Takes B out and puts C in its place; the next line then takes A from under C, so both ways
    // of leaving without a result are covered.
    nav.pushReplacement(route('C'));
    nav.removeRoute(nav.routes[0]);
    await expect(bResult).resolves.toBeUndefined();
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['C']);
  });

  it('pops until a route of a page type, by name', () => {
    const nav = new Navigator();
    for (const n of ['Home', 'List', 'Detail', 'Photo']) nav.push(route(n));
    // Photo and Detail are closed. List is tested before it would be popped, so the route that
    // matches stays.
    popUntilRoute(ctxOf(nav), routeNamed('List'));
    expect(names(nav)).toEqual(['Home', 'List']);
  });

  it.each([
    [0, ['A', 'B', 'C']],
    [1, ['A', 'B']],
    [2, ['A']],
  ])('popTimes(%i) closes count + 1 routes', (count, left) => {
    const nav = new Navigator();
    for (const n of ['A', 'B', 'C', 'D']) nav.push(route(n));
    // Of four routes a count of 2 closes three and leaves A; a count of 0 still closes one.
    popTimes(ctxOf(nav), count);
    expect(names(nav)).toEqual(left);
  });

  it('closeOwnPage closes only the page of its context: on top, covered, or nothing once it was left', async () => {
    const nav = new Navigator();
    // closeOwnPage goes by the route in the context and not by whatever is on top, so each case
    // below passes the page that asks.
    const pageCtx = (r: Route) => ({ navigator: nav, route: r }) as unknown as BuildContext;
    for (const n of ['Root', 'A']) nav.push(route(n));
    // On top: popped with the result.
    const b = route('B');
    const result = nav.push(b);
    expect(closeOwnPage(pageCtx(b), 'done')).toBe(true);
    expect(await result).toBe('done');
    expect(names(nav)).toEqual(['Root', 'A']);
    // Left by the user and still sliding out (its model not yet disposed): the page below stays.
    const c = route('C');
    nav.push(c);
    nav.pop();
    // C is now among the leaving routes and no longer on the stack. A plain pop at this point
    // would close A, a page that did not ask for it.
    expect(nav.exiting).toContain(c);
    expect(closeOwnPage(pageCtx(c))).toBe(false);
    expect(names(nav)).toEqual(['Root', 'A']);
    // The same over the root alone: the app keeps its page.
    nav.pop();
    // Root is the only route left here, so a pop made for a page that is not on the stack would
    // take the app's last page.
    const a = nav.routes.length;
    expect(closeOwnPage(pageCtx(route('never-pushed')))).toBe(false);
    expect(nav.routes.length).toBe(a);
    // Covered by something it opened: taken out from under it.
    const d = route('D');
    nav.push(d);
    nav.push(route('Dialog', 'dialog'));
    // Only D goes, and the dialog above it stays open. The result is still true, because the page
    // that asked was closed.
    expect(closeOwnPage(pageCtx(d))).toBe(true);
    expect(names(nav)).toEqual(['Root', 'Dialog']);
    expect(closeOwnPage(undefined)).toBe(false);
  });

  it('pushAsRoot leaves exactly one route', () => {
    const nav = new Navigator();
    for (const n of ['A', 'B', 'C']) nav.push(route(n));
    pushAsRoot(ctxOf(nav), route('Tabs', 'noAnim'));
    expect(names(nav)).toEqual(['Tabs']);
  });

  it('keeps a leaving route rendered until its exit animation ends', () => {
    const nav = new Navigator();
    nav.push(route('A'));
    const b = route('B');
    nav.push(b);
    nav.pop();
    expect(nav.exiting).toEqual([b]);
    // Stands for the view's word that the animation is over. Nothing else here sends it, so B
    // would remain in the leaving list, still to be drawn.
    nav.finishExit(b);
    expect(nav.exiting).toEqual([]);
    expect(b.removed).toBe(true);
  });

  it('honours back guards: a refusing guard keeps the route', async () => {
    const nav = new Navigator();
    nav.push(route('A'));
    const b = route('B');
    nav.push(b);
    // addWillPop hands back the function that takes the guard off again; once it has been called,
    // the same maybePop goes through.
    const remove = b.addWillPop(() => 'refuse');
    expect(await nav.maybePop()).toBe(false);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['A']);
    // The first route never pops from a system back.
    expect(await nav.maybePop()).toBe(false);
  });

  it('keeps a route whose older guard refuses, whatever the newer ones answer', async () => {
    const nav = new Navigator();
    nav.push(route('A'));
    const b = route('B');
    nav.push(b);
    b.addWillPop(() => 'refuse');
    b.addWillPop(() => 'allow');
    // The newer guard allows the pop, but one refusal is enough, whatever its place in the order.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['A', 'B']);
  });

  it('pushAndRemoveUntil keeps the routes from the first one kept down, and ends the removed ones without a result', async () => {
    const nav = new Navigator();
    nav.push(route('Tabs'));
    const results = ['Pay', 'Result'].map((n) => nav.push(route(n)));
    // The test holds for Tabs alone, so Result and Pay go, and the new route lands directly on
    // Tabs.
    nav.pushAndRemoveUntil(route('Processing'), (r) => nav.isFirst(r));
    expect(names(nav)).toEqual(['Tabs', 'Processing']);
    for (const r of results) await expect(r).resolves.toBeUndefined();
  });

  it('lets back interceptors consume a system back first, newest first', async () => {
    const nav = new Navigator();
    nav.push(route('A'));
    nav.push(route('B'));
    const order: string[] = [];
    nav.backInterceptors.push(() => {
      order.push('old');
      return false;
    });
    nav.backInterceptors.push(() => {
      order.push('new');
      return true;
    });
    expect(await nav.handleSystemBack()).toBe(true);
    // The newer interceptor answered true, so the older one was not even asked and no route was
    // popped.
    expect(order).toEqual(['new']);
    expect(names(nav)).toEqual(['A', 'B']);
  });
});

describe('a repeated push while the top route enters', () => {
  /** A shown stack with its root in, and a page B pushed and still entering. */
  const entering = () => {
    const nav = new Navigator();
    // Repeats are dropped only on a stack that a view shows; without this call both pushes of B
    // would stay, as the last test of this group shows.
    nav.attachView();
    const root = route('A');
    nav.push(root);
    // The root is brought fully in, so B is the only route still entering.
    nav.finishEnter(root);
    const b = route('B');
    const first = nav.push<string>(b);
    return { nav, b, first };
  };

  it('is dropped: the page opens once, the second opener gets no result, the first its own', async () => {
    const { nav, b, first } = entering();
    // Another object with the same name, kind and arguments as the entering B: a repeat is
    // recognised by these and not by identity.
    const again = route('B');
    const repeated = nav.push(again);
    // Settles although nothing was popped, so an opener that awaits its result does not hang on a
    // page that never opened.
    await expect(repeated).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['A', 'B']);
    expect([again.removed, again.navigator]).toEqual([true, undefined]);
    // Only the left-out push says so.
    expect([leftOutAsRepeat(repeated), leftOutAsRepeat(first)]).toEqual([true, false]);
    // A dialog opened over the page while it enters, and the page itself once it is in, still open.
    nav.push(route('Dialog', 'dialog'));
    nav.pop();
    nav.finishEnter(b);
    // The same push that was dropped above is now accepted, because B has finished entering.
    nav.push(route('B'));
    expect(names(nav)).toEqual(['A', 'B', 'B']);
    nav.pop();
    // The pop before this one closed the second B. This one closes the first, and its result must
    // reach the promise of the push that really opened it.
    nav.pop('done');
    await expect(first).resolves.toBe('done');
  });

  // Each case differs from the entering B in just one of kind, arguments and name, and one
  // difference is enough for the push to count as new: A, B and the pushed route make three.
  it.each([
    ['another kind', () => route('B', 'present')],
    ['other arguments', () => new Route({ name: 'B', kind: 'push', arguments: 'other', builder: () => null })],
    ['another page', () => route('C')],
  ])('lets %s through', (_, make) => {
    const { nav } = entering();
    nav.push(make());
    expect(nav.routes).toHaveLength(3);
  });

  it('says a route comes in over the page below until it is in, and never for the page itself or an unseen stack', () => {
    const { nav, b } = entering();
    const root = nav.routes[0];
    // The root has B coming in over it, while B is the route that comes in and has nothing above
    // it.
    expect([nav.isComingInOver(root), nav.isComingInOver(b)]).toEqual([true, false]);
    nav.finishEnter(b);
    expect(nav.isComingInOver(root)).toBe(false);
    const unseen = new Navigator();
    const first = route('A');
    unseen.push(first);
    unseen.push(route('B'));
    expect(unseen.isComingInOver(first)).toBe(false);
  });

  it("drops a page's events for a tap that reaches it while what it opened comes in, and keeps the rest", () => {
    const { nav, b } = entering();
    const root = nav.routes[0];
    const events: string[] = [];
    // open stands for the rest of the environment: only track is silenced, and the other functions
    // must still work and return their values.
    const env = { track: (name: string) => void events.push(name), open: () => 'opened' };
    const at = (route: Route) => ({ navigator: nav, route }) as unknown as BuildContext;
    const second = untrackedOnSecondTap(env, at(root));
    second.track('second');
    expect(second.open()).toBe('opened');
    // B is on top and nothing comes in over it, so its event is kept even while it is itself still
    // entering.
    untrackedOnSecondTap(env, at(b)).track('on the page coming in');
    nav.finishEnter(b);
    // Wrapped afresh once B is in: the same root page that lost its event above now keeps it.
    untrackedOnSecondTap(env, at(root)).track('later');
    expect(events).toEqual(['on the page coming in', 'later']);
  });

  it('leaves replacing the entering page, and a stack that no view shows, as they were', () => {
    const { nav } = entering();
    nav.pushReplacement(route('B'));
    expect(names(nav)).toEqual(['A', 'B']);
    const unseen = new Navigator();
    // attachView is not called on this stack, so the second push of the same page goes in although
    // the first has not finished entering.
    unseen.push(route('B'));
    unseen.push(route('B'));
    expect(names(unseen)).toEqual(['B', 'B']);
  });
});

describe('a back tap while a page closes', () => {
  // The scheduler is shared by the whole module, so the fake clock must not stay behind for later
  // tests.
  afterEach(() => setFrameScheduler(browserScheduler));

  /** A root A, with `top` pushed over it and in. */
  const over = (top: Route) => {
    const clock = new FakeFrameScheduler();
    setFrameScheduler(clock);
    const nav = new Navigator();
    for (const r of [route('A'), top]) {
      nav.push(r);
      nav.finishEnter(r);
    }
    return { nav, clock };
  };
  // Both durations are zero, so closing the page leaves no exit animation to hold off a second
  // tap; the timed gap has to do that instead.
  const instant = (kind: RouteKind = 'noAnim') =>
    new Route({ name: 'Instant', kind, transition: { duration: 0, reverseDuration: 0 }, builder: () => null });

  it('an animated page: ignored until its exit ends', () => {
    const { nav } = over(route('P'));
    nav.pop();
    expect(nav.takesBackTap).toBe(false);
    // The exit is ended by hand, and that alone makes the navigator take back taps again; the
    // clock is not moved.
    nav.finishExit(nav.exiting[0]);
    expect(nav.takesBackTap).toBe(true);
  });

  it('a page closed without an animation: ignored for the gap of a double tap, then taken', () => {
    const { nav, clock } = over(instant());
    expect(nav.takesBackTap).toBe(true);
    nav.pop();
    expect(nav.takesBackTap).toBe(false);
    // Stops one millisecond short of the gap, where the tap is still ignored. The later pump of 1
    // reaches DOUBLE_TAP_GAP_MS exactly, and from there the tap is taken.
    clock.pump(DOUBLE_TAP_GAP_MS - 1);
    expect(nav.takesBackTap).toBe(false);
    nav.backTap();
    expect(names(nav)).toEqual(['A']);
    clock.pump(1);
    expect(nav.takesBackTap).toBe(true);
  });

  it('a dialog closed without an animation leaves back taps alone', () => {
    const { nav } = over(instant('dialog'));
    nav.pop();
    // True with no time pumped: the gap that follows an instant page does not apply to a dialog.
    expect(nav.takesBackTap).toBe(true);
  });
});

describe('route observer', () => {
  function setup() {
    const nav = new Navigator();
    const obs = new KestRouteObserver();
    // Attached before any route is pushed, so the observer hears of the whole stack from its first
    // page on.
    nav.observers.push(obs);
    return { nav, obs };
  }

  it('tracks page routes only and removes a popped route by identity', () => {
    const { nav, obs } = setup();
    const home = route('Home');
    const detail = route('Detail');
    nav.push(home);
    nav.push(detail);
    nav.push(route('Dialog', 'dialog'));
    expect(obs.routes).toEqual([home, detail]);
    // A dialog closing must not drop the page under it from the list.
    nav.pop();
    expect(obs.routes).toEqual([home, detail]);
    // A route removed from below, then a pop: the list still matches the stack.
    const third = route('Third');
    nav.push(third);
    // Detail leaves from between Home and Third, so the pop that follows must drop Third by
    // identity for the list to end as Home alone.
    nav.removeRoute(detail);
    nav.pop();
    expect(obs.routes).toEqual([home]);
  });

  it('tells a subscriber of its push once, and of covering and uncovering', () => {
    const { nav, obs } = setup();
    const home = route('Home');
    nav.push(home);
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    obs.subscribe(aware, home);
    // Subscribed twice on purpose. Home was pushed before either call, so didPush comes from
    // subscribing, and the second call must not repeat it.
    obs.subscribe(aware, home);
    expect(aware.didPush).toHaveBeenCalledOnce();
    nav.push(route('Next'));
    nav.pop();
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
    obs.unsubscribe(aware);
    // Covers Home again after the unsubscribe; the count of didPushNext has to stay at the one
    // call made earlier.
    nav.push(route('Again'));
    expect(aware.didPushNext).toHaveBeenCalledOnce();
  });

  it('finds and removes an older page of the same kind', () => {
    const { nav, obs } = setup();
    nav.push(route('Home'));
    nav.push(route('Search'));
    nav.push(route('Detail'));
    // Search lies under Detail, so it is taken out by name from the middle, and both the stack and
    // the observer's list must lose it.
    obs.removeExisting(nav, 'Search');
    expect(names(nav)).toEqual(['Home', 'Detail']);
    expect(obs.routes.map((r) => r.settings.name)).toEqual(['Home', 'Detail']);
  });
});
