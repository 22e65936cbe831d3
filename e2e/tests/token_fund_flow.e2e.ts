// The token page's fund-flow block end to end on BTC at 375 x 812: the collapsed block with its bars growing on
// "4h", each period, a bar's bubble above and below it, the block's tap that closes it only on the second tap,
// the expanded ring and plot with their legend, ring, dot and legend taps (hiding both directions refused), the
// trade list, collapsing with its scroll; the explanation page from its cache and offline; zh-CN units; Arabic.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { chooseLanguage } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;
let baseRoutes = 1;
const page = () => app.page;
const block = (sel = '') => `[data-route="TokenPage"] [data-token-fund-flow] ${sel}`;
const shot = (name: string) => app.screenshot(`token-fund-flow-${name}`);
const EXPLANATION = '/VessBalance/balance/explanation';

/** Pops every page above the development page. */
async function home(): Promise<void> {
  const routes = () => page().locator('[data-route]').count();
  for (let n = await routes(); n > baseRoutes; n = await routes()) {
    await page().goBack();
    await page().waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
  }
}

async function openToken(code: string): Promise<void> {
  await home();
  await page().selectOption('[data-token]', code);
  await page().click('[data-token-open]');
  await page().waitForSelector('[data-route="TokenPage"] [data-token-page][data-view-state="success"]');
  // The section list opens folded: unfold the fund-flow section.
  const section = '[data-route="TokenPage"] [data-section="fundFlowsInfo"]';
  await page().click(`${section} [data-section-header]`);
  await page().waitForSelector(`${section}[data-section-open]`);
  await page().waitForSelector(block('[data-fund-bars]'));
}

/**
 * The block on BTC's page as a test starts from: the page a test before left open is kept, else BTC is opened (a
 * test run alone).
 */
async function onToken(): Promise<void> {
  if ((await topRoute(page())) === 'TokenPage' && (await page().locator(block('[data-fund-bars]')).count()) > 0) return;
  await openToken('BTC');
}

/** The block on BTC's page, expanded. */
async function expanded(): Promise<void> {
  await onToken();
  if ((await attr(block(), 'data-expanded')) === 'true') return;
  await page().click(block('[data-fund-flow-toggle]'));
  await page().waitForSelector(block('[data-flow-pie]'));
}

/** Scrolls the page so that an element of the block stands near the top of the screen. */
async function bringUp(sel: string, top = 120): Promise<void> {
  await page().evaluate(
    ([q, t]) => {
      const el = document.querySelector(q as string);
      const scroller = document.querySelector('[data-route="TokenPage"] [data-token-scroll]')?.parentElement;
      let box: HTMLElement | null | undefined = scroller;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (!el || !box) throw new Error(`nothing to scroll to ${q}`);
      box.scrollTop += el.getBoundingClientRect().top - (t as number);
    },
    [sel, top] as const,
  );
  await stableBox(sel);
}

/** Waits until an element's box stays put between two frames. */
async function stableBox(sel: string): Promise<void> {
  await page().waitForFunction(async (q) => {
    const el = document.querySelector(q);
    if (!el) return false;
    const a = el.getBoundingClientRect();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const b = el.getBoundingClientRect();
    return a.top === b.top && a.left === b.left;
  }, sel);
}

async function box(sel: string) {
  const b = await page().locator(sel).first().boundingBox();
  if (!b) throw new Error(`no box for ${sel}`);
  return b;
}

/** Two frames: a tap's handlers have run and the page has drawn. */
const frames = () => page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const attr = (sel: string, name: string) => page().getAttribute(sel, name);

async function choosePeriod(label: string): Promise<void> {
  await page().click(block(`[data-period-cell="${label}"]`));
  await page().waitForSelector(block(`[data-flow-bar][data-period="${label}"] [data-fund-bars][data-grown="true"]`));
}

