// The market board's building blocks at 375 x 812: the back-to-top button's thresholds and press, the pill opening
// and closing, the tab bar in its pinned header, the rejection notice, the listing rows' cases and strip rules, the
// trader chooser in each mode (rankings, search, the 50-character limit, a trader handed over once, the error
// view), the express collection view, and Arabic.
import { describe, expect, it } from 'vitest';
import { useDetectedSections } from '../support/detected_sections';
import { animationsSettled, openApp, ownStandIn } from '../support/harness';
import { lastStopPlace } from '../support/rtl_order';

/**
 * page is a function, so the helpers below ask for the page when they run. Vitest runs the
 * describe bodies while it collects the tests, before a test has opened anything; that is why the
 * constants there are selector strings and arrow functions, and none touches the page at once.
 */
const { page, open, shot } = useDetectedSections('market_widgets', 'data-market-widgets-dev');

/**
 * Waits until an element matches, then reads the attribute once. A value that is still changing
 * therefore needs expect.poll around the call, while a plain expect suits a value that an earlier
 * wait has already settled.
 */
const attr = (selector: string, name: string) => page().getAttribute(selector, name);

describe('the back-to-top button and the pill', () => {
  const list = '[data-long-list]';
  // Sets scrollTop in the browser, with no wheel or touch steps between. The callback is sent to
  // the page as source and cannot see this scope, so the offset travels as its argument. The
  // scroll event comes after the assignment, so callers wait for what the page reports.
  const scrollTo = (top: number) =>
    page()
      .locator(list)
      .evaluate((el, t) => {
        el.scrollTop = t;
      }, top);
  const offset = () => attr('[data-offset]', 'data-offset');

  it('hides at 799 and shows at 800; back at 799 it hides again', async () => {
    await open('buttons');
    // Crosses the threshold in both directions: 799 hides, 800 shows, 799 hides again, 800 shows
    // again. So 800 itself already counts as past the threshold, and a button that stayed on after
    // its first showing would fail the third step. The last step leaves the button visible for the
    // picture.
    for (const [top, state] of [
      [799, 'hidden'],
      [800, 'shown'],
      [799, 'hidden'],
      [800, 'shown'],
    ] as const) {
      await scrollTo(top);
      // The offset comes first, as proof that the page has taken in this scroll. Without it, the
      // state left by the step before could be read: "hidden" at 799 might just be the button's
      // state before anything moved.
      await expect.poll(offset).toBe(String(top));
      await expect.poll(() => attr('[data-back-top]', 'data-back-top')).toBe(state);
    }
    await shot('market-widgets-1-back-top');
  });

  it('a press at 1000 scrolls to the top without the callback; at 1600 the callback runs first', async () => {
    await open('buttons');
    // 1000 is past the button's threshold yet runs no callback, while 1600 below runs it. The two
    // presses place the callback's own threshold between those offsets without fixing where it
    // lies.
    await scrollTo(1000);
    await page().waitForSelector('[data-back-top="shown"]');
    await page().click('[data-action="back-top"]');
    await expect.poll(offset).toBe('0');
    expect(await attr('[data-callbacks]', 'data-callbacks')).toBe('0');
    // Waits for "attached" because waitForSelector waits for a visible element by default, which a
    // hidden button need not be. Seeing the button go also makes the next "shown" belong to the
    // second scroll.
    await page().waitForSelector('[data-back-top="hidden"]', { state: 'attached' });
    await scrollTo(1600);
    await page().waitForSelector('[data-back-top="shown"]');
    await page().click('[data-action="back-top"]');
    await expect.poll(() => attr('[data-callbacks]', 'data-callbacks')).toBe('1');
    // The callback ran before the list moved.
    expect(await attr('[data-callbacks]', 'data-callback-at')).toBe('1600');
    await expect.poll(offset).toBe('0');
  });

  it('the pill opens to its measured title and closes as its controller runs back', async () => {
    await open('buttons');
    const pill = '[data-suspend-button]';
    // Nothing has been pressed yet: the pill gets to "open" by itself after the section opens, so
    // the state is polled.
    await expect.poll(() => attr(pill, 'data-suspend-button')).toBe('open');
    const title = page().locator('[data-suspend-title]');
    // Read through the attribute, which keeps the four blanks after the word exactly; they are
    // part of the title whose width is measured.
    expect(await title.getAttribute('data-suspend-title')).toBe('Expose    ');
    const measured = Number(await attr(pill, 'data-measured'));
    // Keeps the width comparison below from passing on nothing. A missing measurement becomes 0
    // through Number(null), and an unreadable one becomes NaN; both fail here, where 0 could
    // otherwise equal the width of a pill that has not opened.
    expect(measured).toBeGreaterThan(40);
    await expect.poll(async () => Math.round((await title.boundingBox())!.width)).toBe(measured);
    await shot('market-widgets-2-pill-open', '[data-floating]');
    await page().click('[data-dev="pill-close"]');
    await expect.poll(() => attr(pill, 'data-suspend-button')).toBe('closed');
    // Playwright gives no box for an element that is not visible, so a closed title may answer
    // with a zero-wide box or with null. Both count as width 0.
    expect(Math.round((await title.boundingBox())?.width ?? 0)).toBe(0);
    await shot('market-widgets-3-pill-closed', '[data-floating]');
    await page().click('[data-dev="pill-open"]');
    await expect.poll(() => attr(pill, 'data-suspend-button')).toBe('open');
    await page().click('[data-action="release"]');
    await expect.poll(() => attr('[data-releases]', 'data-releases')).toBe('1');
  });
});

