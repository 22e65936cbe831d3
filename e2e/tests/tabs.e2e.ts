// The main screen on a stand-in of its own (the flows switch the server's feature switches, the editorial list and
// faults): the tabs of each mode with the animated bar, the review mode's still pictures, the review news list,
// leaving on a second back, and the user agreement with its links, its decline and the introduction video.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, NOTCHED } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { frames, scrollSettled, touchDrag } from '../support/settle';
import { toastSaying } from '../support/toast';

const main = useMainScreen();
const { control, open } = main;

/**
 * Gives the types in document order, so comparing with a list checks the order of the tabs as well
 * as which ones exist.
 */
const barTypes = (page: Page) =>
  page.$$eval('[data-bar-item]', (els) => els.map((e) => e.getAttribute('data-bar-item')));
const selectedType = (page: Page) => page.getAttribute('[data-bar-item][data-selected]', 'data-bar-item');
/**
 * The shown page is read apart from the selected bar item because the two need not change in the
 * same moment: the tests poll this one after a tap.
 */
const shownPage = (page: Page) => page.getAttribute('[data-tab-page][data-tab-shown]', 'data-tab-page');

describe('the tabs of each mode', () => {
  it('normal mode has four tabs; tapping through them plays the new item forward and the old one back', async () => {
    const a = await open('ui=normal&state=normal&agreed=1');
    const { page } = a;
    expect(await barTypes(page)).toEqual(['home', 'quote', 'exposure', 'profile']);
    await page.waitForSelector('[data-home-page]');
    await page.waitForSelector('[data-bar-item="home"] [data-lottie] svg');
    await a.screenshot('tabs-1-normal-home');
    // The index counts from 0 while the first tapped item stands at 1, so i + 1 is the item just
    // tapped and i the one just left. For 'exposure' i is 1: item 2 must play forward and item 1
    // back.
    for (const [i, type] of ['quote', 'exposure', 'profile'].entries()) {
      await page.click(`[data-bar-index="${i + 1}"]`);
      // Read once, without polling: the bar has to mark the new item as soon as the tap is
      // handled, even if its page follows later.
      expect(await selectedType(page)).toBe(type);
      // Playing, or already played out on a quick machine.
      expect(['forward', 'completed']).toContain(
        await page.getAttribute(`[data-bar-index="${i + 1}"] [data-bar-animation]`, 'data-bar-animation'),
      );
      expect(['reverse', 'dismissed']).toContain(
        await page.getAttribute(`[data-bar-index="${i}"] [data-bar-animation]`, 'data-bar-animation'),
      );
      await expect.poll(() => shownPage(page)).toBe(type);
    }
    // The last item has played forward to its end, the one before it back to its start.
    await page.waitForSelector('[data-bar-index="3"] [data-bar-animation="completed"]');
    // Both ends are awaited before the screenshot, since a picture taken halfway through the
    // animations would differ from run to run.
    await page.waitForSelector('[data-bar-index="2"] [data-bar-animation="dismissed"]');
    await animationsSettled(page);
    await a.screenshot('tabs-2-normal-profile');
    // Tapping the selected item again changes nothing; every visited page stays built.
    await page.click('[data-bar-index="3"]');
    // Read straight after the tap: had the tap restarted the animation, the state would have gone
    // back to 'forward'.
    expect(await page.getAttribute('[data-bar-index="3"] [data-bar-animation]', 'data-bar-animation')).toBe(
      'completed',
    );
    expect(await page.locator('[data-tab-page]').count()).toBe(4);
    // The page keeps its tracked events in a list on window. If the list was not created it reads
    // as empty, and the comparison below fails with a readable difference instead of an exception.
    const events = await page.evaluate(() =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).map((e) => e.event),
    );
    // The filter lets af_Home through so that its absence is checked too. The three switches and
    // the repeated tap on the last item must leave these two events in this order; a second af_Me
    // would fail.
    expect(events.filter((e) => e.startsWith('af_M') || e === 'af_Home')).toEqual(['af_Market_Center', 'af_Me']);
    expect(a.errors).toEqual([]);
  });

  it('a hidden tab shows nothing of itself, not even a sub-page that sets itself visible', async () => {
    const a = await open('ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-home-page]');
    await page.click('[data-bar-item="exposure"]');
    await expect.poll(() => shownPage(page)).toBe('exposure');
    // Both sub-pages are brought up once, so each has been built and shown before its tab is
    // hidden. A sub-page that was not visited could not prove anything about staying hidden.
    for (const name of ['All', 'Negative']) {
      await page.locator(`[data-evaluation-tab-bar] >> text=${name}`).first().click();
      await page.waitForSelector('[data-evaluation-tab-view][data-shown="true"] [data-evaluation-tab]');
    }
    for (const type of ['home', 'quote']) {
      await page.click(`[data-bar-item="${type}"]`);
      await expect.poll(() => shownPage(page)).toBe(type);
      // Every element of every hidden tab is invisible, and a tap in the middle of the screen lands in the shown one.
      const seen = await page.$$eval('[data-tab-page]:not([data-tab-shown]) *', (els) =>
        els.filter((e) => e.checkVisibility({ visibilityProperty: true })).map((e) => e.outerHTML.slice(0, 80)),
      );
      // An element can be visible inside a hidden parent when it sets its own visibility, which is
      // why every descendant is asked and not just the page. The list holds the start of each
      // offender's markup, so a failure names it.
      expect(seen).toEqual([]);
      // The hit test finds the topmost element that takes taps at that point, so a hidden tab
      // still lying over the shown one would be reported here even if it drew nothing.
      const hit = await page.evaluate(() =>
        document.elementFromPoint(187, 400)?.closest('[data-tab-page]')?.getAttribute('data-tab-page'),
      );
      expect(hit).toBe(type);
    }
    await a.screenshot('tabs-2b-home-after-the-comment-tab');
  });

  it('has five tabs once the server switches the community on, the community third', async () => {
    await control('/__stand-in/app/access', { isCommunity: true });
    try {
      const a = await open('ui=normal&state=normal&agreed=1');
      // Polled, unlike the four-tab check: the fifth item depends on a server switch, whose answer
      // may arrive after the bar is first drawn.
      await expect.poll(() => barTypes(a.page)).toEqual(['home', 'quote', 'community', 'exposure', 'profile']);
      await a.page.click('[data-bar-index="2"]');
      await a.page.waitForSelector('[data-community-page="0"] [data-community-feed="success"]');
      await a.page.waitForSelector('[data-hot-banner]');
      await a.screenshot('tabs-3-normal-community');
    } finally {
      await control('/__stand-in/app/access', { isCommunity: false });
    }
  });

  it('in Russian every title fits its cell, the selected one in its heavier weight too', async () => {
    await control('/__stand-in/app/access', { isCommunity: true });
    try {
      const a = await open('ui=normal&state=normal&agreed=1', 'ru-RU');
      const { page } = a;
      await expect.poll(() => barTypes(page)).toEqual(['home', 'quote', 'community', 'exposure', 'profile']);
      // Waits for the Russian text itself, so that the widths below are not measured on a title in
      // another language.
      await expect.poll(() => page.innerText('[data-bar-item="exposure"] [data-bar-title]')).toBe('Комментарий');
      // Each title's text against its own box, which cuts it: the text drawn wider than the box loses its end.
      const cut = () =>
        page.$$eval('[data-bar-title]', (els) =>
          els
            .filter((e) => e.scrollWidth > e.clientWidth)
            .map((e) => `${e.textContent} ${e.scrollWidth}/${e.clientWidth}`),
        );
      // Selecting a title makes it heavier and so wider. Each pass measures all five titles, so
      // 'exposure' is measured selected in the first pass and unselected in the next two.
      for (const type of ['exposure', 'community', 'profile']) {
        await page.click(`[data-bar-item="${type}"]`);
        await expect.poll(() => selectedType(page)).toBe(type);
        // An offender would appear with its numbers: a text 80 wide in a box of 75 gives its title
        // followed by 80/75.
        expect(await cut()).toEqual([]);
      }
      await page.click('[data-bar-item="exposure"]');
      await animationsSettled(page);
      await a.screenshot('tabs-3b-russian-titles');
      // A title that fits keeps the bar's size; only the one too wide for its cell is drawn smaller.
      const sizes = await page.$$eval('[data-bar-title]', (els) => els.map((e) => getComputedStyle(e).fontSize));
      // Index 3 is 'exposure' in the order checked above. The count includes the first title
      // itself, so 4 means that all but one share its size.
      expect(sizes.filter((v) => v === sizes[0]).length).toBe(4);
      expect(Number.parseFloat(sizes[3])).toBeLessThan(Number.parseFloat(sizes[0]));
      // The lower bound keeps the shrinking modest. With the other titles at 10 px, the long one
      // may be 9 px but not 8 px or less.
      expect(Number.parseFloat(sizes[3])).toBeGreaterThan(Number.parseFloat(sizes[0]) * 0.8);
    } finally {
      await control('/__stand-in/app/access', { isCommunity: false });
    }
  });

  it('review mode shows still pictures and the converter without a title', async () => {
    const a = await open('ui=review&state=review&package=normal&agreed=1');
    const { page } = a;
    expect(await barTypes(page)).toEqual(['home', 'quote', 'currency', 'survey', 'profile']);
    // Five stills for five items: in this mode no bar item is left without its still picture.
    expect(await page.locator('[data-bar-still]').count()).toBe(5);
    expect(await page.locator('[data-bar-item="currency"] [data-bar-title]').count()).toBe(0);
    await page.click('[data-bar-item="currency"]');
    await page.waitForSelector('[data-page="CurrencyExchangePage"] [data-currency-keyboard="light"]');
    // naturalWidth stays 0 while a picture is loading or when it failed, so a broken picture ends
    // in a timeout here and not in a screenshot with a gap.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-bar-still] img')].every((i) => (i as HTMLImageElement).naturalWidth > 0),
    );
    await a.screenshot('tabs-4-review-stills');
  });
});

