/*
 * Moves a number between two bounds frame by frame and reports the value and the phase of the move
 * separately. A move is held as a single run: starting one stores it and starts the ticker, whose
 * ticks turn elapsed milliseconds into a value, through a curve or a simulation, until the run
 * finishes. Starting a move, or setting the value, first stops the run in progress, so two never
 * compete. The promises resolve both when a move ends and when it is cut short, so awaiting one
 * does not prove that the target was reached.
 */
import { ChangeNotifier } from './change_notifier';
import { type Curve, Curves } from './curves';
import { reportFrameworkError } from './error_reporter';
import type { Simulation } from './simulation';
import { defaultTickerProvider, type Ticker, type TickerProvider } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

/**
 * One move in progress. A simulation run takes its value from the simulation alone, so its `to`,
 * `durationMs` and `curve` are fillers that the tick does not read.
 */
interface Run {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  resolve: () => void;
  repeat?: { min: number; max: number; reverse: boolean };
  /** A physics run: the value is the simulation's position at the elapsed time, held within the bounds. */
  simulation?: Simulation;
}

/**
 * A value that moves between bounds over time, one frame at a time. Listeners hear every value change; status
 * listeners hear the moves between dismissed, forward, reverse and completed.
 */
export class AnimationController extends ChangeNotifier {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  reverseDuration: number | undefined;
  private _value: number;
  private _status: AnimationStatus;
  private readonly ticker: Ticker;
  private run: Run | undefined;
  private readonly statusListeners: StatusListener[] = [];
  /**
   * The way of the latest move. It doubles as the resting status when the value stops between the
   * bounds.
   */
  private direction: 'forward' | 'reverse' = 'forward';

  constructor(
    opts: {
      value?: number;
      duration?: number;
      reverseDuration?: number;
      lowerBound?: number;
      upperBound?: number;
      vsync?: TickerProvider;
    } = {},
  ) {
    super();
    this.lowerBound = opts.lowerBound ?? 0;
    this.upperBound = opts.upperBound ?? 1;
    this.duration = opts.duration ?? 0;
    this.reverseDuration = opts.reverseDuration;
    this._value = clamp(opts.value ?? this.lowerBound, this.lowerBound, this.upperBound);
    this._status = this._value === this.lowerBound ? 'dismissed' : 'completed';
    // `onTick` is an instance field, set right after `super()` returns, so it already exists here.
    this.ticker = (opts.vsync ?? defaultTickerProvider).createTicker(this.onTick);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, stopping any animation. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp(v, this.lowerBound, this.upperBound));
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /**
   * Follows the run, not the ticker: a muted ticker still counts as animating.
   */
  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  addStatusListener(l: StatusListener): void {
    this.statusListeners.push(l);
  }

  removeStatusListener(l: StatusListener): void {
    const i = this.statusListeners.indexOf(l);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    this.direction = 'forward';
    return this.animate(this.upperBound, undefined, Curves.linear);
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    this.direction = 'reverse';
    return this.animate(this.lowerBound, undefined, Curves.linear, this.reverseDuration ?? this.duration);
  }

  /**
   * A target between the bounds ends without 'completed': from 0 to 0.5 the status stays 'forward'
   * after the promise resolves.
   */
  animateTo(target: number, opts: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = target >= this._value ? 'forward' : 'reverse';
    return this.animate(target, opts.duration, opts.curve ?? Curves.linear);
  }

  animateBack(target: number, opts: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'reverse';
    return this.animate(target, opts.duration, opts.curve ?? Curves.linear, this.reverseDuration ?? this.duration);
  }

  /** Runs between min and max until stopped; with `reverse` it goes back and forth. */
  repeat(opts: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): void {
    const min = opts.min ?? this.lowerBound;
    const max = opts.max ?? this.upperBound;
    const period = opts.period ?? this.duration;
    this.stop();
    this.direction = 'forward';
    // The first leg covers only what is left, at the speed of a full period: from 0.25 in a range
    // of 0 to 1 with a period of 1000 ms it takes 750 ms. The `|| 1` avoids a division by zero
    // when min equals max.
    this.start({
      from: this._value,
      to: max,
      durationMs: period * (Math.abs(max - this._value) / (max - min || 1)),
      curve: Curves.linear,
      resolve: () => {},
      repeat: { min, max, reverse: opts.reverse ?? false },
    });
  }

  /** Drives the value by a simulation (time in seconds) until it is done; the value stays within the bounds. */
  animateWith(simulation: Simulation): Promise<void> {
    this.stop();
    this.direction = 'forward';
    return new Promise<void>((resolve) => {
      if (simulation.isDone(0)) {
        this.setValue(clamp(simulation.x(0), this.lowerBound, this.upperBound));
        this.settleStatus();
        resolve();
        return;
      }
      this.start({ from: this._value, to: this._value, durationMs: 0, curve: Curves.linear, resolve, simulation });
    });
  }

