// A state object a view creates once and frees when the view has gone for good (StrictMode mounts a view twice,
// so a removal is only final when no mount follows in the same turn).
import { useEffect, useState } from 'react';

const mounts = new WeakMap<object, number>();

export function useOwnedState<S extends { dispose(): void }>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    mounts.set(state, (mounts.get(state) ?? 0) + 1);
    return () => {
      mounts.set(state, (mounts.get(state) ?? 1) - 1);
      queueMicrotask(() => {
        if (mounts.get(state) === 0) state.dispose();
      });
    };
  }, [state]);
  return state;
}
