// Finding and keeping symbols, on a stand-in of this file's own (the flows switch the recommendations off and
// delay them): the symbol search with its history and stars, the recommended favourites of the empty favourites
// tab, their plain fallback, a stored list that does not read or holds an item that is no key, and the favourites
// editing page with its drag, move and delete (keeping a pair starred on a symbol screen opened over it), also in
// Arabic; and a favourite kept in small letters, starred and taken out on its symbol screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tradeConfig } from '../../stand-in/src/hosts/exchange';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { line, routeNames, tapTwiceInOneFrame, touchPath } from '../support/settle';

let s: StandIn;
/**
 * Filled by open() and emptied by no test, so afterAll can close a session even when its test
 * failed halfway.
 */
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  await postControl(s.origin('gateway'), '/__stand-in/gateway/geo', { country_code: '' });
  await postControl(s.origin('gateway'), '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

/** The quote page with these favourites, after storing the given keys (values as the app stores them). */
async function open(query: string, stored: Record<string, unknown> = {}, locale?: string): Promise<AppSession> {
  // The first load only gives the session its origin and locale. The init script is registered
  // after it and so takes effect from the next navigation, the quote page's, where it runs before
  // the app's own scripts.
  const a = await openApp('/?dev=none', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.context.addInitScript((entries: Record<string, unknown>) => {
    // Each value is encoded once here. A list that the app keeps as text must therefore be passed
    // as JSON text and ends up encoded twice, while a bare 7 is stored as the number 7, which is
    // how the tests below make an entry that is no text.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, stored);
  await a.open(`/?dev=quote&${query}`);
  await a.page.waitForSelector('[data-quote-tabs]');
  return a;
}

/**
 * Reads the list from the page's model, not from the rows: the keys come back as the app keeps
 * them, such as f_XAUUSD, where the editing page shows "Gold".
 */
const codes = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __vessQuotePage: { model: { favoriteManager: { codes: string[] } } } }).__vessQuotePage
        .model.favoriteManager.codes,
  );
/**
 * Takes off one layer of JSON, so a stored list comes back as text that the caller parses again,
 * and a missing key gives null. The cast to string is not checked: a stored 7 comes back as the
 * number 7.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as string);
  }, key);
/**
 * Gives the attribute of each match in document order, duplicates included, with '' where it is
 * missing. It does not wait: with no match yet it returns [], so callers wait for an element first
 * or poll.
 */
const attrs = (page: Page, sel: string, attr: string) =>
  page.$$eval(sel, (els, a) => els.map((e) => e.getAttribute(a) ?? ''), attr);

const SEARCH = '[data-route="QuoteSearchPage"]';
const INPUT = `${SEARCH} [data-quote-search-bar] input`;
const results = (page: Page) => attrs(page, `${SEARCH} [data-search-result]`, 'data-search-result');
const chips = (page: Page) => attrs(page, `${SEARCH} [data-history-chip]`, 'data-history-chip');

async function openSearch(page: Page): Promise<void> {
  await page.click('[data-quote-action="search"]');
  // The history view is what the search shows while its field is empty, and it is there with
  // nothing stored too; the tests that store no history rely on that.
  await page.waitForSelector(`${SEARCH} [data-quote-search="history"]`);
  await animationsSettled(page, { except: '[data-limit]' });
}

async function typeText(page: Page, text: string): Promise<void> {
  // Replaces the whole text instead of adding to it. The poll covers the field only; the results
  // may still be those of the previous text, so callers wait for them on their own.
  await page.fill(INPUT, text);
  await expect.poll(() => page.inputValue(INPUT)).toBe(text);
}

describe('the symbol search', () => {
  it('finds forex symbols first, then pairs; stars favourites; keeps its text; keeps ten in its history', async () => {
    // Eleven entries in spite of the name: without f_GONE ten are left, which fills the history
    // exactly, so that the next symbol opened must push one out.
    const ten = [
      'ETHUSDT',
      'f_GONE',
      'BNBUSDT',
      'SOLUSDT',
      'XRPUSDT',
      'f_EURUSD',
      'f_GBPUSD',
      'f_USDJPY',
      'f_AUDUSD',
      'f_XAGUSD',
      'f_USOIL',
    ];
    const a = await open('fav=ETHUSDT', { storage_key_quote_search_history: JSON.stringify(ten) });
    const { page } = a;
    await openSearch(page);
    // The unknown entry is gone, and the cleaned list was stored back at once.
    expect(await chips(page)).toEqual(ten.filter((c) => c !== 'f_GONE'));
    // Read without polling: the cleaned list has to be stored by the time its chips are drawn. If
    // the key were missing, the '' would make JSON.parse throw and fail the test.
    expect(JSON.parse((await storedText(page, 'storage_key_quote_search_history')) ?? '')).toHaveLength(10);
    await a.screenshot('quote-search-1-history');

    await typeText(page, 'btc');
    await page.waitForSelector(`${SEARCH} [data-quote-search="results"]`);
    const found = await results(page);
    expect(found[0]).toBe('f_BTCUSD');
    expect(found[1]).toBe('BTCUSDT');
    // After the one forex hit, no further code may start with f_, and each pair must hold BTC.
    expect(found.slice(1).every((c) => !c.startsWith('f_') && c.includes('BTC'))).toBe(true);
    await a.screenshot('quote-search-2-btc');

    // The star adds and removes the favourite.
    const star = `${SEARCH} [data-search-result="BTCUSDT"] [data-fav-toggle]`;
    expect(await page.getAttribute(star, 'data-fav-toggle')).toBe('off');
    await page.click(star);
    await expect.poll(() => page.getAttribute(star, 'data-fav-toggle')).toBe('on');
    // A newly starred pair goes to the front: BTCUSDT stands before the ETHUSDT that was there
    // already.
    expect(await codes(page)).toEqual(['BTCUSDT', 'ETHUSDT']);
    await a.screenshot('quote-search-3-starred');
    await page.click(star);
    await expect.poll(() => codes(page)).toEqual(['ETHUSDT']);

    // Names with small letters are found, before the pair of the same name.
    await typeText(page, 'gold');
    // The code f_XAUUSD does not contain "gold", so this hit can only come from the symbol's name.
    // It is polled because the results for "btc" may still be listed just after typing.
    await expect.poll(() => results(page)).toEqual(['f_XAUUSD', 'GOLDUSDT']);
    await a.screenshot('quote-search-4-gold');

    // A result opens the symbol screen; back on the search, the text and the results are kept.
    await typeText(page, 'btc');
    // Waits for the "btc" results to replace the "gold" ones before clicking into them.
    await expect.poll(async () => (await results(page))[1]).toBe('BTCUSDT');
    // Opening the result also records BTCUSDT in the history, which the check of the eleventh
    // symbol below builds on.
    await page.click(`${SEARCH} [data-search-result="BTCUSDT"] span`);
    await page.waitForSelector('[data-route="KlinePage"]');
    await page.goBack();
    await page.waitForSelector('[data-route="KlinePage"]', { state: 'detached' });
    expect(await page.inputValue(INPUT)).toBe('btc');
    expect((await results(page))[1]).toBe('BTCUSDT');

    // The eleventh symbol drops the oldest.
    await page.click(`${SEARCH} [data-field-button="clear"]`);
    // Worked through: the cleaned list has ten entries, slice(0, 9) leaves out the last, f_USOIL,
    // and BTCUSDT in front makes ten again.
    await expect.poll(() => chips(page)).toEqual(['BTCUSDT', ...ten.filter((c) => c !== 'f_GONE').slice(0, 9)]);
    expect(JSON.parse((await storedText(page, 'storage_key_quote_search_history')) ?? '')[0]).toBe('BTCUSDT');

    // No result: the placeholder over the history.
    await typeText(page, 'qqqq');
    await page.waitForSelector(`${SEARCH} [data-quote-search-empty="no-result"]`);
    expect(await chips(page)).toHaveLength(10);
    await a.screenshot('quote-search-5-no-result');

    // Clearing the history asks first.
    await page.fill(INPUT, '');
    await page.click(`${SEARCH} [data-action="quote-search-history-clear"]`);
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-search-6-clear-asks');
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page.waitForSelector(`${SEARCH} [data-quote-search-empty="no-history"]`);
    // Clearing stores an empty list and does not remove the key; for a removed key storedText
    // would give null.
    expect(await storedText(page, 'storage_key_quote_search_history')).toBe('[]');

    // A 31st character is refused.
    await page.focus(INPUT);
    // Sent key by key, as a user types, and not set at once as fill would do. The text has 26
    // letters and 10 digits, 36 characters; the first 30 end at "3", so the last six are refused
    // and what was typed before them stays.
    await page.keyboard.type('abcdefghijklmnopqrstuvwxyz0123456789');
    await expect.poll(() => page.inputValue(INPUT)).toBe('abcdefghijklmnopqrstuvwxyz0123');
    // Checked last, so that an error recorded at any step of the flow fails the test.
    expect(a.errors).toEqual([]);
  });
});

describe('a pair delisted since the last start', () => {
  const EXCHANGE_INFO = '/api/v3/exchangeInfo';

  it('leaves the history and the results once the new configuration arrives, and stays out', async () => {
    // The configuration stored at the last start, when SOL still traded; the exchange has halted it since, and its
    // new configuration is held until the search shows the stored one.
    await postControl(s.origin('exchange'), '/__stand-in/exchange/config', { halted: ['SOLUSDT'] });
    // Set before the page opens, so that the app's request for the configuration during its start
    // is already caught.
    s.host('exchange').setFault(EXCHANGE_INFO, { kind: 'hold' });
    const a = await open('fav=ETHUSDT', {
      storage_key_trade_config_biance_spot: JSON.stringify(tradeConfig()),
      storage_key_quote_search_history: JSON.stringify(['SOLUSDT', 'ETHUSDT']),
    }).catch(async (e) => {
      s.host('exchange').clearFault(EXCHANGE_INFO);
      throw e;
    });
    const { page } = a;
    try {
      await openSearch(page);
      expect(await chips(page)).toEqual(['SOLUSDT', 'ETHUSDT']);
      await typeText(page, 'sol');
      await expect.poll(() => results(page)).toEqual(['SOLUSDT']);
      // Makes sure the request has really arrived and is waiting. What was seen above then came
      // from the stored configuration, and lifting the hold below lets an actual answer through.
      await s.host('exchange').whenHeld(EXCHANGE_INFO);
    } finally {
      // Lifting the hold lets the waiting answer go, which the steps after this block depend on;
      // in finally, it also happens when a check above fails.
      s.host('exchange').clearFault(EXCHANGE_INFO);
    }
    // The exchange's answer: SOL is gone from the results and from the history, which is stored without it.
    await page.waitForSelector(`${SEARCH} [data-quote-search-empty="no-result"]`);
    // Nothing was typed or tapped since: "sol" still stands in the field, and the open search
    // updates itself when the configuration changes.
    expect(await results(page)).toEqual([]);
    expect(await chips(page)).toEqual(['ETHUSDT']);
    // Polled, since storing may come after the redraw. The 'null' fallback lets a missing key
    // parse to null, so the poll tries again instead of throwing.
    await expect
      .poll(async () => JSON.parse((await storedText(page, 'storage_key_quote_search_history')) ?? 'null'))
      .toEqual(['ETHUSDT']);
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-search-delisted');
    // The chip left opens the pair that still trades.
    await page.click(`${SEARCH} [data-field-button="clear"]`);
    await page.click(`${SEARCH} [data-history-chip="ETHUSDT"]`);
    await page.waitForSelector('[data-route="KlinePage"]');
    await postControl(s.origin('exchange'), '/__stand-in/exchange/config', {});
    expect(a.errors).toEqual([]);
  });
});

describe('the empty favourites tab', () => {
  // Lists the cards of closed groups too, since those stay in the document. A pair that stands in
  // two groups appears twice, here and in checked.
  const cards = (page: Page) => attrs(page, '[data-recommend-card]', 'data-recommend-card');
  const checked = (page: Page) => attrs(page, '[data-recommend-card][data-checked="true"]', 'data-recommend-card');

  it("shows the cached groups at once, then the server's, all ticked; unticking all disables the add", async () => {
    const SELF_SELECTION = '/VessBalance/balance/selfselection';
    // Holds the server's groups back, so that the cached ones can be seen on their own before they
    // are replaced.
    s.host('gateway').setFault(SELF_SELECTION, { kind: 'hold' }, 1);
    // The cache is kept as text and names bare currencies; the cards turn them into pairs, DOGE
    // into DOGEUSDT.
    const cached = JSON.stringify([{ typeId: 9, typeNme: 'Kept from last time', currencyCode: ['DOGE', 'ADA'] }]);
    const a = await open('fav=', { storage_key_recommend_favorite: cached });
    const { page } = a;
    await page.waitForSelector('[data-recommend-group="9"]');
    expect(await cards(page)).toEqual(['DOGEUSDT', 'ADAUSDT']);
    await a.screenshot('quote-recommend-1-cached');
    // The order matters: the release comes only once a request is known to be waiting.
    await s.host('gateway').whenHeld(SELF_SELECTION);
    await s.host('gateway').release(SELF_SELECTION);
    await page.waitForSelector('[data-recommend-group="7101"]');
    // The group with no code and the group whose only code has no USDT pair are left out.
    expect(await attrs(page, '[data-recommend-group]', 'data-recommend-group')).toEqual(['7101', '7103', '7105']);
    // The first group is open; ETH stands in two groups but is one selection.
    expect(await checked(page)).toEqual(['BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'ETHUSDT', 'SOLUSDT', 'LUNAUSDT', 'XRPUSDT']);
    // Waits until at least one card shows a price in place of "--", so that the screenshot has
    // prices in it.
    await page.waitForSelector('[data-card-price]:not(:has-text("--"))');
    await a.screenshot('quote-recommend-2-server');
    // Opens the two closed groups, whose cards could not be clicked otherwise. The number is the
    // group's position among those shown: 7101 is 0, 7103 is 1 and 7105 is 2, and it is part of
    // the section's key.
    for (const [id, i] of [
      ['7103', 1],
      ['7105', 2],
    ]) {
      await page.click(`[data-recommend-group="${id}"]`);
      await page.waitForSelector(`[data-self-expansion="addFav:${id}:${i}"][data-expanded="true"]`);
    }
    await animationsSettled(page, { except: '[data-limit]' });
    // Reaches the ETH card in a section that follows the header of 7101. One click must untick
    // both ETH cards, so the poll after it asks that no ticked ETHUSDT is left.
    await page.click('[data-recommend-group="7101"] ~ * [data-recommend-card="ETHUSDT"]');
    await expect.poll(async () => (await checked(page)).includes('ETHUSDT')).toBe(false);
    // The five pairs left after ETHUSDT. ETHUSDT must not be clicked again here, as that would
    // tick it once more.
    for (const id of ['BTCUSDT', 'BNBUSDT', 'SOLUSDT', 'LUNAUSDT', 'XRPUSDT']) {
      // A locator's click throws when several elements match, hence first().
      await page.locator(`[data-recommend-card="${id}"]`).first().click();
    }
    await expect.poll(() => checked(page)).toEqual([]);
    expect(await page.isDisabled('[data-add-fav-button="recommend"]')).toBe(true);
    await a.screenshot('quote-recommend-3-none-ticked');
    // Re-ticked pairs are added in ticking order; the pair that does not trade is not added.
    for (const id of ['SOLUSDT', 'LUNAUSDT', 'BTCUSDT'])
      await page.locator(`[data-recommend-card="${id}"]`).first().click();
    await page.click('[data-add-fav-button="recommend"]');
    // Ticked were SOL, LUNA and BTC; LUNAUSDT falls out and the other two keep their order. A
    // single star puts its pair in front, but this batch is not turned round.
    await expect.poll(() => codes(page)).toEqual(['SOLUSDT', 'BTCUSDT']);
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="SOLUSDT"]');
    expect(await page.locator('[data-add-fav]').count()).toBe(0);
    await a.screenshot('quote-recommend-4-added');
    expect(a.errors).toEqual([]);
  });

  it('the cards of a closed group take no focus: Tab walks the open group and passes the closed ones by', async () => {
    const a = await open('fav=');
    const { page } = a;
    await page.waitForSelector('[data-recommend-group="7105"]');
    // Makes sure a closed group is there before tabbing; without one the test would prove nothing.
    await page.waitForSelector('[data-self-expansion="addFav:7103:1"][data-expanded="false"]');
    // Starts from the first group's header, so that the walk does not depend on where the focus
    // was after loading.
    await page.focus('[data-recommend-group="7101"]');
    const stops: { card: string | null; group: string | null; open: string | null }[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          // The section around the focused element tells whether its group is open. A group's
          // header is no card, so its stop has a null card and neither filter below counts it.
          const section = el?.closest('[data-self-expansion]');
          return {
            card: el?.getAttribute('data-recommend-card') ?? null,
            group: section?.getAttribute('data-self-expansion') ?? null,
            open: section?.getAttribute('data-expanded') ?? null,
          };
        }),
      );
    }
    // The open group's cards are reached, the closed groups' headers too, and no card that is not shown.
    expect(stops.filter((s) => s.card !== null && s.open === 'true').length).toBeGreaterThan(0);
    expect(stops.filter((s) => s.card !== null && s.open !== 'true')).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it("with cached groups stored as no text: the server's groups", async () => {
    const a = await open('fav=', { storage_key_recommend_favorite: 7 });
    await a.page.waitForSelector('[data-recommend-group="7101"]');
    // storedText gives the stored entry back as the number 7, so this passes only once that entry
    // has been replaced.
    await expect.poll(() => storedText(a.page, 'storage_key_recommend_favorite')).not.toBe(7);
    expect(a.errors).toEqual([]);
  });

  it('with a stored favourites list that is no text: the tab opens empty, and a star is kept', async () => {
    // No fav in the query, so the favourites come from the store and not from the address.
    const a = await open('', { storage_key_quote_favorite: 7 });
    const { page } = a;
    await page.waitForSelector('[data-quote-tab="fav"] [data-add-fav]');
    await a.screenshot('quote-recommend-6-unreadable-list');
    await openSearch(page);
    await typeText(page, 'btc');
    await page.waitForSelector(`${SEARCH} [data-quote-search="results"]`);
    await page.click(`${SEARCH} [data-search-result="BTCUSDT"] [data-fav-toggle]`);
    // The star replaces the unreadable entry with a proper list, holding only the new pair.
    await expect.poll(() => storedText(page, 'storage_key_quote_favorite')).toBe('["BTCUSDT"]');
    expect(a.errors).toEqual([]);
  });

  it('with a stored favourites list holding an item that is no key: the tab lists the keys around it', async () => {
    // The null stands between two good keys, so the test also shows that reading goes on after it.
    const a = await open('', { storage_key_quote_favorite: JSON.stringify(['ETHUSDT', null, 'f_XAUUSD']) });
    const { page } = a;
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="ETHUSDT"]');
    // The row carries the symbol without its prefix, while the model's list below keeps f_XAUUSD.
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="XAUUSD"]');
    await a.screenshot('quote-recommend-7-list-with-a-null');
    expect(await codes(page)).toEqual(['ETHUSDT', 'f_XAUUSD']);
    // The list is also written back without the null, though the user changed nothing.
    await expect.poll(() => storedText(page, 'storage_key_quote_favorite')).toBe('["ETHUSDT","f_XAUUSD"]');
    expect(a.errors).toEqual([]);
  });

  it('with no cache and the recommendations failing: the plain view, whose button opens the search', async () => {
    await postControl(s.origin('gateway'), '/__stand-in/trade/recommend', { fail: true });
    try {
      const a = await open('fav=');
      const { page } = a;
      await page.waitForSelector('[data-add-fav="plain"]');
      await a.screenshot('quote-recommend-5-plain');
      await page.click('[data-add-fav-button="plain"]');
      await page.waitForSelector(SEARCH);
      expect(a.errors).toEqual([]);
    } finally {
      await postControl(s.origin('gateway'), '/__stand-in/trade/recommend', { fail: false });
    }
  });
});

