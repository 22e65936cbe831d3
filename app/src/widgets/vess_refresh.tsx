// The app's pull-to-refresh header and load-more footer, installed once by the root application as every list's
// default. Neither shows text: each plays a vector animation whose position follows the pull and the list's state.
import { impact } from '@vess/framework/plugin/impact';
import { useListenable } from '@vess/framework/toolkit/use_select';
import type { LoadFooterSpec, RefreshHeaderSpec } from '@vess/framework/widgets/list/pull_to_refresh';
import type { LoadStatus, RefreshStatus } from '@vess/framework/widgets/list/refresh_controller';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { PULL_END, RefreshAnimation } from '@vess/framework/widgets/refresh/refresh_animation';
import type { ReactNode } from 'react';

export const VESS_HEADER_HEIGHT = 60;
export const VESS_FOOTER_HEIGHT = 30;

/** The header's state: the animation and the last refresh state it was told. */
export class VessRefreshHeaderState {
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
export class VessRefreshFooterState {
  readonly animation = new RefreshAnimation();

  onStateChange(status: LoadStatus): void {
    if (status === 'loading') this.animation.loopWhole();
    else this.animation.reset();
  }

  dispose(): void {
    this.animation.dispose();
  }
}

/** The app's default header for one list. */
export class VessRefreshHeader implements RefreshHeaderSpec {
  readonly height = VESS_HEADER_HEIGHT;
  readonly completeDuration = 600;
  readonly style = 'follow' as const;
  readonly state: VessRefreshHeaderState;

  constructor(haptic?: () => unknown) {
    this.state = new VessRefreshHeaderState(haptic);
  }

  build = (): ReactNode => <VessRefreshHeaderView state={this.state} />;
  onOffsetChange = (offset: number): void => this.state.onOffsetChange(offset);
  onStateChange = (status: RefreshStatus): void => this.state.onStateChange(status);
  dispose = (): void => this.state.dispose();
}

/** The app's default footer for one list. */
export class VessRefreshFooter implements LoadFooterSpec {
  readonly height = VESS_FOOTER_HEIGHT;
  readonly state = new VessRefreshFooterState();

  build = (): ReactNode => <VessRefreshFooterView state={this.state} />;
  onStateChange = (status: LoadStatus): void => this.state.onStateChange(status);
  dispose = (): void => this.state.dispose();
}

function VessRefreshHeaderView({ state }: { state: VessRefreshHeaderState }) {
  const controller = state.animation.controller;
  // The alignment is rebuilt on every tick of the animation.
  useListenable(controller);
  const size = 30;
  const top = ((VESS_HEADER_HEIGHT - size) * (state.alignment + 1)) / 2;
  return (
    <div
      data-vess-refresh-header={controller.value.toFixed(4)}
      style={{ position: 'relative', height: VESS_HEADER_HEIGHT, width: '100%' }}
    >
      <div style={{ position: 'absolute', top, left: '50%', marginLeft: -size / 2, width: size, height: size }}>
        <LottieView
          asset={FrameworkAssets.refreshHeader}
          width={size}
          height={size}
          controller={controller}
          onLoaded={(ms) => state.animation.loadedWith(ms)}
        />
      </div>
    </div>
  );
}

function VessRefreshFooterView({ state }: { state: VessRefreshFooterState }) {
  const controller = state.animation.controller;
  useListenable(controller);
  return (
    <div
      data-vess-refresh-footer={controller.value.toFixed(4)}
      style={{ height: VESS_FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LottieView
        asset={FrameworkAssets.refreshFooter}
        width={60}
        height={20}
        controller={controller}
        onLoaded={(ms) => state.animation.loadedWith(ms)}
      />
    </div>
  );
}
