// The regulation pages on a stand-in of this file's own (faults switch there): a country with its chip, figures,
// folding introduction, counters and regulators; each counter's page; a regulator with its banner, opening
// description, paged members and the dialog of every regulator; the failures by fault switch; Chinese and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { regulationMembersReply, regulationRegulatorsReply } from '../../stand-in/src/fixtures/regulator';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { boxSettled, doubleTapBack, routeNames, tapTwiceInOneFrame } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

async function open(): Promise<AppSession> {
  const a = await openApp('/?dev=regulation', { origin: s.origin('web') });
  sessions.push(a);
  return a;
}

const gateway = () => s.host('gateway');
const rows = (page: Page, sel: string) => page.locator(sel).count();
const top = (page: Page) => page.locator('[data-route]').last();

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.$eval('[data-route]:last-child [data-pull-scroller]', (e) => e.scrollTo(0, e.scrollHeight));
}

async function back(page: Page): Promise<void> {
  const n = await page.locator('[data-route]').count();
  await page.goBack();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
}

describe('the country page', () => {
  it.each([
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ])(
    'keeps each counter tile label whole inside its tile, a long word broken, in English, German and Russian at $width px',
    async (viewport) => {
      for (const locale of ['en-US', 'de-DE', 'ru-RU']) {
        const a = await openApp('/?dev=regulation', { origin: s.origin('web'), locale, viewport });
        sessions.push(a);
        const { page } = a;
        // The page can be drawn before the language's texts have loaded, when the root takes the language.
        await page.waitForSelector(`[data-app-root][lang="${locale.slice(0, 2)}"]`, { state: 'attached' });
        await page.click('[data-open-country="GB"]');
        await page.waitForSelector('[data-country-page="GB"] [data-action="tile-survey"]');
        await animationsSettled(page);
        const outside = await page.$$eval('[data-country-page="GB"] [data-action^="tile-"]', (tiles) =>
          tiles.flatMap((tile) => {
            const c = tile.getBoundingClientRect();
            const label = tile.querySelector('[data-tile-label]') as HTMLElement;
            const range = document.createRange();
            range.selectNodeContents(label);
            const t = range.getBoundingClientRect();
            const inside =
              t.left >= c.left - 0.5 && t.right <= c.right + 0.5 && label.scrollWidth <= label.clientWidth + 0.5;
            // Every line it shows is shown whole: the tile gives the label the height of its lines (three at most),
            // so none is cut through at its bottom, and the label ends inside the tile.
            const l = label.getBoundingClientRect();
            label.style.flexShrink = '0';
            const natural = label.getBoundingClientRect().height;
            label.style.flexShrink = '';
            const whole = natural <= l.height + 0.5 && l.bottom <= c.bottom + 0.5;
            return inside && whole ? [] : [label.textContent ?? ''];
          }),
        );
        expect({ locale, outside }).toEqual({ locale, outside: [] });
        await a.screenshot(`regulation-25-tile-labels-${locale}-${viewport.width}`);
        await a.close();
      }
    },
  );

  it('shows the chip, figures, folding introduction, counters and regulators, and leads to each list', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-country="GB"]');
    await page.waitForSelector('[data-country-page="GB"]');
    await page.waitForSelector('[data-status-chip="1"] [data-icon="thumb"]');
    expect(await page.textContent('[data-gdp]')).toBe('3.07 trillion USD');
    expect(await page.textContent('[data-population]')).toBe('67.3 million');
    // The regulators of the page's country, in the server's order; the two named alike both show.
    expect(
      await page.$$eval('[data-regulators] [data-regulator]', (e) => e.map((x) => x.getAttribute('data-regulator'))),
    ).toEqual(['FCA', 'PRA', 'FCAGIB']);
    const folded = await page.locator('[data-intro]').boundingBox();
    await animationsSettled(page);
    await a.screenshot('regulation-1-country-folded');
    await page.click('[data-intro]');
    await page.waitForSelector('[data-intro="open"]');
    // The text as sent (no zero-width spaces in its words), wrapped inside its box.
    expect(
      await page.$eval('[data-intro]', (e) => [e.textContent?.includes('\u200B'), e.scrollWidth <= e.clientWidth]),
    ).toEqual([false, true]);
    const opened = await page.locator('[data-intro]').boundingBox();
    expect(opened!.height).toBeGreaterThan(folded!.height * 2);
    await animationsSettled(page);
    await a.screenshot('regulation-2-country-open');
    await page.click('[data-intro]');
    await page.waitForSelector('[data-intro="folded"]');
    expect((await page.locator('[data-intro]').boundingBox())!.height).toBeCloseTo(folded!.height, 0);

    // The tiles are (W - 72) / 3 square.
    const tile = await page.locator('[data-action="tile-register"]').boundingBox();
    expect(tile!.width).toBeCloseTo((375 - 72) / 3, 0);
    expect(tile!.height).toBeCloseTo(tile!.width, 0);

    await page.click('[data-action="tile-register"]');
    await page.waitForSelector('[data-exchange-list="register"]');
    expect(await page.$$eval('[data-exchange-name]', (e) => e.slice(0, 4).map((x) => x.textContent))).toEqual([
      'ABC Aurora Digital',
      'Borealis Exchange',
      'Cobalt',
      'Delta Trade',
    ]);
    expect(await page.$$eval('[data-position]', (e) => e.map((x) => x.getAttribute('data-position')))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    await animationsSettled(page);
    await a.screenshot('regulation-3-registered');
    await page.click('[data-exchange="EXR002"] [data-action="exchange-row"]');
    await page.waitForSelector('[data-broker-page="EXR002"]');
    await animationsSettled(page);
    await a.screenshot('regulation-4-exchange-page');
    await back(page);
    await back(page);

    await page.click('[data-action="tile-business"]');
    await page.waitForSelector('[data-exchange-list="zhangye"]');
    expect(await rows(page, '[data-exchange]')).toBe(4);
    await animationsSettled(page);
    await a.screenshot('regulation-5-operating');
    await back(page);

    await page.click('[data-action="tile-survey"]');
    await page.waitForSelector('[data-survey-page="826"][data-rows="10"]');
    await animationsSettled(page);
    await a.screenshot('regulation-6-surveys');
    await scrollToEnd(page);
    await page.waitForSelector('[data-survey-page="826"][data-rows="20"]');
    await scrollToEnd(page);
    await page.waitForSelector('[data-survey-page="826"][data-rows="30"]');
    await scrollToEnd(page);
    await page.waitForSelector('[data-survey-page="826"][data-rows="34"]');
    const titles = await page.$$eval('[data-survey-title]', (e) => e.map((x) => x.textContent));
    expect(titles.map((t) => Number(/Survey (\d+)/.exec(t ?? '')?.[1]))).toEqual(
      Array.from({ length: 34 }, (_, i) => i + 1),
    );
    await page.$eval('[data-route]:last-child [data-pull-scroller]', (e) => e.scrollTo(0, 0));
    await touchPullDown(page, 420);
    await page.waitForSelector('[data-survey-page="826"][data-rows="10"]');
    await page.click('[data-survey="S826003"] [data-action="survey-row"]');
    await page.waitForSelector('[data-survey-detail-page="SV0003"]');
    expect(a.errors).toEqual([]);
  });

  it('shows a country with nothing listed: the grey chip, counters of 0 that still open, no regulators', async () => {
    await standInControl(s, '/__stand-in/regulation/bare-country', { code: 'DE' });
    const a = await open();
    const { page } = a;
    await page.click('[data-open-country="DE"]');
    await page.waitForSelector('[data-country-page="DE"]');
    expect(await page.locator('[data-status-chip="0"] [data-icon="thumb2"]').count()).toBe(1);
    expect(await page.$$eval('[data-count]', (e) => e.map((x) => x.textContent))).toEqual(['0', '0', '0']);
    expect(await rows(page, '[data-regulators]')).toBe(0);
    // The markup is dropped, the line break stays as text.
    expect(await page.textContent('[data-intro]')).toBe('A B<br>');
    await animationsSettled(page);
    await a.screenshot('regulation-7-empty-country');
    await page.click('[data-action="tile-register"]');
    await top(page).locator('[data-no-data]').waitFor();
    await back(page);
    await page.click('[data-action="tile-survey"]');
    await top(page).locator('[data-no-data]').waitFor();
    await animationsSettled(page);
    await a.screenshot('regulation-8-no-surveys');
    await back(page);
    await back(page);
    // A country whose operating list is empty.
    await page.click('[data-open-country="SG"]');
    await page.waitForSelector('[data-country-page="SG"]');
    await page.click('[data-action="tile-business"]');
    await top(page).locator('[data-no-data]').waitFor();
    await back(page);
    await back(page);
    // A detail without its country record: the error view.
    await page.click('[data-open-country="ZZ"]');
    await top(page).locator('[data-net-error]').waitFor();
    expect(a.errors).toEqual([]);
  });

  it('shows the error view when the detail fails, and when the regulators fail after it; retry loads', async () => {
    const a = await open();
    const { page } = a;
    for (const path of ['/Corvane/regulatorcountry/GetRegulatorCountryDetial', '/Corvane/regulator/getlist']) {
      gateway().setFault(path, { kind: 'status', status: 503 });
      await page.click('[data-open-country="US"]');
      await top(page).locator('[data-net-error]').waitFor();
      await animationsSettled(page);
      await a.screenshot(`regulation-9-fault-${path.endsWith('getlist') ? 'regulators' : 'detail'}`);
      gateway().clearFault(path);
      await page.click('[data-action="net-error"]');
      await page.waitForSelector('[data-country-page="US"]');
      expect(await rows(page, '[data-regulators] [data-regulator]')).toBe(2);
      await back(page);
    }
  });
});

