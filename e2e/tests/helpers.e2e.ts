/*
 * Drives the framework's helpers in a real browser through a development page with one button for
 * each of them. For work whose outcome is data, such as compressing and capturing, the button's
 * handler leaves a result on window.__helpers, and published() waits for it and brings it over to
 * the test. The tile, the loading layer and the toast are checked in the document itself. A press
 * has to come before the wait for its result.
 */
import { describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { boxSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * A getter, not a session: it is called inside each test, when the app is running.
 */
const app = useApp('/?dev=helpers');

/**
 * Waits until the page has set the key, then fetches its value. Only undefined counts as not
 * ready, so false or 0 would be handed over. The value is serialised on its way out of the page,
 * so it must be plain data, and T is asserted, not checked: the interfaces below have to match
 * what the page writes.
 */
async function published<T>(key: string): Promise<T> {
  const { page } = app();
  await page.waitForFunction((k) => window.__helpers?.[k] !== undefined, key, { timeout: 45_000 });
  return page.evaluate((k) => window.__helpers?.[k], key) as Promise<T>;
}

interface CompressResult {
  inputBytes: number;
  outputBytes: number;
  passes: number;
  jpegMagic: boolean;
  width: number;
  height: number;
  once: { jpegMagic: boolean; width: number; height: number };
  smallInputUnchanged: boolean;
}

/**
 * `sizes` are the views' layout sizes in CSS pixels and `images` those of the pictures made from
 * them, larger by `dpr`.
 */
interface CaptureResult {
  sizes: { width: number; height: number }[];
  images: { width: number; height: number }[];
  dpr: number;
  long: { width: number; height: number; pngMagic: boolean };
  overlayEntriesLeft: number;
}

/**
 * The same text measured three ways: as captured, in the app's face and in the fallback. The last
 * two are the references the picture is held against.
 */
interface FaceCaptureResult {
  picture: { width: number; ink: number };
  face: { advance: number; ink: number };
  fallback: { advance: number; ink: number };
}

describe('framework helpers in the browser', () => {
  it('shows formatted texts with the English symbols', async () => {
    const text = await app().page.locator('[data-formatted]').textContent();
    expect(text).toContain('1,234.56');
    expect(text).toContain('1.5m');
    expect(text).toContain('0.00001234');
    // The date is wrapped in a left-to-right embedding mark and its closing mark, which keep its
    // parts in order inside right-to-left text.
    expect(text).toContain('\u202A2021/05/03 14:07\u202C');
  });

  it('compresses a generated multi-megabyte photo to Base64 JPEG under a megabyte', async () => {
    await app().page.click('[data-action="compress"]');
    const r = await published<CompressResult>('compress');
    expect(r.inputBytes).toBeGreaterThan(1_000_000);
    expect(r.passes).toBeGreaterThanOrEqual(1);
    expect(r.passes).toBeLessThanOrEqual(6);
    expect(r.jpegMagic).toBe(true);
    // Either under the bound, or the bound was not reached within six passes.
    expect(r.outputBytes < 1_000_000 || r.passes === 6).toBe(true);
    // Holds in both cases above: even when six passes do not reach the bound, the result must have
    // shrunk.
    expect(r.outputBytes).toBeLessThan(r.inputBytes);
    // The default bounds scale a 2400 x 1800 photo down to keep it at least 1920 wide or 1080 high.
    expect(r.width).toBe(1920);
    // 2400 / 1920 is 1.25 and 1800 / 1080 about 1.67; the smaller factor is used, so 1800 / 1.25
    // gives 1440.
    expect(r.height).toBe(1440);
    // The one-pass form keeps at least 600 x 600: 800 x 600 for this photo.
    expect(r.once).toEqual({ jpegMagic: true, width: 800, height: 600 });
    expect(r.smallInputUnchanged).toBe(true);
    await app().page.waitForSelector('img[alt="compressed"]');
    await app().screenshot('helpers-1-compressed');
  });

  it('captures two views of different heights off screen at the device pixel ratio and stacks them', async () => {
    await app().page.click('[data-action="capture"]');
    const r = await published<CaptureResult>('capture');
    expect(r.sizes).toEqual([
      { width: 300, height: 120 },
      { width: 300, height: 260 },
    ]);
    // At a ratio of 2 these would be 600 x 240 and 600 x 520.
    expect(r.images).toEqual([
      { width: 300 * r.dpr, height: 120 * r.dpr },
      { width: 300 * r.dpr, height: 260 * r.dpr },
    ]);
    // Each scaled to 375 wide: 150 + 325.
    expect(r.long).toEqual({ width: 375, height: 475, pngMagic: true });
    // Neither the overlay entries nor the off-screen elements used for the capture may outlive it.
    expect(r.overlayEntriesLeft).toBe(0);
    expect(await app().page.locator('[data-offscreen]').count()).toBe(0);
    await app().page.waitForSelector('img[data-long-picture]');
    await app().screenshot('helpers-2-captured');
  });

  it("draws a text in one of the app's faces, used first by the capture, in that face and at its width", async () => {
    await app().page.click('[data-action="capture-face"]');
    const r = await published<FaceCaptureResult>('faceCapture');
    // The face and the system's fallback set these digits apart, or the comparison would say nothing.
    expect(Math.abs(r.face.ink - r.fallback.ink)).toBeGreaterThan(8);
    // The picture's box is as wide as the text in the face, and its ink matches the face's.
    expect(Math.abs(r.picture.width - r.face.advance)).toBeLessThan(1.5);
    // The two faces differ by more than 8, so ink within 1.5 of the app's face cannot also be near
    // the fallback's: a picture drawn too early, in the fallback, fails here.
    expect(Math.abs(r.picture.ink - r.face.ink)).toBeLessThan(1.5);
    await app().page.waitForSelector('img[alt="capture 0"]');
    await app().screenshot('helpers-2b-face-captured');
  });

  it('opens and closes the expansion tile from its header', async () => {
    const { page } = app();
    const header = page.locator('[data-expansion-tile="demo"] [role="button"]');
    // A closed tile has no body in the document at all, so the count shows its state.
    expect(await page.locator('[data-tile-body]').count()).toBe(0);
    await header.click();
    await page.waitForSelector('[data-expansion-tile="demo"][data-expanded="true"] [data-tile-body]');
    // Open: the arrow has turned half way round and the tile has grown to its body.
    await expect
      .poll(() => page.locator('[data-expansion-tile="demo"] [data-arrow]').getAttribute('style'))
      .toContain('0.5turn');
    // The body is in place before the tile has finished growing, so its height is measured only
    // once the box is still.
    await boxSettled(page.locator('[data-expansion-tile="demo"]'));
    await animationsSettled(page);
    const open = await page.locator('[data-tile-body]').boundingBox();
    expect(open?.height).toBeGreaterThan(20);
    await app().screenshot('helpers-5-tile-open');
    await header.click();
    await page.waitForSelector('[data-tile-body]', { state: 'detached' });
    expect(await page.evaluate(() => window.__helpers?.tile)).toBe(false);
  });

  it('shows the loading layer over the page; a system back closes it and stays on the page', async () => {
    const { page } = app();
    await page.click('[data-action="loading"]');
    await page.waitForSelector('[data-loading-layer]');
    // A dimmed backdrop shows why taps do nothing.
    expect(await page.$eval('[data-loading-layer]', (e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.25)',
    );
    await app().screenshot('helpers-3-loading');
    // The layer takes taps: the page's buttons below cannot be pressed.
    await expect(page.click('[data-action="toast"]', { timeout: 500 })).rejects.toThrow();
    // Back must be used up by the layer alone. If it left the page as well, the compress button
    // looked for below would be gone.
    await page.goBack();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    expect(await page.locator('[data-route] [data-action="compress"]').count()).toBe(1);
  });

  it('shows the centre toast for two seconds', async () => {
    const { page } = app();
    // Starts watching before the press and is awaited after it, so a toast that shows only briefly
    // is not missed.
    const saved = toastSaying(page, 'Saved');
    await page.click('[data-action="toast"]');
    await saved;
    const toast = page.locator('[data-toast="center"] [role="status"]');
    await animationsSettled(page);
    await app().screenshot('helpers-4-toast');
    await toast.waitFor({ state: 'detached' });
    expect(app().errors).toEqual([]);
  });
});
