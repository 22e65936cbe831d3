// The exchange's influence page and relation graph end to end, on a stand-in of this file's own (it faults the
// relation tree): the influence page opened from the newer exchange page (the map coloured once it has grown, the
// pin on the user's United States, ten ranking rows, the user's row pulsing), the company tab, sharing, a reply
// without data; the relation graph behind the login and VIP gates, turned and scrolled, in Arabic, a server error
// and a transport error with its retry.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFLUENCE_NO_DATA } from '../../stand-in/src/fixtures/evaluation';
import { EXCHANGE_SUBJECTS, newerSectionCache } from '../../stand-in/src/fixtures/exchange_detail';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { expectPlaceholderNoEmptyFrame } from '../support/picture_pixels';

let s: StandIn;
let app: AppSession;
const page = () => app.page;
const CODE = EXCHANGE_SUBJECTS.newer;
const GENEALOGY = '/Corvane/evaluation/getrelationalgenealogy';
const EX = '[data-route="BrokerExhibitionPage"]';
const GRAPH = '[data-route="BrokerRelationalGenealogyPage"]';
const section = (key: string) =>
  `[data-route="BrokerPage"] [data-section-copy="visible"] [data-section="${key}"] [data-section-header]`;

/** The stored country of the sample user: the United States. */
const US = JSON.stringify({ countryCode: '840', name: 'United States', code: '001', twoCharCode: 'US' });

async function withCountry(a: AppSession): Promise<void> {
  await a.context.addInitScript((country: string) => {
    localStorage.setItem('CapacitorStorage.storage_key_country', JSON.stringify(country));
  }, US);
}

/** The newer exchange page of the subject, its cache holding the section records, as the given user. */
async function openExchange(user = ''): Promise<void> {
  await app.open(`/?dev=broker&subject=${CODE}`);
  if (user) {
    await page().selectOption('[data-user]', user);
    await page().waitForFunction((v) => document.querySelector<HTMLSelectElement>('[data-user]')?.value === v, user);
  }
  await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
  const text = JSON.stringify(newerSectionCache({ code: CODE, images: s.origin('images'), docs: s.origin('docs') }));
  await page().evaluate(
    ([c, t]) =>
      (window as { __vessBrokerDev?: { saveCache(c: string, t: string): Promise<void> } }).__vessBrokerDev?.saveCache(
        c,
        t,
      ),
    [CODE, text] as const,
  );
  await page().click('[data-broker-open]');
  await page().waitForSelector(`[data-route="BrokerPage"] [data-broker-page="${CODE}"][data-broker-layout="newer"]`);
}

/** Until no finite animation runs (the pin and the pulsing row loop for ever). */
const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );

/** Until the pager has brought the tab to the screen's left edge. */
const tabInPlace = (tab: string) =>
  page().waitForFunction(
    (t) =>
      Math.abs(
        document
          .querySelector(`[data-route="BrokerExhibitionPage"] [data-exhibition-tab="${t}"]`)
          ?.getBoundingClientRect().left ?? 1,
      ) < 0.5,
    tab,
  );

