// Pads an asset chart's series with zero points one day apart, so a range shows its full number of days though the
// service reported fewer. Forwards: the missing days before a time, oldest first, ending the day before it.
// Reversed: going back from the day before the time, newest first.
import { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';

export const DAY_MS = 86_400_000;
export const WEEK_MS = 604_800_000;

/** Appends (target − current) zero points to `list` (nothing when that is 0 or less); gives the list. */
export function fillLineChartGaps(
  list: AssetLineChartEntity[],
  target: number,
  current: number,
  time: number,
  {
    isReverse = false,
    totalassets = '0',
    step = DAY_MS,
  }: { isReverse?: boolean; totalassets?: string; step?: number } = {},
): AssetLineChartEntity[] {
  const missing = Math.max(0, Math.trunc(target - current));
  for (let i = 1; i <= missing; i++) {
    const n = isReverse ? i : missing - i + 1;
    const p = new AssetLineChartEntity();
    p.createtimelong = time - n * step;
    p.totalassets = totalassets;
    p.assetlist = [];
    list.push(p);
  }
  return list;
}
