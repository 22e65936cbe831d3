// The home search on a stand-in of its own, opened from the home header: the hot list and history, suggestions
// while typing (a late reply for an older text dropped), submitted searches with the result tabs and the
// block-chain banner or view, the pages results open (with the click report), failures, the rule mode and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  SAMPLE_ADDRESS,
  SAMPLE_BLOCK_HEIGHT,
  SAMPLE_ETH_ADDRESS,
  SAMPLE_SHARED_HEIGHT,
} from '../../stand-in/src/hosts/block_explorer';
import { inPlace } from '../support/flash_news';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { useMainScreen } from '../support/main_screen';
import { watchReplies } from '../support/settle';

const main = useMainScreen();
/**
 * Rows of the first home page; waiting for them means the home content has arrived before a test
 * touches the header.
 */
const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
const input = '[data-search-bar] input';
/**
 * The same path sets, awaits, releases and clears a hold, so the four calls always refer to one
 * fault.
 */
const SUGGEST = '/KestSearch/kestcore/intellisense';
/**
 * The search page numbers its views: 0 is the hot list with the history, 1 the result tabs, 2 the
 * block-chain results and 3 the suggestions.
 */
const shown = (i: number) => `[data-home-search][data-content-index="${i}"]`;
/**
 * Pages below stay in the document while another lies over them, so selectors are tied to the last
 * route to avoid matching a covered page.
 */
const top = '[data-route]:last-child';

/** The main screen in a mode, then the search from the home header's search bar. */
async function openSearch(query = 'ui=normal&state=normal', locale?: string): Promise<AppSession> {
  const a = await main.open(`agreed=1&${query}`, locale);
  const { page } = a;
  // Rule mode does not wait for the home rows; a search bar on the home page or a bar action in
  // the search is enough to go on.
  if (query.includes('ui=rule')) {
    await page.waitForSelector('[data-home-search-bar], [data-home-search] [data-bar-action]');
  } else {
    await page.waitForSelector(firstRows);
  }
  await page.click('[data-home-search-bar]');
  // Waiting for view 0 inside the topmost route proves that the search page has both opened and
  // drawn its starting view.
  await page.waitForSelector(`${top} [data-page="HomeSearchPage"] ${shown(0)}`);
  return a;
}

/** Submits a text and waits until the match has ended and the view of its outcome shows. */
async function submit(page: Page, text: string, view: 1 | 2 = 1): Promise<void> {
  // fill replaces the whole text, so one submit can follow another without clearing the field
  // first.
  await page.fill(input, text);
  await page.press(input, 'Enter');
  await page.waitForSelector(`${top} ${shown(view)}`);
  // The view may show while the HUD is still up, hence the second wait. A HUD that is absent gives
  // undefined, which also differs from 'loading' and ends the wait.
  await page.waitForFunction(
    () => document.querySelector('[data-route]:last-child [data-hud]')?.getAttribute('data-hud') !== 'loading',
  );
}

async function back(page: Page): Promise<void> {
  // A route still coming in may not take the back yet.
  await animationsSettled(page);
  // The count is taken before going back and must drop by exactly one: with three routes open the
  // poll waits for two, and a back that closed two pages would fail.
  const n = await page.locator('[data-route]').count();
  await page.goBack();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
}

const clicks = async () => {
  const res = await fetch(`${main.standIn().origin('gateway')}/__stand-in/search/clicks`);
  return ((await res.json()) as { clicks: Array<Record<string, string>> }).clicks;
};

/**
 * The number here names the result list, not the tab's position: tab 0 shows list 0, but tab 2
 * shows list 4.
 */
const firstTab = '[data-search-result="0"]';

