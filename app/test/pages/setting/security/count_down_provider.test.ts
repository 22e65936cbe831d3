/*
 * Checks the countdown behind a "request code" button, with fake timers in place of real seconds.
 * Two things work side by side: the timer that lowers the seconds, and the interrupted flag that
 * decides whether the button offers a request. A count starts by clearing the flag and then
 * calling runCountDown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownProvider } from '../../../../src/provider/count_down_provider';

/** What the request button shows: the request text ("get") or the seconds, and whether it takes a tap. */
const button = (p: CountDownProvider) => (p.offersRequest ? 'get' : String(p.seconds));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDownProvider', () => {
  it('offers a request when fresh, counts 60 to 1 once a second after a send, then offers again (never 0)', () => {
    const p = new CountDownProvider();
    const seen: string[] = [];
    p.addListener(() => seen.push(button(p)));
    expect(button(p)).toBe('get');
    p.isInterrupted = false; // the tap
    p.runCountDown();
    expect(button(p)).toBe('60');
    vi.advanceTimersByTime(1000);
    expect(button(p)).toBe('59');
    // 58 more ticks take 59 down to 1; the next tick ends the count.
    vi.advanceTimersByTime(58_000);
    expect(button(p)).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(button(p)).toBe('get');
    // The listener noted what the button showed at each notification, so a brief 0 would be caught
    // here.
    expect(seen).not.toContain('0');
    expect(p.countDownController.isRunning).toBe(false);
  });

  it('keeps counting while no dialog shows: a reopening 10 s in sees 50', () => {
    const p = new CountDownProvider();
    p.isInterrupted = false;
    p.runCountDown();
    vi.advanceTimersByTime(10_000);
    // A new dialog reads the same provider.
    expect(button(p)).toBe('50');
    vi.advanceTimersByTime(5000);
    expect(button(p)).toBe('45');
  });

  // Both calls stop the timer. With false the seconds go back from 57 to 60 and stay there; with
  // true the button offers a request.
  it.each([
    [false, '60', false],
    [true, 'get', false],
  ])('startCountDown(interrupt %s) during a count shows %s and stops the timer', (interrupt, shown, running) => {
    const p = new CountDownProvider();
    p.isInterrupted = false;
    p.runCountDown();
    vi.advanceTimersByTime(3000);
    p.startCountDown({ interruptCountDown: interrupt });
    expect(button(p)).toBe(shown);
    expect(p.countDownController.isRunning).toBe(running);
    vi.advanceTimersByTime(5000);
    expect(button(p)).toBe(shown);
  });

  it('endCountDown offers a request without touching the timer', () => {
    const p = new CountDownProvider();
    p.isInterrupted = false;
    p.runCountDown();
    p.endCountDown();
    expect(button(p)).toBe('get');
    // Only the flag changed: the timer runs on behind the offered request.
    expect(p.countDownController.isRunning).toBe(true);
  });
});