describe('the tab bar, the pinned header and the rejection notice', () => {
  it('pins a 48-high header holding the 37-high tab bar; a tap moves the underline to the label', async () => {
    await open('tabs');
    expect(await attr('[data-header-extent]', 'data-header-extent')).toBe('48');
    const bar = page().locator('[data-market-tab-bar]');
    expect(Math.round((await bar.boundingBox())!.height)).toBe(37);
    await page().click('[data-market-tab-bar] [data-tab="2"]');
    await expect.poll(() => bar.getAttribute('data-market-tab-bar')).toBe('2');
    // The underline slides under the label, as wide as it.
    const under = async () => {
      // Compares left edge and width, each to within one pixel, so fractional layout does not
      // matter: a label at 100.4 and 52.3 wide accepts a line at 100 and 52. The tab's number can
      // change before the line has arrived, so the whole comparison is polled, with fresh boxes
      // each time.
      const label = (await page().locator('[data-market-tab-bar] [data-tab="2"] [data-tab-label]').boundingBox())!;
      const line = (await page().locator('[data-market-tab-bar] [data-tab-indicator]').boundingBox())!;
      return Math.abs(line.x - label.x) < 1 && Math.abs(line.width - label.width) < 1;
    };
    await expect.poll(under).toBe(true);
    expect(await page().locator('[data-reject-hint]').textContent()).toContain('Reason for Rejection：');
    await shot('market-widgets-4-tabs');
    const scroller = page().locator('[data-tabs-scroller]');
    // Taken before the scroll as the place where a pinned header must stay. After 400 pixels of
    // scrolling a header that moved with the content would stand higher than this.
    const top = (await scroller.boundingBox())!.y;
    await scroller.evaluate((el) => {
      el.scrollTop = 400;
    });
    await expect
      .poll(async () => Math.round((await page().locator('[data-pinned-header]').boundingBox())!.y))
      .toBe(Math.round(top));
    await shot('market-widgets-5-tabs-pinned');
  });
});

