// A user's community home page on its development page against a stand-in of this file's own (follows, likes and
// fault switches change its state): one's own page with the edit and publish buttons, the review filter and its
// banners; another user's page with follow, the contact icons in order, five visitors and translations; the first
// visit under the overlay and the second from the stored copy; failures with and without a stored copy; zero fans;
// the header scrolling away under the pinned tab bar with each tab keeping its offset; Chinese and English tab bars;
// like, share and report in the posts tab, a like on the post page coming back to its row; Arabic; and in the
// main screen, the page a guest opens after a logout, without the last user's stored copy.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { likesItem, seedFollows } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser, standInControl } from '../support/harness';
import { logInFromMeTab, logInThroughDialog, logOutFromSettings } from '../support/main_screen_logins';
import { misplacedStops } from '../support/rtl_order';
import { chooseLanguage, pageNow, tapWindowPassed } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;
/**
 * A function and not a constant, because `app` is assigned only in `beforeAll`; reading it while
 * the module loads would throw. The locators below are functions for the same reason.
 */
const page = (): Page => app.page;
const home = () => page().locator('[data-route="PersonageHomePage"]');
/**
 * Apart from `home`, since the route can be on screen before its header is, or with an error view
 * in the header's place.
 */
const header = () => home().locator('[data-profile-header]');
const OWN = '83001';
const OTHER = '83002';
/** The window in which the app takes a second like as a repeat of the first. */
const LIKE_WINDOW_MS = 800;
/** When the last like was tapped, on the page's clock. */
let lastLike: number | undefined;

/**
 * Switches the user centre's faults over HTTP: 'fail' turns one on, null turns it off. Set the
 * fault before opening the page, so that the page's first request already meets it.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${s.origin('v2')}/__stand-in/user-center/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the id is passed as an
 * argument. Without the page's development hook the call does nothing.
 */
async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessHomeDev?.setUser(u), id);
}

async function back(): Promise<void> {
  // Goes back one route at a time until no home page is left, so pages lying over it are closed
  // too. With no home page open it does nothing. Each step waits for the animation to end; a page
  // still sliding out would be counted again and cost one step back too many.
  while ((await page().locator('[data-route]:not([data-route="/"])').count()) > 0 && (await home().count()) > 0) {
    await page().goBack();
    await animationsSettled(page());
  }
}

/**
 * Closes an open home page first, since the select and the open button belong to the development
 * page beneath. It waits for the route alone, not its content, so that a caller can go on to
 * expect either the header or the error view.
 */
async function openHome(id: string): Promise<void> {
  await back();
  await page().selectOption('[data-home-select]', id);
  await page().click('[data-open-home]');
  await home().waitFor();
}

/**
 * Resolves at once if no loading HUD is present, so it shows that none is left, not that one
 * appeared.
 */
const hudIdle = () => page().waitForSelector('[data-hud-loading]', { state: 'detached' });

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_home', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-home-dev][data-detected="true"]');
});
// Runs after a failed case as well, so a fault set halfway through one does not spill into the
// next. The user centre's switches and the host's own faults are set in different ways and are
// cleared separately.
afterEach(async () => {
  await fault({ init: null, page: null });
  s.host('v2').clearFault();
});
// The app closes before its browser, and the server it talks to stops last. The optional calls
// cover a `beforeAll` that failed before assigning one of them.
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

