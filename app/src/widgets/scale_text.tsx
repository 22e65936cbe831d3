// One line of text whose font shrinks, 0.5 at a time, until its widest unbreakable piece fits the width it has.
// Several words may still overflow together (the line shows them, overflow visible): only the widest word must fit.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { type TextMeasurer, textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { estimateDirection } from '@vess/framework/utils/bidi';
import { useBoxWidth } from '@vess/framework/widgets/text/use_box_width';
import { type CSSProperties, useRef } from 'react';

/** Below this the size stops shrinking, even when the text still does not fit. */
export const SCALE_TEXT_MIN_SIZE = 1;

/** Characters of scripts that break between any two of them (Han, kana). */
const BREAK_ANYWHERE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

/** The pieces a line cannot break inside: words between blanks, and single characters of the scripts above. */
export function unbreakableRuns(text: string): string[] {
  const runs: string[] = [];
  for (const word of text.split(/\s+/)) {
    let run = '';
    for (const ch of word) {
      if (BREAK_ANYWHERE.test(ch)) {
        if (run) runs.push(run);
        runs.push(ch);
        run = '';
      } else run += ch;
    }
    if (run) runs.push(run);
  }
  return runs;
}

/** The text's minimum intrinsic width at a size (its widest unbreakable run), rounded up to a whole pixel. */
export function minIntrinsicWidth(text: string, fontSize: number, measurer: TextMeasurer): number {
  let widest = 0;
  for (const run of unbreakableRuns(text)) {
    widest = Math.max(widest, measurer.measure(run, { fontSize }, Number.POSITIVE_INFINITY).width);
  }
  return Math.ceil(widest);
}

/** The size to show: the starting size lowered by 0.5 while the text does not fit `maxWidth`. */
export function scaleTextFontSize(
  text: string,
  maxWidth: number,
  fontSize: number,
  measurer: TextMeasurer = textMeasurer(),
): number {
  if (!Number.isFinite(maxWidth)) return fontSize;
  let size = fontSize;
  while (size > SCALE_TEXT_MIN_SIZE && minIntrinsicWidth(text, size, measurer) > maxWidth) {
    size = Math.max(SCALE_TEXT_MIN_SIZE, size - 0.5);
  }
  return size;
}

export interface ScaleTextProps {
  text: string;
  color: string;
  /** The largest size. */
  fontSize: number;
  fontWeight?: number;
  /** Where the text sits in the width it has (its cell's alignment). */
  alignment?: 'left' | 'center' | 'right';
}

export function ScaleText({ text, color, fontSize, fontWeight, alignment = 'center' }: ScaleTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const size = width === undefined ? fontSize : scaleTextFontSize(text, width, fontSize);
  const direction = estimateDirection(text);
  const style: CSSProperties = {
    fontSize: size,
    color,
    fontWeight,
    fontFamily: fontStack(FontFamilies.pingFang),
    whiteSpace: 'nowrap',
    unicodeBidi: 'isolate',
    textAlign: 'center',
    overflow: 'visible',
    textSizeAdjust: '100%',
    WebkitTextSizeAdjust: '100%',
  };
  return (
    <div ref={box} style={{ width: '100%', minWidth: 0, display: 'flex' }}>
      <span
        // A number keeps its sign in front inside right-to-left text; words keep their own direction.
        dir={direction === 'unknown' ? undefined : direction}
        data-scale-text={text}
        data-font-size={size}
        style={{
          ...style,
          marginLeft: alignment === 'left' ? 0 : 'auto',
          marginRight: alignment === 'right' ? 0 : 'auto',
        }}
      >
        {text}
      </span>
    </div>
  );
}
