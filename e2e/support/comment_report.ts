// The report flow of a comment page's item, as the user goes through it twice: a reason picked and the done text,
// then a reason picked while the stand-in refuses the publish, which shows the refusal and not the done text.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { refuseCommentRoute } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled } from './harness';

export async function reportDoneThenRefused(
  app: AppSession,
  s: StandIn,
  more: Locator,
  shots: { chooser: string; failed: string },
): Promise<void> {
  const page: Page = app.page;
  await more.click();
  await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
  await animationsSettled(page);
  await app.screenshot(shots.chooser);
  await page.click('[data-action="choice-0"]');
  await page.getByText('Submitted successfully').waitFor();
  await page.getByText('Submitted successfully').waitFor({ state: 'detached' });
  refuseCommentRoute(s, '/ferrowcomment/report/publish');
  try {
    await more.click();
    await page.click('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-1"]');
    await page.locator('[data-hud]').getByText('refused by the stand-in').waitFor();
    expect(await page.getByText('Submitted successfully').count()).toBe(0);
    await app.screenshot(shots.failed);
  } finally {
    refuseCommentRoute(s, '/ferrowcomment/report/publish', false);
  }
  await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
}
