// Withdrawing a coin from the wallet home, on a stand-in of this file's own (its switches change Dana's identity and
// the chains): the identity dialog; a USDT withdrawal on TRC20 from the form with the amount rule to the notice and the
// method chooser (neither the identity dialog nor the notice once the page slides out); the code sheet staying while
// its withdrawal is out; the invalid-address line; the minimum limit; a chain with withdrawals suspended; the form in
// Arabic; the coin on screen picked again keeping its chain, or taking the first one when its chain left the catalogue;
// a coin whose list answers while the page slides out opening no network hint over the home; adding an address to the
// book with the phone code (no code sheet for a check answering while the page slides out), a book reply that cannot
// be read, and a refused one in Arabic.
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountById, STAND_IN_SMS_CODE, userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { pullDownList } from '../support/pull_down';
import {
  clickTwiceInOneFrame,
  frames,
  holdExitSlide,
  replyWhileLeaving,
  routeNames,
  watchReplies,
} from '../support/settle';
import { walletBackToDevPage, walletLanguage, walletLoginAs, walletSwitch } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  // Dana's phone is confirmed here, so a withdrawal can be verified by SMS.
  const dana = accountById(userStore(s), '10005');
  if (dana) dana.phoneUnverified = false;
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
  await walletSwitch(s, 'withdraw', { identity: { userId: '10005', verified: true } });
});
afterEach(async () => {
  await fetch(`${s.origin('wallet')}/__stand-in/wallet/refuse`, { method: 'DELETE' });
  await wallet('coins', { hidden: [], closedWithdrawals: [], hiddenChains: [] });
  await walletBackToDevPage(page());
  await walletLanguage(page(), 'en');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const page = (): Page => app.page;
const top = '[data-route]:last-child';
const form = `${top} [data-withdraw-coin="USDT"]`;
const COIN_INFO_PATH = '/api/v1/wallet/coin/info';
const VALIDATE_PATH = '/api/v1/wallet/address/validate';
const TRON = 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS';
const wallet = (path: string, body: unknown) => walletSwitch(s, path, body);

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

/** Dana's USDT withdrawal, opened from the home's withdraw row, its network hint confirmed. */
/** Logs the withdrawing user in and taps the withdrawal on the wallet home. */
async function tapWithdraw(): Promise<void> {
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await page().click('[data-action="wallet-home"]');
  await page().waitForSelector(`${top} [data-wallet-home]`);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
  await page().click(`${top} [data-wallet-home] [data-row="withdraw"] [role="button"]`);
}

async function openWithdrawal(language = 'en'): Promise<void> {
  await wallet('coins', { hidden: ['BTC', 'ETH'] });
  await walletLanguage(page(), language);
  await tapWithdraw();
  // The network hint of the first chain shows over the page.
  await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
  await page().waitForSelector('[data-token-hint]', { state: 'detached' });
  await page().waitForSelector(form);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}

/** The network hint over the page, confirmed. */
async function confirmHint(): Promise<void> {
  await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
  await page().waitForSelector('[data-token-hint]', { state: 'detached' });
}

async function typeAddress(address: string): Promise<void> {
  const input = `${form} [data-address-box] input`;
  await page().fill(input, address);
  await page().press(input, 'Enter');
}

/** What a field asks of the phone's keyboard: its kind, its action key, and corrections, capitals and spelling. */
function keyboardOf(selector: string) {
  return page().$eval(selector, (e) =>
    ['inputmode', 'enterkeyhint', 'autocorrect', 'autocapitalize', 'spellcheck'].map((k) => e.getAttribute(k)),
  );
}

/** An address: a text keyboard with its done key that puts in no capital or correction of its own. */
const ADDRESS_KEYBOARD = ['text', 'done', 'off', 'off', 'false'];

const amount = `${form} [data-field="amount"] input`;
const received = `${form} [data-field="received"] input`;
const submit = `${top} [data-action="withdraw-submit"]`;

describe('withdrawing USDT', () => {
  it('without a verified identity the identity dialog shows and nothing is checked', async () => {
    await wallet('withdraw', { identity: { userId: '10005', verified: false } });
    try {
      await openWithdrawal();
      await typeAddress(TRON);
      await page().waitForSelector(`${form} [data-address-balance]`);
      await page().fill(amount, '20');
      await page().click(`${submit} [data-confirm-btn]`);
      await page().waitForSelector('[data-dialog="ExitDialog"]');
      expect(await page().textContent('[data-dialog="ExitDialog"]')).toContain('Real-name');
      await shot('wallet-withdraw-0-identity');
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    } finally {
      await wallet('withdraw', { identity: { userId: '10005', verified: true } });
    }
  });

  it('on TRC20, the form with the amount rule, then the notice and the method chooser', async () => {
    await openWithdrawal();
    await shot('wallet-withdraw-1-form');
    // "bc1q…" must not become "Bc1q…"; the amount's keyboard has a decimal point.
    expect(await keyboardOf(`${form} [data-address-box] input`)).toEqual(ADDRESS_KEYBOARD);
    expect((await keyboardOf(amount))[0]).toBe('decimal');
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    // More than the balance minus the fee is lowered to it.
    await page().fill(amount, '99999');
    await expect.poll(() => page().inputValue(amount)).toBe('1249.500000');
    await page().fill(amount, '10');
    await expect.poll(() => page().inputValue(received)).toBe('10.000000');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await shot('wallet-withdraw-2-filled');
    await page().click(`${submit} [data-confirm-btn]`);
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-select-verify]');
    await shot('wallet-withdraw-3-verify-method');
    await page().click('[data-action="select-verify-cancel"]');
    await page().waitForSelector('[data-select-verify]', { state: 'detached' });
  });

  it('the code sheet stays while its withdrawal is out; its answer makes the one withdrawal', async () => {
    await openWithdrawal();
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    await page().fill(amount, '10');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await page().click(`${submit} [data-confirm-btn]`);
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().click('[data-select-verify] [data-verify-item="0"]');
    const sheet = '[data-code-sheet="combined"]';
    await page().waitForSelector(sheet);
    await page().fill(`${sheet} [data-pay-password-field] input`, '135790');
    const sms = () => userStore(s).codes.requests.filter((r) => r.channel === 'sms' && !r.used).length;
    const codes = sms();
    await page().click(`${sheet} [data-countdown="standard"]`);
    await expect.poll(sms).toBe(codes + 1);
    await page().fill(`${sheet} [data-code-field="phone"] input`, STAND_IN_SMS_CODE);
    const bills = async () =>
      ((await (await fetch(`${s.origin('wallet')}/__stand-in/wallet/withdrawals?userId=10005`)).json()) as unknown[])
        .length;
    const before = await bills();
    const held = s.host('wallet');
    held.setFault('/api/v1/wallet/withdraw', { kind: 'hold' }, 1);
    try {
      // The sheet's confirm takes no tap soon after another one (the code's send): tapped until it is taken.
      let out = false;
      void held.whenHeld('/api/v1/wallet/withdraw').then(() => {
        out = true;
      });
      await expect
        .poll(async () => {
          if (!out && (await page().locator('[data-loading-layer]').count()) === 0)
            await page().click(`${sheet} [data-action="sheet-confirm"] [data-confirm-btn]`, { timeout: 2000 });
          return out;
        })
        .toBe(true);
      // The withdrawal is out: neither the sheet's cancel nor a back close it, so no second one can be started
      // from the form's submit below it.
      const sheetsShown = async () => {
        await animationsSettled(page());
        return page().locator(sheet).count();
      };
      await page().click(`${sheet} [data-action="sheet-cancel"]`);
      expect(await sheetsShown()).toBe(1);
      await page().goBack();
      expect(await sheetsShown()).toBe(1);
      await shot('wallet-withdraw-sheet-held');
    } finally {
      await held.release('/api/v1/wallet/withdraw');
    }
    await page().waitForSelector(`${top} [data-withdraw-submitted]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await bills()).toBe(before + 1);
  });

  it('a pasted amount is held to the typed characters: "0x10", "1e3" and "1e-7" are refused, spaces dropped', async () => {
    await openWithdrawal();
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    await page().fill(amount, '10');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await expect.poll(() => page().inputValue(received)).toBe('10.000000');
    // Not 16, nor 1000 under a field reading "1e3", nor 0 for an amount below the coin's six decimals: each paste
    // is refused, and the amount and what is received stay as they were.
    for (const pasted of ['0x10', '1e3', '1e-7', '-5']) {
      await page().fill(amount, pasted);
      await expect.poll(() => page().inputValue(amount)).toBe('10');
      expect(await page().inputValue(received)).toBe('10.000000');
    }
    await shot('wallet-withdraw-2b-pasted-amounts');
    // A pasted amount with spaces around and inside its digits is the amount.
    await page().fill(amount, ' 1 000\t');
    await expect.poll(() => page().inputValue(amount)).toBe('1000');
    await expect.poll(() => page().inputValue(received)).toBe('1000.000000');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await shot('wallet-withdraw-2c-pasted-spaces');
  });

  it('in Arabic, the digits of an Arabic keypad type the amount, and the received amount is in plain digits', async () => {
    await openWithdrawal('ar');
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    // A phone in Arabic types "١٢٫٥" for 12.5 on its decimal keypad.
    await page().locator(amount).pressSequentially('١٢٫٥');
    await expect.poll(() => page().inputValue(amount)).toBe('12.5');
    await expect.poll(() => page().inputValue(received)).toBe('12.500000');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await shot('wallet-withdraw-2c-arabic-digits');
  });

  it('an amount composed full-width in two goes ("１２", then "．５") is 12.5, not cleared by its first point', async () => {
    await openWithdrawal();
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    await page().click(amount);
    const cdp = await page().context().newCDPSession(page());
    for (const [steps, committed] of [
      [['１', '１２'], '１２'],
      [['．', '．５'], '．５'],
    ] as const) {
      for (const c of steps) {
        await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
      }
      // The composition stays on show while it is made.
      expect(await page().inputValue(amount)).toMatch(new RegExp(`${steps[steps.length - 1]}$`));
      await cdp.send('Input.insertText', { text: committed });
    }
    await cdp.detach();
    await expect.poll(() => page().inputValue(amount)).toBe('12.5');
    await expect.poll(() => page().inputValue(received)).toBe('12.500000');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
  });

  it('an amount edited inside: a refused key or a composed full-width digit leaves the caret where it was', async () => {
    await openWithdrawal();
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    await page().fill(amount, '12.345678');
    const field = page().locator(amount);
    const caret = () => field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd]);
    const caretTo = (at: number) => field.evaluate((e: HTMLInputElement, i) => e.setSelectionRange(i, i), at);
    // A seventh decimal and a second point are refused where they were typed; the next key acts there.
    await caretTo(4);
    await page().keyboard.type('9');
    expect(await caret()).toEqual(['12.345678', 4, 4]);
    await page().keyboard.type('.');
    expect(await caret()).toEqual(['12.345678', 4, 4]);
    await page().keyboard.press('Backspace');
    expect(await caret()).toEqual(['12.45678', 3, 3]);
    await expect.poll(() => page().inputValue(received)).toBe('12.456780');
    // A full-width keypad's digit, composed before the point.
    await caretTo(2);
    const cdp = await page().context().newCDPSession(page());
    await cdp.send('Input.imeSetComposition', { text: '５', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: '５' });
    await cdp.detach();
    expect(await caret()).toEqual(['125.45678', 3, 3]);
    await expect.poll(() => page().inputValue(received)).toBe('125.456780');
    await page().keyboard.press('Backspace');
    expect(await caret()).toEqual(['12.45678', 2, 2]);
  });

  it('an address of another chain gets the invalid line; the minimum limit is told', async () => {
    await openWithdrawal();
    await typeAddress('0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B');
    await page().waitForSelector(`${form} [data-address-invalid]`);
    await page().fill(amount, '20');
    expect(await page().getAttribute(submit, 'data-state')).toBe('disable');
    await shot('wallet-withdraw-4-invalid-address');
    await page().click(`${form} [data-action="clear-address"]`);
    // Typed without the keyboard's done: the check after the typing rests marks it while the field still has the
    // focus, and the mark's clear leaves the focus there for the next address.
    const input = `${form} [data-address-box] input`;
    await page().fill(input, '0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B');
    await page().waitForSelector(`${form} [data-address-invalid]`);
    await page().click(`${form} [data-action="clear-address"]`);
    await page().waitForSelector(`${form} [data-address-invalid]`, { state: 'detached' });
    expect(await page().inputValue(input)).toBe('');
    expect(await page().$eval(input, (e) => e === document.activeElement)).toBe(true);
    await typeAddress(TRON);
    await page().waitForSelector(`${form} [data-address-balance]`);
    await page().fill(amount, '5');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
    await page().click(`${submit} [data-confirm-btn]`);
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toContain('10USDT');
    await shot('wallet-withdraw-5-minimum');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
  });

  it.each([
    ['an identity check: the identity dialog', false, 'gateway', '/Ferrow2-UC/usercenter/corvane/getauthinfo'],
    ['a limit check: the address notice', true, 'wallet', '/api/v1/wallet/check'],
  ] as const)('%s answering while the page slides out opens nothing over the home', async (_, verified, name, path) => {
    const layer = '[data-route]:has([data-withdraw-coin])';
    const host = s.host(name);
    await wallet('withdraw', { identity: { userId: '10005', verified } });
    try {
      await openWithdrawal();
      await typeAddress(TRON);
      await page().waitForSelector(`${form} [data-address-balance]`);
      await page().fill(amount, '10');
      await page().waitForSelector(`${submit}[data-state="enable"]`);
      const routes = await routeNames(page());
      await replyWhileLeaving(page(), {
        host,
        path,
        leaving: layer,
        act: () => page().click(`${submit} [data-confirm-btn]`),
      });
      expect(await page().locator('[data-dialog="ExitDialog"]').count()).toBe(0);
      expect(await routeNames(page())).toEqual(routes.slice(0, -1));
    } finally {
      await wallet('withdraw', { identity: { userId: '10005', verified: true } });
    }
  });

  it('a chain with withdrawals suspended shows no form; the form in Arabic', async () => {
    await wallet('coins', { closedWithdrawals: ['USDT:ERC20'] });
    await openWithdrawal('ar');
    await page().waitForSelector(`${form} [data-withdraw-form]`);
    await shot('wallet-withdraw-6-form-ar');
    await page().click(`${form} [data-chain-tile="ERC20"]`);
    await expect.poll(() => page().locator(`${form} [data-withdraw-form]`).count()).toBe(0);
    await shot('wallet-withdraw-7-suspended-ar');
  });

  it('the coin on screen picked again keeps its chosen chain, as the reloaded catalogue has it', async () => {
    await openWithdrawal();
    const fee = `${form} [data-field="fee"] input`;
    await page().click(`${form} [data-chain-tile="ERC20"]`);
    await confirmHint();
    await expect.poll(() => page().inputValue(fee)).toBe('4.500000');
    // Meanwhile ERC20 withdrawals were suspended; the only coin is picked again in the chooser.
    await wallet('coins', { hidden: ['BTC', 'ETH'], closedWithdrawals: ['USDT:ERC20'] });
    const lists = watchReplies(page(), COIN_INFO_PATH);
    await page().click(`${form} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
    await lists.until(1);
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    await expect.poll(() => page().locator(`${form} [data-withdraw-form]`).count()).toBe(0);
    expect(await page().getAttribute(`${form} [data-chain-tile="ERC20"]`, 'data-selected')).toBe('true');
    await shot('wallet-withdraw-7a-same-coin-suspended');
    // Open again: picked once more, the form is ERC20's, its fee too.
    await wallet('coins', { hidden: ['BTC', 'ETH'], closedWithdrawals: [] });
    await page().click(`${form} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
    await page().waitForSelector(`${form} [data-withdraw-form]`);
    expect(await page().inputValue(fee)).toBe('4.500000');
  });

  it('the coin on screen picked again after its chosen chain left the catalogue: the first chain is taken', async () => {
    await openWithdrawal();
    const fee = `${form} [data-field="fee"] input`;
    await page().click(`${form} [data-chain-tile="ERC20"]`);
    await confirmHint();
    await expect.poll(() => page().inputValue(fee)).toBe('4.500000');
    // Meanwhile the wallet stopped offering USDT on ERC20; the only coin is picked again in the chooser.
    await wallet('coins', { hiddenChains: ['USDT:ERC20'] });
    try {
      const lists = watchReplies(page(), COIN_INFO_PATH);
      await page().click(`${form} [data-action="switch-coin"]`);
      await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
      await lists.until(1);
      await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
      await page().waitForSelector(`${form} [data-chain-tile="TRC20"][data-selected="true"]`);
      expect(await page().locator(`${form} [data-chain-tile="ERC20"]`).count()).toBe(0);
      expect(await page().inputValue(fee)).toBe('1.000000');
      await shot('wallet-withdraw-7b-same-coin-chain-gone');
      // The address is asked about, and the withdrawal offered, on the chain shown.
      const checks = watchReplies(page(), VALIDATE_PATH);
      await typeAddress(TRON);
      await checks.until(1);
      await page().waitForSelector(`${form} [data-address-balance]`);
      await page().fill(amount, '10');
      await page().waitForSelector(`${submit}[data-state="enable"]`);
    } finally {
      await wallet('coins', { hiddenChains: [] });
    }
  });

  it('an address edited while its check is out behind the loading HUD: the newer quiet check lands and the HUD goes', async () => {
    await openWithdrawal();
    const input = `${form} [data-address-box] input`;
    const release = await holdFirstRequest(page(), VALIDATE_PATH);
    const checks = watchReplies(page(), VALIDATE_PATH);
    // The keyboard's done asks behind the loading HUD; that check is held.
    await typeAddress(TRON);
    await page().waitForSelector(`${top} [data-hud-loading]`);
    // The keyboard is still up over the HUD: the last character typed again makes a newer, quiet check.
    await page().press(input, 'Backspace');
    await page().locator(input).pressSequentially(TRON.slice(-1));
    await page().waitForSelector(`${form} [data-address-balance]`);
    // The held check's reply would be dropped: its loading has ended with it, and the form can be used.
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    release();
    await checks.until(2);
    await shot('wallet-withdraw-7c-edited-during-check');
    expect(await page().locator(`${top} [data-hud-loading]`).count()).toBe(0);
    expect(await page().inputValue(input)).toBe(TRON);
    await page().fill(amount, '10');
    await page().waitForSelector(`${submit}[data-state="enable"]`);
  });

  it('a coin picked while an earlier pick still loads the coin list stays: the earlier pick lands first and is dropped', async () => {
    await tapWithdraw();
    await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
    await confirmHint();
    await page().waitForSelector(form);
    const release = await holdFirstRequest(page(), COIN_INFO_PATH);
    const lists = watchReplies(page(), COIN_INFO_PATH);
    const picked = `${top} [data-withdraw-coin]`;
    await page().click(`${picked} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    // BTC's coin list is held: the form still shows USDT, and the user picks ETH instead.
    await page().click(`${picked} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="ETH"]');
    await confirmHint();
    await page().waitForSelector(`${top} [data-withdraw-coin="ETH"]`);
    release();
    await lists.until(2);
    await shot('wallet-withdraw-7b-late-pick');
    // A late BTC pick would stand its network hint over the form: the form is read under whatever stands on top.
    expect(
      await page().getAttribute('[data-route]:has([data-withdraw-coin]) [data-withdraw-coin]', 'data-withdraw-coin'),
    ).toBe('ETH');
    expect(await page().locator('[data-token-hint]').count()).toBe(0);
  });

  it('a coin whose list answers while the page slides out opens no network hint over the home', async () => {
    const layer = '[data-route]:has([data-withdraw-coin])';
    await tapWithdraw();
    await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
    await confirmHint();
    await page().waitForSelector(form);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    const routes = await routeNames(page());
    await replyWhileLeaving(page(), {
      host: s.host('wallet'),
      path: COIN_INFO_PATH,
      leaving: layer,
      act: async () => {
        await page().click(`${form} [data-action="switch-coin"]`);
        await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
      },
      beforeBack: () => page().waitForSelector('[data-coin-chooser]', { state: 'detached' }),
      // BTC lands on the leaving page: its chain tile is selected, then reported after a frame.
      afterReply: async () => {
        await page().waitForSelector(`${layer} [data-withdraw-coin="BTC"] [data-chain-tile][data-selected="true"]`);
        await frames(page(), 3);
      },
    });
    await shot('wallet-withdraw-7d-home-after-late-coin');
    expect(await page().locator('[data-token-hint]').count()).toBe(0);
    expect(await routeNames(page())).toEqual(routes.slice(0, -1));
  });
});

describe('adding an address to the book', () => {
  const NEW_TRON = 'TN8kQx2Lw7Vb3Jc9Hd4Fm6Rz1Pt5YsUGa9';
  const add = `${top} [data-add-address="USDT"]`;

  /** The address book from the withdrawal's icon, then the add page from its add icon. */
  async function openAddPage(language = 'en'): Promise<void> {
    await openWithdrawal(language);
    await page().click(`${form} [data-action="address-book"]`);
    await page().waitForSelector(`${top} [data-address-book] [data-address-list]`);
    await page().click(`${top} [data-action="address-add"]`);
    await page().waitForSelector(add);
    await expect.poll(() => page().inputValue(`${add} [data-field="remark"] input`)).toBe('USDT-TRC20');
  }

  async function typeNewAddress(): Promise<void> {
    const input = `${add} [data-address-box] input`;
    await page().fill(input, NEW_TRON);
    await page().press(input, 'Enter');
    await page().waitForSelector(`${add} [data-address-balance]`);
  }

  it('a checked address with its balance, the phone code sheet, and the book listing the saved address', async () => {
    await openAddPage();
    expect(await page().getAttribute(`${top} [data-action="add-address-confirm"]`, 'data-state')).toBe('disable');
    expect(await keyboardOf(`${add} [data-address-box] input`)).toEqual(ADDRESS_KEYBOARD);
    await shot('wallet-add-address-1-empty');
    await typeNewAddress();
    // The remark the chain filled in, replaced as a user would: select all, then type.
    const remark = `${add} [data-field="remark"] input`;
    await page().click(remark);
    await page().press(remark, 'ControlOrMeta+A');
    await page().keyboard.type('Cold wallet');
    await expect.poll(() => page().inputValue(remark)).toBe('Cold wallet');
    await page().waitForSelector(`${top} [data-action="add-address-confirm"][data-state="enable"]`);
    await shot('wallet-add-address-2-filled');
    await page().click(`${top} [data-action="add-address-confirm"] [data-confirm-btn]`);
    const sheet = '[data-code-sheet="phone"]';
    await page().waitForSelector(sheet);
    const sms = () => userStore(s).codes.requests.filter((r) => r.channel === 'sms' && !r.used).length;
    const before = sms();
    await page().click(`${sheet} [data-countdown="standard"]`);
    await expect.poll(sms).toBe(before + 1);
    await page().fill(`${sheet} [data-code-field="phone"] input`, STAND_IN_SMS_CODE);
    await shot('wallet-add-address-3-code');
    await page().click(`${sheet} [data-action="sheet-confirm"] [data-confirm-btn]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    await page().waitForSelector(`${top} [data-address-book] [data-address-list="3"]`);
    expect(await page().textContent(`${top} [data-address-book]`)).toContain('Cold wallet');
    await shot('wallet-add-address-4-book');
    await page().click(`${top} [data-address-row]:last-child [data-address-comment]`);
    await expect.poll(() => page().inputValue(`${form} [data-address-box] input`)).toBe(NEW_TRON);
  });

  it('a double tap on the confirm checks the address once and opens one code sheet', async () => {
    await openAddPage();
    await typeNewAddress();
    await page().waitForSelector(`${top} [data-action="add-address-confirm"][data-state="enable"]`);
    const checks: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes(VALIDATE_PATH)) checks.push(r.url());
    };
    page().on('request', onRequest);
    const replies = watchReplies(page(), VALIDATE_PATH);
    try {
      await clickTwiceInOneFrame(page(), `${top} [data-action="add-address-confirm"] [role="button"]`);
      await page().waitForSelector('[data-code-sheet="phone"]');
      await expect.poll(() => replies.count === checks.length).toBe(true);
      await animationsSettled(page());
    } finally {
      page().off('request', onRequest);
    }
    await shot('wallet-add-address-double-tap');
    expect(checks).toHaveLength(1);
    expect(await page().locator('[data-code-sheet="phone"]').count()).toBe(1);
    await page().click('[data-code-sheet="phone"] [data-action="sheet-cancel"]');
    await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
  });

  it('an address check answering while the page slides out opens no code sheet over the book', async () => {
    await openAddPage();
    await typeNewAddress();
    await page().waitForSelector(`${top} [data-action="add-address-confirm"][data-state="enable"]`);
    const slide = await holdExitSlide(page(), '[data-route="AddAddressPage"]');
    const release = await holdFirstRequest(page(), VALIDATE_PATH);
    const checks = watchReplies(page(), VALIDATE_PATH);
    try {
      const sent = page().waitForRequest((r) => r.url().includes(VALIDATE_PATH));
      await page().click(`${top} [data-action="add-address-confirm"] [data-confirm-btn]`);
      await sent;
      await page().goBack();
      await slide.whenHeld();
      release();
      await checks.until(1);
      await slide.letGo();
      await page().waitForSelector('[data-route="AddAddressPage"]', { state: 'detached' });
    } finally {
      release();
      await slide.letGo();
      await page().unroute((url) => url.pathname.includes(VALIDATE_PATH));
    }
    expect(await page().locator('[data-code-sheet]').count()).toBe(0);
    await page().waitForSelector(`${top} [data-address-book] [data-address-list]`);
  });

  it('a refused pull-down keeps the book’s rows and says why', async () => {
    await openWithdrawal();
    await page().click(`${form} [data-action="address-book"]`);
    const book = `${top} [data-address-book]`;
    await page().waitForSelector(`${book} [data-address-list]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    const rows = await page().locator(`${book} [data-address-row]`).count();
    expect(rows).toBeGreaterThan(0);
    await wallet('refuse', { path: '/api/v1/wallet/address/find', message: 'The book is resting', times: 1 });
    await pullDownList(page(), page().locator(book));
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toContain('The book is resting');
    await shot('wallet-address-book-refresh-failed');
    expect(await page().locator(`${top} [data-address-book="error"]`).count()).toBe(0);
    expect(await page().locator(`${book} [data-address-row]`).count()).toBe(rows);
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
    // The next pull loads the book again.
    const reloaded = page().waitForResponse((r) => r.url().includes('/api/v1/wallet/address/find'));
    await pullDownList(page(), page().locator(book));
    expect((await (await reloaded).json()).code).toBe(0);
    await page().locator(`${book} [data-refresh-header="idle"]`).waitFor({ state: 'attached' });
    expect(await page().locator(`${book} [data-address-row]`).count()).toBe(rows);
  });

  it("a book reply the app cannot read says the request failed, not the reader's own words", async () => {
    await openWithdrawal();
    await page().click(`${form} [data-action="address-book"]`);
    const book = `${top} [data-address-book]`;
    await page().waitForSelector(`${book} [data-address-list]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    // The service answers 200 with a page of text where the book's list belongs.
    const json = { code: 0, msg: '', data: '<html><body>Bad Gateway</body></html>' };
    s.host('wallet').setFault('/api/v1/wallet/address/find', { kind: 'reply', json }, 1);
    await pullDownList(page(), page().locator(book));
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toBe('Failed to load, please try again');
    await shot('wallet-address-book-unreadable');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
  });

  it('an address of another chain is refused; the page in Arabic', async () => {
    await openAddPage('ar');
    const input = `${add} [data-address-box] input`;
    await page().fill(input, '0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B');
    await page().press(input, 'Enter');
    await page().waitForSelector(`${top} [data-hud-message]`);
    expect(await page().locator(`${add} [data-address-balance]`).count()).toBe(0);
    await shot('wallet-add-address-5-refused-ar');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
    await typeNewAddress();
    await shot('wallet-add-address-6-balance-ar');
  });
});

describe('on a big phone with a notch and a home indicator', () => {
  const BIG = { width: 430, height: 932 };
  const INSETS = { top: 59, bottom: 34 };

  /** The bottom edge of a button, once every animation is over. */
  async function bottomOf(p: Page, selector: string): Promise<number> {
    await p.waitForSelector(selector);
    await animationsSettled(p);
    const box = await p.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not shown`);
    return box.y + box.height;
  }

  it("the withdrawal's button and the add-address page's confirm stand above the home indicator", async () => {
    await wallet('coins', { hidden: ['BTC', 'ETH'] });
    const big = await openApp('/?dev=wallet', { origin: s.origin('web'), viewport: BIG, safeArea: INSETS });
    try {
      const p = big.page;
      await p.waitForSelector('[data-wallet-page][data-detected="true"]');
      await walletLoginAs(p, '10005', 'wallet-pwd');
      await p.click('[data-action="wallet-home"]');
      await p.waitForSelector(`${top} [data-wallet-home]`);
      await p.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      await p.click(`${top} [data-wallet-home] [data-row="withdraw"] [role="button"]`);
      await p.click('[data-token-hint] [data-action="token-hint-confirm"]');
      await p.waitForSelector('[data-token-hint]', { state: 'detached' });
      await p.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      const limit = BIG.height - INSETS.bottom;
      const withdraw = await bottomOf(p, `${form} [data-action="withdraw-submit"] [data-confirm-btn]`);
      await big.screenshot('wallet-withdraw-big-notched');
      expect(withdraw).toBeLessThanOrEqual(limit);
      // Clear of the indicator, and no higher than the inset needs.
      expect(withdraw).toBeGreaterThan(limit - 4);

      await p.click(`${form} [data-action="address-book"]`);
      await p.waitForSelector(`${top} [data-address-book] [data-address-list]`);
      await p.click(`${top} [data-action="address-add"]`);
      const confirm = await bottomOf(p, `${top} [data-action="add-address-confirm"] [data-confirm-btn]`);
      await big.screenshot('wallet-add-address-big-notched');
      expect(confirm).toBeLessThanOrEqual(limit);
      expect(confirm).toBeGreaterThan(limit - 4);
    } finally {
      await big.close();
    }
  });
});
