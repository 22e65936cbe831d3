// A part of the screen that rebuilds only when a value derived from another listenable changes: an app bar that
// fades in past a scroll offset, a tab bar that slides in. The source may notify on every frame; the builder runs
// only when the transform gives a value that differs from the last one.
import { type ReactNode, useLayoutEffect, useReducer, useState } from 'react';
import { type BuildContext, useBuildContext } from '../toolkit/build_context';
import type { Listenable } from '../toolkit/change_notifier';
import { TransformValueNotifier } from './page_model';

export interface TransformValueProviderBuilderProps<S extends Listenable, V> {
  source: S;
  /** Derives the value; runs inside the source's notification, so it must be cheap and leave the source alone. */
  transform: (source: S) => V;
  builder: (context: BuildContext, value: V, child: ReactNode) => ReactNode;
  /** A part that does not depend on the value: the same element goes to every call of `builder`. */
  child?: ReactNode;
  /** How two values compare; `Object.is` when absent. */
  isEqual?: (a: V, b: V) => boolean;
}

/**
 * Owns one `TransformValueNotifier` for as long as it stays inserted: made from the first source and transform
 * (later ones are ignored, as every user passes the same source for the life of the view), disposed when the view
 * goes, which detaches it from the source. The source is never disposed here.
 */
export function TransformValueProviderBuilder<S extends Listenable, V>({
  source,
  transform,
  builder,
  child,
  isEqual,
}: TransformValueProviderBuilderProps<S, V>) {
  const context = useBuildContext();
  // The notifier is made in the layout effect, not while rendering, so a render React throws away (StrictMode
  // renders twice) leaves no listener on the source; the first paint shows the transform computed here.
  const [holder] = useState(() => ({
    source,
    transform,
    isEqual,
    initial: transform(source),
    notifier: undefined as TransformValueNotifier<S, V> | undefined,
  }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const notifier = new TransformValueNotifier(holder.source, holder.transform, holder.isEqual);
    holder.notifier = notifier;
    if (!(holder.isEqual ?? Object.is)(notifier.value, holder.initial)) rebuild();
    notifier.addListener(rebuild);
    return () => {
      notifier.removeListener(rebuild);
      notifier.dispose();
      holder.initial = notifier.value;
      holder.notifier = undefined;
    };
  }, [holder]);

  const value = holder.notifier ? holder.notifier.value : holder.initial;
  return <>{builder(context, value, child)}</>;
}
