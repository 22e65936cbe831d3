// The community's post page and its reply composer, on their development page against a stand-in of this file's own
// (follows, likes, shares, replies and fault switches change its state): a post in another language and one in the
// app's, review states and one's own post, follow, like, share and report (no chooser once the page is left), the reply
// grid and the viewer, a reply to a reply, pulls, a failing first load; the composer on a simulated keyboard with its
// counter, size toggle, photos through Chromium's file chooser, a failing upload, sending, a failing reply, the login
// dialog, the automatic reply and Arabic (an English text keeping its full stop at its end). The opener's counters
// follow.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PROFILE_USER_ID } from '../../stand-in/src/fixtures/user_center';
import { likesItem } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { setAppHidden } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  appDir,
  fakeNativesReady,
  openApp,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';
import { followAndLike, guestFollowThenLogin } from '../support/login_gate';
import { photo, png } from '../support/photos';
import { pullDownList } from '../support/pull_down';
import { scrollToEnd } from '../support/pull_up';
import { misplacedStops } from '../support/rtl_order';
import { bodyOf, recordRequests } from '../support/sent_requests';
import { chooseLanguage, doubleTapBack } from '../support/settle';
import { routeShiftingPages } from '../support/shifting_pages';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
/**
 * The header stands for a loaded post, while the route below is there before the first load ends.
 * Tests that touch the post's content wait for this one; the failing first load has the route but
 * shows its error view instead.
 */
const post = () => page().locator('[data-post-header]').first();
const body = () => page().locator('[data-route="CommunityPostDetailPage"]');
const composer = () => page().locator('[data-composer]');
const v2 = () => s.host('v2');
const V2 = '/corvaneapp-v1';
/**
 * Requests logged from a given index on whose path ends with the given one, so callers leave out
 * the prefix. The index has to be read from logLength just before the action under test; otherwise
 * requests made while opening the post are counted too.
 */
const sent = (path: string, from: number) =>
  v2()
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));
const logLength = () => v2().log.length;
/**
 * The text matches as a substring, and first() keeps Playwright's strict mode from rejecting the
 * wait when two toasts with the same text are up together.
 */
const toast = (text: string) => page().locator('[data-toast="center"]', { hasText: text }).first();
/**
 * These are path endings without the prefix, as sent compares them. Setting, holding or releasing
 * a fault takes the full path, so there the prefix is put in front.
 */
const STASTIC = '/community/stastic/init-v1';
const REPLY = '/community/index/reply-v1';
const UPLOAD = '/comment/image/upload-v1';
const THREAD = '/community/reply/init-v1';
/**
 * The account most tests log in with. It is the author of 79P0005 and not of 79P0001, which is why
 * the follow button is absent on the one and present on the other.
 */
const USER = '79900';

async function setUser(id: string): Promise<void> {
  // The function runs in the browser and can't see this file's variables, so the id goes in as an
  // argument. The optional chaining turns the call into a silent no-op on a page without the
  // development hook.
  await page().evaluate((u) => window.__vessPostDev?.setUser(u), id);
}
async function setKeyboard(h: number): Promise<void> {
  await page().evaluate((v) => window.__vessPostDev?.setKeyboard(v), h);
}
const counters = () => page().evaluate(() => window.__vessPostDev?.counters());

async function backToDev(): Promise<void> {
  // Each round takes one step back, so whatever a test left open above the post goes first and the
  // post after it. The wait in each round matters: a page still sliding out is still counted, and
  // a second back would then go one step too far.
  while ((await body().count()) > 0 || (await page().locator('[data-view-photos]').count()) > 0) {
    await page().goBack();
    await animationsSettled(page());
  }
}

/** Opens a post afresh from the development page, as the given user (logged out unless named) and in the given
 * language: a test starts from here, whatever the one before it left open. */
async function openPost(
  id: string,
  { autoReply = false, user = '', language = 'en' }: { autoReply?: boolean; user?: string; language?: string } = {},
): Promise<void> {
  // The order matters: user, language, post and checkbox are all set on the development page,
  // before the post opens, so its first load is already made for the right account and in the
  // right language.
  await backToDev();
  await setUser(user);
  // The language outlives a test, so the current value is compared first. After an Arabic test the
  // default of "en" differs and is chosen again; between two English tests nothing is touched.
  if ((await page().inputValue('[data-language]')) !== language) {
    await chooseLanguage(page(), language);
  }
  await page().selectOption('[data-post-select]', id);
  // setChecked puts the box in the given state whatever it was before, so an automatic reply asked
  // for by one test does not carry into the next.
  await page().setChecked('[data-auto-reply]', autoReply);
  await page().click('[data-open-post]');
  // The wait ends with the route shown and its animation over, not with the post loaded. That lets
  // a test open a post whose first load fails; the others wait for the header or the reply count
  // themselves.
  await body().waitFor();
  await animationsSettled(page());
}

