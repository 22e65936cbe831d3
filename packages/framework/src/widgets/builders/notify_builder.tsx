// Rebuilds a piece of a screen whenever one notifier fires, without rebuilding the page around it.
import { type ReactNode, useEffect, useReducer } from 'react';
import type { Listenable } from '../../toolkit/change_notifier';

export function NotifyBuilder({ notifier, builder }: { notifier?: Listenable | null; builder: () => ReactNode }) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    const handleChange = () => rebuild();
    notifier.addListener(handleChange);
    return () => notifier.removeListener(handleChange);
  }, [notifier]);
  return <>{builder()}</>;
}
