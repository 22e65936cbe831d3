// The token page's head end to end: the header with three websites folded and open, the counting price with its
// blinking rate badge, the introduction of a token without market data, the warning badge, the rule mode (no score,
// no websites); the price chart drawing in and pulsing, dragged to both edges with its price box kept on the screen
// (two lines in US dollars, three in euros), a single point and equal closes lying flat, the empty chart; the risk
// strip in English, Korean and German; and the head in Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, openApp, sharedBrowser } from '../support/harness';
import { routesSettled } from '../support/settle';

let app: AppSession;
/** The routes on screen with the development page alone. */
let baseRoutes = 1;

const page = () => app.page;
const full = (sel = '') => `[data-route="TokenPage"] [data-token-page] ${sel}`;
const shot = (name: string) => app.screenshot(`token-header-${name}`);

/** Pops every page above the development page. */
async function home(): Promise<void> {
  const routes = () => page().locator('[data-route]').count();
  for (let n = await routes(); n > baseRoutes; n = await routes()) {
    await page().goBack();
    await page().waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
  }
}

/** Opens a token's page from the development page and waits for its settled content. */
async function openToken(code: string): Promise<void> {
  await home();
  await page().selectOption('[data-token]', code);
  await page().click('[data-token-open]');
  await page().waitForSelector(`[data-route="TokenPage"] [data-token-page][data-view-state="success"]`);
  await page().waitForSelector(full('[data-token-header]'));
}

const attr = (sel: string, name: string) => page().getAttribute(full(sel), name);

beforeAll(async () => {
  app = await openApp('/?dev=token');
  await app.page.waitForSelector('[data-token-dev]');
  baseRoutes = await app.page.locator('[data-route]').count();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
});

/** Fires an action on the page last opened, as its control does. */
const act = (action: string, value?: unknown) =>
  page().evaluate(
    ([a, v]) => {
      void (globalThis as { __vessTokenAction?: (a: string, v?: unknown) => unknown }).__vessTokenAction?.(a, v);
    },
    [action, value] as const,
  );

/** Chooses a value of one of the development page's pickers and waits until the page shows it. */
async function choose(select: string, value: string, shown: string): Promise<void> {
  await home();
  await page().selectOption(`[${select}]`, value);
  await page().waitForSelector(`[data-token-dev][${shown}="${value}"]`);
}

/** The chart's box on the screen, once the token page has stopped sliding in. */
async function chartBox() {
  await routesSettled(page());
  const box = await page().locator(full('[data-token-chart="line"]')).boundingBox();
  if (!box) throw new Error('no chart on screen');
  return box;
}

/** Waits until the chart has drawn itself whole and its dot pulses. */
const chartDrawn = () =>
  page().waitForSelector(full('[data-token-chart="line"][data-chart-progress="1.00"][data-chart-pulse="on"]'));

