/*
 * Checks the switch's state object and default colours without rendering anything. The gesture
 * tests call the state's handlers directly and move time by hand through a fake frame scheduler.
 * The state only asks for a new value through `onChanged`; the thumb settles there once the test,
 * playing the caller, passes the value back with `rebuild`. Geometry and colours are tested as
 * plain functions, the colours against a stubbed `matchMedia`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../src/toolkit/curves';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { Color } from '../../../src/widgets/decoration/geometry';
import { resolveDynamicColor, secondarySystemFill, systemGreen } from '../../../src/widgets/switch/kest_switch';
import { type KestSwitchProps, KestSwitchState, switchGeometry } from '../../../src/widgets/switch/kest_switch_state';

// The trading settings' switch: a 48 by 24 track, a thumb of radius 10 that stretches by 5.
const M = { trackWidth: 48, trackHeight: 24, thumbRadius: 10, thumbExtension: 5 };
let frames: FakeFrameScheduler;

// Installed before a state exists, so its animations run on frames the test pumps and no real time
// has to pass.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

/**
 * The counters come back as functions because a returned number would stay at 0. The hooks are
 * replaced after the first `update`, so nothing from the set-up is counted.
 */
function make(value: boolean, opts: { rtl?: boolean; disabled?: boolean } = {}) {
  const calls: boolean[] = [];
  let vibrations = 0;
  let builds = 0;
  const props: KestSwitchProps = {
    value,
    onChanged: opts.disabled ? undefined : (v) => calls.push(v),
    thumbColor: new Color(0xffffffff),
    thumbShadows: [],
    ...M,
  };
  const s = new KestSwitchState(props);
  s.update(props, opts.rtl ?? false);
  s.vibrate = () => vibrations++;
  s.markNeedsBuild = () => builds++;
  /** The caller rebuilding the switch, as its `onChanged` would. */
  const rebuild = (v: boolean) => {
    // Spreading the current props keeps `onChanged` and the measures, so only the value can
    // differ; the text direction has to be passed again with the update.
    s.update({ ...s.props, value: v }, opts.rtl ?? false);
    s.build();
  };
  return { s, calls, rebuild, vibrations: () => vibrations, builds: () => builds };
}

describe('thumb geometry', () => {
  // At rest the thumb is 20 wide and sits 2 from the track's end, (24 - 20) / 2; it travels 48 -
  // 24 = 24, from 2 to 26. A full reaction adds 5 on the side facing the middle: at position 1 the
  // right edge stays at 46 and the left goes from 26 to 21.
  it.each([
    [0, 0, false, 2, 22],
    [1, 0, false, 26, 46],
    [0, 1, false, 2, 27],
    [1, 1, false, 21, 46],
    [0, 0, true, 26, 46],
    [1, 0, true, 2, 22],
  ])('position %d, reaction %d, rtl %s spans %d to %d', (p, r, rtl, left, right) => {
    const g = switchGeometry(M, { width: 48, height: 24 }, p, r, rtl);
    expect(g.thumb.left).toBeCloseTo(left, 10);
    expect(g.thumb.right).toBeCloseTo(right, 10);
    expect(g.thumb.bottom - g.thumb.top).toBe(20);
  });

  it('counts negative track measures as 0', () => {
    const g = switchGeometry({ ...M, trackWidth: -5, trackHeight: -2 }, { width: 0, height: 0 }, 0, 0, false);
    expect(g.track).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(g.trackRadius).toBe(0);
  });
});

describe('a tap', () => {
  it('asks once for the flipped value; the thumb moves only when rebuilt, over 200 ms with the ease curve', () => {
    const { s, calls, rebuild, vibrations } = make(false);
    s.handleTapDown();
    s.handleTapUp();
    s.handleTap();
    expect(calls).toEqual([true]);
    expect(vibrations()).toBe(1);
    // More than the whole 200 ms passes without a rebuild and the thumb stays put, so the tap
    // alone moves nothing.
    frames.pump(300);
    expect(s.position.value).toBe(0);
    rebuild(true);
    frames.pump(100);
    expect(s.positionCurve).toBe(Curves.ease);
    // `position.value` is the linear progress, near 0.5 after 100 of 200 ms; `positionValue` is
    // that progress put through the curve.
    expect(s.position.value).toBeGreaterThan(0.3);
    expect(s.position.value).toBeLessThan(0.7);
    expect(s.positionValue).toBeCloseTo(Curves.ease.transform(s.position.value), 10);
    frames.pump(120);
    expect(s.position.value).toBe(1);
  });
});

