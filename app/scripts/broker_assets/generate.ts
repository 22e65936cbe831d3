// Draws the exchange page's pictures as SVG files in app/src/pages/home/broker/widgets/assets/: the score chart and
// its marker, the 30 loading frames of the chart tile, the three VR badges (animated: a light arc sweeps round),
// the bottom bars' icons, the research icons, the no-regulator picture and the back arrow; and writes the two
// vector animations, the influence tile's rising bars (2 s) and the follow button's heart (0.5 s).
// Run: npx tsx app/scripts/broker_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, hex, keyed, layer, still } from '../../../packages/framework/scripts/lottie/lottie_kit';

/**
 * Paths are resolved from this script's own location, so the result doesn't depend on the folder
 * the command is run in. The name may carry a subfolder, as the loading frames do.
 */
const out = (name: string) =>
  fileURLToPath(new URL(`../../src/pages/home/broker/widgets/assets/${name}`, import.meta.url));
/**
 * Rounds to at most two decimals. Going back through Number drops trailing zeros, so 24.00 is
 * written as 24 and 10.1436 as 10.14.
 */
const n = (v: number) => Number(v.toFixed(2));
/**
 * The viewBox equals the pixel size, so body coordinates are plain pixels from the top left. Body
 * lines go in unescaped and must already be valid SVG. The empty last entry makes the text end
 * with a newline.
 */
const svg = (w: number, h: number, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
/**
 * Replaces an existing file of that name but creates no folder, so the folder has to exist before
 * the first call.
 */
const write = (name: string, text: string) => writeFileSync(out(name), text);

// Has to run before the first write. Being recursive, it makes the assets folder on the way to
// env_loading, and it doesn't fail when both are already there.
mkdirSync(out('env_loading'), { recursive: true });

// The score chart: a rising band from poor (left) to excellent (right) with a faint grid.
write(
  'broker_chart.svg',
  svg(176, 72, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.15"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.55"/></linearGradient></defs>',
    ...[0, 1, 2, 3].map(
      (i) =>
        `<line x1="14" y1="${14 + i * 12}" x2="162" y2="${14 + i * 12}" stroke="#FFFFFF" stroke-opacity="0.15" stroke-width="0.5"/>`,
    ),
    '<path d="M14 50 C 50 48, 90 38, 162 14 L162 50 Z" fill="url(#g)"/>',
    '<path d="M14 50 C 50 48, 90 38, 162 14" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-opacity="0.9"/>',
    '<line x1="14" y1="50" x2="162" y2="50" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"/>',
  ]),
);
// The dot's centre is at y 17 with radius 3, so it ends exactly at the lower edge, 20. The bar
// runs to 16, two units into the dot, which leaves no gap between them.
write(
  'broker_chart_bar.svg',
  svg(6, 20, [
    '<rect x="2" y="0" width="2" height="16" rx="1" fill="#FFFFFF"/>',
    '<circle cx="3" cy="17" r="3" fill="#FFD35C"/>',
  ]),
);

// The loading frames: a ring of twelve dots, one bright dot going round.
for (let i = 0; i < 30; i++) {
  const dots = Array.from({ length: 12 }, (_, k) => {
    // The quarter turn taken off puts dot 0 at the top. As y grows downwards in SVG, higher k goes
    // clockwise: dot 3 has angle 0 and sits at the right, at (40, 24).
    const a = (k / 12) * 2 * Math.PI - Math.PI / 2;
    // The bright position moves 12/30 = 0.4 of a dot per frame, from 0 in frame 0 to 11.6 in frame
    // 29. The next step would be 12, the same as 0, so the loop closes without a jump.
    const lead = ((i / 30) * 12) % 12;
    // Clockwise distance from the bright position to this dot, from 0 to just under 12. Adding 12
    // before the remainder keeps it from going negative: in frame 5 the lead is 2, so dot 1 gives
    // 11, not -1.
    const d = (k - lead + 12) % 12;
    // The twelve distances lie one apart, so one dot per frame falls below 1 and is fully bright.
    // The others fade by an eighth per step down to a floor of 0.15: distance 2 gives 0.75, and
    // from 6.8 on the floor holds.
    const o = d < 1 ? 1 : Math.max(0.15, 1 - d / 8);
    return `<circle cx="${n(24 + 16 * Math.cos(a))}" cy="${n(24 + 16 * Math.sin(a))}" r="3" fill="#FFFFFF" fill-opacity="${n(o)}"/>`;
  });
  // Frame numbers run from 0 to 29 without padding, so sorting the files by name doesn't give the
  // playing order.
  write(`env_loading/envLoading_${i}.svg`, svg(48, 48, dots));
}

