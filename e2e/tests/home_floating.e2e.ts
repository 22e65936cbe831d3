// The home tab's floating layers on a stand-in of their own: the push card, the activity button (and its campaign
// page when that does not load) and the computing-power coach mark.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_PAGE_PATH } from '../../stand-in/src/fixtures/raw_home';
import { setAppHidden } from '../support/app_state';
import { type AppSession, animationsSettled, standInControl } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { misplacedStops } from '../support/rtl_order';
import { frames } from '../support/settle';

const main = useMainScreen();
/**
 * The query starts with agreed=1, so callers pass only the remaining pairs, without a leading "&".
 */
const open = (query: string, locale?: string) => main.open(`agreed=1&${query}`, locale);

const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
/**
 * The function given to $eval runs in the browser and cannot see this scope, so the target is
 * passed as an argument.
 */
const scrollTo = (page: Page, top: number) => page.$eval('[data-home-scroller]', (e, t) => e.scrollTo({ top: t }), top);
/**
 * The rectangle is copied into a plain object because the result must be serialised on its way out
 * of the page. Positions are relative to the viewport, so they change when the page scrolls.
 */
const box = (page: Page, sel: string) =>
  page.$eval(sel, (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });

/** The mark-read requests the stand-in has had so far, and the unread messages it still holds. */
async function pushService(): Promise<{ calls: number; unread: number }> {
  // Asking with an empty body reads the counters without adding to them: a test below takes the
  // call count twice and expects the same number.
  const r = await standInControl(main.standIn(), '/__stand-in/push/mark-read', {});
  return (await r.json()) as { calls: number; unread: number };
}
/**
 * This and the next helper ask the service afresh on each call, so either can be handed to
 * expect.poll.
 */
const markReads = async () => (await pushService()).calls;
const unread = async () => (await pushService()).unread;

/** The app goes to the background and comes back to the front; resolves once its unread fetch has its answer. */
async function backInFront(page: Page): Promise<void> {
  // The wait is set up before the app changes state. Set up afterwards, it could miss a quick
  // answer and hang until its timeout.
  const fetched = page.waitForResponse((r) => r.url().includes('/PushUnread'));
  await setAppHidden(page, true);
  await setAppHidden(page, false);
  await fetched;
  // A response is reported when it arrives, before the app has necessarily drawn it; the frames
  // leave time for that.
  await frames(page, 3);
}

