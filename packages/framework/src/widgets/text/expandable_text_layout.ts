// Where a folded text is cut so that "…" and the mark fit at the end of its last allowed line. The cut is the
// longest prefix, on grapheme boundaries (an emoji cluster is never split), for which the prefix, the ellipsis
// and a box as wide as the mark with its gaps lay out within the line limit.
import {
  DomTextMeasurer,
  lineHeightOf,
  longestFittingPrefix,
  type TextMeasurer,
  type TextStyleSpec,
} from '../../toolkit/text_measurer';

export const ELLIPSIS = '\u2026';

export interface FoldMeasure {
  /** The text overflows its line limit. */
  exceeds: boolean;
  /** Height the text loses when folded (0 when it does not overflow). */
  extraHeight: number;
}

export function measureFold(
  measurer: TextMeasurer,
  text: string,
  style: TextStyleSpec,
  width: number,
  maxLines: number | null | undefined,
): FoldMeasure {
  if (maxLines === null || maxLines === undefined) return { exceeds: false, extraHeight: 0 };
  const full = measurer.measure(text, style, width);
  const exceeds = full.lines > maxLines;
  const folded = Math.min(full.lines, maxLines) * lineHeightOf(style);
  return { exceeds, extraHeight: exceeds ? Math.max(0, full.height - folded) : 0 };
}

export interface EndLayout extends FoldMeasure {
  /** Length (in code units) of the text shown before the ellipsis or the mark. */
  visibleLength: number;
  showEllipsis: boolean;
  showMark: boolean;
  /** Width of the mark text as laid out. */
  markWidth: number;
}

export interface EndLayoutInput {
  measurer: TextMeasurer;
  text: string;
  width: number;
  maxLines: number | null | undefined;
  style: TextStyleSpec;
  markStyle: TextStyleSpec;
  markText: string;
  /** Gaps before and after the mark. */
  gapBefore: number;
  gapAfter: number;
  expanded: boolean;
}

/** A run of `n` narrow characters that stands in for the mark's box when measuring. */
function filler(measurer: TextMeasurer, style: TextStyleSpec, boxWidth: number): string {
  if (boxWidth <= 0) return '';
  const unit = measurer.measure('x', style, Number.POSITIVE_INFINITY).width || 1;
  const run = 'x'.repeat(Math.ceil(boxWidth / unit));
  // On screen the mark box may start a line of its own: give the stand-in the same break opportunity.
  return measurer instanceof DomTextMeasurer ? `\u200b${run}` : run;
}

export function layoutEnd(i: EndLayoutInput): EndLayout {
  const { measurer, text, width, maxLines, style } = i;
  const fold = measureFold(measurer, text, style, width, maxLines);
  const e = measurer.measure(ELLIPSIS, style, Number.POSITIVE_INFINITY).width;
  const available = i.expanded ? width : width - e;
  const markWidth = Math.min(measurer.measure(i.markText, i.markStyle, Math.max(1, available)).width, available);
  if (i.expanded) {
    return { ...fold, visibleLength: text.length, showEllipsis: false, showMark: fold.exceeds, markWidth };
  }
  if (!fold.exceeds || maxLines === null || maxLines === undefined) {
    return { ...fold, visibleLength: text.length, showEllipsis: false, showMark: false, markWidth };
  }
  const tail = ELLIPSIS + filler(measurer, style, i.gapBefore + markWidth + i.gapAfter);
  const fits = (prefix: string) => measurer.measure(prefix + tail, style, width).lines <= maxLines;
  const cut = longestFittingPrefix(text, fits);
  return { ...fold, visibleLength: cut.length, showEllipsis: true, showMark: true, markWidth };
}
