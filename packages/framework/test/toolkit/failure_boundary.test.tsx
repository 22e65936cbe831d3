// @vitest-environment happy-dom
// A part that fails to draw: the pages and the other layers stay, and the failed part takes no taps; a failed page
// shows the frame it is given (with its way back), other routes an empty box.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { NavigatorView } from '../../src/toolkit/navigator_view';
import { OverlayEntry, OverlayHost, OverlayView } from '../../src/toolkit/overlay';

/**
 * Throws while rendering, the kind of error a React error boundary catches; one thrown in an event
 * handler would not reach a boundary.
 */
function Failing(): never {
  throw new TypeError("Cannot read properties of null (reading 'split')");
}

describe('an overlay entry that fails to draw', () => {
  it.each([
    ['a layer that lets taps through', false],
    ['a layer that takes the taps', true],
  ])('%s is left out alone; the page under it and the other layers stay', async (_name, opaque) => {
    const caught: unknown[] = [];
    // The throw is deliberate, so whatever is logged about it is kept out of the test output until
    // the spy is restored at the end.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = new OverlayHost();
    const navigator = new Navigator();
    const onTap = vi.fn();
    navigator.push(
      new Route({
        name: 'Home',
        kind: 'noAnim',
        builder: () => (
          <button type="button" data-home="" onClick={onTap}>
            home
          </button>
        ),
      }),
    );
    const container = document.createElement('div');
    document.body.append(container);
    // React calls this for an error that a boundary caught. An error that no boundary catches
    // takes the whole tree down instead, the page and the toast with it.
    const root = createRoot(container, { onCaughtError: (e) => caught.push(e) });
    await act(async () =>
      root.render(
        <>
          <NavigatorView navigator={navigator} />
          <OverlayView host={host} />
        </>,
      ),
    );
    // Goes in before the failing entry, so a working layer already stands beside it when the error
    // comes.
    host.insert(() => <div data-toast="">saved</div>);
    await act(async () => host.insert(new OverlayEntry(() => <Failing />, opaque)));

    // One throw reaches one boundary once: the failure is not raised again by a fallback or passed
    // on to a boundary further out.
    expect(caught).toHaveLength(1);
    expect(container.querySelector('[data-home]')?.textContent).toBe('home');
    expect(container.querySelector('[data-toast]')?.textContent).toBe('saved');
    // Nothing of the failed entry is left to stand over the page.
    expect(container.querySelectorAll('[data-overlay-entry]')).toHaveLength(1);
    const home = container.querySelector<HTMLButtonElement>('[data-home]');
    // click() goes straight to the button without hit testing, so it proves that the page's
    // handler still works; that no failed layer covers the button is proved by the count of
    // entries above.
    await act(async () => home?.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    // A push after the failure shows that the navigator still takes changes and draws them, not
    // merely that its old output was left standing.
    await act(async () => {
      navigator.push(new Route({ name: 'Next', kind: 'noAnim', builder: () => <div data-next="">next</div> }));
    });
    expect(container.querySelector('[data-next]')).not.toBeNull();

    await act(async () => root.unmount());
    container.remove();
    consoleError.mockRestore();
  });
});

/**
 * Carries the same data-route-failed mark that the empty box has, so one count fits both views;
 * data-failed-frame is what tells them apart.
 */
function FailedFrame() {
  return <div data-route-failed="" data-failed-frame="" />;
}

/**
 * Fails in its turn as the replacement for the failed page, so a second fallback is needed: the
 * empty box.
 */
function FailingFrame(): never {
  throw new TypeError('the frame fails too');
}

describe('a route that fails to draw', () => {
  // The dialog and the sheet are given a frame too and still show the empty box, so the route's
  // kind decides before the frame is considered. The last two cases are pushed pages that fall
  // back to the box for want of a working frame.
  it.each([
    ['a pushed page', 'frame', 'push', FailedFrame],
    ['a presented page', 'frame', 'present', FailedFrame],
    ['a page shown without an animation', 'frame', 'noAnim', FailedFrame],
    ['a dialog', 'empty', 'dialog', FailedFrame],
    ['a sheet', 'empty', 'sheet', FailedFrame],
    ['a page whose failed frame fails too', 'empty', 'push', FailingFrame],
    ['a page without a failed frame given', 'empty', 'push', undefined],
  ] as const)('%s shows the %s view', async (_name, shows, kind, failedPage) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Home', kind: 'noAnim', builder: () => <div data-home="">home</div> }));
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container, { onCaughtError: () => undefined });
    await act(async () => root.render(<NavigatorView navigator={navigator} failedPage={failedPage} />));
    await act(async () => {
      // Pushed only after the first render, so Home is already on screen when the new route fails.
      navigator.push(new Route({ name: 'Broken', kind, builder: () => <Failing /> }));
    });

    const layer = container.querySelector('[data-route="Broken"]');
    // Looked up inside the failed route's own layer, where exactly one mark may stand: a frame
    // that failed must not leave its own beside the box.
    expect(layer?.querySelectorAll('[data-route-failed]')).toHaveLength(1);
    expect(layer?.querySelector('[data-failed-frame]') !== null).toBe(shows === 'frame');
    // The page under it and the navigator go on.
    expect(container.querySelector('[data-home]')?.textContent).toBe('home');
    // A route that could not draw is still an ordinary route on the stack and can be closed like
    // one.
    await act(async () => navigator.pop());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home']);

    await act(async () => root.unmount());
    container.remove();
    consoleError.mockRestore();
  });
});
