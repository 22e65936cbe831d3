// What the packages' picture generators share: finding an installed package upwards from a script, and the inner
// drawing of a phosphor glyph (@phosphor-icons/core, MIT; view box 0 0 256 256).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type GlyphWeight = 'regular' | 'fill' | 'bold';

/** The folder of an installed package, looked for in the node_modules folders from `from` upwards. */
export function moduleDir(name: string, from: string): string {
  let dir = from;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(candidate)) return candidate;
    const up = dirname(dir);
    if (up === dir) throw new Error(`${name} is not installed`);
    dir = up;
  }
}

const phosphor = moduleDir('@phosphor-icons/core', dirname(new URL(import.meta.url).pathname));

/** The inner drawing of a phosphor glyph. */
export function glyph(name: string, weight: GlyphWeight = 'regular'): string {
  const file = weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`;
  const svg = readFileSync(join(phosphor, 'assets', weight, file), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!inner) throw new Error(`no drawing in ${file}`);
  return inner;
}
