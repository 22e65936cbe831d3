// Writes the token page's vector animation into app/src/pages/home/token/assets/: the trade button's lightning
// bolt (4 s at 60 frames a second): it strikes twice in the first second (a flash of its glow and a pop of its size)
// and then rests, so a repeating controller makes it strike every four seconds.
// Run: npx tsx app/scripts/token_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, keyed, layer, still } from '../../../packages/framework/scripts/lottie/lottie_kit';

const out = (name: string) => fileURLToPath(new URL(`../../src/pages/home/token/assets/${name}`, import.meta.url));
mkdirSync(out(''), { recursive: true });

const FRAMES = 240;
const W = 18;
const H = 16;

// A bolt in an 18 x 16 box: from the top right down to the left, a step, and on to the bottom right.
const boltPath = {
  c: true,
  v: [
    [11, 0],
    [3, 9],
    [8, 9],
    [6, 16],
    [15, 6],
    [10, 6],
  ],
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
};

const bolt = (name: string, ind: number, color: number, glow: boolean) =>
  layer(
    name,
    ind,
    FRAMES,
    {
      o: glow
        ? keyed([
            [0, 0],
            [6, 70],
            [14, 0],
            [24, 70],
            [34, 0],
            [FRAMES, 0],
          ])
        : still(100),
      r: still(0),
      p: still([W / 2, H / 2, 0]),
      a: still([W / 2, H / 2, 0]),
      s: keyed([
        [0, [100, 100, 100]],
        [6, [glow ? 135 : 118, glow ? 135 : 118, 100]],
        [14, [100, 100, 100]],
        [24, [glow ? 135 : 118, glow ? 135 : 118, 100]],
        [34, [100, 100, 100]],
        [FRAMES, [100, 100, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: `${name} group`,
        it: [
          { ty: 'sh', nm: 'bolt', ks: still(boltPath) },
          { ty: 'fl', nm: 'fill', c: still([...hex(color), 1]), o: still(100), r: 1 },
          groupTransform,
        ],
      },
    ],
  );

writeFileSync(
  out('token_lightning.json'),
  `${JSON.stringify(file('token_lightning', FRAMES, W, H, [bolt('bolt', 1, 0xf87f09, false), bolt('glow', 2, 0xffd34d, true)]))}\n`,
);
