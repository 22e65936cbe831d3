// Writes the development gallery's sample network animation (a dot that bounces in a ring) into
// app/src/dev/fixtures/. Run: npx tsx packages/framework/scripts/lottie/gallery.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../../../app/src/dev/fixtures/net_lottie_demo.json', import.meta.url));
/**
 * At the document's 30 frames per second this is a 2 s cycle, with the dot lowest at frame 30.
 */
const FRAMES = 60;
const k = (v: unknown) => ({ a: 0, k: v });
/**
 * Slow at both ends of a segment. The last keyframe omits it because no segment follows.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const layerBase = { ddd: 0, sr: 1, ao: 0, ip: 0, op: FRAMES, st: 0, bm: 0 };
/**
 * Unlike the other properties, p is not wrapped here, so the caller passes a complete property,
 * either k(...) or an animated one.
 */
const transform = (p: unknown) => ({ o: k(100), r: k(0), p, a: k([0, 0, 0]), s: k([100, 100, 100]) });
const groupTransform = { ty: 'tr', p: k([0, 0]), a: k([0, 0]), s: k([100, 100]), r: k(0), o: k(100) };
/**
 * Channels run from 0 to 1, then alpha: 0.902 * 255 is about 230.
 */
const orange = [0.902, 0.38, 0.071, 1];

/**
 * The dot comes first so that it draws over the ring. Its edges span y 22 to 66, inside the ring's
 * inner edge at 10 to 78.
 */
const doc = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 88,
  h: 88,
  nm: 'gallery bounce',
  ddd: 0,
  assets: [],
  layers: [
    {
      ...layerBase,
      ind: 1,
      ty: 4,
      nm: 'dot',
      ks: transform({
        a: 1,
        k: [
          { t: 0, s: [44, 30, 0], ...ease },
          { t: FRAMES / 2, s: [44, 58, 0], ...ease },
          { t: FRAMES, s: [44, 30, 0] },
        ],
      }),
      shapes: [
        {
          ty: 'gr',
          it: [{ ty: 'el', p: k([0, 0]), s: k([16, 16]), d: 1 }, { ty: 'fl', c: k(orange), o: k(100) }, groupTransform],
        },
      ],
    },
    {
      ...layerBase,
      ind: 2,
      ty: 4,
      nm: 'ring',
      ks: transform(k([44, 44, 0])),
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: k([0, 0]), s: k([72, 72]), d: 1 },
            { ty: 'st', c: k(orange), o: k(35), w: k(4), lc: 2, lj: 2 },
            groupTransform,
          ],
        },
      ],
    },
  ],
};

// The target folder must already exist, since writeFileSync creates only the file.
writeFileSync(out, `${JSON.stringify(doc)}\n`);
console.log('wrote net_lottie_demo.json');
