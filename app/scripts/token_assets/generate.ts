// Writes the token page's drawings into app/src/pages/home/token/assets/: the trade button's lightning bolt (4 s at
// 60 frames a second: it strikes twice in the first second, a flash of its glow and a pop of its size, and then rests,
// so a repeating controller makes it strike every four seconds), the header's logo overlay, badge mark and price
// arrow, and the empty chart's picture.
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

// The header's logo overlay (1.5 s, 90 frames in a 50 x 50 box): two white rings leave the logo's rim one after the
// other, growing and fading, so the logo seems to send out a pulse when the page opens.
const LOGO_FRAMES = 90;
const ring = (name: string, ind: number, start: number) =>
  layer(
    name,
    ind,
    LOGO_FRAMES,
    {
      o: keyed([
        [0, 0],
        [start, 0],
        [start + 4, 85],
        [start + 50, 0],
        [LOGO_FRAMES, 0],
      ]),
      r: still(0),
      p: still([25, 25, 0]),
      a: still([0, 0, 0]),
      s: keyed([
        [0, [100, 100, 100]],
        [start, [100, 100, 100]],
        [start + 50, [128, 128, 100]],
        [LOGO_FRAMES, [128, 128, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: `${name} group`,
        it: [
          { ty: 'el', nm: 'rim', p: still([0, 0]), s: still([38, 38]), d: 1 },
          { ty: 'st', nm: 'stroke', c: still([1, 1, 1, 1]), o: still(100), w: still(2), lc: 2, lj: 2 },
          groupTransform,
        ],
      },
    ],
  );

writeFileSync(
  out('token_logo_animation.json'),
  `${JSON.stringify(file('token_logo_animation', LOGO_FRAMES, 50, 50, [ring('first ring', 1, 0), ring('second ring', 2, 24)]))}\n`,
);

// The header's pictures and the empty chart's, as drawings registered under the picture paths the page names.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// The warning badge's mark: a white triangle with an exclamation mark cut out (drawn at twice its 9.5 size).
writeFileSync(
  out('token_tip.svg'),
  svg(
    19,
    19,
    '<path d="M9.5 1.5 18 17H1z" fill="#fff"/><rect x="8.5" y="6.5" width="2" height="6" rx="1" fill="#C34E55"/>' +
      '<circle cx="9.5" cy="14.6" r="1.1" fill="#C34E55"/>',
  ),
);

// The price block's arrow: a white chevron pointing down, drawn at twice its 12 x 12 size.
writeFileSync(
  out('token_arrow_down.svg'),
  svg(
    24,
    24,
    '<path d="M6 9.5 12 15.5 18 9.5" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="2.4" ' +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ),
);

// The empty chart: a faint grid, a flat dashed line and a magnifier over it, in light greys on white.
const grid = Array.from({ length: 5 }, (_, i) => `<path d="M0 ${10 + i * 50}H343" stroke="#F2F2F2"/>`).join('');
writeFileSync(
  out('token_no_data.svg'),
  svg(
    343,
    250,
    `<rect width="343" height="250" fill="#fff"/>${grid}` +
      '<path d="M20 175q40-30 80-8t80-20 80 6 63-25" fill="none" stroke="#E6E9EE" stroke-width="3" ' +
      'stroke-dasharray="6 6" stroke-linecap="round"/>' +
      '<circle cx="171" cy="88" r="22" fill="#F7F8FA" stroke="#E1E4E9" stroke-width="4"/>' +
      '<path d="M187 104 201 118" stroke="#E1E4E9" stroke-width="6" stroke-linecap="round"/>' +
      '<path d="M161 88h20" stroke="#E1E4E9" stroke-width="3" stroke-linecap="round"/>',
  ),
);
