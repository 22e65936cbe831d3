// The user's own posts, browsing history and push history, opened from the Me tab (and the push history from the
// home tab's push card elsewhere) on a stand-in of this file's own: the top tabs by the mediation answer and the
// mode, the sub-tabs and swipes, a comment list kept while swiped away, rows opening their pages, the history from
// the cache while the network fails, one and all deleted, and the push timeline in Arabic with its pull and empty view.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { historyEntry } from '../../stand-in/src/fixtures/my_release';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  topPicturesLoaded,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { lastStopPlace } from '../support/rtl_order';
import { boxSettled, doubleTapBack, frames, languageUnderPages, touchDrag } from '../support/settle';
import { routeShiftingPages } from '../support/shifting_pages';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Opens the profile development page on panel 0 unless the query names a panel itself:
 * 'user=10001&ui=rule' becomes '/?dev=profile&panel=0&user=10001&ui=rule', while a query with
 * 'panel=1' is passed on as it is.
 */
async function open(query: string, opts: { locale?: string; touch?: boolean } = {}): Promise<AppSession> {
  const panel = query.includes('panel=') ? '' : 'panel=0&';
  const a = await openApp(`/?dev=profile&${panel}${query}`, {
    origin: s.origin('web'),
    locale: opts.locale,
    touch: opts.touch,
  });
  // Registered before the wait below, so a session whose page does not get ready is still in the
  // list.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/**
 * The last route element in the document is taken as the page on top. The locator is resolved at
 * each use, so it follows pages as they open and close.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
async function back(page: Page): Promise<void> {
  // While a page's code is still loading, a placeholder stands in its place and the page's own
  // back arrow may not exist yet. Looking for the arrow too early would choose the browser's back
  // instead.
  await expect.poll(() => topRoute(page).locator('[data-chunk-loading]').count()).toBe(0);
  const button = topRoute(page).locator('[data-action="app-bar-back"]');
  // Returns without waiting for the page to leave; a caller that goes on with the page below polls
  // topName or waits for the route to detach.
  if ((await button.count()) > 0) await button.first().click();
  else await page.goBack();
}
/**
 * Pictures first, then animations, so that a screenshot taken next shows the finished page.
 */
async function settled(a: AppSession): Promise<void> {
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
}
const setMediation = (value: '0' | '1') => standInControl(s, '/__stand-in/exposure/ishidecorvane', { value });
const gateway = () => s.host('gateway');

/**
 * Opens the my-posts page and waits for its top tabs: from its tile in the rule mode, whose grid has it, else from
 * the development panel's click of the same id.
 */
async function openMyPosts(a: AppSession, from: 'tile' | 'panel' = 'tile'): Promise<string> {
  await a.page.click(from === 'tile' ? '[data-action="tile-issue"]' : '[data-click="issue"]');
  const top = a.page.locator('[data-route="MyReleasePage"] [data-release-top-tabs]');
  await top.waitFor();
  // The top tabs by name and in order, joined by commas, as in 'exposure,comment'.
  return (await top.getAttribute('data-release-top-tabs')) ?? '';
}

const section = (page: Page, name: string) => page.locator(`[data-release-section="${name}"]`);
/**
 * Bound to one section, one kind and one status, so rows of a neighbouring pane that stays in the
 * document are not counted. Status 0 is the list of all posts.
 */
const rowsOf = (page: Page, sec: string, kind: string, status: number) =>
  section(page, sec).locator(`[data-release-list="${kind}"][data-release-status="${status}"] [data-release-row]`);

describe('my posts', () => {
  // Mediation shows when the answer is '1' and the mode is normal. The rule mode has neither
  // market nor mediation, even with the answer '1'.
  it.each([
    ['1', 'normal', 'market,exposure,mediate,comment'],
    ['0', 'normal', 'market,exposure,comment'],
    ['1', 'rule', 'exposure,comment'],
  ])('answer %s in %s mode shows the top tabs %s', async (answer, mode, tabs) => {
    // Set before the app opens, so the answer is in place whenever the page asks for it.
    await setMediation(answer as '0' | '1');
    try {
      // The tile of my posts is in the rule mode's grid; the normal mode reaches the page through the posts counter.
      const a = await open(`user=10001&ui=${mode}${mode === 'rule' ? '' : '&panel=1'}`);
      const { page } = a;
      expect(await openMyPosts(a, mode === 'rule' ? 'tile' : 'panel')).toBe(tabs);
      // The first top tab is the one shown on opening. In these three cases it is market or
      // exposure, and the kind of its list has the same name as the section.
      const first = tabs.split(',')[0] ?? '';
      const kind = first === 'market' ? 'market' : 'exposure';
      await expect.poll(() => rowsOf(page, first, kind, 0).count()).toBeGreaterThan(0);
      await settled(a);
      await a.screenshot(`my-posts-1-${mode}-${answer}`);
      expect(a.errors).toEqual([]);
    } finally {
      await setMediation('0');
    }
  });

  it('a half-hidden sub-tab tapped comes into view, and its underline follows a change of language', async () => {
    const a = await open('user=10001&ui=normal&panel=1', { touch: true });
    const { page } = a;
    await openMyPosts(a, 'panel');
    const bar = section(page, 'market').locator('[data-market-tab-bar] [role="tablist"]');
    await settled(a);
    // The last sub-tab runs past the screen's right edge; a finger tap on its visible part chooses it.
    const last = await bar.locator('[role="tab"]').last().boundingBox();
    // The precondition of the test: if the last sub-tab fitted on the screen, the tap would prove
    // nothing about bringing it into view.
    expect(last!.x + last!.width).toBeGreaterThan(375);
    // A raw tap 20 px inside the tab's left edge. A locator's click or tap would first scroll the
    // tab into view by itself and so hide what is tested.
    await page.touchscreen.tap(last!.x + 20, last!.y + last!.height / 2);
    // Both locators must match the same element: the last tab, and it is the selected one.
    await bar.locator('[role="tab"]').last().and(page.locator('[aria-selected="true"]')).waitFor();
    // The chosen tab's ends against the bar's, and the underline's left end and width against its label's.
    const measure = () =>
      bar.evaluate((b) => {
        const box = b.getBoundingClientRect();
        const tab = (b.querySelector('[aria-selected="true"]') as HTMLElement).getBoundingClientRect();
        const line = (b.querySelector('[data-tab-indicator]') as HTMLElement).getBoundingClientRect();
        const label = (
          b.querySelector('[aria-selected="true"] [data-tab-label]') as HTMLElement
        ).getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. The "|| 0" is for negative zero: a
        // difference of -0.3 rounds to -0, which toEqual does not accept as 0.
        return {
          inView: tab.left >= box.left - 0.5 && tab.right <= box.right + 0.5,
          line: [Math.round(line.left - label.left) || 0, Math.round(line.width - label.width) || 0],
        };
      });
    // Polled, as the bar scrolls and the underline slides to its place over several frames.
    await expect.poll(measure).toEqual({ inView: true, line: [0, 0] });
    try {
      // The Chinese titles are shorter while the bar keeps its width.
      await languageUnderPages(page, 'zh-CN');
      // The new labels are waited for first. The measurement already holds for the English layout,
      // so polling it at once could pass before the language has changed.
      await expect
        .poll(() => bar.locator('[role="tab"]').allInnerTexts())
        .toEqual(['全部', '已发布', '审核中', '审核失败']);
      await expect.poll(measure).toEqual({ inView: true, line: [0, 0] });
      await settled(a);
      await a.screenshot('my-posts-1b-sub-tab-underline-in-chinese');
    } finally {
      // Also the second half of the test: after the longer English titles return, the underline
      // has to fit again.
      await languageUnderPages(page, 'en');
    }
    await expect.poll(measure).toEqual({ inView: true, line: [0, 0] });
    expect(a.errors).toEqual([]);
  });

  it('sub-tabs and swipes: the rows of each status, the chips and texts, a comment list kept when swiped back', async () => {
    // The swipe below is made of touch events, so the session needs touch.
    const a = await open('user=10001&ui=rule', { touch: true });
    const { page } = a;
    expect(await openMyPosts(a)).toBe('exposure,comment');
    // Exposure: all, then the published sub-tab by a tap, the pending one by a swipe.
    await expect.poll(() => rowsOf(page, 'exposure', 'exposure', 0).count()).toBe(4);
    // Each row's code with its first line of text. The rejected post MY-E-401 has no text to show
    // there and appears as '--'.
    const texts = await rowsOf(page, 'exposure', 'exposure', 0).evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-release-row'), e.querySelector('[data-release-line="0"]')?.textContent]),
    );
    expect(texts).toEqual([
      ['MY-E-200', 'My withdrawal of 2,000 USDT is blocked and support does not answer.'],
      ['MY-E-100', 'The fill price was 3% away from the quote.'],
      ['MY-E-401', '--'],
      ['MY-E-300', 'Waiting.'],
    ]);
    await settled(a);
    await a.screenshot('my-posts-2-exposure-all');
    await section(page, 'exposure').locator('[data-market-tab-bar] [role="tab"]').nth(1).click();
    await expect.poll(() => rowsOf(page, 'exposure', 'exposure', 200).count()).toBe(1);
    const pane = section(page, 'exposure').locator('[data-release-list]').first();
    // The drag uses fixed screen points, so they are taken from the pane once it has stopped
    // moving.
    const box = await boxSettled(pane);
    // The finger goes 260 px to the left, which brings in the pane after the published one: from
    // status 200 to status 100.
    await touchDrag(page, { x: box.x + 300, y: box.y + 200 }, { x: box.x + 40, y: box.y + 200 });
    await expect.poll(() => rowsOf(page, 'exposure', 'exposure', 100).count()).toBe(1);
    // The row is in the document before the swipe has ended, so its pane is given time to come to
    // rest.
    await boxSettled(section(page, 'exposure').locator('[data-release-list][data-release-status="100"]'));
    await settled(a);
    await a.screenshot('my-posts-3-exposure-pending');

    // The comment section: its list keeps its rows while another sub-tab shows.
    await page.locator('[data-release-top] [role="tab"]').nth(1).click();
    const comments = section(page, 'comment').locator('[data-comment-status-page="0"] [data-comment-rows]');
    // The attribute may still be missing or 0 while the first page loads; the count to compare
    // with is read after this.
    await expect.poll(async () => Number((await comments.getAttribute('data-comment-rows')) ?? -1)).toBeGreaterThan(0);
    const before = await comments.getAttribute('data-comment-rows');
    await section(page, 'comment').locator('[data-market-tab-bar] [role="tab"]').nth(1).click();
    await section(page, 'comment').locator('[data-comment-status-page="200"]').waitFor();
    await section(page, 'comment').locator('[data-market-tab-bar] [role="tab"]').nth(0).click();
    // Read once and without a poll: a list that had been dropped and was loading again would not
    // yet have its rows here.
    expect(await comments.getAttribute('data-comment-rows')).toBe(before);
    await boxSettled(section(page, 'comment').locator('[data-comment-status-page="0"]'));
    await settled(a);
    await a.screenshot('my-posts-4-comments');
    expect(a.errors).toEqual([]);
  });

  it("in Arabic, a Latin post's text keeps its full stop at its end, on the row's right", async () => {
    const a = await open('user=10001&ui=normal&panel=1', { locale: 'ar' });
    await a.page.waitForSelector('[data-app-root][lang="ar"]', { state: 'attached' });
    await openMyPosts(a, 'panel');
    // Found by its text, as the post is one whose Latin letters stand in a right-to-left page;
    // there a full stop at the end can jump to the left of the sentence.
    const line = a.page
      .locator('[data-route="MyReleasePage"] [data-release-line]')
      .filter({ hasText: 'This category no longer has a form.' })
      .first();
    await line.waitFor();
    const stop = await lastStopPlace(line);
    // The full stop stands right of "form", at the line's right edge (not left of "This").
    expect(stop.afterWord).toBeGreaterThan(-1);
    expect(stop.fromRight).toBeLessThan(2);
    await settled(a);
    await a.screenshot('my-posts-arabic-latin-text');
    expect(a.errors).toEqual([]);
  });

  it('a failed first load of a list shows the network error, not "no data"; the retry loads it', async () => {
    const path = '/Calvor/corvane/my/list';
    // Set before the page opens, so that the very first load of the list is the one refused.
    gateway().setFault(path, { kind: 'status', status: 503 });
    try {
      const a = await open('user=10001&ui=rule');
      const { page } = a;
      expect(await openMyPosts(a)).toBe('exposure,comment');
      const all = section(page, 'exposure').locator('[data-release-list="exposure"][data-release-status="0"]');
      await expect.poll(() => all.getAttribute('data-loaded')).toBe('failed');
      // The state is already "failed" here, so a count of 0 means the empty view was not chosen
      // and not that it is still to come.
      expect(await all.locator('[data-no-data]').count()).toBe(0);
      await all.locator('[data-net-error]').waitFor();
      await boxSettled(all);
      await settled(a);
      await a.screenshot('my-posts-2b-exposure-failed');
      // The network is put back before the tap; with the fault still set the retry would fail as
      // well.
      gateway().clearFault(path);
      await all.locator('[data-action="net-error"]').click();
      await expect.poll(() => rowsOf(page, 'exposure', 'exposure', 0).count()).toBe(4);
    } finally {
      // Repeated for the case that an assertion above threw before the fault was cleared.
      gateway().clearFault(path);
    }
  });

  it('a translation switch stored as a text (an older value of its key) leaves the exposure list showing', async () => {
    // The first opening gives a browser context to which the script can be added. The script then
    // runs before the page's own code at the next opening, so the stored value is there when the
    // app first reads it.
    const a = await openApp('/?dev=none', { origin: s.origin('web') });
    sessions.push(a);
    await a.context.addInitScript(() => {
      // Encoded twice on purpose: parsing the stored value once gives the text '["btc"]' and not a
      // list.
      localStorage.setItem('CapacitorStorage.storage_key_market_search_history', JSON.stringify('["btc"]'));
    });
    await a.open('/?dev=profile&panel=0&user=10001&ui=rule');
    await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    // The page has to open and show its four posts although the value under that key has an
    // unexpected type.
    expect(await openMyPosts(a)).toBe('exposure,comment');
    await expect.poll(() => rowsOf(a.page, 'exposure', 'exposure', 0).count()).toBe(4);
    expect(a.errors).toEqual([]);
  });

  it('rows open their pages; a rejected post opens its form, one of an unknown type nothing', async () => {
    const a = await open('user=10001&ui=normal&panel=1');
    const { page } = a;
    await openMyPosts(a, 'panel');
    // A first page of the market list has ten posts.
    await expect.poll(() => rowsOf(page, 'market', 'market', 0).count()).toBe(10);
    await settled(a);
    await a.screenshot('my-posts-5-market-all');
    // Published: the listing's page.
    await rowsOf(page, 'market', 'market', 0).nth(0).click();
    await expect.poll(() => topName(page)).toBe('MarketDetailsPage');
    // A double tap on its back: the second tap lands on this page's own back arrow as it slides in under the
    // finger, and leaves it open.
    await expect.poll(() => topRoute(page).locator('[data-chunk-loading]').count()).toBe(0);
    await animationsSettled(page);
    // The two selectors differ by a hyphen: 'app-bar-back' is the arrow of the details page,
    // 'appbar-back' the one of the posts page beneath it.
    expect(await doubleTapBack(page, '[data-action="app-bar-back"]', '[data-action="appbar-back"]')).toBe(true);
    await page.locator('[data-route="MarketDetailsPage"]').waitFor({ state: 'detached' });
    await animationsSettled(page);
    await expect.poll(() => topName(page)).toBe('MyReleasePage');
    // Rejected: the edit form of its release type, titled with its category.
    await section(page, 'market').locator('[data-market-tab-bar] [role="tab"]').nth(3).click();
    await expect.poll(() => rowsOf(page, 'market', 'market', 401).count()).toBe(2);
    await boxSettled(section(page, 'market').locator('[data-release-list][data-release-status="401"]'));
    // The loading HUD of the posts page has to be gone before the screenshot and the taps on rows.
    await expect.poll(() => page.locator('[data-route="MyReleasePage"] [data-hud="loading"]').count()).toBe(0);
    await settled(a);
    await a.screenshot('my-posts-6-market-rejected');
    // Tapped first, while the list is on top; the page staying the same is the whole check, and
    // the next tap needs the list still open.
    await page.locator('[data-release-row="MY-M-401X"]').click();
    expect(await topName(page)).toBe('MyReleasePage');
    await page.locator('[data-release-row="MY-M-401"]').click();
    await expect.poll(() => topName(page)).toBe('ReleaseMarketPage');
    await topRoute(page).locator('[data-reject-hint]').waitFor();
    // The part after the dot is the category's name, which depends on the listing, so the start of
    // the title is what is matched.
    expect(await topRoute(page).locator('[data-app-bar-title]').first().innerText()).toMatch(/^Market · /);
    // The listing filled the title before its missing properties ended the load: leaving asks first.
    await page.waitForSelector('[data-hud-message]');
    // Leads to a question and not straight to the list, because the form now has content; the
    // dialog is answered before the list can be used again.
    await back(page);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // An exposure opens its detail page.
    await page.locator('[data-release-top] [role="tab"]').nth(1).click();
    await page.locator('[data-release-row="MY-E-100"]').click();
    await expect.poll(() => topName(page)).toBe('ExposureDetailsPage');
    expect(a.errors).toEqual([]);
  });

  it('a second page that begins with the last post of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the post that ended page 1. The replies are
    // the stand-in's own, with page 2 and the reload reshaped.
    const a = await open('user=10001&ui=normal&panel=1', { touch: true });
    const { page } = a;
    // Requests for the list of all posts go through the helper, and the other statuses are left
    // alone. The reshaped first page puts the new post on top and drops the last, as the service
    // would when everything moves down by one.
    const pages = await routeShiftingPages<{ code?: string }>(
      page,
      (url) => url.pathname.endsWith('/VessBar/Corvane/my/list') && url.searchParams.get('status') === '0',
      { reshape: (items) => [{ ...items[0], code: 'MY-M-NEW' }, ...items.slice(0, items.length - 1)] },
    );
    await openMyPosts(a, 'panel');
    const list = section(page, 'market').locator('[data-release-list="market"][data-release-status="0"]');
    const shown = () =>
      rowsOf(page, 'market', 'market', 0).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-release-row')));
    await expect.poll(shown).toHaveLength(10);
    // The ten codes of the first page, kept for both comparisons below.
    const one = await shown();
    await expect.poll(() => page.locator('[data-route="MyReleasePage"] [data-hud="loading"]').count()).toBe(0);
    // The event is sent by hand as well, so the list's scroll handling runs at once and does not
    // wait for the browser's own event.
    await list.locator('[data-pull-scroller]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // Ten rows and the four of page 2, of which the first is the repeated post: A to J, then J, K,
    // L, M.
    await list.locator('[data-release-rows="14"]').waitFor();
    // Places 10 and 11 hold the same code, so the list shows the repeated post twice and does not
    // drop it. Two rows with one code are the hard case for the reload that follows.
    expect((await shown()).slice(9, 11)).toEqual([one[9], one[9]]);
    // Has to come before the pull, so that the next request for page 1 gets the reshaped reply.
    pages.reload();
    await pullDownList(page, list);
    // The new post and the first nine of the old page, ten in all. A row left over from the
    // repeated pair would make the list longer or change its order.
    const after = ['MY-M-NEW', ...one.slice(0, 9)];
    await expect.poll(shown).toEqual(after);
    await list.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    await settled(a);
    // Read again after the page has come to rest, in case a late update added or moved a row.
    expect(await shown()).toEqual(after);
    await a.screenshot('my-posts-7-market-reloaded-after-a-repeated-post');
    expect(a.errors).toEqual([]);
  });
});

