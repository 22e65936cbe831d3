/*
 * Exercises the slider's logic without a DOM. The make helper builds a KestSliderState over a
 * fixed track, records the start, change and end reports in one ordered list, and hands out the
 * render object on which tests call the gesture methods directly. Time is faked twice: animations
 * advance with pumped frames, while the value bubble's delay waits in a list of timers that a test
 * fires by hand. Further groups check tick geometry, the contest between tap and drag, and the
 * thumb's shadow and colour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../src/toolkit/overlay';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { sliderGeometry, tickMarkCenters } from '../../../src/widgets/slider/kest_slider';
import { type KestSliderProps, KestSliderState } from '../../../src/widgets/slider/kest_slider_state';
import { discretize } from '../../../src/widgets/slider/render_kest_slider';
import { resolveSliderTheme } from '../../../src/widgets/slider/slider_theme';

// The percentage slider of the order entry: 0 to 100 in four steps, its track 300 wide starting at x = 24.
const TRACK = { left: 24, width: 300 };
/**
 * Turns a fraction of the track into an x position: 0.5 gives 24 + 150 = 174. Fractions below 0 or
 * above 1 are allowed and stand for a finger past the ends.
 */
const at = (fraction: number) => TRACK.left + fraction * TRACK.width;

let frames: FakeFrameScheduler;
let timers: Array<{ cb: () => void; ms: number }>;

function make(props: Partial<KestSliderProps> = {}, env: { isRtl?: boolean } = {}) {
  // One list for the three callbacks, so a test can check their order as well as their values.
  const calls: Array<[string, number]> = [];
  const full: KestSliderProps = {
    value: 0,
    onChanged: (v) => calls.push(['changed', v]),
    onChangeStart: (v) => calls.push(['start', v]),
    onChangeEnd: (v) => calls.push(['end', v]),
    label: '0%',
    ...props,
  };
  const overlay = new OverlayHost();
  const state = new KestSliderState(full, {
    overlay,
    buildValueIndicator: () => null,
    setTimer: (cb, ms) => {
      // The timer object is its own handle, and clearTimer removes it by identity. Two timers with
      // the same delay therefore stay distinct.
      const t = { cb, ms };
      timers.push(t);
      return t;
    },
    clearTimer: (t) => {
      timers = timers.filter((x) => x !== t);
    },
  });
  // Replaces a layout measurement. It has to be set before the first touch, since positions become
  // fractions of this extent.
  state.trackExtentReader = () => TRACK;
  state.update(full, { isRtl: env.isRtl ?? false, showValueIndicator: 'onlyForDiscrete' });
  return { state, r: state.render, calls, overlay, props: full };
}

beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  timers = [];
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('discretize', () => {
  // The value is clamped, multiplied by 4, rounded and divided again: 0.375 becomes 1.5, then 2,
  // then 0.5, so halves go up. With ignoreDiscrete the rounding is skipped but the clamping stays,
  // which is why 1.3 still gives 1.
  it.each([
    [0.375, false, 0.5],
    [0.37, false, 0.25],
    [0.125, false, 0.25],
    [1.3, false, 1],
    [-0.2, false, 0],
    [0.372, true, 0.372],
    [1.3, true, 1],
  ])('%d (ignoreDiscrete %s) gives %d with four divisions', (v, ignore, want) => {
    expect(discretize(v, 4, ignore)).toBeCloseTo(want, 10);
  });
});

describe('a tap', () => {
  it.each([
    [0.6, 50],
    [0.4, 50],
    [0.375, 50],
    [0.1, 0],
    [0.9, 100],
    [-0.1, 0],
    [1.2, 100],
  ])('at %d of the track reports only the end value %d', (f, want) => {
    const { r, calls } = make({ value: 20 });
    r.handleTapUp(at(f));
    // A tap sends neither a start nor a change report, so an owner that stores the value must take
    // it from the end callback. The value is snapped: 0.6 x 4 = 2.4 rounds to 2, which is 50.
    expect(calls).toEqual([['end', want]]);
    expect(r.active).toBe(false);
  });

  it('in right-to-left text near the left end reports 100', () => {
    const { r, calls } = make({ value: 0 }, { isRtl: true });
    // The fraction is mirrored first: 1 - 0.05 = 0.95 lies nearest the last step, hence 100.
    r.handleTapUp(at(0.05));
    expect(calls).toEqual([['end', 100]]);
  });
});

