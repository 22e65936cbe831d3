// The state object of a control that its owner creates and keeps (a form keeps its banner, title input, photo row
// and contact editor), so the owner reads and writes the state directly. The state starts when its view is first
// shown, rebuilds the view through `setState`, and is disposed when the view is removed for good (not when React
// only mounts it again, as StrictMode does).
import { useLayoutEffect, useReducer } from 'react';
import { type BuildContext, useBuildContext } from '../toolkit/build_context';

export abstract class ElementState {
  /** True from the start until the view is removed for good. */
  mounted = false;
  context: BuildContext | undefined;
  private rebuildView: (() => void) | undefined;
  private life = { started: false, alive: false };

  /** Runs `fn`, then rebuilds the view while it is shown. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuildView?.();
  }

  /** The view is shown for the first time. */
  initState(): void {}

  /** The view is removed for good. */
  dispose(): void {}

  /** @internal the view's hook. */
  bindView(context: BuildContext, rebuild: () => void): void {
    this.context = context;
    this.rebuildView = rebuild;
  }

  /** @internal the view was mounted: the first time (or after a disposal) the state starts. */
  viewMounted(): void {
    this.life.alive = true;
    if (this.life.started) return;
    this.life.started = true;
    this.mounted = true;
    this.initState();
    // Drawn again before the first paint, with what the start set up.
    this.rebuildView?.();
  }

  /** @internal the view was unmounted: unless it mounts again at once, the state is disposed. */
  viewUnmounted(): void {
    this.life.alive = false;
    queueMicrotask(() => {
      if (this.life.alive || !this.life.started) return;
      this.life.started = false;
      this.mounted = false;
      this.rebuildView = undefined;
      this.dispose();
    });
  }
}

/** Binds a state to the view that shows it: starts it, rebuilds the view on `setState`, disposes it at the end. */
export function useElementState(state: ElementState): BuildContext {
  const context = useBuildContext();
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  state.bindView(context, rebuild);
  useLayoutEffect(() => {
    state.bindView(context, rebuild);
    state.viewMounted();
    return () => state.viewUnmounted();
  }, [state]);
  return context;
}
