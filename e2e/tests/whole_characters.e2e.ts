// Names, titles and tags that take several code points per character, at 375 x 812 on a market board row and in an
// exchange page's header: the zero-width spaces put in so that a long word wraps (or a line is cut) anywhere stand
// after whole characters, so a Devanagari syllable keeps its look (no virama or vowel sign on a dotted circle) and
// a flag or a family emoji is one character still.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, artifactsDir } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';

const suite = useOwnSessions();
let app: AppSession;
const page = (): Page => app.page;
const search = () => page().locator('[data-route="MarketSearchPage"]').last();
const firstRow = () => search().locator('[data-action="market-listing"]').first();

const POSTER = 'नमस्ते Li 🇨🇳 👩‍👩‍👧';
const TITLE = 'सुरक्षित ओटीसी Café';

/** The first search result's listing, written by a poster and titled as given. */
async function renameFirstResult(): Promise<void> {
  await page().route(/\/VessBar\/Corvane\/search\?/, async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    const items = json.Data?.result?.items as Record<string, unknown>[] | undefined;
    const first = items?.[0];
    if (first) {
      first.user = { ...(first.user as object), name: POSTER };
      first.originalTitle = TITLE;
    }
    await route.fulfill({ response: reply, json });
  });
}

/** The characters a reader sees in a shown text, leaving out the zero-width spaces put in for wrapping. */
const shownCharacters = (selector: string) =>
  firstRow()
    .locator(selector)
    .first()
    .evaluate((el) =>
      Array.from(
        new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(el.textContent ?? ''),
        (s) => s.segment,
      ).filter((s) => s !== '\u200B'),
    );
const characters = (text: string) =>
  page().evaluate(
    (t) => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(t), (s) => s.segment),
    text,
  );

beforeAll(async () => {
  app = await suite.open('/?dev=market_details');
  await page().waitForSelector('[data-market-details-dev][data-detected="true"]');
});

describe('a market board row', () => {
  it('shows a Devanagari, flag and family name and a Devanagari title with every character whole', async () => {
    await renameFirstResult();
    await page().click('[data-open-search]');
    await search().locator('[data-market-topics]').waitFor();
    await search().locator('input').fill('otc');
    await search().locator('input').press('Enter');
    await search().locator('[data-market-results]').waitFor();
    await firstRow().locator('[data-listing-poster]').waitFor();
    await expect.poll(() => firstRow().locator('[data-listing-poster]').textContent()).toContain('न');
    expect(await shownCharacters('[data-listing-poster]')).toEqual(await characters(POSTER));
    // The title follows the category chip's text.
    expect((await shownCharacters('[data-listing-title]')).join('|')).toContain((await characters(TITLE)).join('|'));
    await page().evaluate(() => document.fonts.ready.then(() => true));
    await page().screenshot({
      path: `${artifactsDir}market-row-whole-characters.png`,
      clip: { x: 0, y: 0, width: 375, height: 260 },
    });
    expect(app.errors).toEqual([]);
  });
});

describe("an exchange page's header", () => {
  const TAGS = ['स्पॉट', 'फ्यूचर्स 🇮🇳'];

  it('shows tags in Devanagari and with a flag with every character whole', async () => {
    await page().route(/\/Corvane\/evaluation\/getevaluationinfo\?/, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      const base = json.Data?.result?.evaluationbasedata as Record<string, unknown> | undefined;
      if (base) base.tags = TAGS;
      await route.fulfill({ response: reply, json });
    });
    await app.open('/?dev=broker');
    const tags = page().locator('[data-header-tags]').first();
    await tags.waitFor();
    await expect.poll(() => tags.textContent()).toContain('स');
    const shown = await tags.evaluate((el) =>
      Array.from(el.children, (tag) =>
        Array.from(
          new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(tag.textContent ?? ''),
          (s) => s.segment,
        ).filter((s) => s !== '\u200B'),
      ),
    );
    expect(shown).toEqual(await Promise.all(TAGS.map(characters)));
    await page().evaluate(() => document.fonts.ready.then(() => true));
    await page().screenshot({
      path: `${artifactsDir}broker-header-tags.png`,
      clip: { x: 0, y: 0, width: 375, height: 240 },
    });
    expect(app.errors).toEqual([]);
  });
});
