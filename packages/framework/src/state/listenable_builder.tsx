import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { type BuildContext, useBuildContext } from '../toolkit/build_context';
import type { Listenable } from '../toolkit/change_notifier';

/**
 * Rebuilds on the listenable's notifications: every one without a selector, otherwise only when the selected
 * value changes. A new listenable moves the listener.
 */
export function ListenableBuilder<L extends Listenable, V = undefined>({
  listenable,
  selector,
  builder,
  child,
}: {
  listenable: L;
  selector?: (l: L) => V;
  builder: (context: BuildContext, listenable: L, value: V, child: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const context = useBuildContext();
  const [, force] = useReducer((x: number) => x + 1, 0);
  const selected = useRef<V>(undefined as V);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  // The stored value follows the current listenable and selector on every build, without a separate rebuild.
  if (selector) selected.current = selector(listenable);

  useLayoutEffect(() => {
    const l = () => {
      const sel = selectorRef.current;
      if (!sel) {
        force();
        return;
      }
      const v = sel(listenable);
      if (!Object.is(v, selected.current)) {
        selected.current = v;
        force();
      }
    };
    listenable.addListener(l);
    return () => listenable.removeListener(l);
  }, [listenable]);

  return <>{builder(context, listenable, selected.current, child)}</>;
}
