// Finds, in the flag-icons package, the SVG file of every local flag and currency flag the image placeholder
// names, and writes app/src/widgets/image_placeholder/flag_files.ts. A country flag is the file of its code (the
// United Kingdom's is "gb"); a currency flag is the flag of the country or union its code begins with ("eu" for
// EUR). The app build and the stand-in's images host serve these files at /flags/<file>.
// Run: npx tsx app/scripts/flag_assets/generate.ts
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CURRENCY_FLAG_PATHS, FLAG_PATHS, pathCode } from '../../src/widgets/image_placeholder/flag_paths';

const flagDir = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags/4x3');
const files = new Set(readdirSync(flagDir).filter((f) => f.endsWith('.svg')));

const COUNTRY_OVERRIDES: Record<string, string> = { UK: 'gb' };

function fileOf(code: string): string {
  const file = `${code}.svg`;
  if (!files.has(file)) throw new Error(`flag-icons has no ${file}`);
  return file;
}

const flags: Record<string, string> = {};
for (const path of FLAG_PATHS) {
  const code = pathCode(path);
  flags[path] = fileOf(COUNTRY_OVERRIDES[code] ?? code.toLowerCase());
}
const currencies: Record<string, string> = {};
for (const path of CURRENCY_FLAG_PATHS) currencies[path] = fileOf(pathCode(path).slice(0, 2).toLowerCase());

const table = (name: string, doc: string, m: Record<string, string>) =>
  [
    `/** ${doc} */`,
    `export const ${name}: Readonly<Record<string, string>> = {`,
    ...Object.entries(m).map(([k, v]) => `  '${k}': '${v}',`),
    '};',
  ].join('\n');

const out = [
  '// Written by app/scripts/flag_assets/generate.ts from the flag-icons package; do not edit.',
  '',
  table('FLAG_FILES', 'The flag-icons file of each local country flag.', flags),
  '',
  table('CURRENCY_FLAG_FILES', 'The flag-icons file of each local currency flag.', currencies),
  '',
].join('\n');
writeFileSync(fileURLToPath(new URL('../../src/widgets/image_placeholder/flag_files.ts', import.meta.url)), out);
console.log(`${Object.keys(flags).length} flags, ${Object.keys(currencies).length} currency flags`);
