// A navigator with one page rendered into happy-dom, and the page's build context for showing dialogs.
import { act } from 'react';
import { type BuildContext, useBuildContext } from '../../../src/toolkit/build_context';
import { Navigator, Route } from '../../../src/toolkit/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator_view';
import { type Rendered, render } from './render';

export interface TestApp extends Rendered {
  navigator: Navigator;
  context: BuildContext;
  /** Names of the routes on the stack. */
  names(): string[];
  /** The first match inside the topmost route's layer (a route still leaving keeps its layer below it). */
  qTop<T extends Element = Element>(selector: string): T | null;
}

let context!: BuildContext;

function Home() {
  context = useBuildContext();
  return <div data-home="" />;
}

export function renderApp(): TestApp {
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'Home', kind: 'noAnim', opaque: true, builder: () => <Home /> }));
  const r = render(<NavigatorView navigator={navigator} />);
  return {
    ...r,
    navigator,
    get context() {
      return context;
    },
    names: () => navigator.routes.map((x) => x.settings.name),
    qTop: <T extends Element = Element>(selector: string) =>
      r.q(`[data-route-id="${navigator.current?.id}"]`)?.querySelector<T>(selector) ?? null,
  };
}

export function flushAct(fn: () => void): void {
  act(fn);
}
