// The complaint detail page, on a stand-in of this file's own (views and resolves change its state). In the running
// app, the ways in from a user's complaints (tab shell, community tab, a post's author, the complaints tab: the row's
// view count follows), from the home feed, and the same complaint opened again from its complainant's home page
// (solved on top, the page below offers no solve). On the development page, by complaint code: without a translation,
// with a long and a short one (and one of exactly 140 characters), a rejected one, the solve box, the report logged
// out and logged in and failing, the photo viewer, the trader card by type, the share by link and as a long
// picture, the error view and its retry, and Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { backToDepth, hudIdle, routeCount } from '../support/back_to_depth';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';

async function control(s: StandIn, path: string, body: unknown): Promise<void> {
  expect((await standInControl(s, path, body, 'gateway')).ok).toBe(true);
}

// The community tab on, no live tab, no unread push message and no activity buoy over the home tab.
const suite = useOwnSessions(async (s) => {
  await control(s, '/__stand-in/app/access', { isCommunity: true, isShowLive: false });
  await control(s, '/__stand-in/push/unread', { count: 0 });
  await control(s, '/__stand-in/home/activity', { show: false });
});
/**
 * Reads the gateway's request log afresh at each call and keeps the exact path matches. This file
 * never empties the log, so a count includes requests of earlier cases: a check for exactly one
 * holds just while no earlier case has sent to that path, and a later case has to compare with a
 * count taken beforehand.
 */
const sentTo = (path: string) =>
  suite
    .standIn()
    .host('gateway')
    .log.filter((r) => r.path === path);

/** Waits until every network picture of the top route is fetched and drawn (each one the stand-in has). */
async function picturesIn(page: Page): Promise<void> {
  // Runs inside the browser. A route without network pictures passes immediately, because `every`
  // is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]:last-child [data-src-image^="http"]')].every((box) => {
      const img = box.querySelector('[data-image="network"]');
      // A picture box whose network element has not been drawn yet counts as not ready. An element
      // that is not an `img` has no `complete`, so its presence is enough. `complete` also turns
      // true for a picture that failed to load.
      return !!img && (!(img instanceof HTMLImageElement) || img.complete);
    }),
  );
  await topPicturesLoaded(page);
}

/**
 * Returns one entry per event of that name, in the order recorded, with an empty string when the
 * event carries no `af_type`. The length is therefore the number of events, and a page that has
 * tracked nothing gives an empty list. The name is passed as an argument because the function runs
 * in the browser and cannot see the test's variables.
 */
const tracked = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (
        (window as { __vessTrackedEvents?: { event: string; values?: Record<string, string> }[] })
          .__vessTrackedEvents ?? []
      )
        .filter((e) => e.event === name)
        .map((e) => e.values?.af_type ?? ''),
    event,
  );

