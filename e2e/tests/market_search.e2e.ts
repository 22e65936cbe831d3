// The market board's search page, opened from the listing detail page's app bar and from its development page, on a
// stand-in of this file's own (the tests read what it was sent): the keyword length hint, the field's 30-character
// limit, the history (newest first, a repeat moved to the front, ten kept, stored as a JSON list; a search made on a
// second search page opened from a result kept by the first) and its delete dialog, the no-result placeholder and the clear button, a page of results, a hot topic opening its listing, the
// error view and its retry, and Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { scrollToEnd } from '../support/pull_up';
import { routeNames, tapTwiceInOneFrame } from '../support/settle';

const suite = useOwnSessions();
let app: AppSession;
/**
 * A function, since `app` is set only in `beforeAll`.
 */
const page = (): Page => app.page;
/**
 * The `localStorage` key of the history: on the web, Capacitor's storage puts its group name
 * before the app's own key.
 */
const STORED = 'CapacitorStorage.storage_key_market_search_history_list';
/**
 * The last one in the navigator. Two search pages can be open at once, and this then means the
 * newer; once that closes, the same call finds the older again.
 */
const search = () => page().locator('[data-route="MarketSearchPage"]').last();
const field = () => search().locator('input');
const chips = () => search().locator('[data-history-chip]').allInnerTexts();
/**
 * Counts all searches since the session began, so tests take the number before an action and
 * compare afterwards.
 */
const searchesSent = () =>
  suite
    .standIn()
    .host('gateway')
    .log.filter((r) => r.path === '/VessBar/Corvane/search').length;
/**
 * The development page is a route as well, so a count of 1 means that nothing is open over it.
 */
const routeCount = () => page().locator('[data-navigator] > [data-route]').count();

/** Waits until no animation runs but the endless scrolling of titles that do not fit. */
async function settled(): Promise<void> {
  // An animation passes if it is not running or if its target is inside a marquee. One that runs
  // without a known target does not pass: the optional chain gives undefined, and the wait goes
  // on.
  await page().waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-marquee]') != null,
      ),
  );
}

/** Back on the development page. */
async function backToDev(): Promise<void> {
  await settled();
  // Closes one page a round, from the top. A listing page has the app bar's arrow and a search
  // page has the cancel, so either is accepted.
  while ((await routeCount()) > 1) {
    const before = await routeCount();
    await page()
      .locator('[data-navigator] > [data-route]')
      .last()
      .locator('[data-action="app-bar-back"], [data-action="market-search-cancel"]')
      .first()
      .click();
    // The next round must not start while the closing page is still in the navigator, or it would
    // click the same page's button again.
    await expect.poll(routeCount).toBeLessThan(before);
    await settled();
  }
}

/** Back on the development page, then a new search page. */
async function openSearch(): Promise<void> {
  await backToDev();
  await page().click('[data-open-search]');
  // Waiting for the hot topics means that this helper only works when they load; the test of their
  // failure opens the page by hand.
  await search().locator('[data-market-topics]').waitFor();
  await settled();
}

/**
 * `fill` replaces what is in the field, so no clearing is needed between two searches. It does not
 * wait for an answer.
 */
async function submit(keyword: string): Promise<void> {
  await field().fill(keyword);
  await field().press('Enter');
}

/** Searches a keyword, then the clear button brings the history back. */
async function searchAndClear(keyword: string): Promise<void> {
  // Only for keywords that give results: with none, the wait for the results would time out.
  await submit(keyword);
  await search().locator('[data-market-results]').waitFor();
  await search().getByLabel('clear').click();
  // The chip for this very keyword shows that the history has taken the search in, so `chips()`
  // can be read straight after.
  await search().locator(`[data-history-chip="${keyword}"]`).waitFor();
}

beforeAll(async () => {
  app = await suite.open('/?dev=market_details');
  await page().waitForSelector('[data-market-details-dev][data-detected="true"]');
});