/**
 * Used as the path of a fault and as the ending by which a route handler recognises the request.
 */
const HISTORY = '/Corvane/user/historybrowse/getuserevaluationhistory';
/**
 * The codes in the order shown, and an empty list when there are no rows, so it can be polled
 * while the page is opening.
 */
const historyRows = (page: Page) =>
  page.$$eval('[data-route="HistoryBrowsePage"] [data-history-row]', (els) =>
    els.map((e) => e.getAttribute('data-history-row')),
  );

describe('browsing history', () => {
  // The steps build on one another: the entry deleted first must also be missing from the cached
  // copy, and deleting all must empty that copy, which the last failing load then shows.
  it('lists, deletes one by a long press, shows the cache while the network fails, deletes all', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await page.click('[data-action="tile-browsing_history"]');
    await expect.poll(() => historyRows(page)).toEqual(['EX0001', 'BTC', 'EX0002', 'EX0003', 'ETH']);
    await boxSettled(page.locator('[data-route="HistoryBrowsePage"]'));
    await settled(a);
    await a.screenshot('history-1-list');

    // A long press on the third row deletes exactly that entry.
    const third = page.locator('[data-history-row="EX0002"]');
    const box = await boxSettled(third);
    await page.mouse.move(box.x + 100, box.y + box.height / 2);
    // The button is held until the question appears, so the length of the press follows the app's
    // own timing. It is released with the dialog already open, and the release must not count as a
    // tap on the row.
    await page.mouse.down();
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await page.mouse.up();
    await animationsSettled(page);
    await a.screenshot('history-2-delete-one');
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await expect.poll(() => historyRows(page)).toEqual(['EX0001', 'BTC', 'EX0003', 'ETH']);
    // A tap opens the exchange or the token.
    await page.locator('[data-history-row="BTC"]').click();
    await expect.poll(() => topName(page)).toBe('TokenPage');
    await back(page);
    // The history page has to be on top again before the second step back, which leads to the
    // development page.
    await expect.poll(() => topName(page)).toBe('HistoryBrowsePage');
    await back(page);

    // Offline: the cached list (without the deleted entry) and the failure's text.
    gateway().setFault(HISTORY, { kind: 'status', status: 500 });
    try {
      await page.click('[data-action="tile-browsing_history"]');
      // The request fails, so these rows come from the stored copy, and EX0002 is missing there
      // too.
      await expect.poll(() => historyRows(page)).toEqual(['EX0001', 'BTC', 'EX0003', 'ETH']);
      await page.waitForSelector(
        '[data-route="HistoryBrowsePage"] [data-hud="success"], [data-route="HistoryBrowsePage"] [data-hud-text]',
      );
      await settled(a);
      await a.screenshot('history-3-offline-cache');
      gateway().clearFault(HISTORY);
      // Delete all, after its question; then offline again: nothing cached, the error view.
      await page.click('[data-history-delete-all]');
      await page.waitForSelector('[data-dialog="ExitDialog"]');
      await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
      await page.waitForSelector('[data-route="HistoryBrowsePage"] [data-history-empty]');
      await a.screenshot('history-4-deleted-all');
      // The bin with an empty list asks nothing.
      await expect.poll(() => page.locator('[data-dialog="ExitDialog"]').count()).toBe(0);
      await page.click('[data-history-delete-all]');
      // A dialog that must not appear cannot be waited for. Three frames give the tap time to open
      // one before the count is taken.
      await frames(page, 3);
      expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(0);
      await back(page);
      // The same fault as before, but now nothing is stored: instead of the cached list the page
      // has to show the error view.
      gateway().setFault(HISTORY, { kind: 'status', status: 500 });
      await page.click('[data-action="tile-browsing_history"]');
      await page.waitForSelector('[data-route="HistoryBrowsePage"] [data-history-error]');
      await boxSettled(page.locator('[data-route="HistoryBrowsePage"]'));
      await settled(a);
      await a.screenshot('history-5-error');
      // Its retry asks again, and the list comes once the network is back.
      gateway().clearFault(HISTORY);
      // The retry succeeds, yet everything was deleted, so the answer is the empty view and no
      // longer the error.
      await page.click('[data-route="HistoryBrowsePage"] [data-history-error] [data-action="net-error"]');
      await page.waitForSelector('[data-route="HistoryBrowsePage"] [data-history-empty]');
    } finally {
      gateway().clearFault(HISTORY);
    }
    // Only the refused requests of the fault itself.
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('a pull-up while the list is still on its way leaves every entry shown once', async () => {
    // Twenty entries of the stand-in's own form, so the stored copy fills the screen and its footer comes into view
    // (the list of user 10001 may have been deleted by the test before).
    const twenty = Array.from({ length: 20 }, (_, i) =>
      historyEntry(`EX9${String(i).padStart(3, '0')}`, '2', s.origin('images')),
    );
    // A gate for the replies. With hold false they pass at once; with hold true they wait for
    // release(). The promise runs its function immediately, so release is the real one before the
    // first request comes.
    let hold = false;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const a = await open('user=10001');
    const { page } = a;
    await page.route(
      (url) => url.pathname.endsWith(HISTORY),
      async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        body.Data.result = twenty;
        // Looked at for each reply: the first opening passes and fills the stored copy, the
        // second, made after hold is set, stays waiting here.
        if (hold) await held;
        await route.fulfill({ response: reply, json: body });
      },
    );
    try {
      await page.click('[data-action="tile-browsing_history"]');
      await expect.poll(async () => (await historyRows(page)).length).toBe(20);
      const once = await historyRows(page);
      await page.waitForSelector('[data-route="HistoryBrowsePage"] [data-hud="idle"]', { state: 'attached' });
      // Left after the HUD is idle, when the first load is over; the next opening can then show
      // its list from the stored copy.
      await back(page);
      await expect.poll(() => topName(page)).not.toBe('HistoryBrowsePage');
      hold = true;
      await page.click('[data-action="tile-browsing_history"]');
      // These rows are the stored copy, since the reply to this opening is still held back.
      await expect.poll(() => historyRows(page)).toEqual(once);
      const history = page.locator('[data-route="HistoryBrowsePage"]');
      // The footer shows "loading" for the pull-up's short wait only: the page marks that it was shown, whenever.
      await history.evaluate((el) => {
        // A flag on the window, because a poll from the test could miss a state that lasts for a
        // moment.
        const seen = window as { __footerLoading?: boolean };
        const look = () => {
          if (el.querySelector('[data-load-footer="loading"]')) seen.__footerLoading = true;
        };
        // Started before the scroll below. The direct call after it covers a footer that is
        // loading already, as the observer reports changes and not the state it finds.
        new MutationObserver(look).observe(el, { subtree: true, childList: true, attributes: true });
        look();
      });
      await history.locator('[data-pull-scroller]').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      // Proves that the pull-up really began while the first page was on its way; without it the
      // test could pass with no overlap at all.
      await page.waitForFunction(() => (window as { __footerLoading?: boolean }).__footerLoading === true);
      // Lets the held reply go, so that it arrives after the pull-up has started.
      release();
      await history.locator('[data-load-footer="idle"], [data-load-footer="noMore"]').first().waitFor({
        state: 'attached',
      });
      await page.waitForSelector('[data-route="HistoryBrowsePage"] [data-hud="idle"]', { state: 'attached' });
      // Twenty entries in the same order. Had the late first page been added to the rows already
      // shown, there would be forty.
      expect(await historyRows(page)).toEqual(once);
    } finally {
      // A second call does nothing, as a promise settles once. After an early failure it matters:
      // unrouteAll waits for running handlers and would hang on one still held.
      release();
      await page.unrouteAll({ behavior: 'wait' });
    }
  });
});

