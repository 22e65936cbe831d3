// Cloud computing power on a stand-in of this file's own: the home tile as Ben (no contract) opens the contract
// list with the service statement once, a contract's detail with its hash-rate chart drawn in, and its buy button
// the pay page; as Aki (a running contract) the tile carries her uncollected revenue and opens the processing
// page; the all-entries tile left before the contract came throws nothing. The list and the detail in Chinese and
// English, a failed catalogue with its retry, a statement answering while the list slides out, and Arabic.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bubblesReply, USER_CONTRACTS } from '../../stand-in/src/fixtures/computing';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { misplacedStops } from '../support/rtl_order';
import { atRightEnd, canvasSettled, replyWhileLeaving } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.clearFaults();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

const top = (page: Page) => page.locator('[data-route]').last();
const statementLoads = () => s.host('gateway').log.filter((r) => r.path === '/Corvane/app/getservicestatement').length;

/** The development page with a sample user logged in. */
async function asUser(user: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=computing&user=${user}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  // Generous: on a loaded machine the first page of a lazily loaded chunk can take a while.
  a.page.setDefaultTimeout(30_000);
  await a.page.waitForSelector(`[data-computing-dev="logged-in:${user}"]`);
  return a;
}

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** Closes the service statement when it shows. */
async function closeStatement(page: Page): Promise<void> {
  await page.locator('[data-dialog="ExitDialog"]').waitFor();
  await animationsSettled(page);
  await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
  await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });
}

/** Opens the contract list from the development page; the first time on this phone the statement shows. */
async function openList(page: Page, { statement = true } = {}): Promise<void> {
  await page.click('[data-open="list"]');
  // The statement is a dialog route of its own and may already lie over the list: look in the list's page.
  await page.locator('[data-route="ComputingListPage"] [data-contract-card]').nth(2).waitFor();
  if (statement) await closeStatement(page);
  await settled(page);
}

/** Whether the chart's canvas has pixels of the line's colour (the line and fill were drawn). */
async function chartDrawn(page: Page): Promise<boolean> {
  const chart = top(page).locator('[data-contract-chart] canvas');
  await canvasSettled(top(page).locator('[data-contract-chart]'));
  const color = await top(page).locator('[data-contract-chart]').getAttribute('data-chart-color');
  return chart.evaluate((c, hex) => {
    const canvas = c as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    if (!ctx || !hex) return false;
    const n = Number.parseInt(hex.slice(1), 16);
    const want = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let hits = 0;
    for (let i = 0; i < data.length; i += 4) {
      const near = Math.abs(data[i] - want[0]) + Math.abs(data[i + 1] - want[1]) + Math.abs(data[i + 2] - want[2]);
      if (data[i + 3] > 200 && near < 60) hits++;
    }
    return hits > 20;
  }, color);
}

type BubbleList = { Bubbles: Array<{ bubblelist: Array<{ multiple: number }> }> };

/** The badge as the home tile writes a revenue total: one fraction digit, cut, "99+" from 99. */
function badgeOf(reply: BubbleList): string {
  const total = reply.Bubbles.flatMap((b) => b.bubblelist).reduce((t, e) => t.plus(e.multiple), new Decimal(0));
  if (total.gte(99)) return '99+';
  return total.toDecimalPlaces(1, Decimal.ROUND_DOWN).toString();
}

/** Aki's bubbles of her first revenue period, as the fixture makes them. */
function firstPeriodBubbles(user: string): BubbleList {
  return bubblesReply('', { code: user, count: USER_CONTRACTS[user].bubbles }) as BubbleList;
}

