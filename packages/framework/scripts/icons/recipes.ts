// How each icon is drawn. A recipe gives, for the number of paths the icon has, one outline per path in path order.
// Drawings come from the installed icon packages; what none of them draws is made from the shapes in shapes.ts.
import { type Glyph, mdi, type Place, phosphor, simpleIcon, type Weight } from './loaders';
import { holes, lowerPart, parsePath, splitShape } from './path_data';
import * as S from './shapes';

/**
 * A recipe is a function, so nothing is drawn until someone calls it for an icon. auto, duo and
 * petals use the path count; recipes built with lazy and the fixed lists such as playPieces ignore
 * it, so the length of their list has to agree with the icon's path count by itself. The position
 * in the returned array is the path number, so reordering a list moves colours to other shapes.
 * Only duo reads the name, for its error message.
 */
export type Recipe = (paths: number, name: string) => Glyph[];

/**
 * A Place is read here as left, top and side length within a 1024 by 1024 square. The boxes below
 * are all centred, because offset, side and offset add up to 1024, as in 64 + 896 + 64. When
 * changing a side, change both offsets by half the difference.
 */
const FULL: Place = [0, 0, 1024];
/** Where the two-tone accent starts, as a fraction of the faint layer's height from its top. */
const ACCENT_FROM = 0.5;
/** Brand marks fill their whole square; this keeps them as large as the other glyphs look. */
const BRAND: Place = [64, 64, 896];
/** A glyph standing on a disc or badge. */
const ON_DISC: Place = [224, 224, 576];
/**
 * Smaller than ON_DISC because a brand mark reaches the edges of its box. The box still adds up,
 * 272 + 480 + 272 = 1024, and its half diagonal is about 339, so even a mark that fills the
 * corners stays inside the disc of radius 448. onDisc picks it for specs that start with "si:".
 */
const ON_DISC_BRAND: Place = [272, 272, 480];
/**
 * The half diagonal of a 544 box is about 385, which practically equals the ring's inner radius of
 * 384 in inRing. A glyph in this box therefore just clears the ring; a larger box would let its
 * corners run into it.
 */
const IN_RING: Place = [240, 240, 544];

/** Loads a drawing: "ph:name[:weight]", "mdi:Name" or "si:slug". */
export function g(spec: string, at?: Place): Glyph {
  // "ph:x-circle:bold" gives kind "ph", name "x-circle" and weight "bold", while "mdi:Twitter"
  // leaves the weight undefined. The cast only informs the compiler and checks nothing at run
  // time. A third part is read for "ph" alone.
  const [kind, name, weight] = spec.split(':') as [string, string, string | undefined];
  // The default box depends on the source: phosphor and mdi drawings get the full square, brand
  // marks the smaller BRAND box. A given place replaces that default entirely and is not combined
  // with it.
  switch (kind) {
    case 'ph':
      // Takes the whole drawing as one outline; duo calls the same loader but uses its faint and
      // line layers separately. The weight is cast from plain text, so the compiler won't notice a
      // misspelt one in the table.
      return phosphor(name, (weight ?? 'regular') as Weight, at ?? FULL).all;
    case 'mdi':
      return mdi(name, at ?? FULL);
    case 'si':
      return simpleIcon(name, at ?? BRAND);
    default:
      // Specs are plain strings, so a wrong prefix shows up only here. As the recipes load their
      // drawings late, the error comes when that icon is generated, not when this module is
      // imported.
      throw new Error(`unknown drawing ${spec}`);
  }
}

/** A hand-drawn outline. */
export const own = (d: string, what: string): Glyph => ({ shape: parsePath(d), src: `drawn here: ${what}` });

/** Cuts a drawing into k separately coloured parts. */
export function parts(glyph: Glyph | string, k: number, at?: Place): Glyph[] {
  // The place applies only when a spec is loaded here. A glyph passed in is already positioned, so
  // the third argument has no effect on it.
  const gl = typeof glyph === 'string' ? g(glyph, at) : glyph;
  // Each part carries the source of the whole drawing, so the origin stays known after the cut.
  // The parts keep the order splitShape returns, and that order becomes the path order of the
  // icon.
  return splitShape(gl.shape, k, gl.src).map((shape) => ({ shape, src: gl.src }));
}

