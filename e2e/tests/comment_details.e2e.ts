// The comment module's details page and its reply composer, on their development page against a stand-in of this
// file's own (replies, uploads and fault switches change its state): paging the replies of the long thread, first
// pages of 19 and 20 records and one that comes back empty, failures of the first load and of a pull-down, the
// reload on a login change; the composer on a simulated keyboard with its counter, size toggle, photos picked
// through Chromium's file chooser, uploads that are slow, fail or are deleted, sending and a failed reply (its draft
// kept for the writer only).
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { commentState, refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { photo } from '../support/photos';
import { pullDownList } from '../support/pull_down';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const details = () => page().locator('[data-comment-details]');
const composer = () => page().locator('[data-composer]');
const gateway = () => s.host('gateway');
/**
 * Picks the requests logged since index `from`, which the caller takes with logLength() before the
 * action under test; earlier traffic then does not count. The path is matched by its end, so both
 * '/comment/tokendetail' and a full path work.
 */
const sent = (path: string, from: number) =>
  gateway()
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));
const logLength = () => gateway().log.length;

async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessCommentDev?.setUser(u), id);
}
/**
 * The height is in CSS pixels (300 here gives a spacer 300 high) and stays in force until the next
 * call, also across tests. Lowering it to 0 closes an open composer.
 */
async function setKeyboard(h: number): Promise<void> {
  await page().evaluate((v) => window.__vessCommentDev?.setKeyboard(v), h);
}

/** Back to the development page, then opens a comment's details. */
async function openDetails(id: string): Promise<void> {
  // Goes back one page per pass and waits for the count to fall before looking again. A second
  // goBack sent while the first page is still leaving could go back past the development page.
  while ((await details().count()) > 0) {
    const open = await details().count();
    await page().goBack();
    // The page has animated out and left.
    await expect.poll(() => details().count()).toBeLessThan(open);
    await animationsSettled(page());
  }
  await page().selectOption('[data-comment-select]', id);
  await page().click('[data-open-details]');
  await details().waitFor();
  // Gestures and measures need the page where it stands, not sliding in.
  await animationsSettled(page());
}

/**
 * Matches only a loaded body with exactly n rows; the error view does not satisfy it. It returns
 * at once if n rows already stand there, so after a reload it shows that the rows are present, not
 * that they are new.
 */
async function waitRows(n: number): Promise<void> {
  await page().waitForSelector(`[data-details-body="content"] [data-replies="${n}"]`);
}

