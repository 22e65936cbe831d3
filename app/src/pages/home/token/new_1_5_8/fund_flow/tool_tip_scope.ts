// The run's fund-flow notifier, as the root provides it; outside the root (a test, a development page) the root
// provider list's own entry, made at its first use.
import { rootProviders, useRootProvider } from '../../../../../root/root_providers';
import type { ToolTipNotifier } from './tool_tip_notifier';

export function toolTipNotifier(): ToolTipNotifier {
  return rootProviders().find((e) => e.name === 'ToolTipNotifier')?.instance as ToolTipNotifier;
}

export function useToolTipNotifier(): ToolTipNotifier {
  return (useRootProvider('ToolTipNotifier') as ToolTipNotifier | undefined) ?? toolTipNotifier();
}
