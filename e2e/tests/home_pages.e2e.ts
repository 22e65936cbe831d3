// The pages the home tab opens, from their development page on a stand-in of this file's own (the tests switch
// faults and the pop-up ad): the rankings (entry tab, badges, black list, cache with the network down, the kinds'
// error and retry, the rule mode, Arabic), the headlines day by day (also over a clock change), the activity page in
// the app's web view, the related news of a keyword, the introduction video with its pop-up ad check under a fixed
// clock, and the VIP choice, risk tip and maintenance dialogs.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEADLINE_DAYS } from '../../stand-in/src/fixtures/home';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import { clearAppHidden, setAppHidden } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
} from '../support/harness';
import { logInThroughDialog } from '../support/main_screen_logins';
import {
  boxSettled,
  doubleTapBack,
  observeFor,
  pageNow,
  routeNames,
  scrollSettled,
  tapTwiceInOneFrame,
  tapWindowPassed,
  touchDrag,
  watchReplies,
} from '../support/settle';

const DEV_ROUTE = 'dev:home_pages';
let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

async function fault(path: string, on: boolean): Promise<void> {
  const r = await fetch(`${s.origin('gateway')}/__stand-in/fault`, {
    method: on ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: on ? JSON.stringify({ path, fault: { kind: 'status', status: 503 } }) : undefined,
  });
  expect(r.ok).toBe(true);
}

async function open(
  query = '',
  opts: { locale?: string; session?: AppSession; timezoneId?: string } = {},
): Promise<AppSession> {
  const path = `/?dev=home_pages${query ? `&${query}` : ''}`;
  const a =
    opts.session ??
    (await openApp(path, { origin: s.origin('web'), locale: opts.locale, timezoneId: opts.timezoneId }));
  if (!opts.session) sessions.push(a);
  else await a.open(path);
  await a.page.waitForSelector('[data-open="rankings"]:not([disabled])');
  return a;
}

const tap = (page: Page, name: string) => page.click(`[data-open="${name}"]`);
const badges = (page: Page, tab: number) =>
  page.$$eval(`[data-page="${tab}"] [data-rank-row]`, (rows) =>
    rows.map((r) => r.querySelector('[data-rank-badge]')?.getAttribute('data-rank-badge') ?? '-'),
  );
const topRoute = (page: Page) =>
  page.$$eval('[data-navigator] > [data-route]', (els) => els.at(-1)?.getAttribute('data-route') ?? '');

