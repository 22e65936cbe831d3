// The user's own comments by review status on their development page, and the exchange comment page they open,
// against a stand-in of this file's own (likes, shares, replies and fault switches change its state): the four tabs
// with their chips, thumbnails and footers, a failing pull-down, a row to its page; there the like and unlike, a
// like while logged out, the share, the report, replies to the comment and to a reply, a failing reply, the notice
// of a rejected comment, and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MY_PHOTO_COMMENT_ID, MY_REJECTED_COMMENT_ID } from '../../stand-in/src/fixtures/comment_seed';
import { commentState, refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { reportDoneThenRefused } from '../support/comment_report';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { misplacedStops } from '../support/rtl_order';
import { atRightEnd } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
/**
 * The pane's status is the same number as its tab's; 0 is the tab with comments of every status.
 */
const pane = (status: number) => page().locator(`[data-status-pane="${status}"]`);
const details = () => page().locator('[data-broker-comment-details]');
const header = () => details().locator('[data-comment-header]');
/**
 * Requests whose path ends with the given text, counted from an index of the gateway's log. Take
 * logLength() before the action, so that earlier requests to the same route stay out of the count.
 */
const sent = (path: string, from: number) =>
  s
    .host('gateway')
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));
const logLength = () => s.host('gateway').log.length;

/**
 * The row count comes from the list's own attribute. A pane without a list gives -1 at once
 * instead of waiting, so a poll can tell "no list yet" from a list of 0 rows.
 */
async function rows(status: number): Promise<number> {
  const r = pane(status).locator('[data-comment-rows]');
  return (await r.count()) > 0 ? Number(await r.getAttribute('data-comment-rows')) : -1;
}
/**
 * Null while the pane has no footer, so a poll goes on instead of hanging on a missing element.
 */
