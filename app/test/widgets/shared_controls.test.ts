/*
 * Drives the logic behind the shared controls directly, through state objects and plain functions,
 * without rendering anything. Time is under the tests' control in three ways: pumped frames for
 * the button and the rotation, fake timers for the flash, and a mocked Date.now for the repeat
 * guard of the back arrow. The frame scheduler and that guard are shared by the whole program, so
 * the first is restored after each test and the second is reset where it matters.
 */
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { FixedWidthMeasurer } from '@vess/framework/toolkit/text_measurer';
import { FakeFrameScheduler, frameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XinyongProduct_CishuEntityLanguageArry } from '../../src/http/entities/evaluation/report/xinyong_product_entity';
import { frameIndex } from '../../src/widgets/animated_image';
import { AnimatedRotateState } from '../../src/widgets/animated_rorate';
import { BLINK_STEPS, FlashTimeline } from '../../src/widgets/flash';
import { IconBtnState } from '../../src/widgets/icon_btn';
import { chooseOption, markInitialChoice } from '../../src/widgets/my_radio_button';
import { backTap } from '../../src/widgets/public_appbar_icon_back';
import { scaleTextFontSize, unbreakableRuns } from '../../src/widgets/scale_text';
import { scoreFill } from '../../src/widgets/score_widget';
import { wavePath, wavesAt } from '../../src/widgets/wave';

let frames: FakeFrameScheduler;
const before = frameScheduler();
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(before));

describe('scale text', () => {
  // Every character is half the size wide.
  const m = new FixedWidthMeasurer(0.5);
  it.each([
    ['plenty of room', 'ABCD', 200, 12, 12],
    ['one word steps down by 0.5 until it fits', 'ABCDEFGHIJ', 55, 12, 11],
    ['a long word goes further', 'ABCDEFGHIJ', 41, 12, 8],
    ['several words stop at the widest word', 'AB CD EFGH', 24, 12, 12],
    ['the widest word decides', 'AB CD EFGH', 20, 12, 10],
    ['a width no size fits stops at the smallest size', 'ABCDEFGHIJ', 2, 12, 1],
    ['an unbounded width is never measured', 'ABCDEFGHIJ', Number.POSITIVE_INFINITY, 12, 12],
  ])('%s', (_, text, width, start, size) => {
    // At half the size per character, ten letters are 5 x size wide. For a limit of 55, size 12
    // needs 60 and 11.5 needs 57.5, so 11 with exactly 55 is the first to fit. With several words
    // only the widest counts: EFGH is 2 x size, so a limit of 20 gives 10. The size never drops
    // below 1, even if the text is still too wide.
    expect(scaleTextFontSize(text, width, start, m)).toBe(size);
  });

  it('rounds the widest run up to a whole pixel before comparing', () => {
    // 5 characters at 11.5 are 28.75 wide: 29 does not fit 28.9, so the size goes on down.
    expect(scaleTextFontSize('ABCDE', 28.9, 11.5, m)).toBe(11);
  });

  it('breaks Chinese text between characters, not inside Latin words', () => {
    // The space separates runs and belongs to none of them, while the slash does not split the
    // pair. Each run has to fit on one line, so these pieces set the lower limit for the width.
    expect(unbreakableRuns('净流入 BTC/USDT')).toEqual(['净', '流', '入', 'BTC/USDT']);
  });
});

describe('press-feedback button', () => {
  it('a press dims to 0.3 in 80 ms and a release restores it', () => {
    const s = new IconBtnState();
    s.press();
    frames.pump(40);
    // Half-way through the 80 ms the button must still be on its way down; a jump straight to 0.3
    // would fail here.
    expect(s.opacity).toBeGreaterThan(0.3);
    frames.pump(60);
    expect(s.opacity).toBeCloseTo(0.3);
    s.release();
    frames.pump(100);
    expect(s.opacity).toBe(1);
    s.dispose();
  });

  it('a long press keeps it dim for as long as the finger stays', () => {
    const s = new IconBtnState();
    s.press();
    frames.pump(2000);
    expect(s.opacity).toBeCloseTo(0.3);
    s.release();
    frames.pump(100);
    expect(s.opacity).toBe(1);
    s.dispose();
  });

  it('a tap runs the action first, then dims and restores; without an action it still dims', async () => {
    for (const action of [vi.fn(), undefined]) {
      const s = new IconBtnState();
      s.tap(action);
      // Checked before any frame is pumped: the action runs within the tap call itself and does
      // not wait for the dimming.
      if (action) expect(action).toHaveBeenCalledOnce();
      frames.pump(100);
      expect(s.opacity).toBeCloseTo(0.3);
      // Lets waiting promise callbacks run after the dimming has ended, so that the restoring half
      // can begin before more frames are pumped.
      await Promise.resolve();
      frames.pump(100);
      expect(s.opacity).toBe(1);
      s.dispose();
    }
  });
});