describe('the regulator page', () => {
  it('opens the description, pages its members up and down, and opens an exchange', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-regulator="FCA"]');
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    // Each member shows the score it came with, on the page's fixed score colour.
    const scores = await page.$$eval('[data-member]', (els) =>
      els.map((e) => {
        const tag = e.querySelector<HTMLElement>('[data-score-tag]');
        return tag ? `${tag.textContent} ${getComputedStyle(tag).backgroundColor}` : 'no score';
      }),
    );
    const served = regulationMembersReply({ code: 'FCA' }).map((m) => `${m.score} rgb(254, 124, 57)`);
    expect(scores).toEqual(served);
    await page.waitForSelector('[data-banner]');
    await page.waitForSelector('[data-expand-arrow="down"]');
    const closed = (await page.locator('[data-desc]').boundingBox())!.height;
    await animationsSettled(page);
    await a.screenshot('regulation-10-regulator-closed');
    await page.click('[data-action="regulator-desc-arrow"]');
    await page.waitForSelector('[data-expand-arrow="up"]');
    await expect
      .poll(async () => (await page.locator('[data-desc]').boundingBox())!.height)
      .toBeGreaterThan(closed * 1.5);
    await boxSettled(page.locator('[data-desc]'));
    await animationsSettled(page);
    await a.screenshot('regulation-11-regulator-open');
    await page.click('[data-desc]');
    await page.waitForSelector('[data-expand-arrow="down"]');
    await expect.poll(async () => (await page.locator('[data-desc]').boundingBox())!.height).toBeCloseTo(closed, 0);

    await scrollToEnd(page);
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="20"]');
    // The footer completes a second after the pull-up; then the next one goes.
    await page.waitForSelector('[data-load-footer="idle"]');
    await scrollToEnd(page);
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="30"]');
    const codes = await page.$$eval('[data-member]', (e) => e.map((x) => x.getAttribute('data-member')));
    expect(codes).toEqual(Array.from({ length: 30 }, (_, i) => `FCA-${i + 1}`));
    await animationsSettled(page);
    await a.screenshot('regulation-12-regulator-page-3');
    await page.$eval('[data-route]:last-child [data-pull-scroller]', (e) => e.scrollTo(0, 0));
    await touchPullDown(page, 420);
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    await animationsSettled(page);
    await a.screenshot('regulation-13-regulator-pulled-down');
    await page.click('[data-member="FCA-1"] [data-action="score-list-item"]');
    await page.waitForSelector('[data-broker-page]');
    // A double tap on the exchange page's back: the second tap lands on the regulator page's own back as that page
    // slides in under the finger, and leaves it open.
    await animationsSettled(page);
    expect(await doubleTapBack(page, '[data-action="app-bar-back"]', '[data-action="regulator-back"]')).toBe(true);
    await page.waitForSelector('[data-broker-page]', { state: 'detached' });
    await animationsSettled(page);
    expect(await rows(page, '[data-regulator-page="FCA"]')).toBe(1);
    await page.click('[data-action="regulator-search"]');
    await page.waitForSelector('[data-page="HomeSearchPage"]');
    await animationsSettled(page);
    // A double tap on the search's cancel closes the search alone.
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="search-cancel"]');
    await page.waitForSelector('[data-page="HomeSearchPage"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('shows a regulator without banner or description, and one without members', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-regulator="CFTC"]');
    await page.waitForSelector('[data-regulator-page="CFTC"][data-rows="5"]');
    expect(await rows(page, '[data-banner]')).toBe(0);
    expect(await rows(page, '[data-expand-arrow]')).toBe(0);
    await animationsSettled(page);
    await a.screenshot('regulation-14-regulator-bare');
    await back(page);
    await page.click('[data-open-regulator="PRA"]');
    await top(page).locator('[data-no-data]').waitFor();
    await animationsSettled(page);
    await a.screenshot('regulation-15-regulator-empty');
  });

  it('opens the dialog of 8 and of 5 regulators, jumps to another and comes back with the dialog open', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-regulator="FCA"]');
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    await page.click('[data-action="regulator-dialog"]');
    await page.waitForSelector('[data-regulator-dialog="8"]');
    await animationsSettled(page);
    await boxSettled(page.locator('[data-regulator-dialog]'));
    expect(await page.getAttribute('[data-regulator-dialog]', 'data-height')).toBe('210');
    expect((await page.locator('[data-regulator-dialog]').boundingBox())!.height).toBeCloseTo(210, 0);
    expect(await page.textContent('[data-regulator-cell="SEC"] [data-cell-country]')).toBe('US');
    await animationsSettled(page);
    await a.screenshot('regulation-16-dialog-8');
    await page.click('[data-regulator-cell="SEC"]');
    await page.waitForSelector('[data-regulator-page="SEC"][data-rows="10"]');
    await animationsSettled(page);
    await a.screenshot('regulation-17-jumped');
    await back(page);
    await page.waitForSelector('[data-regulator-dialog="8"]');
    await animationsSettled(page);
    await a.screenshot('regulation-18-dialog-still-open');
    // A tap on the barrier closes it.
    await page.mouse.click(180, 600);
    await expect.poll(() => rows(page, '[data-regulator-dialog]')).toBe(0);
    await back(page);

    const five = resultReply(regulationRegulatorsReply({ count: 5, images: s.origin('images') })).json;
    gateway().setFault('/Corvane/regulator/getlist', { kind: 'reply', json: five }, 1);
    await page.click('[data-open-regulator="FCA"]');
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    await page.click('[data-action="regulator-dialog"]');
    await page.waitForSelector('[data-regulator-dialog="5"]');
    expect(await page.getAttribute('[data-regulator-dialog]', 'data-height')).toBe('228.75');
    await animationsSettled(page);
    await boxSettled(page.locator('[data-regulator-dialog]'));
    await a.screenshot('regulation-19-dialog-5');
    await page.click('[data-action="regulator-dialog-back"]');
    await expect.poll(() => rows(page, '[data-regulator-dialog]')).toBe(0);
  });

  it('shows the error view when the members fail, and retry brings the page', async () => {
    const a = await open();
    const { page } = a;
    for (const path of ['/Corvane/regulator/getevaluationlistbyregulator']) {
      gateway().setFault(path, { kind: 'status', status: 503 });
      await page.click('[data-open-regulator="FCA"]');
      await top(page).locator('[data-net-error]').waitFor();
      gateway().clearFault(path);
      await page.click('[data-action="net-error"]');
      await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
      await page.waitForSelector('[data-banner]');
      await back(page);
    }
  });
});