describe('the listing rows', () => {
  const row = (key: string) => `[data-row-case="${key}"]`;
  // innerText gives the text as drawn, and first() keeps the read to one element where a row holds
  // several matches.
  const text = (selector: string) => page().locator(selector).first().innerText();

  it('show the pinned listing, the listing without a category, and the bodies of every case', async () => {
    await open('rows');
    // Following is switched on explicitly, because the strip depends on it: with following off, an
    // English row such as 90001 shows its strip, as the next test checks.
    await page().click('[data-dev="follow-on"]');
    await page().waitForSelector('[data-following="true"]');
    // English is not the long layout: only the pinned listing has the strip.
    expect(await attr(`${row('pinned')} [data-listing]`, 'data-strip')).toBe('shown');
    expect(await text(`${row('pinned')} [data-pinned]`)).toBe('TOP');
    // count() answers at once without waiting, so a row not drawn yet would also give 0. The text
    // read from the same row just above shows that the row is there.
    expect(
      await page()
        .locator(`${row('pinned')} [data-label-chip]`)
        .count(),
    ).toBe(0);
    // A listing without a category still gets a chip, with "--" in it, and its body is "none". The
    // strip stays hidden here because following is on and the row is not pinned.
    expect(await attr(`${row('no-category')} [data-listing]`, 'data-strip')).toBe('hidden');
    expect(await text(`${row('no-category')} [data-label-chip]`)).toBe('--');
    expect(await attr(`${row('no-category')} [data-listing]`, 'data-body')).toBe('none');
    // The whole line is compared, including its uneven spacing: a blank before the equals sign and
    // none after it.
    expect(await text(`${row('90001')} [data-listing-text]`)).toBe('Rate: 1 USDT =148.20 JPY(cash)');
    expect(await text(`${row('70001-second')} [data-listing-line="1"]`)).toBe('Service: Exchange agents');
    expect(await text(`${row('70001-alone')} [data-listing-line="1"]`)).toBe('Service: OTC desk');
    expect(await text(`${row('one-property')} [data-listing-line="2"]`)).toBe('--');
    expect(
      await page()
        .locator(`${row('marks')} [data-listing-vip]`)
        .count(),
    ).toBe(1);
    expect(
      await page()
        .locator(`${row('marks')} [data-listing-phone]`)
        .count(),
    ).toBe(1);
    // One selector with a comma covers both marks, so a single 0 says that the pinned row has
    // neither the VIP nor the phone mark. The marks row above has one of each, which shows that
    // both selectors can match.
    expect(
      await page()
        .locator(`${row('pinned')} [data-listing-vip], ${row('pinned')} [data-listing-phone]`)
        .count(),
    ).toBe(0);
    // The own country by its name, another by its flag.
    expect(await attr('[data-own-country]', 'data-own-country')).not.toBe('');
    expect(
      await page()
        .locator(`${row('own-country')} [data-listing-country]`)
        .count(),
    ).toBe(1);
    expect(
      await page()
        .locator(`${row('pinned')} [data-listing-flag]`)
        .count(),
    ).toBe(1);
    // The last row ends with the thick band.
    expect(await page().locator('[data-divider="thick"]').count()).toBe(1);
    expect(await attr(`${row('own-country')} [data-divider]`, 'data-divider')).toBe('thick');
    await shot('market-widgets-6-rows');
    await page().locator(row('own-country')).scrollIntoViewIfNeeded();
    await shot('market-widgets-7-rows-more');
  });

  it('hide the strip with following off in Chinese, and show it in another language', async () => {
    // The same following state is tried in two languages. In Chinese with following off, 90001
    // loses its strip while the pinned row keeps it, so pinning outweighs both language and
    // following.
    await open('rows', 'zh-CN');
    await page().click('[data-dev="follow-off"]');
    await page().waitForSelector('[data-following="false"]');
    expect(await attr(`${row('90001')} [data-listing]`, 'data-strip')).toBe('hidden');
    expect(await attr(`${row('pinned')} [data-listing]`, 'data-strip')).toBe('shown');
    await shot('market-widgets-8-rows-zh-off');
    // The language changes on the open page, not through another open(), so the following state
    // chosen above stays and the language is the one thing that differs. The strip is polled
    // because the rows are drawn again after the language code has changed.
    await page().selectOption('[data-language]', 'en');
    await page().waitForSelector('[data-market-widgets-dev][data-language-code="en"]');
    await expect.poll(() => attr(`${row('90001')} [data-listing]`, 'data-strip')).toBe('shown');
    // Without a category the strip still has a chip, with the same "--" that the row's label chip
    // showed with following on, and a colour of its own.
    expect(await text(`${row('no-category')} [data-strip-chip]`)).toBe('--');
    expect(await attr(`${row('no-category')} [data-strip-chip]`, 'data-color')).toBe('#B3243C');
    await shot('market-widgets-9-rows-en-off');
  });

  it('a listing without a category opens its detail page; the board does not know its code: the error view', async () => {
    await open('rows');
    await page().click(`${row('no-category')} [data-action="market-listing"]`);
    await page().waitForSelector('[data-route="MarketDetailsPage"] [data-net-error]');
  });
});

