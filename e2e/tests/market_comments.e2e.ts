// The market board's discussion rows on their development page: the answers chip by count, the reply button
// behind the login gate (the target unchanged while logged out; the focus and the target's name once logged in),
// and the answers dialog, after which the first page is loaded again.
import { describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { atRightEnd } from '../support/settle';

const app = useApp('/?dev=market_comments');
const dialog = '[data-dialog="DialogMarketCommentList"]';
const row = (n: number) => app().page.locator(`[data-market-comment="LST-1-C${n}"]`);

async function openDiscussion(): Promise<void> {
  const { page } = app();
  await page.click('[data-action="open-discussion"]');
  await page.waitForSelector(`${dialog}[data-count="5"]`);
  // The avatars come from the images host.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-market-comment] [data-src-image^="http"]')].every((el) =>
      el.querySelector('[data-image="network"]'),
    ),
  );
  await animationsSettled(page);
}

describe('market discussion rows', () => {
  it('shows the answers chip only for a count above 0', async () => {
    await openDiscussion();
    const chips = [];
    for (const n of [1, 2, 3, 4, 5]) {
      const chip = row(n).locator('[data-answers]');
      chips.push((await chip.count()) > 0 ? await chip.textContent() : null);
    }
    expect(chips).toEqual(['3 Reply', null, null, '1 Reply', '2 Reply']);
    // A comment without a time shows the time text of 0.
    expect(await row(5).locator('[data-time]').textContent()).toBe('1970-01-01 00:00');
    await app().screenshot('market-comments-1-rows');
  });

  it('logged out, reply opens the login dialog and leaves the target as it was', async () => {
    const { page } = app();
    await row(1).locator('[data-action="reply"]').click();
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page);
    await app().screenshot('market-comments-2-login');
    await page.click('[data-action="login-close"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    expect(await page.locator('[data-reply-target]').count()).toBe(0);
  });

  it("logged in, reply focuses the input and shows the target's name above it", async () => {
    const { page } = app();
    await page.click('[data-action="discussion-close"]');
    await page.waitForSelector(dialog, { state: 'detached' });
    await page.selectOption('[data-user]', '20005');
    await openDiscussion();
    await row(4).locator('[data-action="reply"]').click();
    await expect.poll(() => page.locator('[data-reply-target]').getAttribute('data-reply-target')).toBe('LST-1-C4');
    expect(await page.locator('[data-reply-target]').textContent()).toBe('Reply Ravi');
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-discussion-input'))).toBe(true);
    await app().screenshot('market-comments-3-reply-target');
  });

  it('the answers chip opens the answers; closing them loads page 1 again', async () => {
    const { page } = app();
    await page.click('[data-action="next-page"]');
    await page.waitForSelector(`${dialog}[data-page="2"][data-count="8"]`);
    const loads = Number(await page.getAttribute(dialog, 'data-loads'));
    await row(1).locator('[data-action="answers"]').click();
    await page.waitForSelector(
      '[data-dialog="DialogMarketChildCommentList"][data-comment-id="LST-1-C1"][data-code="LST-1"]',
    );
    await animationsSettled(page);
    await app().screenshot('market-comments-4-answers');
    await page.click('[data-action="answers-close"]');
    await page.waitForSelector(`${dialog}[data-page="1"][data-count="5"][data-loads="${loads + 1}"]`);
  });

  it('mirrors the rows in Arabic', async () => {
    const { page } = app();
    await page.click('[data-action="discussion-close"]');
    await page.waitForSelector(dialog, { state: 'detached' });
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openDiscussion();
    expect(await row(1).locator('[data-answers]').textContent()).toMatch(/^3 [\u0600-\u06FF]/);
    await animationsSettled(page);
    const avatar = await row(1).locator('[data-src-image]').boundingBox();
    expect(atRightEnd(avatar)).toBe(true);
    await app().screenshot('market-comments-5-arabic');
    expect(app().errors).toEqual([]);
  });
});