describe('the market search page', () => {
  it('opens from the listing page; a one-character keyword shows the hint and sends nothing, two characters search', async () => {
    await openSearch();
    // a double tap on the cancel closes the search alone
    const opened = await routeNames(page());
    await tapTwiceInOneFrame(page(), '[data-action="market-search-cancel"]');
    await search().waitFor({ state: 'detached' });
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
    await page().selectOption('[data-listing-select]', '86M001');
    await page().click('[data-open-listing]');
    await page().locator('[data-route="MarketDetailsPage"] [data-action="market-search"]').click();
    await search().locator('[data-market-topics]').waitFor();
    // Taken before the short keyword, so the two checks below show +0 for "a" and +1 for "ab".
    const sent = searchesSent();
    await submit('a');
    // The hint is the sign that the keyword has been dealt with; counting the searches before it
    // came would prove nothing.
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toBe('Enter 2 to 30 characters');
    expect(searchesSent()).toBe(sent);
    await app.screenshot('market-search-1-hint');
    await submit('ab');
    await search().locator('[data-market-results="20"]').waitFor();
    expect(searchesSent()).toBe(sent + 1);
    expect(await search().locator('[data-listing]').first().getAttribute('data-listing')).toBe('86M001');
    await settled();
    await app.screenshot('market-search-2-results');
  });

  it('the field takes at most 30 characters', async () => {
    await openSearch();
    await field().click();
    // Typed key by key, 31 in all: the last key has no effect and 30 remain.
    await page().keyboard.type('x'.repeat(31));
    expect(await field().inputValue()).toBe('x'.repeat(30));
  });

  it('a paste past 30 characters keeps the first 30, and the search sends those', async () => {
    await openSearch();
    await field().click();
    const pasted = 'abcdefghij'.repeat(4);
    // `insertText` puts all 40 characters in with one input event and no key presses, as a paste
    // does. What remains is "abcdefghij" three times.
    await page().keyboard.insertText(pasted);
    expect(await field().inputValue()).toBe(pasted.slice(0, 30));
    // The wait is set up before Enter is pressed, as a request sent earlier than the wait would be
    // missed.
    const sent = page().waitForRequest((r) => r.url().includes('/VessBar/Corvane/search'));
    await field().press('Enter');
    expect(new URL((await sent).url()).searchParams.get('content')).toBe(pasted.slice(0, 30));
    await search().locator('[data-market-results]').waitFor();
  });

  it('the history: newest first, a repeat moves to the front, an eleventh pushes out the oldest', async () => {
    await openSearch();
    // The words are kw01 to kw11, one more than the history keeps, each made different by its
    // padded number.
    const words = Array.from({ length: 11 }, (_, i) => `kw${String(i + 1).padStart(2, '0')}`);
    for (const w of words) await searchAndClear(w);
    // Newest first this is kw11 down to kw02: kw01 has been pushed out, and so has whatever
    // earlier tests had searched for.
    const newestFirst = [...words].reverse().slice(0, 10);
    expect(await chips()).toEqual(newestFirst);
    await searchAndClear('kw05');
    // The repeat is moved and not added: still ten entries, with kw05 in front and the others in
    // their old order.
    expect(await chips()).toEqual(['kw05', ...newestFirst.filter((w) => w !== 'kw05')]);
    await searchAndClear('KW05');
    // Upper and lower case count as different keywords, so KW05 is a new entry before kw05 and not
    // a move of it.
    expect((await chips()).slice(0, 2)).toEqual(['KW05', 'kw05']);
    // The store keeps the list's JSON text as a text value.
    const stored = JSON.parse(JSON.parse((await page().evaluate((k) => localStorage.getItem(k), STORED)) ?? '""'));
    expect(stored).toEqual(await chips());
    // Reopened, the page shows the history as stored.
    await openSearch();
    expect(await chips()).toEqual(stored);
    await app.screenshot('market-search-3-history');
  });

  it('a search made on a second search page, opened from a result, stays after a search back on the first', async () => {
    await openSearch();
    await submit('first');
    await search().locator('[data-market-results]').waitFor();
    // Opens a listing over the first search page, which stays in the navigator beneath with its
    // results.
    await search().locator('[data-listing]').first().click();
    const details = page().locator('[data-route="MarketDetailsPage"]').last();
    await details.locator('[data-action="market-search"]').click();
    // Two search pages have to be there before `search()` is used again; until then it would still
    // mean the first.
    await expect.poll(() => page().locator('[data-route="MarketSearchPage"]').count()).toBe(2);
    await search().locator('[data-market-topics]').waitFor();
    await settled();
    await searchAndClear('second');
    await search().locator('[data-action="market-search-cancel"]').click();
    // With the second page gone, `search()` means the first one again, now under the listing page
    // that is closed next.
    await expect.poll(() => page().locator('[data-route="MarketSearchPage"]').count()).toBe(1);
    await settled();
    await details.locator('[data-action="app-bar-back"]').first().click();
    await details.waitFor({ state: 'detached' });
    await settled();
    // The first page still shows its results for "first"; clearing brings back its history, to
    // which the next search is added.
    await search().getByLabel('clear').click();
    await searchAndClear('third');
    // "second" between the two is the point of the test. Had the first page written back only the
    // list it held from before, the result would be "third", "first".
    expect((await chips()).slice(0, 3)).toEqual(['third', 'second', 'first']);
    await app.screenshot('market-search-3b-history-of-two-pages');
  });

  it('the delete dialog: cancelling keeps the history, confirming empties it and forgets it', async () => {
    await openSearch();
    // Makes sure that there is at least one entry, so the test does not depend on what the others
    // left. The page is then opened anew, where the history shows instead of the results.
    await submit('keep me');
    await search().locator('[data-market-results]').waitFor();
    await openSearch();
    await search().locator('[data-action="market-history-delete"]').click();
    // A locator and not a found element: after the first dialog has been cancelled, the same
    // constant finds the second one.
    const dialog = page().locator('[data-dialog="ExitDialog"]');
    await dialog.waitFor();
    await settled();
    await app.screenshot('market-search-4-delete-dialog');
    await dialog.getByText('Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await chips()).length).toBeGreaterThan(0);
    await search().locator('[data-action="market-history-delete"]').click();
    await dialog.getByText('Confirm').click();
    await search().locator('[data-market-history]').waitFor({ state: 'detached' });
    // Null means that the key itself is gone from the store, not that an empty list was written to
    // it.
    expect(await page().evaluate((k) => localStorage.getItem(k), STORED)).toBeNull();
  });

  it('a keyword that finds nothing shows the placeholder over the hot topics; the clear button hides it', async () => {
    await openSearch();
    await submit('nothing');
    await search().locator('[data-market-search-empty]').waitFor();
    // The placeholder does not take the place of the hot topics: both are on the page at the same
    // time.
    expect(await search().locator('[data-hot-topic]').count()).toBeGreaterThan(0);
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    await settled();
    await app.screenshot('market-search-5-no-result');
    await search().getByLabel('clear').click();
    await search().locator('[data-market-search-empty]').waitFor({ state: 'detached' });
    expect(await field().inputValue()).toBe('');
  });

  it('emptying the field by hand hides the placeholder and leaves results on screen', async () => {
    await openSearch();
    await submit('nothing');
    await search().locator('[data-market-search-empty]').waitFor();
    // Emptied without the clear button. The same step is made twice in this test: over the
    // placeholder it hides it, over results it changes nothing on screen.
    await field().fill('');
    await search().locator('[data-market-search-empty]').waitFor({ state: 'detached' });
    await submit('ab');
    await search().locator('[data-market-results="20"]').waitFor();
    await field().fill('');
    expect(await search().locator('[data-market-results]').getAttribute('data-market-results')).toBe('20');
  });

  // The second row matters because the keyword does not change there: a page that reacts only to a
  // changed keyword would stay at 40 results, far down.
  it.each([
    { name: 'a new keyword', again: 'cd' },
    { name: 'the same keyword again', again: 'ab' },
  ])('$name searched from far down the results shows its first page from the top', async ({ again }) => {
    await openSearch();
    await submit('ab');
    const results = search().locator('[data-market-results]');
    await results.and(search().locator('[data-market-results="20"]')).waitFor();
    // Reaching the end loads the next page, which takes the number of results from 20 to 40.
    await scrollToEnd(search());
    await search().locator('[data-market-results="40"]').waitFor();
    const scroller = search().locator('[data-pull-scroller]');
    // Makes sure that the list really stands far down; otherwise the scroll top of 0 expected
    // later could have been there all along.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await submit(again);
    await expect.poll(() => search().locator('input').inputValue()).toBe(again);
    // From 40 back to 20: the new search replaces the results and does not add to them. The
    // attribute tells this even when the keyword is the same.
    await search().locator('[data-market-results="20"]').waitFor();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const [top, first] = await Promise.all([
      scroller.boundingBox(),
      results.locator('[data-listing]').first().boundingBox(),
    ]);
    // A scroll top of 0 alone does not show what is on screen, so the first listing is also
    // checked to stand within 20 pixels of the scroller's top edge.
    expect(Math.abs((first?.y ?? -1) - (top?.y ?? 0))).toBeLessThan(20);
  });

  it('a hot topic opens its listing', async () => {
    await openSearch();
    // Only the first three codes are compared, in the order shown; further topics may follow.
    // Their numbers are out of order, so sorting by code would not pass.
    expect(
      (
        await search()
          .locator('[data-hot-topic]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-hot-topic')))
      ).slice(0, 3),
    ).toEqual(['86M001', '86M003', '86M002']);
    await settled();
    await app.screenshot('market-search-6-hot-topics');
    await search().locator('[data-hot-topic="86M003"]').click();
    await page().locator('[data-route="MarketDetailsPage"]').last().locator('[data-market-details="86M003"]').waitFor();
  });

  it('hot topics that do not load show the error view; the retry loads them once the fault is gone', async () => {
    const s = suite.standIn();
    // No number of requests is given, so the fault lasts until it is cleared, unlike one set for a
    // single request.
    s.host('gateway').setFault('/VessBar/Corvane/SearchHotTopic', { kind: 'status', status: 500 });
    try {
      await backToDev();
      // `openSearch` cannot be used here, as it waits for the hot topics that are made to fail.
      await page().click('[data-open-search]');
      await search().locator('[data-net-error]').waitFor();
      await settled();
      await app.screenshot('market-search-8-error');
    } finally {
      // In `finally`, so that a failed check does not leave the fault on for the tests after it.
      // It also has to come before the retry, which would fail again otherwise.
      s.clearFaults();
    }
    await search().locator('[data-action="net-error"]').click();
    await search().locator('[data-hot-topic="86M001"]').waitFor();
  });

  it('in Arabic, from right to left', async () => {
    await openSearch();
    await search().locator('[data-action="market-search-cancel"]').click();
    // The language select is on the development page, so the search page has to be gone first.
    await expect.poll(routeCount).toBe(1);
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    try {
      await openSearch();
      await submit('ab');
      // A search in Arabic letters after one in Latin letters, so that the history in the
      // screenshot holds both kinds.
      await submit('نفط');
      await search().locator('[data-market-results]').waitFor();
      await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
      await field().fill('');
      await search().locator('[data-action="market-search-cancel"]').click();
      // A newly opened page shows the history and not the results, which is what the screenshot is
      // for.
      await openSearch();
      await app.screenshot('market-search-7-ar');
    } finally {
      await page().locator('[data-action="market-search-cancel"]').click();
      await expect.poll(routeCount).toBe(1);
      // English is put back even if a check above fails, once the search page has closed and the
      // select can be reached.
      await page().selectOption('[data-language]', 'en');
    }
  });
});
