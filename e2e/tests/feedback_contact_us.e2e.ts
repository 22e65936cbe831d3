// Feedback and contact us from the Me tab, on a stand-in of this file's own (faults and the refused address): the
// feedback page behind the login gate (the text and picture rule, the 200 limit and its counter in whole characters, a
// paste over a full text, a character composed by an input method at the limit, three pictures uploaded in order, an
// upload fault that sends nothing, the success dialog closing the page); the contact-us sheet (a tap above closes it),
// the category tabs (title and kept forms), the company search with and without results (and from the keyboard's search
// key, never for an empty name), every filled contact way sent,
// the website of the third category, the success dialog and a refusal; Arabic.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { hudIdle } from '../support/back_to_depth';
import {
  type AppSession,
  animationsSettled,
  openApp,
  topPicturesLoaded,
  useOwnStandIn,
  VIEWPORT,
} from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { expectDimmedOnce, screenColours } from '../support/screen_dim';
import { bodyOf, recordRequests } from '../support/sent_requests';
import { clickTwiceInOneFrame, routeNames, steadyValue } from '../support/settle';

let s: StandIn;
/**
 * This same array is handed to useOwnStandIn, so sessions pushed later are visible there too. A
 * test that calls openApp itself, as the keyboard one does, has to push its session by hand.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Opens the Me tab for the given user id; an empty string is a guest. It returns after the profile
 * page reports itself ready, so callers can click its rows straight away.
 */
