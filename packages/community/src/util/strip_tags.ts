// Plain-text previews of post and article texts. These only shape what a preview shows; they are no sanitisers
// (HTML that is rendered goes through the sanitiser of its view).

/**
 * The text without its anchor elements and their link texts; an anchor that spans a line break stays. Only an "a"
 * tag opens one: "<abbr>", "<aside>" or "<audio>" and the text after them stay.
 */
export function stripAnchorTags(text: string): string {
  return text.replace(/<a(?=[\s>]).*?>.*?<\/a>/g, '');
}

/**
 * A tag as an HTML view reads one: "<" followed by a letter (a start tag), "/" (an end tag) or "!" / "?" (comments
 * and declarations), up to the next ">". A "<" before anything else is text, as in a post typed as
 * "BTC < 50k and ETH > 3k", and stays.
 */
const TAG = /<[A-Za-z/!?][^>]*>/g;

/** The text without anchors and tags, with every "&nbsp;" as a blank; no other entity is decoded. */
export function stripHtmlTags(text: string): string {
  return stripAnchorTags(text).replace(TAG, '').replaceAll('&nbsp;', ' ');
}
