// The phone's keyboard in a browser, which reports none: the development build's hook sets its height as the
// keyboard plugin does on a phone, and a box is checked against the part of the screen the keyboard leaves.
import type { Locator, Page } from 'playwright-core';
import { VIEWPORT } from './harness';

/** A phone's keyboard, about as tall as it is on the test phone's screen. */
export const KEYBOARD_HEIGHT = 320;

/** Shows the keyboard at a height (0 hides it) and waits until the next frame is painted. */
export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.waitForFunction(() => typeof window.__vessSetKeyboard === 'function');
  await page.evaluate((h) => window.__vessSetKeyboard?.(h), height);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** How far the box's bottom stands above the keyboard's top (negative: that much of it is under the keyboard). */
export async function roomAboveKeyboard(
  box: Locator,
  height = KEYBOARD_HEIGHT,
  screenHeight = VIEWPORT.height,
): Promise<number> {
  const b = await box.boundingBox();
  if (!b) throw new Error('the box is not shown');
  return screenHeight - height - (b.y + b.height);
}
