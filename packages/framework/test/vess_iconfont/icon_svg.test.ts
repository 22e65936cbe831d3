/*
 * Checks the icon table against the manifest on disk, and the SVG text composed from that table.
 * The manifest supplies the expected names, path counts and default paints, while the path data is
 * parsed back to measure each drawing. The last group fixes the exact output for a few icons, with
 * and without colours passed in.
 */
import { readFileSync } from 'node:fs';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { composeIconSvg, iconPaths } from '@vess/framework/ui/vess_iconfont/icon_svg';
import { describe, expect, it } from 'vitest';
import { parsePath, shapeBounds } from '../../scripts/icons/path_data';

type ManifestPath = { color: string; opacity: string; fillOpacity?: string };
const manifest = JSON.parse(readFileSync(new URL('../../scripts/icons/manifest.json', import.meta.url), 'utf8')) as {
  name: string;
  paths: ManifestPath[];
}[];

const OPEN = '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg">';
/**
 * Reads the paths back with a fixed attribute order: d, fill, an optional fill-opacity, then
 * opacity. A path written in another order does not match and drops out of the result, so callers
 * compare the length or the whole list.
 */
const pathElements = (svg: string) =>
  [...svg.matchAll(/<path d="([^"]+)" fill="([^"]+)"(?: fill-opacity="([^"]+)")? opacity="([^"]+)" \/>/g)].map(
    ([, d, fill, fillOpacity, opacity]) => ({ d: d!, fill, fillOpacity, opacity }),
  );

describe('icon names', () => {
  it('are the 328 names of the manifest, in its order', () => {
    expect(Object.values(IconNames)).toEqual(manifest.map((e) => e.name));
    // The comparison above ties the names to the manifest; the fixed count also notices an icon
    // that has gone from both.
    expect(Object.keys(IconNames)).toHaveLength(328);
  });

  // toString, constructor and __proto__ are reachable on an ordinary object through its prototype,
  // so a bare lookup by name would find something for them. They have to count as unknown, like
  // the empty and absent names.
  it.each([undefined, null, '', 'toString', 'constructor', '__proto__', 'no_such_icon'])(
    'an unknown name %s has no drawing',
    (name) => {
      expect(iconPaths(name)).toBeUndefined();
      expect(composeIconSvg(name)).toBeUndefined();
    },
  );
});

describe('every icon', () => {
  it.each(manifest.map((e) => [e.name, e] as const))('%s keeps its frame, path count and defaults', (name, entry) => {
    const svg = composeIconSvg(name)!;
    expect(svg.startsWith(OPEN)).toBe(true);
    expect(svg.endsWith('</svg>')).toBe(true);
    // Nothing but path elements, with no whitespace between them.
    expect(svg.slice(OPEN.length, -'</svg>'.length)).toMatch(/^(<path [^<>]+ \/>)+$/);
    const paths = pathElements(svg);
    expect(paths).toHaveLength(entry.paths.length);
    // toEqual treats an undefined property like a missing one, so paths without a fill-opacity
    // compare equal on both sides.
    expect(paths.map(({ fill, opacity, fillOpacity }) => ({ color: fill, opacity, fillOpacity }))).toEqual(
      entry.paths.map((p) => ({ color: p.color, opacity: p.opacity, fillOpacity: p.fillOpacity })),
    );
  });

  it.each(manifest.map((e) => [e.name] as const))('%s has a drawing inside the 1024 view box', (name) => {
    for (const [d] of iconPaths(name)!) {
      // Only these commands, plain decimals of at most six places.
      expect(d).toMatch(/^M[MmLlHhVvCcSsqAaZz\d.\s,-]*$/);
      // Seven digits after a point fail here. Exponent forms such as 1e-7 already fail the pattern
      // above, which has no letter e.
      expect(d).not.toMatch(/\.\d{7}/);
      // Bounds count control points, which may stand a little outside the outline itself.
      const b = shapeBounds(parsePath(d));
      // The slack is 4 units on each side of the 1024 box, hence -4 here and 1028 below.
      expect(b.x0).toBeGreaterThanOrEqual(-4);
      expect(b.y0).toBeGreaterThanOrEqual(-4);
      expect(b.x1).toBeLessThanOrEqual(1028);
      expect(b.y1).toBeLessThanOrEqual(1028);
      // Only the longer side has to exceed 20 units, so a long thin bar passes while a stray speck
      // fails.
      expect(Math.max(b.x1 - b.x0, b.y1 - b.y0)).toBeGreaterThan(20);
    }
  });
});

describe('composed SVG text', () => {
  it('writes the defaults as the table gives them, without colours', () => {
    const paths = pathElements(composeIconSvg(IconNames.moment)!);
    expect(paths.map((p) => p.fill)).toEqual([
      '#7AA3CC',
      '#FE7F83',
      '#F2CA79',
      '#F5E67B',
      '#C2F37A',
      '#73E673',
      '#7FDAFE',
      '#7AD3F4',
      '#817EFC',
    ]);
    // The default is the table's own text '1', not '1.00'; the two-decimal form appears once a
    // colour is passed in.
    expect(paths.every((p) => p.opacity === '1')).toBe(true);
    expect(pathElements(composeIconSvg(IconNames.checkbox_on)!)[2]!.fill).toBe('#ffffff');
  });

  it('gives every path the one colour, keeping the fixed fill-opacity', () => {
    // The path data is taken from the table, so the expected text below fixes the paint and the
    // layout but not the shapes.
    const [d0, d1, d2, d3] = iconPaths(IconNames.link2)!.map((p) => p[0]);
    expect(composeIconSvg(IconNames.link2, 0xffffffff)).toBe(
      `${OPEN}<path d="${d0}" fill="#FFFFFF" opacity="1.00" />` +
        `<path d="${d1}" fill="#FFFFFF" fill-opacity=".376" opacity="1.00" />` +
        `<path d="${d2}" fill="#FFFFFF" opacity="1.00" />` +
        `<path d="${d3}" fill="#FFFFFF" opacity="1.00" /></svg>`,
    );
  });

  it('colours paths by position from a list, the rest keeping their defaults', () => {
    const [d0, d1] = iconPaths(IconNames.delete1)!.map((p) => p[0]);
    expect(composeIconSvg(IconNames.delete1, undefined, [0xffcccccc, 0xffffffff])).toBe(
      `${OPEN}<path d="${d0}" fill="#CCCCCC" opacity="1.00" /><path d="${d1}" fill="#FFFFFF" opacity="1.00" /></svg>`,
    );
    // The list has one entry for three paths. 0x33 is 51 / 255 = 0.20 for the first, and the other
    // two keep their default text.
    const accent = pathElements(composeIconSvg(IconNames.bluerelation, undefined, [0x33ff0000])!);
    expect(accent.map((p) => [p.fill, p.opacity])).toEqual([
      ['#FF0000', '0.20'],
      ['#292929', '1'],
      ['#292929', '1'],
    ]);
  });

  it('draws the sort arrows as one drawing with swapped defaults', () => {
    const up = iconPaths(IconNames.ascending)!;
    const down = iconPaths(IconNames.descending)!;
    expect(up.map((p) => p[0])).toEqual(down.map((p) => p[0]));
    // Four paths hold two triangles, each drawn twice: 0 and 2 are one shape, 1 and 3 the other.
    // Checking paths 0 and 1 below therefore covers all four.
    expect(up[0]![0]).toBe(up[2]![0]);
    expect(up[1]![0]).toBe(up[3]![0]);
    // Path 0 is the triangle in the lower half, path 1 the one in the upper half.
    expect(shapeBounds(parsePath(up[0]![0])).y0).toBeGreaterThanOrEqual(512);
    expect(shapeBounds(parsePath(up[1]![0])).y1).toBeLessThanOrEqual(512);
  });
});
