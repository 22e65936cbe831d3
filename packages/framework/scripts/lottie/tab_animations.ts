// Writes the main screen's bar animations (vector animation files) and the still pictures of the review mode into
// app/src/pages/tab/assets/. Each animation is 70 by 70 with the icon near its top: frame 0 shows the grey outline
// (not selected), the last frame the orange filled icon (selected); in between the icon dips, swells and settles
// while a soft disc spreads behind it. The bar plays it forward on selection and backwards when left.
// Run: npx tsx packages/framework/scripts/lottie/tab_animations.ts
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { arcCentre, type Point, parsePath, type Segment } from '../icons/path_data';

/**
 * The folder must exist before the run: the writes below create files, not directories.
 */
const outDir = fileURLToPath(new URL('../../../../app/src/pages/tab/assets/', import.meta.url));

/** The icon package's assets, found in the nearest node_modules above this script. */
function phosphorAssets(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const candidate = join(dir, 'node_modules', '@phosphor-icons', 'core', 'assets');
    if (existsSync(candidate)) return candidate;
    const up = dirname(dir);
    // The parent of the root directory is the root itself, so an unchanged path means every level
    // has been tried; without this test the loop would never end.
    if (up === dir) throw new Error('@phosphor-icons/core is not installed');
    dir = up;
  }
}
/**
 * Looked up once as the module loads, so a missing package stops the run before any file is
 * written.
 */
const phosphorDir = phosphorAssets();

/**
 * Both colours must stay a hash and six hex digits: `rgb` cuts them at fixed positions, while
 * `stillSvg` puts them into the markup as they are.
 */
const GREY = '#7A7A7A';
const ORANGE = '#E66112';

/**
 * Regular files carry no weight suffix, the others do. The data of all path elements is joined
 * into one string, and the word boundary in the pattern keeps an `id` attribute from being read as
 * path data.
 */
