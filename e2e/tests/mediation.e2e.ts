// The mediation pages on a stand-in of this file's own (statements, settles and give-ups change its cases), from the
// development page: a case of each status with its bottom bar, stamp, status tag, hidden statements, the complainant's
// contact box, the translation switch, the pages of statements and a pull-up past the end; the results a case page
// closes with; the add-statement page (the 20-character rule, the counter in whole characters, one request per double
// tap, the case reloaded after it, also once a statement sent before the form was left is taken); the report page
// (three photos, the leave question); and the mediation request form (the button rule, the reasons fetched once, the
// area code shown only, no amount key, an upload failure, a failed request in the top hint, the new case and the way
// back; a field the keyboard comes up over is scrolled above it). Arabic too.
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { backToDepth, hudIdle, routeCount } from '../support/back_to_depth';
import { type AppSession, animationsSettled, NOTCHED, openApp, topPicturesLoaded, VIEWPORT } from '../support/harness';
import { holdRouteSeen } from '../support/held_route';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { useOwnSessions } from '../support/own_sessions';
import { scrollToEnd } from '../support/pull_up';
import { bodyOf, recordRequests } from '../support/sent_requests';
import { scrollSettled, touchDrag } from '../support/settle';

/**
 * The tests share this server and change its cases for good: statements are added to MED112 and
 * MED110, and later MED112 ends at 200 and MED110 at 401. Order therefore matters, and a test that
 * needs one of them open has to stand before the closing test.
 */
const suite = useOwnSessions();

/**
 * Filled in by beforeAll. page is a function because app is still undefined while the describe
 * bodies are run.
 */
let app: AppSession;
const page = () => app.page;
/**
 * last() takes the case page that stands last in the document, should more than one be there.
 * details goes on from it, so both speak of the same page.
 */
const caseRoute = () => page().locator('[data-route="MediationCenterDetailsPage"]').last();
const details = (code: string) => caseRoute().locator(`[data-mediation-details="${code}"]`);
/**
 * Runs a call written as text on the development object in the page: dev('nextPick(5)') evaluates
 * window.__vessMediationDev.nextPick(5). The text is evaluated as code, so it has to be a complete
 * call.
 */
const dev = (call: string) => page().evaluate(`window.__vessMediationDev.${call}`);

/**
 * An empty id means logged out: '' waits for "logged-out", '10001' for "logged-in:10001". The wait
 * matters because what a case shows depends on the user, so the case must not open before the
 * change has gone through.
 */
async function logIn(id: string): Promise<void> {
  await page().selectOption('[data-mediation-dev] [data-user]', id);
  await page().waitForSelector(
    `[data-mediation-dev][data-user-state="${id === '' ? 'logged-out' : `logged-in:${id}`}"]`,
  );
}

/**
 * Needs the development page in front, which is why the tests go back to depth 1 first. It returns
 * with the case drawn, the HUD idle and the animations over, so callers may read counts directly.
 * A case that fails to load would time out here.
 */
async function openCase(code: string): Promise<void> {
  await page().selectOption('[data-case-select]', code);
  await page().click('[data-open-case]');
  await details(code).waitFor();
  await hudIdle(page());
  await animationsSettled(page());
}

async function shot(name: string): Promise<void> {
  // Removes any text selection left by earlier clicks, which would otherwise be drawn into the
  // picture. Then the waits run until the HUD, the pictures and the animations have stopped
  // changing what is on screen.
  await page().evaluate(() => getSelection()?.removeAllRanges());
  await hudIdle(page());
  await topPicturesLoaded(page());
  await animationsSettled(page());
  await app.screenshot(name);
}

beforeAll(async () => {
  app = await suite.open('/?dev=mediation');
  await page().waitForSelector('[data-mediation-dev][data-detected="true"]');
  // The complainant's account in these cases: MED100 shows its contact box to this user and not to
  // 10002. Tests that change the user set it back to this one.
  await logIn('10001');
});

