/*
 * Checks the development page for the slider, switch, linked layers, score bars, carousel, photo
 * viewer and video player, mostly through touch input built frame by frame. The small helpers turn
 * elements into screen points and points into finger paths, and the tests then read data
 * attributes, media state and the logs the page keeps per component. Many gestures are followed,
 * or preceded, by waits for boxes, routes or animations to come to rest, since a touch goes to
 * whatever stands at its point at that moment. Tests that hide the app, turn the viewport or hold
 * back a request undo this in a finally block.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAppHidden, setAppHidden } from '../support/app_state';
import { animationsSettled, useApp } from '../support/harness';
import {
  boxSettled,
  frames,
  type GestureTiming,
  line,
  observeFor,
  routeNames,
  routesSettled,
  steadyValue,
  tapTwiceInOneFrame,
  touchFrames,
} from '../support/settle';

const app = useApp('/?dev=components3');
// Every test starts on a freshly loaded page, with empty logs.
beforeEach(() => app().open('/?dev=components3'));

/**
 * A point in CSS pixels from the top left of the viewport, the same measure that bounding boxes
 * use, so offsets from a box can be passed on directly.
 */
type Pt = { x: number; y: number };

/** One finger (or several) moving from the start points to the end points, sent as real touch input. */
async function touchMove(page: Page, from: Pt[], to: Pt[], opts: { steps?: number } & GestureTiming = {}) {
  // The fingers are matched by index, so `to` needs an end point for each start point and `from`
  // must not be empty. One path is made per finger, then the paths are turned into frames: two
  // fingers with 12 steps give a list in which each entry holds both positions of one step.
  const paths = from.map((p, id) => line(p, to[id], opts.steps ?? 12));
  await touchFrames(
    page,
    paths[0].map((_, i) => paths.map((path) => path[i])),
    opts,
  );
}

async function drag(page: Page, from: Pt, to: Pt, opts: { steps?: number } & GestureTiming = {}) {
  await touchMove(page, [from], [to], opts);
}

async function tap(page: Page, p: Pt) {
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * Uses the first match. An element that is not drawn has no box, and the error names the selector
 * instead of letting a null fail later in some sum.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

async function openTab(page: Page, name: string) {
  await page.click(`[data-tab="${name}"]`);
  // The click alone does not prove that the section has been drawn; callers measure boxes right
  // after this.
  await page.waitForSelector(`[data-section="${name}"]`);
}

/**
 * The key is passed as an argument because the function runs inside the page, where variables of
 * the test do not exist. A log not yet begun gives an empty list, and T is taken on trust by the
 * compiler, not checked at run time.
 */
async function logOf<T = string>(page: Page, key: string): Promise<T[]> {
  return page.evaluate(
    (k) => (window as unknown as Record<string, Record<string, unknown[]>>).__components3?.[k] ?? [],
    key,
  ) as Promise<T[]>;
}

/** The slider's track in the page: it starts half a halo (24) in and spans the width less a halo. */
async function track(page: Page, demo: string) {
  // A box 300 px wide gives a track 252 px long that starts 24 px in, so a share of the track is a
  // point at left + share * width.
  const b = await box(page, `[data-demo="${demo}"] [role="slider"]`);
  return { left: b.x + 24, width: b.width - 48, y: b.y + b.height / 2 };
}

describe('slider', () => {
  it('a tap at 60 % of the track reports only the end value, snapped to 50', async () => {
    const { page } = app();
    const t = await track(page, 'slider-main');
    // Of the quarter steps, 50 is 10 away from 60 and 75 is 15 away, so the value snaps down.
    await tap(page, { x: t.left + 0.6 * t.width, y: t.y });
    await page.waitForFunction(() => document.querySelector('[data-slider-value]')?.textContent === '50');
    // The exact match also shows that a plain tap logs no start and no change, unlike a drag.
    expect(await logOf(page, 'slider')).toEqual(['end 50']);
  });

  it('a drag reports the value before it, unsnapped values on the way and the last value', async () => {
    const { page } = app();
    const t = await track(page, 'slider-main');
    const y = t.y;
    // The finger lands at 10 % of the track, although the slider stands at 25, so the start value
    // checked below cannot have come from the finger.
    const x0 = t.left + 0.1 * t.width;
    // After a first move of 20 px, ten even moves follow: the last, with (i + 1) / 10 equal to 1,
    // ends exactly at 37 % of the track.
    const xs = Array.from({ length: 10 }, (_, i) => x0 + 20 + ((t.left + 0.37 * t.width - x0 - 20) * (i + 1)) / 10);
    await touchFrames(
      page,
      [x0, x0 + 20, ...xs].map((x) => [{ x, y }]),
      {
        // Runs while the finger is still down, the only time at which the picture can show the
        // slider being dragged.
        beforeRelease: async () => {
          await page.waitForSelector('[data-slider-bubble]', { state: 'attached' });
          await animationsSettled(page);
          await app().screenshot('components3-slider-1-dragging-with-bubble');
        },
      },
    );
    // The end entry can arrive after the touch has been sent, so the log is polled until its last
    // line is one. An empty log has no last line and counts as an empty text.
    await expect.poll(async () => (await logOf(page, 'slider')).at(-1) ?? '').toMatch(/^end /);
    const l = await logOf(page, 'slider');
    expect(l[0]).toBe('start 25');
    const changed = l.filter((e) => e.startsWith('changed')).map((e) => Number(e.split(' ')[1]));
    expect(changed.length).toBeGreaterThan(5);
    // Values that are not multiples of 25 prove that the drag is not held to the quarter steps
    // while it moves.
    expect(changed.some((v) => v % 25 !== 0)).toBe(true);
    const end = Number(l.at(-1)?.split(' ')[1]);
    expect(l.at(-1)?.startsWith('end')).toBe(true);
    // The finger lifts at 37 %, so the end value must lie near 37. A value snapped to 25 or 50
    // would fall outside these bounds.
    expect(end).toBeGreaterThan(35);
    expect(end).toBeLessThan(39);
    // The bubble fades out after its 500 ms and leaves the overlay.
    await page.waitForSelector('[data-slider-bubble]', { state: 'detached' });
    await app().screenshot('components3-slider-2-after-drag');
  });

  it('the arrow keys step by a quarter', async () => {
    const { page } = app();
    // A page that has logged nothing yet has no log.
    await page.evaluate(() => {
      // Emptied in place, so that code holding this array goes on writing to the same one.
      if (window.__components3) window.__components3.slider.length = 0;
    });
    await page.focus('[data-demo="slider-main"] [role="slider"]');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await logOf(page, 'slider')).length).toBeGreaterThan(0);
    // Two more frames after the first entry give a second one, if the key press caused it, time to
    // appear before the count is checked.
    await frames(page, 2);
    const l = await logOf(page, 'slider');
    expect(l.length).toBe(1);
    // From 25, where the slider stands on a fresh page, one quarter up gives 50.
    expect(l[0]).toBe('changed 50');
    expect(await page.getAttribute('[data-demo="slider-main"] [role="slider"]', 'aria-valuetext')).toBe('50%');
  });

  it('in right-to-left text a tap near the left end gives 100', async () => {
    const { page } = app();
    const t = await track(page, 'slider-rtl');
    // Counted from the right, a point 5 % from the left end lies at 95, which snaps to 100.
    await tap(page, { x: t.left + 0.05 * t.width, y: t.y });
    await page.waitForFunction(() => document.querySelector('[data-slider-rtl-value]')?.textContent === '100');
  });

  it('a disabled slider ignores taps and drags', async () => {
    const { page } = app();
    const t = await track(page, 'slider-disabled');
    await tap(page, { x: t.left + 0.1 * t.width, y: t.y });
    await drag(page, { x: t.left + 0.7 * t.width, y: t.y }, { x: t.left + 0.2 * t.width, y: t.y });
    // Nothing is expected to change, so there is no event to wait for; two frames leave room for
    // an unwanted change to reach the document.
    await frames(page, 2);
    expect(await page.getAttribute('[data-demo="slider-disabled"] [role="slider"]', 'aria-valuetext')).toBe('75%');
    await app().screenshot('components3-slider-3-final');
  });
});

