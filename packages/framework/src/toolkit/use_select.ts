import { useLayoutEffect, useReducer } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Listenable, Subscribable, VoidCallback } from './change_notifier';

/**
 * Reads a value from a notifier and re-renders only when that value changes (by `isEqual`, default `Object.is`).
 * Every notification is seen, because the snapshot is the notifier's version counter.
 */
export function useSelect<N extends Subscribable, R>(
  notifier: N,
  select: (n: N) => R,
  isEqual: (a: R, b: R) => boolean = Object.is,
): R {
  return useSyncExternalStoreWithSelector(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
    () => select(notifier),
    isEqual,
  );
}

/** Re-renders on every notification of a plain listenable (one without a version counter). */
export function useListenable(listenable: Listenable | undefined): void {
  const [, force] = useReducer((x: number) => x + 1, 0);
  useLayoutEffect(() => {
    if (!listenable) return;
    const l: VoidCallback = () => force();
    listenable.addListener(l);
    return () => listenable.removeListener(l);
  }, [listenable]);
}
