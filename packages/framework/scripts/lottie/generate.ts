// Writes the framework's animations (vector animation files) into assets/ui/: the loading spinners and the refresh
// header and footer; and the trading module's refresh header and footer (the same timelines in its brand colour)
// into packages/trade/assets/json/.
// Run: npx tsx packages/framework/scripts/lottie/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, keyed, layer, linear, type Rgb, smooth, still } from './lottie_kit';

const out = (name: string) => fileURLToPath(new URL(`../../assets/ui/${name}`, import.meta.url));
const tradeOut = (name: string) => fileURLToPath(new URL(`../../../trade/assets/json/${name}`, import.meta.url));
/** The trading module's brand colour. */
const TRADE_BRAND = 0x087c77;

const FRAMES = 72; // 1.2 s at 60 frames per second
const transform = (r: unknown = still(0)) => ({
  o: still(100),
  r,
  p: still([40, 40, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});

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

/**
 * The refresh header, 81 frames: the arc grows and fades in with the pull (0-27), turns once at full length while
 * refreshing (27-61; both ends are the same picture, so the loop has no seam), closes into a ring (61-71) and
 * shrinks away (71-81). Frame 0 and the last frame show nothing.
 */
function refreshHeader(color = 0xe66112): object {
  const frames = 81;
  const c = hex(color);
  const ks = {
    o: keyed([
      [0, 0],
      [9, 100],
      [71, 100],
      [80, 0],
    ]),
    r: keyed(
      [
        [0, -90],
        [27, 0],
        [61, 360],
        [71, 450],
      ],
      linear,
    ),
    p: still([30, 30, 0]),
    a: still([0, 0, 0]),
    s: keyed([
      [0, [50, 50, 100]],
      [27, [100, 100, 100]],
      [61, [100, 100, 100]],
      [71, [112, 112, 100]],
      [80, [60, 60, 100]],
    ]),
  };
  const trimEnd = keyed([
    [0, 0],
    [27, 75],
    [61, 75],
    [71, 100],
  ]);
  const arc = {
    ty: 'gr',
    nm: 'arc group',
    it: [
      { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([36, 36]), d: 1 },
      { ty: 'tm', nm: 'trim', s: still(0), e: trimEnd, o: still(0), m: 1 },
      { ty: 'st', nm: 'stroke', c: still([...c, 1]), o: still(100), w: still(5), lc: 2, lj: 2 },
      groupTransform,
    ],
  };
  return file('refresh_header_ani', frames, 60, 60, [layer('arc', 1, frames, ks, [arc])]);
}

/** The load-more footer, 60 frames (1 s): three dots that swell in turn; frame 0 shows the three at rest. */
function refreshFooter(color = 0xe66112): object {
  const frames = 60;
  const c = hex(color);
  const dots = [15, 30, 45].map((x, i) => {
    const t0 = 12 * i;
    const ks = {
      o: keyed([
        [0, 45],
        [t0, 45],
        [t0 + 10, 100],
        [t0 + 20, 45],
        [frames, 45],
      ]),
      r: still(0),
      p: still([x, 10, 0]),
      a: still([0, 0, 0]),
      s: keyed([
        [0, [100, 100, 100]],
        [t0, [100, 100, 100]],
        [t0 + 10, [140, 140, 100]],
        [t0 + 20, [100, 100, 100]],
        [frames, [100, 100, 100]],
      ]),
    };
    const dot = {
      ty: 'gr',
      nm: 'dot group',
      it: [
        { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([8, 8]), d: 1 },
        { ty: 'fl', nm: 'fill', c: still([...c, 1]), o: still(100), r: 1 },
        groupTransform,
      ],
    };
    return layer(`dot ${i + 1}`, i + 1, frames, ks, [dot]);
  });
  return file('refresh_footer_ani', frames, 60, 20, dots);
}

const files: Record<string, object> = {
  'loading.json': spinner('loading', 0xe66112),
  'ferrowLoading.json': spinner('ferrowLoading', 0x2e5299),
  'refresh_header_ani.json': refreshHeader(),
  'refresh_footer_ani.json': refreshFooter(),
};
for (const [name, json] of Object.entries(files)) writeFileSync(out(name), `${JSON.stringify(json)}\n`);
const tradeFiles: Record<string, object> = {
  'refresh_header_ani.json': refreshHeader(TRADE_BRAND),
  'refresh_footer_ani.json': refreshFooter(TRADE_BRAND),
};
mkdirSync(dirname(tradeOut('x')), { recursive: true });
for (const [name, json] of Object.entries(tradeFiles)) writeFileSync(tradeOut(name), `${JSON.stringify(json)}\n`);
console.log(`wrote ${Object.keys(files).join(', ')} and the trading module's ${Object.keys(tradeFiles).join(', ')}`);
