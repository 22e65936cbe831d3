// @vitest-environment happy-dom
import { act, type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListenableBuilder } from '../../src/state/listenable_builder';
import { ModelWidget } from '../../src/state/model_widget';
import { PageWidget, PageWidgetState } from '../../src/state/page';
import { PageWidgetModel, type ViewState } from '../../src/state/page_model';
import type { BuildContext } from '../../src/toolkit/build_context';
import { ValueNotifier } from '../../src/toolkit/change_notifier';
import { Navigator } from '../../src/toolkit/navigator';
import { NavigatorView } from '../../src/toolkit/navigator_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let log: string[];
let container: HTMLDivElement;
let root: Root;

/**
 * Writes each lifecycle hook to the shared log under the model's name, so one list shows the order
 * across model and state.
 */
class LifeModel extends PageWidgetModel {
  extra = 0;
  constructor(readonly name: string) {
    super();
  }
  override init() {
    log.push(`${this.name}.init`);
  }
  override onInitState(state: any) {
    // The entry is written before calling super, because the base method calls loadData and the
    // log would otherwise show the two in reverse.
    log.push(`${this.name}.onInitState`);
    super.onInitState(state);
  }
  override loadData(o: { initState?: boolean } = {}) {
    log.push(`${this.name}.loadData(${o.initState})`);
    // initState sets the view state without notifying listeners; the first build simply finds it
    // already at loading.
    this.setViewStateLoading({ initState: true });
  }
  override onDependenciesChanged() {
    log.push(`${this.name}.deps`);
  }
  override onDependenciesChangedWithContext(_c: BuildContext) {
    log.push(`${this.name}.depsWithContext`);
  }
  override dispose() {
    log.push(`${this.name}.dispose`);
    super.dispose();
  }
}

/**
 * The model is handed to the page in make, before any route or state exists, so it can outlive the
 * widget that shows it.
 */
class LifePage extends PageWidget<LifeModel> {
  static override readonly routeName = 'LifePage';
  createState() {
    return new LifeState();
  }
  static make(name: string) {
    const p = new LifePage();
    p.model = new LifeModel(name);
    return p;
  }
}

/**
 * Its dispose logs under a name of its own, 'stateDispose', so the end of the state can be told
 * from the end of the model.
 */
class LifeState extends PageWidgetState<LifePage, LifeModel> {
  override dispose() {
    log.push(`${this.model.name}.stateDispose`);
  }
  buildContent(_c: BuildContext, vs: ViewState): ReactNode {
    log.push(`${this.model.name}.build(${vs})`);
    return <div data-vs={vs}>{vs}</div>;
  }
}

/**
 * An empty async act lets effects and promise callbacks that are already queued finish before the
 * next check.
 */
const flush = () => act(async () => {});

async function mount(node: ReactNode) {
  await act(async () => root.render(node));
  await flush();
}

