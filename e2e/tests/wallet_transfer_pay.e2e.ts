// Authorising a transfer from Dana's wallet on a stand-in of this file's own: the summary, the PIN entry, an
// unverified sender sent to the certification with the PIN emptied, and a verified one whose network went during that
// check told of the failure instead; risk level 0 with its message and nothing sent;
// a sent transfer, and the code step of a large one, staying up until the answer once back took the layer away; a
// refused code corrected in the code step; the code step standing on the keyboard; a pay password changed in the
// wallet settings, after which a transfer refuses the old one and goes with the new one.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountById, STAND_IN_SMS_CODE, userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import {
  transferPageToAki,
  walletBackToDevPage,
  walletLanguage,
  walletLoginAs,
  walletSwitch,
  walletTap,
} from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  // Dana's phone is confirmed here, so the code step of a large transfer can go by SMS.
  const dana = accountById(userStore(s), '10005');
  if (dana) dana.phoneUnverified = false;
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
});
afterEach(async () => {
  await walletSwitch(s, 'risk', { level: null });
  await walletSwitch(s, 'coins', { hidden: [] });
  await walletSwitch(s, 'withdraw', { identity: { userId: '10005', verified: false } });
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
const PIN = '135790';

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

/** Dana's transfer page to Aki with the amount typed, the summary open. */
async function summaryToAki(amount: string, options: { language?: string; verified?: boolean } = {}): Promise<void> {
  await transferPageToAki(page(), s, options);
  await page().fill(`${top} [data-field="transfer-amount"] input`, amount);
  await walletTap(page(), `${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
  await page().waitForSelector('[data-transfer-info]');
}

/** Dana's transfer of `amount` to Aki confirmed and paid with her pin, the phone chosen for the code step. */
async function toPhoneCodeStep(amount: string): Promise<void> {
  await summaryToAki(amount);
  await page().click('[data-action="transfer-info-confirm"]');
  await typePin(PIN);
  await page().click('[data-select-verify] [data-verify-item="0"]');
}

async function typePin(pin: string): Promise<void> {
  for (const d of pin) await page().click(`[data-transfer-pay] [data-number-keyboard] button[aria-label="${d}"]`);
}

async function transfersMade(): Promise<number> {
  return ((await (await fetch(`${s.origin('wallet')}/__stand-in/wallet/transfers`)).json()) as unknown[]).length;
}

/**
 * Done on the result page, back on the first screen. The wallet takes no tap within a short while of the last one it
 * took (here the confirm that sent the transfer), so done is tapped until the result page has gone.
 */
async function resultDone(): Promise<void> {
  const done = '[data-action="transfer-result-done"] [data-confirm-btn]';
  await expect
    .poll(async () => {
      if ((await page().locator(done).count()) > 0) await page().click(done, { timeout: 2000 });
      return page().locator(`${top} [data-wallet-page]`).count();
    })
    .toBe(1);
  expect(await page().locator('[data-transfer-result]').count()).toBe(0);
}

async function notice(): Promise<string> {
  await page().waitForSelector('[data-dialog="ExitDialog"]');
  return (await page().textContent('[data-dialog="ExitDialog"]')) ?? '';
}

describe('authorising a transfer', () => {
  it('summary, PIN entry, and an unverified sender sent to the certification with the PIN emptied', async () => {
    await summaryToAki('10', { verified: false });
    await shot('wallet-transfer-pay-1-summary');
    await page().click('[data-action="transfer-info-confirm"]');
    await page().waitForSelector('[data-transfer-pay] [data-number-keyboard]');
    await typePin(PIN.slice(0, 3));
    await page().waitForSelector('[data-pin-field][data-pin-count="3"]');
    await shot('wallet-transfer-pay-2-pin');
    await typePin(PIN.slice(3));
    expect(await notice()).toMatch(/verif/i);
    await page().waitForSelector('[data-pin-field][data-pin-count="0"]');
    await shot('wallet-transfer-pay-5-certification');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await page().click('[data-action="transfer-pay-cancel"]');
    await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
  });

  it('risk level 0 shows the service message; nothing is sent', async () => {
    // The service's level for this transfer is set here: the amount that has level 0 of its own (777) is more than
    // what is left once another test has sent a large transfer, and the page would cut it to the balance.
    await postControl(s.origin('wallet'), '/__stand-in/wallet/risk', { level: 0 });
    try {
      await summaryToAki('10');
      await page().click('[data-action="transfer-info-confirm"]');
      let transfers = 0;
      page().on('request', (r) => {
        if (r.url().includes('/api/v1/wallet/transfer?') || r.url().endsWith('/api/v1/wallet/transfer')) transfers++;
      });
      await typePin(PIN);
      expect(await notice()).toContain('paused for a risk review');
      await shot('wallet-transfer-pay-4-risk-notice');
      expect(transfers).toBe(0);
      await page().waitForSelector('[data-pin-field][data-pin-count="0"]');
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await page().click('[data-action="transfer-pay-cancel"]');
      await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
    } finally {
      await postControl(s.origin('wallet'), '/__stand-in/wallet/risk', { level: null });
    }
  });

  it('the network gone while the identity check is out: its failure, not the certification; nothing is sent', async () => {
    await summaryToAki('10');
    await page().click('[data-action="transfer-info-confirm"]');
    const before = await transfersMade();
    // The identity request is held in the phone, and the network goes before it leaves.
    const identity = (u: URL) => u.pathname.endsWith('/getauthinfo');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let asked = 0;
    await page().route(identity, async (route) => {
      asked++;
      await held;
      await route.continue().catch(() => undefined);
    });
    try {
      await typePin(PIN);
      await expect.poll(() => asked).toBeGreaterThan(0);
      await app.context.setOffline(true);
      release();
      expect(await notice()).not.toMatch(/real name/i);
    } finally {
      await app.context.setOffline(false);
      await page().unroute(identity);
    }
    await page().waitForSelector('[data-pin-field][data-pin-count="0"]');
    await shot('wallet-transfer-pay-identity-offline');
    expect(await transfersMade()).toBe(before);
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await page().click('[data-action="transfer-pay-cancel"]');
    await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
  });

  it('backing out of the pay dialog while the checks run sends nothing; a new try sends one transfer', async () => {
    await summaryToAki('10');
    await page().click('[data-action="transfer-info-confirm"]');
    const before = await transfersMade();
    const wallet = s.host('wallet');
    wallet.setFault('/api/v1/wallet/riskinfo', { kind: 'hold' }, 1);
    await typePin(PIN);
    await wallet.whenHeld('/api/v1/wallet/riskinfo');
    // The first back takes the loading layer away, the second closes the pay dialog.
    await page().goBack();
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page().goBack();
    await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
    const answered = page().waitForResponse((r) => r.url().includes('/api/v1/wallet/riskinfo'));
    await wallet.release('/api/v1/wallet/riskinfo');
    await answered;
    // The page is as it was: the amount kept, the button ready, nothing shown over it.
    await page().waitForSelector(`${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
    await animationsSettled(page());
    expect(await page().inputValue(`${top} [data-field="transfer-amount"] input`)).toBe('10');
    await shot('wallet-transfer-pay-7-backed-out');
    expect(await page().locator('[data-loading-layer], [data-transfer-result], [data-dialog]').count()).toBe(0);
    // One tap starts it again; this entry goes through, and it is the only transfer made.
    await walletTap(page(), `${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
    await page().click('[data-action="transfer-info-confirm"]');
    await typePin(PIN);
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    expect(await transfersMade()).toBe(before + 1);
    expect(await page().locator('[data-transfer-result]').count()).toBe(1);
    await resultDone();
  });

  it('a transfer sent stays in its pay dialog until it is answered, also once back has closed the loading layer', async () => {
    await summaryToAki('10');
    await page().click('[data-action="transfer-info-confirm"]');
    const before = await transfersMade();
    const wallet = s.host('wallet');
    wallet.setFault('/api/v1/wallet/transfer', { kind: 'hold' }, 1);
    await typePin(PIN);
    await wallet.whenHeld('/api/v1/wallet/transfer');
    // Back takes the loading layer away; the transfer is out, so neither back, a tap beside it nor its cancel close
    // the dialog (a second transfer for the same intent would start from the page below).
    await page().goBack();
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    const stillOpen = async () => {
      await animationsSettled(page());
      return page().locator('[data-transfer-pay]').count();
    };
    await page().goBack();
    expect(await stillOpen()).toBe(1);
    await page().click('[data-action="transfer-pay-cancel"]');
    expect(await stillOpen()).toBe(1);
    await page().mouse.click(180, 100);
    expect(await stillOpen()).toBe(1);
    await shot('wallet-transfer-pay-sent-held');
    // Its answer shows the one result; one transfer was made.
    await wallet.release('/api/v1/wallet/transfer');
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
    expect(await transfersMade()).toBe(before + 1);
    expect(await page().locator('[data-transfer-result]').count()).toBe(1);
    await resultDone();
  });

  it('the code step of a large transfer stays while its transfer is out, also once back has closed the layer', async () => {
    await toPhoneCodeStep('1000');
    const dialog = '[data-transfer-verify="phone"]';
    await page().waitForSelector(dialog);
    const sms = () => userStore(s).codes.requests.filter((r) => r.channel === 'sms' && !r.used).length;
    const codes = sms();
    await page().click(`${dialog} [data-countdown="standard"]`);
    await expect.poll(sms).toBe(codes + 1);
    await page().fill(`${dialog} [data-code-field="phone"] input`, STAND_IN_SMS_CODE);
    const before = await transfersMade();
    const wallet = s.host('wallet');
    wallet.setFault('/api/v1/wallet/transfer', { kind: 'hold' }, 1);
    try {
      // The confirm takes no tap soon after another one (the code's send): tapped until it is taken.
      let out = false;
      void wallet.whenHeld('/api/v1/wallet/transfer').then(() => {
        out = true;
      });
      await expect
        .poll(async () => {
          if (!out && (await page().locator('[data-loading-layer]').count()) === 0)
            await page().click(`[data-action="transfer-verify-confirm"] [data-confirm-btn]`, { timeout: 2000 });
          return out;
        })
        .toBe(true);
      await page().goBack();
      await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
      const stillOpen = async () => {
        await animationsSettled(page());
        return page().locator(dialog).count();
      };
      await page().goBack();
      expect(await stillOpen()).toBe(1);
      await page().click('[data-action="transfer-verify-cancel"]');
      expect(await stillOpen()).toBe(1);
    } finally {
      await wallet.release('/api/v1/wallet/transfer');
    }
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    await page().waitForSelector(dialog, { state: 'detached' });
    expect(await transfersMade()).toBe(before + 1);
    await resultDone();
  });

  it('a refused code keeps the code step with its code; the corrected code sends the transfer', async () => {
    // The code step at any amount: the earlier cases have spent part of the balance.
    await walletSwitch(s, 'risk', { level: 3 });
    await toPhoneCodeStep('5');
    const dialog = '[data-transfer-verify="phone"]';
    const field = `${dialog} [data-code-field="phone"] input`;
    await page().waitForSelector(dialog);
    await page().click(`${dialog} [data-countdown="standard"]`);
    await page().fill(field, '0000');
    const before = await transfersMade();
    const sentTransfers = () => s.host('wallet').log.filter((r) => r.path === '/api/v1/wallet/transfer').length;
    // Tapped until taken, as the confirm takes no tap soon after another one (the code's send); each tap sends once.
    const confirm = async () => {
      const sent = sentTransfers();
      await expect
        .poll(async () => {
          if (sentTransfers() === sent && (await page().locator('[data-loading-layer]').count()) === 0)
            await page().click(`[data-action="transfer-verify-confirm"] [data-confirm-btn]`, { timeout: 2000 });
          return sentTransfers();
        })
        .toBe(sent + 1);
    };
    await confirm();
    await page().waitForSelector('[data-toast]:has-text("wrong SMS code")');
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    expect(await page().locator(dialog).count()).toBe(1);
    expect(await page().inputValue(field)).toBe('0000');
    expect(await transfersMade()).toBe(before);
    await shot('wallet-transfer-pay-code-refused');
    await page().fill(field, STAND_IN_SMS_CODE);
    await confirm();
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    await page().waitForSelector(dialog, { state: 'detached' });
    expect(await transfersMade()).toBe(before + 1);
    await resultDone();
  });

  it('a tap in the code field keeps it; the code step stands on the keyboard, its field, code link and confirm in sight', async () => {
    await walletSwitch(s, 'risk', { level: 3 });
    await toPhoneCodeStep('5');
    const dialog = '[data-transfer-verify="phone"]';
    const field = page().locator(`${dialog} [data-code-field="phone"] input`);
    // A tap in the field keeps it (a tap on the card's free spots closes the keyboard): the code is typed into it.
    await field.click();
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    await page().keyboard.type('1234');
    expect(await field.inputValue()).toBe('1234');
    try {
      await setKeyboard(page(), KEYBOARD_HEIGHT);
      await animationsSettled(page());
      for (const box of [
        field,
        page().locator(`${dialog} [data-countdown="standard"]`),
        page().locator('[data-action="transfer-verify-confirm"] [data-confirm-btn]'),
      ])
        expect(await roomAboveKeyboard(box)).toBeGreaterThanOrEqual(0);
      // The card's head stays on the screen above it.
      expect((await page().locator(dialog).boundingBox())?.y).toBeGreaterThanOrEqual(0);
      await shot('wallet-transfer-pay-code-keyboard');
      await setKeyboard(page(), 0);
      await animationsSettled(page());
      expect(await roomAboveKeyboard(page().locator(dialog), 0)).toBeGreaterThan(0);
    } finally {
      await setKeyboard(page(), 0);
    }
    await page().click('[data-action="transfer-verify-cancel"]');
    await page().waitForSelector(dialog, { state: 'detached' });
  });

  it('10 USDT to Aki goes through to the result page; done returns to the first screen', async () => {
    await summaryToAki('10');
    await page().click('[data-action="transfer-info-confirm"]');
    await typePin(PIN);
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    expect(await page().textContent('[data-transfer-result] [data-result-amount]')).toBe('10.000000');
    await shot('wallet-transfer-pay-6-result');
    const made = (await (await fetch(`${s.origin('wallet')}/__stand-in/wallet/transfers`)).json()) as {
      to: string;
      amount: string;
    }[];
    expect(made.at(-1)).toMatchObject({ to: '10001', amount: '10' });
    await resultDone();
  });

  it('back from the result lands on an empty transfer page, its cap the balance after the transfer', async () => {
    await transferPageToAki(page(), s);
    const amount = `${top} [data-field="transfer-amount"] input`;
    const remark = `${top} [data-field="transfer-remark"] input`;
    // the amount is cut to the balance: what it is before the transfer
    await page().fill(amount, '99999');
    await expect.poll(() => page().inputValue(amount)).not.toBe('99999');
    const balance = new Decimal(await page().inputValue(amount));
    await page().fill(amount, '10');
    await page().fill(remark, 'Lunch');
    await walletTap(page(), `${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
    await page().click('[data-action="transfer-info-confirm"]');
    await typePin(PIN);
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    const made = await transfersMade();
    await animationsSettled(page());
    await page().goBack();
    await page().waitForSelector('[data-transfer-result]', { state: 'detached' });
    await page().waitForSelector(`${top} [data-transfer-account="10001"]`);
    await animationsSettled(page());
    await shot('wallet-transfer-pay-8-back-from-result');
    // nothing of the sent transfer is left ready to be sent again
    expect(await page().inputValue(amount)).toBe('');
    expect(await page().inputValue(remark)).toBe('');
    expect(await page().getAttribute(`${top} [data-action="transfer-submit"]`, 'data-confirm-btn')).toBe('disable');
    await walletTap(page(), `${top} [data-action="transfer-submit"]`);
    expect(await page().locator('[data-transfer-info]').count()).toBe(0);
    expect(await transfersMade()).toBe(made);
    // and the cap is the balance the service holds now
    await page().fill(amount, '99999');
    await expect.poll(() => page().inputValue(amount)).toBe(balance.minus(10).toString());
  });
});

describe('a pay password changed, then used', () => {
  const codeBoxes = `${top} [data-code-input] [data-testid="verification-input"]`;
  const newBoxes = `${top} [data-pay-password-input] [data-testid="verification-input"]`;
  const refusal = '[data-dialog="ExitDialog"]';

  /** Dana's pay password changed from the wallet settings: the current one, then the new one twice. */
  async function changePayPassword(from: string, to: string): Promise<void> {
    await walletBackToDevPage(page());
    await walletLoginAs(page(), '10005', 'wallet-pwd');
    await walletTap(page(), '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await walletTap(page(), `${top} [data-row="settings"]`, `${top} [data-wallet-setting]`);
    await page().click(`${top} [data-wallet-setting-row="pay-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-reset]`);
    await page().fill(codeBoxes, from);
    await page().waitForSelector(`${top} [data-page="PayPasswordSetPage"]`);
    await page().fill(newBoxes, to);
    await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
    await page().fill(newBoxes, to);
    await page().waitForSelector(`${top} [data-wallet-setting]`);
    expect(await page().locator('[data-page^="PayPassword"]').count()).toBe(0);
  }

  /** A transfer of 1 USDT to Aki paid with `pin`: sent, or refused with the service's words. */
  async function transferPaidWith(pin: string): Promise<{ sent: number; refusal: string }> {
    await walletBackToDevPage(page());
    await summaryToAki('1');
    await page().click('[data-action="transfer-info-confirm"]');
    const before = await transfersMade();
    await typePin(pin);
    await page().waitForSelector(`[data-transfer-result] [data-result-amount], ${refusal}`);
    const said = (await page().locator(refusal).count()) > 0 ? ((await page().textContent(refusal)) ?? '') : '';
    if (said !== '') {
      await page().click(`${refusal} [data-action="dialog-confirm"]`);
      await page().waitForSelector(refusal, { state: 'detached' });
      await page().waitForSelector('[data-pin-field][data-pin-count="0"]');
      await page().click('[data-action="transfer-pay-cancel"]');
      await page().waitForSelector('[data-transfer-pay]', { state: 'detached' });
    } else {
      await resultDone();
    }
    return { sent: (await transfersMade()) - before, refusal: said };
  }

  it('the old one is refused in a transfer and the new one sends it', async () => {
    await walletLanguage(page(), 'en');
    try {
      await changePayPassword(PIN, '246801');
      const old = await transferPaidWith(PIN);
      expect(old.sent).toBe(0);
      expect(old.refusal).toContain('Wrong pay password');
      expect(await transferPaidWith('246801')).toEqual({ sent: 1, refusal: '' });
    } finally {
      await walletSwitch(s, 'user', { userId: '10005', payPassword: PIN });
    }
  });
});
