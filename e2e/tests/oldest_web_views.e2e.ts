// The shipped build against the oldest web views the app runs in: iOS 15.0's (the iOS project's deployment target,
// Safari 15.0's engine) and the Android System WebView 91 (the least named in capacitor.config.ts). Every script of
// the build, and every script inline in its pages, must parse and start there. An engine rejects the whole script
// on syntax it lacks (a class static block, before Safari 16.4) or on a regular expression literal it cannot read
// (a look-behind is a syntax error before Safari 16.4), so one such construct anywhere in a chunk leaves every
// screen that chunk holds unable to load; a `new RegExp` of such a pattern throws where it runs. Built-ins those
// engines lack that have no fill in the app fail where they are called.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { appDir, artifactsDir, phoneContext, webOrigin } from '../support/harness';

// The PDF viewer's library (its main part and its worker, the latter copied as published) needs newer engines than
// the rest of the app (Safari 17.4: promise resolvers, combined abort signals); the viewer reports the failure.
const NEWER_ENGINES_ONLY = /^assets\/pdf(\.worker\.min)?-[^/]+\.m?js$/;

/** Regular expression features the oldest engines reject, by the pattern and flags. */
function regexFaults(pattern: string, flags: string): string[] {
  const faults: string[] = [];
  if (/\(\?<[=!]/.test(pattern)) faults.push('a look-behind (Safari 16.4)');
  if (/\(\?[ims]*-?[ims]+:/.test(pattern)) faults.push('inline modifiers (Chrome 125, Safari none)');
  if (flags.includes('v')) faults.push('the v flag (Safari 17, Chrome 112)');
  return faults;
}

/** Static built-ins the oldest engines lack, with none of the app's fills. */
const NEWER_STATICS: Record<string, string[]> = {
  Promise: ['withResolvers', 'try'],
  Object: ['groupBy'],
  Map: ['groupBy'],
  Array: ['fromAsync'],
  AbortSignal: ['any', 'timeout'],
  URL: ['parse', 'canParse'],
  Iterator: ['from'],
};

type Node = { type: string; start: number; [k: string]: unknown };

/** What in one script the oldest engines cannot parse or run. */
function faultsOf(code: string, sourceType: 'module' | 'script'): string[] {
  const ast = parseAst(code, { sourceType }) as unknown as Node;
  const faults: string[] = [];
  const at = (n: Node, what: string) => faults.push(`${what} at ${n.start}: ${code.slice(n.start, n.start + 60)}`);
  const stack: unknown[] = [ast];
  while (stack.length > 0) {
    const n = stack.pop();
    if (Array.isArray(n)) {
      stack.push(...n);
      continue;
    }
    if (!n || typeof n !== 'object' || typeof (n as Node).type !== 'string') continue;
    const node = n as Node;
    if (node.type === 'StaticBlock') at(node, 'a class static block (Safari 16.4)');
    const regex = node.regex as { pattern: string; flags: string } | undefined;
    if (node.type === 'Literal' && regex) for (const f of regexFaults(regex.pattern, regex.flags)) at(node, f);
    const callee = node.callee as Node | undefined;
    const args = node.arguments as Node[] | undefined;
    if (
      (node.type === 'NewExpression' || node.type === 'CallExpression') &&
      callee?.type === 'Identifier' &&
      callee.name === 'RegExp' &&
      args?.[0]?.type === 'Literal' &&
      typeof args[0].value === 'string'
    ) {
      const flags = args[1]?.type === 'Literal' && typeof args[1].value === 'string' ? args[1].value : '';
      for (const f of regexFaults(args[0].value, flags)) at(node, `new RegExp with ${f}`);
    }
    const object = node.object as Node | undefined;
    const property = node.property as Node | undefined;
    if (
      node.type === 'MemberExpression' &&
      !node.computed &&
      object?.type === 'Identifier' &&
      property?.type === 'Identifier' &&
      NEWER_STATICS[object.name as string]?.includes(property.name as string)
    )
      at(node, `${object.name}.${property.name}`);
    for (const [k, v] of Object.entries(node)) if (k !== 'regex' && v && typeof v === 'object') stack.push(v);
  }
  return faults;
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesOf(p) : [p];
  });
}

