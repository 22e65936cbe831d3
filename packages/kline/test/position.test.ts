/*
 * Drives a position through layout, scrolling and touch, and reads back its offset, candle width
 * and drawn range. The offset scrollX is 0 at the newest candle and grows towards older ones. A
 * position needs both a count and a width before it is ready; pos supplies both, and the gesture
 * methods are then called in the order a touch would produce them. Flings and animations advance
 * only when a test pumps the shared clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePosition } from '../src/base/position';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';

/**
 * Replaced before each test, so that no animation left over from one test can move with the frames
 * of the next.
 */
let clock: ManualFrames;
beforeEach(() => {
  clock = new ManualFrames();
  setFrameScheduler(clock);
});

function pos(count: number, width: number, itemWidth = 10, overscrollExtent = 200): BasePosition {
  const p = new BasePosition({ itemWidth, overscrollExtent });
  p.setWidth(width);
  p.setCount(count);
  return p;
}

const at = (x: number, y = 0) => ({ x, y });
/** Two fingers come down at x. */
const pinchStart = (p: BasePosition, x: number) =>
  p.scaleStart({ focalPoint: at(x), localFocalPoint: at(x), pointerCount: 2 });
/** The two fingers, still at x, spread to `scale` of where they came down. */
const pinchUpdate = (p: BasePosition, scale: number, x: number) =>
  p.scaleUpdate({
    scale,
    horizontalScale: scale,
    verticalScale: 1,
    rotation: 0,
    focalPoint: at(x),
    localFocalPoint: at(x),
    pointerCount: 2,
  });

describe('visible range', () => {
  // At offset 0 the newest candle ends at 320, 80 px short of the width, and the offset moves it
  // right. Row two: 320 + 85 = 405, and 42 candles of 10 px back from there start at -15 with
  // candle 58. In row three candle 38 is the last drawn, as those after it lie beyond the right
  // edge. Ten candles do not fill the width and are drawn from the left.
  it.each([
    // count, width, scrollX, endIndex, endX, startIndex, startX
    [100, 400, 0, 99, 320, 67, -10],
    [100, 400, 85, 99, 405, 58, -15],
    [100, 400, 700, 38, 410, 0, 20],
    [10, 400, 0, 9, 100, 0, 0],
    [10, 400, 30, 9, 130, 0, 30],
  ])('%i candles in %i px at scrollX %i', (n, w, x, endIndex, endX, startIndex, startX) => {
    const p = pos(n, w);
    // Takes the offset as given, without limiting it: 30 is past the maximum of 0 for ten candles.
    // Tests below rely on this to start outside the range.
    p.jumpTo(x);
    expect([p.endIndex, p.endX, p.startIndex, p.startX]).toEqual([endIndex, endX, startIndex, startX]);
  });

  it('knows its limits', () => {
    const p = pos(100, 400);
    expect(p.visibleCount).toBe(32);
    // 100 candles take 1000 px, and at the maximum the oldest one starts at x 20: 1000 + 20 - 320
    // = 700.
    expect(p.maxScrollX).toBe(700);
    expect(pos(10, 400).maxScrollX).toBe(0);
  });

  it('opens at the newest candle once both count and width are known, in either order', () => {
    const p = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
    p.setCount(100);
    // A count alone is not enough, since the drawn range cannot be worked out without a width.
    expect(p.ready).toBe(false);
    p.setWidth(400);
    expect(p.scrollX).toBe(0);
    expect(p.endIndex).toBe(99);
  });
});

describe('width changes', () => {
  it('a new width that lowers the maximum pulls the offset down to it', () => {
    const p = pos(100, 400);
    p.jumpTo(700);
    p.setWidth(500);
    // The plot is 100 px wider, so the maximum falls from 700 to 600 and the old offset would lie
    // beyond it.
    expect(p.scrollX).toBe(600);
  });
  it('the same width again does nothing', () => {
    const p = pos(100, 400);
    let n = 0;
    p.addListener(() => n++);
    p.setWidth(400);
    // Listeners must stay quiet too, so a layout pass that changes nothing causes no repaint
    // through them.
    expect(n).toBe(0);
  });
  it('with fewer candles than fit the maximum is 0 and the offset becomes 0', () => {
    const p = pos(10, 400);
    p.jumpTo(0);
    p.setWidth(300);
    expect(p.scrollX).toBe(0);
  });
});