describe('the case page', () => {
  it('in mediation (110): add, settle and give up; hidden statements; the second page brings the contact box', async () => {
    // Each test can be entered from whatever depth the one before left behind, also after a
    // failure part of the way through a case page.
    await backToDepth(page(), 1);
    await openCase('MED110');
    const d = details('MED110');
    // The attribute lists the buttons in order, so one exact comparison checks which are present,
    // how they are arranged and that there is no further one.
    expect(await d.locator('[data-mediation-bar]').getAttribute('data-mediation-bar')).toBe('add settle give-up');
    expect(await d.getAttribute('data-statements')).toBe('10');
    expect(await d.locator('[data-status-tag]').textContent()).toBe('In mediation');
    expect(await d.locator('[data-hidden-statement]').count()).toBe(2);
    expect(await d.locator('[data-statement="3"] [data-marker="dot"]').count()).toBe(1);
    // The statement whose flag names "156" shows none; the others do.
    expect(await d.locator('[data-statement="1"] [data-statement-flag]').count()).toBe(0);
    expect(await d.locator('[data-statement="0"] [data-statement-flag]').count()).toBe(1);
    expect(await d.locator('[data-statement="4"] [data-statement-photo]').count()).toBe(4);
    expect(await d.locator('[data-statement-tip]').count()).toBeGreaterThan(0);
    expect(await d.locator('[data-contact-box]').count()).toBe(0);
    await shot('mediation-1-case-110');

    // Recording starts after the case's first page has loaded, so pages[0] is the request of the
    // first pull-up, the one for page 2.
    const pages = recordRequests(page(), '/safeguard/safeguarddetail');
    await scrollToEnd(d);
    // The first page brought 10 statements and the second adds 5. Statement numbers count from 0,
    // so the fifteenth is number 14.
    await expect.poll(() => d.getAttribute('data-statements')).toBe('15');
    expect(new URL(pages[0].url()).searchParams.get('pageIndex')).toBe('2');
    // The contact box under the 15th statement (the request), with the e-mail row.
    const box = d.locator('[data-statement="14"] [data-contact-box]');
    await box.waitFor();
    // Four rows with the e-mail row; MED100 below has no e-mail and shows three.
    expect(await box.locator('[data-contact-row]').count()).toBe(4);
    expect(await d.locator('[data-statement="14"] [data-timeline]').getAttribute('data-timeline')).toBe('end');
    await box.scrollIntoViewIfNeeded();
    await shot('mediation-2-contact-box');

    // Past the end: a later page is asked for, nothing is added, and the footer idles again.
    await d.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    // The number of requests so far is also the index of the next one, so pages[asked] is the
    // first request after this scroll. Its page number may be above 3, since the earlier scroll to
    // the end may already have asked for one more.
    const asked = pages.length;
    await scrollToEnd(d);
    await expect.poll(() => pages.length).toBeGreaterThan(asked);
    expect(Number(new URL(pages[asked].url()).searchParams.get('pageIndex'))).toBeGreaterThanOrEqual(3);
    // The count is read after the footer is idle again. Read while the request was still out, 15
    // would say nothing about its answer.
    await d.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    expect(await d.getAttribute('data-statements')).toBe('15');
    await backToDepth(page(), 1);
    expect(await page().getAttribute('[data-mediation-dev]', 'data-case-result')).toBe('none');
  });

  it('a statement with photos fits the page: the list does not pan sideways', async () => {
    await backToDepth(page(), 1);
    await openCase('MED110');
    const d = details('MED110');
    const list = d.locator('[data-pull-scroller]');
    const photos = d.locator('[data-statement="4"] [data-statement-photos]');
    await photos.scrollIntoViewIfNeeded();
    await scrollSettled(list);
    const widths = await list.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // A list whose content is wider than its box can be panned: 390 of content in a box of 375
    // would leave 15 pixels of sideways travel.
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
    // The third photo of a row ends inside the statement's column, 16 from the screen's edge.
    const third = await d.locator('[data-statement="4"] [data-statement-photo="2"]').boundingBox();
    // Photos count from 0, so number 2 is the third and ends the first row. With a 375 screen its
    // right edge may reach 375 - 16 = 359, plus one pixel for rounding.
    expect((third?.x ?? 0) + (third?.width ?? 0)).toBeLessThanOrEqual(VIEWPORT.width - 16 + 1);
    // A sideways drag over the photos moves nothing sideways.
    const box = await photos.boundingBox();
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    // The finger goes 290 pixels to the left and 4 down, so the drag is clearly sideways.
    // scrollSettled gives the position after any movement has ended.
    await touchDrag(page(), { x: 330, y }, { x: 40, y: y + 4 });
    expect((await scrollSettled(list)).left).toBe(0);
    await shot('mediation-1b-case-photos');
    await backToDepth(page(), 1);
  });

  it('accepted (100): add and settle; row titles without brackets; no amount row; no e-mail row', async () => {
    await backToDepth(page(), 1);
    await openCase('MED100');
    const d = details('MED100');
    expect(await d.locator('[data-mediation-bar]').getAttribute('data-mediation-bar')).toBe('add settle');
    expect(await d.locator('[data-header-row="category"]').textContent()).toContain('Category');
    // The whole header's text is searched, so a bracket in any row fails, not just one in the
    // category row.
    expect(await d.locator('[data-mediation-header]').textContent()).not.toContain('[');
    expect(await d.locator('[data-header-row="amount"]').count()).toBe(0);
    const box = d.locator('[data-statement="2"] [data-contact-box]');
    await box.waitFor();
    expect(await box.locator('[data-contact-row]').count()).toBe(3);
    await shot('mediation-3-case-100');
    await backToDepth(page(), 1);
  });

  it('another user sees no contact box', async () => {
    await backToDepth(page(), 1);
    // The user is chosen on the development page, so the case has to be closed both before this
    // and before the change back. The finally block restores 10001 even when the check fails,
    // because the tests after this one expect that user.
    await logIn('10002');
    try {
      await openCase('MED100');
      expect(await details('MED100').locator('[data-contact-box]').count()).toBe(0);
    } finally {
      await backToDepth(page(), 1);
      await logIn('10001');
    }
  });

  it('settled (200): the stamp, the closing row and the first statement highlighted; no bottom bar', async () => {
    await backToDepth(page(), 1);
    await openCase('MED200');
    const d = details('MED200');
    expect(await d.locator('[data-mediation-bar]').count()).toBe(0);
    // The stamp's side is its attribute's value: "right" here and "left" in the Arabic test. A
    // settled case has the stamp in place of the status tag.
    expect(await d.locator('[data-case-stamp]').getAttribute('data-case-stamp')).toBe('right');
    expect(await d.locator('[data-status-tag]').count()).toBe(0);
    expect(await d.locator('[data-header-row="close"]').textContent()).toContain('12 days');
    expect(await d.locator('[data-statement="0"]').getAttribute('data-highlighted')).toBe('true');
    expect(await d.locator('[data-statement="0"] [data-settled-tip]').textContent()).toContain('settled');
    // On the highlighted statement the settled tip takes the place of the ordinary tip, so the two
    // are not shown together.
    expect(await d.locator('[data-statement="0"] [data-statement-tip]').count()).toBe(0);
    await shot('mediation-4-case-200');
    await backToDepth(page(), 1);
  });

  it('given up (401): the status tag and no bottom bar', async () => {
    await backToDepth(page(), 1);
    await openCase('MED401');
    const d = details('MED401');
    expect(await d.locator('[data-mediation-bar]').count()).toBe(0);
    expect(await d.locator('[data-status-tag]').textContent()).toBe('Given up');
    await shot('mediation-5-case-401');
    await backToDepth(page(), 1);
  });

  it('the translation switch: on shows the translations, off the originals', async () => {
    await backToDepth(page(), 1);
    // Both are functions, because the case is opened twice and each opening has its own text to
    // read.
    const text = () => details('MED110').locator('[data-statement="0"] [data-statement-text]').textContent();
    const title = () => details('MED110').locator('[data-case-title]').textContent();
    await openCase('MED110');
    expect(await title()).toBe('Withdrawal blocked for three weeks');
    expect(await text()).toMatch(/^The /);
    await backToDepth(page(), 1);
    // The switch stands on the development page, so the case is closed, the switch changed and the
    // case opened again. The German title and "Die " are the originals of the same case and the
    // same statement. The finally block puts the switch back on for the other tests.
    await page().selectOption('[data-translate-switch]', 'off');
    try {
      await openCase('MED110');
      expect(await title()).toBe('Auszahlung seit drei Wochen blockiert');
      expect(await text()).toMatch(/^Die /);
      await shot('mediation-6-translation-off');
    } finally {
      await backToDepth(page(), 1);
      await page().selectOption('[data-translate-switch]', 'on');
    }
  });

  it('a translation switch stored as a text (an older value of its key) counts as on: the case opens translated', async () => {
    // The session is opened first to get its browser context. An init script runs before the
    // page's own scripts on navigations after it is added, so the old value is in place when the
    // mediation page starts.
    const other = await suite.open('/?dev=none');
    await other.context.addInitScript(() => {
      // JSON.stringify around a text stores it with quotes and escapes. Parsing the entry gives
      // the text ["btc"], not a list and not a true or false, which is the kind of value the
      // switch has to cope with.
      localStorage.setItem('CapacitorStorage.storage_key_market_search_history', JSON.stringify('["btc"]'));
    });
    await other.open('/?dev=mediation');
    await other.page.waitForSelector('[data-mediation-dev][data-detected="true"]');
    await other.page.selectOption('[data-case-select]', 'MED110');
    await other.page.click('[data-open-case]');
    const d = other.page.locator('[data-route="MediationCenterDetailsPage"] [data-mediation-details="MED110"]');
    await d.waitFor();
    expect(await d.locator('[data-case-title]').textContent()).toBe('Withdrawal blocked for three weeks');
    expect(other.errors).toEqual([]);
  });

  it('a case that does not load shows the error view; the retry loads it', async () => {
    await backToDepth(page(), 1);
    const s = suite.standIn();
    // Set before the case opens, so that its first load fails, and cleared in the finally block
    // before the retry is pressed. openCase cannot be used here, because it waits for details that
    // do not come.
    s.host('gateway').setFault('/Calvor/corvane/safeguard/safeguarddetail', { kind: 'status', status: 500 });
    try {
      await page().selectOption('[data-case-select]', 'MED401');
      await page().click('[data-open-case]');
      await caseRoute().locator('[data-mediation-error]').waitFor();
    } finally {
      s.clearFaults();
    }
    await caseRoute().locator('[data-action="net-error"]').click();
    await details('MED401').waitFor();
    await backToDepth(page(), 1);
  });

  it('the menu opens the report page: three photos at most; leaving asks once a photo is picked', async () => {
    await backToDepth(page(), 1);
    await openCase('MED401');
    await caseRoute().locator('[data-action="mediation-menu"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]').click();
    const form = page().locator('[data-route="MediationReportEditPage"] [data-mediation-form="report"]');
    await form.waitFor();
    await animationsSettled(page());
    // Offers five photos where three fit, so the limit has to cut the pick. The count reaches 3
    // first; the thumbnails are polled separately, as each needs time to become ready.
    await dev('nextPick(5)');
    await form.locator('[data-action="image-add"]').click();
    await expect.poll(() => form.getAttribute('data-photos')).toBe('3');
    await expect.poll(() => form.locator('[data-thumbnail="ready"]').count()).toBe(3);
    // Photos alone do not turn the button on, but they are enough for the question on leaving.
    expect(await form.getAttribute('data-submit')).toBe('disable');
    await shot('mediation-7-report-page');
    // Two ways of leaving and both answers: the browser's back with a cancel, after which the form
    // must still be there, and the app bar's back with a confirm, which closes it.
    await page().goBack();
    const ask = page().locator('[data-dialog="ExitDialog"]');
    await ask.waitFor();
    await ask.locator('[data-action="dialog-cancel"]').click();
    await ask.waitFor({ state: 'detached' });
    expect(await form.count()).toBe(1);
    await page().locator('[data-route="MediationReportEditPage"] [data-action="app-bar-back"]').click();
    await page().locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]').click();
    await form.waitFor({ state: 'detached' });
    await backToDepth(page(), 1);
  });
});

