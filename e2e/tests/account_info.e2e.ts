// A trading account's data page end to end, on a stand-in of this file's own (it switches the competition's faults
// and shield): the trade tab's ranking tab → Ben's avatar → his page in the newer layout (rank 1: crown, "TOP 1",
// tags, the item figures in English, the broker line to the exchange page, the profit curve with its labels, the
// plot's legend and a tapped point, the doughnut's slice selected and cleared); from the development page the short
// figures in Chinese on one line and, for a long one, two; an account without trend, points or rows; the failure by
// switch with its retry; a list's failed first load with its retry; the shield hiding the broker line; the older
// layout with the identity line; and Arabic.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { canvasSettled, frames, watchReplies } from '../support/settle';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

const NEW = '[data-route="AccountInfoNewPage"]';
const OLD = '[data-route="AccountInfoPage"]';
const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;

async function contest(body: unknown): Promise<void> {
  expect((await standInControl(own.standIn(), '/__stand-in/trade-contest', body, 'v2')).ok).toBe(true);
}

afterEach(async () => {
  await contest({ fail: '', shield: null });
});

async function settled(page: Page, scope?: Locator): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  if (scope) await canvasSettled(scope);
  await frames(page);
}

/** The development page, Ben logged in with his account. */
async function dev(locale?: string): Promise<AppSession> {
  const a = await own.open('/?dev=account_info&agreed=1', locale);
  await a.page.waitForSelector('[data-account-info-dev][data-ready="yes"]');
  return a;
}

async function openNew(page: Page, accountId: string, state = 'newer'): Promise<void> {
  await page.click(`[data-open-account-new="${accountId}"]`);
  await page.waitForSelector(`${NEW} [data-account-info="${state}"]`);
}

async function chartsReady(page: Page, root: string): Promise<void> {
  await page.waitForSelector(`${root} [data-account-charts="ready"]`);
}