describe('the rankings', () => {
  it('open on the entry tab with slogans, medals and numbers; the black list is grey; a second visit reads the cache', async () => {
    const a = await open('entry=10000012');
    const { page } = a;
    await tap(page, 'rankings');
    await page.waitForSelector('[data-page="1"] [data-rank-row="5"]');
    expect(await page.getAttribute('[data-tab-bar]', 'data-tab-bar')).toBe('1');
    expect((await badges(page, 1)).slice(0, 7)).toEqual([
      'slogan',
      'slogan',
      'medal-1',
      'medal-2',
      'medal-3',
      'number-4',
      'number-5',
    ]);
    await animationsSettled(page);
    await a.screenshot('home-pages-1-rankings');

    // The black list: its own medals (icons) and grey scores.
    const tabs = await page.$$eval('[data-tab]', (els) => els.map((e) => e.textContent));
    expect(tabs).not.toContain('New tokens');
    await page.click(`[data-tab="${tabs.indexOf('Black list')}"]`);
    const black = tabs.indexOf('Black list');
    await page.waitForSelector(`[data-page="${black}"] [data-rank-row="3"]`);
    expect((await badges(page, black)).slice(0, 5)).toEqual(['slogan', 'medal-1', 'medal-2', 'medal-3', 'number-4']);
    expect(
      await page.$$(
        `[data-page="${black}"] [data-rank-badge="medal-1"] svg, [data-page="${black}"] [data-rank-badge="medal-1"] [data-icon]`,
      ),
    ).not.toHaveLength(0);
    await animationsSettled(page);
    await a.screenshot('home-pages-2-black-list');

    // Again with the network down: the kinds and the lists come from the cache.
    await page.goBack();
    await fault('*', true);
    try {
      await tap(page, 'rankings');
      await page.waitForSelector('[data-page="1"] [data-rank-row="5"]');
      expect((await badges(page, 1)).slice(0, 6)).toEqual([
        'slogan',
        'slogan',
        'medal-1',
        'medal-2',
        'medal-3',
        'number-4',
      ]);
      await a.screenshot('home-pages-3-rankings-cached');
    } finally {
      await fault('*', false);
    }
    expect(a.errors.filter((e) => !/503|Failed to load/.test(e))).toEqual([]);
  });

  it('a sideways swipe that drifts down turns the tab at the top of a list, and opens no refresh header', async () => {
    const a = await open('entry=10000012');
    const { page } = a;
    await tap(page, 'rankings');
    await page.waitForSelector('[data-page="1"] [data-rank-row="5"]');
    await page.waitForSelector('[data-page="1"] [data-refresh-header="idle"]', { state: 'attached' });
    await animationsSettled(page);
    await scrollSettled(page.locator('[data-page="1"] [data-pull-scroller]'));
    // Every state a refresh header passes through during the swipe.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __headerStates: string[] }).__headerStates = seen;
      new MutationObserver((records) => {
        for (const r of records) seen.push((r.target as Element).getAttribute('data-refresh-header') ?? '');
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-refresh-header'] });
    });
    const list = await page.locator('[data-page="1"] [data-pull-scroller]').boundingBox();
    const y = list!.y + 60;
    // Mostly sideways (250 across, 140 down): a turn of the page, however far the finger drifts.
    await touchDrag(page, { x: 330, y }, { x: 80, y: y + 140 }, 16);
    await expect.poll(() => page.getAttribute('[data-tab-bar]', 'data-tab-bar')).toBe('2');
    await boxSettled(page.locator('[data-page="2"]'));
    expect(await page.evaluate(() => (window as unknown as { __headerStates: string[] }).__headerStates)).toEqual([]);
    expect(await page.getAttribute('[data-page="1"] [data-refresh-header]', 'data-refresh-header')).toBe('idle');
    await a.screenshot('home-pages-4b-rankings-swiped');
  });

  it('a tap on the pages while a flick still settles them opens no row', async () => {
    const a = await open('entry=10000012');
    const { page } = a;
    await tap(page, 'rankings');
    await page.waitForSelector('[data-page="1"] [data-rank-row="5"]');
    // The next tab's rows are there to be tapped.
    await page.click('[data-tab="2"]');
    await page.waitForSelector('[data-page="2"] [data-rank-row="5"]');
    await page.click('[data-tab="1"]');
    await boxSettled(page.locator('[data-page="1"]'));
    await animationsSettled(page);
    const routes = await page.locator('[data-navigator] > [data-route]').count();
    const list = await page.locator('[data-page="1"] [data-pull-scroller]').boundingBox();
    const y = list!.y + 200;
    // Where the next page stood when the tap came down: away from its rest, the pages were still moving.
    await page.evaluate(() => {
      const w = window as unknown as { __tapLeft?: number };
      let touches = 0;
      document.addEventListener(
        'touchstart',
        () => {
          touches += 1;
          if (touches === 2) w.__tapLeft = document.querySelector('[data-page="2"]')!.getBoundingClientRect().left;
        },
        { capture: true },
      );
    });
    await touchDrag(page, { x: 330, y }, { x: 80, y }, 6);
    await touchDrag(page, { x: 250, y }, { x: 250, y }, 1);
    await boxSettled(page.locator('[data-page="2"]'));
    await expect.poll(() => page.getAttribute('[data-tab-bar]', 'data-tab-bar')).toBe('2');
    const left = await page.evaluate(() => (window as unknown as { __tapLeft?: number }).__tapLeft);
    expect(left).toBeDefined();
    if (Math.abs(left!) > 1) {
      await observeFor(page, 600);
      expect(await page.locator('[data-navigator] > [data-route]').count()).toBe(routes);
    }
  });

  it('without a cache, a failed kinds request shows the network error; retry brings the tabs', async () => {
    const a = await open('entry=10000008');
    const { page } = a;
    await fault('/Corvane/evaluation/getrankinginfotoken', true);
    try {
      await tap(page, 'rankings');
      await page.waitForSelector('[data-action="net-error-retry"]');
      await a.screenshot('home-pages-4-rankings-error');
    } finally {
      await fault('*', false);
    }
    await page.click('[data-action="net-error-retry"]');
    // The black list's entry opens on the black list.
    await page.waitForSelector('[data-page] [data-rank-row="2"]');
    const tabs = await page.$$eval('[data-tab]', (els) => els.map((e) => e.textContent));
    expect(Number(await page.getAttribute('[data-tab-bar]', 'data-tab-bar'))).toBe(tabs.indexOf('Black list'));
  });

  it('in the rule mode show the black list alone, without badges', async () => {
    const a = await open('ui=rule&entry=10000008');
    const { page } = a;
    await tap(page, 'rankings');
    await page.waitForSelector('[data-page="0"] [data-rank-row="2"]');
    expect(await page.$$eval('[data-tab]', (els) => els.map((e) => e.textContent))).toEqual(['Black list']);
    expect(await page.$$('[data-rank-badge]')).toHaveLength(0);
    await a.screenshot('home-pages-5-rankings-rule');
  });

  it('in the rule mode, kinds without the black list leave the back button, which closes the page', async () => {
    const a = await open('ui=rule&entry=10000008');
    const { page } = a;
    const kinds = [{ rank: 'Exchanges', ranktype: '1', indexcode: '10000001' }];
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane/evaluation/getrankinginfotoken',
      fault: { kind: 'reply', json: resultReply(kinds).json },
    });
    try {
      await tap(page, 'rankings');
      await page.waitForSelector('[data-ranking-bar] [data-action="app-bar-back"]');
      expect(await page.$$('[data-tab]')).toHaveLength(0);
      await animationsSettled(page);
      await a.screenshot('home-pages-5a-rankings-no-kinds');
      await page.click('[data-ranking-bar] [data-action="app-bar-back"]');
      await page.waitForSelector('[data-route="RankingPage"]', { state: 'detached' });
    } finally {
      await fault('*', false);
    }
  });

  it('in Arabic put the badge on the left', async () => {
    const a = await open('lang=ar', { locale: 'ar' });
    const { page } = a;
    await tap(page, 'rankings');
    await page.waitForSelector('[data-page="1"] [data-rank-row="2"] [data-rank-badge]');
    // Where things stand once the page has slid all the way in.
    await animationsSettled(page);
    const box = await page.$eval(
      '[data-page="1"] [data-rank-row="2"] [data-rank-badge]',
      (e) => e.getBoundingClientRect().left,
    );
    expect(box).toBeLessThan(60);
    // No badge lies over its row's name, in any row on show.
    const overlaps = await page.$$eval(
      '[data-page="1"] [data-rank-row]',
      (rows) =>
        rows.filter((r) => {
          const badge = r.querySelector('[data-rank-badge]')?.getBoundingClientRect();
          const name = r.querySelector('[data-row-name]')?.getBoundingClientRect();
          return badge && name && badge.left < name.right && name.left < badge.right && badge.top < name.bottom;
        }).length,
    );
    expect(overlaps).toBe(0);
    // English names read left to right, at the row's right; a name cut short keeps its start.
    const names = await page.$$eval('[data-page="1"] [data-rank-row] [data-row-name]', (els) =>
      els.map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const text = range.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        const row = e
          .closest('[data-rank-row]')!
          .querySelector('[data-row-name]')!
          .parentElement!.getBoundingClientRect();
        return {
          dir: getComputedStyle(e).direction,
          atRight: Math.abs(box.right - row.right) < 1,
          startInside: text.left >= box.left - 0.5,
        };
      }),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.dir === 'ltr' && n.atRight && n.startInside)).toBe(true);
    // The back button leads the top bar, on the right.
    const back = await page.$eval(
      '[data-ranking-bar] [data-action="app-bar-back"]',
      (e) => e.getBoundingClientRect().right,
    );
    expect(back).toBeGreaterThan(330);
    await a.screenshot('home-pages-6-rankings-arabic');
  });
});

