// A user's market listings and exposures, the follow page and the fan list, on the community home page's
// development page against a stand-in of this file's own (likes and follows change its state): the owner's
// listings under the three filters with their feedback boxes, a not-approved listing handing its whole map to the
// app's edit form, like and unlike; exposures with the translation switch on and off; the follow page in English
// and Chinese with its user rows (one's own without an icon), subjects with the score tag or the stars and the
// unfollow sheet; a failed follow keeping the icon; two follow pages one above the other; the fan list with "--"
// for an empty introduction; a failed first load with its retry; Arabic; a logout of the owner and a login of a
// listed user while the page shows; a pull-down that overtakes the next page of the posts tab.
import type { Page, Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { followsSubject } from '../../stand-in/src/hosts/api/user_center';
import { isFollowing } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { scrollToEnd } from '../support/pull_up';
import { misplacedStops } from '../support/rtl_order';
import { chooseLanguage, frames, touchDrag } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;
/**
 * A function, because app is assigned only in beforeAll, while the describe bodies that build on
 * this run earlier, when the tests are collected.
 */
const page = (): Page => app.page;
const OWN = '83001';
const OTHER = '83002';
const FOLLOW_PATH = '/usercenter/index/attentionuser-v1';
const SUBJECT_FOLLOW_PATH = '/corvane/usercenter/attentionevaluation-v1';
/**
 * The routes backToDev counts as open. A page that is not listed here does not count, so a test
 * that opens another one, such as MarketDetailsPage, has to go back from it itself.
 */
const PAGES = [
  'PersonageHomePage',
  'MyFollowListPage',
  'FansListPage',
  'ReleaseMarketPage',
  'ReleaseBusinessPage',
  'ExposureDetailsPage',
];
/**
 * Pages beneath the top one stay in the DOM, so several home pages can match at once. The last
 * match is the one opened last, and the locator is resolved anew at each use, so after a back it
 * means the page underneath.
 */
const home = () => page().locator('[data-route="PersonageHomePage"]').last();
const follow = () => page().locator('[data-route="MyFollowListPage"]').last();
/**
 * This waits for the end of a load, not for its start: with no such element in the DOM it resolves
 * at once. Callers therefore wait first for a row or a state that shows the action has taken
 * effect. The same holds for loadingGone.
 */
const hudIdle = () => page().waitForSelector('[data-hud-loading]', { state: 'detached' });
const loadingGone = () => page().waitForFunction(() => !document.querySelector('[data-loading-layer]'));

/**
 * The request goes out from the test process and not from the browser, so it appears neither in
 * the page's responses nor in its routes.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  await fetch(`${s.origin('v2')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Pops one page per round until none of PAGES is left. With a home page, a follow page, a second
 * home page and a second follow page stacked, the count goes 4, 3, 2, 1, 0.
 */
async function backToDev(): Promise<void> {
  const open = () =>
    page()
      .locator(PAGES.map((p) => `[data-route="${p}"]`).join(', '))
      .count();
  while ((await open()) > 0) {
    const before = await open();
    await page().goBack();
    // The next back waits until this one has really removed a route and its animation is over.
    // Without that, the loop could read the old count and go back once too often, past the
    // development page.
    await expect.poll(open).toBeLessThan(before);
    await animationsSettled(page());
  }
}

/**
 * Starts from the development page each time, so the page opened is a new one and the only one of
 * its kind. It waits for the profile header only; the lists load on their own, and callers wait
 * for the row they need.
 */
async function openHome(id: string): Promise<void> {
  await backToDev();
  await page().selectOption('[data-home-select]', id);
  await page().click('[data-open-home]');
  await home().locator('[data-profile-header]').waitFor();
}

async function tab(index: number): Promise<void> {
  await home().locator('[data-home-tabs] [data-tab]').nth(index).click();
  await home().locator(`[data-home-pager="${index}"]`).waitFor();
  // The page exists before the pager has finished sliding, so its left edge is polled until it
  // rounds to 0. A page with no box yet gives -1, which keeps the poll going.
  await expect
    .poll(async () => Math.round((await home().locator(`[data-tab-page="TAB${index}"]`).boundingBox())?.x ?? -1))
    .toBe(0);
}

/** Chooses a tab of the follow page and waits until its page stands in view. */
async function followTab(index: number): Promise<void> {
  await follow().locator('[data-custom-tab-bar] [data-tab]').nth(index).click();
  const shown = follow().locator(`[data-follow-page="${index}"]`);
  await shown.waitFor();
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  // The page standing in view and the bar's own index are two separate states; both must agree
  // before a test taps anything, or the tap could land during the change of tab.
  await expect.poll(() => follow().locator('[data-tab-bar]').getAttribute('data-tab-bar')).toBe(String(index));
}

/**
 * The optional chaining makes this do nothing when the development page has not installed its
 * hook, so it must be called only after that page is ready, as beforeAll sees to. Pages that are
 * already open stay open, which the login and logout tests rely on.
 */
async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessHomeDev?.setUser(u), id);
}

/**
 * The chosen language stays for the tests that follow. A test that switches must end by choosing
 * "en" again, because other tests compare English texts such as "Reply" and "Posts".
 */