describe('the push card', () => {
  it('counts 3, 2, 1 to its close button, and a tap opens the message', async () => {
    // The message is put in place before the app opens, so that the first unread fetch can already
    // find it.
    await main.control('/__stand-in/push/unread', { count: 1 });
    // The count is taken as a baseline and later checks are relative to it, so marks made by
    // earlier tests do not matter.
    const marked = await markReads();
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      // Every number the ring shows, in order, from before the card comes.
      await page.evaluate(() => {
        // The list hangs on window because the timer fills it in one evaluate call and a later
        // call reads it. Loading another document would lose it.
        const w = window as { __ring?: string[] };
        w.__ring = [];
        const timer = setInterval(() => {
          const v = document.querySelector('[data-home-push-ring]')?.getAttribute('data-home-push-ring');
          // A value is added only when it differs from the last one, so readings of 3, 3, 2, 2, 1
          // leave 3, 2, 1. While there is no ring the attribute is missing and nothing is added.
          if (v && w.__ring?.at(-1) !== v) w.__ring?.push(v);
          if (document.querySelector('[data-home-push-close]')) clearInterval(timer);
        }, 40);
      });
      await page.waitForSelector('[data-home-push-ring]');
      await a.screenshot('home-push-1-counting');
      expect(await page.locator('[data-home-push-badge]').count()).toBe(0);
      await page.waitForSelector('[data-home-push-close]');
      // The comparison is exact: a skipped number, one that comes back, or a count starting
      // elsewhere fails it.
      expect(await page.evaluate(() => (window as { __ring?: string[] }).__ring)).toEqual(['3', '2', '1']);
      await a.screenshot('home-push-2-closable');
      await page.click('[data-home-push-card]');
      await page.waitForSelector('[data-route="HomeNewsDetailPage"]');
      // The article can be on screen before the service has counted the mark, so the count is
      // polled.
      await expect.poll(markReads).toBe(marked + 1);
      await a.screenshot('home-push-3-article');
      // The service took the tap's mark: back home, a return to the front finds the message read.
      await page.goBack();
      await page.waitForSelector('[data-route="HomeNewsDetailPage"]', { state: 'detached' });
      await backInFront(page);
      await animationsSettled(page);
      expect(await page.getAttribute('[data-home-push]', 'data-home-push')).toBe('empty');
    } finally {
      // This runs after a failed check too, so the next test does not start with this one's
      // message still unread.
      await main.control('/__stand-in/push/unread', { count: 0 });
    }
  });

  it("in Arabic an English message keeps its full stops at its end, and starts at the card's right", async () => {
    await main.control('/__stand-in/push/unread', { count: 1 });
    try {
      const a = await open('ui=normal&state=normal', 'ar');
      const { page } = a;
      await page.waitForSelector('[data-home-push-ring]');
      expect(await misplacedStops(page, '[data-home-push-card]')).toEqual([]);
      const card = await box(page, '[data-home-push-card]');
      const title = await box(page, '[data-home-push-title]');
      // The title's right edge must lie past the card's middle. With a card at 10 and 300 wide the
      // middle is 160, so a title at 120 and 150 wide, ending at 270, passes.
      expect(title.x + title.w).toBeGreaterThan(card.x + card.w / 2);
      await animationsSettled(page);
      await a.screenshot('home-push-1b-arabic');
    } finally {
      await main.control('/__stand-in/push/unread', { count: 0 });
    }
  });

  it('opens the history for two messages and reads "99+" at 100', async () => {
    await main.control('/__stand-in/push/unread', { count: 2, largeIcon: false });
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      await page.waitForSelector('[data-home-push-badge="2"]');
      await a.screenshot('home-push-4-two');
      await page.click('[data-home-push-card]');
      await page.waitForSelector('[data-route="PushHistoryPage"] [data-push-list]');
      // Opening the history leaves nothing unread. The wait also has to end before the next line
      // sets 100 messages, or the poll would be reading the new count.
      await expect.poll(unread).toBe(0);
      await main.control('/__stand-in/push/unread', { count: 100 });
      // The second session makes its own first fetch, so it starts from the 100 messages and not
      // from the two shown before.
      const b = await open('ui=normal&state=normal');
      await b.page.waitForSelector('[data-home-push-badge="99+"]');
      await b.screenshot('home-push-5-many');
    } finally {
      await main.control('/__stand-in/push/unread', { count: 0 });
    }
  });

  it('slides out on a scroll down and back on a scroll up; the close button only hides it', async () => {
    await main.control('/__stand-in/push/unread', { count: 1, code: false });
    const marked = await markReads();
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      // The close button is checked from both ends: this list holds the mark requests leaving the
      // page, and the service's own counter is compared at the end.
      const markSent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/PushMarkRead')) markSent.push(r.url());
      });
      await page.waitForSelector('[data-home-push="card"]');
      const slide = () => page.getAttribute('[data-home-push-slide]', 'data-slide');
      // The slide is text with two decimals, 1.00 fully in and 0.00 fully out. Waiting for 1.00
      // first makes sure that the later change comes from the scroll and not from the card's
      // entrance.
      await expect.poll(slide).toBe('1.00');
      await scrollTo(page, 400);
      await expect.poll(slide).toBe('0.00');
      await a.screenshot('home-push-6-slid-out');
      // Slid out, the card takes no focus (the keyboard's Tab would land on nothing seen and scroll its clipped band).
      expect(
        await page.$eval('[data-home-push-card]', (el) => {
          (el as HTMLElement).focus();
          return { focused: document.activeElement === el, scrolled: el.closest('[data-home-push]')?.scrollTop };
        }),
      ).toEqual({ focused: false, scrolled: 0 });
      // The scroll goes from 400 up to 100, not to the top, so it is the upward direction that
      // brings the card back.
      await scrollTo(page, 100);
      await expect.poll(slide).toBe('1.00');
      await page.waitForSelector('[data-home-push-close]');
      await page.click('[data-home-push-close]');
      await expect.poll(() => page.getAttribute('[data-home-push]', 'data-home-push')).toBe('empty');
      // The close button marks nothing read: no request leaves on it.
      await frames(page, 3);
      expect(markSent).toEqual([]);
      // The message is still unread at the service although the card is gone from the screen.
      expect(await pushService()).toEqual({ calls: marked, unread: 1 });
    } finally {
      await main.control('/__stand-in/push/unread', { count: 0 });
    }
  });

  it('a message read by a tap stays read when a fetch begun before the tap answers after it', async () => {
    await main.control('/__stand-in/push/unread', { count: 1 });
    const marked = await markReads();
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      await page.waitForSelector('[data-home-push-ring]');
      // The fetch of the return to the foreground is answered by the service at once (the message still unread) and
      // reaches the phone only after the tap.
      let release: () => void = () => undefined;
      // A promise runs its function at once, so release already holds the real resolver on the
      // next statement. The same goes for answered below.
      const held = new Promise<void>((r) => {
        release = r;
      });
      let answered: () => void = () => undefined;
      const served = new Promise<void>((r) => {
        answered = r;
      });
      // The route is added only once the card shows, so the fetch that brought the message is not
      // held back.
      await page.route(
        (u) => u.pathname.endsWith('/PushUnread'),
        async (route) => {
          // The request really goes to the service here, which fixes the answer as it was before
          // the tap; only its delivery waits for release. Once released, held stays resolved, so
          // later fetches pass straight through with their own answers.
          const response = await route.fetch();
          answered();
          await held;
          await route.fulfill({ response });
        },
      );
      await setAppHidden(page, true);
      await setAppHidden(page, false);
      // The tap must wait for this. If it came first, the service could answer with the message
      // already read, and no outdated answer would be left to test.
      await served;
      await page.click('[data-home-push-card]');
      await page.waitForSelector('[data-route="HomeNewsDetailPage"]');
      await expect.poll(markReads).toBe(marked + 1);
      // The listener is in place before the release, so the late answer cannot slip past it.
      const late = page.waitForResponse((r) => r.url().includes('/PushUnread'));
      release();
      await late;
      await frames(page, 3);
      await page.goBack();
      await page.waitForSelector('[data-route="HomeNewsDetailPage"]', { state: 'detached' });
      await animationsSettled(page);
      // Had the late answer replaced the app's own record of the tap, the card would be back here.
      expect(await page.getAttribute('[data-home-push]', 'data-home-push')).toBe('empty');
      await a.screenshot('home-push-7-read-stays-read');
      // The tap's mark reached the service: the next return to the front finds nothing unread either.
      await backInFront(page);
      await animationsSettled(page);
      expect(await page.getAttribute('[data-home-push]', 'data-home-push')).toBe('empty');
    } finally {
      await main.control('/__stand-in/push/unread', { count: 0 });
    }
  });
});

