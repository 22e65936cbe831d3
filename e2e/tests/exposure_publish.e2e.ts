// Publishing a complaint on a stand-in of this file's own (publishes and the hide flag change its state): from the
// rule-mode exchange page (the categories requested and shown unfiltered, the trader locked, leaving asks); from the
// exposure list's categories ("all" and "308004" not offered); the form's rules (a title of spaces, 19 and 20
// characters, no upload without photos, photos uploaded first); the outcomes by hide flag (the mediation offer and
// the request form, the success dialog (which closes no other page when the answer lands after the user left), the failure
// dialog with the input kept); a retry after a publish whose answer was lost (one complaint, the photos uploaded
// once); and Arabic.
import { beforeAll, describe, expect, it } from 'vitest';
import { exposureState } from '../../stand-in/src/hosts/api/exposure';
import { backToDepth, hudIdle } from '../support/back_to_depth';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { cutAnswersUntil } from '../support/held_route';
import { useOwnSessions } from '../support/own_sessions';
import { bodyOf, countTraffic, recordRequests } from '../support/sent_requests';
import { holdExitSlide } from '../support/settle';

const suite = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/rule', { value: 'false' });
});

/**
 * The answer has to be ok, so a control call that did not take cannot leave a test running with
 * the flag of the one before. The value outlives the test that set it, which is why each test that
 * presses release sets its own first.
 */
const hideFlag = async (value: '1' | '0' | 'fail') =>
  expect((await standInControl(suite.standIn(), '/__stand-in/exposure/ishidecorvane', { value }, 'gateway')).ok).toBe(
    true,
  );

/**
 * Assigned in the beforeAll of the second describe and shared by the tests there, so the helpers
 * below work only from that describe; the rule-mode test keeps its own session. As the one page
 * carries over from test to test, each of them begins by going back to depth 1.
 */
let app: AppSession;
/**
 * A function, because app is still undefined while the describe bodies are being collected. The
 * locators below are built through it at call time for the same reason.
 */
const page = () => app.page;
const chooser = () => page().locator('[data-dialog="DialogExposureRelease"]');
const form = () => page().locator('[data-route="ExposureReleasePage"] [data-exposure-release]');
const releaseButton = () => form().locator('[data-action="exposure-release"] [data-confirm-btn]');
/**
 * The call is pasted as source text into an expression the browser evaluates: dev('nextPick(2)')
 * runs nextPick(2) on the development page's object. Arguments therefore have to be written as
 * literals inside the string.
 */
const dev = (call: string) => page().evaluate(`window.__vessExposurePublishDev.${call}`);

/**
 * Brings the page to rest before the picture is taken. The selection is dropped first, and the
 * wait for animations comes last, so that one started by the HUD leaving or a picture arriving is
 * still waited for.
 */
async function shot(name: string): Promise<void> {
  await page().evaluate(() => getSelection()?.removeAllRanges());
  await hudIdle(page());
  await topPicturesLoaded(page());
  await animationsSettled(page());
  await app.screenshot(name);
}

/**
 * Playwright's fill replaces the whole value, so a test may call this again on the same form to
 * change one field and pass the other unchanged. Either kind of element is accepted for both
 * fields.
 */
async function fill(title: string, content: string): Promise<void> {
  await form().locator('[data-release-title] input, [data-release-title] textarea').first().fill(title);
  await form().locator('[data-release-content] textarea, [data-release-content] input').first().fill(content);
}

/** The chooser of the development page, and the publishing page of its first category. */
async function openForm(from: 'exchange' | 'none'): Promise<void> {
  // The tests that publish use 'exchange', which gives the form a trader (EXD0001 in the request
  // checked below); 'none' serves the tests that only look at the fields.
  await page().click(`[data-open-chooser="${from}"]`);
  await chooser().locator('[data-category]').first().waitFor();
  await animationsSettled(page());
  await chooser().locator('[data-category="1"]').click();
  await form().waitFor();
  await animationsSettled(page());
}