describe('the home tile', () => {
  it('as Ben: the list with the statement once, a contract with its chart, and buy opens the pay page', async () => {
    const a = await asUser('10002');
    const { page } = a;
    const before = statementLoads();
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await page.waitForSelector('[data-home-entry="10000009"]');
    expect(await page.locator('[data-home-revenue-badge]').count()).toBe(0);
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    await page.waitForSelector('[data-route="ComputingListPage"]');
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    await animationsSettled(page);
    await a.screenshot('computing-1-statement');
    await closeStatement(page);
    const cards = top(page).locator('[data-contract-card]');
    expect(await cards.count()).toBe(3);
    // The single-day plan cannot be bought: a grey box instead of the button.
    expect(await top(page).locator('[data-contract-card="CT0002"] [data-contract-not-buyable]').count()).toBe(1);
    expect(await top(page).locator('[data-contract-card="CT0001"] [data-computing-confirm]').count()).toBe(1);
    await settled(page);
    await a.screenshot('computing-2-list');

    await top(page).locator('[data-contract-card="CT0001"] [data-contract-card-price]').click();
    await page.waitForSelector('[data-contract-detail="CT0001"]');
    expect(await top(page).locator('[data-contract-chart]').getAttribute('data-contract-chart')).toBe('7');
    expect(await chartDrawn(page)).toBe(true);
    await settled(page);
    await a.screenshot('computing-3-detail');
    await top(page).locator('[data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-pay="CT0001"]');

    // Back to the list, and the home tab beneath it. The pages beneath stay in place while covered, so each back
    // waits for the page to be the top one again.
    await page.goBack();
    await page.locator('[data-route]:last-child[data-route="ContractDetailPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route]:last-child[data-route="ComputingListPage"]').waitFor();
    await page.goBack();
    await page.waitForSelector('[data-route="ComputingListPage"]', { state: 'detached' });
    expect(statementLoads() - before).toBe(1);
  });

  it('as Aki: the badge shows her uncollected revenue and the tile opens the processing page', async () => {
    const a = await asUser('10001');
    const { page } = a;
    // The stand-in adds bubbles each revenue period (about two minutes of the wall clock), so a load that falls
    // after a period's turn carries more than the first period's: the badge follows the last reply the page got.
    // A reply of a page navigated away from has no body left to read: only replies read whole count.
    let lastReply: BubbleList | undefined;
    let replies = 0;
    let lastRead = 0;
    page.on('response', (r) => {
      if (!r.url().includes('/Corvane/app/getnewbubblerevenue')) return;
      const n = ++replies;
      r.json().then(
        (j: { Data: { result: BubbleList } }) => {
          if (n < lastRead) return;
          lastRead = n;
          lastReply = j.Data.result;
        },
        () => undefined,
      );
    });
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const badge = page.locator('[data-home-revenue-badge]');
    await badge.waitFor();
    const shown = async () => ({ badge: await badge.textContent(), reply: lastReply && badgeOf(lastReply) });
    await expect
      .poll(async () => {
        const v = await shown();
        return v.badge === v.reply;
      })
      .toBe(true);
    const { reply } = await shown();
    // The first period's bubbles are all still open: nothing was collected, so the total is at least theirs.
    const first = badgeOf(firstPeriodBubbles('10001'));
    expect(reply === '99+' || new Decimal(reply ?? 0).gte(first)).toBe(true);
    await animationsSettled(page);
    await a.screenshot('computing-5-home-badge');
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    await page.waitForSelector('[data-contract-processing]');
    expect(await page.locator('[data-route="ComputingListPage"]').count()).toBe(0);
  });
  it('from the all-entries page, left before the contract came: the late reply opens the list, nothing thrown', async () => {
    const a = await asUser('10002');
    const { page } = a;
    await a.open('/?dev=news_pages&state=normal');
    await page.click('[data-open="entries:all"]:not([disabled])');
    const tile = '[data-route="HomeTotalEntryPage"] [data-all-entry="10000009"] [data-icon-btn]';
    await page.waitForSelector(tile);
    await animationsSettled(page);
    const CONTRACT = '/Corvane/app/getcontractbyuserid';
    const release = await holdFirstRequest(page, CONTRACT);
    try {
      const asked = page.waitForRequest((r) => r.url().includes(CONTRACT));
      await page.click(tile);
      await asked;
      await page.goBack();
      await page.waitForSelector('[data-route="HomeTotalEntryPage"]', { state: 'detached' });
      release();
      await page.waitForSelector('[data-route="ComputingListPage"]');
      expect(a.errors).toEqual([]);
    } finally {
      release();
    }
  });
});