describe('in the running app', () => {
  let app: AppSession;
  // A function rather than a constant, since `app` is assigned in `beforeAll`, after the body of
  // this describe has already run.
  const page = () => app.page;

  beforeAll(async () => {
    app = await suite.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    await page().waitForSelector('[data-bottom-bar]');
  });

  it("community tab, a post's author, the complaints tab, a complaint: the row's view count follows", async () => {
    await page().click('[data-bar-index="2"]');
    await page().waitForSelector('[data-community-page="0"] [data-community-feed="success"]');
    const avatar = page().locator('[data-community-page="0"] [data-action="row-avatar"]').first();
    await avatar.scrollIntoViewIfNeeded();
    await avatar.click();
    // Routes stack in document order, so the last match is the page on top.
    const home = page().locator('[data-route="PersonageHomePage"]').last();
    await home.locator('[data-profile-header]').waitFor();
    // Counted from zero: index 3 is the fourth tab, the same number the pager and `TAB3` carry.
    await home.locator('[data-home-tabs] [data-tab]').nth(3).click();
    await home.locator('[data-home-pager="3"]').waitFor();
    const first = home.locator('[data-tab-page="TAB3"] [data-exposure-item]').first();
    await first.waitFor();
    const code = (await first.getAttribute('data-exposure-item')) ?? '';
    expect(code).toMatch(/^84E\d{4}$/);
    // From here the row is found by its complaint code, not by its place in the list, so both
    // readings of the view count belong to the same complaint.
    const row = home.locator(`[data-exposure-item="${code}"]`);
    const rowViews = () => row.locator('[data-exposure-views]').textContent();
    const before = await rowViews();
    await row.click();
    const details = page().locator(`[data-exposure-details="${code}"]`);
    await details.waitFor();
    await hudIdle(page());
    const views = (await details.getAttribute('data-view-count')) ?? '';
    // Opening the complaint raises its count, so the number on the page must differ from the one
    // the row showed before the tap.
    expect(views).not.toBe(before);
    expect(await details.locator('[data-translated]').count()).toBe(1);
    await picturesIn(page());
    await animationsSettled(page());
    await app.screenshot('exposure-details-1-from-user-complaints');
    await page().goBack();
    await details.waitFor({ state: 'detached' });
    // The row takes over the number the detail page showed, without the list being opened again.
    expect(await rowViews()).toBe(views);
    await row.click();
    await details.waitFor();
    // A second opening adds exactly one: if the first showed 12, this one must reach 13. It is
    // polled because the page can be visible before its new count is in place.
    await expect.poll(() => details.getAttribute('data-view-count')).toBe(String(Number(views) + 1));
    await page().goBack();
    await details.waitFor({ state: 'detached' });
    expect(await rowViews()).toBe(String(Number(views) + 1));
    // Depth 1 leaves just the page the session started on; with one page opened over it the route
    // count is 2.
    await backToDepth(page(), 1);
    expect(app.errors).toEqual([]);
  });

  it('the home feed in the rule mode: its complaints tab opens a complaint', async () => {
    // This mode is chosen by the address, so the case opens a session of its own instead of using
    // the shared `app`.
    const rule = await suite.open('/?dev=tabs&ui=rule&state=normal&agreed=1');
    const row = rule.page.locator('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]').first();
    await row.waitFor();
    await row.click();
    const details = rule.page.locator('[data-exposure-details]');
    await details.waitFor();
    expect(await details.getAttribute('data-exposure-details')).toMatch(/^EXP\d{4}$/);
    await hudIdle(rule.page);
    await picturesIn(rule.page);
    await animationsSettled(rule.page);
    await rule.screenshot('exposure-details-2-from-home-feed');
    expect(await rule.page.locator('[data-action="exposure-share"]').count()).toBe(1);
    expect(rule.errors).toEqual([]);
  });
});

