// The regulation map page's layout rules without a screen: the legend's boxes, the percent text in a
// right-to-left language and the popularity bar of a ranking row.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { toDouble } from '@vess/framework/utils/num_format';
import type { UITemplateType } from '@vess/framework/utils/ui_template';

/** The legend box width: two a row for the long and English templates, four for the short one. */
export function legendBoxWidth(template: UITemplateType, screenWidth: number): number {
  return template === 'short' ? (screenWidth - 70) / 4 : (screenWidth - 50) / 2;
}

/** A percent text with its words (split at single spaces) in reverse order, for right-to-left languages. */
export function reversedWords(text: string): string {
  return text.split(' ').reverse().join(' ');
}

/** The popularity bar's track width. */
export const heatTrackWidth = () => px(55);

/**
 * The bar's width in a track: track × h / 10 × min(max(2h, 0), 1) for the popularity h (0 when it is no number),
 * never wider than the track; below 0.5 it falls as h² / 5, and a negative popularity gives no bar.
 */
export function heatBarWidth(heat: unknown, track: number): number {
  const h = toDouble(heat);
  if (Number.isNaN(h) || h <= 0) return 0;
  const w = ((track * h) / 10) * Math.min(Math.max(2 * h, 0), 1);
  return Math.min(track, Math.max(0, w));
}
