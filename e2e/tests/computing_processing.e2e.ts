// The page of a running contract on a stand-in of this file's own, as Aki: the home tile opens it with the guide,
// a tapped bubble flies into the coin icon and its amount reaches the service's wallet, gather all, the countdown,
// the menu's wallet and renewal, the speed-up strip's campaign, and the termination back to the tabs; Cleo's
// contract in the service's own coin (no value row); Arabic.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  openProcessing as openProcessingPage,
  type ProcessingOptions,
  tapBubbleOnTop,
} from '../support/computing_page';
import {
  type AppSession,
  animationsSettled,
  NOTCHED,
  ownStandIn,
  type SafeArea,
  sharedBrowser,
  VIEWPORT,
} from '../support/harness';
import { emptyPictureFrames, expectPlaceholderNoEmptyFrame } from '../support/picture_pixels';
import { clickTwiceInOneFrame, routeNames, routesSettled, watchReplies } from '../support/settle';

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

const PAGE = '[data-route="ContractProcessingPage"]';
const top = (page: Page) => page.locator('[data-route]').last();

/** The tab shell as a sample user; the home tile opens cloud computing. */
const openProcessing = (user: string, locale?: string, safeArea?: SafeArea, opts: ProcessingOptions = {}) =>
  openProcessingPage(s, sessions, user, { locale, safeArea, ...opts });

const coinBalance = (page: Page) => page.locator(`${PAGE} [data-coin-balance]`).getAttribute('data-coin-balance');

/** The top page's back button, once the page has come to rest. */
async function back(page: Page): Promise<void> {
  await animationsSettled(page);
  await top(page).locator('[data-action="app-bar-back"]').first().click();
}

async function rested(page: Page): Promise<void> {
  await animationsSettled(page, { except: '[data-route="ContractProcessingPage"]' });
}

