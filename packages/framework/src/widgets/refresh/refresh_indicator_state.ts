// The state of a refresh header and of a load-more footer that play a vector animation: the header's animation
// follows the pull through the file's first third, loops while refreshing and plays its ending on completion (a
// refresh begun before the file's length is known starts its loop once it is); a light tap of the phone when a
// release would refresh. The footer loops the whole file while loading and shows its first frame otherwise. The
// app's and the trading module's indicators draw their own views over these.

import type { ReactNode } from 'react';
import { impact } from '../../plugin/impact';
import type { LoadFooterSpec, RefreshHeaderSpec } from '../list/pull_to_refresh';
import type { LoadStatus, RefreshStatus } from '../list/refresh_controller';
import { PULL_END, RefreshAnimation } from './refresh_animation';

/** The header's state: the animation and the last refresh state it was told. */
export class RefreshHeaderState {
  readonly animation = new RefreshAnimation();
  lastState: RefreshStatus | undefined;

  constructor(private readonly haptic: () => unknown = impact) {}

  /** Vertical alignment of the animation in its box: 1 at the bottom when the pull begins, 0 (centred) at 1/3. */
  get alignment(): number {
    const v = Math.min(Math.max(this.animation.controller.value, 0), PULL_END) / PULL_END;
    return 1 - Math.min(Math.max(v, 0), 1);
  }

  onOffsetChange(offset: number): void {
    if (this.lastState === 'refreshing' || this.lastState === 'completed') return;
    this.animation.follow(offset);
  }

  onStateChange(status: RefreshStatus): void {
    this.lastState = status;
    switch (status) {
      case 'canRefresh':
        try {
          void Promise.resolve(this.haptic()).catch(() => {});
        } catch {
          // A phone that cannot vibrate stays still.
        }
        break;
      case 'refreshing':
        this.animation.loop();
        break;
      case 'completed':
        void this.animation.complete();
        break;
      default:
        break;
    }
  }

  dispose(): void {
    this.animation.dispose();
  }
}

/** The footer's state: the animation loops while loading and shows its first frame otherwise. */
export class RefreshFooterState {
  readonly animation = new RefreshAnimation();

  onStateChange(status: LoadStatus): void {
    if (status === 'loading') this.animation.loopWhole();
    else this.animation.reset();
  }

  dispose(): void {
    this.animation.dispose();
  }
}

/**
 * A list's refresh header over a `RefreshHeaderState`: 60 high, moving with the rows, the result shown for 600 ms.
 * Subclasses draw the view.
 */
export abstract class AnimationRefreshHeader implements RefreshHeaderSpec {
  readonly height = 60;
  readonly completeDuration = 600;
  readonly style = 'follow' as const;
  readonly state: RefreshHeaderState;

  constructor(haptic?: () => unknown) {
    this.state = new RefreshHeaderState(haptic);
  }

  abstract build: (status: RefreshStatus) => ReactNode;
  onOffsetChange = (offset: number): void => this.state.onOffsetChange(offset);
  onStateChange = (status: RefreshStatus): void => this.state.onStateChange(status);
  dispose = (): void => this.state.dispose();
}

/** A list's load-more footer over a `RefreshFooterState`, 30 high. Subclasses draw the view. */
export abstract class AnimationLoadFooter implements LoadFooterSpec {
  readonly height = 30;
  readonly state = new RefreshFooterState();

  abstract build: (status: LoadStatus) => ReactNode;
  onStateChange = (status: LoadStatus): void => this.state.onStateChange(status);
  dispose = (): void => this.state.dispose();
}