describe('opening and typing', () => {
  it('focuses the field over the hot list; suggests while typing and drops a late reply', async () => {
    const a = await openSearch();
    const { page } = a;
    await page.waitForSelector('[data-search-hot-block][data-count="9"]');
    expect(await page.$eval(input, (e) => e === document.activeElement)).toBe(true);
    expect(await page.locator('[data-search-history]').count()).toBe(0);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-01-open');

    // "Au" (three subjects) answers late: its reply is held until the one for "Auro" (two) shows, then comes and is
    // dropped.
    const gateway = main.standIn().host('gateway');
    // The args narrow the hold to the request whose content is exactly "Au", so the replies for
    // "A" and "Auro" still come at once.
    gateway.setFault(SUGGEST, { kind: 'hold', args: { content: 'Au' } }, 1);
    try {
      await page.type(input, 'A');
      await page.waitForSelector(`${shown(3)} [data-search-suggestions][data-text="A"][data-count="3"]`);
      // The wait is set up before the key is typed so that the reply can't be missed. The
      // parameter is compared whole, because looking for "Au" inside the address would also match
      // "Auro".
      const late = page.waitForResponse(
        (r) => r.url().includes('intellisense') && new URL(r.url()).searchParams.get('content') === 'Au',
      );
      await page.type(input, 'u');
      // Without this wait "ro" could be typed before the request for "Au" had gone out, and there
      // would be no late reply to drop.
      await gateway.whenHeld(SUGGEST);
      await page.type(input, 'ro');
      await page.waitForSelector('[data-search-suggestions][data-text="Auro"][data-count="2"]');
      await gateway.release(SUGGEST);
      // A response resolves once its headers are in; finished waits for the body too, so the page
      // really has the late suggestions to hand.
      await (await late).finished();
      // Two animation frames give the page time to draw the late reply if it wrongly took it;
      // checking at once could pass merely by being early.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // "Au" would have put 3 here, so a count still at 2 shows that the late reply changed
      // nothing.
      expect(await page.$eval('[data-search-suggestions]', (e) => e.getAttribute('data-count'))).toBe('2');
    } finally {
      // Cleared even when a step above throws, so that a hold left behind can't stall the
      // suggestions of a later test.
      gateway.clearFault(SUGGEST);
    }
    await topPicturesLoaded(page);
    await a.screenshot('home-search-02-suggestions');

    // The clear button brings the hot list back.
    await page.click('[data-search-bar] [data-field-button="clear"]');
    await page.waitForSelector(shown(0));
    expect(a.errors).toEqual([]);
  });

  it('is never blank while typing: the hot list until the suggestions come, then they or a word that there are none', async () => {
    const a = await openSearch();
    const { page } = a;
    await page.waitForSelector('[data-search-hot-block][data-count="9"]');
    // The suggestions for "B" are held until the hot list has been seen.
    const gateway = main.standIn().host('gateway');
    // No args this time: the first suggestion request is held whatever its text.
    gateway.setFault(SUGGEST, { kind: 'hold' }, 1);
    try {
      const reply = page.waitForResponse((r) => r.url().includes('intellisense'));
      await page.type(input, 'B');
      await gateway.whenHeld(SUGGEST);
      // View 3 is already the current one although no suggestions have come; the checks below show
      // that the hot list fills it meanwhile.
      await page.waitForSelector(shown(3));
      // The hot list shows, and takes taps, while the reply is on its way.
      expect(await page.locator('[data-search-suggestions][data-count]').count()).toBe(0);
      // visibilityProperty makes the check count visibility: hidden as not visible, which
      // checkVisibility leaves out by default.
      expect(await page.$eval('[data-search-hot-block]', (e) => e.checkVisibility({ visibilityProperty: true }))).toBe(
        true,
      );
      // Being visible doesn't prove that the list can be tapped. The element found at the block's
      // centre must lie inside the block, so a transparent layer over it would fail here.
      const hit = await page.evaluate(() => {
        const r = document.querySelector('[data-search-hot-block]')!.getBoundingClientRect();
        return !!document
          .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          ?.closest('[data-search-hot-block]');
      });
      expect(hit).toBe(true);
      await a.screenshot('home-search-02b-typing-hot-list');
      await gateway.release(SUGGEST);
      // The released reply is awaited before the fault is cleared and the next text is typed, so
      // "B" is answered before "zzqx" is asked for.
      await reply;
    } finally {
      gateway.clearFault(SUGGEST);
    }
    await page.fill(input, 'zzqx');
    await page.waitForSelector('[data-search-suggestions][data-text="zzqx"][data-count="0"] [data-no-suggestions]');
    // The hot list stays visible as far as its styles go, even with the suggestions over it, so
    // only the hit test below can tell which of the two is on top.
    expect(await page.$eval('[data-search-hot-block]', (e) => e.checkVisibility({ visibilityProperty: true }))).toBe(
      true,
    );
    const covered = await page.evaluate(() => {
      const r = document.querySelector('[data-search-hot-block]')!.getBoundingClientRect();
      // The point lies 5 pixels below the block's top edge, halfway across; the topmost element
      // there must now belong to the suggestions, the reverse of the earlier hit test.
      return !!document.elementFromPoint(r.left + r.width / 2, r.top + 5)?.closest('[data-search-suggestions]');
    });
    expect(covered).toBe(true);
    await animationsSettled(page);
    await a.screenshot('home-search-02c-no-suggestions');
    expect(a.errors).toEqual([]);
  });
});

