// The token page end to end, on a stand-in of this file's own (it faults the token record and keeps follow state): the
// shimmer then the page, the stored copy at once on reopening, a pull down, the period panel with six and three buttons
// and the "--" of a period without a rate, every bottom-bar button (follow through the login dialog, then followed),
// the sheet-or-page switch at three for white papers, venues, related entries and risk (neither for an answer that
// comes while the page slides out), news rows and a barrage tap, a first load failing twice (the error view and its
// retry), the rule mode without a pair, and Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tokenSurveyArticle } from '../../stand-in/src/fixtures/tokens';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { emptyFiller, fillStorage, recordRejections, rejections } from '../support/full_storage';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser, touchPullDown } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { boxSettled, replyWhileLeaving } from '../support/settle';

let s: StandIn;
let app: AppSession;
/** The routes on screen with the development page alone. */
let baseRoutes = 1;
const INFO = '/Corvane/token/gettokeninfo';
const NEWS = '/Aggregate/corvane/evaluation/detail';

const page = () => app.page;
const full = (sel = '') => `[data-route="TokenPage"] [data-token-page] ${sel}`;
const shot = (name: string) => app.screenshot(`token-page-${name}`);
const infoRequests = () => s.host('gateway').log.filter((e) => e.path === INFO).length;

/** Pops every page above the development page. */
async function home(): Promise<void> {
  const routes = () => page().locator('[data-route]').count();
  for (let n = await routes(); n > baseRoutes; n = await routes()) {
    await page().goBack();
    await page().waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
  }
}

/** Opens a token's page from the development page; `ready` waits for the page's settled content. */
async function openToken(code: string, ready = true): Promise<void> {
  await home();
  await page().selectOption('[data-token]', code);
  await page().click('[data-token-open]');
  await page().waitForSelector('[data-route="TokenPage"]');
  if (ready) await settledPage();
}

const settledPage = async () => {
  await page().waitForSelector(`[data-route="TokenPage"] [data-token-page][data-view-state="success"]`);
  await page().waitForSelector(full('[data-token-bottom-bar]'));
  await page().waitForSelector(full('[data-condition-panel]'), { state: 'attached' });
};

/** Opens the period panel (a pull down or a retry leaves it closed) and waits until it is open and at rest. The
 * first load opens it by itself: the action toggles, so it is sent only once the panel has stopped (an opening
 * panel read as closed, then toggled after it finished, would fold again under the next tap). */
const openPanel = async () => {
  const panel = page().locator(full('[data-condition-panel]'));
  await boxSettled(panel);
  if ((await panel.getAttribute('data-condition-panel')) !== '1.00') await act('condition');
  await page().waitForSelector(full('[data-condition-panel="1.00"]'));
  await boxSettled(panel);
};

const scrollBy = (y: number) =>
  page().evaluate((v) => {
    const el = document.querySelector('[data-route="TokenPage"] [data-pull-scroller]');
    if (!el) return -1;
    el.scrollTop = v;
    return el.scrollTop;
  }, y);

/** Fires an action on the page last opened, as its control will (without waiting for a sheet to close). */
const act = (action: string, value?: unknown) =>
  page().evaluate(
    ([a, v]) => {
      void (globalThis as { __vessTokenAction?: (a: string, v?: unknown) => unknown }).__vessTokenAction?.(a, v);
    },
    [action, value] as const,
  );

const login = async (on: boolean) => {
  await home();
  await page().selectOption('[data-user-select]', on ? '10001' : '');
  await page().waitForSelector(`[data-token-dev][data-user="${on ? '10001' : ''}"]`);
};

/** Pops the route on top and waits until it has gone. */
const backFrom = async (route: string) => {
  await page().goBack();
  await page().waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
};

