// A part of a screen that follows the token list: it rebuilds whenever the list changes, also before the first
// load has finished (it then shows the empty list).

import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { VessTokenManager } from './vess_token_manager';

export interface VessTokenBuilderProps {
  builder: (manager: VessTokenManager, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  manager?: VessTokenManager;
}

export function VessTokenBuilder({
  builder,
  child,
  manager = VessTokenManager.shared,
}: VessTokenBuilderProps): ReactNode {
  useSyncExternalStore(manager.subscribe, () => manager.version);
  return builder(manager, child);
}
