// Rebuilds a piece of a screen when one key of a keyed notifier is announced, and not for other keys.
import { type ReactNode, useEffect, useReducer } from 'react';
import type { KeyListenable } from '../../state/key_notifier';

export function KeyNotifyBuilder({
  notifier,
  notifyKey,
  builder,
}: {
  notifier?: KeyListenable | null;
  /** The key whose announcements rebuild this piece (`key` is React's own prop). */
  notifyKey?: unknown;
  builder: () => ReactNode;
}) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    // A fresh closure per registration, so removing it removes exactly this one.
    const listener = () => rebuild();
    notifier.addListener(listener, { key: notifyKey });
    return () => notifier.removeListener(listener);
  }, [notifier, notifyKey]);
  return <>{builder()}</>;
}
