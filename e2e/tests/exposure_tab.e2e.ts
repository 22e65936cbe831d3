// The exposure tab opened as the app opens it, on a stand-in of this file's own: the category tabs from the
// second gateway and then from the cache, one top tab with the hide flag "0", the error view and its retry, the
// category lists (kept across tabs, the new-complaint count, an empty category, back-to-top, also with a pull-up
// out, the publish caption, the login gate), and the mediation centre (its case list and its next page, the ranking
// bars, Arabic).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';
import { holdFirstRequestSeen, holdRoute } from '../support/held_route';
import { scrollToEnd } from '../support/pull_up';
import { recordRequests } from '../support/sent_requests';
import { boxSettled, doubleTapBack, routesSettled, scrollSettled, touchDrag } from '../support/settle';

let s: StandIn;
/**
 * Shared with useOwnStandIn. Whoever opens a session adds it here: newSession does so, and the two
 * own-case tests, which call openApp themselves, push theirs by hand.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const tab = (body: Record<string, unknown>) => standInControl(s, '/__stand-in/exposure/tab', body);
const hideFlag = (value: '0' | '1' | 'fail') => standInControl(s, '/__stand-in/exposure/ishidecorvane', { value });

/**
 * State left by one test would reach the next, so the tests that use the tab's data start here. It
 * covers the categories, the amount, the refresh count and the hide flag, but no gateway faults;
 * the tests that set those clear them in a finally.
 */
async function reset(): Promise<void> {
  await tab({ categories: 3, amount: '$1,234.56USD', refresh: 0 });
  await hideFlag('1');
}

/**
 * The tests of a first start and of failing categories rely on a new session having no categories
 * stored yet.
 */
async function newSession(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=routes', { origin: s.origin('web'), locale });
  sessions.push(a);
  return a;
}

/**
 * The last match is the page on top when more than one is in the tree. The attribute reads
 * ExposurPage while the button that opens it reads ExposurePage; both selectors have to keep their
 * spelling.
 */
const route = (page: Page) => page.locator('[data-route="ExposurPage"]').last();

async function openExposure(a: AppSession): Promise<void> {
  await a.page.click('[data-open-screen="ExposurePage"]');
  await route(a.page).waitFor();
}

const categoryTabs = (page: Page) => route(page).locator('[data-category-tabs]');
const list = (page: Page, cid: string) => route(page).locator(`[data-exposure-list="${cid}"]`);

/**
 * Waits for the load state to leave '0', then returns the row count as text. A failed load leaves
 * '0' too (the retry test sees '2'), so a caller that needs rows has to compare the returned
 * value.
 */
async function listLoaded(page: Page, cid: string): Promise<string> {
  const l = list(page, cid);
  await expect.poll(() => l.getAttribute('data-load-state')).not.toBe('0');
  return (await l.getAttribute('data-rows')) ?? '';
}

/** The exposure tab opened on its mediation centre, once the centre's case list has answered. */
async function openMediationCentre(a: AppSession) {
  await openExposure(a);
  await categoryTabs(a.page).waitFor();
  const section = route(a.page).locator('[data-mediation-section]');
  // The last of two top tabs is the mediation centre. This needs the hide flag '1': with '0' there
  // is one top tab and no mediation section, and the wait below would time out.
  await route(a.page).locator('[data-exposure-top] [role="tab"]').last().click();
  await section.locator('[data-mediation-list="centre"][data-loaded="true"]').waitFor();
  return section;
}