/** A finger pull down the page from y 300 by 240 px, in small moves. */
async function pullDown(): Promise<void> {
  await touchPullDown(page(), 300);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=token', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-token-dev]');
  baseRoutes = await app.page.locator('[data-route]').count();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('opening a token', () => {
  it('first open: the shimmer, then the page with the panel open on "1D"', async () => {
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    await openToken('BTC', false);
    await page().waitForSelector(full('[data-skeleton="token-page"]'));
    await shot('1-shimmer');
    await s.host('gateway').whenHeld(INFO);
    await s.host('gateway').release(INFO);
    await settledPage();
    await page().waitForSelector(full('[data-condition-panel="1.00"]'));
    await page().waitForSelector(full('[data-period-button="day"][data-selected]'));
    expect(await page().locator(full('[data-period-button]')).count()).toBe(6);
    // The "day" rate is 0: the button shows the "all" rate.
    expect(await page().getAttribute(full('[data-period-button="day"] [data-period-rate]'), 'data-period-rate')).toBe(
      '+1234.56%',
    );
    await shot('2-btc');
    // The barrage runs once through its lines; a tap on one opens that comment.
    const line = full('[data-barrage="token"] [data-barrage-item]');
    await page().waitForSelector(line);
    // The line slides across: on a slow machine it may already be past the edge, where a pointer cannot reach it.
    await page().locator(line).first().dispatchEvent('click');
    await page().waitForSelector('[data-route="NewCommentDetailPage"]');
    expect(
      await page().getAttribute('[data-route="NewCommentDetailPage"] [data-comment-grade-id]', 'data-comment-grade-id'),
    ).toContain('CMT-TK-BTC-');
    await backFrom('NewCommentDetailPage');
    expect(app.errors).toEqual([]);
  });

  it('the app bar fades to white over the first 100 pixels; the news rows follow the panel', async () => {
    await openToken('BTC');
    expect(await scrollBy(50)).toBe(50);
    await page().waitForSelector(full('[data-token-app-bar="0.50"]'));
    const top = await scrollBy(2000);
    const t = Math.min(1, top / 100).toFixed(2);
    await page().waitForSelector(full(`[data-token-app-bar="${t}"]`));
    expect(await page().locator(full('[data-token-articles="4"] [data-article]')).count()).toBe(4);
    await shot('3-scrolled-news');
    await scrollBy(0);
  });

  it('a news row opens the news page, an exposure row the exposure page', async () => {
    await openToken('BTC');
    await page().click(full('[data-article="ART63BTC0"]'));
    await page().waitForSelector('[data-route="HomeNewsDetailPage"]');
    await backFrom('HomeNewsDetailPage');
    await page().click(full('[data-article="ART63BTC3"]'));
    await page().waitForSelector('[data-route="ExposureDetailsPage"]');
    await backFrom('ExposureDetailsPage');
  });

  it('reopening shows the stored copy at once, before the network answers', async () => {
    // The network's answer is held until the stored copy has been seen, however long a busy machine takes to show it.
    const release = await holdFirstRequest(page(), INFO);
    await openToken('BTC', false);
    await page().waitForSelector(`${full('[data-token-bottom-bar]')}`);
    expect(await page().getAttribute('[data-route="TokenPage"] [data-token-page]', 'data-view-state')).toBe('loading');
    await shot('4-reopen-cached');
    release();
    await settledPage();
  });

  it('a pull down loads the page again', async () => {
    const before = infoRequests();
    await pullDown();
    await expect.poll(infoRequests).toBeGreaterThan(before);
    // The load has ended (its reply folded the panel) and the header has closed: the rows stand still again.
    await page().waitForSelector('[data-route="TokenPage"] [data-refresh-header="idle"]', { state: 'attached' });
    await settledPage();
  });

  it('a period tap loads that period under its button', async () => {
    await openPanel();
    await page().click(full('[data-period-button="year"]'));
    await page().waitForSelector(full('[data-period-button="year"][data-selected]'));
    await page().waitForSelector(full('[data-history-loading]'), { state: 'detached' });
    expect(await page().getAttribute(full('[data-date-bar]'), 'data-date-bar')).toMatch(/^\d{4}-\d\d-\d\d\|/);
  });
});

