// Plain-text previews of post and article texts. These only shape what a preview shows; they are no sanitisers
// (HTML that is rendered goes through the sanitiser of its view).

/** The text without its anchor elements and their link texts; an anchor that spans a line break stays. */
export function stripAnchorTags(text: string): string {
  return text.replace(/<a.*?>.*?<\/a>/g, '');
}

/** The text without anchors and tags, with every "&nbsp;" as a blank; no other entity is decoded. */
export function stripHtmlTags(text: string): string {
  return stripAnchorTags(text)
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ');
}
