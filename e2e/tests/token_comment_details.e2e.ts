// A token comment opened from the user's own comments (the status list's development page) in the comment module's
// details page, against a stand-in of this file's own (likes, shares, replies and fault switches change its state):
// the replies paged by 20 to the 45 of the thread, pull-down, a failing load-more, pull-down and first load; the
// comment's like with the user's avatar in the stack, the author's page, its photos, the share by copying the link
// and to a target that counts, the report (no chooser once the page is left), a reply shown first, a logout and
// login while the page is open, Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MY_TOKEN_COMMENT_ID } from '../../stand-in/src/fixtures/comment_seed';
import { commentState, refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { reportDoneThenRefused } from '../support/comment_report';
import { type AppSession, animationsSettled, appDir, NOTCHED, openApp, sharedBrowser } from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { atRightEnd } from '../support/settle';

const ID = MY_TOKEN_COMMENT_ID;
const DETAIL = '/ferrowcomment/comment/tokendetail';
let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const details = () => page().locator(`[data-comment-details="${ID}"]`);
const item = () => details().locator(`[data-comment-item="${ID}"]`);
const like = () => item().locator('[data-action="like"]');
const share = () => item().locator('[data-action="share"]');
const sent = (path: string, from: number) =>
  s
    .host('gateway')
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));
const logLength = () => s.host('gateway').log.length;
const count = (control: ReturnType<typeof like>) =>
  control
    .locator('[data-count]')
    .textContent()
    .then((t) => Number(t));

async function backToList(): Promise<void> {
  while ((await page().locator('[data-comment-details]').count()) > 0) {
    const open = await page().locator('[data-comment-details]').count();
    // A loading layer still up (a reload after a login, say) would take the back and leave the page open.
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page().goBack();
    // The page has animated out and left.
    await expect.poll(() => page().locator('[data-comment-details]').count()).toBeLessThan(open);
    await animationsSettled(page());
  }
}

/** From the list of every status, the row of the token comment to its page. */
async function openFromList(): Promise<void> {
  await backToList();
  const pane = page().locator('[data-status-pane="0"]');
  await pane.locator(`[data-status-row="${ID}"]`).waitFor();
  await pane.locator(`[data-status-row="${ID}"]`).click();
  await details().waitFor();
  await animationsSettled(page());
}

async function waitRows(n: number): Promise<void> {
  await details().locator(`[data-details-body="content"] [data-replies="${n}"]`).waitFor();
}

async function footer(): Promise<string | null> {
  const f = details().locator('[data-comment-footer]');
  return (await f.count()) > 0 ? f.getAttribute('data-comment-footer') : null;
}

/** Waits until the pull-down header has shown its result and closed again. */
async function headerClosed(): Promise<void> {
  await details().locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
}

/** Scrolls the list a little up and then to its end, so the footer comes into view with a scroll event. */
async function scrollToEnd(): Promise<void> {
  await details()
    .locator('[data-pull-scroller]')
    .evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
    });
}

const likerSources = () =>
  item()
    .locator('[data-liker]')
    .evaluateAll((els) =>
      els
        .map(
          (e) =>
            [
              Number(e.getAttribute('data-liker')),
              e.querySelector('[data-src-image]')?.getAttribute('data-src-image') ?? '',
            ] as const,
        )
        .sort((a, b) => a[0] - b[0])
        .map(([, src]) => src),
    );

