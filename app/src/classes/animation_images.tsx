// The white VR mark of the exchange pages' VR entries: the frames 0 to 16 over a loop of 2 seconds, each frame
// kept on screen until the next one is ready (the framework's frame animation, given this film).
import type { ImagesAnimationEntry } from '@vess/framework/widgets/frame_animation/frame_animation_state';
import { VessAnimationImages as FrameAnimation } from '@vess/framework/widgets/frame_animation/vess_animation_images';
import '../widgets/widget_assets';

/** The frames of the white VR mark; the highest frame number is 16. */
export const WHITE_VR: ImagesAnimationEntry = {
  first: 0,
  last: 16,
  pattern: 'resources/images/VR/whiteVR/old_white_vr_%s.webp',
};

export interface VessAnimationImagesProps {
  width: number;
  height: number;
  entry?: ImagesAnimationEntry;
}

export function VessAnimationImages({ width, height, entry = WHITE_VR }: VessAnimationImagesProps) {
  return <FrameAnimation width={width} height={height} entry={entry} />;
}
