// The order pages in the trading module's light colours, end to end, as Ben (trading by lots): a position's and a
// pending order's details, an order opened by its id, the order history and a position of the account pages' holdings.
// Over their white ground the bar's title or pair and its back arrow, the card's profit and cells, the stop rows with
// their pips, the figure rows and the history rows are drawn in the set's dark ink or a rise or fall colour, never in
// the white of the dark colours; in the dark colours they stay white. The swaps card has a fill of its own in both
// sets (white in the light one, under the set's dark ink), so the page beneath never shows through its texts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { useOwnSessions, v2Control } from '../support/own_sessions';
import { boxSettled, routesSettled } from '../support/settle';

const ACCOUNT = '8800100201';
const own = useOwnSessions(async (s) => {
  // The quotes walk; a pending order stays pending while the test reads it.
  await v2Control(s, '/__stand-in/trade/fills', { hold: true });
});

/** The order texts' development page in the stored colour mode (1 light, 2 dark), logged in as Ben. */
async function ordersPage(mode: '1' | '2'): Promise<AppSession> {
  const a = await own.open('/?dev=routes');
  await a.context.addInitScript((m) => localStorage.setItem('CapacitorStorage.trade_color_mode', m), mode);
  await a.open('/?dev=orders');
  await a.page.waitForSelector('[data-order-pages][data-detected="true"]');
  await a.page.click('[data-action="login-10002"]');
  await a.page.waitForSelector(`[data-open-position="${ACCOUNT}-O1"]`);
  return a;
}

const INFO = '[data-route="AccountInfoNewPage"]';

/** Ben's account page in the stored colour mode, on its holdings tab with the rows in. */
async function accountHoldings(mode: '1' | '2'): Promise<AppSession> {
  const a = await own.open('/?dev=routes');
  await a.context.addInitScript((m) => localStorage.setItem('CapacitorStorage.trade_color_mode', m), mode);
  await a.open('/?dev=account_info&agreed=1');
  await a.page.waitForSelector('[data-account-info-dev][data-ready="yes"]');
  await a.page.click(`[data-open-account-new="${ACCOUNT}"]`);
  await a.page.waitForSelector(`${INFO} [data-account-info="newer"] [data-account-nick]`);
  await a.page.locator(`${INFO} [role="tab"]`).nth(1).click();
  await a.page.waitForSelector(`${INFO} [data-account-tab-index="1"]`);
  await a.page.locator(`${INFO} [data-account-list="holdings"] [data-list-state="rows"]`).waitFor();
  await routesSettled(a.page);
  return a;
}

/** The account page's texts the user reads: the nickname, the figures' values, the chosen tab, the holdings' rows. */
async function accountTexts(page: Page): Promise<string[]> {
  return page.$$eval(
    `${INFO} [data-account-nick], ${INFO} :is([data-figure="equity"], [data-figure="winRate"], [data-figure="tradeNum"]) > :last-child, ${INFO} [role="tab"][aria-selected="true"], ${INFO} [data-account-list="holdings"] [data-list-row]`,
    (els) => {
      const own = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      return els
        .flatMap((e) => [e, ...e.querySelectorAll('*')].filter(own))
        .map((e) => (e.textContent ?? '').replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim());
    },
  );
}

const VPS = '[data-route="TolmDataCenterVpsOrderVessPage"]';

/** The first closed order of Ben's account page's orders tab, in the stored colour mode, its page open. */
async function closedOrder(mode: '1' | '2'): Promise<AppSession> {
  const a = await accountHoldings(mode);
  await a.page.locator(`${INFO} [role="tab"]`).nth(2).click();
  const orders = a.page.locator(`${INFO} [data-account-list="new-orders"]`);
  await orders.locator('[data-list-state="rows"]').waitFor();
  await orders.locator('[data-list-row="0"]').click();
  await a.page.locator(`${VPS} [data-vps-order] [data-vps-row="11"]`).waitFor();
  await routesSettled(a.page);
  return a;
}

