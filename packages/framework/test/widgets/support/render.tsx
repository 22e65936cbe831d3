// Renders a component into a happy-dom document and lets tests act on it.
import type { ReactNode } from 'react';
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect, vi } from 'vitest';
import { NavigatorContext } from '../../../src/toolkit/build_context';
import { Navigator } from '../../../src/toolkit/navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  root: Root;
  rerender(node: ReactNode): void;
  unmount(): void;
  q<T extends Element = HTMLElement>(selector: string): T | null;
}

export function render(node: ReactNode): Rendered {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    container,
    root,
    rerender: (n) => act(() => root.render(n)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
    q: (s) => container.querySelector(s),
  };
}

export function click(el: Element | null): void {
  if (!el) throw new Error('nothing to click');
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

export interface StrictScope {
  // The navigator the node is rendered under (the one given, else a new one; unused with `navigator: false`).
  nav: Navigator;
  // Renders the node under strict mode (and the navigator's context); rerender keeps the same wrapping.
  render(node: ReactNode): Rendered;
}

// Runs a body that renders a component under React's strict mode, so it goes through the trial unmount and remount.
// When the body ends, what it rendered is unmounted and no error may have been logged in all that time; the console is
// restored whatever happens. `navigator: false` renders without a navigator's context; a navigator given is used.
export async function inStrictMode(
  body: (s: StrictScope) => void | Promise<void>,
  options: { navigator?: Navigator | false } = {},
): Promise<void> {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const mounted: Rendered[] = [];
  try {
    const nav = options.navigator || new Navigator();
    const wrap = (node: ReactNode) => (
      <StrictMode>
        {options.navigator === false ? (
          node
        ) : (
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{node}</NavigatorContext.Provider>
        )}
      </StrictMode>
    );
    await body({
      nav,
      render: (node) => {
        const r = render(wrap(node));
        const strict: Rendered = { ...r, rerender: (n) => r.rerender(wrap(n)) };
        mounted.push(strict);
        return strict;
      },
    });
    for (const r of mounted.splice(0)) r.unmount();
    // What a component lets go of just after it is gone (a deferred dispose) is part of the check.
    await Promise.resolve();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    // After a failure in the body: what is still mounted goes too, without hiding that failure.
    for (const r of mounted) {
      try {
        r.unmount();
      } catch {}
    }
    errors.mockRestore();
  }
}