function phosphorPath(name: string, weight: 'regular' | 'fill'): string {
  const file = weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`;
  const svg = readFileSync(join(phosphorDir, weight, file), 'utf8');
  return [...svg.matchAll(/<path\b[^>]*\bd="([^"]*)"/g)].map((m) => m[1]!).join(' ');
}

type Cubic = [c1: Point, c2: Point, p: Point];

/** An elliptical arc as cubic Béziers (split into quarter turns at most). */
function arcToCubics(from: Point, s: Extract<Segment, { k: 'A' }>): Cubic[] {
  if (from[0] === s.p[0] && from[1] === s.p[1]) return [];
  const a = arcCentre(from, s);
  // Without a centre the arc becomes a straight line: a cubic whose control points sit on its
  // ends.
  if (!a) return [[from, s.p, s.p]];
  const { cx, cy, rx, ry, t1, dt, cos, sin } = a;
  // A sweep of 270 degrees gives three pieces of 90, each with k = 4/3 * tan(22.5°), about 0.552.
  // For a negative sweep both step and k are negative, which turns the tangents to the direction
  // of travel.
  const n = Math.ceil(Math.abs(dt) / (Math.PI / 2));
  const step = dt / n;
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (t: number): Point => [
    cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
    cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
  ];
  const deriv = (t: number): Point => [
    -rx * Math.sin(t) * cos - ry * Math.cos(t) * sin,
    -rx * Math.sin(t) * sin + ry * Math.cos(t) * cos,
  ];
  const out: Cubic[] = [];
  for (let i = 0; i < n; i++) {
    const t = t1 + i * step;
    const pa = at(t);
    // The last piece ends on the given end point rather than a computed one, so rounding errors
    // cannot open a gap before the next segment or spoil the closing test in `lottiePaths`.
    const pb = i === n - 1 ? s.p : at(t + step);
    const da = deriv(t);
    const db = deriv(t + step);
    out.push([[pa[0] + k * da[0], pa[1] + k * da[1]], [pb[0] - k * db[0], pb[1] - k * db[1]], pb]);
  }
  return out;
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;

/** One path shape of the animation format: vertices with their in and out tangents (relative). */
interface LottiePath {
  /**
   * The three lists below run in parallel: `i[n]` and `o[n]` are offsets from `v[n]`, and a zero
   * offset at both ends of an edge makes it straight.
   */
  c: boolean;
  v: number[][];
  i: number[][];
  o: number[][];
}

/** SVG path data, scaled and shifted, as the animation format's path shapes. */
function lottiePaths(d: string, scale: number, dx: number, dy: number): LottiePath[] {
  const map = (p: Point): Point => [p[0] * scale + dx, p[1] * scale + dy];
  const shapes: LottiePath[] = [];
  for (const sub of parsePath(d)) {
    const v: Point[] = [];
    const ins: Point[] = [];
    const outs: Point[] = [];
    let cur: Point = [0, 0];
    let closed = false;
    // A cubic is split over two vertices: its first control point becomes the out tangent of the
    // vertex already there, its second the in tangent of the new one. So an M must have come first
    // in the subpath.
    const addCubic = ([c1, c2, p]: Cubic) => {
      const last = v.length - 1;
      outs[last] = [c1[0] - cur[0], c1[1] - cur[1]];
      v.push(p);
      ins.push([c2[0] - p[0], c2[1] - p[1]]);
      outs.push([0, 0]);
      cur = p;
    };
    for (const s of sub) {
      if (s.k === 'M') {
        cur = s.p;
        v.push(s.p);
        ins.push([0, 0]);
        outs.push([0, 0]);
      } else if (s.k === 'L') addCubic([cur, s.p, s.p]);
      else if (s.k === 'C') addCubic([s.c1, s.c2, s.p]);
      else if (s.k === 'Q') {
        // A quadratic becomes an equal cubic by moving each end two thirds of the way to the
        // control point: from (0, 0) over (3, 3) to (6, 0) gives (2, 2) and (4, 2).
        const c1: Point = [cur[0] + (2 / 3) * (s.c[0] - cur[0]), cur[1] + (2 / 3) * (s.c[1] - cur[1])];
        const c2: Point = [s.p[0] + (2 / 3) * (s.c[0] - s.p[0]), s.p[1] + (2 / 3) * (s.c[1] - s.p[1])];
        addCubic([c1, c2, s.p]);
      } else if (s.k === 'A') for (const c of arcToCubics(cur, s)) addCubic(c);
      else closed = true;
    }
    // A closing vertex on the first one merges into it.
    if (v.length > 1) {
      const a = v[0]!;
      const b = v[v.length - 1]!;
      if (Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6) {
        // The first vertex takes over the tangent of the curve arriving at the duplicate; this has
        // to happen before the pops, or that last curve would lose its bend.
        ins[0] = ins[ins.length - 1]!;
        v.pop();
        ins.pop();
        outs.pop();
      }
    }
    // Tangents are direction vectors: they scale but do not shift.
    shapes.push({
      c: closed,
      v: v.map((p) => map(p).map(r3)),
      i: ins.map(([x, y]) => [r3(x * scale), r3(y * scale)]),
      o: outs.map(([x, y]) => [r3(x * scale), r3(y * scale)]),
    });
  }
  return shapes;
}

const FRAMES = 30; // 0.5 s at 60 frames per second
const SIZE = 70;
const ICON = 24;
const CX = 35;
const CY = 27;
const smooth = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k: unknown) => ({ a: 0, k });
type Key = [frame: number, value: number | number[]];
/**
 * Easing describes the way to the next key, so the last key has none. Single numbers are wrapped
 * in a list: [8, 100] becomes t 8, s [100].
 */
const keyed = (keys: Key[]) => ({
  a: 1,
  k: keys.map(([t, v], i) => ({ t, s: Array.isArray(v) ? v : [v], ...(i < keys.length - 1 ? smooth : {}) })),
});
/**
 * Channels run from 0 to 1: #E66112 gives 230/255 = 0.902, then 0.38 and 0.071.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => r3(Number.parseInt(hex.slice(i, i + 2), 16) / 255));
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/**
 * Anchor and position are the same point, so shapes keep their picture coordinates and scaling
 * happens about the icon's centre; changing only one of them would shift the layer.
 */
function layer(name: string, ind: number, opacity: object, scale: object, shapes: object[]): object {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: still(0), p: still([CX, CY, 0]), a: still([CX, CY, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function iconGroup(d: string, color: string): object {
  const scale = ICON / 256;
  // The middle of the 256-unit icon grid lands on the layers' anchor: 128 * 24/256 + 23 = 35
  // across and 12 + 15 = 27 down.
  const paths = lottiePaths(d, scale, CX - ICON / 2, CY - ICON / 2);
  return {
    ty: 'gr',
    nm: 'icon',
    it: [
      ...paths.map((ks, n) => ({ ty: 'sh', nm: `path ${n + 1}`, ks: still(ks) })),
      { ty: 'fl', nm: 'fill', c: still([...rgb(color), 1]), o: still(100), r: 1 },
      groupTransform,
    ],
  };
}

function tabAnimation(name: string, icon: string): object {
  // Both icon layers share this scale, so outline and filled icon stay aligned while they
  // cross-fade over frames 0 to 8, around the smallest size at frame 7.
  const bounce = keyed([
    [0, [100, 100, 100]],
    [7, [82, 82, 100]],
    [17, [116, 116, 100]],
    [FRAMES, [100, 100, 100]],
  ]);
  // Scaled from 40 to 150 percent, the 36-wide disc grows from 14.4 to 54 across; centred at 27,
  // it then just reaches the top edge.
  const disc = {
    ty: 'gr',
    nm: 'disc',
    it: [
      { ty: 'el', nm: 'disc', p: still([CX, CY]), s: still([36, 36]), d: 1 },
      { ty: 'fl', nm: 'fill', c: still([...rgb(ORANGE), 1]), o: still(100), r: 1 },
      groupTransform,
    ],
  };
  // Layers listed first are drawn on top, so the disc comes last to stay behind both icons.
  return {
    v: '5.7.0',
    fr: 60,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      layer(
        'selected',
        1,
        keyed([
          [0, 0],
          [8, 100],
          [FRAMES, 100],
        ]),
        bounce,
        [iconGroup(phosphorPath(icon, 'fill'), ORANGE)],
      ),
      layer(
        'idle',
        2,
        keyed([
          [0, 100],
          [8, 0],
          [FRAMES, 0],
        ]),
        bounce,
        [iconGroup(phosphorPath(icon, 'regular'), GREY)],
      ),
      layer(
        'disc',
        3,
        keyed([
          [0, 0],
          [4, 22],
          [22, 0],
          [FRAMES, 0],
        ]),
        keyed([
          [0, [40, 40, 100]],
          [22, [150, 150, 100]],
          [FRAMES, [150, 150, 100]],
        ]),
        [disc],
      ),
    ],
  };
}

/** A still picture: the icon alone, drawn at 72 by 72 (24 by 24 at the assets' density of 3). */
function stillSvg(icon: string, weight: 'regular' | 'fill', color: string): string {
  // The path data goes in unconverted, since the `viewBox` does the scaling.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 256 256"><path fill="${color}" d="${phosphorPath(icon, weight)}"/></svg>\n`;
}

