// Draws the asset pages' pictures as SVG files in app/src/pages/profile/pages/asset_manage/assets/: the small
// triangle beside a changed value (one colour, tinted by the screens, pointing up) and the Bitcoin mark of the
// totals (one colour, tinted too).
// Run: npx tsx app/scripts/asset_manage_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../../src/pages/profile/pages/asset_manage/assets/', import.meta.url));

/** An upward triangle 12 by 10 with softened corners. */
const TRIANGLE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 10" width="12" height="10">',
  '<path d="M6 0.8 L11.4 9.2 H0.6 Z" fill="#000000" stroke="#000000" stroke-width="0.8" stroke-linejoin="round"/>',
  '</svg>',
  '',
].join('\n');

/** The Bitcoin mark 24 by 24: a disc with the B and its two bars cut out. */
const BTC = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
  '<mask id="b">',
  '<rect width="24" height="24" fill="#FFFFFF"/>',
  '<g transform="rotate(14 12 12)" fill="none" stroke="#000000" stroke-width="1.9" stroke-linejoin="round">',
  '<path d="M8.6 6.6 H13.1 A2.6 2.6 0 0 1 13.1 11.8 H8.6 Z"/>',
  '<path d="M8.6 11.8 H13.8 A2.8 2.8 0 0 1 13.8 17.4 H8.6 Z"/>',
  '<path d="M10.2 4.6 V6.6 M12.6 4.6 V6.6 M10.2 17.4 V19.4 M12.6 17.4 V19.4" stroke-linecap="round"/>',
  '</g>',
  '</mask>',
  '<circle cx="12" cy="12" r="11.5" fill="#000000" mask="url(#b)"/>',
  '</svg>',
  '',
].join('\n');

const files: Record<string, string> = {
  'icon_triangle.svg': TRIANGLE,
  'icon_btc.svg': BTC,
};

mkdirSync(dir, { recursive: true });
for (const [name, svg] of Object.entries(files)) writeFileSync(`${dir}${name}`, svg);
