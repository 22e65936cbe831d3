// The API key management page on a stand-in of this file's own, as Aki from `?dev=assets&section=pages` at
// 375 x 812: the bound account shown (key shortened, secret as dots), amend, turning synchronisation off through
// its dialog (the page closes, the stand-in keeps the stored key) and a failed or refused one (the switch back on),
// deleting it; an unbound kind bound with pasted keys up to the success page (keys copied with a line end bound as
// their fields show them); a fault on "saveapimanage"; the binding page's tutorial in the web view page; and Arabic.
import { assetStore } from '@vess/stand-in/hosts/api/asset';
import type { StandIn } from '@vess/stand-in/server';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';
import { bodyOf, recordRequests } from '../support/sent_requests';
import { holdExitSlide } from '../support/settle';

/**
 * The helper gets this array and open fills it, so a test that calls openApp itself must push its
 * session too, as the tutorial test does.
 */
const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const PAGE = '[data-route="ApiManagePage"]';
/**
 * The user's number is part of the selector, so waiting for it also waits until that user is
 * logged in.
 */
const DEV = '[data-asset-pages="logged-in:10001"]';

/**
 * Opens the management page for one kind of account. In the tests here kind 1 is already bound and
 * kind 3 is not. The user is chosen and seen as logged in before the page opens, so that it loads
 * that user's bindings.
 */
async function open(type: number, locale?: string): Promise<AppSession> {
  // each test starts from Aki's seeded bindings
  assetStore(s).users.delete('10001');
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector(DEV);
  await a.page.click(`[data-open-api-manage="${type}"]`);
  await a.page.waitForSelector(`${PAGE} [data-api-manage]`);
  return a;
}

/**
 * Chromium writes a "Failed to load resource" line for an HTTP error reply. Dropping those lines
 * lets tests that cause a 500 still demand that nothing else went wrong.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

const bindings = () => assetStore(s).users.get('10001')?.bindings ?? [];
/**
 * A locator is looked up again each time it is used, so the same call can click a button and later
 * wait for it to disappear. It goes by the English text, which ties its callers to the default
 * language.
 */
const dialogButton = (a: AppSession, text: string) => a.page.locator('[data-dialog="ExitDialog"]').getByText(text);

