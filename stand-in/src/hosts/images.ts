// The image host: the country flags (SVG, from the flag-icons package) under /flags/<two-letter code>.svg, the
// same files the app ships.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { StandIn } from '../server';

export const FLAG_DIR = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags/4x3');

/** A flag's file name: a two-letter code, or a region code of the package such as "gb-eng". */
const FLAG_FILE = /^[a-z]{2}(-[a-z]{3})?\.svg$/;

export function setupImages(s: StandIn): void {
  s.host('images').get('/flags/:file', async (ctx) => {
    const file = ctx.params.file;
    if (!FLAG_FILE.test(file)) return { status: 404, text: 'no such flag' };
    try {
      return {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: await readFile(join(FLAG_DIR, file)),
      };
    } catch {
      return { status: 404, text: 'no such flag' };
    }
  });
}
