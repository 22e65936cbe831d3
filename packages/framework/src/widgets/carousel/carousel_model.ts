// The carousel's rules without a screen: which item a strip position shows, and the automatic advance that runs
// every interval while auto-play is on and the page is shown.

/** The item index of a strip position: (position − base) modulo the count, never negative; 0 without items. */
export function carouselPageIndex(position: number, base: number, count: number): number {
  if (count <= 0) return 0;
  return (((position - base) % count) + count) % count;
}

/** The strip's first position: `realPage` when the strip wraps endlessly, else 0. */
export function carouselPageBase(enableInfiniteScroll: boolean, realPage = 10000): number {
  return enableInfiniteScroll ? realPage : 0;
}

export interface TimerApi {
  setInterval(cb: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const defaultTimers: TimerApi = {
  setInterval: (cb, ms) => setInterval(cb, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/**
 * The periodic advance; paused while the surrounding page is hidden (its tickers muted) and while a finger holds the
 * strip. A finger that lets go starts the interval again, so the banner it leaves the strip on stands a whole interval.
 */
export class CarouselAutoPlay {
  private timer: unknown;
  private autoPlay = false;
  private tickerEnabled = true;
  private held = false;

  constructor(
    private readonly advance: () => void,
    private readonly intervalMs = 4000,
    private readonly timers: TimerApi = defaultTimers,
  ) {}

  get isActive(): boolean {
    return this.timer !== undefined;
  }

  setAutoPlay(on: boolean): void {
    if (on === this.autoPlay && (this.timer !== undefined || !on || !this.tickerEnabled)) return;
    this.autoPlay = on;
    this.cancel();
    if (on && this.tickerEnabled) this.start();
  }

  setTickerEnabled(enabled: boolean): void {
    if (enabled === this.tickerEnabled) return;
    this.tickerEnabled = enabled;
    if (!enabled) this.cancel();
    else if (this.autoPlay && this.timer === undefined) this.start();
  }

  /** A finger took the strip: no advance until it lets go. */
  hold(): void {
    if (this.held) return;
    this.held = true;
    this.cancel();
  }

  /** The finger let go: the advance runs again, a whole interval from now. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.autoPlay && this.tickerEnabled) this.start();
  }

  dispose(): void {
    this.cancel();
    this.autoPlay = false;
    this.held = false;
  }

  private start(): void {
    if (this.held) return;
    this.timer = this.timers.setInterval(this.advance, this.intervalMs);
  }

  private cancel(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Moves a carousel from outside it (a page model holds one): the strip that shows it follows every `move`, and
 * starts on the last index it was moved to.
 */
export class CarouselController {
  /** The index the strip was last moved to. */
  index = 0;
  private target: ((index: number, animate: boolean) => void) | undefined;
  private disposed = false;

  move(index: number, { animate = true }: { animate?: boolean } = {}): void {
    if (this.disposed) return;
    this.index = index;
    this.target?.(index, animate);
  }

  /** The strip's side: gives the function that detaches it again. */
  attach(target: (index: number, animate: boolean) => void): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
  }
}

/**
 * The size of an item `offset` pages away from the centre when off-centre items shrink by `scale`: 1 at the
 * centre, 1 − scale from one page away on.
 */
export function offCentreScale(offset: number, scale: number): number {
  if (!Number.isFinite(offset)) return 1 - scale;
  return 1 - scale * Math.min(1, Math.abs(offset));
}