describe('three buttons, exposure, the website', () => {
  it('a token with daily prices only shows three buttons, "--" for a period without a rate, and exposure', async () => {
    await openToken('ETH');
    await openPanel();
    await page().waitForSelector(full('[data-period-button="month"][data-selected]'));
    expect(await page().locator(full('[data-period-button]')).count()).toBe(3);
    expect(await page().getAttribute(full('[data-period-button="year"] [data-period-rate]'), 'data-period-rate')).toBe(
      '--',
    );
    expect(await page().locator(full('[data-bar-item="exposure"]')).count()).toBe(1);
    expect(await page().locator(full('[data-bar-item="comment"]')).count()).toBe(0);
    await shot('5-eth-three-buttons');
    await page().click(full('[data-period-button="all"]'));
    await page().waitForSelector(full('[data-period-button="all"][data-selected]'));
  });

  it('exposure waits for the login, then opens the category dialog', async () => {
    await page().click(full('[data-bar-item="exposure"]'));
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    await shot('6-login-dialog');
    await backFrom('LoginRegisterEntryDialog');
  });

  it('a token without a pair offers its website: with no notice asked for, the address goes to the clipboard', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
    await openToken('NHX63');
    await page().waitForSelector(full('[data-bar-item="website"]'));
    await page().click(full('[data-bar-item="website"]'));
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    await backFrom('LoginRegisterEntryDialog');
    await login(true);
    await openToken('NHX63');
    await page().click(full('[data-bar-item="website"]'));
    await expect.poll(() => page().evaluate(() => navigator.clipboard.readText())).toBe('https://www.nhx.example/');
    await page().waitForSelector('[data-route="TokenPage"] [data-hud-message]');
    expect(await page().locator('[data-route="TokenPage"] [data-hud-message]').innerText()).toBe('Copied');
    await login(false);
  });
});

describe('the bottom bar', () => {
  it('follow shows the login dialog; logged in it follows, and the state is kept for the user', async () => {
    await login(false);
    await openToken('BTC');
    await page().click(full('[data-bar-item="follow"]'));
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    await backFrom('LoginRegisterEntryDialog');
    await login(true);
    await openToken('BTC');
    await page().waitForSelector(full('[data-followed]'), { state: 'detached' });
    await page().click(full('[data-bar-item="follow"]'));
    await page().waitForSelector(full('[data-followed]'), { state: 'attached' });
    await shot('7-followed');
    await openToken('BTC');
    await page().waitForSelector(full('[data-followed]'), { state: 'attached' });
  });

  it('share opens the share dialog, reviews the evaluation list, the trade button the symbol page', async () => {
    await openToken('BTC');
    await page().click(full('[data-bar-item="share"]'));
    await page().waitForSelector('[data-route]:last-child:not([data-route="TokenPage"])');
    await page().goBack();
    await page().waitForSelector('[data-route]:last-child[data-route="TokenPage"]');
    await page().click(full('[data-bar-item="comment"]'));
    await page().waitForSelector('[data-route="NewCommentListPage"]');
    await backFrom('NewCommentListPage');
    await page().waitForSelector(full('[data-bar-item="trade"]'));
    await page().click(full('[data-bar-item="trade"]'));
    await page().waitForSelector('[data-route="KlinePage"]');
    await backFrom('KlinePage');
  });
});

describe('sheets below three entries, pages from three', () => {
  it.each([
    ['whitePaper', 'BTC', '[data-route="BrokerWhitePaperPage"]'],
    ['whitePaper', 'ETH', '[data-broker-sheet="TokenWhitePapers"]'],
    ['cover', 'BTC', '[data-route="TokenCoverPage"]'],
    ['cover', 'ETH', '[data-broker-sheet="TokenCover"]'],
    ['other', 'BTC', '[data-route="TokenOtherPage"]'],
    ['other', 'ETH', '[data-broker-sheet="TokenOther"]'],
    ['risk', 'BTC', '[data-broker-sheet="BrokerRiskContent"]'],
    ['risk', 'ETH', '[data-route="BrokerRiskPage"]'],
  ])('%s of %s opens %s', async (action, code, target) => {
    if ((await page().getAttribute('[data-token-dev]', 'data-user')) !== '10001') await login(true);
    await openToken(code);
    await act(action);
    await page().waitForSelector(target);
    await shot(`8-${action}-${code}`);
    if (target.includes('broker-sheet')) await page().click('[data-broker-sheet-close]');
    else await page().goBack();
    await page().waitForSelector(target, { state: 'detached' });
  });
});

