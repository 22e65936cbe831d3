// Actions that ask the server before they open what they show (a page or a sheet): two taps in one frame, and a
// third while the answer is still out, send one request and one analytics event and open one page or sheet; once
// the answer has come (or failed) the next tap runs again. The request is held in the browser until all taps are in.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, postControl, sharedBrowser } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { recordRequests } from '../support/sent_requests';
import { routeNames } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * A function and not a value, because app is assigned only in the hooks and tests and changes from
 * block to block. A page kept in a constant would belong to a session that is already closed.
 */
const page = () => app.page;

/**
 * Counts the entries of one name in the list the page keeps on its window. A page without the list
 * counts as 0. The count is a running total, so callers compare two readings.
 */
const tracked = (p: Page, name: string) =>
  p.evaluate(
    (n) =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).filter((e) => e.event === n)
        .length,
    name,
  );

/** Pops every route above the first `base` ones. */
async function backTo(base: number): Promise<void> {
  // The depth is read anew after each step back. With 3 routes and a base of 1 it goes back twice;
  // at or below the base it goes back not at all and only waits for animations. The wait inside
  // the loop lets a route leave the DOM first, since otherwise the same depth would be read again
  // and one step too many taken.
  for (let n = (await routeNames(page())).length; n > base; n = (await routeNames(page())).length) {
    await page().goBack();
    await page().waitForFunction((k) => document.querySelectorAll('[data-navigator] > [data-route]').length < k, n);
  }
  await animationsSettled(page());
}

interface Case {
  /** What the taps fire, twice in one go and once more while the request is held. */
  fire: (times: number) => Promise<void>;
  /** A part of the request's address. */
  path: string;
  event: string;
  /** What one tap opens: a route of the navigator or a sheet. */
  opens: string;
}

/**
 * Taps twice in one frame and once more while the request is held, releases it, and reads what came: the requests
 * sent, the events counted and the routes added.
 */
async function tapWhileHeld(c: Case): Promise<{ requests: number; events: number; added: Array<string | null> }> {
  // The baselines are read and the recorder started before the first tap. Routes and events from
  // earlier cases on the same page may still be there, and only what comes on top of them belongs
  // to this case.
  const before = await routeNames(page());
  const events = await tracked(page(), c.event);
  const sent = recordRequests(page(), c.path);
  // The trailing star lets the pattern match an address with a query after the path.
  const release = await holdRoute(page(), `**${c.path}*`);
  try {
    await c.fire(2);
    // The third tap must fall while the request is out, so it waits until one has been seen. The
    // check asks for more than 0 and not exactly 1, so a duplicate is left for the caller's
    // assertion to report.
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    await c.fire(1);
  } finally {
    // Runs even if a tap or the poll throws, so the page is not left with a request that never
    // gets its answer.
    release();
  }
  // The counts are read only after the target is there, the animations are over and the loading
  // HUD is gone. Read earlier, they could miss a second page or a late request.
  await page().waitForSelector(c.opens);
  await animationsSettled(page());
  await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
  // Needs the same pattern string as the hold above. Later cases on this page use the same path
  // again and should start without this route handler.
  await page().unroute(`**${c.path}*`);
  // The new routes are those past the old length: before [A], after [A, B] gives [B]. This holds
  // as long as the taps add routes on top and leave the lower ones alone.
  const after = await routeNames(page());
  return {
    requests: sent.length,
    events: (await tracked(page(), c.event)) - events,
    added: after.slice(before.length),
  };
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the token page', () => {
  let base = 1;
  // Takes the action first and the number of taps later, so fire('cover') has the shape that
  // Case.fire expects.
  const fire = (action: string) => (times: number) =>
    page().evaluate(
      ([a, n]) => {
        const act = (globalThis as { __vessTokenAction?: (a: string) => unknown }).__vessTokenAction;
        // The loop runs inside one evaluate call, so all its taps happen before the page can do
        // other work or receive an answer. The result is not awaited, as waiting for the first
        // action would keep the second from overlapping it.
        for (let i = 0; i < n; i++) void act?.(a);
      },
      [action, times] as const,
    );
  const openToken = async (code: string) => {
    await backTo(base);
    await page().selectOption('[data-token]', code);
    await page().click('[data-token-open]');
    await page().waitForSelector('[data-route="TokenPage"] [data-token-page][data-view-state="success"]');
    await animationsSettled(page());
  };

  beforeAll(async () => {
    app = await openApp('/?dev=token', { origin: s.origin('web') });
    await page().waitForSelector('[data-token-dev]');
    await page().selectOption('[data-user-select]', '10001');
    await page().waitForSelector('[data-token-dev][data-user="10001"]');
    // Measured once the start page is ready; this is the depth openToken returns to.
    base = (await routeNames(page())).length;
  });
  afterAll(async () => {
    await app?.close();
  });

  // A page loads its own list once it is in: one request more than a sheet.
  it.each([
    ['cover', 'ETH', 'sheet', '/getTokenCoverList', 'af_Token_Details_Coverage', '[data-broker-sheet="TokenCover"]'],
    ['cover', 'BTC', 'TokenCoverPage', '/getTokenCoverList', 'af_Token_Details_Coverage', ''],
    [
      'whitePaper',
      'ETH',
      'sheet',
      '/getwhitepaper',
      'af_Token_Details_White_paper',
      '[data-broker-sheet="TokenWhitePapers"]',
    ],
    ['whitePaper', 'BTC', 'BrokerWhitePaperPage', '/getwhitepaper', 'af_Token_Details_White_paper', ''],
    ['other', 'ETH', 'sheet', '/tokenotherinfo', 'af_Token_Details_Other_Relation', '[data-broker-sheet="TokenOther"]'],
    ['other', 'BTC', 'TokenOtherPage', '/tokenotherinfo', 'af_Token_Details_Other_Relation', ''],
  ])(
    '%s of %s: three quick taps send one request and one event and open one %s',
    async (action, code, kind, path, event, sheet) => {
      await openToken(code);
      // Rows that open a page leave the last column empty, and their selector is built from the
      // route name instead.
      const opens = kind === 'sheet' ? sheet : `[data-route="${kind}"]`;
      const r = await tapWhileHeld({ fire: fire(action), path, event, opens });
      expect(r.events).toBe(1);
      // A sheet is expected to add one route just as a page does, but only a page's route name is
      // compared.
      expect(r.added).toHaveLength(1);
      if (kind !== 'sheet') expect(r.added).toEqual([kind]);
      expect(r.requests).toBe(kind === 'sheet' ? 1 : 2);
      await app.screenshot(`request-first-token-${action}-${code}`);
      expect(app.errors).toEqual([]);
    },
  );

  it('after a failed request the next tap asks again and opens the list', async () => {
    await openToken('ETH');
    s.host('gateway').setFault('/Rate/coinmarket/getTokenCoverList', { kind: 'status', status: 500 }, 1);
    const sent = recordRequests(page(), '/getTokenCoverList');
    await fire('cover')(1);
    // The message shows that the failure has reached the page. A tap before that would still meet
    // the pending request and prove nothing about a retry.
    await page().waitForSelector('[data-hud-message]');
    expect(sent).toHaveLength(1);
    await fire('cover')(1);
    await page().waitForSelector('[data-broker-sheet="TokenCover"]');
    expect(sent).toHaveLength(2);
  });

  it('two quick taps on follow send one request and count one follow', async () => {
    await openToken('BTC');
    // The selector waited for after the taps is the followed mark itself, so it must be absent at
    // the start or the wait would end at once.
    expect(await page().locator('[data-route="TokenPage"] [data-followed]').count()).toBe(0);
    const r = await tapWhileHeld({
      fire: fire('follow'),
      path: '/collection/add',
      event: 'af_Token_Details_Follow',
      opens: '[data-route="TokenPage"] [data-followed]',
    });
    expect(r.requests).toBe(1);
    expect(r.events).toBe(1);
    expect(r.added).toEqual([]);
  });
});