/** What a brand mark cuts out of its badge (a single subpath fills the same whichever way it runs). */
function cutOut(spec: string, at?: Place): Glyph {
  // Without a place, the mark sits in the BRAND box from 64 to 960, which is exactly the square
  // round DISC (centre 512, radius 448). That is why the telegram recipes can put the cut-out on
  // DISC with no offset of their own. Changing either size alone would shift the mark against the
  // disc.
  const gl = g(spec, at);
  const shape = holes(gl.shape);
  // A mark without holes would give an empty outline, and the icon would silently lose its glyph.
  // Throwing stops the run at the icon concerned.
  if (shape.length === 0) throw new Error(`${gl.src} has no cut-out`);
  return { shape, src: `${gl.src}, its cut-out` };
}

/** One drawing, cut into as many paths as the icon has. */
const auto =
  (spec: string, at?: Place): Recipe =>
  (n) =>
    parts(spec, n, at);

/** Explicit paths, in order; arrays are spread. Built only when the icon is generated. */
const lazy =
  (items: () => (Glyph | Glyph[])[]): Recipe =>
  () =>
    items().flat();

/**
 * The two-tone style from a phosphor duotone icon: each "a" of the pattern is a part of the faint layer (the accent
 * path), each "l" a part of the line drawing, in path order. The accent tints only the lower part of the faint
 * layer, so that an icon drawn in one colour (accent as strong as the lines) still shows its upper details.
 */
const duo =
  (name: string, pattern: string): Recipe =>
  (n, icon) => {
    // The pattern has one letter per path, so "lal" suits an icon with three paths only. With a
    // different length the colours would land on the wrong parts, hence the check before anything
    // is loaded.
    if (pattern.length !== n) throw new Error(`${icon}: pattern ${pattern} for ${n} paths`);
    // Both layers come from one load in the same box, so accent and lines stay aligned without
    // further placing.
    const d = phosphor(name, 'duotone', FULL);
    // The cut comes before the split so that the half is measured on the whole faint layer. If the
    // layer were split first, each piece would be halved by its own height and the accent would
    // start at different levels.
    const accent = lowerPart(d.faint.shape, ACCENT_FROM);
    // The number of "a" letters is the number of accent parts, and the "l" letters are counted the
    // same way for the lines. For "allall" the faint layer is cut in two and the line drawing in
    // four, six paths together.
    const faint = splitShape(accent, [...pattern].filter((c) => c === 'a').length, d.faint.src);
    const lines = splitShape(d.lines.shape, [...pattern].filter((c) => c === 'l').length, d.lines.src);
    // Walks the pattern and takes the next unused part from the matching layer. "lal" gives the
    // first line part, the accent, then the second line part. The assertion after shift holds as
    // long as splitShape returns exactly as many parts as were asked for. Emptying the arrays does
    // no harm, since they belong to this one call. Every path names the faint layer's source, line
    // parts included.
    return [...pattern].map((c) => ({ shape: (c === 'a' ? faint : lines).shift()!, src: d.faint.src }));
  };

/**
 * A function, not a constant, so each icon gets its own glyph object and the outline is built only
 * on demand. It must come first in a list, because later paths are painted over earlier ones and
 * the disc would otherwise hide its glyph.
 */
const DISC = () => own(S.circle(512, 512, 448), 'disc');
/** A glyph in white (path 1) on a coloured disc (path 0). */
const onDisc = (spec: string, at?: Place): Recipe =>
  lazy(() => [DISC(), g(spec, at ?? (spec.startsWith('si:') ? ON_DISC_BRAND : ON_DISC))]);
/** A glyph inside a ring, both in one colour. */
const inRing = (spec: string, at?: Place): Recipe =>
  lazy(() => [own(S.ring(512, 512, 448, 384), 'ring'), g(spec, at ?? IN_RING)]);
/** A glyph on a badge made of a ring (path 0) and a disc (path 1), the glyph in a third colour (path 2). */
const onBadge = (spec: string, at?: Place): Recipe =>
  lazy(() => [own(S.ring(512, 512, 448, 400), 'ring'), own(S.circle(512, 512, 368), 'disc'), g(spec, at ?? ON_DISC)]);

// ---- Hand-drawn icons ----

const STAR = S.starPoints(512, 540, 460, 0.48);
/**
 * The inner star is listed in reverse so that it runs against the outer one. Under the nonzero
 * fill rule, opposite directions cancel and leave a hole; without the reversal the outline would
 * fill as a solid star. Both stars share the centre (512, 540) and the ratio 0.48, so the inner
 * one is a scaled copy of STAR and the band keeps its form when both radii change. The outer
 * numbers repeat those of STAR and have to be changed together with them.
 */
const starOutline = () => own(S.polygon(STAR) + S.polygon(S.starPoints(512, 540, 340, 0.48).reverse()), 'star outline');
/** The left half of the star, cut along its upright axis (from the bottom notch up to the top point). */
const starHalf = () => own(S.polygon([...STAR.slice(5), STAR[0]!]), 'left half of a star');

