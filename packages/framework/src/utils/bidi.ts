// Wraps a text in Unicode directional embedding marks by its estimated direction, so a date keeps its order when
// it sits inside right-to-left text.

const LTR =
  'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF';
const RTL = '\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC';
const startsWithRtl = new RegExp(`^[^${LTR}]*[${RTL}]`);
const hasAnyLtr = new RegExp(`[${LTR}]`);

export const LRE = '\u202A';
export const RLE = '\u202B';
export const PDF = '\u202C';

export type EstimatedDirection = 'ltr' | 'rtl' | 'unknown';

/** Word by word: right-to-left wins when more than 0.4 of the counted words are; digits alone are weakly ltr. */
export function estimateDirection(text: string): EstimatedDirection {
  let rtl = 0;
  let total = 0;
  let weaklyLtr = false;
  for (const word of text.split(/\s+/)) {
    if (startsWithRtl.test(word)) {
      rtl++;
      total++;
    } else if (/^http:\/\//.test(word)) {
      weaklyLtr = true;
    } else if (hasAnyLtr.test(word)) {
      total++;
    } else if (/\d/.test(word)) {
      weaklyLtr = true;
    }
  }
  if (total === 0) return weaklyLtr ? 'ltr' : 'unknown';
  return rtl > 0.4 * total ? 'rtl' : 'ltr';
}

/** The text between LRE/RLE and PDF by its direction; unchanged when no direction can be estimated. */
export function wrapWithUnicode(text: string): string {
  const dir = estimateDirection(text);
  if (dir === 'unknown') return text;
  return `${dir === 'rtl' ? RLE : LRE}${text}${PDF}`;
}