/** A touch drag inside the element by dy (the pull-to-refresh list reads touches; a moved touch is no tap). */
async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const at = await page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await touchDrag(page, at, { x: at.x, y: at.y + dy }, 10);
}

/** A headline day's title: its date and weekday. */
const dayTitle = (n: number) =>
  `${HEADLINE_DAYS[n]} ${new Date(`${HEADLINE_DAYS[n]}T12:00:00Z`).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' })}`;

const scroller = (day: number) => `[data-day-page="${day}"] [data-pull-scroller]`;
const dateTitle = (page: Page) => page.innerText('[data-headline-date]');

/** Pulls up at the end of a day once the day has slid into place and its list is at rest with this footer. */
async function pullOlder(page: Page, day: number, footer = 'idle'): Promise<void> {
  await boxSettled(page.locator(`[data-day-page="${day}"]`));
  await page.waitForSelector(`[data-day-page="${day}"] [data-headline-footer="${footer}"]`);
  await scrollSettled(page.locator(scroller(day)));
  await page.$eval(scroller(day), (e) => e.scrollTo(0, e.scrollHeight));
  await drag(page, scroller(day), -160);
}

describe('the headlines', () => {
  it('pull up for the day before, an empty day says there is no more, and the button goes back to the top', async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'headlines');
    await page.waitForSelector('[data-day-page="0"] [data-headline-item="1"]');
    expect(await dateTitle(page)).toBe(dayTitle(0));
    expect(Number(await page.getAttribute('[data-headline-top]', 'data-headline-top'))).toBe(0);
    await animationsSettled(page);
    await a.screenshot('home-pages-7-headlines');

    const older = (day: number) => pullOlder(page, day);
    await older(0);
    await expect.poll(() => dateTitle(page)).toBe(dayTitle(1));
    await page.waitForSelector('[data-day-page="1"] [data-headline-item="1"]');
    await expect.poll(async () => Number(await page.getAttribute('[data-headline-top]', 'data-headline-top'))).toBe(1);
    await older(1);
    await expect.poll(() => dateTitle(page)).toBe(dayTitle(2));
    await older(2);
    await page.waitForSelector('[data-day-page="2"] [data-headline-footer="noMore"]');
    expect(await page.$$('[data-day-page]')).toHaveLength(3);
    await page.$eval(scroller(2), (e) => e.scrollTo(0, e.scrollHeight));
    await a.screenshot('home-pages-8-headlines-no-more');

    await page.click('[data-action="headline-top"]');
    await expect.poll(() => dateTitle(page)).toBe(dayTitle(0));
    // a double tap on the close closes the headlines alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="headline-close"]');
    await page.waitForSelector('[data-headline-date]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('a failed load of the day before is not taken for the last day: a later pull up loads it', async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'headlines');
    await page.waitForSelector('[data-day-page="0"] [data-headline-item="1"]');
    const path = '/VessArticle/corvane/getCurrentHeadlinesApp';
    await fault(path, true);
    try {
      await pullOlder(page, 0);
      await page.waitForSelector('[data-day-page="0"] [data-headline-footer="failed"]');
      expect(await page.$$('[data-day-page]')).toHaveLength(1);
      await a.screenshot('home-pages-8b-headlines-failed');
    } finally {
      await fault(path, false);
    }
    await pullOlder(page, 0, 'failed');
    await expect.poll(() => dateTitle(page)).toBe(dayTitle(1));
    await page.waitForSelector('[data-day-page="1"] [data-headline-item="1"]');
    expect(a.errors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });

  it("draws each read-more arrow in its label's colour, the service's or the default grey", async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'headlines');
    // The first, second and fourth headlines of the day: "#E66112", "#1F6FEB" and no colour (the default #3D3D3D).
    const marker = (n: number) => `[data-day-page="0"] [data-headline-item="${n}"] [data-headline-more]`;
    await page.waitForSelector(`${marker(4)} [data-icon="arrow_down"] path`);
    const looks = await Promise.all(
      [1, 2, 4].map((n) =>
        page.$eval(marker(n), (el) => ({
          text: getComputedStyle(el).color,
          arrow: [...el.querySelectorAll('[data-icon] path')].map((p) => p.getAttribute('fill')),
        })),
      ),
    );
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? []).map((v) => Number(v).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
    expect(looks.map((l) => l.text)).toEqual(['rgb(230, 97, 18)', 'rgb(31, 111, 235)', 'rgb(61, 61, 61)']);
    for (const l of looks) expect(new Set(l.arrow)).toEqual(new Set([hex(l.text)]));
    await page.locator(marker(1)).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await a.screenshot('home-pages-8c-headline-read-more-arrows');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic writes each position as read ("01", not "10") and a Latin keyword as "#Bitcoin"', async () => {
    const a = await open('lang=ar', { locale: 'ar' });
    const { page } = a;
    await tap(page, 'headlines');
    const item = '[data-day-page="0"] [data-headline-item="1"]';
    await page.waitForSelector(item);
    await animationsSettled(page);
    const drawn = await page.$eval(item, (el) => {
      // The digit pictures in the order written (tens, units), and where each is drawn.
      const digits = [...el.querySelectorAll('[data-src-image*="Num_"]')].map((d) => d.getBoundingClientRect().left);
      const tag = [...el.querySelectorAll('span')].find((s) => s.textContent === '#Bitcoin');
      const node = tag?.firstChild;
      if (!tag || !node) return { digits, hash: 'missing' };
      // Where the "#" and the keyword's first letter are drawn.
      const range = document.createRange();
      const left = (n: Node, at: number) => {
        range.setStart(n, at);
        range.setEnd(n, at + 1);
        return range.getBoundingClientRect().left;
      };
      const keyword = tag.childNodes.length > 1 ? tag.childNodes[1] : node;
      const first = tag.childNodes.length > 1 ? 0 : 1;
      return { digits, hash: left(node, 0) < left(keyword, first) ? 'before' : 'after' };
    });
    expect(drawn.digits).toHaveLength(2);
    expect(drawn.digits[0]).toBeLessThan(drawn.digits[1]);
    expect(drawn.hash).toBe('before');
    await a.screenshot('home-pages-8d-headlines-arabic');
    expect(a.errors).toEqual([]);
  });
});

