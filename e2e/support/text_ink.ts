// Where a box's text stands as the eye sees it: the columns of the box's picture whose colour differs from its
// ground, so that a test can tell on which side a field shows its hint and its typed text.
import type { Locator } from 'playwright-core';

/** The first and last columns holding ink, in CSS pixels from the box's left edge; null for a blank box. */
export async function inkColumns(box: Locator): Promise<{ left: number; right: number } | null> {
  const size = await box.boundingBox();
  if (!size) throw new Error('the box is not on screen');
  const png = await box.screenshot({ animations: 'disabled', caret: 'hide' });
  return box.page().evaluate(
    async ({ base64, cssWidth }) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      g.drawImage(bitmap, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      // The ground is the box's corner pixel; a light hint on white differs from it by some 25 in each channel.
      const ground = [data[0], data[1], data[2]];
      const ink = (x: number) => {
        for (let y = 0; y < height; y++) {
          const i = (y * width + x) * 4;
          if (ground.some((v, k) => Math.abs(data[i + k] - v) > 16)) return true;
        }
        return false;
      };
      let left = -1;
      let right = -1;
      for (let x = 0; x < width; x++) {
        if (!ink(x)) continue;
        if (left < 0) left = x;
        right = x;
      }
      const ratio = width / cssWidth;
      return left < 0 ? null : { left: left / ratio, right: (right + 1) / ratio };
    },
    { base64: png.toString('base64'), cssWidth: size.width },
  );
}