/** The colour of the influence map's canvas under the pin's marked point. */
function colourUnderPin(): Promise<number[]> {
  return page().evaluate(() => {
    const pin = document.querySelector<HTMLElement>('[data-route="BrokerExhibitionPage"] [data-country-pin]')!;
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-route="BrokerExhibitionPage"] [data-chart="influence-map"]',
    )!;
    const p = pin.getBoundingClientRect();
    const c = canvas.getBoundingClientRect();
    const dpr = canvas.width / c.width;
    const x = Math.round((p.left + 17 - c.left) * dpr);
    const y = Math.round((p.top + 16.5 - c.top) * dpr);
    return Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data);
  });
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=exhibition', { origin: s.origin('web') });
  await withCountry(app);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the influence page', () => {
  it('opens from the exchange page with the map coloured, the pin, ten rows and the user’s row pulsing', async () => {
    await openExchange();
    await page().click(section('influenceInfo'));
    await page().waitForSelector(`${EX} [data-exhibition-page="record"]`);
    await page().waitForSelector(`${EX} [data-country-rows="10"][data-grow="done"]`);
    await page().waitForSelector(`${EX} [data-country-pin="64,76"] svg`);
    // The United States ranks fourth: its row pulses.
    expect(await page().locator(`${EX} [data-country-row] [data-blink]`).count()).toBe(1);
    expect(await page().locator(`${EX} [data-country-row="US"] [data-blink]`).count()).toBe(1);
    // Under the pin the map holds the United States' score colour, a deep red, not the grey of no score.
    const [r, g, b] = await colourUnderPin();
    expect(r).toBeGreaterThan(120);
    expect(r - g).toBeGreaterThan(80);
    expect(r - b).toBeGreaterThan(80);
    expect(await page().textContent(`${EX} [data-influence-score]`)).toContain(': ');
    await still();
    await app.screenshot('exhibition-1-country');
    await page().evaluate(() => {
      const el = document.querySelector(
        '[data-route="BrokerExhibitionPage"] [data-exhibition-tab="country"] [data-tab-scroller]',
      );
      if (el) el.scrollTop = el.scrollHeight;
    });
    await app.screenshot('exhibition-2-country-rows');
  });

  it('shows the companies’ doughnut with ten segments and ten rows, and shares the record', async () => {
    await page().click(`${EX} [data-tab="1"]`);
    await page().waitForSelector(`${EX} [data-company-pie="10"]`);
    await tabInPlace('company');
    await page().waitForSelector(`${EX} [data-company-rows="10"][data-grow="done"]`);
    await still();
    await app.screenshot('exhibition-3-company');
    await page().click(`${EX} [data-action="share"]`);
    await page().waitForSelector('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    await still();
    await app.screenshot('exhibition-4-share');
    await page().click('[data-action="share-cancel"]');
    await page().waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
    await page().goBack();
    await page().waitForSelector(EX, { state: 'detached' });
  });

  it('shows the no-data views for a reply without data', async () => {
    await app.open(`/?dev=exhibition&code=${INFLUENCE_NO_DATA}`);
    await page().click('[data-open-influence]');
    await page().waitForSelector(
      `${EX} [data-exhibition-page="empty"] [data-exhibition-tab="country"] [data-exhibition-no-data]`,
    );
    expect(await page().$(`${EX} [data-country-pin]`)).toBeNull();
    await still();
    await app.screenshot('exhibition-5-no-data-country');
    await page().click(`${EX} [data-tab="1"]`);
    await page().waitForSelector(`${EX} [data-exhibition-tab="company"] [data-empty-pie]`);
    await tabInPlace('company');
    await still();
    await app.screenshot('exhibition-6-no-data-company');
  });
});

/** The graph's drawn scale and how many of its nodes' pieces lie outside the page body. */
function graphFit(p: Page): Promise<{ scale: number; outside: string[]; count: number }> {
  return p.evaluate(() => {
    const body = document.querySelector('[data-route="BrokerRelationalGenealogyPage"] [data-genealogy="graph"]')!;
    const frame = body.getBoundingClientRect();
    const pieces = [...body.querySelectorAll<HTMLElement>('[data-genealogy-node-box] *')];
    return {
      scale: Number(body.querySelector<HTMLElement>('[data-genealogy-scale]')?.dataset.genealogyScale),
      outside: pieces
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return (
            r.width > 0 &&
            (r.left < frame.left - 0.5 ||
              r.right > frame.right + 0.5 ||
              r.top < frame.top - 0.5 ||
              r.bottom > frame.bottom + 0.5)
          );
        })
        .map((e) => e.textContent ?? ''),
      count: pieces.length,
    };
  });
}

