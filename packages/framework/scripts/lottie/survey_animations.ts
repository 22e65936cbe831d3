// Writes the survey package's follow animation (packages/survey/assets/json/dealer_Icon_Follow_dark.json): a dark
// outlined star that fills with amber and pops, 0.5 s at 60 frames per second. Frame 0 shows the exchange not
// followed (the outline alone), the last frame followed (the filled star); the bottom bar plays it forward on a
// follow and backward on an unfollow.
// Run: npx tsx packages/framework/scripts/lottie/survey_animations.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, keyed, layer, still } from './lottie_kit';

const out = fileURLToPath(new URL('../../../survey/assets/json/dealer_Icon_Follow_dark.json', import.meta.url));
const FRAMES = 30;
const SIZE = 24;

/** A five-pointed star round the origin: straight edges between ten points. */
function starPath(outer: number, inner: number): object {
  const v = Array.from({ length: 10 }, (_, k) => {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? outer : inner;
    return [Number((r * Math.cos(a)).toFixed(2)), Number((r * Math.sin(a)).toFixed(2))];
  });
  const zero = v.map(() => [0, 0]);
  return { c: true, v, i: zero, o: zero };
}

function star(name: string, ind: number, filled: boolean): object {
  const ks = {
    o: filled
      ? keyed([
          [0, 0],
          [8, 100],
        ])
      : keyed([
          [0, 100],
          [14, 100],
          [20, 0],
        ]),
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: filled
      ? keyed([
          [0, [30, 30, 100]],
          [18, [125, 125, 100]],
          [FRAMES, [100, 100, 100]],
        ])
      : still([100, 100, 100]),
  };
  const paint = filled
    ? { ty: 'fl', nm: 'fill', c: still([...hex(0xf5a623), 1]), o: still(100), r: 1 }
    : { ty: 'st', nm: 'stroke', c: still([...hex(0x3d3d3d), 1]), o: still(100), w: still(1.6), lc: 2, lj: 2 };
  return layer(name, ind, FRAMES, ks, [
    { ty: 'gr', nm: `${name} group`, it: [{ ty: 'sh', nm: 'star', ks: still(starPath(9, 4)) }, paint, groupTransform] },
  ]);
}

mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `${JSON.stringify(file('dealer_Icon_Follow_dark', FRAMES, SIZE, SIZE, [star('filled', 1, true), star('outline', 2, false)]))}\n`,
);
console.log('wrote dealer_Icon_Follow_dark.json');
