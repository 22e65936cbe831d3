// The community's comment and article pages on their development page, against a stand-in of this file's own
// (likes, shares, follows, replies and fault switches change its state). The comment: replies newest first and a new
// reply on top, the star bar, the applause summary, withdrawing an applause, the photo grid and the viewer, shares.
// The article: the stored copy on a second visit, translation and same language, review states, old-data pictures,
// the unsafe sample drawn harmless, the exchange tag, follow, like, share, report, reply, a reply after a pull-up, a
// failing pull-up, a failing first load, Arabic; and the sanitiser's table of hostile fragments in Chromium.
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { COMMUNITY_KOL_ID, ITEM_THREADS } from '../../stand-in/src/fixtures/community';
import { addCommunityItems } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser, standInControl } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { followAndLike, guestFollowThenLogin } from '../support/login_gate';
import { photo } from '../support/photos';
import { pullDownList } from '../support/pull_down';
import { misplacedStops } from '../support/rtl_order';
import { routeShiftingPages } from '../support/shifting_pages';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a constant, because app is assigned in beforeAll, long after this line
 * has run. The locator helpers below are functions for the same reason.
 */
const page = (): Page => app.page;
const v2 = () => s.host('v2');
const V2 = '/corvaneapp-v1';
const sent = (path: string, from: number) =>
  v2()
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));
/**
 * A mark in the request log: take it just before an action and pass it to sent, and requests made
 * earlier, such as the page's own loading, are left out of the count.
 */
const logLength = () => v2().log.length;
const toast = (text: string) => page().locator('[data-toast="center"]', { hasText: text }).first();
const composer = () => page().locator('[data-composer]');
const input = () => page().locator('[data-testid="composer-input"]');
const commentPage = () => page().locator('[data-route="CommunityCommentDetailPage"]');
const articlePage = () => page().locator('[data-route="ArticleDetailsPage"]');
const header = () => commentPage().locator('[data-comment-header]');
const USER = '79900';
const STASTIC = '/community/stastic/init-v1';
const COMMENT_REPLY = '/comment/index/reply-v1';
const THREAD = '/community/reply/init-v1';

/**
 * Changes the reader through the development page's hook without going through the login dialog.
 * The optional call means that a missing hook does nothing here, so the failure would appear
 * later, in what the page shows.
 */
async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessItemDev?.setUser(u), id);
}
/**
 * Tells the page a keyboard height. The tests pass 300 before opening the composer and 0
 * afterwards; with the composer still open, 0 also makes it close without sending, which the
 * failing-reply tests use to tidy up.
 */
async function setKeyboard(h: number): Promise<void> {
  await page().evaluate((v) => window.__vessItemDev?.setKeyboard(v), h);
}
/**
 * A snapshot of the hook's counters, or undefined when the hook is missing, which is why callers
 * read it with an optional chain or a cast.
 */
const counters = () => page().evaluate(() => window.__vessItemDev?.counters());

async function backToDev(): Promise<void> {
  // Goes back one step at a time until no comment page, article page or photo viewer is left in
  // the DOM, whatever depth the previous test stopped at. With a viewer open over an article, for
  // example, that takes two steps.
  while (
    (await commentPage().count()) > 0 ||
    (await articlePage().count()) > 0 ||
    (await page().locator('[data-view-photos]').count()) > 0
  ) {
    await page().goBack();
    // The loop condition counts elements, so a page still moving out would be counted again and
    // cause one step back too many.
    await animationsSettled(page());
  }
}

async function openComment(id: string): Promise<void> {
  await backToDev();
  await page().selectOption('[data-comment-select]', id);
  await page().click('[data-open-comment]');
  await commentPage().waitFor();
  // The route exists before its data does. Waiting for an author with a character that is not
  // white space means that the header has been filled, so tests may read stars, photos and likes
  // right after this returns. The replies are not awaited.
  await header().locator('[data-author]', { hasText: /\S/ }).waitFor();
  await animationsSettled(page());
}

/**
 * Returns once the route is there and still, without waiting for the article itself, since one
 * test expects an error view in its place. Callers wait for the article body or the error
 * themselves.
 */
async function openArticle(id: string): Promise<void> {
  await backToDev();
  await page().selectOption('[data-article-select]', id);
  await page().click('[data-open-article]');
  await articlePage().waitFor();
  await animationsSettled(page());
}

