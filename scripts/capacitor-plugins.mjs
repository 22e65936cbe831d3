// Which Capacitor plugins the app's code imports, and whether the native projects register each of them. The
// Capacitor command line only reads app/package.json, so a plugin that a workspace package declares and imports but
// the app does not declare is missing on the phone: its calls fail there while the browser works.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The workspaces whose code ships in the app (the stand-in, the end-to-end tests and the benchmarks run in Node). */
export function shippedSourceDirs(root) {
  const { workspaces = [] } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return workspaces
    .filter((ws) => ws === 'app' || ws.startsWith('packages/'))
    .map((ws) => join(root, ws, 'src'))
    .filter((dir) => existsSync(dir));
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(m?[jt]sx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

// `import x from 'p'`, `export * from 'p'`, `import 'p'`, `import('p')` and `typeof import('p')`.
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The package an import specifier names, or undefined for relative paths, Node's modules and our own aliases. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return undefined;
  if (specifier.startsWith('@vess/')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every package imported by the given source texts: package name to the files that import it. */
export function importedPackages(files) {
  const found = new Map();
  for (const { path, text } of files) {
    for (const m of text.matchAll(IMPORT)) {
      const name = packageOf(m[1]);
      if (!name) continue;
      if (!found.has(name)) found.set(name, new Set());
      found.get(name).add(path);
    }
  }
  return found;
}

/**
 * The native platforms a package implements as a Capacitor plugin ([] for a package that is not one), looked up as
 * Node would from the importing workspaces (their own node_modules first, then the hoisted one).
 */
export function pluginPlatforms(root, name, workspaces = []) {
  const file = [...workspaces.map((ws) => join(root, ws)), root]
    .map((dir) => join(dir, 'node_modules', name, 'package.json'))
    .find((f) => existsSync(f));
  if (!file) return [];
  const { capacitor } = JSON.parse(readFileSync(file, 'utf8'));
  return ['android', 'ios'].filter((p) => capacitor?.[p]);
}

/** "packages/framework" for "packages/framework/src/a.ts", "app" for "app/src/b.ts". */
function workspaceOf(path) {
  const parts = path.split(/[\\/]/);
  return parts[0] === 'packages' ? parts.slice(0, 2).join('/') : parts[0];
}

/** The Capacitor plugins the shipped code imports: name to { platforms, files }. */
export function importedPlugins(root) {
  const files = shippedSourceDirs(root)
    .flatMap(sourceFiles)
    .map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
  const plugins = new Map();
  for (const [name, importers] of importedPackages(files)) {
    const platforms = pluginPlatforms(root, name, [...new Set([...importers].map(workspaceOf))]);
    if (platforms.length > 0) plugins.set(name, { platforms, files: [...importers].sort() });
  }
  return plugins;
}

/** The texts the check reads: app/package.json and the native projects' plugin lists. */
export function readNativeProjects(root) {
  const read = (p) => readFileSync(join(root, p), 'utf8');
  return {
    appPackage: JSON.parse(read('app/package.json')),
    androidSettings: read('app/android/capacitor.settings.gradle'),
    androidBuild: read('app/android/app/capacitor.build.gradle'),
    iosPackage: read('app/ios/App/CapApp-SPM/Package.swift'),
  };
}

const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What keeps each imported plugin from working on a phone: absent from the app's dependencies, from Android's
 * settings or build file, or from iOS's package manifest. An empty list means every plugin is registered.
 */
export function registrationProblems(plugins, projects) {
  const { appPackage, androidSettings, androidBuild, iosPackage } = projects;
  const declared = { ...appPackage.dependencies, ...appPackage.devDependencies };
  const problems = [];
  for (const [name, { platforms, files }] of plugins) {
    const where = `imported by ${files.join(', ')}`;
    if (!(name in declared)) problems.push(`${name} is not in app/package.json (${where})`);
    if (platforms.includes('android')) {
      const include = new RegExp(
        `project\\(':([^']+)'\\)\\.projectDir\\s*=\\s*new File\\('[^']*node_modules/${escapeRegExp(name)}/[^']*'\\)`,
      ).exec(androidSettings);
      if (!include) problems.push(`${name} is not in app/android/capacitor.settings.gradle (${where})`);
      else if (!new RegExp(`implementation project\\(':${escapeRegExp(include[1])}'\\)`).test(androidBuild)) {
        problems.push(`${name} is not in app/android/app/capacitor.build.gradle (${where})`);
      }
    }
    if (platforms.includes('ios')) {
      const pkg = new RegExp(
        `\\.package\\(name:\\s*"([^"]+)",\\s*path:\\s*"[^"]*node_modules/${escapeRegExp(name)}"`,
      ).exec(iosPackage);
      const product =
        pkg && new RegExp(`\\.product\\(name:\\s*"[^"]+",\\s*package:\\s*"${escapeRegExp(pkg[1])}"`).test(iosPackage);
      if (!product) problems.push(`${name} is not in app/ios/App/CapApp-SPM/Package.swift (${where})`);
    }
  }
  return problems;
}

/** The check on this checkout. */
export function capacitorRegistrationProblems(root) {
  return registrationProblems(importedPlugins(root), readNativeProjects(root));
}
