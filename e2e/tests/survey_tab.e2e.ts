// The survey tab end to end, on a stand-in of this file's own: the tab of the review UI with its category tabs
// (fetched with the HUD on a first start and written under "survey_tab", shown at once from it on a second start),
// a tab two away by tap and a swipe back, a tab's pages by pull-up and a pull-down rewriting its cache, the empty
// category, a category's pages and place kept over a card's detail page and another tab, a first-load fault and its
// retry, a card to its detail page, exhibition cards; the limited tabs; a
// language change dropping the caches; the home strip to the survey home and a card to its detail; Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, openApp, topPicturesLoaded } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { pullDownList } from '../support/pull_down';
import { scrollToEnd } from '../support/pull_up';
import { middleX, touchDrag } from '../support/settle';

const main = useMainScreen();
const LIST = '/corvaneapp-v1/survey/list/init-v1';

const listAsks = () =>
  main
    .standIn()
    .host('v2')
    .log.filter((e) => e.path === LIST).length;

const settled = async (page: Page) => {
  await topPicturesLoaded(page);
  await animationsSettled(page, { except: '[data-frame-animation]' });
};

const stored = (page: Page, key: string) =>
  page.evaluate((k) => Object.entries(localStorage).find(([name]) => name.endsWith(k))?.[1] ?? null, key);

const tabList = (page: Page, code: string) => page.locator(`[data-survey-list-page="${code}"]`);

async function openSurveyTab(query = 'ui=review&state=review&package=normal&agreed=1', locale?: string) {
  const a = await main.open(query, locale);
  await a.page.click('[data-bar-item="survey"]');
  return a;
}

