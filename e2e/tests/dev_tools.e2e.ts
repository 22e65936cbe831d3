// The developer tools in a development build: the home search's developer term opens the developer page; the
// environment and the floating button are stored and read at the next start (after a reload the button shows,
// drags within its bounds and opens the page, its row on); the restart action asks the app to
// end; the test page; a language chip switches to Arabic and closes the page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDevPage as openDevPageBySearch } from '../support/dev_page';
import { type AppSession, animationsSettled } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { touchDrag } from '../support/settle';

const main = useMainScreen();
const DEV = '[data-route="DevPage"]';

async function openDevPage(): Promise<AppSession> {
  const a = await openDevPageBySearch(main);
  await animationsSettled(a.page);
  return a;
}

const selected = (page: Page, id: string) => page.getAttribute(`${DEV} [data-dev-radio="${id}"]`, 'data-selected');

describe('developer tools', () => {
  it('stores the environment and the button for the next start; after a reload the button drags and opens the page', async () => {
    const a = await openDevPage();
    const { page } = a;
    expect(await selected(page, 'env-0')).toBe('true');
    await a.screenshot('dev-tools-1-page');
    await page.click(`${DEV} [data-dev-radio="env-1"]`);
    await page.click(`${DEV} [data-dev-radio="floating-on"]`);
    expect([await selected(page, 'env-1'), await selected(page, 'floating-on')]).toEqual(['true', 'true']);
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    await expect.poll(() => stored('storage_key_devEnv')).toBe('1');
    await expect.poll(() => stored('storage_key_devIsOpenFloatingBtn')).toBe('true');
    // Back to production before the restart: the test services are not reachable from here.
    await page.click(`${DEV} [data-dev-radio="env-0"]`);
    await expect.poll(() => stored('storage_key_devEnv')).toBe('0');

    // The next start: the app from its launch page.
    await page.goto(new URL('/', page.url()).toString());
    const badge = page.locator('[data-dev-floating]');
    await badge.waitFor();
    const box = await badge.boundingBox();
    if (!box) throw new Error('no badge');
    await touchDrag(page, { x: box.x + 20, y: box.y + 20 }, { x: 600, y: -200 }, 12);
    await expect.poll(() => badge.getAttribute('data-dev-floating')).toBe('325,40');
    await touchDrag(page, { x: 345, y: 60 }, { x: -100, y: 2000 }, 12);
    await expect.poll(() => badge.getAttribute('data-dev-floating')).toBe('10,732');
    await a.screenshot('dev-tools-2-floating');
    await badge.click();
    await page.waitForSelector(`${DEV} [data-dev-page]`);
    expect(await selected(page, 'floating-on')).toBe('true');

    // Restart: the proxy stored, then the app asked to end.
    await page.click(`${DEV} [data-dev-action="restart"]`);
    await page.waitForFunction(() => ((window as { __vessExitRequests?: number }).__vessExitRequests ?? 0) > 0, null);
  });

  it('opens the test page and the transaction graph, and a language chip switches to Arabic and closes the page', async () => {
    const a = await openDevPage();
    const { page } = a;
    await page.click(`${DEV} [data-dev-chip="test-page"] button`);
    await page.waitForSelector('[data-route="TestPage"] [data-test-page]');
    await animationsSettled(page);
    await a.screenshot('dev-tools-3-test-page');
    await page.goBack();
    await page.waitForSelector('[data-route="TestPage"]', { state: 'detached' });
    await page.click(`${DEV} [data-dev-chip="test-page-2"] button`);
    await page.waitForSelector('[data-route="BrowserTransactionGraphPage"]');
    await page.goBack();
    await page.waitForSelector('[data-route="BrowserTransactionGraphPage"]', { state: 'detached' });
    await page.click(`${DEV} [data-dev-language="ar"] button`);
    await page.waitForSelector(DEV, { state: 'detached' });
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await animationsSettled(page);
    await a.screenshot('dev-tools-4-arabic');
  });
});
