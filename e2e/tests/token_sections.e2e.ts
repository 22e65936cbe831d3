// The token page's section list end to end at 375 x 812: BTC with every section, each opened and folded, kept open
// across a pull down; a token without venues, browsers, repository and papers (VSX63); seven and twenty explorer
// links; the repository (its address copied, a sub-repository opening); a paper in the PDF viewer; the venue page
// (its cache, a pull down), the related page (its cache replaced, an empty list), the introduction page; the
// scroll-to-top button; Arabic.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;
let cdp: CDPSession;
/**
 * The number of [data-route] elements on the start page, measured in beforeAll; the 1 only holds
 * until then. home() goes back until no more than this many are left.
 */
let baseRoutes = 1;
/**
 * A function, not a constant, because app is still unassigned when this line runs.
 */
const page = () => app.page;
/**
 * The route prefix keeps selectors to the token page, since several routes can be in the DOM at
 * the same time.
 */
const full = (sel = '') => `[data-route="TokenPage"] [data-token-page] ${sel}`;
const section = (key: string) => full(`[data-token-slot="sections"] [data-section="${key}"]`);
const shot = (name: string) => app.screenshot(`token-sections-${name}`);
/**
 * A missing list reads as empty, so at(-1) gives undefined and the expectation fails with a plain
 * mismatch instead of an exception in the page.
 */
const calls = () => page().evaluate(() => (globalThis as { __vessTokenCalls?: string[] }).__vessTokenCalls ?? []);
const COVERS = '/Rate/coinmarket/getTokenCoverList';
const OTHERS = '/Corvane/token/tokenotherinfo';
/**
 * Counts over the whole run, not since the last call. Callers take a number first and then wait
 * for a greater one.
 */
const requests = (path: string, host = 'gateway') => s.host(host).log.filter((e) => e.path === path).length;

/**
 * Goes back one step at a time and waits for the route count to drop before the next step, so that
 * two steps never overlap. With a base of 1 and three routes: n is 3, back, wait for fewer than 3;
 * n is 2, back, wait for fewer than 2; n is 1 and the loop ends.
 */
async function home(): Promise<void> {
  const routes = () => page().locator('[data-route]').count();
  for (let n = await routes(); n > baseRoutes; n = await routes()) {
    await page().goBack();
    await page().waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
  }
}

/**
 * Starts from home because the token selector and its open button are on the start page. It
 * returns only once the page reports success and the section list exists, so callers may read
 * sections at once.
 */
async function openToken(code: string): Promise<void> {
  await home();
  await page().selectOption('[data-token]', code);
  await page().click('[data-token-open]');
  await page().waitForSelector('[data-route="TokenPage"] [data-token-page][data-view-state="success"]');
  await page().waitForSelector(full('[data-token-slot="sections"]'));
}

const login = async (on: boolean) => {
  await home();
  await page().selectOption('[data-user-select]', on ? '10001' : '');
  await page().waitForSelector(`[data-token-dev][data-user="${on ? '10001' : ''}"]`);
};

/**
 * Waits for the route to leave the DOM; a page that is merely hidden or still sliding out does not
 * count as gone.
 */
const backFrom = async (route: string) => {
  await page().goBack();
  await page().waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
};

/** Waits until an element's height reads the same twice in a row. */
async function settled(sel: string): Promise<void> {
  // No height is negative, so the first reading can't match and at least two are needed. Readings
  // of 120, 180, 180 give false, false, true.
  let last = -1;
  await expect
    .poll(async () => {
      const h = await page()
        .locator(sel)
        .first()
        .evaluate((e) => e.getBoundingClientRect().height);
      // The comparison has to come before last is overwritten, otherwise every reading would equal
      // itself.
      const same = h === last;
      last = h;
      return same;
    })
    .toBe(true);
}

/** Scrolls the section's header to the top of the screen. */
async function bringUp(key: string): Promise<void> {
  // The function runs inside the browser and can't see section() or key, so the finished selector
  // is handed over as an argument.
  await page().evaluate((q) => {
    const el = document.querySelector(q);
    const scroller = document.querySelector('[data-route="TokenPage"] [data-pull-scroller]');
    if (!el || !scroller) throw new Error(`nothing to scroll to ${q}`);
    // Moves the scroller by the distance between the section's top and y 90: a section at 500
    // scrolls 410 further and ends at 90. The browser clamps the value at the end of the content,
    // so a section near the bottom may stay lower.
    scroller.scrollTop += el.getBoundingClientRect().top - 90;
  }, section(key));
  await settled(section(key));
}