async function open(user: string, opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web'), locale: opts.locale });
  // Pushed before the wait, so a page that does not become ready is still in the shared list.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/**
 * The last data-route element in document order is taken as the top page of the stack.
 */
const topName = (page: Page) => page.locator('[data-route]').last().getAttribute('data-route');
/**
 * Sets how many photos the next picker hands over, so it has to run before the click on the add
 * tile. The number may exceed the room left: the form then takes what fits.
 */
const pick = (page: Page, n: number) => page.evaluate(`window.__vessProfilePhotos.nextPick(${n})`);

/**
 * The order matters for a repeatable picture: the text selection goes first, since it would be
 * painted, then the pictures load and the animations come to rest, and the screenshot is taken
 * last.
 */
async function shot(a: AppSession, name: string): Promise<void> {
  await a.page.evaluate(() => getSelection()?.removeAllRanges());
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
  await a.screenshot(name);
}

/** Opens the feedback page from the Me tab; its form, once shown. */
async function openFeedback(page: Page): Promise<Locator> {
  // Needs the Me tab in front and a logged-in user; a guest gets the login dialog instead and the
  // wait for the form would time out. The returned locator is resolved again at each use, so it
  // holds no stale element.
  await page.click('[data-profile-row="feedback"]');
  const form = page.locator('[data-route="FeedbackPage"] [data-feedback-form]');
  await form.waitFor();
  return form;
}
describe('feedback', () => {
  it('a guest is asked to log in first', async () => {
    const a = await open('');
    await a.page.click('[data-profile-row="feedback"]');
    await a.page.waitForSelector('[data-dialog="LoginDialog"]');
    // Checked after the dialog has appeared, so the tap has already been handled. Earlier, the
    // check would pass just because nothing had happened yet.
    expect(await topName(a.page)).not.toBe('FeedbackPage');
  });

  it('text and a picture enable submit; an upload fault sends nothing; three pictures go in order and the page closes', async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    await animationsSettled(page);
    const text = form.locator('[data-testid="feedback-text"]');
    // Three spaces together with one picture: the picture requirement is met, so the blank text is
    // the one thing left to keep submit disabled.
    await text.fill('   ');
    await pick(page, 1);
    await form.locator('[data-action="image-add"]').click();
    await expect.poll(() => form.getAttribute('data-photos')).toBe('1');
    expect(await form.getAttribute('data-submit')).toBe('disable');
    await text.fill('x'.repeat(250));
    await expect.poll(() => form.locator('[data-text-count]').getAttribute('data-text-count')).toBe('200');
    // The leading newline and two spaces are there on purpose: the body checked further down holds
    // the sentence without them, so the text is trimmed before it is sent.
    await text.fill('\n  The candle chart jumps when I rotate the phone.');
    await expect.poll(() => form.getAttribute('data-submit')).toBe('enable');
    // One picture is already chosen and five more are offered, but the form has room for two: it
    // ends at 3, not 6, and marks the selector full.
    await pick(page, 5);
    await form.locator('[data-action="image-add"]').click();
    await expect.poll(() => form.getAttribute('data-photos')).toBe('3');
    await expect.poll(() => form.locator('[data-select-image]').getAttribute('data-full')).toBe('true');
    await expect.poll(() => form.locator('[data-thumbnail="ready"]').count()).toBe(3);
    await shot(a, 'feedback-1-filled');

    // Both recorders start before the first submit, so no request can slip past them. The arrays
    // go on filling as requests leave, which is why one can be emptied later and reused.
    const uploads = recordRequests(page, '/Corvane/uploadfile/uploadimage');
    const sent = recordRequests(page, '/Corvane/userfeed/addfeedback');
    // The fault is on the upload path alone. The feedback path would still answer, so an empty
    // list there shows that the page itself stopped after the failed upload.
    s.host('gateway').setFault('/Corvane/uploadfile/uploadimage', { kind: 'status', status: 500 });
    try {
      await form.locator('[data-action="feedback-submit"] [data-confirm-btn]').click();
      await page.locator('[data-hud-message]').waitFor();
      await shot(a, 'feedback-2-upload-fault');
      expect(sent).toHaveLength(0);
    } finally {
      s.clearFaults();
    }
    // The failure message must be gone and the recorded uploads emptied before the second attempt,
    // so that the count of three below belongs to that attempt alone.
    await page.locator('[data-hud-message]').waitFor({ state: 'detached' });
    uploads.length = 0;

    const button = form.locator('[data-action="feedback-submit"] [data-confirm-btn]');
    await button.click();
    // A second tap while the first is being sent. Force skips the checks for a clickable button,
    // and a failed click is ignored, since the button may be covered or gone by then. The verdict
    // comes from the counts: 3 uploads rather than 6, and 1 feedback.
    await button.click({ force: true }).catch(() => undefined);
    await page.locator('[data-success-confirm]').waitFor();
    expect(uploads).toHaveLength(3);
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]);
    expect(body.feedbackcontent).toBe('The candle chart jumps when I rotate the phone.');
    const replies: string[] = [];
    // Collects the file path from the upload answers in the order the requests were made.
    // Comparing this list with the sent one checks the order of the pictures as well as their
    // number.
    for (const u of uploads) {
      const text = (await (await u.response())?.text()) ?? '';
      replies.push(/"HttpFilePath":"([^"]+)"/.exec(text)?.[1] ?? '');
    }
    // A missing response or path becomes an empty string above. Without this check, empty paths on
    // both sides would compare as equal and the test would pass with no picture sent.
    expect(replies.every((r) => r !== '')).toBe(true);
    expect(body.feedbackimg).toEqual(replies);
    await shot(a, 'feedback-3-sent');
    await page.click('[data-success-confirm]');
    await page.locator('[data-route="FeedbackPage"]').waitFor({ state: 'detached' });
  });

  it('a double tap on the add tile opens the picker once', async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    await animationsSettled(page);
    await pick(page, 1);
    await form.locator('[data-action="image-add"]').dblclick();
    await form.locator('[data-thumbnail="ready"]').first().waitFor();
    // A second picker's photo would follow the first one's within a few frames.
    const shown = await steadyValue(page, () => form.locator('[data-thumbnail]').count(), 10);
    await shot(a, 'feedback-1a-add-tile-double-tap');
    expect(shown).toBe(1);
    expect(await form.getAttribute('data-photos')).toBe('1');
  });

  it('leaving the page while its pictures upload sends none of the rest', async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    await animationsSettled(page);
    await form.locator('[data-testid="feedback-text"]').fill('The depth chart is blank.');
    await pick(page, 3);
    await form.locator('[data-action="image-add"]').click();
    await expect.poll(() => form.locator('[data-thumbnail="ready"]').count()).toBe(3);
    const uploads = recordRequests(page, '/Corvane/uploadfile/uploadimage');
    // The count of 1 holds back the first upload alone. The later feedback in this test uploads
    // its picture without the fault being cleared.
    s.host('gateway').setFault('/Corvane/uploadfile/uploadimage', { kind: 'hold' }, 1);
    await form.locator('[data-action="feedback-submit"] [data-confirm-btn]').click();
    // Three pictures are chosen, yet one request is out: the next upload waits for the answer to
    // the one before it. Leaving at this moment is what puts the other two at stake.
    await expect.poll(() => uploads.length).toBe(1);
    await page.goBack();
    await page.locator('[data-route="FeedbackPage"]').waitFor({ state: 'detached' });
    await s.host('gateway').whenHeld('/Corvane/uploadfile/uploadimage');
    await s.host('gateway').release('/Corvane/uploadfile/uploadimage');
    // Waits until the answer has reached the browser. From here on the page that was left would
    // have its chance to go on with the second picture.
    await uploads[0].response();

    // A new feedback with one picture: the left page's other two pictures never went out before or during it.
    const sent = recordRequests(page, '/Corvane/userfeed/addfeedback');
    const again = await openFeedback(page);
    await animationsSettled(page);
    await again.locator('[data-testid="feedback-text"]').fill('The depth chart is blank again.');
    await pick(page, 1);
    await again.locator('[data-action="image-add"]').click();
    await expect.poll(() => again.locator('[data-thumbnail="ready"]').count()).toBe(1);
    await again.locator('[data-action="feedback-submit"] [data-confirm-btn]').click();
    await page.locator('[data-success-confirm]').waitFor();
    // One upload from the page that was left plus one from the new feedback. Had the old page
    // carried on, its other two pictures would make this 4.
    expect(uploads).toHaveLength(2);
    expect(sent).toHaveLength(1);
    expect(bodyOf(sent[0]).feedbackimg).toHaveLength(1);
    await page.click('[data-success-confirm]');
    await page.locator('[data-route="FeedbackPage"]').waitFor({ state: 'detached' });
  });

  it("the keyboard's send key sends the feedback once, as the button does; before a picture it does nothing", async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    await animationsSettled(page);
    const text = form.locator('[data-testid="feedback-text"]');
    // Recording starts before the first press of the key, so anything sent by that press, made
    // without a picture, would also show in the totals of one upload and one feedback at the end.
    const uploads = recordRequests(page, '/Corvane/uploadfile/uploadimage');
    const sent = recordRequests(page, '/Corvane/userfeed/addfeedback');
    await text.fill('The depth chart is blank.');
    await text.focus();
    // Without a picture the button is disabled, and the send key neither sends nor breaks the line.
    await page.keyboard.press('Enter');
    // In a textarea Enter normally inserts a newline, so an unchanged value shows that the key's
    // default action was stopped too.
    expect(await text.inputValue()).toBe('The depth chart is blank.');
    await pick(page, 1);
    await form.locator('[data-action="image-add"]').click();
    await expect.poll(() => form.locator('[data-thumbnail="ready"]').count()).toBe(1);
    expect(await form.getAttribute('data-submit')).toBe('enable');
    // Holding the upload keeps the first send unfinished for as long as the test needs, so the
    // presses that follow surely fall within it.
    s.host('gateway').setFault('/Corvane/uploadfile/uploadimage', { kind: 'hold' }, 1);
    // The click on the add tile may have taken the focus away, and the send key works from the
    // text field.
    await text.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => uploads.length).toBe(1);
    // The key pressed again (or held) while the first one's upload is out sends nothing more.
    await text.focus();
    await page.keyboard.press('Enter');
    // Two downs without an up between them imitate a held key: Playwright marks the second one as
    // an automatic repeat.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await s.host('gateway').whenHeld('/Corvane/uploadfile/uploadimage');
    await s.host('gateway').release('/Corvane/uploadfile/uploadimage');
    await page.locator('[data-success-confirm]').waitFor();
    expect(uploads).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(bodyOf(sent[0]).feedbackcontent).toBe('The depth chart is blank.');
    await page.click('[data-success-confirm]');
    await page.locator('[data-route="FeedbackPage"]').waitFor({ state: 'detached' });
  });

  it('the counter counts characters as the 200 limit does: an emoji, a flag or a family counts one', async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    const text = form.locator('[data-testid="feedback-text"]');
    const count = form.locator('[data-text-count]');
    // Counted by hand: "Chart" is 5, the three spaces make 8, and the emoji, the flag and the
    // family add one each, giving 11. In UTF-16 code units the same text is 22 long: 5 + 3 + 2 + 4
    // + 8.
    await text.fill('Chart 😀 🇩🇪 👨‍👩‍👧');
    await expect.poll(() => count.textContent()).toBe('11/200');
    // 150 emoji stay whole (the field takes 200 characters) and are counted as 150, not as their 300 code units.
    await text.fill('😀'.repeat(150));
    await expect.poll(() => count.textContent()).toBe('150/200');
    // A flag is two code points and four code units. The 200 flags that stay are 800 code units,
    // so neither of those measures could give this cut, and no flag may be split in half.
    await text.fill('🇩🇪'.repeat(250));
    expect(await text.inputValue()).toBe('🇩🇪'.repeat(200));
    await expect.poll(() => count.textContent()).toBe('200/200');
    await shot(a, 'feedback-4-counted-flags');
    // A paste over the whole of a full text replaces it (cut to the limit); typing at its end is still refused.
    await text.fill('y'.repeat(250));
    expect(await text.inputValue()).toBe('y'.repeat(200));
    // The caret is put at the end and a real key press follows, because fill replaces the whole
    // value and would not exercise typing into a full field.
    await text.press('End');
    await text.pressSequentially('z');
    expect(await text.inputValue()).toBe('y'.repeat(200));
  });
});

