// Measures text the way the screen will lay it out: used by expandable, auto-size and inline-cut texts.
// The DOM measurer lays text out in a hidden element; the fixed-width measurer gives every grapheme the same
// width, so unit tests get exact, engine-independent numbers.

export interface TextStyleSpec {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height in pixels; absent uses the font's own (about 1.2 of the size). */
  lineHeight?: number;
  letterSpacing?: number;
}

export interface TextMetrics {
  width: number;
  height: number;
  lines: number;
}

export interface TextMeasurer {
  /** Lays out `text` at `maxWidth` (Infinity: one line) and reports its size and line count. */
  measure(text: string, style: TextStyleSpec, maxWidth: number): TextMetrics;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** User-perceived characters: an emoji with modifiers stays one. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function lineHeightOf(style: TextStyleSpec): number {
  return style.lineHeight ?? Math.round(style.fontSize * 1.2);
}

/**
 * The longest grapheme prefix of `text` for which `fits(prefix)` holds, by binary search (fits must be monotone).
 */
export function longestFittingPrefix(text: string, fits: (prefix: string) => boolean): string {
  const g = graphemes(text);
  let lo = 0;
  let hi = g.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(g.slice(0, mid).join(''))) lo = mid;
    else hi = mid - 1;
  }
  return g.slice(0, lo).join('');
}

export class FixedWidthMeasurer implements TextMeasurer {
  /** Each grapheme is `ratio` times the font size wide. */
  constructor(readonly ratio = 0.5) {}

  measure(text: string, style: TextStyleSpec, maxWidth: number): TextMetrics {
    const w = style.fontSize * this.ratio;
    const lh = lineHeightOf(style);
    const paragraphs = text.split('\n');
    let lines = 0;
    let widest = 0;
    for (const p of paragraphs) {
      const n = graphemes(p).length;
      const perLine = Number.isFinite(maxWidth) ? Math.max(1, Math.floor(maxWidth / w)) : Number.POSITIVE_INFINITY;
      const l = n === 0 ? 1 : Math.ceil(n / perLine);
      lines += l;
      widest = Math.max(widest, Math.min(n, perLine) * w);
    }
    return { width: widest, height: lines * lh, lines };
  }
}

let facesVersion = 0;
const facesListeners = new Set<() => void>();

/**
 * Goes up each time a font face has arrived (or failed to) after a measurer gave out a size laid out in a fallback
 * face: a layout that measured while faces loaded measures again when it changes. It stays as it is while no such
 * size was given out, the usual case once the faces have loaded.
 */
export function fontFacesVersion(): number {
  return facesVersion;
}

/** Calls `listener` whenever `fontFacesVersion()` goes up; gives the function that stops it. */
export function onFontFacesChanged(listener: () => void): () => void {
  facesListeners.add(listener);
  return () => {
    facesListeners.delete(listener);
  };
}

function fontFacesChanged(): void {
  facesVersion++;
  for (const l of [...facesListeners]) l();
}

export class DomTextMeasurer implements TextMeasurer {
  private el: HTMLDivElement | undefined;
  private cache = new Map<string, TextMetrics>();
  private watching = false;
  /** Whether a size laid out in a fallback face was given out since a face last arrived. */
  private gaveFallback = false;

  /**
   * Whether a text in the style was laid out in its own faces: no face is loading, or the style's faces have all
   * loaded. Only then is its size kept, as one laid out in a fallback face is not the size it takes once the face
   * has come. When a face has loaded (or failed to), everything kept is forgotten.
   */
  private facesLoaded(style: TextStyleSpec): boolean {
    // Without a family of its own the text takes the page's, which names system fonts only.
    if (!style.fontFamily) return true;
    const fonts = document.fonts;
    if (!fonts) return true;
    if (!this.watching && typeof fonts.addEventListener === 'function') {
      this.watching = true;
      const forget = () => {
        this.cache.clear();
        if (!this.gaveFallback) return;
        this.gaveFallback = false;
        fontFacesChanged();
      };
      fonts.addEventListener('loadingdone', forget);
      fonts.addEventListener('loadingerror', forget);
    }
    if (fonts.status !== 'loading' || typeof fonts.check !== 'function') return true;
    try {
      return fonts.check(`${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily}`);
    } catch {
      // A family the set cannot read is one the element cannot take either: the text is in the page's family.
      return true;
    }
  }

