// The research chart pages end to end: a ring type behind its cover until the chart page has loaded, the chart page
// fed the month's items (read back from what it last received), the legend two a line; the month changed by a tap
// and by a swipe, the empty month under the carousel; an empty first month; the line series with a drag across the
// chart (the legend follows) and type 1's series names; failures with and without the HUD's text; Arabic.
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, ownStandIn, useApp } from '../support/harness';
import { holdEntrance, letEntranceGo, mousePath } from '../support/settle';

const session = useApp('/?dev=research');
const page = () => session().page;
const PIE = '[data-route="ResearchChartPiePage"]';
const LINE = '[data-route="ResearchLineChartPage"]';

async function openType(code: string, type: number, route: string): Promise<void> {
  await session().open(`/?dev=research&code=${code}&type=${type}`);
  await page().waitForSelector(route);
}

async function chartFrame(): Promise<Frame> {
  const handle = await page().waitForSelector(`${PIE} [data-research-web] iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the chart page has no frame');
  return frame;
}

type SentItem = { value: string; name: string; color: string };

async function lastItems(frame: Frame, drawnAtLeast: number): Promise<SentItem[]> {
  await frame.waitForFunction((n) => Number(document.body.dataset.drawn ?? '0') >= n, drawnAtLeast);
  return frame.evaluate(() => (window as unknown as { lastItems: SentItem[] }).lastItems);
}

/** Waits until the chart page's last drawing has finished its animation. */
const chartSettled = (frame: Frame) =>
  frame.waitForFunction(() => document.body.dataset.finished === document.body.dataset.drawn);

const drawnCount = (frame: Frame) => frame.evaluate(() => Number(document.body.dataset.drawn ?? '0'));

/** Waits until the month carousel has come to rest with the given month in its middle. */
async function carouselResting(index: number): Promise<void> {
  await page().waitForFunction(
    ({ root, index }) => {
      const strip = document.querySelector(`${root} [data-month-carousel] [data-carousel]`)?.getBoundingClientRect();
      const month = document.querySelector(`${root} [data-month="${index}"]`)?.getBoundingClientRect();
      if (!strip || !month) return false;
      return Math.abs(month.left + month.width / 2 - (strip.left + strip.width / 2)) < 1;
    },
    { root: PIE, index },
  );
}

const legendNames = (root: string) =>
  page().$$eval(`${root} [data-legend-row]`, (rows) => rows.map((r) => r.getAttribute('data-legend-row') ?? ''));

describe('the research ring page', () => {
  it('shows the chart once the chart page has loaded, fed the month largest first, the legend two a line', async () => {
    await openType('EX51001', 10, PIE);
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    expect(await page().$(`${PIE} [data-research-cover]`)).toBeNull();
    const frame = await chartFrame();
    const items = await lastItems(frame, 1);
    expect(items).toHaveLength(6);
    // Every member is a text; the share the server could not compute ("n/a") counts as 0, so it comes last.
    for (const item of items) expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true);
    expect(items[5].value).toBe('n/a');
    const values = items.slice(0, 5).map((i) => Number(i.value));
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    // The legend lists the same items in the same order, with the same colours.
    expect(await legendNames(PIE)).toEqual(items.map((i) => i.name));
    expect(await page().getAttribute(`${PIE} [data-research-legend]`, 'data-legend-per-line')).toBe('2');
    // A name with markup is drawn as text: the chart page holds no element made of it.
    expect(items.some((i) => i.name.includes('<b>'))).toBe(true);
    expect(await frame.$$('b')).toHaveLength(0);
    await frame.waitForFunction(() => document.body.dataset.slices === '6');
    await chartSettled(frame);
    await animationsSettled(page());
    await session().screenshot('research-1-ring-type-10');
  });

  it('changes the month by a tap and by a swipe, and keeps the carousel over an empty month', async () => {
    await openType('EX51001', 10, PIE);
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    const frame = await chartFrame();
    await lastItems(frame, 1);
    // The month is tapped once the page has come to rest, as a user sees it.
    await chartSettled(frame);
    await animationsSettled(page());
    const before = await drawnCount(frame);
    const first = await lastItems(frame, before);
    await page().click(`${PIE} [data-month="1"]`);
    await page().waitForSelector(`${PIE} [data-research-pie][data-month-index="1"]`);
    const second = await lastItems(frame, before + 1);
    expect(second).toHaveLength(6);
    expect(second.map((i) => i.value)).not.toEqual(first.map((i) => i.value));
    await chartSettled(frame);
    await animationsSettled(page());
    await session().screenshot('research-2-ring-tapped-month');

    // A swipe to the left moves one month on: the third month has no items. It starts once the strip has come to
    // rest on the tapped month (a drag that catches the strip still moving is measured from where it was).
    await carouselResting(1);
    const box = await page().locator(`${PIE} [data-month-carousel] [data-carousel]`).boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    // The strip reads the swipe's speed from the events' time stamps: a flick goes one month on, a slower swipe adds
    // its momentum to the drag and may carry the strip two months on. Events stamped a frame apart make the swipe the
    // same flick however late a busy machine delivers them.
    const swipe: { x: number; y: number }[] = [];
    for (let dx = 40; dx >= -60; dx -= 10) swipe.push({ x: box.x + box.width / 2 + dx, y });
    await mousePath(page(), swipe, { stepMs: 16 });
    await page().waitForSelector(`${PIE} [data-research-pie="empty"][data-month-index="2"]`);
    expect(await page().$(`${PIE} [data-month-carousel]`)).not.toBeNull();
    expect(await page().$(`${PIE} [data-research-web]`)).toBeNull();
    await animationsSettled(page());
    await session().screenshot('research-3-ring-empty-month');

    // The carousel still chooses: the fourth month has items again.
    await page().click(`${PIE} [data-month="3"]`);
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-month-index="3"]`);
    const again = await lastItems(await chartFrame(), 1);
    expect(again).toHaveLength(6);
  });

  it('a month tapped while the page still slides in is the one the strip comes to rest on', async () => {
    await session().open('/?dev=research');
    await page().waitForSelector('[data-research-open="10"]');
    // The page's entrance is held near its end, once it has begun, with the months shown.
    await holdEntrance(page(), 350);
    await page().click('[data-research-open="10"]');
    await page().waitForSelector(`${PIE}[data-held] [data-month="1"]`);
    await page().click(`${PIE} [data-month="1"]`);
    await page().waitForSelector(`${PIE} [data-research-pie][data-month-index="1"]`);
    await letEntranceGo(page());
    await animationsSettled(page());
    await carouselResting(1);
    await session().screenshot('research-2b-month-tapped-sliding-in');
  });

  it('offers seven months at most and lists four items one a line', async () => {
    await openType('EX51001', 2, PIE);
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    expect(await page().$$(`${PIE} [data-month]`)).toHaveLength(7);
    expect(await page().getAttribute(`${PIE} [data-research-legend]`, 'data-legend-per-line')).toBe('1');
    expect(await page().$$(`${PIE} [data-legend-row]`)).toHaveLength(4);
  });

  it('keeps the carousel over an empty first month, and repeats a short colour list', async () => {
    await openType('EX51002', 3, PIE);
    await page().waitForSelector(`${PIE} [data-research-pie="empty"][data-month-index="0"]`);
    await page().waitForSelector(`${PIE} [data-month="1"]`);
    await animationsSettled(page());
    await session().screenshot('research-4-ring-empty-first-month');
    await page().click(`${PIE} [data-month="1"]`);
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    const items = await lastItems(await chartFrame(), 1);
    expect(items).toHaveLength(5);
    expect(items[3].color).toBe(items[0].color);
    expect(items[4].color).toBe(items[1].color);
    const colors = await page().$$eval(`${PIE} [data-legend-color]`, (els) =>
      els.map((e) => e.getAttribute('data-legend-color')),
    );
    expect(colors[3]).toBe(colors[0]);
  });
});