describe("a trading account's data page", () => {
  it('trade tab → ranking → my account: rank 1, figures, broker line, curve, plot and doughnut', async () => {
    await contest({ told: ['10002'] });
    const a = await own.open('/?dev=trade_home&user=10002');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user="10002"]');
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100201"]');
    await page.click('[data-trade-home-open="tradeTab"]');
    await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
    await page.click(`${SHELL} [data-trade-tab="2"]`);
    const avatar = page.locator(`${SHELL} [data-trade-tab-page="2"][data-shown="1"] [data-ranking-avatar]`);
    await avatar.waitFor();
    await avatar.click();
    await page.waitForSelector(`${NEW} [data-account-info="newer"] [data-account-header="newer"]`);
    const header = page.locator(`${NEW} [data-account-header]`);
    expect(await header.locator('[data-rank-avatar]').getAttribute('data-rank-avatar')).toBe('1');
    expect(await header.locator('[data-rank-ring]').getAttribute('data-rank-ring')).toBe('#FFAA00');
    expect(await header.locator('[data-rank-crown]').count()).toBe(1);
    expect(await header.locator('[data-rank-badge]').textContent()).toBe('TOP 1');
    expect(await header.locator('[data-account-tag="account-type"]').textContent()).toBe('Contest');
    expect(await header.locator('[data-account-tag="trade-type"]').textContent()).toMatch(/\S/);
    // English: one row per figure, the equity without "$", the profit with "$" and " USD".
    await header.locator('[data-figure-layout="item"]').waitFor();
    expect(await header.locator('[data-figure]').count()).toBe(5);
    expect(await header.locator('[data-figure="equity"] bdi').textContent()).toMatch(/^[\d,.-]+USD$/);
    expect(await header.locator('[data-figure="profit"] bdi').textContent()).toMatch(/^\$[\d,.-]+ USD$/);
    expect(await page.locator(NEW).textContent()).toContain('Demo Trading · ');
    await chartsReady(page, NEW);
    const charts = page.locator(`${NEW} [data-account-charts="ready"]`);
    await charts.locator('canvas[data-chart="doughnut"][data-paints]').waitFor();
    expect((await charts.locator('[data-y-labels]').getAttribute('data-y-labels'))?.split('|').length).toBeGreaterThan(
      1,
    );
    // Eleven dates show the labels at 0, 3, 6 and 9.
    expect((await charts.locator('[data-x-labels]').getAttribute('data-x-labels'))?.split('|')).toHaveLength(4);
    await settled(page, charts);
    await a.screenshot('account-info-1-ben-newer');

    // The broker line opens the exchange page (an account of this app).
    await header.locator('[data-action="account-broker"]').click();
    await page.waitForSelector('[data-route="BrokerPage"]');
    await page.goBack();
    await page.waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });

    // The plot: a tapped point, then the legend hides the profits; hiding the losses as well is refused.
    const plot = charts.locator('[data-plot]');
    await plot.scrollIntoViewIfNeeded();
    await canvasSettled(charts);
    const b = await plot.boundingBox();
    if (!b) throw new Error('no plot');
    const H = b.height - 12 - 72;
    const W = b.width - 56 - 16;
    const legendY = b.y + 12 + H + 48;
    const cx = b.x + 56 + W / 2;
    await page.touchscreen.tap(cx - 36, legendY);
    await expect.poll(() => plot.getAttribute('data-legend')).toBe('01');
    await page.touchscreen.tap(cx + 36, legendY);
    await frames(page);
    expect(await plot.getAttribute('data-legend')).toBe('01');
    await page.touchscreen.tap(cx - 36, legendY);
    await expect.poll(() => plot.getAttribute('data-legend')).toBe('11');
    // A tap on the plot area reports the nearest point (or none); a dot is somewhere on it: scan a row of taps.
    let selected = '-1';
    for (let i = 1; i < 12 && selected === '-1'; i++) {
      for (let j = 1; j < 6 && selected === '-1'; j++) {
        await page.touchscreen.tap(b.x + 56 + (W * i) / 12, b.y + 12 + (H * j) / 6);
        await frames(page);
        selected = (await plot.getAttribute('data-plot-selected')) ?? '-1';
      }
    }
    expect(selected).not.toBe('-1');
    await settled(page, charts);
    await a.screenshot('account-info-2-plot');

    // The doughnut: the first slice is selected by default; a tap on it clears, a tap on another selects it.
    const centre = charts.locator('[data-doughnut-centre]');
    await centre.scrollIntoViewIfNeeded();
    const first = await centre.getAttribute('data-doughnut-centre');
    expect(first).not.toBe('');
    const ring = charts.locator('canvas[data-chart="doughnut"]');
    const r = await ring.boundingBox();
    if (!r) throw new Error('no ring');
    const radius = Math.min(r.width, r.height) / 2 - 5 - 12 - 20;
    const at = (angle: number) =>
      page.touchscreen.tap(r.x + r.width / 2 + radius * Math.cos(angle), r.y + r.height / 2 + radius * Math.sin(angle));
    await at(0.05);
    await expect.poll(() => centre.getAttribute('data-doughnut-centre')).toBe('');
    await at(Math.PI * 1.9);
    await expect.poll(() => centre.getAttribute('data-doughnut-centre')).not.toBe('');
    expect(await centre.getAttribute('data-doughnut-centre')).not.toBe(first);
    await settled(page, charts);
    await a.screenshot('account-info-3-doughnut');
    expect(a.errors).toEqual([]);
  });

  it('Chinese: short figures on one line, a long account on two; no trend, points or rows show no data', async () => {
    const a = await dev('zh-CN');
    const { page } = a;
    await openNew(page, '8800100201');
    const header = page.locator(`${NEW} [data-account-header]`);
    await header.locator('[data-figure-layout="short"][data-first-line="one"]').waitFor();
    expect(await header.locator('[data-figure="equity"] bdi').textContent()).toMatch(/^\$/);
    await chartsReady(page, NEW);
    await settled(page, page.locator(`${NEW} [data-account-charts]`));
    await a.screenshot('account-info-4-zh-short');
    await page.goBack();
    await page.waitForSelector(NEW, { state: 'detached' });

    await openNew(page, '8802000101');
    await header.locator('[data-figure-layout="short"][data-first-line="two"]').waitFor();
    expect(await header.locator('[data-rank-badge]').textContent()).toBe('TOP 1');
    expect(await header.locator('[data-account-tag="account-type"]').count()).toBe(0);
    // Ten rows, one of 0 lots and one a word: seven and "Other".
    const legend = page.locator(`${NEW} [data-variety-legend]`);
    await legend.waitFor();
    const names = (await legend.getAttribute('data-variety-legend'))?.split('|') ?? [];
    expect(names).toHaveLength(8);
    expect(names[7]).toBe('Other');
    expect(names[0]).toBe('EURUSD');
    expect(await page.locator(`${NEW} [data-hold-summary]`).count()).toBe(0);
    await settled(page, page.locator(`${NEW} [data-account-charts]`));
    await a.screenshot('account-info-5-zh-long');
    await page.goBack();
    await page.waitForSelector(NEW, { state: 'detached' });

    await openNew(page, '8800100101');
    for (const name of ['profit', 'hold-time', 'variety'])
      await page.waitForSelector(`${NEW} [data-no-data="${name}"]`);
    expect(await page.locator(`${NEW} [data-rank-avatar]`).getAttribute('data-rank-avatar')).toBe('none');
    await settled(page);
    await a.screenshot('account-info-6-no-data');
    expect(a.errors).toEqual([]);
  });

  it('a failing detail shows the error view, the retry loads', async () => {
    await contest({ fail: 'accountdetail' });
    const a = await dev();
    const { page } = a;
    await openNew(page, '8802000301', 'error');
    await page.waitForSelector(`${NEW} [data-trade-error]`);
    await settled(page);
    await a.screenshot('account-info-7-error');
    await contest({ fail: '' });
    await page.click(`${NEW} [data-action="trade-reload"]`);
    await page.waitForSelector(`${NEW} [data-account-info="newer"]`);
    expect(await page.locator(`${NEW} [data-rank-badge]`).textContent()).toBe('TOP 3');
    expect(await page.locator(`${NEW} [data-action="account-broker"]`).count()).toBe(1);
    // A failure is logged by the client; nothing else went wrong.
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it("a detail reply the app cannot read shows the network-abnormal text, not the reader's own words", async () => {
    const a = await dev();
    const { page } = a;
    // The service answers 200 with a page of text where the account's record belongs.
    await page.route('**/tradercontest/invoke-v1', (route) =>
      route.request().headers().route === 'accountdetail'
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              code: 0,
              succeed: true,
              message: '',
              data: '<html><body>Bad Gateway</body></html>',
            }),
          })
        : route.fallback(),
    );
    await openNew(page, '8802000301', 'error');
    await page.waitForSelector(`${NEW} [data-trade-error]`);
    await expect
      .poll(async () => ((await page.textContent('[data-hud-message]')) ?? '').trim())
      .toBe('Network abnormal');
    await a.screenshot('account-info-7b-unreadable');
  });

  it('the shield hides the broker line; rank 7 has a grey ring and badge, no crown', async () => {
    await contest({ shield: '103' });
    const a = await dev();
    const { page } = a;
    await openNew(page, '8802000701');
    await page.waitForSelector(`${NEW} [data-account-header="newer"]`);
    expect(await page.locator(`${NEW} [data-rank-badge]`).textContent()).toBe('7');
    expect(await page.locator(`${NEW} [data-rank-crown]`).count()).toBe(0);
    await chartsReady(page, NEW);
    expect(await page.locator(`${NEW} [data-action="account-broker"]`).count()).toBe(0);
    expect(await page.locator(`${NEW} [data-rank-ring]`).getAttribute('data-rank-ring')).toBe('#7A7A7A');
    await settled(page, page.locator(`${NEW} [data-account-charts]`));
    await a.screenshot('account-info-7b-shielded');
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['en', 'account-info-8-older'],
    ['ar', 'account-info-9-older-ar'],
  ])('the older layout (%s): identity line, two tabs, the chart left to right', async (locale, shot) => {
    const a = await dev(locale);
    const { page } = a;
    await page.click('[data-open-account-old="8800100201"]');
    await page.waitForSelector(`${OLD} [data-account-info="older"] [data-account-header="older"]`);
    await page.waitForSelector(`${OLD} [data-identity-line="Ben Hale"]`);
    expect(await page.locator(`${OLD} [role="tab"]`).count()).toBe(2);
    expect(await page.locator(`${OLD} [data-rank-avatar]`).count()).toBe(0);
    await chartsReady(page, OLD);
    const chart = page.locator(`${OLD} [data-profit-chart]`);
    expect(await chart.getAttribute('dir')).toBe('ltr');
    // The y labels stand left of the curve in every language.
    const labels = await chart.locator('[data-y-labels]').boundingBox();
    const view = await chart.locator('[data-chart-view]').boundingBox();
    if (!labels || !view) throw new Error('no chart');
    expect(labels.x).toBeLessThan(view.x);
    await settled(page, page.locator(`${OLD} [data-account-charts]`));
    await a.screenshot(shot);
    expect(a.errors).toEqual([]);
  });

  it('holdings → hold details → back reloads; orders → dark closed-order page → back reloads; failure keeps the list', async () => {
    const a = await dev();
    const { page } = a;
    await openNew(page, '8800100201');
    const replies = watchReplies(page, '/tradercontest/invoke-v1');
    await page.locator(`${NEW} [role="tab"]`).nth(1).click();
    const holdings = page.locator(`${NEW} [data-account-list="holdings"]`);
    await holdings.locator('[data-list-state="rows"][data-rows="4"]').waitFor();
    expect(await holdings.locator('[data-list-header]').count()).toBe(1);
    await settled(page);
    await a.screenshot('account-info-10-holdings');
    await holdings.locator('[data-list-row="0"]').click();
    const details = page.locator('[data-route="AccountInfoHoldDetailsPage"] [data-hold-details]');
    await details.locator('[data-hold-row="9"]').waitFor();
    // Ben's account is professional: rows 2 and 3 show the lots; the margin row the 1234.5 of the sample.
    expect(await details.locator('[data-hold-row="8"]').textContent()).toContain('$1,234.50');
    expect(await details.locator('[data-hold-row="7"]').textContent()).toContain('$0');
    await settled(page);
    await a.screenshot('account-info-11-hold-details');
    const before = replies.count;
    await page.goBack();
    await page.waitForSelector('[data-route="AccountInfoHoldDetailsPage"]', { state: 'detached' });
    // Back reloads the holdings silently: a reply comes, no overlay shows.
    await replies.until(before + 1);
    expect(await holdings.locator('[data-hud="loading"]').count()).toBe(0);

    await page.locator(`${NEW} [role="tab"]`).nth(2).click();
    const orders = page.locator(`${NEW} [data-account-list="new-orders"]`);
    await orders.locator('[data-list-state="rows"]').waitFor();
    await orders.locator('[data-list-row="0"]').click();
    const vps = page.locator('[data-route="TolmDataCenterVpsOrderVessPage"] [data-vps-order]');
    await vps.locator('[data-vps-row="11"]').waitFor();
    await settled(page);
    await a.screenshot('account-info-12-vps-dark');
    const before2 = replies.count;
    await page.goBack();
    await page.waitForSelector('[data-route="TolmDataCenterVpsOrderVessPage"]', { state: 'detached' });
    await replies.until(before2 + 1);

    // A failing pull down shows the failure in the tab's HUD and keeps the rows.
    await contest({ fail: 'historyOrder' });
    const rowsBefore = await orders.locator('[data-list-state="rows"]').getAttribute('data-rows');
    await orders.locator('[data-list-row="0"]').click();
    await vps.locator('[data-vps-row="11"]').waitFor();
    // The failure's text shows for a second and a half from the reload's answer, which can come before the closing
    // page has gone on a busy machine: it is watched for from before the back.
    const hudText = page.waitForFunction((sel) => {
      const e = document.querySelector(sel);
      return e && e.getAttribute('data-hud') !== 'idle' ? (e.textContent ?? '') : null;
    }, `${NEW} [data-account-list="new-orders"] [data-hud]`);
    await page.goBack();
    await page.waitForSelector('[data-route="TolmDataCenterVpsOrderVessPage"]', { state: 'detached' });
    expect(await (await hudText).jsonValue()).not.toBe('');
    expect(await orders.locator('[data-list-state="rows"]').getAttribute('data-rows')).toBe(rowsBefore);
    await settled(page);
    await a.screenshot('account-info-13-orders-failure');
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it("another trader's position follows that account's kind, not the viewer's: Ben (by lots) opens Trader 01 (by amount)", async () => {
    const a = await dev();
    const { page } = a;
    await openNew(page, '8802000101');
    await page.locator(`${NEW} [role="tab"]`).nth(1).click();
    const holdings = page.locator(`${NEW} [data-account-list="holdings"]`);
    await holdings.locator('[data-list-state="rows"]').waitFor();
    await holdings.locator('[data-list-row="0"]').click();
    const details = page.locator('[data-route="AccountInfoHoldDetailsPage"] [data-hold-details]');
    await details.locator('[data-hold-row="9"]').waitFor();
    const row = async (n: number) => (await details.locator(`[data-hold-row="${n}"]`).textContent()) ?? '';
    // By amount: row 2 is the margin (as row 8), row 3 the amount worked out from 0.5 at X100 and the open price.
    expect(await row(2)).toContain('$1,234.50');
    expect(await row(2)).toBe(await row(8));
    const open = Number((await row(4)).match(/\d+\.\d+/)?.[0]);
    const amount = Number((await row(3)).match(/\d+\.\d+/)?.[0]);
    expect(open).toBeGreaterThan(0);
    expect(Math.abs(amount - 50 / open)).toBeLessThan(0.0001);
    await settled(page);
    await a.screenshot('account-info-11b-hold-details-by-amount');
    expect(a.errors).toEqual([]);
  });

  it('a failed first load of a list is not shown as an empty one: the error block, whose retry loads', async () => {
    await contest({ fail: 'historyOrder' });
    const a = await dev();
    const { page } = a;
    await openNew(page, '8800100201');
    await page.locator(`${NEW} [role="tab"]`).nth(2).click();
    const orders = page.locator(`${NEW} [data-account-list="new-orders"]`);
    await orders.locator('[data-list-state="error"] [data-trade-error]').waitFor();
    expect(await orders.locator('[data-trade-empty]').count()).toBe(0);
    await orders.locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await settled(page);
    await a.screenshot('account-info-13b-orders-first-load-failed');
    await contest({ fail: '' });
    await orders.locator('[data-list-state="error"] [data-action="trade-reload"]').click();
    await orders.locator('[data-list-state="rows"]').waitFor();
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('an account with nothing: blank during the first load, then the tips; the older page in Chinese', async () => {
    const a = await dev('zh-CN');
    const { page } = a;
    // The orders' first load starts with the page, under the first tab: its answer is held until the blank state has
    // been seen on the orders tab, however long the page takes to slide in before the tab takes the tap.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (url) => url.pathname.includes('/tradercontest/invoke-v1'),
      async (r) => {
        if (r.request().headers().route === 'historyOrder') await held;
        await r.fallback();
      },
    );
    await openNew(page, '8800100101');
    await page.locator(`${NEW} [role="tab"]`).nth(2).click();
    const orders = page.locator(`${NEW} [data-account-list="new-orders"]`);
    await orders.locator('[data-list-state="first-load"]').waitFor();
    release();
    await orders.locator('[data-list-state="empty"] [data-trade-empty]').waitFor();
    await settled(page);
    await a.screenshot('account-info-14-empty-orders');
    await page.goBack();
    await page.waitForSelector(NEW, { state: 'detached' });

    // The older page: its light list, a closed order's light page with relative times, and no reload on return.
    await page.click('[data-open-account-old="8802000301"]');
    await page.locator(`${OLD} [role="tab"]`).nth(1).click();
    const list = page.locator(`${OLD} [data-account-list="old-orders"]`);
    await list.locator('[data-list-state="rows"][data-rows="7"]').waitFor();
    const replies = watchReplies(page, '/tradercontest/invoke-v1');
    await list.locator('[data-list-row="0"]').click();
    const vps = page.locator('[data-route="TolmDataCenterVpsOrderPage"] [data-vps-order]');
    await vps.locator('[data-vps-row="11"]').waitFor();
    // Closed 5 minutes ago: "刚刚"; the profit 1234.567 as $1,234.56.
    expect(await vps.locator('[data-vps-row="5"]').textContent()).toContain('刚刚');
    expect(await vps.locator('[data-vps-row="11"]').textContent()).toContain('$1,234.56');
    await settled(page);
    await a.screenshot('account-info-15-vps-light-zh');
    await page.goBack();
    await page.waitForSelector('[data-route="TolmDataCenterVpsOrderPage"]', { state: 'detached' });
    await frames(page, 10);
    expect(replies.count).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('the newer page in Arabic: holdings rows mirrored, the profit chart left to right', async () => {
    const a = await dev('ar');
    const { page } = a;
    await openNew(page, '8800100201');
    await chartsReady(page, NEW);
    const chart = page.locator(`${NEW} [data-profit-chart]`);
    const labels = await chart.locator('[data-y-labels]').boundingBox();
    const view = await chart.locator('[data-chart-view]').boundingBox();
    if (!labels || !view) throw new Error('no chart');
    expect(labels.x).toBeLessThan(view.x);
    await settled(page, page.locator(`${NEW} [data-account-charts]`));
    await a.screenshot('account-info-16-newer-ar');
    await page.locator(`${NEW} [role="tab"]`).nth(1).click();
    await page.locator(`${NEW} [data-account-list="holdings"] [data-list-state="rows"]`).waitFor();
    await settled(page);
    await a.screenshot('account-info-17-holdings-ar');
    expect(a.errors).toEqual([]);
  });
});
