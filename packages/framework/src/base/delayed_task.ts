import { platformEvents } from './platform_events';

/** The longest wait one timer holds; a longer one would run at once, so it is waited out in steps of this. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * A one-shot timer on wall-clock time: stopped while the app is in the background and, on return, run at once
 * when its time has passed, otherwise after the remaining time (at most the whole duration, should the clock have
 * been set back).
 */
export class DelayedTask {
  private timer?: ReturnType<typeof setTimeout>;
  private readonly start = Date.now();
  private readonly duration: number;
  private cancelled = false;
  private unsubscribe?: () => void;

  constructor(
    durationMs: number,
    private readonly task: () => void,
  ) {
    this.duration = durationMs;
    this.unsubscribe = platformEvents.lifecycle.onChange((resumed) => this.onLifecycle(resumed));
    this.genTimer(durationMs);
  }

  private onLifecycle(resumed: boolean): void {
    if (!resumed) {
      clearTimeout(this.timer);
      this.timer = undefined;
      return;
    }
    const elapsed = Date.now() - this.start;
    // A clock set back meanwhile leaves the start in the future: the wait is never longer than the whole duration.
    this.genTimer(this.duration < elapsed ? 0 : Math.min(this.duration, this.duration + this.start - Date.now()));
  }

  private genTimer(ms: number): void {
    if (this.cancelled) return;
    clearTimeout(this.timer);
    const fire = () => {
      this.task();
      queueMicrotask(() => this.unlisten());
    };
    if (ms <= 0) fire();
    else if (ms > MAX_TIMER_DELAY_MS)
      this.timer = setTimeout(() => this.genTimer(ms - MAX_TIMER_DELAY_MS), MAX_TIMER_DELAY_MS);
    else this.timer = setTimeout(fire, ms);
  }

  private unlisten(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  cancel(): void {
    this.cancelled = true;
    queueMicrotask(() => this.unlisten());
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
