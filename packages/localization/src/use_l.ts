import { useSyncExternalStore } from 'react';
import { currentL, type L, subscribeL } from './l';
import type { TextDirection } from './language';

/** The current text instance; the calling component re-renders (without remounting) when the language changes. */
export function useL(): L {
  return useSyncExternalStore(subscribeL, currentL, currentL);
}

/** The text direction of the current language, for the app root's `dir`. */
export function useTextDirection(): TextDirection {
  return useL().direction;
}