describe('a drag', () => {
  it('reports the value before it, unsnapped values on the way and the unsnapped last value', () => {
    const { r, calls } = make({ value: 30 });
    r.startInteraction(at(0.1));
    // The argument is a distance in pixels since the last update, not a position: 0.1 of the track
    // is 30.
    r.handleDragUpdate(at(0.2) - at(0.1));
    r.handleDragUpdate(at(0.372) - at(0.2));
    r.endInteraction();
    // The start report carries the value from before the press, 30. The press at 0.1 then follows
    // as a change to 10, before any movement.
    expect(calls[0]).toEqual(['start', 30]);
    expect(calls[1][0]).toBe('changed');
    expect(calls[1][1]).toBeCloseTo(10, 8);
    expect(calls[2][1]).toBeCloseTo(20, 8);
    expect(calls[3][1]).toBeCloseTo(37.2, 8);
    expect(calls[4][0]).toBe('end');
    // Unlike a tap, a drag does not snap on release: 37.2 stays, though the steps lie at 25 and
    // 50.
    expect(calls[4][1]).toBeCloseTo(37.2, 8);
    expect(calls).toHaveLength(5);
  });

  it('clamps reports past the ends but keeps the finger position, so coming back needs the same distance', () => {
    const { r, calls } = make({ value: 0 });
    r.startInteraction(at(0.9));
    r.handleDragUpdate(at(1.2) - at(0.9));
    r.handleDragUpdate(at(1.1) - at(1.2));
    // The slice drops the start and the change to 90 from the press. 100 comes twice because the
    // owner here never passes the new value back, so it still differs from the current 0.
    expect(calls.slice(2).map((c) => c[1])).toEqual([100, 100]);
    // The unclamped position goes from 1.1 to 0.8. Had it been clamped at each update, the one
    // before would have reported 90 and this one 60.
    r.handleDragUpdate(at(0.8) - at(1.1));
    expect(calls.at(-1)?.[1]).toBeCloseTo(80, 8);
  });

  it.each([
    ['right', 0.8, 1.3, 100],
    ['left', 0.2, -0.4, 0],
  ])('released past the %s end reports the end of the range as its last value', (_, from, to, want) => {
    const { r, calls } = make({ value: 50 });
    r.startInteraction(at(from));
    r.handleDragUpdate(at(to) - at(from));
    r.endInteraction();
    expect(calls.at(-1)).toEqual(['end', want]);
  });

  it('on a range not starting at 0 reports values of that range', () => {
    const { r, calls } = make({ value: 35, min: 20, max: 80 });
    // Inside the render object values are fractions of the range: (35 - 20) / 60 = 0.25. On the
    // way out 0.75 becomes 20 + 0.75 x 60 = 65.
    expect(r.value).toBeCloseTo(0.25, 10);
    r.startInteraction(at(0.25));
    r.handleDragUpdate(at(0.75) - at(0.25));
    r.endInteraction();
    expect(calls.at(-1)?.[0]).toBe('end');
    expect(calls.at(-1)?.[1]).toBeCloseTo(65, 8);
  });

  it('to the right lowers the value in right-to-left text', () => {
    const { r, calls } = make({ value: 50 }, { isRtl: true });
    r.startInteraction(at(0.5));
    r.handleDragUpdate(TRACK.width * 0.1);
    expect(calls.at(-1)?.[1]).toBeCloseTo(40, 8);
  });

  it('skips a change report equal to the current value', () => {
    const { r, calls } = make({ value: 50 });
    r.startInteraction(at(0.5));
    // The press lands on 50, which is already the value, so just the start is sent.
    expect(calls).toEqual([['start', 50]]);
  });

  it('is ignored once the slider has left the screen', () => {
    const { state, r, calls } = make({ value: 0 });
    r.startInteraction(at(0.5));
    // Forgets the reports of the press, so the list shows only what arrives after dispose.
    calls.length = 0;
    state.dispose();
    r.handleDragUpdate(30);
    r.endInteraction();
    r.handleTapUp(at(0.9));
    expect(calls).toEqual([]);
  });
});