/** Waits until every network picture of the comment has come, so a screenshot shows them. */
async function picturesShown(): Promise<void> {
  const waiting = () =>
    item().evaluate(
      (el) =>
        [...el.querySelectorAll('[data-src-image^="http"]')].filter((e) => !e.querySelector('[data-image="network"]'))
          .length,
    );
  await expect.poll(waiting).toBe(0);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=my_comments', { origin: s.origin('web') });
  await page().waitForSelector('[data-my-comments-dev][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});
// A failed test must not leave a route refused for the ones after it.
afterEach(() => refuseCommentRoute(s, DETAIL, false));

describe('the token comment page, opened from the status list', () => {
  it('opens from the type-3 row: the comment, the replies title, the first page of 20 and the reply bar', async () => {
    await openFromList();
    await waitRows(20);
    expect(await page().locator('[data-route="CommentDetailsPage"]').count()).toBe(1);
    expect(await item().locator('[data-photos]').getAttribute('data-photos')).toBe('3');
    expect(await details().locator('[data-all-replies-title]').textContent()).toBe('All Replies');
    expect(await details().locator('[data-details-bottom-bar]').count()).toBe(1);
    expect(await footer()).toBe('idle');
    await picturesShown();
    await app.screenshot('token-comment-1-opened');
  });

  it('pulls down to reload page 1, and pulls up to the 45 replies and the no-more footer', async () => {
    const from = logLength();
    await pullDownList(page(), details());
    await expect.poll(() => sent(DETAIL, from).length).toBe(1);
    await waitRows(20);
    await headerClosed();
    for (const rows of [40, 46]) {
      await scrollToEnd();
      await waitRows(rows);
    }
    await scrollToEnd();
    await expect.poll(footer).toBe('noMore');
    expect(await details().locator('[data-comment-footer]').textContent()).toBe('No more result');
    // Page 1 (the comment and 19 replies), 2 and 3 (6 replies), then nothing more is asked for.
    expect(sent(DETAIL, from)).toHaveLength(3);
    await app.screenshot('token-comment-2-no-more');
  });

  it('a pull-down after the end frees the footer; a failing load-more marks it failed and the next pull-up loads', async () => {
    await pullDownList(page(), details());
    await waitRows(20);
    await headerClosed();
    await expect.poll(footer).toBe('idle');
    refuseCommentRoute(s, DETAIL);
    await scrollToEnd();
    await expect.poll(footer).toBe('failed');
    await app.screenshot('token-comment-3-load-more-failed');
    refuseCommentRoute(s, DETAIL, false);
    await scrollToEnd();
    await waitRows(40);
  });

  it('a failing pull-down keeps the replies and the header says it failed', async () => {
    refuseCommentRoute(s, DETAIL);
    await pullDownList(page(), details());
    await details().locator('[data-refresh-header="failed"]').waitFor({ state: 'attached' });
    expect(await details().locator('[data-details-body]').getAttribute('data-details-body')).toBe('content');
    await waitRows(40);
    await app.screenshot('token-comment-4-pull-failed');
  });

  it('a failing first load shows the error view; its retry loads the page', async () => {
    await backToList();
    refuseCommentRoute(s, DETAIL);
    await openFromList();
    await details().locator('[data-details-body="error"]').waitFor();
    await app.screenshot('token-comment-5-load-failed');
    refuseCommentRoute(s, DETAIL, false);
    await details().locator('[data-details-body="error"]').click();
    await waitRows(20);
  });
});

describe('the comment and its actions', () => {
  it("a like puts the user's avatar first in the stack and a second tap meanwhile sends nothing; an unlike takes it away", async () => {
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    const seeded = await likerSources();
    expect([await count(like()), seeded.length, await like().getAttribute('data-liked')]).toEqual([2, 2, 'false']);
    const from = logLength();
    await like().dblclick();
    await expect.poll(() => like().getAttribute('data-liked')).toBe('true');
    expect(await count(like())).toBe(3);
    expect(sent('/comment/stastic', from)).toHaveLength(1);
    const liked = await likerSources();
    expect(liked).toHaveLength(3);
    // The logged-in account's own avatar.
    expect(liked[0]).toMatch(/\/avatar\/9\.png$/);
    expect(liked.slice(1)).toEqual(seeded);
    expect(await item().locator('[data-like-summary]').textContent()).toContain('3');
    await picturesShown();
    await app.screenshot('token-comment-6-liked');
    await like().click();
    await expect.poll(() => like().getAttribute('data-liked')).toBe('false');
    expect([await count(like()), await likerSources()]).toEqual([2, seeded]);
    expect(sent('/comment/stasticcancel', from)).toHaveLength(1);
    await app.screenshot('token-comment-7-unliked');
  });

  it("the author's avatar opens the author's page", async () => {
    const author = await item().locator('[data-name]').first().textContent();
    expect(author).not.toBe('');
    await item().locator('[data-avatar] [role="button"]').click();
    const personage = page().locator('[data-route="PersonageHomePage"]');
    // Back once the page has loaded and stands still: a back while it loads or slides in is its loader's.
    await personage.locator('[data-profile-header]').waitFor();
    await animationsSettled(page());
    await page().goBack();
    await personage.waitFor({ state: 'detached' });
    await animationsSettled(page());
  });

  it('a photo opens the viewer at that photo over all three', async () => {
    await item().locator('[data-photo="1"]').click();
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('2/3');
    await page().click('[data-photo-close]');
    await page().waitForSelector('[data-view-photos]', { state: 'detached' });
  });

  it('copying the link counts no share; a share to another target counts one', async () => {
    const before = await count(share());
    const from = logLength();
    await share().click();
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    await animationsSettled(page());
    await app.screenshot('token-comment-8-share-dialog');
    await page().click('[data-share-entry="copylinkUrl"]');
    await page().waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
    expect([sent('/comment/stastic', from), await count(share())]).toEqual([[], before]);
    await page().evaluate(() => window.__vessDevShare?.setMode('target'));
    await share().click();
    await expect.poll(() => count(share())).toBe(before + 1);
    expect(sent('/comment/stastic', from)).toHaveLength(1);
    const request = await page().evaluate(() => {
      const r = window.__vessLastShare;
      return r ? { title: r.title, url: r.url } : null;
    });
    expect(request?.url).toBe(`https://share.vess.example/comment/${ID}`);
    expect(request?.title).toContain('“Bitcoin”');
    await page().evaluate(() => window.__vessDevShare?.setMode('app'));
  });

  it('reports through the chooser; a failing publish shows why', async () => {
    await reportDoneThenRefused(app, s, item().locator('[data-action="more"]'), {
      chooser: 'token-comment-9-report-chooser',
      failed: 'token-comment-10-report-failed',
    });
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
  });

  it('the report reasons answering after the page was left open no chooser over the list beneath', async () => {
    const reasons = '/ferrowcomment/report/reasons';
    const gw = s.host('gateway');
    await openFromList();
    gw.setFault(reasons, { kind: 'hold' }, 1);
    try {
      await item().locator('[data-action="more"]').click();
      await gw.whenHeld(reasons);
      await page().goBack();
      await details().waitFor({ state: 'detached' });
      await gw.release(reasons);
    } finally {
      gw.clearFault(reasons);
    }
    // Opened again, the more control shows its chooser once: the late answer came before this one's.
    await openFromList();
    await item().locator('[data-action="more"]').click();
    await page().locator('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]').waitFor();
    expect(await page().locator('[data-action="choice-0"]').count()).toBe(1);
    // The chooser in and no loading layer up, which a system back would close first (the HUD takes no back).
    await animationsSettled(page());
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page().goBack();
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    await details().waitFor();
  });

  it('a reply to the comment shows first and the list stands at the replies title', async () => {
    const input = page().locator('[data-testid="composer-input"]');
    const bodies = commentState(s).replyBodies.length;
    await details().locator('[data-details-bottom-bar]').click();
    await input.waitFor();
    await animationsSettled(page());
    await input.fill('Holding through the halving.');
    await page().click('[data-action="composer-send"]');
    await expect
      .poll(() => details().locator('[data-reply-row]').first().getAttribute('data-reply-row'))
      .toBe(`${ID}-P1`);
    expect(await details().locator('[data-reply-row]').first().textContent()).toContain('Holding through the halving.');
    expect(commentState(s).replyBodies[bodies]).toMatchObject({
      MasterParentId: ID,
      ParentId: ID,
      CommentType: 3,
      TraderCode: 'BTC',
    });
    const { top, header } = await details().evaluate((el) => ({
      top: (el.querySelector('[data-pull-scroller]') as HTMLElement).scrollTop,
      header: (el.querySelector('[data-comment-header]') as HTMLElement).offsetHeight,
    }));
    expect(top).toBe(header + 30);
    // The composer closes once its send is answered, which on a busy machine can come after the list shows the reply.
    await input.waitFor({ state: 'detached' });
    await animationsSettled(page());
    await app.screenshot('token-comment-11-replied');
  });

  it('a logout and a login while the page is open reload it', async () => {
    await page().waitForSelector('[data-hud="idle"]', { state: 'attached' });
    let from = logLength();
    await page().evaluate(() => window.__vessMyCommentsDev?.setUser(''));
    await expect.poll(() => sent(DETAIL, from).length).toBe(1);
    from = logLength();
    await page().evaluate(() => window.__vessMyCommentsDev?.setUser('10001'));
    await expect.poll(() => sent(DETAIL, from).length).toBe(1);
    // The posted reply now comes where the service lists it: first after the comment.
    await expect
      .poll(() => details().locator('[data-reply-row]').nth(1).getAttribute('data-reply-row'))
      .toBe(`${ID}-P1`);
    await app.screenshot('token-comment-12-reloaded');
  });

  it('in Arabic the page is mirrored', async () => {
    await backToList();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openFromList();
    await waitRows(20);
    await animationsSettled(page());
    const box = await item().locator('[data-avatar]').boundingBox();
    expect(atRightEnd(box)).toBe(true);
    await app.screenshot('token-comment-13-arabic');
    await scrollToEnd();
    await waitRows(40);
    await app.screenshot('token-comment-14-arabic-replies');
    await backToList();
    await page().selectOption('[data-language]', 'en');
    // The stand-in account's avatar is a path that no host serves; nothing else may have failed.
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('on a phone with a home indicator the reply bar keeps its line above it', async () => {
    const notched = await openApp('/?dev=my_comments', { origin: s.origin('web'), safeArea: NOTCHED });
    try {
      const p = notched.page;
      await p.waitForSelector('[data-my-comments-dev][data-detected="true"]');
      await p.locator(`[data-status-pane="0"] [data-status-row="${ID}"]`).click();
      const bar = p.locator(`[data-comment-details="${ID}"] [data-details-bottom-bar]`);
      await bar.waitFor();
      await animationsSettled(p);
      const { height } = p.viewportSize()!;
      // The bar reaches the screen's edge; its input line and send button end above the indicator.
      expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeCloseTo(height, 0);
      const ends = await bar.evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().bottom));
      expect(ends.length).toBeGreaterThan(0);
      expect(Math.max(...ends)).toBeLessThanOrEqual(height - NOTCHED.bottom);
      await notched.screenshot('token-comment-15-home-indicator');
      expect(notched.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await notched.close();
    }
  });
});
