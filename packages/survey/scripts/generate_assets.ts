// Draws the pictures of the survey package (packages/survey/assets/) as SVG files: phosphor glyphs
// (@phosphor-icons/core, MIT) on our own frames, the "EXPO" badge, the default logo, and the 17 frames of the white
// VR mark (the letters with a light arc that sweeps once round). Each file keeps the name of the asset path it
// stands for, with the .svg extension. The follow animation is made by packages/framework/scripts/lottie/.
// Run: npx tsx packages/survey/scripts/generate_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type GlyphWeight, glyph } from '../../framework/scripts/glyph_kit';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'assets');

const n = (v: number) => Number(v.toFixed(2));
const svg = (w: number, h: number, body: string, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${w}" height="${h}">${body}</svg>\n`;

/** A glyph alone in a square picture, in one colour. */
const icon = (name: string, color: string, weight: GlyphWeight = 'regular', size = 48) =>
  svg(size, size, `<g fill="${color}">${glyph(name, weight)}</g>`, '0 0 256 256');

/** The "EXPO" badge of exhibition surveys: a rounded tag with a small ticket mark and the word. */
const EXPO_BADGE = svg(
  84,
  32,
  '<rect width="84" height="32" rx="6" fill="#C8102E"/>' +
    `<g transform="translate(6 6) scale(0.078)" fill="#FFFFFF">${glyph('ticket', 'fill')}</g>` +
    '<text x="53" y="22.5" font-family="Arial, Helvetica, sans-serif" font-size="17" font-weight="700" ' +
    'fill="#FFFFFF" text-anchor="middle" letter-spacing="1">EXPO</text>',
);

/** Shown while a logo or a cover loads, or when it fails: a light grey tile with a building. */
const LOGO_DEFAULT = svg(
  120,
  120,
  '<rect width="120" height="120" rx="12" fill="#F2F3F5"/>' +
    `<g transform="translate(30 30) scale(0.2344)" fill="#C9CDD4">${glyph('buildings', 'fill')}</g>`,
);

/** The play mark over a video item of the exhibition's cover: a white triangle on a dark disc. */
const VIDEO_PLAY = svg(
  64,
  64,
  '<circle cx="32" cy="32" r="31" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="2"/>' +
    '<path d="M26 20 L45 32 L26 44 Z" fill="#FFFFFF"/>',
);

/** The white VR mark, frame i of count: the letters, a faint ring and a light arc a quarter long. */
function vrFrame(i: number, count: number): string {
  const a0 = (i / count) * 2 * Math.PI - Math.PI / 2;
  const a1 = a0 + Math.PI / 2;
  const r = 21;
  const p = (a: number) => `${n(24 + r * Math.cos(a))} ${n(24 + r * Math.sin(a))}`;
  return svg(
    48,
    48,
    '<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="2.5"/>' +
      `<path d="M ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)}" fill="none" stroke="#FFFFFF" stroke-width="2.5" ` +
      'stroke-linecap="round"/>' +
      '<path d="M11 16 L16.5 32 L22 16" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" ' +
      'stroke-linejoin="round"/>' +
      '<path d="M26 32 V16 H31.5 A4.5 4.5 0 0 1 31.5 25 H26 M31 25 L36 32" fill="none" stroke="#FFFFFF" ' +
      'stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  );
}

const PICTURES: Record<string, string> = {
  icon_expo: EXPO_BADGE,
  locate: icon('map-pin', '#A3A3A3', 'fill', 32),
  time: icon('clock', '#A3A3A3', 'fill', 32),
  arrows_xia: icon('caret-down', '#A3A3A3', 'bold', 32),
  video_play: VIDEO_PLAY,
  'survey_h5_page/SurveyDetail/logo_default': LOGO_DEFAULT,
};
const VR_FRAMES = 17;

for (const [name, text] of Object.entries(PICTURES)) {
  const file = join(out, `${name}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
mkdirSync(join(out, 'VR/whiteVR'), { recursive: true });
for (let i = 0; i < VR_FRAMES; i++) writeFileSync(join(out, `VR/whiteVR/old_white_vr_${i}.svg`), vrFrame(i, VR_FRAMES));
console.log(`wrote ${Object.keys(PICTURES).length} pictures and ${VR_FRAMES} VR frames`);
