// A transfer from Dana's wallet home on a stand-in of this file's own: the transfer page (the clamp to the balance, the
// name check's mismatch and match (no mismatch shown once the page slides out, its dialog above the keyboard), the summary placeholder; Ben's missing
// pay password); finding the recipient: one match, an area code with a number (checked in the request sent), the
// chooser of several matches, the user herself and a user who blocked her refused, nobody found, none of them shown
// once the page is sliding out; the transfer records with paging, a row's detail; the phone's contacts through the fake
// native side (no sync offer once the picker slides out) and a refused permission; Arabic.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled } from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { clickTwiceInOneFrame, replyWhileLeaving, routeNames, watchReplies } from '../support/settle';
import {
  transferRecords,
  useWalletDevPage,
  walletLanguage,
  walletLoginAs,
  walletSwitch,
  walletTap,
} from '../support/wallet_dev_page';

const w = useWalletDevPage();
/**
 * A function rather than a value, so the page is asked for at each use and not while the module
 * loads.
 */
const page = (): Page => w.page();
const shot = (name: string) => w.shot(name);
/**
 * Pages beneath stay in the document, so selectors start from the last route to avoid matching the
 * same element on a covered page. A page or dialog still sliding out counts as the top until it is
 * detached, which is why many steps wait for that first.
 */
const top = '[data-route]:last-child';
const field = `${top} [data-transfer-input] input`;

/**
 * Logs in as user 10005 and walks from the wallet home to the empty recipient field. The coins and
 * the language are set before the login. The loading overlay must be gone before the transfer
 * action is tapped.
 */