describe('the header', () => {
  it('three websites fold and unfold by their arrow', async () => {
    await openToken('BTC');
    const block = full('[data-token-header="market"] [data-websites="3"]');
    await page().waitForSelector(`${block} [data-websites-arrow="0.00"]`);
    expect((await page().locator(block).boundingBox())?.height).toBeCloseTo(36, 0);
    await shot('1-websites-folded');
    await page().click(`${block} [data-websites-arrow]`);
    await page().waitForSelector(`${block}[data-websites-open] [data-websites-arrow="1.00"]`);
    expect((await page().locator(block).boundingBox())?.height).toBeCloseTo(36 + 3 * 25, 0);
    await shot('2-websites-open');
    await page().click(`${block} [data-websites-arrow]`);
    await page().waitForSelector(`${block} [data-websites-arrow="0.00"]`);
  });

  it('the price counts up to the US-dollar price; the rate badge blinks; a period tap changes both badges', async () => {
    await openToken('BTC');
    await page().waitForSelector(full('[data-token-price="43,125"][data-price-size="26"]'));
    expect(await attr('[data-token-market-value]', 'data-token-market-value')).toBe('845.259b');
    // The "day" rate is 0: a rise, with its sign.
    await page().waitForSelector(full('[data-flash]:not([data-flash-blinks="0"]) [data-token-rate="+0.00%"]'));
    await shot('3-counted-blinking');
    expect(await page().locator(full('[data-token-local-price]')).count()).toBe(0);
    await page().click(full('[data-period-button="week"]'));
    await page().waitForSelector(full('[data-token-period="1W"]'));
    await page().waitForSelector(full('[data-token-rate="+3.05%"]'));
    await page().click(full('[data-period-button="month"]'));
    await page().waitForSelector(full(`[data-token-rate="-6.80%"][data-rate-color="#C34E55"]`));
  });

  it("a period the rates do not list shows no other period's rate beside its label", async () => {
    await openToken('ETH');
    await page().waitForSelector(full('[data-token-period="1M"]'));
    await page().waitForSelector(full('[data-token-rate="-6.80%"]'));
    // The service lists no yearly change for this token: its button reads "--", and so does nothing else say -6.80%.
    await page().click(full('[data-period-button="year"]'));
    await page().waitForSelector(full('[data-token-period="1Y"]'));
    await page().waitForSelector(full('[data-token-rate="+0.0%"]'));
    expect(await attr('[data-period-button="year"] [data-period-rate]', 'data-period-rate')).toBe('--');
    await shot('period-without-rate');
    await page().click(full('[data-period-button="month"]'));
    await page().waitForSelector(full('[data-token-rate="-6.80%"]'));
  });

  it('the price block folds the chart panel and turns its arrow', async () => {
    await openToken('BTC');
    // The page opens the panel by itself, and a tap on the price block is ignored while the panel moves: each tap
    // waits for the panel to rest (its eased height reads 1.00 a frame before the opening ends).
    const resting = (shown: string) =>
      page().waitForSelector(full(`[data-condition-panel="${shown}"][data-condition-settled]`), { state: 'attached' });
    await resting('1.00');
    await page().click(full('[data-token-center]'));
    await resting('0.00');
    await page().waitForSelector(full('[data-token-price-arrow="0.00"]'));
    await page().click(full('[data-token-center]'));
    await resting('1.00');
    await page().waitForSelector(full('[data-token-price-arrow="1.00"]'));
  });

  it('without market data: the long name shrinks to fit, the issue time gets its line, the introduction unfolds', async () => {
    await openToken('LNG64');
    await page().waitForSelector(full('[data-token-header="intro"] [data-token-intro="closed"]'));
    expect(Number(await attr('[data-token-title]', 'data-title-size'))).toBeLessThan(18);
    expect(await attr('[data-token-issue]', 'data-token-issue')).toBe('2017-9-12');
    expect(await page().locator(full('[data-token-center], [data-token-header-line]')).count()).toBe(0);
    await shot('4-introduction');
    await page().click(full('[data-token-intro]'));
    await page().waitForSelector(full('[data-token-intro="open"] [data-intro-settled]'));
    expect(Number(await attr('[data-intro-height]', 'data-intro-height'))).toBeGreaterThan(200);
    await shot('5-introduction-open');
    await page().click(full('[data-token-intro]'));
    await page().waitForSelector(full('[data-token-intro="closed"]'));
  });

  it('status code 3 shows the warning badge', async () => {
    await openToken('VSX63');
    await page().waitForSelector(full('[data-token-card] [data-token-warning]'));
    expect(await page().locator(full('[data-websites]')).count()).toBe(0);
    await shot('6-warning');
  });

  it('a price of exactly 0.0001 takes the small size; a rate of 12000 is capped, a tiny fall is none, a half rounds up; a short issue time is left out', async () => {
    await openToken('TNY64');
    await page().waitForSelector(full('[data-token-price="0.0001"][data-price-size="16"]'));
    await page().waitForSelector(full('[data-token-rate="+9,999.99%"]'));
    expect(await attr('[data-token-subtitle]', 'data-token-subtitle')).toBe('Tiny ');
    await chartDrawn();
    await shot('7-tiny-one-point');
    // A fall too small to show reads as no change, on the badge and on its button; a half rounds up.
    await page().click(full('[data-period-button="week"]'));
    await page().waitForSelector(full('[data-token-period="1W"]'));
    await page().waitForSelector(full('[data-token-rate="+0.00%"][data-rate-color="#24B283"]'));
    expect(await attr('[data-period-button="week"] [data-period-rate]', 'data-period-rate')).toBe('+0.00%');
    await page().click(full('[data-period-button="month"]'));
    await page().waitForSelector(full('[data-token-period="1M"]'));
    await page().waitForSelector(full('[data-token-rate="+1.01%"]'));
    expect(await attr('[data-period-button="month"] [data-period-rate]', 'data-period-rate')).toBe('+1.01%');
    await shot('7b-tiny-rates');
  });

  it('a rate of "NaN" shows no badge; equal closes draw no line behind the figures', async () => {
    await openToken('EQL64');
    await page().waitForSelector(full('[data-token-period="1M"]'));
    await page().waitForSelector(full('[data-token-chart="line"]'));
    expect(await page().locator(full('[data-token-rate], [data-token-header-line]')).count()).toBe(0);
  });

  it('the rule mode shows neither the score nor the websites', async () => {
    await home();
    await page().click('[data-toggle-rule]');
    await page().waitForSelector('[data-token-dev][data-rule-mode="true"]');
    await openToken('BTC');
    expect(await page().locator(full('[data-token-score], [data-websites]')).count()).toBe(0);
    await shot('8-rule-mode');
    await home();
    await page().click('[data-toggle-rule]');
    await page().waitForSelector('[data-token-dev][data-rule-mode="false"]');
  });
});

