// Writes the guide's animation (a vector animation file) to app/public/resources/json/guide_ani.json: 480 frames in
// three scenes that start at frames 0, 165 and 330; each scene's first 150 frames are its idle loop (the guide
// repeats them), so every scene looks the same at the start and the end of its loop.
//   scene 1: a market chart whose bars rise and fall over a soft disc;
//   scene 2: a magnifying glass that sweeps over three exchange buildings;
//   scene 3: a shield whose check mark draws itself, with a ring that breathes.
// Run: npx tsx packages/framework/scripts/lottie/guide_animation.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../../../app/public/resources/json/guide_ani.json', import.meta.url));

const FRAMES = 480;
const SCENE = 165;
const LOOP = 150;
const SIZE = 375;
type Rgb = [number, number, number];
const hex = (v: number): Rgb => [((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255];
const ORANGE = hex(0xe66112);
const PALE = hex(0xfde7d9);
const GREY = hex(0x3d3d3d);
const WHITE = hex(0xffffff);

const smooth = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k: unknown) => ({ a: 0, k });
type Key = [frame: number, value: number | number[]];
function keyed(keys: Key[]): object {
  return {
    a: 1,
    k: keys.map(([t, v], i) => ({ t, s: Array.isArray(v) ? v : [v], ...(i < keys.length - 1 ? smooth : {}) })),
  };
}
/** A value that goes from `a` to `b` and back over the scene's loop, so the loop has no seam. */
function loop(start: number, a: number | number[], b: number | number[]): object {
  return keyed([
    [start, a],
    [start + LOOP / 2, b],
    [start + LOOP, a],
  ]);
}

const groupTransform = (p: unknown = still([0, 0]), s: unknown = still([100, 100]), r: unknown = still(0)) => ({
  ty: 'tr',
  p,
  a: still([0, 0]),
  s,
  r,
  o: still(100),
});
const fill = (c: Rgb) => ({ ty: 'fl', c: still([...c, 1]), o: still(100), r: 1 });
const stroke = (c: Rgb, w: number) => ({ ty: 'st', c: still([...c, 1]), o: still(100), w: still(w), lc: 2, lj: 2 });
const rect = (w: number, h: number, r = 6) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(r), d: 1 });
const ellipse = (d: number) => ({ ty: 'el', p: still([0, 0]), s: still([d, d]), d: 1 });
const path = (points: number[][], closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const group = (items: object[], transform = groupTransform()) => ({ ty: 'gr', it: [...items, transform] });

let ind = 0;
/** A layer shown from `ip` to `op`, centred on the canvas. */
function layer(name: string, ip: number, op: number, shapes: object[], s: unknown = still([100, 100, 100])): object {
  ind += 1;
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([SIZE / 2, SIZE / 2, 0]), a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function disc(start: number, end: number): object {
  return layer(
    `disc ${start}`,
    start,
    end,
    [group([ellipse(250), fill(PALE)])],
    loop(start, [100, 100, 100], [108, 108, 100]),
  );
}

function chartScene(start: number, end: number): object[] {
  const bars = [0, 1, 2, 3].map((i) => {
    const h = [70, 110, 90, 140][i];
    const x = -75 + i * 50;
    return group(
      [rect(32, h), fill(i === 3 ? ORANGE : GREY)],
      groupTransform(still([x, 60 - h / 2]), loop(start + i * 8, [100, 60], [100, 100])),
    );
  });
  const line = group([
    path([
      [-90, 10],
      [-40, -30],
      [10, -10],
      [80, -70],
    ]),
    stroke(ORANGE, 6),
  ]);
  return [layer(`chart ${start}`, start, end, [line, ...bars]), disc(start, end)];
}

function surveyScene(start: number, end: number): object[] {
  const buildings = [0, 1, 2].map((i) =>
    group(
      [rect(48, 60 + i * 25, 4), fill(i === 1 ? ORANGE : GREY)],
      groupTransform(still([-70 + i * 70, 70 - (60 + i * 25) / 2])),
    ),
  );
  const glass = group(
    [
      group([ellipse(70), stroke(GREY, 8)]),
      group([
        path([
          [25, 25],
          [55, 55],
        ]),
        stroke(GREY, 10),
      ]),
      group([ellipse(62), { ...fill(WHITE), o: still(55) }]),
    ],
    groupTransform(loop(start, [-60, -40], [60, -50])),
  );
  return [layer(`survey ${start}`, start, end, [glass, ...buildings]), disc(start, end)];
}

function shieldScene(start: number, end: number): object[] {
  const shield = group([
    path(
      [
        [0, -95],
        [80, -65],
        [70, 30],
        [0, 95],
        [-70, 30],
        [-80, -65],
      ],
      true,
    ),
    fill(ORANGE),
  ]);
  const check = group([
    path([
      [-35, 0],
      [-8, 28],
      [40, -25],
    ]),
    { ty: 'tm', s: still(0), e: loop(start, 0, 100), o: still(0), m: 1 },
    stroke(WHITE, 14),
  ]);
  const ring = group(
    [ellipse(230), stroke(ORANGE, 4)],
    groupTransform(still([0, 0]), loop(start, [96, 96], [104, 104])),
  );
  return [layer(`shield ${start}`, start, end, [check, shield, ring]), disc(start, end)];
}

const layers = [...chartScene(0, SCENE), ...surveyScene(SCENE, 2 * SCENE), ...shieldScene(2 * SCENE, FRAMES)];

const file = { v: '5.7.0', fr: 60, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: 'guide', ddd: 0, assets: [], layers };
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(file)}\n`);
console.log(`wrote ${out}`);
