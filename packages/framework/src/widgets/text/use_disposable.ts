import { useEffect, useRef, useState } from 'react';

/**
 * An object created once for the component and disposed when it goes for good. The disposal waits a microtask, so
 * React's strict-mode unmount and remount of the same component keeps the object. Given a `key`, a new key makes a
 * new object (the old one disposed), so an object built over an input follows that input when it is replaced.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T, key?: unknown): T {
  const [held, setHeld] = useState(() => ({ key, obj: create() }));
  let current = held;
  if (!Object.is(held.key, key)) {
    current = { key, obj: create() };
    setHeld(current);
  }
  const obj = current.obj;
  const alive = useRef<T | null>(null);
  useEffect(() => {
    alive.current = obj;
    return () => {
      alive.current = null;
      queueMicrotask(() => {
        if (alive.current !== obj) obj.dispose();
      });
    };
  }, [obj]);
  return obj;
}