describe('the exposure tab', () => {
  it('first start: blank, then the tabs; the cache is written; a cached start shows the tabs at once', async () => {
    await reset();
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await categoryTabs(a.page).getAttribute('data-category-tabs')).toBe('all,1,2,3');
    expect(await route(a.page).locator('[data-exposure-top]').getAttribute('data-exposure-top')).toBe('2');
    expect(await listLoaded(a.page, 'all')).toBe('20');
    // The key is matched by part of its name, and the stored value is not looked at here; the
    // cached start below shows that it holds the same four tabs.
    const cached = await a.page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('storage_key_exposure_type')),
    );
    expect(cached.length).toBeGreaterThan(0);
    await animationsSettled(a.page);
    await a.screenshot('exposure_tab_first');

    // A cached start: the tabs come before the categories' reply (held back by a failure here).
    await tab({ categories: 'fail' });
    // The same session is loaded again, since a new one would not have the stored categories that
    // are now the only source for the tabs.
    await a.open('/?dev=routes');
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await route(a.page).locator('[data-net-error]').count()).toBe(0);
    expect(await categoryTabs(a.page).getAttribute('data-category-tabs')).toBe('all,1,2,3');
    await reset();
  });

  it('hide flag "0": one top tab', async () => {
    await reset();
    await hideFlag('0');
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await route(a.page).locator('[data-exposure-top]').getAttribute('data-exposure-top')).toBe('1');
    // Counts elements, so the section has to be absent and not merely hidden.
    expect(await route(a.page).locator('[data-mediation-section]').count()).toBe(0);
    await reset();
  });

  it('no categories from the service: the one list, and a sideways swipe on it turns to the mediation centre and back', async () => {
    await reset();
    await tab({ categories: 0 });
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await categoryTabs(a.page).getAttribute('data-category-tabs')).toBe('all');
    expect(await listLoaded(a.page, 'all')).toBe('20');
    // The selected tab's place among the tabs of its parent: 0 for the exposures, 1 for the
    // mediation centre.
    const selected = () =>
      route(a.page)
        .locator('[data-exposure-top] [role="tab"][aria-selected="true"]')
        .evaluate((el) => {
          const tabs = [...(el.parentElement?.querySelectorAll('[role="tab"]') ?? [])];
          return tabs.indexOf(el);
        });
    expect(await selected()).toBe(0);
    // A drag on a page still sliding in lands on the page below it.
    await routesSettled(a.page);
    // The finger goes 280 pixels to the left at one height, so the move has no vertical part that
    // could scroll the list instead.
    await touchDrag(a.page, { x: 320, y: 500 }, { x: 40, y: 500 }, 12);
    await expect.poll(selected).toBe(1);
    await route(a.page)
      .locator('[data-mediation-section] [data-mediation-list="centre"][data-loaded="true"]')
      .waitFor();
    // The centre's own four pages have the swipes that start on them; the exposure list comes back from its tab.
    await route(a.page).locator('[data-exposure-top] [role="tab"]').first().click();
    await expect.poll(selected).toBe(0);
    await list(a.page, 'all').waitFor();
    expect(a.errors).toEqual([]);
    await reset();
  });

  it('categories failing without a cache: the error view, then its retry', async () => {
    await reset();
    await tab({ categories: 'fail' });
    const a = await newSession();
    await openExposure(a);
    const error = route(a.page).locator('[data-net-error]');
    await error.waitFor();
    await a.screenshot('exposure_tab_error');
    // Set to 4 and not to the 3 of reset, so the fourth tab shows that the view was drawn from an
    // answer given after the error.
    await tab({ categories: 4 });
    await error.click();
    await categoryTabs(a.page).waitFor();
    expect(await categoryTabs(a.page).getAttribute('data-category-tabs')).toBe('all,1,2,3,4');
    await reset();
  });

  it('a failed category list: its retry asks for the first page once, however often it is tapped', async () => {
    await reset();
    const path = '/Calvor/corvane/list';
    s.host('gateway').setFault(path, { kind: 'status', status: 503 });
    try {
      const a = await newSession();
      await openExposure(a);
      await categoryTabs(a.page).waitFor();
      const all = list(a.page, 'all');
      // '2' is the state of a failed load, as against '0' for one that has not finished. The
      // category tabs are there all the same, as the fault covers only the list's path.
      await expect.poll(() => all.getAttribute('data-load-state')).toBe('2');
      await all.locator('[data-net-error]').waitFor();
      s.host('gateway').clearFault(path);
      // With the fault lifted, the retry's request is held on its way, so the second tap is
      // certain to fall while the first is still out.
      const release = await holdRoute(a.page, `**${path}*`);
      const sent = recordRequests(a.page, path);
      const retry = all.locator('[data-action="net-error"]');
      await retry.click();
      await expect.poll(() => sent.length).toBe(1);
      // A second tap while the first retry is out sends nothing more.
      await retry.click();
      release();
      await expect.poll(() => all.getAttribute('data-rows')).toBe('20');
      // Read only after the rows have arrived, and compared as a whole, so a second request or a
      // page other than 1 fails the test.
      const asked = sent.map((r) => new URL(r.url()).searchParams);
      expect(asked.map((q) => [q.get('cid'), q.get('pageIndex')])).toEqual([['', '1']]);
    } finally {
      s.host('gateway').clearFault(path);
    }
  });

  it('lists: every one kept, an empty category, back-to-top keeps 10, the caption folds, the logged-out publish', async () => {
    await reset();
    await tab({ categories: 4 });
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await listLoaded(a.page, 'all')).toBe('20');
    // Every list stays built; the empty category shows the empty view.
    expect(await listLoaded(a.page, '4')).toBe('0');
    // Tab 4 has not been tapped, so its list was built and loaded behind 'all'. The row count
    // alone could not tell an empty category from one still loading; listLoaded has already seen
    // the load state move on.
    expect(await list(a.page, '4').locator('[data-no-data]').count()).toBeGreaterThan(0);
    // Back-to-top from far down keeps 10 rows.
    const scroller = list(a.page, 'all').locator('[data-pull-scroller]').first();
    const suspend = list(a.page, 'all').locator('[data-suspend-button]');
    await expect.poll(() => suspend.getAttribute('data-suspend-button')).toBe('open');
    await scroller.evaluate((el) => {
      el.scrollTop = 2000;
    });
    // Scrolled: the publish caption folds away.
    await expect.poll(() => suspend.getAttribute('data-suspend-button')).toBe('closed');
    const back = list(a.page, 'all').locator('[data-action="back-top"]');
    await back.waitFor();
    await back.click();
    await expect.poll(() => list(a.page, 'all').getAttribute('data-rows')).toBe('10');
    // Back at the top: it unfolds again.
    await expect.poll(() => suspend.getAttribute('data-suspend-button')).toBe('open');
    await animationsSettled(a.page);
    await list(a.page, 'all').locator('[data-action="exposure-publish"]').click();
    // The login may come as a dialog or as a page with Login in its route name. first() is needed
    // because waitFor refuses a locator that matches several elements.
    await a.page.locator('[data-dialog="LoginDialog"], [data-route*="Login"]').first().waitFor();
    // Logged out, the login alone: no category chooser opens with it or over it.
    await animationsSettled(a.page);
    expect(await a.page.locator('[data-dialog="DialogExposureRelease"]').count()).toBe(0);
    await a.screenshot('exposure_tab_login');
    await reset();
  });

  it('back-to-top while a pull-up is out: its page lands nowhere, and the next pull-up brings page 2 once', async () => {
    await reset();
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await listLoaded(a.page, 'all')).toBe('20');
    const all = list(a.page, 'all');
    // Decides by path and page number without looking at the category. It picks the request to
    // hold and, further down, recognises its answer.
    const second = (url: URL) =>
      url.pathname.endsWith('/Calvor/corvane/list') && url.searchParams.get('pageIndex') === '2';
    // Only the first page 2 is held; the one the next pull-up asks goes on at once.
    const { release, sent } = await holdFirstRequestSeen(a.page, second);
    await scrollToEnd(all);
    await sent;
    // Waiting begins before the release, as only later responses are seen. The answer's arrival
    // does not mean the page has dealt with it, hence the wait for the idle footer before the rows
    // are counted.
    const answered = a.page.waitForResponse((r) => second(new URL(r.url())));
    await all
      .locator('[data-pull-scroller]')
      .first()
      .evaluate((el) => {
        // Never moves the list up: from 1500 it goes to 2000, from 2600 it stays. That is far
        // enough down for the back-to-top button to show.
        el.scrollTop = Math.max(el.scrollTop, 2000);
      });
    const back = all.locator('[data-action="back-top"]');
    await back.waitFor();
    await back.click();
    await expect.poll(() => all.getAttribute('data-rows')).toBe('10');
    release();
    await answered;
    await all.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    expect(await all.getAttribute('data-rows')).toBe('10');
    await scrollToEnd(all);
    // The 10 rows kept and the 20 of the new page. Had the held answer been added after all, its
    // 20 rows would already have shown in the count above.
    await expect.poll(() => all.getAttribute('data-rows')).toBe('30');
    const codes = await all
      .locator('[data-exposure-row]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-exposure-row')));
    // The Set drops repeats, so equal sizes mean that no complaint is listed twice, as would
    // happen if page 2 were added two times.
    expect(new Set(codes).size).toBe(codes.length);
    await animationsSettled(a.page);
    await a.screenshot('exposure_tab_back_top_pull_up');
    expect(a.errors).toEqual([]);
  });

  it('a tap on the new-complaint banner takes the list up to its header and refreshes it there, once', async () => {
    await reset();
    await tab({ categories: 3, refresh: 3 });
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await listLoaded(a.page, 'all')).toBe('20');
    const all = list(a.page, 'all');
    const scroller = all.locator('[data-pull-scroller]').first();
    // Five minutes on: the next rest of the list asks for the count of new complaints.
    await a.page.clock.install();
    // The clock is taken over only after the first load, so the list's last look at the service
    // lies in the past by one second more than five minutes.
    await a.page.clock.fastForward('05:01');
    await scroller.evaluate((el) => {
      el.scrollTop = 1200;
    });
    const hint = all.locator('[data-top-hint][data-shown="true"]');
    await hint.waitFor();
    // Recording starts with the banner already up, so the request that asked for the count is not
    // in it and the one expected is the refresh.
    const sent = recordRequests(a.page, '/Calvor/corvane/list');
    await hint.click();
    // The refresh shows where it happens: the list is at its top with the header open.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect
      .poll(() => all.locator('[data-refresh-header]').first().getAttribute('data-refresh-header'))
      .not.toBe('idle');
    await expect.poll(() => sent.length).toBe(1);
    expect(new URL(sent[0].url()).searchParams.get('pageIndex')).toBe('1');
    await a.screenshot('exposure_tab_banner_refresh');
    await expect
      .poll(() => all.locator('[data-refresh-header]').first().getAttribute('data-refresh-header'))
      .toBe('idle');
    // Counted a second time with the header idle again: a refresh started twice would have sent
    // its second request by now.
    expect(sent.length).toBe(1);
    await reset();
  });

  it('a list that comes to rest just after its next page has landed still asks for the count of new complaints', async () => {
    await reset();
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    expect(await listLoaded(a.page, 'all')).toBe('20');
    const all = list(a.page, 'all');
    const scroller = all.locator('[data-pull-scroller]').first();
    await all.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    // Five minutes on, and the clock held there: the rest that ends the scroll comes only when the test lets it.
    await a.page.clock.install();
    await a.page.clock.fastForward('05:01');
    // pauseAt takes a moment that has not passed yet, and the page's clock runs on between reading
    // it and pausing it, so the target is set a second ahead.
    await a.page.clock.pauseAt(await a.page.evaluate(() => Date.now() + 1000));
    const sent = recordRequests(a.page, '/Calvor/corvane/list');
    // The count of new complaints is asked on the same path as the pages of the list; a pageSize
    // of 1 tells the two apart.
    const checks = () => sent.filter((r) => new URL(r.url()).searchParams.get('pageSize') === '1');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The flick to the end brings the next page, and the list is built again with it, before the scroll rests.
    await expect.poll(() => all.getAttribute('data-rows')).toBe('40');
    // The next page has landed (20 rows and 20 more), but the clock stands still, so the timer
    // that marks the scroll as ended has not fired and nothing may have been asked yet.
    expect(checks().length).toBe(0);
    // One second of the page's time lets that timer fire, now against a list that has been built
    // again since the scroll began.
    await a.page.clock.runFor(1000);
    await expect.poll(() => checks().length).toBe(1);
    await a.page.clock.resume();
    await a.screenshot('exposure_tab_rest_after_page');
    await reset();
  });

  it("a double tap on an exposure's back closes that exposure and leaves the tab open", async () => {
    await reset();
    const a = await newSession();
    await openExposure(a);
    await categoryTabs(a.page).waitFor();
    await listLoaded(a.page, 'all');
    await list(a.page, 'all').locator('[data-action="exposure-row"]').first().click();
    const details = a.page.locator('[data-route="ExposureDetailsPage"]');
    await details.waitFor();
    // The page's own code and its slide are waited for, so that the first tap meets a details page
    // at rest.
    await expect.poll(() => details.locator('[data-chunk-loading]').count()).toBe(0);
    await animationsSettled(a.page);
    // The second tap lands on the tab's own back arrow as the tab slides in under the finger.
    expect(await doubleTapBack(a.page, '[data-action="app-bar-back"]', '[data-action="appbar-back"]')).toBe(true);
    await details.waitFor({ state: 'detached' });
    await animationsSettled(a.page);
    // Had the second tap also counted as a back, the tab would have closed too and the last route
    // would be the page it was opened from.
    expect(await a.page.locator('[data-route]').last().getAttribute('data-route')).toBe('ExposurPage');
  });

  it.each(['en-US', 'ar'])('the mediation centre (%s): the case list and the ranking bars', async (locale) => {
    await reset();
    const a = await newSession(locale);
    const section = await openMediationCentre(a);
    expect(await section.locator('[data-case-row]').count()).toBe(10);
    // The second case has one category and no chip.
    expect(await section.locator('[data-case-row="MED0002"] [data-case-chip]').count()).toBe(0);
    // reset sets the amount to '$1,234.56USD'; the figure shows the whole units alone, without
    // sign, separator, decimals or currency code. It is polled because the case list that was
    // waited for says nothing about when the figures are ready.
    await expect.poll(() => section.locator('[data-figure="amount"]').textContent()).toBe('1234');
    await animationsSettled(a.page);
    await a.screenshot(`exposure_tab_mediation_${locale}`);
    // The tabs are looked up inside the section, so the index counts the centre's own tabs and not
    // the two at the top of the page: 1 is the ranking.
    await section.locator('[role="tab"]').nth(1).click();
    const rank = section.locator('[data-ranking="0"][data-loaded="true"]');
    await rank.waitFor();
    const colours = await rank
      .locator('[data-rank-row]')
      .evaluateAll((rows) => rows.slice(0, 4).map((r) => r.getAttribute('data-bar-color')));
    expect(colours).toEqual(['#C7344C', '#E66112', '#3D55CC', '#477DB2']);
    // The fraction is text with three decimals. Polling lets the leader's bar reach its full
    // length, 1.000, before the third row's is read.
    await expect.poll(() => rank.locator('[data-rank-row="0"]').getAttribute('data-bar-fraction')).toBe('1.000');
    expect(await rank.locator('[data-rank-row="2"]').getAttribute('data-bar-fraction')).toBe('0.000');
    await animationsSettled(a.page);
    // The pager slides to the tab by a scripted scroll, which the page's animation list does not show.
    await boxSettled(rank);
    await a.screenshot(`exposure_tab_ranking_${locale}`);
  });

  it.each(['en-US', 'ar'])(
    'the mediation centre (%s): the figures fold away as the case list scrolls and come back at its top',
    async (locale) => {
      await reset();
      const a = await newSession(locale);
      const section = await openMediationCentre(a);
      await expect.poll(() => section.locator('[data-figure="amount"]').textContent()).toBe('1234');
      const outer = section.locator('[data-mediation-scroller]');
      const list = section.locator('[data-mediation-list="centre"] [data-pull-scroller]');
      const figures = section.locator('[data-statistics]');
      // Taken once with the figures open, as the fixed line that their position is measured
      // against while the contents scroll.
      const top = (await boxSettled(outer)).y;
      // How far the figures stand below the section's top (0: all shown; their height: folded away).
      const hidden = async () => {
        // top - box.y is how far the figures have gone above the section's top, kept between 0 and
        // their height. With top 100 and height 180, a box.y of 100 gives 0, 40 gives 60, and -120
        // gives 180 instead of 220.
        const box = await boxSettled(figures);
        return Math.round(Math.max(0, Math.min(box.height, top - box.y)));
      };
      const height = Math.round((await boxSettled(figures)).height);
      // Without a real height the test would prove nothing, as hidden() would be 0 for open and
      // folded figures alike.
      expect(height).toBeGreaterThan(50);
      expect(await hidden()).toBe(0);
      await animationsSettled(a.page);
      await a.screenshot(`exposure_tab_mediation_open_${locale}`);
      // A finger drag up the list: the figures fold away first, then the list moves; the tab bar stays.
      await touchDrag(a.page, { x: 180, y: 700 }, { x: 180, y: 300 }, 16);
      await scrollSettled(list);
      await expect.poll(hidden).toBe(height);
      // What the 400 pixels of the drag leave over once the figures are folded goes to the list,
      // so it has moved as well.
      expect((await scrollSettled(list)).top).toBeGreaterThan(0);
      const bar = await boxSettled(section.locator('[data-sticky-tab-bar]'));
      // The bar may come up to the section's top but not pass it, or it would scroll away with the
      // figures.
      expect(Math.round(bar.y)).toBeGreaterThanOrEqual(Math.round(top));
      expect(await section.locator('[data-case-row]').count()).toBe(10);
      await animationsSettled(a.page);
      await a.screenshot(`exposure_tab_mediation_folded_${locale}`);
      // The list back at its top keeps the figures folded; a drag down there brings them back before any refresh.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      expect((await scrollSettled(list)).top).toBe(0);
      // The script moved the inner list alone. The figures belong to the outer scroller, which has
      // not been touched, so they are still folded by their whole height.
      expect(await hidden()).toBe(height);
      // The drag is 20 pixels longer than the figures are high: enough to unfold them, with too
      // little left over to pull the list into a refresh.
      await touchDrag(a.page, { x: 180, y: 300 }, { x: 180, y: 300 + height + 20 }, 16);
      await expect.poll(hidden).toBe(0);
      expect(
        await section
          .locator('[data-mediation-list="centre"] [data-refresh-header]')
          .getAttribute('data-refresh-header'),
      ).not.toBe('refreshing');
      await animationsSettled(a.page);
      await a.screenshot(`exposure_tab_mediation_unfolded_${locale}`);
    },
  );

  it('in Arabic, a Latin title keeps its full stop at its end', async () => {
    await reset();
    const a = await newSession('ar');
    // The page can be drawn before the Arabic texts have loaded, when the root takes the language.
    await a.page.waitForSelector('[data-app-root][lang="ar"]', { state: 'attached' });
    await openExposure(a);
    const title = route(a.page).locator('[data-exposure-row] [data-row-title] [data-label-text] > span:last-child');
    await title.first().waitFor();
    const ends = await title.evaluateAll((els) =>
      els
        .map((e) => {
          // The title's letters are joined by zero-width spaces (it wraps at any letter): the last two letters
          // are the last two characters that are neither those nor blanks.
          const node = e.firstChild;
          const t = node?.textContent ?? '';
          // Keeps the positions of the characters that are drawn. For the letter o, a zero-width
          // space, k, another zero-width space and a full stop these are 0, 2 and 4, so before is
          // 2 and last is 4.
          const at = [...t].flatMap((c, i) => (/[\s\u200B]/.test(c) ? [] : [i]));
          const [before, last] = at.slice(-2);
          if (!node || before === undefined || last === undefined) return undefined;
          // Only a title ending in a Latin letter and a full stop can show the rule; the others
          // give undefined and are filtered out below.
          if (t[last] !== '.' || !/[A-Za-z]/.test(t[before] ?? '')) return undefined;
          // A Range over one character tells where it is drawn. Its place in the string does not,
          // as text direction can move it.
          const left = (i: number) => {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().left;
          };
          // In a right-to-left paragraph a closing full stop is by default drawn at the left of
          // Latin text. To the right of the last letter, it stands where the title ends for its
          // reader.
          return left(last) > left(before);
        })
        .filter((v) => v !== undefined),
    );
    // every() is true for an empty array, so there has to be at least one such title for the next
    // line to mean anything.
    expect(ends.length).toBeGreaterThan(0);
    expect(ends.every((v) => v)).toBe(true);
    await animationsSettled(a.page);
    await a.screenshot('exposure_tab_arabic_titles');
  });

  it("the centre's case list: a pull-up brings its next page", async () => {
    await reset();
    const a = await newSession();
    const section = await openMediationCentre(a);
    const centre = section.locator('[data-mediation-list="centre"]');
    expect(await centre.getAttribute('data-rows')).toBe('10');
    await scrollToEnd(centre);
    // The list comes in pages of 10. The idle footer is waited for afterwards, so that the rows
    // are counted with no further page on its way.
    await section.locator('[data-mediation-list="centre"][data-rows="20"]').waitFor();
    await centre.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    expect(await section.locator('[data-case-row]').count()).toBe(20);
    await animationsSettled(a.page);
    await a.screenshot('exposure_tab_mediation_page_2');
  });

  it('the mediation centre: a failed case list or ranking shows the network error, not an empty list; the retry loads it', async () => {
    await reset();
    const cases = '/Calvor/corvane/safeguard/safeguardlist';
    const rank = '/Calvor/corvane/home/rank';
    s.host('gateway').setFault(cases, { kind: 'status', status: 503 });
    s.host('gateway').setFault(rank, { kind: 'status', status: 503 });
    try {
      const a = await newSession();
      // openMediationCentre cannot be used here: it waits for data-loaded to be 'true', which a
      // failed list does not reach.
      await openExposure(a);
      await categoryTabs(a.page).waitFor();
      await route(a.page).locator('[data-exposure-top] [role="tab"]').last().click();
      const section = route(a.page).locator('[data-mediation-section]');
      const centre = section.locator('[data-mediation-list="centre"]');
      // The attribute is 'false' while the list is out and then 'true' or 'failed'. Polling for
      // either outcome lets the next line name the wrong one at once instead of running into a
      // timeout.
      await expect.poll(() => centre.getAttribute('data-loaded')).not.toBe('false');
      expect(await centre.getAttribute('data-loaded')).toBe('failed');
      expect(await centre.locator('[data-no-data]').count()).toBe(0);
      await centre.locator('[data-net-error]').waitFor();
      await boxSettled(section);
      await animationsSettled(a.page);
      await a.screenshot('exposure_tab_mediation_failed');
      // Only the case list's fault is lifted. The ranking's stays, so that list still fails when
      // its tab is opened further down.
      s.host('gateway').clearFault(cases);
      await centre.locator('[data-action="net-error"]').click();
      await section.locator('[data-mediation-list="centre"][data-rows="10"]').waitFor();
      expect(await section.locator('[data-case-row]').count()).toBe(10);

      await section.locator('[role="tab"]').nth(1).click();
      const ranking = section.locator('[data-ranking="0"]');
      await expect.poll(() => ranking.getAttribute('data-loaded')).toBe('failed');
      expect(await ranking.locator('[data-no-data]').count()).toBe(0);
      s.host('gateway').clearFault(rank);
      await ranking.locator('[data-action="net-error"]').click();
      await section.locator('[data-ranking="0"][data-loaded="true"] [data-rank-row="0"]').waitFor();
    } finally {
      s.host('gateway').clearFault(cases);
      s.host('gateway').clearFault(rank);
    }
  });

  it('own cases: a title and a text of one long word wrap inside the card, the text cut at its third line', async () => {
    const a = await openApp('/?dev=mediation_lists', { origin: s.origin('web') });
    sessions.push(a);
    const page = a.page;
    // A run of 80 letters offers no place to break, so the title stays inside the card only if it
    // is broken within the word. The address below does the same for the text.
    const title = `Refund${'W'.repeat(80)}`;
    const text = `https://example.com/${'x'.repeat(300)}`;
    // Every case the list reads takes the long title and text.
    const lengthen = (v: unknown): void => {
      // Walks the answer to any depth and changes each object that has an originalTitle, wherever
      // the list keeps its cases. The strings it writes are neither arrays nor objects, so going
      // on into the values ends there.
      if (Array.isArray(v)) v.forEach(lengthen);
      else if (v && typeof v === 'object') {
        // The translated fields are overwritten together with the originals, so that no
        // translation from the service can be shown in their place. tranlateContent is spelt as
        // the answer spells it.
        if ('originalTitle' in v)
          Object.assign(v, { originalTitle: title, translateTitle: '', originalContent: text, tranlateContent: '' });
        Object.values(v).forEach(lengthen);
      }
    };
    // In place before the user is chosen, since the own cases are read for that user. The real
    // answer is fetched and passed on with its status and headers; only the body is replaced.
    await page.route('**/safeguard/mymarket**', async (r) => {
      const res = await r.fetch();
      const body: unknown = await res.json();
      lengthen(body);
      await r.fulfill({ response: res, json: body });
    });
    await page.selectOption('[data-mediation-lists-dev] [data-user]', '10001');
    await page.waitForSelector('[data-mediation-lists-dev][data-user-state="logged-in:10001"]');
    const row = page.locator('[data-mediation-list="110"][data-loaded="true"] [data-case-row]').first();
    await row.waitFor();
    expect(await row.locator('[data-case-title]').textContent()).toBe(title);
    const box = await row.evaluate((r) => {
      const card = r.getBoundingClientRect();
      // Two conditions are needed: a word that overflows leaves its element's edges where they
      // were, so the rectangle alone would not show it, and scrollWidth larger than clientWidth
      // does.
      const inside = (e: Element | null) => {
        const b = (e as HTMLElement).getBoundingClientRect();
        return (
          b.left >= card.left &&
          b.right <= card.right &&
          (e as HTMLElement).scrollWidth <= (e as HTMLElement).clientWidth
        );
      };
      const content = r.querySelector('[data-case-content]') as HTMLElement;
      // One line's height, from the text's first letter.
      const first = document.createRange();
      const letters = content.querySelector('span')?.firstChild as Text;
      first.setStart(letters, 0);
      first.setEnd(letters, 1);
      const lineHeight = first.getBoundingClientRect().height;
      // The number of lines is the height over one line's, rounded so that small differences do
      // not matter: 63 pixels over 20 is 3.15 and counts as 3.
      return {
        row: r.scrollWidth <= r.clientWidth,
        title: inside(r.querySelector('[data-case-title]')),
        content: inside(content),
        contentLines: Math.round(content.clientHeight / lineHeight),
      };
    });
    expect(box).toEqual({ row: true, title: true, content: true, contentLines: 3 });
    await animationsSettled(page);
    await a.screenshot('exposure_tab_own_case_long_words');
  });

  it('own cases: a case settled from its list reloads the list and reports 1', async () => {
    const a = await openApp('/?dev=mediation_lists', { origin: s.origin('web') });
    sessions.push(a);
    const page = a.page;
    await page.selectOption('[data-mediation-lists-dev] [data-user]', '10001');
    await page.waitForSelector('[data-mediation-lists-dev][data-user-state="logged-in:10001"]');
    const inMediation = page.locator('[data-mediation-list="110"][data-loaded="true"]');
    // The locator asks for a loaded list, so the case is not looked for in one that is still being
    // filled.
    await inMediation.waitFor();
    await inMediation.locator('[data-case-row="MED110"]').click();
    const details = page.locator('[data-mediation-details="MED110"]');
    await details.waitFor();
    await details.locator('[data-action="mediation-settle"]').click();
    const ask = page.locator('[data-dialog="ExitDialog"]');
    await ask.waitFor();
    await ask.locator('[data-action="dialog-confirm"]').click();
    await expect.poll(() => page.getAttribute('[data-mediation-lists-dev]', 'data-switched')).toBe('1');
    // The settled case has left the list of cases in mediation and shows under the settled ones.
    await expect.poll(() => inMediation.locator('[data-case-row="MED110"]').count()).toBe(0);
    // Matches only while the list is loaded, so finding the case here means the settled list has
    // been read with it.
    const settled = page.locator('[data-mediation-list="200"][data-loaded="true"]');
    await expect.poll(() => settled.locator('[data-case-row="MED110"]').count()).toBe(1);
    await animationsSettled(page);
    await a.screenshot('exposure_tab_own_cases');
  });
});
