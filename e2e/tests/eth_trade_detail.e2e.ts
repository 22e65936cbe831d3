// The ETH transaction pages on a stand-in of this file's own: a succeeded transaction (the block chip to the block
// page, the gas rows), a pending one (orange, the time last seen, the nonce "In process"), a failed one (red), the
// busy transaction's tabs with the contract filter (its reply rewritten so some calls carry value) and "View More"
// on the same tab, a failure of each load step, and Arabic (the more page mirrors only the recipient's arrow).
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ETH_SAMPLE_TRANSACTIONS } from '../../stand-in/src/fixtures/block_explorer';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { topRoute, useOwnSessions } from '../support/own_sessions';
import { frames } from '../support/settle';
import { toastSaying } from '../support/toast';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
});

/**
 * A route matches these two selectors only while it is the last child of its parent, which keeps a
 * covered page out of the way. After "View More" the tests therefore switch from TRADE to MORE.
 */
const TRADE = '[data-route="ETHTradeDetailMainPage"]:last-child';
const MORE = '[data-route="TradeETHDetailMorePage"]:last-child';
const CONTRACTS = '/api/v1/block/internalTransactions';
const TOKENS = '/api/v1/block/transfers';

/**
 * Stops at the developer page without opening a transaction. Request rewrites and faults must be
 * in place before that step, because a transaction's page asks for its lists while it loads.
 */
async function devPage(): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  await a.page.waitForSelector('[data-block-chain-page]');
  return a;
}

/**
 * Returns once the lists are in as well as the card. The card is looked up by the sample's hash,
 * so a page for another transaction does not count. Tests that make a load step of this page fail
 * click the opener themselves, since these waits would then time out.
 */
async function open(a: AppSession, kind: 'succeeded' | 'failed' | 'pending' | 'busy'): Promise<void> {
  await a.page.click(`[data-open="eth-trade-${kind}"]`);
  await a.page.waitForSelector(`${TRADE} [data-eth-trade="${ETH_SAMPLE_TRANSACTIONS[kind]}"] [data-trade-card]`);
  // `none` means that the lists have not arrived, not that they are empty: the succeeded sample
  // passes this wait and then shows 0 on both tabs.
  await a.page.waitForSelector(`${TRADE} [data-eth-transfers]:not([data-eth-transfers="none"])`);
  await animationsSettled(a.page);
  await topPicturesLoaded(a.page);
}

/**
 * Call it after `open`. Waiting for the figures matters to `shades`, whose `$$eval` does not wait
 * for elements and would give an empty array on a folded page.
 */
async function unfold(page: Page): Promise<void> {
  await page.click(`${TRADE} [data-action="trade-expand"]`);
  await page.waitForSelector(`${TRADE} [data-trade-figures]`);
  await animationsSettled(page);
}

const value = (page: Page, row: string) => page.textContent(`${TRADE} [data-detail-row="${row}"] [data-detail-value]`);
/**
 * Gives the figure rows in page order as `row:shade`, for example `confirm:1`, so one comparison
 * checks which rows are there, their order and their shading.
 */
const shades = (page: Page) =>
  page.$$eval(`${TRADE} [data-trade-figures] [data-detail-row]`, (els) =>
    els.map((e) => `${e.getAttribute('data-detail-row')}:${e.getAttribute('data-odd')}`),
  );

/** Replies of `path` with their data changed by `change`. */
async function rewriteData(
  page: Page,
  path: string,
  change: (data: Record<string, unknown>) => unknown,
): Promise<void> {
  await page.route(`**${path}?*`, async (route: Route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = change(body.data);
    await route.fulfill({ response: reply, json: body });
  });
}

/** Every odd-numbered call of a transaction's reply carries 0.5 ETH, so the filter keeps some and drops others. */
async function someCallsCarryValue(page: Page): Promise<void> {
  // The index starts at 0, so hits 0, 2 and 4 get 0 while hits 1, 3 and 5 get 0.5. Of the busy
  // transaction's ten calls exactly five then carry value.
  await page.route(`**${CONTRACTS}*`, async (route: Route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.hits = body.data.hits.map((h: Record<string, unknown>, i: number) => ({ ...h, value: i % 2 ? 0.5 : 0 }));
    await route.fulfill({ response: reply, json: body });
  });
}

