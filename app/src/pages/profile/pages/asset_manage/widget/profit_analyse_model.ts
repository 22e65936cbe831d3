// The profit analysis apart from its view: its three ranges and the days or weeks the service did not report
// filled with zero bars before the reply's first (oldest) point.
import type { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';
import { AssetsSwitchMenuData } from './assets_switch_menu_model';
import { fillLineChartGaps, WEEK_MS } from './line_chart_gaps';

/** One week (selected), one month, three months. */
export function profitRangeItems(l: { k864: string; k653: (n: number) => string }): AssetsSwitchMenuData[] {
  return [
    new AssetsSwitchMenuData(l.k864, true, 1),
    new AssetsSwitchMenuData(l.k653(1), false, 2),
    new AssetsSwitchMenuData(l.k653(3), false, 3),
  ];
}

/** The least number of bars of a range: 7 days, 30 days or 13 weeks. */
export const profitRangeTargets: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: 13 };

/** A reply (oldest first) as the bars to draw: the missing periods before it, oldest first, then the reply. */
export function profitSeries(reply: readonly AssetLineChartEntity[], range: number): AssetLineChartEntity[] {
  const list: AssetLineChartEntity[] = [];
  const target = profitRangeTargets[range];
  const first = reply[0]?.createtimelong ?? 0;
  if (target !== undefined && reply.length < target)
    fillLineChartGaps(list, target, reply.length, first, range === 3 ? { step: WEEK_MS } : {});
  list.push(...reply);
  return list;
}