describe('the review news tab of the mini package', () => {
  /** A pull down the list, released once its header says the pull went past its trigger. */
  async function pull(page: Page): Promise<void> {
    // The finger moves 300 px down in 12 steps and stays down until the header reports canRefresh;
    // letting go earlier could drop the pull without a reload. The header need only be in the
    // document, not visible.
    await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, 12, {
      beforeRelease: () =>
        page.locator('[data-r-news] [data-refresh-header="canRefresh"]').waitFor({ state: 'attached' }),
    });
  }
  const newsScroller = (page: Page) => page.locator('[data-r-news] [data-pull-scroller]').first();
  const listRequests = () =>
    main
      .standIn()
      .host('gateway')
      .log.filter((e) => e.path.startsWith('/VessArticle/corvane/getlist')).length;

  it('lists the editorial articles, scrolls, and reloads the first page on a pull', async () => {
    const a = await open('ui=review&state=review&package=mini&agreed=1');
    const { page } = a;
    expect(await barTypes(page)).toEqual(['home', 'quote', 'book', 'profile']);
    // The home place holds the regulation map.
    await page.waitForSelector('[data-regulation-page="content"] [data-regulation-map]');
    await animationsSettled(page);
    await a.screenshot('tabs-5-review-regulation-map');
    await page.click('[data-bar-item="book"]');
    await page.waitForSelector('[data-r-news] [data-home-list-item]');
    await animationsSettled(page);
    await a.screenshot('tabs-5-review-news');
    // Taken after the articles are on screen, so the request that first filled the list is already
    // counted.
    const before = listRequests();
    // Wheel events go to whatever lies under the pointer, so it has to stand over the list first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 900);
    await expect.poll(async () => (await scrollSettled(newsScroller(page))).top).toBeGreaterThan(0);
    await a.screenshot('tabs-6-review-news-scrolled');
    // Far more than the 900 scrolled down, so the list stops at its top whatever distance it
    // really covered. From there the downward drag is a pull and not ordinary scrolling.
    await page.mouse.wheel(0, -5000);
    await expect.poll(async () => (await scrollSettled(newsScroller(page))).top).toBe(0);
    await pull(page);
    // One pull must send one request for the list.
    await expect.poll(listRequests).toBe(before + 1);
    expect(a.errors).toEqual([]);
  });

  it('shows the empty view for an empty list and the error view when the request fails', async () => {
    await control('/__stand-in/home/editorial', { count: 0 });
    try {
      const a = await open('ui=review&state=review&package=mini&agreed=1');
      await a.page.click('[data-bar-item="book"]');
      await a.page.waitForSelector('[data-r-news] [data-mask="empty"]');
      await a.screenshot('tabs-7-review-news-empty');
    } finally {
      await control('/__stand-in/home/editorial', { count: 20 });
    }
    // The fault is set after the article count has been put back, so the second half meets a
    // failing request and not an empty list.
    main.standIn().host('gateway').setFault('/VessArticle/corvane/getlist', { kind: 'status', status: 500 });
    try {
      const a = await open('ui=review&state=review&package=mini&agreed=1');
      await a.page.click('[data-bar-item="book"]');
      await a.page.waitForSelector('[data-r-news] [data-mask="error"]');
      await a.screenshot('tabs-8-review-news-error');
    } finally {
      main.standIn().clearFaults();
    }
  });

  it('on a phone with a notch the first article stands below the status bar', async () => {
    // The undefined keeps the default language, which is the second argument; the notch is the
    // third.
    const a = await open('ui=review&state=review&package=mini&agreed=1', undefined, NOTCHED);
    const { page } = a;
    await page.click('[data-bar-item="book"]');
    const first = page.locator('[data-r-news] [data-home-list-item]').first();
    await first.waitFor();
    await animationsSettled(page);
    // The box is null for an element that is not visible, which the wait above rules out. Its y
    // counts from the top of the viewport and is read once the route has stopped moving.
    expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(NOTCHED.top);
    await a.screenshot('tabs-8b-review-news-notched');
    expect(a.errors).toEqual([]);
  });
});

