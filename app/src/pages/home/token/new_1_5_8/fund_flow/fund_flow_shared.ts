// What the token page's fund-flow views share: the one notifier of their selections and visibility flags (made
// once per run by the root provider list), the inflow and outflow colours, the text of a money amount, and the
// periods of the bar chart with their labels and list keys.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { L } from '@vess/localization';
import { type BarData, riseFall, TimeType } from '../../../../../widgets/charts/fund_flow_bar_chart';
import { amountText } from '../../../../../widgets/token_fund_flow_table_widget';

export { ToolTipNotifier } from './tool_tip_notifier';
export { type BarData, TimeType };

/** Money coming in and going out: red in and green out for users in China, the reverse elsewhere. */
export function flowColors(isChina = CountryProvider.instance.isChina): { inflow: string; outflow: string } {
  const { rise, fall } = riseFall(isChina);
  return { inflow: rise, outflow: fall };
}

/** An amount as the summary line, the table and the trade list show it (in "zh-CN" by 万 and 亿, two decimals). */
export function formatFlowAmount(v: number, zh = LocaleProvider.instance.isZhLand, l: L = L.current): string {
  return amountText(v, l, zh);
}

export interface PeriodEntry {
  label: string;
  key: '15min' | '1h' | '4h' | '1d' | '7d';
  type: TimeType;
}

/** The selector's labels, the bar record's list keys and the periods, in the selector's order. */
export const PERIODS: readonly PeriodEntry[] = [
  { label: '15m', key: '15min', type: TimeType.fifteenMinutes },
  { label: '1h', key: '1h', type: TimeType.oneHour },
  { label: '4h', key: '4h', type: TimeType.fourHour },
  { label: '1d', key: '1d', type: TimeType.oneDay },
  { label: '7d', key: '7d', type: TimeType.sevenDay },
];

/** The period of a selector label; an unknown label is the four-hour period. */
export function periodOfLabel(label: string): PeriodEntry {
  return PERIODS.find((p) => p.label === label) ?? PERIODS[2];
}

export function periodOfType(type: TimeType): PeriodEntry {
  return PERIODS.find((p) => p.type === type) ?? PERIODS[2];
}
