// What the trading settings' rows do when tapped, apart from the screen: each action answers the row's new value
// text, or undefined when the row keeps its value. The dialogs and pages they open are handed in.
import { L } from '@vess/localization';
import { LayoutMode } from '../../enum/layout_mode';
import { TradeType, tradeTypeLabel } from '../../enum/trade_type';
import { UpDownColorType } from '../../enum/up_down_color_type';
import type { TradeSettings } from '../../manager/trade_settings';
import { TRADE_MODULE_VERSION } from '../../util/util';
import { layoutModeLabel, upDownColorTypeLabel } from './setting_labels';

export interface SettingsRowDeps {
  /** Shows a list of labels; the chosen index, or undefined when it was cancelled or dismissed. */
  chooseIndex(labels: readonly string[]): Promise<number | undefined>;
  /** Asks whether to reset the account to change its type: true, false, or undefined when dismissed. */
  confirmTypeChange(): Promise<boolean | undefined>;
  /** Opens the account reset page; answers its route's result. */
  openAccountReset(): Promise<unknown>;
  /** Starts the version check (its toasts and dialog are its own). */
  checkVersion(): void;
  l?: L;
}

export async function chooseUpDownColor(deps: SettingsRowDeps, settings: TradeSettings): Promise<string | undefined> {
  const l = deps.l ?? L.current;
  const members = UpDownColorType.values;
  const i = await deps.chooseIndex(members.map((m) => upDownColorTypeLabel(m, l)));
  const chosen = i === undefined ? undefined : members[i];
  if (!chosen) return undefined;
  settings.setUpDownColorType(chosen);
  return upDownColorTypeLabel(chosen, l);
}

export async function chooseLayoutMode(deps: SettingsRowDeps, settings: TradeSettings): Promise<string | undefined> {
  const l = deps.l ?? L.current;
  const members = LayoutMode.values;
  const i = await deps.chooseIndex(members.map((m) => layoutModeLabel(m, l)));
  const chosen = i === undefined ? undefined : members[i];
  if (!chosen) return undefined;
  settings.setLayoutMode(chosen);
  return layoutModeLabel(chosen, l);
}

/**
 * The account type is never stored here: another type means resetting the account, after a confirmation. The row
 * shows the chosen label only when the reset page answers true.
 */
export async function chooseAccountType(
  deps: SettingsRowDeps,
  shown: string | null | undefined,
): Promise<string | undefined> {
  const l = deps.l ?? L.current;
  const members = TradeType.values;
  const i = await deps.chooseIndex(members.map((m) => tradeTypeLabel(m, l)));
  const chosen = i === undefined ? undefined : members[i];
  if (!chosen) return undefined;
  const label = tradeTypeLabel(chosen, l);
  if (label === shown) return label;
  const kept = shown ?? undefined;
  if ((await deps.confirmTypeChange()) !== true) return kept;
  return (await deps.openAccountReset()) === true ? label : kept;
}

export function checkVersion(deps: SettingsRowDeps): Promise<string> {
  deps.checkVersion();
  return Promise.resolve(TRADE_MODULE_VERSION);
}
