// Writes the login screens' animation into app/src/pages/profile/assets/: "jiazai.json", the small loading mark
// at the end of the phone login button, three white dots that swell and fade in turn on a loop (54 by 18, 1 s).
// Run: npx tsx packages/framework/scripts/lottie/login_animations.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { file, groupTransform, keyed, layer, still } from './lottie_kit';

const outDir = fileURLToPath(new URL('../../../../app/src/pages/profile/assets/', import.meta.url));

function jiazai(): object {
  const frames = 60;
  const dots = [9, 27, 45].map((x, i) => {
    const t0 = 10 * i;
    const ks = {
      o: keyed([
        [0, 40],
        [t0, 40],
        [t0 + 12, 100],
        [t0 + 24, 40],
        [frames, 40],
      ]),
      r: still(0),
      p: still([x, 9, 0]),
      a: still([0, 0, 0]),
      s: keyed([
        [0, [80, 80, 100]],
        [t0, [80, 80, 100]],
        [t0 + 12, [120, 120, 100]],
        [t0 + 24, [80, 80, 100]],
        [frames, [80, 80, 100]],
      ]),
    };
    const dot = {
      ty: 'gr',
      nm: 'dot group',
      it: [
        { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([9, 9]), d: 1 },
        { ty: 'fl', nm: 'fill', c: still([1, 1, 1, 1]), o: still(100), r: 1 },
        groupTransform,
      ],
    };
    return layer(`dot ${i + 1}`, i + 1, frames, ks, [dot]);
  });
  return file('jiazai', frames, 54, 18, dots);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(`${outDir}jiazai.json`, `${JSON.stringify(jiazai())}\n`);
console.log('wrote jiazai.json');