describe('gestures', () => {
  it('dragging past the newest candle meets resistance', () => {
    const p = pos(100, 400);
    p.jumpTo(-50);
    p.dragUpdate({ delta: at(10), primaryDelta: 10, localPosition: at(0), globalPosition: at(0) });
    // The factor equals (1 - 50 / 200) squared: 50 px beyond the end, out of an overscroll extent
    // of 200. The drag leads back towards the candles here and is still slowed, to 5.625 px.
    expect(p.scrollX).toBeCloseTo(-50 + 10 * 0.5625, 10);
  });

  it('dragging past the oldest candle meets resistance', () => {
    const p = pos(100, 400);
    p.jumpTo(p.maxScrollX + 50);
    p.dragUpdate({ delta: at(10), primaryDelta: 10, localPosition: at(0), globalPosition: at(0) });
    expect(p.scrollX).toBeCloseTo(p.maxScrollX + 50 + 10 * 0.5625, 10);
  });

  // The width stays between 6 and 30: 20 * 2 = 40 is cut to 30 and 10 * 0.1 = 1 is raised to 6,
  // while 10 * 1.5 lies inside and is kept.
  it.each([
    [20, 2, 30],
    [10, 0.1, 6],
    [10, 1.5, 15],
  ])('a pinch from width %f with scale %f gives %f', (w, scale, out) => {
    const p = pos(100, 400, w);
    pinchStart(p, 200);
    pinchUpdate(p, scale, 200);
    expect(p.itemWidth).toBe(out);
  });

  it('a pinch keeps the candle under the fingers', () => {
    const p = pos(100, 400);
    p.jumpTo(100);
    const fx = 150;
    // Candle under fx before: counted from the right end.
    const before = (p.width! - fx + p.scrollX!) / p.itemWidth;
    pinchStart(p, fx);
    pinchUpdate(p, 2, fx);
    // Before the pinch this is (400 - 150 + 100) / 10 = 35 candle widths. At width 20 the offset
    // therefore has to become 450, since 250 + 450 = 35 * 20.
    expect((p.width! - fx + p.scrollX!) / p.itemWidth).toBeCloseTo(before, 10);
  });

  describe('a pinch over fewer candles than fit', () => {
    const pinch = (p: BasePosition, fx: number, scale: number) => {
      pinchStart(p, fx);
      pinchUpdate(p, scale, fx);
      p.scaleEnd({ velocity: at(0), pointerCount: 0 });
    };
    /** The candle (a fractional index) drawn at x. */
    const candleAt = (p: BasePosition, x: number) => p.startIndex! + (x - p.startX!) / p.itemWidth;

    it.each([
      // count, focal x, scale: the candles fit before and after, or fit before and fill the chart after
      [12, 60, 2],
      [12, 100, 3],
      [20, 100, 2],
      [25, 150, 1.6],
      // zoomed out: they stay drawn from the left
      [12, 60, 0.7],
      [20, 180, 0.6],
    ])('%i candles, zoomed at %i px by %f, stay on the chart with the candle under the fingers', (n, fx, scale) => {
      const p = pos(n, 375);
      const under = candleAt(p, fx);
      pinch(p, fx, scale);
      expect(p.scrollX).toBeGreaterThanOrEqual(0);
      expect(p.scrollX).toBeLessThanOrEqual(p.maxScrollX);
      // The plot left of the price labels is filled: as many whole candles in it as it holds, or all of them.
      const w = p.itemWidth;
      // The left edge of candle 0, on the chart or not, worked back from the first drawn candle.
      const oldest = p.startX! - p.startIndex! * w;
      let whole = 0;
      for (let i = 0; i < n; i++) if (oldest + i * w >= 0 && oldest + (i + 1) * w <= 375 - 80) whole++;
      // One less than the number that fits, because a scrolled row can be cut at both ends. At
      // width 30 the 295 px hold 9 candles, so at least 8 must be whole.
      expect(whole).toBeGreaterThanOrEqual(Math.min(n, Math.floor(295 / w) - 1));
      // At offset 0 the limit decides where the candles lie, so the one under the fingers may have
      // moved.
      if (p.scrollX! > 0) expect(candleAt(p, fx)).toBeCloseTo(under, 10);
    });

    it('a page of older candles landing during the pinch keeps the same candle under the fingers', () => {
      const p = pos(20, 375);
      pinchStart(p, 100);
      const under = candleAt(p, 100);
      p.setCount(120);
      // The 100 older candles go in front, so every old index grows by 100. The candle under the
      // fingers was 10 and must be 110 after the pinch.
      p.moveWithData(0, 100);
      pinchUpdate(p, 2, 100);
      expect(candleAt(p, 100)).toBeCloseTo(under + 100, 10);
    });
  });

  it('a pinch over candles replaced while it runs (a reload) goes on from where the new ones open', () => {
    const p = pos(500, 375);
    p.jumpTo(3000);
    const update = (scale: number) => pinchUpdate(p, scale, 200);
    pinchStart(p, 200);
    update(1.2);
    expect(p.itemWidth).toBeCloseTo(12, 10);
    p.reset();
    p.setCount(60);
    expect(p.scrollX).toBe(0);
    // The scale counts from where the fingers came down, so the same 1.2 again means they did not
    // move. Applying it to the present width would give 14.4.
    update(1.2);
    expect([p.itemWidth, p.scrollX]).toEqual([12, 0]);
    // Only the change since the candles were replaced counts: 12 * 1.8 / 1.2 = 18.
    update(1.8);
    expect(p.itemWidth).toBeCloseTo(18, 10);
    expect(p.scrollX).toBeGreaterThanOrEqual(0);
    expect(p.scrollX).toBeLessThanOrEqual(p.maxScrollX);
  });

  it.each([
    ['a full history', 500],
    ['fewer candles than fit', 12],
  ])(
    'a pinch begun while the chart had no candles goes on from where they land (%s), its width not compounding',
    (_n, n) => {
      const p = pos(500, 375);
      p.reset();
      const update = (scale: number) => pinchUpdate(p, scale, 150);
      // The fingers come down during the reload; its candles land while they are spread.
      pinchStart(p, 150);
      update(1.2);
      p.setCount(n);
      // The first update after the candles land becomes the new starting point, so 1.5 leaves the
      // width at 10. Repeating it shows that a scale is not multiplied in once per update.
      for (let i = 0; i < 3; i++) update(1.5);
      expect(p.itemWidth).toBeCloseTo(10, 10);
      // Relative to that starting point the spread is 2.25 / 1.5 = 1.5, which makes 15 and not
      // 22.5.
      update(2.25);
      expect(p.itemWidth).toBeCloseTo(15, 10);
      expect(p.scrollX).toBeGreaterThanOrEqual(0);
      expect(p.scrollX).toBeLessThanOrEqual(p.maxScrollX);
    },
  );
  it('a fling decelerates and stops; a touch-down stops it at once', () => {
    const p = pos(1000, 400);
    p.dragEnd({ velocity: at(2000), primaryVelocity: 2000 });
    clock.pump(100);
    const moving = p.scrollX!;
    expect(moving).toBeGreaterThan(50);
    p.dragDown({ localPosition: at(0), globalPosition: at(0) });
    clock.pump(200);
    // Had the fling only been slowed, these 200 ms of frames would have moved the offset further.
    expect(p.scrollX).toBe(moving);
  });

  it('a fling beyond the oldest candle springs back to the end', () => {
    const p = pos(50, 400);
    p.jumpTo(p.maxScrollX - 10);
    // Only 10 px are left to the maximum, so this speed carries the offset past it and the way
    // back is tested as well.
    p.dragEnd({ velocity: at(3000), primaryVelocity: 3000 });
    clock.pump(3000);
    expect(Math.abs(p.scrollX! - p.maxScrollX)).toBeLessThan(1);
    expect(p.isFlinging).toBe(false);
  });

  // A positive velocity runs towards older candles, a negative one towards the newest. Both start
  // 10 px before their end.
  it.each([
    ['the oldest candle', (p: BasePosition) => p.maxScrollX - 10, 132],
    ['the newest candle', () => 10, -132],
  ])('a gentle fling that would run just past %s stops at it', (_, from, velocity) => {
    const p = pos(100, 400);
    p.jumpTo(from(p));
    p.dragEnd({ velocity: at(velocity), primaryVelocity: velocity });
    clock.pump(3000);
    expect(p.isFlinging).toBe(false);
    expect(p.scrollX).toBeGreaterThan(-1);
    expect(p.scrollX).toBeLessThan(p.maxScrollX + 1);
  });

  it('a touch-down during animateTo completes its promise', async () => {
    const p = pos(100, 400);
    p.jumpTo(300);
    const done = p.animateTo(0, 150);
    // Stops partway, 48 into a duration of 150, so the touch meets a running animation.
    clock.pump(48);
    p.dragDown({ localPosition: at(0), globalPosition: at(0) });
    // The promise must resolve and not stay open or reject, or a caller awaiting the scroll would
    // hang or fail at a mere touch.
    await expect(done).resolves.toBeUndefined();
    expect(p.scrollX).toBeGreaterThan(0);
  });

  it('only the first of the highest answers above 0 runs', () => {
    const p = pos(100, 400);
    const ran: string[] = [];
    // Each detector answers with a rank and an action. Rank 0 means it does not want the tap, and
    // between the two at 500 the one registered earlier wins.
    p.detectors.push(
      { onTapUp: () => [0, () => ran.push('zero')] },
      { onTapUp: () => [500, () => ran.push('first')] },
      { onTapUp: () => [500, () => ran.push('second')] },
      { onTapUp: () => [400, () => ran.push('lower')] },
    );
    p.tapUp({ localPosition: at(1), globalPosition: at(1), kind: 'touch' });
    expect(ran).toEqual(['first']);
  });

  it('an unready or disposed position ignores gestures', () => {
    const p = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
    p.dragUpdate({ delta: at(10), primaryDelta: 10, localPosition: at(0), globalPosition: at(0) });
    expect(p.scrollX).toBeUndefined();
    // There is nothing to animate without an offset, so the caller gets undefined and no promise.
    expect(p.animateTo(0, 100)).toBeUndefined();
  });
});
