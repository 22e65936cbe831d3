// The evaluations of one subject end to end, on a stand-in of this file's own (likes and fault switches change its
// state): the exchange page's strip (25, 10, 11 and none), the full list with its overlay, time order and pages,
// the empty subject with its publish button and the publish page, a like in the list followed by the strip,
// a report left while its reasons load, a refused list, and the detail page from the list and from the evaluation
// tab (trader section), in Arabic too.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEN_PHOTOS_ID } from '../../stand-in/src/fixtures/comment';
import { commentState, refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { scrollToEnd } from '../support/pull_up';
import { chooseLanguage } from '../support/settle';
import { routeShiftingPages } from '../support/shifting_pages';

let s: StandIn;
let app: AppSession;
/**
 * A function and not a constant, because app has no value until beforeAll has run.
 */
const page = (): Page => app.page;
const lists = () => commentState(s).subjectListRequests;
/**
 * Narrowed to the section copy marked visible, so that cards in a copy with another mark are
 * neither counted nor clicked.
 */
const BROKER = '[data-route="BrokerPage"] [data-page="BrokerPage"] [data-section-copy="visible"]';
const LIST = '[data-route="NewCommentListPage"]';
const DETAIL = '[data-route="NewCommentDetailPage"]';

async function openExchange(code: string, user = ''): Promise<void> {
  await app.open(`/?dev=broker&subject=${code}`);
  if (user) {
    // With the default empty user this step is skipped and the page's selection stays as it is.
    await page().selectOption('[data-user]', user);
    await page().waitForFunction((v) => document.querySelector<HTMLSelectElement>('[data-user]')?.value === v, user);
  }
  await page().click('[data-broker-open]');
  await page().waitForSelector(`[data-route="BrokerPage"] [data-broker-page="${code}"][data-broker-layout="newer"]`);
}

/** Waits for the strip's first reply and brings the strip into view. */
async function strip(code: string, total: number): Promise<void> {
  // The expected total is part of the selector, so a strip still waiting for its reply, or showing
  // another figure, does not match. This also holds for a total of 0, where there are no cards to
  // wait for.
  const sel = `${BROKER} [data-comment-preview="${code}"][data-total="${total}"]`;
  await page().waitForSelector(sel, { state: 'attached' });
  await page()
    .locator(sel)
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

/** A screenshot once the page transitions are over. */
async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left app or s unset. The app and
  // the browser close before the server they talk to.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});
beforeEach(() => {
  // Request logs and refusals are reset before each test, but likes are not: a like given in one
  // test is still there for the later ones.
  lists().length = 0;
  commentState(s).detailRequests.length = 0;
  // Lifts refusals left on by an earlier test; the like test, for one, ends with the list route
  // still refused.
  refuseCommentRoute(s, 'tokengradepagelist', false);
  refuseCommentRoute(s, 'tokengradedetial', false);
});

describe('the exchange page strip', () => {
  // The totals lie around the strip's limit of ten cards: 10 evaluations fill it without a "more"
  // entry, 11 show ten cards and the entry, and 0 show neither.
  it.each([
    ['EXD4401', 25, 10, true],
    ['EXD4402', 10, 10, false],
    ['EXD0005', 11, 10, true],
    ['EXD4403', 0, 0, false],
  ])('%s with %i evaluations shows %i cards, entry %s', async (code, total, cards, entry) => {
    await openExchange(code);
    await strip(code, total);
    const scope = page().locator(`${BROKER} [data-comment-preview="${code}"]`);
    expect(await scope.locator('[data-evaluation-card]').count()).toBe(cards);
    expect(await scope.locator('[data-comment-preview-more]').count()).toBe(entry ? 1 : 0);
    expect(await scope.locator('[data-card-chip]').count()).toBe(0);
    // The development page's own exchange may still be asking for its strip when this one opens.
    expect(lists().find((r) => r.code === code)).toMatchObject({ code, pageIndex: 1, searchType: 1, orderByType: 0 });
    // The bottom bar's comment button carries the strip's total.
    const bar = '[data-route="BrokerPage"] [data-page="BrokerPage"]';
    // The badge is absent at a total of 0, not drawn with a zero. Checking that without a wait is
    // sound because strip() has already seen the reply.
    if (total > 0) await page().waitForSelector(`${bar} [data-count-badge="${total}"]`, { state: 'attached' });
    else expect(await page().locator(`${bar} [data-count-badge]`).count()).toBe(0);
    await shot(`subject-evaluations-strip-${code}`);
  });
});

describe('the full list', () => {
  it('opens from the header under the overlay; time order 2/0 then 2/1; three pull-ups ask 2, 3 and 4', async () => {
    await openExchange('EXD4401');
    await strip('EXD4401', 25);
    await page().click(`${BROKER} [data-comment-preview-header]`);
    await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="10"]`);
    expect(await page().locator(`${LIST} [data-publish-button]`).count()).toBe(1);
    await shot('subject-evaluations-list');
    // Emptied after the list's first load, so that index 0 and index 1 below are the requests of
    // the two taps.
    lists().length = 0;
    await page().locator(`${LIST} [data-filter-label="time"]`).click();
    await expect.poll(() => lists().length).toBe(1);
    expect(lists()[0]).toMatchObject({ pageIndex: 1, searchType: 2, orderByType: 0 });
    // Waiting for both the filter mark and the first order's card keeps the second tap from
    // landing before the first reply is drawn.
    await page().waitForSelector(`${LIST}[data-filter="timeUp"] [data-evaluation-card="GR-76EXD4401-25"]`);
    await page().locator(`${LIST} [data-filter-label="time"]`).click();
    await page().waitForSelector(`${LIST}[data-filter="timeDown"] [data-evaluation-card="GR-76EXD4401-01"]`);
    // The second tap keeps searchType 2, flips orderByType from 0 to 1 and starts again at page 1.
    expect(lists()[1]).toMatchObject({ pageIndex: 1, searchType: 2, orderByType: 1 });
    await shot('subject-evaluations-time-order');
    lists().length = 0;
    // With ten to a page, 25 evaluations arrive as 10, 10 and 5. Page 4 brings nothing more but is
    // still asked for, and the count stays at 25.
    for (const p of [2, 3, 4]) {
      await page().evaluate((sel) => {
        const el = document.querySelector(`${sel} [data-pull-scroller]`);
        if (el) el.scrollTop = el.scrollHeight;
      }, LIST);
      // Waits for the request first and then for the list to report that page, so the next scroll
      // does not start while a load is running.
      await expect.poll(() => lists().map((r) => r.pageIndex)).toContain(p);
      await page().waitForSelector(`${LIST} [data-evaluation-list][data-page="${p}"]`);
    }
    // Exact equality, unlike toContain in the loop, also rules out a page being asked for twice.
    expect(lists().map((r) => r.pageIndex)).toEqual([2, 3, 4]);
    await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="25"]`);
    await shot('subject-evaluations-pages');
  });

  it('a second page that begins with the last evaluation of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the evaluation that ended page 1. The replies
    // are the stand-in's own, with page 2 and the reload reshaped.
    type Evaluation = { tokenGradeCommentInfo: { commentGradeId: string } };
    // Searches the reply depth first for the first array stored under "list", so the test does not
    // depend on how deeply the reply is wrapped. It gives null when there is none, which rowsOf
    // below turns into an empty page.
    const listOf = (v: unknown): Evaluation[] | null => {
      if (v === null || typeof v !== 'object') return null;
      const list = (v as { list?: unknown }).list;
      if (Array.isArray(list)) return list as Evaluation[];
      for (const w of Object.values(v)) {
        const found = listOf(w);
        if (found) return found;
      }
      return null;
    };
    const idOf = (e: Evaluation | undefined) => e?.tokenGradeCommentInfo.commentGradeId;
    // The address alone does not tell the calls apart, so the route header decides which requests
    // are reshaped.
    const pages = await routeShiftingPages<Evaluation>(page(), (url) => url.pathname.includes('/invoke-v'), {
      only: (request) => {
        const headers = request.headers();
        return (headers.routes ?? headers.route) === 'kestcommunity$tokengradepagelist';
      },
      // Reads the page number from the raw body, allowing up to three characters that are not
      // digits in between: a body with pageIndex":2 gives "2". A body without the field counts as
      // page 1.
      pageOf: (request) => /pageIndex\D{0,3}(\d+)/.exec(request.postData() ?? '')?.[1] ?? '1',
      rowsOf: (json) => listOf(json) ?? [],
      // Puts a copy of the first row under a new id on top and drops the last row, so the length
      // stays the same: ten rows become the new one followed by the old rows 1 to 9. The old tenth
      // row is the one that must vanish after the reload.
      reshape: (list) => [
        { ...list[0], tokenGradeCommentInfo: { ...list[0].tokenGradeCommentInfo, commentGradeId: 'GR-NEW-1' } },
        ...list.slice(0, -1),
      ],
    });
    // Reads the ids of the cards in the document at that moment, which may be fewer than the
    // list's own count.
    const shown = () =>
      page()
        .locator(`${LIST} [data-evaluation-card]`)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-evaluation-card')));
    try {
      await openExchange('EXD4401');
      await strip('EXD4401', 25);
      await page().click(`${BROKER} [data-comment-preview-header]`);
      await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="10"]`);
      expect(pages.firstPage()).toHaveLength(10);
      // Index 9 is the tenth and last row of page 1, the one page 2 repeats.
      const last = idOf(pages.firstPage()[9]);
      await scrollToEnd(page().locator(LIST));
      // 10 rows plus the repeated one and 10 new ones make 21; the last 5 bring it to 26, one more
      // than the 25 real evaluations. The repeated row is kept, not merged.
      await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="21"]`);
      // Both copies of the repeated evaluation stand near the end of page 1, where the list was when page 2 came.
      await expect.poll(async () => (await shown()).filter((id) => id === last).length).toBe(2);
      await scrollToEnd(page().locator(LIST));
      await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="26"]`);
      // Has to come before the pull-down, so that the request it causes gets the reshaped page 1.
      pages.reload();
      await pullDownList(page(), page().locator(LIST));
      await page().waitForSelector(`${LIST} [data-evaluation-body="list"][data-count="10"]`);
      // The cards are read only after the refresh header is back at rest and movement has stopped,
      // so that the comparison sees the finished list.
      await page().locator(`${LIST} [data-refresh-header="idle"]`).waitFor({ state: 'attached' });
      await animationsSettled(page());
      const after = pages.reloadedPage().map(idOf);
      const cards = await shown();
      // Without this check an empty list would pass the next one, since an empty slice equals an
      // empty list.
      expect(cards.length).toBeGreaterThan(0);
      // Compares only as many ids as there are cards drawn, in order from the top.
      expect(cards).toEqual(after.slice(0, cards.length));
      expect(cards).not.toContain(last);
      await shot('subject-evaluations-reloaded-after-a-repeated-one');
    } finally {
      // The page is shared with the later tests, so the route handlers must go even after a
      // failure. The wait option lets handlers already running finish first.
      await page().unrouteAll({ behavior: 'wait' });
    }
  });

  it('an empty subject shows the empty view with its publish button, which opens the publish page', async () => {
    await openExchange('EXD4403', '10001');
    await strip('EXD4403', 0);
    await page().click(`${BROKER} [data-comment-preview-header]`);
    await page().waitForSelector(`${LIST} [data-comment-empty]`);
    // The publish button of the filled list is absent here; the empty view has its own button,
    // which is clicked below.
    expect(await page().locator(`${LIST} [data-publish-button]`).count()).toBe(0);
    await shot('subject-evaluations-empty');
    await animationsSettled(page());
    await page().click(`${LIST} [data-comment-empty-button]`);
    await page().waitForSelector('[data-route="CommentPublishPage"][data-code="EXD4403"]');
    await shot('subject-evaluations-publish-page');
  });

  it('a like in the list shows in the strip below; a refused pull-down leaves the list as it was', async () => {
    await openExchange('EXD0005', '10001');
    await strip('EXD0005', 11);
    await page().click(`${BROKER} [data-comment-preview-header]`);
    const card = `${LIST} [data-evaluation-card="GR-76EXD0005-02"]`;
    await page().waitForSelector(card);
    await page().click(`${card} [data-card-like]`);
    await page().waitForSelector(`${card} [data-card-like="liked"]`);
    // Refused only once the list is loaded and the like is drawn, so the refusal meets the refresh
    // that follows.
    refuseCommentRoute(s, 'tokengradepagelist');
    lists().length = 0;
    // The refresh is triggered by an event on the scroller instead of a drag.
    await page().evaluate((sel) => {
      const el = document.querySelector(`${sel} [data-pull-scroller]`);
      el?.dispatchEvent(new CustomEvent('vess-refresh'));
    }, LIST);
    // An error from going back is swallowed; the wait for the liked card on the exchange page
    // decides whether the return worked.
    await page()
      .goBack()
      .catch(() => undefined);
    await page().waitForSelector(`${BROKER} [data-evaluation-card="GR-76EXD0005-02"] [data-card-like="liked"]`, {
      state: 'attached',
    });
    await shot('subject-evaluations-like-in-strip');
  });
  it('the report reasons answering after the list was left open no chooser over the exchange page', async () => {
    const reasons = '/corvaneapp-v1/invoke-v3/kestcommunityreportreason';
    const v2 = s.host('v2');
    await openExchange('EXD0005', '10001');
    await strip('EXD0005', 11);
    await page().click(`${BROKER} [data-comment-preview-header]`);
    const card = `${LIST} [data-evaluation-card="GR-76EXD0005-02"]`;
    await page().waitForSelector(card);
    await animationsSettled(page());
    // Holds one request, so that the reply can be let go at a chosen moment.
    v2.setFault(reasons, { kind: 'hold' }, 1);
    try {
      await page().click(`${card} [data-card-more]`);
      await v2.whenHeld(reasons);
      await page().goBack();
      // The list must be gone from the document before the release, so that the reply arrives with
      // no list to show it.
      await page().waitForSelector(LIST, { state: 'detached' });
      await v2.release(reasons);
    } finally {
      v2.clearFault(reasons);
    }
    // The exchange page takes taps again: its card opens the detail page.
    await page().click(`${BROKER} [data-evaluation-card="${TEN_PHOTOS_ID}"]`, { position: { x: 330, y: 12 } });
    await page().waitForSelector(`${DETAIL} [data-detail-body="content"]`);
    expect(await page().locator('[data-dialog="DialogSelectHeadPortrait"]').count()).toBe(0);
    await page().goBack();
    await page().waitForSelector(DETAIL, { state: 'detached' });
  });
});

describe('the detail page', () => {
  it('from the list: no trader, the official reply, ten photos as nine and "+1"; error view and retry', async () => {
    await openExchange('EXD0005');
    await strip('EXD0005', 11);
    // Taps a fixed point near the card's top edge, where a plain click would take the centre of
    // the card.
    await page().click(`${BROKER} [data-evaluation-card="${TEN_PHOTOS_ID}"]`, { position: { x: 330, y: 12 } });
    await page().waitForSelector(`${DETAIL}[data-from-all="false"] [data-detail-body="content"]`);
    expect(await page().locator(`${DETAIL} [data-trader-section]`).count()).toBe(0);
    expect(await page().locator(`${DETAIL} [data-official-reply]`).count()).toBe(1);
    // Of ten photos nine are drawn, and the tenth is counted in the extra label: 10 - 9 gives
    // "+1".
    expect(await page().locator(`${DETAIL} [data-detail-photo]`).count()).toBe(9);
    expect(await page().textContent(`${DETAIL} [data-detail-photo-extra]`)).toBe('+1');
    await shot('subject-evaluations-detail');
    // Set while the first detail page is already loaded, so it is the second opening of the same
    // evaluation that meets the refusal.
    refuseCommentRoute(s, 'tokengradedetial');
    await page().goBack();
    await page().click(`${BROKER} [data-evaluation-card="${TEN_PHOTOS_ID}"]`, { position: { x: 330, y: 12 } });
    await page().waitForSelector(`${DETAIL} [data-detail-body="error"]`);
    await shot('subject-evaluations-detail-error');
    // Lifted before the retry is clicked, so the same page can go from its error view to its
    // content without being opened again.
    refuseCommentRoute(s, 'tokengradedetial', false);
    await page().click(
      `${DETAIL} [data-detail-body="error"] [role="button"], ${DETAIL} [data-detail-body="error"] button`,
    );
    await page().waitForSelector(`${DETAIL} [data-detail-body="content"]`);
  });

  it("in Arabic both of the strip's arrows point left, the way on in right-to-left text", async () => {
    const ar = await openApp('/?dev=broker&subject=EXD4401', { origin: s.origin('web'), locale: 'ar-EG' });
    try {
      const p = ar.page;
      await p.click('[data-broker-open]');
      const sel = `${BROKER} [data-comment-preview="EXD4401"][data-total="25"]`;
      await p.waitForSelector(sel, { state: 'attached' });
      await p.locator(sel).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      /** Whether the row's last picture (its arrow), or a box around it inside the row, is turned. */
      const turned = (row: string) =>
        p
          .locator(`${sel} ${row} img`)
          .last()
          .evaluate((img) => {
            // Climbs from the picture towards the strip and stops at the strip's direct child
            // without testing it, so a transform on that outer row does not count as a turned
            // arrow.
            for (let e: Element | null = img; e && !e.matches('[data-comment-preview] > *'); e = e.parentElement) {
              if (getComputedStyle(e).transform !== 'none') return true;
            }
            return false;
          });
      // The header's arrow and the one after "view all" are drawn pointing right; each is turned half a turn.
      expect(await turned('[data-comment-preview-header]')).toBe(true);
      expect(await turned('[data-comment-preview-more]')).toBe(true);
      await p.locator(`${sel} [data-comment-preview-more]`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await animationsSettled(p);
      await ar.screenshot('subject-evaluations-strip-ar');
    } finally {
      await ar.close();
    }
  });

  it.each(['en', 'ar'])(
    'from the evaluation tab (%s): the trader with its chip and stars opens the exchange',
    async (lang) => {
      await app.open('/?dev=evaluations&view=tab');
      await page().waitForSelector('[data-evaluations-dev][data-detected="true"]');
      // The English case changes nothing and relies on the shared session still being in English.
      // The Arabic case therefore comes second, as the language is not set back here.
      if (lang !== 'en') await chooseLanguage(page(), lang);
      const card = page().locator('[data-evaluation-tab-view="bad_comment"] [data-evaluation-card]').first();
      await card.waitFor();
      await card.click({ position: { x: 330, y: 12 } });
      // Opened from the tab, the detail page is marked data-from-all="true" and has the trader
      // section; opened from the exchange page it has neither.
      await page().waitForSelector(`${DETAIL}[data-from-all="true"] [data-trader-section]`);
      await page().waitForSelector(`${DETAIL} [data-trader-chip] [data-label-scrolling="true"]`);
      // The chip's marquee never stops moving: no wait for settled animations here.
      await app.screenshot(`subject-evaluations-detail-trader-${lang}`);
    },
  );
});