// The VR badges: a disc of the level's colour with the letters and a light arc turning once a second.
for (const [name, color] of [
  ['vr_gold', '#D4A017'],
  ['vr_green', '#2DA44E'],
  ['vr_blue', '#2E6BE6'],
] as const) {
  // The animateTransform is inside the group with the quarter arc, so the disc, the faint ring and
  // the letters stay still. It turns about the centre (24, 24), and 360 degrees looks like 0, so
  // the repeat shows no seam. The letters come last and are painted on top.
  write(
    `${name}.svg`,
    svg(48, 48, [
      `<circle cx="24" cy="24" r="23" fill="${color}"/>`,
      '<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2.5"/>',
      '<g><path d="M24 3 A21 21 0 0 1 45 24" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
      '<animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite"/></g>',
      '<path d="M11 16 L16.5 32 L22 16" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
      '<path d="M26 32 V16 H31.5 A4.5 4.5 0 0 1 31.5 25 H26 M31 25 L36 32" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
    ]),
  );
}

// The bottom bars' icons.
write(
  'details_bottom_official_website.svg',
  svg(20, 20, [
    '<circle cx="10" cy="10" r="8" fill="none" stroke="#000000" stroke-width="1.6"/>',
    '<ellipse cx="10" cy="10" rx="3.5" ry="8" fill="none" stroke="#000000" stroke-width="1.4"/>',
    '<path d="M2.5 7.5 H17.5 M2.5 12.5 H17.5" stroke="#000000" stroke-width="1.4"/>',
  ]),
);
write(
  'simulate_trade_game_button.svg',
  svg(20, 20, [
    '<rect x="1.5" y="5" width="17" height="11" rx="5.5" fill="#3D3D3D"/>',
    '<path d="M6 8.5 V12.5 M4 10.5 H8" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>',
    '<circle cx="13" cy="9.5" r="1.2" fill="#FFD35C"/><circle cx="15" cy="11.8" r="1.2" fill="#E66112"/>',
  ]),
);
// Same shapes as the game button above with other colours; a change of geometry belongs in both.
write(
  'simulate_trade_light_button.svg',
  svg(20, 20, [
    '<rect x="1.5" y="5" width="17" height="11" rx="5.5" fill="#E33223"/>',
    '<path d="M6 8.5 V12.5 M4 10.5 H8" stroke="#FFF3E4" stroke-width="1.5" stroke-linecap="round"/>',
    '<circle cx="13" cy="9.5" r="1.2" fill="#FFF3E4"/><circle cx="15" cy="11.8" r="1.2" fill="#FFD35C"/>',
  ]),
);
write(
  'comment.svg',
  svg(18, 18, [
    '<path d="M3 3.5 H15 A1.5 1.5 0 0 1 16.5 5 V12 A1.5 1.5 0 0 1 15 13.5 H8 L4.5 16 V13.5 H3 A1.5 1.5 0 0 1 1.5 12 V5 A1.5 1.5 0 0 1 3 3.5 Z" fill="none" stroke="#3D3D3D" stroke-width="1.4" stroke-linejoin="round"/>',
    '<path d="M5 7.5 H13 M5 10 H10.5" stroke="#3D3D3D" stroke-width="1.3" stroke-linecap="round"/>',
  ]),
);
write(
  'navback.svg',
  svg(24, 24, [
    '<path d="M15 4 L7 12 L15 20" fill="none" stroke="#000000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ]),
);

// The research icons: a rounded square of its colour with a small figure.
const research: ReadonlyArray<readonly [string, string, string]> = [
  [
    'research_online',
    '#1E88E5',
    '<path d="M7 17 L11 12 L14 15 L18 9" fill="none" stroke="#FFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  [
    'research_analysis',
    '#8250DF',
    '<circle cx="12.5" cy="12.5" r="5" fill="none" stroke="#FFF" stroke-width="1.8"/><path d="M12.5 7.5 V12.5 H17.5" fill="none" stroke="#FFF" stroke-width="1.8"/>',
  ],
  ['research_promotion_assets', '#E66112', '<path d="M7 10 H11 L16 7 V18 L11 15 H7 Z" fill="#FFF"/>'],
  [
    'research_medium_list',
    '#2DA44E',
    '<path d="M7 8 H18 M7 12.5 H18 M7 17 H14" stroke="#FFF" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    'research_source_search',
    '#0A7EA4',
    '<circle cx="11.5" cy="11.5" r="4" fill="none" stroke="#FFF" stroke-width="1.8"/><path d="M14.5 14.5 L18 18" stroke="#FFF" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  [
    'research_source_social',
    '#CF222E',
    '<circle cx="9" cy="10" r="2.5" fill="#FFF"/><circle cx="16" cy="10" r="2.5" fill="#FFF"/><path d="M5 18 C6 14 12 14 12.5 18 M12.5 18 C13 14 19 14 20 18" fill="none" stroke="#FFF" stroke-width="1.6"/>',
  ],
  [
    'research_statistics_link',
    '#BF8700',
    '<path d="M8 18 V12 M12.5 18 V8 M17 18 V14" stroke="#FFF" stroke-width="2.2" stroke-linecap="round"/>',
  ],
  [
    'research_link_effect',
    '#57606A',
    '<path d="M10 15 L15 10 M8.5 12.5 L7 14 A2.5 2.5 0 0 0 11 18 L12.5 16.5 M16.5 12.5 L18 11 A2.5 2.5 0 0 0 14 7 L12.5 8.5" fill="none" stroke="#FFF" stroke-width="1.7" stroke-linecap="round"/>',
  ],
];
for (const [name, color, figure] of research) {
  // The square is painted first, since the figure would otherwise be hidden under it. Figures are
  // drawn in the same 25-unit space, whose middle is 12.5, and carry their own white.
  write(`${name}.svg`, svg(25, 25, [`<rect x="0.5" y="0.5" width="24" height="24" rx="6" fill="${color}"/>`, figure]));
}

// The no-regulator picture: a shield with a question mark.
write(
  'no_regulator.svg',
  svg(108, 108, [
    '<circle cx="54" cy="54" r="50" fill="#EFEFEF"/>',
    '<path d="M54 20 L80 30 V54 C80 70 68 82 54 88 C40 82 28 70 28 54 V30 Z" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="3"/>',
    '<path d="M46 46 A8 8 0 1 1 58 53 C55 55 54 57 54 61" fill="none" stroke="#B2243C" stroke-width="4" stroke-linecap="round"/>',
    '<circle cx="54" cy="70" r="2.8" fill="#B2243C"/>',
  ]),
);

// The influence tile's animation: five bars rising in turn, 2 s at 60 frames a second.
const influenceFrames = 120;
const bars = [0, 1, 2, 3, 4].map((i) => {
  // Heights are 14, 23, 32, 41 and 50, so the tallest bar reaches from the base line at y 96 up to
  // 46.
  const h = 14 + i * 9;
  const x = 30 + i * 24;
  // Each bar starts 12 frames after the one before. The last starts at 48 and is full at 78, well
  // inside the 120 frames; further or slower bars have to end before the animation does.
  const start = i * 12;
  // The rectangle is centred half its height above the layer's origin, so its foot lies on the
  // anchor point. Scaling y from 0 to 100 therefore makes the bar grow upwards from the base line
  // instead of out of its middle. Opacity stops at 35 percent, six frames before the full height.
  return layer(
    `bar ${i}`,
    i + 1,
    influenceFrames,
    {
      o: keyed([
        [start, 0],
        [start + 24, 35],
      ]),
      r: still(0),
      p: still([x, 96, 0]),
      a: still([0, 0, 0]),
      s: keyed([
        [start, [100, 0, 100]],
        [start + 30, [100, 100, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: `bar ${i} group`,
        it: [
          { ty: 'rc', nm: 'bar', p: still([0, -h / 2]), s: still([14, h]), r: still(3) },
          { ty: 'fl', nm: 'fill', c: still([...hex(0xffffff), 1]), o: still(100), r: 1 },
          groupTransform,
        ],
      },
    ],
  );
});
write('Influence_ani.json', `${JSON.stringify(file('Influence_ani', influenceFrames, 176, 110, bars))}\n`);

// The follow button's animation: a heart that fills and pops, 0.5 s; frame 0 is the outline, the last the filled heart.
const followFrames = 30;
/**
 * The three lists run in parallel, one entry per corner, from the bottom tip up the left side and
 * round. The i and o handles are offsets from their corner, not positions: corner (-8, -1) with o
 * (0, -3) has its control point at (-8, -4). The shape is centred on the origin, so scaling keeps
 * it in place.
 */
const heartPath = {
  c: true,
  v: [
    [0, 7],
    [-8, -1],
    [-4, -7],
    [0, -4],
    [4, -7],
    [8, -1],
  ],
  i: [
    [0, 0],
    [0, 3],
    [-3, 0],
    [-1, -2],
    [-1, 0],
    [0, -3],
  ],
  o: [
    [0, 0],
    [0, -3],
    [1, 0],
    [1, -2],
    [3, 0],
    [0, 3],
  ],
};
/**
 * The filled heart starts invisible at 40 percent, is opaque by frame 8, overshoots to 125 percent
 * at 18 and settles at 100. At its largest it is 16 × 1.25 = 20 wide, which still fits the 24-unit
 * canvas. The outline variant has no keyframes and stays as it is throughout.
 */
const heart = (name: string, ind: number, fill: boolean) =>
  layer(
    name,
    ind,
    followFrames,
    {
      o: fill
        ? keyed([
            [0, 0],
            [8, 100],
          ])
        : still(100),
      r: still(0),
      p: still([12, 12, 0]),
      a: still([0, 0, 0]),
      s: fill
        ? keyed([
            [0, [40, 40, 100]],
            [18, [125, 125, 100]],
            [30, [100, 100, 100]],
          ])
        : still([100, 100, 100]),
    },
    [
      {
        ty: 'gr',
        nm: `${name} group`,
        it: [
          { ty: 'sh', nm: 'heart', ks: still(heartPath) },
          fill
            ? { ty: 'fl', nm: 'fill', c: still([...hex(0xde3a55), 1]), o: still(100), r: 1 }
            : { ty: 'st', nm: 'stroke', c: still([...hex(0x3d3d3d), 1]), o: still(100), w: still(1.6), lc: 2, lj: 2 },
          groupTransform,
        ],
      },
    ],
  );
// Lottie paints the first layer in the list on top, so the filled heart has to come before the
// outline to cover it as it grows.
write(
  'follow.json',
  `${JSON.stringify(file('follow', followFrames, 24, 24, [heart('filled', 1, true), heart('outline', 2, false)]))}\n`,
);