describe('the ETH transaction page', () => {
  it('succeeded: the green band, block chip, gas rows and shading; the chip opens the block page', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'succeeded');
    expect(await page.textContent(`${TRADE} [data-app-bar-title]`)).toBe('Transaction info·Corvane');
    await a.screenshot('eth-trade-1-folded');
    await unfold(page);
    expect(await page.textContent(`${TRADE} [data-trade-status-text]`)).toBe('Successfully paid');
    expect(await value(page, 'gasUsed')).toBe('21,000(100.00 %)');
    expect(await value(page, 'gasPrice')).toBe('41 Gwei');
    expect(await value(page, 'nonce')).toBe('19 | 168');
    expect(await shades(page)).toEqual([
      'total:0',
      'confirm:1',
      'time:0',
      'commission:1',
      'gasUsed:0',
      'gasLimit:1',
      'gasPrice:0',
      'nonce:1',
    ]);
    await a.screenshot('eth-trade-2-succeeded');
    // No transfers: both heads count 0 and the empty view shows.
    expect(await page.locator(`${TRADE} [data-tab-count]`).allTextContents()).toEqual(['0', '0']);
    // The chip sits in the height row, which the pending and failed pages lack. Opening a route
    // takes time, so the top route is polled rather than read once.
    await page.click(`${TRADE} [data-chip-row="height"] [data-address-chip]`);
    await expect.poll(() => topRoute(page)).toBe('ChainETHBlockDetailPage');
  });

  it('pending: orange, the time last seen, no height or gas-used row, "nonce | In process"', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'pending');
    await unfold(page);
    expect(await page.getAttribute(`${TRADE} [data-trade-status]`, 'data-trade-status')).toBe('pending');
    expect(await page.textContent(`${TRADE} [data-trade-status-text]`)).toBe('In process');
    // `count()` answers at once without waiting, so a zero is meaningful here because `unfold` has
    // already waited for the figures.
    expect(await page.locator(`${TRADE} [data-chip-row="height"]`).count()).toBe(0);
    expect(await page.locator(`${TRADE} [data-detail-row="gasUsed"]`).count()).toBe(0);
    expect(await value(page, 'nonce')).toBe('702 | In process');
    expect(
      await page.$eval(`${TRADE} [data-detail-row="nonce"] [data-detail-value]`, (e) => getComputedStyle(e).color),
    ).toBe('rgb(230, 97, 18)');
    // The time is checked by its shape, not its value. The optional ranges at both ends let
    // through invisible text-direction marks, which would make a plain digit pattern fail.
    expect(await value(page, 'time')).toMatch(
      /^[\u200e\u200f\u202a-\u202e]*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[\u200e\u200f\u202a-\u202e]*$/,
    );
    // The shade follows a row's position among the rows shown, not its name. Without the gas-used
    // row, `gasLimit` moves from sixth place to fifth and its shade from 1 to 0; `gasPrice` and
    // `nonce` flip likewise.
    expect(await shades(page)).toEqual([
      'total:0',
      'confirm:1',
      'time:0',
      'commission:1',
      'gasLimit:0',
      'gasPrice:1',
      'nonce:0',
    ]);
    await a.screenshot('eth-trade-3-pending');
  });

  it('failed: the red band, no height row', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'failed');
    await unfold(page);
    expect(await page.textContent(`${TRADE} [data-trade-status-text]`)).toBe('Failed');
    expect(await page.$eval(`${TRADE} [data-trade-status-text]`, (e) => getComputedStyle(e).color)).toBe(
      'rgb(178, 36, 60)',
    );
    expect(await page.locator(`${TRADE} [data-chip-row="height"]`).count()).toBe(0);
    await a.screenshot('eth-trade-4-failed');
  });

  it('the busy transaction: the contract filter, five rows and "View More" on the same tab', async () => {
    const a = await devPage();
    const { page } = a;
    await someCallsCarryValue(page);
    await open(a, 'busy');
    // Ten calls between contracts, five of them with value: the five without are left out.
    expect(await page.locator(`${TRADE} [data-tab-count]`).allTextContents()).toEqual(['5', '10']);
    expect(await page.locator(`${TRADE} [data-contract-row]`).count()).toBe(5);
    // The five contract rows are all that pass the filter, so "View More" would have nothing to
    // add. The token tab has ten transfers, shows five and does offer it.
    expect(await page.locator(`${TRADE} [data-action="trade-view-more"]`).count()).toBe(0);
    await a.screenshot('eth-trade-5-contracts');
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    await page.waitForSelector(`${TRADE} [data-eth-transfers="tokens"]`);
    expect(await page.locator(`${TRADE} [data-token-row]`).count()).toBe(5);
    await page.locator(`${TRADE} [data-action="trade-view-more"]`).scrollIntoViewIfNeeded();
    await topPicturesLoaded(page);
    await a.screenshot('eth-trade-6-tokens');
    await page.click(`${TRADE} [data-action="trade-view-more"]`);
    // The more page lists all ten transfers and opens on the tab that was selected when "View
    // More" was tapped.
    await page.waitForSelector(`${MORE} [data-eth-more-list="tokens"][data-count="10"]`);
    expect(await page.getAttribute(`${MORE} [data-tab="1"]`, 'data-selected')).toBe('1');
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('eth-trade-7-more-tokens');
    await page.click(`${MORE} [data-action="detail-tab"][data-tab="0"]`);
    // The reply still holds ten calls, so a count of 5 shows that the more page applies the same
    // value filter.
    await page.waitForSelector(`${MORE} [data-eth-more-list="contracts"][data-count="5"]`);
    expect(a.errors).toEqual([]);
  });
  it('a contract creation: the missing recipients read "--" and open nothing; amounts keep every whole digit', async () => {
    const a = await devPage();
    const { page } = a;
    // A contract creation moving nothing: no recipient. Its calls and token transfers lack theirs too, and the
    // tokens move amounts past what a double holds exactly.
    await rewriteData(page, '/api/v1/transaction/search', (d) => ({ ...d, to: '', value: 0 }));
    // This call has no `to` at all, while the first token transfer below has null there; both must
    // read "--". The value of 2.5 is needed too, since a call without value would be filtered out
    // and leave no row to check.
    await rewriteData(page, CONTRACTS, () => ({ hits: [{ from: '0xaa', value: 2.5 }] }));
    // The first amount is far above 2^53 (about 9.007e15), beyond which a double skips whole
    // numbers. The expected text writes out its 17 significant digits and pads them with eight
    // zeros to 25 digits, without an exponent. The second amount checks the small end: with eight
    // decimals 0.000001 becomes 0.00000100.
    await rewriteData(page, TOKENS, () => ({
      hits: [
        { from: '0xaa', to: null, symbol: 'WEI18', value: 1.2345678901234568e24 },
        { from: '0xaa', to: '0xbb', symbol: 'USDC', value: 0.000001 },
      ],
    }));
    await open(a, 'succeeded');
    await unfold(page);
    expect(await value(page, 'total')).toBe('0.00000000 ETH');
    expect(await page.textContent(`${TRADE} [data-trade-usd]`)).toBe('0.00 USD');
    const to = page.locator(`${TRADE} [data-chip-row="to"] [data-address-chip]`);
    expect(await to.getAttribute('data-address-chip')).toBe('--');
    expect(await to.getAttribute('data-tappable')).toBe('0');
    const callTo = page.locator(`${TRADE} [data-contract-row] [data-party="to"] [data-address-chip]`);
    expect(await callTo.getAttribute('data-address-chip')).toBe('--');
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    await page.waitForSelector(`${TRADE} [data-eth-transfers="tokens"]`);
    expect(await page.locator(`${TRADE} [data-token-row] [data-transfer-amount]`).allTextContents()).toEqual([
      '1,234,567,890,123,456,800,000,000.00000000',
      '0.00000100',
    ]);
    const tokenTo = page.locator(`${TRADE} [data-token-row] [data-party="to"] [data-address-chip]`);
    expect(await tokenTo.first().getAttribute('data-address-chip')).toBe('--');
    // Clicks both chips that lack a recipient. If either opened a page, the transaction page would
    // no longer be the top route.
    await tokenTo.first().click();
    await to.click();
    expect(await topRoute(page)).toBe('ETHTradeDetailMainPage');
    expect(a.errors).toEqual([]);
  });
});