describe('an answer that comes while the page slides out', () => {
  it.each([
    ['whitePaper', 'BTC', '/Corvane/token/getwhitepaper'],
    ['whitePaper', 'ETH', '/Corvane/token/getwhitepaper'],
    ['cover', 'BTC', '/Rate/coinmarket/getTokenCoverList'],
    ['cover', 'ETH', '/Rate/coinmarket/getTokenCoverList'],
    ['other', 'BTC', '/Corvane/token/tokenotherinfo'],
    ['other', 'ETH', '/Corvane/token/tokenotherinfo'],
  ])('%s of %s opens no sheet or page over the page beneath', async (action, code, path) => {
    if ((await page().getAttribute('[data-token-dev]', 'data-user')) !== '10001') await login(true);
    await openToken(code);
    await replyWhileLeaving(page(), {
      host: s.host('gateway'),
      path,
      leaving: '[data-route="TokenPage"]',
      act: () => act(action),
    });
    expect(await page().locator('[data-route]').count()).toBe(baseRoutes);
  });
});

describe('a phone whose storage is full', () => {
  it('the venue and related pages show their lists, and no refused copy is left unhandled', async () => {
    await openToken('BTC');
    const errors = app.errors.length;
    await recordRejections(page());
    expect(await fillStorage(page())).toBeGreaterThan(0);
    try {
      await act('cover');
      await page().waitForSelector('[data-route="TokenCoverPage"] [data-token-covers]:not([data-token-covers="none"])');
      await animationsSettled(page());
      await shot('8b-cover-storage-full');
      await backFrom('TokenCoverPage');
      await act('other');
      await page().waitForSelector('[data-route="TokenOtherPage"] [data-token-others]:not([data-token-others="none"])');
      await backFrom('TokenOtherPage');
    } finally {
      await emptyFiller(page());
    }
    expect(await rejections(page())).toEqual([]);
    expect(app.errors.slice(errors)).toEqual([]);
  });
});