/**
 * The open argument names the state expected after the tap; the tap itself is the same both ways.
 * The section must therefore be in the opposite state beforehand: toggle(key, true) on an open
 * section would fold it and then time out waiting for [data-section-open].
 */
async function toggle(key: string, open: boolean): Promise<void> {
  await bringUp(key);
  await page().click(`${section(key)} [data-section-header]`);
  await page().waitForSelector(`${section(key)}${open ? '[data-section-open]' : ':not([data-section-open])'}`);
  // A header tap is ignored while its block still opens or closes: wait for the block to come to rest (open, the
  // body at its own height; closed, no body).
  const body = `${section(key)} > div > [data-expanded-body]`;
  // The child combinators in the selector limit the match to the section's own block, so an
  // expandable body nested deeper inside doesn't satisfy the wait. Attached is enough here because
  // the attribute's value, not visibility, tells that the opening has finished.
  if (open) await page().waitForSelector(`${body}[data-expanded-body="open"]`, { state: 'attached' });
  else await page().waitForSelector(body, { state: 'detached' });
  await settled(section(key));
}

/** A finger pull down the page from y 300 by 240 px, in small moves. */
async function pullDown(): Promise<void> {
  // The pull has to begin at the top; further down the same finger movement would just scroll the
  // content back.
  await page().evaluate(() => {
    const el = document.querySelector('[data-route="TokenPage"] [data-pull-scroller]');
    if (el) el.scrollTop = 0;
  });
  const at = { x: 180, y: 300 };
  // Sent through the DevTools protocol because Playwright's touchscreen offers a tap but no drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // Sixteen moves of 15 px: the first reaches y 315, the last y 540, still inside the 812 px
  // screen.
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + i * 15 }] });
    // One animation frame passes between moves, so the page can handle them one by one; sent in a
    // burst, the browser may merge them into a single jump.
    await page().evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The protocol requires an empty point list for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const count = (sel: string) => page().locator(sel).count();

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=token', { origin: s.origin('web') });
  cdp = await app.page.context().newCDPSession(app.page);
  await app.page.waitForSelector('[data-token-dev]');
  baseRoutes = await app.page.locator('[data-route]').count();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