describe('on the development page', () => {
  let app: AppSession;
  const page = () => app.page;
  // The topmost complaint page, looked up anew at each use. `details` searches within it, so a
  // complaint page lower in the stack cannot satisfy a check meant for the one on top.
  const top = () => page().locator('[data-route="ExposureDetailsPage"]').last();
  const details = (code: string) => top().locator(`[data-exposure-details="${code}"]`);
  // Searches the whole route and not the `details` element, so it can also be asked while the
  // error view is showing and no complaint has loaded.
  const shareIcons = () => top().locator('[data-action="exposure-share"]').count();

  beforeAll(async () => {
    app = await suite.open('/?dev=exposure_details');
    await page().waitForSelector('[data-exposure-details-dev][data-detected="true"]');
  });

  /** Opens a complaint from the development page, as nobody or as a sample account. */
  async function openComplaint(code: string, user = ''): Promise<void> {
    // The user and complaint selectors are on the development page at the bottom of the stack, so
    // whatever the previous case left open has to be closed first.
    await backToDepth(page(), 1);
    // With no user given, a case that follows a logged-in one is logged out again. The wait lets
    // the change of account finish before the complaint opens: `10002` must show as
    // `logged-in:10002`, an empty value as `logged-out`.
    if ((await page().inputValue('[data-user]')) !== user) {
      await page().selectOption('[data-user]', user);
      await page().waitForSelector(
        `[data-exposure-details-dev][data-user-state="${user === '' ? 'logged-out' : `logged-in:${user}`}"]`,
      );
    }
    await page().selectOption('[data-complaint-select]', code);
    await page().click('[data-open-complaint]');
    await details(code).waitFor();
    await hudIdle(page());
    await animationsSettled(page());
  }

  // `clientHeight` is the part of the text that shows, `scrollHeight` the height of all of it. A
  // larger `whole` means lines are cut off; equal values mean the text is complete.
  const contentHeight = (code: string) =>
    details(code)
      .locator('[data-content-text]')
      .evaluate((e) => ({ shown: e.clientHeight, whole: e.scrollHeight }));

  it('without a translation: one block with the complainant, no divider, no toggle; no user shows "--"', async () => {
    await openComplaint('86E003');
    const d = details('86E003');
    expect(
      await d.locator('[data-translated], [data-translation-divider], [data-action="exposure-toggle"]').count(),
    ).toBe(0);
    expect(await d.locator('[data-content] [data-personal-details]').count()).toBe(1);
    expect(await d.locator('[data-complainant-name]').textContent()).toBe('--');
    expect(await d.locator('[data-complainant-role]').textContent()).toBe('--');
    expect(await d.locator('[data-photos]').count()).toBe(0);
    // An exact number works here because no other case in this file opens 86E003, and each opening
    // would raise the count.
    expect(await d.getAttribute('data-view-count')).toBe('8');
    await app.screenshot('exposure-details-3-untranslated');
    // No user: the avatar opens nothing.
    await d.locator('[data-action="complainant-avatar"]').click();
    // A tap that does nothing gives no element to wait for. Letting animations settle gives a
    // wrongly opened page time to appear before the routes are counted; 2 is the development page
    // plus this complaint.
    await animationsSettled(page());
    expect(await routeCount(page())).toBe(2);
    // A trader of type 3 opens nothing.
    await d.locator('[data-trader-card]').click();
    await animationsSettled(page());
    expect(await routeCount(page())).toBe(2);
  });

  it('a long translated one: the translation first, then four lines of the original and the show-all toggle', async () => {
    await openComplaint('86E001');
    const d = details('86E001');
    // Zero-width spaces in the displayed title are removed first, as they would make an otherwise
    // equal text differ.
    expect((await d.locator('[data-translated-title]').innerText()).replaceAll('\u200b', '')).toBe(
      'Withdrawal blocked for three weeks',
    );
    expect(await d.locator('[data-content]').getAttribute('data-lines')).toBe('4');
    // The attribute alone would not prove the text is cut, so the heights are compared too:
    // collapsed, the whole must exceed what shows, and after the toggle both must be equal.
    const cut = await contentHeight('86E001');
    expect(cut.whole).toBeGreaterThan(cut.shown);
    expect(await d.locator('[data-complainant-flag]').count()).toBe(1);
    expect(await d.locator('[data-boutique]').count()).toBe(1);
    expect(
      await d.locator('[data-stamp]').evaluateAll((els) => els.map((e) => e.getAttribute('data-stamp-side'))),
    ).toEqual(['right', 'right']);
    await picturesIn(page());
    await app.screenshot('exposure-details-4-long-collapsed');
    await d.locator('[data-action="exposure-toggle"]').click();
    // 1000 is the line limit of an uncut text. The same value is expected for originals that never
    // get a toggle.
    await expect.poll(() => d.locator('[data-content]').getAttribute('data-lines')).toBe('1000');
    expect(await d.locator('[data-action="exposure-toggle"]').getAttribute('data-toggle')).toBe('collapse');
    const whole = await contentHeight('86E001');
    expect(whole.whole).toBe(whole.shown);
    await animationsSettled(page());
    await app.screenshot('exposure-details-5-long-expanded');
  });

  it.each([
    ['86E002', 'a short one'],
    ['86E005', 'one of exactly 140 characters'],
  ])('%s, %s: the original whole, no toggle', async (code) => {
    await openComplaint(code);
    const d = details(code);
    expect(await d.locator('[data-action="exposure-toggle"]').count()).toBe(0);
    // Without a toggle a cut text could not be opened, so the line limit must be the uncut one and
    // the heights must agree.
    expect(await d.locator('[data-content]').getAttribute('data-lines')).toBe('1000');
    const h = await contentHeight(code);
    expect(h.whole).toBe(h.shown);
    // The flag and role checks belong to the data of 86E002 alone; 86E005 is here for its length.
    if (code === '86E002') {
      // A flag of "156" is left out, a blank role shows "--".
      expect(await d.locator('[data-complainant-flag]').count()).toBe(0);
      expect(await d.locator('[data-complainant-role]').first().textContent()).toBe('--');
      await picturesIn(page());
      await app.screenshot('exposure-details-6-short');
    }
  });

  it('a rejected complaint: the hint with the feedback heads the body, no share button, no trader card', async () => {
    await openComplaint('86E004');
    const d = details('86E004');
    expect(await d.locator('[data-reject-hint-text]').textContent()).toBe(
      'Please add the transaction id and the dates of your messages to support.',
    );
    expect(await shareIcons()).toBe(0);
    expect(await d.locator('[data-trader-card]').count()).toBe(0);
    await app.screenshot('exposure-details-7-rejected');
  });

  it('the photo viewer opens on the full pictures at the tapped index', async () => {
    // The tile index counts from zero and the counter from one: tile 2 of five pictures opens the
    // viewer at 3/5.
    await openComplaint('86E001');
    await details('86E001').locator('[data-photo-tile="2"]').click();
    const viewer = page().locator('[data-route="ViewPhotosPage"]');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('[data-photo-counter]').textContent()).toBe('3/5');
    await animationsSettled(page());
    await picturesIn(page());
    await app.screenshot('exposure-details-8-photo-viewer');
  });

  it('the trader card: type 4 opens the token page', async () => {
    await openComplaint('86E002');
    // The token page stays open when this case ends; the next `openComplaint` goes back to depth 1
    // before it selects anything.
    await details('86E002').locator('[data-trader-card]').click();
    await page().waitForSelector('[data-route="TokenPage"]');
  });

  it('report logged out: the login dialog only', async () => {
    await openComplaint('86E001');
    await details('86E001').locator('[data-action="exposure-report"]').click();
    // The login dialog is awaited first, so that the count of reason choosers is taken after the
    // tap has had its effect and not before.
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    expect(await page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
    await animationsSettled(page());
    await app.screenshot('exposure-details-9-report-logged-out');
  });

  it('report logged in: the reasons, then the confirmation; a failing report shows its error', async () => {
    await openComplaint('86E001', '10002');
    const report = () => details('86E001').locator('[data-action="exposure-report"]').click();
    const chooser = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
    await report();
    await chooser.waitFor();
    expect(await chooser.locator('[data-action^="choice-"]').allInnerTexts()).toEqual([
      'Spam or advertising',
      'False information',
      'Abusive language',
      'Other',
    ]);
    await animationsSettled(page());
    await app.screenshot('exposure-details-10-report-reasons');
    await chooser.locator('[data-action="choice-1"]').click();
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toBe('Thank you, your report has been received');
    // The log also holds what earlier cases sent, so a single entry shows as well that the
    // logged-out tap sent no report.
    expect(sentTo('/Calvor/corvane/report/publish')).toHaveLength(1);
    await app.screenshot('exposure-details-11-report-received');
    // The message must be gone before the second report. Otherwise the wait for the failure's
    // message would be met by this old one, and the comparison below would read the thank-you
    // text.
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    // The chosen reason's sheet may still be sliding out: the next chooser is the only one once it is gone.
    await chooser.waitFor({ state: 'detached' });

    const s = suite.standIn();
    s.host('gateway').setFault('/Calvor/corvane/report/publish', { kind: 'status', status: 500 });
    try {
      await report();
      await chooser.locator('[data-action="choice-0"]').click();
      await page().waitForSelector('[data-hud-message]');
      expect(await page().textContent('[data-hud-message]')).not.toBe('Thank you, your report has been received');
      await app.screenshot('exposure-details-12-report-failed');
    } finally {
      s.clearFaults();
    }
  });

  it('the solve box: confirm, the box goes at once and the stamp shows the picture of the reply', async () => {
    await openComplaint('86E005', '10002');
    const d = details('86E005');
    // Read before the tap, to show that the solved picture further down is a change and was not
    // there from the start.
    const before = (await d.locator('[data-stamp="content"]').getAttribute('data-stamp-src')) ?? '';
    expect(before).toMatch(/\/stamp\/exposure\.png$/);
    await d.locator('[data-action="exposure-solve"]').click();
    const confirm = page().locator('[data-dialog="ExitDialog"]');
    await confirm.waitFor();
    await animationsSettled(page());
    await app.screenshot('exposure-details-13-solve-confirm');
    // `exact` is needed because a plain text search matches parts of longer texts in any letter
    // case, and could hit more than the button.
    await confirm.getByText('Solved', { exact: true }).click();
    await d.locator('[data-action="exposure-solve"]').waitFor({ state: 'detached' });
    // The box disappearing and the stamp changing are separate steps: the new picture comes with
    // the reply, so it is polled after the box has gone.
    await expect
      .poll(() => d.locator('[data-stamp="content"]').getAttribute('data-stamp-src'))
      .toMatch(/\/stamp\/solved\.png$/);
    // Exactly one resolve in the log so far. A case that resolves a complaint earlier in the file
    // would break this count.
    expect(sentTo('/Calvor/corvane/resolve')).toHaveLength(1);
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toBe('Marked as solved');
    await picturesIn(page());
    await app.screenshot('exposure-details-14-solved');
  });

  it('share: copying the link is tracked with "copylinkUrl"', async () => {
    await openComplaint('86E001');
    await top().locator('[data-action="exposure-share"]').click();
    await page().waitForSelector('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    expect(await page().locator('[data-share-entry="saveLongImage"]').count()).toBe(1);
    await animationsSettled(page());
    await app.screenshot('exposure-details-15-share');
    await page().click('[data-share-entry="copylinkUrl"]');
    // The list is compared whole, so this has to be the first share event of the session; a case
    // that shares by link in this app must not be placed before it.
    await expect.poll(() => tracked(page(), 'af_Exposure_Share')).toEqual(['copylinkUrl']);
    expect(await tracked(page(), 'af_Exposure_Details')).not.toEqual([]);
  });

  it('share: the long picture is as wide as the screen and 50 higher than the measured sections', async () => {
    await openComplaint('86E002');
    // The copied link of the case before is still in the list. Its length is noted here and
    // compared at the end, so what counts is that nothing was added.
    const shares = (await tracked(page(), 'af_Exposure_Share')).length;
    await top().locator('[data-action="exposure-share"]').click();
    await page().click('[data-share-entry="saveLongImage"]');
    const part = page().locator('[data-long-pic-part="0"]');
    await part.waitFor();
    // `complete` is also true for a broken picture; a natural height above zero shows that it was
    // really decoded.
    await page().waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-long-pic-part="0"]');
      return !!img && img.complete && img.naturalHeight > 0;
    });
    const d = details('86E002');
    // The attribute has the form width, `x`, height: `375x1250` becomes 375 and 1250. With
    // sections measuring 1200 together, that height is the expected one, 50 more. A missing
    // attribute yields 0 and no height, which fails the comparison.
    const [w, h] = ((await d.getAttribute('data-poster')) ?? '').split('x').map(Number);
    const sections = Number(await d.getAttribute('data-poster-sections'));
    expect([w, h]).toEqual([375, sections + 50]);
    // Natural sizes count the picture's own pixels. Dividing by the device pixel ratio turns them
    // into page units: at a ratio of 2, a picture 750 wide counts as 375.
    const natural = await part.evaluate((img: HTMLImageElement) => ({
      w: img.naturalWidth / window.devicePixelRatio,
      h: img.naturalHeight / window.devicePixelRatio,
    }));
    expect(natural).toEqual({ w: 375, h: sections + 50 });
    // The long picture sends no share event.
    expect(await tracked(page(), 'af_Exposure_Share')).toHaveLength(shares);
    await animationsSettled(page());
    await app.screenshot('exposure-details-16-long-picture');
  });

  it('a complaint that does not load shows the error view; the retry loads it once the fault is gone', async () => {
    await backToDepth(page(), 1);
    const s = suite.standIn();
    s.host('gateway').setFault('/Calvor/corvane/detail', { kind: 'status', status: 500 });
    try {
      // The selection is made by hand because `openComplaint` waits for the loaded complaint,
      // which cannot appear while the fault is set.
      await page().selectOption('[data-complaint-select]', '86E002');
      await page().click('[data-open-complaint]');
      await top().locator('[data-net-error]').waitFor();
      await hudIdle(page());
      expect(await shareIcons()).toBe(0);
      await animationsSettled(page());
      await app.screenshot('exposure-details-17-error');
    } finally {
      s.clearFaults();
    }
    // The fault is already cleared at this point, so the same page loads its complaint without
    // being opened again.
    await top().locator('[data-action="net-error"]').click();
    await details('86E002').waitFor();
  });

  it('in Arabic the stamps sit on the left', async () => {
    await backToDepth(page(), 1);
    await page().selectOption('[data-language]', 'ar');
    // The page's direction turns after the selection, so opening the complaint waits for it; the
    // stamps' side depends on it.
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await openComplaint('86E001');
      const sides = await details('86E001')
        .locator('[data-stamp]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-stamp-side')));
      expect(sides).toEqual(['left', 'left']);
      await picturesIn(page());
      await app.screenshot('exposure-details-18-arabic');
      // The solve box's onward arrow, at the box's left end, points left (not turned).
      await control(suite.standIn(), '/__stand-in/exposure/solvable', { codes: ['86E001'] });
      // Opened anew so that the complaint is loaded after its code was put on the solvable list.
      await openComplaint('86E001');
      const solve = details('86E001').locator('[data-action="exposure-solve"]');
      const arrow = solve.locator('[data-arrow]');
      expect(await arrow.getAttribute('data-angle')).toBe('0');
      const box = (await solve.boundingBox())!;
      // Measures from the box's left edge: with the box at 16 and 343 wide, an arrow at 30 is 14
      // in, well below 171.5, so it is in the left half.
      expect((await arrow.boundingBox())!.x - box.x).toBeLessThan(box.width / 2);
      await animationsSettled(page());
      await app.screenshot('exposure-details-18b-arabic-solve');
    } finally {
      // The solvable list and the language outlast this case, so both are put back. The way back
      // to depth 1 comes before the language, whose selector is on the development page.
      await control(suite.standIn(), '/__stand-in/exposure/solvable', { codes: [] });
      await backToDepth(page(), 1);
      await page().selectOption('[data-language]', 'en');
    }
  });
});