describe('switch', () => {
  // Gives the whole box along with its middle height, since the tests place the finger at their
  // own distances from the left edge.
  const center = async (page: Page, demo: string) => {
    const b = await box(page, `[data-demo="${demo}"] [role="switch"]`);
    return { b, y: b.y + b.height / 2 };
  };

  it('a tap turns an off switch on', async () => {
    const { page } = app();
    await openTab(page, 'switch');
    const { b, y } = await center(page, 'switch-a');
    await tap(page, { x: b.x + 12, y });
    await page.waitForSelector('[data-demo="switch-a"] [data-kest-switch="on"]');
    // One entry with the name of the switch and its new state: the tap must report the change
    // once.
    expect(await logOf(page, 'switches')).toEqual(['switch-a true']);
    await boxSettled(page.locator('[data-demo="switch-a"] [data-switch-thumb]'));
    await animationsSettled(page);
    await app().screenshot('components3-switch-1-tapped-on');
  });

  it('dragging the thumb past the middle flips it; releasing before the middle does not', async () => {
    const { page } = app();
    await openTab(page, 'switch');
    const { b, y } = await center(page, 'switch-b');
    const thumb = page.locator('[data-demo="switch-b"] [data-switch-thumb]');
    // Pressed and stretched, half-way.
    await touchFrames(
      page,
      Array.from({ length: 7 }, (_, i) => [{ x: b.x + 36 - i * 4, y }]),
      {
        stepMs: 30,
        // By now the finger has gone from 36 to 12 px inside the switch, 24 px to the left in
        // seven points. The picture is taken before it lifts, once the thumb has come to rest
        // under it.
        beforeRelease: async () => {
          await boxSettled(thumb);
          await animationsSettled(page);
          await app().screenshot('components3-switch-2-pressed-mid-drag');
        },
      },
    );
    await boxSettled(thumb);
    await animationsSettled(page);
    expect(await page.getAttribute('[data-demo="switch-b"] [data-kest-switch]', 'data-kest-switch')).toBe('on');
    // A drag that falls back reports nothing: not a change to off, nor a change back to on.
    expect(await logOf(page, 'switches')).toEqual([]);
    // This drag covers 46 px and ends outside the left edge, so it carries the thumb past the
    // middle.
    await drag(page, { x: b.x + 36, y }, { x: b.x - 10, y });
    await page.waitForSelector('[data-demo="switch-b"] [data-kest-switch="off"]');
    expect(await logOf(page, 'switches')).toEqual(['switch-b false']);
  });

  it('in right-to-left text dragging to the left turns it on', async () => {
    const { page } = app();
    await openTab(page, 'switch');
    const { b, y } = await center(page, 'switch-rtl');
    // The same movement to the left that turns the other switch off must turn this one on, because
    // the ends change places in right-to-left text.
    await drag(page, { x: b.x + 36, y }, { x: b.x - 20, y });
    await page.waitForSelector('[data-demo="switch-rtl"] [data-kest-switch="on"]');
  });

  it('a disabled switch ignores taps', async () => {
    const { page } = app();
    await openTab(page, 'switch');
    const { b, y } = await center(page, 'switch-disabled');
    await tap(page, { x: b.x + 12, y });
    // A disabled switch gives no sign to wait for, so a few frames pass before its state and the
    // log are read.
    await frames(page, 3);
    expect(await page.getAttribute('[data-demo="switch-disabled"] [role="switch"]', 'aria-checked')).toBe('false');
    expect(await logOf(page, 'switches')).toHaveLength(0);
    await animationsSettled(page);
    await app().screenshot('components3-switch-3-final');
  });
});