/** Sends a reply through the composer the page has open. */
async function send(text: string): Promise<void> {
  await composer().waitFor();
  await input().fill(text);
  await page().click('[data-action="composer-send"]');
  // The composer closing tells that the reply was handed over, not that the service took it: it
  // also closes when the request is about to fail. Callers check the log or the failure state for
  // the outcome.
  await expect.poll(() => composer().count()).toBe(0);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_items', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-items-dev][data-detected="true"]');
});
// Runs after failed tests too, so a fault set by a test that stopped before its own clearFault
// does not reach the next one.
afterEach(() => v2().clearFault());
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the comment page', () => {
  // Reply ids in DOM order, so comparing the list checks the sorting as well as the presence of
  // the rows.
  const replyIds = () =>
    commentPage()
      .locator('[data-reply-row]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-reply-row')));

  it('a trader comment: stars, five applauses with three circles, nine of twelve photos, replies C, B, A', async () => {
    await openComment('80C0001');
    // Polled because openComment waits for the header and not for the replies.
    await expect.poll(replyIds).toEqual(['80C0001R3', '80C0001R2', '80C0001R1']);
    expect(await header().locator('[data-comment-stars]').getAttribute('data-comment-stars')).toBe('3.5');
    // The page's header rounds a started star up.
    expect(await header().locator('[data-comment-stars] [data-items]').getAttribute('data-items')).toBe('f f f f e');
    const applause = header().locator('[data-applause]');
    expect(await applause.getAttribute('data-circles')).toBe('3');
    // The text carries the full number of applauses while the circles stop at three, so the two
    // are checked apart.
    expect(await applause.textContent()).toContain('5 likes');
    const photos = header().locator('[data-comment-photos]');
    expect(await photos.getAttribute('data-comment-photos')).toBe('9');
    expect(await photos.getAttribute('data-columns')).toBe('3');
    expect(await commentPage().locator('[data-all-replies-title]').count()).toBe(1);
    await app.screenshot('community-comment-1-trader');
    // The cell index counts from 0, so cell 8 is the ninth and last photo in the grid. The
    // viewer's counter reads 9/12 because it steps through all twelve photos, including the three
    // the grid leaves out.
    await header().locator('[data-comment-photo="8"]').click();
    await page().locator('[data-view-photos]').waitFor();
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('9/12');
    await app.screenshot('community-comment-2-viewer');
    // One step back closes the viewer and leaves the comment open, and the next test goes on from
    // there without opening it again.
    await page().goBack();
    await animationsSettled(page());
  });

  it('a reply goes on top (D, C, B, A) and the opener counts it', async () => {
    await setUser(USER);
    // Read before the reply so that the check can be relative: the counter must rise by exactly
    // one, whatever it stood at.
    const before = (await counters())?.replyNotifier as number;
    const from = logLength();
    await setKeyboard(300);
    await commentPage().locator('[data-action="comment-reply-bar"]').click();
    await send('Reply D');
    await setKeyboard(0);
    await expect.poll(() => sent(COMMENT_REPLY, from).length).toBe(1);
    await expect.poll(() => replyIds().then((ids) => ids.length)).toBe(4);
    // The id of the new reply is not known beforehand, so the three old rows are compared by id
    // from the second place on, and the first row is recognised by its text.
    expect((await replyIds()).slice(1)).toEqual(['80C0001R3', '80C0001R2', '80C0001R1']);
    expect(await commentPage().locator('[data-reply-row]').first().textContent()).toContain('Reply D');
    expect((await counters())?.replyNotifier).toBe(before + 1);
    await app.screenshot('community-comment-3-replied');
  });

  it('a failing reply is not counted and its text comes back', async () => {
    const before = (await counters())?.replyNotifier;
    // Faults are keyed by full path, prefix included. This one fails the reply request with a 500.
    v2().setFault(`${V2}${COMMENT_REPLY}`, { kind: 'status', status: 500 });
    await setKeyboard(300);
    await commentPage().locator('[data-action="comment-reply-bar"]').click();
    await send('Will not go');
    // Waits for presence in the DOM, not visibility, since the element marks a state and need not
    // be something a reader can see.
    await commentPage().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    expect((await counters())?.replyNotifier).toBe(before);
    v2().clearFault();
    // The failure state must have passed before the reply bar is tapped again, or the tap could
    // meet the page while it is still showing the failure.
    await commentPage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await commentPage().locator('[data-action="comment-reply-bar"]').click();
    await composer().waitFor();
    // The composer opened anew must hold the text of the failed reply, so that the reader does not
    // have to type it again.
    expect(await input().inputValue()).toBe('Will not go');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('a failing reply with a photo comes back with its text and its photo', async () => {
    // The state of each photo tile in the composer, in order. Comparing with a list of one checks
    // the number of photos together with their state.
    const tileStates = () =>
      page()
        .locator('[data-photo-tile] [data-photo-state]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-photo-state') ?? ''));
    await setKeyboard(300);
    await commentPage().locator('[data-action="comment-reply-bar"]').click();
    await composer().waitFor();
    // Taken from the page's own clock once the composer is visible, so it is no earlier than the
    // opening. Waiting 1000 ms from here therefore covers the full second the photo button needs;
    // the wait below reads the same clock.
    const opened = await page().evaluate(() => performance.now());
    await animationsSettled(page());
    // The photo button works from a second after the composer opened.
    await page().waitForFunction((t) => performance.now() >= t + 1000, opened);
    // The wait for the file chooser is registered before the click, because the event could
    // otherwise fire before anyone listens.
    const chooser = page().waitForEvent('filechooser');
    await page().click('[data-action="composer-photo"]');
    await (await chooser).setFiles([photo(6)]);
    // The upload must be done before the fault is set and the reply sent, so that what fails is
    // the reply and not the photo.
    await expect.poll(tileStates).toEqual(['uploaded']);
    v2().setFault(`${V2}${COMMENT_REPLY}`, { kind: 'status', status: 500 });
    await send('Will not go either');
    await commentPage().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    v2().clearFault();
    await commentPage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await commentPage().locator('[data-action="comment-reply-bar"]').click();
    await composer().waitFor();
    expect(await input().inputValue()).toBe('Will not go either');
    // The restored draft shows its photo as already uploaded; a tile that had to start over would
    // have to pass through this state again, hence the poll.
    await expect.poll(tileStates).toEqual(['uploaded']);
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('applauding appends the user; withdrawing drops the last applauder', async () => {
    const applause = header().locator('[data-applause]');
    const like = header().locator('[data-action="comment-like"]');
    const from = logLength();
    await like.click();
    // The comment starts with five applauses, so the user's own makes six. The attribute and the
    // text are checked separately.
    await expect.poll(() => applause.getAttribute('data-applauders')).toBe('6');
    expect(await applause.textContent()).toContain('6 likes');
    expect((await counters())?.applaudState).toBe(true);
    await expect
      .poll(async () => {
        // The click is inside the poll, so each try taps again and reads the number straight
        // after. A try that reads too early is followed by another tap, not just another look.
        await like.click();
        return applause.getAttribute('data-applauders');
      })
      .toBe('5');
    // One request for the like and one for the withdrawal are the least there can be; the repeated
    // taps above may add more, so an exact count would be wrong.
    expect(sent(STASTIC, from).length).toBeGreaterThanOrEqual(2);
    expect((await counters())?.applaudState).toBe(false);
  });

  it("a guest's like asks to log in and sends nothing; after the login the comment shows the user's like", async () => {
    // The user likes the comment first (the service switches the like at each request).
    await setUser(USER);
    await openComment('80C0001');
    // A locator is looked up anew at each use, so this one stays valid when the comment is closed
    // and opened again below.
    const liked = header().locator('[data-action="comment-like"] [data-liked]');
    // A tap switches the like, so tapping without looking would remove one left by an earlier
    // test.
    if ((await liked.getAttribute('data-liked')) !== 'true') {
      await header().locator('[data-action="comment-like"]').click();
      await expect.poll(() => liked.getAttribute('data-liked')).toBe('true');
    }
    await setUser('');
    await openComment('80C0001');
    await expect.poll(() => liked.getAttribute('data-liked')).toBe('false');
    // Marked after the user's own like, so the zero expected at the end covers the guest's tap,
    // the closing of the dialog and the login, and nothing before them.
    const from = logLength();
    await header().locator('[data-action="comment-like"]').click();
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page());
    // The dialog is closed without logging in there; the login itself is done through the hook
    // further down, while the same comment stays open.
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    expect(await liked.getAttribute('data-liked')).toBe('false');
    // The login while the comment is open: it is read again for the user, so the next tap withdraws the like.
    await setUser(USER);
    await expect.poll(() => liked.getAttribute('data-liked')).toBe('true');
    expect(sent(STASTIC, from)).toHaveLength(0);
    await animationsSettled(page());
    await app.screenshot('community-comment-4b-after-login');
  });

  it('shares from the header and from the app bar', async () => {
    await page().evaluate(() => window.__vessDevShare?.setMode('target'));
    // Reads the number drawn beside the share button, so the checks see what the reader sees.
    const count = () => header().locator('[data-action="comment-share"] [data-count]').textContent().then(Number);
    const before = await count();
    await header().locator('[data-action="comment-share"]').click();
    await expect.poll(count).toBe(before + 1);
    await commentPage().locator('[data-action="comment-app-bar-share"]').click();
    await expect.poll(count).toBe(before + 2);
    // This notifier carries the comment's total of shares, not how often it fired: it equals the
    // drawn count after two shares, one from each button.
    expect((await counters())?.shareNotifier).toBe(before + 2);
    await page().evaluate(() => window.__vessDevShare?.setMode('app'));
  });

  it('a token comment: no stars, no applause, two photos in two columns, an empty chip', async () => {
    await openComment('80C0002');
    expect(await header().locator('[data-comment-stars]').count()).toBe(0);
    const applause = header().locator('[data-applause]');
    expect(await applause.textContent()).toBe('No likes');
    // The attribute says two although no applauder is drawn, as the next check shows, so it cannot
    // serve as a count of visible circles.
    expect(await applause.getAttribute('data-circles')).toBe('2');
    expect(await header().locator('[data-applauder]').count()).toBe(0);
    expect(await header().locator('[data-comment-photos]').getAttribute('data-columns')).toBe('2');
    const chip = header().locator('[data-action="platform-chip"]');
    expect(await chip.getAttribute('data-code')).toBe('');
    expect((await chip.textContent())?.trim()).toBe('');
    await app.screenshot('community-comment-4-token');
  });

  it('an author without an avatar: the applause text without circles', async () => {
    await openComment('80C0003');
    const applause = header().locator('[data-applause]');
    // The number in the text does not depend on the circles: it stays at five with none drawn.
    expect(await applause.textContent()).toContain('5 likes');
    expect(await header().locator('[data-applauder]').count()).toBe(0);
    await app.screenshot('community-comment-5-no-avatar');
  });
});

