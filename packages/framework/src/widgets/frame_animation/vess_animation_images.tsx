// The frame animation view: every frame of the film laid out at the view's size, fitted to its width, and only the
// frame on screen visible. Each frame counts as ready once its picture has been decoded; until the next frame is,
// the previous one stays. The film runs while the view is shown and stops for good when it leaves (its controller
// is released with it); while its route is covered it asks for no frames.
import { useRef } from 'react';
import { useListenable } from '../../toolkit/use_select';
import { assetUrl } from '../painting/framework_assets';
import { useTickerMode } from '../shared/use_animation_controller';
import { useOwned } from '../slider/use_owned';
import {
  FRAME_ANIMATION_DURATION,
  FrameAnimationState,
  framePath,
  type ImagesAnimationEntry,
} from './frame_animation_state';

export interface VessAnimationImagesProps {
  width: number;
  height: number;
  entry: ImagesAnimationEntry;
  /** One pass over the frames, in milliseconds. */
  duration?: number;
}

export function VessAnimationImages({
  width,
  height,
  entry,
  duration = FRAME_ANIMATION_DURATION,
}: VessAnimationImagesProps) {
  const state = useOwned(
    () => new FrameAnimationState(entry, { duration }),
    (s) => s.dispose(),
    (s) => s.start(),
  );
  useTickerMode(state.controller);
  useListenable(state);
  const shown = state.shown;
  const frames = useRef<number[]>([]);
  if (frames.current.length === 0) for (let n = entry.first; n <= entry.last; n++) frames.current.push(n);
  return (
    <div
      data-frame-animation={shown ?? ''}
      style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none', direction: 'ltr' }}
    >
      {frames.current.map((n) => (
        <img
          key={n}
          alt=""
          draggable={false}
          data-frame={n}
          src={assetUrl(framePath(state.entry, n))}
          ref={(el) => {
            if (el?.complete && el.naturalWidth > 0) state.markReady(n);
          }}
          onLoad={() => state.markReady(n)}
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            width,
            height: 'auto',
            transform: 'translateY(-50%)',
            visibility: n === shown ? 'inherit' : 'hidden',
          }}
        />
      ))}
    </div>
  );
}
