// A navigator with one root page, entered, and a context on it: what a page opener is handed in a unit test.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';

export function contextOnRootPage(): { nav: Navigator; context: BuildContext } {
  const nav = new Navigator();
  nav.attachView();
  const root = new Route({ name: 'root', kind: 'push', builder: () => null });
  nav.push(root);
  nav.finishEnter(root);
  return { nav, context: { navigator: nav } as unknown as BuildContext };
}