describe('rotation', () => {
  it('the first build shows the angle at once; a change turns linearly over the duration', async () => {
    const s = new AnimatedRotateState(Math.PI, 200);
    expect(s.angle).toBe(Math.PI);
    expect(s.controller.isAnimating).toBe(false);
    // Updating to the angle already held must not start a turn, or each rebuild of the parent
    // would set the animation going.
    s.update(Math.PI);
    expect(s.controller.isAnimating).toBe(false);
    s.update(Math.PI / 2);
    frames.pump(1, 1); // the turn's first frame
    frames.pump(100, 100);
    // Half of the 200 ms covers half of the way from π to π/2, which is 3π/4.
    expect(s.angle).toBeCloseTo((3 * Math.PI) / 4);
    frames.pump(100, 100);
    expect(s.angle).toBeCloseTo(Math.PI / 2);
    s.dispose();
  });

  it('a new angle during a turn starts from the previous target', () => {
    const s = new AnimatedRotateState(0, 200);
    s.update(Math.PI / 2);
    frames.pump(1, 1);
    frames.pump(100, 100);
    expect(s.angle).toBeCloseTo(Math.PI / 4);
    s.update(0);
    // The angle jumps from π/4 to π/2 here: the new turn begins at the target of the interrupted
    // one, not at the angle on screen.
    expect(s.angle).toBeCloseTo(Math.PI / 2);
    frames.pump(1, 1);
    frames.pump(200, 100);
    expect(s.angle).toBeCloseTo(0);
    s.dispose();
  });
});

describe('frame animation index', () => {
  it.each([
    [0, 24, 0],
    [0.5, 24, 11],
    [22.99 / 23, 24, 22],
    [0.9999, 24, 22],
    [1, 24, 23],
    [0.5, 17, 8],
    [0.5, 1, 0],
  ])('value %d over %d frames shows frame %d', (v, n, i) => {
    // The index is the whole part of v x (n - 1). With 24 frames, 0.5 gives 11.5 and so frame 11,
    // and 0.9999 gives 22.99 and so frame 22. The last frame appears only at exactly 1, and a
    // single frame is always index 0.
    expect(frameIndex(v, n)).toBe(i);
  });
});

describe('wave', () => {
  it.each([0, 0.3, 0.77])('at v = %d no crest rises above its height', (v) => {
    const [w1, w2, w3] = wavesAt(v);
    const W = 300;
    const H = 120;
    for (const [wave, top] of [
      [w1!, H - 40],
      [w2!, H - 50],
      [w3!, H - 80],
    ] as const) {
      const ys = wavePath(wave, W, H).map((p) => p[1]);
      // y grows downwards, so the smallest y is the highest crest. The tiny margin allows for
      // float rounding when the sine reaches 1.
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(top - 1e-9);
    }
  });

  it('follows the formula at v = 0', () => {
    const [w1] = wavesAt(0);
    expect(w1).toEqual({ phase: 10, height: 40 });
    const pts = wavePath(w1!, 200, 100);
    expect(pts[0]).toEqual([0, 100]);
    // The first point is the bottom left corner, so index 1 is the surface at x = 0. The factor 20
    // is half the height of 40: sin + 1 runs from 0 to 2, which keeps the wave between the bottom
    // line and its full height.
    expect(pts[1]![1]).toBeCloseTo(100 - 20 * (Math.sin(10) + 1));
    // Index 101 is x = 100, the middle of the width, where the angle has grown by 0.75π; across
    // the whole width it grows by 1.5π.
    expect(pts[101]![1]).toBeCloseTo(100 - 20 * (Math.sin(0.75 * Math.PI + 10) + 1));
    expect(pts[pts.length - 1]).toEqual([200, 100]);
    // 200 surface points, one a pixel from x = 0 to 199, plus the two bottom corners that close
    // the shape.
    expect(pts).toHaveLength(202);
  });

  it('an area narrower than a pixel is only the closed bottom line', () => {
    // A width of 0.6 holds no whole pixel, so there are no surface points and just the corners
    // remain.
    expect(wavePath(wavesAt(0)[0]!, 0.6, 50)).toEqual([
      [0, 50],
      [0.6, 50],
    ]);
  });
});

