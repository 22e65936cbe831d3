/*
 * Runs the compressor against a stubbed page, because no real canvas is needed to check what it
 * asks of one. The stub records the drawing and encoding calls in order and hands back a chosen
 * blob, or null for a failed encoding. Both cases also check that the decoded bitmap is closed
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasImageCompressor } from '../../src/utils/canvas_image_compressor';

// Older web views (iOS before 16.4) have no OffscreenCanvas: the compressor draws on a page canvas there.
describe('compressing a picture without OffscreenCanvas', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubPage(jpeg: Blob | null) {
    const bitmap = { width: 4000, height: 3000, close: vi.fn() };
    const calls: unknown[][] = [];
    const canvas = {
      width: 0,
      height: 0,
      getContext: (kind: string) =>
        kind === '2d'
          ? {
              fillStyle: '',
              fillRect: (...a: unknown[]) => calls.push(['fillRect', ...a]),
              drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
            }
          : null,
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
        calls.push(['toBlob', type, quality]);
        // The blob is given in a later microtask, as a browser's toBlob calls back after it has
        // returned.
        queueMicrotask(() => done(jpeg));
      },
    };
    // An undefined OffscreenCanvas is what sends the compressor to the page canvas.
    vi.stubGlobal('OffscreenCanvas', undefined);
    vi.stubGlobal('createImageBitmap', async () => bitmap);
    vi.stubGlobal('document', { createElement: (tag: string) => (tag === 'canvas' ? canvas : undefined) });
    return { bitmap, canvas, calls };
  }

  it('scales, draws on white and encodes a JPEG at the quality asked', async () => {
    const { bitmap, canvas, calls } = stubPage(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    const bytes = await new CanvasImageCompressor().compressWithFile(new Blob([]), {
      minWidth: 600,
      minHeight: 600,
      quality: 90,
    });
    expect([...bytes]).toEqual([0xff, 0xd8, 0xff]);
    // 4000 × 3000 is scaled by 0.2, the larger of 600/4000 and 600/3000, so both sides reach their
    // minimum.
    expect([canvas.width, canvas.height]).toEqual([800, 600]);
    // The fill must come before the picture: JPEG has no transparency, and a later fill would
    // cover the drawing.
    expect(calls).toEqual([
      ['fillRect', 0, 0, 800, 600],
      ['drawImage', bitmap, 0, 0, 800, 600],
      ['toBlob', 'image/jpeg', 0.9],
    ]);
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });

  it('fails, and lets the picture go, when the canvas gives no JPEG', async () => {
    const { bitmap } = stubPage(null);
    await expect(new CanvasImageCompressor().compressWithFile(new Blob([]), { quality: 80 })).rejects.toThrow();
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });
});