async function openTransfer(language = 'en'): Promise<void> {
  await walletSwitch(w.s, 'coins', { hidden: ['BTC', 'ETH'] });
  await walletLanguage(page(), language);
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await walletTap(page(), '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
  await walletTap(page(), `${top} [data-action="transfer"]`);
  await page().waitForSelector(field);
}

/** Types a recipient and taps Next; resolves with the search request's body. */
async function lookUp(text: string): Promise<Record<string, unknown>> {
  // fill replaces the field's whole content, so one test can call this several times on the same
  // input page.
  await page().fill(field, text);
  await page().waitForSelector(`${top} [data-action="transfer-next"][data-confirm-btn="enable"]`);
  // The wait for the request is started before the tap and awaited after it, since a request sent
  // at once would otherwise be missed. It resolves when the request goes out, not when the reply
  // comes, so callers wait for the outcome themselves.
  const request = page().waitForRequest((r) => r.url().includes('/CorvaneIM/search/v2'));
  await walletTap(page(), `${top} [data-action="transfer-next"]`);
  // A request without a body gives an empty object, so a caller's comparison fails on the missing
  // fields.
  return JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
}

/**
 * Returns the whole text of the dialog and leaves it open. It is satisfied by a dialog already on
 * screen, so a caller must dismiss one and wait until it is detached before asking for the next.
 */
async function refusal(): Promise<string> {
  await page().waitForSelector('[data-dialog="ExitDialog"]');
  const text = (await page().textContent('[data-dialog="ExitDialog"]')) ?? '';
  return text;
}

const amount = `${top} [data-field="transfer-amount"] input`;

describe('the transfer page', () => {
  it('clamps the amount to the balance, changes coin, checks the name and opens the summary', async () => {
    // The name check is awaited on the page of a recipient whose identity is verified, so user
    // 10002 is made verified for this test and set back at the end.
    await walletSwitch(w.s, 'withdraw', { identity: { userId: '10002', verified: true } });
    try {
      await openTransfer();
      await lookUp('Ben');
      await page().waitForSelector(`${top} [data-transfer-account="10002"] [data-action="transfer-name-check"]`);
      await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      await page().fill(amount, '5000');
      // 5000 is above the balance, so the field must be rewritten to 1250.5. The value is polled
      // because the correction may land after fill has returned.
      await expect.poll(() => page().inputValue(amount)).toBe('1250.5');
      await page().waitForSelector(`${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
      await shot('wallet-transfer-6-clamped');
      await page().click(`${top} [data-action="transfer-name-check"]`);
      await page().fill('[data-verify-name] input', 'Smith');
      await page().click('[data-action="verify-name-confirm"]');
      expect(await refusal()).toContain('does not match');
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      // The mismatch dialog has to be gone before the name check is opened again, or it would
      // cover the page and take the click.
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await page().click(`${top} [data-action="transfer-name-check"]`);
      // Focuses the field before the keyboard is raised, as it would be for a user typing.
      await page().click('[data-verify-name] input');
      try {
        // The dialog stands above the keyboard: its field and both buttons stay in sight.
        await setKeyboard(page(), KEYBOARD_HEIGHT);
        // Positions are measured at rest; taken during the move they would say nothing about where
        // the dialog ends up.
        await animationsSettled(page());
        // Each of the three must have zero or more room left above the keyboard; a negative value
        // means it is partly covered.
        for (const box of [
          '[data-verify-name] input',
          '[data-action="verify-name-cancel"]',
          '[data-action="verify-name-confirm"]',
        ])
          expect(await roomAboveKeyboard(page().locator(box))).toBeGreaterThanOrEqual(0);
      } finally {
        // The keyboard is lowered even when a measurement fails, so what follows does not run in a
        // shortened view.
        await setKeyboard(page(), 0);
      }
      await page().fill('[data-verify-name] input', 'Sample');
      await shot('wallet-transfer-7-name-check');
      // The match's message shows on the transfer page for a moment, which may pass while the dialog still closes
      // over it (the top page until it is gone): it is looked for from the confirm on.
      const matched = page().waitForFunction(() =>
        [...document.querySelectorAll('[data-route="TransferAccountPage"] [data-hud-message]')].some(
          (e) => e.textContent === 'The name matches',
        ),
      );
      // The wait for the message is already running at this point, so a message that comes and
      // goes quickly is still caught.
      await page().click('[data-action="verify-name-confirm"]');
      await matched;
      // Named by its route and not through the top selector, because the closing dialog may still
      // be the top. Both the message and the dialog must be gone before the submit button is
      // looked for on the top page.
      await page().waitForSelector('[data-route="TransferAccountPage"] [data-hud-message]', { state: 'detached' });
      await page().waitForSelector('[data-verify-name]', { state: 'detached' });
      await walletTap(page(), `${top} [data-action="transfer-submit"]`);
      await page().waitForSelector('[data-transfer-info]');
      // The summary is closed without going on to pay, so this test ends before a transfer is
      // confirmed.
      await page().click('[data-action="transfer-info-close"]');
      await page().waitForSelector('[data-transfer-info]', { state: 'detached' });
    } finally {
      await walletSwitch(w.s, 'withdraw', { identity: { userId: '10002', verified: false } });
    }
  });

  // The reply to a wrong name is held back until the transfer page is leaving. The page must then
  // drop the result instead of opening a dialog over the recipient page.
  it('a name check answering while the page slides out shows no mismatch over the page beneath', async () => {
    const verify = '/Ferrow2-UC/usercenter/corvane/verifyname';
    const gateway = w.s.host('gateway');
    const transfer = '[data-route="TransferAccountPage"]';
    await walletSwitch(w.s, 'withdraw', { identity: { userId: '10002', verified: true } });
    try {
      await openTransfer();
      await lookUp('Ben');
      await page().waitForSelector(`${top} [data-transfer-account="10002"] [data-action="transfer-name-check"]`);
      await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      // Taken before the name dialog opens, so the last entry is the transfer page itself.
      const routes = await routeNames(page());
      await page().click(`${top} [data-action="transfer-name-check"]`);
      await page().fill('[data-verify-name] input', 'Smith');
      await replyWhileLeaving(page(), {
        host: gateway,
        path: verify,
        leaving: transfer,
        act: () => page().click('[data-action="verify-name-confirm"]'),
        // The name dialog must be gone before going back, or the back step would meet the dialog
        // instead of the transfer page.
        beforeBack: () => page().waitForSelector('[data-verify-name]', { state: 'detached' }),
      });
      // Just the transfer page may have left the stack. With home, input and transfer recorded,
      // home and input must remain; a late dialog would stand as an extra entry and fail the
      // comparison.
      expect(await routeNames(page())).toEqual(routes.slice(0, -1));
    } finally {
      await walletSwitch(w.s, 'withdraw', { identity: { userId: '10002', verified: false } });
    }
  });

  /** Ben, who has no pay password, sends Dana 1 from the transfer page: the prompt to set one shows. */
  async function benSendsWithoutPayPassword(lang: string): Promise<void> {
    // The same walk as openTransfer, which is tied to user 10005, but logged in as 10002. It goes
    // on through the lookup and the submit, and returns with the prompt still open so that each
    // caller can answer it in its own way.
    await walletSwitch(w.s, 'coins', { hidden: ['BTC', 'ETH'] });
    await walletLanguage(page(), lang);
    await walletLoginAs(page(), '10002', 'wallet-nopwd');
    await walletTap(page(), '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await walletTap(page(), `${top} [data-action="transfer"]`);
    await page().waitForSelector(field);
    await lookUp('Dana');
    await page().waitForSelector(`${top} [data-transfer-account="10005"]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await page().fill(amount, '1');
    await walletTap(page(), `${top} [data-action="transfer-submit"]`);
    await page().waitForSelector('[data-dialog="ExitDialog"]');
  }

  it('Ben, without a pay password, is asked to set one', async () => {
    await benSendsWithoutPayPassword('ar');
    await shot('wallet-transfer-8-no-pay-password-ar');
    // Declining the prompt closes it without a password being entered.
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
  });

  it('Ben sets one from the prompt; the transfer page beneath then asks no more', async () => {
    await benSendsWithoutPayPassword('en');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // The entry page and the confirm page share this selector, and it resolves to whichever of
    // them is on top.
    const input = `${top} [data-pay-password-input] [data-testid="verification-input"]`;
    await page().waitForSelector(input);
    await page().fill(input, '135790');
    // Without this wait the second fill could land in the first page's field, and the confirm page
    // would stay empty.
    await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
    await page().fill(input, '135790');
    // Both password pages must be gone, including one still sliding out, before the transfer page
    // can be matched as the top again.
    await page().waitForSelector('[data-pay-password-input]', { state: 'detached' });
    await page().waitForSelector(`${top} [data-transfer-account="10005"]`);
    // With a selector list, detached means that neither the loading overlay nor a message is left
    // on the page.
    await page().waitForSelector(`${top} [data-hud-loading], ${top} [data-hud-message]`, { state: 'detached' });
    // The amount of 1 entered before the prompt is not typed again, so the page beneath must have
    // kept it as well as learnt of the new password.
    await walletTap(page(), `${top} [data-action="transfer-submit"]`);
    await page().waitForSelector('[data-transfer-info]');
    // Counted after the summary has opened, when the submit has already taken its course, so a
    // zero is not merely an early look.
    expect(await page().locator('[data-dialog="ExitDialog"]').count()).toBe(0);
    await shot('wallet-transfer-8b-pay-password-set');
    await page().click('[data-action="transfer-info-close"]');
    await page().waitForSelector('[data-transfer-info]', { state: 'detached' });
  });
});

describe('the recipient of a transfer', () => {
  it('one match opens the transfer to her; an area code splits from the number', async () => {
    await openTransfer();
    // An empty field keeps Next disabled, which is why lookUp waits for it to be enabled after
    // typing.
    expect(await page().getAttribute(`${top} [data-action="transfer-next"]`, 'data-confirm-btn')).toBe('disable');
    // A phone number, account or e-mail is looked up as typed: no capital or correction of the keyboard's.
    expect(
      await page().$eval(field, (e) => ['autocapitalize', 'autocorrect', 'spellcheck'].map((k) => e.getAttribute(k))),
    ).toEqual(['none', 'off', 'false']);
    await shot('wallet-transfer-1-input');
    // Text without an area code is sent whole, with the code as an empty string rather than left
    // out.
    expect(await lookUp('Ben')).toMatchObject({ content: 'Ben', areaCode: '' });
    await page().waitForSelector(`${top} [data-transfer-account="10002"] [data-transfer-name]`);
    // Going back shows the same input page again, so the next lookup also covers reusing it after
    // a transfer page was opened.
    await page().click(`${top} [data-action="app-bar-back"]`);
    // The typed text has a leading space, spaces around the dash and one inside the number. The
    // part before the dash must arrive as 44 and the rest as 7700900123, both without spaces.
    expect(await lookUp(' 44 - 7700 900123')).toMatchObject({ content: '7700900123', areaCode: '44' });
    await page().waitForSelector(`${top} [data-transfer-account="10002"]`);
    await page().click(`${top} [data-action="app-bar-back"]`);
    await lookUp('nobody at all');
    // lookUp returns before the reply is in, so the message is polled for.
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toBe('User not found');
  });

  it('herself and a user who blocked her are refused; several matches open the chooser', async () => {
    await openTransfer();
    await lookUp('Dana');
    expect(await refusal()).toContain('Cannot transfer to yourself');
    await shot('wallet-transfer-2-self');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    // If the first refusal were still on screen, the next call to refusal would read its text in
    // place of the new one.
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await lookUp('Dai');
    expect(await refusal()).toContain('blacklist');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // One letter matches several users, so the chooser opens; picking a row there must lead to
    // that user's transfer page.
    await lookUp('a');
    await page().waitForSelector('[data-search-phone-dialog] [data-search-user="10001"]');
    await shot('wallet-transfer-3-several');
    await page().click('[data-search-phone-dialog] [data-search-user="10001"]');
    await page().waitForSelector(`${top} [data-transfer-account="10001"]`);
  });

  // The path in each row is the request whose reply is held. Several matches are shown straight
  // from the search reply, while a single match leads to a further request, so those two rows hold
  // that later one.
  it.each([
    ['several matches: the chooser', 'a', '/CorvaneIM/search/v2'],
    ['herself: the refusal', 'Dana', '/CorvaneIM/personalindex/index'],
    ['one match: the transfer page', 'Ben', '/CorvaneIM/personalindex/index'],
  ])('%s answering while the page slides out shows nothing over the wallet home', async (_, text, path) => {
    await openTransfer();
    // Recorded on the input page, so dropping the last entry leaves the stack with the wallet home
    // on top.
    const routes = await routeNames(page());
    await replyWhileLeaving(page(), {
      host: w.s.host('gateway'),
      path,
      leaving: '[data-route="TransferInputPage"]',
      // lookUp suits this even when the search reply itself is held, because it finishes once the
      // request has been sent.
      act: () => lookUp(text),
    });
    expect(await routeNames(page())).toEqual(routes.slice(0, -1));
  });

  it('the friend picker groups the friends by letter; a pick fills the field and Next finds her', async () => {
    await openTransfer();
    await walletTap(page(), `${top} [data-action="transfer-contacts"]`);
    await page().waitForSelector(`${top} [data-friend-picker] [data-friend-row="10002"]`);
    // The headers must come in this order, one for each letter that has friends, with no header
    // for letters without any.
    expect(await page().locator(`${top} [data-index-header]`).allTextContents()).toEqual(['A', 'B', 'C', 'L']);
    await shot('wallet-transfer-9-friends');
    // two taps in one frame on a friend close the picker alone
    const opened = await routeNames(page());
    await clickTwiceInOneFrame(page(), `${top} [data-friend-row="10002"]`);
    await page().waitForSelector(field);
    await page().waitForSelector('[data-friend-picker]', { state: 'detached' });
    // The recorded stack ends with the picker, so one entry fewer is right. If the second tap also
    // closed a page, the input page would be missing too.
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
    // The field shows the friend's number masked, yet Next must still find user 10002 from this
    // pick.
    expect(await page().inputValue(field)).toBe('770****23');
    await walletTap(page(), `${top} [data-action="transfer-next"]`);
    await page().waitForSelector(`${top} [data-transfer-account="10002"]`);
  });

  it.each(['en', 'ar'])(
    'the address book (%s): the sync offer, the registered contacts by letter; a pick fills the field with the number',
    async (language) => {
      await openTransfer(language);
      await walletTap(page(), `${top} [data-action="transfer-contacts"]`);
      await page().waitForSelector(`${top} [data-friend-picker] [data-friend-row="10002"]`);
      await page().click(`${top} [data-action="friend-address-book"]`);
      // The offer comes before any contact is shown; the picker opens after it is confirmed.
      await page().waitForSelector('[data-address-book-sync]');
      await shot(`wallet-transfer-10-sync-offer-${language}`);
      await page().click('[data-action="address-book-sync-confirm"]');
      // Waits for the picker to report four contacts, so the headers below are not read from a
      // list still being filled.
      await page().waitForSelector(`${top} [data-phone-contact-picker] [data-contacts="4"]`);
      await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      expect(await page().locator(`${top} [data-index-header]`).allTextContents()).toEqual(['A', 'B', 'C', 'D']);
      await shot(`wallet-transfer-11-contacts-${language}`);
      // two taps in one frame on a contact close both pickers alone
      const opened = await routeNames(page());
      await clickTwiceInOneFrame(page(), `${top} [data-friend-row="10001"]`);
      await page().waitForSelector(field);
      await page().waitForSelector('[data-phone-contact-picker]', { state: 'detached' });
      await page().waitForSelector('[data-friend-picker]', { state: 'detached' });
      // The friend picker and the contact picker lie on top of the input page, so two entries must
      // go; a third would mean that the second tap closed the input page.
      expect(await routeNames(page())).toEqual(opened.slice(0, -2));
      // Unlike a pick from the friends, a contact puts its full number in the field, with the
      // prefix, space and dashes as they stand.
      expect(await page().inputValue(field)).toBe('+81 90-1111-2222');
    },
  );

  it('a double tap on the address book asks once and opens one sync offer', async () => {
    const path = '/CorvaneIM/user/phonefriendapply/isshow';
    const gateway = w.s.host('gateway');
    await openTransfer();
    await walletTap(page(), `${top} [data-action="transfer-contacts"]`);
    await page().waitForSelector(`${top} [data-friend-picker] [data-friend-row="10002"]`);
    // Requests are gathered as they are sent and replies are counted separately, so the test can
    // tell when nothing is still under way.
    const asked: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes(path)) asked.push(r.url());
    };
    page().on('request', onRequest);
    const replies = watchReplies(page(), path);
    // Holding the reply keeps the first request unanswered while both clicks land, which is when a
    // second request or a second offer could arise.
    gateway.setFault(path, { kind: 'hold' }, 1);
    try {
      await page().dblclick(`${top} [data-action="friend-address-book"]`);
      await gateway.whenHeld(path);
      await gateway.release(path);
      await page().waitForSelector('[data-address-book-sync]');
      // Had the second tap sent its own request, this waits for that reply too. The offers are
      // then counted after its effect could show, not before.
      await expect.poll(() => replies.count === asked.length).toBe(true);
      await animationsSettled(page());
    } finally {
      // The listener and the fault are removed even on failure, because the next test holds a
      // reply on the same path.
      page().off('request', onRequest);
      gateway.clearFault(path);
    }
    await shot('wallet-transfer-10a-sync-offer-double-tap');
    expect(await page().locator('[data-address-book-sync]').count()).toBe(1);
    expect(asked).toHaveLength(1);
    // The single offer must still work after the double tap and lead on to the contacts.
    await page().click('[data-action="address-book-sync-confirm"]');
    await page().waitForSelector(`${top} [data-phone-contact-picker] [data-contacts="4"]`);
  });

  it('the sync offer answering while the friend picker slides out opens nothing over the transfer page', async () => {
    const path = '/CorvaneIM/user/phonefriendapply/isshow';
    const gateway = w.s.host('gateway');
    // The leaving page is found by what it contains: the route element around the friend picker.
    const picker = '[data-route]:has([data-friend-picker])';
    await openTransfer();
    // Recorded before the picker opens, so the stack must equal it in full afterwards, with no
    // entry cut off.
    const routes = await routeNames(page());
    await walletTap(page(), `${top} [data-action="transfer-contacts"]`);
    await page().waitForSelector(`${top} [data-friend-picker] [data-friend-row="10002"]`);
    await replyWhileLeaving(page(), {
      host: gateway,
      path,
      leaving: picker,
      act: () => page().click(`${top} [data-action="friend-address-book"]`),
    });
    expect(await page().locator('[data-address-book-sync]').count()).toBe(0);
    expect(await routeNames(page())).toEqual(routes);
  });

  it('a refused contacts permission offers the settings and opens no picker', async () => {
    await openTransfer();
    // Changes the permission in the page's fake contacts, so the refusal comes from there without
    // a system prompt.
    await page().evaluate(() => {
      const contacts = window.__vessFakeNatives?.contacts;
      if (contacts) contacts.permission = 'denied';
    });
    try {
      await walletTap(page(), `${top} [data-action="transfer-contacts"]`);
      await page().waitForSelector(`${top} [data-friend-picker] [data-friend-row="10002"]`);
      await page().click(`${top} [data-action="friend-address-book"]`);
      const notice = await refusal();
      expect(notice).toContain('Contacts');
      await shot('wallet-transfer-12-contacts-refused');
      const calls = () => page().evaluate(() => window.__vessFakeNatives?.permissions.methods() ?? []);
      // The fake keeps a list of the methods called, which may already hold earlier ones.
      // Comparing with the count taken before the tap shows that this tap opened the settings:
      // from 0 to 1, or from 2 to 3.
      const before = (await calls()).filter((m) => m === 'openAppSettings').length;
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
      await expect.poll(async () => (await calls()).filter((m) => m === 'openAppSettings').length).toBe(before + 1);
      expect(await page().locator(`${top} [data-phone-contact-picker]`).count()).toBe(0);
      // The friend picker is still open under the closed notice, so one step back must reach the
      // recipient field.
      await page().click(`${top} [data-action="app-bar-back"]`);
      await page().waitForSelector(field);
    } finally {
      // Restored even on failure, so a refused permission does not carry over into later steps
      // that read the contacts.
      await page().evaluate(() => {
        const contacts = window.__vessFakeNatives?.contacts;
        if (contacts) contacts.permission = 'granted';
      });
    }
  });

  it('the transfer records page on, and a row opens its detail; in Arabic', async () => {
    await openTransfer('ar');
    await transferRecords(page());
    // Started after the records have opened and before the scroll, so the reply awaited below is
    // the one the scroll causes.
    const pages = watchReplies(page(), '/api/v1/wallet/transfer/list');
    await page()
      .locator(`${top} [data-pull-scroller]`)
      .evaluate((el) => {
        // Reaching the end of the list is what asks for the next page.
        el.scrollTop = el.scrollHeight;
      });
    await pages.until(1);
    // The rows are polled because they are drawn some time after the reply arrives; 40 is the
    // total with the added page.
    await expect.poll(() => page().locator(`${top} [data-transfer-row]`).count()).toBe(40);
    await page()
      .locator(`${top} [data-pull-scroller]`)
      .evaluate((el) => {
        // Back to the start, so the picture shows the first rows and the click below, which takes
        // the first match, has its row in view.
        el.scrollTop = 0;
      });
    await shot('wallet-transfer-4-records-ar');
    await page().click(`${top} [data-transfer-row]`);
    await page().waitForSelector(`${top} [data-transfer-detail]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await shot('wallet-transfer-5-detail-ar');
  });

  /** Whether the typed text's box of a field ends clear of the field's clear button, on either side. */
  const clearOfTheClearButton = (fieldSel: string) =>
    page()
      .locator(fieldSel)
      .evaluate((el) => {
        const box = el.querySelector('input')!.getBoundingClientRect();
        const clear = el.querySelector('[aria-label="clear"]')!.getBoundingClientRect();
        // Passing on either side lets the check serve both writing directions. Half a pixel of
        // overlap is allowed for fractional layout: with the button on the left ending at 40, a
        // text box starting at 39.5 passes and one at 39 fails.
        return box.right <= clear.left + 0.5 || box.left >= clear.right - 0.5;
      });

  it('in Arabic a long recipient, amount or remark runs clear of the clear button on the left', async () => {
    await openTransfer('ar');
    await page().fill(field, 'benjamin.sample.long.address@example-mail.com');
    // The helper reads the clear button without checking that it exists, so it must be on the page
    // first.
    await page().waitForSelector(`${top} [data-transfer-input] [aria-label="clear"]`);
    expect(await clearOfTheClearButton(`${top} [data-transfer-input]`)).toBe(true);
    await shot('wallet-transfer-9-long-recipient-ar');
    await lookUp('Ben');
    await page().waitForSelector(`${top} [data-transfer-account="10002"]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    // Long enough to fill the field but below the balance of 1250.5, so the clamp does not replace
    // it with a shorter value.
    await page().fill(amount, '1234.5678');
    await page().fill(`${top} [data-field="transfer-remark"] input`, 'ملاحظة طويلة جدا عن هذا التحويل إلى بن من دانة');
    // Both fields are checked after both are filled, each once its own clear button has appeared.
    for (const f of ['transfer-amount', 'transfer-remark']) {
      await page().waitForSelector(`${top} [data-field="${f}"] [aria-label="clear"]`);
      expect(await clearOfTheClearButton(`${top} [data-field="${f}"]`)).toBe(true);
    }
    await shot('wallet-transfer-10-long-remark-ar');
  });
});
