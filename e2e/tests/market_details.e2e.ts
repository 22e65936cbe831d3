// The market listing detail page, on a stand-in of this file's own (likes, views and shares change its state). In
// the running app, the way in from the tab shell (community tab, a post's author, the market listings tab, a
// listing): a logged-out like opens the login dialog and sends nothing; like and unlike with the row's counters
// following. On the development page, by listing code: a discussion listing's body and tags from its properties
// and its photos; a market listing's property lines and contact bar (WhatsApp, the call's chooser, confirmation
// and copy, the own listing's toast, no area code, a blank phone); the share icon by review state; the error view
// and its retry; Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, topPicturesLoaded } from '../support/harness';
import { logInThroughDialog } from '../support/main_screen_logins';
import { settledButMarquees, thirdListingOfAPostAuthor, useMarketBoardSessions } from '../support/market_board';
import { toastSaying } from '../support/toast';

/**
 * The requests that `sentTo` lists build up over a session. The running-app test therefore expects
 * an empty list first and a total at its end, while the later like test takes the length
 * beforehand and checks the difference.
 */
const { suite, sentTo } = useMarketBoardSessions();

const settled = settledButMarquees;

/**
 * Playwright's `detached` state is also met when no such element exists, so this returns at once
 * if no loading indicator is up. It says nothing about an indicator that appears afterwards, so
 * call it once the awaited page is there.
 */
const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });

/** How often an analytics event has gone out, as the browser's attribution channel keeps them. */
const tracked = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).filter((e) => e.event === n)
        .length,
    name,
  );

/** The number of routes the navigator holds. */
const routeCount = (page: Page) => page.locator('[data-navigator] > [data-route]').count();

/**
 * Goes back with the top page's back button until only `n` routes are left, each step once the routes have come
 * and gone (a closing dialog).
 */
async function backToDepth(page: Page, n: number): Promise<void> {
  await settled(page);
  // With `n` = 1 the bottom route stays and all above it are popped; at or below `n` the loop does
  // nothing. Every route popped this way needs an `app-bar-back` button, or the click waits until
  // it times out.
  while ((await routeCount(page)) > n) {
    const before = await routeCount(page);
    // The last route in the navigator is the top one. The search stays inside it, because the
    // routes beneath remain in the DOM and may carry back buttons of their own.
    await page
      .locator('[data-navigator] > [data-route]')
      .last()
      .locator('[data-action="app-bar-back"]')
      .first()
      .click();
    // The click merely starts the pop. Without this wait the next pass could read the old count
    // and go back once too often. "Less than" also accepts a step that removes several routes
    // together.
    await expect.poll(() => routeCount(page)).toBeLessThan(before);
    await settled(page);
  }
}