describe('the add-statement page', () => {
  /** The add-statement form of case MED112, opened from its page and filled with `text`; its sending is held. */
  const statementFormHeld = async (text: string) => {
    await details('MED112').locator('[data-action="mediation-add"] [data-confirm-btn]').click();
    const form = page().locator('[data-route="MediationAddContentPage"] [data-mediation-form="statement"]');
    await form.waitFor();
    await animationsSettled(page());
    await form.locator('[data-testid="mediation-text"]').fill(text);
    // The route is held after the text is filled in and before anything is submitted. The caller
    // presses the button, awaits `out` to know that the request has left, and calls `release` to
    // let it through. The hold stays in place until the caller removes it with unroute.
    const { release, sent } = await holdRouteSeen(page(), '**/safeguard/appendinfo');
    return { form, release, out: sent };
  };

  it('20 characters turn the button on, 19 or twenty blanks keep it off; one request per double tap; the case reloads', async () => {
    await backToDepth(page(), 1);
    await openCase('MED112');
    // The count is read, not assumed, because this case gathers statements from one test to the
    // next.
    const before = await details('MED112').getAttribute('data-statements');
    await details('MED112').locator('[data-action="mediation-add"] [data-confirm-btn]').click();
    const form = page().locator('[data-route="MediationAddContentPage"] [data-mediation-form="statement"]');
    await form.waitFor();
    await animationsSettled(page());
    const text = form.locator('[data-testid="mediation-text"]');
    await text.fill('x'.repeat(19));
    await expect.poll(() => form.getAttribute('data-submit')).toBe('disable');
    await text.fill(' '.repeat(20));
    await expect.poll(() => form.getAttribute('data-submit')).toBe('disable');
    const statement = 'The trader answered once and then stopped replying.';
    // These 20 characters are "The trader answered " with the blank at its end. So blanks count
    // towards the length, although twenty of them alone do not turn the button on.
    await text.fill(statement.slice(0, 20));
    await expect.poll(() => form.getAttribute('data-submit')).toBe('enable');
    await text.fill(statement);
    await shot('mediation-8-add-statement');
    const sent = recordRequests(page(), '/safeguard/appendinfo');
    const button = form.locator('[data-action="mediation-submit"] [data-confirm-btn]');
    // Both clicks land before the answer closes the form. Exactly one request, and a case with
    // exactly one more statement, show that the second click sent nothing.
    await button.dblclick();
    await form.waitFor({ state: 'detached' });
    const d = details('MED112');
    await expect.poll(() => d.getAttribute('data-statements')).toBe(String(Number(before) + 1));
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]);
    expect(body.content).toBe(statement);
    // With no photos the key may be absent or hold an empty list; both are accepted.
    expect(body.images ?? []).toEqual([]);
    // The new statement takes number 0, the first place on the case page.
    expect(await d.locator('[data-statement="0"] [data-statement-text]').textContent()).toBe(statement);
    await shot('mediation-9-case-reloaded');
    await backToDepth(page(), 1);
  });

  it('a back while the statement is out asks; the page closing on the answer takes its question with it', async () => {
    await backToDepth(page(), 1);
    await openCase('MED112');
    const { form, release, out } = await statementFormHeld('The trader has not answered for a week now.');
    await form.locator('[data-action="mediation-submit"] [data-confirm-btn]').click();
    // Going back before the request has left would test an ordinary leave. From here on the
    // statement is out and its answer is held.
    await out;
    await page().goBack();
    const ask = page().locator('[data-dialog="ExitDialog"]');
    await ask.waitFor();
    release();
    await form.waitFor({ state: 'detached' });
    // The statement was taken: no question about giving up its text stays over the case page.
    await ask.waitFor({ state: 'detached' });
    // Removes the hold, so that statements sent by the tests after this one go straight through.
    await page().unroute('**/safeguard/appendinfo');
    // Two routes are left, the development page and the case page: the answer closed the form and
    // its question and nothing beneath them.
    expect(await routeCount(page())).toBe(2);
    await details('MED112').waitFor();
    await shot('mediation-9b-statement-sent-question-gone');
    await backToDepth(page(), 1);
  });

  it('a form left by the question while its statement is out: the case page shows the statement once taken', async () => {
    await backToDepth(page(), 1);
    await openCase('MED112');
    const before = Number(await details('MED112').getAttribute('data-statements'));
    const { form, release, out } = await statementFormHeld('Sent, and the form left before the answer came.');
    // The page serves the later cases: a failure here leaves no statement held.
    onTestFinished(async () => {
      release();
      await page().unroute('**/safeguard/appendinfo');
    });
    // Started after the case's first load, so reloads alone are counted: one when the form closes
    // and a second when the held statement is taken.
    const loads = recordRequests(page(), '/safeguard/safeguarddetail');
    await form.locator('[data-action="mediation-submit"] [data-confirm-btn]').click();
    await out;
    await page().goBack();
    const ask = page().locator('[data-dialog="ExitDialog"]');
    await ask.waitFor();
    await animationsSettled(page());
    await ask.getByText('Confirm', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // The case page reloads as the form closes, before the statement is taken.
    await expect.poll(() => loads.length).toBe(1);
    await hudIdle(page());
    // The reload that came with the closing form still shows the old count, because the server has
    // not received the statement yet. This ties the change below to the second reload.
    expect(Number(await details('MED112').getAttribute('data-statements'))).toBe(before);
    release();
    await expect.poll(async () => Number(await details('MED112').getAttribute('data-statements'))).toBe(before + 1);
    await page().unroute('**/safeguard/appendinfo');
    // Two loads and two routes: taking the statement reloads the case once and opens or closes no
    // page.
    expect([loads.length, await routeCount(page())]).toEqual([2, 2]);
    await shot('mediation-9c-statement-taken-after-leaving');
    await backToDepth(page(), 1);
  });

  it('the counter counts characters as the 500 limit does: an emoji or a flag counts one', async () => {
    await backToDepth(page(), 1);
    await openCase('MED112');
    await details('MED112').locator('[data-action="mediation-add"] [data-confirm-btn]').click();
    const form = page().locator('[data-route="MediationAddContentPage"] [data-mediation-form="statement"]');
    await form.waitFor();
    const text = form.locator('[data-testid="mediation-text"]');
    const count = form.locator('[data-text-count]');
    // An emoji such as this takes two units in a JavaScript string, so 300 of them have a length
    // of 600. A counter built on length would show 600, over the limit.
    await text.fill('😀'.repeat(300));
    await expect.poll(() => count.textContent()).toBe('300/500');
    // A flag is two code points of two units each. The 600 flags are cut to 500, which is a string
    // length of 2000, and the cut falls between flags, not inside one.
    await text.fill('🇩🇪'.repeat(600));
    expect(await text.inputValue()).toBe('🇩🇪'.repeat(500));
    await expect.poll(() => count.textContent()).toBe('500/500');
    await text.fill('');
    await backToDepth(page(), 1);
  });

  it('a statement added with the second page loaded: the case shows it first and every statement once', async () => {
    await backToDepth(page(), 1);
    await openCase('MED110');
    const d = details('MED110');
    // Loads the second page first, so that 15 statements stand in the list when the new one is
    // sent.
    await scrollToEnd(d);
    await expect.poll(() => d.getAttribute('data-statements')).toBe('15');
    await d.locator('[data-action="mediation-add"] [data-confirm-btn]').click();
    const form = page().locator('[data-route="MediationAddContentPage"] [data-mediation-form="statement"]');
    await form.waitFor();
    await animationsSettled(page());
    const statement = 'The trader answered once and then stopped replying again.';
    await form.locator('[data-testid="mediation-text"]').fill(statement);
    await form.locator('[data-action="mediation-submit"] [data-confirm-btn]').click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => d.locator('[data-statement="0"] [data-statement-text]').textContent()).toBe(statement);
    // The new text can appear while the reload is still finishing; the count and the texts are
    // read once the HUD is idle.
    await hudIdle(page());
    // Page 1 again, not page 2 added a second time: ten statements, the visible ones (name, time, text) each once.
    expect(await d.getAttribute('data-statements')).toBe('10');
    const shown = await d.locator('[data-statement][data-visible="true"]').allTextContents();
    // A Set drops repeated texts, so it is as large as the list exactly when no visible statement
    // appears twice.
    expect(new Set(shown).size).toBe(shown.length);
    await shot('mediation-9d-statement-after-second-page');
    await backToDepth(page(), 1);
  });

  it('on a phone with a home indicator the submit button stands above it', async () => {
    // The safe area is given when a session opens, so this needs a page of its own on the same
    // server. The file's helpers act on the shared page, which is why logging in and opening the
    // case are written out here on p.
    const notched = await openApp('/?dev=mediation', { origin: suite.standIn().origin('web'), safeArea: NOTCHED });
    try {
      const p = notched.page;
      await p.waitForSelector('[data-mediation-dev][data-detected="true"]');
      await p.selectOption('[data-mediation-dev] [data-user]', '10001');
      await p.waitForSelector('[data-mediation-dev][data-user-state="logged-in:10001"]');
      await p.selectOption('[data-case-select]', 'MED112');
      await p.click('[data-open-case]');
      const add = p.locator('[data-mediation-details="MED112"] [data-action="mediation-add"] [data-confirm-btn]');
      await add.waitFor();
      await hudIdle(p);
      await animationsSettled(p);
      await add.click();
      const form = p.locator('[data-route="MediationAddContentPage"] [data-mediation-form="statement"]');
      await form.waitFor();
      await animationsSettled(p);
      const button = (await form.locator('[data-action="mediation-submit"] [data-confirm-btn]').boundingBox())!;
      // The button's lower edge must not pass the line where the bottom inset begins, the screen's
      // height less that inset.
      expect(button.y + button.height).toBeLessThanOrEqual(p.viewportSize()!.height - NOTCHED.bottom);
      await notched.screenshot('mediation-17-add-statement-home-indicator');
    } finally {
      await notched.close();
    }
  });
});

