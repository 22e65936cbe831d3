// The wallet's records on a stand-in of this file's own (its switches refuse lists and change the shield): Dana's USDT
// bills with each filter, paging, a pull-down, an empty filter and the shortcuts as the shield has them; the detail of
// a deposit and of a withdrawal (copy, unfold, hint box); all records with the filter dialog (reset, confirm), rows of
// every type and the no-detail message; the transfer detail of a person (flag) and of a business (badge, company page
// with copy); a list failure by the refusal switch; Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, touchPullDown } from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { touchDrag, watchReplies } from '../support/settle';
import { routeShiftingPages } from '../support/shifting_pages';
import {
  transferRecords,
  useWalletDevPage,
  walletLanguage,
  walletLoginAs,
  walletSwitch,
  walletTap,
} from '../support/wallet_dev_page';

/**
 * The callback lifts the two switches that tests below set on the wallet service, the refusals and
 * the shield list, so neither reaches a test that counts on the plain replies. The coins switch is
 * not lifted here, as home() sets it afresh on each call.
 */
const w = useWalletDevPage(async (s) => {
  await fetch(`${s.origin('wallet')}/__stand-in/wallet/refuse`, { method: 'DELETE' });
  await fetch(`${s.origin('wallet')}/__stand-in/wallet/shield`, { method: 'DELETE' });
});
/**
 * Looked up on each call, so a helper defined while the module loads still uses the page that w
 * holds when the helper runs.
 */
const page = (): Page => w.page();
const shot = (name: string) => w.shot(name);
const top = '[data-route]:last-child';

/**
 * Waiting for a detached element succeeds at once when there is none, so this does not prove that
 * a load has begun. The helpers therefore wait for a row or a page first, and call this after it.
 */
const hudIdle = () => page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });

/** Dana's wallet home, with USDT as her only coin (the bills then open without the chooser). */
async function home(language = 'en', user = '10005'): Promise<void> {
  // The coins and the language are set before the login, so the home that opens afterwards is
  // drawn with both in place.
  await walletSwitch(w.s, 'coins', { hidden: ['BTC', 'ETH'] });
  await walletLanguage(page(), language);
  // Only 10005 logs in with 'wallet-pwd'; every other user passed in gets 'wallet-nopwd', so a
  // further user must be one who logs in with that.
  await walletLoginAs(page(), user, user === '10005' ? 'wallet-pwd' : 'wallet-nopwd');
  await walletTap(page(), '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
  await hudIdle();
}

/**
 * Ends only when a bill row is on the screen. The user needs at least one bill and the first page
 * must not be refused, or the wait for a row times out.
 */
async function openBills(language = 'en', user = '10005'): Promise<void> {
  await home(language, user);
  await page().click(`${top} [data-action="bills"]`);
  await page().waitForSelector(`${top} [data-bills] [data-bill-row]`);
  await hudIdle();
}

/**
 * Like openBills, this needs a row to appear. The test of a refused list therefore takes the same
 * steps itself instead of calling it.
 */
async function openAllRecords(language = 'en'): Promise<void> {
  await home(language);
  await page().click(`${top} [data-row="records"] [role="button"]`);
  await page().waitForSelector(`${top} [data-records] [data-record-row]`);
  await hudIdle();
}

/**
 * The counts are of the moment and wait for nothing. After an action that loads rows they belong
 * inside expect.poll.
 */
const billRows = () => page().locator(`${top} [data-bill-row]`).count();
const recordRows = () => page().locator(`${top} [data-record-row]`).count();

async function scrollToEnd(): Promise<void> {
  await page()
    .locator(`${top} [data-pull-scroller]`)
    .evaluate((el) => {
      // The browser clamps scrollTop to the furthest position, so the full height can be given:
      // 2000 of content in a box of 600 stops at 1400. The lists ask for their next page when they
      // reach this end.
      el.scrollTop = el.scrollHeight;
    });
}

/** A finger dragged down from the top of the list, released past the header's trigger. */
async function pullDown(): Promise<void> {
  const box = await page().locator(`${top} [data-pull-scroller]`).boundingBox();
  // The point handed over lies 40 px below the scroller's upper edge: a list starting at y 200
  // gives 240. Without a box the edge counts as 0.
  await touchPullDown(page(), (box?.y ?? 0) + 40);
}

/**
 * Takes the choice's place in the dialog: in the tests below 1 leaves the deposits, 2 the
 * withdrawals, and 0 brings back the unfiltered list. The dialog is looked for in the whole
 * document, not under the top route. Rows may still change after this returns, so callers poll or
 * wait for what they expect.
 */
async function chooseBillFilter(index: number): Promise<void> {
  await page().click(`${top} [data-action="bill-filter"]`);
  await page().click(`[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-${index}"]`);
  await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
  await hudIdle();
}

describe('a coin’s bills', () => {
  it('lists USDT’s bills, pages on, filters to deposits and withdrawals, and pulls down', async () => {
    await openBills();
    expect(await page().textContent(`${top} [data-bill-available]`)).toBe('1,250.500000');
    expect(await billRows()).toBe(20);
    await shot('wallet-records-1-bills');
    // The watch starts before the scroll, since a quick reply could otherwise pass before anyone
    // counts it.
    const pages = watchReplies(page(), '/api/v1/wallet/account/transaction');
    await scrollToEnd();
    await pages.until(1);
    // A reply's arrival comes before its rows are drawn, so the count is polled: 20 rows of the
    // first page and 20 of the second.
    await expect.poll(billRows).toBe(40);
    await chooseBillFilter(2);
    expect(await page().textContent(`${top} [data-bill-filter-name]`)).toBe('Withdrawal');
    const kinds = await page()
      .locator(`${top} [data-bill-row]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type')));
    // Comparing sets also rules out an empty list, whose set would have no '2' in it.
    expect(new Set(kinds)).toEqual(new Set(['2']));
    await shot('wallet-records-2-withdrawals');
    await chooseBillFilter(1);
    // No withdrawals left would also hold for an empty list; the count above zero at the test's
    // end settles that there are deposits.
    await expect.poll(async () => page().locator(`${top} [data-bill-row][data-bill-type="2"]`).count()).toBe(0);
    const refreshed = watchReplies(page(), '/api/v1/wallet/account/transaction');
    await pullDown();
    await refreshed.until(1);
    // The header may still show its completed state or already be back to idle when this looks, so
    // either one ends the wait.
    await page().waitForSelector(`${top} [data-refresh-header="idle"], ${top} [data-refresh-header="completed"]`);
    expect(await billRows()).toBeGreaterThan(0);
  });

  it('a refused pull-up keeps the rows with the footer’s failure, and the next pull asks for the same page', async () => {
    await openBills();
    // Set only after the first page is in, and for one request: the pull-up for page 2 meets the
    // refusal, and the retry after it gets a normal reply.
    await fetch(`${w.s.origin('wallet')}/__stand-in/wallet/refuse`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/v1/wallet/account/transaction',
        message: 'The records are resting',
        times: 1,
      }),
      headers: { 'content-type': 'application/json' },
    });
    await scrollToEnd();
    await page().waitForSelector(`${top} [data-load-footer="failed"]`);
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toContain('The records are resting');
    // The failure must neither clear the list nor add to it, so the first page's 20 rows are still
    // there.
    expect(await billRows()).toBe(20);
    await shot('wallet-records-3-pull-up-failed');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
    // A finger pulling up at the end asks again, for the same page.
    const retried = watchReplies(page(), 'pageIndex=2');
    // The finger moves up by 200 px, from y 600 to 400. If the failure had moved the page number
    // on, the request would carry pageIndex=3 and the wait for pageIndex=2 would time out.
    await touchDrag(page(), { x: 180, y: 600 }, { x: 180, y: 400 }, 12);
    await retried.until(1);
    await expect.poll(billRows).toBe(40);
  });

  it('a filter without bills keeps its bar over the no-records view (Ben’s one deposit)', async () => {
    await openBills('en', '10002');
    expect(await billRows()).toBe(1);
    // Ben has a single deposit, so the withdrawals filter leaves no rows. The bar must stay, as it
    // is the only way used here back to the full list.
    await chooseBillFilter(2);
    await page().waitForSelector(`${top} [data-bill-empty]`);
    expect(await page().textContent(`${top} [data-bill-filter-name]`)).toBe('Withdrawal');
    expect(await page().textContent(`${top} [data-bill-empty]`)).toContain('No records yet');
    await shot('wallet-records-3b-empty-filter');
    await chooseBillFilter(0);
    await expect.poll(billRows).toBe(1);
  });

  it('the shield’s disabled withdraw shows its tip; a hidden deposit has no button', async () => {
    // Just one entry carries a tip, and the dialog further down must show that very text, so the
    // wording comes from the service's list and not from the app.
    await walletSwitch(w.s, 'shield', {
      result: [
        { point: 2010, value: 0, tip: '' },
        { point: 2020, value: 2, tip: '' },
        { point: 2030, value: 1, tip: 'Withdrawals are paused for maintenance' },
        { point: 2040, value: 0, tip: '' },
        { point: 2050, value: 'false', tip: '' },
        { point: 2060, value: 'true', tip: '' },
      ],
    });
    await page().click('[data-shield-list="on"]');
    // The hidden deposit on this page shows that the switched list has arrived. Opening the bills
    // sooner could draw the shortcuts from the earlier state.
    await page().waitForSelector('[data-shield] [data-item="deposit"][data-availability="hidden"]');
    await openBills();
    await page().waitForSelector(`${top} [data-action="bill-withdraw"][data-availability="disable"]`);
    // Counted after the withdraw button has appeared, so the missing deposit belongs to a bar that
    // is already drawn and not to one still loading.
    expect(await page().locator(`${top} [data-action="bill-deposit"]`).count()).toBe(0);
    await page().click(`${top} [data-action="bill-withdraw"]`);
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    expect(await page().textContent('[data-dialog="ExitDialog"]')).toContain('Withdrawals are paused for maintenance');
    await shot('wallet-records-4-shield');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    expect(await page().locator(`${top} [data-route]`).count()).toBe(0);
  });

  it('a deposit’s and a withdrawal’s detail: copy, unfold and the hint box', async () => {
    await openBills();
    await page().click(`${top} [data-bill-row][data-bill-type="1"]`);
    await page().waitForSelector(`${top} [data-bill-detail]`);
    await hudIdle();
    // The sign is set apart by a space and the amount has six decimals, as in "+ 1,250.500000
    // USDT".
    expect(await page().textContent(`${top} [data-bill-detail-amount]`)).toMatch(/^\+ [\d,]+\.\d{6} USDT$/);
    expect(await page().locator(`${top} [data-bill-item]`).count()).toBe(6);
    await page().click(`${top} [data-bill-item="Order Number"] [data-action="bill-copy"]`);
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toBe('Copied');
    await shot('wallet-records-5-deposit-detail');
    await page().click(`${top} [data-action="app-bar-back"]`);
    await chooseBillFilter(2);
    // A withdrawal under review carries the service's note.
    await page().click(`${top} [data-bill-row][data-bill-type="2"]:has([data-bill-status="k371"])`);
    await page().waitForSelector(`${top} [data-bill-detail] [data-wallet-hint]`);
    await hudIdle();
    await page().click(`${top} [data-bill-item="Address"]`);
    await page().waitForSelector(`${top} [data-bill-item="Address"][data-expanded="true"]`);
    expect(await page().textContent(`${top} [data-bill-detail-status]`)).toBe('Pending review');
    await shot('wallet-records-6-withdrawal-detail');
  });

  it('a balance and a bill of a dozen digits before the point stay whole on the screen, wrapping if need be', async () => {
    // Kept as a string, since the value has 20 digits and a JavaScript number holds about 16. Near
    // this size neighbouring numbers lie about 0.002 apart, so the last decimals would be lost.
    const big = '12345678901234.123456';
    const shown = '12,345,678,901,234.123456';
    // Both routes are in place before the bills open, so the first reply already carries the large
    // balance.
    await page().route(
      (u) => u.pathname.endsWith('/api/v1/wallet/account/transaction'),
      async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        body.data.available = big;
        body.data.frozen = big;
        await route.fulfill({ response: reply, json: body });
      },
    );
    // The service writes the detail's amount as a number.
    await page().route(
      (u) => u.pathname.endsWith('/api/v1/wallet/dw/info'),
      async (route) => {
        const reply = await route.fetch();
        // The text is edited without parsing it, because reading the amount into a number and
        // writing it back would round it. Only the first "amount" is replaced, up to its next
        // comma: "amount":25.5, becomes "amount":12345678901234.123456, and a field standing last
        // in its object would not match properly.
        const text = (await reply.text()).replace(/"amount":[^,]+,/, `"amount":${big},`);
        await route.fulfill({ response: reply, body: text, contentType: 'application/json' });
      },
    );
    /** Whether the element shows all its text inside the given box (the element's own box when none). */
    const inside = (selector: string, box: string) =>
      page()
        .locator(`${top} ${selector}`)
        .first()
        .evaluate((e, boxSelector) => {
          // An empty box selector measures against the parent. The element itself is used when
          // there is no parent or no matching ancestor, and then the edge comparison holds by
          // itself.
          const outer = (boxSelector ? e.closest(boxSelector) : e.parentElement) ?? e;
          const r = e.getBoundingClientRect();
          const b = outer.getBoundingClientRect();
          // A scrollWidth above the clientWidth means text runs past the element's own edge, which
          // its rectangle alone would not show. The half pixel allows for fractional layout
          // positions.
          return e.scrollWidth <= e.clientWidth && r.left >= b.left - 0.5 && r.right <= b.right + 0.5;
        }, box);
    try {
      await openBills();
      // Rectangles read during a page transition would be those of a moving page, so the measuring
      // waits for it to end.
      await animationsSettled(page());
      expect(await page().textContent(`${top} [data-bill-available]`)).toBe(shown);
      expect(await page().textContent(`${top} [data-bill-frozen]`)).toBe(shown);
      expect(await inside('[data-bill-available]', '')).toBe(true);
      expect(await inside('[data-bill-frozen]', '')).toBe(true);
      // The caption at the balance's end stays clear of its digits.
      const clear = await page()
        .locator(`${top} [data-bill-available]`)
        .evaluate((e) => {
          const caption = e.nextElementSibling?.getBoundingClientRect();
          // A missing caption gives false, so the check cannot pass for want of something to
          // compare.
          return !!caption && e.getBoundingClientRect().right <= caption.left + 0.5;
        });
      expect(clear).toBe(true);
      await shot('wallet-records-6b-large-balance');
      await page().click(`${top} [data-bill-row][data-bill-type="2"]`);
      await page().waitForSelector(`${top} [data-bill-detail]`);
      await hudIdle();
      await animationsSettled(page());
      expect(await page().textContent(`${top} [data-bill-detail-amount]`)).toBe(`- ${shown} USDT`);
      expect(await inside('[data-bill-detail-amount]', '')).toBe(true);
      // The sign starts the amount's first line, beside the first digits, not alone on a line above them.
      const lines = await page()
        .locator(`${top} [data-bill-detail-amount]`)
        .evaluate((e) => {
          // Text nodes are walked because the sign and the digits may share one node or sit in
          // separate ones. The inner top() goes on from where the walker stands and returns -1
          // when no further node matches.
          const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
          const top = (want: RegExp) => {
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              const i = (n.textContent ?? '').search(want);
              if (i < 0) continue;
              const r = document.createRange();
              // A range of one character gives the height of the line that character is on, while
              // the element's own rectangle spans all the wrapped lines.
              r.setStart(n, i);
              r.setEnd(n, i + 1);
              return Math.round(r.getBoundingClientRect().top);
            }
            return -1;
          };
          const sign = top(/-/);
          // The search for the sign leaves the walker on the node where it was found, and
          // nextNode() would step past it. Going back to the root lets the digit be found even
          // when it is in the same node.
          walker.currentNode = e;
          return { sign, digit: top(/\d/) };
        });
      // Two failed searches would both give -1 and count as equal, so the sign must first be found
      // at a real position.
      expect(lines.sign).toBeGreaterThan(0);
      expect(lines.sign).toBe(lines.digit);
      await shot('wallet-records-6c-large-bill');
    } finally {
      // Runs even when a check fails, so later tests on this page do not get the reshaped replies,
      // and waits for handlers still at work.
      await page().unrouteAll({ behavior: 'wait' });
    }
  });

  it('in Arabic', async () => {
    await openBills('ar');
    await page().click(`${top} [data-bill-row][data-bill-type="2"]`);
    await page().waitForSelector(`${top} [data-bill-detail]`);
    await hudIdle();
    await shot('wallet-records-7-bill-detail-ar');
    await page().click(`${top} [data-action="app-bar-back"]`);
    await shot('wallet-records-8-bills-ar');
  });
});

describe('all records', () => {
  it('lists every type, filters by type and coin with reset and confirm, and a record without detail says so', async () => {
    await openAllRecords();
    // Gathers the distinct types among the rows drawn at that moment, so it is polled wherever a
    // load may still be adding or replacing rows.
    const types = async () =>
      new Set(
        await page()
          .locator(`${top} [data-record-row]`)
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-record-type'))),
      );
    await shot('wallet-records-9-all');
    const pages = watchReplies(page(), '/api/v1/wallet/transaction/list');
    await scrollToEnd();
    await pages.until(1);
    await expect.poll(recordRows).toBe(40);
    await scrollToEnd();
    // The same watch goes on counting, so 2 stands for the second reply since it began, which
    // brings the third page.
    await pages.until(2);
    // The sort compares strings, which puts '13' before '2'.
    await expect.poll(async () => [...(await types())].sort()).toEqual(['1', '13', '2', '3', '4', '5']);
    expect(await page().textContent(`${top} [data-record-row][data-record-type="2"] [data-record-amount]`)).toMatch(
      /^-\d+\.\d{6} USDT$/,
    );
    await page().click(`${top} [data-action="records-filter"]`);
    await page().waitForSelector('[data-bill-filter]');
    expect(await page().getAttribute('[data-chip-group="coin"] [data-chip="USDT"]', 'data-chosen')).toBe('true');
    // The dialog opens with USDT chosen and no type. The reset below is measured against this
    // state of the type group.
    expect(await page().locator('[data-chip-group="type"] [data-chosen="true"]').count()).toBe(0);
    await page().click('[data-chip-group="type"] [data-chip="Transfer to"]');
    await page().waitForSelector('[data-chip-group="type"] [data-chip="Transfer to"][data-chosen="true"]');
    await shot('wallet-records-10-filter');
    // The chosen type is dropped without having been confirmed, so the Reward chosen next is the
    // only type that reaches the list.
    await page().click('[data-action="bill-filter-reset"]');
    await expect.poll(() => page().locator('[data-chip-group="type"] [data-chosen="true"]').count()).toBe(0);
    await page().click('[data-chip-group="type"] [data-chip="Reward"]');
    await page().click('[data-action="bill-filter-confirm"]');
    await page().waitForSelector('[data-bill-filter]', { state: 'detached' });
    await expect.poll(async () => [...(await types())]).toEqual(['5']);
    // The whole list is compared, in order, so exactly two reward records may remain, and the zero
    // amount is written with two decimals, not six.
    expect(await page().locator(`${top} [data-record-amount]`).allTextContents()).toEqual([
      '+ 1.500000 USDT',
      '0.00 USDT',
    ]);
    await page().click(`${top} [data-record-row][data-record-type="5"]`);
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toBe('This record has no details');
    await shot('wallet-records-11-no-detail');
  });

  it('a person’s transfer with the area’s flag, and a business payment with its badge and company page', async () => {
    await openAllRecords();
    await page().click(`${top} [data-record-row][data-record-type="3"]`);
    await page().waitForSelector(`${top} [data-transfer-detail]`);
    await hudIdle();
    await page().waitForSelector(`${top} [data-detail-flag] img`);
    expect(await page().textContent(`${top} [data-transfer-amount]`)).toMatch(/^-[\d.]+$/);
    await shot('wallet-records-12-transfer-person');
    await page().click(`${top} [data-action="app-bar-back"]`);
    // After going back, the selector matches only once the records page is the last route again,
    // and the click waits for that.
    await page().click(`${top} [data-record-row][data-record-type="4"]`);
    await page().waitForSelector(`${top} [data-transfer-badge]`);
    await hudIdle();
    await shot('wallet-records-13-transfer-business');
    await page().click(`${top} [data-action="transfer-party"]`);
    await page().waitForSelector(`${top} [data-enterprise-name]`);
    await hudIdle();
    expect(await page().textContent(`${top} [data-enterprise-name]`)).toBe('Corvane Gold Store');
    await page().locator(`${top} [data-detail-row] [data-action="detail-copy"]`).first().click();
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toBe('Copied');
    await shot('wallet-records-14-business');
  });

  it('a refused list shows the error view, and its retry the list; in Arabic', async () => {
    // The refusal is set before the home opens but names only the list's path, so the home loads
    // as usual. It covers one request, so the retry succeeds.
    await fetch(`${w.s.origin('wallet')}/__stand-in/wallet/refuse`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/wallet/transaction/list', message: 'The records are resting', times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    await home('ar');
    await page().click(`${top} [data-row="records"] [role="button"]`);
    await page().waitForSelector(`${top} [data-records-state="error"] [data-net-error]`);
    await shot('wallet-records-15-error-ar');
    await page().click(`${top} [data-action="net-error-retry"], ${top} [data-action="net-error"]`);
    await page().waitForSelector(`${top} [data-records] [data-record-row]`);
    await hudIdle();
    await shot('wallet-records-16-all-ar');
    await page().click(`${top} [data-record-row][data-record-type="13"]`);
    await page().waitForSelector(`${top} [data-transfer-detail]`);
    await hudIdle();
    await shot('wallet-records-17-transfer-ar');
  });

  it('in Arabic, a Latin record title stands beside its picture on the right, not over by the amount', async () => {
    await home('ar');
    await page().click(`${top} [data-row="records"] [role="button"]`);
    await page().waitForSelector(`${top} [data-records] [data-record-row]`);
    await hudIdle();
    // For each whole title: the gap from its text's right end to the picture's left edge (12 on the 375 design).
    const gaps = await page()
      .locator(`${top} [data-record-row]`)
      .evaluateAll((rows) =>
        rows.flatMap((row) => {
          const title = row.querySelector<HTMLElement>('[data-record-title]');
          const picture = row.firstElementChild;
          // A cut-off title is left out, since the range over its text would reach beyond what is
          // visible. Rows without a title text or a picture are dropped too.
          if (!title?.firstChild || !picture || title.scrollWidth > title.clientWidth) return [];
          const range = document.createRange();
          // The text is measured, not the title's box: a box filling the row would end beside the
          // picture even with its text over at the far side. A picture starting at 307 and text
          // ending at 295 give 12.
          range.selectNodeContents(title);
          return [Math.round(picture.getBoundingClientRect().left - range.getBoundingClientRect().right)];
        }),
      );
    // At least four titles must have been measured, so one lucky row cannot carry the check.
    expect(gaps.length).toBeGreaterThan(3);
    expect(new Set(gaps)).toEqual(new Set([12]));
    await shot('wallet-records-16b-titles-ar');
  });

  it("in Arabic, a coin's bill shows its amount at the row's right and its status at the left", async () => {
    await openBills('ar');
    // For each row: the amount's right end against the row's right edge, and its status against the left edge.
    const ends = await page()
      .locator(`${top} [data-bill-row]`)
      .evaluateAll((rows) =>
        rows.slice(0, 6).map((row) => {
          const box = row.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(row.querySelector('[data-bill-amount]')!);
          const status = row.querySelector('[data-bill-status]')!.getBoundingClientRect();
          // Both distances go into one string per row: in a row from 0 to 375, an amount ending at
          // 359 and a status starting at 16 give "16 16". One set then covers the six rows.
          return `${Math.round(box.right - range.getBoundingClientRect().right)} ${Math.round(status.left - box.left)}`;
        }),
      );
    expect(new Set(ends)).toEqual(new Set(['16 16']));
    await shot('wallet-records-8b-bill-sides-ar');
  });
});

describe('a later page that repeats a row', () => {
  type Row = Record<string, unknown>;
  // Each entry's row attribute serves twice: it selects the rows, and its value is the row's id,
  // which is compared with the field named by id in the service's reply.
  const lists: {
    name: string;
    open: () => Promise<void>;
    path: string;
    row: string;
    id: string;
    rowsOf: (data: unknown) => Row[];
  }[] = [
    {
      name: 'a coin’s bills',
      open: () => openBills(),
      path: '/api/v1/wallet/account/transaction',
      row: 'data-bill-row',
      id: 'id',
      // The coin's bills come inside an object beside the balances, while the other two lists are
      // the data itself.
      rowsOf: (data) => (data as { transactions: Row[] }).transactions,
    },
    {
      name: 'all records',
      open: () => openAllRecords(),
      path: '/api/v1/wallet/transaction/list',
      row: 'data-record-row',
      id: 'orderNumber',
      rowsOf: (data) => data as Row[],
    },
    {
      name: 'the transfer records',
      open: async () => {
        await home();
        await walletTap(page(), `${top} [data-action="transfer"]`);
        await transferRecords(page());
      },
      path: '/api/v1/wallet/transfer/list',
      row: 'data-transfer-row',
      id: 'id',
      rowsOf: (data) => data as Row[],
    },
  ];

  it.each(lists)(
    '$name: page 2 begins with the last row of page 1, then page 1 again with a new one on top',
    async (l) => {
      // The service's list moves between two requests. The replies are the stand-in's own, with page 2 and the reload
      // reshaped.
      const pages = await routeShiftingPages<Row>(page(), (url) => url.pathname.endsWith(l.path), {
        rowsOf: (body) => l.rowsOf((body as { data: unknown }).data),
        // The reload puts a new row on top and drops the last, so the page keeps its length: r1 to
        // r20 become the new row and r1 to r19. The new id keeps the type of the ids it joins, a
        // number or a string.
        reshape: (rows) => [
          { ...rows[0], [l.id]: typeof rows[0]?.[l.id] === 'number' ? 999_999_001 : 'NEW-ROW-1' },
          ...rows.slice(0, rows.length - 1),
        ],
      });
      const shown = () =>
        page()
          .locator(`${top} [${l.row}]`)
          .evaluateAll((rows, attr) => rows.map((r) => r.getAttribute(attr)), l.row);
      try {
        await l.open();
        await expect.poll(shown).toHaveLength(20);
        const one = await shown();
        // Attributes are always strings, so numeric ids are turned into strings before the
        // comparison.
        expect(one).toEqual(pages.firstPage().map((r) => String(r[l.id])));
        await scrollToEnd();
        // The 20 rows of page 1, its last row repeated, and 20 further ones make 41. The repeat
        // must be kept, so ids are not unique among the rows shown.
        await expect.poll(async () => (await shown()).length).toBe(41);
        expect((await shown()).slice(19, 21)).toEqual([one[19], one[19]]);
        // Called before the pull, so that the request the pull sends is answered with the reshaped
        // first page.
        pages.reload();
        await pullDownList(page(), page().locator(top));
        // The 41 rows must give way to the 20 of the new first page: the new id, then the first 19
        // ids seen before.
        const after = [
          typeof pages.firstPage()[0]?.[l.id] === 'number' ? '999999001' : 'NEW-ROW-1',
          ...one.slice(0, 19),
        ];
        await expect.poll(shown).toEqual(after);
        await page().waitForSelector(`${top} [data-refresh-header="idle"]`, { state: 'attached' });
        await animationsSettled(page());
        // Read once more after the header and the animations have come to rest, so a row left over
        // or added late from the repeated id would show up.
        expect(await shown()).toEqual(after);
        await shot(`wallet-records-18-repeated-row-${l.row}`);
      } finally {
        await page().unrouteAll({ behavior: 'wait' });
      }
    },
  );
});