describe('the research line page', () => {
  it('names the series of type 1 from the reply, "--" for the unknown one, and follows a drag', async () => {
    await openType('EX51001', 1, LINE);
    await page().waitForSelector(`${LINE} [data-research-line="chart"]`);
    expect(await legendNames(LINE)).toEqual(['Trading index', 'Traffic index', 'Reputation index', '--']);
    // Seven months and the closing point; labels without their first two characters.
    const labels = await page().$$eval(`${LINE} [data-month-label]`, (els) => els.map((e) => e.textContent));
    expect(labels).toEqual(['26-06', '26-07', '26-08', '26-09', '26-10', '26-11', '26-12', '26-12-20']);
    await page().waitForSelector(`${LINE} [data-legend-index="0"]`);
    await page().waitForSelector(`${LINE} [data-research-chart][data-drawn="true"]`);
    await animationsSettled(page());

    const chart = page().locator(`${LINE} [data-research-chart]`);
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 2;
    // Near the left edge, past the screen edge that swipes the page back: point 0, the label box right of the line.
    await page().mouse.move(box.x + 20, y);
    await page().mouse.down();
    await page().waitForSelector(`${LINE} [data-legend-index="0"]`);
    await session().screenshot('research-5-line-touch-left-edge');
    await page().mouse.move(box.x + 60, y);
    await page().waitForSelector(`${LINE} [data-legend-index="1"]`);
    for (let x = 10; x <= box.width; x += 20) await page().mouse.move(box.x + x, y);
    // The last point stands on the chart's right edge.
    await page().mouse.move(box.x + box.width + 1, y);
    await page().waitForSelector(`${LINE} [data-legend-index="7"]`);
    await session().screenshot('research-6-line-touch-right-edge');
    await page().mouse.up();
    // The legend keeps the last point after the finger lifts.
    await page().waitForSelector(`${LINE} [data-legend-index="7"]`);
  });

  it('groups the other types by name', async () => {
    await openType('EX51001', 7, LINE);
    await page().waitForSelector(`${LINE} [data-research-line="chart"]`);
    expect(await legendNames(LINE)).toEqual(['Overall', 'Liquidity', 'Security']);
    await page().waitForSelector(`${LINE} [data-research-chart][data-drawn="true"]`);
    await animationsSettled(page());
    await session().screenshot('research-7-line-type-7');
  });
});

