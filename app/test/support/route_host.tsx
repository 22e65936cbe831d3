// A component test's screen: a fresh element in the document and a navigator whose one opaque route shows what the
// test builds, so the component has a build context, a route and its ticker mode. Call it in `beforeEach`-style
// set-up and `dispose` in the tear-down.
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RouteHost {
  el: HTMLDivElement;
  root: Root;
  /** Shows the built node on a new navigator's route and gives the navigator. */
  render(node: () => ReactNode): Navigator;
  dispose(): void;
}

export function routeHost(): RouteHost {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  return {
    el,
    root,
    render(node) {
      const navigator = new Navigator();
      navigator.push(new Route({ name: 'Host', kind: 'noAnim', opaque: true, builder: node }));
      act(() => root.render(<NavigatorView navigator={navigator} />));
      return navigator;
    },
    dispose() {
      act(() => root.unmount());
      el.remove();
    },
  };
}
