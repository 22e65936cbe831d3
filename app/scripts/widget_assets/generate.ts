// Draws the frame pictures of the shared widgets as SVG files in app/src/widgets/assets/: the 17 frames of the VR
// badge, the 24 frames of the turning host globe, the grey default picture of the bite-off row, the empty-image
// placeholder of the small logos and the two pictures of the registration gift dialogs.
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

/** The empty-image placeholder of the small logos: a light square with a faint picture mark. */
const EMPTY_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">',
  '<rect width="40" height="40" rx="6" fill="#EFF1F4"/>',
  '<path d="M10 28 L17 19 L22 25 L25 21 L30 28 Z" fill="#D5DAE1"/>',
  '<circle cx="26" cy="14" r="3" fill="#D5DAE1"/>',
  '</svg>',
  '',
].join('\n');

const DEFAULT_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">',
  '<circle cx="18" cy="18" r="18" fill="#D8D8D8"/>',
  '<circle cx="18" cy="18" r="7" fill="#EFEFEF"/>',
  '</svg>',
  '',
].join('\n');

/** A wrapped gift box with a bow, its bottom centre at (x, y), w wide. */
function giftBox(x: number, y: number, w: number): string {
  const h = w * 0.72;
  const lid = w * 0.22;
  const l = n(x - w / 2);
  const top = n(y - h);
  const rib = n(w * 0.16);
  return [
    `<rect x="${l}" y="${n(top + lid)}" width="${n(w)}" height="${n(h - lid)}" rx="${n(w * 0.05)}" fill="#FF6B3D"/>`,
    `<rect x="${n(l - w * 0.05)}" y="${top}" width="${n(w * 1.1)}" height="${n(lid)}" rx="${n(w * 0.05)}" fill="#FF8A57"/>`,
    `<rect x="${n(x - rib / 2)}" y="${top}" width="${rib}" height="${n(h)}" fill="#FFD35C"/>`,
    `<path d="M${n(x)} ${top} C${n(x - w * 0.45)} ${n(top - w * 0.4)} ${n(x - w * 0.5)} ${n(top + w * 0.02)} ${n(x)} ${top} Z" fill="#FFD35C"/>`,
    `<path d="M${n(x)} ${top} C${n(x + w * 0.45)} ${n(top - w * 0.4)} ${n(x + w * 0.5)} ${n(top + w * 0.02)} ${n(x)} ${top} Z" fill="#FFC42E"/>`,
  ].join('');
}

/** A coin: a gold disc with a lighter rim and a raised centre. */
function coin(x: number, y: number, r: number): string {
  return [
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#F5B423"/>`,
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.78)}" fill="#FFD35C"/>`,
    `<path d="M${n(x - r * 0.3)} ${n(y - r * 0.35)} H${n(x + r * 0.3)} M${n(x)} ${n(y - r * 0.35)} V${n(y + r * 0.4)}" stroke="#E0931A" stroke-width="${n(r * 0.16)}" stroke-linecap="round"/>`,
  ].join('');
}

/**
 * The offer card, 654 by 800 (shown 327 by 400): a sky that fades into white, a gift box with coins at the top, a
 * pale panel for the outlined amount and a clear foot for the action button.
 */
const WELFARE_OFFER = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 654 800" width="654" height="800">',
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9FDBFF"/><stop offset="0.55" stop-color="#E3F5FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>',
  '<linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7C2"/><stop offset="1" stop-color="#FFD08A"/></linearGradient></defs>',
  '<rect width="654" height="800" fill="url(#sky)"/>',
  '<circle cx="90" cy="70" r="120" fill="#FFFFFF" fill-opacity="0.35"/>',
  '<circle cx="590" cy="150" r="90" fill="#FFFFFF" fill-opacity="0.3"/>',
  coin(190, 70, 26),
  coin(470, 50, 20),
  giftBox(327, 125, 100),
  coin(410, 112, 14),
  '<rect x="60" y="425" width="534" height="150" rx="36" fill="url(#panel)"/>',
  '<rect x="60" y="425" width="534" height="150" rx="36" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="4"/>',
  '<path d="M60 540 Q327 500 594 540" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>',
  '</svg>',
  '',
].join('\n');

/** The congratulation's top picture, 192 by 112 (shown 96 by 56): an open gift box with confetti and coins. */
const WELFARE_SUCCESS_TOP = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 112" width="192" height="112">',
  giftBox(96, 108, 78),
  coin(36, 82, 14),
  coin(158, 72, 11),
  '<path d="M30 30 l8 -6 M160 26 l-7 -7 M20 58 l9 2 M172 50 l-9 3" stroke="#FF6B3D" stroke-width="4" stroke-linecap="round"/>',
  '<circle cx="56" cy="18" r="4" fill="#2E9BE6"/><circle cx="138" cy="12" r="4" fill="#FFC42E"/><circle cx="96" cy="8" r="3" fill="#2E9BE6"/>',
  '</svg>',
  '',
].join('\n');

mkdirSync(dir('vr'), { recursive: true });
mkdirSync(dir('welfare'), { recursive: true });
writeFileSync(dir('welfare/home_new_welfare.svg'), WELFARE_OFFER);
writeFileSync(dir('welfare/home_regist_success_dialog_top.svg'), WELFARE_SUCCESS_TOP);
mkdirSync(dir('host'), { recursive: true });
for (let i = 0; i < 17; i++) writeFileSync(dir(`vr/old_blue_vr_${i}.svg`), vrFrame(i, 17));
for (let i = 0; i < 24; i++) writeFileSync(dir(`host/host${i}.svg`), hostFrame(i, 24));
writeFileSync(dir('bite_off_default.svg'), DEFAULT_PICTURE);
writeFileSync(dir('empty.svg'), EMPTY_PICTURE);
// The exchange list pages: the white VR mark laid over a tour's cover (the badge's frames on a dark glass disc),
// and the star and link marks of a sub-repository's facts.
const GITHUB_STAR = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
  '<path d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z" fill="none" stroke="#A3A3A3" stroke-width="2" stroke-linejoin="round"/>',
  '</svg>',
  '',
].join('\n');
const GITHUB_LINK = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
  '<path d="M10 14 A4 4 0 0 0 15.7 14 L19 10.7 A4 4 0 0 0 13.3 5 L11.8 6.5 M14 10 A4 4 0 0 0 8.3 10 L5 13.3 A4 4 0 0 0 10.7 19 L12.2 17.5" fill="none" stroke="#A3A3A3" stroke-width="2" stroke-linecap="round"/>',
  '</svg>',
  '',
].join('\n');
mkdirSync(dir('vr_white'), { recursive: true });
for (let i = 0; i < 17; i++) {
  const frame = vrFrame(i, 17).replace('fill="#2E6BE6"', 'fill="#000000" fill-opacity="0.35"');
  writeFileSync(dir(`vr_white/old_white_vr_${i}.svg`), frame);
}
mkdirSync(dir('github'), { recursive: true });
writeFileSync(dir('github/github_star.svg'), GITHUB_STAR);
writeFileSync(dir('github/github_link.svg'), GITHUB_LINK);
console.log('wrote 17 VR frames, 24 host frames, the bite-off default picture and the two gift pictures');
console.log('wrote 17 white VR frames and the two sub-repository marks');