describe('the complaint row on its development page', () => {
  let app: AppSession;
  const page = () => app.page;
  const row = (code: string) => page().locator(`[data-exposure-row="${code}"]`);
  // Takes the first match within the row and removes zero-width spaces and outer blanks, so texts
  // can be compared as they read.
  const text = async (code: string, part: string) =>
    ((await row(code).locator(part).first().innerText()) ?? '').replaceAll('\u200b', '').trim();

  beforeAll(async () => {
    app = await suite.open('/?dev=exposure_rows');
    await page().waitForSelector('[data-exposure-rows-dev] [data-exposure-row]');
  });

  it('in English: the title chip by category, the translation or "--", country name or flag, the ribbon', async () => {
    expect(await row('86E101').getAttribute('data-layout')).toBe('short');
    expect(await text('86E101', '[data-row-title]')).toContain('Withdrawal refused without a reason');
    expect(await text('86E101', '[data-row-text]')).toBe('--');
    // The three rows have three different label colours, which ties the colour to the row's
    // category and not to the layout they share.
    expect(await row('86E101').locator('[data-row-title]').getAttribute('data-label-color')).toBe('rgb(224, 32, 32)');
    expect(await row('86E102').locator('[data-row-title]').getAttribute('data-label-color')).toBe('rgb(61, 61, 61)');
    expect(await row('86E103').locator('[data-row-title]').getAttribute('data-label-color')).toBe('rgb(153, 153, 153)');
    // The user's own country shows its name, another its flag.
    expect(await row('86E102').locator('[data-row-country]').innerText()).toBe('Own country');
    // Name and flag exclude each other, so each row is also checked for the one it must not show.
    expect(await row('86E102').locator('[data-row-flag]').count()).toBe(0);
    expect(await row('86E101').locator('[data-row-flag]').count()).toBe(1);
    // No trader icon without an icon; a translated text is preferred.
    expect(await row('86E102').locator('[data-row-trader-icon]').count()).toBe(0);
    expect(await text('86E104', '[data-row-text]')).toMatch(/^My withdrawal has not arrived/);
    // Featured: the ribbon on the picture; without a picture only the mark after the label.
    expect(await row('86E104').locator('[data-row-ribbon]').getAttribute('data-row-ribbon')).toBe('right');
    expect(await row('86E105').locator('[data-row-ribbon]').count()).toBe(0);
    expect(await row('86E105').locator('[data-row-boutique]').count()).toBe(1);
    expect(await row('86E101').locator('[data-row-strip]').count()).toBe(0);
    await picturesIn(page());
    await app.screenshot('exposure-rows-1-english');
  });

  it('in German the category stands in its own strip; in Arabic the ribbon sits on the left', async () => {
    try {
      await page().selectOption('[data-language]', 'de');
      await expect.poll(() => row('86E101').getAttribute('data-layout')).toBe('long');
      // The same colour the title label of this row had in English: moving the category into a
      // strip changes its place, not its colour.
      expect(await row('86E102').locator('[data-row-chip]').getAttribute('data-color')).toBe('rgb(61, 61, 61)');
      expect(await row('86E101').locator('[data-row-chip]').innerText()).toBe('Withdrawal');
      await picturesIn(page());
      await app.screenshot('exposure-rows-2-german-strip');
      await page().selectOption('[data-language]', 'ar');
      await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
      expect(await row('86E104').locator('[data-row-ribbon]').getAttribute('data-row-ribbon')).toBe('left');
      await picturesIn(page());
      await app.screenshot('exposure-rows-3-arabic');
    } finally {
      // The next case uses the same page, so English is restored even when a check above fails.
      await page().selectOption('[data-language]', 'en');
    }
  });

  it('a tap opens the complaint', async () => {
    // Leaves the complaint open over the rows, which is why this case stands last in its group.
    await row('86E103').click();
    await page().waitForSelector('[data-route="ExposureDetailsPage"]');
  });
});

