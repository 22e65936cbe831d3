// The inputs of the complaint and listing forms at 375 x 812: the hint banner's timing and taps; the title's count
// and limit; the photo row's limit, grey add tile, listing photos, deletion and an unreadable photo; the option
// groups in both layouts and modes; the wheel date picker (month end, leap day, the latest day, confirm and cancel,
// no years); the contact editor logged in and out with its toggle, country choices and field limits; and Arabic.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, artifactsDir, useApp } from '../support/harness';

/**
 * The session is reached through a function, so page() and section() look it up at each use
 * instead of capturing it while the describe blocks are being collected, before a test has run.
 */
const app = useApp('/?dev=form_inputs');
const page = (): Page => app().page;
const section = (name: string) => page().locator(`[data-section="${name}"]`);

/**
 * The waits follow the order of the steps: the page is ready, the language has settled on English,
 * then the language is switched, then the user. Choosing a language before English has settled
 * would let the late change to English override it. Leaving `user` out keeps whichever user the
 * page has, while an empty string asks for the logged-out state.
 */
async function open(o: { lang?: string; user?: string } = {}): Promise<void> {
  await app().open('/?dev=form_inputs');
  await page().waitForSelector('[data-form-inputs-dev][data-detected="true"]');
  // The app follows the phone's language (English here) a moment after a start in another one: that first.
  await page().waitForSelector('[data-form-inputs-dev][data-language-code="en"]');
  if (o.lang && o.lang !== 'en') {
    await page().selectOption('[data-language]', o.lang);
    // The select's values are written with a hyphen and the page reports its language with an
    // underscore, so choosing zh-CN is awaited as zh_CN.
    await page().waitForSelector(`[data-form-inputs-dev][data-language-code="${o.lang.replace('-', '_')}"]`);
  }
  // The test is against undefined, not for a truthy value, because '' is a real choice here. When
  // the select already stands on the wanted user, neither the choice nor the wait is made.
  if (o.user !== undefined && (await page().inputValue('[data-user]')) !== o.user) {
    await page().selectOption('[data-user]', o.user);
    await page().waitForSelector(`[data-form-inputs-dev][data-logged-in="${o.user}"]`);
  }
}

/**
 * Animations have to end first, or the picture would catch a half-moved state. Any `where` other
 * than body is cut out of the page by a locator, so it has to match exactly one element:
 * Playwright refuses an ambiguous one.
 */
async function shot(name: string, where = 'body'): Promise<void> {
  await animationsSettled(page());
  if (where === 'body') await app().screenshot(name);
  else
    await page()
      .locator(where)
      .screenshot({ path: `${artifactsDir}${name}.png` });
}

/**
 * `fn` is source text pasted after the object's name and run in the page, so string arguments need
 * quotes of their own inside it, as in nextPick('cancel').
 */
const dev = (fn: string) => page().evaluate(`window.__vessFormInputsDev.${fn}`);

// Going through open() before each test also undoes a language switch made by the one before,
// since open() does not return until the page reports English.
beforeEach(async () => {
  await open();
});

describe('the hint banner', () => {
  const hint = '[data-section="banner"] [data-top-hint]';

  it('shows a hint for 3 s; a second one keeps the first text', async () => {
    await page().click('[data-show-hint="first"]');
    await page().waitForSelector(`${hint}[data-shown="true"]`);
    expect(await page().textContent(hint)).toBe('※ Please enter the title');
    // This tap falls while the first hint is still up and is dropped. The same button is pressed
    // again after the banner has gone, and then its own text appears, which shows that the visible
    // banner, not the button, held the second hint back.
    await page().click('[data-show-hint="second"]');
    expect(await page().textContent(hint)).toBe('※ Please enter the title');
    await shot('form-inputs-1-banner', '[data-section="banner"]');
    // A plain waitForSelector waits for a visible element, which a hidden banner need not be;
    // asking for the attached state lets the wait match it.
    await page().waitForSelector(`${hint}[data-shown="false"]`, { state: 'attached' });
    await page().click('[data-show-hint="second"]');
    await page().waitForSelector(`${hint}[data-shown="true"]`);
    expect(await page().textContent(hint)).toBe('※ Please choose a trader');
  });

  it('a duration of 0 stays hidden; a tap runs the action and hides the banner', async () => {
    await page().click('[data-show-hint="zero"]');
    expect(await page().getAttribute(hint, 'data-shown')).toBe('false');
    await page().click('[data-show-hint="action"]');
    await page().waitForSelector(`${hint}[data-shown="true"]`);
    await page().click(hint);
    await page().waitForSelector('[data-banner-tapped="1"]');
    expect(await page().getAttribute(hint, 'data-shown')).toBe('false');
  });
});

