// The trading dialogs and prompts on their development page, as Ben (10002), on a stand-in of this file's own (the
// version switch and the told rewards are its state): the confirmation answering its buttons, the explanation card
// scrolling a long content with its button in view, the lists of one and three choices, the version check with and
// without a supported version (the update button calling the host's hook, the window staying), the rewards check
// showing the window once (the records link opening the wallet's record page, the reward then told) and the
// confirmation and the update window right to left in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { atRightEnd, frames, scrollSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

const DEV = '/?dev=trade_dialogs&agreed=1';
/**
 * Shared by all the tests of this file, so a changed version or a told reward outlasts the test
 * that caused it. Tests that depend on such state set or restore it themselves.
 */
let s: StandIn;

beforeAll(async () => {
  s = await ownStandIn();
});
// The browser goes first, so no open page is left calling a stopped server. The optional call
// covers a start that failed before s was set.
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

async function control(path: string, body: unknown): Promise<void> {
  expect((await standInControl(s, path, body, 'v2')).ok).toBe(true);
}

/**
 * Gives each test a session of its own and returns once the page reports itself ready, so the
 * first click finds its button. The caller closes the session.
 */
async function openDev(): Promise<AppSession> {
  const a = await openApp(DEV, { origin: s.origin('web') });
  await a.page.waitForSelector('[data-trade-dialogs-dev="ready"]');
  return a;
}

/**
 * Used before screenshots, so that pictures still loading or a running animation do not change the
 * image.
 */
async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

const dev = '[data-trade-dialogs-dev]';