describe('the contract processing page', () => {
  it('as Aki: guide, a tapped bubble into the wallet, gather all, countdown, menu, renewal, speed-up, terminate', async () => {
    const a = await openProcessing('10001');
    const { page } = a;
    // The guide shows on the first visit and goes on a tap.
    await page.waitForSelector(`${PAGE} [data-computing-guide]`);
    await a.screenshot('computing-processing-1-guide');
    await page.click(`${PAGE} [data-computing-guide]`);
    await page.waitForSelector(`${PAGE} [data-computing-guide]`, { state: 'detached' });
    await page.waitForSelector(`${PAGE} [data-countdown]`);
    expect(await page.locator(`${PAGE} [data-countdown]`).getAttribute('data-countdown')).toMatch(/^\d{2} : \d{2}$/);
    expect(await page.locator(`${PAGE} [data-multiple-strip]`).getAttribute('data-multiple-strip')).toBe('1.5');
    await page.waitForSelector(`${PAGE} [data-gather-all]`);
    await a.screenshot('computing-processing-2-page');

    // One bubble: it flies into the icon, the balance counts up by its amount, the service adds it exactly.
    const before = new Decimal((await coinBalance(page))?.replace('BTC', '') ?? '0');
    // The bubbles lie where chance puts them and may overlap: take one that is on top at its centre.
    const gathered = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    const amount = await tapBubbleOnTop(page);
    await gathered.until(1);
    const expected = `${before.plus(amount).toFixed(8, Decimal.ROUND_DOWN)}BTC`;
    await page.waitForFunction(
      ([sel, want]) => document.querySelector(sel)?.getAttribute('data-coin-balance') === want,
      [`${PAGE} [data-coin-balance]`, expected] as const,
    );
    await page.locator(`${PAGE} [data-bubble-gone]`).first().waitFor();
    await a.screenshot('computing-processing-3-gathered');

    // Gather all: every bubble left flies, one report for them all.
    const all = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    await page.click(`${PAGE} [data-gather-all]`);
    await all.until(1);
    await page.waitForFunction(
      (sel) =>
        document.querySelectorAll(`${sel} [data-bubble]`).length ===
        document.querySelectorAll(`${sel} [data-bubble-gone]`).length,
      PAGE,
    );

    // The menu: the wallet entry opens the coin wallets page.
    await page.click(`${PAGE} [data-processing-more]`);
    await page.waitForSelector('[data-processing-menu] [data-menu-entry="renewal"]');
    // The menu fades in over the strip under the app bar: the shot shows it once it stands opaque.
    await animationsSettled(page);
    await a.screenshot('computing-processing-4-menu');
    // two taps in one frame on an entry close the menu alone and open the entry once
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-menu-entry="wallet"]');
    await page.waitForSelector('[data-route="WalletPage"]');
    await page.waitForSelector('[data-processing-menu]', { state: 'detached' });
    expect(await routeNames(page)).toEqual([...opened.slice(0, -1), 'WalletPage']);
    await back(page);
    await page.waitForSelector('[data-route="WalletPage"]', { state: 'detached' });

    // Renewal opens the pay page for the contract.
    await page.click(`${PAGE} [data-renew] [data-computing-confirm]`);
    await page.waitForSelector('[data-route="ContractPayPage"]');
    await back(page);
    await page.waitForSelector('[data-route="ContractPayPage"]', { state: 'detached' });

    // The speed-up strip opens the campaign page.
    await page.click(`${PAGE} [data-multiple-strip]`);
    await page.waitForSelector('[data-route="InviteActivityPage"]');
    await back(page);
    await page.waitForSelector('[data-route="InviteActivityPage"]', { state: 'detached' });

    // Terminate: warnings, the request, success, back to the tabs.
    await page.click(`${PAGE} [data-processing-more]`);
    await page.click('[data-menu-entry="terminate"]');
    await page.waitForSelector('[data-terminate-sheet="warn"]');
    await rested(page);
    await a.screenshot('computing-processing-5-terminate');
    // The answer comes once the tap's own look has ended, as from a slow service: nothing else then moves when the
    // sheet shows its success page, which it does as it starts moving there. Its button takes no tap until it
    // stands there.
    const gateway = s.host('gateway');
    gateway.setFault('/Corvane/app/cloudabortcontract', { kind: 'hold' }, 1);
    await page.click('[data-terminate-sheet] [data-action="terminate"]');
    await gateway.whenHeld('/Corvane/app/cloudabortcontract');
    await rested(page);
    await gateway.release('/Corvane/app/cloudabortcontract');
    await page.waitForSelector('[data-terminate-sheet="done"][data-terminate-rest]');
    await rested(page);
    await a.screenshot('computing-processing-6-terminated');
    await page.click('[data-terminate-sheet] [data-action="back"]');
    await page.waitForSelector(PAGE, { state: 'detached' });
    const stack = await page.locator('[data-route]').evaluateAll((r) => r.map((x) => x.getAttribute('data-route')));
    expect(stack).toEqual(['TabPage']);
  });

  it('on a phone with a home indicator the terminate sheet keeps its buttons above it', async () => {
    // Cleo: Aki's contract is ended by the test before.
    const a = await openProcessing('10003', undefined, NOTCHED);
    const { page } = a;
    await page.click(`${PAGE} [data-computing-guide]`);
    await page.waitForSelector(`${PAGE} [data-computing-guide]`, { state: 'detached' });
    await page.click(`${PAGE} [data-processing-more]`);
    await page.click('[data-menu-entry="terminate"]');
    await page.waitForSelector('[data-terminate-sheet="warn"]');
    await rested(page);
    for (const sel of ['[data-terminate-keep]', '[data-action="terminate"]']) {
      const box = (await page.locator(`[data-terminate-sheet] ${sel}`).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height - NOTCHED.bottom);
    }
    await a.screenshot('computing-processing-8-terminate-home-indicator');
  });

  it.each([
    ['without a status bar', undefined],
    ['under a notch', NOTCHED],
  ] as const)('%s the menu hangs below the app bar at the right edge, every entry open to a tap', async (_, area) => {
    const a = await openProcessing('10003', undefined, area);
    const { page } = a;
    await page.click(`${PAGE} [data-computing-guide]`);
    await page.waitForSelector(`${PAGE} [data-computing-guide]`, { state: 'detached' });
    await page.click(`${PAGE} [data-processing-more]`);
    await page.waitForSelector('[data-processing-menu] [data-menu-entry]');
    await rested(page);
    await a.screenshot(`computing-processing-10-menu-${area ? 'notch' : 'plain'}`);
    const bar = (await page.locator(`${PAGE} [data-app-bar]`).first().boundingBox())!;
    const menu = (await page.locator('[data-popup-menu]').boundingBox())!;
    // below the app bar (and so clear of the status bar and of the button it opened from), 10 from the right edge
    expect(menu.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    expect(menu.y).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    expect(menu.x + menu.width).toBeCloseTo(VIEWPORT.width - 10, 0);
    // no arrow pointing down at the page below the menu, away from the button
    expect(await page.locator('[data-popup-menu] [data-popup-arrow]').count()).toBe(0);
    const entries = await page.locator('[data-menu-entry]').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { entry: e.getAttribute('data-menu-entry'), hit: !!hit && e.contains(hit) };
      }),
    );
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) expect(e, String(e.entry)).toMatchObject({ hit: true });
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Australia/Sydney'])(
    'in %s the terminate sheet starts on the expiry day the service sent without a time, less the days run',
    async (zone) => {
      // Cleo: Aki's contract is ended by the first test. The service may send the expiry as a day alone.
      let sent: Promise<string> | undefined;
      const a = await openProcessing('10003', undefined, undefined, {
        timezoneId: zone,
        watch: (p) => {
          sent = new Promise((resolve) => {
            void p.route('**/Corvane/app/getcontractbyuserid**', async (route) => {
              const reply = await route.fetch();
              const body = (await reply.text()).replace(/("contractexpiretime":"\d{4}-\d{2}-\d{2})[^"]*"/, '$1"');
              resolve(body);
              await route.fulfill({ response: reply, body });
            });
          });
        },
      });
      const { page } = a;
      const body = await sent!;
      const field = (k: string) => new RegExp(`"${k}":"?([^",}]*)`).exec(body)?.[1] ?? '';
      const [y, m, d] = field('contractexpiretime').split('-').map(Number);
      const run = Number(field('cycle')) - Number(field('daysremaining'));
      // That day on the phone's calendar less the days run, whatever clock change lies between.
      const start = await page.evaluate(
        ([y, m, d, run]) => {
          const t = new Date(y, m - 1, d - run);
          const p = (v: number) => String(v).padStart(2, '0');
          return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`;
        },
        [y, m, d, run] as const,
      );
      await page.click(`${PAGE} [data-computing-guide]`);
      await page.waitForSelector(`${PAGE} [data-computing-guide]`, { state: 'detached' });
      await page.click(`${PAGE} [data-processing-more]`);
      await page.click('[data-menu-entry="terminate"]');
      await page.waitForSelector('[data-terminate-sheet="warn"]');
      expect(await page.locator('[data-terminate-date]').textContent()).toBe(start);
      // The located-country notice lies over the date until it goes.
      await page.waitForSelector('[data-toast="located-country"]', { state: 'detached' });
      await rested(page);
      await a.screenshot(`computing-processing-9-terminate-${zone.replace('/', '-')}`);
    },
  );

  it("as Cleo in Arabic: her ZOL contract has no value row; the page's text runs right to left", async () => {
    const a = await openProcessing('10003', 'ar-EG');
    const { page } = a;
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await page.click(`${PAGE} [data-computing-guide]`);
    await page.waitForSelector(`${PAGE} [data-coin-balance$="ZOL"]`);
    expect(await page.locator(`${PAGE} [data-fiat-row]`).count()).toBe(0);
    await a.screenshot('computing-processing-7-cleo-arabic');
  });

  // The background animation is fitted to the page's width: on a screen of other proportions than the file's it
  // is cropped at the top and bottom, never narrowed to show its side edges.
  it.each([
    ['the test phone', VIEWPORT],
    ['a 4-inch phone', { width: 320, height: 568 }],
  ])('on %s the background animation spans the page from edge to edge', async (_, viewport) => {
    // Cleo: Aki's contract is terminated by an earlier case.
    const a = await openProcessingPage(s, sessions, '10003', { viewport });
    const { page } = a;
    const svg = page.locator(`${PAGE} [data-lottie="resources/json/contract.json"] svg`);
    await svg.waitFor();
    // Measured on the screen: the page must have come to rest (its slide in done).
    await routesSettled(page);
    // Where the file's own frame lands on the screen, as the browser draws it.
    const frame = await svg.evaluate((e) => {
      const el = e as SVGSVGElement;
      const m = el.getScreenCTM();
      const box = el.viewBox.baseVal;
      if (!m) throw new Error('the animation is not drawn');
      return { left: m.e, top: m.f, width: box.width * m.a, height: box.height * m.d };
    });
    expect(frame.left).toBeCloseTo(0, 1);
    expect(frame.width).toBeCloseTo(viewport.width, 1);
    expect(frame.height).toBeGreaterThanOrEqual(viewport.height - 0.5);
    await animationsSettled(page, { except: PAGE });
    await a.screenshot(`computing-processing-10-background-${viewport.width}`);
  });

  // Last in the file: each case gathers one of Cleo's bubbles, which takes away the revenue badge the cases above wait for.
  it.each([
    ['leaves out', undefined],
    ['sends null for', null],
    ['sends empty', ''],
  ])(
    'a contract whose coin icon the reply %s shows no empty picture frame in the balance box or the bubbles',
    async (_how, ico) => {
      // Cleo, her contract turned into a coin without pictures of the app's own, so the bubbles show the contract's icon.
      const a = await openProcessing('10003', undefined, undefined, {
        closeGuide: true,
        watch: (p) => {
          void p.route('**/Corvane/app/getcontractbyuserid**', async (route) => {
            const reply = await route.fetch();
            const body = await reply.json();
            const contract = body.Data.result as Record<string, unknown>;
            contract.currency = 'USDT';
            if (ico === undefined) delete contract.ico;
            else contract.ico = ico;
            await route.fulfill({ response: reply, json: body });
          });
        },
      });
      const { page } = a;
      await page.waitForSelector(`${PAGE} [data-bubble]`);
      await rested(page);
      await a.screenshot(
        `computing-processing-icon-gap-${ico === undefined ? 'missing' : ico === null ? 'null' : 'empty'}`,
      );
      await expectPlaceholderNoEmptyFrame(page.locator(`${PAGE} [data-coin-icon]`), 'coin icon');
      expect(await page.locator(`${PAGE} [data-bubble]`).count()).toBeGreaterThan(0);
      expect(await emptyPictureFrames(page.locator(`${PAGE} [data-bubble]`))).toBe(0);
      // A bubble without a picture still flies into the icon and is reported.
      const gathered = watchReplies(page, '/Corvane/app/newuserreceiveincome');
      await tapBubbleOnTop(page);
      await gathered.until(1);
      await page.locator(`${PAGE} [data-bubble-gone]`).first().waitFor();
      expect(a.errors).toEqual([]);
    },
  );
});
