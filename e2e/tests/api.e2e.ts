// The main-API development page on a stand-in of this file's own (its faults change the stand-in's state): one
// operation of each family through the real clients, an envelope fault shown as the error record with the localised
// message, and the page mirrored in a right-to-left language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { atRightEnd } from '../support/settle';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=api', { origin: s.origin('web') });
  // The first request waits for the configuration mirrors to name the stand-in's hosts.
  await app.page.waitForSelector('[data-api-page][data-detected="true"]');
});
// Closes the page, then the browser, then the server they talk to. The optional calls cover a
// setup that failed before one of the two was assigned.
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * Sends one operation as a user would and returns 'ok' or 'error'. The wait accepts both outcomes,
 * so the caller decides which is right; a missing attribute becomes an empty text, which equals
 * neither.
 */
async function sendOperation(family: string, operation: string): Promise<string> {
  const { page } = app;
  await page.selectOption('[data-family]', family);
  await page.selectOption('[data-operation]', operation);
  await page.click('[data-action="send"]');
  await page.waitForSelector('[data-outcome="ok"], [data-outcome="error"]');
  return (await page.getAttribute('[data-outcome]', 'data-outcome')) ?? '';
}

/**
 * Each row holds the family and operation as the page's option values, then the path the gateway
 * must have received. The path is compared whole, so a changed version ending such as "v6" or
 * "/v2" fails its row.
 */
const oneOfEach: Array<[string, string, string]> = [
  ['public', 'launchAd', '/VessAd/Corvane/launch/ad/v2'],
  ['home', 'getHomeFlashNews', '/VessArticle/corvane/getNewFlash'],
  ['UserApi', 'getthirdpartybtn', '/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6'],
  ['RegistLoginApi', 'accountLoginV2', '/Ferrow2-UC/usercenter/login/v2'],
  ['halvexrank', 'getHalvexRankList', '/Corvane/evaluation/gethalvexranking'],
  ['express', 'getTop200', '/Corvane/evaluation/gettop200'],
  ['regulator', 'getRegulatorEntry', '/Corvane/regulator/getlist'],
  ['GlobalRegulatory', 'getregulatorcountrylist', '/Corvane/regulatorcountry/getregulatorcountrylist'],
  ['IMApi', 'checkIMOnline', '/CorvaneIM/user/check/online'],
  ['book', 'getBookSingleDetailByPId', '/VessBook/gobalproduct/getonebypid'],
  ['Evaluation', 'fetchExchangeOverview', '/Corvane/evaluation/getoverview'],
  ['Exposure', 'categories', '/Calvor/corvane/categories'],
  ['asset', 'currencyRates', '/Rate/coinmarket/currencyRates'],
  ['Computing', 'contractList', '/Corvane/app/getallcontract'],
  ['minner', 'getMinnerRevenueCoinList', '/Corvane/app/getminerrevenuecion'],
  ['Markets', 'marketRanking', '/VessBar/Corvane/ranking'],
  ['Tokens', 'gettokeninfo', '/Corvane/token/gettokeninfo'],
  ['AboutCurrency', 'fetchExprssnews', '/Bulletin/CMCNews/NewsFlash/btc'],
];

describe('main API development page', () => {
  it.each(oneOfEach)('%s.%s answers through the real client', async (family, operation, path) => {
    expect(await sendOperation(family, operation)).toBe('ok');
    expect(s.host('gateway').log.some((r) => r.path === path)).toBe(true);
    if (family === 'RegistLoginApi') {
      // The request as shown never carries the password.
      const shown = (await app.page.textContent('[data-request]')) ?? '';
      // Two checks are needed: the field is present with its mask, and the password appears
      // nowhere else in the shown text.
      expect(shown).toContain('"password": "***"');
      expect(shown).not.toContain('vess-pass-1');
      await app.screenshot('api-1-login');
    }
  });

  it("the bullet comments answer through the v2 gateway's third invoke form", async () => {
    expect(await sendOperation('Evaluation', 'getBarrageData')).toBe('ok');
    // This operation goes to the v2 host, not to the gateway host of the table above. Only the end
    // of the path is fixed, so the part before it is free.
    expect(s.host('v2').log.some((r) => r.path.endsWith('/invoke-v3/getBarrageData'))).toBe(true);
    await app.screenshot('api-4-barrage');
  });

  it("shows the report order's e-mail address masked, and an asset operation fails before sending", async () => {
    // The outcome is ignored on purpose, since only the request as displayed matters here.
    await sendOperation('Evaluation', 'goldBuyYanjiuReport');
    const shown = (await app.page.textContent('[data-request]')) ?? '';
    expect(shown).toContain('"email": "***"');
    expect(shown).not.toContain('reader@example.com');
    // The log already holds requests from earlier tests. Its length is kept so that the slice
    // below looks only at what this operation added; with 20 records before, the check starts at
    // the 21st.
    const before = s.host('gateway').log.length;
    expect(await sendOperation('asset', 'getwalletassetslist')).toBe('error');
    expect(await app.page.textContent('[data-error-message]')).toContain('logged-in user');
    // Together with the error text this proves that the refusal came from the client, before
    // anything was sent.
    expect(
      s
        .host('gateway')
        .log.slice(before)
        .some((r) => r.path.includes('getwalletassetslist')),
    ).toBe(false);
    await app.screenshot('api-5-not-logged-in');
  });

  it('an operation of the v2 gateway answers too: without a user, the gateway refuses the count', async () => {
    // An error is the right outcome here, but unlike the asset operation above, this request does
    // reach its host, as the log shows.
    expect(await sendOperation('UserApi', 'userCount')).toBe('error');
    expect(s.host('v2').log.some((r) => r.path.endsWith('/usercenter/index/count-v1'))).toBe(true);
  });

  it('an envelope fault shows the error record with the localised message', async () => {
    // The same operation succeeds in the table above; the fault is limited to one request, so only
    // the next send meets it.
    s.host('gateway').setFault('/Corvane/regulator/getlist', { kind: 'envelope', code: 500 }, 1);
    expect(await sendOperation('regulator', 'getRegulatorEntry')).toBe('error');
    expect(await app.page.getAttribute('[data-error-code]', 'data-error-code')).toBe('500');
    expect(await app.page.textContent('[data-error-message]')).toBe('Network abnormal');
    await app.screenshot('api-2-envelope-fault');
  });

  it('shows the page mirrored in a right-to-left language', async () => {
    const { page } = app;
    await page.selectOption('[data-language]', 'ar');
    // The direction is polled so that the request is sent only after the page has switched over to
    // the new language.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // Set anew, because the fault of the previous test was used up by its single request.
    s.host('gateway').setFault('/Corvane/regulator/getlist', { kind: 'envelope', code: 500 }, 1);
    expect(await sendOperation('regulator', 'getRegulatorEntry')).toBe('error');
    const message = (await page.textContent('[data-error-message]')) ?? '';
    // Not empty and not the English text: this shows that the message was translated without tying
    // the test to the Arabic wording.
    expect(message).not.toBe('');
    expect(message).not.toBe('Network abnormal');
    const box = await page.locator('[data-action="send"]').boundingBox();
    // Mirrored: the button that starts the row on the left in English starts on the right.
    expect(atRightEnd(box)).toBe(true);
    await app.screenshot('api-3-rtl');
  });
});
