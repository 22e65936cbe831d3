// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayView } from '../../src/toolkit/overlay';
import { longPictureLayout } from '../../src/utils/long_picture';
import { OffScreenRender, setRasterizer } from '../../src/utils/off_screen_image_render';
import { ImageCacheManager } from '../../src/widgets/image/image_cache';
import { SrcImage } from '../../src/widgets/image/src_image';

// React reads this flag to know that updates are meant to run inside act; while it is unset, act
// warns that the environment does not support it. The test of a failing network picture turns it
// off for the length of its capture.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('OffScreenRender', () => {
  let host: OverlayHost;
  let container: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  // A function rather than a constant, because beforeEach builds a new host for each test. The
  // width 375 comes back below as the shift translateX(375px), and the pixel ratio 3 as the ratio
  // handed to the rasterizer.
  const ctx = () => ({ overlay: host, media: { width: 375, devicePixelRatio: 3 } });

  beforeEach(() => {
    host = new OverlayHost();
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    // The overlay view is mounted before a capture starts, since the views to capture reach the
    // page through the host's entries.
    act(() => root.render(<OverlayView host={host} />));
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  // Runs fn inside a synchronous act, so the updates it causes are flushed on return while its
  // promise is still pending. The callback returns nothing on purpose: handing the promise to act
  // would make act asynchronous, and it would then have to be awaited.
  function start<T>(fn: () => Promise<T>): Promise<T> {
    let p!: Promise<T>;
    act(() => {
      p = fn();
    });
    return p;
  }

  // Awaits the promise inside an asynchronous act, so that renders set off while the capture is
  // under way are applied too.
  async function settle<T>(p: Promise<T>): Promise<T> {
    let out!: T;
    await act(async () => {
      out = await p;
    });
    return out;
  }

  it('an empty list completes with an empty list after one frame and removes its entry', async () => {
    const p = start(() => OffScreenRender.getImages(ctx(), []));
    expect(host.entries).toHaveLength(1);
    expect(await settle(p)).toEqual([]);
    expect(host.entries).toEqual([]);
  });

  it('rasterises every view at the device pixel ratio, off to the right of the screen, in order', async () => {
    const seen: { text: string | null; ratio: number; shift?: string }[] = [];
    setRasterizer(async (node, ratio) => {
      // The shift is read from the parent: the wrapper is moved one screen width aside, and the
      // node that is drawn carries no shift of its own.
      seen.push({ text: node.textContent, ratio, shift: node.parentElement?.style.transform });
      const c = document.createElement('canvas');
      c.dataset.from = node.textContent ?? '';
      return c;
    });
    const p = start(() => OffScreenRender.getImages(ctx(), [<b key="a">first</b>, <i key="b">second</i>]));
    const images = await settle(p);
    expect(images.map((c) => c.dataset.from)).toEqual(['first', 'second']);
    expect(seen).toEqual([
      { text: 'first', ratio: 3, shift: 'translateX(375px)' },
      { text: 'second', ratio: 3, shift: 'translateX(375px)' },
    ]);
    expect(host.entries).toEqual([]);
  });

  it('passes a rendering error on unchanged and removes the entry', async () => {
    const boom = new Error('tainted canvas');
    setRasterizer(async () => {
      throw boom;
    });
    const p = start(() => OffScreenRender.getImages(ctx(), [<span key="x">x</span>]));
    let caught: unknown;
    // The rejection is caught inside the callback, so act itself completes. The check with toBe is
    // by identity: an error wrapped in another one would fail it.
    await act(async () => {
      await p.catch((e) => {
        caught = e;
      });
    });
    expect(caught).toBe(boom);
    expect(host.entries).toEqual([]);
  });

  it('a network picture that fails to load does not hold the capture for the whole picture allowance', async () => {
    // The allowance is far beyond the test's own time limit: only a capture that sees the failure completes.
    const getFile = vi.spyOn(ImageCacheManager.instance, 'getFile').mockRejectedValue(new Error('404 Not Found'));
    let shot: string | undefined;
    // The markup is kept as it stands when the picture is taken, so the marker of a failed image
    // proves that the failure was rendered before the capture, not after it.
    setRasterizer(async (node) => {
      shot = node.innerHTML;
      return document.createElement('canvas');
    });
    try {
      const view = (
        <div key="card">
          <SrcImage src="https://pic.example.com/missing.png" width={40} height={40} />
        </div>
      );
      // Outside act: the picture's failure must reach the screen while the capture is still waiting.
      const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      acting.IS_REACT_ACT_ENVIRONMENT = false;
      let images: HTMLCanvasElement[];
      try {
        images = await OffScreenRender.getImages(ctx(), [view], { waitForPicturesMs: 600_000 });
      } finally {
        acting.IS_REACT_ACT_ENVIRONMENT = true;
      }
      expect(images).toHaveLength(1);
      expect(shot).toContain('data-src-image-failed');
      expect(host.entries).toEqual([]);
    } finally {
      // The image cache is one shared instance, so the spy has to go even when the capture throws.
      getFile.mockRestore();
    }
  });

  it('getSizes answers one size per view', async () => {
    // Only the count is checked, as happy-dom does no layout and its measurements would say
    // nothing.
    const sizes = await settle(start(() => OffScreenRender.getSizes(ctx(), [<div key="a" />, <div key="b" />])));
    expect(sizes).toHaveLength(2);
    expect(host.entries).toEqual([]);
  });
});

describe('longPictureLayout', () => {
  it('scales each image to the page width and stacks them, rounding the total up', () => {
    // Each height is scaled by 375 / 1080: 1920 becomes 666.67 and 540 becomes 187.5. The sum of
    // 854.17 is rounded up to 855, while the single heights and offsets stay fractional.
    const l = longPictureLayout(
      [
        { width: 1080, height: 1920 },
        { width: 1080, height: 540 },
      ],
      375,
    );
    expect(l.width).toBe(375);
    expect(l.height).toBe(855);
    expect(l.rects[0]).toEqual({ y: 0, height: 375 * (1920 / 1080) });
    expect(l.rects[1].y).toBeCloseTo(666.667, 2);
    expect(l.rects[1].height).toBe(187.5);
  });

  it('is empty for no images', () => {
    expect(longPictureLayout([], 375)).toEqual({ rects: [], width: 375, height: 0 });
  });
});
