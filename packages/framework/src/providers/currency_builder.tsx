/*
 * Draws what `builder` returns for the shared currency provider, handing `child` through
 * unchanged.
 */
import type { ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../toolkit/build_context';
import { useSelect } from '../toolkit/use_select';
import { CurrencyProvider } from './currency_provider';

/** Rebuilds whenever the currency provider notifies. */
export function CurrencyBuilder({
  builder,
  child,
}: {
  builder: (context: BuildContext, provider: CurrencyProvider, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const provider = CurrencyProvider.instance;
  // The provider is changed in place, so selecting the object itself would show no difference; its
  // version is compared instead.
  useSelect(provider, (p) => p.version);
  return <>{builder(useBuildContext(), provider, child)}</>;
}
