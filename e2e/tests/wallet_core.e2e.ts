// The wallet core's development page on a stand-in of this file's own (its switches change the stand-in's state):
// a sample user's records read through the wallet client with the stand-in's own keys from /settings.js and the
// user's wallet token, a refused token renewed, another user's state, a wrong pay password, Arabic, and a refused
// request whose user logs out before it could go again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet_core', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-core-page][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const walletCalls = (path: string) => s.host('wallet').log.filter((r) => r.path === path);
const tokenFetches = () => s.host('gateway').log.filter((r) => r.path === '/Ferrow2-UC/usercenter/gettoken').length;

async function loginAs(user: string): Promise<void> {
  const { page } = app;
  if ((await page.inputValue('[data-user]')) !== user) await page.selectOption('[data-user]', user);
  await page.waitForSelector(`[data-wallet-core-page][data-wallet-user="${user}"]`);
}

async function send(operation: string): Promise<string> {
  const { page } = app;
  await page.selectOption('[data-operation]', operation);
  await page.click('[data-action="send"]');
  await page.waitForSelector('[data-outcome="ok"], [data-outcome="error"]');
  return (await page.getAttribute('[data-outcome]', 'data-outcome')) ?? '';
}

describe('wallet core development page', () => {
  it("shows Dana's accounts, fetched with her wallet token and the stand-in's keys", async () => {
    // The region shield asked for its record at start-up with a token issued to nobody.
    await expect.poll(() => walletCalls('/api/v1/wallet/shield/usercenter').length).toBeGreaterThan(0);
    const guest = tokenFetches();
    await loginAs('10005');
    expect(await send('accountAllInfo')).toBe('ok');
    const text = (await app.page.textContent('[data-outcome]')) ?? '';
    expect(text).toContain('{coin: USDT, available: 1250.500000, frozen: 20.000000}');
    expect(text).toContain('{coin: BTC, available: 0.01523000, frozen: 0}');
    const sent = walletCalls('/api/v1/wallet/account/list').at(-1);
    expect(sent?.headers).toMatchObject({ 'x-userid': '10005', 'x-api-user': 'corvane', 'x-token': '***', lang: 'en' });
    // Her own token, fetched once for every request since her login.
    expect(tokenFetches()).toBe(guest + 1);
    await app.screenshot('wallet-core-1-accounts');
  });

  it('renews a token the service no longer accepts, once, and the request still answers', async () => {
    await loginAs('10005');
    expect(await send('getWalletUser')).toBe('ok');
    const before = tokenFetches();
    const asked = walletCalls('/api/v1/wallet/user/info').length;
    await postControl(s.origin('wallet'), '/__stand-in/wallet/tokens', { expireAll: true });
    expect(await send('getWalletUser')).toBe('ok');
    expect(await app.page.textContent('[data-outcome]')).toContain('hasPayPwd: true');
    // Refused once, renewed once, sent once more.
    expect(tokenFetches()).toBe(before + 1);
    expect(walletCalls('/api/v1/wallet/user/info')).toHaveLength(asked + 2);
  });

  it("shows that Aki has no wallet, and a wrong pay password's refusal with the attempts left, in Arabic", async () => {
    const { page } = app;
    await loginAs('10001');
    expect(await send('getWalletUser')).toBe('ok');
    expect(await page.textContent('[data-outcome]')).toContain('hasWallet: false');

    await loginAs('10005');
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    expect(await send('verifyPayPassword (wrong)')).toBe('error');
    expect(await page.textContent('[data-error-message]')).toContain('attempts left');
    // The pay password went encrypted, its seed spent.
    expect(walletCalls('/api/v2/wallet/user/seed').length).toBeGreaterThan(0);
    await app.screenshot('wallet-core-2-arabic');
    expect(await send('verifyPayPassword (right)')).toBe('ok');
    expect(await page.textContent('[data-outcome]')).toContain('success: true');
  });

  it("stops re-sending Dana's refused request once she has logged out", async () => {
    const { page } = app;
    await loginAs('10005');
    const detail = () => walletCalls('/api/v1/wallet/transfer/detail');
    const before = detail().length;
    // Enough refusals that her request is still waiting to go again when she logs out.
    await postControl(s.origin('wallet'), '/__stand-in/wallet/tokens', { expired: 10 });
    await page.selectOption('[data-operation]', 'getTransferDetail (7001)');
    await page.click('[data-action="send"]');
    await expect.poll(() => detail().length).toBeGreaterThan(before);
    await loginAs('');
    const gone = detail().length;
    await page.waitForSelector('[data-outcome="error"]');
    // Nothing of hers went out again for whoever holds the phone now.
    expect(
      detail()
        .slice(gone)
        .map((r) => r.headers['x-userid']),
    ).toEqual([]);
    expect(
      detail()
        .slice(before)
        .every((r) => r.headers['x-userid'] === '10005'),
    ).toBe(true);
    await postControl(s.origin('wallet'), '/__stand-in/wallet/tokens', { expired: 0 });
  });
});
