// The comment and reply sheets of a market listing, on a stand-in of this file's own (comments are stored). In the
// running app (community tab, a post's author, the market listings tab, a listing, its comments button): a listing
// without comments shows the loading toast, the empty view and the title with 0; a logged-out send opens the login
// dialog and keeps the text; once logged in a comment is sent, the input clears and the listing's count follows.
// On the development page, the listing with 45 comments: three pages, the order switched twice, the reply target
// dropped when the keyboard closes, a blank send, the reply sheet with its head row and a reply to a reply, a reply
// that reloads both sheets, a failing reply's text, a reply whose answer was lost with the network made once when sent
// again, two quick taps on close, Arabic.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { cutAnswersUntil } from '../support/held_route';
import { settledButMarquees, thirdListingOfAPostAuthor, useMarketBoardSessions } from '../support/market_board';
import { topRoute } from '../support/own_sessions';
import { pullDownList } from '../support/pull_down';
import { atRightEnd, chooseLanguage } from '../support/settle';
import { routeShiftingPages } from '../support/shifting_pages';
import { toastSaying } from '../support/toast';

const { suite, sentTo: sent } = useMarketBoardSessions();

const SHEET = '[data-dialog="DialogMarketCommentList"]';
const REPLIES = '[data-dialog="DialogMarketChildCommentList"]';
const loadingGone = (page: Page) => page.waitForSelector('[data-loading-layer]', { state: 'detached' });

const settled = settledButMarquees;

