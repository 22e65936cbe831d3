// Picture elements whose load failed (not found, a server error, bytes that are no picture, a picture cut short)
// carry a mark while it lasts, which the app's stylesheet hides them by: a failed picture leaves its box empty, at
// the size it was given, instead of showing the web view's broken-picture sign. The cached image view swaps in its
// placeholder on a failure; this covers the pictures drawn straight from an address. A later load of the element
// that succeeds (a new address) takes the mark off.

/** The attribute a picture element carries while its last load failed. */
export const FAILED_PICTURE = 'data-picture-failed';

function picture(e: Event): HTMLImageElement | undefined {
  const t = e.target;
  return t instanceof Element && t.tagName === 'IMG' ? (t as HTMLImageElement) : undefined;
}

/** Marks the failed pictures of the document from now on; the function returned stops it. */
export function markFailedPictures(doc: Document): () => void {
  // Load and error events do not bubble: they are seen on their way down.
  const failed = (e: Event) => picture(e)?.setAttribute(FAILED_PICTURE, '');
  const loaded = (e: Event) => picture(e)?.removeAttribute(FAILED_PICTURE);
  doc.addEventListener('error', failed, true);
  doc.addEventListener('load', loaded, true);
  return () => {
    doc.removeEventListener('error', failed, true);
    doc.removeEventListener('load', loaded, true);
  };
}
