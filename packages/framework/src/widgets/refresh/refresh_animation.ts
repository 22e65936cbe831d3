// The refresh animation's timeline and the moves every refresh indicator makes along it. The header file has 81
// equal steps: frames 0 to 27 follow the pull, 27 to 61 loop while a refresh runs (the two ends match, so the loop
// is seamless) and 61 to 71 finish it; the rest fades out.
import { AnimationController } from '../../toolkit/animation_controller';
import type { TickerProvider } from '../../toolkit/ticker';

/** Pull distance (logical pixels) at which a release refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 60;
/** End of the pull part: 27/81. */
export const PULL_END = 0.3333333333333333;
/** End of the loop: 61/81. */
export const LOOP_END = 0.7530864197530864;
/** End of the completion: 71/81. */
export const COMPLETE_END = 0.8765432098765432;
/** The loop's share of the whole file: 35/81 (a pass from 27/81 to 61/81 at the file's own speed, plus one step). */
export const LOOP_PERIOD_SHARE = 0.43209876543209874;
/** How long the completion part plays. */
export const COMPLETE_DURATION = 300;

/** The controller value that shows a pull of `offset` pixels: the first third of the file, up to the trigger. */
export function pullProgress(offset: number): number {
  return Math.min(Math.max(offset / REFRESH_TRIGGER_DISTANCE, 0), 1) * PULL_END;
}

/**
 * The controller of one refresh indicator. It has no duration until the animation file is parsed; a loop asked for
 * before that starts as soon as the length is known.
 */
export class RefreshAnimation {
  readonly controller: AnimationController;
  private loopWaiting = false;
  private fullLoopWaiting = false;

  constructor(vsync?: TickerProvider) {
    this.controller = new AnimationController({ vsync });
  }

  get loaded(): boolean {
    return this.controller.duration > 0;
  }

  /** The file is parsed: its length becomes the controller's duration (whole milliseconds, nearest). */
  loadedWith(durationMs: number): void {
    this.controller.duration = Math.round(durationMs);
    if (!this.loaded) return;
    if (this.loopWaiting) this.loop();
    else if (this.fullLoopWaiting) this.loopWhole();
  }

  /** Shows a pull of `offset` pixels. */
  follow(offset: number): void {
    this.controller.value = pullProgress(offset);
  }

  /** Back to the start, and repeats 27/81 to 61/81 (each pass restarting at 27/81) until told otherwise. */
  loop(): void {
    this.cancelWaiting();
    this.controller.value = 0;
    if (!this.loaded) {
      this.loopWaiting = true;
      return;
    }
    // The first pass starts at the loop's lower end, as every later one does.
    this.controller.value = PULL_END;
    this.controller.repeat({ min: PULL_END, max: LOOP_END, period: this.controller.duration * LOOP_PERIOD_SHARE });
  }

  /** Repeats the whole file at its own speed (the footer while loading). */
  loopWhole(): void {
    this.cancelWaiting();
    if (!this.loaded) {
      this.fullLoopWaiting = true;
      return;
    }
    this.controller.repeat({ min: 0, max: 1, period: this.controller.duration });
  }

  /** Jumps to 61/81 and plays the completion to 71/81 in 300 ms. */
  complete(): Promise<void> {
    this.cancelWaiting();
    this.controller.value = LOOP_END;
    return this.controller.animateTo(COMPLETE_END, { duration: COMPLETE_DURATION });
  }

  /** Plays from where it is to the end of the file at the file's speed. */
  playToEnd(): Promise<void> {
    this.cancelWaiting();
    return this.controller.forward();
  }

  /** Stops and shows the first frame. */
  reset(): void {
    this.cancelWaiting();
    this.controller.value = 0;
  }

  dispose(): void {
    this.controller.dispose();
  }

  private cancelWaiting(): void {
    this.loopWaiting = false;
    this.fullLoopWaiting = false;
  }
}