describe('the trading dialogs', () => {
  it('answers the confirmation by its buttons and scrolls a long explanation with its button in view', async () => {
    const a = await openDev();
    const { page } = a;
    await page.click('[data-open="title"]');
    await page.waitForSelector('[data-simple-title-dialog]');
    await settled(page);
    await a.screenshot('trade-dialogs-1-confirmation');
    const cancel = await page.locator('[data-action="dialog-cancel"]').boundingBox();
    const confirm = await page.locator('[data-action="dialog-confirm"]').boundingBox();
    // boundingBox gives null for a button that is not visible; the expression is then null, not
    // true, and the check fails. With both present, cancel must lie to the left.
    expect(cancel && confirm && cancel.x < confirm.x).toBe(true);
    await page.click('[data-action="dialog-confirm"]');
    // The page publishes the dialog's answer as an attribute. The answer and the removal of the
    // window are awaited separately, since one does not prove the other.
    await page.waitForSelector(`${dev}[data-dialog-answer="true"]`);
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });

    await page.click('[data-open="title-long"]');
    await page.waitForSelector('[data-long-content]');
    await settled(page);
    const scroller = page.locator('[data-simple-title-dialog] [data-dialog-scroll]');
    const sizes = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // Shows first that the content overflows; without that, the scrolling below would prove
    // nothing.
    expect(sizes[0]).toBeGreaterThan(sizes[1]);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Scrolling may still be under way after scrollTo, so the position is read once it has
    // settled. Above 0 means the content really moved.
    expect((await scrollSettled(scroller)).top).toBeGreaterThan(0);
    const button = await page.locator('[data-action="dialog-confirm"]').boundingBox();
    // The button's lower edge may not pass 812 even with the content scrolled to its end: y 750
    // with height 44 gives 794 and passes, y 780 gives 824 and fails.
    expect(button && button.y + button.height <= 812).toBe(true);
    await a.screenshot('trade-dialogs-2-long-content');
    await page.click('[data-action="dialog-confirm"]');
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('shows lists of one and three choices and answers the index or nothing', async () => {
    const a = await openDev();
    const { page } = a;
    await page.click('[data-open="list-1"]');
    await page.waitForSelector('[data-simple-list-dialog="1"]');
    // Dividers stand between choices, so one choice has none and the three choices below have two.
    expect(await page.locator('[data-list-divider]').count()).toBe(0);
    await page.click('[data-action="dialog-cancel"]');
    // Cancelling answers "none", which keeps it distinct from the index that a chosen item
    // answers.
    await page.waitForSelector(`${dev}[data-dialog-answer="none"]`);
    await page.waitForSelector('[data-simple-list-dialog]', { state: 'detached' });

    await page.click('[data-open="list-3"]');
    await page.waitForSelector('[data-simple-list-dialog="3"]');
    expect(await page.locator('[data-list-divider]').count()).toBe(2);
    await settled(page);
    await a.screenshot('trade-dialogs-3-list');
    await page.click('[data-action="dialog-item-1"]');
    // The index in the item's action is the one that comes back as the answer.
    await page.waitForSelector(`${dev}[data-dialog-answer="1"]`);
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('runs the version check: a toast while supported, then the update window calling the host hook', async () => {
    const a = await openDev();
    const { page } = a;
    // The watch for the toast starts before the click and is awaited after the result, so a toast
    // that shows only briefly is not missed.
    const supported = toastSaying(page, 'Current version: 1.0.0');
    await page.click('[data-run="version"]');
    await page.waitForSelector(`${dev}[data-version-result="not shown"]`);
    await supported;
    // Raises the minimum above the current 1.0.0, so the same check that just gave a toast now has
    // to open the window.
    await control('/__stand-in/trade/version', { minVersion: '2.0.0' });
    await page.click('[data-run="version"]');
    await page.waitForSelector(`${dev}[data-version-result="shown"]`);
    await page.waitForSelector('[data-version-update-dialog="2.0.0"]');
    await settled(page);
    await a.screenshot('trade-dialogs-4-update');
    await page.click('[data-action="version-update"]');
    // The attribute counts calls of the host's hook, so "1" means that one click called it once.
    await page.waitForSelector(`${dev}[data-app-updates="1"]`);
    // The window stays after the update button; the later link closes it.
    expect(await page.locator('[data-version-update-dialog]').count()).toBe(1);
    await page.click('[data-action="version-later"]');
    await page.waitForSelector('[data-version-update-dialog]', { state: 'detached' });
    await control('/__stand-in/trade/version', { minVersion: null });
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('shows the reward once: the records link opens the wallet records and the next check shows nothing', async () => {
    await control('/__stand-in/trade-contest', { resetTips: true });
    const a = await openDev();
    const { page } = a;
    await page.click('[data-run="rewards"]');
    await page.waitForSelector(`${dev}[data-rewards-result="shown"]`);
    await page.waitForSelector('[data-rewards-dialog]');
    await settled(page);
    await a.screenshot('trade-dialogs-5-rewards');
    await page.click('[data-action="rewards-records"]');
    await page.waitForSelector('[data-route="WalletAllRecordPage"]');
    const reported = async () =>
      ((await (await standInControl(s, '/__stand-in/trade-contest', {}, 'v2')).json()) as { reported: string[] })
        .reported;
    await expect.poll(reported).toEqual(['10002']);
    await page.goBack();
    // Following the link does not dismiss the window: it is still there on return and needs its
    // own confirmation.
    await page.waitForSelector('[data-rewards-dialog]');
    await page.click('[data-action="rewards-confirm"]');
    await page.waitForSelector('[data-rewards-dialog]', { state: 'detached' });
    // Counts the tipCount requests received so far, to tell a check that asked and got nothing
    // from one that never asked.
    const tipAsks = async () =>
      (
        (await (await standInControl(s, '/__stand-in/trade-contest', {}, 'v2')).json()) as { asks: { route: string }[] }
      ).asks.filter((x) => x.route === 'tipCount').length;
    const before = await tipAsks();
    await page.click('[data-run="rewards"]');
    await page.waitForSelector(`${dev}[data-rewards-result="asked"]`);
    // Exactly one more request than before the click: the second check did go to the service, so
    // the missing window follows from the reward having been told.
    expect(await tipAsks()).toBe(before + 1);
    expect(await page.locator('[data-rewards-dialog]').count()).toBe(0);
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('reads right to left in Arabic: the cancel button on the right, the logo over the left corner', async () => {
    const a = await openDev();
    const { page } = a;
    await page.selectOption('select[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open="title"]');
    await page.waitForSelector('[data-simple-title-dialog]');
    const cancel = await page.locator('[data-action="dialog-cancel"]').boundingBox();
    expect(atRightEnd(cancel)).toBe(true);
    await settled(page);
    await a.screenshot('trade-dialogs-6-confirmation-rtl');
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });
    // Opens the window by its own button, without the version check, so the minimum version need
    // not be changed here.
    await page.click('[data-open="update"]');
    await page.waitForSelector('[data-version-update-dialog]');
    await settled(page);
    // The logo is not inside the window's element but in the div right after it, hence the sibling
    // selector.
    const logo = await page.locator('[data-version-update-dialog] + div').boundingBox();
    // The logo has to exist as well: the negation alone could let a missing box through.
    expect(logo && !atRightEnd(logo)).toBe(true);
    await a.screenshot('trade-dialogs-7-update-rtl');
    expect(a.errors).toEqual([]);
    await a.close();
  });
});
