import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import type { WidgetModel } from './page_model';

/**
 * What a `ModelWidget` keeps for its model across React's mount, unmount and remount (StrictMode runs effects
 * twice): whether `init` ran, and how to dispose the page state before the model.
 */
export interface ModelBinding<M extends WidgetModel = WidgetModel> {
  readonly model: M;
  readonly autoDispose: boolean;
  initDone: boolean;
  alive: boolean;
  disposed: boolean;
  /** Registered by the page state host: disposes the page state (idempotent). */
  disposeState?: () => void;
}

export interface ModelScope {
  binding: ModelBinding;
  parent: ModelScope | undefined;
}

export const ModelScopeContext = createContext<ModelScope | undefined>(undefined);

type Initable = { init?: () => void };

export function runInit(binding: ModelBinding): void {
  if (binding.initDone) return;
  binding.initDone = true;
  (binding.model as Initable).init?.();
}

/**
 * Provides a model to the page below it. With `autoDispose` (the default) the model is disposed when this
 * component goes, after the page state; with `autoDispose` false the model outlives it (its owner disposes it).
 */
export function ModelWidget<M extends WidgetModel>({
  model,
  autoDispose = true,
  children,
}: {
  model: M;
  autoDispose?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ModelScopeContext);
  const [scope] = useState<ModelScope>(() => ({
    binding: { model, autoDispose, initDone: false, alive: false, disposed: false },
    parent,
  }));
  const binding = scope.binding;

  useLayoutEffect(() => {
    binding.alive = true;
    // The page state host below normally runs init first (children's effects run before ours); this covers
    // models provided to something that is not a page.
    runInit(binding);
    return () => {
      binding.alive = false;
      // Deferred: a StrictMode remount sets `alive` again before this runs.
      queueMicrotask(() => {
        if (binding.alive || binding.disposed) return;
        binding.disposeState?.();
        if (binding.autoDispose) {
          binding.disposed = true;
          binding.model.dispose();
        }
      });
    };
  }, [binding]);

  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

type AnyCtor<T> = abstract new (...args: any[]) => T;

/** The nearest provided model of a type, without listening (use `useSelect` on it to listen). */
export function useModel<M extends WidgetModel>(type: AnyCtor<M>): M {
  let scope = useContext(ModelScopeContext);
  while (scope) {
    if (scope.binding.model instanceof type) return scope.binding.model as M;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} is provided above this component`);
}

export function useModelBinding(): ModelBinding | undefined {
  return useContext(ModelScopeContext)?.binding;
}