describe('the headlines over a clock change', () => {
  it('in Los Angeles a day whose newest headline is late on the day the clocks go back asks for the day before', async () => {
    const a = await open('', { timezoneId: 'America/Los_Angeles' });
    const { page } = a;
    const path = '/VessArticle/corvane/getCurrentHeadlinesApp';
    // The first day's headlines are moved to the evening of 7 November 2027, 23:30 and the hours before; the clocks
    // went back at 02:00 that morning, so 24 hours before the newest is 00:30 of the same day.
    const newest = Date.parse('2027-11-08T07:30:00Z');
    let first = true;
    let moved = 0;
    await page.route(`**${path}**`, async (route) => {
      const reply = await route.fetch();
      if (!first) return route.fulfill({ response: reply });
      first = false;
      const body = (await reply.text()).replace(/"kest_timestamp":\d+/g, () => {
        const at = newest - moved * 3_600_000;
        moved += 1;
        return `"kest_timestamp":${at}`;
      });
      await route.fulfill({ response: reply, body });
    });
    await tap(page, 'headlines');
    await page.waitForSelector('[data-day-page="0"] [data-headline-item="1"]');
    expect(await dateTitle(page)).toBe('2027-11-07 Sunday');
    const asked = page.waitForRequest((r) => r.url().includes(path));
    await pullOlder(page, 0);
    expect(new URL((await asked).url()).searchParams.get('time')).toBe('2027-11-06 23:30:00');
    expect(a.errors).toEqual([]);
  });
});

