// Writes app/src/r.ts, the main app's asset names, from asset_list.txt: one constant per listed path, named by the
// naming rule of the asset tables (`assetConstantName`), in the list's order. Two paths that give one name, or one
// path listed twice, stop the script.
// Run: npx tsx app/scripts/r/generate.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assetConstantName } from '../../../packages/framework/src/utils/asset_names';

const list = fileURLToPath(new URL('./asset_list.txt', import.meta.url));
const out = fileURLToPath(new URL('../../src/r.ts', import.meta.url));

const paths = readFileSync(list, 'utf8')
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => l !== '' && !l.startsWith('#'));

const names = new Map<string, string>();
for (const path of paths) {
  if (!/^resources\/[A-Za-z0-9_./-]+$/.test(path)) throw new Error(`not an app asset path: ${path}`);
  const name = assetConstantName(path);
  const taken = names.get(name);
  if (taken !== undefined) throw new Error(`${path} and ${taken} both give ${name}`);
  names.set(name, path);
}

const text = [
  '// Written by app/scripts/r/generate.ts from app/scripts/r/asset_list.txt; do not edit.',
  "// The main app's asset names: one constant per file the app ships, named after the file's path (its words cut at",
  '// "/", "_", "." and "-", the first in lower case, the others capitalised). Code names the app\'s pictures,',
  '// animations, local pages and data files only through these; the modules that register the drawings key by them.',
  '',
  'export const R = {',
  ...[...names].map(([name, path]) => `  ${name}: '${path}',`),
  '} as const;',
  '',
  'export type AppAsset = (typeof R)[keyof typeof R];',
  '',
].join('\n');
writeFileSync(out, text);
console.log(`wrote ${names.size} asset names`);