describe('leader and follower', () => {
  it('the tip moves with its icon when the box scrolls', async () => {
    const { page } = app();
    await openTab(page, 'layers');
    await page.waitForSelector('[data-follower-tip]');
    const icon0 = await box(page, '[data-target="icon"]');
    const tip0 = await box(page, '[data-follower-tip]');
    expect(Math.round(tip0.x)).toBe(Math.round(icon0.x));
    // The tip starts 34 px under the top of its icon. The same distance is checked after the
    // scroll, which is what shows that the tip has followed.
    expect(Math.round(tip0.y - icon0.y)).toBe(34);
    const s = await box(page, '[data-demo="follow-scroller"]');
    // The finger moves 60 px up inside the box. Some of that may be used up before scrolling
    // starts, so the check below asks for more than 20 px rather than the full distance.
    await drag(page, { x: s.x + 250, y: s.y + 120 }, { x: s.x + 250, y: s.y + 60 }, { steps: 8 });
    // Icon and tip are both waited for, since measuring one at rest and the other still moving
    // would give a wrong distance.
    await boxSettled(page.locator('[data-target="icon"]'));
    await boxSettled(page.locator('[data-follower-tip]'));
    const icon1 = await box(page, '[data-target="icon"]');
    const tip1 = await box(page, '[data-follower-tip]');
    expect(icon1.y).toBeLessThan(icon0.y - 20);
    expect(Math.round(tip1.y - icon1.y)).toBe(34);
    await app().screenshot('components3-layers-1-scrolled');
  });

  it('a tap on the drawn tip reaches it', async () => {
    const { page } = app();
    await openTab(page, 'layers');
    await page.waitForSelector('[data-follower-tip]');
    const tip = await box(page, '[data-follower-tip]');
    // The point comes from where the tip is drawn, so this fails if touches are still taken at
    // another place, such as where the tip would stand without its link.
    await tap(page, { x: tip.x + 30, y: tip.y + 20 });
    expect(await logOf(page, 'taps')).toContain('tip');
  });

  it('a tip whose icon is gone is hidden and calls its unlink callback', async () => {
    const { page } = app();
    await openTab(page, 'layers');
    await page.waitForSelector('[data-follower-tip]');
    await page.click('[data-action="toggle-target"]');
    // The follower stays in the document and is hidden by its style, so waiting for it to be
    // detached would never end.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-follower]')?.getAttribute('style')))
      .toContain('visibility: hidden');
    expect(await logOf(page, 'taps')).toContain('unlinked');
    expect(await page.textContent('[data-link-text]')).toMatch(/\(<dangling>\)$/);
    // Brings the icon back and makes sure that the target can be linked again after having been
    // gone.
    await page.click('[data-action="toggle-target"]');
    await page.waitForSelector('[data-target="icon"]');
  });

  it('the floating tip shows once under its icon and a tap anywhere closes it', async () => {
    const { page } = app();
    await openTab(page, 'layers');
    const btn = await box(page, '[data-action="show-floating"]');
    await tap(page, { x: btn.x + 10, y: btn.y + 10 });
    await page.waitForSelector('[data-floating-follower]');
    const icon = await box(page, '[data-target="float"]');
    const tip = await box(page, '[data-follower]:has-text("Floating tip") [data-wrapper]');
    // The floating tip stands 4 px left of its icon and 30 px below the icon's top. Rounding takes
    // up fractions in the layout.
    expect(Math.round(tip.x - icon.x)).toBe(-4);
    expect(Math.round(tip.y - icon.y)).toBe(30);
    await app().screenshot('components3-layers-2-floating-tip');
    // The overlay takes the tap: nothing under it is pressed, and the tip closes.
    await tap(page, { x: 300, y: 700 });
    await page.waitForSelector('[data-floating-follower]', { state: 'detached' });
    // Opened a second time, it stands where it stood before, so the box measured at first still
    // serves to place the tap on the tip itself.
    await tap(page, { x: btn.x + 10, y: btn.y + 10 });
    await page.waitForSelector('[data-floating-follower]');
    await tap(page, { x: tip.x + 20, y: tip.y + 20 });
    await page.waitForSelector('[data-floating-follower]', { state: 'detached' });
  });

  it('the size notifier reports the first size and each change', async () => {
    const { page } = app();
    await openTab(page, 'layers');
    const b = await box(page, '[data-action="grow"]');
    await tap(page, { x: b.x + 10, y: b.y + 10 });
    // Growing changes the width from 100 to 160 while the height stays at 40, and the notifier
    // logs sizes as width x height.
    await page.waitForFunction(() => (window.__components3?.sizes ?? []).includes('160x40'));
    const sizes = await logOf(page, 'sizes');
    // The first size may be reported more than once, but the new size has to be the last entry.
    expect(sizes.filter((s) => s === '100x40').length).toBeGreaterThanOrEqual(1);
    expect(sizes.at(-1)).toBe('160x40');
  });
});

describe('bubbles', () => {
  it('draw spines, fills and gradient borders', async () => {
    const { page } = app();
    await openTab(page, 'bubble');
    await page.waitForSelector('[data-wrapper] svg');
    expect(await page.locator('[data-demo="bubbles"] [data-fill]').count()).toBe(4);
    expect(await page.locator('[data-gradient-border="ring"]').count()).toBe(2);
    expect(await page.locator('[data-gradient-border="circle"]').count()).toBe(1);
    await app().screenshot('components3-bubble-1');
  });
});

describe('score bars', () => {
  it('a drag sets whole stars, the gap after the second star giving 0.4', async () => {
    const { page } = app();
    await openTab(page, 'progress');
    const bar = await box(page, '[data-demo="stars-drag"] [data-progress]');
    const y = bar.y + bar.height / 2;
    // 36-wide stars with 6 between: the third star spans 84..120.
    await drag(page, { x: bar.x + 10, y }, { x: bar.x + 100, y });
    await page.waitForFunction(() => document.querySelector('[data-stars-value]')?.textContent === '3.0 / 5');
    await app().screenshot('components3-progress-1-dragged-to-three');
    // The first two stars and the gap between them end at 78 and the third star starts at 84. At
    // 81 the finger is in the gap, so two stars stay: 2 / 5 is the 0.4 looked for in the log.
    await drag(page, { x: bar.x + 100, y }, { x: bar.x + 81, y });
    await page.waitForFunction(() => document.querySelector('[data-stars-value]')?.textContent === '2.0 / 5');
    // Going 30 px beyond the left edge must stop at 0 and not give a negative score.
    await drag(page, { x: bar.x + 81, y }, { x: bar.x - 30, y });
    await page.waitForFunction(() => document.querySelector('[data-stars-value]')?.textContent === '0.0 / 5');
    // The log holds shares of the full bar as numbers, not counts of stars: 3 of 5 is 0.6. Values
    // passed on the way are logged too, hence the search instead of an exact list.
    const stars = await logOf<number>(page, 'stars');
    expect(stars).toContain(0.6);
    expect(stars).toContain(0.4);
    expect(stars.at(-1)).toBe(0);
  });

  it('rounds a partly covered star by its style', async () => {
    const { page } = app();
    await openTab(page, 'progress');
    // The attribute lists the five stars from the first to the last. The styles differ in the
    // third entry alone: a width of 13.20 is kept, rounded to 11.00, or turned into the same entry
    // as the two before it.
    const items = async (s: string) => page.getAttribute(`[data-demo="stars-${s}"] [data-progress]`, 'data-items');
    expect(await items('none')).toBe('f f p13.20 e e');
    expect(await items('round')).toBe('f f p11.00 e e');
    expect(await items('ceil')).toBe('f f f e e');
    expect(await items('whole')).toBe('f f f e e');
    const badge = () => page.getAttribute('[data-demo="score-badge"] [data-progress]', 'data-progress');
    // The badges fill up to their scores.
    await steadyValue(page, badge);
    await animationsSettled(page);
    await app().screenshot('components3-progress-2-badges');
    await page.click('[data-action="score-up"]');
    // The badge fills up gradually, so its value is polled until it comes within 0.005 of (3.6 +
    // 0.7) / 5 = 0.86.
    await expect.poll(async () => Number(await badge())).toBeCloseTo((3.6 + 0.7) / 5, 2);
    expect(await page.getAttribute('[data-kline-score]', 'data-kline-score')).toBe('3.5');
  });
});