describe('a drag', () => {
  it('released past the middle asks for the flipped value and slides on linearly', () => {
    const { s, calls, rebuild, builds } = make(false);
    s.handleDragStart();
    // Updates add up: 8 + 7 = 15 px of the 24 px travel is 0.625, past the middle.
    s.handleDragUpdate(8);
    s.handleDragUpdate(7);
    expect(s.position.value).toBeCloseTo(15 / 24, 10);
    s.handleDragEnd();
    expect(calls).toEqual([true]);
    expect(builds()).toBe(1);
    rebuild(true);
    expect(s.positionCurve).toBe(Curves.linear);
    frames.pump(250);
    expect(s.position.value).toBe(1);
  });

  it('released before the middle asks nothing and the thumb slides back linearly', () => {
    const { s, calls, rebuild } = make(false);
    s.handleDragStart();
    // 11 / 24 is about 0.46, short of the middle, so the old value stands.
    s.handleDragUpdate(11);
    s.handleDragEnd();
    expect(calls).toEqual([]);
    rebuild(false);
    expect(s.positionReverseCurve).toBe(Curves.linear);
    expect(s.position.status).toBe('reverse');
    frames.pump(250);
    expect(s.position.value).toBe(0);
  });

  it('to the left turns an off switch on in right-to-left text', () => {
    const { s, calls } = make(false, { rtl: true });
    s.handleDragStart();
    // Off lies at the right end here, so -20 px counts as 20 / 24 of the way to on.
    s.handleDragUpdate(-20);
    s.handleDragEnd();
    expect(calls).toEqual([true]);
    const g = switchGeometry(M, { width: 48, height: 24 }, 0, 0, true);
    expect(g.thumb.left).toBe(26);
  });

  it('stretches the thumb while pressed and lets it go on release', () => {
    const { s } = make(false);
    s.handleDragStart();
    frames.pump(400);
    expect(s.reactionValue).toBe(1);
    s.handleDragEnd();
    frames.pump(400);
    expect(s.reactionValue).toBe(0);
  });
});

describe('a disabled switch', () => {
  it('ignores taps and drags', () => {
    const { s, calls, vibrations } = make(false, { disabled: true });
    s.handleTapDown();
    s.handleTap();
    s.handleDragStart();
    // More than the whole travel of 24, so a drag that was not ignored would show in `position`.
    s.handleDragUpdate(30);
    s.handleDragEnd();
    expect(calls).toEqual([]);
    expect(vibrations()).toBe(0);
    expect(s.position.value).toBe(0);
    expect(s.reaction.value).toBe(0);
  });
});

describe('the default colours', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A phone whose web view reports the given appearance and contrast. */
  function phone(dark: boolean, more: boolean): void {
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: (q === '(prefers-color-scheme: dark)' && dark) || (q === '(prefers-contrast: more)' && more),
    }));
  }

  // Without options the phone's contrast setting is followed and its dark setting is not: rows
  // that differ only in dark share their colours.
  it.each([
    // phone dark, more contrast, green, track
    [false, false, 0xff34c759, 0x28787880],
    [true, false, 0xff34c759, 0x28787880],
    [false, true, 0xff248a3d, 0x3d787880],
    [true, true, 0xff248a3d, 0x3d787880],
  ])('keep the light look on a phone set to dark=%s, more contrast=%s', (dark, more, green, track) => {
    phone(dark, more);
    expect(resolveDynamicColor(systemGreen).value).toBe(green);
    expect(resolveDynamicColor(secondarySystemFill).value).toBe(track);
  });

  it('take the dark look when the caller asks for it', () => {
    phone(false, false);
    // Options win over the phone, which reports neither dark nor more contrast here.
    expect(resolveDynamicColor(systemGreen, { dark: true, highContrast: false }).value).toBe(0xff30d158);
    expect(resolveDynamicColor(secondarySystemFill, { dark: true, highContrast: true }).value).toBe(0x66787880);
  });
});
