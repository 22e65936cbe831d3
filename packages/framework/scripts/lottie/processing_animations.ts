// Writes the contract processing page's animations into app/src/pages/home/computing/assets/:
// - contract.json (375 by 812, 240 frames): glowing discs that rise into place over the first 58 % (the intro),
//   then pulse softly through the rest (the idle loop the page repeats);
// - contract_bubble.json (144 by 144, 30 frames): a glassy ring at rest on its first frame that swells and fades to
//   nothing by the last (the burst when a bubble is gathered).
// Run: npx tsx packages/framework/scripts/lottie/processing_animations.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, keyed, layer, still } from './lottie_kit';

const outDir = fileURLToPath(new URL('../../../../app/src/pages/home/computing/assets/', import.meta.url));
mkdirSync(outDir, { recursive: true });

const disc = (size: number, colour: number, opacity: number, ringWidth?: number): object => ({
  ty: 'gr',
  nm: 'disc',
  it: [
    { ty: 'el', nm: 'shape', p: still([0, 0]), s: still([size, size]) },
    ringWidth
      ? { ty: 'st', nm: 'ring', c: still([...hex(colour), 1]), o: still(opacity), w: still(ringWidth), lc: 2, lj: 2 }
      : { ty: 'fl', nm: 'fill', c: still([...hex(colour), 1]), o: still(opacity), r: 1 },
    groupTransform,
  ],
});

// The background: five discs; intro frames 0 to 139, loop 140 to 240.
const BG_FRAMES = 240;
const INTRO = 139;
const glows: Array<[x: number, y: number, size: number, colour: number]> = [
  [80, 150, 220, 0xff5c33],
  [300, 230, 260, 0x7a5cff],
  [190, 360, 300, 0xff8a3d],
  [60, 520, 180, 0x3d7aff],
  [320, 640, 200, 0xff5c33],
];
const bgLayers = glows.map(([x, y, size, colour], i) =>
  layer(
    `glow ${i + 1}`,
    i + 1,
    BG_FRAMES,
    {
      o: keyed([
        [0, 0],
        [INTRO, 100],
        [INTRO + 50, 60],
        [BG_FRAMES, 100],
      ]),
      r: still(0),
      p: keyed([
        [0, [x, y + 80, 0]],
        [INTRO, [x, y, 0]],
        [INTRO + 50, [x, y - 12, 0]],
        [BG_FRAMES, [x, y, 0]],
      ]),
      a: still([0, 0, 0]),
      s: keyed([
        [0, [60, 60, 100]],
        [INTRO, [100, 100, 100]],
        [INTRO + 50, [112, 112, 100]],
        [BG_FRAMES, [100, 100, 100]],
      ]),
    },
    [disc(size, colour, 18), disc(size * 0.55, colour, 14)],
  ),
);
writeFileSync(`${outDir}contract.json`, `${JSON.stringify(file('contract', BG_FRAMES, 375, 812, bgLayers))}\n`);

// The bubble ring: at rest on frame 0, bursting to the end.
const RING_FRAMES = 30;
const ring = layer(
  'ring',
  1,
  RING_FRAMES,
  {
    o: keyed([
      [0, 100],
      [RING_FRAMES, 0],
    ]),
    r: still(0),
    p: still([72, 72, 0]),
    a: still([0, 0, 0]),
    s: keyed([
      [0, [100, 100, 100]],
      [RING_FRAMES, [170, 170, 100]],
    ]),
  },
  [disc(84, 0xffd27a, 90, 3), disc(84, 0xffffff, 10), disc(70, 0xffffff, 25, 1.5)],
);
writeFileSync(
  `${outDir}contract_bubble.json`,
  `${JSON.stringify(file('contract_bubble', RING_FRAMES, 144, 144, [ring]))}\n`,
);
console.log('wrote computing contract.json, contract_bubble.json');
