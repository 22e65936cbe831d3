// Importing a wallet on a stand-in of this file's own, as Aki from `?dev=assets&section=pages` at 375 x 812: an ETH
// address pasted (with the line break a copy brings), the success page, and its button leading to the wallet's
// assets; a BTC address through the scanner's fake native side; a refused address (the message shown, the fields
// kept); a wallet imported already, refused; and Arabic.
import { assetStore } from '@vess/stand-in/hosts/api/asset';
import type { StandIn } from '@vess/stand-in/server';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, fakeNativesReady, openApp, useOwnStandIn } from '../support/harness';
import { lottiesPlayed } from '../support/settle';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * The selectors below are scoped to this route, because other routes can be in the document at the
 * same time.
 */
const IMPORT = '[data-route="ImportWalletAssetsPage"]';
const ADDRESS = `${IMPORT} [data-testid="wallet-address"]`;
const NAME = `${IMPORT} [data-testid="wallet-name"]`;
const ETH = '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063';
const BTC = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';

async function open(currency: string, locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  // The form is opened only after the login has taken effect, so the import belongs to user 10001.
  await a.page.waitForSelector('[data-asset-pages="logged-in:10001"]');
  await a.page.click(`[data-open-import="${currency}"]`);
  await a.page.waitForSelector(`${IMPORT} [data-import-wallet="${currency}"]`);
  return a;
}

/**
 * Leaves out the line Chromium logs for a failed request, so a refusal answered with an error
 * status does not fail the test; other errors still do.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

const importButton = (a: AppSession) => a.page.locator(`${IMPORT} [data-action="wallet-import"]`);

describe('importing a wallet', () => {
  it('pastes an ETH address: the success page, then the wallet assets page', async () => {
    const a = await open('ETH');
    const { page } = a;
    // Granted before the clipboard is touched, as both the write here and a read by the page can
    // need permission.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((t) => navigator.clipboard.writeText(t), `${ETH}\n`);
    // Spaces alone do not count as an address, so the button has to stay disabled.
    await page.locator(ADDRESS).fill('   ');
    expect(await importButton(a).getAttribute('data-confirm-btn')).toBe('disable');
    // Emptied again so that the value read after the paste comes from the clipboard alone.
    await page.locator(ADDRESS).fill('');
    await page.click(`${IMPORT} [data-action="wallet-paste"]`);
    // the one-line input drops the line break a copy brings
    await expect.poll(() => page.locator(ADDRESS).inputValue()).toBe(ETH);
    expect(await page.locator(`${IMPORT} [data-action="wallet-paste"]`).count()).toBe(0);
    await page.locator(NAME).fill('Cold storage wallet of mine');
    // The name is cut at 20 characters, and the space that lands in the last place is kept.
    expect(await page.locator(NAME).inputValue()).toBe('Cold storage wallet ');
    await page.waitForSelector(`${IMPORT} [data-action="wallet-clear-name"]`);
    await animationsSettled(page);
    await a.screenshot('import-wallet-1-form');
    await importButton(a).click();
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-binding-succeed="wallet"]');
    await lottiesPlayed(page);
    await animationsSettled(page);
    await a.screenshot('import-wallet-2-succeeded');
    await page.click('[data-route="BourseBindingSucceedPage"] [data-action="succeed-next"]');
    await page.waitForSelector('[data-route="WalletDetailsListPage"] [data-holdings-table]');
    // Polled, since the finished pages may still be in the document when the assets page appears.
    await expect
      .poll(() =>
        page.locator('[data-route="BourseBindingSucceedPage"], [data-route="ImportWalletAssetsPage"]').count(),
      )
      .toBe(0);
    await animationsSettled(page);
    await a.screenshot('import-wallet-3-assets');
    noErrors(a);
  });

  it('scans a BTC address through the scanner, over what the input held', async () => {
    const a = await open('BTC');
    const { page } = a;
    // Text is put in first to show that a scan replaces it; appending would give typed followed by
    // the address.
    await page.locator(ADDRESS).fill('typed');
    await fakeNativesReady(page);
    await page.evaluate((t) => {
      const f = window.__vessUseFakeNatives?.();
      // The fake scanner's answer is set before the scan is started. If the hook were absent
      // nothing would be set, and the poll on the input would fail.
      if (f) f.scan.value = t;
    }, BTC);
    await page.click(`${IMPORT} [data-action="wallet-scan"]`);
    await expect.poll(() => page.locator(ADDRESS).inputValue()).toBe(BTC);
    await importButton(a).click();
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-binding-succeed="wallet"]');
    noErrors(a);
  });

  it('a refused address: the message shows and the fields stay', async () => {
    const a = await open('ETH');
    const { page } = a;
    await page.locator(ADDRESS).fill('0x1234');
    await page.locator(NAME).fill('Typo');
    await importButton(a).click();
    await page.waitForSelector('[data-toast="center"] >> text=This is not a ETH address.');
    await animationsSettled(page);
    await a.screenshot('import-wallet-4-refused');
    expect(await page.locator(ADDRESS).inputValue()).toBe('0x1234');
    expect(await page.locator(NAME).inputValue()).toBe('Typo');
    expect(await page.locator('[data-route="BourseBindingSucceedPage"]').count()).toBe(0);
    noErrors(a);
  });

  it('a wallet imported already, its 0x address in other capitals, is refused and listed once', async () => {
    const a = await open('ETH');
    const { page } = a;
    const saved = '0x52908400098527886E0F7030069857D2E4169EE7';
    // Both sides are lowercased, so two spellings of one address count as two entries of the same
    // wallet. A missing user gives 0, which fails the expected 1 as well. The store is read at
    // each call, so the count is taken after the refusal.
    const count = () =>
      (assetStore(s).users.get('10001')?.wallets ?? []).filter((w) => w.address.toLowerCase() === saved.toLowerCase())
        .length;
    // Sent in lower case, so it differs from the constant only in its capitals.
    await page.locator(ADDRESS).fill(saved.toLowerCase());
    await importButton(a).click();
    const refusal = '[data-toast="center"] >> text=This address is already imported.';
    const succeeded = page.locator('[data-route="BourseBindingSucceedPage"]');
    // whichever comes: the refusal, or (a wallet listed twice) the success page
    await page.locator(refusal).or(succeeded).first().waitFor();
    expect(await succeeded.count()).toBe(0);
    expect(await page.locator(refusal).count()).toBe(1);
    expect(count()).toBe(1);
    noErrors(a);
  });

  it('in Arabic', async () => {
    const a = await open('ETH', 'ar-EG');
    const { page } = a;
    // Waits for a right-to-left ancestor, which shows that the locale has taken effect before the
    // screenshot.
    await page.waitForSelector(`[dir="rtl"] ${IMPORT}`);
    await page.locator(NAME).fill('محفظتي');
    await animationsSettled(page);
    await a.screenshot('import-wallet-5-ar');
    noErrors(a);
  });
});