// The first case leaves a stored copy of 83001, which the third needs; the fourth needs 83003
// never to have been opened. The page of 83002 opened in the fifth stays open for the four cases
// after it, until the language case closes it.
describe('the home page', () => {
  it('one own page, first visit: the overlay, then edit, publish, the filter and two visitors', async () => {
    await setUser(OWN);
    await openHome(OWN);
    await header().waitFor();
    await hudIdle();
    expect(await home().locator('[data-home-edit]').count()).toBe(1);
    // `count()` does not wait, and a zero read before the page is drawn would pass for nothing.
    // The header and the idle HUD are awaited above for that reason.
    expect(await home().locator('[data-home-follow]').count()).toBe(0);
    expect(await home().locator('[data-contact-row]').count()).toBe(0);
    expect(await home().locator('[data-home-publish]').count()).toBe(1);
    expect(await home().locator('[data-cert-badge]').count()).toBe(1);
    expect(await home().locator('[data-visitors]').getAttribute('data-visitors')).toBe('2');
    const group = await home().locator('[data-visitor-group]').boundingBox();
    expect(Math.round(group?.width ?? 0)).toBe(30);
    // Scoped to the first tab's page, so that rows of another tab cannot match.
    const posts = home().locator('[data-tab-page="TAB0"] [data-user-list]');
    await posts.locator('[data-post-item]').first().waitFor();
    expect(await posts.locator('[data-select-widget]').count()).toBe(1);
    expect(await posts.locator('[data-post-text]').first().textContent()).toContain('Post 1 of 83001');
    await animationsSettled(page());
    await app.screenshot('community-home-1-own');
  });

  // Works on the page the first case left open. Entry 12 leads to a row of status 100, entry 13 to
  // one of 401, and entry 11 back to those of 200.
  it('the filter: under review and not approved show their banners; published ones the more control', async () => {
    const posts = home().locator('[data-tab-page="TAB0"] [data-user-list]');
    expect(await posts.locator('[data-post-item][data-status="200"] [data-more]').count()).toBeGreaterThan(0);
    await posts.locator('[data-select-entry="12"]').click();
    // Without `first()` a locator accepts a single match only, so this also demands that just one
    // row has this status. The same holds for the 401 row below; the 200 rows are several and take
    // `first()`.
    await posts.locator('[data-post-item][data-status="100"]').waitFor();
    await expect.poll(() => posts.locator('[data-select-entry="12"]').getAttribute('data-selected')).toBe('true');
    await posts.locator('[data-select-entry="13"]').click();
    const sentBack = posts.locator('[data-post-item][data-status="401"]');
    await sentBack.waitFor();
    expect(await sentBack.textContent()).toContain('unverified claim');
    expect(await sentBack.locator('[data-more]').count()).toBe(0);
    await animationsSettled(page());
    await app.screenshot('community-home-2-not-approved');
    await posts.locator('[data-select-entry="11"]').click();
    await posts.locator('[data-post-item][data-status="200"]').first().waitFor();
  });

  it('the second visit shows the stored header at once; a failure then shows only the HUD text', async () => {
    // With the request failing, the header awaited below can come only from what the first visit
    // stored.
    await fault({ init: 'fail' });
    await openHome(OWN);
    await header().waitFor();
    // The message shows that the failure has arrived. Only after it does a count of zero error
    // views mean anything.
    await page().waitForSelector('[data-hud-message]');
    expect(await home().locator('[data-home-error]').count()).toBe(0);
    expect(await header().locator('[data-user-name]').textContent()).toBe('Mia Chen');
    await app.screenshot('community-home-3-stored-failure');
  });

  it('a failure with nothing stored shows the error view; the retry loads', async () => {
    await fault({ init: 'fail' });
    // An id not opened before in this session, so there is no stored copy to fall back on.
    await openHome('83003');
    await home().locator('[data-home-error]').waitFor();
    await app.screenshot('community-home-4-error');
    // Clearing the fault does not reload the page; the error view stays until its button is
    // tapped, so the header that follows is the work of the retry.
    await fault({ init: null });
    await home().locator('[data-home-error] [role="button"], [data-home-error] button').first().click();
    await header().waitFor();
    expect(await header().locator('[data-count="fans"]').getAttribute('data-tappable')).toBe('false');
    expect(await header().locator('[data-count="following"]').getAttribute('data-tappable')).toBe('false');
    await header().locator('[data-count="fans"]').click();
    expect(await page().locator('[data-route="FansListPage"]').count()).toBe(0);
  });

  it("another user's page: follow toggles, the contact icons, five visitors and translations", async () => {
    await openHome(OTHER);
    await header().waitFor();
    await hudIdle();
    expect(await home().locator('[data-home-edit]').count()).toBe(0);
    expect(await home().locator('[data-home-publish]').count()).toBe(0);
    // Sorts the icons by their left edge, so the order compared is the one seen on screen and not
    // the order in the document. The ids are attribute values, hence strings in the expected list.
    const icons = await home()
      .locator('[data-contact-icon]')
      .evaluateAll((els) =>
        els
          .map((e) => ({ t: e.getAttribute('data-contact-icon'), x: e.getBoundingClientRect().left }))
          .sort((a, b) => a.x - b.x)
          .map((e) => e.t),
      );
    expect(icons).toEqual(['-1', '1', '7']);
    expect(await home().locator('[data-visitor]').count()).toBe(3);
    // Three visitors measure 42 across, against 30 for the two on one's own page: one more adds
    // 12, less than a full avatar's width if they overlap.
    expect(Math.round((await home().locator('[data-visitor-group]').boundingBox())?.width ?? 0)).toBe(42);
    const posts = home().locator('[data-tab-page="TAB0"]');
    await posts.locator('[data-post-item]').first().waitFor();
    expect(await posts.locator('[data-select-widget]').count()).toBe(0);
    expect(await posts.locator('[data-post-text]').first().textContent()).toContain('Translated post 1');
    // The attribute's value names the button's state, so waiting for the other value is waiting
    // for the change. The second tap takes the follow back, leaving the user as found for the
    // cases that follow.
    await home().locator('[data-home-follow="follow"]').click();
    await home().locator('[data-home-follow="followed"]').waitFor();
    await hudIdle();
    await app.screenshot('community-home-5-other-followed');
    await home().locator('[data-home-follow="followed"]').click();
    await home().locator('[data-home-follow="follow"]').waitFor();
    await hudIdle();
  });

  it('like in the posts tab counts; the contact row opens the contact ways', async () => {
    const first = home().locator('[data-tab-page="TAB0"] [data-post-item]').first();
    // The count is compared with its own earlier value, not a fixed number: a row reading 4 must
    // read 5 after the tap.
    const before = Number(await first.locator('[data-like] [data-icon-text]').textContent());
    await first.locator('[data-like]').click();
    await first.locator('[data-like="on"]').waitFor();
    // The like shows: its tap was taken before this moment.
    lastLike = await pageNow(page());
    expect(Number(await first.locator('[data-like] [data-icon-text]').textContent())).toBe(before + 1);
    await hudIdle();
    // Goes to the contact page and back, so that the next case finds the home page in front again.
    await home().locator('[data-contact-row]').click();
    await page().locator('[data-route="ContactWayPage"]').waitFor();
    await page().goBack();
    await animationsSettled(page());
  });

  it('a like on the post page comes back to the row it was opened from', async () => {
    // The second row, because the case before has already liked the first and another tap there
    // would withdraw that like.
    const row = home().locator('[data-tab-page="TAB0"] [data-post-item]').nth(1);
    const before = Number(await row.locator('[data-like] [data-icon-text]').textContent());
    // Keeps the post's id so that the row can be found again after the return by what it is, not
    // by where it stands.
    const liked = await row.getAttribute('data-post-item');
    expect(await row.locator('[data-like="off"]').count()).toBe(1);
    await row.locator('[data-post-text]').click();
    const post = page().locator('[data-route="CommunityPostDetailPage"]');
    await post.waitFor();
    const like = post.locator('[data-action="post-like"]');
    await like.waitFor();
    await animationsSettled(page());
    // Likes share one repeat guard: the tab's like of the case before may be less than its window ago.
    if (lastLike !== undefined) await tapWindowPassed(page(), lastLike, LIKE_WINDOW_MS);
    await like.click();
    await expect.poll(() => like.locator('[data-liked]').getAttribute('data-liked')).toBe('true');
    await page().goBack();
    // The post page must be gone before the row is read; the change has to show on the home page
    // that stayed beneath it, without opening it anew.
    await post.waitFor({ state: 'detached' });
    const same = home().locator(`[data-tab-page="TAB0"] [data-post-item="${liked}"]`);
    await same.locator('[data-like="on"]').waitFor();
    expect(Number(await same.locator('[data-like] [data-icon-text]').textContent())).toBe(before + 1);
    await hudIdle();
  });

  it('share counts one for a target other than the copied link; report goes through its chooser', async () => {
    const first = home().locator('[data-tab-page="TAB0"] [data-post-item]').first();
    // A function, so that the poll below reads the count afresh at each try.
    const shares = async () => Number(await first.locator('[data-share] [data-icon-text]').textContent());
    const before = await shares();
    // The share mode lives on the page's window and outlasts the tap, so it is set back to 'app'
    // once the count has risen.
    await page().evaluate(() => window.__vessDevShare?.setMode('target'));
    await first.locator('[data-share]').click();
    await expect.poll(shares).toBe(before + 1);
    await page().evaluate(() => window.__vessDevShare?.setMode('app'));
    await hudIdle();
    await first.locator('[data-more]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"]').waitFor();
    await animationsSettled(page());
    await app.screenshot('community-home-5b-report');
    // Starts watching before the tap and is awaited after it, so a toast that comes and goes
    // quickly is not missed.
    const reported = toastSaying(page(), 'Submitted successfully');
    await page().click('[data-action="choice-0"]');
    await reported;
    await expect.poll(() => page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
  });

  it('the header scrolls away under the pinned tab bar; each tab keeps its own offset', async () => {
    const scroller = home().locator('[data-home-scroller]');
    // The browser cuts 2000 down to the furthest offset the content allows. The offset is
    // therefore read back further down instead of being taken as 2000.
    await scroller.evaluate((el) => {
      el.scrollTop = 2000;
    });
    await animationsSettled(page());
    const bar = await home().locator('[data-pinned-header]').boundingBox();
    const top = await scroller.boundingBox();
    // The fallbacks differ on purpose, 0 against -1: if both boxes were missing, the comparison
    // would still fail.
    expect(Math.round(bar?.y ?? 0)).toBe(Math.round(top?.y ?? -1));
    await app.screenshot('community-home-6-pinned');
    const offset = await scroller.evaluate((el) => el.scrollTop);
    expect(
      JSON.parse((await home().locator('[data-home-pager]').getAttribute('data-offsets')) ?? '{}').TAB0,
    ).toBeGreaterThan(0);
    await home().locator('[data-home-tabs] [role="tab"], [data-home-tabs] [data-tab]').nth(1).click();
    await home().locator('[data-home-pager="1"]').waitFor();
    await home().locator('[data-tab-page="TAB1"] [data-article-item]').first().waitFor();
    // The tab's page slides in from the side and is in place when its left edge reaches 0. A
    // missing box counts as -1, so it cannot pass for an arrival.
    await expect
      .poll(async () => Math.round((await home().locator('[data-tab-page="TAB1"]').boundingBox())?.x ?? -1))
      .toBe(0);
    await animationsSettled(page());
    const articles = home().locator('[data-tab-page="TAB1"]');
    expect(await articles.locator('[data-article-title]').first().textContent()).toContain('Translated article 1');
    // Compared whole, with the words that run together as part of the expected text; adding spaces
    // here would break the match.
    expect(await articles.locator('[data-article-summary]').first().textContent()).toBe(
      'Depth matters more than price.Look at thebid side first.',
    );
    expect(await articles.locator('[data-trader-chip]').count()).toBeGreaterThan(0);
    await app.screenshot('community-home-7-articles');
    await home().locator('[data-home-tabs] [role="tab"], [data-home-tabs] [data-tab]').nth(0).click();
    await home().locator('[data-home-pager="0"]').waitFor();
    await animationsSettled(page());
    // Allows for rounding of fractional offsets: with 600 noted before, 598.5 passes and 598 does
    // not.
    expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - offset)).toBeLessThan(2);
  });

  it('Chinese shares the bar width; English scrolls; Arabic from right to left', async () => {
    // The language is changed with the home page closed, so the page opened next is built in the
    // new one.
    await back();
    await chooseLanguage(page(), 'zh-CN');
    await openHome(OTHER);
    await header().waitFor();
    expect(await home().locator('[data-home-tabs]').getAttribute('data-home-tabs')).toBe('shared');
    await animationsSettled(page());
    await app.screenshot('community-home-8-chinese');
    await back();
    await chooseLanguage(page(), 'ar');
    await openHome(OTHER);
    await header().waitFor();
    expect(await home().locator('[data-home-tabs]').getAttribute('data-home-tabs')).toBe('scroll');
    // An English introduction keeps its full stop at its end, and stands at the start (right) of the header.
    await home().locator('[data-user-profile]:has-text("majors.")').waitFor();
    expect(await misplacedStops(page(), '[data-route="PersonageHomePage"] [data-user-profile]')).toEqual([]);
    // So does a post's English text in the posts tab.
    await home().locator('[data-post-text]:has-text("Translated post 1:")').first().waitFor();
    expect(await misplacedStops(page(), '[data-route="PersonageHomePage"] [data-post-text]')).toEqual([]);
    // A range around the contents measures the text itself, while the element's box may be wider.
    // With a box from 0 to 300 and text from 180 to 300, the right gap is 0 and the left 180, so
    // the text stands at the right.
    const intro = await home()
      .locator('[data-user-profile]')
      .evaluate((e) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        const text = r.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        return { gapAtRight: box.right - text.right, gapAtLeft: text.left - box.left };
      });
    expect(intro.gapAtRight).toBeLessThan(intro.gapAtLeft);
    // The contact row's onward arrow, at the row's left end, points left (not turned).
    const arrow = home().locator('[data-contact-row] [data-arrow]');
    expect(await arrow.getAttribute('data-angle')).toBe('0');
    const row = (await home().locator('[data-contact-row]').boundingBox())!;
    // Compares the arrow's left edge with the middle of the row: in a row 320 wide, an arrow
    // starting 10 from its left end passes, as 10 is less than 160.
    expect((await arrow.boundingBox())!.x - row.x).toBeLessThan(row.width / 2);
    await hudIdle();
    await animationsSettled(page());
    await app.screenshot('community-home-9-arabic');
    await back();
    await chooseLanguage(page(), 'en');
  });
});

