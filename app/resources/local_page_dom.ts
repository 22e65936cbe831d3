// What the app's local pages (the news article, the survey detail, the survey maps) share to draw the data the app
// hands them: values read as texts, lists and maps whatever they are, only web addresses and hex colours used, and
// elements built with their text set as text.

export type Json = Record<string, unknown>;

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const map = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/**
 * An http or https address (relative ones against `base` when given); anything else is none. One without its scheme
 * ("//host/x.png") is taken over https, never against the page's own origin (the packaged app's local scheme).
 */
export function webAddress(v: unknown, base?: string): string | undefined {
  const given = text(v).trim();
  if (given === '') return undefined;
  const s = given.startsWith('//') ? `https:${given}` : given;
  try {
    const u = base === undefined ? new URL(s) : new URL(s, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A service colour text, "#RRGGBB" (or the short "#RGB"), as a CSS colour; anything else is none, so the page keeps
 * its own colour. Eight digits are none too: the services and the app write an opacity first ("#AARRGGBB"), which
 * CSS would read as red, green, blue and then the opacity.
 */
export function colour(v: unknown): string | undefined {
  const s = text(v).trim();
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(s) ? s : undefined;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  opts: { cls?: string; text?: string; data?: Record<string, string> } = {},
  ...children: Array<Node | null | undefined>
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (opts.cls) e.className = opts.cls;
  if (opts.text !== undefined) e.textContent = opts.text;
  for (const [k, v] of Object.entries(opts.data ?? {})) e.setAttribute(`data-${k}`, v);
  for (const c of children) if (c) e.appendChild(c);
  return e;
}

/**
 * What a picture that cannot be loaded (not found, a server error, bytes that are no picture) does instead of showing
 * the web view's broken-picture sign: `keep` leaves its box empty, at its size, and shows the picture should a later
 * load of it succeed; `drop` takes it out of the layout, as a picture in a text that takes no room.
 */
export function onFailedLoad(img: HTMLImageElement, then: 'keep' | 'drop'): HTMLImageElement {
  img.addEventListener('error', () => {
    if (then === 'drop') img.style.display = 'none';
    else img.style.visibility = 'hidden';
  });
  img.addEventListener('load', () => {
    img.style.removeProperty('display');
    img.style.removeProperty('visibility');
  });
  return img;
}

/** A picture of a web address, its box left empty should it fail; none for any other value. */
export function image(src: unknown, cls: string, base?: string): HTMLImageElement | null {
  const url = webAddress(src, base);
  if (!url) return null;
  const img = onFailedLoad(el('img', { cls }), 'keep');
  img.alt = '';
  img.src = url;
  return img;
}
