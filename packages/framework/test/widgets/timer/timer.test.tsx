// @vitest-environment happy-dom
import { setLanguage } from '@vess/localization';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameworkErrorReporter } from '../../../src/toolkit/error_reporter';
import { setGuardClock } from '../../../src/widgets/dialog/double_click';
import { TextCountdown } from '../../../src/widgets/timer/text_countdown';
import { TimerController } from '../../../src/widgets/timer/timer_controller';
import { click, render } from '../support/render';

// Fake timers also replace Date, so one clock drives both the countdown and the tap guard. The
// guard's function looks Date up at each call and therefore follows vi.setSystemTime.
beforeEach(() => {
  vi.useFakeTimers();
  setGuardClock(() => Date.now());
});
afterEach(() => {
  vi.useRealTimers();
  setGuardClock(undefined);
});

describe('TimerController', () => {
  // The start itself is told as count 0, so a length of 3 gives four notifications. Ten seconds is
  // well past the end, so a timer that kept running would add more.
  it('a length of 3 notifies with count 0, 1, 2 and 3 and then stops', () => {
    const c = new TimerController(3);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.count));
    c.fire();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(c.timer).toBeUndefined();
    expect(c.left).toBe(0);
  });

  it('a listener that throws is reported: the others hear every count and the timer still stops at the end', () => {
    const reports: unknown[] = [];
    // The reporter is shared by the module; the call without an argument at the end of the test
    // takes this one out again.
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const c = new TimerController(3);
    const seen: number[] = [];
    // Added first on purpose: the second listener hears a count only if the error of the first
    // does not break the round.
    c.addListener(() => {
      throw new Error('screen fault');
    });
    c.addListener(() => seen.push(c.count));
    expect(() => c.fire()).not.toThrow();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([0, 1, 2, 3]);
    // Four reports, one for each of the counts 0 to 3.
    expect([c.timer, c.left, reports.length]).toEqual([undefined, 0, 4]);
    setFrameworkErrorReporter();
  });

  it('fire while running restarts from 0 with a single timer', () => {
    const c = new TimerController(60);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.count));
    c.fire();
    vi.advanceTimersByTime(2000);
    // Fired at count 2, the controller tells 0 at once and 1 a second later. A first interval left
    // running would add further counts and a second pending timer.
    c.fire();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reset notifies once with -1 and leaves no timer; cancel then fire tells nobody', () => {
    const c = new TimerController(5);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.count));
    c.fire();
    // The -1 tells listeners of a reset, as distinct from the 0 of a start.
    c.reset();
    expect(seen).toEqual([0, -1]);
    expect(vi.getTimerCount()).toBe(0);
    // Cancel drops the listeners as well, so the following fire counts with nobody to hear it. The
    // last cancel of the test ends that run.
    c.cancel();
    c.fire();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([0, -1]);
    c.cancel();
  });

  it('cancel while counting stops the timer itself, not only its listeners', () => {
    const c = new TimerController(60);
    c.fire();
    vi.advanceTimersByTime(3000);
    c.cancel();
    expect([c.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
    vi.advanceTimersByTime(10_000);
    // Three of 60 seconds had gone, and the ten after the cancel change nothing.
    expect(c.left).toBe(57);
  });

  // Inside this test the parameter act is the listener's action from the table and hides React's
  // act.
  it.each([
    ['removes itself', (c: TimerController, self: () => void) => c.removeListener(self)],
    ['cancels the timer', (c: TimerController) => c.cancel()],
  ])('a listener that %s while the count is told: the next one hears it only if it is still there', (what, act) => {
    const c = new TimerController(3);
    const seen: string[] = [];
    // Acts on the controller in the middle of a round. Walking a live list while its first entry
    // is removed would skip the second listener.
    const first = () => {
      seen.push(`first ${c.count}`);
      act(c, first);
    };
    c.addListener(first);
    c.addListener(() => seen.push(`second ${c.count}`));
    c.fire();
    // Removed, the first one skips no one; cancelled, the timer tells nobody after it.
    expect(seen).toEqual(what === 'removes itself' ? ['first 0', 'second 0'] : ['first 0']);
    c.cancel();
  });

  it('the first tick after a time in the background counts the periods that went by, up to the length', () => {
    // A hidden page's timers are slowed or stopped: the clock moves on without the ticks.
    const c = new TimerController(60);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.count));
    c.fire();
    vi.advanceTimersByTime(2000);
    // Moves the clock without running a timer, as a sleeping page would see it. The next tick
    // finds 2 + 20 + 1 = 23 seconds gone.
    vi.setSystemTime(Date.now() + 20_000);
    vi.advanceTimersByTime(1000);
    expect(c.left).toBe(37);
    vi.setSystemTime(Date.now() + 3_600_000);
    vi.advanceTimersByTime(1000);
    // The skipped counts are not told one by one: the count jumps from 2 to 23, and after an hour
    // away it stops at the length, 60, rather than running past it.
    expect(seen).toEqual([0, 1, 2, 23, 60]);
    expect(c.left).toBe(0);
    expect(c.timer).toBeUndefined();
  });

  it('ticks that each come a little late count one second each, not two', () => {
    // A busy phone runs an interval's callback some milliseconds after its time; a second that has only begun
    // is not yet gone.
    const c = new TimerController(60);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.left));
    c.fire();
    for (let i = 0; i < 5; i++) {
      vi.setSystemTime(Date.now() + 15);
      vi.advanceTimersByTime(1000);
    }
    // Even more than half a second late, a second is one second.
    vi.setSystemTime(Date.now() + 525);
    // The delays add up to 5 × 15 + 525 = 600 ms, so the sixth tick comes 6600 ms after the start.
    // Whole seconds give 6 gone and 54 left; rounding to the nearest would give 7 and skip a
    // number.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([60, 59, 58, 57, 56, 55, 54]);
    c.cancel();
  });

  it('a length of 60 notifies 61 times', () => {
    const c = new TimerController(60);
    let n = 0;
    c.addListener(() => n++);
    c.fire();
    // Twice the length, so a tick after the end would push the number above the 61 counts from 0
    // to 60.
    vi.advanceTimersByTime(120_000);
    expect(n).toBe(61);
  });
});

