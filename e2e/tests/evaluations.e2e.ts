// The evaluation lists on their development page, against a stand-in of this file's own (likes and the list's
// fault switches change its state): the tab opening on the negative tab, the star filter drop-down, a sideways
// swipe, scrolling and the pull gestures, empty, failing and refused first pages, a like and a double tap, photos
// and chips, the detail placeholder and the report chooser, the all-evaluations list with its header, Arabic, and
// the tab in the main screen across a logout and another login.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TWELVE_PHOTOS_ID } from '../../stand-in/src/fixtures/comment';
import { commentState, refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import {
  type AppSession,
  animationsSettled,
  appDir,
  NOTCHED,
  openApp,
  sharedBrowser,
  standInControl,
} from '../support/harness';
import { logInFromMeTab, logOutFromSettings } from '../support/main_screen_logins';
import { misplacedStops, signedNumbers } from '../support/rtl_order';
import { bodyOf } from '../support/sent_requests';
import { chooseLanguage, frames } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const requests = () => commentState(s).evaluationListRequests;
const tabView = (t: string) => page().locator(`[data-evaluation-tab-view="${t}"]`);
const cards = (scope: Locator) => scope.locator('[data-evaluation-card]');

async function openDev(view: 'tab' | 'all', lang = 'en'): Promise<void> {
  await app.open(`/?dev=evaluations&view=${view}`);
  await page().waitForSelector('[data-evaluations-dev][data-detected="true"]');
  if (lang !== 'en') await chooseLanguage(page(), lang);
}

/** A finger dragged from a point by (dx, dy) in steps. */
async function drag(target: Locator, dx: number, dy: number, from: 'top' | 'bottom' = 'top'): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = from === 'top' ? box.y + 60 : box.y + box.height - 60;
  const cdp = await page().context().newCDPSession(page());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  await touch('touchStart', x, y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12, y + (dy * i) / 12);
  await touch('touchEnd', x, y);
  await cdp.detach();
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=evaluations', { origin: s.origin('web') });
  // This first page asks for the negative tab too: its answer is in before the first test counts requests.
  await app.page.waitForSelector('[data-evaluation-card]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});
beforeEach(() => {
  const st = commentState(s);
  st.evaluationList = 'normal';
  st.evaluationListRequests.length = 0;
  refuseCommentRoute(s, 'vessgradepagelistbytype', false);
});

describe('the evaluation tab', () => {
  it('opens on the negative tab: one-star evaluations newest first, no filter button', async () => {
    await openDev('tab');
    await cards(tabView('bad_comment')).first().waitFor();
    expect(requests()).toEqual([
      { pageIndex: 1, type: 0, userLoginId: '0', searchType: 2, orderByType: 1, starGrade: 1 },
    ]);
    expect(await page().locator('[data-filter-button]').count()).toBe(0);
    const stars = await cards(tabView('bad_comment')).evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-card-stars]')?.getAttribute('data-card-stars')),
    );
    expect(new Set(stars)).toEqual(new Set(['1']));
    await app.screenshot('evaluations-1-negative-tab');
  });

  it('the first tab loads when first selected; the filter reloads it from page 1 at the top', async () => {
    await openDev('tab');
    await cards(tabView('bad_comment')).first().waitFor();
    await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
    const first = tabView('all_recent');
    await cards(first).first().waitFor();
    expect(requests()[1]).toMatchObject({ pageIndex: 1, starGrade: 0 });
    await expect.poll(() => page().textContent('[data-filter-button-label]')).toBe('Latest');
    const width = (await page().locator('[data-filter-button]').boundingBox())!.width;
    await app.screenshot('evaluations-2-first-tab');
    // The drop-down: open, a tap outside closes it without a change.
    await page().click('[data-filter-button]');
    await page().waitForSelector('[data-filter-panel]');
    await animationsSettled(page());
    await expect
      .poll(async () => (await page().locator('[data-filter-panel]').boundingBox())?.height ?? 0)
      .toBeGreaterThan(100);
    await app.screenshot('evaluations-3-drop-down');
    await page().mouse.click(200, 700);
    await page().waitForSelector('[data-filter-overlay="closed"]', { state: 'attached' });
    expect(await page().textContent('[data-filter-button-label]')).toBe('Latest');
    // Four stars: the panel folds, the label changes, page 1 of four stars, scrolled to the top.
    const scroller = first.locator('[data-pull-scroller]');
    await scroller.evaluate((el) => {
      el.scrollTop = 600;
    });
    await page().click('[data-filter-button]');
    await page().click('[data-filter-option="all_star4"]');
    await page().waitForSelector('[data-filter-overlay="closed"]', { state: 'attached' });
    expect(await page().textContent('[data-filter-button-label]')).toBe('4-Star');
    expect((await page().locator('[data-filter-button]').boundingBox())!.width).toBe(width);
    await expect.poll(() => requests().at(-1)).toMatchObject({ pageIndex: 1, starGrade: 4 });
    await expect
      .poll(() =>
        cards(first).evaluateAll((els) =>
          els.map((e) => e.querySelector('[data-card-stars]')?.getAttribute('data-card-stars')),
        ),
      )
      .toEqual(expect.arrayContaining(['4']));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await app.screenshot('evaluations-4-four-stars');
    // Back to the negative tab: no button, its list unchanged; the filter stays chosen on return.
    await page().locator('[data-evaluation-tab-bar] >> text=Negative').first().click();
    await expect.poll(() => page().locator('[data-filter-button]').count()).toBe(0);
    await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
    await expect.poll(() => page().textContent('[data-filter-button-label]')).toBe('4-Star');
  });

  it('a sideways swipe does not switch; scroll, pull down and pull up', async () => {
    await openDev('tab');
    const neg = tabView('bad_comment');
    await cards(neg).first().waitFor();
    await drag(neg, -250, 0);
    await drag(neg, 250, 0);
    expect(await page().getAttribute('[data-evaluation-tab-page]', 'data-evaluation-tab-page')).toBe('2');
    expect(await neg.getAttribute('data-shown')).toBe('true');
    const n = requests().length;
    await drag(neg, 0, 300);
    await expect.poll(() => requests().length).toBe(n + 1);
    expect(requests().at(-1)).toMatchObject({ pageIndex: 1, starGrade: 1 });
    await neg.locator('[data-pull-scroller]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await drag(neg, 0, -300, 'bottom');
    await expect.poll(() => requests().at(-1)?.pageIndex).toBe(2);
    await expect.poll(() => cards(neg).count()).toBeGreaterThan(0);
    await app.screenshot('evaluations-5-pulled-up');
  });

  it.each([
    ['empty', 'evaluations-6-empty', 'empty'],
    ['fail', 'evaluations-7-failing', 'error'],
    ['refused', 'evaluations-8-refused', 'error'],
  ] as const)('a first page that is %s', async (mode, shot, body) => {
    if (mode === 'refused') refuseCommentRoute(s, 'vessgradepagelistbytype', true);
    else commentState(s).evaluationList = mode;
    await openDev('tab');
    const neg = tabView('bad_comment');
    await neg.locator(`[data-evaluation-body="${body}"]`).waitFor();
    await expect.poll(() => neg.locator('[data-evaluation-loading]').count()).toBe(0);
    await app.screenshot(shot);
    if (body === 'error') {
      commentState(s).evaluationList = 'normal';
      refuseCommentRoute(s, 'vessgradepagelistbytype', false);
      const n = requests().length;
      await neg.locator('[data-action="net-error-retry"]').click();
      await cards(neg).first().waitFor();
      expect(requests()[n]).toMatchObject({ pageIndex: 1, starGrade: 1 });
    }
  });
});

describe('the card', () => {
  it('a like sets the label to 1; two taps 500 ms apart send one request', async () => {
    await openDev('tab');
    await page().evaluate(() => window.__vessEvaluationsDev!.setUser('10001'));
    // The login makes the page anew: wait for the new one on its negative tab.
    await page().waitForSelector('[data-evaluations-dev][data-user="10001"]');
    await cards(tabView('bad_comment')).first().waitFor();
    await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
    const first = tabView('all_recent');
    const card = first.locator(`[data-evaluation-card="${TWELVE_PHOTOS_ID}"]`);
    await card.waitFor();
    expect(await card.locator('[data-card-like-label]').textContent()).toBe('Like');
    const before = s.host('v2').log.filter((r) => r.path.endsWith('kestcommunitygradeapplaudorforward')).length;
    // The two taps 500 ms apart by the page's own clock, however busy the machine: the second falls in the guard.
    const likedAt = await card.locator('[data-card-like]').evaluate((el) => {
      (el as HTMLElement).click();
      const first = performance.now();
      while (performance.now() - first < 500) {
        // the finger is away between the taps
      }
      (el as HTMLElement).click();
      return performance.now();
    });
    await expect.poll(() => card.locator('[data-card-like]').getAttribute('data-card-like')).toBe('liked');
    expect(await card.locator('[data-card-like-label]').textContent()).toBe('1');
    await expect
      .poll(() => s.host('v2').log.filter((r) => r.path.endsWith('kestcommunitygradeapplaudorforward')).length)
      .toBe(before + 1);
    await frames(page(), 3);
    expect(s.host('v2').log.filter((r) => r.path.endsWith('kestcommunitygradeapplaudorforward')).length).toBe(
      before + 1,
    );
    // Twelve photos: three cells and +6; the chip's names.
    expect(await card.locator('[data-card-photo]').count()).toBe(3);
    expect(await card.locator('[data-card-photo-extra]').textContent()).toBe('+6');
    expect(await card.locator('[data-card-chip-name]').textContent()).toBe('BTC Bitcoin');
    expect(await first.locator('[data-evaluation-card="GR-75002"] [data-card-chip-name]').textContent()).toBe(
      'Norvane',
    );
    await app.screenshot('evaluations-9-liked');
    // The report chooser, then the detail placeholder from the card's blank part, once the like's 800 ms guard has
    // passed (a tap inside it is dropped, as the like showed).
    await page().waitForFunction((t) => performance.now() - t > 850, likedAt);
    await card.locator('[data-card-more]').click();
    await page().waitForSelector('text=Advertising or spam');
    await animationsSettled(page());
    await app.screenshot('evaluations-10-report');
    await page().goBack();
    await page().waitForSelector('text=Advertising or spam', { state: 'detached' });
    await card.locator('[data-card-stars]').click();
    await page().waitForSelector(
      `[data-route="NewCommentDetailPage"][data-comment-grade-id="${TWELVE_PHOTOS_ID}"][data-from-all="true"]`,
    );
    await app.screenshot('evaluations-11-detail');
    await page().goBack();
    await animationsSettled(page());
    await page().evaluate(() => window.__vessEvaluationsDev!.setUser(''));
  });

  it("a tap while the like's answer is on its way sends nothing; the card ends as the service", async () => {
    // The card is liked by 10001 on the service, whichever test ran before.
    const st = commentState(s);
    st.applauds.set(TWELVE_PHOTOS_ID, new Set([...(st.applauds.get(TWELVE_PHOTOS_ID) ?? []), '10001']));
    await openDev('tab');
    await page().evaluate(() => window.__vessEvaluationsDev!.setUser('10001'));
    await page().waitForSelector('[data-evaluations-dev][data-user="10001"]');
    await cards(tabView('bad_comment')).first().waitFor();
    await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
    const card = tabView('all_recent').locator(`[data-evaluation-card="${TWELVE_PHOTOS_ID}"]`);
    await card.waitFor();
    expect(await card.locator('[data-card-like]').getAttribute('data-card-like')).toBe('liked');
    const likes = () => s.host('v2').log.filter((r) => r.path.endsWith('kestcommunitygradeapplaudorforward')).length;
    const before = likes();
    // The service takes the unlike at once; its answer waits until the second tap.
    const APPLAUD = '/corvaneapp-v1/invoke-v3/kestcommunitygradeapplaudorforward';
    s.host('v2').setFault(APPLAUD, { kind: 'holdAnswer' }, 1);
    const tappedAt = await card.locator('[data-card-like]').evaluate((el) => {
      (el as HTMLElement).click();
      return performance.now();
    });
    await expect.poll(likes).toBe(before + 1);
    await s.host('v2').whenHeld(APPLAUD);
    expect(commentState(s).applauds.get(TWELVE_PHOTOS_ID)?.has('10001')).toBe(false);
    // Past the 800 ms guard, with the answer still out, the card still shows the like: the user taps again.
    await page().waitForFunction((t) => performance.now() - t > 850, tappedAt);
    expect(await card.locator('[data-card-like]').getAttribute('data-card-like')).toBe('liked');
    await card.locator('[data-card-like]').click();
    await s.host('v2').release(APPLAUD);
    await expect.poll(() => card.locator('[data-card-like]').getAttribute('data-card-like')).not.toBe('liked');
    await frames(page(), 3);
    expect(likes()).toBe(before + 1);
    expect(commentState(s).applauds.get(TWELVE_PHOTOS_ID)?.has('10001')).toBe(false);
    expect(await card.locator('[data-card-like-label]').textContent()).toBe('Like');
    await app.screenshot('evaluations-9b-like-while-out');
    await page().evaluate(() => window.__vessEvaluationsDev!.setUser(''));
  });

  it('Arabic mirrors the drop-down under its button', async () => {
    await openDev('tab', 'ar');
    await cards(tabView('bad_comment')).first().waitFor();
    await page().locator('[data-evaluation-tab-bar] span').first().click();
    await page().click('[data-filter-button]');
    await page().waitForSelector('[data-filter-panel="rtl"]');
    await animationsSettled(page());
    const button = (await page().locator('[data-filter-button]').boundingBox())!;
    const panel = (await page().locator('[data-filter-panel]').boundingBox())!;
    expect(Math.abs(panel.x - button.x)).toBeLessThan(2);
    expect(Math.abs(panel.y - (button.y + button.height))).toBeLessThan(2);
    // A card's "+6" more pictures keeps its sign before the number.
    const signs = await signedNumbers(page());
    expect(signs.seen).toBeGreaterThan(0);
    expect(signs.misplaced).toEqual([]);
    // The language chosen with the tab open names its tabs and choices too.
    expect(await page().locator('[data-evaluation-tab-bar]').textContent()).toBe('الكلسلبية');
    expect(await page().locator('[data-filter-button-label]').textContent()).toBe('الأحدث');
    const fiveStars = await page().locator('[data-filter-option="all_star5"]').textContent();
    expect(fiveStars?.replaceAll('\u200b', '')).toBe('5 نجوم');
    // An English evaluation keeps its full stop at the end of its sentence.
    expect(await page().locator('[data-new-comment-text]:visible').first().textContent()).toMatch(/^[A-Z].*\.$/);
    expect(await misplacedStops(page())).toEqual([]);
    await app.screenshot('evaluations-12-arabic');
    await chooseLanguage(page(), 'en');
  });
});

describe('all evaluations', () => {
  it('the header: default 1/0, time twice 2/0 then 2/1, each from page 1', async () => {
    await openDev('all');
    const list = page().locator('[data-all-evaluations]');
    await cards(list).first().waitFor();
    expect(requests()[0]).toMatchObject({ pageIndex: 1, searchType: 1, orderByType: 0 });
    expect('starGrade' in requests()[0]).toBe(false);
    await page().click('[data-filter-part="time"]');
    await expect.poll(() => requests().at(-1)).toMatchObject({ pageIndex: 1, searchType: 2, orderByType: 0 });
    await page().click('[data-filter-part="time"]');
    await expect.poll(() => requests().at(-1)).toMatchObject({ pageIndex: 1, searchType: 2, orderByType: 1 });
    expect(await page().getAttribute('[data-filter-arrow="time"]', 'data-direction')).toBe('down');
    await page().click('[data-filter-part="default"]');
    await expect.poll(() => requests().at(-1)).toMatchObject({ pageIndex: 1, searchType: 1, orderByType: 0 });
    await expect.poll(() => list.locator('[data-evaluation-loading]').count()).toBe(0);
    // Full-size photos in the cells.
    const src = await list
      .locator(`[data-evaluation-card="${TWELVE_PHOTOS_ID}"] [data-card-photo="0"] [data-src-image]`)
      .getAttribute('data-src-image');
    expect(src).toContain('comment-photo');
    await app.screenshot('evaluations-13-all');
  });

  it('scrolling on while a new order loads leaves none of the old order on the list', async () => {
    await openDev('all');
    const list = page().locator('[data-all-evaluations]');
    await cards(list).first().waitFor();
    await expect.poll(() => list.locator('[data-evaluation-loading]').count()).toBe(0);
    // The time order's first page is held; every other request goes on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let holding = true;
    const invoke = (url: URL) => url.pathname.includes('invoke');
    await page().route(invoke, async (r) => {
      const req = r.request();
      const sent = { ...Object.fromEntries(new URL(req.url()).searchParams), ...bodyOf(req) };
      const listPage = /vessgradepagelistbytype/.test(`${req.url()} ${JSON.stringify(req.headers())}`);
      if (holding && listPage && Number(sent.searchType) === 2 && Number(sent.pageIndex) === 1) {
        holding = false;
        await held;
      }
      await r.continue();
    });
    const n = requests().length;
    await page().click('[data-filter-part="time"]');
    await list.locator('[data-evaluation-loading]').waitFor();
    // The old rows stay under the animation; the user scrolls on to their end.
    await list.locator('[data-pull-scroller]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await frames(page(), 10);
    // Back at the top before the reply, so that nothing more is asked after it.
    await list.locator('[data-pull-scroller]').evaluate((el) => {
      el.scrollTop = 0;
    });
    release();
    await expect.poll(() => list.locator('[data-evaluation-loading]').count()).toBe(0);
    await expect.poll(() => requests().length).toBeGreaterThan(n);
    const firstPage = requests()
      .slice(n)
      .filter((q) => q.searchType === 2 && q.pageIndex === 1);
    expect(firstPage).toHaveLength(1);
    // The list holds the time order's first page alone (10 rows), not the old rows ahead of it.
    await expect.poll(() => list.locator('[data-evaluation-body="list"]').getAttribute('data-count')).toBe('10');
    await page().unroute(invoke);
    await app.screenshot('evaluations-13b-order-while-scrolling');
  });

  it('an empty list shows the empty view, which cannot be pulled', async () => {
    commentState(s).evaluationList = 'empty';
    await openDev('all');
    const list = page().locator('[data-all-evaluations]');
    await list.locator('[data-evaluation-body="empty"]').waitFor();
    const n = requests().length;
    await drag(list.locator('[data-evaluation-body="empty"]'), 0, 300);
    await animationsSettled(page());
    await frames(page(), 3);
    expect(requests().length).toBe(n);
    expect(await list.locator('[data-pull-scroller]').count()).toBe(0);
    await app.screenshot('evaluations-14-all-empty');
  });
});

describe('the evaluation tab in the main screen', () => {
  // A second app session on this file's stand-in, logging in and out as a user does: the login from the Me tab,
  // the logout from the settings.
  let main: AppSession;
  const mp = (): Page => main.page;
  const evaluationTab = async () => {
    await mp().click('[data-bar-item="exposure"]');
    await mp().waitForSelector('[data-tab-page="exposure"][data-tab-shown]');
  };
  const negative = () => mp().locator('[data-tab-page="exposure"] [data-evaluation-tab-view="bad_comment"]');

  it("Aki's like marks go with her logout: a guest and then Dai see only their own", async () => {
    // No located country: no region switch rebuilds the tabs under the test.
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    main = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    await mp().waitForSelector('[data-bottom-bar]');
    await logInFromMeTab(mp(), 'aki@vess.example', 'vess-pass-1');
    await evaluationTab();
    const card = cards(negative()).first();
    await card.waitFor();
    const id = (await card.getAttribute('data-evaluation-card')) ?? '';
    const mark = () =>
      negative().locator(`[data-evaluation-card="${id}"] [data-card-like]`).getAttribute('data-card-like');
    expect(await mark()).toBe('not-liked');
    await card.locator('[data-card-like]').click();
    await expect.poll(mark).toBe('liked');

    await logOutFromSettings(mp());
    await evaluationTab();
    // The tab asks again for nobody and shows the evaluation as nobody sees it (it kept Aki's mark before).
    await expect.poll(mark).toBe('not-liked');
    expect(requests().at(-1)?.userLoginId).toBe('0');
    await main.screenshot('evaluations-15-main-guest-after-logout');

    await logInFromMeTab(mp(), 'dai@vess.example', 'vess-pass-4');
    await evaluationTab();
    await expect.poll(() => requests().at(-1)?.userLoginId).toBe('10004');
    await expect.poll(mark).toBe('not-liked');
    await mp().waitForSelector('[data-toast="center"] [role="status"]', { state: 'detached' });
    await main.screenshot('evaluations-16-main-dai');
  });

  it('on a phone with a notch the tabs stand below the status bar and the drop-down under its button', async () => {
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    const notched = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', {
      origin: s.origin('web'),
      safeArea: NOTCHED,
    });
    try {
      const p = notched.page;
      await p.waitForSelector('[data-bottom-bar]');
      await p.click('[data-bar-item="exposure"]');
      const tab = p.locator('[data-tab-page="exposure"][data-tab-shown]');
      await cards(tab.locator('[data-evaluation-tab-view="bad_comment"]')).first().waitFor();
      const tops = await tab
        .locator('[data-evaluation-tab-bar] [data-tab]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      expect(tops.length).toBe(2);
      expect(Math.min(...tops)).toBeGreaterThanOrEqual(NOTCHED.top);
      await tab.locator('[data-evaluation-tab-bar] >> text=All').first().click();
      await tab.locator('[data-filter-button]').click();
      await tab.locator('[data-filter-panel]').waitFor();
      await animationsSettled(p);
      const button = (await tab.locator('[data-filter-button]').boundingBox())!;
      const panel = (await tab.locator('[data-filter-panel]').boundingBox())!;
      expect(button.y).toBeGreaterThanOrEqual(NOTCHED.top);
      expect(Math.abs(panel.y - (button.y + button.height))).toBeLessThan(2);
      await notched.screenshot('evaluations-17-main-notched-drop-down');
    } finally {
      await notched.close();
    }
  });
  afterAll(async () => {
    await main?.close();
  });
});