describe('the price chart', () => {
  it('draws itself in, then pulses on its newest point', async () => {
    await openToken('BTC');
    await page().waitForSelector(full('[data-token-chart="line"]'));
    await chartDrawn();
    await page().waitForFunction(
      (sel) => Number(document.querySelector(sel)?.getAttribute('data-pulse-dot')) > 2,
      full('[data-pulse-dot]'),
    );
    await shot('9-chart-pulsing');
  });

  it('a drag to either edge keeps the price box on the chart; US dollars give two lines', async () => {
    const box = await chartBox();
    const y = box.y + box.height / 2;
    await page().mouse.move(box.x + box.width / 2, y);
    await page().mouse.down();
    await page().waitForSelector(full('[data-token-chart][data-touch-point]'));
    await page().mouse.move(box.x + 2, y, { steps: 8 });
    await page().waitForSelector(full('[data-token-chart][data-touch-x="0.0"][data-touch-point]'));
    await shot('10-drag-left');
    // The newest point's column, at the right.
    const step = (box.width - 19) / 40;
    await page().mouse.move(box.x + 39 * step + 1, y, { steps: 8 });
    await page().waitForSelector(
      full(`[data-token-chart][data-touch-x="${(39 * step).toFixed(1)}"][data-touch-point]`),
    );
    await shot('11-drag-right');
    // Past the newest point there is no point under the finger.
    await page().mouse.move(box.x + box.width - 2, y, { steps: 2 });
    await page().waitForSelector(full('[data-token-chart][data-touch-x]:not([data-touch-point])'));
    await page().mouse.up();
    await page().waitForSelector(full('[data-token-chart]:not([data-touch-x])'));
  });

  it('new points forget the finger', async () => {
    const box = await chartBox();
    await page().mouse.move(box.x + 100, box.y + 100);
    await page().mouse.down();
    await page().waitForSelector(full('[data-token-chart][data-touch-point]'));
    await act('history', 2);
    await page().waitForSelector(full('[data-period-button="week"][data-selected]'));
    await page().waitForSelector(full('[data-token-chart]:not([data-touch-x])'));
    await page().mouse.up();
  });

  it('in euros the price box has a third line, and the header the euro figures', async () => {
    await choose('data-currency-select', 'EUR', 'data-currency');
    await openToken('BTC');
    await page().waitForSelector(full('[data-token-local-price]'));
    await page().waitForSelector(full('[data-token-local-market-value]'));
    await chartDrawn();
    const box = await chartBox();
    await page().mouse.move(box.x + box.width - 40, box.y + 60);
    await page().mouse.down();
    await page().waitForSelector(full('[data-token-chart][data-touch-point]'));
    await shot('12-euro-three-lines');
    await page().mouse.up();
    await choose('data-currency-select', 'USD', 'data-currency');
  });

  it('one point and equal closes lie flat at mid-height under five equal labels', async () => {
    for (const code of ['TNY64', 'EQL64']) {
      await openToken(code);
      await page().waitForSelector(full('[data-token-chart="line"]'));
      const labels = (await attr('[data-chart-labels]', 'data-chart-labels'))?.split('|') ?? [];
      expect(labels).toHaveLength(5);
      expect(new Set(labels).size).toBe(1);
    }
    await chartDrawn();
    await shot('13-equal-closes');
  });

  it('an empty history shows the grid with "------" under the no-data picture', async () => {
    await openToken('EMP64');
    await page().waitForSelector(
      full('[data-condition-panel="1.00"] [data-token-page-chart="empty"] [data-chart-no-data]'),
      {},
    );
    expect(await attr('[data-chart-labels]', 'data-chart-labels')).toBe(Array(5).fill('------').join('|'));
    await shot('14-empty-chart');
  });
});

