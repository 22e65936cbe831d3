// The post page's emoji panel: its fifty emoji in the order they are shown, and the text edits of its two
// buttons. An emoji is appended at the end, past the box's length limit too; delete removes the last
// user-perceived character, so a whole emoji goes at once.

export const PUBLISH_EMOJI: readonly string[] = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '🤣',
  '😂',
  '🙂',
  '🙃',
  '😉',
  '😊',
  '😇',
  '😝',
  '😍',
  '🤩',
  '😘',
  '🤔',
  '😒',
  '🙄',
  '😑',
  '🤨',
  '😶',
  '😤',
  '😡',
  '👿',
  '😈',
  '💀',
  '😹',
  '😾',
  '👋',
  '🤚',
  '✋',
  '🖖',
  '👌',
  '🤪',
  '😌',
  '😔',
  '😪',
  '🤤',
  '😴',
  '😷',
  '🤒',
  '🤕',
  '🤢',
  '🤮',
  '🤧',
  '😥',
  '😭',
  '😛',
];

/** The most characters the text box takes from typing. */
export const POST_MAX_LENGTH = 500;

/** Columns of the emoji grid. */
export const EMOJI_COLUMNS = 8;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The text without its last grapheme cluster; an empty text stays empty. */
export function deleteLastGrapheme(text: string): string {
  if (text === '') return text;
  if (segmenter) {
    let last = 0;
    for (const s of segmenter.segment(text)) last = s.index;
    return text.slice(0, last);
  }
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}

/** The text with the emoji appended at its end. */
export function appendEmoji(text: string, emoji: string): string {
  return `${text}${emoji}`;
}
