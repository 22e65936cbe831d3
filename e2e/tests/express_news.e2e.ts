// The express-news page against a stand-in of its own: the coin-event calendar in Chinese and English, the three
// ways of opening the page, the share card of a flash item and of a calendar event (saved, with its copy link; none
// once the page is left while its QR records load), and
// the flash news in Arabic.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FLASH_NEWEST } from '../../stand-in/src/fixtures/currency';
import {
  CAL_EN,
  CAL_ZH,
  FLASH,
  inPlace,
  LRE,
  openExpress,
  openFlashList,
  PDF,
  useNewsStandIn,
} from '../support/flash_news';
import { animationsSettled, artifactsDir } from '../support/harness';
import { colouredPixels } from '../support/picture_pixels';
import { decodeQr, decodeQrBytes } from '../support/qr_decode';
import { atRightEnd, frames, touchDrag, watchReplies } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * The tests share this one helper object: open starts a page with the given query, and
 * news.standIn() reaches the server that answers it, so a test can set a fault there before or
 * after the page is up.
 */
const news = useNewsStandIn();
const open = news.open;

describe('the calendar and the ways in', () => {
  // The extra fields are compared by type as well as value: toEqual takes '0' and 0 for different
  // things, so the Chinese request must send a string and the English one a number.
  it.each([
    ['zh-CN', CAL_ZH, { type_id: '0' }],
    ['en', CAL_EN, { categories_id: 0, language: 'en' }],
  ] as const)('in %s asks %s for today to today + 15, then a week after the last day', async (lang, path, extra) => {
    // With the browser in UTC, the page's local date and the UTC date worked out below are the
    // same day, so the expected dates hold at any hour.
    const a = await open(`lang=${lang}`, { timezoneId: 'UTC' });
    const { page } = a;
    // The time is read in the page rather than in the test process, because the dates in the
    // request come from the page's clock.
    const pageNow = () => page.evaluate(() => Date.now());
    const openedAt = await pageNow();
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-event]');
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    const shownAt = await pageNow();
    // toISOString writes UTC, and its first ten characters are the date: midnight of 10 March 2027
    // gives "2027-03-10".
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const first = a.sentTo(path)[0];
    // Today on the page's clock when the calendar asked: a midnight may fall between opening it and this check.
    const today =
      [openedAt, shownAt].map((t) => t - (t % 86_400_000)).find((t) => day(t) === first.body.startDate) ??
      shownAt - (shownAt % 86_400_000);
    // If today is 2027-03-10, the body must ask for 2027-03-10 to 2027-03-25. The extra fields are
    // spread in, so a field too many or too few in the body fails as well.
    expect(first.body).toEqual({ ...extra, startDate: day(today), endDate: day(today + 15 * 86_400_000) });
    // The flash news is not built until its tab shows.
    expect(a.sentTo(FLASH)).toEqual([]);
    const header = await page.textContent('[data-calendar-header]');
    // The date must be followed by a space, a middle dot and at least one more visible character,
    // so a header with nothing after the dot fails.
    expect(header).toMatch(/^\d{4}-\d\d-\d\d ·\S/);
    // A type name shows as the server wrote it, "Hard Fork / Upgrade" with its words apart.
    const tags = await page.$$eval('[data-calendar-tag]', (els) => els.map((e) => e.textContent));
    // The two checks work as a pair: some tag must hold a spaced slash, and no tag may hold a
    // small letter running straight into a capital, as "HardFork" would.
    expect(tags.some((t) => / \/ /.test(t ?? ''))).toBe(true);
    expect(tags.some((t) => /[a-z][A-Z]/.test(t ?? ''))).toBe(false);
    const text = await page.textContent('[data-calendar-text]');
    // The test is for any character in the main Chinese range: the Chinese calendar's text must
    // hold one, the English text none.
    expect(/[\u4e00-\u9fff]/.test(text ?? '')).toBe(lang === 'zh-CN');
    await inPlace(page, '[data-calendar]');
    await a.screenshot(`flash-7-calendar-${lang}`);

    // The list is moved to its end by script. The scroll event is also sent by hand, so the page's
    // handler runs even if the position did not change.
    await page.evaluate(() => {
      const el = document.querySelector('[data-calendar] [data-pull-scroller]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => a.sentTo(path).length).toBe(2);
    const last = today + 15 * 86_400_000;
    // Carrying on from a first window that ended on 2027-03-25, the second runs from 2027-03-26 to
    // 2027-04-02. It starts one day after the last day, so the two windows share no date.
    expect(a.sentTo(path)[1].body).toEqual({
      ...extra,
      startDate: day(last + 86_400_000),
      endDate: day(last + 8 * 86_400_000),
    });
    // Each language has its own path, and after both windows the other language's path must still
    // have had no request.
    expect(a.sentTo(path === CAL_ZH ? CAL_EN : CAL_ZH)).toEqual([]);
  });

  it.each([
    ['zh-CN', CAL_ZH],
    ['en', CAL_EN],
  ] as const)(
    'in %s a failed first window shows the network error, not an empty calendar; the retry loads it',
    async (lang, path) => {
      // The fault is set before the page opens, so that the calendar's very first request meets
      // it.
      news.standIn().host('gateway').setFault(path, { kind: 'status', status: 503 });
      const a = await open(`lang=${lang}`, { timezoneId: 'UTC' });
      const { page } = a;
      await openExpress(a, '1');
      await page.waitForSelector('[data-calendar="failed"] [data-net-error]');
      await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
      await inPlace(page, '[data-calendar]');
      await a.screenshot(`flash-7b-calendar-failed-${lang}`);
      // The fault has to go before the tap on retry, or the second request could fail in the same
      // way.
      news.standIn().host('gateway').clearFault(path);
      await page.click('[data-calendar] [data-action="net-error"]');
      await page.waitForSelector('[data-calendar-event]');
      // One failed request and one from the retry make two; a third would mean the page had also
      // asked again by itself.
      expect(a.sentTo(path)).toHaveLength(2);
    },
  );

  // The three rounds share one page: each opens the express news, checks the selected tab, then
  // goes back. "none" must end on index 0, just as "0" does.
  it('opens on the flash news with "tabindex" 0 and with none, on the calendar with 1', async () => {
    const a = await open();
    const { page } = a;
    for (const [t, index] of [
      ['0', '0'],
      ['none', '0'],
      ['1', '1'],
    ] as const) {
      await openExpress(a, t);
      const bar = '[data-page="ExpressNewsPage"] [role="tablist"]';
      expect(await page.getAttribute(bar, 'data-tab-bar')).toBe(index);
      await page.waitForSelector(index === '0' ? '[data-flash-tab="0"]' : '[data-calendar]');
      // The tab that is not selected must be absent from the document, not merely hidden, since
      // the query finds hidden elements too.
      expect(await page.$(index === '0' ? '[data-calendar]' : '[data-news-flash]')).toBeNull();
      // The page of the tab is the one on screen.
      await inPlace(page, index === '0' ? '[data-flash-tab="0"]' : '[data-calendar]');
      await animationsSettled(page);
      await a.screenshot(`flash-8-express-${t}`);
      await page.goBack();
      // The old page must be gone before the next round, because the selectors would otherwise
      // match its tab bar instead of the new one's.
      await page.waitForSelector('[data-page="ExpressNewsPage"]', { state: 'detached' });
    }
  });

  it('a window whose few events do not fill the screen still loads the next week on a pull-up', async () => {
    const a = await open('lang=en', { timezoneId: 'UTC' });
    const { page } = a;
    // The first window's days all come, but only its first day holds events: the list is far shorter than the screen.
    let windows = 0;
    await page.route(`**${CAL_EN}`, async (route) => {
      windows += 1;
      if (windows > 1) return route.continue();
      const reply = await route.fetch();
      const json = (await reply.json()) as { Data: { Data: { infoList: { list: unknown[] }[] } } };
      const days = json.Data.Data.infoList;
      // This finds the first day that has events; the loop then empties the other days but leaves
      // them in the list, so the window still covers its full span of dates. Were no day to have
      // events, the index would be -1 and the wait for an event below would time out.
      const kept = days.findIndex((d) => d.list.length > 0);
      days.forEach((d, i) => {
        if (i !== kept) d.list = [];
      });
      // Passing the fetched response along with the changed JSON keeps its status and headers and
      // replaces the body alone.
      return route.fulfill({ response: reply, json });
    });
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-event]');
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await inPlace(page, '[data-calendar]');
    // The emptied days draw no row of their own, so one day shows for the whole window.
    expect(await page.locator('[data-calendar] [data-calendar-day]').count()).toBe(1);
    expect(a.sentTo(CAL_EN)).toHaveLength(1);
    // A list shorter than its box has nowhere to scroll, so setting scrollTop as the other tests
    // do would move nothing. The finger is dragged 300 px up instead.
    await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 300 }, 16);
    await expect.poll(() => a.sentTo(CAL_EN).length).toBe(2);
    // The request count rises before its reply is drawn, so the rows are polled separately.
    await expect.poll(() => page.locator('[data-calendar] [data-calendar-day]').count()).toBeGreaterThan(1);
    await animationsSettled(page);
    await a.screenshot('flash-7d-calendar-sparse-window');
  });

  it('on a phone in New York a pull-up shows no day twice', async () => {
    const a = await open('lang=en', { timezoneId: 'America/New_York' });
    const { page } = a;
    // A morning whose fifteenth day has events: the stand-in dates its days by midnight UTC.
    await page.clock.setFixedTime(new Date('2027-03-10T15:00:00Z'));
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-event]');
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    const shown = () =>
      page.$$eval('[data-calendar] [data-calendar-day]', (els) => els.map((e) => e.getAttribute('data-calendar-day')));
    const before = (await shown()).length;
    await page.evaluate(() => {
      const el = document.querySelector('[data-calendar] [data-pull-scroller]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => a.sentTo(CAL_EN).length).toBe(2);
    // The days are compared only after the list has grown; before that, the check for repeats
    // would look at the first window alone.
    await expect.poll(async () => (await shown()).length).toBeGreaterThan(before);
    const days = await shown();
    // A set drops repeats, so the difference is the number of repeated days: 17 rows with 16
    // distinct dates would give 1.
    expect(days.length - new Set(days).size).toBe(0);
    await a.screenshot('flash-7c-calendar-new-york');
  });
});

describe('swipes', () => {
  it('a swipe across the flash list turns its category and leaves the page on the flash news, at the last one too', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    // The page's own tabs, and the categories of the flash news under them.
    const pageTab = () =>
      page.getAttribute('[data-page="ExpressNewsPage"] [role="tablist"]:not([data-news-flash] *)', 'data-tab-bar');
    // The page's tab bar and the category bar carry the same attribute, so this one is looked up
    // inside the flash news and the other outside it.
    const category = () => page.getAttribute('[data-news-flash] [data-tab-bar]', 'data-tab-bar');
    expect([await pageTab(), await category()]).toEqual(['0', '0']);
    // The finger goes 280 px to the left at a constant height, which asks for the next category.
    await touchDrag(page, { x: 320, y: 600 }, { x: 40, y: 600 }, 12);
    await expect.poll(category).toBe('1');
    await page.waitForSelector('[data-flash-tab="1"] [data-flash-item]');
    await inPlace(page, '[data-flash-tab="1"]');
    // A swipe taken by both levels would turn the category and move the page to the calendar as
    // well, so the outer tab is checked after the inner one has changed.
    expect(await pageTab()).toBe('0');
    await inPlace(page, '[data-news-flash]');
    expect(await page.$('[data-calendar]')).toBeNull();
    // On the last category there is no next one: the swipe turns nothing, nor does it open the calendar.
    await page.click('[data-news-flash] [data-tab="3"]');
    // The last category must have come to rest before the swipe, or the drag would land on a list
    // still moving.
    await inPlace(page, '[data-flash-tab="3"]');
    await touchDrag(page, { x: 320, y: 600 }, { x: 40, y: 600 }, 12);
    await inPlace(page, '[data-flash-tab="3"]');
    expect([await pageTab(), await category()]).toEqual(['0', '3']);
    await inPlace(page, '[data-news-flash]');
    expect(await page.$('[data-calendar]')).toBeNull();
    await animationsSettled(page);
    await a.screenshot('flash-8b-swiped-category');
    expect(a.errors).toEqual([]);
  });
});