describe('push history', () => {
  it('the timeline in Arabic: pictures, a pull to refresh, a card opening its article', async () => {
    // The empty user stands for nobody logged in; the push history opens without one.
    const a = await open('user=', { locale: 'ar', touch: true });
    const { page } = a;
    await page.click('[data-action="tile-pushHistory"]');
    const list = page.locator('[data-route="PushHistoryPage"] [data-push-list]');
    await list.waitFor();
    // The attribute carries the number of entries; two of the four have a picture.
    expect(await list.getAttribute('data-push-list')).toBe('4');
    expect(await page.locator('[data-push-thumb]').count()).toBe(2);
    expect(
      await page.$$eval('[data-push-content]', (els) => els.map((e) => e.getAttribute('data-push-content'))),
    ).toEqual(['1', '2', '2', '1']);
    // Right to left: the dot sits at the right edge of its entry.
    const item = await boxSettled(page.locator('[data-push-item="0"]'));
    const dot = await boxSettled(page.locator('[data-push-item="0"] [data-push-dot]'));
    // Both right edges are compared: x plus width of the entry against the same sum for the dot,
    // with less than a pixel between them.
    expect(Math.abs(item.x + item.width - (dot.x + dot.width))).toBeLessThan(1);
    await settled(a);
    await a.screenshot('push-1-arabic');
    const replies: string[] = [];
    // Listening begins after the first load is shown, so the one reply counted below belongs to
    // the pull.
    page.on('response', (r) => {
      if (r.url().includes('/PushHistory')) replies.push(r.url());
    });
    await touchPullDown(page, 200);
    await expect.poll(() => replies.length).toBe(1);
    // Still four: the refreshed entries replace the old ones and are not added to them.
    await expect.poll(() => list.getAttribute('data-push-list')).toBe('4');
    await page.click('[data-push-card="0"]');
    await expect.poll(() => topName(page)).toBe('HomeNewsDetailPage');
    expect(a.errors).toEqual([]);
  });

  it('a failed pull keeps the timeline shown; a failed first load offers the retry, not the empty view', async () => {
    const path = '/JpushApi/DrovekAndroidPush/PushHistory';
    try {
      const a = await open('user=', { touch: true });
      const { page } = a;
      // Each selector is bound to this route, as the development page beneath has a HUD and lists
      // of its own that might match.
      const PUSH = '[data-route="PushHistoryPage"]';
      await page.click('[data-action="tile-pushHistory"]');
      const list = page.locator(`${PUSH} [data-push-list]`);
      await list.waitFor();
      // The first load must be finished before the fault is set, or that load could be the one to
      // fail.
      await page.waitForSelector(`${PUSH} [data-hud="idle"]`, { state: 'attached' });
      gateway().setFault(path, { kind: 'status', status: 503 });
      await touchPullDown(page, 200);
      // The failure's text shows over the timeline, which stays.
      await page.waitForSelector(`${PUSH} [data-hud]:not([data-hud="idle"]):not([data-hud="loading"])`);
      // Four entries and no empty view: a failed refresh leaves what was shown.
      expect(await list.getAttribute('data-push-list')).toBe('4');
      expect(await page.locator(`${PUSH} [data-push-empty]`).count()).toBe(0);
      // The pull ends: the header closes.
      await page.waitForSelector(`${PUSH} [data-refresh-header="idle"]`, { state: 'attached' });
      await settled(a);
      await a.screenshot('push-3-failed-pull');
      await back(page);
      await expect.poll(() => topName(page)).not.toBe('PushHistoryPage');

      // The fault is still set, so this opening has no successful load behind it. The empty view's
      // value tells the two cases apart: "error" comes with the retry, "empty" means the service
      // answered with no entries.
      await page.click('[data-action="tile-pushHistory"]');
      await page.waitForSelector(`${PUSH} [data-push-empty="error"] [data-net-error]`);
      gateway().clearFault(path);
      await page.click(`${PUSH} [data-action="net-error"]`);
      // The same locator finds the list of the newly opened page, as it is resolved at each use.
      await expect.poll(() => list.getAttribute('data-push-list')).toBe('4');
    } finally {
      gateway().clearFault(path);
    }
  });

  it('an empty history shows the empty view without a pull', async () => {
    await standInControl(s, '/__stand-in/push/history', { empty: true });
    try {
      const a = await open('user=');
      await a.page.click('[data-action="tile-pushHistory"]');
      await a.page.waitForSelector('[data-route="PushHistoryPage"] [data-push-empty="empty"]');
      await settled(a);
      await a.screenshot('push-2-empty');
    } finally {
      await standInControl(s, '/__stand-in/push/history', { empty: false });
    }
  });
});