const frame = (page: Page) => page.frameLocator('[data-web-view="frame"]');

describe('the activity page', () => {
  it('shows its progress, the close button after an inner link, walks back, opens the wallet once', async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'activity-slow');
    await page.waitForSelector('[data-activity-progress]');
    // Part way: the bar shows how far the slow page has come.
    await expect
      .poll(async () => {
        const p = Number(await page.getAttribute('[data-activity-progress]', 'data-activity-progress'));
        return p > 5 && p < 100;
      })
      .toBe(true);
    await a.screenshot('home-pages-9-activity-loading');
    await page.waitForSelector('[data-activity-progress]', { state: 'detached' });
    await page.click('[data-action="activity-back"]');
    await expect.poll(() => page.$$eval('[data-route="ActivityWebPage"]', (e) => e.length)).toBe(0);

    await tap(page, 'activity');
    await frame(page).locator('#inner').waitFor();
    // The loading overlay takes taps until the page has finished.
    await page.waitForSelector('[data-hud="loading"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await page.$('[data-action="activity-close"]')).toBeNull();
    await frame(page).locator('#inner').click();
    await frame(page).locator('[data-activity="inner"]').waitFor();
    await page.waitForSelector('[data-action="activity-close"]');
    await a.screenshot('home-pages-10-activity-inner');
    await page.click('[data-action="activity-back"]');
    await frame(page).locator('[data-activity="index"]').waitFor();
    await expect.poll(async () => (await page.$('[data-action="activity-close"]')) === null).toBe(true);

    // Links of other schemes do nothing; the page's own history never reaches the window's.
    const length = await page.evaluate(() => history.length);
    await frame(page).locator('#mail').click();
    await frame(page).locator('#scripted').click();
    await frame(page).locator('[data-activity="inner"]').waitFor();
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.click('[data-action="activity-back"]');
    await frame(page).locator('[data-activity="index"]').waitFor();

    // The wallet is the user's: a guest's tap on its link gets the login, not a wallet that cannot load.
    await frame(page).locator('#wallet').click();
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    expect(await page.locator('[data-route="WalletPage"]').count()).toBe(0);
    // The link's tap and the dialog's login choice share one repeat guard: a choice within its window opens the
    // login page but leaves the dialog under it, still up after the login.
    await tapWindowPassed(page, await pageNow(page), 400);
    await logInThroughDialog(page, 'aki@vess.example', 'vess-pass-1');
    await expect.poll(() => topRoute(page)).toBe('ActivityWebPage');
    await animationsSettled(page);

    // Logged in, the wallet link tapped twice quickly opens the wallet once, with the user's wallets.
    await frame(page).locator('#wallet').dblclick();
    await expect.poll(() => topRoute(page)).toBe('WalletPage');
    await animationsSettled(page);
    const walletRoutes = await page.$$eval('[data-navigator] > [data-route="WalletPage"]', (e) => e.length);
    expect(walletRoutes).toBe(1);
    await page.waitForSelector('[data-route="WalletPage"] [data-wallets]');
    expect(await page.locator('[data-route="WalletPage"] [data-net-error]').count()).toBe(0);
    await a.screenshot('home-pages-10b-activity-wallet');
    // A double tap on the wallet's back: the second tap lands on the activity page's own back as that page slides
    // in under the finger, and leaves it open.
    await expect.poll(() => page.locator('[data-route="WalletPage"] [data-chunk-loading]').count()).toBe(0);
    await animationsSettled(page);
    expect(await doubleTapBack(page, '[data-action="app-bar-back"]', '[data-action="activity-back"]')).toBe(true);
    await page.waitForSelector('[data-route="WalletPage"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await page.locator('[data-route="ActivityWebPage"]').count()).toBe(1);
    expect(await topRoute(page)).toBe('ActivityWebPage');

    // The home link leaves for the root.
    await frame(page).locator('#home').click();
    await expect.poll(() => topRoute(page)).not.toBe('ActivityWebPage');
    expect(a.errors).toEqual([]);
  });

  it('an inner page that fails shows the failure; back shows the first page again, not the failure', async () => {
    const a = await open();
    const { page } = a;
    const failure = page.locator('[data-activity-page] [data-activity-failure]');
    s.host('web').setFault('/activity/inner.html', { kind: 'status', status: 500, body: 'down for a moment' });
    try {
      await tap(page, 'activity');
      await frame(page).locator('#inner').waitFor();
      await page.waitForSelector('[data-hud="loading"]', { state: 'detached' });
      await frame(page).locator('#inner').click();
      await failure.waitFor();
      expect(await failure.getAttribute('data-activity-failure')).toBe('http');
      await page.waitForSelector('[data-action="activity-close"]');
      await page.click('[data-action="activity-back"]');
      await frame(page).locator('[data-activity="index"]').waitFor();
      await failure.waitFor({ state: 'detached' });
      await expect.poll(async () => (await page.$('[data-action="activity-close"]')) === null).toBe(true);
      await a.screenshot('home-pages-10b-activity-back-from-failure');
      // The first page is the one shown and takes taps again.
      s.host('web').clearFault('/activity/inner.html');
      await frame(page).locator('#inner').click();
      await frame(page).locator('[data-activity="inner"]').waitFor();
      expect(await failure.count()).toBe(0);
    } finally {
      s.host('web').clearFault('/activity/inner.html');
    }
  });
});

