import { useEffect, useRef } from 'react';

/**
 * An object created once for the component and disposed when it goes for good. The disposal waits a microtask, so
 * React's strict-mode unmount and remount of the same component keeps the object. Given a `key`, a new key makes a
 * new object (the old one disposed), so an object built over an input follows that input when it is replaced.
 *
 * The object is made in the ref, not in a state initializer: strict mode calls an initializer twice and keeps one
 * result, and the other would never be disposed, while its second render of the component sees the ref the first set.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T, key?: unknown): T {
  const held = useRef<{ key: unknown; obj: T } | null>(null);
  if (held.current === null || !Object.is(held.current.key, key)) held.current = { key, obj: create() };
  const obj = held.current.obj;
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
