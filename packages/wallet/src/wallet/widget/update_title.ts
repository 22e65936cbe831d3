// The update dialogs' title, broken so that its first line does not run under the picture on the card's corner:
// the first line holds what fits beside the picture, the rest wraps below it.
import {
  graphemes,
  longestFittingPrefix,
  type TextStyleSpec,
  textMeasurer,
} from '@vess/framework/toolkit/text_measurer';

/** How many characters of `text` a one-line layout holds at a width. */
export type LineFit = (text: string, width: number) => number;

export function measuredFit(style: TextStyleSpec): LineFit {
  return (text, width) =>
    graphemes(longestFittingPrefix(text, (prefix) => textMeasurer().measure(prefix, style, Infinity).width <= width))
      .length;
}

/**
 * The title as shown: its first `q` characters (those that fit beside the picture; a word that does not fit whole
 * goes to the next line), a line break when the full width would hold a different number, then the rest. `scale`
 * turns design lengths into screen lengths.
 */
export function updateTitleText(title: string, fit: LineFit, scale: (n: number) => number): string {
  const full = scale(375) - 2 * scale(20) - 2 * scale(20);
  const p = fit(title, full);
  const q = fit(title, full - (scale(140) - scale(40)));
  const chars = graphemes(title);
  let cut = q;
  // A cut inside a word moves back to the word's start, when the narrow line holds a whole word before it.
  if (cut > 0 && cut < chars.length && chars[cut] !== ' ' && chars[cut - 1] !== ' ') {
    const space = chars.lastIndexOf(' ', cut - 1);
    if (space > 0) cut = space + 1;
  }
  const first = chars.slice(0, cut).join('') + (p !== q ? '\n' : '');
  const rest = cut < chars.length ? chars.slice(cut).join('') : '';
  return first + rest;
}
