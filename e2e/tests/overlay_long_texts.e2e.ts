// Service texts in dialogs and sheets at 375 x 812: a flash-news item of thirty sentences and one long address, a
// service statement holding the same address, a refused contract termination whose refusal is as long, and a
// failed load whose message of forty sentences goes to the HUD. The dialog, sheet or message stays inside the screen,
// the address breaks instead of running past the card's edge, the text scrolls to its end, and the own buttons stay
// on the screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, openApp, VIEWPORT } from '../support/harness';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();
/**
 * The last part is 240 letters and digits without a space or hyphen, so it fits a 375-pixel screen
 * only if the styles let a word break anywhere.
 */
const ADDRESS = `https://notices.example.com/${'a1b2c3d4e5'.repeat(24)}`;
/**
 * The numbers make the last sentence recognisable: finding "30. Markets" means the whole text has
 * arrived.
 */
const SENTENCES = Array.from({ length: 30 }, (_, i) => `${i + 1}. Markets opened calmly and stayed so.`).join(' ');

/**
 * The edges are in viewport coordinates, as getBoundingClientRect gives them, so they compare
 * directly with the screen's size.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** The content runs past the box sideways. */
  wider: boolean;
}

/**
 * Everything is read in one call inside the page, so the edges and the overflow belong to the same
 * moment. Only the first match is measured.
 */
const boxOf = (page: Page, selector: string): Promise<Box> =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, wider: e.scrollWidth > e.clientWidth };
    });

/**
 * Touching an edge is allowed: a box from 0 to the full width passes.
 */
function expectOnScreen(b: Box): void {
  expect(b.left).toBeGreaterThanOrEqual(0);
  expect(b.right).toBeLessThanOrEqual(VIEWPORT.width);
  expect(b.top).toBeGreaterThanOrEqual(0);
  expect(b.bottom).toBeLessThanOrEqual(VIEWPORT.height);
}

/** Scrolls the box to its end and waits until it is there. */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  const box = page.locator(selector).first();
  await box.evaluate((e) => {
    // The browser limits the value to the furthest scroll position, so the full height always
    // means the end.
    e.scrollTop = e.scrollHeight;
  });
  // scrollTop can be fractional while the two heights are whole numbers, hence the one pixel of
  // tolerance. A box whose text fits without scrolling passes as well.
  await expect.poll(() => box.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)).toBe(true);
}