/** Triangles of the sort arrows: path 0 and 2 point down (lower half), 1 and 3 point up (upper half). */
const sortArrows: Recipe = () => {
  // The lower triangle has its base at y 576 and its tip at 832. It mirrors the upper one about y
  // 512, with a gap of 128 between the two bases.
  const down = own(
    S.polygon([
      [320, 576],
      [704, 576],
      [512, 832],
    ]),
    'sort arrow down',
  );
  // The mirror image of the arrow above: tip at 192, base at 448, both as far from 512 as 832 and
  // 576 are. Move a point in one triangle and its counterpart has to move too.
  const up = own(
    S.polygon([
      [512, 192],
      [704, 448],
      [320, 448],
    ]),
    'sort arrow up',
  );
  // The two outlines are each used twice, so paths 2 and 3 lie exactly over paths 0 and 1.
  // "ascending" and "descending" share this recipe, which means the drawing itself doesn't show
  // the direction; only the colours given to the paths can. The repeated entries are the same
  // objects, so altering one alters its twin.
  return [down, up, down, up];
};

/**
 * The two states differ in path order as well as in count. When on, the edge is a full rounded
 * square and the face covers all but a rim of 32 (128 - 96); its corner radius is smaller by the
 * same 32, so the rim stays even round the corners. When off, the face comes first and a frame is
 * laid over it. The mark's box runs from 192 to 832 and is thus centred.
 */
const checkbox = (on: boolean): Recipe =>
  on
    ? lazy(() => [
        own(S.roundRect(96, 96, 832, 832, 160), 'check box edge'),
        own(S.roundRect(128, 128, 768, 768, 128), 'check box face'),
        own(S.checkMark(192, 192, 640, 96), 'check mark'),
      ])
    : lazy(() => [
        own(S.roundRect(96, 96, 832, 832, 160), 'check box face'),
        own(S.roundFrame(96, 96, 832, 832, 160, 64), 'check box edge'),
      ]);

/**
 * The face reaches the outer radius of 416 and the ring covers its outermost 64. The ring has to
 * come second, or the face would hide it. Path 0 is the face here but the edge in radioOn, so
 * colours can't be carried over by number.
 */
const radioOff: Recipe = lazy(() => [
  own(S.circle(512, 512, 416), 'radio face'),
  own(S.ring(512, 512, 416, 352), 'radio edge'),
]);
/**
 * Ring and face meet at radius 352 without overlapping, so they leave no gap. The dot has to
 * follow the face, which would cover it otherwise. If the ring's inner radius changes, the face
 * must change with it.
 */
const radioOn: Recipe = lazy(() => [
  own(S.ring(512, 512, 416, 352), 'radio edge'),
  own(S.circle(512, 512, 352), 'radio face'),
  own(S.circle(512, 512, 160), 'radio dot'),
]);

/** The four-colour "G" of the search brand, as ring pieces (yellow left, red top, green bottom, blue right and bar). */
const gPieces = (cx: number, cy: number, r: number, t: number) => [
  own(S.ringSegment(cx, cy, r, r - t, 150, 215), 'G, left piece'),
  own(S.ringSegment(cx, cy, r, r - t, 215, 320), 'G, top piece'),
  own(S.ringSegment(cx, cy, r, r - t, 40, 150), 'G, bottom piece'),
  own(S.ringSegment(cx, cy, r, r - t, 0, 40) + S.roundRect(cx - 8, cy - t / 2, r + 8, t, 0), 'G, right piece and bar'),
];

/** The store's play triangle in four coloured pieces. */
const playPieces: Recipe = () => {
  // The six points are shared between the pieces, so neighbouring colours meet along common edges;
  // moving one point moves every piece that uses it. The shape is symmetric about y 512: 96 and
  // 928 are both 416 away from it, 410 and 614 both 102.
  const a: [number, number] = [208, 96];
  const b: [number, number] = [208, 928];
  const tip: [number, number] = [896, 512];
  // The inner corner where all four pieces meet. Moving it to the right widens the left piece and
  // shrinks the right one.
  const mid: [number, number] = [560, 512];
  const up: [number, number] = [714, 410];
  const down: [number, number] = [714, 614];
  // Always four paths, whatever count is passed in. The order left, top, right, bottom decides
  // which colour each piece receives.
  return [
    own(S.polygon([a, mid, b]), 'play triangle, left piece'),
    own(S.polygon([a, up, mid]), 'play triangle, top piece'),
    own(S.polygon([up, tip, down, mid]), 'play triangle, right piece'),
    own(S.polygon([mid, down, b]), 'play triangle, bottom piece'),
  ];
};