describe('the favourites editing page', () => {
  const EDIT = '[data-route="QuoteEditPage"]';
  // The names as shown, from top to bottom. The tests compare them with codes() to see that the
  // screen and the stored order move together.
  const labels = (page: Page) => attrs(page, `${EDIT} [data-quote-edit-row]`, 'data-quote-edit-row');

  async function openEdit(a: AppSession): Promise<void> {
    await a.page.click('[data-quote-action="edit"]');
    // Waits for a row, so this works only with at least one favourite in the list.
    await a.page.waitForSelector(`${EDIT} [data-quote-edit-row]`);
    await animationsSettled(a.page, { except: '[data-limit]' });
  }

  it('moves to the top, drags, moves from the keyboard, selects all and deletes, saving each change', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,f_XAUUSD');
    const { page } = a;
    await openEdit(a);
    expect(await labels(page)).toEqual(['BTC / USDT', 'ETH / USDT', 'Gold']);
    // The first row has no move-to-top button.
    expect(await page.locator(`${EDIT} [data-reorder-row="0"] [data-action="quote-edit-top"]`).count()).toBe(0);
    await a.screenshot('quote-edit-1-rows');

    await page.click(`${EDIT} [data-reorder-row="2"] [data-action="quote-edit-top"]`);
    await expect.poll(() => labels(page)).toEqual(['Gold', 'BTC / USDT', 'ETH / USDT']);
    expect(await codes(page)).toEqual(['f_XAUUSD', 'BTCUSDT', 'ETHUSDT']);

    // A long press lifts the first row; dropped over the third, it lands below the second.
    const first = await page.locator(`${EDIT} [data-reorder-row="0"]`).boundingBox();
    const third = await page.locator(`${EDIT} [data-reorder-row="2"]`).boundingBox();
    // boundingBox gives null for a row that is not visible; stopping here also narrows the type
    // for the sums below.
    if (!first || !third) throw new Error('no rows');
    await page.mouse.move(first.x + 100, first.y + first.height / 2);
    await page.mouse.down();
    // The pointer stays still until the list reports the lift, so the test needs no fixed time for
    // the long press.
    await page.waitForSelector(`${EDIT} [data-reorderable-list][data-dragging]`);
    const targetY = third.y + third.height / 2;
    // Moves in eight even steps, so the list sees the pointer on its way and not only at its end.
    // With k = 8 the added part is the whole distance, and the pointer rests exactly on targetY.
    for (let k = 1; k <= 8; k++) {
      await page.mouse.move(
        first.x + 100,
        first.y + first.height / 2 + ((targetY - first.y - first.height / 2) * k) / 8,
      );
    }
    // The gap has opened above the third row and the one it left has closed.
    const spacer = (i: number) => `${EDIT} [data-reorder-item="${i}"] > [data-reorder-spacer]`;
    // Dropping before the gaps have settled could land the row elsewhere. The one above item 2
    // must have its full height, and those of items 0 and 1 must be down to zero.
    await page.waitForFunction(
      ([open, closed]) =>
        (document.querySelector(open) as HTMLElement | null)?.offsetHeight === 56 &&
        [...document.querySelectorAll(closed)].every((e) => (e as HTMLElement).offsetHeight === 0),
      [spacer(2), `${spacer(0)}, ${spacer(1)}`],
    );
    await a.screenshot('quote-edit-2-dragging');
    await page.mouse.up();
    // Gold left row 0 and fell into the gap above ETH, so BTC moves up and Gold becomes the second
    // row.
    await expect.poll(() => labels(page)).toEqual(['BTC / USDT', 'Gold', 'ETH / USDT']);
    expect(await codes(page)).toEqual(['BTCUSDT', 'f_XAUUSD', 'ETHUSDT']);

    // The screen reader's move to the end, from the keyboard.
    await page.focus(`${EDIT} [data-reorder-row="0"] [data-reorder-action="moveToEnd"]`);
    expect(
      await page.getAttribute(`${EDIT} [data-reorder-row="0"] [data-reorder-action="moveToEnd"]`, 'aria-label'),
    ).toBe('Move to the end');
    // Pressed on the focused button and not clicked, so that the keyboard path itself is tested.
    await page.keyboard.press('Enter');
    await expect.poll(() => labels(page)).toEqual(['Gold', 'ETH / USDT', 'BTC / USDT']);
    expect(await page.locator(`${EDIT} [data-reorder-row="2"] [data-reorder-action]`).count()).toBe(2);

    // Ticks follow their rows; select all, then delete everything.
    await page.click(`${EDIT} [data-quote-edit-row="ETH / USDT"]`);
    await expect.poll(() => attrs(page, `${EDIT} [data-ticked="true"]`, 'data-quote-edit-row')).toEqual(['ETH / USDT']);
    await page.click(`${EDIT} [data-action="quote-edit-all"]`);
    // One row was ticked already: selecting all must add the other two, not flip each tick.
    await expect.poll(() => attrs(page, `${EDIT} [data-ticked="true"]`, 'data-quote-edit-row')).toHaveLength(3);
    await a.screenshot('quote-edit-3-all-ticked');
    await page.click(`${EDIT} [data-action="quote-edit-delete"]`);
    await expect.poll(() => labels(page)).toEqual([]);
    expect(await codes(page)).toEqual([]);
    // With no rows left, "all" still reads as ticked.
    expect(await page.getAttribute(`${EDIT} [data-action="quote-edit-all"]`, 'aria-checked')).toBe('true');
    // a double tap on the back closes the editor alone
    const opened = await routeNames(page);
    // The second tap comes before the first can have redrawn the page. The routes are compared
    // with those from before: just the last one may be gone, so the quote page beneath stays open.
    await tapTwiceInOneFrame(page, '[data-action="quote-edit-back"]');
    await page.waitForSelector(EDIT, { state: 'detached' });
    await page.waitForSelector('[data-quote-tab="fav"] [data-add-fav]');
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('a finger held on a row lifts it, and the drag that follows carries the row instead of panning the page', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,f_XAUUSD');
    const { page } = a;
    await openEdit(a);
    const first = await page.locator(`${EDIT} [data-reorder-row="0"]`).boundingBox();
    const third = await page.locator(`${EDIT} [data-reorder-row="2"]`).boundingBox();
    if (!first || !third) throw new Error('no rows');
    const from = { x: first.x + 100, y: first.y + first.height / 2 };
    // The finger rests until the row is lifted, then moves down over the third row, where it is still carried.
    await touchPath(page, line(from, { x: from.x, y: third.y + third.height / 2 }, 12), {
      // Runs while the finger is down and has not moved yet. If the moves started before the lift,
      // they could count as a scroll.
      beforeMoves: () => page.waitForSelector(`${EDIT} [data-reorderable-list][data-dragging]`).then(() => undefined),
      // Checked with the finger still down: had the page taken the gesture over for panning, the
      // drag would have ended by now.
      beforeRelease: async () => {
        expect(await page.locator(`${EDIT} [data-reorderable-list][data-dragging]`).count()).toBe(1);
        expect(await page.locator(`${EDIT} [data-reorder-feedback]`).count()).toBe(1);
        await a.screenshot('quote-edit-5-finger-drag');
      },
    });
    // As with the mouse, the middle of the third row means the gap above it: BTC passes ETH but
    // stays before Gold.
    await expect.poll(() => labels(page)).toEqual(['ETH / USDT', 'BTC / USDT', 'Gold']);
    expect(await codes(page)).toEqual(['ETHUSDT', 'BTCUSDT', 'f_XAUUSD']);
    expect(a.errors).toEqual([]);
  });

  it('a pair starred on a symbol screen opened over it shows there, and the next move keeps it', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT');
    const { page } = a;
    await openEdit(a);
    // As a notification would, the symbol screen comes over the editing page; its star adds the pair.
    await page.evaluate(() => (window as any).__vessQuotePage.openSymbol('SOLUSDT'));
    await page.waitForSelector('[data-route="KlinePage"] [data-action="kline-star"]');
    await page.click('[data-route="KlinePage"] [data-action="kline-star"]');
    await expect.poll(() => codes(page)).toEqual(['SOLUSDT', 'BTCUSDT', 'ETHUSDT']);
    await page.click('[data-route="KlinePage"] [data-action="kline-back"] button');
    await page.waitForSelector('[data-route="KlinePage"]', { state: 'detached' });
    // The editing page was open underneath all along and must take up the new pair without being
    // opened again.
    await expect.poll(() => labels(page)).toEqual(['SOL / USDT', 'BTC / USDT', 'ETH / USDT']);
    await animationsSettled(page, { except: '[data-limit]' });
    // Row 2 is ETHUSDT now. If the editor still worked on the two pairs it was opened with, saving
    // this move would lose SOLUSDT, which the next check would show.
    await page.click(`${EDIT} [data-reorder-row="2"] [data-action="quote-edit-top"]`);
    await expect.poll(() => codes(page)).toEqual(['ETHUSDT', 'SOLUSDT', 'BTCUSDT']);
    expect(await labels(page)).toEqual(['ETH / USDT', 'SOL / USDT', 'BTC / USDT']);
    await a.screenshot('quote-edit-4-starred-over-it');
    expect(a.errors).toEqual([]);
  });

  // A list written elsewhere may name a pair in small letters; the spot list finds it, and so does its star.
  it('a favourite kept as "btcusdt" shows its star on the symbol screen, whose tap takes it out', async () => {
    const a = await open('', { storage_key_quote_favorite: '["btcusdt","ETHUSDT"]' });
    const { page } = a;
    // The row carries the pair's usual capitals although the stored key is "btcusdt".
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="BTCUSDT"]');
    await page.evaluate(() => (window as any).__vessQuotePage.openSymbol('BTCUSDT'));
    const STAR = '[data-route="KlinePage"] [data-action="kline-star"]';
    await page.waitForSelector(`${STAR}[data-fav="true"]`);
    await a.screenshot('quote-fav-small-letters-starred');
    await page.click(STAR);
    await page.waitForSelector(`${STAR}[data-fav="false"]`);
    // Taking out BTCUSDT has to remove the key in small letters; a comparison by exact letters
    // would leave it in the list, or add a second one.
    expect(await codes(page)).toEqual(['ETHUSDT']);
    await page.click('[data-route="KlinePage"] [data-action="kline-back"] button');
    await page.waitForSelector('[data-route="KlinePage"]', { state: 'detached' });
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="BTCUSDT"]', { state: 'detached' });
    await page.waitForSelector('[data-quote-tab="fav"] [data-quote-row="ETHUSDT"]');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic: the rows from the right and the back arrow turned', async () => {
    // The language is given twice, in the page's query and as the session's locale.
    const a = await open('fav=BTCUSDT,f_XAUUSD&lang=ar', {}, 'ar');
    const { page } = a;
    await openEdit(a);
    expect(await page.getAttribute(`${EDIT} [data-reorder-action="moveToEnd"]`, 'aria-label')).toBe('نقل إلى النهاية');
    const back = await page.$eval(`${EDIT} [data-action="quote-edit-back"]`, (e) => getComputedStyle(e).transform);
    // The computed transform of an element that is not transformed is "none", so any other value
    // shows that the arrow was turned.
    expect(back).not.toBe('none');
    const row = await page.locator(`${EDIT} [data-reorder-row="0"]`).boundingBox();
    const tick = await page.locator(`${EDIT} [data-reorder-row="0"] img`).first().boundingBox();
    if (!row || !tick) throw new Error('no row');
    // The row's first image is its tick. Its left edge must lie beyond the middle of the row,
    // which holds only when the row is laid out from the right.
    expect(tick.x).toBeGreaterThan(row.x + row.width / 2);
    await a.screenshot('quote-edit-4-arabic');
    // The search button belongs to the quote page, so the editor is closed first.
    await page.click(`${EDIT} [data-action="quote-edit-back"]`);
    await openSearch(page);
    await typeText(page, 'btc');
    await page.waitForSelector(`${SEARCH} [data-quote-search="results"]`);
    await a.screenshot('quote-search-7-arabic');
    expect(a.errors).toEqual([]);
  });
});