/**
 * The counter does not exist until something sets it, so a page without one reads as 0 requests.
 */
const exitRequests = (page: Page) =>
  page.evaluate(() => (window as { __vessExitRequests?: number }).__vessExitRequests ?? 0);

describe('leaving', () => {
  it('asks for a second back press and records the exit request on it', async () => {
    const a = await open('ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-home-page]');
    // The page's clock stands still from here (its timers run on): the steps between the two presses (the
    // screenshot) take what a busy machine needs without taking the second press out of its 2 seconds.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    // Starts listening before the back press and is awaited after it, so a toast that shows
    // briefly is not missed.
    const hint = toastSaying(page, 'Click again to exit');
    await page.goBack();
    await hint;
    // The first press must show the hint alone; the count moves to 1 on the second.
    expect(await exitRequests(page)).toBe(0);
    await a.screenshot('tabs-9-back-hint');
    await page.goBack();
    await expect.poll(() => exitRequests(page)).toBe(1);
    // The browser has nothing to end: the main screen stays.
    expect(await page.locator('[data-bottom-bar]').count()).toBe(1);
  });
});

describe('the user agreement', () => {
  it('opens its two documents, records a decline as an exit request and stays, and agreeing plays the video', async () => {
    const a = await open('ui=normal&state=normal&agreed=0', 'ar-EG');
    const { page } = a;
    await page.waitForSelector('[data-user-protocol]');
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    expect(await page.locator('[data-user-protocol] [data-sub-tap]').count()).toBe(2);
    await animationsSettled(page);
    await a.screenshot('tabs-10-agreement-arabic');

    // The back button leaves the dialog where it is.
    await page.goBack();
    // The dialog is on screen already, so a check made at once would pass before the app had
    // reacted. These frames give a wrongly closing dialog time to start leaving.
    await frames(page, 5);
    await animationsSettled(page);
    expect(await page.locator('[data-user-protocol]').count()).toBe(1);

    // Pairs each link with the terms type its address must carry: the first link opens type 1, the
    // second type 3.
    for (const [i, type] of ['1', '3'].entries()) {
      await page.locator('[data-user-protocol] [data-sub-tap]').nth(i).click();
      const frame = page.locator('[data-page="WebviewPage"] iframe[data-web-view="frame"]');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toContain(`termsType=${type}`);
      await page.goBack();
      // The next link lies under the web page, so that page must be gone before the loop goes on.
      await expect.poll(() => page.locator('[data-page="WebviewPage"]').count()).toBe(0);
    }

    await page.click('[data-user-protocol-decline]');
    await expect.poll(() => exitRequests(page)).toBe(1);
    // Declining records the request but leaves the dialog up, which the agree tap below relies on.
    expect(await page.locator('[data-user-protocol]').count()).toBe(1);

    await page.click('[data-user-protocol-agree]');
    await expect.poll(() => page.locator('[data-user-protocol]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    // Arabic has no clip of its own: the English one plays.
    await page.waitForSelector('[data-home-video-dialog] video');
    // currentSrc is the address the video element settled on, and a readyState of 1 means that its
    // metadata has loaded. Together they show that the English clip was found, not merely asked
    // for.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-home-video-dialog] video') as HTMLVideoElement | null;
      return !!v && v.currentSrc.endsWith('/app/intro_en.webm') && v.readyState >= 1;
    }, undefined);
    await animationsSettled(page);
    await a.screenshot('tabs-11-intro-video-arabic');
    // The failed request for the Arabic clip is expected and leaves its own messages; any other
    // error still fails the test.
    expect(a.errors.filter((e) => !/intro_ar\.webm|404/.test(e))).toEqual([]);
  });

  it('holds the located-country notice until the agreement is agreed and the video closed, never over either', async () => {
    await control('/__stand-in/gateway/geo', { country_code: 'JP' });
    try {
      const a = await open('ui=normal&state=normal&agreed=0');
      const { page } = a;
      await page.waitForSelector('[data-user-protocol]');
      // Marks any moment at which the notice and the dialog show together. A dialog that is leaving (its layer
      // inert) has faded out already, though a loaded machine may take a moment to take it out.
      await page.evaluate(() => {
        // The flag lives on window so that it outlasts this call and can be read at the end, after
        // the notice has appeared.
        const w = window as unknown as { noticeOverDialog: boolean };
        w.noticeOverDialog = false;
        const check = () => {
          if (
            document.querySelector('[data-toast="located-country"]') &&
            document.querySelector(
              '[data-route]:not([inert]) [data-user-protocol], [data-route]:not([inert]) [data-home-video-dialog]',
            )
          )
            w.noticeOverDialog = true;
        };
        // The observer reports later changes alone, so the state at this moment is checked by
        // hand.
        check();
        // Runs after each batch of added or removed nodes, which catches an overlap too short for
        // polling from the test to see.
        new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
      });
      await animationsSettled(page);
      await page.click('[data-user-protocol-agree]');
      await expect.poll(() => page.locator('[data-user-protocol]').count()).toBe(0);
      // Agreeing offers the introduction video; the notice waits until it is closed.
      await page.waitForSelector('[data-home-video-dialog], [data-toast="located-country"]');
      // Whichever came first decides: with the video up it is closed before the notice is awaited,
      // and with the notice already there this step is skipped.
      if ((await page.locator('[data-home-video-dialog]').count()) > 0) {
        await animationsSettled(page);
        await page.click('[data-home-video-close]');
        await expect.poll(() => page.locator('[data-home-video-dialog]').count()).toBe(0);
      }
      await page.waitForSelector('[data-toast="located-country"]');
      expect(await page.evaluate(() => (window as unknown as { noticeOverDialog: boolean }).noticeOverDialog)).toBe(
        false,
      );
      await animationsSettled(page);
      await a.screenshot('tabs-13-located-country-after-agreement');
    } finally {
      await control('/__stand-in/gateway/geo', { country_code: '' });
    }
  });

  it('shows the agreement in English over the bar', async () => {
    const a = await open('ui=normal&state=normal&agreed=0');
    await a.page.waitForSelector('[data-user-protocol]');
    await animationsSettled(a.page);
    await a.screenshot('tabs-12-agreement-english');
  });
});