describe('carousel and page dots', () => {
  it('a swipe moves to the next banner and the pill follows, stretched half-way', async () => {
    const { page } = app();
    await openTab(page, 'carousel');
    const c = await box(page, '[data-demo="carousel"]');
    const y = c.y + c.height / 2;
    let mid = 0;
    await touchFrames(
      page,
      Array.from({ length: 11 }, (_, i) => [{ x: 320 - i * 22, y }]),
      {
        stepMs: 20,
        // The finger has moved 220 px left, from 320 to 100, and is still down. Two frames let the
        // dots draw the last position before their width is read.
        beforeRelease: async () => {
          await frames(page, 2);
          mid = Number(await page.getAttribute('[data-demo="dots-large"] [data-dot-active]', 'data-width'));
          await app().screenshot('components3-carousel-1-mid-swipe');
        },
      },
    );
    // At rest the pill is exactly 24 wide, as checked below, so a larger width can only come from
    // the strip standing between two banners.
    expect(mid).toBeGreaterThan(24);
    await page.waitForFunction(() => document.querySelector('[data-carousel-status]')?.textContent === 'Page 2 of 3');
    await page.waitForFunction(
      () => document.querySelector('[data-demo="dots-large"] [data-dot-active]')?.getAttribute('data-left') === '24.00',
    );
    expect(await page.getAttribute('[data-demo="dots-large"] [data-dot-active]', 'data-width')).toBe('24.00');
    await app().screenshot('components3-carousel-2-page-2');
  });

  it('wraps around endlessly to the last banner from the first', async () => {
    const { page } = app();
    await openTab(page, 'carousel');
    const c = await box(page, '[data-demo="carousel"]');
    const y = c.y + c.height / 2;
    // The wanted text is handed over as an argument because the waiting function runs in the page.
    const status = (want: string) =>
      page.waitForFunction((w) => document.querySelector('[data-carousel-status]')?.textContent === w, want);
    // The banners and the pill at rest after a swipe.
    const rest = () =>
      steadyValue(page, () => page.getAttribute('[data-demo="dots-large"] [data-dot-active]', 'data-left'));
    // The swipes go left, right and right again, with a wait for rest after each of the first two;
    // a finger put on a moving strip would not start from a known banner.
    await drag(page, { x: 300, y }, { x: 60, y });
    await status('Page 2 of 3');
    await rest();
    await drag(page, { x: 60, y }, { x: 300, y });
    await status('Page 1 of 3');
    await rest();
    await drag(page, { x: 60, y }, { x: 300, y });
    await page.waitForFunction(() => document.querySelector('[data-carousel-status]')?.textContent === 'Page 3 of 3');
    // The log counts pages from 0: second, first, then last. Jumping from 0 to 2 is the wrap, with
    // no entry for the page in between.
    expect((await logOf<number>(page, 'pages')).slice(-3)).toEqual([1, 0, 2]);
  });

  it('auto-play leaves a strip that a finger holds where the finger has it', async () => {
    const { page } = app();
    await openTab(page, 'carousel');
    await page.click('[data-action="autoplay"]');
    const c = await box(page, '[data-demo="carousel"]');
    const y = c.y + c.height / 2;
    // A finger takes the strip a little way and rests there for longer than a turn: no turn comes meanwhile.
    let held: string[] = [];
    // The finger pulls the strip 40 px to the left, from 300 to 260, and stays there for 4.5
    // seconds, longer than the 4 seconds of a turn.
    await touchFrames(
      page,
      Array.from({ length: 5 }, (_, i) => [{ x: 300 - i * 10, y }]),
      {
        holdMs: 4500,
        beforeRelease: async () => {
          await observeFor(page, 4500);
          // Read while the finger still holds the strip, so a turn that came after letting go
          // cannot be mistaken for one during the hold.
          held = await logOf(page, 'pages');
          await app().screenshot('components3-carousel-3-held-through-a-turn');
        },
      },
    );
    // Let go, the strip settles back on the banner it showed.
    await page.click('[data-action="autoplay"]');
    expect(held).toEqual([]);
    await steadyValue(page, () => page.getAttribute('[data-demo="dots-large"] [data-dot-active]', 'data-left'));
    expect(await page.textContent('[data-carousel-status]')).toBe('Page 1 of 3');
    // Settling back is not a change of page either, so the log is still empty at the end.
    expect(await logOf(page, 'pages')).toEqual([]);
  });

  it('auto-play advances every 4 s and stops when turned off', async () => {
    const { page } = app();
    await openTab(page, 'carousel');
    await page.click('[data-action="autoplay"]');
    await page.waitForFunction(
      () => document.querySelector('[data-carousel-status]')?.textContent === 'Page 2 of 3',
      undefined,
    );
    await page.click('[data-action="autoplay"]');
    // Counted after the switch-off, so a turn made just before it does no harm; only entries added
    // from here on fail the test.
    const n = (await logOf(page, 'pages')).length;
    // Longer than a turn: no page may come after auto-play was turned off.
    await observeFor(page, 4500);
    expect((await logOf(page, 'pages')).length).toBe(n);
  });
});

/** The photo page's second picture opened in the viewer and zoomed past twice its size by two fingers. */
async function openZoomed(page: Page) {
  await openTab(page, 'photo');
  // The pictures are prepared by the page first, and a viewer opened before that might have
  // nothing to show.
  await page.waitForSelector('[data-photos-ready="1"]');
  await page.click('[data-action="photo-1"]');
  await page.waitForSelector('[data-photo-page="1"] [data-photo="done"]');
  // The box has to be at rest before the fingers come down, or they could miss the picture or zoom
  // around another point.
  await boxSettled(page.locator('[data-photo-page="1"] [data-photo]'));
  await animationsSettled(page);
  // The fingers start about 36 px apart and end about 278 px apart, nearly eight times as far. The
  // zoom may be limited well below that, so the check asks for more than 2 and not for an exact
  // scale.
  await touchMove(
    page,
    [
      { x: 170, y: 400 },
      { x: 200, y: 420 },
    ],
    [
      { x: 80, y: 330 },
      { x: 300, y: 500 },
    ],
  );
  await expect
    .poll(async () => Number(await page.getAttribute('[data-photo-page="1"] [data-photo]', 'data-scale')))
    .toBeGreaterThan(2);
}