/** Nine petals round a centre, one per colour. */
const petals: Recipe = (n) =>
  Array.from({ length: n }, (_, k) => {
    // Starts at -90 degrees, which points straight up because y grows downwards, and goes on
    // clockwise in equal steps. With nine paths the step is 40, giving -90, -50, -10 and so on.
    // The number of petals follows the path count, so a different count still closes the circle.
    const a = -90 + (k * 360) / n;
    // Math.cos and Math.sin need radians, while the ellipse below is given the angle in degrees;
    // mixing up the two would turn the petals away from the centre.
    const rad = (a * Math.PI) / 180;
    // The first petal is centred at (512, 262), 250 above the middle. With a half length of 230
    // along that direction, petals run from 20 to 480 away from the centre and stay inside the
    // square. With nine, neighbouring centres are about 171 apart and the petals 240 wide, so they
    // overlap and each later one lies over the one before.
    return own(S.ellipse(512 + 250 * Math.cos(rad), 512 + 250 * Math.sin(rad), 230, 120, a), `petal ${k + 1}`);
  });

/**
 * Five paths: halo, three points, band. Neighbouring points share an edge, (352, 472) to (384,
 * 736) on the left and (672, 472) to (640, 736) on the right, so those corners have to be moved in
 * both polygons. The band spans 208 to 816, the same width as the crown's foot, and starts 32
 * below it. The halo must stay first, since it lies behind everything else.
 */
const crownPieces: Recipe = () => [
  own(S.circle(512, 512, 480), 'halo'),
  own(
    S.polygon([
      [176, 320],
      [352, 472],
      [384, 736],
      [208, 736],
    ]),
    'crown, left point',
  ),
  own(
    S.polygon([
      [512, 224],
      [672, 472],
      [640, 736],
      [384, 736],
      [352, 472],
    ]),
    'crown, middle point',
  ),
  own(
    S.polygon([
      [848, 320],
      [816, 736],
      [640, 736],
      [672, 472],
    ]),
    'crown, right point',
  ),
  own(S.roundRect(208, 768, 608, 80, 24), 'crown band'),
];

/** A picture torn in two: each half a dark frame round a light face, and a small landscape on the right half. */
const imageBreak: Recipe = lazy(() => [
  own(
    S.polygon([
      [96, 192],
      [456, 192],
      [408, 432],
      [500, 592],
      [440, 832],
      [96, 832],
    ]),
    'left half',
  ),
  own(
    S.polygon([
      [160, 256],
      [376, 256],
      [336, 440],
      [424, 592],
      [376, 768],
      [160, 768],
    ]),
    'left face',
  ),
  own(
    S.polygon([
      [520, 192],
      [928, 192],
      [928, 832],
      [504, 832],
      [564, 592],
      [472, 432],
    ]),
    'right half',
  ),
  own(
    S.polygon([
      [584, 256],
      [864, 256],
      [864, 768],
      [572, 768],
      [628, 592],
      [540, 432],
    ]),
    'right face',
  ),
  own(
    S.polygon([
      [624, 704],
      [720, 544],
      [816, 704],
    ]) + S.circle(768, 368, 48),
    'hill and sun',
  ),
]);

/** A close cross on a faint disc: the two strokes are separate paths. */
const dashClose: Recipe = lazy(() => [
  own(S.circle(512, 512, 448), 'faint disc'),
  own(S.bar(352, 352, 672, 672, 72), 'cross, first stroke'),
  own(S.bar(672, 352, 352, 672, 72), 'cross, second stroke'),
]);

/** The "f" of the social brand, for a white mark on its blue disc. */
const fMark = () =>
  own(
    'M560 864V560H656L672 448H560V384C560 352 576 328 624 328H680V232C664 230 620 224 576 224C488 224 440 280 440 368V448H352V560H440V864Z',
    'f mark',
  );

/**
 * Maps an icon name to its recipe. Use auto when one drawing can be cut into the wanted number of
 * paths, duo when accent and lines alternate in a known order, and lazy for a fixed list of
 * shapes. The same drawing may serve several icons with different cuts: chart-line-up is "lla" for
 * daytrade and "al" for quotation, so its lines are split in two in one and left whole in the
 * other. Keys are plain strings, so the compiler doesn't catch a misspelt one, and looking up an
 * absent name gives undefined.
 */