/** Waits until a time has passed since an earlier reading of the page's clock (the double-tap guard's gap). */
async function pageTimePassed(since: number, ms: number): Promise<void> {
  // Both readings come from the page's own performance.now, so the test process's clock plays no
  // part. The reading passed in must come from the same document, since that clock starts again on
  // a page load.
  await page().waitForFunction(([t, d]) => performance.now() >= t + d, [since, ms] as const);
}
const pageNow = () => page().evaluate(() => performance.now());

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_post', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-post-dev][data-detected="true"]');
});
// A fault set without a count stays until it is cleared, as the failing report does, so it is
// taken away here even when a test stops halfway. A fault set with a count of 1 meets one request.
afterEach(() => v2().clearFault());
afterAll(async () => {
  // Closed in the reverse of the starting order: the session, the browser, then the server they
  // talk to. The optional calls cover a beforeAll that failed before both variables were set.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the post page', () => {
  it('a post in another language: the translation leads, the original is folded below it', async () => {
    await openPost('79P0001');
    await post().waitFor();
    expect(await body().locator('[data-post-text]').getAttribute('data-leading')).toBe('translation');
    expect(await body().locator('[data-post-text]').textContent()).toContain('Bitcoin broke through');
    const original = body().locator('[data-post-original]');
    expect(await original.textContent()).toContain('[Expand all]');
    // textContent gives the characters a reader sees, so "<a" would turn up here if the post's
    // link markup were shown as text instead of being turned into a link or dropped.
    expect(await original.textContent()).not.toContain('<a');
    await body().locator('[data-replies="20"]').waitFor();
    // The opener's counter holds the post's total, not the replies loaded so far: 20 are shown at
    // this point, and the total of 45 comes from pages of 20, 20 and 5.
    expect(await counters()).toMatchObject({ replyNotifier: 45 });
    await app.screenshot('community-post-1-translated');
  });

  it('replies with 0, 2, 5 and 12 photos, the viewer at the tapped photo, and a reply to a reply', async () => {
    await openPost('79P0001');
    await body().locator('[data-replies="20"]').waitFor();
    const row = (n: number) => body().locator(`[data-reply-row="79P0001R${n}"]`);
    expect(await row(1).locator('[data-photo]').count()).toBe(0);
    expect(await row(2).locator('[data-photo]').count()).toBe(2);
    // The mark gives the photos left over: of 5 photos "+2" leaves 3 in the grid, and of 12 photos
    // "+6" leaves 6.
    expect(await row(3).locator('[data-photo-mark]').getAttribute('data-photo-mark')).toBe('+2');
    expect(await row(4).locator('[data-photo-mark]').getAttribute('data-photo-mark')).toBe('+6');
    expect(await row(4).locator('[data-parent-name]').count()).toBe(1);
    await row(4).scrollIntoViewIfNeeded();
    await app.screenshot('community-post-2-replies');
    // The photo index counts from zero, so photo "2" is the third one and the viewer has to open
    // at 3 of 12.
    await row(4).locator('[data-photo="2"]').click();
    await page().locator('[data-view-photos]').waitFor();
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('3/12');
    await page().goBack();
    await animationsSettled(page());
    // A tap on a reply row opens the composer, and the photo lies inside such a row. The count of
    // zero shows that the tap on the photo did not also count as a tap on the row.
    expect(await composer().count()).toBe(0);
  });

  it('pulls down to reload page 1 and up for page 2', async () => {
    await openPost('79P0001');
    await body().locator('[data-replies="20"]').waitFor();
    // Read after page 1 has arrived, so that load is not counted. The pull-down then brings the
    // count to 1 and the pull-up for page 2 brings it to 2.
    const from = logLength();
    await pullDownList(page(), body());
    await expect.poll(() => sent(THREAD, from).length).toBe(1);
    // The pull-up waits for the refresh to end: a list still refreshing starts no load.
    await body().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    await scrollToEnd(body());
    await body().locator('[data-replies="40"]').waitFor();
    expect(sent(THREAD, from)).toHaveLength(2);
    await animationsSettled(page());
    await app.screenshot('community-post-12-page-2');
  });

  it('a second page that begins with the last reply of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the reply that ended page 1. The replies are
    // the stand-in's own, with page 2 and the reload reshaped.
    type Reply = { CommentId?: string };
    const pages = await routeShiftingPages<Reply>(
      page(),
      (url) => url.pathname.endsWith(THREAD) && url.searchParams.get('commentId') === '79P0001',
      {
        rowsOf: (json) => (json as { data: Reply[] }).data,
        // The first record is the post itself, so a page of 20 replies has 21 records. The
        // reshaped page keeps the post, adds a copy of the first reply under a new id, then takes
        // the old replies without the last: 1 + 1 + 19 = 21. The reply that was repeated before is
        // thereby gone from the reload.
        reshape: (records) => [records[0], { ...records[1], CommentId: 'NEW-P1' }, ...records.slice(1, -1)],
      },
    );
    // This reads the rows attached at the moment of the call. They can be fewer than the count in
    // data-replies, so the checks below look for ids or compare a leading part and do not expect
    // the whole list.
    const shown = () =>
      body()
        .locator('[data-reply-row]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-reply-row')));
    try {
      await openPost('79P0001');
      await body().locator('[data-replies="20"]').waitFor();
      expect(pages.firstPage()).toHaveLength(21);
      const last = pages.firstPage().at(-1)?.CommentId;
      await scrollToEnd(body());
      // Page 2 brings 21 replies here, the repeated one and its own 20, so 20 + 21 = 41. The five
      // of page 3 then make 46. A list that dropped the repeated id would stop at 40.
      await body().locator('[data-replies="41"]').waitFor();
      // Both copies of the repeated reply stand near the end of page 1, where the list was when page 2 came.
      await expect.poll(async () => (await shown()).filter((id) => id === last).length).toBe(2);
      await body().locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
      await scrollToEnd(body());
      await body().locator('[data-replies="46"]').waitFor();
      // Called before the pull, so that the request for page 1 which the pull sends is answered
      // with the reshaped list. Waiting for the 21 recorded records then proves that this answer
      // was given.
      pages.reload();
      await pullDownList(page(), body());
      await expect.poll(() => pages.reloadedPage().length).toBe(21);
      await body().locator('[data-replies="20"]').waitFor();
      await body().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      await animationsSettled(page());
      const after = pages
        .reloadedPage()
        .slice(1)
        .map((r) => r.CommentId);
      const rows = await shown();
      expect(rows.length).toBeGreaterThan(0);
      // The rows on screen are compared with as many from the start of the reloaded page. The
      // length check before this one is needed because an empty list would equal an empty slice
      // and pass.
      expect(rows).toEqual(after.slice(0, rows.length));
      expect(rows).not.toContain(last);
      await app.screenshot('community-post-12b-reloaded-after-a-repeated-reply');
    } finally {
      // The session is shared, so a route left in place would reshape the replies of later tests.
      // With "wait", handlers still running finish before the next test starts.
      await page().unrouteAll({ behavior: 'wait' });
    }
  });

  it('a later page answered without a list shows no failure; the next pull-up asks for the page after it', async () => {
    await openPost('79P0001');
    await body().locator('[data-replies="20"]').waitFor();
    const from = logLength();
    v2().setFault(`${V2}${THREAD}`, { kind: 'reply', json: { code: 0, message: '', succeed: true, data: null } }, 1);
    await scrollToEnd(body());
    await expect.poll(() => sent(THREAD, from).length).toBe(1);
    const footer = body().locator('[data-load-footer]');
    // Waiting for either end state lets the next line name the one reached. A wait for "idle"
    // alone would end a failed load in a timeout that says nothing about the footer.
    await body().locator('[data-load-footer="idle"], [data-load-footer="failed"]').waitFor({ state: 'attached' });
    expect(await footer.getAttribute('data-load-footer')).toBe('idle');
    expect(await page().locator('[data-toast="center"]').count()).toBe(0);
    await app.screenshot('community-post-13-page-without-list');
    // No end of the list: the next pull-up asks for page 3, whose five replies follow the twenty shown.
    await scrollToEnd(body());
    // The number tells which page was asked for: page 3 has five replies, so 20 + 5 = 25. Asking
    // for page 2 again would have given 40.
    await body().locator('[data-replies="25"]').waitFor();
    expect(sent(THREAD, from)).toHaveLength(2);
  });

  it('the language code in another letter case shows the original only', async () => {
    await openPost('79P0002');
    await post().waitFor();
    expect(await body().locator('[data-post-text]').getAttribute('data-leading')).toBe('original');
    expect(await body().locator('[data-post-original]').count()).toBe(0);
    await app.screenshot('community-post-3-same-language');
  });

  it.each([
    ['79P0003', '100'],
    ['79P0004', '401'],
  ])('%s: the status banner %s and no more button', async (id, status) => {
    await openPost(id);
    await post().waitFor();
    await body().locator(`[data-feedback-status="${status}"]`).waitFor();
    // count() reads the page at once and does not wait, so zero would also be true of a post still
    // loading. The waits for the header and the banner above are what give this check its meaning.
    expect(await body().locator('[data-action="post-more"]').count()).toBe(0);
    expect(await body().locator('[data-post-no-replies]').count()).toBe(1);
    await app.screenshot(`community-post-4-status-${status}`);
  });

  it("one's own post has no follow button; another's follows and unfollows", async () => {
    await openPost('79P0005', { user: USER });
    await post().waitFor();
    expect(await body().locator('[data-action="post-follow"]').count()).toBe(0);
    await app.screenshot('community-post-5-own');
    await openPost('79P0001', { user: USER });
    const follow = body().locator('[data-action="post-follow"]');
    expect(await follow.getAttribute('data-followed')).toBe('false');
    await follow.click();
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('true');
    await app.screenshot('community-post-6-followed');
    // The button can show the new state while the loading layer is still up, so the second tap
    // waits until the layer is idle.
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await follow.click();
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('false');
  });

  it("a follow made on the author's home page shows on the post on return; the post's next tap unfollows", async () => {
    await openPost('79P0001', { user: USER });
    const follow = body().locator('[data-action="post-follow"]');
    const home = page().locator('[data-route="PersonageHomePage"]');
    expect(await follow.getAttribute('data-followed')).toBe('false');
    await body().locator('[data-action="post-avatar"]').click();
    await home.locator('[data-home-follow="follow"]').click();
    await home.locator('[data-home-follow="followed"]').waitFor();
    await page().goBack();
    await home.waitFor({ state: 'detached' });
    await animationsSettled(page());
    // The service switches the follow at each request: a post still offering "Follow" would unfollow here.
    expect(await follow.getAttribute('data-followed')).toBe('true');
    await app.screenshot('community-post-6b-followed-on-home-page');
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await follow.click();
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('false');
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await body().locator('[data-action="post-avatar"]').click();
    // The same agreement the other way round: the unfollow was made on the post, and the home page
    // opened afterwards has to offer the follow again.
    await home.locator('[data-home-follow="follow"]').waitFor();
  });

  it("a double tap on the back of the author's home page closes that page only", async () => {
    await openPost('79P0001', { user: USER });
    const home = page().locator('[data-route="PersonageHomePage"]');
    await body().locator('[data-action="post-avatar"]').click();
    await home.locator('[data-home-follow]').waitFor();
    await animationsSettled(page());
    // The second tap lands on the post's own back as the post slides in under the finger.
    expect(await doubleTapBack(page(), '[data-action="app-bar-back"]', '[data-action="post-back"]')).toBe(true);
    await home.waitFor({ state: 'detached' });
    await animationsSettled(page());
    // Had the second tap counted, the post would have closed as well and the development page
    // would be in front. The count and the last route together show that one page was closed and
    // that the post is on top.
    expect(await body().count()).toBe(1);
    expect(await page().locator('[data-route]').last().getAttribute('data-route')).toBe('CommunityPostDetailPage');
    await app.screenshot('community-post-6c-double-back-from-home-page');
  });

  it('two likes within 800 ms send one request; another after 900 ms sends one more', async () => {
    await openPost('79P0001', { user: USER });
    const like = body().locator('[data-action="post-like"]');
    const from = logLength();
    await like.click();
    // The like was accepted before the click returned: the gaps below count from here at least.
    const accepted = await pageNow();
    await like.click();
    // This checks the test itself: on a slow machine the second click could fall outside the 800
    // ms, and a single request in the log would then say nothing about the guard.
    expect((await pageNow()) - accepted).toBeLessThan(800);
    await expect.poll(() => like.locator('[data-liked]').getAttribute('data-liked')).toBe('true');
    expect(sent(STASTIC, from)).toHaveLength(1);
    expect((await counters())?.applaudState).toBe(true);
    await animationsSettled(page());
    await pageTimePassed(accepted, 900);
    await like.click();
    await expect.poll(() => sent(STASTIC, from).length).toBe(2);
    await expect.poll(() => like.locator('[data-liked]').getAttribute('data-liked')).toBe('false');
    // Checked again after the poll has passed: a late request from the ignored second tap would
    // make three.
    expect(sent(STASTIC, from)).toHaveLength(2);
  });

  it("a like tapped again after back closed the first like's loading layer sends nothing; the post ends as the service", async () => {
    await openPost('79P0001', { user: USER });
    const like = body().locator('[data-action="post-like"]');
    const liked = () => like.locator('[data-liked]').getAttribute('data-liked');
    const count = () => like.textContent();
    const item = () => page().evaluate(() => window.__vessPostDev?.counters());
    expect(await liked()).toBe('false');
    const countBefore = await count();
    const from = logLength();
    // The service takes the like at once; its answer waits until the second tap.
    v2().setFault(`${V2}${STASTIC}`, { kind: 'holdAnswer' }, 1);
    await like.click();
    const accepted = await pageNow();
    await expect.poll(() => sent(STASTIC, from).length).toBe(1);
    // Only once the answer is known to be held is the loading layer certain to stay until the test
    // goes back; without the hold a quick answer could close it first.
    await v2().whenHeld(`${V2}${STASTIC}`);
    await page().locator('[data-loading-layer]').waitFor();
    // The system back closes the loading layer; the post still shows no like, so the user taps it again.
    await page().goBack();
    await page().locator('[data-loading-layer]').waitFor({ state: 'detached' });
    expect(await body().count()).toBe(1);
    // The 900 ms put the second tap outside the double-tap guard's 800 ms. If it sends nothing,
    // that is because the first like is still unanswered and not because the guard swallowed it.
    await pageTimePassed(accepted, 900);
    expect(await liked()).toBe('false');
    await like.click();
    await v2().release(`${V2}${STASTIC}`);
    await expect.poll(liked).toBe('true');
    await page().locator('[data-loading-layer]').waitFor({ state: 'detached' });
    // One request for two taps. The service switches the like at each request, so a second one
    // would have taken the like back while the post showed it as given.
    expect(sent(STASTIC, from)).toHaveLength(1);
    expect(Number(await count())).toBe(Number(countBefore) + 1);
    expect((await item())?.applaudState).toBe(true);
    expect(likesItem(s, USER, '79P0001')).toBe(true);
    await app.screenshot('community-post-like-after-back');
  });

  it("a guest's follow asks to log in and sends nothing; after the login the post shows the user's follow and like", async () => {
    // The user follows the author and likes the post first (the service switches both at each request).
    await openPost('79P0001', { user: USER });
    const marks = {
      follow: body().locator('[data-action="post-follow"]'),
      like: body().locator('[data-action="post-like"]'),
      liked: body().locator('[data-action="post-like"] [data-liked]'),
    };
    const idle = () => body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await idle();
    await followAndLike(marks, idle);
    await openPost('79P0001');
    await idle();
    // The login while the post is open: page 1 is read again for the user, who sees their own marks, so the next
    // tap on the button unfollows as it says.
    const from = logLength();
    // The third argument counts follow and like requests together from the guest's arrival on, and
    // the fourth does the login by changing the user while the post stays open.
    await guestFollowThenLogin(
      page(),
      marks,
      () => sent('/usercenter/index/attentionuser-v1', from).length + sent(STASTIC, from).length,
      () => setUser(USER),
    );
    await animationsSettled(page());
    await app.screenshot('community-post-7b-after-login');
  });

  it('copying the link counts no share; another target counts one', async () => {
    await openPost('79P0001', { user: USER });
    const share = body().locator('[data-action="post-share"]');
    const count = async () => Number(await share.locator('[data-count]').textContent());
    const before = await count();
    const from = logLength();
    await share.click();
    await page().locator('[data-share-entry="copylinkUrl"]').waitFor();
    await app.screenshot('community-post-7-share-dialog');
    // Granted for the app's origin before the tap, because Chromium ties reading the clipboard to
    // a permission and an unanswered request for it would stall the check further down.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
    await page().click('[data-share-entry="copylinkUrl"]');
    await animationsSettled(page());
    expect(sent(STASTIC, from)).toHaveLength(0);
    // The clipboard holds the post's own link.
    await expect
      .poll(() => page().evaluate(() => navigator.clipboard.readText()))
      .toBe('https://share.vess.example/community/79P0001');
    await page().evaluate(() => window.__vessDevShare?.setMode('target'));
    await share.click();
    await expect.poll(count).toBe(before + 1);
    // The opener's share counter is compared with the number on the post's own button, so the page
    // beneath has to follow the post and not merely rise by one.
    expect((await counters())?.shareNotifier).toBe(before + 1);
    // The share mode belongs to the loaded page, which the next tests share, so it is set back
    // here.
    await page().evaluate(() => window.__vessDevShare?.setMode('app'));
  });

  it('reports with its chooser; a failing publish shows why', async () => {
    await openPost('79P0001', { user: USER });
    await body().locator('[data-action="post-more"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"]').waitFor();
    await animationsSettled(page());
    await app.screenshot('community-post-8-report');
    await page().click('[data-action="choice-0"]');
    await toast('Submitted successfully').waitFor();
    await expect.poll(() => page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
    // The refusal sits one level down: the outer answer says it succeeded, while its data says it
    // did not and gives the reason. A page that looked at the outer flag alone would show success
    // instead of "Already reported".
    v2().setFault(`${V2}/comment/report/publish-v1`, {
      kind: 'reply',
      json: { code: 0, message: '', succeed: true, data: { succeed: false, message: 'Already reported' } },
    });
    await body().locator('[data-action="post-more"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"]').waitFor();
    await animationsSettled(page());
    await page().click('[data-action="choice-1"]');
    await toast('Already reported').waitFor();
    await expect.poll(() => page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
    await app.screenshot('community-post-9-report-failed');
  });

  it('the report reasons answering after the page was left open no chooser over the page beneath', async () => {
    // Both forms are matched, the route and the dialog, so the last check sees zero once neither
    // of the two is left.
    const chooser = () =>
      page().locator('[data-route="DialogSelectHeadPortrait"], [data-dialog="DialogSelectHeadPortrait"]');
    // The post's own more control and a reply's.
    const reasons = `${V2}/comment/report-v1`;
    for (const more of ['[data-post-header] [data-action="post-more"]', '[data-reply-row] [data-action="more"]']) {
      await openPost('79P0001', { user: USER });
      await body().locator(more).first().waitFor();
      v2().setFault(reasons, { kind: 'hold' }, 1);
      await body().locator(more).first().click();
      // The page may be left only when the request has reached the service. Going back earlier
      // could mean that no late answer exists, and the test would pass without trying the case.
      await v2().whenHeld(reasons);
      await page().goBack();
      await body().waitFor({ state: 'detached' });
      await v2().release(reasons);
      // Opened again, the same control shows its chooser once: the late answer came before this one's.
      await openPost('79P0001', { user: USER });
      await body().locator(more).first().click();
      await page().locator('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]').waitFor();
      expect(await page().locator('[data-action="choice-0"]').count()).toBe(1);
      await page().goBack();
      await expect.poll(() => chooser().count()).toBe(0);
    }
  });

  it('a failing first load shows its text and the error view; the retry loads', async () => {
    v2().setFault(`${V2}${THREAD}`, { kind: 'status', status: 500 });
    await openPost('79P0002', { user: USER });
    await body().locator('[data-post-error]').waitFor();
    expect(await body().locator('[data-post-error-text]').textContent()).not.toBe('');
    await app.screenshot('community-post-10-load-failed');
    // The fault was set without a count and would fail the retry too, so it has to go before the
    // tap on the error view.
    v2().clearFault();
    await body().locator('[data-action="net-error"]').click();
    await post().waitFor();
  });
});