describe('the trader chooser', () => {
  const field = (mode: string) => `[data-field="${mode}"]`;
  const chooser = '[data-route="MarketRankingPage"]';
  // The selectors below begin with the chooser's route, so the form page that opened it adds
  // nothing to their matches or counts.
  const list = `${chooser} [data-trader-list]`;
  const search = `${chooser} [data-trader-search-row] input`;
  const rows = () => page().locator(`${chooser} [data-trader]`);

  // Waits for the ranking list, not merely for the route, so callers can read rows and counts
  // straight away. It therefore fits the modes whose chooser opens and loads: the forbid field and
  // the failing ranking are driven by hand in their tests.
  async function openChooser(mode: string): Promise<void> {
    await page().click(`${field(mode)} [data-select-trader]`);
    await page().waitForSelector(`${list}[data-trader-list="ranking"]`);
  }

  it('market mode lists the 50 traders of the ranking, a token in dark blue; a label without data adds no tag', async () => {
    await open('chooser');
    await openChooser('market');
    expect(await attr(list, 'data-traders')).toBe('50');
    // The type 4 row is the token and the type 1 row the exchange it is compared with.
    // getComputedStyle reports colours as rgb(), so a colour written in hex as #164B71 reads back
    // as rgb(22, 75, 113).
    const tokenName = page().locator(`${chooser} [data-trader-type="4"] [data-row-name]`).first();
    expect(await tokenName.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(22, 75, 113)');
    const exchangeName = page().locator(`${chooser} [data-trader-type="1"] [data-row-name]`).first();
    expect(await exchangeName.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(61, 61, 61)');
    // The second trader's first label group has no label: only its second group's tag shows.
    expect(await rows().nth(1).locator('[data-tag-line]').innerText()).toBe('Licensed');
    await shot('market-widgets-10-chooser-market');
  });

  it('a search shows its traders; one without results leaves the ranking; a 51st character is refused', async () => {
    await open('chooser');
    await openChooser('market');
    await page().fill(search, 'aurora');
    await page().press(search, 'Enter');
    // Mode and count are matched on one element at one moment. Waiting for them separately could
    // accept the search mode while the ranking's 50 traders were still counted.
    await page().waitForSelector(`${list}[data-trader-list="search"][data-traders="20"]`);
    await shot('market-widgets-11-chooser-search');
    await page().fill(search, 'nothing');
    await page().press(search, 'Enter');
    // The list stands at 20 search results before this search, so reaching "ranking" with 50 is a
    // real change back and not the state left from opening.
    await page().waitForSelector(`${list}[data-trader-list="ranking"][data-traders="50"]`);
    await page().fill(search, '');
    await page().click(search);
    // Typed key by key into the focused field, unlike fill, which sets the whole value at once.
    // After 50 characters the next key must leave the value as it is.
    await page().keyboard.type('x'.repeat(51));
    expect(await page().inputValue(search)).toBe('x'.repeat(50));
  });

  it('a search from far down the ranking shows its traders from the top', async () => {
    await open('chooser');
    await openChooser('market');
    const scroller = page().locator(`${chooser} [data-pull-scroller]`);
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The browser limits scrollTop to the end of the list. Being past 1000 first gives the later 0
    // its meaning: a list that had never moved would pass that check as well.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await page().fill(search, 'aurora');
    await page().press(search, 'Enter');
    await page().waitForSelector(`${list}[data-trader-list="search"][data-traders="20"]`);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('a paste past 50 characters keeps the first 50, and the search sends those', async () => {
    await open('chooser');
    await openChooser('market');
    await page().click(search);
    const pasted = 'abcdefghij'.repeat(6);
    // insertText puts in all 60 characters with one input event and no key events, as a paste
    // would. This is the other way into the limit: the text goes over it in one step, from 0 to
    // 60, and has to be cut rather than refused.
    await page().keyboard.insertText(pasted);
    expect(await page().inputValue(search)).toBe(pasted.slice(0, 50));
    // The wait starts before Enter and is awaited after it; started later, it could miss a request
    // that had already gone out. searchParams decodes the query, so the value compares directly
    // with the text in the field.
    const sent = page().waitForRequest((r) => r.url().includes('/KestSearch/kestcore/search'));
    await page().press(search, 'Enter');
    expect(new URL((await sent).url()).searchParams.get('content')).toBe(pasted.slice(0, 50));
  });

  it('a tap hands the trader to the form once and closes the chooser', async () => {
    await open('chooser');
    // Read from the page's clock, the same one the wait below uses, so the two times can be
    // subtracted without a difference between two machines' or processes' clocks.
    const opened = await page().evaluate(() => Date.now());
    await openChooser('market');
    await animationsSettled(page());
    // The app's repeat guard ignores a tap within 400 ms of the tap that opened the chooser: the double tap is
    // meant to meet the chooser's own guard, so it comes once that window has passed.
    await page().waitForFunction((t) => Date.now() - t >= 400, opened);
    const first = rows().first();
    // Kept before the tap, because the row goes away with the chooser. The code is then compared
    // with both the form's trader and the field's choice; the pick count of 1 shows that the
    // second tap of the pair handed over nothing.
    const code = await first.getAttribute('data-trader');
    await first.locator('[data-action="score-list-item"]').dblclick();
    await page().waitForSelector(chooser, { state: 'detached' });
    expect(await attr(`${field('market')} [data-form-trader]`, 'data-form-trader')).toBe(code);
    expect(await attr(`${field('market')} [data-form-trader]`, 'data-form-picks')).toBe('1');
    expect(await attr(`${field('market')} [data-select-trader]`, 'data-chosen')).toBe(code);
    expect(
      await page()
        .locator(`${field('market')} [data-select-trader-text]`)
        .innerText(),
    ).not.toBe('Trader');
  });

  it('exposure mode lists the black ranking with its tags; forbid shows its trader and takes no taps', async () => {
    await open('chooser');
    await openChooser('exposure');
    expect(await rows().first().locator('[data-tag-line]').innerText()).toBe('Fraud reports | No licence');
    await shot('market-widgets-12-chooser-exposure');
    await page().click(`${chooser} [data-action="trader-search-cancel"]`);
    await page().waitForSelector(chooser, { state: 'detached' });
    const forbid = `${field('forbid')} [data-select-trader]`;
    expect(await page().locator(`${forbid} [data-select-trader-text]`).innerText()).toBe('Cobalt Trade');
    expect(await page().locator(`${forbid} [data-select-trader-arrow]`).count()).toBe(0);
    await shot('market-widgets-13-chooser-fields');
    // The forbid field is tapped first and the market field after it. Had the first tap opened a
    // chooser, it would be in the way of the second tap or add a second chooser to the count.
    await page().click(forbid);
    await page().click(`${field('market')} [data-select-trader]`);
    // Only the market field's chooser came.
    await page().waitForSelector(chooser);
    expect(await page().locator(chooser).count()).toBe(1);
  });

  it('shows the error view when the ranking fails, and the ranking after a retry', async () => {
    // A stand-in of its own, so the fault reaches no other test's chooser.
    const own = await ownStandIn();
    // This session has its own page, so the steps go through a.page. The helpers built on page()
    // would act on the shared page, whose requests go to another server.
    const a = await openApp('/?dev=market_widgets&section=chooser', { origin: own.origin('web') });
    try {
      await a.page.waitForSelector('[data-market-widgets-dev][data-detected="true"]');
      // Set before the chooser opens, so that its first ranking request fails, and cleared before
      // the retry, which would otherwise get the same 500.
      own.host('gateway').setFault('/VessBar/Corvane/ranking', { kind: 'status', status: 500 });
      await a.page.click(`${field('market')} [data-select-trader]`);
      await a.page.waitForSelector(`${chooser} [data-net-error]`);
      await animationsSettled(a.page);
      await a.screenshot('market-widgets-14-chooser-error');
      own.host('gateway').clearFault('/VessBar/Corvane/ranking');
      await a.page.click(`${chooser} [data-action="net-error-retry"]`);
      await a.page.waitForSelector(`${list}[data-traders="50"]`);
    } finally {
      // The page closes before its server stops, so it does not go on asking a server that is
      // gone. In the finally block both end even when a step above throws.
      await a.close();
      await own.stop();
    }
  });
});

describe('the express collection view', () => {
  const cells = () => page().locator('[data-cell]');

  it('shows 0, 7 and 12 entries in runs of three from the left; a tap reports its position', async () => {
    await open('collection');
    await page().click('[data-dev="collection-0"]');
    await page().waitForSelector('[data-collection="0"]');
    expect(Math.round((await page().locator('[data-collection-box]').boundingBox())!.height)).toBe(10);
    await page().click('[data-dev="collection-7"]');
    await page().waitForSelector('[data-collection="7"]');
    // all() takes the cells that exist at that moment and does not wait, so the wait for the count
    // of 7 has to come first.
    const boxes = await Promise.all((await cells().all()).map(async (c) => (await c.boundingBox())!));
    // Cells with the same rounded top form one run. Seven entries give runs of 3, 3 and 1, so
    // there are three different tops. A Set keeps the order of first appearance, which makes
    // runs[2] the last run, holding one cell. Cells 0 and 6 each start a run and so share the left
    // edge at 16.
    const runs = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(runs.length).toBe(3);
    expect(boxes.filter((b) => Math.round(b.y) === runs[2]).length).toBe(1);
    expect(Math.round(boxes[0].x)).toBe(16);
    expect(Math.round(boxes[6].x)).toBe(16);
    await page().click('[data-dev="collection-12"]');
    await page().waitForSelector('[data-collection="12"]');
    await shot('market-widgets-15-collection');
    // Positions count from 0, so cell 4 is the fifth entry, the middle one of the second run.
    await page().click('[data-cell="4"]');
    await page().waitForSelector('[data-collection-tapped="4"]');
  });
});

describe('in Arabic', () => {
  it("mirrors the rows and puts the collection's 16 on the right", async () => {
    await open('collection', 'ar');
    await page().click('[data-dev="collection-7"]');
    await page().waitForSelector('[data-collection="7"]');
    const area = (await page().locator('[data-collection-area]').boundingBox())!;
    const first = (await page().locator('[data-cell="0"]').boundingBox())!;
    // The gap is the area's right edge less the cell's right edge: an area from 0 to 375 with a
    // first cell ending at 359 gives 16.
    expect(Math.round(area.x + area.width - (first.x + first.width))).toBe(16);
    await shot('market-widgets-16-collection-ar');
    await page().click('[data-section="rows"]');
    await page().waitForSelector('[data-listing-rows]');
    // Arabic is a long layout: the category shows as the strip.
    const chip = (await page().locator('[data-row-case="90001"] [data-strip-chip]').boundingBox())!;
    const age = (await page().locator('[data-row-case="90001"] [data-listing-age]').boundingBox())!;
    // The strip's chip starts at the right; the age ends the meta line at the left.
    expect(Math.round(375 - (chip.x + chip.width))).toBe(16);
    expect(Math.round(age.x)).toBe(16);
    await shot('market-widgets-17-rows-ar');
    await page().click('[data-section="chooser"]');
    await openChooserAr();
    await shot('market-widgets-18-chooser-ar');
  });

  it('on a 320 px phone a cut Latin title in Arabic draws its whole ellipsis inside its box', async () => {
    // Set before the section opens, so the rows are laid out at this width from the start.
    await page().setViewportSize({ width: 320, height: 568 });
    try {
      await open('rows', 'ar');
      const title = page().locator('[data-row-case="pinned"] [data-listing-title] [data-label-text]');
      await title.waitFor();
      // An ellipsis drawn past the box's edge widens what the box holds, and its last dot is clipped away.
      expect(await title.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      await shot('market-widgets-cut-title-ar-320', '[data-row-case="pinned"]');
    } finally {
      // Back to the size the other tests calculate with, also when a check above fails; the Arabic
      // test's 375 would not hold on a 320 page.
      await page().setViewportSize({ width: 375, height: 812 });
    }
  });

  it('a Latin title is cut at its own end and a Latin body keeps its full stop at its end', async () => {
    await open('rows', 'ar');
    const title = page().locator('[data-row-case="pinned"] [data-listing-title] [data-label-text]');
    await title.waitFor();
    // The box lays its lines out left to right, so the two-line cut and its ellipsis come at the title's end (on
    // the right, after "K" of "Kazakhstan"), not over its second line's first letters.
    const laidOut = await title.evaluate((el) => {
      const text = el.textContent ?? '';
      const node = el.querySelector('span')?.firstChild;
      if (!node) throw new Error('no title text');
      const range = document.createRange();
      // The first line ends with "S21".
      const one = text.indexOf('1', text.indexOf('S'));
      range.setStart(node, one);
      range.setEnd(node, one + 1);
      return {
        direction: getComputedStyle(el).direction,
        firstLineEndFromRight: el.getBoundingClientRect().right - range.getBoundingClientRect().right,
      };
    });
    expect(laidOut.direction).toBe('ltr');
    // Still aligned to the page's side: the first line ends at the box's right edge.
    expect(laidOut.firstLineEndFromRight).toBeLessThan(16);
    // A short Latin title standing alone keeps to the page's side too: it ends at the box's right edge.
    const short = page().locator('[data-row-case="one-property"] [data-listing-title] [data-label-text]');
    expect(await page().getAttribute('[data-row-case="one-property"] [data-listing]', 'data-strip')).toBe('shown');
    const shortLaidOut = await short.evaluate((el) => {
      const node = el.querySelector('span')?.firstChild;
      if (!node) throw new Error('no title text');
      const range = document.createRange();
      range.selectNodeContents(node);
      // A text that wraps gives a rectangle for each line. The number of different tops is the
      // number of lines, and the largest right edge is where the text ends.
      const rects = [...range.getClientRects()];
      return {
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
        fromRight: el.getBoundingClientRect().right - Math.max(...rects.map((r) => r.right)),
      };
    });
    expect(shortLaidOut.lines).toBe(1);
    expect(shortLaidOut.fromRight).toBeLessThan(16);
    // The body, "… payment in USDT on arrival.": its full stop stands right of the last word, at the box's right edge.
    const body = page().locator('[data-row-case="pinned"] [data-listing-text]');
    const stop = await lastStopPlace(body);
    // The stop may overlap the last word by less than one pixel, as rounding and kerning allow; a
    // stop moved to the other side of the line would be far below -1.
    expect(stop.afterWord).toBeGreaterThan(-1);
    // The full stop ends its line.
    expect(stop.fromLineEnd).toBeLessThan(0.5);
    await shot('market-widgets-19-rows-ar-latin-title');
  });
});

/**
 * The chooser tests' openChooser lives inside their describe and cannot be reached from here. As a
 * function declaration this one is hoisted, so the Arabic test above can call it.
 */
async function openChooserAr(): Promise<void> {
  await page().click('[data-field="market"] [data-select-trader]');
  await page().waitForSelector('[data-route="MarketRankingPage"] [data-trader-list="ranking"]');
}
