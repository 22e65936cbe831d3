// What a field that hides its text gives away: the pay-password boxes of the wallet's change flow (emptied after a
// repetition that differs), the pay password of the combined code sheet, the login password (also after its eye
// showed it) and the change-password page. The text is kept in the field's live value only: no attribute of the
// page carries it, a copy or cut of the field hands nothing on, and the phone's password keeper is told which
// passwords are the account's (and to leave the pay password alone).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
} from '../support/harness';
import { walletBackToDevPage, walletLanguage, walletLoginAs } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** A fresh session on a development page. */
async function open(path: string, ready: string): Promise<void> {
  await app?.close();
  app = await openApp(path, { origin: s.origin('web') });
  await app.page.waitForSelector(ready);
}

const page = (): Page => app.page;
const top = '[data-route]:last-child';

async function dana(): Promise<void> {
  await walletBackToDevPage(page());
  await walletLanguage(page(), 'en');
  await walletLoginAs(page(), '10005', 'wallet-pwd');
}

/** Every attribute of the page whose value holds `secret`, as "tag[name]". */
function attributesHolding(secret: string): Promise<string[]> {
  return page().evaluate((secret) => {
    const found: string[] = [];
    for (const e of document.querySelectorAll('*'))
      for (const a of e.attributes) if (a.value.includes(secret)) found.push(`${e.tagName}[${a.name}]`);
    return found;
  }, secret);
}

/**
 * Selects the whole field and runs a copy and a cut, as a long press's menu does; gives the texts the page would
 * have handed to the clipboard (a blocked copy hands nothing) and the field's value afterwards.
 */
function copyAndCut(selector: string): Promise<{ handed: string[]; after: string }> {
  return page().evaluate((selector) => {
    const field = document.querySelector(selector) as HTMLInputElement;
    const handed: string[] = [];
    const grab = () => {
      const a = document.activeElement as HTMLInputElement;
      handed.push(a.value.slice(a.selectionStart ?? 0, a.selectionEnd ?? 0));
    };
    document.addEventListener('copy', grab, true);
    document.addEventListener('cut', grab, true);
    try {
      for (const command of ['copy', 'cut']) {
        field.focus();
        field.select();
        document.execCommand(command);
      }
    } finally {
      document.removeEventListener('copy', grab, true);
      document.removeEventListener('cut', grab, true);
    }
    return { handed, after: field.value };
  }, selector);
}

/** What a field gives away of its text `secret`: its type and autofill hint, attributes, copy and cut. */
async function giveaways(selector: string, secret: string) {
  return {
    type: await page().getAttribute(selector, 'type'),
    autocomplete: await page().getAttribute(selector, 'autocomplete'),
    attributes: await attributesHolding(secret),
    ...(await copyAndCut(selector)),
  };
}

/** A masked field with the autofill hint `autocomplete` that keeps `value` to itself. */
function sealed(autocomplete: string, value: string) {
  return { type: 'password', autocomplete, attributes: [], handed: [], after: value };
}

describe("the pay password's fields", () => {
  beforeAll(async () => {
    await open('/?dev=wallet', '[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(app.page);
    await app.page.evaluate(() => window.__vessUseFakeNatives?.());
  });

  it('the six boxes of the change flow: a masked field, digits in no attribute, nothing to copy or save', async () => {
    await dana();
    await page().click('[data-action="wallet-home"]');
    await page().waitForSelector(`${top} [data-wallet-home]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await page().click(`${top} [data-row="settings"]`);
    await page().click(`${top} [data-wallet-setting-row="pay-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-reset]`);
    const input = `${top} [data-code-input] [data-testid="verification-input"]`;
    await page().fill(input, '13579');
    expect(await page().locator(`${top} [data-code-box="filled"]`).count()).toBe(5);
    expect(await giveaways(input, '1357')).toEqual(sealed('off', '13579'));
    await app.screenshot('secret-inputs-pay-password-boxes');
    // The right password, a new one and a repetition that differs: the boxes and the field under them are emptied.
    await page().fill(input, '135790');
    const setInput = `${top} [data-pay-password-input] [data-testid="verification-input"]`;
    await page().waitForSelector(`${top} [data-page="PayPasswordSetPage"]`);
    await page().fill(setInput, '246801');
    await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
    await page().fill(setInput, '246802');
    await page().waitForSelector(`${top} [data-hud-message]`);
    expect(await page().inputValue(setInput)).toBe('');
    expect(await page().locator(`${top} [data-code-box="filled"]`).count()).toBe(0);
    expect(await attributesHolding('2468')).toEqual([]);
  });

  it("the combined sheet's pay password: digits in no attribute, no saved-password offer", async () => {
    await dana();
    await page().click('[data-action="sheet-email"]');
    const field = '[data-code-sheet="combined"] [data-pay-password-field] input';
    await page().waitForSelector(field);
    await page().fill(field, '135790');
    const email = '[data-code-sheet="combined"] [data-code-field="email"] input';
    expect(await page().getAttribute(email, 'autocomplete')).toBe('one-time-code');
    expect(await giveaways(field, '1357')).toEqual(sealed('off', '135790'));
    await page().click('[data-code-sheet="combined"] [data-action="sheet-cancel"]');
    await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
  });
});

describe("the account's passwords", () => {
  it('the login password: its autofill hint; shown by the eye and hidden again, it is still in no attribute', async () => {
    await open('/?dev=login', '[data-login-dev]');
    await page().click('[data-action="gate"]');
    await page().click('[data-entry-list="login"] [data-login-button="account"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await animationsSettled(page());
    const field = '[data-testid="login-password"]';
    await page().fill(field, 'vess-pass-1');
    expect(await giveaways(field, 'vess-pass')).toEqual(sealed('current-password', 'vess-pass-1'));
    const eye =
      'xpath=//*[@data-testid="login-password"]/ancestor::*[@data-input="MyPageEditText2"][1]//*[@data-action="edit-eye"]';
    await page().click(eye);
    expect(await page().getAttribute(field, 'type')).toBe('text');
    // Shown, the password is still neither corrected, capitalised, spell-checked nor learnt by the keyboard.
    expect(
      await page().$eval(field, (e) => ['autocorrect', 'autocapitalize', 'spellcheck'].map((k) => e.getAttribute(k))),
    ).toEqual(['off', 'off', 'false']);
    await page().fill(field, 'vess-pass-2');
    await page().click(eye);
    expect(await giveaways(field, 'vess-pass')).toEqual(sealed('current-password', 'vess-pass-2'));
    await app.screenshot('secret-inputs-login-password');
  });

  it('the change-password page: the current password and the two new ones', async () => {
    await open('/?dev=security&user=10002', '[data-security-dev][data-ready="true"][data-user="10002"]');
    await page().click('[data-open="account-security"]');
    await page().click(`${top} [data-security-row="password"] [role="button"]`);
    for (const [name, hint] of [
      ['old', 'current-password'],
      ['new', 'new-password'],
      ['repeat', 'new-password'],
    ] as const) {
      const field = `${top} [data-password-field="${name}"] input`;
      await page().fill(field, `vesspass${name}`);
      expect(await giveaways(field, 'vesspass')).toEqual(sealed(hint, `vesspass${name}`));
    }
  });
});