describe('TextCountdown', () => {
  it('counts down after the page fires it and is tappable again at the end', () => {
    let ctl: TimerController | undefined;
    // The widget only hands over its controller: the countdown starts because the page calls fire,
    // and the page may do so later or not at all.
    const start = vi.fn((c: TimerController) => {
      ctl = c;
      c.fire();
    });
    const r = render(<TextCountdown startCallback={start} />);
    const label = () => r.q('[data-countdown-enabled]')!;
    expect(label().textContent).toBe('Get verification code');
    click(r.q('[data-action="countdown"]'));
    expect(label().textContent).toBe('60s');
    expect(label().getAttribute('data-countdown-enabled')).toBe('false');
    // The tick changes React state outside an event handler, so act is needed to have the new
    // label in the DOM before it is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(label().textContent).toBe('59s');
    // A full second after the first tap, so the double-tap guard is no longer what stops this one;
    // the running countdown is.
    click(r.q('[data-action="countdown"]'));
    expect(start).toHaveBeenCalledTimes(1);
    // The last second still counts and takes no tap; only the end offers a new code.
    act(() => vi.advanceTimersByTime(58_000));
    // 59 of 60 seconds are gone.
    expect(label().textContent).toBe('1s');
    expect(label().getAttribute('data-countdown-enabled')).toBe('false');
    click(r.q('[data-action="countdown"]'));
    expect(start).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(label().textContent).toBe('Resend');
    expect(label().getAttribute('data-countdown-enabled')).toBe('true');
    expect(ctl!.timer).toBeUndefined();
    r.unmount();
  });

  it('follows a change of language before, during and after the countdown', async () => {
    let ctl: TimerController | undefined;
    const r = render(<TextCountdown startCallback={(c) => (ctl = c).fire()} />);
    const label = () => r.q('[data-countdown-enabled]')!.textContent;
    try {
      // The change is awaited inside act, so the label is read only after the new texts have
      // arrived and been rendered.
      await act(() => setLanguage('fr'));
      expect(label()).toBe('Obtenir le code');
      click(r.q('[data-action="countdown"]'));
      expect(label()).toBe('60s');
      act(() => vi.advanceTimersByTime(60_000));
      expect(label()).toBe('Renvoyer');
      await act(() => setLanguage('en'));
      expect(label()).toBe('Resend');
      expect(ctl!.timer).toBeUndefined();
    } finally {
      // The language is global; setting it back here protects later tests even when an expectation
      // above fails.
      await act(() => setLanguage('en'));
      r.unmount();
    }
  });

  it('two taps 300 ms apart call back once, 500 ms apart twice', () => {
    const start = vi.fn();
    const r = render(<TextCountdown startCallback={start} />);
    // This callback never fires the controller, so the label stays tappable and the guard alone
    // decides. The third tap comes 500 ms after the refused one and 800 ms after the accepted one.
    vi.setSystemTime(10_000);
    click(r.q('[data-action="countdown"]'));
    vi.setSystemTime(10_300);
    click(r.q('[data-action="countdown"]'));
    expect(start).toHaveBeenCalledTimes(1);
    vi.setSystemTime(10_800);
    click(r.q('[data-action="countdown"]'));
    expect(start).toHaveBeenCalledTimes(2);
    r.unmount();
  });
});

describe('the countdown tap guard', () => {
  // The guard refuses a gap of 1 to 399 ms. Two taps at the same clock reading both go through, as
  // does one exactly 400 ms later.
  it.each([
    [0, 2],
    [1, 1],
    [399, 1],
    [400, 2],
  ])('a second tap %s ms after the first reaches the callback: %s taps in all', (gap, calls) => {
    const start = vi.fn();
    const r = render(<TextCountdown startCallback={start} />);
    vi.setSystemTime(20_000);
    click(r.q('[data-action="countdown"]'));
    vi.setSystemTime(20_000 + gap);
    click(r.q('[data-action="countdown"]'));
    expect(start).toHaveBeenCalledTimes(calls);
    r.unmount();
  });
});

describe('TimerBuilder', () => {
  it('rebuilds on every notification of its controller', async () => {
    const { TimerBuilder } = await import('../../../src/widgets/timer/timer_builder');
    const c = new TimerController(2);
    // The builder reads c.left when it is called, so the text can only change from 2 to 1 if the
    // notification makes it run again.
    const r = render(<TimerBuilder controller={c} builder={() => <span data-left="">{c.left}</span>} />);
    act(() => c.fire());
    act(() => vi.advanceTimersByTime(1000));
    expect(r.q('[data-left]')!.textContent).toBe('1');
    r.unmount();
  });
});