describe('closing a case', () => {
  // These steps close cases for good, which is why they come after the tests that need MED112 and
  // MED110 open. The result shown on the development page is what the closed case page handed
  // back.
  it('back gives nothing, settling gives "1", giving up gives "2"', async () => {
    await backToDepth(page(), 1);
    await openCase('MED112');
    await page().goBack();
    await expect.poll(() => page().getAttribute('[data-mediation-dev]', 'data-case-result')).toBe('none');
    await animationsSettled(page());

    await openCase('MED112');
    await details('MED112').locator('[data-action="mediation-settle"]').click();
    // A locator looks its element up again at each use, so the same constant serves the settle
    // question here and the give-up question further down.
    const ask = page().locator('[data-dialog="ExitDialog"]');
    await ask.waitFor();
    await shot('mediation-10-settle-question');
    const settles = recordRequests(page(), '/safeguard/resolve');
    await ask.locator('[data-action="dialog-confirm"]').click();
    await expect.poll(() => page().getAttribute('[data-mediation-dev]', 'data-case-result')).toBe('1');
    expect(settles).toHaveLength(1);
    await animationsSettled(page());
    await openCase('MED112');
    // Opened again to read the state from the server. 200 and 401 are the codes that the settled
    // and the given-up case pages carry in their names.
    expect(await details('MED112').getAttribute('data-status')).toBe('200');
    await backToDepth(page(), 1);

    await openCase('MED110');
    await details('MED110').locator('[data-action="mediation-give-up"]').click();
    await ask.waitFor();
    await ask.locator('[data-action="dialog-confirm"]').click();
    await expect.poll(() => page().getAttribute('[data-mediation-dev]', 'data-case-result')).toBe('2');
    await animationsSettled(page());
    await openCase('MED110');
    expect(await details('MED110').getAttribute('data-status')).toBe('401');
    await backToDepth(page(), 1);
  });
});