// The first test signs in and opens BTC; the others in this block carry on with that page and
// don't open it again, so they can't run alone.
describe('the sections of BTC', () => {
  it('lists every section folded, with counts', async () => {
    await login(true);
    await openToken('BTC');
    // The attribute doesn't name fundFlowsInfo, which is why that section is awaited separately
    // below.
    expect(await page().getAttribute(full('[data-token-slot="sections"]'), 'data-section-list')).toBe(
      'tradeCoversInfo,synopsisInfo,relevantInfo,browserInfo,githubInfo,whitePaperInfo',
    );
    await page().waitForSelector(section('fundFlowsInfo'));
    const counts = await page()
      .locator(full('[data-section-count]'))
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-section-count')));
    // Venues 8, key figures 6, browsers 7, sub-repositories 6, papers 4; fund flow and introduction show none.
    expect(counts).toEqual(['8', '6', '7', '6', '4']);
    await bringUp('fundFlowsInfo');
    await shot('1-folded');
  });

  it('opens each section and folds it again', async () => {
    for (const key of [
      'fundFlowsInfo',
      'tradeCoversInfo',
      'synopsisInfo',
      'relevantInfo',
      'browserInfo',
      'githubInfo',
      'whitePaperInfo',
    ]) {
      await toggle(key, true);
      // The number of matches is checked first because reading an attribute from a locator without
      // a match would wait until the timeout, and not every section has a count.
      const counted = page().locator(`${section(key)} [data-section-count]`);
      if ((await counted.count()) > 0) expect(await counted.getAttribute('data-count-color')).toBe('dark');
      await shot(`2-open-${key}`);
      await toggle(key, false);
    }
  });

  // Leaves the section open on purpose: the next test pulls the page down with it open and folds
  // it afterwards.
  it('venues show five rows, then all eight', async () => {
    await toggle('tradeCoversInfo', true);
    expect(await count(`${section('tradeCoversInfo')} [data-cover-row]`)).toBe(5);
    await page().click(`${section('tradeCoversInfo')} [data-expand-arrow="open"]`);
    await expect.poll(() => count(`${section('tradeCoversInfo')} [data-cover-row]`)).toBe(8);
    await settled(section('tradeCoversInfo'));
    await shot('3-venues-all');
  });

  it('an open section stays open after a pull down', async () => {
    // Taken before the pull, so that a greater number afterwards proves a new request. Without it
    // the checks below would also pass on a page that never reloaded.
    const before = requests('/Corvane/token/gettokeninfo');
    await pullDown();
    await expect.poll(() => requests('/Corvane/token/gettokeninfo')).toBeGreaterThan(before);
    await page().waitForSelector('[data-route="TokenPage"] [data-token-page][data-view-state="success"]');
    await page().waitForSelector(`${section('tradeCoversInfo')}[data-section-open]`);
    await bringUp('tradeCoversInfo');
    await shot('4-kept-after-refresh');
    await toggle('tradeCoversInfo', false);
  });

  it('seven explorer links: five, then all seven; a link opens through the model', async () => {
    await toggle('browserInfo', true);
    expect(await count(`${section('browserInfo')} [data-browser-link]`)).toBe(5);
    await page().click(`${section('browserInfo')} [data-expand-arrow="open"]`);
    await expect.poll(() => count(`${section('browserInfo')} [data-browser-link]`)).toBe(7);
    // page.click takes the first of several matches, hence explorer1 in the expected call.
    await page().click(`${section('browserInfo')} [data-browser-link]`);
    await expect.poll(async () => (await calls()).at(-1)).toBe('link 1 https://explorer1.vess.example/token/BTC');
    await toggle('browserInfo', false);
  });

  it('the repository: licences and languages without blanks, the address copied, a sub-repository opened', async () => {
    await toggle('githubInfo', true);
    const repo = section('githubInfo');
    expect(await page().locator(repo).innerText()).toContain('MIT');
    // A blank licence joined after MIT would leave a comma behind it, which this line rules out.
    expect(await page().locator(repo).innerText()).not.toContain('MIT,');
    expect(await page().getAttribute(`${repo} [data-languages]`, 'data-languages')).toBe('C++,Python');
    // Five of the six counted in the first test; the docs and wallet entries used below have to be
    // among them, since the list is not expanded here.
    expect(await count(`${repo} [data-sub-repository]`)).toBe(5);
    expect(await page().locator(`${repo} [data-sub-repository="docs"]`).innerText()).toContain('---');
    await page().click(`${repo} [data-copy-address]`);
    await page().waitForSelector('[data-route="TokenPage"] [data-hud-message]');
    // Read once without polling, because the message on the screen has already been waited for.
    // The link further down has no such sign and is polled.
    expect((await calls()).at(-1)).toBe('copy https://code.vess.example/btc-network');
    await shot('5-repository');
    await page().click(`${repo} [data-sub-repository="wallet"] [data-action]`);
    await expect
      .poll(async () => (await calls()).at(-1))
      .toBe('link 1 https://code.vess.example/btc-network/wallet direct');
    // Filtering did not touch the record: a rebuild shows the same.
    await toggle('githubInfo', false);
    await toggle('githubInfo', true);
    expect(await page().getAttribute(`${repo} [data-languages]`, 'data-languages')).toBe('C++,Python');
    await toggle('githubInfo', false);
  });

  it('a white paper opens in the PDF viewer', async () => {
    await toggle('whitePaperInfo', true);
    expect(await count(`${section('whitePaperInfo')} [data-white-paper]`)).toBe(4);
    // A locator's click fails when several elements match, and this section lists four papers, so
    // the first is picked explicitly.
    await page()
      .locator(`${section('whitePaperInfo')} [data-list-title]`)
      .first()
      .click();
    await page().waitForSelector('[data-route="BrokerPdfPage"]');
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-pdf-counter]');
    await shot('6-paper');
    await backFrom('BrokerPdfPage');
    await toggle('whitePaperInfo', false);
  });
});