describe('long service texts in dialogs', () => {
  it('a flash-news item with a long address breaks inside its dialog and scrolls to its end', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    // The first open only provides a page to hang the route on. The second one, below, loads the
    // news again, this time through the route.
    await page.route(
      (u) => u.pathname.includes('/VessArticle/corvane/getNewFlash'),
      async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { Data: { result: { intro?: string }[] } };
        for (const r of json.Data.result) r.intro = `${SENTENCES} ${ADDRESS} end.`;
        await route.fulfill({ response: reply, json });
      },
    );
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await page.waitForSelector('[data-home-quick-news-strip]');
    await page.$eval('[data-home-quick-news-strip]', (e) => e.scrollIntoView({ block: 'center' }));
    await page.click('[data-home-quick-news-strip]');
    const body = '[data-home-quick-news-body]';
    await page.waitForSelector(`${body}:has-text("30. Markets")`);
    await animationsSettled(page);

    expectOnScreen(await boxOf(page, '[data-home-quick-news-dialog]'));
    expect((await boxOf(page, body)).wider).toBe(false);
    await scrollToEnd(page, body);
    await a.screenshot('overlay-long-texts-1-flash-news-end');
    // Checked after the scroll: the close button must not have moved away with the text.
    expectOnScreen(await boxOf(page, '[data-home-quick-news-close]'));
    await page.click('[data-home-quick-news-close]');
    await page.waitForSelector('[data-home-quick-news-dialog]', { state: 'detached' });
  });

  it('a service statement with a long address keeps the dialog and its button inside the screen', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    // The development page is opened for its login as user 10002; the wait below confirms it
    // before the app moves on to the tabs.
    await a.open('/?dev=computing&user=10002');
    await page.waitForSelector('[data-computing-dev="logged-in:10002"]');
    const short = 'Computing power contracts carry risk.';
    await page.route('**/Corvane/app/getservicestatement*', async (route) => {
      const res = await route.fetch();
      const text = await res.text();
      // If the sentence were absent, replace would change nothing and the dialog would be tested
      // with a short text. This check makes that case fail where it starts.
      expect(text).toContain(short);
      // The swap is made in the raw reply, which works because the inserted words hold no quotes
      // or backslashes that would need escaping.
      await route.fulfill({ response: res, body: text.replace(short, `${short} ${ADDRESS} end.`) });
    });
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    const dialog = '[data-dialog="ExitDialog"]';
    await page.waitForSelector(`${dialog} [data-hint]:has-text("notices.example.com")`);
    await animationsSettled(page);
    await a.screenshot('overlay-long-texts-2-statement');

    expectOnScreen(await boxOf(page, `${dialog} [data-card]`));
    expect((await boxOf(page, `${dialog} [data-hint]`)).wider).toBe(false);
    const button = await boxOf(page, `${dialog} [data-action="dialog-cancel"]`);
    expectOnScreen(button);
    await page.click(`${dialog} [data-action="dialog-cancel"]`);
    await page.waitForSelector(dialog, { state: 'detached' });
  });

  it('a long refusal of a contract termination scrolls above the two buttons, which stay in the sheet', async () => {
    const a = await openApp('/?dev=computing&user=10003', { origin: main.standIn().origin('web') });
    const { page } = a;
    try {
      await page.waitForSelector('[data-computing-dev="logged-in:10003"]', { state: 'attached' });
      await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
      await page.locator('[data-home-revenue-badge]').waitFor();
      await page.click('[data-home-entry="10000009"] [data-icon-btn]');
      const processing = '[data-route="ContractProcessingPage"]';
      await page.waitForSelector(`${processing} [data-balance-panel="shown"]`);
      // The guide is dismissed first, and its removal awaited, before the menu is opened.
      await page.click(`${processing} [data-computing-guide]`);
      await page.waitForSelector(`${processing} [data-computing-guide]`, { state: 'detached' });
      await page.click(`${processing} [data-processing-more]`);
      await page.click('[data-menu-entry="terminate"]');
      await page.waitForSelector('[data-terminate-sheet="warn"]');
      // Switched on only once the warning sheet is open, so the refusal meets the termination
      // request itself.
      await main.control('/__stand-in/computing', { abortRefused: true });
      const refusal = 'The contract cannot be terminated now, please try again later';
      const long = Array.from({ length: 30 }, (_, i) => `${i + 1}. The contract cannot be ended now.`).join(' ');
      await page.route('**/Corvane/app/cloudabortcontract*', async (route) => {
        const res = await route.fetch();
        const text = await res.text();
        expect(text).toContain(refusal);
        await route.fulfill({ response: res, body: text.replace(refusal, `${long} ${ADDRESS} end.`) });
      });
      await animationsSettled(page);
      await page.click('[data-terminate-sheet] [data-action="terminate"]');
      const error = '[data-terminate-error]';
      await page.waitForSelector(`${error}:has-text("30. The contract")`);
      await animationsSettled(page);
      await a.screenshot('overlay-long-texts-3-terminate-refused');

      expectOnScreen(await boxOf(page, '[data-terminate-sheet]'));
      // Measured with the long refusal showing, when the text would push the buttons out if it
      // didn't scroll in a box of its own.
      for (const button of ['[data-terminate-keep]', '[data-action="terminate"]'])
        expectOnScreen(await boxOf(page, `[data-terminate-sheet] ${button}`));
      expect((await boxOf(page, error)).wider).toBe(false);
      await scrollToEnd(page, error);
    } finally {
      await main.control('/__stand-in/computing', { abortRefused: false });
      await a.close();
    }
  });

  it("a failed load's message of forty sentences starts at its first line on the HUD and scrolls", async () => {
    // Set before the page opens, since the wait below expects the page to be in rule mode already.
    await main.control('/__stand-in/app/rule', { value: 'false' });
    const a = await openApp('/?dev=broker_rule', { origin: main.standIn().origin('web') });
    const { page } = a;
    try {
      await page.waitForSelector('[data-broker-rule-dev][data-rule-mode="true"]');
      const message = Array.from({ length: 40 }, (_, i) => `${i + 1}. The rating cannot be read now.`).join(' ');
      await page.route('**/Corvane/evaluation/getevaluationinfo*', (route) =>
        route.fulfill({
          json: { code: 200, msg: 'success', Success: true, Data: { succeed: false, message, result: null } },
        }),
      );
      await page.click('[data-open-exchange="EXD9999"]');
      // Measured in the frame the message is found in, against the HUD's layer (the page, which may still slide in):
      // the message is shown for a short time only.
      const seen = await page.waitForFunction(() => {
        const m = document.querySelector('[data-hud-message]');
        const layer = m?.closest('[data-hud]');
        // An undefined result makes waitForFunction try again, so measuring starts only when the
        // last of the forty sentences is in the message.
        if (!m || !layer || !m.textContent?.includes('40. The rating')) return undefined;
        const r = m.getBoundingClientRect();
        const l = layer.getBoundingClientRect();
        // Taken from the message's box, which stays put when its content is scrolled below.
        const inside = r.top >= l.top && r.bottom <= l.bottom && r.left >= l.left && r.right <= l.right;
        const scrolls = m.scrollHeight > m.clientHeight;
        // Scrolled and read back within the same call, so the message can't disappear between the
        // two steps.
        m.scrollTop = m.scrollHeight;
        const atEnd = m.scrollTop + m.clientHeight >= m.scrollHeight - 1;
        return { inside, wider: m.scrollWidth > m.clientWidth, scrolls, atEnd, startsAt: r.top - l.top };
      });
      const shown = await seen.jsonValue();
      // startsAt is compared with itself, which leaves it open here while the other four values
      // are checked together; its own limit follows. If nothing was measured, the comparison
      // fails.
      expect(shown).toEqual({ inside: true, wider: false, scrolls: true, atEnd: true, startsAt: shown?.startsAt });
      // A negative value would mean the message begins above the layer, with its first lines out
      // of reach.
      expect(shown?.startsAt).toBeGreaterThanOrEqual(0);
      await a.screenshot('overlay-long-texts-4-hud');
    } finally {
      await main.control('/__stand-in/app/rule', { value: 'true' });
      await a.close();
    }
  });
});