beforeEach(() => {
  log = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
// Unmounting inside act runs the remaining clean-up now, while this case's log is still the
// current one.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

// The same cases run with and without StrictMode, which in development renders twice and runs
// effects an extra time. The hooks must still fire once each, so nothing here may depend on a
// render or effect happening just once.
describe.each([
  ['plain', (n: ReactNode) => n],
  ['StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
])('page lifecycle (%s)', (_, wrap) => {
  it('runs init, start, load, dependencies and build in order, each once; pop disposes state then model', async () => {
    const nav = new Navigator();
    const page = LifePage.make('p');
    nav.push(page.pushRoute());
    await mount(wrap(<NavigatorView navigator={nav} />));
    // Builds are left out of the ordered list because their number is not fixed: StrictMode alone
    // can double them.
    expect(log.filter((e) => !e.startsWith('p.build'))).toEqual([
      'p.init',
      'p.onInitState',
      'p.loadData(true)',
      'p.deps',
      'p.depsWithContext',
    ]);
    // The view state set during start is what the first content build sees.
    expect(log.find((e) => e.startsWith('p.build'))).toBe('p.build(loading)');
    expect(container.querySelector('[data-vs]')?.textContent).toBe('loading');

    nav.pop();
    // pop merely moves the route to the exiting list. finishExit stands for the end of the leaving
    // animation, and disposal follows from it.
    nav.finishExit(nav.exiting[0]);
    await flush();
    await flush();
    // The ending 'ispose' matches both 'stateDispose' and 'dispose'. The order matters, since the
    // state may still use its model while it is being disposed.
    expect(log.filter((e) => e.endsWith('ispose'))).toEqual(['p.stateDispose', 'p.dispose']);
  });

  it('rebuilds the content only when the view state changes', async () => {
    const nav = new Navigator();
    const page = LifePage.make('q');
    nav.push(page.pushRoute());
    await mount(wrap(<NavigatorView navigator={nav} />));
    const builds = () => log.filter((e) => e.startsWith('q.build')).length;
    const before = builds();
    // A bare notification leaves the view state at loading, so the content must not be built
    // again.
    await act(async () => page.model.notifyListeners());
    expect(builds()).toBe(before);
    await act(async () => page.model.setViewStateSuccess());
    // Greater than, not plus one, because StrictMode may build twice for a single change.
    expect(builds()).toBeGreaterThan(before);
    expect(container.querySelector('[data-vs]')?.textContent).toBe('success');
  });
});

describe('model ownership', () => {
  it('a nested page keeps its model when the embedding component goes', async () => {
    const page = LifePage.make('n');
    const nav = new Navigator();
    const { Route } = await import('../../src/toolkit/navigator');
    // The page is embedded through nestedWidget in a route that belongs to someone else, so no
    // route of its own ever disposes the model.
    nav.push(new Route({ name: 'Host', kind: 'push', builder: () => page.nestedWidget }));
    await mount(<NavigatorView navigator={nav} />);
    // Replacing the whole tree removes the nested widget: its state ends, but the model stays
    // usable for whoever made the page.
    await act(async () => root.render(<div />));
    await flush();
    expect(log).toContain('n.stateDispose');
    expect(log).not.toContain('n.dispose');
    expect(page.model.disposed).toBe(false);
  });

  it('a ModelWidget with autoDispose disposes its model once when removed', async () => {
    const m = new LifeModel('w');
    await mount(
      <StrictMode>
        <ModelWidget model={m}>
          <span />
        </ModelWidget>
      </StrictMode>,
    );
    // StrictMode takes the effects down and sets them up again while mounting. That trial removal
    // must neither dispose the model nor run init a second time.
    expect(log).toEqual(['w.init']);
    await act(async () => root.render(<div />));
    await flush();
    // The real removal is followed by one dispose. No page hook such as loadData shows up, since
    // ModelWidget runs init alone.
    expect(log).toEqual(['w.init', 'w.dispose']);
  });
});

describe('ListenableBuilder', () => {
  it('rebuilds on every notification without a selector and on changes only with one', async () => {
    const n = new ValueNotifier({ a: 1, b: 1 });
    let plain = 0;
    let selected = 0;
    const nav = new Navigator();
    const { Route } = await import('../../src/toolkit/navigator');
    nav.push(
      new Route({
        name: 'L',
        kind: 'push',
        builder: () => (
          <>
            <ListenableBuilder
              listenable={n}
              builder={() => {
                plain++;
                return null;
              }}
            />
            <ListenableBuilder
              listenable={n}
              selector={(x) => x.value.a}
              builder={() => {
                selected++;
                return null;
              }}
            />
          </>
        ),
      }),
    );
    await mount(<NavigatorView navigator={nav} />);
    // Later counts are differences from here, so builds during mounting are left out.
    const [p0, s0] = [plain, selected];
    await act(async () => {
      // The object is new but a is still 1: the plain builder runs, while the selector compares 1
      // with 1 and stays still.
      n.value = { a: 1, b: 2 };
    });
    expect([plain - p0, selected - s0]).toEqual([1, 0]);
    await act(async () => {
      n.value = { a: 2, b: 2 };
    });
    // The counts are totals since the baseline: both changes for the plain builder, just the step
    // of a from 1 to 2 for the selected one.
    expect([plain - p0, selected - s0]).toEqual([2, 1]);
  });
});