describe('in the running app', () => {
  let app: AppSession;
  // A function rather than a constant: `app` is assigned in `beforeAll`, after the describe body
  // has already run.
  const page = () => app.page;
  const home = () => page().locator('[data-route="PersonageHomePage"]').last();

  beforeAll(async () => {
    app = await suite.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    await page().waitForSelector('[data-bottom-bar]');
  });

  // Expects the login dialog to be open or opening. It goes through the dialog's account button to
  // the login page, submits the form, and takes the disappearance of that page as the sign of
  // success. A refused login therefore shows up as a timeout at the last wait.
  async function logInFromTheDialog(): Promise<void> {
    await page().waitForSelector('[data-dialog="LoginDialog"] [data-entry-list="login"] [data-login-button="account"]');
    // The dialog has to come to rest before it is clicked, as its entry list exists in the DOM
    // while it may still be moving.
    await settled(page());
    await page().click('[data-entry-list="login"] [data-login-button="account"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await settled(page());
    await page().fill('[data-testid="login-account"]', 'aki@vess.example');
    await page().fill('[data-testid="login-password"]', 'vess-pass-1');
    await page().click('[data-action="password-login"]');
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    await settled(page());
  }

  it("community tab, a post's author, the listings tab, a listing: like logged out, log in, like and unlike", async () => {
    const code = await thirdListingOfAPostAuthor(page());
    // The pattern needs at least one digit between the prefix and the closing 003: `84M1003`
    // passes, `84M003` does not.
    expect(code).toMatch(/^84M\d+003$/);
    const row = home().locator(`[data-listing-item="${code}"]`);
    // The row's first two icon texts are its views and its likes, in that order. They are read as
    // plain numbers, so a shortened figure such as "1.2k" would become NaN.
    const rowCounts = async () => (await row.locator('[data-icon-text]').allTextContents()).slice(0, 2).map(Number);
    const details = page().locator(`[data-market-details="${code}"]`);
    const like = details.locator('[data-like]');
    const likeCount = async () => Number(await like.getAttribute('data-like-count'));
    const tapLike = () => like.locator('[data-ink]').click();
    // Used for both openings, so each goes through the same row. The wait for the loading
    // indicator comes after the details appear, and the page is at rest before anything is read or
    // tapped.
    const open = async () => {
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await details.waitFor();
      await hudIdle(page());
      await settled(page());
    };

    await open();
    expect(await details.getAttribute('data-layout')).toBe('discussion');
    // Each opening of the page is counted once.
    expect(await tracked(page(), 'af_Forum_Details')).toBe(1);
    await topPicturesLoaded(page());
    await app.screenshot('market-details-1-discussion');

    // Logged out: the login dialog, and nothing is sent.
    await tapLike();
    // The dialog has to be awaited before the request list is checked: its appearance shows that
    // the tap was handled, whereas an empty list right after the click would prove nothing.
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    expect(sentTo('/VessBar/Corvane/applaud')).toEqual([]);
    await app.screenshot('market-details-2-like-logged-out');
    await logInFromTheDialog();

    // Read after the login, so the comparison starts from what the page shows to the account that
    // is about to like.
    const before = await likeCount();
    await tapLike();
    await details.locator('[data-like="on"]').waitFor();
    expect(await likeCount()).toBe(before + 1);
    await hudIdle(page());
    await app.screenshot('market-details-3-liked');
    // The views are taken from the page while it is still attached, to be held against the row
    // after going back.
    const views = Number(await details.getAttribute('data-view-count'));
    await page().goBack();
    await details.waitFor({ state: 'detached' });
    // The row has to agree with the page just left. With 40 views on the page and 12 likes before
    // the tap, it must show 40 and 13.
    expect(await rowCounts()).toEqual([views, before + 1]);
    expect(await row.locator('[data-like]').getAttribute('data-like')).toBe('on');

    await open();
    await details.locator('[data-like="on"]').waitFor();
    expect(await tracked(page(), 'af_Forum_Details')).toBe(2);
    await tapLike();
    await details.locator('[data-like="off"]').waitFor();
    expect(await likeCount()).toBe(before);
    await page().goBack();
    await details.waitFor({ state: 'detached' });
    // The likes alone are compared here, since the view count was not read during this second
    // opening.
    expect((await rowCounts())[1]).toBe(before);
    expect(await row.locator('[data-like]').getAttribute('data-like')).toBe('off');
    // One tap, one request.
    expect(sentTo('/VessBar/Corvane/applaud')).toHaveLength(2);
    // Checked last, so that it covers errors collected during the whole walk, the login included.
    expect(app.errors).toEqual([]);
  });
});

describe('on the development page', () => {
  let app: AppSession;
  const page = () => app.page;
  // The topmost detail page, looked up anew at each use, so the helpers built on it follow
  // whichever listing is open at that moment.
  const top = () => page().locator('[data-route="MarketDetailsPage"]').last();
  const details = (code: string) => top().locator(`[data-market-details="${code}"]`);
  // Counts without waiting and searches the whole route, not just the listing's element. Use it
  // once the page has settled, or a zero may merely mean "not drawn yet".
  const shareIcons = () => top().locator('[data-action="market-share"]').count();
  // The list is never emptied between tests. A test either looks for an entry that no other test
  // produces or slices from a length taken beforehand.
  const calls = () => page().evaluate(() => [...(window.__vessMarketDetailsDev?.calls ?? [])]);
  const chooser = () => page().locator('[data-dialog="DialogSelectHeadPortrait"]');
  const confirm = () => page().locator('[data-dialog="ExitDialog"]');

  beforeAll(async () => {
    // One session serves all the tests of this block, so the account, the language and the open
    // routes carry over from one to the next. `openListing` sets the account and the route depth
    // again; the language has to be restored by the test that changes it.
    app = await suite.open('/?dev=market_details');
    await page().waitForSelector('[data-market-details-dev][data-detected="true"]');
  });

  /** Opens a listing from the development page, as nobody or as a sample account. */
  async function openListing(code: string, user = ''): Promise<void> {
    // The selects belong to the development page at the bottom of the stack, so whatever the
    // previous test left open has to go first.
    await backToDepth(page(), 1);
    // The account outlives a test. Because `user` defaults to the empty string, a call without it
    // logs out whoever was logged in before. The wait that follows keeps the listing from being
    // opened while the switch is still under way: '10001' waits for `logged-in:10001`, the empty
    // string for `logged-out`.
    if ((await page().inputValue('[data-user]')) !== user) {
      await page().selectOption('[data-user]', user);
      await page().waitForSelector(
        `[data-market-details-dev][data-user-state="${user === '' ? 'logged-out' : `logged-in:${user}`}"]`,
      );
    }
    await page().selectOption('[data-listing-select]', code);
    await page().click('[data-open-listing]');
    await details(code).waitFor();
    await hudIdle(page());
    await settled(page());
  }

  it('a listing of "90010": the third property is its body, the first two its tags; four photos, "+1"', async () => {
    await openListing('86M001');
    const d = details('86M001');
    expect(await d.locator('[data-details-content]').innerText()).toMatch(/^Large blocks welcome\./);
    expect(await d.locator('[data-tag]').allTextContents()).toEqual(['USDT', 'OTC', 'Fast']);
    // Three tiles are drawn for four photos, and the label gives the rest: 4 - 3 = 1, hence "+1".
    expect(await d.locator('[data-photo-tile]').count()).toBe(3);
    expect(await d.locator('[data-photo-more]').textContent()).toBe('+1');
    expect(await d.locator('[data-details-trader]').getAttribute('data-trader-type')).toBe('1');
    // Zero-width spaces are stripped before comparing, as they are invisible on screen but would
    // make the strings differ.
    expect((await top().locator('[data-details-title]').textContent())?.replaceAll('\u200b', '')).toBe(
      'OTC trading · Corvane',
    );
    expect(await shareIcons()).toBe(1);
    await topPicturesLoaded(page());
    await app.screenshot('market-details-4-tags-photos');
    await d.locator('[data-details-scroll]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await app.screenshot('market-details-5-closing-note');
  });

  it('a listing in review has no share icon; its bar still shares and the count follows', async () => {
    await openListing('86M002');
    const d = details('86M002');
    expect(await shareIcons()).toBe(0);
    expect(await d.locator('[data-tag]').allTextContents()).toEqual(['Liquidity', 'Market making']);
    expect(await d.locator('[data-details-content]').innerText()).toMatch(/^We quote both sides/);
    // `textContent` waits for the element, so this asserts a label that is present but empty, not
    // a missing one.
    expect(await d.locator('[data-photo-more]').textContent()).toBe('');
    expect(await d.locator('[data-details-trader]').getAttribute('data-trader-type')).toBe('4');
    const shares = Number(await d.locator('[data-shares]').getAttribute('data-shares'));
    await d.locator('[data-shares] [data-ink]').click();
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    // The count rises once the share dialog has been opened, before any target is picked, and the
    // dialog is then cancelled. A count of 7 becomes 8 on opening alone. It is polled because it
    // may follow the dialog with a delay.
    await expect.poll(() => d.locator('[data-shares]').getAttribute('data-shares')).toBe(String(shares + 1));
    await settled(page());
    await page().click('[data-dialog="ShareDialog"] [data-action="share-cancel"]');
    await page().waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
  });

  it("a reader who liked a listing logs in on it from the like's login dialog: the page shows her like", async () => {
    // These locators are built before any listing is open. That works because a locator is
    // resolved at each use, so the same ones serve every reopening below.
    const d = details('86M001');
    const like = d.locator('[data-like]');
    const tapLike = () => like.locator('[data-ink]').click();
    await openListing('86M001', '10001');
    await tapLike();
    await d.locator('[data-like="on"]').waitFor();
    // This count already includes her like and is the reference for the rest of the test.
    const liked = await like.getAttribute('data-like-count');
    await hudIdle(page());

    // Logged out, the listing as nobody sees it; the like asks for the login, and Aki logs in over the page.
    await openListing('86M001', '');
    expect(await like.getAttribute('data-like')).toBe('off');
    await tapLike();
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await logInThroughDialog(page(), 'aki@vess.example', 'vess-pass-1');
    await d.locator('[data-like="on"]').waitFor();
    // The tap that led to the login must not be added to the like she already gave, nor take it
    // back. If the count was 8 after her like, it is still 8 here, neither 9 nor 7.
    expect(await like.getAttribute('data-like-count')).toBe(liked);
    await hudIdle(page());
    await settled(page());
    await app.screenshot('market-details-liked-after-login');
    // Her next tap takes the like back, as on any page of hers; the listing is left as it was found.
    const sent = sentTo('/VessBar/Corvane/applaud').length;
    // One tap must send exactly one more request and lower the count by one, for example from 8 to
    // 7.
    await tapLike();
    await d.locator('[data-like="off"]').waitFor();
    expect(sentTo('/VessBar/Corvane/applaud')).toHaveLength(sent + 1);
    expect(Number(await like.getAttribute('data-like-count'))).toBe(Number(liked) - 1);
    await hudIdle(page());
    await openListing('86M001', '');
  });

  it('a market listing: lines two to a row and a long one alone, plain text, its second category first', async () => {
    await openListing('86M003');
    const d = details('86M003');
    expect(await d.getAttribute('data-layout')).toBe('market');
    const lines = d.locator('[data-property-line]');
    expect(await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-property-line')))).toEqual([
      'Service',
      'Region',
      'Languages',
      'Settlement',
      'Website',
      'Commission',
      'Licence',
      'Notes',
    ]);
    const line = (t: string) => d.locator(`[data-property-line="${t}"]`);
    const content = (t: string) => line(t).locator('[data-property-content]').innerText();
    expect(await content('Service')).toBe('Introducing broker');
    // `innerText` turns a visual line break into a newline, so this checks that the two languages
    // stand on separate lines.
    expect(await content('Languages')).toBe('English\nArabic');
    expect(await content('Notes')).toBe('Tier <b>one</b> desks <img src=x onerror=alert(1)>');
    // The markup in the note must stay text. The line above checks that its characters are shown;
    // this one checks that no element was made from them.
    expect(await line('Notes').locator('b, img').count()).toBe(0);
    expect(await line('Region').getAttribute('data-line-width')).toBe('half');
    expect(await line('Website').getAttribute('data-line-width')).toBe('row');
    const [a, b] = [await line('Service').boundingBox(), await line('Region').boundingBox()];
    // Equal tops mean that the two half-width lines share a row. The fallbacks differ on purpose:
    // with both boxes missing, 0 is compared with -1 and the test fails instead of passing by
    // accident.
    expect(Math.round(a?.y ?? 0)).toBe(Math.round(b?.y ?? -1));
    expect(await d.locator('[data-details-trader]').count()).toBe(0);
    expect(await d.locator('[data-photo-more]').textContent()).toBe('+1');
    expect(await shareIcons()).toBe(1);
    expect(await d.locator('[data-contact-bar]').getAttribute('data-gradient')).toBe('ltr');
    await topPicturesLoaded(page());
    await app.screenshot('market-details-6-market');
  });

  it('WhatsApp opens the chat of the number without dashes and brackets', async () => {
    await openListing('86M003');
    const button = details('86M003').locator('[data-contact="whatsapp"]');
    expect(await button.getAttribute('data-contact-value')).toBe('+1 555 0100');
    // The browser opens the link in a window of its own: closed again, so the app's page stays in front.
    const opened = app.context.waitForEvent('page');
    await button.click();
    await (await opened).close();
    await page().bringToFront();
    // The link carries digits alone: "+1 555 0100" loses its plus sign and spaces and becomes
    // 15550100. The whole list is compared, so an earlier test that opened another outside link on
    // this page would break this one.
    await expect
      .poll(() => page().evaluate(() => (window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls))
      .toEqual(['https://wa.me/15550100']);
  });

  it('logged out, the call opens the chooser of every contact way; the phone asks first, then dials', async () => {
    await openListing('86M003');
    await details('86M003').locator('[data-contact="call"]').click();
    await chooser().waitFor();
    // The order matters beyond this test, because the entries are numbered from 0 by position. The
    // tests below rely on `choice-3` being WeChat and `choice-7` being Cancel for this listing.
    expect(await chooser().locator('[data-action^="choice-"]').allInnerTexts()).toEqual([
      'Phone',
      'Email',
      'Instagram',
      'WeChat',
      'Facebook',
      'Twitter',
      'QQ',
      'Cancel',
    ]);
    await settled(page());
    await app.screenshot('market-details-7-chooser');
    await chooser().locator('[data-action="choice-0"]').click();
    await confirm().waitFor();
    expect(await confirm().innerText()).toContain('+1-5550100');
    await settled(page());
    await app.screenshot('market-details-8-call-confirmation');
    // Taken before the tap on "Dial", so the slice holds just what that tap causes: first the
    // question whether the link can be opened, then the opening itself.
    const before = (await calls()).length;
    await confirm().getByText('Dial').click();
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(['canOpen tel:+1-5550100', 'open tel:+1-5550100']);
  });

  it('a contact way other than the phone is copied after a question', async () => {
    await openListing('86M003', '10002');
    await details('86M003').locator('[data-contact="call"]').click();
    await chooser().locator('[data-action="choice-3"]').click();
    await confirm().waitFor();
    expect(await confirm().innerText()).toContain('broker_ib');
    // `exact` is needed because text matching otherwise accepts any element whose text contains
    // the word, in any letter case.
    await confirm().getByText('Copy', { exact: true }).click();
    await expect.poll(calls).toContain('copy broker_ib');
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toBe('Copy successfully');
  });

  it('the closing entry does nothing', async () => {
    await openListing('86M003');
    await details('86M003').locator('[data-contact="call"]').click();
    await chooser().locator('[data-action="choice-7"]').click();
    await chooser().waitFor({ state: 'detached' });
    expect(await confirm().count()).toBe(0);
  });

  it("its author's call shows a toast and no chooser; in review it has no share icon, no WhatsApp", async () => {
    await openListing('86M004', '10001');
    await details('86M004').locator('[data-contact="call"]').click();
    // The toast is awaited first, as it shows that the tap was handled. Only then does the absence
    // of a chooser mean anything.
    await toastSaying(page(), 'This is your own listing');
    expect(await chooser().count()).toBe(0);
    expect(await details('86M004').locator('[data-contact="whatsapp"]').count()).toBe(0);
    expect(await shareIcons()).toBe(0);
    await app.screenshot('market-details-9-own-listing');
  });

  it('a listing without contacts, logged out: the chooser has only its closing entry', async () => {
    // The same listing as in the test before, now opened as nobody: the default user logs its
    // author out, so the call leads to the chooser instead of the toast.
    await openListing('86M004');
    await details('86M004').locator('[data-contact="call"]').click();
    expect(await chooser().locator('[data-action^="choice-"]').allInnerTexts()).toEqual(['Cancel']);
    await chooser().locator('[data-action="chooser-cancel"]').click();
    await chooser().waitFor({ state: 'detached' });
  });

  it('a phone without an area code calls the number alone', async () => {
    await openListing('86M006');
    await details('86M006').locator('[data-contact="call"]').click();
    await chooser().locator('[data-action="choice-0"]').click();
    expect(await confirm().innerText()).toContain('5550123');
    await confirm().getByText('Dial').click();
    // The match is on a whole entry, so a leftover plus sign or dash in front of the number would
    // fail here, though the looser check of the dialog text would let it through.
    await expect.poll(calls).toContain('open tel:5550123');
  });

  it('a blank phone with an e-mail: the first entry copies the e-mail', async () => {
    await openListing('86M005');
    await details('86M005').locator('[data-contact="call"]').click();
    // With the phone left out, the remaining entries move up. `choice-0` is the e-mail here and
    // the phone in the tests above, so an index stands for a position, not for a kind of contact.
    expect(await chooser().locator('[data-action^="choice-"]').allInnerTexts()).toEqual(['Email', 'Cancel']);
    await chooser().locator('[data-action="choice-0"]').click();
    expect(await confirm().innerText()).toContain('pay@agent.example');
    await confirm().getByText('Copy', { exact: true }).click();
    await expect.poll(calls).toContain('copy pay@agent.example');
  });

  it('a listing that does not load shows the error view; the retry loads it once the fault is gone', async () => {
    // `openListing` can't be used here, because it waits for the listing's details, which don't
    // appear while the fault is set. Its steps are done by hand up to the click.
    await backToDepth(page(), 1);
    const s = suite.standIn();
    s.host('gateway').setFault('/VessBar/Corvane/code', { kind: 'status', status: 500 });
    try {
      await page().selectOption('[data-listing-select]', '86M003');
      await page().click('[data-open-listing]');
      await top().locator('[data-net-error]').waitFor();
      await hudIdle(page());
      await settled(page());
      await app.screenshot('market-details-10-error');
    } finally {
      // Runs even when a check above fails, so the fault can't spill into later tests. It also has
      // to come before the retry below, which would otherwise get the same status 500 again.
      s.clearFaults();
    }
    await top().locator('[data-action="net-error"]').click();
    await details('86M003').waitFor();
  });

  it('in Arabic the contact bar runs right to left, its gradient turned round', async () => {
    await backToDepth(page(), 1);
    await page().selectOption('[data-language]', 'ar');
    // The listing is opened only after the root has changed direction, so its bar is first drawn
    // right to left.
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await openListing('86M003');
      expect(await details('86M003').locator('[data-contact-bar]').getAttribute('data-gradient')).toBe('rtl');
      await topPicturesLoaded(page());
      await app.screenshot('market-details-11-market-ar');
      await openListing('86M001');
      await topPicturesLoaded(page());
      await app.screenshot('market-details-12-discussion-ar');
    } finally {
      // The language select is on the development page, so the detail page has to be closed before
      // English can be restored. In `finally` this also happens after a failure; a test added
      // below would otherwise look for English labels in an Arabic app.
      await backToDepth(page(), 1);
      await page().selectOption('[data-language]', 'en');
    }
  });
});