describe('flash', () => {
  // The fake timers replace Date as well, so the times noted below are exact and no test really
  // waits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('blinks on, off, on, off at 500, 700, 900 and 1000 ms of sequences starting at 2300 and 4300 ms', () => {
    const changes: Array<[number, boolean]> = [];
    const t0 = Date.now();
    const t = new FlashTimeline((lit) => changes.push([Date.now() - t0, lit]));
    t.start();
    vi.advanceTimersByTime(10_000);
    // The first sequence lights up at 2800, goes dark at 3000, lights up at 3200 and ends at 3300;
    // the second does the same 2000 ms later. That makes eight changes, and the last one must
    // leave it dark.
    const expected = [2300, 4300].flatMap((s) => BLINK_STEPS.map(([at, lit]) => [s + at, lit]));
    expect(changes).toEqual(expected);
    expect(changes[changes.length - 1]![1]).toBe(false);
  });

  // The stops fall before the first sequence, just after it has begun, between its blinks, and
  // while the second is lit. Stopping does not report a final "off": at 4900 ms the last report is
  // the "on" of 4800.
  it.each([1000, 2301, 3000, 4900])('stopped at %d ms it changes nothing more', (stopAt) => {
    const changes: boolean[] = [];
    const t = new FlashTimeline((lit) => changes.push(lit));
    t.start();
    vi.advanceTimersByTime(stopAt);
    const seen = changes.length;
    t.stop();
    vi.advanceTimersByTime(10_000);
    expect(changes.length).toBe(seen);
    // Nothing may stay scheduled after stop; a timer that merely did nothing when it fired would
    // still fail here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('back arrow', () => {
  it('two taps within 400 ms close one page; a later tap closes the next', () => {
    // The repeat guard outlives a test, so a tap remembered from an earlier one could swallow the
    // first tap here.
    VessUtil.resetFastClick();
    const nav = new Navigator();
    for (const n of ['A', 'B', 'C']) nav.push(new Route({ name: n, kind: 'push', builder: () => null }));
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(10_000);
    backTap(nav);
    now.mockReturnValue(10_300);
    backTap(nav);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A', 'B']);
    // C has slid out.
    for (const r of [...nav.exiting]) nav.finishExit(r);
    // 800 ms after the tap that closed C and 500 ms after the ignored one, so the guard has run
    // out whichever of the two it counts from.
    now.mockReturnValue(10_800);
    backTap(nav);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A']);
    now.mockRestore();
  });

  it('a tap while a page closes is ignored, however long after the last tap on an arrow', () => {
    VessUtil.resetFastClick();
    const nav = new Navigator();
    for (const n of ['A', 'B', 'C']) nav.push(new Route({ name: n, kind: 'push', builder: () => null }));
    // C closes by another back (the app bar's own), which leaves the arrow's repeat guard as it was.
    nav.backTap();
    backTap(nav);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A', 'B']);
    for (const r of [...nav.exiting]) nav.finishExit(r);
    // This tap follows the ignored one at once on the real clock and still closes B. A tap ignored
    // because a page was closing must therefore not start the 400 ms guard.
    backTap(nav);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A']);
  });
});

describe('radio row', () => {
  const records = (...names: string[]) =>
    names.map((name) => XinyongProduct_CishuEntityLanguageArry.create({ name, value: name, isCheck: false }));

  it('marks the first option on start and nothing for an empty list', () => {
    const items = records('en', 'zh');
    markInitialChoice(items);
    expect(items.map((i) => i.isSelected)).toEqual([true, false]);
    const none = records();
    markInitialChoice(none);
    expect(none).toEqual([]);
  });

  it('a tap chooses one option and reports it, also when it is already chosen', () => {
    const items = records('en', 'zh', 'ja');
    const onChange = vi.fn();
    markInitialChoice(items);
    chooseOption(items, 2, onChange);
    // Choosing the chosen option again leaves the marks alone but still calls onChange, so a
    // listener has to cope with repeated reports.
    chooseOption(items, 2, onChange);
    expect(items.map((i) => i.isSelected)).toEqual([false, false, true]);
    expect(onChange.mock.calls).toEqual([
      [items[2], 2],
      [items[2], 2],
    ]);
  });

  it('the same records in a new row keep the last choice', () => {
    const items = records('en', 'zh');
    markInitialChoice(items);
    // The choice lives in the records, not in the row, and the callback may be left out. The first
    // option is marked only if no record is selected yet; otherwise each new row would throw the
    // choice away.
    chooseOption(items, 1);
    markInitialChoice(items); // the new row starts
    expect(items.map((i) => i.isSelected)).toEqual([false, true]);
  });
});

describe('score badge fill', () => {
  it.each([
    [5, 1],
    [2.5, 0.5],
    [0.99, 0.198],
    [Number.NaN, 0],
    [7, 1],
  ])('score %d fills %d', (score, fill) => {
    // The fill is score / 5, held to at most 1: 7 would give 1.4 and is cut to 1. NaN becomes 0,
    // so an absent score draws an empty bar. 0.99 still gives 0.198, since the limit of 1 for
    // showing a score is not applied here.
    expect(scoreFill(score)).toBeCloseTo(fill);
  });
});
