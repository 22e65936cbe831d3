// Placeholder for the exchange page work's `TransformValueProviderBuilder` (framework state), kept here until it
// lands: a view that rebuilds only when a value derived from a listenable changes.
import type { Subscribable } from '@vess/framework/toolkit/change_notifier';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { ReactNode } from 'react';

export function TransformValueProviderBuilder<S extends Subscribable, V>({
  source,
  transform,
  builder,
}: {
  source: S;
  transform: (source: S) => V;
  builder: (value: V) => ReactNode;
}) {
  const value = useSelect(source, transform);
  return <>{builder(value)}</>;
}
