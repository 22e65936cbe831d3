// Draws the frame pictures of the shared widgets as SVG files in app/src/widgets/assets/: the 17 frames of the VR
// badge, the 24 frames of the turning host globe and the grey default picture of the bite-off row.
// Run: npx tsx app/scripts/widget_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = (sub: string) => fileURLToPath(new URL(`../../src/widgets/assets/${sub}`, import.meta.url));
const n = (v: number) => Number(v.toFixed(2));

/** The VR badge: a blue disc with the letters drawn as strokes and a light arc that sweeps once over 17 frames. */
function vrFrame(i: number, count: number): string {
  const a0 = (i / count) * 2 * Math.PI - Math.PI / 2;
  const a1 = a0 + Math.PI / 2;
  const r = 21;
  const p = (a: number) => `${n(24 + r * Math.cos(a))} ${n(24 + r * Math.sin(a))}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">',
    '<circle cx="24" cy="24" r="23" fill="#2E6BE6"/>',
    '<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2.5"/>',
    `<path d="M ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)}" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>`,
    '<path d="M11 16 L16.5 32 L22 16" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '<path d="M26 32 V16 H31.5 A4.5 4.5 0 0 1 31.5 25 H26 M31 25 L36 32" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '</svg>',
    '',
  ].join('\n');
}

/** The host globe: meridians whose width follows the turn, so 24 frames make one full turn. */
function hostFrame(i: number, count: number): string {
  const turn = (i / count) * Math.PI;
  const meridians = [0, 1, 2].map((k) => {
    const rx = Math.abs(10 * Math.cos(turn + (k * Math.PI) / 3));
    return `<ellipse cx="12" cy="12" rx="${n(rx)}" ry="10" fill="none" stroke="#2E5299" stroke-width="1.2"/>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
    '<circle cx="12" cy="12" r="10" fill="#EAF0FB" stroke="#2E5299" stroke-width="1.6"/>',
    ...meridians,
    '<path d="M2.5 8.5 H21.5 M2 12 H22 M2.5 15.5 H21.5" fill="none" stroke="#2E5299" stroke-width="1.2"/>',
    '</svg>',
    '',
  ].join('\n');
}

const DEFAULT_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">',
  '<circle cx="18" cy="18" r="18" fill="#D8D8D8"/>',
  '<circle cx="18" cy="18" r="7" fill="#EFEFEF"/>',
  '</svg>',
  '',
].join('\n');

mkdirSync(dir('vr'), { recursive: true });
mkdirSync(dir('host'), { recursive: true });
for (let i = 0; i < 17; i++) writeFileSync(dir(`vr/old_blue_vr_${i}.svg`), vrFrame(i, 17));
for (let i = 0; i < 24; i++) writeFileSync(dir(`host/host${i}.svg`), hostFrame(i, 24));
writeFileSync(dir('bite_off_default.svg'), DEFAULT_PICTURE);
console.log('wrote 17 VR frames, 24 host frames and the bite-off default picture');
