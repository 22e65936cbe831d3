// Renders into the happy-dom document and types into fields the way a browser reports it.
import { act, type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export function mount(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Strict mode, as the app runs: effects mount, unmount and mount again.
  act(() => root.render(<StrictMode>{node}</StrictMode>));
  return {
    container,
    q: <T extends Element = HTMLElement>(s: string) => container.querySelector<T>(s),
    all: (s: string) => Array.from(container.querySelectorAll(s)),
    rerender: (next: ReactNode) => root.render(<StrictMode>{next}</StrictMode>),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

export function type(el: HTMLInputElement | null, value: string): void {
  if (!el) throw new Error('no field');
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
    el.setSelectionRange?.(value.length, value.length);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export function run(fn: () => void): void {
  act(fn);
}