describe('photo viewer', () => {
  it('opens at the chosen picture, swipes between pictures and bounces at the end', async () => {
    const { page } = app();
    await openTab(page, 'photo');
    await page.waitForSelector('[data-photos-ready="1"]');
    // Actions and page attributes count from 0 and the counter from 1: picture 3 shows as 4/5.
    await page.click('[data-action="photo-3"]');
    await page.waitForSelector('[data-view-photos]');
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '4/5');
    await page.waitForSelector('[data-photo-page="3"] [data-photo="done"]');
    // The pictures beside the one shown are had before a swipe reaches them; those further off are not asked for.
    await page.waitForSelector('[data-photo-page="4"] [data-photo="done"]');
    // This neighbour only has to have been asked for. It is the picture that ends in the error
    // mark later in this test, so waiting for it to be done would never end.
    await page.waitForSelector('[data-photo-page="2"] [data-photo]');
    // Pages may exist for these two pictures, but without a picture element in them, which is the
    // sign that loading has not begun.
    expect(await page.locator('[data-photo-page="0"] [data-photo], [data-photo-page="1"] [data-photo]').count()).toBe(
      0,
    );
    await app().screenshot('components3-photo-1-fourth');
    // A swipe on the viewer still coming in lands on the page below it.
    await routesSettled(page);
    await drag(page, { x: 320, y: 400 }, { x: 80, y: 400 });
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '5/5');
    await drag(page, { x: 320, y: 400 }, { x: 80, y: 400 });
    // The last picture bounces back into place and stays the one shown.
    await boxSettled(page.locator('[data-photo-page="4"]'));
    expect(await page.textContent('[data-photo-counter]')).toBe('5/5');
    // Each pair joins the counter text with the index of the page to wait for. The page has to
    // come to rest before the next swipe, which starts from it.
    for (const [want, shown] of [
      ['4/5', 3],
      ['3/5', 2],
    ] as const) {
      await drag(page, { x: 60, y: 400 }, { x: 320, y: 400 });
      await page.waitForFunction((w) => document.querySelector('[data-photo-counter]')?.textContent === w, want);
      await boxSettled(page.locator(`[data-photo-page="${shown}"]`));
    }
    await page.waitForSelector('[data-photo-page="2"] [data-photo-error]');
    await animationsSettled(page);
    await app().screenshot('components3-photo-2-unreachable');
  });

  it('two fingers zoom a picture', async () => {
    const { page } = app();
    await openZoomed(page);
    expect(await page.textContent('[data-photo-counter]')).toBe('2/5');
    await app().screenshot('components3-photo-3-zoomed');
  });

  it('a zoomed picture moved to its corner still fills the page after the phone turns and turns back', async () => {
    const { page } = app();
    await openZoomed(page);
    // Dragged towards the lower right until the picture's upper left corner stands at the page's.
    for (let i = 0; i < 4; i++) await drag(page, { x: 50, y: 100 }, { x: 330, y: 700 });
    // How far the drawn picture (fitted inside its box, then zoomed and moved) falls short of each edge of its page.
    const gaps = () =>
      page.$eval('[data-photo-page="1"] img', (el) => {
        const img = el as HTMLImageElement;
        const r = img.getBoundingClientRect();
        const p = img.parentElement!.getBoundingClientRect();
        // The image element's box can be larger than the picture in it. Given a box of 750 x 1624
        // and a picture of 1500 x 1000, the smaller ratio is 0.5, so 750 x 500 is drawn with 562
        // px free above and below.
        const f = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
        const w = img.naturalWidth * f;
        const h = img.naturalHeight * f;
        const left = r.x + (r.width - w) / 2;
        const top = r.y + (r.height - h) / 2;
        // A picture that reaches past an edge gives a negative number, which is no gap and becomes
        // 0; 12.4 becomes 12. The order is left, top, right, bottom.
        return [left - p.x, top - p.y, p.right - (left + w), p.bottom - (top + h)].map((g) =>
          Math.max(0, Math.round(g)),
        );
      });
    await expect.poll(gaps).toEqual([0, 0, 0, 0]);
    try {
      await page.setViewportSize({ width: 812, height: 375 });
      // The gaps are worth reading only when the viewer has been laid out at the new width; before
      // that they could still describe the upright page.
      await expect.poll(() => page.locator('[data-photo-page="1"]').evaluate((e) => e.clientWidth)).toBe(812);
      await expect.poll(gaps).toEqual([0, 0, 0, 0]);
      await animationsSettled(page);
      await app().screenshot('components3-photo-4-zoomed-landscape');
    } finally {
      // In a finally block, so that a failed check does not leave the later tests with a landscape
      // viewport.
      await page.setViewportSize({ width: 375, height: 812 });
    }
    await expect.poll(() => page.locator('[data-photo-page="1"]').evaluate((e) => e.clientWidth)).toBe(375);
    await expect.poll(gaps).toEqual([0, 0, 0, 0]);
    // Full coverage alone could also be had by resetting the zoom; the scale shows that it was
    // kept.
    expect(Number(await page.getAttribute('[data-photo-page="1"] [data-photo]', 'data-scale'))).toBeGreaterThan(2);
    expect(await page.textContent('[data-photo-counter]')).toBe('2/5');
  });

  it('a pinch whose first finger moved before the second came down zooms, and cancels no move it cannot', async () => {
    const { page } = app();
    // The browser's own notes (interventions), which the page's console does not carry.
    const cdp = await page.context().newCDPSession(page);
    const notes: string[] = [];
    // The handler is set before the log is switched on, so that entries the browser delivers at
    // that moment are not lost.
    cdp.on('Log.entryAdded', (e) => {
      if (e.entry.source === 'intervention') notes.push(e.entry.text);
    });
    await cdp.send('Log.enable');
    await openTab(page, 'photo');
    await page.waitForSelector('[data-photos-ready="1"]');
    await page.click('[data-action="photo-1"]');
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '2/5');
    await page.waitForSelector('[data-photo-page="1"] [data-photo="done"]');
    await boxSettled(page.locator('[data-photo-page="1"] [data-photo]'));
    await animationsSettled(page);
    // One finger moves up 48 px (the browser takes it for a scroll), then a second comes down and they spread.
    const steps: Pt[][] = line({ x: 180, y: 400 }, { x: 180, y: 352 }, 6).map((p) => [p]);
    // The first finger goes on from the point where it stopped, without lifting. The two are about
    // 49 px apart when the second comes down and about 296 px at the end, a spread of six times.
    const a = line({ x: 180, y: 352 }, { x: 84, y: 292 }, 12);
    const b = line({ x: 220, y: 380 }, { x: 316, y: 476 }, 12);
    // From here on a step holds two points; the steps before hold one. That change in length is
    // what brings the second finger down in the middle of the touch.
    for (let i = 0; i < a.length; i++) steps.push([a[i], b[i]]);
    await touchFrames(page, steps, { holdMs: 100 });
    await expect
      .poll(async () => Number(await page.getAttribute('[data-photo-page="1"] [data-photo]', 'data-scale')))
      .toBeGreaterThan(2);
    // The zoom has followed the moves, so their log entries went out before this answer on the same session.
    await cdp.send('Runtime.evaluate', { expression: '0' });
    await cdp.detach();
    expect(notes).toEqual([]);
    expect(await page.textContent('[data-photo-counter]')).toBe('2/5');
  });

  it('a pinch on a picture that could not be loaded zooms nothing, and a swipe still turns to the next', async () => {
    const { page } = app();
    await openTab(page, 'photo');
    await page.waitForSelector('[data-photos-ready="1"]');
    await page.click('[data-action="photo-2"]');
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '3/5');
    await page.waitForSelector('[data-photo-page="2"] [data-photo-error]');
    await boxSettled(page.locator('[data-photo-page="2"] [data-photo]'));
    await animationsSettled(page);
    // The mark drawn in its place looks the same at any zoom: the fingers spread over it, to no effect.
    await touchMove(
      page,
      [
        { x: 170, y: 400 },
        { x: 210, y: 420 },
      ],
      [
        { x: 100, y: 330 },
        { x: 280, y: 490 },
      ],
    );
    // Read after the whole gesture has been sent. The swipe that follows shows that the pinch has
    // not left the viewer stuck in a zoomed state, in which a drag would move the picture.
    expect(await page.getAttribute('[data-photo-page="2"] [data-photo]', 'data-scale')).toBe('1.00');
    await drag(page, { x: 320, y: 400 }, { x: 80, y: 400 });
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '4/5');
    await boxSettled(page.locator('[data-photo-page="3"]'));
    await app().screenshot('components3-photo-4-past-unreachable');
  });

  it('the close button leaves the viewer', async () => {
    const { page } = app();
    await openTab(page, 'photo');
    await page.waitForSelector('[data-photos-ready="1"]');
    await page.click('[data-action="photo-3"]');
    await page.waitForSelector('[data-photo-close]');
    await animationsSettled(page);
    const b = await box(page, '[data-photo-close]');
    await tap(page, { x: b.x + 15, y: b.y + 15 });
    await page.waitForSelector('[data-view-photos]', { state: 'detached' });
    await page.click('[data-action="photo-single"]');
    await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '1/1');
    // a double tap on the close leaves the viewer alone
    const opened = await routeNames(page);
    // Both taps come before the page can draw the result of the first, so the button is still
    // there for the second.
    await tapTwiceInOneFrame(page, '[data-photo-close]');
    await page.waitForSelector('[data-view-photos]', { state: 'detached' });
    // Exactly the top route is gone. If the second tap had acted as well, the route below would be
    // missing too.
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('opened at an index past its pictures: the last picture, which it shows, is fetched and drawn', async () => {
    const { page } = app();
    await openTab(page, 'photo');
    await page.waitForSelector('[data-photos-ready="1"]');
    await page.click('[data-action="photo-past-end"]');
    await page.waitForSelector('[data-view-photos]');
    await page.waitForSelector('[data-photo-page="4"] [data-photo="done"]');
    // Where the page rests once the viewer has come in.
    await routesSettled(page);
    await boxSettled(page.locator('[data-photo-page="4"]'));
    const shown = await page.locator('[data-photo-page="4"]').boundingBox();
    // The page of the last picture must stand at the left edge of the screen; at any other place
    // the viewer would have come to rest on an index without a picture.
    expect(shown?.x).toBe(0);
    await page.click('[data-photo-close]');
    await page.waitForSelector('[data-view-photos]', { state: 'detached' });
  });

  it('a picture whose server never answers ends in the mark, not in a ring for good', async () => {
    const { page } = app();
    const unreachable = 'http://127.0.0.1:9/unreachable.png';
    // Starts as an empty function so that it can be called in any case. The promise runs its
    // callback at once, so the real one is in place before the route is set.
    let release: () => void = () => undefined;
    const never = new Promise<void>((r) => {
      release = r;
    });
    // The request is neither answered nor refused while the test waits, so the ring can end only
    // through the viewer's own decision.
    await page.route(unreachable, async (r) => {
      await never;
      // The viewer may have dropped the request by the time it is aborted, and the error this
      // raises has no bearing on the test.
      await r.abort().catch(() => undefined);
    });
    try {
      await openTab(page, 'photo');
      await page.waitForSelector('[data-photos-ready="1"]');
      await page.click('[data-action="photo-2"]');
      await page.waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '3/5');
      // The ring is seen first, then the mark in its place, which shows that the request really
      // was left hanging.
      await page.waitForSelector('[data-photo-page="2"] [data-photo="loading"]');
      await page.waitForSelector('[data-photo-page="2"] [data-photo-error]');
      await app().screenshot('components3-photo-4-never-answered');
      await page.click('[data-photo-close]');
      await page.waitForSelector('[data-view-photos]', { state: 'detached' });
    } finally {
      // Let go before the route is removed, so that the waiting handler can finish. In the finally
      // block it also runs when a wait above has failed.
      release();
      await page.unroute(unreachable);
    }
  }, 90_000);
});