describe('languages', () => {
  it('shows flags in the dialog in Chinese, and mirrors the pages in Arabic', async () => {
    const a = await open();
    const { page } = a;
    await page.selectOption('[data-language]', 'zh-CN');
    await page.click('[data-open-regulator="FCA"]');
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    await animationsSettled(page);
    // The back arrow's distance from the bar's start, which Arabic mirrors to the other side.
    const backArrow = page.locator('[data-action="regulator-back"] [data-icon="navbar_back"]');
    const header = page.locator('[data-regulator-header]');
    const bar = (await header.boundingBox())!;
    const ltrInset = (await backArrow.boundingBox())!.x - bar.x;
    await page.click('[data-action="regulator-dialog"]');
    await page.waitForSelector('[data-regulator-dialog="8"]');
    expect(await rows(page, '[data-cell-flag]')).toBe(8);
    expect(await rows(page, '[data-cell-country]')).toBe(0);
    await animationsSettled(page);
    await a.screenshot('regulation-20-dialog-chinese');
    await page.click('[data-action="regulator-dialog-back"]');
    await expect.poll(() => rows(page, '[data-regulator-dialog]')).toBe(0);
    await back(page);

    await page.selectOption('[data-language]', 'ar');
    await page.waitForSelector('[dir="rtl"]');
    await page.click('[data-open-regulator="FCA"]');
    await page.waitForSelector('[data-regulator-page="FCA"][data-rows="10"]');
    await page.waitForSelector('[data-banner]');
    await animationsSettled(page);
    const heading = await page.locator('[data-heading]').boundingBox();
    const text = await page.$eval('[data-heading]', (e) => {
      const r = document.createRange();
      r.selectNodeContents(e);
      return r.getBoundingClientRect().right;
    });
    expect(text).toBeGreaterThan(heading!.x + heading!.width - 20);
    // The back arrow is mirrored and stands as far from the bar's right edge as it stood from its left.
    expect(await backArrow.evaluate((e) => getComputedStyle(e).transform)).not.toBe('none');
    const arrow = (await backArrow.boundingBox())!;
    const rtlBar = (await header.boundingBox())!;
    expect(Math.abs(rtlBar.x + rtlBar.width - (arrow.x + arrow.width) - ltrInset)).toBeLessThanOrEqual(1);
    await a.screenshot('regulation-21-regulator-arabic');
    await back(page);
    await page.click('[data-open-country="GB"]');
    await page.waitForSelector('[data-country-page="GB"]');
    // The rows' onward arrows point left.
    expect(
      await page.$eval('[data-regulator="FCA"] [data-icon="arrow"]', (e) => getComputedStyle(e).transform),
    ).not.toBe('none');
    // The folded English introduction runs left to right: its lines start at the left and its last line ends in the
    // ellipsis on the right, after its last word (not on the left, before the line's first word).
    expect(await page.textContent('[data-intro="folded"]')).toMatch(/^The /);
    const intro = await page.$eval('[data-intro]', (e) => {
      const node = e.firstChild as Node;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      return {
        direction: getComputedStyle(e).direction,
        firstLetterAtLeft: Math.abs(range.getBoundingClientRect().left - e.getBoundingClientRect().left) < 1,
      };
    });
    expect(intro).toEqual({ direction: 'ltr', firstLetterAtLeft: true });
    await animationsSettled(page);
    await a.screenshot('regulation-22-country-arabic');
  });
});
