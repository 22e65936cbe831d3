// Reads drawings from the installed icon packages and places them into the 1024 view box.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parsePath, type SubPath, transform } from './path_data';

/** A drawing in the 1024 box with a note of where it comes from. */
export type Glyph = { readonly shape: readonly SubPath[]; readonly src: string };

/** Where to put a drawing: left, top and side of a square in the 1024 box. */
export type Place = readonly [x: number, y: number, size: number];

function packageDir(name: string): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(candidate)) return candidate;
    const up = dirname(dir);
    if (up === dir) throw new Error(`package ${name} is not installed`);
    dir = up;
  }
}

const dirs = new Map<string, string>();
const dirOf = (name: string) => {
  let d = dirs.get(name);
  if (!d) dirs.set(name, (d = packageDir(name)));
  return d;
};

const pathsOf = (svg: string) => [...svg.matchAll(/<path\b([^>]*?)\/?>/g)].map((m) => m[1]!);
const attr = (attrs: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1];

function place(d: string[], viewBox: number, at: Place): SubPath[] {
  const [x, y, size] = at;
  const s = size / viewBox;
  return transform(
    d.flatMap((p) => parsePath(p)),
    s,
    x,
    y,
  );
}

export type Weight = 'regular' | 'fill' | 'bold' | 'light' | 'thin' | 'duotone';

/** A phosphor icon; a duotone icon gives its faint layer and its line layer apart. */
export function phosphor(name: string, weight: Weight, at: Place): { all: Glyph; faint: Glyph; lines: Glyph } {
  const file = weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`;
  const svg = readFileSync(join(dirOf('@phosphor-icons/core'), 'assets', weight, file), 'utf8');
  const paths = pathsOf(svg);
  const src = `@phosphor-icons/core ${name} (${weight})`;
  const faint = paths.filter((a) => attr(a, 'opacity') !== undefined).map((a) => attr(a, 'd')!);
  const lines = paths.filter((a) => attr(a, 'opacity') === undefined).map((a) => attr(a, 'd')!);
  return {
    all: { shape: place([...faint, ...lines], 256, at), src },
    faint: { shape: place(faint, 256, at), src },
    lines: { shape: place(lines, 256, at), src },
  };
}

let mdiText: string | undefined;

/** A Material Design icon, by its export name without the "mdi" prefix. */
export function mdi(name: string, at: Place): Glyph {
  mdiText ??= readFileSync(join(dirOf('@mdi/js'), 'mdi.js'), 'utf8');
  const m = new RegExp(`export var mdi${name} = "([^"]+)"`).exec(mdiText);
  if (!m) throw new Error(`@mdi/js has no mdi${name}`);
  return { shape: place([m[1]!], 24, at), src: `@mdi/js mdi${name}` };
}

/** A brand mark of simple-icons, by slug. */
export function simpleIcon(slug: string, at: Place): Glyph {
  const svg = readFileSync(join(dirOf('simple-icons'), 'icons', `${slug}.svg`), 'utf8');
  return {
    shape: place(
      pathsOf(svg).map((a) => attr(a, 'd')!),
      24,
      at,
    ),
    src: `simple-icons ${slug}`,
  };
}
