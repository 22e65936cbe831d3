// Boxes sized by their text, followed when the window changes width while the screen is open (375 → 320 → 414 at
// the same height): the token page's introduction opened whole, a growing text field on the contact-us form, the
// post composer's text and a market listing's comment input. Nothing of the text is cut at the narrow width, and no
// empty room is left at the wide one.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PUBLISH_USER_ID } from '../../stand-in/src/fixtures/community';
import { animationsSettled, standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: true, isShowLive: false });
});
const WIDTHS = [320, 414, 375];

/** The window's error events since the first resize (each would reach the crash reporter). */
const windowErrors = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as { __resizeErrors?: string[] }).__resizeErrors ?? []);

async function resize(page: Page, width: number): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __resizeErrors?: string[] };
    if (w.__resizeErrors) return;
    const seen: string[] = [];
    w.__resizeErrors = seen;
    addEventListener('error', (e) => seen.push(e.message));
  });
  await page.setViewportSize({ width, height: 812 });
  await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
}

describe('the token page introduction, opened whole', () => {
  it('shows the whole text at every width', async () => {
    const a = await own.open('/?dev=token');
    const { page } = a;
    await page.waitForSelector('[data-token-dev]');
    await page.selectOption('[data-token]', 'LNG64');
    await page.click('[data-token-open]');
    const section = '[data-route="TokenPage"] [data-token-slot="sections"] [data-section="synopsisInfo"]';
    await page.waitForSelector(section);
    await page.evaluate((q) => {
      const el = document.querySelector(q);
      const scroller = document.querySelector('[data-route="TokenPage"] [data-pull-scroller]');
      if (!el || !scroller) throw new Error('no introduction');
      scroller.scrollTop += el.getBoundingClientRect().top - 90;
    }, section);
    await animationsSettled(page);
    await page.click(`${section} [data-section-header]`);
    await page.waitForSelector(`${section} > div > [data-expanded-body="open"]`, { state: 'attached' });
    await page.click(`${section} [data-expand-arrow="open"]`);
    await page.waitForSelector(`${section} [data-expanded-text-view="open"]`);
    await animationsSettled(page);
    // The clip the full text opens in, and the full text inside it.
    const heights = () =>
      page.evaluate((q) => {
        const clip = document.querySelector(`${q} [data-expanded-text-view]`)?.firstElementChild?.firstElementChild;
        const text = clip?.firstElementChild;
        if (!clip || !text) throw new Error('no text view');
        return { clip: clip.getBoundingClientRect().height, text: text.getBoundingClientRect().height };
      }, section);
    // Open once the opening has run.
    await expect
      .poll(async () => {
        const h = await heights();
        return h.clip === h.text;
      })
      .toBe(true);
    const first = await heights();
    for (const w of WIDTHS) {
      await resize(page, w);
      await expect
        .poll(async () => {
          const h = await heights();
          return Math.abs(h.clip - h.text);
        })
        .toBeLessThan(1);
      if (w === 320) {
        expect((await heights()).text).toBeGreaterThan(first.text);
        await a.screenshot('resized-introduction-320');
      }
    }
    expect(await page.locator(`${section} [data-expand-arrow="fold"]`).count()).toBe(1);
    expect(await windowErrors(page)).toEqual([]);
  });
});

/** A growing text box (its text below the box's line cap): at every width it is its text's height. */
async function followsWidths(page: Page, box: Locator): Promise<void> {
  const read = () => box.evaluate((e) => ({ shown: e.clientHeight, text: e.scrollHeight }));
  await expect
    .poll(async () => {
      const b = await read();
      return b.shown === b.text;
    })
    .toBe(true);
  const wide = await read();
  for (const w of WIDTHS) {
    await resize(page, w);
    await expect
      .poll(async () => {
        const b = await read();
        return b.shown === b.text;
      })
      .toBe(true);
    if (w === 320) expect((await read()).shown).toBeGreaterThan(wide.shown);
    if (w === 375) await expect.poll(async () => (await read()).shown).toBe(wide.shown);
  }
  // Fitting the height to a new width raises no error of the window.
  expect(await windowErrors(page)).toEqual([]);
}

const TWO_LINES_AT_375 =
  'Is the rate still open for the next month, and does it hold for transfers made on a weekend too?';

describe('growing text boxes', () => {
  it('the post composer', async () => {
    const a = await own.open('/?dev=community_publish');
    const { page } = a;
    await page.waitForSelector('[data-community-publish-dev][data-detected="true"]');
    await page.evaluate((u) => window.__vessPublishDev?.setUser(u), PUBLISH_USER_ID);
    await page.click('[data-open-post-page]');
    const text = page.locator('[data-route="PublishPostsPage"] [data-publish-text]');
    await text.waitFor();
    await animationsSettled(page);
    await text.fill(TWO_LINES_AT_375);
    await followsWidths(page, text);
  });

  it("a market listing's comment input", async () => {
    const a = await own.open('/?dev=market_comments');
    const { page } = a;
    await page.waitForSelector('[data-market-comments-page][data-detected="true"]');
    await page.click('[data-action="open-comments"]');
    const sheet = page.locator('[data-dialog="DialogMarketCommentList"]');
    await sheet.locator('[data-comment-list][data-count="20"]').waitFor();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    const input = sheet.locator('[data-comment-input]');
    await input.fill(TWO_LINES_AT_375);
    await followsWidths(page, input);
    await a.screenshot('resized-comment-input-375');
  });
});

describe('a growing text field', () => {
  it('keeps every line of its text in view at every width', async () => {
    const a = await own.open('/?dev=profile&panel=0&user=');
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await animationsSettled(page);
    await page.click('[data-dialog="TolmContactUsDialog"] [data-action="category-1"]');
    const field: Locator = page.locator(
      '[data-route="TolmContactUsPage"] [data-contact-form="1"] [data-testid="content"]',
    );
    await field.waitFor();
    await animationsSettled(page);
    await field.fill(
      'We would like to list our exchange with you and talk about a partnership for the coming year, with a joint ' +
        'campaign on both sides and a shared event in the spring.',
    );
    const box = () => field.evaluate((e) => ({ shown: e.clientHeight, text: e.scrollHeight }));
    // The field grows to its typed text in the frame after the input, so its height is waited for.
    await expect
      .poll(async () => {
        const b = await box();
        return b.text - b.shown;
      })
      .toBe(0);
    const wide = await box();
    for (const w of WIDTHS) {
      await resize(page, w);
      // The field's height is its text's (it never shrinks below its least height of five lines' room).
      await expect
        .poll(async () => {
          const b = await box();
          return b.text - b.shown;
        })
        .toBe(0);
      if (w === 320) {
        expect((await box()).shown).toBeGreaterThan(wide.shown);
        await field.scrollIntoViewIfNeeded();
        await a.screenshot('resized-text-field-320');
      }
      // Back at the first width the box shrinks again in a later frame: a box still too tall also holds all its text.
      if (w === 375) await expect.poll(async () => (await box()).shown).toBe(wide.shown);
    }
    expect(await windowErrors(page)).toEqual([]);
  });
});