describe('the title input', () => {
  const field = '[data-section="title"] textarea';
  const counter = '[data-section="title"] [data-title-counter]';

  // The counter goes neither by string length nor by a plain count of characters. 'ab😀' is four
  // UTF-16 units but counts 1 + 1 + 1 = 3, while the six Cyrillic letters count half each, 6 / 2 =
  // 3.
  it('counts two Latin letters and an emoji as 3, six Cyrillic letters as 3, and refuses a 201st character', async () => {
    expect(await page().textContent(counter)).toBe('0/200');
    await page().fill(field, 'ab😀');
    await expect.poll(() => page().textContent(counter)).toBe('3/200');
    await page().fill(field, 'абвгде');
    await expect.poll(() => page().textContent(counter)).toBe('3/200');
    await page().fill(field, 'a'.repeat(200));
    await expect.poll(() => page().textContent(counter)).toBe('200/200');
    // The extra letter is typed with the caret at the end, not filled in, so it reaches the field
    // as a 201st key press after 200 accepted letters. Here length equals the count, since the
    // text is Latin letters throughout.
    await page().focus(field);
    await page().keyboard.press('End');
    await page().keyboard.type('b');
    expect((await page().inputValue(field)).length).toBe(200);
    await page().fill(field, '');
    // 199 letters and two emoji count 201, so one emoji has to go, and it must go whole. The text
    // kept counts 199 + 1 = 200 although its string length is 201; a cut by string length would
    // have split the first emoji in half.
    await page().fill(field, `${'a'.repeat(199)}😀😀`);
    await expect.poll(() => page().inputValue(field)).toBe(`${'a'.repeat(199)}😀`);
    await page().fill(field, 'Lost deposit after the withdrawal 😀');
    await shot('form-inputs-2-title', '[data-section="title"]');
  });

  it('draws the typed title at its own size and face, as its hint, whatever text size the browser is set to', async () => {
    // The browser's own text size (here 24 where it is 16 by default) reaches only texts that give no size.
    const cdp = await app().context.newCDPSession(page());
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
    try {
      // Computed styles are compared as the browser writes them out: the size in pixels and the
      // family name with its double quotes, hence the quotes inside the expected string.
      const drawn = (selector: string) =>
        page()
          .locator(selector)
          .evaluate((el) => {
            const s = getComputedStyle(el);
            return { size: s.fontSize, family: s.fontFamily };
          });
      const hint = await drawn('[data-section="title"] span[aria-hidden]');
      expect(hint.size).toBe('15px');
      await page().fill(field, 'Lost deposit 1,250.00 USDT');
      expect(await drawn(field)).toEqual({ size: '15px', family: '"PingFang SC"' });
      await shot('form-inputs-2-title-browser-text-size', '[data-section="title"]');
    } finally {
      // The sizes go back in `finally`, so an expect that fails above cannot leave the page with
      // the enlarged text.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
      await cdp.detach();
    }
  });

  it('puts the counter on the left in Arabic', async () => {
    await open({ lang: 'ar' });
    await page().fill(field, 'سحب متأخر');
    // Bounding boxes are measured from the left of the viewport whatever the text direction, so a
    // counter whose left edge lies in the first half of the box is on the left as seen.
    const box = (await section('title').locator('[data-title-input]').boundingBox())!;
    const c = (await page().locator(counter).boundingBox())!;
    expect(c.x - box.x).toBeLessThan(box.width / 2);
    await shot('form-inputs-3-title-ar', '[data-section="title"]');
  });
});