/**
 * The control bar hides 3 seconds after it last came up, and on a loaded machine or with slowed animations the player
 * may take longer than that to open: as a user does, a tap on the picture brings the bar up before it is used. A bar
 * still up is first tapped away, so that the one brought up has its whole 3 seconds ahead of it.
 */
async function revealVideoBar(page: Page): Promise<void> {
  const v = await box(page, '[data-video-box]');
  // Half-way across but just 30 px under the top edge, so that the tap falls on the picture and
  // not on the button in the middle or the bar.
  const picture = { x: v.x + v.width / 2, y: v.y + 30 };
  if (await page.$('[data-video-overlay="shown"]')) {
    await tap(page, picture);
    // The bar has to be gone before the next tap. Two taps sent without this wait could leave it
    // hidden instead of shown.
    await page.waitForSelector('[data-video-overlay="hidden"]');
  }
  await tap(page, picture);
  await page.waitForSelector('[data-video-overlay="shown"] [data-video-bar]');
}

describe('video player', () => {
  it('plays only after a tap, toggles its controls, mutes and turns to full screen', async () => {
    const { page } = app();
    await openTab(page, 'video');
    await page.waitForSelector('[data-video-ready="1"]');
    await page.click('[data-action="video-dialog"]');
    await page.waitForSelector('[data-video-dialog] [data-video-action="centre"]');
    await animationsSettled(page);
    await revealVideoBar(page);
    // The clip stands at its start because it has not been played; its length may be shown as one
    // or two seconds.
    expect(await page.textContent('[data-video-time]')).toMatch(/^00:00 \/ 00:0[12]$/);
    await app().screenshot('components3-video-1-dialog-paused');
    const centre = await box(page, '[data-video-action="centre"]');
    await tap(page, { x: centre.x + 12, y: centre.y + 12 });
    await page.waitForSelector('[data-video-action="centre"]', { state: 'detached' });
    // Waits for the video's own clock, which moves only if the clip really plays; the vanished
    // centre button alone would not prove that.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 1);
    await revealVideoBar(page);
    await page.waitForFunction(() => document.querySelector('[data-video-time]')?.textContent?.startsWith('00:01'));
    await revealVideoBar(page);
    const mute = await box(page, '[data-video-action="mute"]');
    // The button's box is measured once and used for both taps, since the bar comes back in the
    // same place. The bar is revealed before each of them because it may have hidden itself
    // meanwhile.
    await tap(page, { x: mute.x + 12, y: mute.y + 12 });
    await page.waitForFunction(() => document.querySelector('video')?.volume === 0);
    await revealVideoBar(page);
    await tap(page, { x: mute.x + 12, y: mute.y + 12 });
    await page.waitForFunction(() => document.querySelector('video')?.volume === 1);
    // A tap on the video hides the controls, another shows them.
    await revealVideoBar(page);
    const v = await box(page, '[data-video-box]');
    await tap(page, { x: v.x + v.width / 2, y: v.y + 30 });
    await page.waitForSelector('[data-video-overlay="hidden"]');
    await tap(page, { x: v.x + v.width / 2, y: v.y + 30 });
    await page.waitForSelector('[data-video-overlay="shown"]');
    const fs = await box(page, '[data-video-action="fullscreen"]');
    await tap(page, { x: fs.x + 12, y: fs.y + 12 });
    await page.waitForSelector('[data-video-player="full"]');
    await page.waitForSelector('[data-video-backdrop="full"]');
    await boxSettled(page.locator('[data-video-box]'));
    await animationsSettled(page);
    await revealVideoBar(page);
    await app().screenshot('components3-video-2-full-screen');
    // Measured again, because the button of the full-screen player stands elsewhere and its box
    // may have other sides. The middle of the box is a sure point to hit whichever way it is
    // turned.
    const fs2 = await box(page, '[data-video-action="fullscreen"]');
    await tap(page, { x: fs2.x + fs2.width / 2, y: fs2.y + fs2.height / 2 });
    await page.waitForSelector('[data-video-backdrop="normal"]');
    await page.waitForSelector('[data-video-player="normal"]');
  });

  it('a tap outside the player does nothing; the close mark closes the dialog', async () => {
    const { page } = app();
    await openTab(page, 'video');
    await page.waitForSelector('[data-video-ready="1"]');
    await page.click('[data-action="video-dialog"]');
    await page.waitForSelector('[data-video-dialog] [data-video-action="centre"]');
    await animationsSettled(page);
    await tap(page, { x: 180, y: 120 });
    // A dialog that did react would need a few frames to begin closing and then its animation to
    // end; only after both does its presence mean something.
    await frames(page, 3);
    await animationsSettled(page);
    expect(await page.$('[data-video-dialog]')).not.toBeNull();
    await page.click('[data-action="video-close"]');
    await page.waitForSelector('[data-video-dialog]', { state: 'detached' });
  });

  it('a video that cannot load shows the error view', async () => {
    const { page } = app();
    await openTab(page, 'video');
    await page.click('[data-action="video-broken"]');
    await page.waitForSelector('[data-video-overlay="error"]');
    await animationsSettled(page);
    await app().screenshot('components3-video-3-error');
    await page.click('[data-action="video-close"]');
    await page.waitForSelector('[data-video-dialog]', { state: 'detached' });
  });

  it('the page form has a close button at the top end', async () => {
    const { page } = app();
    await openTab(page, 'video');
    await page.waitForSelector('[data-video-ready="1"]');
    await page.click('[data-action="video-page"]');
    await page.waitForSelector('[data-video-page] [data-video-action="centre"]');
    await animationsSettled(page);
    await revealVideoBar(page);
    await app().screenshot('components3-video-4-page');
    // The seek bar: a drag while paused moves the position and does not start playback.
    const bar = await box(page, '[data-video-progress]');
    const y = bar.y + bar.height / 2;
    await drag(page, { x: bar.x + 10, y }, { x: bar.x + bar.width * 0.8, y });
    // The finger stops at 80 % of the bar. Asking for more than 60 proves a real jump while
    // leaving room for how the position is rounded or stepped.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-video-progress]')?.getAttribute('data-video-progress')) > 60,
    );
    await frames(page, 3);
    // Both signs have to agree: the video element is paused, and the centre button that offers to
    // play is still on the picture.
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    expect(await page.$('[data-video-action="centre"]')).not.toBeNull();
    // a double tap on the cross closes the player alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-video-page-close]');
    await page.waitForSelector('[data-video-page]', { state: 'detached' });
    // The double tap may take away the player's route and nothing more; the list read before it
    // gives what has to be left.
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });
});