describe('typed through an input method', () => {
  it('the Enter that picks 中 for "zhong" only ends the composition; the next Enter searches it', async () => {
    const a = await openSearch();
    const { page } = a;
    const searches: string[] = [];
    // Listening starts before the composition, so a search sent too early by the picking Enter
    // would be recorded as well.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/KestSearch/kestcore/search') searches.push(url.searchParams.get('content') ?? '');
    });
    await page.focus(input);
    // Composition steps go through a DevTools protocol session, which ties this test to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    try {
      for (const c of ['z', 'zh', 'zhong']) {
        // Each call replaces the composed text so far and puts the caret at its end: for "zhong"
        // both ends of the selection are 5.
        await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
      }
      // The phone's web view on iOS ends the composition with the candidate, then sends the Enter that picked it
      // with the input method's key code.
      await cdp.send('Input.insertText', { text: '中' });
      // Key code 229 marks a key press handled by an input method. The composition is already over
      // by now, so this code is what sets this Enter apart from an ordinary one, whose code is 13.
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'rawKeyDown',
        key: 'Enter',
        code: 'Enter',
        windowsVirtualKeyCode: 229,
      });
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key: 'Enter',
        code: 'Enter',
        windowsVirtualKeyCode: 13,
      });
    } finally {
      await cdp.detach();
    }
    // Suggestions for the picked character mean that the page is still in its typing state and the
    // first Enter submitted nothing.
    await page.waitForSelector(`${shown(3)} [data-search-suggestions][data-text="中"]`);
    expect(await page.inputValue(input)).toBe('中');
    await topPicturesLoaded(page);
    await a.screenshot('home-search-02d-candidate-picked');
    await page.press(input, 'Enter');
    // Either outcome will do, tabs or block-chain view: the test is about how often the text is
    // searched, not what is found.
    await page.waitForSelector(`${top} ${shown(1)}, ${top} ${shown(2)}`);
    await page.waitForFunction(
      () => document.querySelector('[data-route]:last-child [data-hud]')?.getAttribute('data-hud') !== 'loading',
    );
    // Comparing the whole list checks two things at once: the second Enter searched exactly once,
    // and no half-typed text such as "zhong" was ever sent.
    expect(searches).toEqual(['中']);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_home_search_history'));
    // The history is encoded twice: the stored value is a JSON string whose content is the JSON
    // text of the list, so it takes two parses to reach the array.
    expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual(['中']);
    expect(a.errors).toEqual([]);
  });
});

