// Writes the framework's loading animations (vector animation files) into assets/ui/.
// Run: npx tsx packages/framework/scripts/lottie/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = (name: string) => fileURLToPath(new URL(`../../assets/ui/${name}`, import.meta.url));

type Rgb = [number, number, number];
const hex = (v: number): Rgb => [((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255];

const FRAMES = 72; // 1.2 s at 60 frames per second
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const smooth = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const still = (k: unknown) => ({ a: 0, k });
const transform = (r: unknown = still(0)) => ({
  o: still(100),
  r,
  p: still([40, 40, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

function ring(name: string, ind: number, color: Rgb, opacity: number, extra: object[], r: unknown = still(0)) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(r),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: `${name} group`,
        it: [
          { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([52, 52]), d: 1 },
          ...extra,
          { ty: 'st', nm: 'stroke', c: still([...color, 1]), o: still(opacity), w: still(6), lc: 2, lj: 2 },
          groupTransform,
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A faint track with an arc that turns once per cycle while it grows and shrinks. */
function spinner(name: string, color: number): object {
  const c = hex(color);
  const trimEnd = {
    a: 1,
    k: [
      { t: 0, s: [12], ...smooth },
      { t: FRAMES / 2, s: [62], ...smooth },
      { t: FRAMES, s: [12] },
    ],
  };
  const turn = {
    a: 1,
    k: [
      { t: 0, s: [0], ...linear },
      { t: FRAMES, s: [360] },
    ],
  };
  return {
    v: '5.7.0',
    fr: 60,
    ip: 0,
    op: FRAMES,
    w: 80,
    h: 80,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      ring('arc', 1, c, 100, [{ ty: 'tm', nm: 'trim', s: still(0), e: trimEnd, o: still(0), m: 1 }], turn),
      ring('track', 2, c, 18, []),
    ],
  };
}

writeFileSync(out('loading.json'), `${JSON.stringify(spinner('loading', 0xe66112))}\n`);
writeFileSync(out('ferrowLoading.json'), `${JSON.stringify(spinner('ferrowLoading', 0x2e5299))}\n`);
console.log('wrote loading.json and ferrowLoading.json');