describe('feedback, typed through an input method', () => {
  it('a character composed at the limit (pinyin to 中) is taken whole; the letters of its composition never stay', async () => {
    const a = await open('10001');
    const { page } = a;
    const form = await openFeedback(page);
    const text = form.locator('[data-testid="feedback-text"]');
    // Leaves exactly one free place, so the finished character fits while the letters leading up
    // to it do not.
    await text.fill('x'.repeat(199));
    await text.press('End');
    // Playwright's keyboard has no call for an unfinished composition, so the test speaks the
    // DevTools protocol directly. This ties it to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Each step replaces the composition before it, with the caret at its end. At "zhong" the
    // field would hold 199 + 5 = 204 characters, so a limit enforced during the composition would
    // cut the letters and spoil it.
    for (const c of ['z', 'zh', 'zho', 'zhon', 'zhong']) {
      await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
    }
    // Ends the composition and puts the finished character in place of its letters: 199 + 1 = 200,
    // just within the limit.
    await cdp.send('Input.insertText', { text: '中' });
    await expect.poll(() => text.inputValue()).toBe(`${'x'.repeat(199)}中`);
    await expect.poll(() => form.locator('[data-text-count]').textContent()).toBe('200/200');
    // At the limit a new composition is refused once it ends.
    for (const c of ['w', 'wo']) {
      await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
    }
    await cdp.send('Input.insertText', { text: '我' });
    await expect.poll(() => text.inputValue()).toBe(`${'x'.repeat(199)}中`);
    await shot(a, 'feedback-5-composed');
    await cdp.detach();
  });
});