  private element(): HTMLDivElement {
    if (!this.el) {
      const el = document.createElement('div');
      el.setAttribute('aria-hidden', 'true');
      el.style.cssText =
        'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:pre-wrap;overflow-wrap:break-word;word-break:normal;contain:layout style';
      document.body.appendChild(el);
      this.el = el;
    }
    return this.el;
  }

  measure(text: string, style: TextStyleSpec, maxWidth: number): TextMetrics {
    const key = `${style.fontSize}|${style.fontFamily}|${style.fontWeight}|${style.lineHeight}|${style.letterSpacing}|${maxWidth}|${text}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const el = this.element();
    const lh = lineHeightOf(style);
    el.style.fontSize = `${style.fontSize}px`;
    // Family and weight are cleared first: a value the browser cannot read (an unquoted name holding a slash) is
    // ignored, and the element would keep the one of the text laid out before. Cleared, such a text is laid out in
    // the page's family, as an element with that style is drawn.
    el.style.fontFamily = '';
    el.style.fontFamily = style.fontFamily ?? '';
    el.style.fontWeight = '';
    el.style.fontWeight = String(style.fontWeight ?? '');
    el.style.lineHeight = `${lh}px`;
    el.style.letterSpacing = style.letterSpacing ? `${style.letterSpacing}px` : '';
    el.style.width = Number.isFinite(maxWidth) ? `${maxWidth}px` : 'auto';
    el.style.whiteSpace = Number.isFinite(maxWidth) ? 'pre-wrap' : 'pre';
    el.textContent = text.length === 0 ? '\u200b' : text;
    const rect = el.getBoundingClientRect();
    let width = rect.width;
    if (Number.isFinite(maxWidth)) {
      const range = document.createRange();
      range.selectNodeContents(el);
      width = widestLine(Array.from(range.getClientRects()));
    }
    const result = { width, height: rect.height, lines: Math.max(1, Math.round(rect.height / lh)) };
    if (this.facesLoaded(style)) {
      if (this.cache.size > 2000) this.cache.clear();
      this.cache.set(key, result);
    } else this.gaveFallback = true;
    return result;
  }
}

/**
 * The widest line of laid-out text from its client rectangles: a line that mixes directions (Arabic with "USD")
 * has one rectangle per run, and runs of other fonts sit a little higher or lower, so a rectangle whose middle lies
 * within a line's height belongs to that line, and a line's width spans all its rectangles.
 */
export function widestLine(rects: readonly { top: number; bottom: number; left: number; right: number }[]): number {
  const lines: { top: number; bottom: number; left: number; right: number }[] = [];
  for (const r of rects) {
    const middle = (r.top + r.bottom) / 2;
    const line = lines.find((l) => middle >= l.top && middle <= l.bottom);
    if (line) {
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
    } else lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
  }
  return lines.reduce((w, l) => Math.max(w, l.right - l.left), 0);
}

let measurer: TextMeasurer | undefined;

/** The app's measurer: the DOM one in a browser, the fixed-width one elsewhere; tests may replace it. */
export function textMeasurer(): TextMeasurer {
  measurer ??= typeof document !== 'undefined' ? new DomTextMeasurer() : new FixedWidthMeasurer();
  return measurer;
}

export function setTextMeasurer(m: TextMeasurer | undefined): void {
  measurer = m;
}

/** Han, kana and Hangul: a line may break before and after each of these. */
const IDEOGRAPH = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af\uf900-\ufaff]/u;

/** Runs of text that a line never breaks inside: words between spaces, and each ideograph on its own. */
export function unbreakableRuns(text: string): string[] {
  const runs: string[] = [];
  for (const word of text.split(/\s+/)) {
    // Walked by code point rather than split on a look-behind, which the oldest web views the app runs in reject.
    let run = '';
    for (const ch of word) {
      if (!IDEOGRAPH.test(ch)) {
        run += ch;
        continue;
      }
      if (run !== '') runs.push(run);
      runs.push(ch);
      run = '';
    }
    if (run !== '') runs.push(run);
  }
  return runs;
}

/** The least width the text can be laid out in: its widest unbreakable run, up to the next whole pixel. */
export function minIntrinsicWidth(text: string, style: TextStyleSpec, m: TextMeasurer = textMeasurer()): number {
  let widest = 0;
  for (const run of unbreakableRuns(text)) {
    widest = Math.max(widest, m.measure(run, style, Number.POSITIVE_INFINITY).width);
  }
  return Math.ceil(widest);
}