describe('the API key management page', () => {
  it('a bound account: shown masked, amend, sync off through its dialog closes the page, the key kept', async () => {
    const a = await open(1);
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-api-manage="show"]`);
    // The stored key is 'sample-access-key', as the check at the end of this test shows: its first
    // four characters stay readable and the rest is replaced.
    expect(await page.textContent(`${PAGE} [data-api-access-text]`)).toBe('samp*......*****');
    expect(await page.textContent(`${PAGE} [data-api-secret-text]`)).toBe('······');
    await animationsSettled(page);
    await a.screenshot('api-manage-1-show');
    await page.click(`${PAGE} [data-action="api-amend"]`);
    await page.waitForSelector(`${PAGE} [data-api-manage="amend"] [data-api-settings]`);
    // the bound pair is replaced only by keys typed anew
    expect(await page.getAttribute(`${PAGE} [data-action="api-save"]`, 'data-confirm-btn')).toBe('disable');
    await animationsSettled(page);
    await a.screenshot('api-manage-2-amend');
    // The click does not switch anything off yet; it brings up the question, and only the dialog's
    // button sends the update.
    await page.click(`${PAGE} [data-setting-switch="api-sync"] [role="switch"]`);
    await dialogButton(a, 'Cancel sync').waitFor();
    await animationsSettled(page);
    await a.screenshot('api-manage-3-sync-dialog');
    await dialogButton(a, 'Cancel sync').click();
    await page.waitForSelector(DEV);
    // The page can stay in the document while it slides out, so its count is polled down to 0
    // instead of being read once.
    await expect.poll(() => page.locator(PAGE).count()).toBe(0);
    // Turning synchronisation off is not a deletion: the binding remains with its key and only the
    // flag changes.
    expect(bindings().find((b) => b.type === 1)).toMatchObject({
      accesskey: 'sample-access-key',
      issynchroniza: false,
    });
    const update = assetStore(s).log.filter((x) => x.path.endsWith('/updateapimanage'));
    // Comparing the whole list also proves that exactly one update was sent. The flag arrives as
    // text, hence 'true' in quotes.
    expect(update.map((x) => x.isReset)).toEqual(['true']);
    noErrors(a);
  });

  // The three faults refuse at different depths: the HTTP status, the result inside a reply that
  // otherwise reports success, and the code of the envelope. In the second one code, Success and
  // succeed all look good and only "result" is false, so a check of the outer fields alone would
  // take it for done.
  it.each([
    ['an error reply', { kind: 'status', status: 500 }],
    [
      'a refusal in the reply',
      {
        kind: 'reply',
        json: { code: 200, msg: 'success', Success: true, Data: { succeed: true, message: 'locked', result: false } },
      },
    ],
    ['a refusal in the envelope', { kind: 'envelope', code: 500 }],
  ] as const)('sync off answered with %s: the dialog says so and the switch shows on again', async (_, fault) => {
    const a = await open(1);
    const { page } = a;
    const sw = page.locator(`${PAGE} [data-setting-switch="api-sync"] [role="switch"]`);
    await page.click(`${PAGE} [data-action="api-amend"]`);
    await page.waitForSelector(`${PAGE} [data-api-manage="amend"] [data-api-settings]`);
    // The starting position is checked first, so that the same value at the end means the switch
    // is on again and not that it was never read.
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    // Set only now, with the page loaded and in its amend mode, and for one request: the update
    // that the dialog sends.
    s.host('gateway').setFault('/Corvane2/coreapi/asset/updateapimanage', fault, 1);
    try {
      await sw.click();
      await dialogButton(a, 'Cancel sync').click();
      // the failure's one-button dialog in place of the question
      await dialogButton(a, 'Cancel sync').waitFor({ state: 'detached' });
      await page.waitForSelector('[data-dialog="ExitDialog"]');
      expect(await sw.getAttribute('aria-checked')).toBe('true');
      // The store is looked at as well, because a switch showing "on" would mislead if the binding
      // had been changed.
      expect(bindings().find((b) => b.type === 1)).toMatchObject({ issynchroniza: true });
      await animationsSettled(page);
      await a.screenshot('api-manage-3b-sync-off-failed');
      noErrors(a);
    } finally {
      s.clearFaults();
    }
  });

  it('deletes a bound account and goes back', async () => {
    const a = await open(1);
    const { page } = a;
    // The delete button is reached through the amend mode, so this click has to come first.
    await page.click(`${PAGE} [data-action="api-amend"]`);
    await page.click(`${PAGE} [data-action="api-delete"]`);
    await dialogButton(a, 'Continue to delete').click();
    await page.waitForSelector(DEV);
    // Polled, because the page and the store are watched separately and the binding's removal is
    // what counts.
    await expect.poll(() => bindings().some((b) => b.type === 1)).toBe(false);
    noErrors(a);
  });

  it('a deletion answered while the left page slides out closes no other page', async () => {
    const a = await open(1);
    const { page } = a;
    await page.click(`${PAGE} [data-action="api-amend"]`);
    await page.click(`${PAGE} [data-action="api-delete"]`);
    // The hold keeps the deletion unanswered until it is released below, which leaves time to walk
    // away from the page first.
    s.host('gateway').setFault('/Corvane2/coreapi/asset/deleteapimanage', { kind: 'hold' }, 1);
    // Created before the dialog is confirmed, so that the end of the request cannot be missed.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/deleteapimanage'));
    // Stops the page in the middle of its exit. Without it the slide could be over before the
    // reply arrives, and the case under test would not occur.
    const slide = await holdExitSlide(page, PAGE);
    try {
      await dialogButton(a, 'Continue to delete').click();
      await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      // Back until the page leaves (a loading layer takes the first one).
      await page.waitForSelector('[data-loading-layer]');
      // Two returns are needed: this one is taken by the loading layer, the next one by the page.
      // Waiting for the layer to go in between keeps them apart.
      await page.goBack();
      await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
      await page.goBack();
      await slide.whenHeld();
      await s.host('gateway').whenHeld('/Corvane2/coreapi/asset/deleteapimanage');
      await s.host('gateway').release('/Corvane2/coreapi/asset/deleteapimanage');
      await answered;
      await expect.poll(() => bindings().some((b) => b.type === 1)).toBe(false);
      await slide.letGo();
      await expect.poll(() => page.locator(PAGE).count()).toBe(0);
      await animationsSettled(page);
      expect(await page.locator(DEV).count()).toBe(1);
      // One route left means that the late success closed nothing. Had it gone back once more, the
      // development page would have been taken away as well.
      expect(await page.$$eval('[data-navigator] > [data-route]', (els) => els.length)).toBe(1);
      await a.screenshot('api-manage-4b-deleted-after-leaving');
      noErrors(a);
    } finally {
      // Runs a second time on the normal path; it frees the slide when a step above has failed.
      await slide.letGo();
      s.clearFaults();
    }
  });

  it('an unbound kind: pasted keys, the switch and the save, then the success page', async () => {
    const a = await open(3);
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-api-manage="edit"]`);
    // The settings with the switch and the save stay hidden until both keys are filled in.
    expect(await page.locator(`${PAGE} [data-api-settings]`).count()).toBe(0);
    // Both permissions are needed: the test writes to the clipboard and the page's paste link
    // reads from it.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('ak-cobalt-3310'));
    await page.click(`${PAGE} [data-action="api-paste-access"]`);
    // The clipboard holds one text at a time. The first key must be in its field before the second
    // is written, or the second could be pasted into both.
    await expect
      .poll(() => page.locator(`${PAGE} [data-api-field="access"] input`).inputValue())
      .toBe('ak-cobalt-3310');
    await page.evaluate(() => navigator.clipboard.writeText('sk-cobalt-7781'));
    await page.click(`${PAGE} [data-action="api-paste-secret"]`);
    await page.waitForSelector(`${PAGE} [data-api-settings] [data-action="api-save"][data-confirm-btn="enable"]`);
    // There is nothing to delete before the first save, so the settings come without that button.
    expect(await page.locator(`${PAGE} [data-action="api-delete"]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('api-manage-4-edit');
    await page.click(`${PAGE} [data-action="api-save"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    // The switch is not touched in this test, so a new binding starts with synchronisation on.
    expect(bindings().find((b) => b.type === 3)).toMatchObject({ accesskey: 'ak-cobalt-3310', issynchroniza: true });
    noErrors(a);
  });

  it('a key pasted with the line it ended is bound as its field shows it', async () => {
    const a = await open(3);
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-api-manage="edit"]`);
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The copied text is 16 characters long, 14 of the key and the two of the line end. A
    // single-line input drops line breaks from its value, so the field looks right even if the
    // page were to keep them.
    await page.evaluate(() => navigator.clipboard.writeText('ak-cobalt-3310\r\n'));
    await page.click(`${PAGE} [data-action="api-paste-access"]`);
    const access = page.locator(`${PAGE} [data-api-field="access"] input`);
    await expect.poll(() => access.inputValue()).toBe('ak-cobalt-3310');
    await page.evaluate(() => navigator.clipboard.writeText('sk-cobalt-7781\n'));
    await page.click(`${PAGE} [data-action="api-paste-secret"]`);
    await page.waitForSelector(`${PAGE} [data-api-settings] [data-action="api-save"][data-confirm-btn="enable"]`);
    expect(await page.locator(`${PAGE} [data-api-field="secret"] input`).inputValue()).toBe('sk-cobalt-7781');
    // Recording starts before the save, so that its request is the first in the list.
    const saves = recordRequests(page, '/saveapimanage');
    await page.click(`${PAGE} [data-action="api-save"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    // This is the check that matters: the body sent must hold the keys without their line ends,
    // which the fields alone cannot prove.
    expect(bodyOf(saves[0])).toMatchObject({ accesskey: 'ak-cobalt-3310', secretkey: 'sk-cobalt-7781' });
    expect(bindings().find((b) => b.type === 3)?.accesskey).toBe('ak-cobalt-3310');
    noErrors(a);
  });

  it('back from the success page: both fields empty, the paste links and no save until a pair is typed', async () => {
    const a = await open(3);
    const { page } = a;
    const access = page.locator(`${PAGE} [data-api-field="access"] input`);
    const secret = page.locator(`${PAGE} [data-api-field="secret"] input`);
    await access.fill('ak-cobalt-4410');
    await secret.fill('sk-cobalt-4411');
    // Typed on the visible-password keyboard: shown, but neither suggested, learnt, kept nor written in an attribute.
    expect(
      await secret.evaluate((e: HTMLInputElement) => [
        e.getAttribute('value'),
        e.getAttribute('autocomplete'),
        e.getAttribute('autocorrect'),
        e.spellcheck,
      ]),
    ).toEqual([null, 'off', 'off', false]);
    // The access key, on the text keyboard, is typed as it is: no capital, correction or suggestion of the keyboard's.
    expect(
      await access.evaluate((e) => ['autocorrect', 'autocapitalize', 'spellcheck'].map((k) => e.getAttribute(k))),
    ).toEqual(['off', 'off', 'false']);
    await page.click(`${PAGE} [data-action="api-save"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    await page.click('[data-route="BourseBindingSucceedPage"] [data-action="app-bar-back"]');
    // The success page has to be gone before the fields are read, since the management page lies
    // under it.
    await expect.poll(() => page.locator('[data-route="BourseBindingSucceedPage"]').count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('api-manage-8-back-from-success');
    // the saved pair is gone from the fields as from the page: no secret left in sight
    expect(await access.inputValue()).toBe('');
    expect(await secret.inputValue()).toBe('');
    // The prefix match counts the paste links of both fields; with the settings gone too, the page
    // is back to how an unbound kind first looks.
    expect(await page.locator(`${PAGE} [data-action^="api-paste-"]`).count()).toBe(2);
    expect(await page.locator(`${PAGE} [data-api-settings]`).count()).toBe(0);
    // A fresh pair shows that the emptied page still works: the settings return and the save is
    // enabled again.
    await access.fill('ak-cobalt-5510');
    await secret.fill('sk-cobalt-5511');
    await page.waitForSelector(`${PAGE} [data-api-settings] [data-action="api-save"][data-confirm-btn="enable"]`);
    noErrors(a);
  });

  it('a fault on "saveapimanage": the dialog shows it and the keys stay', async () => {
    const a = await open(3);
    const { page } = a;
    // The fault is set over the control address this time and carries no count; the DELETE request
    // at the end of the test takes it back.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/saveapimanage',
      fault: { kind: 'status', status: 500 },
    });
    await page.locator(`${PAGE} [data-api-field="access"] input`).fill('ak-x');
    await page.locator(`${PAGE} [data-api-field="secret"] input`).fill('sk-x');
    await page.click(`${PAGE} [data-action="api-save"]`);
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await animationsSettled(page);
    await a.screenshot('api-manage-5-fault');
    // The typed key must survive a failed save, so that the user can try again without entering it
    // once more.
    expect(await page.locator(`${PAGE} [data-api-field="access"] input`).inputValue()).toBe('ak-x');
    expect(await page.locator('[data-route="BourseBindingSucceedPage"]').count()).toBe(0);
    await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
  });

  it("the binding page's tutorial opens our page in the web view with its query", async () => {
    // This test starts from the binding page and not from the management page, so it repeats the
    // login steps instead of calling open.
    const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.selectOption('[data-asset-pages] [data-user]', '10001');
    await page.waitForSelector(DEV);
    await page.click('[data-open-binding="2"]');
    await page.click('[data-route="BourseBindingPage"] [data-action="binding-tutorial"]');
    // Ordinary page selectors do not look inside an iframe, so the tutorial is reached through a
    // frame locator.
    const frame = page.frameLocator('[data-route="WebviewPage"] iframe[data-web-view="frame"]');
    await frame.locator('body[data-tutorial="1"]').waitFor();
    // The name comes from the query of the address, so seeing it in the text shows that the query
    // survived the way into the web view.
    expect(await frame.locator('[data-query="name"]').textContent()).toBe('name: Borealis');
    await animationsSettled(page);
    await a.screenshot('api-manage-6-tutorial');
    noErrors(a);
  });

  it('in Arabic', async () => {
    const a = await open(1, 'ar-EG');
    const { page } = a;
    // The selector asks for a right-to-left ancestor, so it passes only when the page is really
    // mirrored.
    await page.waitForSelector(`[dir="rtl"] ${PAGE}`);
    await page.click(`${PAGE} [data-action="api-amend"]`);
    // Text direction is inherited, so without a setting of their own the fields would turn
    // right-to-left with the page. The access field must give "ltr samp", its direction and the
    // first four characters of the masked key; for the secret only the direction is checked.
    await page.waitForSelector(`${PAGE} [data-api-settings]`);
    // The keys are left-to-right text in their fields too: the masked key reads from its start, stars last.
    for (const field of ['access', 'secret'])
      expect(
        await page.$eval(
          `${PAGE} [data-api-field="${field}"] input`,
          (el) => `${getComputedStyle(el).direction} ${(el as HTMLInputElement).value.slice(0, 4)}`,
        ),
      ).toMatch(field === 'access' ? /^ltr samp$/ : /^ltr /);
    await animationsSettled(page);
    await a.screenshot('api-manage-7-ar');
    noErrors(a);
  });
});
