/** The marker that some texts hold where a screen puts a styled element of its own. */
export const TEXT_MARKER = '[#]';

/**
 * Splits a text at its markers, so that a screen can put its own element between the pieces (as React children;
 * texts are never rendered as HTML). A text without a marker gives one piece.
 */
export function splitAtMarker(text: string, marker: string = TEXT_MARKER): string[] {
  return text.split(marker);
}