/**
 * Keys name the output files and the animations inside them; values are icon names that need both
 * a regular and a fill file.
 */
const animations: Record<string, string> = {
  home: 'house',
  quote: 'chart-line-up',
  community: 'users-three',
  new_comment: 'chat-circle-text',
  news: 'newspaper',
  rate: 'currency-circle-dollar',
  profile: 'user',
};

const stills: Record<string, [icon: string, weight: 'regular' | 'fill', color: string]> = {
  tab_home0: ['house', 'regular', GREY],
  tab_home1: ['house', 'fill', ORANGE],
  tab_quote0: ['chart-line-up', 'regular', GREY],
  tab_quote1: ['chart-line-up', 'fill', ORANGE],
  tab_cal0: ['calculator', 'regular', GREY],
  tab_cal1: ['calculator', 'fill', ORANGE],
  tab_survey0: ['clipboard-text', 'regular', GREY],
  tab_survey1: ['clipboard-text', 'fill', ORANGE],
  tab_profile0: ['user', 'regular', GREY],
  tab_profile: ['user', 'fill', ORANGE],
  locatio_country: ['map-pin', 'fill', ORANGE],
};

const written: string[] = [];
// A missing icon file throws here and ends the run, leaving the files written before it in place.
for (const [file, icon] of Object.entries(animations)) {
  writeFileSync(join(outDir, `${file}.json`), `${JSON.stringify(tabAnimation(file, icon))}\n`);
  written.push(`${file}.json`);
}
for (const [file, [icon, weight, color]] of Object.entries(stills)) {
  writeFileSync(join(outDir, `${file}.svg`), stillSvg(icon, weight, color));
  written.push(`${file}.svg`);
}
console.log(`wrote ${written.join(', ')}`);
