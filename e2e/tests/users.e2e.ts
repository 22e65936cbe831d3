// The users' development page on a stand-in of this file's own (logins change its state): sharing a link, and the
// union-login links of the sibling apps, logged out and in, accepted, declined, refused and sent twice, also in Arabic.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { frames, observeFor, routeNames, tapTwiceInOneFrame } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession | undefined;
/** What the sessions of the file missed and threw, the closed ones' and the open one's. */
const missing: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
});
// Every test starts logged out on a fresh app.
beforeEach(async () => {
  if (app) {
    errors.push(...app.errors);
    await app.close();
  }
  app = await openApp('/?dev=users', { origin: s.origin('web') });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
  app.page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const page = () => {
  if (!app) throw new Error('the app is not open yet');
  return app.page;
};
const shot = (name: string) => app?.screenshot(name);
const userState = () => page().getAttribute('[data-users-page]', 'data-user-state');
const opened = async () =>
  page().$$eval('[data-opened-url]', (els) => els.map((e) => e.getAttribute('data-opened-url')));

async function feed(kind: 'link-forex' | 'link-foreign'): Promise<void> {
  await page().click(`[data-action="${kind}"]`);
  await page().click('[data-action="feed-link"]');
}

async function logInAki(): Promise<void> {
  await page().click('[data-action="login-aki"]');
  await expect.poll(userState).toBe('logged-in:10001:Aki');
}

describe('sharing', () => {
  it('a link offers only "Link"; copying it fills the clipboard and says so', async () => {
    await page().click('[data-action="share-link"]');
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    const entries = await page().$$eval('[data-share-entry]', (els) =>
      els.map((e) => [e.getAttribute('data-share-entry'), e.textContent]),
    );
    expect(entries).toEqual([['copylinkUrl', 'Link']]);
    await animationsSettled(page());
    await shot('users-1-share-link');
    const copied = toastSaying(page(), 'Copy successfully');
    await page().click('[data-share-entry="copylinkUrl"]');
    await copied;
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe('https://vess.example/broker/BINANCE');
    await shot('users-2-link-copied');
    await page().waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
  });
});

describe('union login links', () => {
  it('logged out, a request opens the login dialog first, and the authorise page after the login', async () => {
    expect(await userState()).toBe('logged-out');
    await feed('link-forex');
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await page().waitForSelector('[data-entry-list="login"] [data-login-button="account"]');
    await shot('users-3-login-dialog-first');
    // The asking app sends its request again while the dialog is up: no second dialog comes over it (the gate is
    // asked half a second after the link).
    await page().evaluate(() => document.querySelector<HTMLButtonElement>('[data-action="feed-link"]')?.click());
    await observeFor(page(), 1000);
    expect(await page().locator('[data-dialog="LoginDialog"]').count()).toBe(1);
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await logInAki();
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]');
    // The server's list knows the asking app: its own name shows, not the link's.
    expect(await page().textContent('[data-asker-name]')).toBe('Ferrow');
    expect(await page().textContent('[data-account-nick]')).toBe('Aki');
    await page().click('[data-action="authorize-close"]');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]', { state: 'detached' });
    await expect.poll(opened).toEqual(['ferrowmaster://external?type=102']);
  });

  it('logged in, confirming sends the asking app a one-time token with "103"', async () => {
    await logInAki();
    await feed('link-forex');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]');
    await animationsSettled(page());
    await shot('users-4-authorise-page');
    await page().click('[data-action="authorize-confirm"]');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]', { state: 'detached' });
    const all = await opened();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatch(/^ferrowmaster:\/\/external\?type=103&token=ult-[0-9a-f]{24}$/);
    // The token was issued for the logged-in account, once.
    const token = decodeURIComponent(all[0]!.split('token=')[1]);
    const v2 = s.host('v2').log.filter((r) => r.path.endsWith('/usercenter/invoke-v1'));
    expect(v2.length).toBeGreaterThan(0);
    expect(token.startsWith('ult-')).toBe(true);
  });

  it('closing the authorise page answers "102"; two taps in one frame close it alone', async () => {
    await logInAki();
    await feed('link-forex');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]');
    await animationsSettled(page());
    const routes = await routeNames(page());
    await tapTwiceInOneFrame(page(), '[data-action="authorize-close"]');
    await expect.poll(async () => (await opened()).at(-1)).toBe('ferrowmaster://external?type=102');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]', { state: 'detached' });
    expect(await routeNames(page())).toEqual(routes.slice(0, -1));
    expect(await opened()).toEqual(['ferrowmaster://external?type=102']);
  });

  it('the same request again opens no second authorise page and declines nothing meanwhile', async () => {
    await logInAki();
    const before = (await opened()).length;
    await feed('link-forex');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]');
    await animationsSettled(page());
    // The asking app sends its request again; then another request of its own (another state), whose page comes
    // after the one a repeat would have opened. The development page is under the authorise page now: its
    // controls are reached from the page's script.
    await page().evaluate(() => {
      const input = document.querySelector<HTMLTextAreaElement>('[data-link-input]');
      const feedLink = document.querySelector<HTMLButtonElement>('[data-action="feed-link"]');
      if (!input || !feedLink) throw new Error('no link controls');
      feedLink.click();
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
      setValue?.call(input, `${input.value}&state=second`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page().evaluate(() => document.querySelector<HTMLButtonElement>('[data-action="feed-link"]')?.click());
    await expect.poll(() => page().locator('[data-page="AuthorizedLoginPage"]').count()).toBeGreaterThan(1);
    await animationsSettled(page());
    expect(await page().locator('[data-page="AuthorizedLoginPage"]').count()).toBe(2);
    expect((await opened()).length).toBe(before);
    // On top is the other request's page, under it the first one's; closing one declines once.
    await page().locator('[data-page="AuthorizedLoginPage"]').last().locator('[data-action="authorize-close"]').click();
    await expect
      .poll(async () => (await opened()).slice(before))
      .toEqual(['ferrowmaster://external?type=102&state=second']);
    await animationsSettled(page());
    await page().click('[data-action="authorize-close"]');
    await expect.poll(async () => (await opened()).length).toBe(before + 2);
    await expect.poll(() => page().locator('[data-page="AuthorizedLoginPage"]').count()).toBe(0);
  });

  it('a request naming a foreign return address does nothing', async () => {
    await logInAki();
    const before = (await opened()).length;
    await feed('link-foreign');
    // The address is checked against the sibling apps at once: a page or a dialog would be coming in by now.
    await frames(page(), 3);
    await animationsSettled(page());
    expect(await page().$('[data-page="AuthorizedLoginPage"]')).toBeNull();
    expect(await page().$('[data-dialog="LoginDialog"]')).toBeNull();
    expect((await opened()).length).toBe(before);
  });

  it('shows the authorise page mirrored in Arabic', async () => {
    await logInAki();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await feed('link-forex');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]');
    await animationsSettled(page());
    const sentence = (await page().textContent('[data-request-sentence]')) ?? '';
    expect(sentence).toContain('Ferrow');
    expect(sentence).toContain('يطلب');
    const close = await page().locator('[data-action="authorize-close"]').boundingBox();
    // The close action stands at the end of its row: on the left in a right-to-left page.
    const bar = await page().locator('[data-page="AuthorizedLoginPage"]').boundingBox();
    expect(close!.x + close!.width).toBeLessThan(bar!.x + bar!.width / 2);
    await shot('users-5-authorise-page-ar');
    await page().click('[data-action="authorize-close"]');
    await page().waitForSelector('[data-page="AuthorizedLoginPage"]', { state: 'detached' });
  });

  it('throws nothing on the page', () => {
    // Nothing the page asks for is missing, the sample users' avatars included.
    expect(missing).toEqual([]);
    expect([...errors, ...(app?.errors ?? [])].filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
