// The page route of the trading module: pushed with the page's name, kept alive while covered.
import type { ReactNode } from 'react';
import { Route } from '../../toolkit/navigator';

export function kestPageRoute<T = unknown>(name: string, builder: () => ReactNode): Route<T> {
  return new Route<T>({ name, kind: 'push', fullscreenDialog: false, builder });
}