describe('other tokens', () => {
  it('a token without venues, browsers, repository and papers keeps introduction-less key figures', async () => {
    await openToken('VSX63');
    expect(await page().getAttribute(full('[data-token-slot="sections"]'), 'data-section-list')).toBe('relevantInfo');
    expect(await count(full('[data-section-divider]'))).toBeGreaterThanOrEqual(3);
    await toggle('relevantInfo', true);
    expect(await count(`${section('relevantInfo')} [data-relevant-row]`)).toBe(6);
    await shot('7-empty-token');
  });

  it('twenty links need two taps; seven key figures with the related row second', async () => {
    await openToken('LNK66');
    await toggle('browserInfo', true);
    const links = `${section('browserInfo')} [data-browser-link]`;
    expect(await count(links)).toBe(5);
    await page().click(`${section('browserInfo')} [data-expand-arrow="open"]`);
    // The first tap adds ten (5 to 15), the second the remaining five (15 to 20). BTC's seven
    // links needed only one tap, from 5 to 7.
    await expect.poll(() => count(links)).toBe(15);
    // Lets the block finish growing, so that the second tap meets the arrow at its final place.
    await settled(section('browserInfo'));
    await page().click(`${section('browserInfo')} [data-expand-arrow="open"]`);
    await expect.poll(() => count(links)).toBe(20);
    await settled(section('browserInfo'));
    await shot('8-twenty-links');
    await toggle('browserInfo', false);
    await toggle('relevantInfo', true);
    const rows = await page()
      .locator(`${section('relevantInfo')} [data-relevant-row]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-relevant-row')));
    expect(rows).toHaveLength(7);
    expect(rows[1]).toBe('Related');
    await shot('9-seven-figures');
  });

  it('the floating button fades in on a scroll and takes the page back to the top', async () => {
    await openToken('LNK66');
    // Setting scrollTop fires the same scroll event as a finger would, so the button reacts
    // without a gesture.
    await page().evaluate(() => {
      const el = document.querySelector('[data-route="TokenPage"] [data-pull-scroller]');
      if (el) el.scrollTop = 400;
    });
    await page().waitForSelector(full('[data-token-floating-btn="shown"]'));
    await shot('10-floating-button');
    await page().click(full('[data-token-floating-btn="shown"]'));
    await shot('10b-floating-tapped');
    // The page scrolls back with an animation: under load it takes more than the poll's default second.
    await expect
      .poll(() =>
        page().evaluate(() => document.querySelector('[data-route="TokenPage"] [data-pull-scroller]')?.scrollTop),
      )
      .toBe(0);
    // Being faded out isn't enough; the button has to be gone from the DOM.
    await page().waitForSelector(full('[data-token-floating-btn]'), { state: 'detached' });
  });
});

describe('the bottom bar', () => {
  it.each([
    ['its own count text', 25, '25'],
    ['the text the service gives, not a capped count', 1200, '1.2K'],
  ])("the review badge reads the evaluation strip's count text: %s", async (_n, total, text) => {
    // The strip's reply, the stand-in's own with its count and count text replaced.
    const setCount = (v: unknown): boolean => {
      // typeof null is also 'object', so null needs its own check. The search goes depth first
      // through objects and arrays, and some() stops at the first object with a showTotal, so
      // exactly one count is replaced even if the reply holds several.
      if (v === null || typeof v !== 'object') return false;
      const o = v as Record<string, unknown>;
      if ('showTotal' in o) {
        o.total = total;
        o.showTotal = text;
        return true;
      }
      return Object.values(o).some(setCount);
    };
    await page().route(
      (u) => u.pathname.includes('/invoke-v'),
      async (route) => {
        const h = route.request().headers();
        // Playwright gives header names in lower case. The handler sees each call whose path
        // contains /invoke-v, and fallback() passes the ones for other routes on unchanged.
        if ((h.routes ?? h.route) !== 'kestcommunity$tokengradepagelist') return route.fallback();
        const response = await route.fetch();
        const json = (await response.json()) as unknown;
        setCount(json);
        await route.fulfill({ response, json });
      },
    );
    try {
      await openToken('BTC');
      await page().waitForSelector(full(`[data-bar-item="comment"] [data-count-badge="${text}"]`));
      await animationsSettled(page());
      await shot(`10-review-badge-${total}`);
    } finally {
      await page().unrouteAll({ behavior: 'wait' });
    }
  });
});

describe('the venue, related and introduction pages', () => {
  // The dev page provides this function on globalThis. If it is absent, the optional call does
  // nothing and the next wait for the route fails.
  const screen = (kind: 'cover' | 'other', code: string) =>
    page().evaluate(
      ([k, c]) => (globalThis as { __vessTokenScreen?: (k: string, c: string) => void }).__vessTokenScreen?.(k, c),
      [kind, code] as const,
    );
  // evaluate waits for the returned promise, so the write is finished before the page that reads
  // the cache is opened.
  const cache = (key: string, text: string) =>
    page().evaluate(
      ([k, t]) =>
        (globalThis as { __vessTokenCache?: (k: string, t: string) => Promise<void> }).__vessTokenCache?.(k, t),
      [key, text] as const,
    );

  it('the venue page shows its cache at once, then the reply; a pull down asks again', async () => {
    await home();
    await cache(
      'storage_key_token_infoBTCtoken_cover',
      JSON.stringify({ exchangeCappedList: [{ exchangecode: 'CACHED1', fullName: 'Cached venue', volume: 10 }] }),
    );
    // Set before the page opens, so that the reply can't overtake the check: the CACHED1 row has
    // to appear while the request is still held. whenHeld then makes sure that the request has
    // arrived before it is released.
    s.host('gateway').setFault(COVERS, { kind: 'hold' }, 1);
    await screen('cover', 'BTC');
    await page().waitForSelector('[data-route="TokenCoverPage"] [data-cover-row="CACHED1"]');
    await shot('11-venue-cached');
    await s.host('gateway').whenHeld(COVERS);
    await s.host('gateway').release(COVERS);
    await page().waitForSelector('[data-route="TokenCoverPage"] [data-token-covers="8"]');
    await shot('12-venue-page');
    const before = requests(COVERS);
    // The same gesture as pullDown, written out because that helper resets the token page's
    // scroller. It starts at y 200 and ends at y 440.
    const at = { x: 180, y: 200 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    for (let i = 1; i <= 16; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + i * 15 }] });
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => requests(COVERS)).toBeGreaterThan(before);
    await page().waitForSelector('[data-route="TokenCoverPage"] [data-token-covers="8"]');
    await page().click('[data-route="TokenCoverPage"] [data-cover-row="EXD0001"]');
    await page().waitForSelector('[data-route="BrokerPage"]');
    // The broker page lies on top of the venue page, so it has to be left first.
    await backFrom('BrokerPage');
    await backFrom('TokenCoverPage');
  });

  it('the related page replaces its cache with the reply, and an empty reply shows no data', async () => {
    await cache(
      'storage_key_token_infoBTCtoken_other',
      JSON.stringify([{ evaluationcode: 'CACHED1', evaluationfullname: 'Cached' }]),
    );
    s.host('gateway').setFault(OTHERS, { kind: 'hold' }, 1);
    await screen('other', 'BTC');
    await page().waitForSelector('[data-route="TokenOtherPage"] [data-related="CACHED1"]');
    await s.host('gateway').whenHeld(OTHERS);
    await s.host('gateway').release(OTHERS);
    await page().waitForSelector('[data-route="TokenOtherPage"] [data-token-others="5"]');
    await shot('13-related-page');
    await backFrom('TokenOtherPage');
    // The cached row makes the check stricter: the page has to give it up for the empty reply
    // instead of keeping it.
    await cache('storage_key_token_infoVSX63token_other', JSON.stringify([{ evaluationcode: 'CACHED1' }]));
    await screen('other', 'VSX63');
    await page().waitForSelector('[data-route="TokenOtherPage"] [data-token-others="none"]');
    await shot('14-related-empty');
    await backFrom('TokenOtherPage');
  });

  it('the related page without a cache: a failed load shows the network error, not "no data"; the retry loads it', async () => {
    await cache('storage_key_token_infoBTCtoken_other', '');
    // Stays in force until clearFault, which must come before the tap on retry or that request
    // would get a 503 as well. The finally block clears it again in case a wait failed in between,
    // so that no later test meets the fault.
    s.host('gateway').setFault(OTHERS, { kind: 'status', status: 503 });
    try {
      await screen('other', 'BTC');
      await page().waitForSelector('[data-route="TokenOtherPage"] [data-token-others="failed"] [data-net-error]');
      await animationsSettled(page());
      await shot('14b-related-failed');
      s.host('gateway').clearFault(OTHERS);
      await page().click('[data-route="TokenOtherPage"] [data-action="net-error"]');
      await page().waitForSelector('[data-route="TokenOtherPage"] [data-token-others="5"]');
    } finally {
      s.host('gateway').clearFault(OTHERS);
    }
    await backFrom('TokenOtherPage');
  });

  it('the introduction opens on its own page from the introduction sheet', async () => {
    await openToken('BTC');
    await page().evaluate(() => {
      // The action's result is dropped with void, so evaluate returns at once instead of waiting
      // for a promise that may stay pending while the sheet is open.
      void (globalThis as { __vessTokenAction?: (a: string) => unknown }).__vessTokenAction?.('detail');
    });
    await page().click('[data-token-sheet="introduction"]');
    await page().waitForSelector('[data-route="TokenIntroduceBrieflyPage"] [data-token-introduction]');
    expect(await page().locator('[data-route="TokenIntroduceBrieflyPage"]').innerText()).toContain('Bitcoin is');
    await shot('15-introduction');
    await backFrom('TokenIntroduceBrieflyPage');
  });
});

describe('Arabic', () => {
  it('mirrors the headers and the rows', async () => {
    // The language selector is on the start page, so both changes of language begin with home().
    // English is restored at the end because the session is shared.
    await home();
    await page().selectOption('[data-language]', 'ar');
    await openToken('BTC');
    await toggle('relevantInfo', true);
    await shot('16-arabic');
    await toggle('relevantInfo', false);
    await home();
    await page().selectOption('[data-language]', 'en');
  });
});