describe('failures', () => {
  const hudText = () => page().$(`[data-hud-message]`);

  it('shows the empty view and the failure text for a ring type and a line type', async () => {
    await openType('EX51009', 4, PIE);
    await page().waitForSelector(`${PIE} [data-research-view="error"]`);
    await page().waitForSelector(`${PIE} [data-hud-message]`);
    await animationsSettled(page());
    await session().screenshot('research-8-ring-failed');
    await openType('EX51009', 5, LINE);
    await page().waitForSelector(`${LINE} [data-research-view="error"]`);
    await page().waitForSelector(`${LINE} [data-hud-message]`);
  });

  it('shows no text for type 11', async () => {
    await openType('EX51009', 11, PIE);
    await page().waitForSelector(`${PIE} [data-research-view="error"]`);
    await page().waitForSelector(`${PIE} [data-hud="idle"]`, { state: 'attached' });
    expect(await hudText()).toBeNull();
  });
});

describe('in Arabic', () => {
  it('shows the ring page right to left with the texts of the language', async () => {
    await session().open('/?dev=research&code=EX51001');
    await page().selectOption('[data-language]', 'ar');
    await page().click('[data-research-open="10"]');
    await page().waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    const frame = await chartFrame();
    await frame.waitForFunction(() => document.body.dataset.slices === '6');
    await chartSettled(frame);
    const source = await page().textContent(`${PIE} [data-research-source]`);
    expect(source).toContain('مصادر البيانات');
    await animationsSettled(page());
    await session().screenshot('research-9-ring-arabic');
    await page().click(`${PIE} [data-month="1"]`);
    await page().waitForSelector(`${PIE} [data-research-pie][data-month-index="1"]`);
  });
});

describe('while the chart page loads', () => {
  let own: StandIn;
  let app: AppSession;
  beforeAll(async () => {
    own = await ownStandIn();
    app = await openApp('/?dev=research', { origin: own.origin('web') });
  });
  afterAll(async () => {
    await app?.close();
    await own?.stop();
  });

  it('covers the content until the chart page has loaded', async () => {
    // The chart page is held, so the cover can be seen.
    const CHART = '/resources/echarts/echarts.html';
    own.host('web').setFault(CHART, { kind: 'hold' });
    await app.open('/?dev=research&code=EX51001&type=9');
    await own.host('web').whenHeld(CHART);
    await app.page.waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="false"] [data-research-cover]`);
    await animationsSettled(app.page);
    await app.screenshot('research-0-ring-cover');
    own.host('web').clearFault(CHART);
    await app.page.waitForSelector(`${PIE} [data-research-pie="chart"][data-loaded="true"]`);
    expect(await app.page.$(`${PIE} [data-research-cover]`)).toBeNull();
  });
});
