// Reads a QR code back from a picture, in the page, with the QR decoder the camera scanner already ships: the text
// the code holds, or null when no code is found. `blur` softens the picture first by that many pixels, as a camera
// sees a screen: a code drawn with gaps between its modules is read that way.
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
      let blob = await (await fetch(address)).blob();
      if (blur > 0) {
        const image = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext('2d');
        if (!g) return null;
        g.filter = `blur(${blur}px)`;
        g.drawImage(image, 0, 0);
        blob = await canvas.convertToBlob({ type: 'image/png' });
      }
      const reader = new lib.Html5Qrcode(host.id, false);
      try {
        return await reader.scanFile(new File([blob], 'qr', { type: blob.type }), false);
      } catch {
        return null;
      } finally {
        reader.clear();
      }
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
