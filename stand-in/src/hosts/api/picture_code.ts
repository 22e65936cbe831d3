// The user centre's picture code: six digits drawn into a 150 x 40 PNG (a 5 x 7 dot font scaled by 3, grey
// noise lines), sent as "description,BASE64".
import { randomInt } from 'node:crypto';
import { PNG } from 'pngjs';

/** Rows of each digit, five dots wide, the highest bit on the left. */
const DIGITS: Record<string, number[]> = {
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
};

export const PICTURE_WIDTH = 150;
export const PICTURE_HEIGHT = 40;

export function newPictureCode(length = 6): string {
  return Array.from({ length }, () => String(randomInt(10))).join('');
}

/** The code drawn as a PNG. */
export function drawPictureCode(code: string): Buffer {
  const png = new PNG({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
  const put = (x: number, y: number, v: number) => {
    if (x < 0 || y < 0 || x >= PICTURE_WIDTH || y >= PICTURE_HEIGHT) return;
    const i = (y * PICTURE_WIDTH + x) * 4;
    png.data[i] = v;
    png.data[i + 1] = v;
    png.data[i + 2] = Math.min(255, v + 40);
    png.data[i + 3] = 255;
  };
  for (let y = 0; y < PICTURE_HEIGHT; y++) for (let x = 0; x < PICTURE_WIDTH; x++) put(x, y, 236);
  for (let n = 0; n < 3; n++) {
    const y0 = randomInt(PICTURE_HEIGHT);
    const y1 = randomInt(PICTURE_HEIGHT);
    for (let x = 0; x < PICTURE_WIDTH; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / PICTURE_WIDTH), 170);
  }
  const scale = 3;
  [...code].forEach((ch, k) => {
    const rows = DIGITS[ch] ?? [];
    const left = 12 + k * 22;
    const top = 9 + (k % 2 === 0 ? -2 : 2);
    rows.forEach((bits, r) => {
      for (let c = 0; c < 5; c++) {
        if (!(bits & (0x10 >> c))) continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) put(left + c * scale + dx, top + r * scale + dy, 40);
      }
    });
  });
  return PNG.sync.write(png);
}