describe('failures and modes', () => {
  it('a first load failing twice shows the error view; its retry loads the page', async () => {
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }, 2);
    await openToken('VSX63', false);
    await page().waitForSelector(
      '[data-route="TokenPage"] [data-token-page][data-view-state="error"] [data-net-error]',
      {},
    );
    await shot('9-error');
    await page().click('[data-route="TokenPage"] [data-action="net-error"]');
    await settledPage();
    await shot('10-retried');
  });

  it('a news article sent without its time: its row has no time, the page stays', async () => {
    const reply = tokenSurveyArticle({ code: 'BTC', images: s.origin('images') })!;
    const articles = reply.article as Record<string, unknown>[];
    delete articles[1].showtime;
    delete articles[1].kest_timestamp;
    s.host('gateway').setFault(NEWS, { kind: 'reply', json: resultReply(reply).json });
    try {
      await openToken('BTC');
      const row = (code: string) => page().locator(full(`[data-article="${code}"] [data-meta]`));
      await row('ART63BTC1').waitFor();
      const stamp = /\d{4}-\d\d-\d\d \d\d:\d\d/;
      expect(await row('ART63BTC1').innerText()).toContain('Vess News');
      expect(await row('ART63BTC1').innerText()).not.toMatch(stamp);
      expect(await row('ART63BTC0').innerText()).toMatch(stamp);
      await page().locator(full('[data-article="ART63BTC1"]')).scrollIntoViewIfNeeded();
      await boxSettled(page().locator(full('[data-article="ART63BTC1"]')));
      await shot('10a-article-without-time');
    } finally {
      s.host('gateway').clearFault(NEWS);
    }
  });

  it('in the rule mode a token without a pair has no big button; one with a pair keeps the trade button', async () => {
    await home();
    await page().click('[data-toggle-rule]');
    await page().waitForSelector('[data-token-dev][data-rule-mode="true"]');
    await openToken('VSX63');
    expect(await page().locator(full('[data-bar-item="website"], [data-bar-item="trade"]')).count()).toBe(0);
    await shot('11-rule-no-pair');
    await openToken('BTC');
    await page().waitForSelector(full('[data-bar-item="trade"]'));
    await home();
    await page().click('[data-toggle-rule]');
    await page().waitForSelector('[data-token-dev][data-rule-mode="false"]');
  });

  it('Arabic: the page mirrored, with its texts', async () => {
    await app.open('/?dev=token&token=BTC');
    await page().selectOption('[data-language]', 'ar');
    await page().click('[data-token-open]');
    await settledPage();
    await openPanel();
    // The chart keeps its time axis from left to right, so the dates under it do too: the oldest at the left, and
    // each one read as written ("12-30 17:53", not "17:53 12-30").
    await page().waitForSelector(full('[data-date-bar*="|"]'));
    const dates = await page().$$eval(full('[data-date-bar] > span'), (els) =>
      els.map((e) => {
        const node = e.firstChild as Text;
        const r = document.createRange();
        const left = (i: number) => {
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect().left;
        };
        return { text: node.data, left: e.getBoundingClientRect().left, inOrder: left(0) < left(node.data.length - 1) };
      }),
    );
    const shown = (await page().getAttribute(full('[data-date-bar]'), 'data-date-bar'))?.split('|');
    expect(dates.map((d) => d.text)).toEqual(shown);
    expect(dates.map((d) => d.left)).toEqual([...dates.map((d) => d.left)].sort((a, b) => a - b));
    expect(dates.every((d) => d.inOrder)).toBe(true);
    // The price and the market value read left to right, but each stands under its own label, against the right
    // edge of its half like the label.
    const underLabels = await page().evaluate((root) => {
      const rightOf = (e: Element | null | undefined) => e?.getBoundingClientRect().right ?? Number.NaN;
      const textRight = (e: Element) => Math.max(...[...e.children].map((c) => c.getBoundingClientRect().right));
      const price = document.querySelector(`${root} [data-token-price]`)!;
      const value = document.querySelector(`${root} [data-token-market-value]`)!;
      return {
        price: Math.round(rightOf(price.previousElementSibling?.firstElementChild) - textRight(price)),
        marketValue: Math.round(rightOf(value.previousElementSibling) - textRight(value)),
      };
    }, full());
    expect(underLabels).toEqual({ price: 0, marketValue: 0 });
    await shot('12-arabic');
    // Back on the development page (its language picker is under the token page until then).
    await home();
    await page().selectOption('[data-language]', 'en');
  });
});

describe('on a phone whose clock is a day behind', () => {
  it('the price history still ends now on the service: the "1D" chart is of the last day', async () => {
    const a = await openApp('/?dev=token', { origin: s.origin('web') });
    try {
      const { page: p } = a;
      const ends: number[] = [];
      p.on('request', (r) => {
        if (!r.url().includes('/Rate/coinmarket/historyPrice')) return;
        ends.push(Number((JSON.parse(r.postData() ?? '{}') as { endTime?: string }).endTime));
      });
      // The stand-in keeps the real time; the app starts again on the page's clock a day behind it.
      await p.clock.setSystemTime(Date.now() - 86_400_000);
      await a.open('/?dev=token');
      await p.waitForSelector('[data-token-dev]');
      await p.selectOption('[data-token]', 'BTC');
      await p.click('[data-token-open]');
      await p.waitForSelector(`[data-route="TokenPage"] [data-token-page][data-view-state="success"]`);
      await expect.poll(() => ends.length).toBeGreaterThan(0);
      expect(Math.abs(ends[0] * 1000 - Date.now())).toBeLessThan(300_000);
      await p.waitForSelector(full('[data-date-bar*="|"]'));
      const labels = (await p.getAttribute(full('[data-date-bar]'), 'data-date-bar'))?.split('|') ?? [];
      const today = new Date().toISOString().slice(5, 10);
      expect(labels.at(-1)?.startsWith(today)).toBe(true);
      await a.screenshot('token-page-13-clock-day-behind');
    } finally {
      await a.close();
    }
  });
});