/** Scrolls the list to its end, so the footer comes into view. */
async function scrollToEnd(): Promise<void> {
  await page().evaluate(() => {
    const el = document.querySelector('[data-comment-details] [data-pull-scroller]') as HTMLElement;
    // scrollHeight is more than the largest possible scrollTop; the browser cuts it down to the
    // true end.
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Gives the footer's state, or null when no footer is drawn. The count is asked first because
 * getAttribute on a missing element would wait until its timeout, and a test could then not assert
 * the absence.
 */
async function footer(): Promise<string | null> {
  const f = page().locator('[data-comment-details] [data-comment-footer]');
  return (await f.count()) > 0 ? f.getAttribute('data-comment-footer') : null;
}

/** A finger dragged down from the top of the list, released past the header's trigger. */
async function pullDown(): Promise<void> {
  await pullDownList(page(), details());
}

/**
 * Needs an open details page and a logged-in user. Logged out, the same tap opens the login dialog
 * and the wait for the composer would time out.
 */
async function openComposer(): Promise<void> {
  await page().click('[data-details-bottom-bar]');
  await composer().waitFor();
  await animationsSettled(page());
}

async function pickPhotos(...seeds: number[]): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event. Picking the same seed again stands for picking the same photo again, which
  // the cache tests build on.
  const chooser = page().waitForEvent('filechooser');
  await page().click('[data-action="composer-photo"]');
  await (await chooser).setFiles(seeds.map(photo));
}

const tiles = () => page().locator('[data-photo-tile]');
/**
 * Lists the upload states in tile order. It reads what is there at that moment without waiting,
 * and gives an empty list when there are no tiles, so callers poll it.
 */
async function tileStates(): Promise<string[]> {
  return page()
    .locator('[data-photo-tile] [data-photo-state]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-photo-state') ?? ''));
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comment_details', { origin: s.origin('web') });
  await page().waitForSelector('[data-comment-details-dev][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the comment details page', () => {
  // A failed test must not leave the route refused for the ones after it.
  afterEach(() => refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false));

  it('pages the 45 replies of a token comment to the end, the comment listed first', async () => {
    await openDetails('CMT-BTC-1');
    await waitRows(20);
    const first = await page().locator('[data-reply-row]').first().getAttribute('data-reply-row');
    expect(first).toBe('CMT-BTC-1');
    expect(await page().locator('[data-all-replies-title]').textContent()).toBe('All Replies');
    await app.screenshot('comment-details-1-opened');
    // The first page brings 20 rows, the second makes 40, and the third adds the last 6: 45
    // replies and the comment itself are 46.
    for (const rows of [40, 46]) {
      await scrollToEnd();
      await waitRows(rows);
    }
    // The last rows moved the end of the list further down, so it takes one more scroll to reach
    // the end again before the footer is read.
    await scrollToEnd();
    await expect.poll(footer).toBe('noMore');
    expect(await page().locator('[data-comment-footer]').textContent()).toBe('No more result');
    await app.screenshot('comment-details-2-no-more');
  });

  it('pulls down to reload page 1', async () => {
    await openDetails('CMT-BTC-1');
    await waitRows(20);
    // Taken after the first load, so the one request polled for below can only be the pull-down's.
    // The row count alone would prove nothing, being 20 before and after.
    const from = logLength();
    await pullDown();
    await expect.poll(() => sent('/comment/tokendetail', from).length).toBe(1);
    // The header shows "completed" for a while and then returns to "idle"; either is accepted,
    // since the wait may begin after the change.
    await page().waitForSelector('[data-refresh-header="completed"], [data-refresh-header="idle"]');
    await app.screenshot('comment-details-3-pulled');
    await waitRows(20);
  });

  // The third value is the number of requests the first pull-up sends. A first page of 19 is
  // shorter than the page size of 20, so the list is known to have ended and nothing is asked. A
  // page of 20 may have more behind it, so one request must go out before the end is shown.
  it.each([
    ['CMT-PAGE-19', 19, 0],
    ['CMT-PAGE-20', 20, 1],
  ])('%s: a first page of %i records; the first pull-up sends %i requests and ends the list', async (id, n, asks) => {
    await openDetails(id);
    await waitRows(n);
    // Even the short page does not announce its end on loading; the footer changes only on the
    // pull-up.
    expect(await footer()).toBe('idle');
    const from = logLength();
    await scrollToEnd();
    await expect.poll(footer).toBe('noMore');
    // Counted after the footer has turned to noMore, when the pull-up has been dealt with; a zero
    // read straight after the scroll could simply be too early.
    expect(sent('/comment/tokendetail', from)).toHaveLength(asks);
    await app.screenshot(`comment-details-4-page-${n}`);
  });

  it('a comment whose replies come back empty shows the empty-replies view and no footer', async () => {
    await openDetails('CMT-EMPTY-1');
    await page().waitForSelector('[data-empty-replies]');
    expect(await page().locator('[data-empty-replies]').textContent()).toBe('No comment yet. Click to comment first');
    // Null means that there is no footer element at all, which is different from a footer saying
    // noMore.
    expect(await footer()).toBeNull();
    await app.screenshot('comment-details-5-empty');
  });

  it('a failing first load shows the error view, and its retry loads', async () => {
    // Switched on before the page opens, so that the very first request is refused; it must be off
    // again before the retry tap, which otherwise fails too.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    await openDetails('CMT-PAGE-19');
    await page().waitForSelector('[data-details-body="error"]');
    await app.screenshot('comment-details-6-load-failed');
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    await page().locator('[data-details-body="error"]').click();
    await waitRows(19);
  });

  it('a failing pull-down keeps the replies and marks the header failed', async () => {
    await openDetails('CMT-PAGE-20');
    await waitRows(20);
    // Refused only once the 20 rows stand, so the first load succeeds and the pull-down alone
    // fails.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    await pullDown();
    await page().waitForSelector('[data-refresh-header="failed"]');
    await app.screenshot('comment-details-7-pull-failed');
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    await waitRows(20);
  });

  it('a failing pull-down with no replies shows the error view; its retry loads', async () => {
    await openDetails('CMT-EMPTY-1');
    await page().waitForSelector('[data-empty-replies]');
    // The same failure as in the test before, but with no replies to keep: here the error view
    // takes the place of the body instead of the header being marked.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    await pullDown();
    await page().waitForSelector('[data-details-body="error"]');
    await app.screenshot('comment-details-9-pull-failed-empty');
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    await page().locator('[data-details-body="error"]').click();
    await page().waitForSelector('[data-details-body="content"] [data-empty-replies]');
  });

  it('a login change reloads the page; after the page closed it does not', async () => {
    await openDetails('CMT-PAGE-19');
    await waitRows(19);
    const from = logLength();
    // The first reload's request is awaited before the user changes again, so the two changes are
    // seen as two requests, 1 and then 2, and cannot run together into one.
    await setUser('20005');
    await expect.poll(() => sent('/comment/tokendetail', from).length).toBe(1);
    await setUser('');
    await expect.poll(() => sent('/comment/tokendetail', from).length).toBe(2);
    await page().goBack();
    await animationsSettled(page());
    // That no request comes after closing is shown by the listener count falling to 0, which can
    // be polled; watching the log for something that must not happen would need an arbitrary
    // pause.
    await expect.poll(() => page().evaluate(() => window.__vessCommentDev?.listeners())).toBe(0);
  });
});

