// The community tab on its development page against a stand-in of this file's own (likes, views, the hot-list count
// and faults change its state): a first start with its skeleton, a start from the stored pages, the hot-post
// banner turning, its dots, swipes wrapping both ways and a tap opening the post (its views counted on return), one
// and no hot post, the rows (three and four lines, a thumbnail, the exchange chip, a blank title), a like on the post
// page coming back to its row, the rows starting over for the next user, pull down and up, the empty view and the
// network error with its retry, the comment stream (stars, photos, its footers), a tab switch keeping both lists,
// the search hook, the publish button for each kind of user, the home entry's back arrow, and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import {
  type AppSession,
  animationsSettled,
  appDir,
  NOTCHED,
  openApp,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { scrollToEnd } from '../support/pull_up';
import { boxSettled, chooseLanguage, doubleTapBack, languageUnderPages, routesSettled } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a value, because `app` is assigned only in `beforeAll`. The locators
 * below are functions for the same reason.
 */
const page = (): Page => app.page;
const community = () => page().locator('[data-route="PersonDynamicCommentPage"]');
const feed = () => community().locator('[data-community-feed]');
const stream = () => community().locator('[data-comment-stream]');
const banner = () => community().locator('[data-hot-banner]');
const row = (id: string) => community().locator(`[data-feed-row="${id}"]`);
const v2 = () => s.host('v2');
/**
 * Faults are set on the full path and need this prefix; `sent` compares only the end of a path and
 * does without it.
 */
const V2 = '/corvaneapp-v1';
const HOT = '/community/index/hot-v1';
const LIST = '/community/index/list-v1';
const ALL = '/comment/index/all-v1';
/**
 * Counts requests from a mark onwards: a test notes `log.length` before it acts and passes it as
 * `from`, so requests of earlier tests do not count.
 */
const sent = (path: string, from: number) =>
  v2()
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${s.origin('v2')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessFeedDev?.setUser(u), id);
}

/** Back to the development page. */
async function home(): Promise<void> {
  // The development page is a route itself, so one route is left when the loop ends. Each step
  // waits for the animation, otherwise a page still sliding out would be counted and one `goBack`
  // too many could follow.
  while ((await page().locator('[data-route]').count()) > 1) {
    await page().goBack();
    await animationsSettled(page());
  }
}

/**
 * Starts from the development page wherever the last test stopped. `stored: false` drops the
 * stored pages before the opening, which brings up the skeleton; `entry` opens the same community
 * page by the home entry, where it has a back arrow.
 */
async function openTab({ stored = true, entry = false } = {}): Promise<void> {
  await home();
  if (!stored) await page().evaluate(() => window.__vessFeedDev?.clearStored());
  await page().click(entry ? '[data-open-entry]' : '[data-open-tab]');
  await community().waitFor();
}

/**
 * Met by stored rows as well as by fresh ones, so a test that needs the reply itself must also
 * look at the request log.
 */
const feedReady = () => community().locator('[data-community-feed="success"] [data-feed-rows]').waitFor();

/** A finger swipe across the banner's pager, `dx` pixels (negative: to the left). */
async function swipe(dx: number): Promise<void> {
  // Starts at the middle of the pager and goes in ten equal moves: for 220 that is 22 px each.
  // Real touch events are sent through the browser's debugging protocol, as mouse input would not
  // make any.
  const box = await community().locator('[data-hot-pager]').boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  const cdp = await page().context().newCDPSession(page());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  }
  // A touch end lists the fingers still down, so its list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * Gives the index as text, so comparisons use '0' and '4', and arithmetic needs `Number`.
 */