describe('the activity button', () => {
  it('tucks away while the page scrolls and comes back', async () => {
    await main.control('/__stand-in/home/activity', { show: true, pattern: 0 });
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      await page.waitForSelector('[data-home-activity-tap]');
      const left = () => page.$eval('[data-home-activity]', (e) => e.getBoundingClientRect().left);
      // The left edge is expected at 271, and zero digits of precision allow less than half a
      // pixel of difference.
      await expect.poll(left).toBeCloseTo(375 - 104, 0);
      await a.screenshot('home-activity-1-out');
      // A smooth scroll: the button is tucked while it lasts and comes back after it. Its place is read at every
      // frame until the scroll has stood still for a few.
      const lefts = await page.evaluate(
        () =>
          new Promise<number[]>((done) => {
            const got: number[] = [];
            const el = document.querySelector('[data-home-scroller]') as HTMLElement;
            el.scrollTo({ top: 2000, behavior: 'smooth' });
            let last = el.scrollTop;
            let still = 0;
            const frame = () => {
              got.push((document.querySelector('[data-home-activity]') as HTMLElement).getBoundingClientRect().left);
              // A frame counts as still only when the position is unchanged and above 0. Without
              // the second condition, the frames before the smooth scroll gets going would end the
              // watch. Positions 0, 0, 40, 2000, 2000, 2000, 2000 give 0, 0, 0, 0, 1, 2, 3, and
              // the watch stops at 3.
              still = el.scrollTop === last && el.scrollTop > 0 ? still + 1 : 0;
              last = el.scrollTop;
              if (still >= 3) done(got);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      // The largest left edge is the farthest the button went: 345 when tucked, against 271 when
      // out. A button that never moved, or moved too far, fails.
      expect(Math.max(...lefts)).toBeCloseTo(375 - 30, 0);
      await a.screenshot('home-activity-2-back');
      await expect.poll(left).toBeCloseTo(375 - 104, 0);
    } finally {
      await main.control('/__stand-in/home/activity', { show: false });
    }
  });
});

describe('the campaign page the activity button opens', () => {
  /** Opens the campaign page from the button; gives the session and the campaign page's requests so far. */
  async function openCampaign(locale?: string): Promise<{ a: AppSession; requests: () => number }> {
    const a = await open('ui=normal&state=normal', locale);
    await a.page.waitForSelector('[data-home-activity-tap]');
    await a.page.click('[data-home-activity-tap]');
    await a.page.waitForSelector('[data-activity-page]');
    // The log is filtered again on each call, so two calls can be compared to see whether more
    // requests came in between.
    const requests = () =>
      main
        .standIn()
        .host('web')
        .log.filter((e) => e.path === CAMPAIGN_PAGE_PATH).length;
    return { a, requests };
  }
  const failure = (a: AppSession) => a.page.locator('[data-activity-page] [data-activity-failure]');
  // The campaign sits in a frame inside the page, which ordinary page selectors do not enter,
  // hence the frame locator.
  const campaign = (a: AppSession) =>
    a.page.frameLocator('[data-activity-page] [data-web-view="frame"]').locator('[data-activity="campaign"]');
  /** The loading bar and the overlay have both gone. */
  const stopped = async (a: AppSession) => {
    await a.page.waitForSelector('[data-activity-progress]', { state: 'detached' });
    // The overlay's element stays in the page and reports idle, so its presence in that state is
    // awaited, not its removal or visibility.
    await a.page.locator('[data-route="ActivityWebPage"] [data-hud="idle"]').waitFor({ state: 'attached' });
  };

  it('says what the reply says when it refuses the page ("no user"), with no retry', async () => {
    await main.control('/__stand-in/home/activity', { show: true, pattern: 0 });
    // The fault is set before the button is tapped, because the tap starts the request it has to
    // meet.
    main.standIn().host('web').setFault(CAMPAIGN_PAGE_PATH, { kind: 'status', status: 401, body: 'no user' });
    try {
      const { a } = await openCampaign();
      await failure(a).waitFor();
      expect(await failure(a).getAttribute('data-activity-failure')).toBe('http');
      expect((await failure(a).textContent())?.trim()).toBe('no user');
      // A refusal by the server offers no retry, unlike the dropped connection in the next test.
      expect(await failure(a).locator('[data-action="net-error-retry"]').count()).toBe(0);
      await stopped(a);
      await a.screenshot('home-activity-3-no-user');
    } finally {
      main.standIn().host('web').clearFault(CAMPAIGN_PAGE_PATH);
      await main.control('/__stand-in/home/activity', { show: false });
    }
  });

  it('shows the network error when no reply comes, and its retry loads the page', async () => {
    await main.control('/__stand-in/home/activity', { show: true, pattern: 0 });
    main.standIn().host('web').setFault(CAMPAIGN_PAGE_PATH, { kind: 'drop' });
    try {
      const { a } = await openCampaign('ar');
      await failure(a).waitFor();
      expect(await failure(a).getAttribute('data-activity-failure')).toBe('network');
      await stopped(a);
      await a.screenshot('home-activity-4-network-arabic');
      // The fault has to go before the retry is tapped, or the second load would be dropped as
      // well.
      main.standIn().host('web').clearFault(CAMPAIGN_PAGE_PATH);
      await failure(a).locator('[data-action="net-error-retry"]').click();
      await campaign(a).waitFor();
      await failure(a).waitFor({ state: 'detached' });
      await stopped(a);
      await a.screenshot('home-activity-5-retried-arabic');
    } finally {
      // Clearing again covers a check that failed before the clearing above was reached.
      main.standIn().host('web').clearFault(CAMPAIGN_PAGE_PATH);
      await main.control('/__stand-in/home/activity', { show: false });
    }
  });

  it('stops a page that keeps reloading itself', async () => {
    await main.control('/__stand-in/home/activity', { show: true, pattern: 0, reloads: true });
    try {
      const { a, requests } = await openCampaign();
      // The page is already open here, so its first load may be counted already. The limit below
      // is relative to this number: from 1, at most 4 requests may follow in total.
      const before = requests();
      await failure(a).waitFor();
      expect(await failure(a).getAttribute('data-activity-failure')).toBe('reloading');
      await stopped(a);
      // The first load and the reloads it was let have, no more; and none comes after.
      const asked = requests();
      expect(asked).toBeLessThanOrEqual(before + 3);
      // The count is compared again after 30 more frames, so a reload that merely came late would
      // show up.
      await frames(a.page, 30);
      expect(requests()).toBe(asked);
      await a.screenshot('home-activity-6-reloading');
    } finally {
      await main.control('/__stand-in/home/activity', { show: false });
    }
  });
});

describe('the computing-power tip', () => {
  // The first value only completes the test's title through %s; the second is the locale,
  // undefined for the default one.
  it.each([
    ['', undefined],
    [' (in Arabic, the tile on the mirrored side)', 'ar'],
  ] as const)(
    'shows once for the invited sample user, and not after a tap and a restart%s',
    async (_suffix, locale) => {
      const a = await open('ui=normal&state=normal', locale);
      const { page } = a;
      await a.open('/?dev=users');
      await page.click('[data-action="login-dana"]');
      // The login has to be finished before the next open leaves this page, since the tip is
      // expected for this user.
      await expect.poll(() => page.getAttribute('[data-users-page]', 'data-user-state')).toBe('logged-in:10005:Dana');
      await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
      await page.waitForSelector('[data-home-computing-tip]');
      // The hole stands on the computing-power tile, the arrow ends on its centre line.
      const tile = await box(page, '[data-home-entry="10000009"]');
      const hole = (await page.getAttribute('[data-home-computing-hole]', 'data-home-computing-hole'))
        ?.split(',')
        .map(Number);
      // The hole's first number is used as its left edge and the third as its width. A tile at 20
      // and 80 wide has its centre at 60, so a hole 100 wide should start at 10. A precision of -1
      // allows less than 5 pixels either way.
      expect(hole?.[0]).toBeCloseTo(tile.x + tile.w / 2 - (hole?.[2] ?? 0) / 2, -1);
      const arrow = await box(page, '[data-home-computing-arrow]');
      // The arrow's right edge is what meets the centre line, in Arabic too, and here within half
      // a pixel.
      expect(arrow.x + arrow.w).toBeCloseTo(tile.x + tile.w / 2, 0);
      await a.screenshot(`home-computing-tip-1${locale ? `-${locale}` : ''}`);
      // Taps do not reach the page while it shows; one closes it.
      await page.click('[data-home-computing-card]');
      await page.waitForSelector('[data-home-computing-tip]', { state: 'detached' });
      // No page was opened by the tap, so it closed the tip without reaching the tile beneath.
      expect(await page.locator('[data-placeholder-page]').count()).toBe(0);
      // The reload stands for the restart: what the page held in memory is gone, so the tip can
      // stay away only through something that was stored.
      await page.reload();
      await page.waitForSelector(firstRows);
      // The page has been wholly on screen, which is when the tip is weighed (and, shown once, is not again).
      await page.waitForSelector('[data-visibility-detector="home_page"][data-visible="1"]', { state: 'attached' });
      await frames(page, 3);
      await animationsSettled(page);
      // An absence cannot be waited for, so the check comes after the rows, the visibility mark
      // and the animations, when a tip would have had its chance to appear.
      expect(await page.locator('[data-home-computing-tip]').count()).toBe(0);
      await a.screenshot(`home-computing-tip-2-gone${locale ? `-${locale}` : ''}`);
    },
  );
});