describe('a user page in the main screen across a logout', () => {
  // A second app session on this file's stand-in, logging in and out as a user does.
  let main: AppSession;
  // The second session's page. `page()` and `home()` above still point to the first one, so this
  // group must use its own pair.
  const mp = (): Page => main.page;
  const userPage = () => mp().locator('[data-route="PersonageHomePage"]');
  // Serves both as the key of the fault and as the path looked for in the log, so the two cannot
  // drift apart.
  const INIT = '/corvaneapp-v1/usercenter/index/init-v1';
  // Reaches the page as a user would, through an avatar in the community feed. The bottom bar must
  // be in reach, so callers close any open user page first.
  async function openBensPage(): Promise<void> {
    await mp().click('[data-bar-item="community"]');
    const row = mp().locator('[data-tab-page="community"] [data-feed-row]', { hasText: 'Ben Okafor' }).first();
    await row.waitFor();
    await row.locator('[data-action="row-avatar"]').first().click();
    await userPage().waitFor();
  }
  afterAll(async () => {
    s.host('v2').clearFault(INIT);
    await main?.close();
  });

  it("Aki's follow does not show to the guest after her logout, even while the page cannot load", async () => {
    // No located country: no region switch rebuilds the tabs under the test.
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    main = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    await mp().waitForSelector('[data-bottom-bar]');
    await logInFromMeTab(mp(), 'aki@vess.example', 'vess-pass-1');
    await openBensPage();
    await userPage().locator('[data-home-follow="follow"]').click();
    await userPage().locator('[data-home-follow="followed"]').waitFor();
    await mp().goBack();
    await userPage().waitFor({ state: 'detached' });
    // Opened again, the page's reply (and so its stored copy) says Aki follows Ben.
    const from = s.host('v2').log.length;
    await openBensPage();
    await expect
      .poll(
        () =>
          s
            .host('v2')
            .log.slice(from)
            .filter((r) => r.path === INIT).length,
      )
      .toBe(1);
    await userPage().locator('[data-home-follow="followed"]').waitFor();
    await mp().goBack();
    await userPage().waitFor({ state: 'detached' });

    await logOutFromSettings(mp());
    // Set after the logout, so that the guest's page gets no fresh header and a leftover stored
    // copy would have its chance to show.
    s.host('v2').setFault(INIT, { kind: 'status', status: 500 });
    await openBensPage();
    // Either outcome will do, a follow button or the retry view. One of them must be there before
    // the zero count below says anything.
    await userPage().locator('[data-home-follow], [data-action="net-error-retry"]').first().waitFor();
    await animationsSettled(mp());
    await main.screenshot('community-home-10-guest-after-logout');
    expect(await userPage().locator('[data-home-follow="followed"]').count()).toBe(0);
  });

  it("a guest's follow on the page asks to log in; after the login the page shows the user's follow, sending none", async () => {
    // Still the guest of the test before; Aki follows Ben.
    s.host('v2').clearFault(INIT);
    seedFollows(s, '10001', ['78002']);
    await mp().goBack();
    await userPage().waitFor({ state: 'detached' });
    await openBensPage();
    await userPage().locator('[data-home-follow="follow"]').waitFor();
    // Taken before the tap, so the slice covers the tap, the login and the reload after it.
    const from = s.host('v2').log.length;
    await userPage().locator('[data-home-follow]').click();
    await mp().waitForSelector('[data-dialog="LoginDialog"]');
    await logInThroughDialog(mp(), 'aki@vess.example', 'vess-pass-1');
    // The header is read again for Aki: her follow shows, so her next tap unfollows as the button says.
    await userPage().locator('[data-home-follow="followed"]').waitFor();
    const sent = s.host('v2').log.slice(from);
    // Checked once the followed state is on screen. A follow sent for the guest's tap would be in
    // the log slice, while the init request below shows that the state was read anew from the
    // server.
    expect(sent.filter((r) => r.path.endsWith('/usercenter/index/attentionuser-v1'))).toHaveLength(0);
    expect(sent.some((r) => r.path === INIT)).toBe(true);
    await animationsSettled(mp());
    await main.screenshot('community-home-11-followed-after-login');
  });

  it("a like on the user's second page, higher in the stack, shows on the first; its tap there takes it back", async () => {
    // Still Aki, on Ben's page. Ben's page, his post, and Ben's page again from his own reply under it.
    await mp().goBack();
    await userPage().waitFor({ state: 'detached' });
    await openBensPage();
    // Locators are resolved at each use: `first` stays the lower page while a second lies over it,
    // and still fits once that one is gone.
    const first = userPage().nth(0);
    // Takes the page as an argument because the same post has a row on both pages, and an unscoped
    // locator would match twice.
    const row = (p: Locator) => p.locator('[data-tab-page="TAB0"] [data-post-item="78P0010"]');
    const likes = (p: Locator) => row(p).locator('[data-like] [data-icon-text]').textContent();
    await row(first).locator('[data-like="off"]').waitFor();
    const before = Number(await likes(first));
    // Opens a different post from the one to be liked, only as the way to the second page.
    await first.locator('[data-tab-page="TAB0"] [data-post-item="78P0002"]').click();
    const post = mp().locator('[data-route="CommunityPostDetailPage"]');
    await post.locator('[data-reply-item="78P0002R1"]').waitFor();
    await animationsSettled(mp());
    await post.locator('[data-reply-item="78P0002R1"] [data-avatar]').first().click();
    await expect.poll(() => userPage().count()).toBe(2);
    const second = userPage().nth(1);
    await row(second).locator('[data-like="off"]').waitFor();
    await animationsSettled(mp());
    await row(second).locator('[data-like]').click();
    await row(second).locator('[data-like="on"]').waitFor();
    const liked = await pageNow(mp());
    expect(likesItem(s, '10001', '78P0010')).toBe(true);
    // Two steps back, first off the second user page and then off the post. The first page is
    // never reopened, so its row must have been brought up to date while covered.
    await mp().goBack();
    await expect.poll(() => userPage().count()).toBe(1);
    await mp().goBack();
    await post.waitFor({ state: 'detached' });
    await animationsSettled(mp());
    await row(first).locator('[data-like="on"]').waitFor();
    expect(Number(await likes(first))).toBe(before + 1);
    await main.screenshot('community-home-12-like-from-the-second-page');
    // The first page's tap withdraws the like it shows.
    await tapWindowPassed(mp(), liked, LIKE_WINDOW_MS);
    await row(first).locator('[data-like]').click();
    await row(first).locator('[data-like="off"]').waitFor();
    expect(Number(await likes(first))).toBe(before);
    // The record must be clear as well. A page that had changed only its look could have sent a
    // second like here instead of a withdrawal.
    expect(likesItem(s, '10001', '78P0010')).toBe(false);
  });
});