describe('the share card', () => {
  it('of a flash item: ticker bar, English header, QR of the download page, saved as a download', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00000"] [data-flash-share]');
    await page.waitForSelector('[data-news-flash-dialog="newsFlash"]');
    await page.waitForSelector('[data-share-row]');
    const path = await page.getAttribute('[data-share-image-path]', 'data-share-image-path');
    // Named after the item's time (the timeline's newest), with the extension of the JPEG it holds.
    expect(path?.endsWith(`/${FLASH_NEWEST}.jpg`)).toBe(true);
    expect(await page.getAttribute('[data-share-card] [data-card-header]', 'data-card-header')).toBe(
      'resources/images/icon_news_flash_en.webp',
    );
    expect(await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr')).toBe(
      `${news.standIn().origin('web')}/en/download.html`,
    );
    expect(await page.$('[data-share-card] [data-card-qr] img')).not.toBeNull();
    // The code drawn on the card holds the same address.
    const qrSrc = (await page.getAttribute('[data-share-card] [data-card-qr] img', 'src')) ?? '';
    // The attribute checked above is only text beside the picture. Decoding the image itself shows
    // that the drawn code matches it.
    expect(await decodeQr(page, qrSrc)).toBe(`${news.standIn().origin('web')}/en/download.html`);
    // The comparison is exact, so the LRE and PDF marks around the time must be there too,
    // although they do not show.
    expect(await page.textContent('[data-share-card] [data-card-time]')).toBe(`${LRE}08:00:00${PDF}`);
    const ticker = await page.$('[data-share-card] [data-ticker-bar]');
    expect(ticker).not.toBeNull();
    // A minus sign is optional, a plus sign is not accepted, and two decimals are required:
    // "-3.20%" passes, "+3.20%" and "3.2%" do not.
    expect(await page.getAttribute('[data-share-card] [data-ticker-badge]', 'data-ticker-badge')).toMatch(
      /^-?\d+\.\d\d%$/,
    );
    await animationsSettled(page);
    await a.screenshot('flash-9-share-news');
    // Both waits, for the download and for the toast, start before the tap; started after it, they
    // could miss an event that had already happened. The toast's promise is awaited further down,
    // once the file has been checked.
    const download = page.waitForEvent('download');
    const saved = toastSaying(page, 'Saved');
    await page.click('[data-share-tile="saveImage"]');
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${FLASH_NEWEST}.jpg`);
    // The picture is the card compressed by the platform's compressor (a JPEG).
    await file.saveAs(`${artifactsDir}flash-9b-saved-card.jpg`);
    const bytes = readFileSync(`${artifactsDir}flash-9b-saved-card.jpg`);
    // A JPEG begins with these three bytes, so a picture of another format that merely bears the
    // .jpg name fails here.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(10_000);
    // The saved picture still reads as the download page.
    expect(await decodeQrBytes(page, bytes, 'image/jpeg')).toBe(`${news.standIn().origin('web')}/en/download.html`);
    // The ticker's coin picture is in it too (16 px in, 1 + 16 px down, 16 by 16), not the empty box it shows
    // while it loads.
    const viewWidth = await page.evaluate(() => window.innerWidth - 48);
    const coloured = await colouredPixels(page, { bytes }, { x: 16, y: 17, width: 16, height: 16, viewWidth });
    expect(coloured).toBeGreaterThan(50);
    await saved;
    // A tap beside the card closes the dialog.
    await animationsSettled(page);
    await page.mouse.click(187, 20);
    await page.waitForSelector('[data-news-flash-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('a title holding a long unbroken word (a contract address) wraps in the list and on the card', async () => {
    const a = await open();
    const { page } = a;
    // These are 42 characters with no space or hyphen, so a line can break inside them only if the
    // style allows breaking within a word.
    const address = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';
    const title = `Token ${address} listed on Fjord`;
    // Every item of the first page gets the title; set before the list's first load.
    await page.route(`**${FLASH}**`, async (route) => {
      const reply = await route.fetch();
      // Writing the reply out again with JSON.stringify leaves no space after the colon, which the
      // pattern relies on. The pattern takes a title up to its first double quote, so the
      // fixture's titles must not contain one.
      const body = JSON.stringify(await reply.json()).replace(/"newsTitle":"[^"]*"/g, `"newsTitle":"${title}"`);
      await route.fulfill({ response: reply, body });
    });
    await openFlashList(a);
    // The difference is 0 when the content fits its box. A word that stays in one piece makes it
    // positive: content 340 px wide in a 300 px box gives 40. The text is returned too, so a title
    // that fits because it was shortened fails.
    const overflow = (sel: string) =>
      page.$eval(sel, (e) => ({ text: e.textContent, over: e.scrollWidth - e.clientWidth }));
    expect(await overflow('[data-flash-item="00000"] [data-flash-title]')).toEqual({ text: title, over: 0 });
    await page.click('[data-flash-item="00000"] [data-flash-share]');
    await page.waitForSelector('[data-news-flash-dialog="newsFlash"] [data-share-row]');
    // The card on screen is the one drawn into the picture, at the same width.
    expect(await overflow('[data-share-card] [data-card-title]')).toEqual({ text: title, over: 0 });
    await animationsSettled(page);
    await a.screenshot('flash-9d-share-long-word-title');
    expect(a.errors).toEqual([]);
  });

  it("closes on the browser's back, as on the phone's back key, leaving the page under it", async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00000"] [data-flash-share]');
    await page.waitForSelector('[data-news-flash-dialog="newsFlash"] [data-share-row]');
    // One step back must close the dialog alone; the waits that follow check that the dialog is
    // gone and the flash list is still there.
    await page.goBack();
    await page.waitForSelector('[data-news-flash-dialog]', { state: 'detached' });
    await page.waitForSelector('[data-page="ExpressNewsPage"] [data-flash-item="00000"]');
    await animationsSettled(page);
    await a.screenshot('flash-9c-share-closed-by-back');
    expect(a.errors).toEqual([]);
  });

  it('of a calendar event in Chinese in the rule mode with one QR record: no ticker, no QR, copy fails', async () => {
    // The reply with a single QR record is set before the page opens, so it is in force whenever
    // the page asks for the records.
    news
      .standIn()
      .host('gateway')
      .setFault('/Corvane/appad/getappqrurl', {
        kind: 'reply',
        json: {
          code: 200,
          msg: 'success',
          Success: true,
          Data: { succeed: true, message: 'success', result: [{ url: 'https://one.example/' }] },
        },
      });
    const a = await open('lang=zh-CN&ui=rule&copyTarget=1', { timezoneId: 'UTC' });
    const { page } = a;
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-share]');
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.click('[data-calendar-share]');
    await page.waitForSelector('[data-news-flash-dialog="calendar"]');
    await page.waitForSelector('[data-share-row] [data-share-tile="copylinkUrl"]');
    expect(await page.$('[data-share-card] [data-ticker-bar]')).toBeNull();
    expect(await page.getAttribute('[data-share-card] [data-card-header]', 'data-card-header')).toBe(
      'resources/images/icon_calendar_cn.webp',
    );
    expect(await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr')).toBe('');
    // A calendar event's card shows a date and no time of day, between the same two marks as on a
    // flash item's card.
    expect(await page.textContent('[data-share-card] [data-card-time]')).toMatch(
      new RegExp(`^${LRE}\\d{4}-\\d\\d-\\d\\d${PDF}$`),
    );
    await animationsSettled(page);
    await a.screenshot('flash-10-share-calendar-zh');
    // The toast says that copying failed because the link address is empty. The wait for it starts
    // before the tap, so a short-lived toast is not missed.
    const failed = toastSaying(page, '复制失败，链接地址为空');
    await page.click('[data-share-tile="copylinkUrl"]');
    await failed;
  });

  it('in the rule mode with two QR records takes the second', async () => {
    const a = await open('ui=rule');
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00003"] [data-flash-share]');
    await page.waitForSelector('[data-share-row]');
    const url = await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr');
    expect(url).toMatch(/^https:\/\/www\.\w+\.example\/\d+$/);
  });

  it.each([
    ['a flash item', '0', '[data-flash-item="00003"] [data-flash-share]'],
    ['a calendar event', '1', '[data-calendar-share]'],
  ] as const)(
    'of %s in the rule mode: QR records answering after the page was left open no card over the page beneath',
    async (_, tab, share) => {
      const qr = '/Corvane/appad/getappqrurl';
      const gateway = news.standIn().host('gateway');
      const a = await open('ui=rule');
      const { page } = a;
      await openExpress(a, tab);
      await page.waitForSelector(share);
      await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
      // The hold is set after the page has loaded and just before the tap, so that it is the
      // share's own request that waits.
      gateway.setFault(qr, { kind: 'hold' }, 1);
      await page.click(share);
      // Going back before the request has reached the gateway would test something else: the page
      // has to be left while the reply is still pending.
      await gateway.whenHeld(qr);
      await page.goBack();
      await page.waitForSelector('[data-express-news]', { state: 'detached' });
      // The watch starts before the release, so the reply cannot slip past it.
      const replies = watchReplies(page, qr);
      await gateway.release(qr);
      // Without this wait the next check would pass for the wrong reason, since no card can appear
      // before the records have arrived.
      await replies.until(1);
      expect(await page.$('[data-news-flash-dialog]')).toBeNull();
      // The development page beneath takes taps: the page opens again, and its share shows one card.
      await openExpress(a, tab);
      await page.click(share);
      await page.waitForSelector('[data-news-flash-dialog] [data-share-row]');
      // Exactly one dialog may be open: a second would mean that the share abandoned earlier had
      // come up after all.
      expect(await page.locator('[data-news-flash-dialog]').count()).toBe(1);
      expect(a.errors).toEqual([]);
    },
  );
});

describe('the storage permission', () => {
  it('refused: the share action opens no card', async () => {
    const a = await open('storage=denied');
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00000"] [data-flash-share]');
    // The refusal comes back at once: a card would be on its way by now.
    await frames(page, 3);
    await animationsSettled(page);
    // An absence cannot be waited for, so the check comes after a few frames and after any
    // animation has ended.
    expect(await page.$('[data-news-flash-dialog]')).toBeNull();
    expect(a.errors).toEqual([]);
  });
});

describe('right to left', () => {
  it('in Arabic the timeline, the time and the badge sit on the right', async () => {
    const a = await open('lang=ar');
    const { page } = a;
    await openFlashList(a);
    expect(a.sentTo(FLASH)[0].body.language).toBe('ar');
    // A DOMRect keeps its numbers in getters, which are lost on the way from the browser to the
    // test; toJSON turns it into a plain object that survives the trip.
    const box = (sel: string) => page.$eval(sel, (e) => e.getBoundingClientRect().toJSON() as DOMRect);
    await animationsSettled(page);
    // The badge is polled because its place may still change after the animations have ended.
    await expect.poll(async () => atRightEnd(await box('[data-flash-tab="0"] [data-flash-badge]'))).toBe(true);
    await a.screenshot('flash-11-arabic');
    const time = await box('[data-flash-item="00001"] [data-flash-time]');
    const share = await box('[data-flash-item="00001"] [data-flash-share]');
    expect(atRightEnd(time)).toBe(true);
    // The row is mirrored as a whole: with the time at the right edge, the share button must not
    // be there as well.
    expect(atRightEnd(share)).toBe(false);
  });
});
