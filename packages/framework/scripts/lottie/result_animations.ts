// Writes the result dialogs' animations (56 by 56, 48 frames, played once) into app/src/widgets/assets/results/:
// a disc that swells in with a small overshoot, a ring that spreads out of it and fades, and the mark (a tick for
// success, a cross for failure) drawn in white stroke by stroke. The last frame is the still result.
// Run: npx tsx packages/framework/scripts/lottie/result_animations.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, type Key, keyed as keyedWith, layer as shapeLayer, still } from './lottie_kit';

const outDir = fileURLToPath(new URL('../../../../app/src/widgets/assets/results/', import.meta.url));

const FRAMES = 48;
const SIZE = 56;
/** A quick start that settles softly. */
const settle = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
const keyed = (keys: Key[]) => keyedWith(keys, settle);

function transform(extra: { o?: object; s?: object } = {}): object {
  return {
    o: extra.o ?? still(100),
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: extra.s ?? still([100, 100, 100]),
  };
}

const layer = (name: string, ind: number, ks: object, shapes: object[]) => shapeLayer(name, ind, FRAMES, ks, shapes);

/** An open polyline (points relative to the centre) drawn from nothing between two frames. */
function stroke(name: string, points: [number, number][], from: number, to: number): object {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'sh', nm: `${name} path`, ks: still({ c: false, v: points, i: zero, o: zero }) },
      {
        ty: 'tm',
        nm: `${name} trim`,
        s: still(0),
        e: keyed([
          [0, 0],
          [from, 0],
          [to, 100],
        ]),
        o: still(0),
        m: 1,
      },
      { ty: 'st', nm: `${name} stroke`, c: still([1, 1, 1, 1]), o: still(100), w: still(4), lc: 2, lj: 2 },
      groupTransform,
    ],
  };
}

function result(name: string, colour: number, marks: object[]): object {
  const c = hex(colour);
  const disc = layer(
    'disc',
    2,
    transform({
      s: keyed([
        [0, [0, 0, 100]],
        [14, [112, 112, 100]],
        [22, [100, 100, 100]],
      ]),
    }),
    [
      {
        ty: 'gr',
        nm: 'disc group',
        it: [
          { ty: 'el', nm: 'disc', p: still([0, 0]), s: still([48, 48]), d: 1 },
          { ty: 'fl', nm: 'fill', c: still([...c, 1]), o: still(100), r: 1 },
          groupTransform,
        ],
      },
    ],
  );
  const ring = layer(
    'ring',
    3,
    transform({
      o: keyed([
        [0, 0],
        [10, 60],
        [30, 0],
      ]),
      s: keyed([
        [0, [60, 60, 100]],
        [30, [115, 115, 100]],
      ]),
    }),
    [
      {
        ty: 'gr',
        nm: 'ring group',
        it: [
          { ty: 'el', nm: 'ring', p: still([0, 0]), s: still([48, 48]), d: 1 },
          { ty: 'st', nm: 'ring stroke', c: still([...c, 1]), o: still(100), w: still(2), lc: 2, lj: 2 },
          groupTransform,
        ],
      },
    ],
  );
  const mark = layer('mark', 1, transform(), marks);
  return file(name, FRAMES, SIZE, SIZE, [mark, disc, ring]);
}

const tick = [
  stroke(
    'tick',
    [
      [-10, 1],
      [-3, 8],
      [11, -7],
    ],
    16,
    36,
  ),
];
const cross = [
  stroke(
    'cross a',
    [
      [-8, -8],
      [8, 8],
    ],
    16,
    28,
  ),
  stroke(
    'cross b',
    [
      [8, -8],
      [-8, 8],
    ],
    26,
    38,
  ),
];

const files: Record<string, object> = {
  'icon_success.json': result('icon_success', 0xe66112, tick),
  'success_yellow.json': result('success_yellow', 0xf5bc49, tick),
  'icon_failed.json': result('icon_failed', 0xcc3d55, cross),
};
mkdirSync(outDir, { recursive: true });
for (const [name, json] of Object.entries(files)) writeFileSync(`${outDir}${name}`, `${JSON.stringify(json)}\n`);
console.log(`wrote ${Object.keys(files).join(', ')}`);

// The wallet's two animations: its transfer and withdrawal success (a green tick) and the withdrawal page's blue
// mark (an arrow that leaves upwards), in packages/wallet/assets/json/.
const walletDir = fileURLToPath(new URL('../../../wallet/assets/json/', import.meta.url));
const arrowUp = [
  stroke(
    'arrow shaft',
    [
      [0, 10],
      [0, -10],
    ],
    14,
    30,
  ),
  stroke(
    'arrow head',
    [
      [-7, -3],
      [0, -10],
      [7, -3],
    ],
    24,
    38,
  ),
];
const walletFiles: Record<string, object> = {
  'icon_success.json': result('icon_success', 0x16b979, tick),
  'blue_ani.json': result('blue_ani', 0x326efa, arrowUp),
};
mkdirSync(walletDir, { recursive: true });
for (const [name, json] of Object.entries(walletFiles))
  writeFileSync(`${walletDir}${name}`, `${JSON.stringify(json)}\n`);
console.log(`wrote wallet ${Object.keys(walletFiles).join(', ')}`);

// The computing-power pay result's green tick, in app/src/pages/home/computing/assets/.
const computingDir = fileURLToPath(new URL('../../../../app/src/pages/home/computing/assets/', import.meta.url));
mkdirSync(computingDir, { recursive: true });
writeFileSync(
  `${computingDir}success_green_ani.json`,
  `${JSON.stringify(result('success_green_ani', 0x16b979, tick))}\n`,
);
// The terminate sheet's white tick on its dark ground.
writeFileSync(
  `${computingDir}success_white_ani.json`,
  `${JSON.stringify(result('success_white_ani', 0x3dd68c, tick))}\n`,
);
console.log('wrote computing success_green_ani.json, success_white_ani.json');

// The trading module's account-opening animations, in packages/trade/assets/json/: the result page's success (a
// tick on the brand teal) and failure (a cross on red), played once, and one looping mark per account type (a tick
// swelling in on the type's colour).
const tradeDir = fileURLToPath(new URL('../../../trade/assets/json/', import.meta.url));
const tradeFiles: Record<string, object> = {
  'open_account_success.json': result('open_account_success', 0x087c77, tick),
  'open_account_fail.json': result('open_account_fail', 0xcc3d55, cross),
  'account_std.json': result('account_std', 0x2e9987, tick),
  'account_stp.json': result('account_stp', 0x4c7df0, tick),
  'account_ecn.json': result('account_ecn', 0x8e6bd8, tick),
  'account_vip.json': result('account_vip', 0xc9a45c, tick),
};
mkdirSync(tradeDir, { recursive: true });
for (const [name, json] of Object.entries(tradeFiles)) writeFileSync(`${tradeDir}${name}`, `${JSON.stringify(json)}\n`);
console.log(`wrote trade ${Object.keys(tradeFiles).join(', ')}`);
