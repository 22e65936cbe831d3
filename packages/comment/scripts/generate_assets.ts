// Draws the comment module's pictures as SVG files in packages/comment/assets/, from phosphor glyphs (a framework
// dependency) on our own frames. The filled star of the star ratings is the framework's score picture; the empty one
// is the same star in grey.
// Run: npx tsx packages/comment/scripts/generate_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type GlyphWeight, glyph } from '../../framework/scripts/glyph_kit';

const out = fileURLToPath(new URL('../assets/', import.meta.url));

/** A glyph alone in a square picture, in one colour. */
function icon(name: string, color: string, weight: GlyphWeight = 'regular', size = 48): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="${size}" height="${size}" fill="${color}">`,
    glyph(name, weight),
    '</svg>',
    '',
  ].join('\n');
}

/** The send button: a pill 40 by 28 with a white plane. */
function sendButton(fill: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 56" width="80" height="56">',
    `<rect x="0" y="0" width="80" height="56" rx="12" fill="${fill}"/>`,
    `<g transform="translate(24 12) scale(0.125)" fill="#FFFFFF">${glyph('paper-plane-right', 'fill')}</g>`,
    '</svg>',
    '',
  ].join('\n');
}

/** The empty evaluation list: a pale disc with a speech bubble and three dots. */
const EMPTY_BG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 320" width="320" height="320">',
  '<circle cx="160" cy="168" r="120" fill="#F5F6F8"/>',
  '<ellipse cx="160" cy="292" rx="90" ry="10" fill="#ECEDF0"/>',
  `<g transform="translate(72 76) scale(0.6875)" fill="#D3D6DC">${glyph('chat-circle-dots', 'fill')}</g>`,
  '</svg>',
  '',
].join('\n');

/** The add-photo tile of the publishing page: a dashed square with a camera. */
const PICK_PHOTO = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 106" width="108" height="106">',
  '<rect x="1" y="1" width="106" height="104" rx="8" fill="#F7F7F8" stroke="#D9D9DE" stroke-width="2" stroke-dasharray="6 5"/>',
  `<g transform="translate(34 33) scale(0.15625)" fill="#A3A3A3">${glyph('camera-plus')}</g>`,
  '</svg>',
  '',
].join('\n');

/** The sort marks of the filter header: two small carets, one of them lit (or neither). */
function sortMark(lit: 'up' | 'down' | 'none'): string {
  const up = lit === 'up' ? '#E66112' : '#C4C4C4';
  const down = lit === 'down' ? '#E66112' : '#C4C4C4';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
    `<path d="M12 3 L17 10 H7 Z" fill="${up}"/>`,
    `<path d="M12 21 L7 14 H17 Z" fill="${down}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

/** The published-evaluation result: a big disc with a tick. */
const GRADE_SUCCESS = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="160" height="160">',
  '<circle cx="128" cy="128" r="120" fill="#FFF1E8"/>',
  `<g transform="translate(40 40) scale(0.6875)" fill="#E66112">${glyph('check-circle', 'fill')}</g>`,
  '</svg>',
  '',
].join('\n');

/** The small filled arrow before the user a reply answers (it points to the end of a left-to-right line). */
const APPOINT_ARROW = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12" width="12" height="12">',
  '<path d="M2 1 L11 6 L2 11 Z" fill="#A3A3A3"/>',
  '</svg>',
  '',
].join('\n');

/** The empty star: the framework's score star, in the grey of an empty score. */
const EMPTY_STAR = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">',
  '<path d="M18 2.5l4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L18 26.7l-9.4 4.9 1.8-10.5-7.7-7.5 10.6-1.5z" fill="#E8E8E8"/>',
  '</svg>',
  '',
].join('\n');

const PICTURES: Record<string, string> = {
  'score_3.svg': EMPTY_STAR,
  'activated_send.svg': sendButton('#E66112'),
  'inactivated_send.svg': sendButton('#D9D9DE'),
  'comment_empty_bg.svg': EMPTY_BG,
  'comment_left_icon.svg': icon('chat-circle-text', '#E66112', 'fill'),
  'comment_right_arrow.svg': icon('caret-right', '#A3A3A3', 'bold'),
  'evaluate_pick_photo.svg': PICK_PHOTO,
  'filter_down_icon.svg': sortMark('down'),
  'filter_none_icon.svg': sortMark('none'),
  'filter_up_icon.svg': sortMark('up'),
  'give_like_activated.svg': icon('thumbs-up', '#E66112', 'fill'),
  'give_like_unactivated.svg': icon('thumbs-up', '#1F2129'),
  'grade_success.svg': GRADE_SUCCESS,
  'hint_edit.svg': icon('pencil-simple-line', '#A3A3A3'),
  'image_view.svg': icon('image', '#3D3D3D'),
  'inactived_edit.svg': icon('pencil-simple', '#A3A3A3'),
  'like.svg': icon('thumbs-up', '#1F2129'),
  'like_s.svg': icon('thumbs-up', '#E66112', 'fill'),
  'more.svg': icon('dots-three', '#7A7A7A', 'bold'),
  'new_delete.svg': icon('x-circle', '#000000', 'fill'),
  'reply_appoint_arrow.svg': APPOINT_ARROW,
  'reply_arrow.svg': icon('caret-right', '#3D3D3D', 'bold'),
  'right_arrow_black.svg': icon('caret-right', '#1F2129', 'bold'),
  'see_more.svg': icon('dots-three', '#7A7A7A', 'bold'),
  'share.svg': icon('share-fat', '#1F2128'),
  'shrink.svg': icon('arrows-in-simple', '#3D3D3D'),
  'spread.svg': icon('arrows-out-simple', '#3D3D3D'),
  'xiala_bottom_icon.svg': icon('caret-down', '#3D3D3D', 'fill'),
};

mkdirSync(out, { recursive: true });
for (const [file, svg] of Object.entries(PICTURES)) writeFileSync(join(out, file), svg);
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${out}`);