describe('the risk strip and the languages', () => {
  it.each([
    ['en', 'row', 'arrow'],
    ['ko', 'row', 'button'],
    ['de', 'column', 'arrow'],
  ])('in %s the two lines stand as a %s, ended by the %s', async (language, lines, end) => {
    await home();
    await page().selectOption('[data-language]', language);
    await openToken('BTC');
    const strip = full('[data-broker-risk="token"]');
    await page().waitForSelector(`${strip} [data-risk-lines="${lines}"]`);
    expect(await page().locator(`${strip} [data-risk-details]`).count()).toBe(end === 'button' ? 1 : 0);
    await page().locator(strip).scrollIntoViewIfNeeded();
    await shot(`15-risk-${language}`);
  });

  it('Arabic: the head mirrored, a final "/" left out of the addresses', async () => {
    await home();
    await page().selectOption('[data-language]', 'ar');
    await openToken('LNG64');
    await page().waitForSelector(full('[data-token-header][dir="rtl"]'));
    const shownText = await page().locator(full('[data-website]')).first().textContent();
    expect(shownText?.endsWith('/')).toBe(false);
    await shot('16-arabic-introduction');
    await openToken('BTC');
    await page().waitForSelector(full('[data-token-rate]'));
    // The badge's text puts the sign last ("0.00%+"); it must still show on the number's left, as it is read.
    const sign = await page()
      .locator(full('[data-token-rate]'))
      .evaluate((e) => {
        const node = e.firstChild as Text;
        const text = node.data;
        const at = text.search(/[+-]/);
        const r = document.createRange();
        const left = (i: number) => {
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect().left;
        };
        const digits = [...text].map((c, i) => (/\d/.test(c) ? left(i) : Number.POSITIVE_INFINITY));
        return { text, signLeftOfDigits: at >= 0 && left(at) < Math.min(...digits) };
      });
    expect(sign.text).toMatch(/^[\d.,]+%[+-]$/);
    expect(sign.signLeftOfDigits).toBe(true);
    await shot('17-arabic-market');
    await home();
    await page().selectOption('[data-language]', 'en');
  });
});
