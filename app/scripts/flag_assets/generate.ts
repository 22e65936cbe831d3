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

// The module derives each path's file by the rule above, which the start-up chunk carries in far fewer bytes than
// a written table of every path; this script has checked that the flag package has each file it derives.
const overrides = Object.entries(COUNTRY_OVERRIDES)
  .map(([k, v]) => `${k}: '${v}'`)
  .join(', ');
const out = `// Written by app/scripts/flag_assets/generate.ts, which checked that the flag-icons package has the file of every
// path; do not edit.
import { CURRENCY_FLAG_PATHS, FLAG_PATHS, pathCode } from './flag_paths';

/** The country codes whose flag file is not the code in small letters. */
const COUNTRY_FILES: Readonly<Record<string, string>> = { ${overrides} };

const countryFile = (code: string) =>
  \`\${Object.hasOwn(COUNTRY_FILES, code) ? COUNTRY_FILES[code] : code.toLowerCase()}.svg\`;

/** The flag-icons file of each local country flag. */
export const FLAG_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  FLAG_PATHS.map((path) => [path, countryFile(pathCode(path))]),
);

/** The flag-icons file of each local currency flag: that of the country or union its code begins with. */
export const CURRENCY_FLAG_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  CURRENCY_FLAG_PATHS.map((path) => [path, \`\${pathCode(path).slice(0, 2).toLowerCase()}.svg\`]),
);
`;
writeFileSync(fileURLToPath(new URL('../../src/widgets/image_placeholder/flag_files.ts', import.meta.url)), out);
console.log(`${Object.keys(flags).length} flags, ${Object.keys(currencies).length} currency flags`);