describe('the photo row', () => {
  const row = '[data-section="photos"] [data-select-image]';
  const add = '[data-section="photos"] [data-action="image-add"]';
  const cells = () => page().locator(`${row} [data-image-cell]`);

  it('three listing photos allow six more; the add tile is grey at 9 and shows the limit', async () => {
    await page().click('[data-add-listing-photos]');
    await expect.poll(() => cells().count()).toBe(3);
    // What the next tap on the add tile will deliver has to be set before that tap. Nine photos
    // are set with three already in the row, so 9 - 3 = 6 are taken. The six ready thumbnails
    // counted below are those picked photos; the listing ones carry no such mark.
    await dev('nextPick(9)');
    await page().click(add);
    await expect.poll(() => cells().count()).toBe(9);
    expect(await page().getAttribute(add, 'data-full')).toBe('true');
    await expect.poll(() => page().locator(`${row} [data-thumbnail="ready"]`).count()).toBe(6);
    await page().click(add);
    await page().waitForSelector('text=Select up to 9 pictures');
    await shot('form-inputs-4-photos-full');
  });

  it('deleting R1 of R1, R2, P1 leaves R2, P1; the uploader gets the listing photo as its address', async () => {
    await page().click('[data-add-listing-photos]');
    await dev('nextPick(1)');
    await page().click(add);
    await expect.poll(() => cells().count()).toBe(4);
    // R1 R2 R3 P1: take R3 out first, so the row is R1 R2 P1.
    await page().click(`${row} [data-image-cell="2"] [data-action="image-delete"]`);
    // Cell numbers are positions in the row and move up after a deletion. Taking out cell 2 (R3)
    // first leaves R1 at 0, R2 at 1 and P1 at 2, so cell 0 is still R1. In the opposite order R3
    // would have moved to cell 1.
    await page().click(`${row} [data-image-cell="0"] [data-action="image-delete"]`);
    await expect.poll(() => cells().count()).toBe(2);
    const kinds = await cells().evaluateAll((e) => e.map((x) => x.getAttribute('data-image-kind')));
    expect(kinds).toEqual(['existing', 'picked']);
    expect(await cells().first().getAttribute('data-image-name')).toMatch(/\/logo\/2\.png$/);
    // The uploads are listed in row order, separated by spaces, each as a number, a colon and a
    // source. The listing photo has -1000 and its address; the picked one has 0 and its file name,
    // although it stands second in the row.
    const uploads = (await section('photos').locator('[data-uploads]').getAttribute('data-uploads'))!.split(' ');
    expect(uploads[0]).toMatch(/^-1000:.*\/logo\/2\.png$/);
    expect(uploads[1]).toBe('0:dev_1.png');
    expect(await page().getAttribute(add, 'data-full')).toBe('false');
    await shot('form-inputs-5-photos-deleted', '[data-section="photos"]');
  });

  it('a picked photo that cannot be read shows a plain tile, no ring; its delete mark takes it out', async () => {
    // The photo's address answers nothing, as a file gone from the phone would.
    await page().evaluate(() => {
      // The replacement must be in place before the photo is picked. It rejects just the blob:
      // addresses and passes other requests on, so the rest of the page keeps working. The
      // original is bound to window because browsers refuse a fetch called on another object. The
      // input may be a string, a URL or a Request, and a Request has to be asked for its url.
      const fetch0 = window.fetch.bind(window);
      window.fetch = (input, init) =>
        String(input instanceof Request ? input.url : input).startsWith('blob:')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : fetch0(input, init);
    });
    await dev('nextPick(1)');
    await page().click(add);
    await page().waitForSelector(`${row} [data-thumbnail="failed"]`);
    expect(await page().locator(`${row} [data-thumbnail="loading"]`).count()).toBe(0);
    await shot('form-inputs-5b-photo-unreadable', '[data-section="photos"]');
    await page().click(`${row} [data-image-cell="0"] [data-action="image-delete"]`);
    await expect.poll(() => cells().count()).toBe(0);
  });

  it('a cancelled pick and a refused permission change nothing', async () => {
    await dev("nextPick('cancel')");
    await page().click(add);
    await dev("permission('denied')");
    // Two photos are set ready here so that an empty row proves the refusal: with nothing to
    // deliver, the row would stay empty even if the permission were ignored. The change count of 0
    // further down also rules out a change reported with an unchanged list.
    await dev('nextPick(2)');
    await page().click(add);
    // The permission dialog offers the settings; leaving it picks nothing.
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    expect(await cells().count()).toBe(0);
    expect(await section('photos').locator('[data-photo-changes]').getAttribute('data-photo-changes')).toBe('0');
  });
});

