// What the picture generators share: an SVG document of a size, and the output folder of drawn pictures.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** An SVG document of `w` by `h` units holding the `body` lines. */
export function svg(w: number, h: number, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
}

/** The path of a file in `app/src/<folder>` (the folder made when missing). */
export function assetsFolder(folder: string): (name: string) => string {
  const dir = fileURLToPath(new URL(`../src/${folder}/`, import.meta.url));
  mkdirSync(dir, { recursive: true });
  return (name) => `${dir}${name}`;
}