describe('the related news', () => {
  it('lists the articles of a keyword and loads the next pages', async () => {
    const a = await open('keyword=Bitcoin');
    const { page } = a;
    await tap(page, 'related-news');
    await page.waitForSelector('[data-related-news] [data-home-list-item]');
    expect(
      await page
        .innerText('[data-route="RelatedNewsPage"] [data-app-bar-title], [data-route="RelatedNewsPage"] h1')
        .catch(() => ''),
    ).toMatch(/Bitcoin·/);
    await a.screenshot('home-pages-11-related-news');
    // The third page (articles 41 to 45) comes after two loads of more.
    const lastPage = async () => {
      await page.$eval('[data-related-news] [data-pull-scroller]', (e) => e.scrollTo(0, e.scrollHeight));
      return page.locator('[data-related-news] [data-home-list-item]', { hasText: /Bitcoin 4[1-5]:/ }).count();
    };
    await expect.poll(lastPage).toBeGreaterThan(0);
    await a.screenshot('home-pages-11b-related-news-end');
  });
});

describe('the introduction video', () => {
  it('plays, pauses, mutes, seeks and closes; the pop-up ad shows once that day', async () => {
    await standInControl(s, '/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-video', ptn: 6 });
    try {
      const a = await open(`cover=${encodeURIComponent(`${s.origin('images')}/home/video_cover.svg`)}`);
      const { page } = a;
      await page.clock.setFixedTime(new Date('2027-03-10T09:00:00Z'));
      await tap(page, 'video');
      await page.waitForSelector('[data-home-video-dialog] [data-video-controls="shown"]');
      await animationsSettled(page);
      await a.screenshot('home-pages-12-video');
      await page.click('[data-video-action="centre"]');
      await expect.poll(() => page.$eval('video', (v) => !(v as HTMLVideoElement).paused)).toBe(true);
      await page.click('[data-video-action="play"]');
      await expect.poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).paused)).toBe(true);
      await page.click('[data-video-action="mute"]');
      await expect.poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).volume)).toBe(0);
      await page.click('[data-video-action="mute"]');
      await expect.poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).volume)).toBe(1);
      const seek = await page.$eval('[data-home-video-seek]', (e) => {
        const r = e.getBoundingClientRect();
        return { x: r.left + r.width * 0.5, y: r.top + r.height / 2 };
      });
      // The stand-in's sample file cannot be sought in (no range requests): the test reads what the bar asked for.
      await page.evaluate(() => {
        const w = window as unknown as { __seeks: number[] };
        w.__seeks = [];
        const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');
        Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
          configurable: true,
          get() {
            return own?.get?.call(this);
          },
          set(v: number) {
            w.__seeks.push(v);
            own?.set?.call(this, v);
          },
        });
      });
      await page.touchscreen.tap(seek.x, seek.y);
      const seeks = await page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
      expect(seeks.at(-1)).toBeCloseTo(1, 0);
      await a.screenshot('home-pages-13-video-paused');
      await page.click('[data-home-video-close]');
      await page.waitForSelector('[data-route="HomeAdDialog"]');
      await a.screenshot('home-pages-14-video-ad');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DEV_ROUTE);

      // The same day again: no ad.
      await tap(page, 'video');
      await page.waitForSelector('[data-home-video-dialog]');
      const ads = watchReplies(page, '/VessAd/Corvane/Advertisement/v2');
      await page.click('[data-home-video-close]');
      // The ad's reply is in, and the app has had it to decide.
      await ads.until(1);
      await animationsSettled(page);
      expect(await page.$('[data-route="HomeAdDialog"]')).toBeNull();
    } finally {
      await standInControl(s, '/__stand-in/home/pop-up-ad', { show: false });
    }
  });

  it('back in full screen leaves full screen and keeps the video playing in its dialog', async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'video');
    await page.waitForSelector('[data-home-video-dialog] [data-video-controls="shown"]');
    // The clip lasts two seconds: it plays on in a loop, so that it has not ended by itself when the test reads it.
    await page.$eval('video', (v) => {
      (v as HTMLVideoElement).loop = true;
    });
    await page.click('[data-video-action="centre"]');
    await expect.poll(() => page.$eval('video', (v) => !(v as HTMLVideoElement).paused)).toBe(true);
    await page.waitForSelector('[data-home-video-dialog] [data-video-controls="shown"]');
    await page.click('[data-video-action="full-screen"]');
    await page.waitForSelector('[data-home-video="full"]');
    await page.goBack();
    await page.waitForSelector('[data-home-video="inline"]');
    await animationsSettled(page);
    await a.screenshot('home-pages-15-video-back-from-full-screen');
    expect(await page.$('[data-home-video-dialog]')).not.toBeNull();
    expect(await page.$eval('video', (v) => (v as HTMLVideoElement).paused)).toBe(false);
    // A second back, out of full screen, closes the dialog.
    await page.goBack();
    await page.waitForSelector('[data-home-video-dialog]', { state: 'detached' });
    expect(await topRoute(page)).toBe(DEV_ROUTE);
  });

  it('while it plays, a tap on the middle of the picture, where the centre button has faded out, keeps it playing', async () => {
    const a = await open();
    const { page } = a;
    const paused = () => page.$eval('video', (v) => (v as HTMLVideoElement).paused);
    await tap(page, 'video');
    await page.waitForSelector('[data-home-video-dialog] [data-video-controls="shown"]');
    const b = await page.locator('[data-video-action="centre"]').boundingBox();
    if (!b) throw new Error('no centre button');
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    await page.click('[data-video-action="centre"]');
    await expect.poll(paused).toBe(false);
    // The short clip runs slowly so that it does not end during the test.
    await page.$eval('video', (v) => {
      (v as HTMLVideoElement).playbackRate = 0.0625;
    });
    // What a tap there reaches while the controls show (they hide a while after the last tap; a tap on the
    // picture's corner shows them again).
    const reached = async () => {
      const r = await page.evaluate(
        ([px, py]) => {
          if (!document.querySelector('[data-video-controls="shown"]')) return 'hidden';
          const e = document.elementFromPoint(px, py);
          if (e?.closest('[data-video-action="centre"]')) return 'centre button';
          return e?.closest('[data-video-hit-area]') ? 'picture' : 'other';
        },
        [x, y],
      );
      if (r === 'hidden') await page.touchscreen.tap(b.x - 100, b.y - 40);
      return r;
    };
    // Nothing is drawn there but the picture: the tap belongs to the picture's own area, not to the faded button.
    await expect.poll(reached).toBe('picture');
    await page.touchscreen.tap(x, y);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await paused()).toBe(false);
    await a.screenshot('home-pages-16-video-playing');
  });

  it('pauses in the background, plays again in the foreground, and leaves nothing playing once closed', async () => {
    const a = await open();
    const { page } = a;
    const playing = () => page.$$eval('video', (vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length);
    await tap(page, 'video');
    await page.waitForSelector('[data-home-video-dialog] [data-video-controls="shown"]');
    // The clip lasts two seconds: it plays on in a loop, so that it has not ended by itself before the app goes to
    // the background.
    await page.$eval('video', (v) => {
      (v as HTMLVideoElement).loop = true;
    });
    await page.click('[data-video-action="centre"]');
    await expect.poll(playing).toBe(1);
    try {
      await setAppHidden(page, true);
      await expect.poll(playing).toBe(0);
      await setAppHidden(page, false);
      await expect.poll(playing).toBe(1);
    } finally {
      await clearAppHidden(page);
    }
    // Closed while playing: no video element is left, nor one still loading its file.
    await page.click('[data-home-video-close]');
    await page.waitForSelector('[data-home-video-dialog]', { state: 'detached' });
    expect(await page.$$eval('video', (vs) => vs.length)).toBe(0);
    await expect.poll(() => topRoute(page)).toBe(DEV_ROUTE);
  });
});

