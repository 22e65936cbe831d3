// Server HTML for the app's local pages, cleaned before it enters a document: no scripts, handlers, frames, forms or
// styles, and only the addresses `allowed` lets through.
import DOMPurify from 'dompurify';

/** The HTML as a cleaned fragment. */
export function cleanHtml(html: string, allowed: RegExp): DocumentFragment {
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
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction'],
    ALLOWED_URI_REGEXP: allowed,
  });
  return clean ?? document.createDocumentFragment();
}