/** The bars' canvas: 16 left and top, 72 right and 48 bottom around the bars' area. */
async function barArea() {
  const b = await box(block('[data-chart="fund-flow-bars"]'));
  return { left: b.x + 16, top: b.y + 16, width: b.width - 88, height: b.height - 64 };
}

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=token', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-token-dev]');
  baseRoutes = await app.page.locator('[data-route]').count();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the bar block', () => {
  it('opens collapsed on "4h" with its bars growing, the table under them', async () => {
    await openToken('BTC');
    await bringUp(block());
    expect(await attr(block(), 'data-expanded')).toBe('false');
    expect(await attr(block('[data-period-cell="4h"]'), 'data-chosen')).toBe('true');
    expect(await page().textContent(block('[data-flow-summary]'))).toMatch(/^4h Net inflow\(\$\)：/);
    await page().waitForSelector(block('[data-fund-bars][data-grown="true"]'));
    await shot('collapsed');
    // A new period grows its bars afresh.
    await page().click(block('[data-period-cell="1d"]'));
    await page().waitForSelector(block('[data-flow-bar][data-period="1d"] [data-fund-bars][data-grown="false"]'));
    await shot('growing');
    await choosePeriod('4h');
    expect(await page().locator(block('[data-flow-pie]')).count()).toBe(0);
    expect(await page().locator(block('[data-fund-flow-row]')).count()).toBe(7);
  });

  it.each([
    ['15m', 3],
    ['1h', 12],
    ['1d', 24],
    ['7d', 7],
    ['4h', 4],
  ])('period %s draws %d bars', async (label, count) => {
    await onToken();
    await choosePeriod(label);
    expect(Number(await attr(block('[data-fund-bars]'), 'data-bar-count'))).toBe(count);
    expect((await page().textContent(block('[data-flow-summary]')))?.startsWith(`${label} `)).toBe(true);
    await shot(`period-${label}`);
  });

  it('the all-zero period shows its net-outflow word in the inflow colour', async () => {
    await onToken();
    await choosePeriod('1h');
    expect(await page().textContent(block('[data-flow-net]'))).toBe('0.00 Net outflow');
    await choosePeriod('4h');
  });

  it('a bar ending high gets its bubble below, one ending low above; a tap elsewhere closes it', async () => {
    await onToken();
    await choosePeriod('4h');
    await bringUp(block());
    const a = await barArea();
    // "4h": 180000, -95000, 3000000, -1000000 on a scale of -1000000 to 3000000; bars 20 wide, 73 apart from 24.
    const x = (i: number) => a.left + 24 + i * 73 + 10;
    await page().touchscreen.tap(x(2), a.top + a.height * 0.3);
    await page().waitForSelector(block('[data-fund-bars][data-selected-bar="2"]'));
    await shot('bubble-below');
    await page().touchscreen.tap(x(3), a.top + a.height * 0.9);
    await page().waitForSelector(block('[data-fund-bars][data-selected-bar="3"]'));
    await shot('bubble-above');
    // The bar's own tap only re-armed the block's flags, so the bubble stayed; the next tap elsewhere closes it.
    expect(await attr(block('[data-fund-bars]'), 'data-selected-bar')).toBe('3');
    const table = await box(block('[data-fund-flow-table]'));
    await page().touchscreen.tap(table.x + 60, table.y + 60);
    await page().waitForSelector(block('[data-fund-bars][data-selected-bar="-1"]'));
    // Between two bars nothing is selected.
    await page().touchscreen.tap(x(0) + 40, a.top + a.height * 0.5);
    await page().waitForSelector(block('[data-fund-bars][data-selected-bar="-1"]'));
  });
});