describe('from the rule-mode exchange page', () => {
  it('the categories are requested and shown unfiltered; the trader is locked; leaving asks', async () => {
    const rule = await suite.open('/?dev=broker_rule');
    await rule.page.waitForSelector('[data-broker-rule-dev][data-rule-mode="true"]');
    await rule.page.selectOption('[data-user]', '10001');
    // The value is read back from the live element, since the page could redraw the select with
    // the former user after the option was picked.
    await rule.page.waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    await rule.page.click('[data-open-exchange="EXD0008"]');
    await rule.page.waitForSelector('[data-rule-page="EXD0008"]');
    await hudIdle(rule.page);
    // Recording starts once the exchange page is open and idle, so the single request expected
    // below is the one the floating button causes.
    const asked = recordRequests(rule.page, '/Calvor/corvane/categories');
    await rule.page.click('[data-floating-exposure]');
    const sheet = rule.page.locator('[data-dialog="DialogExposureRelease"]');
    await sheet.locator('[data-category]').first().waitFor();
    expect(asked).toHaveLength(1);
    expect(
      await sheet.locator('[data-category]').evaluateAll((els) => els.map((e) => e.getAttribute('data-category'))),
    ).toEqual(['1', '2', '3', '308004', '4']);
    expect(await sheet.locator('[data-category="1"] [data-category-icon]').getAttribute('data-category-icon')).toBe(
      'svg',
    );
    await animationsSettled(rule.page);
    await topPicturesLoaded(rule.page);
    await rule.screenshot('exposure-publish-1-chooser-from-exchange');
    await sheet.locator('[data-category="2"]').click();
    const f = rule.page.locator('[data-route="ExposureReleasePage"] [data-exposure-release="2"]');
    await f.waitFor();
    // The lock shows in three places: the mode is 'forbid', the trader is the one whose exchange
    // page was open, and no arrow is drawn for choosing another.
    expect(await f.locator('[data-trader-mode]').getAttribute('data-trader-mode')).toBe('forbid');
    expect(await f.locator('[data-release-trader]').getAttribute('data-release-trader')).toBe('EXD0008');
    expect(await f.locator('[data-select-trader-arrow]').count()).toBe(0);
    await animationsSettled(rule.page);
    await rule.screenshot('exposure-publish-2-form-locked-trader');
    // Going back does not remove the form at once: the dialog comes up, and the form is detached
    // only after its confirm button. Nothing has been typed here, so the question does not depend
    // on input.
    await rule.page.goBack();
    await rule.page.locator('[data-dialog="ExitDialog"]').waitFor();
    await rule.page.locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]').click();
    await f.waitFor({ state: 'detached' });
    expect(rule.errors).toEqual([]);
  });
});

