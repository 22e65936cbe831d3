// Draws the pictures of the book shop's submit-order page as SVG files in app/src/pages/book/assets/: the address
// block's location pin, person and handset, and the pay type rows' two check marks (checked and not).
// Run: npx tsx app/scripts/book_assets/generate.ts
import { writeFileSync } from 'node:fs';
import { assetsFolder, svg } from '../svg_files';

const out = assetsFolder('pages/book/assets');

const INK = '#3D3D3D';
const GREY = '#7A7A7A';
const ORANGE = '#E66112';

/** The address's location pin, 16 by 16: a dark outlined drop with a hollow centre. */
const locate = svg(16, 16, [
  `<path d="M8 15 C8 15 2.8 9.6 2.8 6.2 A5.2 5.2 0 0 1 13.2 6.2 C13.2 9.6 8 15 8 15 Z" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
  `<circle cx="8" cy="6.2" r="1.9" fill="none" stroke="${INK}" stroke-width="1.4"/>`,
]);

/** The consignee's person, 14 by 14: an outlined head over rounded shoulders. */
const user = svg(14, 14, [
  `<g fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round">`,
  '<circle cx="7" cy="4.6" r="2.8"/>',
  '<path d="M1.8 13 C1.8 9.8 4.2 8.4 7 8.4 C9.8 8.4 12.2 9.8 12.2 13"/>',
  '</g>',
]);

/** The consignee's phone, 14 by 14: an outlined handset, its mouth low at the left. */
const phone = svg(14, 14, [
  `<path d="M3.2 1.6 L5.2 1.6 L6.2 4.4 L4.8 5.6 C5.6 7.4 6.8 8.6 8.6 9.4 L9.8 8 L12.6 9 L12.6 11 C12.6 11.9 11.9 12.6 11 12.6 C6.1 12.3 1.9 8.1 1.6 3.2 C1.6 2.3 2.3 1.6 3.2 1.6 Z" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linejoin="round"/>`,
]);

/** A pay type's mark when chosen, 18 by 18: an orange disc with a white tick. */
const checked = svg(18, 18, [
  `<circle cx="9" cy="9" r="9" fill="${ORANGE}"/>`,
  '<path d="M5 9.2 L7.8 12 L13 6.4" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
]);

/** A pay type's mark when not chosen, 18 by 18: a light grey ring. */
const unchecked = svg(18, 18, ['<circle cx="9" cy="9" r="8.3" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.4"/>']);

for (const [name, body] of Object.entries({
  'locate.svg': locate,
  'user.svg': user,
  'phone.svg': phone,
  'quote_favorite_edit_select_all_check.svg': checked,
  'quote_favorite_edit_select_all.svg': unchecked,
})) {
  writeFileSync(out(name), body);
}
