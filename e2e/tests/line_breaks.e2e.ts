// Texts with line breaks in them, on a stand-in of this file's own whose replies are given breaks on their way in:
// a comment the user typed on several lines in the list of their own comments, a push message in the push history
// and an exhibition's description show the lines as written (within the lines each box allows).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, topPicturesLoaded, useOwnStandIn } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/** Every text under one of `keys` in the replies of requests whose address holds `path` becomes `text`. */
async function rewrite(page: Page, path: string, keys: string | string[], text: string): Promise<void> {
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) {
        if ([keys].flat().includes(k) && typeof o[k] === 'string') o[k] = text;
        else walk(o[k]);
      }
    }
  };
  await page.route(
    (u) => u.pathname.includes(path),
    async (route) => {
      const reply = await route.fetch();
      let json: unknown;
      try {
        json = await reply.json();
      } catch {
        return route.fulfill({ response: reply });
      }
      walk(json);
      await route.fulfill({ response: reply, json });
    },
  );
}

/** The lines the element shows, as the browser lays its text out. */
const shownLines = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) =>
      // biome-ignore lint/performance/useDomNodeTextContent: the lines as laid out, not the text as given
      (el as HTMLElement).innerText
        .split('\n')
        .map((t) => t.trim())
        .filter((t) => t !== ''),
    );

describe('line breaks in texts', () => {
  it('a comment typed on two lines keeps them in the list of the user’s own comments', async () => {
    const a = await openApp('/?dev=my_comments', { origin: s.origin('web') });
    sessions.push(a);
    await rewrite(a.page, '/ferrowcomment/comment/mylist', 'OriginContent', 'First line\nSecond line');
    await a.page.waitForSelector('[data-my-comments-dev][data-detected="true"]');
    const text = '[data-status-pane="0"] [data-status-text]';
    await a.page.locator(text).first().waitFor();
    expect(await shownLines(a.page, text)).toEqual(expect.arrayContaining(['First line', 'Second line']));
    await animationsSettled(a.page);
    await a.screenshot('line-breaks-1-my-comments');
  });

  it('a push message sent on two lines shows them in the push history', async () => {
    const a = await openApp('/?dev=profile&panel=0&user=', { origin: s.origin('web') });
    sessions.push(a);
    await rewrite(a.page, '/PushHistory', 'Content', 'Markets open\r\nLondon at eight');
    await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await a.page.click('[data-action="tile-pushHistory"]');
    const text = '[data-route="PushHistoryPage"] [data-push-content="2"]';
    await a.page.locator(text).first().waitFor();
    expect(await shownLines(a.page, text)).toEqual(['Markets open', 'London at eight']);
    // Beside a picture, the first line alone: a box half as high.
    const one = '[data-route="PushHistoryPage"] [data-push-content="1"]';
    const height = (selector: string) =>
      a.page
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().height);
    expect(await height(one)).toBeCloseTo((await height(text)) / 2, 0);
    await topPicturesLoaded(a.page);
    await animationsSettled(a.page);
    await a.screenshot('line-breaks-2-push-history');
  });

  it('an exhibition’s description keeps its paragraphs', async () => {
    const a = await openApp('/?dev=surveys&section=pages&agreed=1', { origin: s.origin('web') });
    sessions.push(a);
    await rewrite(a.page, '/survey/invoke-v1', 'Content', 'Hall A: exchanges.\n\nHall B: wallets.');
    await a.page.waitForSelector('[data-choice="page-sid"]');
    await a.page.selectOption('[data-choice="page-sid"]', 'SV0002');
    await a.page.click('[data-open-expo]');
    const text = '[data-expo-description]';
    await a.page.locator(text).waitFor();
    // biome-ignore lint/performance/useDomNodeTextContent: the lines as laid out, not the text as given
    const shown = await a.page.locator(text).evaluate((el) => (el as HTMLElement).innerText);
    expect(shown).toBe('Hall A: exchanges.\n\nHall B: wallets.');
    await a.page.locator(text).scrollIntoViewIfNeeded();
    await animationsSettled(a.page);
    await a.screenshot('line-breaks-3-expo');
  });

  it('a complaint typed on two lines shows them in the mediation centre’s cases', async () => {
    const a = await openApp('/?dev=routes', { origin: s.origin('web') });
    sessions.push(a);
    await rewrite(
      a.page,
      '/safeguard/safeguardlist',
      ['originalContent', 'tranlateContent'],
      'Deposit not credited\nSupport silent',
    );
    await a.page.click('[data-open-screen="ExposurePage"]');
    const exposure = a.page.locator('[data-route="ExposurPage"]').last();
    await exposure.locator('[data-exposure-top] [role="tab"]').last().click();
    const list = exposure.locator('[data-mediation-list="centre"][data-loaded="true"]');
    await list.waitFor();
    const text = '[data-mediation-list="centre"] [data-case-content]';
    expect(await shownLines(a.page, text)).toEqual(['Deposit not credited', 'Support silent']);
    await animationsSettled(a.page);
    await a.screenshot('line-breaks-4-mediation');
  });

  it('a headline’s introduction keeps its lines', async () => {
    const a = await openApp('/?dev=home_pages', { origin: s.origin('web') });
    sessions.push(a);
    await rewrite(a.page, '/getCurrentHeadlinesApp', 'intro', 'Rates held.\nMarkets calm.');
    await a.page.click('[data-open="headlines"]:not([disabled])');
    const text = '[data-day-page="0"] [data-headline-item="1"] [data-headline-intro]';
    await a.page.locator(text).waitFor();
    expect(await shownLines(a.page, text)).toEqual(['Rates held.', 'Markets calm.']);
    await animationsSettled(a.page);
    await a.screenshot('line-breaks-5-headlines');
  });
});