describe('the article page', () => {
  // The article's content, as opposed to its route. Waiting for it tells that a copy of the
  // article, stored or fresh, has been drawn.
  const body = () => articlePage().locator('[data-article]');

  it('a failing first load shows the error view; the retry loads', async () => {
    // The fault has to be in place before the page opens, since the first load starts with it.
    // This is also the first visit to this article in the run, so no stored copy from an earlier
    // test can stand in for the error view.
    v2().setFault(`${V2}${THREAD}`, { kind: 'status', status: 500 });
    await openArticle('80A0002');
    await articlePage().locator('[data-article-error]').waitFor();
    await app.screenshot('community-article-8-load-failed');
    v2().clearFault();
    await articlePage().locator('[data-action="net-error"]').click();
    await body().waitFor();
  });

  it('foreign with a translation: the translation, the original folded below, the replies', async () => {
    await openArticle('80A0001');
    await body().waitFor();
    expect(await body().locator('[data-article-body]').getAttribute('data-leading')).toBe('translation');
    expect(await body().locator('[data-article-body]').textContent()).toContain('Market weekly');
    // The text of the original must stay out of the leading part and appear in the folded block,
    // which is checked next with its control for unfolding.
    expect(await body().locator('[data-article-body]').textContent()).not.toContain('See the chart');
    expect(await body().locator('[data-article-original]').textContent()).toContain('[Expand all]');
    expect(await body().locator('[data-article-picture]').count()).toBe(2);
    expect(await body().locator('[data-action="article-more"]').count()).toBe(1);
    expect(await body().locator('[data-article-replies-title]').count()).toBe(1);
    await body().locator('[data-replies="20"]').waitFor();
    // The total for the whole thread, not the number of rows loaded: the first page brings 20 of
    // the 45, the second another 20 and the third the last 5.
    expect((await counters())?.replyNotifier).toBe(45);
    await app.screenshot('community-article-1-foreign');
  });

  it('a second visit shows the stored copy at once, then refreshes', async () => {
    // The network's answer is held until the stored copy has been seen, however long a busy machine takes to show it.
    const release = await holdFirstRequest(page(), `${V2}${THREAD}`);
    // This test needs an earlier visit to the same article, made by the test before it, or there
    // would be no stored copy to show.
    const from = logLength();
    await openArticle('80A0001');
    await body().waitFor();
    // With the request still held, the article is on screen and no loading indicator covers it, so
    // what is seen cannot be the fresh answer.
    expect(await articlePage().locator('[data-hud="loading"]').count()).toBe(0);
    await app.screenshot('community-article-2-stored');
    release();
    // The stored copy does not replace the request: the thread is asked for exactly once on this
    // visit.
    await expect.poll(() => sent(THREAD, from).length).toBe(1);
  });

  it('a failing pull-up keeps the article and asks for the same page again', async () => {
    await openArticle('80A0001');
    await body().locator('[data-replies="20"]').waitFor();
    // Switched on after the first page has been drawn, so the article loads normally and the
    // failure is met by the pull-up.
    await standInControl(s, '/__stand-in/community/fail-pages', { on: true }, 'v2');
    // Back a little, then to the end: only a move toward the end asks for more.
    const scrollDown = () =>
      body().evaluate(async (el) => {
        const sc = el.querySelector('[data-pull-scroller]') as HTMLElement;
        sc.scrollTop = Math.max(0, sc.scrollHeight - sc.clientHeight - 400);
        // Two animation frames let the page notice the first position before the jump to the end;
        // set in one go, the two could merge into a single scroll. With a content height of 2000
        // and a view of 800, the scroller stops at 800 and then lands on 1200, where the browser
        // caps it.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        sc.scrollTop = sc.scrollHeight;
      });
    // The page numbers asked for, in order, recorded in the browser when each request is issued,
    // so the failed one is in the list too.
    const pages: Array<string | null> = [];
    const asked = (r: Request) => {
      if (r.url().includes(THREAD)) pages.push(new URL(r.url()).searchParams.get('pageIndex'));
    };
    page().on('request', asked);
    // The browser page outlives the test, so the listener is taken off even when an expectation
    // fails.
    onTestFinished(() => {
      page().off('request', asked);
    });
    await scrollDown();
    await articlePage().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    expect(await body().count()).toBe(1);
    await app.screenshot('community-article-3-pull-up-failed');
    await standInControl(s, '/__stand-in/community/fail-pages', { on: false }, 'v2');
    // The second pull waits until the failure state is over, so that it counts as a new request
    // for more.
    await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await scrollDown();
    // Page 2 again (page 3 would bring the last 5 replies: 25). On a quick machine the end is still in reach when page
    // 2 lands, and page 3 follows at once: the rows reach 40 or more, and the pages asked tell the rest.
    await expect
      .poll(async () => Number(await body().locator('[data-replies]').first().getAttribute('data-replies')))
      .toBeGreaterThanOrEqual(40);
    // The failed page must not move the page number on: 2 is asked, fails, and is asked again. Had
    // it moved on, the second entry would be 3.
    expect(pages.slice(0, 2)).toEqual(['2', '2']);
  });

  it('a second page that begins with the last reply of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the reply that ended page 1. The replies are
    // the stand-in's own, with page 2 and the reload reshaped.
    type Reply = { CommentId?: string };
    // Finds the records wherever the answer keeps them: it walks the values depth first and
    // returns the first non-empty array whose first element has a CommentId. An array that does
    // not match is not searched further, and null means that nothing was found.
    const recordsOf = (v: unknown): Reply[] | null => {
      if (Array.isArray(v)) return v.length > 0 && typeof v[0] === 'object' && v[0] && 'CommentId' in v[0] ? v : null;
      if (v === null || typeof v !== 'object') return null;
      for (const w of Object.values(v)) {
        const found = recordsOf(w);
        if (found) return found;
      }
      return null;
    };
    const pages = await routeShiftingPages<Reply>(
      page(),
      (url) => url.pathname.endsWith(THREAD) && url.searchParams.get('commentId') !== null,
      {
        rowsOf: (body) => recordsOf(body) ?? [],
        // Keeps the length of the page: of 21 records the first stays, a copy of the second gets
        // the new id, and the old records follow without their last one, so 1 + 1 + 19 is 21
        // again.
        reshape: (records) => [records[0], { ...records[1], CommentId: 'NEW-R46' }, ...records.slice(1, -1)],
      },
    );
    const shown = () =>
      body()
        .locator('[data-reply-row]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-reply-row')));
    try {
      await openArticle('80A0001');
      await body().locator('[data-replies="20"]').waitFor();
      // The first record of the answer is not a reply, so 21 records give 20 rows.
      expect(pages.firstPage()).toHaveLength(21);
      await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
      await body().evaluate((el) => {
        const sc = el.querySelector('[data-pull-scroller]') as HTMLElement;
        sc.scrollTop = sc.scrollHeight;
      });
      await expect
        .poll(async () => Number(await body().locator('[data-replies]').first().getAttribute('data-replies')))
        .toBeGreaterThanOrEqual(41);
      const last = pages.firstPage().at(-1)?.CommentId;
      // The repeated reply really stands in two rows at this point. Without that, the reload below
      // would not test the replacing of rows that share an id.
      expect((await shown()).filter((id) => id === last).length).toBeGreaterThanOrEqual(2);
      await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
      // Switches the routed answers to the reloaded list, which has to happen before the pull that
      // asks for it.
      pages.reload();
      await pullDownList(page(), articlePage());
      await expect.poll(() => pages.reloadedPage().length).toBe(21);
      // The rows expected after the reload: the answer without its first record, turned round,
      // because the page shows the list in the opposite order to the service. Records 1 to 20
      // become rows 20 to 1.
      const after = pages
        .reloadedPage()
        .slice(1)
        .map((r) => r.CommentId)
        .reverse();
      await expect.poll(shown).toEqual(after);
      await articlePage().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
      await animationsSettled(page());
      // A second look once the refresh header, the indicator and the animations are at rest, so
      // that a stale row that lingers or returns after the first match is caught.
      expect(await shown()).toEqual(after);
      await app.screenshot('community-article-3b-reloaded-after-a-repeated-reply');
    } finally {
      // Waits for running route handlers to end before going on, so that none of them answers a
      // request of a later test.
      await page().unrouteAll({ behavior: 'wait' });
    }
  });

  it('follow, like, share, report and reply', async () => {
    await setUser(USER);
    await openArticle('80A0001');
    const from = logLength();
    const follow = body().locator('[data-action="article-follow"]');
    await follow.click();
    // The service switches the follow at each request, so this expects that the user does not
    // follow the author yet when the test begins. The like below has the same condition.
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('true');
    const like = body().locator('[data-action="article-like"]');
    await like.click();
    await expect.poll(() => like.locator('[data-liked]').getAttribute('data-liked')).toBe('true');
    await page().evaluate(() => window.__vessDevShare?.setMode('target'));
    // Totals are read just before the action they belong to, here and for the replies below,
    // because earlier tests may have raised them.
    const shares = (await counters())?.shareNotifier as number;
    await body().locator('[data-action="article-share"]').click();
    await expect.poll(async () => (await counters())?.shareNotifier).toBe(shares + 1);
    await page().evaluate(() => window.__vessDevShare?.setMode('app'));
    await body().locator('[data-action="article-more"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"]').waitFor();
    // The dialog must have stopped moving before its first choice is tapped.
    await animationsSettled(page());
    await page().click('[data-action="choice-0"]');
    await toast('Submitted successfully').waitFor();
    await expect.poll(() => page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
    const replies = (await counters())?.replyNotifier as number;
    await setKeyboard(300);
    await body().locator('[data-action="article-reply-bar"]').click();
    await send('An article reply');
    await setKeyboard(0);
    // Published (the reload then shows page 1 of the server's oldest-first list) and counted.
    await expect.poll(() => sent(COMMENT_REPLY, from).length).toBe(1);
    await expect.poll(async () => (await counters())?.replyNotifier).toBe(replies + 1);
    await app.screenshot('community-article-4-actions');
  });

  it("one's own article has no follow button; another reader's has one", async () => {
    // Registered first, so that the reader set below is taken back even when the test fails.
    onTestFinished(() => setUser(''));
    // The article's author reads it: no button to follow oneself.
    await setUser(COMMUNITY_KOL_ID);
    await openArticle(ITEM_THREADS.foreignArticle);
    // The like button tells that the article's controls have been drawn. Without this wait, the
    // missing follow button could merely mean that nothing is there yet.
    await body().locator('[data-action="article-like"]').waitFor();
    expect(await body().locator('[data-action="article-follow"]').count()).toBe(0);
    await setUser(USER);
    await openArticle(ITEM_THREADS.foreignArticle);
    await body().locator('[data-action="article-follow"]').waitFor();
  });

  it('a reply posted after a pull-up lists every reply once', async () => {
    // The third page cannot be had, so the pull-up stands at page 2 however quick the machine.
    const third = (url: URL) => url.pathname.endsWith(THREAD) && url.searchParams.get('pageIndex') === '3';
    await page().route(third, (route) => route.abort());
    onTestFinished(() => page().unroute(third));
    await setUser(USER);
    await openArticle('80A0001');
    await body().locator('[data-replies="20"]').waitFor();
    await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    const rows = async () => Number(await body().locator('[data-replies]').first().getAttribute('data-replies'));
    await body().evaluate((el) => {
      const sc = el.querySelector('[data-pull-scroller]') as HTMLElement;
      sc.scrollTop = sc.scrollHeight;
    });
    // Page 1 and page 2 with 20 rows each. The count can be exact here because page 3 is blocked.
    await expect.poll(rows).toBe(40);
    await articlePage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    // The block has done its work once the list rests at 40; it goes before the reply, so that the
    // requests the reply causes are not disturbed by it.
    await page().unroute(third);
    // Page 2 is asked again after the reply. Its answer also lists one reply this page has not shown, so that its
    // row tells when the answer has been read, however slow the machine.
    const second = (url: URL) => url.pathname.endsWith(THREAD) && url.searchParams.get('pageIndex') === '2';
    const LATE = '80A0001-late';
    let asked = 0;
    await page().route(second, async (route) => {
      asked += 1;
      const response = await route.fetch();
      const json = await response.json();
      const data = json.data as Record<string, unknown>[];
      json.data = [...data, { ...data[data.length - 1], CommentId: LATE, OriginContent: 'Listed since' }];
      await route.fulfill({ response, json });
    });
    onTestFinished(() => page().unroute(second));
    await setKeyboard(300);
    await body().locator('[data-action="article-reply-bar"]').click();
    await send('A reply after the second page');
    await setKeyboard(0);
    await body().locator(`[data-reply-row="${LATE}"]`).waitFor({ state: 'attached' });
    // Counted from after the pull-up, since the route was added later: posting the reply reads
    // page 2 again exactly once.
    expect(asked).toBe(1);
    // The 40 rows already shown, the posted reply and the late one. The replies that page 2
    // returns a second time must not add rows.
    expect(await rows()).toBe(42);
    const ids = await body()
      .locator('[data-reply-row]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-reply-row')));
    // The difference is the number of surplus rows: 42 ids with 41 different ones would give 1.
    expect(ids.length - new Set(ids).size).toBe(0);
    // Newest first: the reply the answer added, then the one just posted.
    expect(ids[0]).toBe(LATE);
    expect(await body().locator('[data-reply-row]').nth(1).textContent()).toContain('A reply after the second page');
  });

  it("a follow changed on the author's home page shows on the article on return", async () => {
    await setUser(USER);
    await openArticle('80A0001');
    const follow = body().locator('[data-action="article-follow"]');
    const before = await follow.getAttribute('data-followed');
    const home = page().locator('[data-route="PersonageHomePage"]');
    await body().locator('[data-action="article-avatar"]').click();
    const button = home.locator('[data-home-follow]');
    await button.waitFor();
    // The home page loads its own data, so the follow state is read only after its loading
    // indicator has gone.
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    const shown = await button.getAttribute('data-home-follow');
    await button.click();
    await expect.poll(() => button.getAttribute('data-home-follow')).not.toBe(shown);
    // The home page names the state in words and the article uses true and false, so the value is
    // translated before the two are compared.
    const now = (await button.getAttribute('data-home-follow')) === 'followed' ? 'true' : 'false';
    // Makes sure that the article showed the other state before; if both were equal, the last
    // check would pass even when the article had not changed.
    expect(now).not.toBe(before);
    await page().goBack();
    await home.waitFor({ state: 'detached' });
    await animationsSettled(page());
    expect(await follow.getAttribute('data-followed')).toBe(now);
  });

  it("a guest's tap asks to log in and sends nothing; after the login the article shows the user's follow and like", async () => {
    // The user follows the author and likes the article first (the service switches both at each request).
    await setUser(USER);
    await openArticle('80A0001');
    // Locators find their elements at each use, so the same three serve both openings of the
    // article, as the user and as the guest.
    const marks = {
      follow: body().locator('[data-action="article-follow"]'),
      like: body().locator('[data-action="article-like"]'),
      liked: body().locator('[data-action="article-like"] [data-liked]'),
    };
    // The marks are read once loading is over, so that a late answer cannot change them between
    // the look and the tap.
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    await followAndLike(marks);
    await setUser('');
    await openArticle('80A0001');
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    // The login while the article is open: it is read again for the user, who sees their own marks.
    const from = logLength();
    // The helper gets the count and the login as functions, so it can call each at the moment it
    // needs. The count adds up follow and like requests, so either kind sent from the guest's tap
    // would show.
    await guestFollowThenLogin(
      page(),
      marks,
      () => sent('/usercenter/index/attentionuser-v1', from).length + sent(STASTIC, from).length,
      () => setUser(USER),
    );
    await animationsSettled(page());
    await app.screenshot('community-article-4b-after-login');
  });

  it('the same language: the original only, no block', async () => {
    await openArticle('80A0002');
    await body().waitFor();
    expect(await body().locator('[data-article-body]').getAttribute('data-leading')).toBe('original');
    expect(await body().locator('[data-article-original]').count()).toBe(0);
  });

  // Two review states with the same expectations, and the expected banner status as the second
  // value. The status also goes into the screenshot's name, which keeps the two pictures apart.
  it.each([
    ['80A0003', '100'],
    ['80A0004', '401'],
  ])('%s: the %s banner, no more control, no replies title', async (id, status) => {
    await openArticle(id);
    await body().waitFor();
    expect(await body().locator('[data-feedback-status]').getAttribute('data-feedback-status')).toBe(status);
    expect(await body().locator('[data-action="article-more"]').count()).toBe(0);
    expect(await body().locator('[data-article-replies-title]').count()).toBe(0);
    expect(await body().locator('[data-article-body]').getAttribute('data-leading')).toBe('original');
    await app.screenshot(`community-article-5-status-${status}`);
  });

  it('old data: three cells with "+2", the viewer at index 2 of 5', async () => {
    await openArticle('80A0005');
    await body().waitFor();
    expect(await body().locator('[data-article-grid]').getAttribute('data-article-grid')).toBe('3');
    // Five pictures and three cells leave two, and the mark on the grid tells how many are hidden.
    expect(await body().locator('[data-article-grid-mark]').textContent()).toBe('+2');
    await app.screenshot('community-article-6-old-data');
    await body().locator('[data-article-grid-cell="2"]').click();
    await page().locator('[data-view-photos]').waitFor();
    // Cell 2 is the third picture, and the viewer counts all five, so the counter reads 3/5.
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('3/5');
    await page().goBack();
    await animationsSettled(page());
  });

  it('the exchange tag calls its hook', async () => {
    await openArticle('80A0001');
    await body().locator('[data-article-tag]').click();
    // The whole list of recorded calls is compared, so a second call or a different argument fails
    // the test as well.
    expect(await page().evaluate(() => window.__vessItemDev?.brokerOpens())).toEqual([['EX80001', 1]]);
  });

  it('the unsafe sample is drawn harmless', async () => {
    await openArticle('80A0006');
    await body().waitFor();
    const content = body().locator('[data-article-content]');
    // This text stands after the hostile markup, so finding it shows that the content was drawn to
    // that point and that the checks below do not look at an empty element.
    expect(await content.textContent()).toContain('Harmless text after.');
    // Collects what it finds instead of giving a yes or no, so a failure names the remains, for
    // example img[onerror]. It looks for tags that load or run content, attributes beginning with
    // "on", and values that begin with a javascript scheme, whatever their case or leading space.
    const left = await content.evaluate((el) => {
      const bad: string[] = [];
      for (const e of el.querySelectorAll('*')) {
        const tag = e.tagName.toLowerCase();
        if (['script', 'iframe', 'frame', 'object', 'embed'].includes(tag)) bad.push(tag);
        for (const a of e.getAttributeNames()) {
          if (a.startsWith('on')) bad.push(`${tag}[${a}]`);
          if (/^\s*javascript:/i.test(e.getAttribute(a) ?? '')) bad.push(`${tag}[${a}]=javascript`);
        }
      }
      return bad;
    });
    expect(left).toEqual([]);
    // Looks at effects as well as markup: the flag on window must not have been set by anything in
    // the sample that ran.
    expect(await page().evaluate(() => (window as unknown as { __vessXss?: number }).__vessXss)).toBeUndefined();
    await app.screenshot('community-article-7-unsafe');
  });

  it('an article holding a full-screen fixed element leaves the back arrow and the reply bar tappable', async () => {
    addCommunityItems(s, []);
    const world = (s.state.get('community') as { world: { byId: Map<string, Record<string, unknown>> } }).world;
    const record = world.byId.get('80A0006')!;
    const saved = { OriginContent: record.OriginContent, TranslateContent: record.TranslateContent };
    // Three parts: a fixed layer over the whole screen with the largest 32-bit z-index, a fixed
    // strip 120 pixels high at the bottom, where the reply bar is, and plain text that shows when
    // the new content has arrived.
    const cover =
      '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(220,40,40,.6)" class="modal" ' +
      'id="root" data-cover>Cover</div><p style="position:fixed;bottom:0;left:0;right:0;height:120px">Bottom</p>' +
      '<p>Text after the cover.</p>';
    record.OriginContent = cover;
    record.TranslateContent = '';
    try {
      await setUser('');
      await openArticle('80A0006');
      const content = body().locator('[data-article-content]');
      // Waits for text of the changed record, since an earlier test has opened the same article
      // and a stored copy of the old content may be shown first.
      await content.getByText('Text after the cover.').waitFor();
      expect(
        await content.evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.hasAttribute('style')).length),
      ).toBe(0);
      // A second barrier besides dropping the style attributes: paint containment clips the
      // content to its box and makes that box the reference for fixed descendants, so even a fixed
      // element could not cover the rest of the page.
      expect(await content.evaluate((el) => getComputedStyle(el).contain)).toContain('paint');
      await app.screenshot('community-article-8-cover');
      // What a tap at the back arrow and at the reply bar would hit: those controls, not the article's markup.
      const hit = (selector: string) =>
        page()
          .locator(selector)
          .first()
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return at !== null && el.contains(at);
          });
      const back = `[data-route="ArticleDetailsPage"] [data-action="app-bar-back"]`;
      const replyBar = `[data-route="ArticleDetailsPage"] [data-action="article-reply-bar"]`;
      expect(await hit(back)).toBe(true);
      expect(await hit(replyBar)).toBe(true);
      // Logged out, the reply bar opens the login dialog.
      await page().click(replyBar);
      await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
      await page().goBack();
      await expect.poll(() => page().locator('[data-route="LoginRegisterEntryDialog"]').count()).toBe(0);
      await animationsSettled(page());
      // A real tap in addition to the hit test: the arrow has to close the article.
      await page().click(back);
      await expect.poll(() => articlePage().count()).toBe(0);
    } finally {
      Object.assign(record, saved);
    }
  });

  it('the sanitiser on hostile fragments', async () => {
    // Pairs of input and exact expected output. Images stay only with a full web address, so a
    // relative one goes and one starting with two slashes gains https. A form field loses its tag
    // while its text may stay. An unclosed textarea swallows what follows as text, which therefore
    // comes out escaped. The last pair shows that ordinary markup passes unchanged.
    const cases: [string, string][] = [
      ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
      ['<img src="https://img.example/x.png" onerror="alert(1)">', '<img src="https://img.example/x.png">'],
      ['<img src="x.png">', ''],
      ['<img src="/upload/x.png">', ''],
      ['<img src=" //img.example/y.png">', '<img src="https://img.example/y.png">'],
      ['<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
      ['<iframe src="javascript:alert(1)"></iframe>', ''],
      ['<object data="javascript:alert(1)"></object>', ''],
      ['<embed src="x.swf">', ''],
      ['<svg><script>alert(1)</script></svg>', ''],
      ['<p onclick="alert(1)">t</p>', '<p>t</p>'],
      ['<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
      ['<form action="https://evil.example"><input name="p"></form>', ''],
      [
        '<p>a</p><textarea>t</textarea><select><option>o</option></select><p>b</p>',
        '<p>a</p>t<option>o</option><p>b</p>',
      ],
      ['<p>a</p><textarea>rest <b>b</b></p>', '<p>a</p>rest &lt;b&gt;b&lt;/b&gt;&lt;/p&gt;'],
      ['<img src="javascript:alert(1)">', ''],
      ['<img src="data:image/svg+xml,%3Csvg%3E%3C/svg%3E">', ''],
      ['<div style="position:fixed;inset:0;z-index:9999">x</div>', '<div>x</div>'],
      ['<p class="app-bar" id="root" name="cookie" style="color:red">t</p>', '<p>t</p>'],
      ['<ul><li><img src="vbscript:x">a</li></ul>', '<ul><li>a</li></ul>'],
      ['<p>x<a href="javascript:alert(1)">tap</a>y</p>', '<p>xy</p>'],
      ['<a href="javascript:alert(1)">t\nu</a>', '<a>t\nu</a>'],
      ['<h3>T</h3><p><b>b</b>&nbsp;<i>i</i></p>', '<h3>T</h3><p><b>b</b>&nbsp;<i>i</i></p>'],
    ];
    // Runs in the page, where the hook and Chromium's own HTML parser are. A missing hook gives
    // null for each case and so fails the comparison clearly.
    const out = await page().evaluate(
      (list) => list.map(([html]) => window.__vessItemDev?.sanitize(html) ?? null),
      cases,
    );
    expect(out).toEqual(cases.map(([, safe]) => safe));
  });

  it('in Arabic', async () => {
    // The language is chosen on the development page, so any open page is left first.
    await backToDev();
    await page().selectOption('[data-language]', 'ar');
    await openArticle('80A0001');
    await body().locator('[data-replies]').waitFor();
    // The English article's paragraphs keep their full stops at the ends of their sentences.
    expect(await body().locator('[data-article-content] p').first().textContent()).toMatch(/^Bitcoin .*\.$/);
    expect(await misplacedStops(page(), '[data-article-content]')).toEqual([]);
    await app.screenshot('community-article-9-arabic');
    await openComment('80C0001');
    await app.screenshot('community-comment-6-arabic');
    await backToDev();
    // The session is shared, so the language goes back to English, which the text checks of the
    // other tests expect.
    await page().selectOption('[data-language]', 'en');
  });
});
