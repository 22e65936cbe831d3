// @vitest-environment happy-dom
// The popup window's taps: outside closes it without the action, on the block runs the action after closing, on a
// block without an action nothing happens; the block stands at the left edge whatever `left` says.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../../../src/toolkit/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator_view';
import { PopRoute } from '../../../src/widgets/shared/pop_route';
import { PopupWindow } from '../../../src/widgets/shared/popup_window';

// React warns about updates flushed through act unless the environment sets this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLDivElement;
let nav: Navigator;

/**
 * Puts the popup on top of the page route. The push runs inside act, so NavigatorView has rendered
 * the window by the time a test queries the container.
 */
async function show(onClick?: () => void): Promise<void> {
  await act(async () => {
    void nav.push(
      PopRoute(<PopupWindow content={<span data-block="">Copy</span>} left={40} top={120} onClick={onClick} />, 'Tip'),
    );
  });
}

const names = () => nav.routes.map((r) => r.settings.name);
/**
 * The event has to bubble: React listens at the root container, so a click that stayed on the
 * inner span would reach no handler.
 */
const click = (el: Element | null) =>
  act(async () => void el?.dispatchEvent(new MouseEvent('click', { bubbles: true })));

// The page route is pushed before the first render, so the navigator view starts with a route to
// show and each popup has something beneath it.
beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  nav = new Navigator();
  void nav.push(new Route({ name: 'page', kind: 'push', builder: () => <div data-page="" /> }));
  await act(async () => root.render(<NavigatorView navigator={nav} />));
});
afterEach(async () => {
  // Unmounting comes before the container is removed, and inside act so that effect cleanups
  // finish within this test.
  await act(async () => root.unmount());
  container.remove();
});

describe('the popup window', () => {
  it('a tap on a block without an action leaves it open', async () => {
    await show();
    await click(container.querySelector('[data-block]'));
    expect(names()).toEqual(['page', 'Tip']);
  });

  it('a tap on the block closes it, then runs the action', async () => {
    // The check sits inside the action to prove the order: the popup's route must already be gone
    // when the action runs. The call count below then shows that this check was reached.
    const action = vi.fn(() => expect(names()).toEqual(['page']));
    await show(action);
    await click(container.querySelector('[data-block]'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the block closes it without the action', async () => {
    const action = vi.fn();
    await show(action);
    // Dispatched on the outer element itself, so the click does not pass through the block on its
    // way up.
    await click(container.querySelector('[data-popup-window]'));
    expect(names()).toEqual(['page']);
    expect(action).not.toHaveBeenCalled();
  });

  it('places the block at the left edge, at its top', async () => {
    await show();
    const block = container.querySelector<HTMLElement>('[data-popup-content]');
    expect([block?.style.left, block?.style.top]).toEqual(['0px', '120px']);
  });
});
