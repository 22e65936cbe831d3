// An object a component creates once and disposes when it leaves the screen for good. StrictMode's trial unmount
// is followed at once by a remount, so the disposal waits a task and is called off by the remount.
import { useLayoutEffect, useRef } from 'react';

export function useOwned<T>(create: () => T, dispose: (v: T) => void, onMount?: (v: T) => void): T {
  const ref = useRef<{ v: T; pending?: ReturnType<typeof setTimeout>; started: boolean }>(null);
  ref.current ??= { v: create(), started: false };
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  const mountRef = useRef(onMount);
  mountRef.current = onMount;
  useLayoutEffect(() => {
    const r = ref.current!;
    if (r.pending !== undefined) {
      clearTimeout(r.pending);
      r.pending = undefined;
    }
    if (!r.started) {
      r.started = true;
      mountRef.current?.(r.v);
    }
    return () => {
      r.pending = setTimeout(() => {
        r.pending = undefined;
        disposeRef.current(r.v);
      }, 0);
    };
  }, []);
  return ref.current.v;
}
