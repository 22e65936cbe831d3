// The comment package's comment and reply items on their development page, against a stand-in of this file's own
// (likes, shares and fault switches change its state): photo grids and the viewer, likes with the user's avatar,
// the login gate, sharing, reporting, translating, the subject chip, a reply to a reply, and Arabic.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { atRightEnd, watchReplies } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = () => app.page;
const comment = () => page().locator('[data-comment-item="CMT-EX-1"]');
const reply = (n: number) => page().locator(`[data-reply-item="CMT-EX-1-R${n}"]`);
const sentTo = (path: string, from: number) =>
  s
    .host('gateway')
    .log.slice(from)
    .filter((r) => r.path.endsWith(path));

/**
 * Id, state and reply count are asked of one element in one selector, so the thread shown before,
 * which is also in state "success", cannot end the wait early.
 */
async function openThread(id: string, replies: number): Promise<void> {
  await page().selectOption('[data-thread-select]', id);
  await page().waitForSelector(`[data-thread="${id}"][data-fetch-state="success"][data-replies="${replies}"]`);
}

/** Waits until every network picture of the page has come. */
async function picturesShown(): Promise<void> {
  // Counts the elements with an http source that have no loaded network image inside yet; pictures
  // from other sources are left out. Screenshots taken earlier could show gaps.
  const waiting = () =>
    page().evaluate(
      () =>
        [...document.querySelectorAll('[data-comment-items-page] [data-src-image^="http"]')].filter(
          (el) => !el.querySelector('[data-image="network"]'),
        ).length,
    );
  await expect.poll(waiting).toBe(0);
}

/**
 * Works for counters shown as plain digits; a shortened form such as "1.2K" would become NaN.
 */
