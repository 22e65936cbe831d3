/*
 * Drives a number from one value to another on ticker frames. Starting a move stores a run and
 * starts the ticker; each frame turns elapsed time into progress, shapes it with the curve and
 * stores the clamped result, notifying listeners if it changed. One run exists at a time, so a new
 * move first stops the old one, which resolves its promise rather than rejecting it.
 */
import { ChangeNotifier } from './change_notifier';
import { type Curve, linear } from './curves';
import type { Ticker, TickerProvider } from './ticker';

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  resolve: () => void;
  repeatReverse?: boolean;
  repeat?: boolean;
}

/**
 * A value that moves over time on a frame ticker. Bounded controllers clamp to [lower, upper];
 * `unbounded` ones take any value. Listeners hear every value change.
 */
export class AnimationController extends ChangeNotifier {
  value: number;
  private ticker: Ticker;
  private run: Run | undefined;
  private readonly lower: number;
  private readonly upper: number;

  constructor(
    vsync: TickerProvider,
    readonly duration: number,
    opts: { value?: number; lower?: number; upper?: number; unbounded?: boolean } = {},
  ) {
    super();
    this.lower = opts.unbounded ? Number.NEGATIVE_INFINITY : (opts.lower ?? 0);
    this.upper = opts.unbounded ? Number.POSITIVE_INFINITY : (opts.upper ?? 1);
    this.value = opts.value ?? this.lower;
    // An unbounded controller given no value would otherwise start at negative infinity.
    if (!Number.isFinite(this.value)) this.value = 0;
    this.ticker = vsync.createTicker((e) => this.tick(e));
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  private set(v: number): void {
    // Clamping also holds back a curve that overshoots its ends.
    const c = Math.min(this.upper, Math.max(this.lower, v));
    if (c === this.value) return;
    this.value = c;
    this.notifyListeners();
  }

  private tick(elapsed: number): void {
    const r = this.run;
    if (!r) return;
    // From 0 to 10 over 200, a linear run at elapsed 50 has t = 0.25 and value 2.5. A duration of
    // zero or less finishes on the first frame.
    const t = r.duration <= 0 ? 1 : Math.min(1, elapsed / r.duration);
    this.set(r.from + (r.to - r.from) * r.curve(t));
    if (t >= 1) {
      if (r.repeat) {
        this.ticker.stop();
        // Swapping the ends continues from where the value stands; without reverse it jumps back
        // to the start.
        if (r.repeatReverse) this.run = { ...r, from: r.to, to: r.from };
        else this.set(r.from);
        this.ticker.start();
        return;
      }
      this.ticker.stop();
      this.run = undefined;
      r.resolve();
    }
  }

  /** Moves to `target`; the promise settles when the move ends or is stopped. */
  animateTo(target: number, duration = this.duration, curve: Curve = linear): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      this.run = { from: this.value, to: target, duration, curve, resolve };
      this.ticker.start();
    });
  }

  forward(from?: number, curve: Curve = linear): Promise<void> {
    if (from !== undefined) this.set(from);
    // The duration scales with the distance left: with bounds 0 and 1, starting at 0.25 takes
    // three quarters of it.
    return this.animateTo(this.upper, this.duration * Math.abs(this.upper - this.value), curve);
  }

  /** Runs lower to upper again and again; `reverse` goes back and forth. */
  repeat(reverse = false): void {
    this.stop();
    this.run = {
      from: this.lower,
      to: this.upper,
      duration: this.duration,
      curve: linear,
      resolve: () => {},
      repeat: true,
      repeatReverse: reverse,
    };
    this.set(this.lower);
    this.ticker.start();
  }

  setValue(v: number): void {
    this.stop();
    this.set(v);
  }

  stop(): void {
    this.ticker.stop();
    const r = this.run;
    // Cleared before resolving, so a second stop finds no run to resolve.
    this.run = undefined;
    r?.resolve();
  }

  override dispose(): void {
    this.stop();
    this.ticker.dispose();
    super.dispose();
  }
}