describe('copying the hash', () => {
  const toast = '[data-toast="center"] [role="status"]';
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it('the page copies the whole hash with its own confirmation, the more page with the common one', async () => {
    const a = await devPage();
    const { page } = a;
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(a, 'busy');
    const hash = ETH_SAMPLE_TRANSACTIONS.busy;
    await page.click(`${TRADE} [data-action="hash-copy"]`);
    await toastSaying(page, 'Copied. You can share with your friends now.');
    expect(await clipboard(page)).toBe(hash);
    await a.screenshot('eth-trade-copy-1-page');
    await page.waitForSelector(toast, { state: 'detached' });
    // Both pages copy the same hash. Clearing the clipboard in between makes the second check
    // prove that the more page wrote it, not that the first copy is still there.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    await page.click(`${TRADE} [data-action="trade-view-more"]`);
    await page.waitForSelector(`${MORE} [data-eth-more-list="tokens"]`);
    await page.click(`${MORE} [data-action="hash-copy"]`);
    await toastSaying(page, 'Copy successfully');
    expect(await clipboard(page)).toBe(hash);
    expect(a.errors).toEqual([]);
  });

  it('a clipboard the phone refuses shows no confirmation', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'succeeded');
    // Replaces `writeText` with a version that counts the call and rejects with `NotAllowedError`,
    // the name browsers use for a denied clipboard write. The replacement belongs to this document
    // and would be lost on a reload.
    await page.evaluate(() => {
      const w = window as unknown as { refusedWrites: number };
      w.refusedWrites = 0;
      navigator.clipboard.writeText = async () => {
        w.refusedWrites += 1;
        throw new DOMException('refused', 'NotAllowedError');
      };
    });
    await page.click(`${TRADE} [data-action="hash-copy"]`);
    // Without this wait, a missing toast could just mean that the tap had not been handled yet.
    // Once the refusal is counted, three frames give an unwanted toast the chance to appear.
    await page.waitForFunction(() => (window as unknown as { refusedWrites: number }).refusedWrites === 1);
    await frames(page, 3);
    expect(await page.locator(toast).count()).toBe(0);
    expect(a.errors).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['/api/v1/chain/info', 'error'],
    ['/api/v1/transaction/search', 'error'],
  ])('a failure of %s shows the error view (the lists do not replace it); its retry loads the page', async (path) => {
    const a = await devPage();
    const { page } = a;
    // The last argument limits the fault to one reply, so the retry further down gets a good
    // answer.
    own.standIn().host('explorer').setFault(path, { kind: 'status', status: 500 }, 1);
    // Set up before the click so that a quick reply is not missed. Awaiting it further down makes
    // sure the lists have answered before the error view is checked again.
    const lists = page.waitForResponse((r) => r.url().includes(CONTRACTS));
    await page.click('[data-open="eth-trade-busy"]');
    await page.waitForSelector(`${TRADE} [data-net-error]`);
    await lists;
    await frames(page, 3);
    expect(await page.locator(`${TRADE} [data-net-error]`).count()).toBe(1);
    await a.screenshot(`eth-trade-8-error-${path.split('/').at(-1)}`);
    await page.click(`${TRADE} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${TRADE} [data-trade-card]`);
    await page.waitForSelector(`${TRADE} [data-eth-transfers="contracts"]`);
  });

  // The number is how many contract list requests the page should send. The token list comes
  // first: if it fails, the contract list is not asked for (0); if it loads, the contract list is
  // asked for once and fails (1).
  it.each([
    ['/api/v1/block/transfers', 0],
    [CONTRACTS, 1],
  ])('a failed list (%s) is never shown as a transaction without transfers', async (path, contractAsks) => {
    const a = await devPage();
    const { page } = a;
    own.standIn().host('explorer').setFault(path, { kind: 'status', status: 500 }, 1);
    const asked = () =>
      own
        .standIn()
        .host('explorer')
        .log.filter((r) => r.path === CONTRACTS).length;
    // The log can already hold earlier requests, so the test compares its growth, not its total.
    const before = asked();
    await page.click('[data-open="eth-trade-busy"]');
    await page.waitForSelector(`${TRADE} [data-trade-card]`);
    await page.waitForSelector('[data-hud-message]');
    await frames(page, 3);
    // After a failed list the state stays at `none`, with neither tab counts nor the empty view,
    // since either would say that there are no transfers. The HUD message is awaited first, as the
    // sign that the failure has been handled.
    expect(await page.locator(`${TRADE} [data-eth-transfers="none"]`).count()).toBe(1);
    expect(await page.locator(`${TRADE} [data-tab-count], ${TRADE} [data-no-data]`).count()).toBe(0);
    expect(asked() - before).toBe(contractAsks);
    await a.screenshot(`eth-trade-11-failed-list-${path.split('/').at(-1)}`);
  });

  it('the more page: a failed contract list shows "--" and the error view on its tab; the retry loads it', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'busy');
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    // Set after `open`, so the transaction page's own lists load well and the single fault hits
    // the request that the more page makes for itself.
    own.standIn().host('explorer').setFault(CONTRACTS, { kind: 'status', status: 500 }, 1);
    await page.click(`${TRADE} [data-action="trade-view-more"]`);
    await page.waitForSelector(`${MORE} [data-eth-more-list="tokens"]`);
    // An unknown count reads "--" rather than 0, and the token list that did load keeps its 10.
    expect(await page.locator(`${MORE} [data-tab-count]`).allTextContents()).toEqual(['--', '10']);
    await page.click(`${MORE} [data-action="detail-tab"][data-tab="0"]`);
    await page.waitForSelector(`${MORE} [data-eth-more-list="failed"] [data-net-error]`);
    await animationsSettled(page);
    expect(await page.locator(`${MORE} [data-no-data]`).count()).toBe(0);
    await a.screenshot('eth-trade-12-more-failed-contracts');
    await page.click(`${MORE} [data-eth-more-list="failed"] [data-action="net-error-retry"]`);
    // Either state counts as loaded: the calls' values are not rewritten in this test, so the
    // filter may keep some or none.
    await page.waitForSelector(`${MORE} [data-eth-more-list="contracts"], ${MORE} [data-eth-more-list="empty"]`);
    expect(await page.locator(`${MORE} [data-tab-count]`).first().textContent()).not.toBe('--');
  });

  it('the more page: a failed token list shows the error view; its retry loads the lists', async () => {
    const a = await devPage();
    const { page } = a;
    await open(a, 'busy');
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    // This fault hits the list of the tab being opened, so the error view appears without
    // switching tabs.
    own.standIn().host('explorer').setFault('/api/v1/block/transfers', { kind: 'status', status: 500 }, 1);
    await page.click(`${TRADE} [data-action="trade-view-more"]`);
    await page.waitForSelector(`${MORE} [data-net-error]`);
    await page.click(`${MORE} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${MORE} [data-eth-more-list="tokens"]`);
  });
});

describe('Arabic', () => {
  it('mirrors the page; the more page turns only the recipient arrow', async () => {
    const a = await devPage();
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    // The language is changed on the developer page. Polling `dir` makes sure the switch has taken
    // effect before the transaction is opened.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await someCallsCarryValue(page);
    await open(a, 'busy');
    await unfold(page);
    await a.screenshot('eth-trade-9-arabic');
    await page.click(`${TRADE} [data-action="detail-tab"][data-tab="1"]`);
    await page.click(`${TRADE} [data-action="trade-view-more"]`);
    await page.waitForSelector(`${MORE} [data-eth-more-list="tokens"]`);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    // Reads the computed transform of the first matching arrow: `none` for an arrow left as drawn,
    // a matrix for one that is turned or mirrored.
    const turned = (name: string) =>
      page.$eval(`${MORE} [data-token-row] [data-arrow="${name}"]`, (e) => getComputedStyle(e).transform);
    expect(await turned('from')).toBe('none');
    expect(await turned('to')).not.toBe('none');
    await a.screenshot('eth-trade-10-more-arabic');
  });
});
