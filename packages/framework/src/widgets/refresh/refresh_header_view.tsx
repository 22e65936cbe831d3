// The view of a refresh header over a `RefreshHeaderState`: its animation, `size` square, centred across and moved
// from the bottom of the box (pull beginning) to its centre (a third of the file), following every tick.
import { useListenable } from '../../toolkit/use_select';
import { LottieView } from '../painting/lottie_view';
import type { RefreshHeaderState } from './refresh_indicator_state';

export interface RefreshHeaderViewProps {
  state: RefreshHeaderState;
  /** The animation file's asset path. */
  asset: string;
  height: number;
  size: number;
  /** The data attribute that carries the controller's value (for tests and tools). */
  marker: string;
}

/** The top of the animation in its box: at the bottom for an alignment of 1, centred for 0. */
export function refreshAnimationTop(height: number, size: number, alignment: number): number {
  return ((height - size) * (alignment + 1)) / 2;
}

export function RefreshHeaderView({ state, asset, height, size, marker }: RefreshHeaderViewProps) {
  const controller = state.animation.controller;
  useListenable(controller);
  const top = refreshAnimationTop(height, size, state.alignment);
  return (
    <div {...{ [marker]: controller.value.toFixed(4) }} style={{ position: 'relative', height, width: '100%' }}>
      <div style={{ position: 'absolute', top, left: '50%', marginLeft: -size / 2, width: size, height: size }}>
        <LottieView
          asset={asset}
          width={size}
          height={size}
          controller={controller}
          onLoaded={(ms) => state.animation.loadedWith(ms)}
        />
      </div>
    </div>
  );
}
