// The K-line development page in Chromium with touch: drag, fling, pinch and long press reach the
// chart through its own recognizers, and the crosshair follows the finger.
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';
import { frames, steadyValue } from '../support/settle';

interface ChartState {
  scrollX: number;
  itemWidth: number;
  count: number;
  startIndex: number;
  endIndex: number;
  focus: { index: number } | null;
  flinging: boolean;
  macdDone: boolean;
}

function state(page: Page): Promise<ChartState> {
  return page.evaluate(() => {
    const k = (window as unknown as { __kline: any }).__kline;
    const p = k.controller.position;
    let focus = null;
    let macdDone = false;
    for (const h of k.controller.handlers.values()) {
      if ('focus' in h) focus = h.focus;
      if ('signal' in h) macdDone = h.results[0].length > 0 && !Number.isNaN(h.results[0].last());
    }
    return {
      scrollX: p.scrollX,
      itemWidth: p.itemWidth,
      count: p.count,
      startIndex: p.startIndex,
      endIndex: p.endIndex,
      focus,
      flinging: p.isFlinging,
      macdDone,
    };
  });
}

type TouchPoint = { x: number; y: number; id: number };

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: TouchPoint[],
  /** The event's time in seconds since the epoch; now when absent. */
  timestamp?: number,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : points,
    ...(timestamp === undefined ? {} : { timestamp }),
  });
}

/**
 * Moves the given fingers from their start to their end in `steps` moves, `ms` apart. The events carry those
 * times, so the speed the chart measures is the gesture's own however late a loaded machine delivers them.
 */
async function gesture(
  cdp: CDPSession,
  page: Page,
  from: TouchPoint[],
  to: TouchPoint[],
  steps: number,
  ms: number,
  holdMs = 0,
) {
  let clock = Date.now() / 1000;
  const after = (waitMs: number) => {
    clock += waitMs / 1000;
    return clock;
  };
  await touch(cdp, 'touchStart', from, clock);
  for (let i = 1; i <= steps; i++) {
    const pts = from.map((f, k) => ({
      id: f.id,
      x: f.x + ((to[k].x - f.x) * i) / steps,
      y: f.y + ((to[k].y - f.y) * i) / steps,
    }));
    await touch(cdp, 'touchMove', pts, after(i === 1 ? 0 : ms));
  }
  if (holdMs) {
    // Keep the fingers still so the release carries no speed.
    for (let t = 0; t < holdMs; t += 20) await touch(cdp, 'touchMove', to, after(20));
  }
  await frames(page, 1);
  await touch(cdp, 'touchEnd', [], after(ms));
}