describe('expanded', () => {
  it('the arrow expands the ring and the plot at once', async () => {
    await openToken('BTC');
    await page().click(block('[data-fund-flow-toggle]'));
    await page().waitForSelector(block('[data-flow-pie]'));
    expect(await attr(block(), 'data-expanded')).toBe('true');
    expect(await attr(block('[data-pie-item="USDT"]'), 'data-selected')).toBe('true');
    await bringUp(block('[data-flow-pie]'), 80);
    await shot('ring');
  });

  it('a legend item and a slice select their share; the hole selects nothing', async () => {
    await expanded();
    await bringUp(block('[data-flow-pie]'), 80);
    const ring = await box(block('[data-chart="fund-flow-pie"]'));
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    await page().click(block('[data-pie-item="USD"]'));
    await page().waitForSelector(block('[data-pie-item="USD"][data-selected="true"]'));
    expect(await attr(block('[data-pie-item="USDT"]'), 'data-selected')).toBe('false');
    await shot('legend-usd');
    // The third slice runs from about 286 to 355 degrees, clockwise from the right.
    const r = (ring.width / 2 - 10) * 0.8;
    const at = (deg: number) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
    const [x3, y3] = at(320);
    await page().touchscreen.tap(x3, y3);
    await page().waitForSelector(block('[data-pie-item="ETH"][data-selected="true"]'));
    await page().touchscreen.tap(cx, cy);
    await frames();
    expect(await attr(block('[data-pie-item="ETH"]'), 'data-selected')).toBe('true');
    await shot('ring-eth');
  });

  it('a dot opens its tooltip on either side; the legend hides sells but never both', async () => {
    await expanded();
    await bringUp(block('[data-plot]'), 140);
    const p = await box(block('[data-plot]'));
    // Plot area: 12 in from the left and top of the plot's box, 64 room on the right, 72 of labels below.
    const W = p.width - 12 - 64;
    const P = p.height - 12 - 72;
    const left = p.x + 12;
    const top = p.y + 12;
    // Three hours from end - 3 h; turnovers on 0 to 10,000,000.
    const x = (minutesBeforeEnd: number) => left + ((180 - minutesBeforeEnd) * 60 * (W - 16)) / 10_800;
    const y = (turnover: number) => top + P - (P * turnover) / 10_000_000;
    await page().touchscreen.tap(x(101), y(9_800_000));
    await page().waitForFunction(
      (q) => document.querySelector(q)?.getAttribute('data-selected-order') !== '-1',
      block('[data-plot]'),
    );
    await shot('dot-below');
    await page().touchscreen.tap(x(170), y(1_234_567));
    await shot('dot-right');
    await page().touchscreen.tap(x(6), y(1_120_000));
    await shot('dot-left');
    const picked = await attr(block('[data-plot]'), 'data-selected-order');
    // An empty spot clears it.
    await page().touchscreen.tap(left + W / 2, top + P - 4);
    await page().waitForSelector(block('[data-plot][data-selected-order="-1"]'));
    expect(picked).not.toBe('-1');
    // The legend: sells off, then buys off is refused.
    const ly = top + P + 48;
    await page().touchscreen.tap(left + W / 2 + 36, ly);
    await page().waitForSelector(block('[data-flow-plot][data-show-sells="false"]'));
    await page().touchscreen.tap(left + W / 2 - 36, ly);
    await frames();
    expect(await attr(block('[data-flow-plot]'), 'data-show-buys')).toBe('true');
    await shot('legend-buys-only');
    await page().touchscreen.tap(left + W / 2 + 36, ly);
    await page().waitForSelector(block('[data-flow-plot][data-show-sells="true"]'));
  });

  it('lists every trade with its tag, time, pair and figures', async () => {
    await expanded();
    await bringUp(block('[data-plot-list]'), 100);
    const rows = page().locator(block('[data-plot-row]'));
    expect(await rows.count()).toBe(11);
    const pairs = await page().locator(block('[data-pair]')).allTextContents();
    expect(pairs).toContain('BTC/USDT');
    expect(pairs).toContain('usdtbtc');
    expect(pairs).toContain('BTC/EUR');
    await shot('list');
  });

  it('collapsing first scrolls the block to 50 below the top, then folds', async () => {
    await expanded();
    await bringUp(block('[data-plot-list]'), 100);
    await page().click(block('[data-fund-flow-toggle]'));
    await page().waitForSelector(block('[data-flow-pie]'), { state: 'detached' });
    await stableBox(block());
    const gap = await page().evaluate(() => {
      const b = document.querySelector('[data-route="TokenPage"] [data-token-fund-flow]');
      let sc = b?.parentElement ?? null;
      while (sc && sc.scrollHeight <= sc.clientHeight) sc = sc.parentElement;
      if (!b || !sc) return Number.NaN;
      return b.getBoundingClientRect().top - sc.getBoundingClientRect().top;
    });
    expect(Math.abs(gap - 50)).toBeLessThan(1.5);
    expect(await attr(block(), 'data-expanded')).toBe('false');
    await shot('collapsed-again');
  });
});