describe('the reply composer', () => {
  const input = () => page().locator('[data-testid="composer-input"]');
  const counter = () => page().locator('[data-composer-counter]').textContent();
  const sendActive = () => page().locator('[data-action="composer-send"]').getAttribute('data-active');
  const UPLOAD = '/ferrowcomment/file/image';
  const REPLY = '/ferrowcomment/comment/reply';
  // Exact text, so a longer message containing the words does not match; first() keeps the locator
  // usable when the text is on the page more than once.
  const notice = (text: string) => page().getByText(text, { exact: true }).first();

  it('logged out, the bottom bar opens the login dialog and no composer', async () => {
    await setUser('');
    await openDetails('CMT-PAGE-19');
    await waitRows(19);
    await page().click('[data-details-bottom-bar]');
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    expect(await composer().count()).toBe(0);
    await app.screenshot('comment-composer-1-login');
    // Closes the login dialog and leaves the details page open below it. The user stays logged
    // out, and the next test logs in for itself.
    await page().goBack();
    await animationsSettled(page());
  });

  it('stands on the keyboard, counts to 500 and keeps send inactive for a blank text', async () => {
    await setUser('20005');
    await openDetails('CMT-BTC-1');
    await waitRows(20);
    // This composer stays open through the tests that follow, until the one that sends its reply.
    await openComposer();
    // With the keyboard not yet up the spacer has no height and the composer still stands open. A
    // height of 0 at opening must not close it; only going down from a raised keyboard does.
    expect(
      await page()
        .locator('[data-keyboard-spacer]')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(0);
    await setKeyboard(300);
    await expect
      .poll(() =>
        page()
          .locator('[data-keyboard-spacer]')
          .evaluate((e) => e.getBoundingClientRect().height),
      )
      .toBe(300);
    expect(await input().evaluate((e) => document.activeElement === e)).toBe(true);
    await input().fill('Hello there!');
    // "Hello there!" is 5 + 1 + 6 = 12 characters, the space included.
    expect([await counter(), await sendActive()]).toEqual(['12/500', 'true']);
    await app.screenshot('comment-composer-2-typed');
    // Two spaces, a newline, a space, a newline and two spaces make 7. Blank characters count
    // towards the limit but do not make the text sendable.
    await input().fill('  \n \n  ');
    expect([await counter(), await sendActive()]).toEqual(['7/500', 'false']);
    // 520 characters go in and 500 stay; the surplus is cut from the input's value itself, not
    // just from the counter.
    await input().fill('x'.repeat(520));
    expect(await input().inputValue()).toHaveLength(500);
    expect(await counter()).toBe('500/500');
    await app.screenshot('comment-composer-3-full');
  });

  it('enlarges to the height above the keyboard and shrinks back to the collapsed limits', async () => {
    const column = () =>
      page()
        .locator('[data-composer-column]')
        .evaluate((e) => e.getBoundingClientRect().height);
    // The field still holds the 500 characters of the test before, so the collapsed box is
    // measured with a long text in it. The upper bound comes to 812 / 4 + 0.5 = 203.5.
    const collapsed = await column();
    expect(collapsed).toBeGreaterThanOrEqual(78);
    // the collapsed box's limit is a quarter of the screen; layout may land a hair past it
    expect(collapsed).toBeLessThanOrEqual(812 / 4 + 0.5);
    await page().click('[data-action="composer-size"]');
    // 812 - 48 - 300 = 464, where 300 is the keyboard height set in the test before. Zero digits
    // in toBeCloseTo allow a difference of less than half a pixel.
    await expect.poll(column).toBeCloseTo(812 - 48 - 300, 0);
    await app.screenshot('comment-composer-4-enlarged');
    await page().click('[data-action="composer-size"]');
    await expect.poll(column).toBeCloseTo(collapsed, 0);
    // Empties the field but leaves the composer open for the photo tests.
    await input().fill('');
  });

  it('uploads three photos while they show spinners, and refuses a fourth', async () => {
    // Holding the answers keeps the tiles in "uploading" long enough to be seen. whenHeld then
    // waits until three requests are held at once, which also shows that the uploads do not queue
    // behind one another.
    gateway().setFault(UPLOAD, { kind: 'hold' }, 3);
    const from = logLength();
    await pickPhotos(1, 2, 3);
    await gateway().whenHeld(UPLOAD, 3);
    await expect.poll(tileStates).toEqual(['uploading', 'uploading', 'uploading']);
    await app.screenshot('comment-composer-5-uploading');
    await gateway().release(UPLOAD);
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploaded']);
    expect(sent(UPLOAD, from)).toHaveLength(3);
    await app.screenshot('comment-composer-6-uploaded');
    let chooser = false;
    // Set before the tap so that a chooser could not open unnoticed. The flag is read only after
    // the notice has appeared, when the tap has been handled.
    page().once('filechooser', () => {
      chooser = true;
    });
    await page().click('[data-action="composer-photo"]');
    await notice('Select up to 3 pictures').waitFor();
    expect(chooser).toBe(false);
    await app.screenshot('comment-composer-7-limit');
  });

  it('a photo deleted while it uploads is gone, and its upload does not reach the cache', async () => {
    // Takes photo 3 off, as the limit of three would refuse another pick; photos 1 and 2 stay for
    // the tests that follow.
    await page().locator('[data-action="photo-delete"]').last().click();
    await expect.poll(() => tiles().count()).toBe(2);
    gateway().setFault(UPLOAD, { kind: 'hold' }, 1);
    await pickPhotos(4);
    await gateway().whenHeld(UPLOAD);
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploading']);
    // Listens before the delete, because the browser reports the cancelled request as failed as
    // soon as the app gives it up.
    const aborted = page().waitForEvent('requestfailed', (r) => r.url().includes(UPLOAD));
    await page().locator('[data-action="photo-delete"]').last().click();
    await expect.poll(() => tiles().count()).toBe(2);
    // The deleted photo's upload has been given up while the stand-in still holds it; it is then cut.
    await aborted;
    await gateway().drop(UPLOAD);
    const from = logLength();
    await pickPhotos(4);
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploaded']);
    // The same photo is picked again and has to be sent again: one request shows that the
    // cancelled upload was not remembered as done. A finished upload would need none, as the later
    // cache test shows.
    expect(sent(UPLOAD, from)).toHaveLength(1);
    await page().locator('[data-action="photo-delete"]').last().click();
  });

  it('a failed upload shows its panel, refuses the send, and uploads on a tap', async () => {
    refuseCommentRoute(s, UPLOAD);
    await pickPhotos(5);
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'failed']);
    // This text and the three photos are not sent here; the next test sends them.
    await input().fill('With photos');
    await page().click('[data-action="composer-send"]');
    // A failed photo holds the send back with the same notice as one still uploading, and the
    // composer stays open.
    await notice('Please wait for uploading...').waitFor();
    expect(await composer().count()).toBe(1);
    await app.screenshot('comment-composer-8-failed');
    refuseCommentRoute(s, UPLOAD, false);
    await page().click('[data-action="photo-retry"]');
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploaded']);
  });

  it('sends: the reply comes first and the list stands at the replies title', async () => {
    const from = logLength();
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => composer().count()).toBe(0);
    await expect.poll(() => sent(REPLY, from).length).toBe(1);
    // CMT-BTC-1 headed this list when the page was opened; another id in the first row shows that
    // the posted reply was put above it.
    await expect
      .poll(() => page().locator('[data-reply-row]').first().getAttribute('data-reply-row'))
      .toBe('CMT-BTC-1-P1');
    const { scrollTop, header } = await page().evaluate(() => ({
      scrollTop: (document.querySelector('[data-comment-details] [data-pull-scroller]') as HTMLElement).scrollTop,
      header: (document.querySelector('[data-comment-details] [data-comment-header]') as HTMLElement).offsetHeight,
    }));
    // The header is measured at run time because its height follows the comment's content. The
    // list must stand exactly 30 pixels past it, so that the new reply is in view and not the
    // comment above.
    expect(scrollTop).toBe(header + 30);
    await app.screenshot('comment-composer-9-sent');
  });

  it('a failed reply shows its error and the next composer offers the text again', async () => {
    refuseCommentRoute(s, REPLY);
    await openComposer();
    await input().fill('This one will not go through');
    await page().click('[data-action="composer-send"]');
    await notice('refused by the stand-in').waitFor();
    await app.screenshot('comment-composer-10-reply-failed');
    refuseCommentRoute(s, REPLY, false);
    // The next composer is opened only after the message has left the screen. "attached" is asked
    // for because an idle HUD need not be visible, and the default wait is for a visible element.
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await openComposer();
    expect(await input().inputValue()).toBe('This one will not go through');
    await app.screenshot('comment-composer-11-text-again');
  });

  // Follows the failed reply above: its composer stands open with the text.
  it("a reply the app cannot read says the request failed, not the reader's own words", async () => {
    // The service answers 200 with a page of text where the new reply's record belongs.
    const html = '<html><body>Bad Gateway</body></html>';
    // The whole envelope reports success and only `result` is wrong, so the failure can come only
    // from reading the record, not from a status or a service message.
    const json = {
      code: 200,
      msg: 'success',
      Success: true,
      Data: { succeed: true, message: 'success', result: html },
    };
    // One use only, so the next reply is answered normally again. The tap below sends the text
    // that the test before left in the composer.
    gateway().setFault(REPLY, { kind: 'reply', json }, 1);
    await page().click('[data-action="composer-send"]');
    await notice('Failed to load, please try again').waitFor();
    await app.screenshot('comment-composer-10b-reply-unreadable');
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await openComposer();
    expect(await input().inputValue()).toBe('This one will not go through');
  });

  it('a photo uploaded in an earlier composer shows uploaded at once, with no request', async () => {
    // Photo 1 was uploaded in the three-photo test, by a composer that has since closed. What is
    // remembered therefore outlives the composer.
    const from = logLength();
    await pickPhotos(1);
    await expect.poll(tileStates).toEqual(['uploaded']);
    expect(sent(UPLOAD, from)).toHaveLength(0);
    await app.screenshot('comment-composer-12-cached');
  });

  it('closes when the keyboard goes down', async () => {
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('a reply row opens the composer answering that reply', async () => {
    await setKeyboard(300);
    // Index 2 is the third row, one of the replies; the first rows can be the comment itself or
    // the reply posted above.
    const row = page().locator('[data-reply-row]').nth(2);
    await row.click();
    await composer().waitFor();
    const name = await row.locator('[data-name]').first().textContent();
    // The name stands between U+2068 and U+2069, the Unicode marks that isolate its direction, so
    // a right-to-left name does not reorder the words and the colon around it.
    expect(await input().getAttribute('aria-label')).toBe(`Reply \u2068${name}\u2069：`);
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('two taps on send in one frame post once; a failed reply with a photo comes back with its text and photo', async () => {
    await setKeyboard(300);
    await openComposer();
    await input().fill('A photo that will not go through');
    await pickPhotos(3);
    // The send is refused until the tile is uploaded, so this wait has to come before the taps.
    await expect.poll(tileStates).toEqual(['uploaded']);
    refuseCommentRoute(s, REPLY);
    const from = logLength();
    // Both clicks run in one script call, so the page cannot draw between them. Two separate
    // Playwright clicks would leave time for a redraw, and a guard that depends on one would pass
    // unnoticed.
    await page().evaluate(() => {
      const send = document.querySelector('[data-action="composer-send"]') as HTMLElement;
      send.click();
      send.click();
    });
    await notice('refused by the stand-in').waitFor();
    expect(sent(REPLY, from)).toHaveLength(1);
    refuseCommentRoute(s, REPLY, false);
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    await openComposer();
    expect(await input().inputValue()).toBe('A photo that will not go through');
    await expect.poll(tileStates).toEqual(['uploaded']);
    await app.screenshot('comment-composer-12b-draft-photo');
    // The number of recorded bodies is also the index of the next one: with 2 recorded, the new
    // reply is found at index 2.
    const bodies = commentState(s).replyBodies.length;
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => commentState(s).replyBodies.length).toBe(bodies + 1);
    expect(commentState(s).replyBodies[bodies].Images).toHaveLength(1);
    await expect.poll(() => composer().count()).toBe(0);
    await setKeyboard(0);
  });

  it("a failed reply's draft is the writer's: after a logout and another login the composer opens empty", async () => {
    await setKeyboard(300);
    await openComposer();
    await input().fill('Only for my own eyes');
    refuseCommentRoute(s, REPLY);
    await page().click('[data-action="composer-send"]');
    await notice('refused by the stand-in').waitFor();
    refuseCommentRoute(s, REPLY, false);
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    // Logs out first and then in as someone else, the way a device changes hands. The draft of
    // 20005 must not show up for 20006.
    await setUser('');
    await setUser('20006');
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    await openComposer();
    expect(await input().inputValue()).toBe('');
    await app.screenshot('comment-composer-12c-next-user-empty');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
    // Restores the user the following tests expect.
    await setUser('20005');
  });

  it('a failed photo retried after the same photo uploaded on another tile is sent with its address', async () => {
    await setKeyboard(300);
    await openComposer();
    await input().fill('The same chart twice');
    // Fails one upload only. The first pick of photo 7 fails, and the second pick of the same
    // photo succeeds on its own tile.
    gateway().setFault(UPLOAD, { kind: 'status', status: 500 }, 1);
    await pickPhotos(7);
    await expect.poll(tileStates).toEqual(['failed']);
    await pickPhotos(7);
    await expect.poll(tileStates).toEqual(['failed', 'uploaded']);
    await page().click('[data-action="photo-retry"]');
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded']);
    await app.screenshot('comment-composer-12d-same-photo-retried');
    const bodies = commentState(s).replyBodies.length;
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => commentState(s).replyBodies.length).toBe(bodies + 1);
    const images = commentState(s).replyBodies[bodies].Images as string[];
    expect(images).toHaveLength(2);
    // Two missing addresses would be equal as well, so the first is checked to hold something
    // before the two are compared. A tile that merely looks uploaded is not enough; the address
    // has to reach the request.
    expect(images[0]).not.toBe('');
    expect(images[0]).toBe(images[1]);
    await expect.poll(() => composer().count()).toBe(0);
    await setKeyboard(0);
  });

  it('a reply sent before the next page is asked for leaves no reply listed twice', async () => {
    await setUser('20005');
    await openDetails('CMT-BTC-1');
    await waitRows(20);
    await setKeyboard(300);
    await openComposer();
    await input().fill('Before the next page');
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => composer().count()).toBe(0);
    await setKeyboard(0);
    // The 20 rows of page 1 and the new reply.
    await waitRows(21);
    await scrollToEnd();
    // The next page's 20 records begin with the last one of page 1, which the new reply moved down.
    const replies = () => page().locator('[data-details-body="content"] [data-replies]').getAttribute('data-replies');
    await expect.poll(replies).not.toBe('21');
    // 21 + 20 - 1 = 40: the record that comes a second time is dropped. 41 would mean that it is
    // listed twice.
    expect(await replies()).toBe('40');
    const shown = await page()
      .locator('[data-reply-row]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-reply-row')));
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('in Arabic', async () => {
    // The language selector is on the development page, so the open pages have to be left first.
    while ((await details().count()) > 0) {
      await page().goBack();
      await animationsSettled(page());
    }
    await page().selectOption('[data-language]', 'ar');
    await openDetails('CMT-BTC-1');
    await waitRows(20);
    await app.screenshot('comment-details-8-arabic');
    await openComposer();
    await setKeyboard(300);
    await input().fill('رد قصير');
    await pickPhotos(2);
    await expect.poll(tileStates).toEqual(['uploaded']);
    await app.screenshot('comment-composer-13-arabic');
    await setKeyboard(0);
  });
});