describe('a value from outside', () => {
  it('is drawn exactly where it lies, at once', () => {
    const { state, r, props } = make({ value: 0 });
    // 37 lies between two steps, yet it is neither snapped nor animated towards. Snapping belongs
    // to input, not to values set by the owner.
    state.update({ ...props, value: 37 }, { isRtl: false, showValueIndicator: 'onlyForDiscrete' });
    expect(r.value).toBeCloseTo(0.37, 10);
    expect(state.position.value).toBeCloseTo(0.37, 10);
    expect(state.position.isAnimating).toBe(false);
  });
});

describe('keys', () => {
  // One key press moves by one division, 100 / 4 = 25. Right and left swap their effect in
  // right-to-left text, while up still raises the value.
  it.each([
    ['right', false, 50, 75],
    ['left', false, 50, 25],
    ['up', false, 50, 75],
    ['down', false, 50, 25],
    ['right', true, 50, 25],
    ['left', true, 50, 75],
    ['up', true, 50, 75],
  ] as const)('%s (rtl %s) moves %d to %d', (key, rtl, from, to) => {
    const { state, calls } = make({ value: from }, { isRtl: rtl });
    state.actionHandler(key);
    expect(calls).toEqual([['changed', to]]);
  });

  // A step past the end is clamped to the value already held, and an unchanged value is not
  // reported.
  it.each([
    ['up', 100],
    ['down', 0],
  ] as const)('%s at %d calls nothing', (key, v) => {
    const { state, calls } = make({ value: v });
    state.actionHandler(key);
    expect(calls).toEqual([]);
  });
});

describe('a disabled slider', () => {
  it('ignores keys and touches and runs the enable animation to 0', () => {
    const { state, r, calls, props } = make({ value: 50 });
    // Leaving out onChanged is what disables the slider. The start and end callbacks are still
    // set, and the empty list below shows that they stay quiet too.
    state.update({ ...props, onChanged: undefined }, { isRtl: false, showValueIndicator: 'onlyForDiscrete' });
    frames.pump(200);
    expect(state.enable.value).toBe(0);
    state.actionHandler('up');
    r.startInteraction(at(0.2));
    r.handleDragUpdate(40);
    r.endInteraction();
    expect(calls).toEqual([]);
    expect(r.semantics.enabled).toBe(false);
  });
});

describe('accessibility texts', () => {
  // The neighbours are one step of 25 away and held within the range, so 100 has no higher one.
  // Halves round up in the text: 62.5 reads 63%, 87.5 reads 88% and 37.5 reads 38%.
  it.each([
    [62.5, '63%', '88%', '38%'],
    [37, '37%', '62%', '12%'],
    [100, '100%', '100%', '75%'],
    [50, '50%', '75%', '25%'],
  ])('value %d reads %s, increased %s, decreased %s', (v, value, inc, dec) => {
    const { r } = make({ value: v });
    expect(r.semantics).toMatchObject({ value, increasedValue: inc, decreasedValue: dec });
  });
});