describe('contact us', () => {
  // Goes from the Me tab through the sheet to the page of one category, so the Me tab must be in
  // front when it is called. The animations settle before the click, while the sheet would still
  // be moving, and again before returning. It returns the whole page, not the form, because the
  // title and the tabs are outside the form.
  async function openForm(a: AppSession, category: number): Promise<ReturnType<Page['locator']>> {
    const { page } = a;
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await animationsSettled(page);
    await page.click(`[data-dialog="TolmContactUsDialog"] [data-action="category-${category}"]`);
    const route = page.locator('[data-route="TolmContactUsPage"]');
    await route.locator(`[data-contact-form="${category}"]`).waitFor();
    await animationsSettled(page);
    return route;
  }
  // Looks inside one form, so a field with the same id in another category's form cannot match.
  const field = (form: ReturnType<Page['locator']>, id: string) => form.locator(`[data-testid="${id}"]`);

  it('the page under the sheet is dimmed once, as by one 0x88 black layer, on its first showing and on later ones', async () => {
    const a = await open('');
    const { page } = a;
    await animationsSettled(page);
    await topPicturesLoaded(page);
    const sheet = page.locator('[data-dialog="TolmContactUsDialog"]');
    // above the sheet, beside its boxes, between them and below them
    let points: { x: number; y: number }[] = [];
    // Colours of the uncovered page at the points above, read once after the first showing and
    // used for both comparisons.
    let before: number[][] = [];
    for (const showing of [1, 2]) {
      await page.click('[data-profile-row="contact"]');
      await sheet.waitFor();
      await animationsSettled(page);
      await shot(a, `contact-0-sheet-dim-${showing}`);
      // The points are measured once and kept, so both showings are compared at the same pixels.
      // They lie outside the sheet's boxes, where the page shows through the dimming.
      if (showing === 1) {
        const first = await sheet.locator('[data-action="category-0"]').evaluate((e) => {
          const r = (e.parentElement as HTMLElement).getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left };
        });
        const cancel = await sheet.locator('[data-action="sheet-cancel"]').evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        });
        points = [
          { x: 187, y: 120 },
          { x: 187, y: first.top - 20 },
          { x: first.left / 2, y: (first.top + first.bottom) / 2 },
          { x: 187, y: (first.bottom + cancel.top) / 2 },
          { x: 187, y: cancel.bottom + 8 },
        ];
      }
      // Has to be read while the sheet is open. The uncovered colours come after closing, since
      // the points are not known until the sheet has been measured.
      const covered = await screenColours(page, points);
      await sheet.locator('[data-action="sheet-cancel"]').click();
      await sheet.waitFor({ state: 'detached' });
      // A sheet still fading out would tint the page and falsify the uncovered colours.
      await animationsSettled(page);
      if (showing === 1) before = await screenColours(page, points);
      // 0x88 / 255 is about 0.53, so one layer leaves about 0.47 of each channel: 200 becomes
      // about 93. Two layers on top of each other would leave about 44, which is the doubling this
      // guards against.
      expectDimmedOnce(before, covered, 0x88 / 255);
    }
  });

  it('the sheet closes on a tap above; the tabs change the title and keep each form; search; every way sent', async () => {
    const a = await open('');
    const { page } = a;
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await animationsSettled(page);
    await shot(a, 'contact-1-sheet');
    // The position counts from the element's own top left corner. Without it Playwright would aim
    // at the middle, which could lie under the sheet.
    await page.locator('[data-action="sheet-outside"]').click({ position: { x: 180, y: 100 } });
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]', { state: 'detached' });
    await animationsSettled(page);
    await shot(a, 'contact-1b-sheet-closed');
    // two taps in one frame on its cancel, or on a category, close the sheet alone
    const profile = await routeNames(page);
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await clickTwiceInOneFrame(page, '[data-dialog="TolmContactUsDialog"] [data-action="sheet-cancel"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]', { state: 'detached' });
    // The whole list of routes is compared, so a second tap that reached the page below and closed
    // or opened something would show up.
    expect(await routeNames(page)).toEqual(profile);
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await clickTwiceInOneFrame(page, '[data-dialog="TolmContactUsDialog"] [data-action="category-1"]');
    await page.locator('[data-route="TolmContactUsPage"] [data-contact-form="1"]').waitFor();
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]', { state: 'detached' });
    // Exactly one page is added to the list; a second tap that counted would add the contact page
    // twice.
    expect(await routeNames(page)).toEqual([...profile, 'TolmContactUsPage']);
    // Back to the Me tab, from which openForm starts.
    await page.locator('[data-route="TolmContactUsPage"] [data-action="app-bar-back"]').click();
    await page.waitForSelector('[data-route="TolmContactUsPage"]', { state: 'detached' });
    await animationsSettled(page);

    const route = await openForm(a, 1);
    const title = route.locator('[data-app-bar-title]');
    expect(await title.textContent()).toContain('Cooperation');
    const form = route.locator('[data-contact-form="1"]');
    // Typed now and read again after a visit to the third tab, which shows that switching tabs
    // does not reset this form.
    await field(form, 'email').fill('aki@vess.example');
    // The third category: its own title, a website and no company.
    await route.locator('[data-tab="2"]').click();
    await expect.poll(() => title.textContent()).toContain('Advertising');
    const third = route.locator('[data-contact-form="2"]');
    expect(await third.locator('[data-testid="website"]').count()).toBe(1);
    expect(await third.locator('[data-testid="company"]').count()).toBe(0);
    await route.locator('[data-tab="1"]').click();
    await expect.poll(() => title.textContent()).toContain('Cooperation');
    expect(await field(form, 'email').inputValue()).toBe('aki@vess.example');

    // No results, then results and a choice.
    await field(form, 'company').fill('nothing');
    await form.locator('[data-action="company-search"]').click();
    await page.locator('[data-hud-message]').waitFor();
    // The message of the empty search must go first, or it could still be on screen during the
    // next one.
    await page.locator('[data-hud-message]').waitFor({ state: 'detached' });
    await field(form, 'company').fill('aurora');
    await form.locator('[data-action="company-search"]').click();
    const drop = page.locator('[data-company-drop-down]');
    await drop.waitFor();
    await hudIdle(page);
    await shot(a, 'contact-2-drop-down');
    const row = drop.locator('[data-company-row]').first();
    // Read before the click, because the row disappears with the list. It is compared below with
    // the code in the sent body, so the choice itself is proved to be sent, not just the typed
    // name.
    const code = await row.getAttribute('data-company-row');
    await row.click();
    await drop.waitFor({ state: 'detached' });

    // A pasted number loses the shown area code written in front, and its spaces do not count against the length.
    const area = (await form.locator('[data-contact-input="way-mobile"]').getAttribute('data-area-code')) ?? '';
    // With the area code 0086, slice(2) drops the two zeros and the first text is "+86 139 1234
    // 5678"; the second is "0086-139-1234-5678" and the third has no code. They all come down to
    // the same 11 digits.
    for (const text of [`+${area.slice(2)} 139 1234 5678`, `${area}-139-1234-5678`, '139 1234 5678']) {
      await field(form, 'way-mobile').fill(text);
      expect(await field(form, 'way-mobile').inputValue()).toBe('13912345678');
    }
    // Fourteen digits: with the area code 0086 the field keeps 11, and with another code it keeps
    // the full 14. The code is read from the page, so the check does not depend on which one is
    // preset.
    await field(form, 'way-mobile').fill('13912345678999');
    expect(await field(form, 'way-mobile').inputValue()).toHaveLength(
      (await form.locator('[data-contact-input="way-mobile"]').getAttribute('data-area-code')) === '0086' ? 11 : 14,
    );
    await form.locator('[data-contact-way="wechat"]').click();
    await field(form, 'way-wechat').fill('aki_wx');
    await form.locator('[data-contact-way="other"]').click();
    await field(form, 'other-name').fill('Telegram');
    await field(form, 'way-other').fill('@aki');
    // The purpose box is still empty here, as the hint check below relies on, so submit does not
    // depend on it.
    await expect.poll(() => form.getAttribute('data-submit')).toBe('enable');
    await shot(a, 'contact-3-filled');
    // The empty purpose box's hint starts where its text will, inside the box's inner space, not on its border.
    const hint = await form.locator('[data-contact-input="content"]').evaluate((e) => {
      const field = e.querySelector('textarea')!.getBoundingClientRect();
      const text = e.querySelector('textarea')!.parentElement!.querySelector('[aria-hidden="true"]')!;
      // The range measures the drawn text of the hint, not the box of its element. A start of 0
      // means the text begins exactly at the textarea's left edge, and half a pixel is allowed on
      // the right for rounding.
      const range = document.createRange();
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      return { start: Math.round(r.left - field.left), pastEnd: r.right > field.right + 0.5 };
    });
    expect(hint).toEqual({ start: 0, pastEnd: false });

    const sent = recordRequests(page, '/BusinessManage/Contact');
    await form.locator('[data-action="contact-submit"]').click();
    const dialog = page.locator('[data-dialog="ExitDialog"]');
    await dialog.waitFor();
    const body = bodyOf(sent[0]);
    expect(body.code).toBe(code);
    // The form was opened as category 1 but is sent as type 2, so the numbers in the page's
    // attributes must not be mistaken for those in the request.
    expect(body.type).toBe(2);
    // The comparison includes the order. Type 2 is the mobile number, as the area code test below
    // also looks it up.
    expect((body.contactWays as { type: number }[]).map((w) => w.type)).toEqual([2, 1, 4]);
    // This category has no website field, yet the key is still sent, with an empty string.
    expect(body.webSite).toBe('');
    await shot(a, 'contact-4-sent');
    await dialog.locator('[data-action="dialog-cancel"]').click();
    await route.waitFor({ state: 'detached' });
  });

  it("the company field's search key searches as its button does, once; on an empty field it searches nothing", async () => {
    const a = await open('');
    const { page } = a;
    const route = await openForm(a, 1);
    const form = route.locator('[data-contact-form="1"]');
    const company = field(form, 'company');
    // Recording begins before the press on the empty field, so a search with an empty name would
    // appear as an extra entry in the list checked at the end.
    const searches = recordRequests(page, '/KestSearch/kestcore/search');
    await company.focus();
    await page.keyboard.press('Enter');
    await company.fill('aurora');
    await company.focus();
    await page.keyboard.press('Enter');
    // The search takes the keyboard away: a second press reaches no field.
    await page.keyboard.press('Enter');
    const drop = page.locator('[data-company-drop-down]');
    await drop.waitFor();
    await hudIdle(page);
    await shot(a, 'contact-2b-drop-down-from-key');
    // Takes the searched name from the address or, failing that, from the body. One entry proves
    // both that the empty field searched nothing and that the second press did not search again.
    expect(searches.map((r) => new URL(r.url()).searchParams.get('content') ?? bodyOf(r).content)).toEqual(['aurora']);
    // Null means that the focused element, if there is one, carries no test id, so none of the
    // form's fields has kept the focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();
  });

  it.each([
    { height: 812, phone: 'a tall phone' },
    { height: 667, phone: 'a short phone' },
  ])(
    'with the keyboard up on $phone the form fills the room above it: each field taken in turn, then submit, in sight',
    async ({ height }) => {
      // The shared open helper takes no viewport, so this test opens the app, records the session
      // and waits for the page itself.
      const a = await openApp('/?dev=profile&panel=0&user=', {
        origin: s.origin('web'),
        viewport: { width: VIEWPORT.width, height },
      });
      sessions.push(a);
      const { page } = a;
      await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
      const form = (await openForm(a, 1)).locator('[data-contact-form="1"]');
      /** Whether the point at the box's middle shows the box, not the page's blank beyond its scroller. */
      const inSight = (box: Locator) =>
        box.evaluate((e) => {
          // The middle of the box is tested against what is really drawn there. elementFromPoint
          // returns null for a point outside the viewport, which counts as out of sight.
          const r = e.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && (e === hit || e.contains(hit) || hit.contains(e));
        });
      await field(form, 'company').click({ force: true });
      try {
        await setKeyboard(page, KEYBOARD_HEIGHT);
        await animationsSettled(page);
        // The form ends where the keyboard begins, once: not a second keyboard's height higher.
        const b = await form.boundingBox();
        // The distance from the form's lower edge to the keyboard's top, to within half a pixel.
        // Room taken off twice would make it a whole keyboard height, and a missing box counts as
        // zero and fails as well.
        expect(height - KEYBOARD_HEIGHT - ((b?.y ?? 0) + (b?.height ?? 0))).toBeCloseTo(0, 0);
        await shot(a, `contact-keyboard-${height}`);
        for (const id of ['company', 'email', 'content']) {
          // As the keyboard's next key does: the focus moves and the form brings the field into view.
          await field(form, id).focus();
          await animationsSettled(page);
          expect(await inSight(field(form, id)), id).toBe(true);
        }
        const submit = form.locator('[data-action="contact-submit"]');
        // The button is not focused in this test, so nothing brings it into view by itself; it is
        // scrolled to explicitly.
        await submit.scrollIntoViewIfNeeded();
        await animationsSettled(page);
        expect(await inSight(submit)).toBe(true);
        // The check above looks at the middle of the button alone; this one also measures its room
        // above the keyboard, where zero means they just touch.
        expect(await roomAboveKeyboard(submit, KEYBOARD_HEIGHT, height)).toBeGreaterThanOrEqual(0);
      } finally {
        // The keyboard is lowered even when a check fails, so the session is not left with it up.
        await setKeyboard(page, 0);
      }
    },
  );

  it('a picked area code stays with the number while another way is shown, and is the one sent', async () => {
    const a = await open('');
    const { page } = a;
    const route = await openForm(a, 3);
    const form = route.locator('[data-contact-form="3"]');
    const mobile = form.locator('[data-contact-input="way-mobile"]');
    // Remembered so the test can tell that the code changed, without relying on which one is
    // preset.
    const before = await mobile.getAttribute('data-area-code');
    await mobile.locator('[data-action="area-code"]').click();
    const picker = page.locator('[data-route="CountrySwitchPage"]');
    await picker.locator('[data-country-picker]').waitFor();
    await animationsSettled(page);
    await picker.locator('[data-country-search] input').fill('Germany');
    await picker.locator('[data-country="DE"]').first().click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => mobile.getAttribute('data-area-code')).not.toBe(before);
    // Read from the page instead of written out. The same value is then expected after switching
    // ways and in the sent body.
    const picked = await mobile.getAttribute('data-area-code');
    await field(form, 'way-mobile').fill('15123456789');
    await field(form, 'company').fill('Aurora');
    await field(form, 'email').fill('aki@vess.example');
    // Away to WeChat and back: the number and its area code as they were.
    await form.locator('[data-contact-way="wechat"]').click();
    await field(form, 'way-wechat').waitFor();
    await form.locator('[data-contact-way="mobile"]').click();
    await field(form, 'way-mobile').waitFor();
    expect(await field(form, 'way-mobile').inputValue()).toBe('15123456789');
    expect(await mobile.getAttribute('data-area-code')).toBe(picked);
    await shot(a, 'contact-6-area-kept');
    // Sent from another way: the mobile number still goes with the picked code.
    await form.locator('[data-contact-way="wechat"]').click();
    await field(form, 'way-wechat').fill('aki_wx');
    await expect.poll(() => form.getAttribute('data-submit')).toBe('enable');
    const sent = recordRequests(page, '/BusinessManage/Contact');
    await form.locator('[data-action="contact-submit"]').click();
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    const ways = bodyOf(sent[0]).contactWays as { type: number; areaCode: string; contactWay: string }[];
    // Found by its type because the WeChat entry is in the list as well. The code and the number
    // are separate fields, and the number is sent without the code in front.
    expect(ways.find((w) => w.type === 2)).toMatchObject({ areaCode: picked, contactWay: '15123456789' });
  });

  it('a refusal shows its message and keeps the form (Arabic)', async () => {
    const a = await open('', { locale: 'ar' });
    const { page } = a;
    const route = await openForm(a, 3);
    const form = route.locator('[data-contact-form="3"]');
    await field(form, 'company').fill('Aurora');
    await field(form, 'email').fill('aki@refused.example');
    // Submit is enabled, so the form has passed its own checks and the refusal that follows comes
    // from the answer to the request, prompted by the address and not by a fault set here.
    await expect.poll(() => form.getAttribute('data-submit')).toBe('enable');
    await form.locator('[data-action="contact-submit"]').click();
    await page.locator('[data-hud-message]').waitFor();
    expect(await page.locator('[data-hud-message]').textContent()).toContain('cannot be reached');
    await shot(a, 'contact-5-refused-ar');
    // After a success the page closes; here the form has to stay with what was typed, so that the
    // address can be corrected and sent again.
    expect(await field(form, 'email').inputValue()).toBe('aki@refused.example');
  });
});
