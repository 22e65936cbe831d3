// Pull-to-refresh for a nested scroll view, without React: scroll notifications in, a pull offset, a refresh state,
// the spring that closes the header and the refresh animation out.
import { impact } from '../../plugin/impact';
import { AnimationController } from '../../toolkit/animation_controller';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { reportFrameworkError } from '../../toolkit/error_reporter';
import { SpringDescription, SpringSimulation } from '../../toolkit/simulation';
import type { TickerProvider } from '../../toolkit/ticker';
import { REFRESH_TRIGGER_DISTANCE, RefreshAnimation } from './refresh_animation';

export type NestedRefreshState = 'idle' | 'shouldRefresh' | 'refreshing';

/**
 * One scroll notification of the content. `overscroll` is set for an overscroll (negative: pulled down past the
 * top); any other notification (a scroll, the end of a drag) leaves it out.
 */
export interface ScrollNote {
  depth: number;
  overscroll?: number;
}

export interface NestedRefresherOptions {
  onRefresh: () => unknown;
  ignoredDepths: readonly number[];
  vsync?: TickerProvider;
  /** The light haptic tick of an armed pull. */
  haptic?: () => unknown;
}

export class NestedRefresherModel {
  /** Mass 0.5, stiffness 100, damping ratio 1.1: closes with a slight overshoot and never swings past 0. */
  static readonly spring = new SpringDescription(0.5, 100, 15.556349186104047);
  static readonly triggerDistance = REFRESH_TRIGGER_DISTANCE;
  /** The damping lets the pull approach this offset but never reach it. */
  static readonly maxOffset = 200;

  /** The pull offset shown (the header area's height). */
  readonly offset = new ValueNotifier(0);
  readonly springController: AnimationController;
  readonly animation: RefreshAnimation;
  pullOffset = 0;
  pulling = false;
  refreshState: NestedRefreshState = 'idle';
  options: NestedRefresherOptions;
  private disposed = false;

  constructor(options: NestedRefresherOptions) {
    this.options = options;
    this.springController = new AnimationController({ vsync: options.vsync });
    this.animation = new RefreshAnimation(options.vsync);
    this.springController.addListener(() => {
      this.offset.value = this.pullOffset * this.springController.value;
    });
    this.offset.addListener(() => {
      if (this.refreshState !== 'refreshing') this.animation.follow(this.offset.value);
    });
  }

  /** Handles one notification; the returned promise settles when a refresh it started has finished. */
  async handle(note: ScrollNote): Promise<void> {
    if (this.options.ignoredDepths.includes(note.depth)) return;
    if (note.overscroll !== undefined && note.overscroll <= 0) {
      if (this.springController.isAnimating) this.springController.stop();
      if (!this.pulling) {
        // The first amount only starts the pull.
        this.pulling = true;
        this.pullOffset = 0;
        this.offset.value = 0;
        return;
      }
      const max = NestedRefresherModel.maxOffset;
      this.pullOffset += Math.abs(note.overscroll) * (1 - this.pullOffset / max) ** 4;
      this.offset.value = this.pullOffset;
      if (this.pullOffset >= NestedRefresherModel.triggerDistance && this.refreshState === 'idle') {
        this.refreshState = 'shouldRefresh';
        tick(this.options.haptic ?? impact);
      }
      return;
    }
    if (!this.pulling) return;
    this.pulling = false;
    void this.springController.animateWith(new SpringSimulation(NestedRefresherModel.spring, 1.0, 0.0, 15.0));
    if (this.refreshState !== 'shouldRefresh') return;
    this.refreshState = 'refreshing';
    this.animation.loop();
    try {
      await this.options.onRefresh();
    } catch (exception) {
      // A failed refresh still ends: the state goes back to idle so the next pull can refresh again.
      reportFrameworkError({ exception, library: 'widgets', context: 'while refreshing a nested scroll view' });
    } finally {
      this.refreshState = 'idle';
      if (!this.disposed) void this.animation.playToEnd();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.springController.dispose();
    this.animation.dispose();
    this.offset.dispose();
  }
}

/** Plays a haptic tick without waiting; a phone that cannot vibrate just stays still. */
function tick(haptic: () => unknown): void {
  try {
    void Promise.resolve(haptic()).catch(() => {});
  } catch {
    // As above.
  }
}