describe('the value bubble', () => {
  it('is inserted at the drag start, stays 500 ms and leaves the overlay when faded out', () => {
    const { state, r, overlay } = make({ value: 0 });
    r.startInteraction(at(0.3));
    expect(overlay.entries).toHaveLength(1);
    frames.pump(150);
    expect(state.valueIndicator.isCompleted).toBe(true);
    r.endInteraction();
    // Frames alone do not remove the bubble after the release. The fade waits for the timer, which
    // runs outside the frame scheduler.
    frames.pump(150);
    expect(overlay.entries).toHaveLength(1);
    expect(timers.map((t) => t.ms)).toEqual([500]);
    // Takes the timer off the list and fires it as if the 500 ms had passed. The fade then still
    // needs frames before the entry leaves the overlay.
    timers.shift()?.cb();
    frames.pump(150);
    expect(overlay.entries).toHaveLength(0);
    expect(state.overlayEntry).toBeUndefined();
  });

  it('is never shown by a tap', () => {
    const { r, overlay } = make({ value: 0 });
    r.handleTapUp(at(0.3));
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('tick marks', () => {
  const theme = resolveSliderTheme({});
  it('stand evenly from half a track height inside each end', () => {
    // 348 less 24 on each side is a track from 24 to 324. With a height of 4 the marks run from 26
    // to 322, and 296 / 4 puts them 74 apart.
    const g = sliderGeometry(theme, 348, 48, true, true);
    const xs = tickMarkCenters(g, theme, 4, true).map((c) => c.x);
    expect(xs).toEqual([26, 100, 174, 248, 322]);
  });

  it('are left out when closer than three mark widths', () => {
    // Past the 48 of side space and the 4 of track height, 23 px over four gaps is 5.75 each,
    // under the limit of 6. The 24 px below give exactly 6, and at the limit the marks are kept.
    const g = sliderGeometry(theme, 48 + 4 + 23, 48, true, true);
    expect(tickMarkCenters(g, theme, 4, true)).toEqual([]);
    const g2 = sliderGeometry(theme, 48 + 4 + 24, 48, true, true);
    expect(tickMarkCenters(g2, theme, 4, true)).toHaveLength(5);
  });
});

describe('tap or drag', () => {
  it('a horizontal move past the slop is a drag, a release before it a tap', async () => {
    const { TapDragArena } = await import('../../../src/widgets/slider/tap_drag_gesture');
    const log: string[] = [];
    const a = new TapDragArena(
      {
        onTapDown: () => log.push('tapDown'),
        onTapUp: (x) => log.push(`tapUp ${x}`),
        onTap: () => log.push('tap'),
        onTapCancel: () => log.push('tapCancel'),
        onDragStart: (x) => log.push(`dragStart ${x}`),
        onDragUpdate: (dx) => log.push(`drag ${dx}`),
        onDragEnd: () => log.push('dragEnd'),
      },
      { setTimer: () => 1, clearTimer: vi.fn() },
    );
    // The timer passed in never fires, so tapDown is not sent while the finger rests. It comes at
    // the release, just before tapUp and tap. The 10 px of movement are still within the slop.
    a.down(1, 100, 10, 'touch');
    a.move(1, 110, 12);
    a.up(1, 110, 12);
    a.down(2, 100, 10, 'touch');
    // Crossing the slop starts the drag at the present position, 120. The 20 px that led there are
    // not reported as an update; the next 10 are.
    a.move(2, 120, 10);
    a.move(2, 130, 10);
    a.up(2, 130, 10);
    a.down(3, 100, 10, 'touch');
    // A vertical move of 30 gives the gesture up for good: the later 40 px sideways start no drag
    // and the release makes no tap. No tapCancel appears either, as no tapDown had been sent.
    a.move(3, 100, 40);
    a.move(3, 140, 40);
    a.up(3, 140, 40);
    expect(log).toEqual(['tapDown', 'tapUp 110', 'tap', 'dragStart 120', 'drag 10', 'dragEnd']);
  });
});

describe('the bordered thumb', () => {
  it('grows its shadow with the press and takes the disabled colour with the same border', async () => {
    const { RoundBorderSliderThumbShape } = await import('../../../src/widgets/slider/round_border_slider_thumb_shape');
    const { Color } = await import('../../../src/widgets/decoration/geometry');
    const theme = resolveSliderTheme({ thumbColor: new Color(0xff00c0a0) });
    const shape = new RoundBorderSliderThumbShape({ width: 2.4, color: new Color(0xff00c0a0) }, 6, undefined, 1, 3);
    expect(shape.resolve({ theme, enable: 1, activation: 0 })).toMatchObject({ radius: 6, elevation: 1 });
    // Elevation runs evenly from 1 at rest to 3 when pressed, so halfway is 1 + 0.5 x 2 = 2.
    expect(shape.resolve({ theme, enable: 1, activation: 0.5 }).elevation).toBe(2);
    expect(shape.resolve({ theme, enable: 1, activation: 1 }).elevation).toBe(3);
    const off = shape.resolve({ theme, enable: 0, activation: 0 });
    // Compared by value through equals, since two Color objects with the same channels need not be
    // the same object.
    expect(off.color.equals(theme.disabledThumbColor)).toBe(true);
    expect(off.radius).toBe(6);
    // Twice the radius of 6; the border of 2.4 adds nothing to the size.
    expect(shape.getPreferredSize()).toEqual({ width: 12, height: 12 });
  });
});