describe('video player left in full screen', () => {
  it('closing the page form while in full screen leaves no dark backdrop for the next dialog', async () => {
    const { page } = app();
    await openTab(page, 'video');
    await page.waitForSelector('[data-video-ready="1"]');
    await page.click('[data-action="video-page"]');
    await page.waitForSelector('[data-video-page] [data-video-action="centre"]');
    await animationsSettled(page);
    await revealVideoBar(page);
    const fs = await box(page, '[data-video-action="fullscreen"]');
    await tap(page, { x: fs.x + 12, y: fs.y + 12 });
    await page.waitForSelector('[data-video-player="full"]');
    // Turning to full screen moves the player's box, so the test waits for it to stop before it
    // presses the close button.
    await boxSettled(page.locator('[data-video-box]'));
    await animationsSettled(page);
    // The close button stays above the turned player; it closes the page from full screen.
    await page.click('[data-video-page-close]');
    await page.waitForSelector('[data-video-page]', { state: 'detached' });
    await page.click('[data-action="video-dialog"]');
    await page.waitForSelector('[data-video-dialog] [data-video-player="normal"]');
    await animationsSettled(page);
    await app().screenshot('components3-video-5-dialog-after-full-page');
    // A new player that looks normal could still stand on the backdrop of the old one, so the
    // backdrop's own state is checked as well.
    expect(await page.getAttribute('[data-video-backdrop]', 'data-video-backdrop')).toBe('normal');
    await page.click('[data-action="video-close"]');
    await page.waitForSelector('[data-video-dialog]', { state: 'detached' });
  });
});

