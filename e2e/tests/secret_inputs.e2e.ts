// What a field that hides its text gives away: the pay-password boxes of the wallet's change flow and the pay
// password of the combined code sheet. Typed digits are kept in the field's live value only: no attribute of the
// page carries them, a copy or cut of the field hands nothing on, and the phone is not asked to save or fill them.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, fakeNativesReady, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { walletBackToDevPage, walletLanguage, walletLoginAs } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]', { timeout: 15_000 });
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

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
  it('the six boxes of the change flow: a masked field, digits in no attribute, nothing to copy or save', async () => {
    await dana();
    await page().click('[data-action="wallet-home"]');
    await page().waitForSelector(`${top} [data-wallet-home]`, { timeout: 15_000 });
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    await page().click(`${top} [data-row="settings"]`);
    await page().click(`${top} [data-wallet-setting-row="pay-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-reset]`);
    const input = `${top} [data-code-input] [data-testid="verification-input"]`;
    await page().fill(input, '13579');
    expect(await page().locator(`${top} [data-code-box="filled"]`).count()).toBe(5);
    expect(await giveaways(input, '1357')).toEqual(sealed('off', '13579'));
    await app.screenshot('secret-inputs-pay-password-boxes');
  });

  it("the combined sheet's pay password: digits in no attribute, no saved-password offer", async () => {
    await dana();
    await page().click('[data-action="sheet-email"]');
    const field = '[data-code-sheet="combined"] [data-pay-password-field] input';
    await page().waitForSelector(field);
    await page().fill(field, '135790');
    expect(await giveaways(field, '1357')).toEqual(sealed('off', '135790'));
    await page().click('[data-code-sheet="combined"] [data-action="sheet-cancel"]');
    await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
  });
});