/** The fill of the account page's tab underline. */
const tabUnderline = (page: Page): Promise<string> =>
  page.$eval(`${INFO} [data-tab-indicator]`, (e) => getComputedStyle(e).backgroundColor);

/** A position of Ben's holdings on his account's page in the stored colour mode, its details page open. */
async function holdDetails(mode: '1' | '2'): Promise<AppSession> {
  const a = await accountHoldings(mode);
  await a.page.locator(`${INFO} [data-account-list="holdings"] [data-list-row="0"]`).click();
  await a.page.waitForSelector(`${TOP}:last-child [data-hold-details] [data-hold-row="9"]`);
  await a.page.waitForSelector(`${TOP}:last-child [data-symbol-title]`);
  await routesSettled(a.page);
  return a;
}

const SWAPS = '[data-swaps-dialog]';

/** The swaps card of a closed order with two bookings, over its page, in the stored colour mode. */
async function swapsCard(mode: '1' | '2'): Promise<AppSession> {
  const a = await ordersPage(mode);
  await a.page.click(`[data-open-history="${ACCOUNT}-H4"]`);
  await a.page.waitForSelector(`[data-history-order="${ACCOUNT}-H4"]`);
  await a.page.click('[data-detail-row="swap"] [data-action="two-value"]');
  await a.page.waitForSelector(`${SWAPS}[data-swaps-dialog="shown"][data-swaps-count="2"]`);
  await a.page.waitForSelector(`${SWAPS} [data-swaps-loading]`, { state: 'detached' });
  await boxSettled(a.page.locator(`${SWAPS} [data-swaps-list]`));
  return a;
}

interface Ink {
  text: string;
  color: string;
  /** Contrast of the text's colour against the page's ground, 1 to 21. */
  contrast: number;
}

const TOP = '[data-navigator] > [data-route]';

/**
 * Every visible text of the top page with its colour and its contrast against the fill behind it, and the back
 * arrow's tint as a text of its own.
 */
function inks(page: Page, sel = TOP, ownFill = false): Promise<Ink[]> {
  return page.evaluate(
    ([sel, ownFill]) => {
      const root = [...document.querySelectorAll(sel)].at(-1);
      if (!root) throw new Error(`no ${sel}`);
      const rgb = (s: string) => (s.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      /**
       * The fill behind a text: the first opaque one from its element up; null over a picture or gradient. With `ownFill`
       * only fills inside the root count, and a text without one is taken as laid over what lies beneath (a page's
       * white ground or figures), which no colour reads against: black.
       */
      const groundOf = (el: Element): number[] | null => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (ownFill && !root.contains(e)) break;
          const cs = getComputedStyle(e);
          if (cs.backgroundImage !== 'none') return null;
          const c = rgb(cs.backgroundColor);
          if (c.length >= 3 && (c[3] ?? 1) === 1) return c;
        }
        return ownFill ? [-1, -1, -1] : [255, 255, 255];
      };
      const out: Ink[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim();
        const el = n.parentElement;
        if (!text || !el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const ground = groundOf(el);
        if (!ground) continue;
        const color = getComputedStyle(el).color;
        if (ground[0] < 0) {
          out.push({ text, color, contrast: 1 });
          continue;
        }
        const c = rgb(color);
        // A see-through colour is laid over the ground.
        const a = c[3] ?? 1;
        const seen = [0, 1, 2].map((i) => c[i] * a + ground[i] * (1 - a));
        const [hi, lo] = [lum(seen), lum(ground)].sort((x, y) => y - x);
        out.push({ text, color, contrast: (hi + 0.05) / (lo + 0.05) });
      }
      const arrow = root.querySelector('[data-trade-leading] [data-image]');
      if (arrow) {
        const c = rgb(getComputedStyle(arrow).backgroundColor);
        const ground = groundOf(arrow.parentElement ?? root) ?? [255, 255, 255];
        const [hi, lo] = [lum(c), lum(ground)].sort((x, y) => y - x);
        out.push({ text: 'back arrow', color: `rgb(${c.join(', ')})`, contrast: (hi + 0.05) / (lo + 0.05) });
      }
      return out;
    },
    [sel, ownFill] as [string, boolean],
  );
}