const litDot = () => banner().getAttribute('data-hot-banner');

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_feed', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-feed-dev][data-detected="true"]');
});
afterEach(async () => {
  // Runs after failed tests too, so a held or refused request does not reach the next one. Likes,
  // views and the log are not reset; that is why the tests compare with values read beforehand.
  v2().clearFault();
  await control('/__stand-in/community/hot', { count: 5 });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('starting', () => {
  it('a first start shows the skeleton, then the banner and the rows', async () => {
    // Only the first hot-post request is held. The feed stays in its loading state until it is
    // released, which gives the skeleton time to be seen and photographed.
    v2().setFault(`${V2}${HOT}`, { kind: 'hold' }, 1);
    await openTab({ stored: false });
    await community().locator('[data-community-feed="loading"] [data-shimmer-card]').first().waitFor();
    await routesSettled(page());
    await app.screenshot('community-feed-1-skeleton');
    await v2().whenHeld(`${V2}${HOT}`);
    await v2().release(`${V2}${HOT}`);
    await feedReady();
    expect(await feed().getAttribute('data-rows')).toBe('10');
    // Five hot posts give seven pages: two more than there are posts, which lets the pager wrap at
    // both ends. Three posts give five pages, a single one just one.
    expect(await banner().getAttribute('data-hot-pages')).toBe('7');
    await animationsSettled(page());
    await app.screenshot('community-feed-2-loaded');
  });

  it('a start with stored pages shows them at once, then the reply replaces them', async () => {
    v2().setFault(`${V2}${HOT}`, { kind: 'hold' }, 1);
    const from = v2().log.length;
    await openTab();
    // The stored rows show while the first request still waits.
    await feedReady();
    // The list is asked for only after the hot posts have answered. With that reply held, no list
    // request is in the log, so the rows on the page can only be the stored ones.
    expect(sent(LIST, from)).toHaveLength(0);
    await routesSettled(page());
    await app.screenshot('community-feed-3-stored');
    await v2().whenHeld(`${V2}${HOT}`);
    await v2().release(`${V2}${HOT}`);
    // Once the hot posts are released, exactly one list request follows.
    await expect.poll(() => sent(LIST, from).length).toBe(1);
  });
});

describe('the hot-post banner', () => {
  it('turns by itself, lights its dots, wraps both ways by swipes, and a tap opens the post', async () => {
    await openTab();
    await feedReady();
    const first = await litDot();
    // The next dot is worked out modulo 5, so a banner found on its last post, 4, is expected at
    // 0.
    await page().waitForSelector(`[data-hot-banner="${(Number(first) + 1) % 5}"]`);
    await animationsSettled(page());
    await app.screenshot('community-feed-4-turned');
    // Back to the first post, then one more swipe back wraps to the last.
    for (let i = 0; i < 6 && (await litDot()) !== '0'; i++) {
      const before = await litDot();
      // A swipe to the right goes one post back. The banner also turns forward by itself
      // meanwhile, so the loop allows six swipes although four would do from the last post.
      await swipe(220);
      await expect.poll(litDot).not.toBe(before);
    }
    expect(await litDot()).toBe('0');
    await swipe(220);
    // One back from the first post is the last, 4, and one forward from there is the first again.
    await expect.poll(litDot).toBe('4');
    await swipe(-220);
    await expect.poll(litDot).toBe('0');
    expect(await community().locator('[data-hot-dot][data-lit="true"]').count()).toBe(1);
    // The views of every hot post, then a tap on the page shown: the post opened is the one it showed.
    const views = new Map<string, number>();
    // The seven pages hold five posts, so some posts come up twice. The map is keyed by post, and
    // the second copy just writes its entry again.
    for (const p of await community().locator('[data-hot-page]').all()) {
      views.set(
        (await p.getAttribute('data-hot-post')) ?? '',
        Number(await p.locator('[data-hot-views]').getAttribute('data-hot-views')),
      );
    }
    const pager = await community().locator('[data-hot-pager]').boundingBox();
    // The page under the finger and the tap, in one task, so a turn cannot come between them.
    const expected = await page().evaluate(
      ([x, y]) => {
        // The innermost element at the point is clicked and the click bubbles up, while `closest`
        // climbs to the page that names the post.
        const el = document.elementFromPoint(x, y) as HTMLElement | null;
        const id = el?.closest('[data-hot-page]')?.getAttribute('data-hot-post') ?? null;
        el?.click();
        return id;
      },
      [pager!.x + pager!.width / 2, pager!.y + pager!.height / 3] as const,
    );
    const header = page().locator('[data-route="CommunityPostDetailPage"] [data-post-header]').first();
    await header.waitFor();
    const post = (await header.getAttribute('data-post-header')) ?? '';
    expect(post).toBe(expected);
    await page().goBack();
    await animationsSettled(page());
    // The count must be one higher than before the tap: 12 views become 13. The number is part of
    // the selector, so waiting for the element waits for the new count.
    const counted = community().locator(
      `[data-hot-page][data-hot-post="${post}"] [data-hot-views="${(views.get(post) ?? 0) + 1}"]`,
    );
    // Only its presence is asked for, not that it can be seen, as the banner may have turned to
    // another post by now.
    await counted.first().waitFor({ state: 'attached' });
  });

  it('one hot post stands still on its page; three wrap; none leave the rows alone', async () => {
    await control('/__stand-in/community/hot', { count: 1 });
    await openTab();
    // A single post has nothing to wrap to: one page, one dot.
    await community().locator('[data-hot-banner][data-hot-pages="1"]').waitFor();
    expect(await community().locator('[data-hot-page="0"]').getAttribute('data-hot-post')).toBe('82H0001');
    expect(await community().locator('[data-hot-dot]').count()).toBe(1);
    await routesSettled(page());
    await app.screenshot('community-feed-5-one-hot-post');
    await control('/__stand-in/community/hot', { count: 0 });
    // The new count takes effect only when the feed reads again, so each change is followed by a
    // pull down.
    await pullDownList(page(), feed());
    await expect.poll(() => banner().count()).toBe(0);
    // Losing the banner must not cost the feed its rows.
    expect(await feed().getAttribute('data-rows')).toBe('10');
    await control('/__stand-in/community/hot', { count: 3 });
    await pullDownList(page(), feed());
    await community().locator('[data-hot-banner][data-hot-pages="5"]').waitFor();
    await swipe(220);
    // One swipe back from the first of three posts wraps to the last, whose index is 2.
    await expect.poll(litDot).toBe('2');
  });
});

describe('the rows', () => {
  it('three and four lines, the thumbnail, the exchange chip and a blank title hidden', async () => {
    await openTab();
    await feedReady();
    expect(await row('82F0001').locator('[data-lines]').getAttribute('data-lines')).toBe('3');
    expect(await row('82F0001').locator('[data-row-image]').count()).toBe(0);
    expect(await row('82F0002').locator('[data-lines]').getAttribute('data-lines')).toBe('4');
    const thumb = await row('82F0002').locator('[data-row-image]').boundingBox();
    // Rounded, because a laid-out box may have a fractional height. A missing box counts as 0 and
    // fails.
    expect(Math.round(thumb?.height ?? 0)).toBe(160);
    expect(await row('82F0002').locator('[data-row-title]').textContent()).toContain('Three charts');
    expect(await row('82F0003').locator('[data-exchange-chip]').getAttribute('data-exchange-chip')).toBe('EX82008');
    expect(await row('82F0002').locator('[data-exchange-chip]').count()).toBe(0);
    await row('82F0004').scrollIntoViewIfNeeded();
    // No title element at all is expected, not an empty one that would still take up room.
    expect(await row('82F0004').locator('[data-row-title]').count()).toBe(0);
    // The typed < and > must come out as characters; read as markup, they could swallow part of
    // the text.
    expect(await row('82F0004').locator('[data-row-text]').textContent()).toContain('BTC < 50k and ETH > 3k.');
    await animationsSettled(page());
    await app.screenshot('community-feed-6-typed-signs');
    expect(await row('82F0005').locator('[data-exchange-chip]').count()).toBe(0);
    await row('82F0002').scrollIntoViewIfNeeded();
    await app.screenshot('community-feed-6-rows');
  });

  it('the expand mark of a folded text opens the text in its row and opens no post', async () => {
    await openTab();
    await feedReady();
    const r = row('82F0001');
    await r.scrollIntoViewIfNeeded();
    const text = r.locator('[data-expandable-text]');
    expect(await text.getAttribute('data-expandable-text')).toBe('folded');
    await r.locator('[data-expand-mark="open"]').click();
    await expect.poll(() => text.getAttribute('data-expandable-text')).toBe('open');
    await animationsSettled(page());
    // Checked after the animations have settled, so a post page that was wrongly opened would have
    // had time to appear.
    expect(await page().locator('[data-route="CommunityPostDetailPage"]').count()).toBe(0);
    await r.locator('[data-expand-mark="fold"]').click();
    await expect.poll(() => text.getAttribute('data-expandable-text')).toBe('folded');
    await animationsSettled(page());
    expect(await page().locator('[data-route="CommunityPostDetailPage"]').count()).toBe(0);
    // The text itself still opens the post.
    await r.locator('[data-row-text]').click({ position: { x: 10, y: 10 } });
    await page().locator('[data-route="CommunityPostDetailPage"] [data-post-header="82F0001"]').first().waitFor();
    await page().goBack();
    await animationsSettled(page());
  });

  it('a like on the post page shows in its row on return', async () => {
    // No tab is opened here: the test goes on with the one the test before it left open, so the
    // order of the two matters.
    await setUser('82901');
    const r = row('82F0001');
    await r.scrollIntoViewIfNeeded();
    // Read after the user is set, so the number belongs to the rows this user sees.
    const likes = Number(await r.locator('[data-action="row-like"] [data-count]').getAttribute('data-count'));
    await r.locator('[data-row-text]').click();
    const post = page().locator('[data-route="CommunityPostDetailPage"]');
    await post.locator('[data-post-header]').first().waitFor();
    await post.locator('[data-action="post-like"]').first().click();
    await post.locator('[data-action="post-like"] [data-liked="true"]').first().waitFor();
    await page().goBack();
    await animationsSettled(page());
    // Mark and count stand in one selector and must both be right at once: with 7 likes before,
    // the row shows liked and 8.
    await r.locator(`[data-action="row-like"] [data-liked="true"][data-count="${likes + 1}"]`).waitFor();
    await setUser('');
  });

  it("the same post opened again from its author's home page: likes there show on the post below", async () => {
    await openTab();
    await feedReady();
    await setUser('82901');
    const r = row('82F0001');
    await r.scrollIntoViewIfNeeded();
    await r.locator('[data-row-text]').click();
    const posts = page().locator('[data-route="CommunityPostDetailPage"]');
    const homes = page().locator('[data-route="PersonageHomePage"]');
    // These helpers take the post page as an argument, because the same post is open twice further
    // down and both copies are compared.
    const liked = (p: ReturnType<typeof posts.nth>) =>
      p.locator('[data-action="post-like"] [data-liked]').getAttribute('data-liked');
    const likes = (p: ReturnType<typeof posts.nth>) => p.locator('[data-action="post-like"]').textContent();
    // Opens the author's home page from the nth post page and waits for its posts. Pages
    // underneath stay in the document, so the nth post page leads to the nth home page.
    const author = async (n: number) => {
      await posts.nth(n).locator('[data-action="post-avatar"]').click();
      await homes.nth(n).locator('[data-post-item]').first().waitFor();
      await animationsSettled(page());
    };
    await posts.first().locator('[data-post-header="82F0001"]').waitFor();
    await animationsSettled(page());
    // The author's home page, one of their posts, the author's page again and the same post again.
    await author(0);
    // The first post listed on the home page is used from here on; it need not be the post the
    // test started from.
    const id = await homes.first().locator('[data-post-item]').first().getAttribute('data-post-item');
    await homes.first().locator(`[data-post-item="${id}"]`).click();
    const below = posts.nth(1);
    await below.locator(`[data-post-header="${id}"]`).waitFor();
    await animationsSettled(page());
    expect(await liked(below)).toBe('false');
    const before = Number(await likes(below));
    await author(1);
    await homes.nth(1).locator(`[data-post-item="${id}"]`).click();
    // Three post pages are now stacked: the one from the feed at 0, `below` at 1 and `top` at 2,
    // the last two showing the same post.
    const top = posts.nth(2);
    await top.locator(`[data-post-header="${id}"]`).waitFor();
    await animationsSettled(page());
    const from = v2().log.length;
    await top.locator('[data-action="post-like"]').click();
    // Taken from the page's own clock. The next like waits until 900 ms after this moment, so the
    // two taps cannot count as one quick double tap.
    const accepted = await page().evaluate(() => performance.now());
    await expect.poll(() => liked(top)).toBe('true');
    await page().locator('[data-loading-layer]').waitFor({ state: 'detached' });
    // A reply liked there too: its row on the post below takes it.
    const replyId = await top.locator('[data-reply-item]').first().getAttribute('data-reply-item');
    const replyLike = (p: ReturnType<typeof posts.nth>) =>
      p.locator(`[data-reply-item="${replyId}"] [data-action="like"]`).getAttribute('data-liked');
    // The reply must be unliked below before the tap above, otherwise the later 'true' would prove
    // nothing.
    expect(await replyLike(below)).toBe('false');
    await page().waitForFunction((t) => performance.now() >= t + 900, accepted);
    await top.locator(`[data-reply-item="${replyId}"] [data-action="like"]`).click();
    await expect.poll(() => replyLike(top)).toBe('true');
    await page().locator('[data-loading-layer]').waitFor({ state: 'detached' });
    const replyAccepted = await page().evaluate(() => performance.now());
    await page().goBack();
    // Going back takes away the top post, then the home page above `below`. Counting the pages
    // left makes sure that `below` is the one in front.
    await expect.poll(() => posts.count()).toBe(2);
    await animationsSettled(page());
    await page().goBack();
    await expect.poll(() => homes.count()).toBe(1);
    await animationsSettled(page());
    // The service switches the like at each request: a post still offering the like would take it back here.
    expect([await liked(below), Number(await likes(below))]).toEqual(['true', before + 1]);
    expect(await replyLike(below)).toBe('true');
    await app.screenshot('community-feed-same-post-liked-above');
    await page().waitForFunction((t) => performance.now() >= t + 900, replyAccepted);
    await below.locator('[data-action="post-like"]').click();
    // The tap takes the like back. This works as meant only because the lower page already knew it
    // was liked.
    await expect.poll(() => liked(below)).toBe('false');
    await page().locator('[data-loading-layer]').waitFor({ state: 'detached' });
    // Three switches in all: the post liked above, the reply liked above and the post unliked
    // below. Carrying the marks over to the lower page sends no request of its own.
    expect(sent('/community/stastic/init-v1', from)).toHaveLength(3);
    await setUser('');
  });

  it("a login or logout starts the rows over: the next user never sees the last one's like marks", async () => {
    await setUser('82901');
    await openTab();
    await feedReady();
    const r = row('82F0002');
    await r.scrollIntoViewIfNeeded();
    // A locator looks the element up anew at each use, so after the change of user it finds the
    // new row and not the one that was removed.
    const like = r.locator('[data-action="row-like"] [data-liked]');
    expect(await like.getAttribute('data-liked')).toBe('false');
    await r.locator('[data-action="row-like"]').click();
    await r.locator('[data-action="row-like"] [data-liked="true"]').waitFor();
    // Marked after the like and before the change of user, so the list requests counted below come
    // from that change.
    const from = v2().log.length;
    await setUser('82900');
    // The row as the new user sees it, from page 1 asked for them (the last user's rows gone meanwhile).
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    expect(sent(LIST, from).length).toBeGreaterThan(0);
    await feedReady();
    await row('82F0002').scrollIntoViewIfNeeded();
    await topPicturesLoaded(page());
    await app.screenshot('community-feed-6b-next-user');
    await setUser('');
  });

  it("a post's page keeps the title and the pictures its row shows, in English and Arabic", async () => {
    for (const language of ['en', 'ar'] as const) {
      // The language is chosen on the development page, so the pages above it have to be closed
      // first.
      await home();
      await chooseLanguage(page(), language);
      await openTab();
      await feedReady();
      const r = row('82F0002');
      await r.scrollIntoViewIfNeeded();
      const title = (await r.locator('[data-row-title]').textContent()) ?? '';
      expect(await r.locator('[data-row-image]').count()).toBe(1);
      await r.locator('[data-row-text]').click();
      const header = page().locator('[data-route="CommunityPostDetailPage"] [data-post-header]').first();
      await header.waitFor();
      expect(await header.locator('[data-post-title]').textContent()).toBe(title);
      const photos = header.locator('[data-post-photos] [data-photo]');
      // `every` is true for an empty list, so at least one picture must be there before the check
      // that all are drawn.
      await expect.poll(() => photos.count()).toBeGreaterThan(0);
      // Every picture drawn, not its placeholder.
      await expect
        .poll(() =>
          photos.evaluateAll((cells) =>
            cells.every((c) => {
              // A picture that failed to load is `complete` too; only a natural width above 0
              // shows that it was decoded. A cell with no picture element gives false.
              const img = c.querySelector('img');
              return img?.complete === true && img.naturalWidth > 0;
            }),
          ),
        )
        .toBe(true);
      await topPicturesLoaded(page());
      await animationsSettled(page());
      await app.screenshot(`community-feed-7-post-title-pictures-${language}`);
      await page().goBack();
      await animationsSettled(page());
    }
    // The session is shared, so English is put back for the tests that read English texts.
    await home();
    await chooseLanguage(page(), 'en');
  });

  it('pulls down for page 1 and up for the next pages, which end in nothing more', async () => {
    await openTab();
    await feedReady();
    const from = v2().log.length;
    await pullDownList(page(), feed());
    // One request for page 1. With pages 2 and 3 in the loop and the empty page 4 after it, the
    // total below comes to 4.
    await expect.poll(() => sent(LIST, from).length).toBe(1);
    const toEnd = () => scrollToEnd(feed());
    // Ten rows to a page: each pull must bring the count to the next ten before the following one
    // starts.
    for (const rows of ['20', '30']) {
      await toEnd();
      await community().locator(`[data-community-feed][data-rows="${rows}"]`).waitFor();
    }
    await toEnd();
    // Page 4 is asked for and brings nothing; the feed never says there is no more.
    await expect.poll(() => sent(LIST, from).length).toBe(4);
    await feed().locator('[data-pull-scroller]').waitFor();
    expect(await feed().getAttribute('data-rows')).toBe('30');
    await animationsSettled(page());
    await app.screenshot('community-feed-15-paged');
  });

  it('the network error by the fault switch, with its retry; then the empty view', async () => {
    await control('/__stand-in/community/refuse', { on: true });
    // Without clearing the stored pages, the feed would have rows to show from the start.
    await openTab({ stored: false });
    await community().locator('[data-community-feed="network_error"] [data-net-error]').waitFor();
    await routesSettled(page());
    await app.screenshot('community-feed-7-network-error');
    await control('/__stand-in/community/refuse', { on: false });
    // The error view itself is the retry button; with the refusal switched off, the tap brings the
    // rows.
    await community().locator('[data-community-feed="network_error"] [data-net-error]').click();
    await feedReady();
    // No number of times is given, so the empty reply stays until `afterEach` clears it. It is a
    // successful reply without items, which must lead to the empty view and not to the error view.
    v2().setFault(`${V2}${LIST}`, {
      kind: 'reply',
      json: { code: 0, message: '', succeed: true, data: { items: [] } },
    });
    await openTab({ stored: false });
    await community().locator('[data-feed-empty]').waitFor();
    await routesSettled(page());
    await app.screenshot('community-feed-8-empty');
  });
});

describe('the comment stream', () => {
  it('stars on trader comments, photos with +2 and +6, the failed footer and the no-more footer', async () => {
    await openTab();
    await community().locator('[data-tab="1"]').click();
    await stream().locator('[data-stream-rows]').waitFor();
    const line = (id: string) => community().locator(`[data-stream-row="${id}"]`);
    expect(await line('82C0001').locator('[data-stream-stars]').getAttribute('data-stream-stars')).toBe('4.5');
    // The row's stars are filled to the score exactly: 4.5 shows four and a half, 2.5 two and a half.
    const stars = (id: string) => line(id).locator('[data-stream-stars] [data-items]').getAttribute('data-items');
    // One letter for each star: f is filled, p is partly filled and carries a number, e is empty.
    // 4.5 gives four f and one p, 2.5 gives two f, one p and two e.
    expect(await stars('82C0001')).toMatch(/^f f f f p[\d.]+$/);
    expect(await stars('82C0003')).toMatch(/^f f p[\d.]+ e e$/);
    expect(await line('82C0002').locator('[data-stream-stars]').count()).toBe(0);
    expect(await line('82C0002').locator('[data-stream-photo]').count()).toBe(2);
    // The mark on the photos tells how many more there are than the row shows.
    expect(await line('82C0003').locator('[data-photo-mark]').getAttribute('data-photo-mark')).toBe('+2');
    expect(await line('82C0004').locator('[data-photo-mark]').getAttribute('data-photo-mark')).toBe('+6');
    await animationsSettled(page());
    await app.screenshot('community-feed-9-stream');
    const toEnd = () => scrollToEnd(stream());
    // A finger scrolls down page by page (the rows are measured on the way) and stops short of the footer.
    await stream()
      .locator('[data-pull-scroller]')
      .evaluate(async (el) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // The height is read anew in each round, because it changes while rows are measured.
        // Stopping 300 px short keeps the next page from being asked for before the fault below is
        // set.
        while (el.scrollHeight - el.scrollTop - el.clientHeight > 300) {
          el.scrollTop = Math.min(el.scrollTop + el.clientHeight / 2, el.scrollHeight - el.clientHeight - 300);
          await frame();
          await frame();
        }
      });
    const from = v2().log.length;
    // The fault counts for one request only: the first try for page 2 fails, and scrolling to the
    // end again gets it.
    v2().setFault(`${V2}${ALL}`, { kind: 'status', status: 500 }, 1);
    await toEnd();
    await stream().locator('[data-community-footer="failed"]').waitFor();
    await app.screenshot('community-feed-10-failed-footer');
    await toEnd();
    // Page 2 brings the stream to 40 rows and page 3 only five more. The empty page after that
    // turns the footer to no more.
    await community().locator('[data-comment-stream][data-rows="40"]').waitFor();
    await toEnd();
    await community().locator('[data-comment-stream][data-rows="45"]').waitFor();
    // The flick that brought the last five rows may already have asked for the empty page after them.
    if ((await stream().locator('[data-community-footer="noMore"]').count()) === 0) await toEnd();
    await stream().locator('[data-community-footer="noMore"]').waitFor();
    // Page 2 failed and was asked for again: 2, 2, 3 and the empty 4.
    expect(sent(ALL, from)).toHaveLength(4);
    await app.screenshot('community-feed-11-no-more');
  });

  it('a tab switch keeps both lists without loading them again', async () => {
    const from = v2().log.length;
    await community().locator('[data-tab="0"]').click();
    await community().locator('[data-community-page="0"]').waitFor();
    await community().locator('[data-tab="1"]').click();
    await community().locator('[data-community-page="1"]').waitFor();
    // The 45 rows are those loaded by the test before this one, so the two must run in this order.
    expect(await stream().getAttribute('data-rows')).toBe('45');
    expect(await feed().getAttribute('data-rows')).not.toBe('0');
    // All three lists are looked at together: a single request for any of them after the mark
    // fails the test.
    expect([...sent(ALL, from), ...sent(LIST, from), ...sent(HOT, from)]).toHaveLength(0);
  });
});

describe('the top bar and publishing', () => {
  it('the tab names follow a change of language while the tab is open', async () => {
    await openTab();
    // Reads the names at each call, so it can be polled until the new language has arrived.
    const tabs = () => community().locator('[data-tab]').allInnerTexts();
    expect(await tabs()).toEqual(['Posts', 'Comment']);
    const language = (code: string) => languageUnderPages(page(), code);
    try {
      await language('zh-CN');
      await expect.poll(tabs).toEqual(['动态', '评论']);
      await community().locator('[data-tab="1"]').click();
      await community().locator('[data-community-page="1"]').waitFor();
      await animationsSettled(page());
      await app.screenshot('community-feed-12-tabs-language-changed');
    } finally {
      // Done even when a check above fails, as the later tests share this session and its
      // language.
      await language('en');
    }
    await expect.poll(tabs).toEqual(['Posts', 'Comment']);
  });

  it('the search calls the hook; the tab has no back arrow, the home entry has one that closes', async () => {
    await openTab();
    expect(await community().locator('[data-action="community-back"]').count()).toBe(0);
    // The round-ended underline is as wide as the selected title and lies 5 below the tabs, the strip has no rule.
    const line = await community()
      .locator('[data-tab-indicator]')
      .evaluate((el) => {
        const bar = el.parentElement as HTMLElement;
        const label = bar.querySelector('[aria-selected="true"] [data-tab-label]') as HTMLElement;
        const tabs = (bar.querySelector('[role="tab"]') as HTMLElement).getBoundingClientRect();
        const r = el.getBoundingClientRect();
        // The measures are differences, not positions: 0 means as wide as the title, 5 means 5 px
        // under the tabs' lower edge. Rounding takes away fractions of a pixel.
        return {
          width: Math.round(r.width - label.getBoundingClientRect().width),
          below: Math.round(r.bottom - tabs.bottom),
          radius: getComputedStyle(el).borderRadius,
          rule: getComputedStyle(bar.parentElement as HTMLElement).borderBottomStyle,
        };
      });
    expect(line).toEqual({ width: 0, below: 5, radius: '1.5px', rule: 'none' });
    await community().locator('[data-action="community-search"]').click();
    await expect.poll(() => page().evaluate(() => window.__vessFeedDev?.searches())).toBe(1);
    // `openTab` goes back to the development page first, so the tab opened above is closed before
    // the entry is used.
    await openTab({ entry: true });
    await community().locator('[data-action="community-back"]').click();
    await community().waitFor({ state: 'detached' });
  });

  it("a double tap on a post's or a comment's back closes it and leaves the home entry's page open", async () => {
    await openTab({ entry: true });
    await feedReady();
    // Matches either kind of detail page, so one loop serves both cases.
    const detail = page().locator('[data-route="CommunityPostDetailPage"], [data-route="CommunityCommentDetailPage"]');
    // Each back button comes with the steps that open its page. The comment case switches to the
    // second tab first, as its row is there.
    const opened = [
      ['[data-action="post-back"]', () => row('82F0001').locator('[data-row-text]').click()],
      [
        '[data-action="comment-back"]',
        async () => {
          await community().locator('[data-tab="1"]').click();
          await stream().locator('[data-stream-row="82C0001"] [data-author]').click();
        },
      ],
    ] as const;
    for (const [back, open] of opened) {
      await open();
      await detail.first().waitFor();
      await animationsSettled(page());
      // The second tap lands on the community page's own back as that page slides in under the finger.
      expect(await doubleTapBack(page(), back, '[data-action="community-back"]')).toBe(true);
      await detail.first().waitFor({ state: 'detached' });
      await animationsSettled(page());
      // If the second tap had reached the community page's own back, this page would be gone and
      // the development page would be the last route.
      expect(await community().count()).toBe(1);
      expect(await page().locator('[data-route]').last().getAttribute('data-route')).toBe('PersonDynamicCommentPage');
    }
    await app.screenshot('community-feed-12a-double-back-entry');
    await community().locator('[data-action="community-back"]').click();
    await community().waitFor({ state: 'detached' });
  });

  // One button, three outcomes by user. Each case names the element that has to appear: a dialog,
  // a chooser or a full page.
  it.each([
    ['logged out: the login dialog', '', '[data-route="LoginRegisterEntryDialog"]'],
    ['a certified user: the chooser', '82900', '[data-publish-chooser]'],
    ['an ordinary user: the post page', '82901', '[data-route="PublishPostsPage"]'],
  ])('the publish button, %s', async (name, user, shown) => {
    // Set before the tab opens, so the rows are loaded for this user from the start and are not
    // replaced while the button is being tapped.
    await setUser(user);
    await openTab();
    await feedReady();
    await community().locator('[data-action="feed-publish"]').click();
    await page().locator(shown).first().waitFor();
    await animationsSettled(page());
    await app.screenshot(`community-feed-12-publish-${user || 'logged-out'}`);
    expect(name).toBeTruthy();
    await setUser('');
  });

  it('in Arabic the page turns right to left', async () => {
    await home();
    await chooseLanguage(page(), 'ar');
    await openTab();
    await feedReady();
    // Measured once the page has come in (its push slides it).
    await animationsSettled(page());
    const publish = await community().locator('[data-action="feed-publish"]').boundingBox();
    // In Arabic the button stands 16 px from the left edge, give or take 1.5. A missing box counts
    // as 0, which is 16 away and fails.
    expect(Math.abs((publish?.x ?? 0) - 16)).toBeLessThan(1.5);
    await app.screenshot('community-feed-13-arabic');
    await community().locator('[data-tab="1"]').click();
    await stream().locator('[data-stream-rows]').waitFor();
    await animationsSettled(page());
    // The pager's slide to the tab is driven by script, not an animation the page lists: the shot waits for it.
    await boxSettled(stream());
    await app.screenshot('community-feed-14-arabic-stream');
    await home();
    await chooseLanguage(page(), 'en');
  });

  it("in Arabic the home entry's back stands at the bar's right end, points right and leaves the search clear", async () => {
    await home();
    await chooseLanguage(page(), 'ar');
    try {
      await openTab({ entry: true });
      await feedReady();
      await animationsSettled(page());
      const back = community().locator('[data-action="community-back"]');
      const b = (await back.boundingBox())!;
      const search = (await community().locator('[data-action="community-search"]').boundingBox())!;
      // The screen is 375 px wide and the bar keeps 16 px at its side; with 2 px of tolerance, the
      // arrow's right edge must lie beyond 357.
      expect(b.x + b.width).toBeGreaterThan(375 - 16 - 2);
      // The two buttons may stand in either order but must not overlap: one has to end before the
      // other begins.
      expect(b.x >= search.x + search.width || b.x + b.width <= search.x).toBe(true);
      // The caret drawn pointing left is turned to point right, the way back in right-to-left text.
      expect(await back.evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform)).not.toBe('none');
      await app.screenshot('community-feed-13b-arabic-entry');
      await back.click();
      await community().waitFor({ state: 'detached' });
    } finally {
      // The pages are closed first, since the language is chosen on the development page below
      // them.
      await home();
      await chooseLanguage(page(), 'en');
    }
  });

  it('on a phone with a notch the top bar stands below the status bar, in the tab and the home entry', async () => {
    const notched = await openApp('/?dev=community_feed', { origin: s.origin('web'), safeArea: NOTCHED });
    try {
      const p = notched.page;
      const onPage = p.locator('[data-route="PersonDynamicCommentPage"]');
      await p.waitForSelector('[data-community-feed-dev][data-detected="true"]');
      for (const opener of ['[data-open-tab]', '[data-open-entry]']) {
        await p.click(opener);
        await onPage.locator('[data-community-feed="success"] [data-feed-rows]').waitFor();
        await animationsSettled(p);
        const tops = await onPage.evaluate((el) =>
          [...el.querySelectorAll('[data-tab], [data-action="community-search"], [data-action="community-back"]')].map(
            (e) => e.getBoundingClientRect().top,
          ),
        );
        // Two tabs and the search make three; the home entry adds its back arrow. This also guards
        // the next line, where the minimum of an empty list would be Infinity and pass.
        expect(tops.length).toBeGreaterThanOrEqual(3);
        expect(Math.min(...tops)).toBeGreaterThanOrEqual(NOTCHED.top);
        await notched.screenshot(`community-feed-15-notched${opener === '[data-open-entry]' ? '-entry' : ''}`);
        // The page has to be gone before the second button is clicked, because it lies over the
        // development page.
        await p.goBack();
        await onPage.waitFor({ state: 'detached' });
      }
      expect(notched.errors).toEqual([]);
    } finally {
      await notched.close();
    }
  });
});