/** Opens the video page, sets its clip looping (it lasts a second or two) and starts it with a tap. */
async function playLoopingVideoPage(page: Page): Promise<void> {
  await openTab(page, 'video');
  await page.waitForSelector('[data-video-ready="1"]');
  await page.click('[data-action="video-page"]');
  await page.waitForSelector('[data-video-page] [data-video-action="centre"]');
  await animationsSettled(page);
  await page.evaluate(() => {
    const v = document.querySelector('video');
    // Set before playback starts. A clip that reaches its end without looping is paused by the
    // browser, which would look just like the pauses these tests wait for.
    if (v) v.loop = true;
  });
  const centre = await box(page, '[data-video-action="centre"]');
  await tap(page, { x: centre.x + 12, y: centre.y + 12 });
  // The centre button leaves once playback has begun, so callers get a playing video.
  await page.waitForSelector('[data-video-action="centre"]', { state: 'detached' });
}

/** The user's pause, with the control bar's play button. */
async function pauseByUser(page: Page): Promise<void> {
  await revealVideoBar(page);
  const bar = await box(page, '[data-video-action="play"]');
  await tap(page, { x: bar.x + 12, y: bar.y + 12 });
  // Waits for the element itself to report the pause, so that what the caller does next cannot
  // overtake it.
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
}

describe('video player and the app in the background', () => {
  it('pauses a playing video while the app is away and plays it again on return', async () => {
    const { page } = app();
    await playLoopingVideoPage(page);
    try {
      // Goes away while the video plays and comes back with no tap in between, so both the pause
      // and the new start have to come from the player.
      await setAppHidden(page, true);
      await page.waitForFunction(() => document.querySelector('video')?.paused === true);
      // The controls tell the pause: the centre button is back.
      await page.waitForSelector('[data-video-page] [data-video-action="centre"]');
      await setAppHidden(page, false);
      await page.waitForFunction(() => document.querySelector('video')?.paused === false);
      await page.waitForSelector('[data-video-action="centre"]', { state: 'detached' });
      // Paused by the user, it stays paused across a trip to the background.
      await pauseByUser(page);
      await setAppHidden(page, true);
      await setAppHidden(page, false);
      // Staying paused gives no event to wait for. The three frames leave time for a wrong
      // restart, which the check after them would see.
      await frames(page, 3);
      expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    } finally {
      // Runs after a failure too, since a page left in the hidden state would disturb what comes
      // after it.
      await clearAppHidden(page);
    }
    await page.click('[data-video-page-close]');
    await page.waitForSelector('[data-video-page]', { state: 'detached' });
  });
});

describe('video player under a page pushed over it', () => {
  // Gives undefined when there is no video in the document, which matches neither true nor false,
  // so a vanished player fails the checks.
  const paused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused);
  const pushOver = async (page: Page) => {
    // The cover is pushed by a hook of the page, as no button for it is pressed here. Without the
    // hook the call does nothing and the wait on the next line fails.
    await page.evaluate(() => window.__vessVideoDev?.pushOver());
    await page.waitForSelector('[data-route="DevCoverPage"] [data-dev-cover-page]');
    await animationsSettled(page);
  };
  const closeCover = async (page: Page) => {
    // The browser's back takes away the cover alone; the wait for its route to be detached comes
    // before any check of the video beneath.
    await page.goBack();
    await page.waitForSelector('[data-route="DevCoverPage"]', { state: 'detached' });
    await animationsSettled(page);
  };

  it('pauses a playing video while covered, also across a trip to the background, and plays it again after', async () => {
    const { page } = app();
    await playLoopingVideoPage(page);
    await pushOver(page);
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    try {
      await setAppHidden(page, true);
      // The app is in front again but the player is still covered, so returning must not start the
      // video. Both reasons for the pause have to be gone first, which is the case once the cover
      // closes.
      await setAppHidden(page, false);
      await frames(page, 3);
      expect(await paused(page)).toBe(true);
    } finally {
      await clearAppHidden(page);
    }
    await closeCover(page);
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    await page.waitForSelector('[data-video-action="centre"]', { state: 'detached' });
    // Paused by the user, it stays paused under a page and after it.
    await pauseByUser(page);
    await pushOver(page);
    await closeCover(page);
    await frames(page, 3);
    // The cover came and went over a video that was already paused, so the player must not take
    // its removal as a reason to play.
    expect(await paused(page)).toBe(true);
    await page.click('[data-video-page-close]');
    await page.waitForSelector('[data-video-page]', { state: 'detached' });
  });
});

describe('feature pieces', () => {
  it('rows and date choosers take taps', async () => {
    const { page } = app();
    await openTab(page, 'feature');
    const row = await box(page, '[data-two-value-row="tap"]');
    await tap(page, { x: row.x + 40, y: row.y + row.height / 2 });
    const d = await box(page, '[data-action="date-selector"]');
    await tap(page, { x: d.x + 10, y: d.y + 10 });
    // The two entries may come in either order and among others; polling covers taps that are
    // logged a little after they are sent.
    await expect.poll(() => logOf(page, 'taps')).toEqual(expect.arrayContaining(['two-value', 'date-start']));
    expect(await page.textContent('[data-demo="two-values"]')).toContain('--');
    await app().screenshot('components3-feature-1');
    // The unreachable picture and video are refused on purpose; nothing else may fail.
    expect(app().errors.filter((e) => !/net::ERR_(UNSAFE_PORT|CONNECTION_REFUSED)/.test(e))).toEqual([]);
  });
});