const PAGES = [
  { name: 'a position', open: `[data-open-position="${ACCOUNT}-O1"]`, ready: '[data-card-profit]', pair: true },
  { name: 'a pending order', open: `[data-open-pending="${ACCOUNT}-P1"]`, ready: '[data-detail-row]', pair: true },
  { name: 'an order by its id', open: '[data-open-details]', ready: '[data-detail-row]', pair: true },
  { name: 'the order history', open: '[data-open-history-list]', ready: '[data-history-row]', pair: false },
];

describe('the order detail pages in the light and the dark colours', () => {
  for (const [i, p] of PAGES.entries()) {
    it(`${p.name}: every text readable on the white ground of the light colours`, async () => {
      const a = await ordersPage('1');
      await a.page.locator(p.open).first().click();
      await a.page.waitForSelector(`${TOP}:last-child ${p.ready}`);
      if (p.pair) await a.page.waitForSelector(`${TOP}:last-child [data-symbol-title]`);
      await routesSettled(a.page);
      const all = await inks(a.page);
      await a.screenshot(`trade-light-details-${i}`);
      // The texts the user reads are there: the pair, the figures, the back arrow.
      if (p.pair) {
        const pair = await a.page.textContent(`${TOP}:last-child [data-symbol-title]`);
        expect(all.map((x) => x.text)).toContain(pair?.trim());
      }
      expect(all.map((x) => x.text)).toContain('back arrow');
      expect(all.length).toBeGreaterThan(10);
      const faint = all.filter((x) => x.contrast < 2);
      expect(faint).toEqual([]);
    });
  }

  it('a position: the texts stay white in the dark colours', async () => {
    const a = await ordersPage('2');
    const p = '[data-order-detail="HoldPositionDetailsPage"]';
    await a.page.click(PAGES[0].open);
    await a.page.waitForSelector(`${p} ${PAGES[0].ready}`);
    const values = await a.page.$$eval(
      `${p} [data-symbol-title], ${p} [data-card-profit], ${p} [data-detail-row]`,
      (els) => {
        // The colours of the texts the figures show (the rows' labels are grey in both sets).
        const own = (e: Element) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        const texts = els.flatMap((e) =>
          [e, ...e.querySelectorAll('*')].filter((x) => own(x) && !x.closest('[data-two-value="label"]')),
        );
        return [...new Set(texts.map((x) => getComputedStyle(x).color))];
      },
    );
    expect(values).toEqual(['rgb(255, 255, 255)']);
  });

  it("the account page: its nickname, figures, chosen tab and holdings' rows readable on the white ground", async () => {
    const a = await accountHoldings('1');
    const read = await accountTexts(a.page);
    const all = await inks(a.page);
    await a.screenshot('trade-light-account-page');
    // The nickname, the equity, win rate and trade count, the tab, and a symbol and price per row.
    expect(read.length).toBeGreaterThanOrEqual(8);
    const shown = all.filter((x) => read.includes(x.text));
    expect(shown.map((x) => x.text)).toEqual(expect.arrayContaining(read));
    expect(shown.filter((x) => x.contrast < 2)).toEqual([]);
    // The chosen tab's underline shows on the white too.
    expect(await tabUnderline(a.page)).toBe('rgb(61, 61, 61)');
  });

  it("the account page: its nickname, figures, chosen tab and holdings' rows stay white in the dark colours", async () => {
    const a = await accountHoldings('2');
    const read = await accountTexts(a.page);
    const all = await inks(a.page);
    expect(read.length).toBeGreaterThanOrEqual(8);
    const shown = all.filter((x) => read.includes(x.text) && !/^(Buy|Sell)$/.test(x.text));
    expect(shown.length).toBeGreaterThanOrEqual(6);
    expect([...new Set(shown.map((x) => x.color))]).toEqual(['rgb(255, 255, 255)']);
    expect(await tabUnderline(a.page)).toBe('rgb(255, 255, 255)');
  });

  it("a closed order of the account pages' orders: every text readable, the bar's on white and the body's on its dark ground", async () => {
    const a = await closedOrder('1');
    const all = await inks(a.page, VPS);
    await a.screenshot('trade-light-vps-order');
    expect(all.map((x) => x.text)).toContain('back arrow');
    expect(all.length).toBeGreaterThan(12);
    expect(all.filter((x) => x.contrast < 2)).toEqual([]);
  });

  it("a closed order of the account pages' orders in the dark colours: the bar's title and arrow stay white", async () => {
    const a = await closedOrder('2');
    const all = await inks(a.page, VPS);
    const title = await a.page.locator(`${VPS} [data-trade-app-bar-title], ${VPS} [data-app-bar-title]`).innerText();
    const bar = all.filter((x) => x.text === 'back arrow' || x.text === title.trim());
    expect(bar.map((x) => x.text).sort()).toEqual(['back arrow', title.trim()].sort());
    expect([...new Set(bar.map((x) => x.color))]).toEqual(['rgb(255, 255, 255)']);
    expect(all.filter((x) => x.contrast < 2)).toEqual([]);
  });

  it("a position of the account pages' holdings: every text readable on the white ground of the light colours", async () => {
    const a = await holdDetails('1');
    const all = await inks(a.page);
    await a.screenshot('trade-light-hold-details');
    const pair = await a.page.textContent(`${TOP}:last-child [data-symbol-title]`);
    expect(all.map((x) => x.text)).toContain(pair?.trim());
    expect(all.map((x) => x.text)).toContain('back arrow');
    // The nine rows' labels and values.
    expect(all.length).toBeGreaterThanOrEqual(18);
    expect(all.filter((x) => x.contrast < 2)).toEqual([]);
  });

  it("a position of the account pages' holdings: the pair, the arrow and the values stay white in the dark colours", async () => {
    const a = await holdDetails('2');
    const all = await inks(a.page);
    const pair = (await a.page.textContent(`${TOP}:last-child [data-symbol-title]`))?.trim();
    const values = await a.page.$$eval(`${TOP}:last-child [data-hold-row] [data-two-value="value"]`, (els) =>
      els.map((e) => (e.textContent ?? '').replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim()),
    );
    expect(values).toHaveLength(9);
    const white = all.filter((x) => x.text === pair || x.text === 'back arrow' || values.includes(x.text));
    expect(white.length).toBeGreaterThanOrEqual(11);
    expect([...new Set(white.map((x) => x.color))]).toEqual(['rgb(255, 255, 255)']);
  });

  it('the swaps card in the light colours: a fill of its own, every text readable against it', async () => {
    const a = await swapsCard('1');
    const all = await inks(a.page, SWAPS, true);
    await a.screenshot('trade-light-swaps-card');
    // The title, the pair, the margin, the total, the bookings and the opening row, the cancel button.
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter((x) => x.contrast < 2)).toEqual([]);
  });

  it('the swaps card in the dark colours: its dark fill and white texts as before', async () => {
    const a = await swapsCard('2');
    const look = await a.page.$eval(SWAPS, (root) => {
      const card = root.querySelector('[data-swaps-list]')?.parentElement;
      const whites = [...root.querySelectorAll('*')].filter(
        (e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
          getComputedStyle(e).color === 'rgb(255, 255, 255)',
      );
      return { fill: card ? getComputedStyle(card).backgroundColor : '', whites: whites.length };
    });
    await a.screenshot('trade-dark-swaps-card');
    expect(look.fill).toBe('rgb(18, 22, 32)');
    // The title, the pair, the margin, two booking amounts and the cancel label (the total is coloured).
    expect(look.whites).toBeGreaterThanOrEqual(6);
    const all = await inks(a.page, SWAPS, true);
    expect(all.filter((x) => x.contrast < 2)).toEqual([]);
  });
});