async function language(code: string): Promise<void> {
  await backToDev();
  await chooseLanguage(page(), code);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_home', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-home-dev][data-detected="true"]');
  await setUser(OWN);
});
// Runs after a failed test too, so a fault left on does not spread to the next one. Likes,
// follows, the language, the translation switch and the logged-in user are not reset here; tests
// put those back themselves where later ones depend on them.
afterEach(async () => {
  await control('/__stand-in/user-center/fault', { init: null, page: null, types: [], follow: null });
  await control('/__stand-in/community/refuse', { on: false });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('market listings', () => {
  // These go through home() at each call and so read the topmost home page, whoever's it is.
  const listings = () => home().locator('[data-tab-page="TAB2"]');
  const item = (code: string) => listings().locator(`[data-listing-item="${code}"]`);

  // This test opens the page that the next two continue on; they do not call openHome themselves.
  it('the owner sees the filter and the body rules of each category', async () => {
    await openHome(OWN);
    await tab(2);
    await item('84M1001').waitFor();
    await loadingGone();
    // The filter belongs to the owner alone. The visitor's test below expects a count of 0 for the
    // same element.
    expect(await listings().locator('[data-select-widget]').count()).toBe(1);
    expect(await item('84M1001').locator('[data-listing-body]').textContent()).toBe('Price: 1200USDT');
    expect(await item('84M1002').locator('[data-listing-line]').allTextContents()).toEqual([
      'Role: Full-time',
      'Salary: 3k to 5k USDT',
    ]);
    expect(await item('84M1002').locator('[data-like]').count()).toBe(0);
    expect(await item('84M1004').locator('[data-listing-body]').textContent()).toBe('Dubai\nAbu Dhabi');
    // A listing that lacks its second value still keeps the line, with "--" in it, where 84M1002
    // has its salary.
    expect(await item('84M1005').locator('[data-listing-line]').allTextContents()).toEqual([
      'Role: Community manager',
      '--',
    ]);
    // A listing without any body text has no body element at all, whereas a missing category keeps
    // its chip and shows "--" there.
    expect(await item('84M1006').locator('[data-listing-body]').count()).toBe(0);
    expect(await item('84M1006').locator('[data-chip="category"]').textContent()).toBe('--');
    expect(await item('84M1003').locator('[data-thumb]').count()).toBe(1);
    await animationsSettled(page());
    await app.screenshot('user-lists-1-listings');
  });

  it('like and unlike count from the listing’s own count', async () => {
    // The selector names no state, so the locator goes on matching after the tap turns data-like
    // from "off" to "on"; the waits below name the state they expect.
    const like = item('84M1003').locator('[data-like]');
    const count = async () => Number(await like.locator('[data-icon-text]').textContent());
    const before = await count();
    await like.click();
    await item('84M1003').locator('[data-like="on"]').waitFor();
    // Compared with the count read beforehand and not with a fixed number, so the check holds
    // whatever the listing starts with. The second tap must bring back exactly that number, which
    // also leaves the listing unliked for later tests.
    expect(await count()).toBe(before + 1);
    await loadingGone();
    await app.screenshot('user-lists-2-liked');
    await like.click();
    await item('84M1003').locator('[data-like="off"]').waitFor();
    expect(await count()).toBe(before);
    await loadingGone();
  });

  it('under review and not approved show their feedback; a listing sent back opens its form to correct it', async () => {
    // Entry 7 lists what is under review, entry 8 what was not approved, and entry 0 leads back to
    // the published listings.
    await listings().locator('[data-select-entry="7"]').click();
    await item('84M1101').waitFor();
    expect(await item('84M1101').textContent()).toMatch(/^Under review/);
    await listings().locator('[data-select-entry="8"]').click();
    await item('84M1201').waitFor();
    await loadingGone();
    expect(await item('84M1201').textContent()).toContain('The price is missing its currency.');
    await animationsSettled(page());
    await app.screenshot('user-lists-3-not-approved');
    // A market listing with one property: its form, the feedback on top, the load-failure message.
    await item('84M1201').click();
    const market = page().locator('[data-route="ReleaseMarketPage"]');
    await market.locator('[data-reject-hint-text]').waitFor();
    expect(await market.locator('[data-reject-hint-text]').textContent()).toBe('The price is missing its currency.');
    await page().waitForSelector('[data-hud-message]');
    // The feedback is already on the form although data-loaded is still "false" after the message,
    // so it came along with the listing handed over by the list and not from the form's own load.
    expect(await market.locator('[data-release-form]').getAttribute('data-loaded')).toBe('false');
    await animationsSettled(page());
    await app.screenshot('user-lists-4-edit-form');
    // The title came in before the load ended: leaving asks first.
    await page().goBack();
    // The back only raises the dialog; the form goes away after the confirmation. Waiting for it
    // to detach keeps the next tap from landing on the closing form.
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await market.waitFor({ state: 'detached' });
    // A business quote: filled in from the listing, its platforms ticked (publishing is the forms' own file's).
    await item('84M1202').click();
    const business = page().locator('[data-route="ReleaseBusinessPage"]');
    await business.locator('[data-release-form][data-loaded="true"]').waitFor();
    await hudIdle();
    const ticked = business.locator('[data-option-group="platforms"] [data-option][data-selected="true"]');
    expect(await ticked.count()).toBe(2);
    await animationsSettled(page());
    await app.screenshot('user-lists-5-business-form');
    await page().goBack();
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await business.waitFor({ state: 'detached' });
    // The not-approved listing standing there again shows that the filter outlived both forms.
    // Entry 0 then puts the list back to the published listings.
    await item('84M1201').waitFor();
    await listings().locator('[data-select-entry="0"]').click();
    await item('84M1001').waitFor();
  });

  it('a visitor sees no filter; a published listing opens its detail page', async () => {
    // The logged-in user is still OWN, so this home page is somebody else's, and that alone takes
    // the filter away.
    await openHome(OTHER);
    await tab(2);
    await item('84M2001').waitFor();
    expect(await listings().locator('[data-select-widget]').count()).toBe(0);
    await item('84M2001').click();
    const detail = page().locator('[data-route="MarketDetailsPage"] [data-market-details="84M2001"]');
    await detail.waitFor();
    // The detail page is not among PAGES, so it is closed here; backToDev would not count it as
    // open.
    await page().goBack();
    await detail.waitFor({ state: 'detached' });
  });

  it('a failed first load shows the network-error view; the retry loads', async () => {
    // Set before the page opens, because the fault has to meet the tab's very first load. It is
    // lifted again before the retry, which would otherwise fail the same way.
    await control('/__stand-in/user-center/fault', { types: [0] });
    await openHome(OWN);
    await tab(2);
    await listings().locator('[data-list-error]').waitFor();
    await loadingGone();
    await app.screenshot('user-lists-5-listings-error');
    await control('/__stand-in/user-center/fault', { types: [] });
    // The retry may be a real button or an element with the button role, and both halves of the
    // selector may match. Taking the first avoids Playwright's error for a click on several
    // matches.
    await listings().locator('[data-list-error] [role="button"], [data-list-error] button').first().click();
    await item('84M1001').waitFor();
  });
});

describe('exposures', () => {
  const exposures = () => home().locator('[data-tab-page="TAB3"]');
  const item = (code: string) => exposures().locator(`[data-exposure-item="${code}"]`);

  it('with the switch on: translations where there are any, "--" without a text of its own', async () => {
    await openHome(OWN);
    await tab(3);
    await item('84E1001').waitFor();
    await loadingGone();
    expect(await item('84E1001').locator('[data-exposure-title]').textContent()).toBe('Withdrawal 1 refused');
    // This one has no translation, so its original Chinese title shows even with the switch on.
    expect(await item('84E1002').locator('[data-exposure-title]').textContent()).toBe('提现 2 被拒');
    expect(await item('84E1003').locator('[data-exposure-body]').textContent()).toBe('--');
    expect(await item('84E1001').locator('[data-exposure-views]').textContent()).toBe('1.2k');
    expect(await item('84E1005').locator('[data-exposure-views]').textContent()).toBe('');
    expect(await item('84E1001').locator('[data-chip="trader"]').textContent()).toBe('Harbor');
    await animationsSettled(page());
    await app.screenshot('user-lists-6-exposures-translated');
    await item('84E1001').click();
    // The detail page tells the row the complaint's view count once it has loaded.
    const detail = page().locator('[data-exposure-details="84E1001"]');
    await detail.waitFor();
    const views = await detail.getAttribute('data-view-count');
    // Makes sure the detail page's count differs from what the row showed before. If both were
    // "1.2k", the poll below would pass without the row having been told anything. The row can be
    // read while the detail page covers it, as the page beneath stays in the DOM.
    expect(views).not.toBe('1.2k');
    await expect.poll(() => item('84E1001').locator('[data-exposure-views]').textContent()).toBe(views);
  });

  it('with the switch off: the original texts only', async () => {
    // The translation switch sits on the development page, so the home page has to be left to
    // reach it, both here and when it is turned on again at the end.
    await backToDev();
    await page().selectOption('[data-translate-switch]', 'off');
    await openHome(OWN);
    await tab(3);
    await item('84E1001').waitFor();
    await loadingGone();
    expect(await item('84E1001').locator('[data-exposure-title]').textContent()).toBe('提现 1 被拒');
    expect(await item('84E1001').locator('[data-exposure-body]').textContent()).toBe(
      '申请提现三天仍未到账，客服没有回复。',
    );
    // The exposures have their own filter numbers: entry 10 is the one that shows an exposure sent
    // back with its feedback, where the listings use 8.
    await exposures().locator('[data-select-entry="10"]').click();
    await item('84E1201').waitFor();
    expect(await item('84E1201').textContent()).toContain('Please add the transaction id.');
    await animationsSettled(page());
    await app.screenshot('user-lists-7-exposures-original');
    await backToDev();
    await page().selectOption('[data-translate-switch]', 'on');
  });
});

describe('the follow page', () => {
  // Read through follow(), so with two follow pages open these rows are the upper page's.
  const users = () => follow().locator('[data-follow-list="users"]');
  const row = (id: string) => users().locator(`[data-user-row="${id}"]`);

  it("another user's follows: one's own row without the icon, counts missing where the record has none", async () => {
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    // Ten rows make one page. The logged-in user is among them, as the row without an icon shows:
    // nobody can follow themselves.
    expect(await users().locator('[data-user-row]').count()).toBe(10);
    expect(await row(OWN).locator('[data-user-follow]').count()).toBe(0);
    expect(await row('84101').locator('[data-user-follow]').getAttribute('data-user-follow')).toBe('followed');
    // With no count in the record only the word stands there; with one, the number comes directly
    // before it, for example "12Reply".
    expect(await row('84103').locator('[data-user-count="replies"]').textContent()).toBe('Reply');
    expect(await row('84104').locator('[data-user-count="replies"]').textContent()).toMatch(/^\d+Reply$/);
    expect(await follow().locator('[data-custom-tab-bar]').getAttribute('data-custom-tab-bar-layout')).toBe('scroll');
    await animationsSettled(page());
    await app.screenshot('user-lists-8-follow-users');
    // Scrolling to the end asks for the next pages: 25 users in all.
    const scroller = users().locator('[data-pull-scroller]');
    // Each round scrolls to the end as it is then, and waits for the new rows before the next,
    // because scrollHeight grows with each page: 10 rows become 20, then the last 5 make 25.
    for (const want of [20, 25]) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect.poll(() => users().locator('[data-user-row]').count()).toBe(want);
    }
    // The next test goes on with this same list, so it is handed over from the top.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
  });

  it('a follow flips the icon when the server switched it; a failed one keeps it and says why', async () => {
    const icon = row('84106').locator('[data-user-follow]');
    await icon.locator('[data-ink]').click();
    await row('84106').locator('[data-user-follow="followed"]').waitFor();
    await loadingGone();
    // The refusal starts only after the first follow has gone through, so the failing tap is one
    // that would take the follow away, and "followed" is the state it must keep.
    await control('/__stand-in/community/refuse', { on: true });
    // The wait for the toast begins before the tap and is awaited after it, so a toast that shows
    // only briefly is not missed.
    const refused = toastSaying(page(), 'refused by the stand-in');
    await row('84106').locator('[data-user-follow] [data-ink]').click();
    await refused;
    await loadingGone();
    await page().locator('[data-toast="center"]').first().waitFor({ state: 'detached' });
    expect(await row('84106').locator('[data-user-follow]').getAttribute('data-user-follow')).toBe('followed');
    await control('/__stand-in/community/refuse', { on: false });
    // With the refusal lifted, the same tap takes effect. A user row unfollows without asking,
    // unlike the subjects below, and 84106 ends as it began.
    await row('84106').locator('[data-user-follow] [data-ink]').click();
    await row('84106').locator('[data-user-follow="not-followed"]').waitFor();
    await loadingGone();
  });

  it('exchanges show the score tag; kind 4 its stars and blue name; an unfollow asks first', async () => {
    // The tab's position and the list's number differ by two: tab 1 holds list 3, tab 2 list 4 and
    // tab 3 list 5. Tab 0 is the list named "users".
    await followTab(1);
    const exchanges = follow().locator('[data-follow-list="3"]');
    await exchanges.locator('[data-subject]').first().waitFor();
    await loadingGone();
    expect(await exchanges.locator('[data-score-row="score"]').count()).toBe(3);
    expect(await exchanges.locator('[data-status-tag]').count()).toBe(1);
    expect(await exchanges.locator('[data-follow="not-followed"]').count()).toBe(3);
    await followTab(2);
    const tokens = follow().locator('[data-follow-list="4"]');
    await tokens.locator('[data-subject]').first().waitFor();
    await loadingGone();
    // Kind 4 shows stars in place of the score, halves included. Of the names below, the first
    // joins a short and a full name, while the second has just the one, with no gap left behind.
    expect(
      await tokens.locator('[data-score-stars]').evaluateAll((e) => e.map((x) => x.getAttribute('data-score-stars'))),
    ).toEqual(['4.5', '5']);
    expect(await tokens.locator('[data-row-name]').allTextContents()).toEqual(['HBR Harbor Token', 'DLT']);
    expect(
      await tokens
        .locator('[data-row-name]')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(22, 75, 113)');
    await animationsSettled(page());
    await app.screenshot('user-lists-9-follow-tokens');
    // Following takes effect at the tap. Only the way back goes through the sheet, whose first
    // choice confirms it, and the subject is left unfollowed, as the next test expects to find it.
    await tokens.locator('[data-subject="84S40"] [data-follow] [data-ink]').click();
    await tokens.locator('[data-subject="84S40"] [data-follow="followed"]').waitFor();
    await loadingGone();
    await tokens.locator('[data-subject="84S40"] [data-follow="followed"] [data-ink]').click();
    const sheet = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
    await sheet.waitFor();
    await animationsSettled(page());
    expect(await sheet.textContent()).toContain('Unfollow HBR');
    await app.screenshot('user-lists-10-unfollow-sheet');
    await page().click('[data-action="choice-0"]');
    await tokens.locator('[data-subject="84S40"] [data-follow="not-followed"]').waitFor();
    await loadingGone();
  });

  it('a subject followed again after back closed the loading layer stays followed, as the service', async () => {
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    await followTab(2);
    const subject = follow().locator('[data-follow-list="4"] [data-subject="84S40"]');
    await subject.waitFor();
    await loadingGone();
    const state = () => subject.locator('[data-follow]').getAttribute('data-follow');
    expect(await state()).toBe('not-followed');
    // Counts the answers to follow requests that reach the page. The test can thus wait until both
    // have arrived before it reads the final state; removing the listener later needs this same
    // function.
    let answers = 0;
    const answered = (r: Response) => {
      if (r.url().includes(SUBJECT_FOLLOW_PATH)) answers++;
    };
    page().on('response', answered);
    // The service takes the follow at once; its answer waits until the second tap.
    s.host('v2').setFault(`/corvaneapp-v1${SUBJECT_FOLLOW_PATH}`, { kind: 'holdAnswer' }, 1);
    await subject.locator('[data-follow] [data-ink]').click();
    await s.host('v2').whenHeld(`/corvaneapp-v1${SUBJECT_FOLLOW_PATH}`);
    // The service has the follow already while the page has heard nothing, so from here on the
    // icon and the service disagree.
    expect(followsSubject(s, OWN, '84S40')).toBe(true);
    await page().locator('[data-loading-layer]').waitFor();
    // The system back closes the loading layer; the icon still offers the follow, so the user taps it again.
    await page().goBack();
    await loadingGone();
    // The follow page is still open, so the back took only the loading layer away.
    expect(await follow().count()).toBe(1);
    expect(await state()).toBe('not-followed');
    await subject.locator('[data-follow] [data-ink]').click();
    await s.host('v2').release(`/corvaneapp-v1${SUBJECT_FOLLOW_PATH}`);
    // Both taps sent a request, and yet the service ends up following. A second follow of a
    // subject therefore does not switch the first one back, unlike the follow of a user.
    await expect.poll(() => answers).toBe(2);
    page().off('response', answered);
    await loadingGone();
    // The icon could be right for a moment and then be flipped by a late answer. A few frames pass
    // first, and the state is then read once instead of polled, so such a flip would be seen.
    await frames(page(), 3);
    expect(followsSubject(s, OWN, '84S40')).toBe(true);
    expect(await state()).toBe('followed');
    await app.screenshot('user-lists-10b-subject-follow-after-back');
  });

  it('an unfollow answered after a pull-down replaced the rows shows on the row', async () => {
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    await followTab(2);
    const tokens = follow().locator('[data-follow-list="4"]');
    const subject = tokens.locator('[data-subject="84S40"]');
    await subject.waitFor();
    await loadingGone();
    // The test before this one leaves the subject followed, and then this branch is skipped. With
    // the subject unfollowed it first makes the follow that the test is about to take away.
    if ((await subject.locator('[data-follow]').getAttribute('data-follow')) === 'not-followed') {
      await subject.locator('[data-follow] [data-ink]').click();
      await subject.locator('[data-follow="followed"]').waitFor();
      await loadingGone();
    }
    const FOLLOW = `/corvaneapp-v1${SUBJECT_FOLLOW_PATH}`;
    // Here the request itself is held, not only its answer: the service still follows the subject
    // while the list is reloaded, and unfollows it once released. With "holdAnswer", as in the
    // test above, the reload would already list it as not followed.
    s.host('v2').setFault(FOLLOW, { kind: 'hold' }, 1);
    await subject.locator('[data-follow="followed"] [data-ink]').click();
    const sheet = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
    await sheet.waitFor();
    await animationsSettled(page());
    await page().click('[data-action="choice-0"]');
    await s.host('v2').whenHeld(FOLLOW);
    // The unfollow is out; the back closes its loading layer and a pull-down lists the subject again, still
    // followed, before the unfollow's answer.
    await page().locator('[data-loading-layer]').waitFor();
    await page().goBack();
    await loadingGone();
    await sheet.waitFor({ state: 'detached' });
    // Listening starts before the pull, because the answer could otherwise arrive before anyone
    // waits for it.
    const refreshed = page().waitForResponse((r) => r.url().includes('/usercenter/index/page-v1'));
    await pullDownList(page(), tokens);
    await refreshed;
    await tokens.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    // The reload has put new rows in place of the one that was tapped, and they still say
    // "followed". The late answer has to find the subject among these new rows, not in the row it
    // started from.
    expect(await subject.locator('[data-follow]').getAttribute('data-follow')).toBe('followed');
    const answered = page().waitForResponse((r) => r.url().includes(SUBJECT_FOLLOW_PATH));
    await s.host('v2').release(FOLLOW);
    await answered;
    expect(followsSubject(s, OWN, '84S40')).toBe(false);
    await subject.locator('[data-follow="not-followed"]').waitFor();
    await animationsSettled(page());
    await app.screenshot('user-lists-10c-unfollow-after-refresh');
    // Followed again, as the tests after this one find it.
    await subject.locator('[data-follow] [data-ink]').click();
    await subject.locator('[data-follow="followed"]').waitFor();
    await loadingGone();
  });

  it("a subject tab's failed first load shows the network-error view; the retry loads", async () => {
    // The number in types is that of the list, 5, which is tab 3. It has not been shown on this
    // follow page yet, so the tap on the tab starts the first load that fails.
    await control('/__stand-in/user-center/fault', { types: [5] });
    await followTab(3);
    const projects = follow().locator('[data-follow-list="5"]');
    await projects.locator('[data-list-error]').waitFor();
    await loadingGone();
    await app.screenshot('user-lists-10b-projects-error');
    await control('/__stand-in/user-center/fault', { types: [] });
    await projects.locator('[data-list-error] [role="button"], [data-list-error] button').first().click();
    await projects.locator('[data-subject]').first().waitFor();
    expect(await projects.locator('[data-score-row="stars"]').count()).toBe(2);
    await loadingGone();
  });

  it('two follow pages one above the other keep their own lists', async () => {
    await openHome(OWN);
    await home().locator('[data-count="following"]').click();
    await row(OTHER).waitFor();
    await loadingGone();
    expect(await users().locator('[data-user-row]').count()).toBe(6);
    await row(OTHER).click();
    // The user is part of the selector because the owner's home page lies underneath and has a
    // profile header too.
    await home().locator(`[data-profile-header][data-user="${OTHER}"]`).waitFor();
    await hudIdle();
    await home().locator('[data-count="following"]').click();
    // Until the second follow page is mounted, follow() still means the owner's. Waiting for two
    // of them first makes the row and the counts below belong to the upper page.
    await expect.poll(() => page().locator('[data-route="MyFollowListPage"]').count()).toBe(2);
    await row('84101').waitFor();
    await loadingGone();
    expect(await users().locator('[data-user-row]').count()).toBe(10);
    await page().goBack();
    await expect.poll(() => page().locator('[data-route="MyFollowListPage"]').count()).toBe(1);
    await animationsSettled(page());
    await page().goBack();
    await expect.poll(() => page().locator('[data-route="PersonageHomePage"]').count()).toBe(1);
    await animationsSettled(page());
    // Six rows with OTHER first, as before: had the two pages shared one list, the ten rows loaded
    // above would stand here now.
    expect(await users().locator('[data-user-row]').count()).toBe(6);
    expect(await users().locator('[data-user-row]').first().getAttribute('data-user-row')).toBe(OTHER);
    await app.screenshot('user-lists-11-own-follows-again');
  });

  it("an unfollow on a listed user's home page shows in the row on return; the row's next tap follows again", async () => {
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    expect(await row('84101').locator('[data-user-follow]').getAttribute('data-user-follow')).toBe('followed');
    await row('84101').click();
    const userPage = home().locator('[data-profile-header][data-user="84101"]');
    await userPage.waitFor();
    await hudIdle();
    // On a home page the unfollow goes through without a sheet, and the button's states are called
    // "followed" and "follow", not "not-followed" as in the rows.
    await home().locator('[data-home-follow="followed"]').click();
    await home().locator('[data-home-follow="follow"]').waitFor();
    await hudIdle();
    await page().goBack();
    await userPage.waitFor({ state: 'detached' });
    await animationsSettled(page());
    // The service switches the follow at each request: a row still saying "followed" would follow again here.
    expect(await row('84101').locator('[data-user-follow]').getAttribute('data-user-follow')).toBe('not-followed');
    await app.screenshot('user-lists-11b-unfollowed-on-home-page');
    await row('84101').locator('[data-user-follow] [data-ink]').click();
    await row('84101').locator('[data-user-follow="followed"]').waitFor();
    await loadingGone();
    // Opening the home page again checks the row's follow from the other side: the row alone could
    // say "followed" while the service had switched the other way.
    await row('84101').click();
    await userPage.waitFor();
    await hudIdle();
    await home().locator('[data-home-follow="followed"]').waitFor();
  });

  it("a row's follow tapped again after back closed the loading layer sends nothing; the row ends as the service", async () => {
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    const state = () => row('84101').locator('[data-user-follow]').getAttribute('data-user-follow');
    expect(await state()).toBe('followed');
    const follows = () => s.host('v2').log.filter((r) => r.path.endsWith(FOLLOW_PATH)).length;
    const before = follows();
    // The service takes the unfollow at once; its answer waits until the second tap.
    s.host('v2').setFault(`/corvaneapp-v1${FOLLOW_PATH}`, { kind: 'holdAnswer' }, 1);
    await row('84101').locator('[data-user-follow] [data-ink]').click();
    await expect.poll(follows).toBe(before + 1);
    await s.host('v2').whenHeld(`/corvaneapp-v1${FOLLOW_PATH}`);
    await page().locator('[data-loading-layer]').waitFor();
    // The system back closes the loading layer, not the page; the row still says followed, so the user taps again.
    await page().goBack();
    await loadingGone();
    expect(await follow().count()).toBe(1);
    expect(await state()).toBe('followed');
    await row('84101').locator('[data-user-follow] [data-ink]').click();
    await s.host('v2').release(`/corvaneapp-v1${FOLLOW_PATH}`);
    await expect.poll(state).toBe('not-followed');
    await loadingGone();
    // A second request would have switched the unfollow back: one request ends at not followed,
    // two at followed again, and isFollowing would then be true.
    expect(follows()).toBe(before + 1);
    expect(isFollowing(s, OWN, '84101')).toBe(false);
    await app.screenshot('user-lists-11c-follow-after-back');
    // Followed again for the tests after this one.
    await row('84101').locator('[data-user-follow] [data-ink]').click();
    await row('84101').locator('[data-user-follow="followed"]').waitFor();
    await loadingGone();
    expect(isFollowing(s, OWN, '84101')).toBe(true);
  });

  it('in Chinese the tab titles share the bar', async () => {
    await language('zh-CN');
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await row('84101').waitFor();
    await loadingGone();
    // The same bar that scrolls in English, as the first test of this group checks, fits its
    // shorter titles side by side here.
    expect(await follow().locator('[data-custom-tab-bar]').getAttribute('data-custom-tab-bar-layout')).toBe('shared');
    await animationsSettled(page());
    await app.screenshot('user-lists-12-follow-chinese');
    await language('en');
  });
});

describe('the fan list', () => {
  it('fans with "--" for an empty or blank introduction; a follow-back', async () => {
    await openHome(OWN);
    await home().locator('[data-count="fans"]').click();
    const fans = page().locator('[data-route="FansListPage"]');
    await fans.locator('[data-user-row="84112"]').waitFor();
    await hudIdle();
    expect(await fans.locator('[data-user-row]').count()).toBe(5);
    // One of these two introductions is empty and the other only blank; both must end as "--" and
    // not as a blank line.
    expect(await fans.locator('[data-user-row="84112"] [data-user-profile]').textContent()).toBe('--');
    expect(await fans.locator('[data-user-row="84113"] [data-user-profile]').textContent()).toBe('--');
    expect(await fans.locator('[data-user-row="84111"] [data-user-count="posts"]').textContent()).toBe('Posts');
    // This follow is not taken back, so 84110 stays followed for the rest of the file.
    await fans.locator('[data-user-row="84110"] [data-user-follow="not-followed"] [data-ink]').click();
    await fans.locator('[data-user-row="84110"] [data-user-follow="followed"]').waitFor();
    await hudIdle();
    await animationsSettled(page());
    await app.screenshot('user-lists-13-fans');
  });

  it('a second page that begins with the last fan of the first, then page 1 again with a new fan on top', async () => {
    // The service's list moves between two requests: page 2 begins with the fan that ended page 1. The replies are
    // the stand-in's own, with their rows renamed.
    let firstPage = ['85001', '85002', '85003', '85004', '85005', '85006', '85007', '85008', '85009', '85010'];
    const pages: Record<string, string[]> = { '2': ['85010', '85011'] };
    // Gives the page number for a request of the fan list and undefined for other lists, which
    // then pass by the route untouched. A request without a page number counts as page 1.
    const fansOfPage = (url: URL) =>
      url.searchParams.get('type') === '6' ? (url.searchParams.get('pageIndex') ?? '1') : undefined;
    await page().route(
      (url) => url.pathname.endsWith('/usercenter/index/page-v1') && fansOfPage(url) !== undefined,
      async (route) => {
        const index = fansOfPage(new URL(route.request().url())) ?? '1';
        const reply = await route.fetch();
        const body = await reply.json();
        // The first row of the real reply serves as the pattern for the made-up fans. Where a page
        // has no rows of its own, sample is undefined, spreading it adds nothing, and the fans
        // carry just an id and a name.
        const sample = body.data.items[0];
        const ids = index === '1' ? firstPage : (pages[index] ?? []);
        body.data.items = ids.map((id) => ({ ...sample, userId: id, userName: `Fan ${id}` }));
        // Ten fans on page 1 and two on page 2, one of them the same, make 11 different ones.
        body.data.total = 11;
        await route.fulfill({ response: reply, json: body });
      },
    );
    try {
      await openHome(OWN);
      await home().locator('[data-count="fans"]').click();
      const fans = page().locator('[data-route="FansListPage"]');
      const shown = () =>
        fans.locator('[data-user-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-user-row')));
      await expect.poll(shown).toEqual(firstPage);
      await hudIdle();
      await scrollToEnd(fans);
      // The repeated fan is kept and stands there twice, so 12 rows show: ten, then 85010 once
      // more, then 85011.
      await expect.poll(shown).toEqual([...firstPage, '85010', '85011']);
      // The handler reads firstPage at each request, so this changes what the reload gets. The new
      // fan pushes the last one off the page: 1 + 9 rows are 10 again.
      firstPage = ['85000', ...firstPage.slice(0, 9)];
      await pullDownList(page(), fans);
      await expect.poll(shown).toEqual(firstPage);
      await fans.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      await frames(page());
      // Read once more after the refresh has ended, and without polling, so rows of the old list
      // that come back late would be noticed.
      expect(await shown()).toEqual(firstPage);
      await animationsSettled(page());
      await app.screenshot('user-lists-13b-fans-repeated');
    } finally {
      await page().unrouteAll({ behavior: 'wait' });
    }
  });

  it('in Arabic, from right to left', async () => {
    await language('ar');
    await openHome(OWN);
    await home().locator('[data-count="fans"]').click();
    const fans = page().locator('[data-route="FansListPage"]');
    await fans.locator('[data-user-row="84112"]').waitFor();
    await hudIdle();
    await animationsSettled(page());
    // An English introduction ends in its full stop, not with it pushed to the row's far side.
    expect(await page().locator('[data-route="FansListPage"] [data-user-profile]').count()).toBeGreaterThan(0);
    expect(await misplacedStops(page(), '[data-route="FansListPage"]')).toEqual([]);
    await app.screenshot('user-lists-14-fans-arabic');
    await backToDev();
    await openHome(OTHER);
    await home().locator('[data-count="following"]').click();
    await follow().locator('[data-user-row="84101"]').waitFor();
    await loadingGone();
    expect(await misplacedStops(page(), '[data-route="MyFollowListPage"] [data-user-rows]')).toEqual([]);
    await followTab(2);
    await follow().locator('[data-follow-list="4"] [data-subject]').first().waitFor();
    await loadingGone();
    await animationsSettled(page());
    await app.screenshot('user-lists-15-follow-arabic');
    await language('en');
  });
});