describe('the option groups', () => {
  const group = (name: string) => section('options').locator(`[data-group="${name}"]`);
  const option = (name: string, i: number) => group(name).locator(`[data-option="${i}"]`);

  it('report the chosen options in both modes, two per row in English and one per row in Arabic', async () => {
    // Each reports its preselected option at the start.
    await expect.poll(() => group('single').getAttribute('data-chosen')).toBe('1');
    await expect.poll(() => group('multiple').getAttribute('data-chosen')).toBe('2');
    expect(await group('single').locator('[data-radio-group]').getAttribute('data-radio-group')).toBe('grid');
    // Options are numbered from 0 in the page but reported from 1, so option 2 gives '3'. The
    // second tap shows that a chosen option in the single mode is not switched off by tapping it
    // again.
    await option('single', 2).click();
    await option('single', 2).click();
    await expect.poll(() => group('single').getAttribute('data-chosen')).toBe('3');
    // In the multiple mode a tap toggles. Starting from '2', option 0 adds 1, option 3 adds 4, and
    // option 1 takes the preselected 2 away, which leaves '1,4'.
    await option('multiple', 0).click();
    await option('multiple', 3).click();
    await option('multiple', 1).click();
    await expect.poll(() => group('multiple').getAttribute('data-chosen')).toBe('1,4');
    await section('options').scrollIntoViewIfNeeded();
    await shot('form-inputs-6-options-en', '[data-section="options"]');
    // The language is switched in place, not through open(), so the choice made above must survive
    // the change of layout: the third icon is the one still lit. The layout is awaited first
    // because evaluateAll reads whatever is there without waiting.
    await page().selectOption('[data-language]', 'ar');
    await expect
      .poll(() => group('single').locator('[data-radio-group]').getAttribute('data-radio-group'))
      .toBe('long');
    const icons = await group('single')
      .locator('[data-icon]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-icon')));
    expect(icons).toEqual(['radio_off', 'radio_off', 'radio_primary']);
    await option('single', 0).click();
    await expect.poll(() => group('single').getAttribute('data-chosen')).toBe('1');
    await shot('form-inputs-7-options-ar', '[data-section="options"]');
  });
});