export const recipes: Record<string, Recipe> = {
  apple_id: onDisc('si:apple'),
  video1: auto('ph:video-camera'),
  danger: auto('ph:warning'),
  exchange1: auto('ph:arrows-left-right'),
  qr_code: auto('ph:qr-code'),
  datahub: auto('ph:database'),
  google_play1: auto('si:googleplay'),
  token: auto('ph:coins'),
  illegal1: auto('ph:prohibit-inset'),
  group: auto('ph:users-three'),
  password: auto('ph:password'),
  camera: auto('ph:camera'),
  descending: sortArrows,
  ascending: sortArrows,
  vector: auto('ph:vector-two'),
  add1: auto('ph:plus-circle'),
  cloud: auto('ph:cloud'),
  assets: auto('ph:wallet'),
  agreement: auto('ph:file-text'),
  about: auto('ph:info'),
  privacy: auto('ph:lock-key'),
  eliminate: auto('ph:eraser'),
  hide: auto('ph:eye-slash'),
  feedback: auto('ph:chat-text'),
  contact1: auto('ph:address-book'),
  authentication: auto('ph:shield-check'),
  translate1: auto('ph:translate'),
  price: auto('ph:tag'),
  num_2: auto('ph:number-two:bold'),
  num_0: auto('ph:number-zero:bold'),
  num_1: auto('ph:number-one:bold'),
  num_5: auto('ph:number-five:bold'),
  num_4: auto('ph:number-four:bold'),
  num_7: auto('ph:number-seven:bold'),
  num_9: auto('ph:number-nine:bold'),
  num_6: auto('ph:number-six:bold'),
  num_8: auto('ph:number-eight:bold'),
  num_3: auto('ph:number-three:bold'),
  kefuzhongxin: auto('ph:headset'),
  mobile1: auto('ph:device-mobile'),
  invite: auto('ph:envelope-open'),
  sinaweibo: auto('si:sinaweibo'),
  wechat1: auto('si:wechat'),
  lighting_chart: auto('ph:lightning'),
  more1: auto('ph:dots-three:bold'),
  revoke: auto('ph:arrow-u-up-left'),
  success1: auto('ph:check-circle'),
  global_regulators: auto('ph:globe-stand'),
  decline1: auto('ph:chart-line-down'),
  zoom: auto('ph:magnifying-glass-plus'),
  ranking: auto('ph:ranking'),
  praise: auto('ph:hands-clapping'),
  good: auto('ph:thumbs-up'),
  bad: auto('ph:thumbs-down'),
  boutique: auto('ph:diamond'),
  locate1: auto('ph:map-pin'),
  right_hug: auto('ph:caret-right'),
  thumb2: auto('mdi:ThumbUpOutline'),
  resist: auto('ph:hand-palm'),
  permit: auto('ph:certificate'),
  unknow: auto('ph:question'),
  top: auto('ph:arrow-line-up'),
  clouddownload: auto('ph:cloud-arrow-down'),
  success: auto('ph:check-circle:fill'),
  exhibit: auto('ph:presentation-chart'),
  server: auto('ph:hard-drives'),
  currency: auto('ph:currency-circle-dollar'),
  size: auto('ph:ruler'),
  jiaoyisuo: auto('ph:bank'),
  instgram: lazy(() => [own(S.roundRect(64, 64, 896, 896, 224), 'badge'), g('ph:instagram-logo:bold', ON_DISC)]),
  twitter2: onDisc('mdi:Twitter', [256, 256, 512]),
  facebook2: lazy(() => [DISC(), fMark()]),
  telegram2: lazy(() => [DISC(), cutOut('si:telegram')]),
  bluerelation: duo('tree-structure', 'all'),
  appraisal2: duo('seal-check', 'lall'),
  query: auto('ph:magnifying-glass'),
  grouprelationship: duo('users-four', 'allall'),
  agent: auto('ph:user-gear'),
  save_image: auto('ph:download-simple'),
  riskstatement: duo('warning', 'lla'),
  fugai: duo('globe-hemisphere-east', 'all'),
  synopsis: duo('article', 'aall'),
  linkedin: auto('ph:linkedin-logo'),
  telegram1: auto('ph:telegram-logo'),
  line: inRing('si:line', [272, 272, 480]),
  youtobe: auto('ph:youtube-logo'),
  whatsapp: auto('ph:whatsapp-logo'),
  more: auto('ph:dots-three-circle'),
  whitepaper: duo('file-text', 'all'),
  daytrade: duo('chart-line-up', 'lla'),
  allcompany: duo('buildings', 'lla'),
  file: duo('folder-open', 'alll'),
  genealogy: duo('tree-view', 'all'),
  relation2: duo('graph', 'lla'),
  survey: duo('clipboard-text', 'all'),
  earth2: duo('globe-hemisphere-west', 'all'),
  appraisal: duo('medal', 'lall'),
  recorder: duo('notebook', 'alll'),
  evaluate: duo('star', 'alllll'),
  bluepaper: duo('files', 'alll'),
  contact: duo('address-book', 'llla'),
  gethub: duo('github-logo', 'lal'),
  browser: duo('browser', 'all'),
  media: duo('monitor-play', 'lall'),
  exposure21: duo('megaphone', 'allll'),
  tradingmarket: duo('storefront', 'lla'),
  shelves: duo('package', 'lall'),
  company: duo('building-office', 'alll'),
  program: duo('code-block', 'lllla'),
  type: duo('shapes', 'lllla'),
  license: duo('certificate', 'all'),
  identy: duo('identification-card', 'alll'),
  website1: duo('globe', 'alllll'),
  quotation: duo('chart-line-up', 'al'),
  black2: onBadge('ph:user-minus:fill'),
  black3: lazy(() => [own(S.roundRect(64, 64, 896, 896, 192), 'badge'), g('ph:prohibit:bold', ON_DISC)]),
  black1: onDisc('ph:user:fill'),
  // Radius 416 and thickness 176 leave an inner radius of 240. The pieces cover 0 to 320 degrees,
  // clockwise from the right, and the open 40 degrees form the mouth of the G. The bar runs from x
  // 504 to 928, which is the outer edge of the ring, and is centred on y 512.
  google1: () => gPieces(512, 512, 416, 176),
  supervise: auto('ph:shield-checkered'),
  branch3x: auto('ph:git-branch'),
  iphone: auto('ph:device-mobile-camera'),
  ea_hosting1: auto('ph:robot'),
  cloud_board: auto('ph:cloud-check'),
  evaluate1: auto('ph:list-star'),
  decline: auto('ph:trend-down:bold'),
  illegal2: onDisc('ph:exclamation-mark:bold'),
  vr: auto('ph:virtual-reality'),
  rating1: auto('ph:medal'),
  popular: auto('ph:fire'),
  rise: auto('ph:trend-up:bold'),
  position_data: auto('ph:chart-pie-slice'),
  google_play: playPieces,
  apple_pay: auto('si:applepay'),
  android: auto('si:android'),
  link2: lazy(() => [
    own(S.circle(512, 512, 480), 'light disc'),
    own(S.ring(512, 512, 480, 400), 'soft ring'),
    ...parts('ph:link-simple-horizontal:bold', 2, [192, 192, 640]),
  ]),
  link1: auto('ph:link-simple-break'),
  totalposts3x: auto('ph:article'),
  project: lazy(() => [own(S.roundRect(64, 64, 896, 896, 160), 'badge'), g('ph:folder-simple', [192, 192, 640])]),
  users: auto('ph:users'),
  fans: auto('ph:heart-straight'),
  position: auto('ph:crosshair-simple'),
  time1: auto('ph:clock'),
  screen3x: auto('ph:monitor'),
  mine: auto('ph:user-circle'),
  orepool: auto('ph:cube'),
  account: duo('user-circle', 'all'),
  browser2: auto('ph:browsers'),
  complaint: duo('chat-centered-text', 'alll'),
  dollor1: duo('currency-circle-dollar', 'alll'),
  history: duo('clock-counter-clockwise', 'alll'),
  language: duo('translate', 'all'),
  share1: duo('share-network', 'all'),
  redemption_code: duo('ticket', 'all'),
  spread_sheet: duo('table', 'allll'),
  switch_identity: duo('user-switch', 'al'),
  website2: auto('ph:globe-simple'),
  whitepaper2: auto('ph:file-text'),
  kest_member: duo('crown', 'alll'),
  arrow_down: auto('ph:caret-down'),
  chat: auto('ph:chat-circle-dots'),
  close: auto('ph:x'),
  coin: auto('ph:coin'),
  city: auto('ph:city'),
  agency: auto('ph:briefcase'),
  cross: auto('ph:x:bold'),
  detail: auto('ph:list-bullets'),
  exposure: auto('ph:megaphone-simple'),
  female: auto('ph:gender-female:bold'),
  follow: auto('ph:heart'),
  invisible: auto('ph:eye-closed'),
  locate: auto('ph:crosshair'),
  scan: auto('ph:scan'),
  search: auto('ph:magnifying-glass:bold'),
  info: auto('ph:info:fill'),
  platform: auto('ph:squares-four'),
  male: auto('ph:gender-male:bold'),
  user: auto('ph:user'),
  share: auto('ph:share-network'),
  visible: auto('ph:eye'),
  setting: auto('ph:gear'),
  website: auto('ph:globe'),
  reveser: auto('ph:arrows-down-up'),
  checkbox_off: checkbox(false),
  radio_off: radioOff,
  checkbox_on: checkbox(true),
  kest_member_crown: crownPieces,
  vip: lazy(() => [own(S.roundRect(64, 192, 896, 640, 160), 'badge'), g('ph:crown-simple:fill', [256, 256, 512])]),
  one_click: auto('ph:cursor-click'),
  qq: inRing('si:qq', [272, 272, 480]),
  phone_circle: onDisc('ph:phone:fill'),
  twitter: inRing('mdi:Twitter', [256, 256, 512]),
  male1: onBadge('ph:gender-male:bold'),
  wechat: auto('ph:wechat-logo'),
  facebook: auto('ph:facebook-logo'),
  // Five paths instead of four: the bar is a path of its own and comes first. The piece at index 3
  // normally includes the bar, so it is replaced by the bare ring segment; otherwise the bar would
  // be drawn twice, the second time in the right piece's colour. The numbers belong together: 416
  // - 156 = 260 is the inner radius, and the bar is 156 high from 434, centred on 512. Change the
  // thickness in all of these places, and keep the index in step with the order in gPieces.
  google: () => [
    own(S.roundRect(504, 434, 328, 156, 0), 'G, bar'),
    ...gPieces(512, 512, 416, 156).map((p, i) =>
      i === 3 ? own(S.ringSegment(512, 512, 416, 260, 0, 40), 'G, right piece') : p,
    ),
  ],
  female1: onBadge('ph:gender-female:bold'),
  mobile: auto('ph:device-mobile-speaker'),
  tiles: auto('ph:grid-four'),
  tabbar_book_store: auto('ph:books'),
  twitter1: auto('mdi:Twitter'),
  thumb: auto('ph:thumbs-up'),
  tabbar_express: auto('ph:newspaper'),
  reply: auto('ph:arrow-bend-up-left'),
  tabbar_market: auto('ph:chart-line-up'),
  translate: auto('mdi:Translate'),
  quotation1: auto('ph:chart-line'),
  recruit: auto('ph:user-plus'),
  survey1: auto('ph:clipboard-text'),
  tabbar_account: auto('ph:user-square'),
  qq1: auto('si:qq'),
  more_application: auto('ph:dots-nine'),
  platform1: auto('ph:stack'),
  phone: auto('ph:phone'),
  recruit_team: auto('ph:users-four'),
  photo: auto('ph:image-square'),
  mail1: auto('ph:envelope-simple'),
  proxy: auto('ph:user-switch'),
  leaderboard: auto('ph:trophy'),
  modify: auto('ph:pencil-simple'),
  spread_sheet1: auto('ph:table'),
  image: auto('ph:image'),
  illegal: auto('ph:prohibit'),
  license_exchange: auto('ph:seal-check'),
  industry: auto('ph:factory'),
  fold: auto('ph:caret-double-up'),
  info1: auto('mdi:InformationOutline'),
  expand: auto('ph:caret-double-down'),
  license1: auto('ph:identification-badge'),
  regulatory: auto('ph:gavel'),
  follow1: auto('ph:heart:fill'),
  facebook1: auto('si:facebook'),
  fair: auto('ph:scales'),
  delete1: onDisc('ph:x:bold', [256, 256, 512]),
  payment: auto('ph:credit-card'),
  exposure2: auto('ph:siren'),
  earth: auto('ph:globe-hemisphere-east'),
  account1: auto('mdi:AccountCircleOutline'),
  ib: auto('ph:handshake'),
  quotation2: auto('ph:chart-bar'),
  indicator: auto('ph:gauge'),
  ea: auto('ph:cpu'),
  brand_shape: auto('ph:seal'),
  crown: auto('ph:crown'),
  video: auto('ph:video'),
  dollor: auto('ph:currency-dollar-simple:bold'),
  check: auto('ph:check-square'),
  child_dash: auto('ph:minus:bold'),
  apple: auto('si:apple'),
  delete11: auto('ph:trash'),
  download: auto('ph:download'),
  pdf: auto('ph:file-pdf'),
  address: auto('ph:map-trifold'),
  code: auto('ph:code'),
  earth1: auto('ph:globe-simple'),
  phone1: auto('ph:phone-call'),
  time: auto('ph:timer'),
  license2: auto('mdi:License'),
  mail11: auto('ph:envelope'),
  web_scan: auto('ph:browsers'),
  flash_news: auto('ph:newspaper-clipping'),
  calendar: auto('ph:calendar-dots'),
  exchange_rate: auto('ph:currency-eur'),
  play: auto('ph:play-circle'),
  stop: auto('ph:stop:fill'),
  heavy_close: auto('ph:x-circle:bold'),
  symbol: auto('ph:chart-bar'),
  back: auto('ph:arrow-left'),
  earphone: lazy(() => [DISC(), g('ph:headphones:fill', ON_DISC)]),
  down: auto('ph:caret-down:bold'),
  select1: lazy(() => [DISC(), own(S.checkMark(256, 256, 512, 80), 'check mark')]),
  stars: auto('ph:sparkle'),
  radio_primary: radioOn,
  // The card takes path 0 and the four pieces follow as paths 1 to 4. The card is centred on (512,
  // 512) like the G, whose radius of 240 spans 272 to 752 and so fits between the card's top at
  // 192 and bottom at 832.
  google_pay: () => [own(S.roundFrame(64, 192, 896, 640, 96, 40), 'card'), ...gPieces(512, 512, 240, 90)],
  moment: petals,
  alipay: auto('si:alipay'),
  wechat_pay: auto('ph:wechat-logo:fill'),
  paypal: auto('si:paypal'),
  link_to: onDisc('ph:arrow-up-right:bold', [256, 256, 512]),
  kest_member1: lazy(() => [own(S.circle(512, 512, 448), 'disc'), ...parts('ph:crown-simple:bold', 2, ON_DISC)]),
  ea_hosting: duo('robot', 'llal'),
  ea_hosting_member: lazy(() => [DISC(), g('ph:robot:fill', [160, 160, 704])]),
  sliding1: auto('ph:arrows-out-line-horizontal'),
  exchange: auto('ph:arrows-clockwise'),
  bank_card: auto('ph:credit-card'),
  flag: auto('ph:flag'),
  job: auto('ph:briefcase-metal'),
  repair: auto('ph:wrench'),
  gift: auto('ph:gift'),
  filter: auto('ph:funnel'),
  select11: auto('ph:check:bold'),
  pay: auto('ph:money'),
  location: auto('ph:navigation-arrow'),
  navbar_back: auto('ph:caret-left'),
  post: auto('ph:note-pencil'),
  thumb1: auto('ph:thumbs-up:fill'),
  image_break: imageBreak,
  play1: auto('ph:play:fill'),
  link: auto('ph:link'),
  star_filled: lazy(() => [own(S.polygon(STAR), 'star')]),
  star_half: lazy(() => [starHalf(), starOutline()]),
  star_empty: lazy(() => [starOutline()]),
  image1: auto('ph:images'),
  dash_close: dashClose,
  scam: lazy(() => [DISC(), own(S.circle(512, 512, 384), 'inner disc'), g('ph:warning:fill', [288, 288, 448])]),
  slippage: auto('ph:chart-line-down'),
  others: auto('ph:dots-three-circle'),
  unable_withdraw: lazy(() => [
    ...parts('ph:wallet', 3, [0, 0, 896]),
    own(S.circle(768, 768, 240), 'badge halo'),
    own(S.circle(768, 768, 192), 'badge'),
    own(S.bar(688, 688, 848, 848, 48) + S.bar(848, 688, 688, 848, 48), 'badge cross'),
  ]),
  telegram: lazy(() => [DISC(), cutOut('si:telegram')]),
  skype: auto('mdi:Skype'),
  qq2: onDisc('si:qq'),
  mail: auto('ph:envelope-simple:fill'),
  whatsapp1: onDisc('si:whatsapp'),
  line1: lazy(() => [own(S.roundRect(64, 64, 896, 896, 224), 'badge'), g('si:line', [224, 224, 576])]),
  weixin: onDisc('si:wechat'),
  wallet1: auto('ph:wallet'),
  miningmachinery: auto('mdi:Pickaxe'),
  calculator: auto('ph:calculator'),
  transaction: auto('ph:swap'),
  brand: auto('ph:tag-chevron'),
  cooperation: auto('ph:handshake'),
  powerwaste: auto('ph:plug'),
  licenseplate: auto('ph:identification-card'),
  computationalpower: auto('ph:cpu'),
  direction: auto('ph:hand-swipe-right'),
  pitchon: auto('ph:check:bold'),
  all: auto('ph:list'),
  delete: auto('ph:backspace'),
  sliding: auto('ph:arrows-out-line-horizontal'),
};
