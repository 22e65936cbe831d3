// @vitest-environment happy-dom
// The fading app bar when its colour changes while it stays up (a stored copy, then the fresh record): the status
// bar's icons follow the new colour at every scroll offset, as the background does.
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FadingAppBar } from '../../../src/pages/home/broker/widgets/fading_app_bar';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LIGHT_BLUE = 0xff1e88e5;
const NAVY = 0xff1b2a4a;
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

function mount(scroll: ListenableScrollController) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new Navigator();
  const render = (color: number) =>
    act(() =>
      root.render(
        <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
          <FadingAppBar name="t" scroll={scroll} color={color} title="Aurora" ico="" />
        </NavigatorContext.Provider>,
      ),
    );
  cleanups.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  const state = () => {
    const wrap = host.querySelector('[data-t-app-bar]');
    const bar = host.querySelector('[data-app-bar]') as HTMLElement | null;
    return {
      progress: wrap?.getAttribute('data-t-app-bar'),
      icons: wrap?.getAttribute('data-status-icons'),
      published: bar?.getAttribute('data-status-bar-style'),
    };
  };
  return { render, state };
}

describe('the fading app bar after its colour changes', () => {
  it.each([
    // [first colour, later colour, scroll offset, icons over the later colour]
    [LIGHT_BLUE, NAVY, 0, 'light'],
    [LIGHT_BLUE, NAVY, 30, 'light'],
    [LIGHT_BLUE, NAVY, 60, 'dark'],
    [NAVY, LIGHT_BLUE, 0, 'dark'],
    [NAVY, LIGHT_BLUE, 30, 'dark'],
  ] as const)('from %s to %s at %s px shows %s icons', (first, later, offset, icons) => {
    const scroll = new ListenableScrollController();
    scroll.setExtent(1000);
    scroll.jumpTo(offset);
    const bar = mount(scroll);
    bar.render(first);
    bar.render(later);
    expect(bar.state()).toEqual({ progress: (offset / 100).toFixed(2), icons, published: icons });
    // Scrolling on keeps the later colour's rule.
    act(() => scroll.jumpTo(offset === 0 ? 20 : 0));
    const again = offset === 0 ? 20 : 0;
    expect(bar.state().icons).toBe(later === NAVY ? 'light' : 'dark');
    expect(bar.state().progress).toBe((again / 100).toFixed(2));
  });
});
