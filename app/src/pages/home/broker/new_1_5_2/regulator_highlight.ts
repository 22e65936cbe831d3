// The highlight of one regulator row, without a view: a 1200 ms pulse of a grey ground, 0.2 up to 1 over the first
// 800 ms and down to 0 over the last 400 (ease-in both ways). Every row rests at 0.2 until its first pulse and at 0
// after it. 20 ms after the row starts, the first row of a whitelisted exchange pulses once; from then on the
// row follows the page's highlighted-regulator index and pulses whenever that index becomes its own.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';

export const HIGHLIGHT_MS = 1200;
export const HIGHLIGHT_START_DELAY_MS = 20;

/** The highlight's opacity at the controller's value: the two weighted steps (8 up, 4 down). */
export function highlightValue(t: number): number {
  const up = 8 / 12;
  if (t <= up) return 0.2 + 0.8 * Curves.easeIn.transform(t / up);
  return 1 - Curves.easeIn.transform((t - up) / (1 - up));
}

export interface HighlightTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const realTimers: HighlightTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export class RegulatorHighlight {
  readonly controller: AnimationController;
  private notifier: ValueNotifier<number> | undefined;
  private timer: unknown;
  private disposed = false;

  constructor(
    private index: number,
    private readonly whitelisted: boolean,
    opts: { vsync?: TickerProvider; timers?: HighlightTimers } = {},
  ) {
    this.controller = new AnimationController({ duration: HIGHLIGHT_MS, vsync: opts.vsync });
    this.timers = opts.timers ?? realTimers;
  }

  private readonly timers: HighlightTimers;

  /** The ground's opacity now. */
  get value(): number {
    return highlightValue(this.controller.value);
  }

  /** Starts the row: after 20 ms the whitelisted first row pulses, then the row listens to the index. */
  start(index: () => ValueNotifier<number> | undefined, onReady?: () => void): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      if (this.index === 0 && this.whitelisted) this.run();
      this.notifier = index();
      this.notifier?.addListener(this.listener);
      onReady?.();
    }, HIGHLIGHT_START_DELAY_MS);
  }

  /** The row was given another position: a whitelisted exchange's row pulses at once. */
  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    if (this.whitelisted) this.run();
  }

  private readonly listener = (): void => {
    this.controller.stop();
    if (this.notifier?.value === this.index) this.run();
  };

  private run(): void {
    void this.controller.forward(0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.notifier?.removeListener(this.listener);
    this.controller.dispose();
  }
}
