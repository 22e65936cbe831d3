// Draws the featured-complaint badge as an SVG file in app/src/pages/exposure/assets/: a gold rosette with a white
// star, shown after a featured complaint's category and beside its complainant; and the green check of a settled
// mediation case's closing statement.
// Run: npx tsx app/scripts/exposure_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../../src/pages/exposure/assets/', import.meta.url));

/** The points of a star of `n` tips around (cx, cy), its tips at radius `outer` and its notches at `inner`. */
function star(cx: number, cy: number, outer: number, inner: number, n: number): string {
  const points: string[] = [];
  for (let i = 0; i < 2 * n; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** The badge, 40 by 40: a twelve-tipped gold rosette with a lighter ring and a white five-pointed star. */
const BOUTIQUE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">',
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
  '<stop offset="0" stop-color="#F2DE79"/><stop offset="1" stop-color="#E0A73A"/></linearGradient></defs>',
  `<polygon points="${star(20, 20, 19, 16, 12)}" fill="url(#g)"/>`,
  '<circle cx="20" cy="20" r="12.5" fill="#ECC972" stroke="#FFFFFF" stroke-width="1.2"/>',
  `<polygon points="${star(20, 20.6, 8, 3.4, 5)}" fill="#FFFFFF"/>`,
  '</svg>',
  '',
].join('\n');

/** The check of a settled case's closing statement, 32 by 32: a white tick on a green disc. */
const CHECK = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">',
  '<circle cx="16" cy="16" r="15" fill="#338066"/>',
  '<path d="M9 16.5l4.6 4.6L23.4 11.2" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  '</svg>',
  '',
].join('\n');

mkdirSync(dir, { recursive: true });
writeFileSync(`${dir}boutique_exposure.svg`, BOUTIQUE);
writeFileSync(`${dir}icon_qd.svg`, CHECK);
