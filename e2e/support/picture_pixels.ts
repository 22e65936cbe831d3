// Reading a picture the app made: how many pixels of a box are plainly coloured (not white, grey or black), so that
// a test can tell a picture that came in from the grey or empty placeholder shown while it loads.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A picture on the page (an `img` element) or one the app handed out as file bytes. */
export type PictureSource = { img: string } | { bytes: Buffer };

/** A box in CSS pixels of the view the picture was made of; `viewWidth` is that view's width in CSS pixels. */
export interface PictureBox {
  x: number;
  y: number;
  width: number;
  height: number;
  viewWidth: number;
}

/** The pixels of the box whose strongest and weakest colour channels lie more than 60 apart. */
export function colouredPixels(page: Page, source: PictureSource, box: PictureBox): Promise<number> {
  const from: { img?: string; base64?: string } =
    'img' in source ? { img: source.img } : { base64: source.bytes.toString('base64') };
  return page.evaluate(
    async ({ from, box }) => {
      let picture: CanvasImageSource;
      let width: number;
      let height: number;
      if (from.img !== undefined) {
        const img = document.querySelector<HTMLImageElement>(from.img);
        if (!img) throw new Error(`no picture ${from.img}`);
        await img.decode();
        [picture, width, height] = [img, img.naturalWidth, img.naturalHeight];
      } else {
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(atob(from.base64 ?? ''), (ch) => ch.charCodeAt(0))]),
        );
        [picture, width, height] = [bitmap, bitmap.width, bitmap.height];
      }
      const ratio = width / box.viewWidth;
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const ctx = c.getContext('2d');
      if (!ctx) return 0;
      ctx.drawImage(picture, 0, 0);
      const { data } = ctx.getImageData(box.x * ratio, box.y * ratio, box.width * ratio, box.height * ratio);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 60) n++;
      }
      return n;
    },
    { from, box },
  );
}

/** Picture boxes (`img` elements) in `box` without a picture: a browser draws an empty frame for each. */
export function emptyPictureFrames(box: Locator): Promise<number> {
  return box.locator('img').evaluateAll((es) => es.filter((e) => (e as HTMLImageElement).naturalWidth === 0).length);
}

/** `box` shows the app's picture placeholder for a picture it lacks, and no empty picture frame. */
export async function expectPlaceholderNoEmptyFrame(box: Locator, label: string): Promise<void> {
  expect(await box.locator('[data-image-placeholder]').count(), label).toBeGreaterThan(0);
  expect(await emptyPictureFrames(box), label).toBe(0);
}