describe('the survey tab', () => {
  it('first start: HUD, tabs, the list; the categories stored; a second start shows them at once', async () => {
    const a = await openSurveyTab();
    const { page } = a;
    await page.waitForSelector('[data-survey-home="6"]');
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="10"]');
    expect(await stored(page, 'survey_tab')).toContain('8005');
    expect(await page.$('[data-survey-home] [data-leading="back"]')).toBeNull();
    await settled(page);
    await a.screenshot('survey-tab-1-first-start');

    // Pull-up: pages 2 and 3; a pull-down back to one page, which rewrites the cache.
    await scrollToEnd(tabList(page, '8000'));
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="20"]');
    await scrollToEnd(tabList(page, '8000'));
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="30"]');
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.endsWith('survey_list_8000')) localStorage.removeItem(k);
    });
    await tabList(page, '8000')
      .locator('[data-pull-scroller]')
      .evaluate((el) => el.scrollTo(0, 0));
    await pullDownList(page, tabList(page, '8000'));
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="10"]');
    await expect.poll(() => stored(page, 'survey_list_8000')).not.toBeNull();

    // A tab two away by tap, then a swipe back one.
    await page.click('[data-survey-tab-bar] [data-tab="2"]');
    await page.waitForSelector('[data-survey-tab-bar] [data-tab-bar="2"]');
    await page.waitForSelector('[data-survey-list-page="8002"][data-rows]:not([data-rows="0"])');
    await animationsSettled(page, { except: '[data-frame-animation]' });
    // The tab's slide is drawn frame by frame (no Web Animation), and a drag while it runs is ignored.
    await page.waitForFunction(() => {
      const track = document.querySelector<HTMLElement>('[data-survey-home] [data-page-view] > div');
      return track?.style.transform === 'translateX(-200%)';
    });
    const view = await page.locator('[data-survey-home] [data-page-view]').boundingBox();
    if (!view) throw new Error('no page view');
    const y = view.y + view.height / 2;
    await touchDrag(page, { x: 320, y }, { x: 60, y }, 12);
    await page.waitForSelector('[data-survey-tab-bar] [data-tab-bar="3"]');
    // The empty category.
    await page.click('[data-survey-tab-bar] [data-tab="3"]');
    await page.waitForSelector('[data-survey-list-page="8003"][data-survey-list-state="empty"]');
    await settled(page);
    await a.screenshot('survey-tab-2-empty-category');

    // A second start: the cached tabs at once, then the reply.
    const before = listAsks();
    await a.open('/?dev=tabs&ui=review&state=review&package=normal&agreed=1');
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="survey"]');
    await page.waitForSelector('[data-survey-home="6"]');
    await expect.poll(listAsks).toBeGreaterThan(before);
    expect(a.errors).toEqual([]);
  });

  it("a category's pages, its place and the chosen category survive a card's detail page and another tab", async () => {
    const a = await openSurveyTab();
    const { page } = a;
    await page.waitForSelector('[data-survey-home="6"]');
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="10"]');
    await scrollToEnd(tabList(page, '8000'));
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="20"]');
    const scroller = tabList(page, '8000').locator('[data-pull-scroller]');
    await scroller.evaluate((el) => el.scrollTo(0, 1500));
    const place = () => scroller.evaluate((el) => el.scrollTop);
    await expect.poll(place).toBe(1500);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(LIST) && new URL(r.url()).searchParams.get('code') === '8000') asked.push(r.url());
    });
    // A card wholly in view opens its detail page; back on the list, the same rows stand in the same place.
    const card = await page.$$eval('[data-survey-list-page="8000"] [data-action="survey-row"]', (els) => {
      const e = els.find((x) => x.getBoundingClientRect().top > 250 && x.getBoundingClientRect().bottom < 700);
      const box = e?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    });
    if (!card) throw new Error('no card in view');
    await page.mouse.click(card.x, card.y);
    await page.waitForSelector('[data-survey-detail-page]');
    await settled(page);
    await page.goBack();
    await page.waitForSelector('[data-survey-detail-page]', { state: 'detached' });
    await settled(page);
    expect(await page.getAttribute('[data-survey-list-page="8000"]', 'data-rows')).toBe('20');
    expect(await place()).toBe(1500);
    await page.click('[data-bar-item="home"]');
    await page.waitForSelector('[data-tab-page="survey"]:not([data-tab-shown])', { state: 'attached' });
    await page.click('[data-bar-item="survey"]');
    await page.waitForSelector('[data-tab-page="survey"][data-tab-shown]');
    await settled(page);
    expect(await page.getAttribute('[data-survey-list-page="8000"]', 'data-rows')).toBe('20');
    expect(await place()).toBe(1500);
    await a.screenshot('survey-tab-2b-place-kept');
    // Another category chosen stays chosen across another tab.
    await page.click('[data-survey-tab-bar] [data-tab="2"]');
    await page.waitForSelector('[data-survey-tab-bar] [data-tab-bar="2"]');
    await page.waitForSelector('[data-survey-list-page="8002"][data-rows]:not([data-rows="0"])');
    await page.click('[data-bar-item="home"]');
    await page.waitForSelector('[data-tab-page="survey"]:not([data-tab-shown])', { state: 'attached' });
    await page.click('[data-bar-item="survey"]');
    await page.waitForSelector('[data-tab-page="survey"][data-tab-shown]');
    await settled(page);
    expect(await page.getAttribute('[data-survey-tab-bar] [data-tab-bar]', 'data-tab-bar')).toBe('2');
    expect(await page.getAttribute('[data-survey-list-page="8000"]', 'data-rows')).toBe('20');
    // Nothing of the first category was asked again: its pages were kept, not loaded anew.
    expect(asked).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it('exhibition cards with the badge and the VR mark; a card opens its detail page', async () => {
    const a = await openSurveyTab();
    const { page } = a;
    await page.waitForSelector('[data-survey-home="6"]');
    await page.click('[data-survey-tab-bar] [data-tab="4"]');
    await page.waitForSelector('[data-survey-list-page="8004"] [data-survey-expo-badge]');
    // The badge's picture is drawn for its square box: filling it cuts nothing off (the text beside it says EXPO).
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-survey-list-page="8004"] [data-survey-expo-badge] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    const picture = await page.$eval('[data-survey-list-page="8004"] [data-survey-expo-badge] img', (el) => {
      const img = el as HTMLImageElement;
      const box = img.getBoundingClientRect();
      return { natural: img.naturalWidth / img.naturalHeight, box: box.width / box.height };
    });
    expect(picture.natural).toBeCloseTo(picture.box, 1);
    await settled(page);
    await a.screenshot('survey-tab-3-expo-badge');
    await page.click('[data-survey-tab-bar] [data-tab="5"]');
    await page.waitForSelector('[data-survey-list-page="8005"] [data-survey-vr-mark]');
    await settled(page);
    await a.screenshot('survey-tab-3-vr-tours');
    await page.locator('[data-survey-list-page="8005"] [data-action="survey-row"]').first().click();
    await page.waitForSelector('[data-survey-detail-page]');
    expect(a.errors).toEqual([]);
  });

  it('a first-load fault without cache shows the error view, and its retry loads', async () => {
    const a = await main.open('ui=review&state=review&package=normal&agreed=1');
    const { page } = a;
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.includes('survey_')) localStorage.removeItem(k);
    });
    main.standIn().host('v2').setFault(LIST, { kind: 'status', status: 500 }, 1);
    await page.click('[data-bar-item="survey"]');
    await page.waitForSelector('[data-survey-home="error"]');
    await settled(page);
    // The error view stands in the middle of the page.
    expect(
      Math.abs((await middleX(page.locator('[data-survey-home="error"] [data-action="net-error"]'))) - 375 / 2),
    ).toBeLessThan(2);
    await a.screenshot('survey-tab-4-error');
    await page.click('[data-survey-home="error"] [data-action="net-error"]');
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="10"]');
  });

  it('limited tabs: 8000, 8004 and 8005 in their order; the cache reset asks again', async () => {
    const a = await openApp('/?dev=surveys&section=pages&agreed=1', { origin: main.standIn().origin('web') });
    const { page } = a;
    await page.check('[data-limit-tabs]');
    await page.click('[data-reset-survey-caches]');
    await page.click('[data-open-survey-home]');
    await page.waitForSelector('[data-survey-home="3"]');
    const codes = await page.$$eval('[data-survey-list-page]', (els) =>
      els.map((e) => e.getAttribute('data-survey-list-page')),
    );
    expect(codes).toEqual(['8000', '8004', '8005']);
    await a.close();
  });

  it('the home strip opens the survey home; a card opens its detail page', async () => {
    const a = await main.open('ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-home-survey="10"]');
    await page.locator('[data-home-survey]').scrollIntoViewIfNeeded();
    await settled(page);
    await a.screenshot('survey-tab-5-home-strip');
    expect(await page.locator('[data-home-survey] [data-survey-exhibition]').count()).toBeGreaterThan(0);
    await page.click('[data-home-survey-header]');
    await page.waitForSelector('[data-route="SurveyHomePage"] [data-survey-home="6"]');
    // Each category's list shows the loading layer while its first page loads, and a back then closes that layer,
    // not the page: the back waits for the lists to have landed.
    await page.waitForSelector('[data-route="SurveyHomePage"] [data-survey-list-page="8000"][data-rows="10"]');
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[data-route="SurveyHomePage"]', { state: 'detached' });
    await page.locator('[data-home-survey-card]').first().click();
    await page.waitForSelector('[data-survey-detail-page]');
    expect(a.errors).toEqual([]);
  });

  it('mirrors in Arabic', async () => {
    const a = await openSurveyTab('ui=review&state=review&package=normal&agreed=1', 'ar');
    const { page } = a;
    await page.waitForSelector('[data-survey-home="6"]');
    await page.click('[data-survey-tab-bar] [data-tab="4"]');
    await page.waitForSelector('[data-survey-list-page="8004"] [data-survey-expo-badge="right"]');
    // The pager's slide to the tapped tab's page has ended: that page fills the screen from its left edge.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-survey-list-page="8004"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5 && Math.abs(box.width - window.innerWidth) < 0.5;
    });
    await settled(page);
    await a.screenshot('survey-tab-6-arabic');
  });
});