describe('a submitted search', () => {
  it('shows the loading HUD, then the tabs with the weak-match line, tabs switched and back, pull up', async () => {
    const a = await openSearch();
    const { page } = a;
    const explorer = main.standIn().host('explorer');
    // Holding the match reply keeps the loading HUD up long enough to be seen and photographed.
    explorer.setFault('/api/v1/match', { kind: 'hold' }, 1);
    // The spaces around the word are deliberate: the last check of this test expects the field to
    // keep them after the search.
    await page.fill(input, ' aurora ');
    await page.press(input, 'Enter');
    await page.waitForSelector('[data-hud="loading"]');
    await topPicturesLoaded(page);
    await a.screenshot('home-search-03-hud');
    await explorer.whenHeld('/api/v1/match');
    await explorer.release('/api/v1/match');
    await page.waitForSelector(`${shown(1)} ${firstTab} [data-result]`);
    expect(await page.locator('[data-search-tab]').count()).toBe(5);
    expect(await page.locator(`${firstTab} [data-chain-banner]`).count()).toBe(0);
    // The row with the divider can lie below the fold, so it is brought to the middle of the list
    // before the line is looked for and photographed.
    await page.$eval(`${firstTab} [data-divider="true"]`, (e) => e.scrollIntoView({ block: 'center' }));
    await page.waitForSelector(`${firstTab} [data-weak-divider]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-04-results-weak-line');

    // Another tab loads its own list, and the first keeps its rows.
    await page.click('[data-search-tab="2"]');
    await page.waitForSelector('[data-search-result="4"] [data-result="BTC"]');
    await inPlace(page, '[data-search-result="4"]');
    await topPicturesLoaded(page);
    await a.screenshot('home-search-05-tokens-tab');
    await page.click('[data-search-tab="0"]');
    await page.waitForSelector(`${firstTab} [data-result]`);

    // Pull up: the second page is asked for once the list's end comes into view.
    let asked = false;
    // Set up before any scrolling, and matched on pageIndex=2 so that requests for a first page
    // don't count.
    const second = page
      .waitForRequest((r) => r.url().includes('kestcore/search') && r.url().includes('pageIndex=2'))
      .then(() => {
        asked = true;
      });
    const scroller = `${firstTab} [data-pull-scroller]`;
    // At most 20 rounds, ending as soon as the request is seen. Each round goes to the current end
    // again, since the list's height can change between rounds.
    for (let i = 0; i < 20 && !asked; i++) {
      await page.$eval(scroller, (e) => {
        e.scrollTop = e.scrollHeight;
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    // If the rounds ran out without a request, the test fails here when the wait times out.
    await second;
    // The scroll inside the condition is intended: it runs again at every poll, so the view
    // follows the list's end as the second page's rows are added.
    await page.waitForFunction((sel) => {
      const e = document.querySelector(sel) as HTMLElement;
      e.scrollTop = e.scrollHeight;
      return !!document.querySelector('[data-search-result="0"] [data-result="670000039"]');
    }, scroller);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-06-pulled-up');
    expect(await page.$eval(input, (e) => (e as HTMLInputElement).value)).toBe(' aurora ');
    expect(a.errors).toEqual([]);
  });
});

describe('a pasted fragment', () => {
  it('searches a text ending in half an emoji, the half sent as U+FFFD, and lists its results', async () => {
    const a = await openSearch();
    const { page } = a;
    const sent = page.waitForRequest((r) => r.url().includes('kestcore/search?'));
    await page.focus(input);
    // The editing pipeline keeps a lone surrogate, as a paste of a cut-off emoji does.
    await page.evaluate(() => document.execCommand('insertText', false, `BTC${String.fromCharCode(0xd83d)}`));
    // "BTC" takes indexes 0 to 2, so index 3 must hold the high surrogate alone; this proves that
    // the field kept the broken half before it is searched.
    expect(await page.$eval(input, (e) => (e as HTMLInputElement).value.charCodeAt(3))).toBe(0xd83d);
    await page.press(input, 'Enter');
    // UTF-8 has no form for a lone surrogate and encodeURIComponent throws on one, so the half has
    // to be replaced before it goes into the address.
    expect(new URL((await sent).url()).searchParams.get('content')).toBe('BTC\uFFFD');
    await page.waitForSelector(`${top} ${shown(1)} ${firstTab} [data-result]`);
    expect(await page.locator(`${firstTab} [data-mask="error"]`).count()).toBe(0);
    // The first rows' logos, fetched after the rows, are in before the screenshot.
    await page.waitForFunction((sel) => {
      const boxes = [...document.querySelectorAll(`${sel} [data-result] [data-src-image]`)].slice(0, 3);
      // The length is checked first because every is true for an empty list, which would end the
      // wait before any row had a logo box.
      return boxes.length > 0 && boxes.every((b) => b.querySelector('img'));
    }, firstTab);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-06b-pasted-half-emoji');
    expect(a.errors).toEqual([]);
  });
});

describe('the block-chain banner and view', () => {
  it('opens one found block, lists three, and shows the found address when the first tab is empty', async () => {
    const a = await openSearch();
    const { page } = a;
    await submit(page, SAMPLE_BLOCK_HEIGHT);
    await page.waitForSelector(`${firstTab} [data-chain-banner="block"][data-count="1"]`);
    await page.waitForSelector(`${firstTab} [data-result]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-07-banner-one-block');
    // With one block found the banner leads straight to its detail page; with three, further down,
    // it leads to the list in view 2 first.
    await page.click('[data-action="search-chain-banner"]');
    await page.waitForSelector('[data-route="ChainBTCBlockDetailPage"] [data-btc-block]');
    await back(page);

    await submit(page, SAMPLE_SHARED_HEIGHT);
    await page.waitForSelector(`${firstTab} [data-chain-banner="block"][data-count="3"]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-08-banner-three-blocks');
    await page.click('[data-action="search-chain-banner"]');
    await page.waitForSelector(`${shown(2)} [data-chain-result="block"][data-count="3"] [data-chain-count]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-09-block-list');
    // nth counts from zero, so this is the second block, whose Ethereum page differs from the
    // Bitcoin page opened above.
    await page.locator('[data-action="chain-result-item"]').nth(1).click();
    await page.waitForSelector('[data-route="ChainETHBlockDetailPage"] [data-eth-block]');
    await back(page);

    // Nothing in the first tab: the found item's page of results at once.
    await submit(page, SAMPLE_ETH_ADDRESS, 2);
    await page.waitForSelector(`${shown(2)} [data-chain-result="address"][data-count="1"]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-10-address-view');
    await submit(page, SAMPLE_ADDRESS, 2);
    await page.click('[data-chain-result="address"] [data-action="chain-result-item"]');
    await page.waitForSelector(`[data-route="AddressBTCDetailPage"] [data-address-btc="${SAMPLE_ADDRESS}"]`);
    await back(page);
    expect(a.errors).toEqual([]);
  });
});

describe('what a search opens', () => {
  it('opens a token and an exchange with their click reports, runs a history chip, clears the history, opens a hot chip', async () => {
    // Storage belongs to the page's origin, so the app is opened once before the entry can be
    // written, then opened again to start with it.
    const a = await main.open('agreed=1&ui=normal&state=normal');
    // A subject viewed before carries the viewed mark.
    await a.page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.storage_key_browse_history',
        JSON.stringify(JSON.stringify([{ evaluationcode: 'EXD0001', evaluationname: 'Aurora Exchange' }])),
      ),
    );
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await page.click('[data-home-search-bar]');
    await page.waitForSelector(`${top} ${shown(0)}`);
    await submit(page, 'aurora');
    await page.waitForSelector(`${firstTab} [data-result="EXD0001"] [data-viewed]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-11-viewed-mark');

    // Reports from earlier clicks may already be there, so only those past this count are
    // compared.
    const before = (await clicks()).length;
    await page.click(`${firstTab} [data-result="XRP"]`);
    await page.waitForSelector('[data-route="TokenPage"]');
    await back(page);
    await page.click(`${firstTab} [data-result="EXD0001"]`);
    await page.waitForSelector('[data-broker-page]');
    await back(page);
    // A report may arrive after its page has opened, so the count is polled until both are in.
    await expect.poll(async () => (await clicks()).length).toBe(before + 2);
    // The token was clicked first, so its report comes first.
    const [token, exchange] = (await clicks()).slice(before);
    // toMatchObject passes over fields it isn't given, so the number of keys is checked apart to
    // notice one that was added or lost.
    expect(Object.keys(token)).toHaveLength(20);
    // Keys and values are compared as they are sent: paltform with that spelling, and positions as
    // text, so '3' would not equal the number 3.
    expect(token).toMatchObject({
      type: '4',
      code: 'XRP',
      keyword: 'aurora',
      clickListType: '0',
      clickTraderPosition: '3',
      paltform: '1',
      searchOrigin: '11',
    });
    expect(exchange).toMatchObject({ type: '1', code: 'EXD0001', clickTraderPosition: '0' });

    // Back to the hot list: the history holds the text; its chip runs the search again.
    await page.fill(input, '');
    await page.waitForSelector(`${shown(0)} [data-search-history][data-count="1"]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-12-history');
    await page.click('[data-action="search-history-chip"]');
    await page.waitForSelector(`${shown(1)} ${firstTab} [data-result]`);
    expect(await page.$eval(input, (e) => (e as HTMLInputElement).value)).toBe('aurora');
    // Running a chip fills the field with its text but must leave it without focus, unlike opening
    // the page, which focuses it.
    expect(await page.$eval(input, (e) => e === document.activeElement)).toBe(false);

    await page.click('[data-search-bar] [data-field-button="clear"]');
    await page.waitForSelector(`${shown(0)} [data-search-history]`);
    await page.click('[data-action="search-history-clear"] [data-icon-btn]');
    // Clearing takes the whole history block out of the document; one that was only hidden would
    // not satisfy this wait.
    await page.waitForSelector('[data-search-history]', { state: 'detached' });

    // A hot exchange of kind "3" opens nothing; a token opens its page.
    const hot = page.locator('[data-search-hot-block] [data-action="search-hot-chip"]');
    await hot.nth(4).click();
    expect(await page.locator('[data-route="TokenPage"]').count()).toBe(0);
    await hot.nth(1).click();
    await page.waitForSelector('[data-route="TokenPage"]');
    await back(page);
    expect(a.errors).toEqual([]);
  });
});

describe('failures', () => {
  it('shows the network error for a failed category request, and the list error for a failed page', async () => {
    // Set before the app opens so that the first category request meets it; the fault covers one
    // request, which lets the retry below succeed.
    main.standIn().host('gateway').setFault('/KestSearch/kestcore/category', { kind: 'status', status: 500 }, 1);
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await page.click('[data-home-search-bar]');
    // openSearch isn't used here because it waits for view 0, while this opening has to end in the
    // network error.
    await page.waitForSelector(`${top} [data-page="HomeSearchPage"] [data-net-error]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-13-category-error');
    await page.click(`${top} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${top} ${shown(0)} [data-search-hot-block]`);

    main.standIn().host('gateway').setFault('/KestSearch/kestcore/search', { kind: 'status', status: 500 }, 1);
    // The failed page still leads to view 1: the tabs show, and the error appears inside the first
    // tab's list.
    await submit(page, 'aurora');
    await page.waitForSelector(`${firstTab} [data-mask="error"]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-14-page-error');
    await page.click(`${firstTab} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${firstTab} [data-result]`);
    // The two refused requests, and nothing else.
    expect(a.errors).toHaveLength(2);
    expect(a.errors.every((e) => e.includes('status of 500'))).toBe(true);
  });

  it('opens with a history stored as a list instead of its JSON text: no history, and a search keeps one anew', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    // This list is encoded once only, so a single parse already gives an array where the app's own
    // form gives text to parse again.
    await a.page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.storage_key_home_search_history', JSON.stringify(['btc', 'eth'])),
    );
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await page.click('[data-home-search-bar]');
    await page.waitForSelector(`${top} ${shown(0)} [data-search-hot-block]`);
    expect(await page.locator(`${top} [data-search-history]`).count()).toBe(0);
    await submit(page, 'aurora');
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_home_search_history'));
    // The new value is back in the twice-encoded form and holds only the new search; "btc" and
    // "eth" are not carried over.
    await expect.poll(stored).toBe(JSON.stringify(JSON.stringify(['aurora'])));
    expect(a.errors).toEqual([]);
  });
});

describe('a search submitted before the categories came', () => {
  it('lists its results in the first tab once they come', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    // Installed before the search opens, so the category request can't slip past it.
    const release = await holdFirstRequest(page, '/KestSearch/kestcore/category');
    const matches = watchReplies(page, '/api/v1/match');
    await page.click('[data-home-search-bar]');
    await page.waitForSelector(`${top} [data-page="HomeSearchPage"]`);
    await page.fill(input, 'aurora');
    await page.press(input, 'Enter');
    // The match must be answered while the categories are still held; releasing them earlier would
    // lose the order this test is about.
    await matches.until(1);
    release();
    // Rows or an empty mask both end the wait, so a list wrongly left empty fails at the check
    // below instead of running into a timeout.
    await page.waitForSelector(`${top} ${shown(1)} ${firstTab} [data-result], ${top} ${firstTab} [data-mask="empty"]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-14b-categories-late');
    expect(await page.locator(`${firstTab} [data-mask="empty"]`).count()).toBe(0);
    expect(await page.locator(`${firstTab} [data-result]`).count()).toBeGreaterThan(0);
    expect(a.errors).toEqual([]);
  });
});

describe('the rule mode and Arabic', () => {
  it("hides the hot list, the banner and the exchanges' scores in the rule mode", async () => {
    const a = await openSearch('ui=rule&state=normal');
    const { page } = a;
    // The same height brings up the banner in normal mode, so its absence below comes from the
    // mode and not from a lack of matches.
    await submit(page, SAMPLE_BLOCK_HEIGHT);
    await page.waitForSelector(`${firstTab} [data-result]`);
    expect(await page.locator('[data-chain-banner]').count()).toBe(0);
    expect(await page.locator(`${firstTab} [data-score-badge]`).count()).toBe(0);
    // Rows with a kind tag must be present, otherwise the missing scores above could simply mean
    // that no exchange was listed.
    expect(await page.locator(`${firstTab} [data-kind-tag="1"]`).count()).toBeGreaterThan(0);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-15-rule-results');
    await page.fill(input, '');
    // The history is awaited first, so the missing hot list is judged on a view that has already
    // been drawn.
    await page.waitForSelector(`${shown(0)} [data-search-history]`);
    expect(await page.locator('[data-search-hot-block]').count()).toBe(0);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-16-rule-hot');
    expect(a.errors).toEqual([]);
  });

  it('lays the search out right to left in Arabic', async () => {
    const a = await openSearch('ui=normal&state=normal', 'ar');
    const { page } = a;
    await page.waitForSelector('[data-search-hot-block]');
    // This search only fills the history, so that the right-to-left picture of the hot list has a
    // chip to show.
    await submit(page, 'aurora');
    await page.fill(input, '');
    await page.waitForSelector(`${shown(0)} [data-search-history]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-17-arabic-hot');
    await page.fill(input, 'Bit');
    await page.waitForSelector('[data-search-suggestions][data-count="3"]');
    await topPicturesLoaded(page);
    await a.screenshot('home-search-18-arabic-suggestions');
    // Enter is pressed directly instead of through submit, because the text is already in the
    // field and its suggestions had to be photographed first.
    await page.press(input, 'Enter');
    await page.waitForSelector(`${shown(1)} ${firstTab} [data-result]`);
    await topPicturesLoaded(page);
    await a.screenshot('home-search-19-arabic-results');
    expect(a.errors).toEqual([]);
  });
});