describe('the relation graph', () => {
  it('opens after the login and VIP gates, turned and drawn to fit the screen', async () => {
    await openExchange('10001');
    await page().click(section('relationshipInfo'));
    await page().waitForSelector(`${GRAPH} [data-genealogy="graph"] [data-genealogy-node-box="2"]`);
    await still();
    // Turned a quarter turn: the levels run down the screen, the root's column at the top.
    const boxes = await page().evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-genealogy-node-box]')].map((e) => ({
        level: Number(e.dataset.genealogyNodeBox),
        top: e.getBoundingClientRect().top,
      })),
    );
    expect(boxes.filter((b) => b.level === 0)).toHaveLength(1);
    expect(boxes.filter((b) => b.level === 1)).toHaveLength(3);
    expect(boxes.filter((b) => b.level === 2)).toHaveLength(6);
    const topOf = (level: number) => Math.min(...boxes.filter((b) => b.level === level).map((b) => b.top));
    expect(topOf(1)).toBeGreaterThan(topOf(0));
    expect(topOf(2)).toBeGreaterThan(topOf(1));
    // Drawn smaller to fit: every company and its name inside the screen, below the app bar.
    const fit = await graphFit(page());
    expect(fit.count).toBeGreaterThan(10);
    expect(fit.outside).toEqual([]);
    expect(fit.scale).toBeLessThan(1);
    await app.screenshot('genealogy-1-graph');
    await page().evaluate(() => {
      const h = document.querySelector<HTMLElement>('[data-genealogy-scroll="horizontal"]')!;
      const v = document.querySelector<HTMLElement>('[data-genealogy-scroll="vertical"]')!;
      h.scrollLeft = h.scrollWidth;
      v.scrollTop = v.scrollHeight;
    });
    await app.screenshot('genealogy-2-scrolled');
    await page().goBack();
    await page().waitForSelector(GRAPH, { state: 'detached' });
  });

  it('shows the empty view after a server error and the error view after a transport failure, whose retry loads', async () => {
    await app.open(`/?dev=exhibition&code=${CODE}`);
    s.host('gateway').setFault(GENEALOGY, { kind: 'envelope', code: 500 }, 1);
    await page().click('[data-open-genealogy]');
    await page().waitForSelector(`${GRAPH} [data-genealogy="empty"] [data-no-data]`);
    await still();
    await app.screenshot('genealogy-3-server-error');
    await page().goBack();
    await page().waitForSelector(GRAPH, { state: 'detached' });
    s.host('gateway').setFault(GENEALOGY, { kind: 'status', status: 502 });
    await page().click('[data-open-genealogy]');
    await page().waitForSelector(`${GRAPH} [data-genealogy="error"] [data-genealogy-retry]`);
    await still();
    await app.screenshot('genealogy-4-transport-error');
    s.host('gateway').clearFault(GENEALOGY);
    await page().click(`${GRAPH} [data-genealogy-retry]`);
    await page().waitForSelector(`${GRAPH} [data-genealogy="graph"]`);
    await page().goBack();
    await page().waitForSelector(GRAPH, { state: 'detached' });
  });

  it('shows the picture placeholder for the root whose logo the reply and the opener leave blank', async () => {
    // The opener of this page gives no logo of its own either.
    for (const [how, ico] of [
      ['left out', undefined],
      ['null', null],
      ['empty', ''],
    ] as const) {
      await app.open(`/?dev=exhibition&code=${CODE}`);
      await page().route(`**${GENEALOGY}*`, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const root = body.Data.result as Record<string, unknown>;
        if (ico === undefined) delete root.ico;
        else root.ico = ico;
        await route.fulfill({ response: reply, json: body });
      });
      await page().click('[data-open-genealogy]');
      const rootNode = page().locator(`${GRAPH} [data-genealogy="graph"] [data-genealogy-node="0"]`);
      await rootNode.waitFor();
      await still();
      await app.screenshot(`genealogy-root-logo-${how.replace(' ', '-')}`);
      await expectPlaceholderNoEmptyFrame(rootNode, how);
      await page().unroute(`**${GENEALOGY}*`);
      await page().goBack();
      await page().waitForSelector(GRAPH, { state: 'detached' });
    }
  });

  it('runs the columns from the right in Arabic', async () => {
    const ar = await openApp(`/?dev=exhibition&code=${CODE}`, { origin: s.origin('web'), locale: 'ar-EG' });
    try {
      await ar.page.click('[data-open-genealogy]');
      await ar.page.waitForSelector(`${GRAPH} [data-genealogy="graph"] [data-genealogy-node-box="2"]`);
      await ar.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const tops = await ar.page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll<HTMLElement>('[data-genealogy-node-box]')].map((e) => [
            e.dataset.genealogyNodeBox,
            e.getBoundingClientRect().top,
          ]),
        ),
      );
      // Mirrored: the root's column is the last one down the turned graph.
      expect(tops['0']).toBeGreaterThan(tops['1']);
      expect(tops['1']).toBeGreaterThan(tops['2']);
      expect((await graphFit(ar.page)).outside).toEqual([]);
      // The opener's English title in the app bar reads left to right, so a long one would be cut at its end.
      expect(
        await ar.page.$eval(`${GRAPH} [data-app-bar-title]`, (e) => [e.textContent, getComputedStyle(e).direction]),
      ).toEqual(['Relations·Corvane', 'ltr']);
      await ar.screenshot('genealogy-5-arabic');
    } finally {
      await ar.close();
    }
  });
});
