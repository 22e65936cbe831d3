// @vitest-environment happy-dom
// A tab of the main screen that fails to draw: the main screen is the root route, so a failure that reached the
// route's own boundary would blank the whole app, bar and all, with no page to go back from.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { TabPagesView } from '../../../src/pages/tab/tab_page';
import type { TabPageModel } from '../../../src/pages/tab/tab_page_model';

/**
 * Plays the page controller: the tab view reads the page and listens for changes. The page is set
 * before listeners are told, so they read the new index.
 */
class Pager extends ChangeNotifier {
  page = 0;
  show(i: number) {
    this.page = i;
    this.notifyListeners();
  }
}

/**
 * Throws on every render, so React's second attempt at drawing the tab fails as well.
 */
function Failing(): never {
  throw new TypeError("Cannot read properties of null (reading 'toFixed')");
}

describe('a tab that fails to draw', () => {
  it('stays empty on its own: the bar and the other tabs keep working', async () => {
    const pager = new Pager();
    const model = Object.assign(new ChangeNotifier(), {
      pageController: pager,
      tabs: [
        { type: 'home', title: () => 'Home', page: { nestedWidget: <Failing /> } },
        { type: 'market', title: () => 'Market', page: { nestedWidget: <div data-market="">market</div> } },
      ],
    }) as unknown as TabPageModel;
    // Collects the errors that a boundary caught, which tells a contained failure from one that
    // escaped to the root.
    const caught: unknown[] = [];
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container, { onCaughtError: (e) => caught.push(e) });
    navigator.push(
      new Route({
        name: 'Tab',
        kind: 'noAnim',
        // The button sits beside the tab view inside the same route. If the error went past the
        // tab to the route's boundary, the button would vanish with it.
        builder: () => (
          <div data-shell="">
            <TabPagesView model={model} />
            <button type="button" data-bar="" onClick={() => pager.show(1)}>
              market
            </button>
          </div>
        ),
      }),
    );
    await act(async () => root.render(<NavigatorView navigator={navigator} />));

    // One caught error, and the failure mark lies inside the home tab's own element, so the
    // boundary that caught it belongs to that tab.
    expect(caught).toHaveLength(1);
    expect(container.querySelector('[data-tab-page="home"] [data-route-failed]')).not.toBeNull();
    const bar = container.querySelector<HTMLButtonElement>('[data-bar]');
    expect(bar).not.toBeNull();
    await act(async () => bar?.click());
    expect(container.querySelector('[data-tab-shown] [data-market]')?.textContent).toBe('market');
    // Still one: moving to the market tab did not bring a second caught failure.
    expect(caught).toHaveLength(1);

    // Unmounting inside act lets React finish its cleanup before the container leaves the
    // document.
    await act(async () => root.unmount());
    container.remove();
    consoleError.mockRestore();
  });
});
