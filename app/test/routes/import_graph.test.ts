// The route layer's import rules, read from the sources. The route table loads every page, so a page that imported
// it would tie all pages into one import circle and pull them all into the start-up chunk: pages open screens
// through `routes/screens.ts`, and only the wiring installs the table.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const appSrc = join(repo, 'app/src');

const ROUTE_TABLE = 'app/src/routes/route_table.ts';
const SCREENS = 'app/src/routes/screens.ts';
/** The one module that may import the route table: the wiring, which installs it. */
const INSTALLER = 'app/src/wiring/handle_kest_flu.ts';
/** What the route table may import as code: the route layer, the tab shell (the start-up chunk) and no other page. */
const TABLE_STATIC_IMPORTS = ['app/src/routes/chunk_route.tsx', SCREENS, 'app/src/pages/tab/tab_page.tsx'];

interface Import {
  /** The imported module: a repository path for our own files, else the specifier as written. */
  target: string;
  /** `import('...')`, fetched when it runs. */
  dynamic: boolean;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveFile(base: string): string | undefined {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** A specifier as a repository path when it names one of our files (relative, or through `@vess/app/`). */
function resolveSpecifier(from: string, specifier: string): string {
  let base: string | undefined;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else if (specifier.startsWith('@vess/app/')) base = join(appSrc, specifier.slice('@vess/app/'.length));
  const file = base === undefined ? undefined : resolveFile(base.replace(/\?.*$/, ''));
  return file ? relative(repo, file) : specifier;
}

/** The imports that stay in the built code: type-only imports and exports are left out, as the build drops them. */
function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const found: Import[] = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    const [, typeOnly, clause, specifier] = m;
    // `import { type A, type B } from` names types alone and is dropped as well.
    const named = /^\{([^}]*)\}$/.exec(clause.trim())?.[1];
    const allTypes = named
      ?.split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .every((n) => n.startsWith('type '));
    if (typeOnly || allTypes) continue;
    found.push({ target: resolveSpecifier(file, specifier), dynamic: false });
  }
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    found.push({ target: resolveSpecifier(file, m[1]), dynamic: false });
  }
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push({ target: resolveSpecifier(file, m[1]), dynamic: true });
  }
  return found;
}

const graph = new Map<string, Import[]>();
for (const file of sourceFiles(appSrc)) graph.set(relative(repo, file), importsOf(file));

/** The modules whose static imports reach `from` and that `from` reaches: its import circle, itself alone if none. */
function circleOf(from: string): string[] {
  const reach = (start: string, next: (m: string) => string[]) => {
    const seen = new Set([start]);
    const queue = [start];
    while (queue.length) {
      for (const n of next(queue.shift() as string)) {
        if (!seen.has(n)) {
          seen.add(n);
          queue.push(n);
        }
      }
    }
    return seen;
  };
  const staticOut = (m: string) => (graph.get(m) ?? []).filter((i) => !i.dynamic).map((i) => i.target);
  const staticIn = (m: string) =>
    [...graph].filter(([, imports]) => imports.some((i) => !i.dynamic && i.target === m)).map(([f]) => f);
  const down = reach(from, staticOut);
  return [...reach(from, staticIn)].filter((m) => down.has(m)).sort();
}

describe('the route layer', () => {
  it('the route table is imported by the wiring alone', () => {
    const importers = [...graph]
      .filter(([file, imports]) => file !== INSTALLER && imports.some((i) => i.target === ROUTE_TABLE))
      .map(([file]) => file);
    expect(
      importers,
      `These modules import the route table (${ROUTE_TABLE}), which loads every page: a page that imports it ties ` +
        'all pages into one import circle and into the start-up chunk. Open screens with `openScreen` or ' +
        `\`screenRoute\` from ${SCREENS} instead; only ${INSTALLER} installs the table.`,
    ).toEqual([]);
  });

  it('the route table sits in no import circle', () => {
    const circle = circleOf(ROUTE_TABLE);
    expect(
      circle,
      `The route table is in an import circle with ${circle.length - 1} other modules: something it imports ` +
        `imports it again (or imports ${INSTALLER}). Pages reach screens through ${SCREENS} only.`,
    ).toEqual([ROUTE_TABLE]);
  });

  it('the route table loads every page but the tab shell by import()', () => {
    const own = (graph.get(ROUTE_TABLE) ?? []).filter((i) => !i.dynamic && i.target.startsWith('app/'));
    const extra = own.map((i) => i.target).filter((t) => !TABLE_STATIC_IMPORTS.includes(t));
    expect(
      extra,
      'The route table imports these modules as code, which puts them and all they import into the start-up ' +
        "chunk. A screen's entry loads its page with `screen(subsystem, () => import('...'), (module, args) => " +
        'route)` (docs/architecture.md, "The route layer").',
    ).toEqual([]);
    const lazy = (graph.get(ROUTE_TABLE) ?? []).filter((i) => i.dynamic);
    expect(lazy.length).toBeGreaterThan(50);
  });

  it('the screen names and arguments import no code at all', () => {
    const code = (graph.get(SCREENS) ?? []).map((i) => i.target);
    expect(
      code,
      `${SCREENS} must import types only (\`import type\`): every page imports it, so any code it imports ` +
        'comes along into every page, and a page it imported would close an import circle.',
    ).toEqual([]);
  });

  it('no feature package imports the app', () => {
    const packages = join(repo, 'packages');
    const offenders = readdirSync(packages)
      .filter((p) => existsSync(join(packages, p, 'src')))
      .flatMap((p) => sourceFiles(join(packages, p, 'src')))
      .flatMap((file) =>
        importsOf(file)
          .filter((i) => i.target.startsWith('app/') || i.target.startsWith('@vess/app'))
          .map((i) => `${relative(repo, file)} -> ${i.target}`),
      );
    expect(
      offenders,
      'Feature packages never import the app: it hands them what they need through their hooks.',
    ).toEqual([]);
  });
});