// Last, so the resolve it sends is not counted by the cases above.
describe('the same complaint twice in the running app', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await suite.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    await page().waitForSelector('[data-bottom-bar]');
  });

  it("the same complaint opened again from its complainant's home page: solved on top, the page below offers no solve", async () => {
    await backToDepth(page(), 1);
    await page().click('[data-bar-index="2"]');
    await page().waitForSelector('[data-community-page="0"] [data-community-feed="success"]');
    const avatar = page().locator('[data-community-page="0"] [data-action="row-avatar"]').first();
    await avatar.scrollIntoViewIfNeeded();
    await avatar.click();
    /** Opens the complaints tab of the top home page and the complaint `code` (the first one when none is given). */
    const openFromHome = async (code?: string): Promise<string> => {
      const home = page().locator('[data-route="PersonageHomePage"]').last();
      await home.locator('[data-profile-header]').waitFor();
      await home.locator('[data-home-tabs] [data-tab]').nth(3).click();
      // With a code the selector asks for that very complaint; without one it matches any row, and
      // `first` takes the top one.
      const row = home.locator(`[data-tab-page="TAB3"] [data-exposure-item${code ? `="${code}"` : ''}]`).first();
      await row.waitFor();
      const shown = (await row.getAttribute('data-exposure-item')) ?? '';
      // Has to happen before the tap, so that the page about to load offers the solve box. The
      // second call passes a code that is already on the list and skips this.
      if (!code) await control(suite.standIn(), '/__stand-in/exposure/solvable', { codes: [shown] });
      // On the second opening a page of the same complaint already lies below, so finding its code
      // proves nothing. The route count must grow by one first, and then the last complaint page
      // is the new one.
      const before = await routeCount(page());
      await row.click();
      await expect.poll(() => routeCount(page())).toBe(before + 1);
      await page()
        .locator('[data-route="ExposureDetailsPage"]')
        .last()
        .locator(`[data-exposure-details="${shown}"]`)
        .waitFor();
      await hudIdle(page());
      return shown;
    };
    const resolves = () => sentTo('/Calvor/corvane/resolve').length;
    // The solve case earlier in the file has already sent a resolve, so this case checks for one
    // more than this number and not for a total.
    const resolvedBefore = resolves();
    const code = await openFromHome();
    const pages = page().locator('[data-route="ExposureDetailsPage"]');
    // The first complaint page in document order is the older one. The locator is resolved at each
    // use, so it still points to that page when the one above has closed.
    const below = pages.first();
    // The lower page must offer the box before anything is solved; otherwise its absence at the
    // end would show nothing.
    await below.locator('[data-action="exposure-solve"]').waitFor();
    // Opens the complainant's home page over the complaint, from which the same complaint is
    // opened a second time. The two complaint pages then have that home page between them.
    await below.locator('[data-action="complainant-avatar"]').first().click();
    expect(await openFromHome(code)).toBe(code);
    expect(await pages.count()).toBe(2);
    const top = pages.last();
    await top.locator('[data-action="exposure-solve"]').click();
    const confirm = page().locator('[data-dialog="ExitDialog"]');
    await confirm.waitFor();
    await animationsSettled(page());
    await confirm.getByText('Solved', { exact: true }).click();
    await top.locator('[data-action="exposure-solve"]').waitFor({ state: 'detached' });
    expect(resolves()).toBe(resolvedBefore + 1);
    await page().goBack();
    // The first step back closes the upper complaint, the second the home page under it. Waiting
    // for the count in between keeps the second from starting before the first has taken effect.
    await expect.poll(() => pages.count()).toBe(1);
    await page().goBack();
    // Both the home page and the lower complaint are in the document until the way back is done,
    // so the wait asks for the complaint to be the last route, not merely present.
    await page().locator('[data-route]:last-child[data-route="ExposureDetailsPage"]').waitFor();
    await animationsSettled(page());
    expect(await below.locator('[data-action="exposure-solve"]').count()).toBe(0);
    await app.screenshot('exposure-details-16-solved-on-the-page-above');
    // Checked again after the return: the lower page loses its solve box without sending a resolve
    // of its own.
    expect(resolves()).toBe(resolvedBefore + 1);
    await backToDepth(page(), 1);
    expect(app.errors).toEqual([]);
  });
});