describe('a login or logout while the page shows', () => {
  const listings = () => home().locator('[data-tab-page="TAB2"]');
  const item = (code: string) => listings().locator(`[data-listing-item="${code}"]`);
  // The groups after this one open the owner's page as its owner, so the login is restored here
  // even if a test stopped while logged out.
  afterAll(async () => {
    await setUser(OWN);
  });

  it("the owner logging out loses the filter and the listings sent back; the page turns another's and back", async () => {
    await openHome(OWN);
    await tab(2);
    await item('84M1001').waitFor();
    // The logout has to happen under the not-approved filter: only then does it show that the
    // chosen filter is dropped along with the widget.
    await listings().locator('[data-select-entry="8"]').click();
    await item('84M1201').waitFor();
    await loadingGone();
    await setUser('');
    // Another reader's page: the follow button, no edit or publish, no filter, and the published listings only,
    // so no tap opens the form of a listing sent back to its owner.
    await item('84M1001').waitFor();
    // The test opens nothing anew after the logout; the page has to turn by itself, hence the
    // poll.
    await expect.poll(() => home().locator('[data-own]').getAttribute('data-own')).toBe('false');
    await home().locator('[data-home-follow]').waitFor();
    expect(await home().locator('[data-home-edit]').count()).toBe(0);
    expect(await home().locator('[data-home-publish]').count()).toBe(0);
    expect(await listings().locator('[data-select-widget]').count()).toBe(0);
    // It was in view a moment ago, so a count of 0 means that the old rows were replaced and not
    // just left standing under the vanished filter.
    expect(await item('84M1201').count()).toBe(0);
    await loadingGone();
    await animationsSettled(page());
    await app.screenshot('user-lists-16-owner-logged-out');
    await setUser(OWN);
    await listings().locator('[data-select-widget]').waitFor();
    await home().locator('[data-home-edit]').waitFor();
    expect(await home().locator('[data-home-follow]').count()).toBe(0);
    expect(await home().locator('[data-home-publish]').count()).toBe(1);
  });

  it.each([
    ['follow page', 'following', 'MyFollowListPage'],
    ['fan list', 'fans', 'FansListPage'],
  ])('a listed user logging in on the %s finds no follow on the own row', async (_name, count, route) => {
    await backToDev();
    // The user logs out before the page opens, so OWN is listed there like anybody else, with an
    // icon. After the login below the same row must lose it without the page being opened again.
    await setUser('');
    await openHome(OTHER);
    await home().locator(`[data-count="${count}"]`).click();
    const own = page().locator(`[data-route="${route}"] [data-user-row="${OWN}"]`);
    await own.waitFor();
    await loadingGone();
    expect(await own.locator('[data-user-follow]').count()).toBe(1);
    await setUser(OWN);
    await expect.poll(() => own.locator('[data-user-follow]').count()).toBe(0);
    await animationsSettled(page());
    await app.screenshot(`user-lists-17-own-row-after-login-${count}`);
  });

  it.each([
    ['follow page', 'following', 'MyFollowListPage'],
    ['fan list', 'fans', 'FansListPage'],
  ])("a logout on the %s shows the guest's follows; a login, the reader's", async (_name, count, route) => {
    await backToDev();
    await setUser(OWN);
    await openHome(OTHER);
    await home().locator(`[data-count="${count}"]`).click();
    // The owner follows this listed user; a guest follows nobody.
    const icon = page().locator(`[data-route="${route}"] [data-user-row="84101"] [data-user-follow]`);
    // The state is polled because the row stays in place during the change and only its icon
    // turns; waiting for the row would prove nothing.
    await expect.poll(() => icon.getAttribute('data-user-follow')).toBe('followed');
    await loadingGone();
    await setUser('');
    await expect.poll(() => icon.getAttribute('data-user-follow')).toBe('not-followed');
    await loadingGone();
    await animationsSettled(page());
    await app.screenshot(`user-lists-18-guest-after-logout-${count}`);
    await setUser(OWN);
    await expect.poll(() => icon.getAttribute('data-user-follow')).toBe('followed');
    await loadingGone();
  });

  it("a logout on one's own follow page shows the guest's subject follows; a login, the owner's", async () => {
    await backToDev();
    await setUser(OWN);
    await openHome(OWN);
    await home().locator('[data-count="following"]').click();
    await followTab(2);
    const marks = () =>
      follow()
        .locator('[data-follow-list="4"] [data-subject] [data-follow]')
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-follow')));
    // At least one subject must be followed at the start; with none, the marks after the logout
    // would equal those before it and the test would show nothing. The follow of 84S40 left by an
    // earlier test provides one.
    await expect.poll(async () => (await marks()).includes('followed')).toBe(true);
    await loadingGone();
    const owners = await marks();
    await setUser('');
    // Maps each of the owner's marks to "not-followed", so the guest must see just as many
    // subjects in the list, merely unmarked: "followed", "not-followed" becomes "not-followed"
    // twice.
    await expect.poll(marks).toEqual(owners.map(() => 'not-followed'));
    await loadingGone();
    await setUser(OWN);
    await expect.poll(marks).toEqual(owners);
    await loadingGone();
  });

  it("a logout on a user's page shows the guest's likes on the listings; a login, the reader's", async () => {
    await backToDev();
    await setUser(OWN);
    await openHome(OWN);
    await tab(2);
    const like = item('84M1001').locator('[data-like]');
    // Starts from a listing the owner does not like, so that the one tap below makes the
    // difference between owner and guest.
    await expect.poll(() => like.getAttribute('data-like')).toBe('off');
    await loadingGone();
    await animationsSettled(page());
    await like.click();
    await expect.poll(() => like.getAttribute('data-like')).toBe('on');
    await hudIdle();
    await setUser('');
    await expect.poll(() => like.getAttribute('data-like')).toBe('off');
    await loadingGone();
    await setUser(OWN);
    await expect.poll(() => like.getAttribute('data-like')).toBe('on');
    await loadingGone();
    // Its tap takes back the like it shows, leaving the listing as it was.
    await like.click();
    await expect.poll(() => like.getAttribute('data-like')).toBe('off');
    await hudIdle();
  });
});