describe('the list and the detail', () => {
  it('in Chinese: cards and header in a row with the larger picture, the Chinese slogan; the statement once', async () => {
    const a = await asUser('10002', 'zh-CN');
    const { page } = a;
    const before = statementLoads();
    await openList(page);
    await page.goBack();
    await page.waitForSelector('[data-route="ComputingListPage"]', { state: 'detached' });
    // Shown once on this phone: the second visit asks for no statement.
    await openList(page, { statement: false });
    await animationsSettled(page);
    expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(0);
    expect(statementLoads() - before).toBe(1);
    expect(await top(page).locator('[data-contract-card="CT0001"]').getAttribute('data-layout')).toBe('zh');
    expect(await top(page).locator('[data-computing-slogan]').getAttribute('data-computing-slogan')).toBe('zh');
    await a.screenshot('computing-6-list-zh');
    await top(page).locator('[data-contract-card="CT0003"] [data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-detail="CT0003"]');
    expect(await top(page).locator('[data-contract-header]').getAttribute('data-contract-header')).toBe('row');
    // Ten days in the history: seven drawn.
    expect(await top(page).locator('[data-contract-chart]').getAttribute('data-contract-chart')).toBe('7');
    expect(await chartDrawn(page)).toBe(true);
    await settled(page);
    await a.screenshot('computing-7-detail-zh');
  });

  it('in English: the picture over the lines at the top right; a single day, a bad colour and a zero rate', async () => {
    const a = await asUser('10002');
    const { page } = a;
    await openList(page);
    expect(await top(page).locator('[data-contract-card="CT0001"]').getAttribute('data-layout')).toBe('other');
    // The plan that cannot be bought opens its detail through the card.
    await top(page).locator('[data-contract-card="CT0002"] [data-contract-not-buyable]').click();
    await page.waitForSelector('[data-contract-detail="CT0002"]');
    expect(await top(page).locator('[data-contract-header]').getAttribute('data-contract-header')).toBe('stack');
    const header = await top(page).locator('[data-contract-header]').boundingBox();
    const picture = await top(page).locator('[data-contract-picture]').boundingBox();
    expect(header && atRightEnd(picture, header)).toBe(true);
    // One day of 50: a scale but no line; the colour "orange" is not a colour: grey.
    expect(await top(page).locator('[data-contract-chart]').getAttribute('data-chart-color')).toBe('#999999');
    expect(await top(page).locator('[data-contract-not-buyable]').count()).toBe(1);
    await settled(page);
    await a.screenshot('computing-8-detail-single-day');
    await page.goBack();
    await page.waitForSelector('[data-route="ContractDetailPage"]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[data-route="ComputingListPage"]', { state: 'detached' });
    await page.click('[data-open="detail-CT0004"]');
    await page.waitForSelector('[data-contract-detail="CT0004"]');
    expect(await top(page).locator('[data-contract-chart]').getAttribute('data-contract-chart')).toBe('none');
  });

  it('a failed catalogue shows the network error; its retry loads the contracts', async () => {
    // Failing from the start: the manager's own load at login fails too, so nothing is cached.
    s.host('gateway').setFault('/Corvane/app/getallcontract', { kind: 'status', status: 500 });
    const a = await asUser('10002');
    const { page } = a;
    await page.click('[data-open="list"]');
    // The service statement may come first and lie over the list: look for the error in the list's own page.
    await page.locator('[data-route="ComputingListPage"] [data-net-error]').waitFor();
    await closeStatement(page);
    await settled(page);
    await a.screenshot('computing-9-list-error');
    s.clearFaults();
    await top(page).locator('[data-action="net-error"]').click();
    await top(page).locator('[data-contract-card]').nth(2).waitFor();
    expect(await top(page).locator('[data-net-error]').count()).toBe(0);
  });

  it('a statement answering while the list slides out shows no dialog there, and shows on the next opening', async () => {
    const a = await asUser('10002');
    const { page } = a;
    const STATEMENT = '/Corvane/app/getservicestatement';
    const gateway = s.host('gateway');
    const list = '[data-route="ComputingListPage"]';
    await replyWhileLeaving(page, {
      host: gateway,
      path: STATEMENT,
      leaving: list,
      act: async () => {
        await page.click('[data-open="list"]');
        await page.locator(`${list} [data-contract-card]`).nth(2).waitFor();
      },
    });
    expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(0);
    // Never shown, the statement comes with the list next time.
    await openList(page);
  });

  it('in Arabic: mirrored list and detail, the picture still at the right', async () => {
    const a = await asUser('10002', 'ar-EG');
    const { page } = a;
    await page.click('[data-open="list"]');
    // The service's English statement keeps its full stop at its end, on the right.
    await page.locator('[data-dialog="ExitDialog"] [data-hint]').waitFor();
    await animationsSettled(page);
    expect(await misplacedStops(page, '[data-dialog="ExitDialog"]')).toEqual([]);
    await closeStatement(page);
    await page.locator('[data-route="ComputingListPage"] [data-contract-card]').nth(2).waitFor();
    await settled(page);
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await a.screenshot('computing-10-list-arabic');
    await top(page).locator('[data-contract-card="CT0001"] [data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-detail="CT0001"]');
    expect(await chartDrawn(page)).toBe(true);
    const header = await top(page).locator('[data-contract-header]').boundingBox();
    const price = await top(page).locator('[data-contract-line="price"]').boundingBox();
    const picture = await top(page).locator('[data-contract-picture]').boundingBox();
    expect(header && atRightEnd(picture, header)).toBe(true);
    // The lines start at the right in right-to-left text.
    expect(header && atRightEnd(price, header)).toBe(true);
    await settled(page);
    // The plan's English explanations keep their full stops at their ends.
    expect(await misplacedStops(page, '[data-contract-explanation]')).toEqual([]);
    await a.screenshot('computing-11-detail-arabic');
  });
});
