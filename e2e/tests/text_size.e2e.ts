// Texts drawn at the sizes the screens give them in Android's web view, under the settings our main activity gives
// it. The web view draws no text under its minimum font size (8 unless the activity sets another), so a title the
// screen shrank to fit its box would be drawn bigger and cut. Chromium is started with the same minimums.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { chromiumArgs, findChromium } from '../support/chromium';
import { animationsSettled, artifactsDir, ownStandIn, STEP_WAIT } from '../support/harness';

/** The web view's own minimum font size, kept unless the activity sets one. */
const WEB_VIEW_DEFAULT_MINIMUM = 8;

/** The minimum font sizes (absolute and logical) the main activity leaves the web view with. */
function activityMinimums(): { absolute: number; logical: number } {
  const activity = readFileSync(
    new URL('../../app/android/app/src/main/java/com/vess/app/MainActivity.java', import.meta.url),
    'utf8',
  );
  const constant = (name: string) => Number(new RegExp(`\\b${name} = (\\d+);`).exec(activity)?.[1]);
  const set = (method: string) => {
    const arg = new RegExp(`\\.${method}\\((\\w+)\\)`).exec(activity)?.[1];
    if (arg === undefined) return WEB_VIEW_DEFAULT_MINIMUM;
    return /^\d+$/.test(arg) ? Number(arg) : constant(arg);
  };
  return { absolute: set('setMinimumFontSize'), logical: set('setMinimumLogicalFontSize') };
}

let s: StandIn;
let profile: string;

beforeAll(async () => {
  s = await ownStandIn();
  profile = mkdtempSync(join(tmpdir(), 'vess-web-view-'));
  const { absolute, logical } = activityMinimums();
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: absolute, minimum_logical_font_size: logical } } }),
  );
});
afterAll(async () => {
  await s.stop();
  rmSync(profile, { recursive: true, force: true });
});

async function webView(width: number): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH)');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  context.setDefaultTimeout(STEP_WAIT);
  return context;
}

describe('text under the web view minimum font size', () => {
  it.each([375, 320])(
    'the assurance centre title shrunk to its box is drawn at its fitted size (%i wide)',
    async (w) => {
      const context = await webView(w);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(`${s.origin('web')}/?dev=guarantee`);
        await page.click('[data-login="10001"]');
        await page.waitForSelector('[data-user-shown]:has-text("user 10001")');
        await page.click('[data-country="US"]');
        await page.click('[data-open-guarantee]');
        const title = page
          .locator('[data-route]')
          .last()
          .locator('[data-guarantee-card="0"] [data-centre-title] > div');
        await expect.poll(() => title.textContent()).toBe("Corvane Investors' Assurance Center");
        const shown = () =>
          title.evaluate((el: HTMLElement) => ({
            fitted: Number(el.dataset.autoSize),
            drawn: Number.parseFloat(getComputedStyle(el).fontSize),
          }));
        // The title is longer than its box at its design size 12, so it is shrunk, below the web view's own minimum.
        await expect.poll(async () => (await shown()).fitted).toBeLessThan(WEB_VIEW_DEFAULT_MINIMUM);
        const { fitted, drawn } = await shown();
        await animationsSettled(page);
        await page.screenshot({ path: `${artifactsDir}text-size-centre-title-${w}.png` });
        expect(drawn).toBe(fitted);
      } finally {
        await context.close();
      }
    },
  );
});