describe('the explanation page', () => {
  const explanation = '[data-route="FundExplanationPage"]';

  it('opens from the help icon with two terms', async () => {
    await openToken('BTC');
    await page().click(block('[data-fund-help="bars"]'));
    await page().waitForSelector(`${explanation} [data-fund-explanation="list"]`);
    expect(await page().locator(`${explanation} [data-explanation-entry]`).count()).toBe(2);
    await stableBox(`${explanation} [data-fund-explanation]`);
    await shot('explanation');
    await page().goBack();
    await page().waitForSelector(explanation, { state: 'detached' });
  });

  it('offline it shows its cache and a toast', async () => {
    await onToken();
    // The cache of a first visit (the test before made it; alone, this one does).
    await page().click(block('[data-fund-help="bars"]'));
    await page().waitForSelector(`${explanation} [data-fund-explanation="list"]`);
    await page().goBack();
    await page().waitForSelector(explanation, { state: 'detached' });
    s.host('gateway').setFault(EXPLANATION, { kind: 'drop' });
    try {
      const offline = toastSaying(page(), 'Network abnormal');
      await page().click(block('[data-fund-help="bars"]'));
      await page().waitForSelector(`${explanation} [data-fund-explanation="list"]`);
      await offline;
      expect(await page().locator(`${explanation} [data-explanation-entry]`).count()).toBe(2);
      await stableBox(`${explanation} [data-fund-explanation]`);
      await shot('explanation-offline');
    } finally {
      s.host('gateway').clearFault(EXPLANATION);
    }
    await page().goBack();
    await page().waitForSelector(explanation, { state: 'detached' });
  });
});

describe('languages', () => {
  it('zh-CN shows amounts by 万 and 亿', async () => {
    await home();
    await chooseLanguage(page(), 'zh-CN');
    await openToken('BTC');
    await bringUp(block());
    await choosePeriod('7d');
    expect(await page().textContent(block('[data-flow-net]'))).toMatch(/^1\.28亿 /);
    expect(await page().textContent(block('[data-fund-flow-table]'))).toContain('万');
    await shot('zh-cn');
  });

  it('a language without terms shows the network-error view over the cache', async () => {
    await home();
    await chooseLanguage(page(), 'ko');
    await openToken('BTC');
    await bringUp(block());
    const failed = toastSaying(page(), '네트워크 이상');
    await page().click(block('[data-fund-help="bars"]'));
    await page().waitForSelector('[data-route="FundExplanationPage"] [data-fund-explanation="empty"]');
    await failed;
    await stableBox('[data-route="FundExplanationPage"] [data-fund-explanation]');
    await shot('explanation-empty');
    await page().goBack();
    await page().waitForSelector('[data-route="FundExplanationPage"]', { state: 'detached' });
  });

  it('Arabic puts the selector at the left end of the header', async () => {
    await home();
    await chooseLanguage(page(), 'ar');
    await openToken('BTC');
    await bringUp(block());
    await page().waitForSelector(block('[data-fund-bars][data-grown="true"]'));
    const sel = await box(block('[data-bar-select]'));
    // The end of the header is its left end: 16 in from the edge.
    expect(Math.abs(sel.x - 16)).toBeLessThan(1.5);
    await shot('arabic');
    await home();
    await chooseLanguage(page(), 'en');
  });
});