describe('the exchange page', () => {
  let base = 1;
  const fire = (action: string) => (times: number) =>
    page().evaluate(
      ([a, n]) => {
        // Calls click on the element directly, which needs no visible or uncovered target. A
        // Playwright click would wait for that and could not place two taps in one go.
        const b = document.querySelector<HTMLElement>(`[data-broker-action="${a}"]`);
        for (let i = 0; i < n; i++) b?.click();
      },
      [action, times] as const,
    );

  beforeAll(async () => {
    app = await openApp('/?dev=broker', { origin: s.origin('web') });
    await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
    await page().selectOption('[data-user]', '10001');
    await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    base = (await routeNames(page())).length;
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each([
    ['companyRelation', '/getgrouprelationship', 'af_ExchangeDetails_Group_Related'],
    ['associatedRelation', '/getevaluationrelationaltokeninfo', 'af_ExchangeDetails_Other_Related'],
    ['transactionType', '/gettranstype', 'af_ExchangeDetails_Trade_Type'],
    ['media', '/getmedia', 'af_ExchangeDetails_Social_Media'],
  ])('%s: three quick taps send one request and one event and open one page or sheet', async (action, path, event) => {
    await backTo(base);
    // The table names no target, so the case waits for whatever route comes first above the base:
    // with a base of 1, the second child of the navigator.
    const r = await tapWhileHeld({
      fire: fire(action),
      path,
      event,
      opens: `[data-navigator] > [data-route]:nth-child(${base + 1})`,
    });
    expect(r.requests).toBe(1);
    expect(r.events).toBe(1);
    expect(r.added).toHaveLength(1);
    await app.screenshot(`request-first-broker-${action}`);
    expect(app.errors).toEqual([]);
  });

  it('three quick taps on follow send one request and count one follow', async () => {
    await backTo(base);
    // Guards the wait below, which would match immediately if the exchange were already followed.
    expect(await page().getAttribute('[data-broker-actions]', 'data-followed')).toBe('false');
    const r = await tapWhileHeld({
      fire: fire('follow'),
      path: '/collection/add',
      event: 'af_ExchangeDetails_Follow',
      opens: '[data-broker-actions][data-followed="true"]',
    });
    expect(r.requests).toBe(1);
    expect(r.events).toBe(1);
    expect(r.added).toEqual([]);
  });

  it('a website with a notice: three quick taps ask once, count once and show one notice', async () => {
    await backTo(base);
    await postControl(s.origin('gateway'), '/__stand-in/app/tips', { on: true });
    try {
      const r = await tapWhileHeld({
        fire: fire('tapWebSite'),
        path: '/appad/tipsnew',
        event: 'af_ExchangeDetails_Website',
        opens: '[data-website-tip]',
      });
      expect(r.requests).toBe(1);
      expect(r.events).toBe(1);
      expect(r.added).toHaveLength(1);
      // Counted in the DOM as well, since one added route alone would not show that it holds a
      // single notice.
      expect(await page().locator('[data-website-tip]').count()).toBe(1);
      await app.screenshot('request-first-broker-website-tip');
    } finally {
      await postControl(s.origin('gateway'), '/__stand-in/app/tips', { on: false });
    }
    expect(app.errors).toEqual([]);
  });
});

describe('the home tile of cloud computing', () => {
  afterAll(async () => {
    await app?.close();
  });

  it('three quick taps ask for the contract once, count once and open one list', async () => {
    // The first address brings user 10002 to the logged-in state, and the second opens the tabs in
    // the same session. The wait between them keeps the navigation from cutting the login short.
    app = await openApp('/?dev=computing&user=10002', { origin: s.origin('web') });
    await page().waitForSelector('[data-computing-dev="logged-in:10002"]');
    await app.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await page().waitForSelector('[data-home-entry="10000009"]');
    await animationsSettled(page());
    const r = await tapWhileHeld({
      fire: (times) =>
        page().evaluate((n) => {
          const b = document.querySelector<HTMLElement>('[data-home-entry="10000009"] [data-icon-btn]');
          for (let i = 0; i < n; i++) b?.click();
        }, times),
      path: '/getcontractbyuserid',
      event: 'af_Home_Cloud_Computing',
      opens: '[data-route="ComputingListPage"]',
    });
    expect(r.requests).toBe(1);
    expect(r.events).toBe(1);
    // Only routes of this name are counted, so another route added along the way would not fail
    // the case.
    expect(r.added.filter((n) => n === 'ComputingListPage')).toHaveLength(1);
  });
});

describe('the share card of a flash item', () => {
  afterAll(async () => {
    await app?.close();
  });

  it('in the rule mode, three quick taps ask for the QR record once and show one card', async () => {
    app = await openApp('/?dev=flash_news&ui=rule', { origin: s.origin('web') });
    await page().waitForSelector('[data-flash-dev="ready"]');
    await page().click('[data-open-express="0"]');
    await page().waitForSelector('[data-flash-tab="0"] [data-flash-item]');
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await animationsSettled(page());
    const share = '[data-flash-item="00000"] [data-flash-share]';
    const r = await tapWhileHeld({
      fire: (times) =>
        page().evaluate(
          ([sel, n]) => {
            const b = document.querySelector<HTMLElement>(sel as string);
            for (let i = 0; i < (n as number); i++) b?.click();
          },
          [share, times] as const,
        ),
      path: '/getappqrurl',
      event: 'none',
      opens: '[data-news-flash-dialog="newsFlash"]',
    });
    // No event count is compared here, which is why the case passes 'none' as its event name.
    expect(r.requests).toBe(1);
    expect(r.added).toHaveLength(1);
    expect(await page().locator('[data-news-flash-dialog]').count()).toBe(1);
    await app.screenshot('request-first-flash-share');
    expect(app.errors).toEqual([]);
  });
});

describe('the share tile of the Me tab', () => {
  afterAll(async () => {
    await app?.close();
  });

  // The request is held on the same path as for the flash card, but the tap comes from a tile and
  // the result is a share sheet.
  it('in the rule mode, three quick taps ask for the download record once and show one share sheet', async () => {
    app = await openApp('/?dev=profile&panel=0&user=10001&ui=rule', { origin: s.origin('web') });
    await page().waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await animationsSettled(page());
    const r = await tapWhileHeld({
      fire: (times) =>
        page().evaluate((n) => {
          const b = document.querySelector<HTMLElement>('[data-action="tile-share"]');
          for (let i = 0; i < n; i++) b?.click();
        }, times),
      path: '/getappqrurl',
      event: 'none',
      opens: '[data-dialog="ShareDialog"]',
    });
    expect(r.requests).toBe(1);
    expect(r.added).toHaveLength(1);
    // Checks the dialogs themselves next to the routes: one route and one dialog together rule out
    // a second sheet on top of the first.
    expect(await page().locator('[data-dialog="ShareDialog"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