/** Scrolls a sheet's list to its end, which asks for the next page. */
async function scrollToEnd(sheet: Locator): Promise<void> {
  await sheet.locator('[data-pull-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('in the running app', () => {
  let app: AppSession;
  const page = () => app.page;
  const home = () => page().locator('[data-route="PersonageHomePage"]').last();

  beforeAll(async () => {
    app = await suite.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    await page().waitForSelector('[data-bottom-bar]');
  });

  it("a listing's comments button: the loading toast, the empty view, 0; logged out, then a comment", async () => {
    const code = await thirdListingOfAPostAuthor(page());
    const row = home().locator(`[data-listing-item="${code}"]`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const details = page().locator(`[data-market-details="${code}"]`);
    await details.waitFor();
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    const before = Number(await details.locator('[data-comments]').getAttribute('data-comments'));
    // The file's stand-in keeps the comments the development page's cases sent, whichever ran first.
    const published = () => sent('/VessBar/Corvane/publishComment').length;
    const publishedBefore = published();

    // The first page is held back until the loading toast has been seen.
    suite.standIn().host('gateway').setFault('/VessBar/Corvane/getCommentHasTotal', { kind: 'hold' }, 1);
    await details.locator('[data-comments] [data-ink]').click();
    await page().waitForSelector('[data-loading-layer]');
    await app.screenshot('market-comments-1-loading');
    await suite.standIn().host('gateway').whenHeld('/VessBar/Corvane/getCommentHasTotal');
    await suite.standIn().host('gateway').release('/VessBar/Corvane/getCommentHasTotal');
    await loadingGone(page());
    const sheet = page().locator(SHEET);
    await sheet.locator('[data-page-content-null]').waitFor();
    await settled(page());
    expect(await sheet.locator('[data-comments-title]').textContent()).toBe('0 Comments');
    await app.screenshot('market-comments-2-empty');

    // Logged out: the login dialog, nothing sent, the text kept.
    await sheet.locator('[data-comment-input]').fill('Is this still open?');
    await sheet.locator('[data-action="comment-send"]').click();
    await page().waitForSelector('[data-dialog="LoginDialog"] [data-entry-list="login"] [data-login-button="account"]');
    await settled(page());
    await app.screenshot('market-comments-3-login');
    expect(published() - publishedBefore).toBe(0);
    expect(await sheet.locator('[data-comment-input]').inputValue()).toBe('Is this still open?');
    await page().click('[data-entry-list="login"] [data-login-button="account"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await settled(page());
    await page().fill('[data-testid="login-account"]', 'aki@vess.example');
    await page().fill('[data-testid="login-password"]', 'vess-pass-1');
    await page().click('[data-action="password-login"]');
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    await settled(page());

    // Logged in: one comment, the input cleared, page 1 again, the listing's count follows.
    const pagesBefore = sent('/VessBar/Corvane/getCommentHasTotal').length;
    await sheet.locator('[data-action="comment-send"]').click();
    await sheet.locator('[data-market-comment]').first().waitFor();
    await loadingGone(page());
    expect(await sheet.locator('[data-comment-input]').inputValue()).toBe('');
    expect(published() - publishedBefore).toBe(1);
    expect(sent('/VessBar/Corvane/getCommentHasTotal').length).toBe(pagesBefore + 1);
    expect(await sheet.locator('[data-comments-title]').textContent()).toBe('1 Comments');
    await expect.poll(() => details.locator('[data-comments]').getAttribute('data-comments')).toBe(String(before + 1));
    await settled(page());
    await app.screenshot('market-comments-4-sent');
    await sheet.locator('[data-action="comments-close"]').click();
    await page().waitForSelector(SHEET, { state: 'detached' });
    await settled(page());
    await app.screenshot('market-comments-5-count');
  });
});

describe('on the development page', () => {
  let app: AppSession;
  const page = () => app.page;
  const sheet = () => page().locator(SHEET);
  const listWith = (attrs: string) => sheet().locator(`[data-comment-list]${attrs}`);
  const events = () => page().evaluate(() => window.__vessMarketCommentsDev?.events() ?? -1);
  const setKeyboard = (h: number) => page().evaluate((v) => window.__vessMarketCommentsDev?.setKeyboard(v), h);

  beforeAll(async () => {
    app = await suite.open('/?dev=market_comments');
    await page().waitForSelector('[data-market-comments-page][data-detected="true"]');
  });

  /** The page again without any sheet over it (a test run alone starts here too). */
  async function noSheets(): Promise<void> {
    if ((await page().locator(`${SHEET}, ${REPLIES}`).count()) === 0) return;
    // The reload keeps the user and the language the case chose before it.
    const user = await page().getAttribute('[data-market-comments-page]', 'data-user-state');
    const language = await page().inputValue('[data-language]');
    await page().reload();
    await page().waitForSelector('[data-market-comments-page][data-detected="true"]');
    if (user?.startsWith('logged-in:')) await logIn(user.slice('logged-in:'.length));
    if ((await page().inputValue('[data-language]')) !== language) await chooseLanguage(page(), language);
  }

  /** A fresh comment sheet of the listing with 45 comments. */
  async function openSheet(): Promise<void> {
    await noSheets();
    await page().click('[data-action="open-comments"]');
    await sheet().locator('[data-comment-list][data-count="20"]').waitFor();
    await loadingGone(page());
    await settled(page());
  }

  /** The comment sheet on top, opened unless it is (a reply sheet a case before left over it covers its input). */
  async function sheetOpen(): Promise<void> {
    if ((await page().locator(REPLIES).count()) > 0) await noSheets();
    if ((await sheet().count()) === 0) await openSheet();
  }

  /** The reply sheet of the newest comment above the comment sheet, opened unless it is. */
  /**
   * Waits out the app's repeated-tap window (400 ms after the last accepted tap, on the page's clock), so that the
   * next tap counts as a first one however quickly the steps before it ran.
   */
  async function pastTapWindow(): Promise<void> {
    const from = await page().evaluate(() => Date.now());
    await page().waitForFunction((t) => Date.now() - t >= 400, from);
  }

  async function repliesOpen(): Promise<void> {
    if ((await page().locator(REPLIES).count()) > 0) return;
    await sheetOpen();
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
    await sheet().locator('[data-market-comment="86M001-C45"] [data-action="answers"]').click();
    await page().locator(REPLIES).locator('[data-reply-row="86M001-C45-R3"]').waitFor();
    await settled(page());
  }

  async function logIn(id: string): Promise<void> {
    if ((await page().getAttribute('[data-market-comments-page]', 'data-user-state')) === `logged-in:${id}`) return;
    await page().selectOption('[data-user]', id);
    await page().waitForSelector(`[data-market-comments-page][data-user-state="logged-in:${id}"]`);
  }

  it('45 comments over three pages', async () => {
    await openSheet();
    expect(await sheet().locator('[data-comments-title]').textContent()).toBe('45 Comments');
    expect(await sheet().locator('[data-market-comment]').first().getAttribute('data-market-comment')).toBe(
      '86M001-C45',
    );
    await app.screenshot('market-comments-6-sheet');
    await scrollToEnd(sheet());
    await listWith('[data-count="40"]').waitFor();
    await loadingGone(page());
    await scrollToEnd(sheet());
    await listWith('[data-count="45"]').waitFor();
    await loadingGone(page());
    await settled(page());
    await app.screenshot('market-comments-7-last-page');
  });

  it('the order switched twice: page 1 each time, back to the top', async () => {
    await openSheet();
    await scrollToEnd(sheet());
    await listWith('[data-count="40"]').waitFor();
    await loadingGone(page());
    const scroller = sheet().locator('[data-pull-scroller]');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await sheet().locator('[data-action="comments-order"]').click();
    await listWith('[data-order="ASC"][data-count="20"]').waitFor();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await sheet().locator('[data-market-comment]').first().getAttribute('data-market-comment')).toBe(
      '86M001-C1',
    );
    await loadingGone(page());
    await settled(page());
    await app.screenshot('market-comments-8-oldest-first');
    await scrollToEnd(sheet());
    await listWith('[data-count="40"]').waitFor();
    await loadingGone(page());
    await sheet().locator('[data-action="comments-order"]').click();
    await listWith('[data-order="DESC"][data-count="20"]').waitFor();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await sheet().locator('[data-market-comment]').first().getAttribute('data-market-comment')).toBe(
      '86M001-C45',
    );
    await loadingGone(page());
  });

  it('an order switch whose first page fails turns back, and the next page continues the rows shown', async () => {
    await openSheet();
    const order = sheet().locator('[data-action="comments-order"]');
    suite.standIn().host('gateway').setFault('/VessBar/Corvane/getCommentHasTotal', { kind: 'status', status: 500 }, 1);
    await order.click();
    await loadingGone(page());
    await listWith('[data-order="DESC"][data-count="20"]').waitFor();
    expect(await order.getAttribute('data-order')).toBe('DESC');
    expect(await sheet().locator('[data-market-comment]').first().getAttribute('data-market-comment')).toBe(
      '86M001-C45',
    );
    await settled(page());
    await app.screenshot('market-comments-8b-switch-failed');
    await scrollToEnd(sheet());
    await listWith('[data-count="40"]').waitFor();
    await loadingGone(page());
    // Newest first all the way down: the second page is C25 to C6, not the oldest comments' second page.
    const ids = await sheet()
      .locator('[data-market-comment]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-market-comment')));
    expect([ids[19], ids[20], ids[39]]).toEqual(['86M001-C26', '86M001-C25', '86M001-C6']);
  });

  it('a first page that fails leaves the empty view, and a pull-down there loads the comments', async () => {
    await noSheets();
    suite.standIn().host('gateway').setFault('/VessBar/Corvane/getCommentHasTotal', { kind: 'status', status: 500 }, 1);
    await page().click('[data-action="open-comments"]');
    await sheet().locator('[data-page-content-null]').waitFor();
    await loadingGone(page());
    await settled(page());
    await app.screenshot('market-comments-8c-first-page-failed');
    // The empty view stands in the pull-to-refresh list: pulling down is the way to load again.
    expect(await sheet().locator('[data-pull-scroller]').count()).toBe(1);
    await pullDownList(page(), sheet());
    await listWith('[data-count="20"]').waitFor();
    await loadingGone(page());
    expect(await sheet().locator('[data-page-content-null]').count()).toBe(0);
    expect(await sheet().locator('[data-comments-title]').textContent()).toBe('45 Comments');
    await sheet().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    await settled(page());
    await app.screenshot('market-comments-8d-pulled-again');
  });

  it('a second page that begins with the last comment of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the comment that ended page 1. The replies
    // are the stand-in's own, with page 2 and the reload reshaped.
    const shownIds = () =>
      sheet()
        .locator('[data-market-comment]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-market-comment')));
    const pages = await routeShiftingPages<{ id?: string }>(
      page(),
      (url) => url.pathname.endsWith('/VessBar/Corvane/getCommentHasTotal'),
      { reshape: (items) => [{ ...items[0], id: 'NEW-C46' }, ...items.slice(0, items.length - 1)] },
    );
    try {
      await noSheets();
      await openSheet();
      const one = await shownIds();
      expect(one).toHaveLength(20);
      await scrollToEnd(sheet());
      await listWith('[data-count="41"]').waitFor();
      await loadingGone(page());
      expect((await shownIds()).slice(19, 21)).toEqual([one[19], one[19]]);
      pages.reload();
      await pullDownList(page(), sheet());
      const after = ['NEW-C46', ...one.slice(0, 19)];
      await expect.poll(shownIds).toEqual(after);
      await sheet().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      await loadingGone(page());
      await settled(page());
      expect(await shownIds()).toEqual(after);
    } finally {
      await page().unrouteAll({ behavior: 'wait' });
      await noSheets();
    }
  });

  it('blank text: a toast, no request, no event', async () => {
    await logIn('10001');
    await sheetOpen();
    const before = [sent('/VessBar/Corvane/publishComment').length, await events()];
    await sheet().locator('[data-comment-input]').fill('   ');
    const blank = toastSaying(page(), 'Please write your comment!');
    await sheet().locator('[data-action="comment-send"]').click();
    await blank;
    await settled(page());
    await app.screenshot('market-comments-9-blank');
    expect([sent('/VessBar/Corvane/publishComment').length, await events()]).toEqual(before);
  });

  it("the reply button: the target's name above the input; closing the keyboard clears it", async () => {
    await logIn('10001');
    await sheetOpen();
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
    const row = sheet().locator('[data-market-comment="86M001-C44"]');
    await row.locator('[data-action="reply"]').click();
    await setKeyboard(300);
    const target = sheet().locator('[data-reply-target]');
    await expect.poll(() => target.getAttribute('data-reply-target')).toBe('86M001-C44');
    expect(await target.textContent()).toBe(await row.locator('[data-name]').textContent());
    expect(await page().evaluate(() => document.activeElement?.hasAttribute('data-comment-input'))).toBe(true);
    await settled(page());
    await app.screenshot('market-comments-10-reply-target');
    await setKeyboard(0);
    await target.waitFor({ state: 'detached' });
  });

  it('the reply sheet: the head row and a reply to a reply, arrow and name', async () => {
    await repliesOpen();
    const replies = page().locator(REPLIES);
    expect(await replies.locator('[data-head-row]').getAttribute('data-head-row')).toBe('86M001-C45');
    const second = replies.locator('[data-reply-row="86M001-C45-R2"]');
    const first = replies.locator('[data-reply-row="86M001-C45-R1"]');
    expect(await second.locator('[data-reply-to]').textContent()).toBe(
      await first.locator('[data-name]').textContent(),
    );
    expect(await first.locator('[data-reply-to]').count()).toBe(0);
    await app.screenshot('market-comments-11-replies');
  });

  it('the reply sheet: a second page that begins with the last reply of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the reply that ended page 1. The replies are
    // the stand-in's own, with their rows multiplied to a full page, page 2 and the reload reshaped.
    type Child = { id?: string };
    const childrenOf = (v: unknown): Child[] | null => {
      if (v === null || typeof v !== 'object') return null;
      const children = (v as { children?: unknown }).children;
      if (Array.isArray(children)) return children as Child[];
      for (const w of Object.values(v)) {
        const found = childrenOf(w);
        if (found) return found;
      }
      return null;
    };
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `86M001-C45-S${from + i}`);
    let reloaded = false;
    await page().route(
      (url) => url.pathname.endsWith('/VessBar/Corvane/commentCode'),
      async (route) => {
        const index = new URL(route.request().url()).searchParams.get('pageIndex') ?? '1';
        const reply = await route.fetch();
        const body = await reply.json();
        const children = childrenOf(body) ?? [];
        const sample = children[0];
        const rows = index === '2' ? ids(20, 1) : reloaded ? ['86M001-C45-NEW', ...ids(1, 19)] : ids(1, 20);
        children.splice(0, children.length, ...rows.map((id) => ({ ...sample, id })));
        await route.fulfill({ response: reply, json: body });
      },
    );
    const replies = page().locator(REPLIES);
    const shown = () =>
      replies.locator('[data-reply-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-reply-row')));
    try {
      await noSheets();
      await sheetOpen();
      await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
      await sheet().locator('[data-market-comment="86M001-C45"] [data-action="answers"]').click();
      await expect.poll(shown).toEqual(ids(1, 20));
      await loadingGone(page());
      await scrollToEnd(replies);
      await replies.locator('[data-reply-list][data-count="22"]').waitFor();
      await loadingGone(page());
      expect((await shown()).slice(19)).toEqual(['86M001-C45-S20', '86M001-C45-S20']);
      reloaded = true;
      await pullDownList(page(), replies);
      const after = ['86M001-C45-NEW', ...ids(1, 19)];
      await expect.poll(shown).toEqual(after);
      await replies.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      await loadingGone(page());
      await settled(page());
      expect(await shown()).toEqual(after);
      await app.screenshot('market-comments-11b-replies-reloaded-after-a-repeated-reply');
    } finally {
      await page().unrouteAll({ behavior: 'wait' });
      await noSheets();
    }
  });

  it('a success reloads both sheets; a failing reply shows its text', async () => {
    await logIn('10001');
    await repliesOpen();
    const replies = page().locator(REPLIES);
    const rows = await replies.locator('[data-reply-row]').count();
    const before = {
      events: await events(),
      comments: sent('/VessBar/Corvane/getCommentHasTotal').length,
      replies: sent('/VessBar/Corvane/commentCode').length,
    };
    await replies.locator('[data-reply-row="86M001-C45-R2"] [data-action="reply"]').click();
    await replies.locator('[data-reply-target="86M001-C45-R2"]').waitFor();
    await replies.locator('[data-comment-input]').fill('Agreed, fair rate.');
    await replies.locator('[data-action="comment-send"]').click();
    await replies.locator(`[data-reply-list][data-count="${rows + 2}"]`).waitFor();
    await loadingGone(page());
    await expect
      .poll(() => [
        sent('/VessBar/Corvane/getCommentHasTotal').length - before.comments,
        sent('/VessBar/Corvane/commentCode').length - before.replies,
      ])
      .toEqual([1, 1]);
    expect((await events()) - before.events).toBe(1);
    const last = replies.locator('[data-reply-row]').last();
    expect(await last.locator('[data-reply-to]').textContent()).toBe(
      await replies.locator('[data-reply-row="86M001-C45-R2"] [data-name]').textContent(),
    );
    await settled(page());
    await app.screenshot('market-comments-12-reply-sent');
    // The chip of the comment below now counts four replies.
    await expect
      .poll(() => sheet().locator('[data-market-comment="86M001-C45"] [data-answers]').textContent())
      .toBe(`${rows + 1} Reply`);

    const s = suite.standIn();
    s.host('gateway').setFault('/VessBar/Corvane/publishComment', {
      kind: 'reply',
      json: {
        code: 200,
        msg: 'success',
        Success: true,
        Data: { succeed: false, message: 'Replies are closed for this comment', result: null },
      },
    });
    try {
      await replies.locator('[data-comment-input]').fill('One more thing');
      await replies.locator('[data-action="comment-send"]').click();
      await page().waitForSelector('[data-toast="center"]:has-text("Replies are closed for this comment")');
      await loadingGone(page());
      await settled(page());
      await app.screenshot('market-comments-13-reply-failed');
      expect(await replies.locator('[data-comment-input]').inputValue()).toBe('One more thing');
      expect((await events()) - before.events).toBe(1);
    } finally {
      s.clearFaults();
    }
  });

  it('a reply whose answer was lost, sent again once the network is back, is made once', async () => {
    await logIn('10001');
    await repliesOpen();
    const replies = page().locator(REPLIES);
    const rows = await replies.locator('[data-reply-row]').count();
    const gateway = suite.standIn().host('gateway');
    const PUBLISH = '/VessBar/Corvane/publishComment';
    // The toast of a case before has gone: the one waited for below is this send's.
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
    // The service makes the reply, and the phone's network goes before its answer comes.
    gateway.setFault(PUBLISH, { kind: 'holdAnswer' });
    try {
      await replies.locator('[data-comment-input]').fill('Is the rate fixed?');
      await replies.locator('[data-action="comment-send"]').click();
      await gateway.whenHeld(PUBLISH);
      await app.context.setOffline(true);
      await cutAnswersUntil(gateway, PUBLISH, page().locator('[data-toast="center"]'));
    } finally {
      gateway.clearFault(PUBLISH);
      await app.context.setOffline(false);
    }
    await loadingGone(page());
    expect(await replies.locator('[data-comment-input]').inputValue()).toBe('Is the rate fixed?');
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
    await pastTapWindow();
    await replies.locator('[data-action="comment-send"]').click();
    // Its success clears the input and reloads the sheet: one reply more, not two.
    await expect.poll(() => replies.locator('[data-comment-input]').inputValue()).toBe('');
    await expect.poll(() => replies.locator('[data-reply-row]').count()).not.toBe(rows);
    await loadingGone(page());
    await settled(page());
    await app.screenshot('market-comments-14-resent-once');
    expect(await replies.locator('[data-reply-row]').count()).toBe(rows + 1);
  });

  it('two quick taps on close close once', async () => {
    await repliesOpen();
    // The second tap of the reply sheet's back arrow does not close the comment sheet beneath.
    await pastTapWindow();
    await page().locator(REPLIES).locator('[data-action="replies-back"]').dblclick();
    await page().waitForSelector(REPLIES, { state: 'detached' });
    await settled(page());
    expect(await sheet().count()).toBe(1);
    expect(await topRoute(page())).toBe('DialogMarketCommentList');
    await pastTapWindow();
    await sheet().locator('[data-action="comments-close"]').dblclick();
    await page().waitForSelector(SHEET, { state: 'detached' });
    await settled(page());
    await page().locator('[data-market-comments-page]').waitFor();
  });

  it('in Arabic the sheets run right to left', async () => {
    // A sheet a case before left is gone before the language changes: the page is not reloaded under it.
    await noSheets();
    await chooseLanguage(page(), 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await openSheet();
      const close = await sheet().locator('[data-action="comments-close"]').boundingBox();
      expect(atRightEnd(close)).toBe(true);
      expect(
        atRightEnd(await sheet().locator('[data-market-comment] [data-action="reply"]').first().boundingBox()),
      ).toBe(false);
      await app.screenshot('market-comments-14-ar');
      await sheet().locator('[data-market-comment="86M001-C45"] [data-action="answers"]').click();
      await page().locator(REPLIES).locator('[data-reply-row="86M001-C45-R3"]').waitFor();
      await settled(page());
      expect(atRightEnd(await page().locator(REPLIES).locator('[data-action="replies-back"]').boundingBox())).toBe(
        true,
      );
      // Both arrows follow the reading direction: back points right, to the sheet's start, and the arrow between
      // a reply's author and the one it answers points left, at the answered name that stands on its left.
      const pointsRight = (sel: string) =>
        page()
          .locator(REPLIES)
          .locator(sel)
          .first()
          .evaluate((el) => Math.abs(Number(el.getAttribute('data-angle')) - Math.PI) < 0.01);
      expect(await pointsRight('[data-action="replies-back"] [data-arrow]')).toBe(true);
      const answered = page().locator(REPLIES).locator('[data-reply-row]:has([data-reply-to])').first();
      const arrow = (await answered.locator('[data-arrow]').boundingBox())!;
      expect((await answered.locator('[data-reply-to]').boundingBox())!.x).toBeLessThan(arrow.x);
      expect(await pointsRight('[data-reply-row]:has([data-reply-to]) [data-arrow]')).toBe(false);
      await app.screenshot('market-comments-15-replies-ar');
    } finally {
      await chooseLanguage(page(), 'en');
    }
  });
});
