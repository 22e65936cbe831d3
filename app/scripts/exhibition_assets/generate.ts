// Draws the influence and relation-graph pages' pictures as SVG files in
// app/src/pages/home/broker/exhibition/assets/: the score badge icon, the empty-influence and empty-doughnut
// pictures and the failed-network picture; and writes the pin animation of the user's country: a red dot whose
// ring swells and fades, 1.5 s, looping. The marked point sits 17 × 16.5 into the animation's 66 × 70 box.
// Run: npx tsx app/scripts/exhibition_assets/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  file,
  groupTransform,
  hex,
  keyed,
  layer,
  linear,
  still,
} from '../../../packages/framework/scripts/lottie/lottie_kit';

const out = (name: string) =>
  fileURLToPath(new URL(`../../src/pages/home/broker/exhibition/assets/${name}`, import.meta.url));
const svg = (w: number, h: number, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
const write = (name: string, text: string) => writeFileSync(out(name), text);

// The score badge: a red medal with a star.
write(
  'score.svg',
  svg(32, 32, [
    '<path d="M10 2 L16 12 L22 2 Z" fill="#F67567"/>',
    '<circle cx="16" cy="19" r="11" fill="#C92521"/>',
    '<circle cx="16" cy="19" r="8" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"/>',
    '<path d="M16 13.5 L17.6 17 L21.3 17.3 L18.5 19.7 L19.4 23.4 L16 21.4 L12.6 23.4 L13.5 19.7 L10.7 17.3 L14.4 17 Z" fill="#FFFFFF"/>',
  ]),
);

// No influence data: a faint globe with a magnifier.
write(
  'influence_no_data.svg',
  svg(200, 140, [
    '<ellipse cx="100" cy="128" rx="70" ry="6" fill="#EEEEEE"/>',
    '<circle cx="92" cy="66" r="46" fill="#F5F5F5" stroke="#E0E0E0" stroke-width="2"/>',
    '<ellipse cx="92" cy="66" rx="20" ry="46" fill="none" stroke="#E0E0E0" stroke-width="2"/>',
    '<line x1="46" y1="66" x2="138" y2="66" stroke="#E0E0E0" stroke-width="2"/>',
    '<path d="M52 44 H132 M52 88 H132" stroke="#E0E0E0" stroke-width="2"/>',
    '<circle cx="138" cy="96" r="16" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="4"/>',
    '<line x1="150" y1="108" x2="164" y2="122" stroke="#BDBDBD" stroke-width="6" stroke-linecap="round"/>',
  ]),
);

// An empty doughnut: a grey ring with a dashed gap.
write(
  'empty_pie.svg',
  svg(300, 220, [
    '<circle cx="150" cy="105" r="70" fill="none" stroke="#EEEEEE" stroke-width="28"/>',
    '<circle cx="150" cy="105" r="70" fill="none" stroke="#E0E0E0" stroke-width="28" stroke-dasharray="60 380" transform="rotate(-90 150 105)"/>',
    '<circle cx="150" cy="105" r="40" fill="#FAFAFA"/>',
    '<rect x="126" y="101" width="48" height="8" rx="4" fill="#E0E0E0"/>',
    '<ellipse cx="150" cy="208" rx="90" ry="6" fill="#F5F5F5"/>',
  ]),
);

// A failed network: a cloud with a broken link.
write(
  'net_err.svg',
  svg(140, 140, [
    '<ellipse cx="70" cy="128" rx="50" ry="5" fill="#EEEEEE"/>',
    '<path d="M38 92 A20 20 0 0 1 40 52 A28 28 0 0 1 94 46 A22 22 0 0 1 104 92 Z" fill="#F2F2F2" stroke="#D6D6D6" stroke-width="2"/>',
    '<path d="M56 74 l10 -10 M74 64 l10 10" stroke="#BDBDBD" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M66 82 l-6 6 M74 82 l6 6" stroke="#E57373" stroke-width="3" stroke-linecap="round"/>',
  ]),
);

// The pin: a swelling ring around a still dot at (17, 16.5), 90 frames at 60 a second.
const frames = 90;
const at = [17, 16.5, 0];
const red = [...hex(0xe5352b), 1];
const ring = layer(
  'ring',
  1,
  frames,
  {
    o: keyed(
      [
        [0, 90],
        [frames, 0],
      ],
      linear,
    ),
    r: still(0),
    p: still(at),
    a: still([0, 0, 0]),
    s: keyed(
      [
        [0, [40, 40, 100]],
        [frames, [160, 160, 100]],
      ],
      linear,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 'ring group',
      it: [
        { ty: 'el', nm: 'ring', p: still([0, 0]), s: still([20, 20]) },
        { ty: 'st', nm: 'stroke', c: still(red), o: still(100), w: still(2.5), lc: 2, lj: 2 },
        { ty: 'fl', nm: 'fill', c: still(red), o: still(18), r: 1 },
        groupTransform,
      ],
    },
  ],
);
const dot = layer(
  'dot',
  2,
  frames,
  { o: still(100), r: still(0), p: still(at), a: still([0, 0, 0]), s: still([100, 100, 100]) },
  [
    {
      ty: 'gr',
      nm: 'dot group',
      it: [
        { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([9, 9]) },
        { ty: 'st', nm: 'rim', c: still([1, 1, 1, 1]), o: still(100), w: still(2), lc: 2, lj: 2 },
        { ty: 'fl', nm: 'fill', c: still(red), o: still(100), r: 1 },
        groupTransform,
      ],
    },
  ],
);
// Layers draw first-listed on top: the dot over the ring.
write('shit-indicator.json', `${JSON.stringify(file('shit-indicator', frames, 66, 70, [dot, ring]))}\n`);