async function count(control: Locator): Promise<number> {
  return Number(await control.locator('[data-count]').textContent());
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comment_items', { origin: s.origin('web') });
  await page().waitForSelector('[data-comment-items-page][data-detected="true"]');
  await page().waitForSelector('[data-thread="CMT-EX-1"][data-fetch-state="success"][data-replies="5"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('comment and reply items', () => {
  it('shows nine cells of ten photos on the comment, three with the rest counted on a reply', async () => {
    expect(await comment().locator('[data-photos]').getAttribute('data-photos')).toBe('9');
    expect(await comment().locator('[data-photo-mark]').count()).toBe(0);
    const grids = [];
    for (const n of [1, 2, 3]) {
      const grid = reply(n).locator('[data-photos]');
      grids.push([
        await grid.getAttribute('data-photos'),
        (await reply(n).locator('[data-photo-mark]').count()) > 0
          ? await reply(n).locator('[data-photo-mark]').textContent()
          : null,
      ]);
    }
    // Reply 2 shows 3 photos and counts 1 more. Reply 3 says +6 although the viewer below pages
    // through 20 photos, so the mark is not the number of all hidden photos, which would be 17.
    expect(grids).toEqual([
      ['1', null],
      ['3', '+1'],
      ['3', '+6'],
    ]);
    await picturesShown();
    await app.screenshot('comment-items-1-photos');
    await reply(3).scrollIntoViewIfNeeded();
    await app.screenshot('comment-items-2-reply-photos');
  });

  it('opens the viewer at the tapped photo, over every photo', async () => {
    // Photo indexes start at 0 and the counter at 1, so photo 4 opens as 5. The total is 10
    // although the grid has nine cells: the viewer gets the full list.
    await comment().locator('[data-photo="4"]').click();
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('5/10');
    await animationsSettled(page());
    await app.screenshot('comment-items-3-viewer');
    await page().click('[data-photo-close]');
    // The viewer must be gone from the page before the next tap, or it could catch that tap
    // itself.
    await page().waitForSelector('[data-view-photos]', { state: 'detached' });
    await reply(3).locator('[data-photo="2"]').click();
    await expect.poll(() => page().locator('[data-photo-counter]').textContent()).toBe('3/20');
    await page().click('[data-photo-close]');
    await page().waitForSelector('[data-view-photos]', { state: 'detached' });
  });

  it('logged out, a like opens the login dialog and sends nothing', async () => {
    const from = s.host('gateway').log.length;
    await comment().locator('[data-action="like"]').click();
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page());
    await app.screenshot('comment-items-4-login');
    // Read after the dialog has opened, so the tap has been handled and a log without a like means
    // that none was sent.
    expect(sentTo('/comment/stastic', from)).toHaveLength(0);
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
  });

  it("logged in, a like puts the user's avatar first in the stack and an unlike takes it away", async () => {
    await page().selectOption('[data-user]', '20005');
    const like = comment().locator('[data-action="like"]');
    // Seven likes but three avatars: the stack shows only some of the users who liked.
    expect([await count(like), await comment().locator('[data-likers]').getAttribute('data-likers')]).toEqual([7, '3']);
    // Kept in order to check after the unlike that the old first avatar is back in its place.
    const seededFirst = await comment().locator('[data-liker="0"] [data-src-image]').getAttribute('data-src-image');
    const from = s.host('gateway').log.length;
    // Two quick taps: the second falls while the first request is out.
    await like.dblclick();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    expect(await count(like)).toBe(8);
    // The second tap is dropped, not queued: queued, it would have undone the like, giving 7 and a
    // second request.
    expect(sentTo('/comment/stastic', from)).toHaveLength(1);
    expect(await comment().locator('[data-liker="0"] [data-src-image]').getAttribute('data-src-image')).toMatch(
      /\/avatar\/3\.png$/,
    );
    expect(await comment().locator('[data-like-summary]').textContent()).toContain('8');
    await app.screenshot('comment-items-5-liked');
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    expect(await count(like)).toBe(7);
    expect(await comment().locator('[data-liker="0"] [data-src-image]').getAttribute('data-src-image')).toBe(
      seededFirst,
    );
  });

  it('a reply is liked on its own record', async () => {
    const like = reply(1).locator('[data-action="like"]');
    const before = await count(like);
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    expect(await count(like)).toBe(before + 1);
    // The comment was left unliked by the test before, so "false" here shows that the reply's like
    // did not spill over to it.
    expect(await comment().locator('[data-action="like"]').getAttribute('data-liked')).toBe('false');
  });

  it('copying the link counts no share; another target counts one', async () => {
    const share = comment().locator('[data-action="share"]');
    const before = await count(share);
    const from = s.host('gateway').log.length;
    await share.click();
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    await animationsSettled(page());
    await app.screenshot('comment-items-6-share-dialog');
    await page().click('[data-share-entry="copylinkUrl"]');
    await page().waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
    // The closed dialog shows that the copy has been carried out, so the missing request is not
    // just a late one.
    expect(sentTo('/comment/stastic', from)).toHaveLength(0);
    expect(await count(share)).toBe(before);
    // In this mode a tap on share counts straight away, with no entry to choose, and leaves its
    // title and address in window.__vessLastShare.
    await page().selectOption('[data-share-mode]', 'target');
    await share.click();
    await expect.poll(() => count(share)).toBe(before + 1);
    const sent = await page().evaluate(
      () => (window as { __vessLastShare?: { title: string; url: string } }).__vessLastShare,
    );
    expect(sent).toMatchObject({ url: 'https://share.vess.example/comment/CMT-EX-1' });
    expect(sent?.title).toContain('“Norvane Exchange”');
  });

  it('reports through the chooser; a failing publish shows why', async () => {
    await comment().locator('[data-action="more"]').click();
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await animationsSettled(page());
    await app.screenshot('comment-items-7-report-chooser');
    await page().click('[data-action="choice-0"]');
    await page().getByText('Submitted successfully').waitFor();
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    await animationsSettled(page());
    await app.screenshot('comment-items-8-report-done');
    // The first report's notice has to be gone before the failing report starts, because the test
    // then asserts that this very text is not on the page.
    await page().getByText('Submitted successfully').waitFor({ state: 'detached' });
    refuseCommentRoute(s, '/ferrowcomment/report/publish');
    await reply(2).locator('[data-action="more"]').click();
    await page().click('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-1"]');
    const hud = page().locator('[data-hud]');
    await hud.getByText('refused by the stand-in').waitFor();
    expect(await page().getByText('Submitted successfully').count()).toBe(0);
    // The chooser closes after a failure too, not only after a report that went through.
    await page().waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    await animationsSettled(page());
    await app.screenshot('comment-items-9-report-failed');
    refuseCommentRoute(s, '/ferrowcomment/report/publish', false);
  });

  it('translates and goes back; an empty translation keeps the text; a failing one changes nothing', async () => {
    const text = (item: Locator) => item.locator('[data-shown-text]').first().textContent();
    const toggle = (item: Locator) => item.locator('[data-action="translate"]').first();
    const original = await text(comment());
    expect(await toggle(comment()).textContent()).toBe('Translate to English');
    await toggle(comment()).click();
    await expect.poll(() => text(comment())).toBe(`[en] ${original}`);
    expect(await toggle(comment()).getAttribute('data-translated')).toBe('true');
    await app.screenshot('comment-items-10-translated');
    await toggle(comment()).click();
    await expect.poll(() => text(comment())).toBe(original);

    const kept = await text(reply(2));
    await toggle(reply(2)).click();
    // The text stays the same here, so only the flag can show that the answer has arrived. An
    // empty translation still counts as translated.
    await expect.poll(() => toggle(reply(2)).getAttribute('data-translated')).toBe('true');
    expect(await text(reply(2))).toBe(kept);

    refuseCommentRoute(s, '/ferrowcomment/comment/viewtrans');
    const from = s.host('gateway').log.length;
    const before = await text(reply(4));
    // Starts watching before the tap, as the refusal may come back before the log has been polled.
    const refused = watchReplies(page(), '/comment/viewtrans');
    await toggle(reply(4)).click();
    await expect.poll(() => sentTo('/comment/viewtrans', from).length).toBe(1);
    // The refusal has come back and the row has been drawn after it.
    await refused.until(1);
    expect([await text(reply(4)), await toggle(reply(4)).getAttribute('data-translated')]).toEqual([before, 'false']);
    refuseCommentRoute(s, '/ferrowcomment/comment/viewtrans', false);
  });

  it("shows a reply to a reply with the arrow and the parent's name", async () => {
    // The name is compared with the one shown on reply 3, the parent, and not with a fixed string,
    // so changed sample names do not break the test.
    expect(await reply(4).locator('[data-parent-name]').textContent()).toBe(
      await reply(3).locator('[data-name]').textContent(),
    );
    expect(await reply(4).locator('[data-arrow]').count()).toBe(2);
    expect(await reply(1).locator('[data-parent-name]').count()).toBe(0);
    await reply(4).scrollIntoViewIfNeeded();
    await app.screenshot('comment-items-11-reply-to-reply');
  });

  it('the chip opens the exchange\'s page; a comment without a subject shows the chip "--"', async () => {
    const chip = comment().locator('[data-action="platform-chip"]');
    expect([await chip.getAttribute('data-code'), await chip.textContent()]).toEqual(['EX-1001', 'Norvane Exchange']);
    await chip.click();
    await page().waitForSelector('[data-broker-page="EX-1001"]');
    await animationsSettled(page());
    await app.screenshot('comment-items-12-exchange-page');
    await page().goBack();
    await page().waitForSelector('[data-broker-page="EX-1001"]', { state: 'detached' });
    await openThread('CMT-NT-1', 2);
    const bare = page().locator('[data-comment-item="CMT-NT-1"] [data-action="platform-chip"]');
    // Without a subject the chip is still drawn, with code 0 and two dashes for the name.
    expect([await bare.getAttribute('data-code'), await bare.textContent()]).toEqual(['0', '--']);
    await picturesShown();
    await app.screenshot('comment-items-13-no-subject');
  });

  it("folds an evaluation's text to four lines with the expand mark at the end", async () => {
    const text = page().locator('[data-evaluation-text] [data-expandable-text]');
    await text.scrollIntoViewIfNeeded();
    expect(await text.getAttribute('data-expandable-text')).toBe('folded');
    // Box height over line height gives the number of lines, for example 96 / 24 = 4. It needs a
    // line height in pixels, as "normal" would give NaN, and the rounding takes up fractions of a
    // pixel.
    const lines = await text.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(Math.round(lines)).toBe(4);
    const mark = page().locator('[data-evaluation-text] [data-expand-mark="open"]');
    expect(await mark.textContent()).toBe('Expand all');
    await app.screenshot('comment-items-14-evaluation-text');
    await mark.click();
    await expect.poll(() => text.getAttribute('data-expandable-text')).toBe('open');
  });

  it('lays the items out right to left in Arabic, arrows turned', async () => {
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // The chip test left CMT-NT-1 selected, so the thread with the photos and the reply to a reply
    // is opened again.
    await openThread('CMT-EX-1', 5);
    await picturesShown();
    const avatar = comment().locator('[data-avatar]');
    // Positions are measured only once nothing moves any more; a box read halfway could miss the
    // right edge.
    await animationsSettled(page());
    const box = await avatar.boundingBox();
    expect(atRightEnd(box)).toBe(true);
    expect(await avatar.evaluate((el) => getComputedStyle(el).paddingLeft)).not.toBe('0px');
    const arrow = reply(4).locator('[data-arrow]').first();
    // A computed transform of "none" would mean that the arrow still points the left-to-right way.
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    expect(await comment().locator('[data-action="translate"]').textContent()).toContain('لغة عربية');
    await app.screenshot('comment-items-15-arabic');
    await reply(4).scrollIntoViewIfNeeded();
    await app.screenshot('comment-items-16-arabic-replies');
    // The session is shared by all the tests, so checking its errors at the end of the last one
    // covers the earlier tests as well. A test added after this one would not be covered.
    expect(app.errors).toEqual([]);
  });
});