describe('the end of a list on one’s own page', () => {
  /**
   * Scrolls the page to its end (the next pages arriving meanwhile) and reads, at that end, how far the last row
   * reaches down and which of the rows' "more" buttons in view a tap at their centre reaches.
   */
  async function atEnd(index: number) {
    let seen = '';
    let result: { lastBottom: number; screen: number; covered: string[] } | undefined;
    await expect
      .poll(
        async () => {
          const now = await home().evaluate((root, i) => {
            const scroller = root.querySelector<HTMLElement>('[data-home-scroller]');
            const list = root.querySelector(`[data-tab-page="TAB${i}"] [data-user-list]`);
            if (!scroller || !list) return null;
            // An instant jump, since with smooth scrolling the position read on the next line
            // would still be the old one.
            scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
            // One pixel of tolerance, because scrollTop can be fractional while the two heights
            // are whole numbers: 1199.5 + 800 falls short of 2000 but counts as the end.
            const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            const rows = [...list.querySelectorAll('[data-more]')];
            const covered = rows
              .filter((m) => {
                const b = m.getBoundingClientRect();
                // In view: below the tab strip pinned at the scroller's top (a row scrolled under it is no row the
                // button covers) and above the screen's bottom.
                const strip = root.querySelector('[data-home-tabs]')?.getBoundingClientRect().bottom;
                const top = strip ?? scroller.getBoundingClientRect().top;
                if ((b.top + b.bottom) / 2 <= top || b.top >= innerHeight) return false;
                // The point is held inside the screen, as elementFromPoint gives null outside it.
                // On a screen 800 high, a button from 790 to 830 has its centre at 810 and is
                // probed at 799.
                const hit = document.elementFromPoint(
                  b.left + b.width / 2,
                  Math.min((b.top + b.bottom) / 2, innerHeight - 1),
                );
                // A hit on the button or on something inside it reaches it; any other element, or
                // none, means it is covered. The start of the row's text is then returned, so a
                // failure names the row.
                return !hit || !m.contains(hit);
              })
              .map((m) => m.closest('[data-post-item], [data-article-item]')?.textContent?.slice(0, 40) ?? '?');
            // Used when no row has a "more" button: the innermost last element that can be found
            // stands in for the last row. With neither, the bottom is taken as 0.
            const last = list.lastElementChild?.lastElementChild ?? list.lastElementChild;
            return {
              key: `${list.getAttribute('data-items')}:${end}:${list.getAttribute('data-load-state')}`,
              end,
              lastBottom: Math.round((rows.at(-1) ?? last)?.getBoundingClientRect().bottom ?? 0),
              screen: innerHeight,
              covered,
            };
          }, index);
          // At the end twice with the same rows: no further page came meanwhile.
          if (!now) return false;
          // Two readings in a row must agree. If "10:true" is followed by "20:false" because a
          // page came in, the comparison fails and the next round scrolls to the new end. The
          // first round can never pass, as seen is still empty.
          const steady = now.end && now.key === seen;
          seen = now.key;
          if (steady) result = now;
          return steady;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // A poll that passed has set result already; the check is what tells the compiler so.
    if (!result) throw new Error('never at the end');
    return result;
  }

  it.each([
    [0, 'posts'],
    [1, 'articles'],
  ])('tab %s (%s): the last row stands whole in view and the publish button covers no row', async (index, name) => {
    await openHome(OWN);
    await tab(index);
    await loadingGone();
    const end = await atEnd(index);
    await animationsSettled(page());
    await app.screenshot(`user-lists-18-end-of-${name}`);
    // Both are measured from the top of the screen, so the last row's bottom may touch the
    // screen's lower edge but not go past it.
    expect(end.lastBottom).toBeLessThanOrEqual(end.screen);
    expect(end.covered).toEqual([]);
  });
});

describe('a pull-down while the next page is out', () => {
  it('the next page dropped for the reload is asked again once the rows’ end stands in view', async () => {
    await openHome(OWN);
    await tab(0);
    await loadingGone();
    const list = home().locator('[data-tab-page="TAB0"] [data-user-list]');
    // Page 1 is in before the route below is set up, so the recorded requests begin with page 2.
    await expect.poll(() => list.getAttribute('data-items')).toBe('10');
    const path = '/usercenter/index/page-v1';
    const pageOf = (url: string) => new URL(url).searchParams.get('pageIndex') ?? '1';
    const asked: string[] = [];
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real one before any request can be
    // held.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Only the first request for page 2 is held. After the reload page 2 is asked for again, and
    // that request has to go through.
    let hold = true;
    const posts = (url: URL) => url.pathname.endsWith(path) && url.searchParams.get('type') === '11';
    await page().route(posts, async (route) => {
      const index = pageOf(route.request().url());
      asked.push(index);
      if (index === '2' && hold) {
        hold = false;
        await held;
      }
      // (A route left after the test ended is handled no more.)
      await route.continue().catch(() => undefined);
    });
    try {
      const scroller = home().locator('[data-home-scroller]');
      const toEnd = () =>
        scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      await toEnd();
      await expect.poll(() => asked).toEqual(['2']);
      // Back at the top, a pull-down reloads page 1 while page 2 is still out.
      await scroller.evaluate((el) => {
        el.scrollTop = 0;
      });
      await animationsSettled(page());
      // The wait looks for page 1 explicitly, since the held page 2 uses the same path and must
      // not be taken for the reload. It starts before the drag so the answer cannot be missed.
      const reloaded = page().waitForResponse((r) => r.url().includes(path) && pageOf(r.url()) === '1');
      await touchDrag(page(), { x: 180, y: 120 }, { x: 180, y: 380 }, 40);
      await reloaded;
      await list.locator('[data-post-item]').nth(9).waitFor();
      // The refresh has closed its header area: the scroller stands as tall as it will stay.
      await home().locator('[data-nested-refresh-indicator="idle"]').waitFor();
      await home().locator('[data-nested-header-area="0.0"]').waitFor({ state: 'attached' });
      await animationsSettled(page());
      // The finger brings the rows' end into view again while page 2 is still out: that scroll asks nothing.
      await toEnd();
      // To show that nothing is sent, the test gives the scroll two frames to take effect before
      // it reads the list of requests.
      await frames(page(), 2);
      expect(asked).toEqual(['2', '1']);
      await app.screenshot('user-lists-19-end-while-page-2-is-out');
      // Page 2's answer belongs to the rows the reload replaced; the finger rests at the end, where no scroll comes.
      release();
      await expect.poll(() => asked).toEqual(['2', '1', '2']);
      // Ten reloaded rows and ten of the new page 2. The rows of the held answer are not added, or
      // the list would be longer.
      await expect.poll(() => list.getAttribute('data-items')).toBe('20');
      await animationsSettled(page());
      await app.screenshot('user-lists-20-next-page-after-reload');
    } finally {
      // If the test failed before its own release, the held handler would wait for ever; releasing
      // a second time changes nothing, as a promise settles once.
      release();
      await page().unroute(posts);
    }
  });
});
