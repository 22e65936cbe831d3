// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler, Ticker } from '../../src/toolkit/ticker';

let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  // Tickers take their time from the scheduler set here, so it has to be in place before a case
  // starts one.
  setFrameScheduler(clock);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('a ticker with a beat', () => {
  it('calls back at its start and past each whole beat, asking for no frame', () => {
    // The spy shows that a beat lives on timers alone and costs no frames between its calls.
    const frames = vi.spyOn(clock, 'requestFrame');
    const seen: number[] = [];
    const t = new Ticker((ms) => seen.push(ms), { everyMs: 1000 });
    t.start();
    clock.pump(3500);
    // Rounded down to whole seconds, because a timer may come a little after its beat: 3500 ms
    // hold the start and three beats.
    expect(seen.map((ms) => Math.floor(ms / 1000))).toEqual([0, 1, 2, 3]);
    expect(frames).not.toHaveBeenCalled();
    t.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['stopped', (t: Ticker) => t.stop()],
    ['muted', (t: Ticker) => (t.muted = true)],
    ['disposed', (t: Ticker) => t.dispose()],
  ])('%s, it leaves no timer behind', (_name, end) => {
    const seen: number[] = [];
    const t = new Ticker((ms) => seen.push(ms), { everyMs: 1000 });
    t.start();
    // By 1500 ms the ticker has called at 0 and at 1000, the two calls expected at the end; the
    // next 5000 ms must add none.
    clock.pump(1500);
    end(t);
    expect(clock.pendingTimers).toBe(0);
    clock.pump(5000);
    expect(seen).toHaveLength(2);
  });

  it('woken, calls back at once with the time since its start; started again, counts from then', () => {
    const seen: number[] = [];
    const t = new Ticker((ms) => seen.push(ms), { everyMs: 1000 });
    t.start();
    clock.pump(1200);
    t.muted = true;
    clock.pump(2000);
    t.muted = false;
    clock.pump(16);
    // Muted time counts: 1200 ms before and 2000 ms during the mute make at least 3200 at the
    // wake.
    expect(seen.at(-1)).toBeGreaterThanOrEqual(3200);
    // Emptied in place because the ticker's callback pushes to this same array. The new start
    // counts from zero, so 1100 ms give seconds 0 and 1.
    seen.length = 0;
    t.start();
    clock.pump(1100);
    expect(seen.map((ms) => Math.floor(ms / 1000))).toEqual([0, 1]);
    t.dispose();
  });

  it('woken between two beats, keeps its later beats on the whole seconds since its start', () => {
    // A beat timed from the wake instead would come 200 ms after each whole second, and late timers would add up.
    const seen: number[] = [];
    const t = new Ticker((ms) => seen.push(ms), { everyMs: 1000 });
    t.start();
    clock.pump(1200);
    t.muted = true;
    clock.pump(2000);
    t.muted = false;
    clock.pump(2000);
    // The wake comes at 3200 and the pump runs to 5200, so the beats due after it are those at
    // 4000 and 5000. The filter leaves out the call made by the wake itself.
    const afterWake = seen.filter((ms) => ms > 3200);
    expect(afterWake.map((ms) => Math.floor(ms / 1000))).toEqual([4, 5]);
    expect(afterWake.every((ms) => ms % 1000 < 100)).toBe(true);
    t.dispose();
  });
});

describe('a ticker without a beat', () => {
  it('asks for a frame for each tick, as animations need', () => {
    const frames = vi.spyOn(clock, 'requestFrame');
    let ticks = 0;
    const t = new Ticker(() => ticks++);
    t.start();
    clock.pump(160);
    expect(ticks).toBe(10);
    // Sixteen milliseconds a frame make 10 ticks in 160 ms; the eleventh request is the one
    // already waiting for the next frame.
    expect(frames).toHaveBeenCalledTimes(11);
    expect(clock.pendingTimers).toBe(0);
    t.dispose();
  });
});

describe('the browser scheduler', () => {
  const hide = (hidden: boolean) => {
    // An own property on the document covers the inherited one, so the event below finds the state
    // the case wants. It must be configurable, or the cleanup could not delete it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    delete (document as { visibilityState?: string }).visibilityState;
    vi.useRealTimers();
  });

  it('holds a beat while the app is in the background and gives it when the app shows again', () => {
    vi.useFakeTimers();
    // Replaces the fake clock that the file's beforeEach has just set, as this group tests the
    // real scheduler on faked timers.
    setFrameScheduler(browserScheduler);
    let beats = 0;
    const t = new Ticker(() => beats++, { everyMs: 1000 });
    t.start();
    vi.advanceTimersByTime(2500);
    // The calls at 0, 1000 and 2000.
    expect(beats).toBe(3);
    hide(true);
    vi.advanceTimersByTime(10_000);
    expect(beats).toBe(3);
    // While hidden the beat is held without a timer, so nothing wakes the app in the background.
    expect(vi.getTimerCount()).toBe(0);
    hide(false);
    // The held beat comes within the visibility event itself, before any time passes, and however
    // many beats were due it comes once.
    expect(beats).toBe(4);
    vi.advanceTimersByTime(1000);
    expect(beats).toBe(5);
    t.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a beat cancelled while held in the background never comes', () => {
    vi.useFakeTimers();
    setFrameScheduler(browserScheduler);
    let beats = 0;
    const t = new Ticker(() => beats++, { everyMs: 1000 });
    t.start();
    vi.advanceTimersByTime(500);
    hide(true);
    vi.advanceTimersByTime(5000);
    // Stopped while the beat is held and no timer exists, so the scheduler must also forget the
    // held callback. Only the call at the start remains.
    t.stop();
    hide(false);
    expect(beats).toBe(1);
  });
});