describe('on the development page', () => {
  beforeAll(async () => {
    // The page has to report itself detected before a user is chosen, and the logged-in state has
    // to show before a test opens the form, because what is published belongs to that user: the
    // complaint code checked later begins with EXP-10001-.
    app = await suite.open('/?dev=exposure_publish');
    await page().waitForSelector('[data-exposure-publish-dev][data-detected="true"]');
    await page().selectOption('[data-exposure-publish-dev] [data-user]', '10001');
    await page().waitForSelector('[data-exposure-publish-dev][data-user-state="logged-in:10001"]');
  });

  it('with the tab categories, "all" and "308004" are not offered; a double tap opens one form', async () => {
    await backToDepth(page(), 1);
    const asked = recordRequests(page(), '/Calvor/corvane/categories');
    await page().click('[data-open-chooser="tabs"]');
    await chooser().waitFor();
    expect(
      await chooser()
        .locator('[data-category]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-category'))),
    ).toEqual(['1', '2']);
    // The chooser is already drawn with its two categories, so a request made to fill it would
    // have been recorded by now.
    expect(asked).toHaveLength(0);
    await animationsSettled(page());
    await chooser().locator('[data-category="1"]').dblclick();
    await form().waitFor();
    await animationsSettled(page());
    // Counted after the animations have settled, so a second form pushed by the second tap would
    // be in the tree already.
    expect(await page().locator('[data-route="ExposureReleasePage"]').count()).toBe(1);
    await backToDepth(page(), 1);
  });

  it("the description's long hint wraps over the field's lines, inside the field; the title's stays one line", async () => {
    await backToDepth(page(), 1);
    await openForm('none');
    // Runs in the browser and returns only plain numbers and booleans, as DOM objects do not come
    // back from evaluate. The hint is an element of its own, so a Range can measure its text,
    // which a native placeholder would not allow.
    const measure = (box: string) =>
      form()
        .locator(`${box} [aria-hidden="true"]`)
        .first()
        .evaluate((hint) => {
          // The field's box, which the hint shares with the input.
          const f = (hint.parentElement as HTMLElement).getBoundingClientRect();
          const h = hint.getBoundingClientRect();
          // The lines the text takes: its pieces' distinct tops.
          const range = document.createRange();
          range.selectNodeContents(hint);
          // Pieces of text on one line share a top, and rounding folds their sub-pixel differences
          // before the Set counts them: tops of 100.2, 100.4 and 124.1 become 100 and 124, two
          // lines.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          // Inside is read from the lines: the hint's box keeps room for marks above and below them, which its
          // margins take back.
          const t = range.getBoundingClientRect();
          // Overflow in either direction counts as cut. The half pixel of slack is for fractional
          // layout: a text ending at 300.4 in a field ending at 300 is inside, one ending at 300.6
          // is not.
          return {
            cut: hint.scrollWidth > hint.clientWidth || hint.scrollHeight > hint.clientHeight,
            lines: tops.size,
            height: h.height,
            inside:
              t.left >= f.left - 0.5 && t.right <= f.right + 0.5 && t.top >= f.top - 0.5 && t.bottom <= f.bottom + 0.5,
          };
        });
    const content = await measure('[data-release-content]');
    expect(content.cut).toBe(false);
    expect(content.lines).toBeGreaterThan(1);
    expect(content.inside).toBe(true);
    const title = await measure('[data-release-title]');
    expect(title.lines).toBe(1);
    // The factor lies between one line and two: with a title hint 24 pixels high the description's
    // must exceed 36, which a second line of that height passes and a rounding difference does
    // not.
    expect(content.height).toBeGreaterThan(title.height * 1.5);
    await shot('exposure-publish-2b-form-hints');
    await backToDepth(page(), 1);
  });

  it('a description longer than its box scrolls inside it: the notice and the photo tile below stay clear of it', async () => {
    await backToDepth(page(), 1);
    await openForm('none');
    const box = form().locator('[data-release-content] [data-title-input]');
    const field = form().locator('[data-release-content] textarea');
    // Sixteen short lines with real line breaks, so the height comes from the breaks and not from
    // where the text happens to wrap.
    await field.fill(Array.from({ length: 16 }, (_, i) => `line ${i + 1} of what happened`).join('\n'));
    await animationsSettled(page());
    const b = await box.boundingBox();
    const f = await field.boundingBox();
    // boundingBox gives null for an element that is not visible; the leading f && b turns that
    // into a failed expectation instead of a thrown error.
    expect(f && b && f.y + f.height <= b.y + b.height + 0.5).toBe(true);
    // The last line typed is the one in sight, at the box's foot.
    expect(await field.evaluate((e) => e.scrollTop > 0 && e.scrollHeight > e.clientHeight)).toBe(true);
    // A tap just under the box, or on the photo row beside its tile, lands on them, not in the description.
    const hits = await form().evaluate((f) => {
      // This callback runs in the browser, so f and box here are DOM elements and not the boxes
      // and locators of the same names outside it.
      const row = f.querySelector('[data-select-image]') as HTMLElement;
      const box = f.querySelector('[data-release-content] [data-title-input]') as HTMLElement;
      const ta = f.querySelector('[data-release-content] textarea') as HTMLElement;
      const r = row.getBoundingClientRect();
      // Eight pixels below the box's foot, where a textarea taller than its box would lie on top.
      // elementFromPoint takes viewport coordinates, the same that getBoundingClientRect returns,
      // so no scroll offset is added.
      const under = box.getBoundingClientRect().bottom + 8;
      return [
        document.elementFromPoint(r.right - 10, r.top + r.height / 2),
        document.elementFromPoint(r.left + r.width / 2, under),
      ].map((hit) => hit === ta);
    });
    expect(hits).toEqual([false, false]);
    await shot('exposure-publish-2c-long-description');
    await field.fill('');
    await backToDepth(page(), 1);
  });

  it('a title of spaces keeps the button off; 19 characters show the banner; the mediation offer opens the request form', async () => {
    await backToDepth(page(), 1);
    await hideFlag('1');
    await openForm('exchange');
    // The description has its full 20 characters, so only the title of three spaces can be what
    // keeps the button off.
    await fill('   ', 'x'.repeat(20));
    await expect.poll(() => form().getAttribute('data-release')).toBe('disable');
    const published = recordRequests(page(), '/Calvor/corvane/publish');
    const uploads = recordRequests(page(), '/Calvor/file/image');
    // At 19 characters the button is on all the same: the length is judged when it is pressed, and
    // a short description then brings the banner and no request.
    await fill('  Withdrawal blocked', 'x'.repeat(19));
    await expect.poll(() => form().getAttribute('data-release')).toBe('enable');
    await releaseButton().click();
    await page().locator('[data-route="ExposureReleasePage"] [data-top-hint][data-shown="true"]').waitFor();
    await shot('exposure-publish-3-banner');
    expect(published).toHaveLength(0);
    const content = 'My withdrawal has been blocked for three weeks.';
    await fill('  Withdrawal blocked', content);
    // Two quick presses have to make one complaint. The count is read when the offer is up, after
    // both presses have been handled.
    await releaseButton().dblclick();
    const offer = page().locator('[data-dialog="ExitDialog"]');
    await offer.waitFor();
    expect(published).toHaveLength(1);
    expect(uploads).toHaveLength(0);
    const body = bodyOf(published[0]);
    // The title was typed with two leading spaces and has to arrive without them. The trader comes
    // from opening the chooser by 'exchange', and '1' is the category openForm picks.
    expect([body.title, body.content, body.traderCode, body.categoryId]).toEqual([
      'Withdrawal blocked',
      content,
      'EXD0001',
      '1',
    ]);
    // Without photos the body may leave images out or carry an empty list; both pass.
    expect(body.images ?? []).toEqual([]);
    expect(await offer.locator('[data-action="dialog-confirm"]').count()).toBe(0);
    await shot('exposure-publish-4-mediation-offer');
    // The offer has no confirm button, and its cancel button is the one that leads on to the
    // request form, so this click is not a refusal.
    await offer.locator('[data-action="dialog-cancel"]').click();
    const request = page().locator('[data-route="MediationReleasePage"] [data-mediation-release]');
    await request.waitFor();
    expect(await request.getAttribute('data-mediation-release')).toMatch(/^EXP-10001-/);
    // The exposure form has to leave the stack, not just lie covered by the request form. It is
    // polled because the old page may still be there when the new one becomes visible.
    await expect.poll(() => page().locator('[data-route="ExposureReleasePage"]').count()).toBe(0);
    await backToDepth(page(), 1);
  });

  it('hide flag "0": photos upload first, then the success dialog closes the page', async () => {
    await backToDepth(page(), 1);
    await hideFlag('0');
    await openForm('exchange');
    await fill('Slippage on every order', 'Every market order is filled far from the quoted price.');
    await dev('nextPick(2)');
    await form().locator('[data-action="image-add"]').click();
    await expect.poll(() => form().getAttribute('data-photos')).toBe('2');
    // Recording starts with the two photos already in the form, so the uploads counted are those
    // of the release press; an upload at picking time would leave the count short.
    const uploads = recordRequests(page(), '/Calvor/file/image');
    const published = recordRequests(page(), '/Calvor/corvane/publish');
    await releaseButton().click();
    const done = page().locator('[data-dialog-succeed] [data-success-card="succeed"]');
    await done.waitFor();
    expect(uploads).toHaveLength(2);
    expect((bodyOf(published[0]).images as unknown[]).length).toBe(2);
    await shot('exposure-publish-5-success');
    await page().locator('[data-success-confirm]').click();
    await form().waitFor({ state: 'detached' });
    await backToDepth(page(), 1);
  });

  it('a retry after a publish whose answer was lost makes one complaint and uploads the photos once', async () => {
    const PUBLISH = '/Calvor/corvane/publish';
    await backToDepth(page(), 1);
    await hideFlag('0');
    const gateway = suite.standIn().host('gateway');
    const complaints = () => [...exposureState(suite.standIn()).published.values()].flat().length;
    await openForm('exchange');
    await fill('Withdrawal held', 'The withdrawal has been held for three weeks without a reason given.');
    await dev('nextPick(2)');
    await form().locator('[data-action="image-add"]').click();
    await expect.poll(() => form().getAttribute('data-photos')).toBe('2');
    const uploads = countTraffic(page(), '/Calvor/file/image');
    const published = recordRequests(page(), PUBLISH);
    const before = complaints();
    // The service makes the complaint and its answer never reaches the phone (the browser's own resend of a
    // request whose connection closed unanswered is held and cut too).
    gateway.setFault(PUBLISH, { kind: 'holdAnswer' });
    try {
      await releaseButton().click();
      await gateway.whenHeld(PUBLISH);
      // The state the retry starts from: the complaint exists on the service while the page has
      // had no answer.
      expect(complaints()).toBe(before + 1);
      const failed = page().locator('[data-dialog-succeed] [data-success-card="failed"]');
      await cutAnswersUntil(gateway, PUBLISH, failed);
      // The fault has to go before the second press, or the retry's answer would be held as well.
      gateway.clearFault(PUBLISH);
      await page().locator('[data-success-confirm]').click();
      await page().locator('[data-dialog-succeed]').waitFor({ state: 'detached' });
      await releaseButton().click();
      await page().locator('[data-dialog-succeed] [data-success-card="succeed"]').waitFor();
      // Publish has gone out twice and the service still holds one new complaint, so the second
      // request was taken for the same one.
      expect(complaints()).toBe(before + 1);
      expect(uploads.asked).toBe(2);
      expect(published).toHaveLength(2);
      // The retry sends the image values of the first try again, which is why the uploads stay at
      // 2 and do not reach 4.
      expect(bodyOf(published[1]).images).toEqual(bodyOf(published[0]).images);
      await shot('exposure-publish-5c-retry-after-lost-answer');
      await page().locator('[data-success-confirm]').click();
      await form().waitFor({ state: 'detached' });
    } finally {
      suite.standIn().clearFaults();
      uploads.stop();
    }
    await backToDepth(page(), 1);
  });

  it('a publish answered while the left form slides out: its success dialog closes no other page', async () => {
    await backToDepth(page(), 1);
    await hideFlag('0');
    const gateway = suite.standIn().host('gateway');
    const FORM = '[data-route="ExposureReleasePage"]';
    await openForm('exchange');
    await fill('Orders cancelled', 'Every limit order was cancelled without a word from support.');
    gateway.setFault('/Calvor/corvane/publish', { kind: 'hold' }, 1);
    // Started before the press and awaited later, because waitForEvent sees only events that come
    // after it is called.
    const answered = page().waitForEvent('requestfinished', (r) => r.url().includes('/Calvor/corvane/publish'));
    // Holding the slide stretches the short time in which the left form is still in the tree, so
    // that the answer can be made to land within it.
    const slide = await holdExitSlide(page(), FORM);
    try {
      await releaseButton().click();
      // Back while the publish is out: the leave check asks, and the form goes.
      await page().waitForSelector('[data-hud-loading]');
      const ask = page().locator('[data-dialog="ExitDialog"]');
      await expect
        .poll(async () => {
          // The dialog is looked for first, since a back sent while it is open could act on the
          // dialog. A back that brings no dialog is repeated on the next round of the poll.
          if ((await ask.count()) === 0) await page().goBack();
          return ask.count();
        })
        .toBe(1);
      await ask.locator('[data-action="dialog-confirm"]').click();
      // The order of these steps is the case under test: the form is on its way out, the publish
      // is at the service, its answer is let through and received, and only then may the slide
      // end.
      await slide.whenHeld();
      await gateway.whenHeld('/Calvor/corvane/publish');
      await gateway.release('/Calvor/corvane/publish');
      await answered;
      await slide.letGo();
      await expect.poll(() => page().locator(FORM).count()).toBe(0);
      // The complaint was published: the dialog still says so, over the page the user went back to.
      await page().locator('[data-dialog-succeed] [data-success-card="succeed"]').waitFor();
      // With the form open this button closes its page, as in the photo test. Here that page has
      // gone, so it may take only the dialog: the development page has to remain as the
      // navigator's one route.
      await page().locator('[data-success-confirm]').click();
      await page().locator('[data-dialog-succeed]').waitFor({ state: 'detached' });
      await animationsSettled(page());
      expect(await page().locator('[data-exposure-publish-dev]').count()).toBe(1);
      expect(await page().$$eval('[data-navigator] > [data-route]', (els) => els.length)).toBe(1);
      await shot('exposure-publish-5b-published-after-leaving');
    } finally {
      // Called again for a test that stopped before the first letGo, so that the slide does not
      // stay held.
      await slide.letGo();
      suite.standIn().clearFaults();
    }
  });

  it('a failing hide flag: the failure dialog, nothing published, the input kept', async () => {
    await backToDepth(page(), 1);
    await hideFlag('fail');
    try {
      await openForm('exchange');
      await fill('Account frozen', 'The account was frozen after a deposit, support does not answer.');
      const published = recordRequests(page(), '/Calvor/corvane/publish');
      await releaseButton().click();
      await page().locator('[data-dialog-succeed] [data-success-card="failed"]').waitFor();
      // With the hide flag failing no publish goes out at all, so the flag has to be known before
      // the complaint is sent.
      expect(published).toHaveLength(0);
      await shot('exposure-publish-6-failure');
      await page().locator('[data-success-confirm]').click();
      await page().locator('[data-dialog-succeed]').waitFor({ state: 'detached' });
      // After a success the dialog's button closes the form; after a failure it has to leave the
      // form standing, with the title as it was typed.
      expect(
        await form().locator('[data-release-title] input, [data-release-title] textarea').first().inputValue(),
      ).toBe('Account frozen');
    } finally {
      // Put back even when an expectation failed, so that the failing flag does not outlast this
      // test.
      await hideFlag('0');
      await backToDepth(page(), 1);
    }
  });

  it('in Arabic the form mirrors', async () => {
    await backToDepth(page(), 1);
    await page().selectOption('[data-language]', 'ar');
    // The direction has to have changed before the chooser opens, or the first picture could show
    // the layout from left to right.
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await page().click('[data-open-chooser="tabs"]');
      await chooser().waitFor();
      await shot('exposure-publish-7-arabic-chooser');
      await chooser().locator('[data-category="1"]').click();
      await form().waitFor();
      await shot('exposure-publish-8-arabic-form');
      await backToDepth(page(), 1);
    } finally {
      // The language belongs to the shared page, so it is set back even if a wait above failed.
      await page().selectOption('[data-language]', 'en');
    }
  });
});
