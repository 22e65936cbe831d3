// The recharge tips are HTML from the gold service. Before they reach the page they are sanitised: nothing that runs
// (scripts, event handlers, frames, forms, objects), no style, class or id, no link address (a link keeps its text
// and goes nowhere) and only pictures of web addresses. A tap on what is left of a link or a picture does nothing
// but write a debug line.
import { debugLog } from '@vess/framework/base/debug_log';
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'meta',
  'link',
  'base',
  'svg',
  'math',
];
const FORBID_ATTR = ['style', 'class', 'id', 'name', 'srcset', 'srcdoc', 'action', 'formaction', 'target', 'href'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The tips' own sanitiser, so its picture rule stays out of the shared one. */
function tipsPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(globalThis as unknown as Parameters<typeof DOMPurify>[0]);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as unknown as { nodeName: string; getAttribute(name: string): string | null; remove(): void };
    if (el.nodeName === 'IMG' && !/^https?:\/\//i.test((el.getAttribute('src') ?? '').trim())) el.remove();
  });
  purifier = p;
  return p;
}

/** The tips' HTML as it may be drawn. */
export function sanitizeTipsHtml(html: string): string {
  if (html.trim() === '') return '';
  return tipsPurifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

/** A tap inside the drawn tips: on a link or a picture it does nothing but write a debug line. */
export function onTipsTap(target: EventTarget | null, prevent: () => void): void {
  const el = target as { closest?: (s: string) => { nodeName: string; getAttribute(n: string): string | null } | null };
  const hit = el?.closest?.('a, img');
  if (!hit) return;
  prevent();
  debugLog('gold tips: tap on', hit.nodeName.toLowerCase(), hit.getAttribute('src') ?? '');
}
