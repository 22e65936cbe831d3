// Reads a QR code back from a picture, in the page, with the QR decoder the camera scanner already ships: the text
// the code holds, or null when no code is found. `blur` softens the picture first by that many pixels, as a camera
// sees a screen: a code drawn with gaps between its modules is read that way.
// That decoder misses a few codes in a hundred outright, by their content alone (the same picture every time; a
// phone's scanner reads them, and so does this decoder once the picture is turned or scaled), so the picture is
// tried as a camera would see it over a few frames: as it is, turned a quarter, smaller, and softened, until one
// reads. A code that is not there, or holds another text, still gives null or that text.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const decoderScript = require.resolve('html5-qrcode/html5-qrcode.min.js', {
  paths: [require.resolve('@capacitor/barcode-scanner/package.json')],
});

type Decoder = new (
  id: string,
  verbose: boolean,
) => { scanFile(f: File, show: boolean): Promise<string>; clear(): void };

/** The text of the QR code in the picture at `src` (a data address, or one the page may fetch). */
export async function decodeQr(page: Page, src: string, { blur = 0 }: { blur?: number } = {}): Promise<string | null> {
  const loaded = await page.evaluate(() => '__Html5QrcodeLibrary__' in window);
  if (!loaded) await page.addScriptTag({ path: decoderScript });
  return page.evaluate(
    async ({ address, blur }) => {
      const lib = (window as unknown as { __Html5QrcodeLibrary__: { Html5Qrcode: Decoder } }).__Html5QrcodeLibrary__;
      let host = document.getElementById('e2e-qr-decoder');
      if (!host) {
        host = document.createElement('div');
        host.id = 'e2e-qr-decoder';
        host.style.display = 'none';
        document.body.append(host);
      }
      const original = await (await fetch(address)).blob();
      // How each try draws the picture: turned by `turn` quarter turns, scaled by `scale`, softened by `soft` px.
      const tries = [
        { turn: 0, scale: 1, soft: 0 },
        { turn: 1, scale: 1, soft: 0 },
        { turn: 0, scale: 0.5, soft: 0 },
        { turn: 0, scale: 0.7, soft: 0 },
        { turn: 0, scale: 1, soft: 1 },
      ];
      for (const { turn, scale, soft } of tries) {
        let blob = original;
        if (turn || scale !== 1 || soft || blur > 0) {
          const image = await createImageBitmap(original);
          const w = Math.round(image.width * scale);
          const h = Math.round(image.height * scale);
          const canvas = new OffscreenCanvas(turn ? h : w, turn ? w : h);
          const g = canvas.getContext('2d');
          if (!g) return null;
          g.fillStyle = '#ffffff';
          g.fillRect(0, 0, canvas.width, canvas.height);
          if (blur + soft > 0) g.filter = `blur(${blur + soft}px)`;
          g.translate(canvas.width / 2, canvas.height / 2);
          g.rotate((turn * Math.PI) / 2);
          g.drawImage(image, -w / 2, -h / 2, w, h);
          blob = await canvas.convertToBlob({ type: 'image/png' });
        }
        const reader = new lib.Html5Qrcode(host.id, false);
        try {
          return await reader.scanFile(new File([blob], 'qr', { type: blob.type }), false);
        } catch {
          // Not read in this frame: the next try.
        } finally {
          reader.clear();
        }
      }
      return null;
    },
    { address: src, blur },
  );
}

/** The text of the QR code in a picture file's bytes (PNG or JPEG). */
export function decodeQrBytes(page: Page, bytes: Buffer, type: 'image/png' | 'image/jpeg'): Promise<string | null> {
  return decodeQr(page, `data:${type};base64,${bytes.toString('base64')}`);
}

/** The text of the QR code an element shows on screen (a screenshot of the element), or null. */
export async function decodeQrShown(
  page: Page,
  selector: string,
  opts: { blur?: number } = {},
): Promise<string | null> {
  const shot = await page.locator(selector).screenshot();
  return decodeQr(page, `data:image/png;base64,${shot.toString('base64')}`, opts);
}
