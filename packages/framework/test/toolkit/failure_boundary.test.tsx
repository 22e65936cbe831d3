// @vitest-environment happy-dom
// A part that fails to draw: the pages and the other layers stay, and the failed part takes no taps.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { NavigatorView } from '../../src/toolkit/navigator_view';
import { OverlayEntry, OverlayHost, OverlayView } from '../../src/toolkit/overlay';

function Failing(): never {
  throw new TypeError("Cannot read properties of null (reading 'split')");
}

describe('an overlay entry that fails to draw', () => {
  it.each([
    ['a layer that lets taps through', false],
    ['a layer that takes the taps', true],
  ])('%s is left out alone; the page under it and the other layers stay', async (_name, opaque) => {
    const caught: unknown[] = [];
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
    const root = createRoot(container, { onCaughtError: (e) => caught.push(e) });
    await act(async () =>
      root.render(
        <>
          <NavigatorView navigator={navigator} />
          <OverlayView host={host} />
        </>,
      ),
    );
    host.insert(() => <div data-toast="">saved</div>);
    await act(async () => host.insert(new OverlayEntry(() => <Failing />, opaque)));

    expect(caught).toHaveLength(1);
    expect(container.querySelector('[data-home]')?.textContent).toBe('home');
    expect(container.querySelector('[data-toast]')?.textContent).toBe('saved');
    // Nothing of the failed entry is left to stand over the page.
    expect(container.querySelectorAll('[data-overlay-entry]')).toHaveLength(1);
    const home = container.querySelector<HTMLButtonElement>('[data-home]');
    await act(async () => home?.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => {
      navigator.push(new Route({ name: 'Next', kind: 'noAnim', builder: () => <div data-next="">next</div> }));
    });
    expect(container.querySelector('[data-next]')).not.toBeNull();

    await act(async () => root.unmount());
    container.remove();
    consoleError.mockRestore();
  });
});