describe('the home dialogs', () => {
  it('the VIP choice, the risk tip picture and the maintenance notice', async () => {
    const a = await open(`lock=${encodeURIComponent(`${s.origin('images')}/home/risk_tip.svg`)}`);
    const { page } = a;
    await tap(page, 'vip');
    await page.waitForSelector('[data-vip-dialog]');
    await animationsSettled(page);
    await a.screenshot('home-pages-15-vip');
    await page.click('[data-vip-option="1"]');
    await expect.poll(() => page.evaluate(() => window.__vessHomeDialogLog ?? [])).toEqual(['vip:1']);

    await tap(page, 'risk-tip');
    await page.waitForSelector('[data-risk-tip-picture] [data-image]');
    await animationsSettled(page);
    await a.screenshot('home-pages-16-risk-tip');
    await page.click('[data-risk-tip] [data-dialog-close]');
    await expect.poll(() => topRoute(page)).toBe(DEV_ROUTE);

    await tap(page, 'app-lock');
    await page.waitForSelector('[data-app-lock] [data-image]');
    await a.screenshot('home-pages-17-app-lock');
    await page.click('[data-app-lock]');
    await expect.poll(() => page.evaluate(() => window.__vessHomeDialogLog ?? [])).toEqual(['vip:1', 'app-lock:true']);
    expect(await topRoute(page)).toBe('AppLock');
  });
});
