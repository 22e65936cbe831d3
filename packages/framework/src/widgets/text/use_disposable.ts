import { useEffect, useRef, useState } from 'react';

/**
 * An object created once for the component and disposed when it goes for good. The disposal waits a microtask, so
 * React's strict-mode unmount and remount of the same component keeps the object.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [obj] = useState(create);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) obj.dispose();
      });
    };
  }, [obj]);
  return obj;
}
