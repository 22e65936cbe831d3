// The time-range choices under the asset charts and the tab strip of the asset pages, apart from their views:
// which choices a menu holds, what a tap does to them, and how wide the pills and tabs are.
import type { L } from '@vess/localization';

/** The dash length and the gap between dashes of the asset charts' dashed grid lines. */
export const dottedLineWidth = 2.0;

/** One choice of a range menu; the menu marks the caller's own objects selected, never copies. */
export class AssetsSwitchMenuData {
  constructor(
    public label: string,
    public selected: boolean,
    public id: number,
  ) {}
}

export interface RangeMenuConfig {
  items?: AssetsSwitchMenuData[] | null;
  isCompact?: boolean;
  showExtra?: boolean;
}

/** The texts the default labels need; `isChinese` picks the localized labels over the fixed codes. */
export interface RangeMenuTexts {
  isChinese: boolean;
  l: Pick<L, 'assetRangeDays' | 'k145' | 'assetRangeYears' | 'k436' | 'assetRangeExtra'>;
}

/** Empties `list` and fills it with the caller's items (in order) or with new default ranges; gives `list`. */
export function buildRangeMenuItems(
  list: AssetsSwitchMenuData[],
  config: RangeMenuConfig,
  { isChinese, l }: RangeMenuTexts,
): AssetsSwitchMenuData[] {
  list.length = 0;
  if (config.items) {
    list.push(...config.items);
    return list;
  }
  const pick = (chinese: () => string, code: string) => (isChinese ? chinese() : code);
  const days7 = pick(() => l.assetRangeDays(7), '7D');
  const month1 = pick(() => l.k145(1), '1M');
  const year1 = pick(() => l.assetRangeYears(1), '1Y');
  const all = pick(() => l.k436, 'ALL');
  const labels = config.isCompact
    ? [days7, month1, year1, all, ...(config.showExtra ? [l.assetRangeExtra] : [])]
    : [days7, month1, pick(() => l.k145(3), '3M'), year1, all];
  for (const [i, label] of labels.entries()) list.push(new AssetsSwitchMenuData(label, i === 0, i + 1));
  return list;
}

/** A tap: only the tapped choice selected; gives the id to report. */
export function selectRangeItem(list: readonly AssetsSwitchMenuData[], tapped: AssetsSwitchMenuData): number {
  for (const item of list) item.selected = false;
  tapped.selected = true;
  return tapped.id;
}

/** The least width of a pill in the long and English layouts: (W − 32) / n. */
export function rangePillMinWidth(screenW: number, count: number): number {
  return count > 0 ? (screenW - 32) / count : 0;
}

/**
 * The width of every tab of a strip: W / n; fitted, the larger of that and the widest title, plus 40. `measure`
 * gives a title's width at the tabs' size (only asked when fitted).
 */
export function tabStripTabWidth(
  screenW: number,
  titles: readonly string[],
  fitTitles: boolean,
  measure: (title: string) => number,
): number {
  const n = titles.length;
  if (n === 0) return 0;
  const even = screenW / n;
  if (!fitTitles) return even;
  let widest = 0;
  for (const t of titles) widest = Math.max(widest, measure(t));
  return Math.max(even, widest) + 40;
}
