import { type ReactElement, type ReactNode, useLayoutEffect, useReducer, useState } from 'react';
import { type BuildContext, useBuildContext } from '../toolkit/build_context';
import { Route, type RouteOptions } from '../toolkit/navigator';
import { useSelect } from '../toolkit/use_select';
import { Hud } from '../widgets/hud';
import { Scaffold } from '../widgets/scaffold';
import { ModelWidget, runInit, useModelBinding } from './model_widget';
import type { PageWidgetModel, ViewState } from './page_model';

/**
 * A page that owns its model. Every page class declares `static readonly routeName` with its own class name,
 * written out because class names do not survive minification; routes carry it so code can find a page later.
 */
export abstract class PageWidget<M extends PageWidgetModel<any> = PageWidgetModel<any>> {
  static readonly routeName: string = 'PageWidget';
  model!: M;

  abstract createState(): PageWidgetState<any, M>;

  get routeName(): string {
    const name = (this.constructor as { routeName?: string }).routeName;
    if (!name || name === 'PageWidget') throw new Error(`${this.constructor.name} must declare a static routeName`);
    return name;
  }

  /** The page with its model, disposed with the route. */
  get routeWidget(): ReactElement {
    return (
      <ModelWidget model={this.model}>
        <PageStateHost page={this} />
      </ModelWidget>
    );
  }

  /** The page embedded in another; its model outlives the embedding component. */
  get nestedWidget(): ReactElement {
    return (
      <ModelWidget model={this.model} autoDispose={false}>
        <PageStateHost page={this} />
      </ModelWidget>
    );
  }

  private makeRoute(kind: RouteOptions['kind'], extra: Partial<RouteOptions> = {}): Route {
    return new Route({ name: this.routeName, kind, builder: () => this.routeWidget, ...extra });
  }

  /** Slides in from the trailing edge; an edge swipe goes back. */
  pushRoute(): Route {
    return this.makeRoute('push');
  }

  get route(): Route {
    return this.pushRoute();
  }

  /** Slides up from the bottom as a full-screen dialog (close instead of back). */
  presentRoute(): Route {
    return this.makeRoute('present', { fullscreenDialog: true });
  }

  /** Shown in its first frame without a transition; not opaque, the routes below stay painted. */
  noAnimRouter(): Route {
    return this.makeRoute('noAnim', { opaque: false, barrier: undefined });
  }
}

/** The state of a page: hands itself to the model, draws the scaffold and rebuilds the content by view state. */
export abstract class PageWidgetState<P extends PageWidget<M>, M extends PageWidgetModel<any>> {
  page!: P;
  context!: BuildContext;
  mounted = false;
  /** @internal set by the host */
  rebuild: () => void = () => {};

  get widget(): P {
    return this.page;
  }

  get model(): M {
    return this.page.model;
  }

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild();
  }

  initState(): void {
    this.model.onInitState(this);
  }

  didChangeDependencies(): void {
    this.model.onDependenciesChanged();
    this.model.onDependenciesChangedWithContext(this.context);
  }

  dispose(): void {}

  buildAppBar(_context: BuildContext): ReactNode | null {
    return null;
  }

  get resizeToAvoidBottomInset(): boolean {
    return true;
  }

  /** Draws the page for a view state. Returns elements only: no hooks here. */
  abstract buildContent(context: BuildContext, viewState: ViewState): ReactNode;

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={this.buildAppBar(context)}
        body={this.buildBody(context)}
        backgroundColor="#fff"
        resizeToAvoidBottomInset={this.resizeToAvoidBottomInset}
      />
    );
  }

  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ViewStateContent state={this} />
        </div>
        <Hud controller={this.model.hud} />
      </div>
    );
  }
}

/** Rebuilds `buildContent` only when the model's view state changes, or when the page state rebuilds. */
function ViewStateContent({ state }: { state: PageWidgetState<any, any> }) {
  const vs = useSelect(state.model as PageWidgetModel<any>, (m) => m.viewState);
  return <>{state.buildContent(state.context, vs)}</>;
}

/**
 * Runs a page's life in order: model `init`, page state start (`onInitState` → `loadData`), dependency
 * changes, builds, and on removal the page state's dispose before the model's. Each runs exactly once, also
 * under StrictMode's extra mount and unmount.
 */
export function PageStateHost({ page }: { page: PageWidget<any> }) {
  const context = useBuildContext();
  const binding = useModelBinding();
  const [state] = useState(() => {
    const s = page.createState();
    s.page = page;
    return s;
  });
  const [ready, setReady] = useState(false);
  const [, force] = useReducer((x: number) => x + 1, 0);
  state.context = context;
  state.rebuild = force;

  useLayoutEffect(() => {
    if (!binding) throw new Error(`${page.routeName} is shown without a ModelWidget: use routeWidget or nestedWidget`);
    const life = lifeOf(state);
    life.alive = true;
    if (!life.started) {
      life.started = true;
      runInit(binding);
      if (binding.model.context === undefined || !binding.autoDispose) binding.model.context = context;
      state.mounted = true;
      state.initState();
      setReady(true);
    }
    const disposeState = () => {
      if (life.disposed) return;
      life.disposed = true;
      state.mounted = false;
      state.dispose();
    };
    binding.disposeState = disposeState;
    return () => {
      life.alive = false;
      queueMicrotask(() => {
        if (!life.alive) disposeState();
      });
    };
  }, []);

  // The first time right after the start, then on every change of what the page depends on.
  useLayoutEffect(() => {
    const life = lifeOf(state);
    if (!binding || life.lastContext === context) return;
    life.lastContext = context;
    if (!binding.autoDispose) binding.model.context = context;
    state.didChangeDependencies();
  }, [context]);

  // The first render is the frame only: the page state starts in the layout effect above, and React renders
  // again before painting, so the first painted content already sees what `loadData` set.
  if (!ready) return <div data-page-frame={page.routeName} style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div data-page={page.routeName} style={{ position: 'absolute', inset: 0 }}>
      {state.build(context)}
    </div>
  );
}

interface Life {
  started: boolean;
  alive: boolean;
  disposed: boolean;
  lastContext?: BuildContext;
}
const lives = new WeakMap<object, Life>();
function lifeOf(state: object): Life {
  let l = lives.get(state);
  if (!l) {
    l = { started: false, alive: false, disposed: false };
    lives.set(state, l);
  }
  return l;
}