async function footer(status: number): Promise<string | null> {
  const f = pane(status).locator('[data-comment-footer]');
  return (await f.count()) > 0 ? f.getAttribute('data-comment-footer') : null;
}
async function scrollToEnd(status: number): Promise<void> {
  await pane(status).evaluate((el) => {
    const scroller = el.querySelector('[data-pull-scroller]') as HTMLElement;
    // The browser clamps scrollTop to its largest value, so the full scrollHeight lands exactly at
    // the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A finger dragged down from the top of a list, released past the header's trigger. */
async function pullDown(scroller: ReturnType<Page['locator']>): Promise<void> {
  // The box is null for a scroller that is not visible, and the next line then throws; the pane
  // must be showing first.
  const box = await scroller.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 40;
  // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page().context().newCDPSession(page());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Twelve moves of 24 px carry the finger 288 px down, in steps, as the page follows a drag by
  // its moves. A touchEnd has to carry an empty point list, so its offset is ignored.
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 24);
  await touch('touchEnd', 0);
  await cdp.detach();
}

/**
 * Waits until the pane has at least one row; -1 and 0 both keep it polling, so it suits a status
 * that has comments. It does not wait for a full page: a test that needs an exact count polls for
 * it again.
 */
async function tab(status: number): Promise<void> {
  await page().click(`[data-status-tab="${status}"]`);
  await expect.poll(() => rows(status)).toBeGreaterThan(0);
}

/** Back to the development page. */
async function backToList(): Promise<void> {
  // Detail pages can lie on one another, so each pass goes back by one and waits until fewer are
  // counted. Without that wait a page still sliding out would be counted again, and one step too
  // many would leave the development page itself. With no page open it does nothing.
  while ((await details().count()) > 0) {
    const open = await details().count();
    await page().goBack();
    // The page has animated out and left.
    await expect.poll(() => details().count()).toBeLessThan(open);
    await animationsSettled(page());
  }
}

/**
 * Starts from any depth of open pages. The row has to be among those the tab loads first, since
 * nothing here scrolls for it.
 */
async function openRow(status: number, id: string): Promise<void> {
  await backToList();
  await tab(status);
  await pane(status).locator(`[data-status-row="${id}"]`).click();
  await details().locator('[data-comment-header]').waitFor();
  await animationsSettled(page());
}

/**
 * The number shown on a like or share control. Number() reads plain digits, so the seeded counts
 * must be small enough to be shown without a unit or a separator; an empty text reads as 0.
 */
const count = (control: ReturnType<Page['locator']>) =>
  control
    .locator('[data-count]')
    .textContent()
    .then((t) => Number(t));

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=my_comments', { origin: s.origin('web') });
  await page().waitForSelector('[data-my-comments-dev][data-detected="true"]');
});
afterAll(async () => {
  // Closed in the reverse order of opening, so the page is gone before its server stops. The
  // optional calls matter when beforeAll failed halfway: afterAll still runs, with app or s unset.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('my comments by review status', () => {
  it('all: 45 comments of every status, loaded 20 at a time to a short last page', async () => {
    await tab(0);
    // tab() is content with any row, so the full first page is waited for here.
    await expect.poll(() => rows(0)).toBe(20);
    expect(await footer(0)).toBe('idle');
    // The set leaves each status once; more than one value shows that this tab mixes statuses.
    const chips = await pane(0)
      .locator('[data-status-chip]')
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-status-chip')))]);
    expect(chips.length).toBeGreaterThan(1);
    expect(await pane(0).locator('[data-status-thumb]').count()).toBeGreaterThan(0);
    await app.screenshot('my-comments-1-all');
    await scrollToEnd(0);
    // The second scroll must wait for the 40 rows, because the end it scrolls to moves down with
    // them. The pages are 20, 20 and 5, and the last, being short, turns the footer to noMore.
    await expect.poll(() => rows(0)).toBe(40);
    await scrollToEnd(0);
    await expect.poll(() => rows(0)).toBe(45);
    await expect.poll(() => footer(0)).toBe('noMore');
    await app.screenshot('my-comments-2-all-no-more');
  });

  // The footer follows from the page size of 20: a full first page may have more behind it and
  // stays idle, while 15 or 10 rows already prove the end.
  it.each([
    // status, first page, footer after it, chip text
    [200, 20, 'idle', 'Published'],
    [100, 15, 'noMore', 'Under review'],
    [401, 10, 'noMore', 'Audit failure'],
  ])('status %i: a first page of %i leaves the footer %s; every chip says %s', async (status, n, state, chip) => {
    await tab(status);
    await expect.poll(() => rows(status)).toBe(n);
    expect(await footer(status)).toBe(state);
    // Reduced to distinct texts, so one expected entry covers every chip; a pane without chips
    // would give an empty list and fail.
    const texts = await pane(status)
      .locator('[data-status-chip]')
      .evaluateAll((els) => [...new Set(els.map((e) => e.textContent))]);
    expect(texts).toEqual([chip]);
    await app.screenshot(`my-comments-3-status-${status}`);
  });

  it('a full page loads more on a pull-up; an empty next page ends the list', async () => {
    await tab(200);
    // Taken once the tab has rows, so the request for the first page lies before it. There are
    // exactly 20 published comments: the full page cannot show that it is the last, and one more
    // request, answered with nothing, has to.
    const from = logLength();
    await scrollToEnd(200);
    await expect.poll(() => footer(200)).toBe('noMore');
    expect(sent('/comment/mylist', from)).toHaveLength(1);
    expect(await rows(200)).toBe(20);
  });

  it('a failing pull-down keeps the comments and the header says it failed', async () => {
    await tab(100);
    refuseCommentRoute(s, '/ferrowcomment/comment/mylist');
    await pullDown(pane(100).locator('[data-pull-scroller]'));
    await pane(100).locator('[data-refresh-header="failed"]').waitFor();
    // The 15 rows from before the pull are still there: a refused refresh must not clear the list.
    expect(await rows(100)).toBe(15);
    await app.screenshot('my-comments-4-pull-failed');
    refuseCommentRoute(s, '/ferrowcomment/comment/mylist', false);
  });
});

