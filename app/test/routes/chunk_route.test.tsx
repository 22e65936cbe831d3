// @vitest-environment happy-dom
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginTypeV2 } from '../../src/http/api_helper/regist_login_api';
import { RegisterTypeV2 } from '../../src/pages/profile/pages/new_login_page_v2/page/entity/register_type_v2';
import { chunkRoute } from '../../src/routes/chunk_route';
import { routeOf } from '../../src/routes/route_table';

// Tells React that this environment supports act; without it React logs warnings about updates in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by show and cleaned up in afterEach. Both stay undefined in a test that mounts nothing, such
 * as the route table one.
 */
let root: Root | undefined;
let container: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
});

/**
 * Mounts the navigator and returns a query on its container. The query reads the DOM at each call,
 * so the same function serves before and after a chunk arrives.
 */
function show(navigator: Navigator): (selector: string) => Element | null {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root?.render(<NavigatorView navigator={navigator} />));
  return (selector) => container?.querySelector(selector) ?? null;
}

/** A chunk whose fetches the test settles one by one. */
function chunk() {
  const fetches: Array<{ resolve: (m: unknown) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // One entry for each load call, in call order: fetches[0] is the first attempt and
        // fetches[1] the retry.
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

/** The page's own route: another name, a back guard that refuses, no back gesture. */
function pageRoute(): Route {
  // Its name differs from the pushed 'Screen', and its guard and gesture flag can be read back, so
  // a test can tell whether the pushed route has taken them over.
  const route = new Route({ name: 'RealPage', kind: 'push', builder: () => <div data-real-page="" /> });
  route.addWillPop(() => 'refuse');
  route.popGestureEnabled = false;
  return route;
}

/**
 * Waits for a zero timeout inside act, so the promise callbacks of a settled chunk and the renders
 * they cause are done before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('a screen in a chunk of its own', () => {
  it('is pushed at once under its name with the loading view, then shows the page with its name and guards', async () => {
    const navigator = new Navigator();
    const { load, fetches } = chunk();
    const make = vi.fn(pageRoute);
    const route = chunkRoute({ name: 'Screen', kind: 'push', load, make });
    // The promise is not awaited, as it completes when the route is popped.
    void navigator.push(route);
    const q = show(navigator);
    expect(q('[data-route="Screen"] [data-chunk-loading]')).not.toBeNull();
    // The page is made from the loaded module, so make must not run while the fetch is still open.
    expect(make).not.toHaveBeenCalled();
    fetches[0].resolve({});
    await settle();
    expect(q('[data-route="RealPage"] [data-real-page]')).not.toBeNull();
    expect(q('[data-chunk-loading]')).toBeNull();
    // The pushed route object itself now has the page's one guard and its disabled gesture.
    // maybePop gives false because that guard answers 'refuse'.
    expect([route.willPop.length, route.popGestureEnabled, await navigator.maybePop()]).toEqual([1, false, false]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network-error view when its chunk fails, and the retry fetches it again', async () => {
    const navigator = new Navigator();
    const { load, fetches } = chunk();
    void navigator.push(chunkRoute({ name: 'Screen', kind: 'push', load, make: pageRoute }));
    const q = show(navigator);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    const retry = q('[data-chunk-failed] [data-action="net-error"]');
    expect(retry).not.toBeNull();
    act(() => retry?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    // The click puts the loading view back on the same route and starts the second load, which is
    // what fills fetches[1].
    expect(q('[data-chunk-loading]')).not.toBeNull();
    fetches[1].resolve({});
    await settle();
    expect(q('[data-real-page]')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes no page when it was popped before its chunk arrived', async () => {
    const navigator = new Navigator();
    // A route underneath, so that the pop below has a screen to return to.
    navigator.push(new Route({ name: 'Below', kind: 'noAnim', builder: () => <div /> }));
    const { load, fetches } = chunk();
    const make = vi.fn(pageRoute);
    const done = navigator.push(chunkRoute({ name: 'Screen', kind: 'push', load, make }));
    navigator.pop();
    // Popping completes the push with undefined even though the chunk is still on its way.
    await expect(done).resolves.toBeUndefined();
    // The chunk arrives after the pop; the late result must not build a page for a route that is
    // gone.
    fetches[0].resolve({});
    await settle();
    expect(make).not.toHaveBeenCalled();
  });
});

describe('the route table', () => {
  it("opens a screen through its chunk the first time and as the page's own route once the chunk is here", async () => {
    const args = {
      loginType: LoginTypeV2.email,
      registerType: RegisterTypeV2.emailRegister_type2,
      email: 'new@vess.example',
    };
    const navigator = new Navigator();
    const first = routeOf('PerfectInformationPage', args);
    void navigator.push(first);
    expect(first.settings.name).toBe('PerfectInformationPage');
    // The page's own route carries the page's own name, which the pushed route takes when the chunk is here.
    // The chunk is the real page module: on a busy machine its first load can take most of a minute.
    await vi.waitFor(() => expect(first.settings.name).toBe('PerfectInformationPageV2'), { timeout: 90_000 });
    // Nothing is pushed or awaited here: with the module loaded, the new route has the page's own
    // name from the start.
    expect(routeOf('PerfectInformationPage', args).settings.name).toBe('PerfectInformationPageV2');
  }, 120_000);
});