describe('the build on the oldest web views', () => {
  const dir = appDir();
  const files = filesOf(dir).map((p) => relative(dir, p));

  it('holds no syntax, expressions or built-ins its oldest web views lack', () => {
    const scripts = files.filter((f) => /\.m?js$/.test(f));
    // Sanity: the build is there, with its start chunk.
    expect(scripts.some((f) => /^assets\/index-[^/]+\.js$/.test(f))).toBe(true);
    const found: string[] = [];
    for (const f of scripts) {
      if (NEWER_ENGINES_ONLY.test(f)) continue;
      for (const fault of faultsOf(
        readFileSync(join(dir, f), 'utf8'),
        f.endsWith('.mjs') || f.startsWith('assets/') ? 'module' : 'script',
      ))
        found.push(`${f}: ${fault}`);
    }
    for (const f of files.filter((f) => f.endsWith('.html'))) {
      const html = readFileSync(join(dir, f), 'utf8');
      for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)) {
        if (m[2].trim() === '') continue;
        const module = /type="module"/.test(m[1] ?? '');
        for (const fault of faultsOf(m[2], module ? 'module' : 'script')) found.push(`${f} (inline): ${fault}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('starts on an engine without the newer built-ins the app fills (iOS before 15.4, Chrome 91)', async () => {
    const context = await phoneContext({});
    try {
      await context.addInitScript(() => {
        const gone: [object, string][] = [
          [Array.prototype, 'at'],
          [String.prototype, 'at'],
          [Array.prototype, 'findLast'],
          [Array.prototype, 'findLastIndex'],
          [Object, 'hasOwn'],
        ];
        for (const [target, name] of gone) delete (target as Record<string, unknown>)[name];
        // Chrome before 99 and iOS before 16 have no rounded rectangles on a canvas either; the engine's own is kept
        // aside to draw the fill's picture against.
        const ctx = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
        (window as unknown as { engineRoundRect: unknown }).engineRoundRect = ctx.roundRect;
        delete ctx.roundRect;
        delete (Path2D.prototype as unknown as Record<string, unknown>).roundRect;
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(new URL('/', webOrigin()).toString());
      // The page after the launch page (the language preference of a first start), or the start-up's failure screen.
      await page.waitForSelector('[data-route]:not([data-route="LaunchPage"]), [data-startup-error]');
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: `${artifactsDir}oldest-web-views-start.png` });
      expect(await page.locator('[data-startup-error]').count()).toBe(0);
      expect(await page.locator('[data-route]').count()).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      // The pin boxes, price tags and chart labels are rounded boxes: the fill draws them as the engine does.
      const drawn = await page.evaluate(() => {
        const engine = (window as unknown as { engineRoundRect: CanvasRect['fillRect'] }).engineRoundRect;
        const boxes: [number, number, number, number, unknown][] = [
          [4.5, 4.5, 80, 30, 15],
          [100.5, 4.5, 60, 40, [2, 10]],
          [4.5, 60.5, 120, 40, [{ x: 20, y: 8 }, 4, 0, 12]],
          [250, 100, -80, -30, [1, 6, 12]],
          [180.5, 60.5, 40, 12, 30],
        ];
        const picture = (round: (c: CanvasRenderingContext2D, b: (typeof boxes)[number]) => void) => {
          const canvas = document.createElement('canvas');
          canvas.width = 260;
          canvas.height = 110;
          const c = canvas.getContext('2d')!;
          c.fillStyle = '#3a7';
          c.strokeStyle = '#125';
          c.lineWidth = 1.5;
          for (const b of boxes) {
            c.beginPath();
            round(c, b);
            c.fill();
            c.stroke();
          }
          return c.getImageData(0, 0, canvas.width, canvas.height).data;
        };
        const filled = picture((c, [x, y, w, h, r]) =>
          (c as unknown as { roundRect(...a: unknown[]): void }).roundRect(x, y, w, h, r),
        );
        const own = picture((c, [x, y, w, h, r]) => (engine as (...a: unknown[]) => void).call(c, x, y, w, h, r));
        let painted = 0;
        let apart = 0;
        for (let i = 0; i < own.length; i += 4) {
          if (own[i + 3]! > 0) painted++;
          // Anti-aliased edges may differ by a shade; a pixel of another shape differs by far more.
          if ([0, 1, 2, 3].some((k) => Math.abs(own[i + k]! - filled[i + k]!) > 48)) apart++;
        }
        return { filled: typeof CanvasRenderingContext2D.prototype.roundRect, painted, apart };
      });
      expect(drawn.filled).toBe('function');
      expect(drawn.painted).toBeGreaterThan(5000);
      expect(drawn.apart).toBe(0);
    } finally {
      await context.close();
    }
  });
});