describe('the exchange comment page', () => {
  // The page opened here stays open for the tests that follow, and its 12 replies are the base of
  // their counts of 13 and 14.
  it('opens from its row with 12 photos shown as nine and replies to replies', async () => {
    await openRow(0, MY_PHOTO_COMMENT_ID);
    expect(await header().locator('[data-photo]').count()).toBe(9);
    expect(await details().locator('[data-reply-row]').count()).toBe(12);
    expect(await details().locator('[data-parent-name]').count()).toBeGreaterThan(0);
    expect(await details().locator('[data-rejection-notice]').count()).toBe(0);
    await app.screenshot('exchange-comment-1-opened');
  });

  it('likes and unlikes with the counts from the reply; the page reloads after each', async () => {
    const like = header().locator('[data-action="like"]');
    const before = await count(like);
    // The log index is taken before the like, so the single detail request found after it is the
    // page's reload and not its first load.
    const from = logLength();
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    expect(await count(like)).toBe(before + 1);
    await expect.poll(() => sent('/comment/tokendetail', from).length).toBe(1);
    await app.screenshot('exchange-comment-2-liked');
    // Unliking brings the count back to where it was, which leaves the comment as this test found
    // it.
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    expect(await count(like)).toBe(before);
  });

  it('shares: the statistic counts the share', async () => {
    const share = header().locator('[data-action="share"]');
    const before = await count(share);
    const from = logLength();
    await share.click();
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    await animationsSettled(page());
    await app.screenshot('exchange-comment-3-share');
    // Opening the dialog is not yet a share; the count goes up after an entry is chosen.
    await page().locator('[data-share-entry]').first().click();
    await expect.poll(() => count(share)).toBe(before + 1);
    expect(sent('/comment/stastic', from)).toHaveLength(1);
  });

  it('reports: the reasons, the done text, and the failure of a refused publish', async () => {
    await reportDoneThenRefused(app, s, header().locator('[data-action="more"]'), {
      chooser: 'exchange-comment-4-reasons',
      failed: 'exchange-comment-5-report-failed',
    });
  });

  // Looked up on the whole page and not inside the details, and resolved anew at each use, so one
  // locator serves every opening of the composer.
  const input = () => page().locator('[data-testid="composer-input"]');

  it('a reply to the comment comes first and the list scrolls past the comment', async () => {
    // The report test before this one ends in a failure message; the composer is opened once the
    // HUD is idle again. The idle HUD may have nothing visible, hence the wait for attached.
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await details().locator('[data-details-bottom-bar]').click();
    await input().waitFor();
    await animationsSettled(page());
    await input().fill('First answer');
    await page().click('[data-action="composer-send"]');
    // The 12 seeded replies and this one.
    await expect.poll(() => details().locator('[data-reply-row]').count()).toBe(13);
    expect(await details().locator('[data-reply-row]').first().textContent()).toContain('First answer');
    const top = await details()
      .locator('[data-pull-scroller]')
      .evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(0);
    await animationsSettled(page());
    await app.screenshot('exchange-comment-6-replied');
  });

  it('a reply to a reply names it; a failed reply offers its text again', async () => {
    const target = details().locator('[data-reply-row]').nth(2);
    // Read before sending, because the new reply goes to the top and the third row then holds
    // another reply.
    const name = await target.locator('[data-name]').first().textContent();
    // The number of bodies so far is also the index at which the next one will be stored.
    const bodies = commentState(s).replyBodies.length;
    await target.click();
    await input().waitFor();
    await animationsSettled(page());
    await input().fill('To that reply');
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => details().locator('[data-reply-row]').count()).toBe(14);
    const body = commentState(s).replyBodies[bodies];
    // The master parent stays the comment at the root of the thread, while the parent is the reply
    // that was tapped; the new row takes the name it shows from that reply.
    expect(body.MasterParentId).toBe(MY_PHOTO_COMMENT_ID);
    expect(body.ParentId).not.toBe(MY_PHOTO_COMMENT_ID);
    expect(await details().locator('[data-reply-row]').first().locator('[data-parent-name]').textContent()).toBe(name);

    refuseCommentRoute(s, '/ferrowcomment/comment/reply');
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await details().locator('[data-details-bottom-bar]').click();
    await input().waitFor();
    await input().fill('This one will not go through');
    await page().click('[data-action="composer-send"]');
    await page().getByText('refused by the stand-in').first().waitFor();
    await app.screenshot('exchange-comment-7-reply-failed');
    refuseCommentRoute(s, '/ferrowcomment/comment/reply', false);
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await details().locator('[data-details-bottom-bar]').click();
    await input().waitFor();
    // The composer was opened from the bottom bar again, and the unsent text is back in it.
    expect(await input().inputValue()).toBe('This one will not go through');
    await app.screenshot('exchange-comment-8-text-again');
    await page().goBack();
    await animationsSettled(page());
  });

  it('a rejected comment shows the rejection notice with its feedback', async () => {
    await openRow(401, MY_REJECTED_COMMENT_ID);
    const notice = details().locator('[data-rejection-notice]');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('please remove personal details');
    await app.screenshot('exchange-comment-9-rejected');
  });

  it('in Arabic the list and the page are mirrored', async () => {
    await backToList();
    // The language select belongs to the development page, so the pages above it are closed first.
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await tab(0);
    // The thumbnail lies at the left of the text, its gap on its right.
    const thumb = pane(0).locator('[data-status-thumb]').first();
    // A thumbnail without a box counts as 999 and fails the check instead of passing unnoticed.
    expect((await thumb.boundingBox())?.x ?? 999).toBeLessThan(40);
    expect(await thumb.evaluate((el) => getComputedStyle(el).marginRight)).not.toBe('0px');
    // The users' English comments keep their full stops and question marks at their ends, on the right.
    expect(await misplacedStops(page(), '[data-status-pane="0"]')).toEqual([]);
    await app.screenshot('my-comments-5-arabic');
    await pane(0).locator(`[data-status-row="${MY_PHOTO_COMMENT_ID}"]`).click();
    await details().locator('[data-comment-header]').waitFor();
    await animationsSettled(page());
    // The avatar is either a real image or an element that carries its source in an attribute.
    const avatar = header().locator('img, [data-src-image]').first();
    const box = await avatar.boundingBox();
    expect(atRightEnd(box)).toBe(true);
    await app.screenshot('exchange-comment-11-arabic');
    // The service's English report reasons keep their full stops at their ends, on the right.
    await header().locator('[data-action="more"]').click();
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await animationsSettled(page());
    expect(await misplacedStops(page(), '[data-dialog="DialogSelectHeadPortrait"]')).toEqual([]);
    await page().click('[data-dialog="DialogSelectHeadPortrait"] [data-action="chooser-cancel"]');
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    await backToList();
    // The app is shared, so English is put back for the test that follows.
    await page().selectOption('[data-language]', 'en');
  });
  it('logged out, a like opens the login dialog and sends nothing', async () => {
    await openRow(401, MY_REJECTED_COMMENT_ID);
    // Nothing logs the user in again, so this has to stay the last test of the file.
    await page().evaluate(() => window.__vessMyCommentsDev?.setUser(''));
    const from = logLength();
    await header().locator('[data-action="like"]').click();
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page());
    await app.screenshot('exchange-comment-10-login');
    // Checked once the login dialog is up, when the tap has had its effect; an earlier look at the
    // log would prove little.
    expect(sent('/comment/stastic', from)).toHaveLength(0);
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
  });
});