describe('K-line development page', () => {
  const app = useApp('/?dev=kline');
  let cdp: CDPSession;
  let top = 0;

  // Every test starts on a freshly loaded chart at the newest candle.
  beforeEach(async () => {
    await app().open('/?dev=kline');
    const { page, context } = app();
    await page.waitForSelector('[data-kline-host] canvas:visible');
    cdp = await context.newCDPSession(page);
    top = await page.evaluate(() => document.querySelector('[data-kline-host]')!.getBoundingClientRect().top);
    await page.waitForFunction(() => {
      const k = (window as unknown as { __kline?: any }).__kline;
      return k && [...k.controller.handlers.values()].every((h: any) => !('idle' in h) || h.idle);
    });
  });

  it('opens at the newest candle with every indicator computed', async () => {
    const { page, screenshot } = app();
    const s = await state(page);
    expect(s.scrollX).toBe(0);
    expect(s.count).toBe(300);
    expect(s.endIndex).toBe(299);
    expect(s.macdDone).toBe(true);
    await screenshot('kline-initial');
  });

  it('drags towards older candles by the finger movement, without a fling', async () => {
    const { page, screenshot } = app();
    const y = top + 200;
    await gesture(cdp, page, [{ id: 1, x: 80, y }], [{ id: 1, x: 280, y }], 20, 16, 300);
    await page.waitForFunction(() => !(window as unknown as { __kline: any }).__kline.controller.position.isFlinging);
    await steadyValue(page, async () => (await state(page)).scrollX);
    const s = await state(page);
    // The slop (18 px) is not part of the drag.
    expect(s.scrollX).toBeGreaterThan(150);
    expect(s.scrollX).toBeLessThanOrEqual(200);
    expect(s.endIndex).toBeLessThan(299);
    await screenshot('kline-dragged');
  });

  it('flings on a fast release and keeps moving after the finger is gone', async () => {
    const { page } = app();
    const before = (await state(page)).scrollX;
    // The offset at the moment the finger lifts, taken in the page before the chart sees the release.
    await page.evaluate(() => {
      const w = window as unknown as { __kline: any; __atRelease?: number };
      w.__atRelease = undefined;
      window.addEventListener(
        'pointerup',
        () => {
          w.__atRelease = w.__kline.controller.position.scrollX;
        },
        { capture: true, once: true },
      );
    });
    const y = top + 200;
    await gesture(cdp, page, [{ id: 1, x: 60, y }], [{ id: 1, x: 300, y }], 6, 8);
    const atRelease = await page.evaluate(() => (window as unknown as { __atRelease?: number }).__atRelease);
    // However long the fling takes on a busy machine, it is measured once it has come to rest.
    await page.waitForFunction(() => !(window as unknown as { __kline: any }).__kline.controller.position.isFlinging);
    const later = await state(page);
    expect(atRelease).toBeGreaterThan(before);
    expect(later.scrollX).toBeGreaterThan(atRelease! + 50);
  });

  it('pinches to wider candles around the fingers, every label still whole', async () => {
    const { page, screenshot } = app();
    const y = top + 250;
    // Each canvas's texts since it was last cleared, in device pixels.
    await page.evaluate(() => {
      const drawn = new Map<HTMLCanvasElement, Array<{ text: string; left: number; right: number }>>();
      (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
      const proto = CanvasRenderingContext2D.prototype;
      const clear = proto.clearRect;
      const fill = proto.fillText;
      proto.clearRect = function (this: CanvasRenderingContext2D, ...a: [number, number, number, number]) {
        drawn.set(this.canvas, []);
        return clear.apply(this, a);
      };
      proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, yy: number) {
        const m = this.getTransform();
        const left = m.a * x + m.e;
        drawn.get(this.canvas)?.push({ text, left, right: left + m.a * this.measureText(text).width });
        return fill.call(this, text, x, yy);
      };
    });
    await gesture(
      cdp,
      page,
      [
        { id: 1, x: 170, y },
        { id: 2, x: 200, y },
      ],
      [
        { id: 1, x: 80, y },
        { id: 2, x: 290, y },
      ],
      15,
      16,
    );
    await steadyValue(page, async () => (await state(page)).itemWidth);
    const s = await state(page);
    expect(s.itemWidth).toBeGreaterThan(20);
    expect(s.itemWidth).toBeLessThanOrEqual(30);
    // The labels of the highest and the lowest candle too, though their candles may stand half out of the pane.
    const cut = await page.evaluate(() =>
      [...(window as unknown as { __drawn: Map<HTMLCanvasElement, any[]> }).__drawn].flatMap(([canvas, texts]) =>
        texts.filter((t) => t.left < -0.5 || t.right > canvas.width + 0.5).map((t) => t.text),
      ),
    );
    expect(cut).toEqual([]);
    await screenshot('kline-pinched');
  });

  it('shows the crosshair on a long press, follows the finger and keeps it after release', async () => {
    const { page, screenshot } = app();
    const y = top + 250;
    await touch(cdp, 'touchStart', [{ id: 1, x: 120, y }]);
    // The long press takes while the finger rests.
    await expect.poll(async () => (await state(page)).focus).not.toBeNull();
    const first = (await state(page)).focus;
    let clock = Date.now() / 1000;
    for (let i = 1; i <= 5; i++) {
      clock += 0.03;
      await touch(cdp, 'touchMove', [{ id: 1, x: 120 + i * 20, y }], clock);
    }
    await expect.poll(async () => (await state(page)).focus?.index ?? 0).toBeGreaterThan(first!.index);
    await touch(cdp, 'touchEnd', [], clock + 0.03);
    await frames(page, 2);
    expect((await state(page)).focus).not.toBeNull();
    await screenshot('kline-crosshair');
    // A drag removes it.
    await gesture(cdp, page, [{ id: 1, x: 100, y }], [{ id: 1, x: 200, y }], 10, 16, 100);
    expect((await state(page)).focus).toBeNull();
  });

  it('paints a crosshair move on its one focus canvas and leaves the panes as they were', async () => {
    const { page } = app();
    const y = top + 250;
    // Each canvas's stacking and picture: the panes' canvases first, the focus canvas over them all.
    const canvases = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-kline-host] canvas')].map((c) => ({
          z: Number((c as HTMLCanvasElement).style.zIndex),
          shown: (c as HTMLCanvasElement).style.visibility !== 'hidden',
          picture: (c as HTMLCanvasElement).toDataURL(),
        })),
      );
    await touch(cdp, 'touchStart', [{ id: 1, x: 120, y }]);
    await expect.poll(async () => (await state(page)).focus).not.toBeNull();
    // The panes go on their stills, one a frame, in the frames after the crosshair comes up.
    await page.waitForFunction(() => !(window as unknown as { __kline: any }).__kline.view.settling);
    await frames(page, 2);
    const before = await canvases();
    const focus = before.filter((c) => c.z === Math.max(...before.map((x) => x.z)));
    expect(focus).toHaveLength(1);
    expect(focus[0].shown).toBe(true);
    const first = (await state(page)).focus!.index;
    await touch(cdp, 'touchMove', [{ id: 1, x: 220, y: y + 40 }], Date.now() / 1000 + 0.03);
    await expect.poll(async () => (await state(page)).focus?.index ?? first).not.toBe(first);
    await frames(page, 2);
    const after = await canvases();
    expect(after.map((c) => c.z)).toEqual(before.map((c) => c.z));
    after.forEach((c, i) => {
      if (c.z === focus[0].z) expect(c.picture).not.toBe(before[i].picture);
      else expect(c.picture).toBe(before[i].picture);
    });
    await touch(cdp, 'touchEnd', [], Date.now() / 1000 + 0.06);
  });

  it('switches indicators without recomputing the ones that stay', async () => {
    const { page, screenshot, errors } = app();
    const requested = () =>
      page.evaluate(() => {
        const k = (window as unknown as { __kline: any }).__kline;
        return [...k.controller.handlers.values()].map(
          (h: any) => [`${h.gFn ?? 'plain'}:${h.periods ?? ''}`, h.requestedCount ?? -1] as [string, number],
        );
      });
    const before = new Map(await requested());
    await page.click('[data-choice="main-BOLL"]');
    await page.click('[data-choice="sub-RSI"]');
    // The new indicators are in, and computed.
    await expect.poll(async () => (await requested()).some(([name]) => !before.has(name))).toBe(true);
    await page.waitForFunction(() => {
      const k = (window as unknown as { __kline?: any }).__kline;
      return [...k.controller.handlers.values()].every((h: any) => !('idle' in h) || h.idle);
    });
    const after = new Map(await steadyValue(page, requested));
    for (const [name, n] of after) if (before.has(name)) expect(n).toBe(before.get(name));
    await screenshot('kline-boll-rsi');
    expect(errors).toEqual([]);
  });
});