describe('the wheel date picker', () => {
  const sheet = '[data-sheet="PickerSheet"]';
  // Wheels are numbered year 0, month 1, day 2, and rows count from 0: year row 124 is 1900 + 124
  // = 2024, month row 3 is April, and day row 29 is the 30th. A row is 32 pixels high, so day row
  // 29 rests at a scroll position of 928.
  const wheel = (c: number) => page().locator(`${sheet} [data-wheel="${c}"]`);

  /** Turns wheel `c` to row `row` as a finger would leave it. */
  async function scroll(c: number, row: number): Promise<void> {
    await wheel(c)
      .locator('[data-wheel-scroller]')
      .evaluate((el, top) => el.scrollTo({ top }), row * 32);
  }

  /** Turns wheel `c` to row `row` and waits for it to come to rest there. */
  async function turn(c: number, row: number): Promise<void> {
    // The wait makes this fit for rows the wheel may keep. A row that a limit takes back at once
    // might never be seen as selected, so such turns use scroll() and then restsOn() with the row
    // expected in the end.
    await scroll(c, row);
    await page().waitForSelector(`${sheet} [data-wheel="${c}"][data-wheel-selected="${row}"]`);
  }

  /**
   * Waits for wheel `c` to rest on `row`, its scroll position there too: a wheel turned past a limit still shows the
   * row it rested on until the limit puts it back.
   */
  async function restsOn(c: number, row: number): Promise<void> {
    // The selected mark and the scroll position must hold at the same moment, so both are checked
    // in one function inside the page. The selector is passed in as an argument because that
    // function cannot see this file's variables. A difference under one pixel allows for
    // fractional scroll positions.
    await page().waitForFunction(
      ({ wheel, top }) => {
        const scroller = document.querySelector(wheel)?.querySelector<HTMLElement>('[data-wheel-scroller]');
        return scroller !== null && scroller !== undefined && Math.abs(scroller.scrollTop - top) < 1;
      },
      { wheel: `${sheet} [data-wheel="${c}"][data-wheel-selected="${row}"]`, top: row * 32 },
    );
  }

  async function openPicker(which: string): Promise<void> {
    await section('picker').scrollIntoViewIfNeeded();
    await page().click(`[data-open-picker="${which}"]`);
    await page().waitForSelector(sheet);
    // The sheet has to stand still before a test goes on: one of them measures a wheel's box to
    // place a finger on it, and a box read during the slide would be out of date.
    await animationsSettled(page());
  }

  const picked = () => section('picker').locator('[data-picked]').getAttribute('data-picked');

  it('31 March turned to April gives the 30th; confirm writes it as the forms send it', async () => {
    await openPicker('month-end');
    expect(await wheel(2).getAttribute('data-wheel-length')).toBe('31');
    await shot('form-inputs-8-picker-open');
    // Month row 3 is April, with 30 days. Day row 30 no longer exists, so the day falls to the
    // last row, 29, which is the 30th; the time 09:30 is carried through unchanged.
    await turn(1, 3);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('30');
    await expect.poll(() => wheel(2).getAttribute('data-wheel-selected')).toBe('29');
    await shot('form-inputs-9-picker-april');
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await picked()).toBe('2024-04-30 09:30');
  });

  it('a finger on the 31st as the month turns to April takes that row away; the day wheel still rests after', async () => {
    await openPicker('month-end');
    const box = await wheel(2).boundingBox();
    if (!box) throw new Error('no day wheel');
    const cdp = await page().context().newCDPSession(page());
    // The finger rests on the middle row, the 31st, while the month wheel comes to rest on April.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Raw touch events are sent because the finger has to stay down while something else happens.
    // The touch ends only after the day wheel has dropped to 30 rows, so the row under the finger
    // disappears during the touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await turn(1, 3);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('30');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The day wheel turned to the 11th afterwards rests there, and confirm gives that day.
    await turn(2, 10);
    await shot('form-inputs-9b-picker-day-after-row-taken');
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await picked()).toBe('2024-04-11 09:30');
  });

  it('a day cut by a shorter month stays on the day shown when a longer month comes back', async () => {
    // 31 March 2024 to April (the 30th), then May: the 30th stays in the middle of the day wheel.
    await openPicker('month-end');
    await turn(1, 3);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('30');
    // The day wheel must have come to rest on the 30th before the month moves again; otherwise May
    // could arrive while the wheel is still on its way from the 31st, and the test would not be
    // about a day already cut. May has 31 rows again, yet row 29 stays.
    await restsOn(2, 29);
    await turn(1, 4);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('31');
    await restsOn(2, 29);
    await shot('form-inputs-9c-picker-may-after-april');
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await picked()).toBe('2024-05-30 09:30');
    // 29 February 2024 to 2023 (the 28th), then back to 2024: the 28th stays.
    await openPicker('leap-day');
    await turn(0, 2023 - 1900);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('28');
    await restsOn(2, 27);
    await turn(0, 2024 - 1900);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-length')).toBe('29');
    await restsOn(2, 27);
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await picked()).toBe('2024-02-28');
  });

  it('29 February turned to a common year gives the 28th; cancel writes nothing', async () => {
    await openPicker('leap-day');
    await turn(0, 2023 - 1900);
    await expect.poll(() => wheel(2).getAttribute('data-wheel-selected')).toBe('27');
    expect(await wheel(2).getAttribute('data-wheel-length')).toBe('28');
    await page().click(`${sheet} [data-action="picker-cancel"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(await picked()).toBe('');
    // The same turn is made again from 29 February and confirmed this time, so the empty result
    // above is known to come from cancelling and not from a turn that had no effect.
    await openPicker('leap-day');
    await turn(0, 2023 - 1900);
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    expect(await picked()).toBe('2023-02-28');
  });

  it('a latest day of today puts the wheels back on today', async () => {
    await openPicker('until-today');
    // Today is read in the page because the picker works by the browser's clock and time zone,
    // which may differ from those of the process running the test.
    const today = await page().evaluate(() => {
      const d = new Date();
      return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
    });
    expect(await wheel(0).getAttribute('data-wheel-length')).toBe(String(today.y - 1900 + 1));
    // 31 January, then December: past today unless today is the last day of the year. In January before the 31st,
    // 31 January is already past today: the day wheel goes straight back to today and never rests on it.
    if (today.m === 0 && today.d < 31) await scroll(2, 30);
    else await turn(2, 30);
    await scroll(1, 11);
    // This is false just on 31 December, when the target date is today itself and may stay. On 10
    // May 2025 the wheels go for 31 December 2025, which is past today, and must return to rows
    // 125, 4 and 9, confirmed as 2025-05-10.
    const afterToday = today.m < 11 || today.d < 31;
    const rows = afterToday ? [today.y - 1900, today.m, today.d - 1] : [today.y - 1900, 11, 30];
    // The picker opens on the first of January, which may be today's row already.
    for (const [c, row] of rows.entries()) await restsOn(c, row);
    await shot('form-inputs-10-picker-today');
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(await picked()).toBe(`${today.y}-${two(rows[1]! + 1)}-${two(rows[2]! + 1)}`);
  });

  it('a year still on its way when the month rests past today keeps its turn', async () => {
    await openPicker('until-today');
    const today = await page().evaluate(() => {
      const d = new Date();
      return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
    });
    // From 1 January: December lies past today; in December its last day does, unless it is today.
    if (today.m === 11) await turn(1, 11);
    const [c, row] = today.m === 11 ? [2, 30] : [1, 11];
    // The wheels should end on last year's date, which lies before today and so needs no putting
    // back. In May 2025 that is rows 124, 11 and 0, or 2024-12-01; in December 2025 the day wheel
    // is the one turned, giving 124, 11 and 30, or 2024-12-31.
    const rows = [today.y - 1 - 1900, 11, today.m === 11 ? 30 : 0];
    // The finger has moved the year back a year, and before its first scroll event the other wheel comes to rest.
    await page().evaluate(
      ({ sheet, c, row, year }) => {
        const scroller = (n: number) =>
          document.querySelector<HTMLElement>(`${sheet} [data-wheel="${n}"] [data-wheel-scroller]`)!;
        // Both positions and the scrollend are set in one run of script. The browser sends its own
        // scroll events later, when it draws the next frame, so the picker hears that wheel `c`
        // has rested while the year wheel has moved without a word. Separate calls could let a
        // frame in between.
        scroller(0).scrollTop = year * 32;
        scroller(c).scrollTop = row * 32;
        scroller(c).dispatchEvent(new Event('scrollend'));
      },
      { sheet, c, row, year: rows[0]! },
    );
    for (const [col, r] of rows.entries()) {
      await expect.poll(() => wheel(col).getAttribute('data-wheel-selected')).toBe(String(r));
    }
    await shot('form-inputs-11-picker-two-wheels');
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await expect.poll(picked).toBe(`${today.y - 1}-12-${today.m === 11 ? '31' : '01'}`);
  });

  it('opens the forms’ picker on now, and a picker without years shows only its header', async () => {
    await openPicker('now');
    expect(await page().locator(`${sheet} [data-wheel]`).count()).toBe(5);
    const now = await page().evaluate(() => new Date().getFullYear());
    expect(await wheel(0).getAttribute('data-wheel-selected')).toBe(String(now - 1900));
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    // The minute may pass while the test runs, so the year is compared exactly and the rest by its
    // shape.
    expect(await picked()).toMatch(new RegExp(`^${now}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`));
    await openPicker('no-years');
    expect(await page().locator(`${sheet} [data-picker-header]`).count()).toBe(1);
    expect(await page().locator(`${sheet} [data-picker-wheels]`).count()).toBe(0);
    // With no wheels to read, confirming must still close the sheet.
    await page().click(`${sheet} [data-action="picker-confirm"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
  });

  it('in Chinese and Arabic', async () => {
    await open({ lang: 'zh-CN' });
    await openPicker('month-end');
    expect(await wheel(0).locator('[data-wheel-row="124"]').textContent()).toBe('2024年');
    await shot('form-inputs-11-picker-zh');
    await page().click(`${sheet} [data-action="picker-cancel"]`);
    await open({ lang: 'ar' });
    await openPicker('month-end');
    await shot('form-inputs-12-picker-ar');
    await page().click(`${sheet} [data-action="picker-cancel"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
  });
});

describe('the contact editor', () => {
  const editor = '[data-section="contact"] [data-contact-editor]';
  const input = (name: string) => page().locator(`${editor} [data-contact-field="${name}"] input`);
  const areaCode = (row: string) => page().locator(`${editor} [data-action="contact-area-code"][data-row="${row}"]`);
  // The attribute holds what was read at the last press of the read button, not the live fields,
  // so the tests press [data-read-contact] before looking. A missing or empty attribute becomes an
  // empty object, which lets a poll look before the first reading has arrived.
  const values = async () =>
    JSON.parse((await section('contact').locator('[data-contact-values]').getAttribute('data-contact-values')) || '{}');

  it('logged in: the user’s e-mail and area codes at once; the phone, known only masked, is left to type', async () => {
    await open({ user: '10001' });
    await section('contact').scrollIntoViewIfNeeded();
    await expect.poll(() => input('email').inputValue()).toBe('aki@vess.example');
    // The account's number comes masked ("****"): sent as it stands it would be wrong, so it is not filled in.
    expect(await input('phone').inputValue()).toBe('');
    // The two rows are compared with each other, not with a fixed code: what matters is that both
    // start from the same one.
    const code = await areaCode('phone').locator('[data-area-code]').textContent();
    expect(await areaCode('whatsApp').locator('[data-area-code]').textContent()).toBe(code);
    await shot('form-inputs-13-contact', '[data-section="contact"]');
  });

  it('logged out: an e-mail of one space and no phone', async () => {
    await open({ user: '' });
    await section('contact').scrollIntoViewIfNeeded();
    expect(await input('email').inputValue()).toBe(' ');
    expect(await input('phone').inputValue()).toBe('');
    // The e-mail goes out as typed: no capital ("Aki@…") or correction of the keyboard's own.
    expect(
      await input('email').evaluate((e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['none', 'off', 'false']);
  });

  it('the toggle over 500 ms; a country for the phone and one for WhatsApp; 25 pasted digits keep 20', async () => {
    await open({ user: '' });
    await section('contact').scrollIntoViewIfNeeded();
    const more = page().locator(`${editor} [data-more-options]`);
    // The extra options are in the page even while closed, folded to a height of 0, so their box
    // can be measured before and after. Polling for exactly 292 also waits out the opening, so the
    // rows are at full height before they are tapped.
    expect((await more.boundingBox())?.height).toBe(0);
    await page().click(`${editor} [data-action="contact-more"]`);
    await expect.poll(async () => (await more.boundingBox())?.height).toBe(292);
    expect(await page().getAttribute(`${editor} [data-action="contact-more"]`, 'data-open')).toBe('true');
    await areaCode('phone').click();
    await page().fill('[data-country-picker] [data-country-search] input', 'japan');
    await page().click('[data-country-picker] [data-country="JP"]');
    await page().waitForSelector('[data-country-picker]', { state: 'detached' });
    const jp = await areaCode('phone').locator('[data-area-code]').textContent();
    expect(jp).toMatch(/81$/);
    await areaCode('whatsApp').click();
    await page().fill('[data-country-picker] [data-country-search] input', 'japan');
    // Japan was just chosen for the phone, yet the WhatsApp picker does not mark it as current:
    // each row keeps a country of its own.
    await page().waitForSelector('[data-country-picker] [data-country="JP"][data-current="false"]');
    await page().fill('[data-country-picker] [data-country-search] input', 'china');
    await page().click('[data-country-picker] [data-country="CN"]');
    await page().waitForSelector('[data-country-picker]', { state: 'detached' });
    await input('whatsApp').fill('123');
    // The first 20 of the 25 digits stay, that is 1234567890 twice, and the last five are dropped.
    // The next fill shows letters being removed from the middle: 12ab34 becomes 1234.
    await input('phone').fill('1234567890123456789012345');
    expect(await input('phone').inputValue()).toBe('12345678901234567890');
    await input('phone').fill('12ab34');
    expect(await input('phone').inputValue()).toBe('1234');
    await page().click('[data-read-contact]');
    const v = await values();
    expect([v.PhoneArea, v.Phone]).toEqual([jp, '1234']);
    // The phone is given as area code and number apart, WhatsApp as one string: China's 86
    // followed by 123. The pattern leaves open whether a plus sign or zeros come before the code.
    expect(v.WhatsApp).toMatch(/^\+?0*86123$/);
    // A number of nothing but spaces must give an empty value, not the area code standing alone.
    await input('whatsApp').fill('   ');
    await page().click('[data-read-contact]');
    expect((await values()).WhatsApp).toBe('');
    await shot('form-inputs-14-contact-more', '[data-section="contact"]');
    await page().click(`${editor} [data-action="contact-more"]`);
    await expect.poll(async () => (await more.boundingBox())?.height).toBe(0);
  });

  it('a loaded listing keeps its phone; a blank area code changes only the flag; in Arabic', async () => {
    await open({ user: '10001', lang: 'ar' });
    await section('contact').scrollIntoViewIfNeeded();
    await page().click('[data-load-listing]');
    await page().click('[data-read-contact]');
    await expect.poll(async () => (await values()).Phone).toBe('5550100');
    await page().click('[data-blank-area-code]');
    // The fields have to be read again after the blank code, or the values would still be those
    // from before it. The area code stays +1 while the flag changes to the Japanese one.
    await page().click('[data-read-contact]');
    const v = await values();
    expect([v.PhoneArea, v.Nationalflag]).toEqual(['+1', expect.stringContaining('/flag/png/jp')]);
    await page().click(`${editor} [data-action="contact-more"]`);
    await shot('form-inputs-15-contact-ar', '[data-section="contact"]');
  });
});
