// Server HTML for the app's local pages, cleaned before it enters a document: no scripts, handlers, frames, forms or
// styles, and only the addresses `allowed` lets through.
import DOMPurify from 'dompurify';

/** What a page forbids beyond the common set (the survey text also drops media and the rest of the form fields). */
export interface CleanExtra {
  tags?: readonly string[];
  attrs?: readonly string[];
}

/** The HTML as a cleaned fragment. */
export function cleanHtml(html: string, allowed: RegExp, extra: CleanExtra = {}): DocumentFragment {
  const clean = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: [
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'style',
      'link',
      'meta',
      'base',
      ...(extra.tags ?? []),
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction', ...(extra.attrs ?? [])],
    ALLOWED_URI_REGEXP: allowed,
  });
  return clean ?? document.createDocumentFragment();
}
