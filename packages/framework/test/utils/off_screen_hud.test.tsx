// @vitest-environment happy-dom
// The picture of a live view leaves the view's HUD layer out: a page that shows its loading ring while it takes
// its own picture does not share the ring over its content.
import { describe, expect, it, vi } from 'vitest';

const options = vi.hoisted(() => [] as { filter?: (node: Node) => boolean }[]);
vi.mock('html-to-image', () => ({
  getFontEmbedCSS: async () => '',
  toCanvas: async (_node: HTMLElement, o: { filter?: (node: Node) => boolean }) => {
    options.push(o);
    return document.createElement('canvas');
  },
}));

import { rasterize } from '../../src/utils/off_screen_image_render';

/** The nodes under `root` a copy keeps when it skips each node the filter refuses, with all below it. */
function kept(root: Element, filter: (node: Node) => boolean): string[] {
  const out: string[] = [];
  const walk = (el: Element) => {
    for (const child of el.children) {
      if (!filter(child)) continue;
      out.push(child.getAttribute('data-name') ?? '');
      walk(child);
    }
  };
  walk(root);
  return out;
}

describe('a picture of a view on screen', () => {
  it.each(['loading', 'idle'])('leaves out a HUD layer (%s) and all it holds, and keeps the rest', async (shown) => {
    const page = document.createElement('div');
    page.innerHTML = `
      <div data-name="chart"><span data-name="line"></span></div>
      <div data-name="hud" data-hud="${shown}"><div data-name="ring" data-hud-loading=""></div></div>
      <div data-name="bar"></div>`;
    document.body.append(page);
    try {
      await rasterize(page, 2);
      const filter = options.at(-1)?.filter ?? (() => true);
      expect(kept(page, filter)).toEqual(['chart', 'line', 'bar']);
    } finally {
      page.remove();
    }
  });
});