  /**
   * Leaves the value and status as they are, so a stopped run keeps reading 'forward' or
   * 'reverse'. The run is cleared before its promise is resolved.
   */
  stop(): void {
    const run = this.run;
    this.run = undefined;
    this.ticker.stop();
    run?.resolve();
  }

  /**
   * Stopping first resolves a pending promise; the code awaiting it resumes only after the
   * controller is disposed.
   */
  override dispose(): void {
    this.stop();
    this.ticker.dispose();
    this.statusListeners.length = 0;
    super.dispose();
  }

  /** For the ticker provider: mutes or unmutes the frames. */
  get tickerRef(): Ticker {
    return this.ticker;
  }

  /**
   * Moves to a target. A duration given by the caller is the time the move takes; without one, the controller's
   * own duration (`full`) is scaled by the share of the range left to cover.
   */
  private animate(target: number, durationMs: number | undefined, curve: Curve, full = this.duration): Promise<void> {
    this.stop();
    const to = clamp(target, this.lowerBound, this.upperBound);
    const range = this.upperBound - this.lowerBound;
    // Scaling keeps the speed constant: reversing from 0.25 in a range of 0 to 1 with a full
    // duration of 400 ms takes 100 ms.
    const ms = durationMs ?? (range === 0 ? 0 : full * (Math.abs(to - this._value) / range));
    return new Promise<void>((resolve) => {
      // With no time or no distance the move ends within the call: no frame is asked for, and
      // status listeners hear the final status without a 'forward' or 'reverse' before it.
      if (ms <= 0 || to === this._value) {
        this.setValue(to);
        this.settleStatus();
        resolve();
        return;
      }
      this.start({ from: this._value, to, durationMs: ms, curve, resolve });
    });
  }

  private start(run: Run): void {
    // Set before the status goes out, so a status listener already sees `isAnimating` as true.
    this.run = run;
    this.setStatus(this.direction);
    this.ticker.start();
  }

  private readonly onTick = (elapsed: number): void => {
    const run = this.run;
    if (!run) return;
    if (run.simulation) {
      const seconds = elapsed / 1000;
      // Reaching a bound does not end the run; the value rests there until the simulation itself
      // is done.
      this.setValue(clamp(run.simulation.x(seconds), this.lowerBound, this.upperBound));
      if (!run.simulation.isDone(seconds)) return;
      this.finish(run);
      return;
    }
    const t = run.durationMs <= 0 ? 1 : Math.min(1, elapsed / run.durationMs);
    // Not clamped, so a curve that overshoots, such as `easeInOutBack`, carries the value past its
    // target on the way.
    this.setValue(run.from + (run.to - run.from) * run.curve.transform(t));
    if (t < 1) return;
    if (run.repeat) {
      const { min, max, reverse } = run.repeat;
      // With `reverse`, a leg that ended at max goes back to min and the next starts from there;
      // without it, each new leg jumps to min and the status stays 'forward'.
      const back = reverse && run.to === max;
      const from = reverse ? run.to : min;
      const to = back ? min : max;
      this.direction = to >= from ? 'forward' : 'reverse';
      // Progress is read from the ticker's elapsed time, so every leg needs the ticker started
      // anew. The leg's duration keeps the old speed: after 750 ms for 0.75, a full leg of 1 takes
      // 1000 ms.
      this.ticker.stop();
      this.setValue(from);
      this.start({
        ...run,
        from,
        to,
        durationMs: Math.abs(to - from) * (run.durationMs / Math.abs(run.to - run.from || 1)),
      });
      return;
    }
    this.finish(run);
  };

  private finish(run: Run): void {
    // Cleared before the status goes out, so a listener that answers 'completed' with a new move
    // does not have that move wiped here; the promise resolved below is still the old run's.
    this.run = undefined;
    this.ticker.stop();
    this.settleStatus();
    run.resolve();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  private settleStatus(): void {
    if (this._value === this.upperBound) this.setStatus('completed');
    else if (this._value === this.lowerBound) this.setStatus('dismissed');
    else this.setStatus(this.direction);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    // Stored first, so listeners that read `status` see the new one. The loop walks a copy: a
    // listener removed during the round is still called in it.
    this._status = s;
    // A listener that throws is reported, as value listeners are: the others hear the status and the run goes on.
    for (const l of [...this.statusListeners]) {
      try {
        l(s);
      } catch (exception) {
        reportFrameworkError({
          exception,
          library: 'animation library',
          context: `while notifying status listeners for ${this.constructor.name}`,
        });
      }
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
