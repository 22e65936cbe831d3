// Counts whole periods up to a length and tells its listeners at the start, on every tick and on a reset. The count
// follows the clock, not the number of ticks: a hidden page's timers are slowed or stopped, so the first tick after
// the app comes back catches up with the periods that went by meanwhile (never past the length). A notification goes
// to the listeners there when it starts: one removed meanwhile (or by a cancel) is not called any more in it, one
// added meanwhile hears the next.
import { callReporting } from '../../toolkit/error_reporter';

export type TimerListener = () => void;

export class TimerController {
  period: number;
  step = 1;
  /** Number of steps to count; a new value takes effect at the next tick's check. */
  length: number;
  /** Steps counted since the last start; -1 before the first start and after a reset. */
  count = -1;
  timer: ReturnType<typeof setInterval> | undefined;
  /** Clock reading (ms) of the last start. */
  private startedAt = 0;
  /** Replaced, never changed, so a notification under way keeps its own list. */
  private entries: ReadonlyArray<{ fn: TimerListener; linked: boolean }> = [];

  constructor(length: number, opts: { period?: number } = {}) {
    this.length = length;
    this.period = opts.period ?? 1000;
  }

  /** The remaining steps. */
  get left(): number {
    return this.count > 0 ? this.length - this.count : this.length;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The listeners in the order they were added. */
  get listeners(): TimerListener[] {
    return this.entries.map((e) => e.fn);
  }

  addListener(l: TimerListener): void {
    this.entries = [...this.entries, { fn: l, linked: true }];
  }

  /** Removes the first registration of the listener. */
  removeListener(l: TimerListener): void {
    const i = this.entries.findIndex((e) => e.fn === l);
    if (i < 0) return;
    this.entries[i].linked = false;
    this.entries = [...this.entries.slice(0, i), ...this.entries.slice(i + 1)];
  }

  /** A listener that throws is reported; the others are still told and the count goes on (and stops) as usual. */
  private notify(): void {
    for (const e of this.entries) {
      if (e.linked) callReporting(() => e.fn(), 'framework', 'while telling a timer listener');
    }
  }

  /** Starts counting from 0, or restarts with a single timer when already counting. */
  fire(): void {
    this.count = 0;
    this.startedAt = Date.now();
    this.notify();
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.period);
  }

  private tick(): void {
    // At least one step a tick (a clock set back does not stall the count), more for periods missed while hidden.
    const due = Math.floor((Date.now() - this.startedAt) / this.period) * this.step;
    this.count = Math.max(this.count + this.step, Math.min(due, this.length));
    this.notify();
    if (this.count >= this.length) this.stopTimer();
  }

  reset(): void {
    this.stopTimer();
    this.count = -1;
    this.notify();
  }

  /** Stops for good: also drops every listener. */
  cancel(): void {
    this.stopTimer();
    for (const e of this.entries) e.linked = false;
    this.entries = [];
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