describe('the reply composer', () => {
  const input = () => page().locator('[data-testid="composer-input"]');
  const counter = () => page().locator('[data-composer-counter]').textContent();
  const sendActive = () => page().locator('[data-action="composer-send"]').getAttribute('data-active');
  // All tiles are read in one call in the browser, in tile order, so the result is a single moment
  // and not a mix of states read one after another.
  const tileStates = () =>
    page()
      .locator('[data-photo-tile] [data-photo-state]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-photo-state') ?? ''));
  // Set by openComposer and read before a tap on the photo button. A composer opened by a reply
  // row or by the automatic reply does not update it, so a test that picks photos there needs a
  // reading of its own.
  let openedAt = 0;
  const openComposer = async () => {
    await body().locator('[data-action="post-reply-bar"]').click();
    await composer().waitFor();
    openedAt = await pageNow();
    await animationsSettled(page());
  };
  /** A post of its own with the composer open on the simulated keyboard, as the logged-in user. */
  const composeOn = async (id: string) => {
    await openPost(id, { user: USER });
    await post().waitFor();
    // The height may still be 300 from an earlier test, so it goes to 0 first and rises once the
    // composer is open. The order counts, because letting the keyboard down while the composer is
    // open closes it.
    await setKeyboard(0);
    await openComposer();
    await setKeyboard(300);
  };
  const pickPhotos = async (...seeds: number[]) => {
    // The tap that opened the composer and the tap on the photo button have to lie further apart
    // than the double-tap guard's gap; a second from the opening is enough.
    await pageTimePassed(openedAt, 1000);
    // The wait is started before the click and awaited after it. Playwright reports the chooser as
    // an event, and one that came before the listener would be lost.
    const chooser = page().waitForEvent('filechooser');
    await page().click('[data-action="composer-photo"]');
    await (await chooser).setFiles(seeds.map(photo));
  };

  it('logged out, the reply bar opens the login dialog and no composer', async () => {
    await openPost('79P0002');
    await post().waitFor();
    await body().locator('[data-action="post-reply-bar"]').click();
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    expect(await composer().count()).toBe(0);
    await app.screenshot('community-composer-1-login');
    await page().goBack();
    await animationsSettled(page());
  });

  it('stands on the keyboard, counts to 500 and keeps send inactive for a blank text', async () => {
    await composeOn('79P0002');
    await input().fill('Hello there!');
    // "Hello there!" has 12 characters with its space and exclamation mark. Three spaces leave
    // send inactive, so length alone does not decide, and of the 520 characters typed last 500 are
    // kept.
    expect([await counter(), await sendActive()]).toEqual(['12/500', 'true']);
    await app.screenshot('community-composer-2-typed');
    await input().fill('   ');
    expect(await sendActive()).toBe('false');
    await input().fill('x'.repeat(520));
    expect(await counter()).toBe('500/500');
  });

  it('enlarges and shrinks', async () => {
    await composeOn('79P0002');
    const column = () =>
      page()
        .locator('[data-composer-column]')
        .evaluate((e) => e.getBoundingClientRect().height);
    const collapsed = await column();
    await page().click('[data-action="composer-size"]');
    // The 300 is the keyboard height set by composeOn, so the expected column is 464 high. With a
    // precision of 0 toBeCloseTo accepts a difference of less than half a pixel.
    await expect.poll(column).toBeCloseTo(812 - 48 - 300, 0);
    await app.screenshot('community-composer-3-enlarged');
    await page().click('[data-action="composer-size"]');
    await expect.poll(column).toBeCloseTo(collapsed, 0);
  });

  it('three photos through the file chooser; a failing upload and its retry; send while one uploads', async () => {
    await composeOn('79P0002');
    v2().setFault(`${V2}${UPLOAD}`, { kind: 'status', status: 500 }, 1);
    await pickPhotos(1, 2, 3);
    // The fault meets one of the three uploads, and which of them comes first is not settled. The
    // states are therefore counted, one failed and two uploaded, and no particular tile is
    // expected to fail.
    await expect.poll(() => tileStates().then((t) => t.filter((x) => x === 'failed').length)).toBe(1);
    await expect.poll(() => tileStates().then((t) => t.filter((x) => x === 'uploaded').length)).toBe(2);
    await app.screenshot('community-composer-4-failed');
    v2().setFault(`${V2}${UPLOAD}`, { kind: 'hold' }, 1);
    await page().click('[data-action="photo-retry"]');
    // Send is tapped once the retried upload is held at the service, so one photo is certainly
    // still uploading. Without this the upload might finish first and the reply would go out.
    await v2().whenHeld(`${V2}${UPLOAD}`);
    await input().fill('With three photos');
    const from = logLength();
    await page().click('[data-action="composer-send"]');
    await toast('Please wait for uploading...').waitFor();
    expect(await composer().count()).toBe(1);
    expect(sent(REPLY, from)).toHaveLength(0);
    await app.screenshot('community-composer-5-uploading');
    await v2().release(`${V2}${UPLOAD}`);
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploaded']);
  });

  it('five files keep the first three in order; after a deletion the reply carries the returned addresses in tile order', async () => {
    await composeOn('79P0002');
    const uploads = recordRequests(page(), UPLOAD);
    const replies = recordRequests(page(), REPLY);
    await pickPhotos(11, 12, 13, 14, 15);
    // All three have to be done before the loop reads the answers, because each entry needs its
    // response. The uploads beyond the first three files would show up in the same record.
    await expect.poll(tileStates).toEqual(['uploaded', 'uploaded', 'uploaded']);
    // The address each upload answered, by the picture it carried.
    const addressOf = new Map<string, string>();
    for (const u of uploads) {
      const reply = (await (await u.response())?.text()) ?? '';
      addressOf.set(String(bodyOf(u).base64), /"url":"([^"]+)"/.exec(reply)?.[1] ?? '');
    }
    const b64 = (seed: number) => png(seed).toString('base64');
    // Both sides are sorted because uploads may start in any order. What is checked is the set:
    // pictures 11, 12 and 13 were sent, and 14 and 15 were not.
    expect([...addressOf.keys()].sort()).toEqual([b64(11), b64(12), b64(13)].sort());
    // nth(1) is the middle tile, picture 12. That leaves 11 and 13, and the reply has to carry
    // their two addresses in this order.
    await page().locator('[data-photo-tile] [data-action="photo-delete"]').nth(1).click();
    await expect.poll(() => tileStates().then((t) => t.length)).toBe(2);
    await app.screenshot('community-composer-4b-two-of-five');
    // A cancelled chooser keeps the photos.
    const chooser = page().waitForEvent('filechooser');
    await page().click('[data-action="composer-photo"]');
    await (await chooser).setFiles([]);
    await input().fill('Two of five');
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => replies.length).toBe(1);
    const images = bodyOf(replies[0]).Images;
    expect(images).toEqual([addressOf.get(b64(11)), addressOf.get(b64(13))]);
    // The comparison above would also hold if both sides were empty, since the map stores an empty
    // text when no address is found in an answer. This line rules that out, along with local
    // preview addresses. The count of three uploads afterwards shows that sending did not upload
    // anything again.
    expect((images as string[]).every((u) => u !== '' && !u.startsWith('blob:'))).toBe(true);
    expect(uploads).toHaveLength(3);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('sends: the new reply comes first, the list stands near the top and the counters rose', async () => {
    await composeOn('79P0002');
    await pickPhotos(4);
    await input().fill('With a photo');
    // Send is refused while a photo is uploading, so the test waits for the tile before it taps.
    await expect.poll(tileStates).toEqual(['uploaded']);
    const before = (await counters())?.replyNotifier as number;
    const from = logLength();
    await page().click('[data-action="composer-send"]');
    await expect.poll(() => composer().count()).toBe(0);
    await expect.poll(() => sent(REPLY, from).length).toBe(1);
    await expect
      .poll(() => body().locator('[data-reply-row]').first().locator('[data-reply-item]').textContent())
      .toContain('With a photo');
    // One reply sent, one more in the opener's counter. The value is read before sending because
    // earlier tests may already have added replies to this post.
    expect((await counters())?.replyNotifier).toBe(before + 1);
    const top = await body()
      .locator('[data-pull-scroller]')
      .first()
      .evaluate((e) => e.scrollTop);
    expect(top).toBeLessThanOrEqual(31);
    await app.screenshot('community-composer-6-sent');
  });

  it('a failing reply shows why, is not counted, and the next composer offers the text again', async () => {
    await openPost('79P0002', { user: USER });
    await post().waitFor();
    // The keyboard stands up: letting it down at the end closes the composer.
    await setKeyboard(300);
    const before = (await counters())?.replyNotifier;
    v2().setFault(`${V2}${REPLY}`, { kind: 'status', status: 500 });
    await openComposer();
    await input().fill('This one will not go through');
    await page().click('[data-action="composer-send"]');
    await body().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    await app.screenshot('community-composer-7-reply-failed');
    expect((await counters())?.replyNotifier).toBe(before);
    v2().clearFault();
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await openComposer();
    // The text of the failed reply is kept after the composer has closed and is filled in when the
    // same post is answered again by the same user.
    expect(await input().inputValue()).toBe('This one will not go through');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it("a failed reply's text is not offered to another user who logs in through the login dialog on the page", async () => {
    await openPost('79P0002', { user: USER });
    await post().waitFor();
    await setKeyboard(300);
    v2().setFault(`${V2}${REPLY}`, { kind: 'status', status: 500 });
    await openComposer();
    await input().fill('Only mine to send again');
    await page().click('[data-action="composer-send"]');
    await body().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    v2().clearFault();
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    // The session ends with the page open; a guest's reply meets the login dialog and another account logs in.
    await setUser('');
    await body().locator('[data-action="post-reply-bar"]').click();
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page());
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    // The dialog is closed by its own button and the account changes through the development hook,
    // with the post page open throughout. A draft held by the page would therefore still be at
    // hand, and the empty input shows that it is tied to its user.
    await setUser('79901');
    await openComposer();
    expect(await input().inputValue()).toBe('');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('two taps on send in one frame post once; a failing reply with a photo comes back with its text and photo', async () => {
    await composeOn('79P0002');
    await pickPhotos(5);
    await input().fill('A photo that will not go through');
    await expect.poll(tileStates).toEqual(['uploaded']);
    v2().setFault(`${V2}${REPLY}`, { kind: 'status', status: 500 });
    const from = logLength();
    // Both clicks run in one call inside the browser, with no frame drawn between them. Two clicks
    // from Playwright would be separate steps, and the first could already have closed the
    // composer.
    await page().evaluate(() => {
      const send = document.querySelector('[data-action="composer-send"]') as HTMLElement;
      send.click();
      send.click();
    });
    await body().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    expect(sent(REPLY, from)).toHaveLength(1);
    v2().clearFault();
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    await openComposer();
    expect(await input().inputValue()).toBe('A photo that will not go through');
    // The photo returns as uploaded, so the draft can be sent again without choosing it a second
    // time. The reply that follows has to show it.
    await expect.poll(tileStates).toEqual(['uploaded']);
    await app.screenshot('community-composer-7b-draft-photo');
    await page().click('[data-action="composer-send"]');
    const first = body().locator('[data-reply-row]').first();
    await expect.poll(() => first.locator('[data-reply-item]').textContent()).toContain('A photo that will not');
    expect(await first.locator('[data-photo]').count()).toBe(1);
    await setKeyboard(0);
  });

  it("a failed reply's draft comes back only when answering the same item, not in a reply row's composer", async () => {
    await openPost('79P0002', { user: USER });
    await post().waitFor();
    await setKeyboard(300);
    v2().setFault(`${V2}${REPLY}`, { kind: 'status', status: 500 });
    await openComposer();
    await input().fill('Meant for the post itself');
    await page().click('[data-action="composer-send"]');
    await body().locator('[data-hud="failure"]').waitFor({ state: 'attached' });
    await expect.poll(() => composer().count()).toBe(0);
    v2().clearFault();
    await body().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    const row = body().locator('[data-reply-row]').nth(1);
    await row.click();
    await composer().waitFor();
    expect(await input().inputValue()).toBe('');
    await app.screenshot('community-composer-7c-other-item-empty');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
    await setKeyboard(300);
    await openComposer();
    // Opening and closing the empty composer of another reply must not use up or overwrite the
    // draft, so the post's own composer is opened once more and still offers the text.
    expect(await input().inputValue()).toBe('Meant for the post itself');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('a reply row opens the composer answering that reply, with its name in the hint', async () => {
    await openPost('79P0002', { user: USER });
    await setKeyboard(300);
    const row = body().locator('[data-reply-row]').nth(1);
    await row.waitFor();
    const name = await row.locator('[data-name]').first().textContent();
    await row.click();
    await composer().waitFor();
    // The name stands between U+2068 and U+2069, the Unicode marks that isolate a piece of text.
    // They keep a name in a right-to-left script from reordering the words around it, and the
    // label has to contain them exactly.
    expect(await input().getAttribute('aria-label')).toBe(`Reply \u2068${name}\u2069：`);
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it("a reply's avatar opens its author's home page only; the composer stays closed", async () => {
    await openPost('79P0002', { user: USER });
    await setKeyboard(300);
    // A reply whose avatar has a tap of its own.
    const row = body().locator('[data-reply-row]:has([data-avatar] [role="button"])').first();
    await row.waitFor();
    await row.locator('[data-avatar] [role="button"]').click();
    const home = page().locator('[data-route="PersonageHomePage"]');
    await home.waitFor();
    await animationsSettled(page());
    // The avatar lies inside the row, whose own tap opens the composer. The count is taken on the
    // home page and again after going back, in case the composer had opened beneath it.
    expect(await composer().count()).toBe(0);
    await page().goBack();
    await home.waitFor({ state: 'detached' });
    await animationsSettled(page());
    expect(await composer().count()).toBe(0);
    // The rest of the row still answers the reply.
    await row.locator('[data-name]').first().click();
    await composer().waitFor();
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it('opened to reply, the composer comes up by itself', async () => {
    // The keyboard is up before the post opens, so the composer that appears by itself already
    // stands on it and closes when the height goes to 0 at the end.
    await setKeyboard(300);
    await openPost('79P0001', { autoReply: true, user: USER });
    await composer().waitFor();
    await app.screenshot('community-composer-8-auto-reply');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  /** The fake phone's photo permission; answers what the fake was asked so far. */
  const photosAllowed = (allowed: boolean) =>
    page().evaluate((on) => {
      const p = window.__vessUseFakeNatives?.().permissions;
      if (!p) throw new Error('no fake native side');
      // Both permissions get the same value, so the answer does not depend on which of the two the
      // app asks for. The returned list of calls grows over the session, and callers cut it at an
      // earlier length.
      p.statuses.storage = p.statuses.photos = on ? 'granted' : 'denied';
      return p.methods();
    }, allowed);

  /** Taps the photo button with the photos refused and takes the dialog's way to the settings; gives the count of
   * permission calls made before the tap. */
  const refusedToSettings = async () => {
    const before = (await photosAllowed(false)).length;
    await pageTimePassed(openedAt, 1000);
    await page().click('[data-action="composer-photo"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await animationsSettled(page());
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // The poll sets the permission to refused again at each try, which changes nothing here, and
    // uses the returned list. Cut at the earlier length, it must hold one request and then the
    // opening of the settings.
    await expect.poll(async () => (await photosAllowed(false)).slice(before)).toEqual(['request', 'openAppSettings']);
    return before;
  };

  it('photos refused: the settings; back in the app with them allowed there, the picker opens', async () => {
    await composeOn('79P0002');
    await fakeNativesReady(page());
    try {
      const before = await refusedToSettings();
      // The phone shows its settings, with the app in the background, and the user allows the photos there.
      await setAppHidden(page(), true);
      await photosAllowed(true);
      // No tap opens the picker this time, the return to the app does. The wait therefore has to
      // be in place before the app comes to the front.
      const chooser = page().waitForEvent('filechooser');
      await setAppHidden(page(), false);
      await (await chooser).setFiles([photo(4)]);
      await expect.poll(tileStates).toEqual(['uploaded']);
      // The second "request" is the one made on return: the app asks again instead of assuming
      // what the user did in the settings.
      expect((await photosAllowed(true)).slice(before)).toEqual(['request', 'openAppSettings', 'request']);
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await animationsSettled(page());
      await app.screenshot('community-composer-11-back-from-settings');
    } finally {
      // Run after a failure as well: an app left hidden or without its photos would break the
      // later tests, which share this page and its fake phone.
      await setAppHidden(page(), false);
      await photosAllowed(true);
    }
  });

  it('photos refused: back from the settings with them still refused, the composer says so and the keyboard returns', async () => {
    await composeOn('79P0002');
    await fakeNativesReady(page());
    try {
      const before = await refusedToSettings();
      // The user leaves the settings without allowing the photos.
      await setAppHidden(page(), true);
      await setAppHidden(page(), false);
      await toast('This function requires access to your photo library').waitFor();
      expect((await photosAllowed(false)).slice(before)).toEqual(['request', 'openAppSettings', 'request']);
      expect(await composer().count()).toBe(1);
      // Focus on the input is what brings the keyboard back. It is polled because it may follow
      // the toast by a moment.
      await expect.poll(() => input().evaluate((e) => e === document.activeElement)).toBe(true);
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await animationsSettled(page());
      await app.screenshot('community-composer-12-still-refused');
    } finally {
      await setAppHidden(page(), false);
      await photosAllowed(true);
    }
  });

  it("one's own reply shows the account's name and avatar and offers no translation, in English and Arabic", async () => {
    // An account that writes no community posts: its name and avatar are its profile's.
    for (const [language, text] of [
      ['en', 'My own short reply'],
      ['ar', 'ردي القصير'],
    ] as const) {
      await openPost('79P0002', { user: PROFILE_USER_ID, language });
      await post().waitFor();
      await setKeyboard(300);
      await openComposer();
      await input().fill(text);
      await page().click('[data-action="composer-send"]');
      await expect.poll(() => composer().count()).toBe(0);
      const own = body().locator('[data-reply-row]').first().locator('[data-reply-item]');
      await expect.poll(() => own.locator('[data-shown-text]').textContent()).toContain(text);
      expect(await own.locator('[data-name]').first().textContent()).toBe('Lena Park');
      await expect
        .poll(() =>
          own
            .locator('[data-avatar] img')
            .evaluateAll((els) => els.some((e) => e instanceof HTMLImageElement && e.complete && e.naturalWidth > 0)),
        )
        .toBe(true);
      expect(await own.locator('[data-action="translate"]').count()).toBe(0);
      // Another's reply still offers its translation.
      expect(await body().locator('[data-reply-row] [data-action="translate"]').count()).toBeGreaterThan(0);
      await setKeyboard(0);
      await topPicturesLoaded(page());
      await app.screenshot(`community-composer-10-own-reply-${language}`);
    }
  });

  it('in Arabic', async () => {
    await openPost('79P0001', { user: USER, language: 'ar' });
    await body().locator('[data-replies="20"]').waitFor();
    // The leading English translation runs in its own direction: its full stop stays at its end.
    expect(await body().locator('[data-post-text]').textContent()).toMatch(/^Bitcoin .*\.$/);
    expect(await misplacedStops(page(), '[data-route="CommunityPostDetailPage"] [data-post-text]')).toEqual([]);
    await app.screenshot('community-post-11-arabic');
    await setKeyboard(300);
    await openComposer();
    await input().fill('رد قصير');
    await app.screenshot('community-composer-9-arabic');
    await setKeyboard(0);
    await expect.poll(() => composer().count()).toBe(0);
  });

  it("in Arabic keeps the full stop of an English post's folded original at the end of its sentence", async () => {
    // With the app in English this post shows its original alone. In Arabic it is a post in
    // another language, so the English original is folded below the translation and can be checked
    // there.
    await openPost('79P0002', { language: 'ar' });
    const original = body().locator('[data-post-original] [data-expandable-text]');
    await original.waitFor();
    expect(await original.textContent()).toMatch(/^Heath Exchange .*\.$/);
    expect(await misplacedStops(page(), '[data-route="CommunityPostDetailPage"] [data-post-original]')).toEqual([]);
  });
});