describe('the mediation request form', () => {
  const form = () => page().locator('[data-route="MediationReleasePage"] [data-mediation-release]');
  const input = (name: string) => form().locator(`[data-field="${name}"] input`);
  const submit = () => form().locator('[data-action="mediation-release-submit"] [data-confirm-btn]');

  async function openForm(): Promise<void> {
    await page().click('[data-open-release]');
    await form().waitFor();
    await animationsSettled(page());
  }

  it('needs name, account, phone and a reason; the reasons are fetched once; the area code is shown only', async () => {
    await backToDepth(page(), 1);
    await openForm();
    // Counted from here, so the one request found at the end belongs to the first opening of the
    // chooser; the second opening uses what is already there.
    const reasons = recordRequests(page(), '/appendInfo/reason');
    await input('name').fill('   ');
    await input('account').fill('aki-778');
    // Letters and the dash are dropped as they are entered: "90a11-12" becomes "901112". The
    // amount field drops the "x" but keeps the leading zeros, which go away when the request is
    // built.
    await input('telphone').fill('90a11-12');
    expect(await input('telphone').inputValue()).toBe('901112');
    await input('amount').fill('0050x');
    expect(await input('amount').inputValue()).toBe('0050');
    // Two things are missing at this point, a name that is more than blanks and a reason. The next
    // step fills in the name alone and the button stays off, so the reason is required on its own
    // account. The e-mail is empty throughout and does not hold the button back.
    expect(await form().getAttribute('data-submit')).toBe('disable');
    await input('name').fill('Aki Sato');
    expect(await form().getAttribute('data-submit')).toBe('disable');
    await form().locator('[data-field="reason"]').click();
    const chooser = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
    await chooser.waitFor();
    await animationsSettled(page());
    await app.screenshot('mediation-11-demand-chooser');
    await chooser.locator('[data-action="choice-1"]').click();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => form().getAttribute('data-submit')).toBe('enable');
    await form().locator('[data-field="reason"]').click();
    await chooser.waitFor();
    await chooser.locator('[data-action="choice-0"]').click();
    await chooser.waitFor({ state: 'detached' });
    expect(reasons).toHaveLength(1);
    // With the other three still filled in, emptying the phone turns the button off again, so the
    // rule is checked after each change and not just on the way up.
    await input('telphone').fill('');
    await expect.poll(() => form().getAttribute('data-submit')).toBe('disable');
    await input('telphone').fill('9011112222');

    // The area code picker changes what is shown.
    const area = form().locator('[data-area-code]');
    await area.click();
    // Read before a country is chosen. The later check asks for a different value, without naming
    // the new code.
    const before = await area.getAttribute('data-area-code');
    const picker = page().locator('[data-route="CountrySwitchPage"]');
    await picker.locator('[data-country-picker]').waitFor();
    await animationsSettled(page());
    await picker.locator('[data-country-search] input').fill('Germany');
    await picker.locator('[data-country="DE"]').first().click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => area.getAttribute('data-area-code')).not.toBe(before);
    expect(await area.getAttribute('data-area-flag')).not.toBe('');
    await shot('mediation-12-request-form');
    await backToDepth(page(), 1);
  });

  it('the keyboard coming up over the focused e-mail field scrolls it above the keyboard, with room to spare', async () => {
    await backToDepth(page(), 1);
    await openForm();
    const email = input('email');
    await email.click();
    // A precondition: before the keyboard comes, the field has less than the wanted 20 pixels
    // above the keyboard's place. Without this, a form that did not scroll could pass.
    expect(await roomAboveKeyboard(email)).toBeLessThan(20);
    try {
      await setKeyboard(page(), KEYBOARD_HEIGHT);
      expect(await email.evaluate((e) => e === document.activeElement)).toBe(true);
      // The field's scroll inset: 20 px between it and the keyboard.
      expect(await roomAboveKeyboard(email)).toBeGreaterThanOrEqual(19.5);
      await shot('mediation-13-request-form-keyboard');
      await setKeyboard(page(), 0);
      expect(await roomAboveKeyboard(email, 0)).toBeGreaterThan(0);
    } finally {
      // The page is shared, so the keyboard goes down again even when a check fails while it is
      // up.
      await setKeyboard(page(), 0);
    }
    await backToDepth(page(), 1);
  });

  it('an upload failure shows in the HUD; a failed request in the top hint; then the case opens, and its back closes the form', async () => {
    await backToDepth(page(), 1);
    await openForm();
    await input('name').fill('Aki Sato');
    await input('account').fill('aki-778');
    await input('telphone').fill('9011112222');
    await form().locator('[data-field="reason"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"]').waitFor({ state: 'detached' });
    await expect.poll(() => form().getAttribute('data-submit')).toBe('enable');
    await dev('nextPick(2)');
    await form().locator('[data-action="image-add"]').click();
    await expect.poll(() => form().getAttribute('data-photos')).toBe('2');

    const s = suite.standIn();
    const filed = recordRequests(page(), '/safeguard/appenduserinfo');
    // The fault is on the picture upload, not on the request itself. No filed request may be
    // recorded: the photos go up first, and a failed upload stops the rest.
    s.host('gateway').setFault('/Calvor/file/image', { kind: 'status', status: 500 });
    try {
      await submit().click();
      await page().locator('[data-hud-message]').waitFor();
      expect(filed).toHaveLength(0);
    } finally {
      s.clearFaults();
    }
    await page().locator('[data-hud-message]').waitFor({ state: 'detached' });

    // Without photos, after the failed upload: an empty "images" and no "amount"; the request fails in the top hint.
    await form().locator('[data-action="image-delete"]').first().click();
    await form().locator('[data-action="image-delete"]').first().click();
    await expect.poll(() => form().getAttribute('data-photos')).toBe('0');
    s.host('gateway').setFault('/Calvor/corvane/safeguard/appenduserinfo', { kind: 'status', status: 500 });
    try {
      await submit().click();
      await page().locator('[data-route="MediationReleasePage"] [data-top-hint][data-shown="true"]').waitFor();
    } finally {
      s.clearFaults();
    }
    // A request that is answered with 500 is recorded too, so the failed attempt counts as the
    // first, and the successful one below is filed[1].
    expect(filed).toHaveLength(1);
    const first = bodyOf(filed[0]);
    // An amount left empty is not sent as 0 or as an empty text; its key is left out.
    expect(first).not.toHaveProperty('amount');
    expect(first.images ?? []).toEqual([]);
    await shot('mediation-13-request-failed');

    await input('amount').fill('0050');
    // The double tap adds one request, taking the total from 1 to 2. The "0050" in the field goes
    // out as the number 50, while the phone stays a text and carries no area code.
    await submit().dblclick();
    const d = page().locator('[data-route="MediationCenterDetailsPage"] [data-mediation-details]');
    await d.waitFor();
    expect(filed).toHaveLength(2);
    expect(bodyOf(filed[1]).amount).toBe(50);
    expect(bodyOf(filed[1]).telphone).toBe('9011112222');
    await hudIdle(page());
    // The new case's code contains the user's id, 10001, so it belongs to the user who is logged
    // in. The part after it differs from case to case and is not compared.
    expect(await d.getAttribute('data-mediation-details')).toMatch(/^MED-10001-/);
    await shot('mediation-14-new-case');
    await page().goBack();
    // A single back from the new case reaches the development page at depth 1, so the filled-in
    // form is not left between them.
    await expect.poll(() => routeCount(page())).toBe(1);
  });
});

describe('in Arabic', () => {
  it('the settled case and the request form mirror', async () => {
    await backToDepth(page(), 1);
    await page().selectOption('[data-language]', 'ar');
    // Waits until the page has turned right to left before a case opens, so that the stamp's side
    // is read from the mirrored layout.
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await openCase('MED200');
      expect(await details('MED200').locator('[data-case-stamp]').getAttribute('data-case-stamp')).toBe('left');
      await shot('mediation-15-arabic-case');
      await backToDepth(page(), 1);
      await page().click('[data-open-release]');
      await page().locator('[data-route="MediationReleasePage"] [data-mediation-release]').waitFor();
      await shot('mediation-16-arabic-request');
      await backToDepth(page(), 1);
    } finally {
      // The session is shared, and other checks compare English texts, so the language goes back
      // even after a failure.
      await page().selectOption('[data-language]', 'en');
    }
  });
});
