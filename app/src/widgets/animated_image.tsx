// A looping frame animation of numbered asset pictures. Every frame is laid out at once and only the current one
// shown, so there is never a blank between two frames.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useLayoutEffect, useState } from 'react';
import './widget_assets';

/** The controller of the frame animation; it adds nothing to the base controller. */
export class AnimatedImageController extends AnimationController {}

/** The frame at controller value v: a whole-number step from 0 to count − 1, so the last frame shows only at 1. */
export function frameIndex(v: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(v * (count - 1))));
}

export interface AnimatedImageProps {
  /** Asset paths of the frames, in order. */
  images: readonly string[];
  /** Milliseconds of one pass over all frames. */
  duration: number;
  width: number;
  height: number;
}

export function AnimatedImage({ images, duration, width, height }: AnimatedImageProps) {
  const controller = useAnimationController(
    () => new AnimatedImageController({ duration }),
    (c) => c.repeat(),
  );
  const [index, setIndex] = useState(0);
  useLayoutEffect(() => {
    const l = () => setIndex(frameIndex(controller.value, images.length));
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller, images.length]);
  return (
    <div data-animated-image={index} style={{ position: 'relative', width, height, flex: 'none' }}>
      {images.map((path, i) => (
        <img
          key={path}
          alt=""
          src={assetUrl(path)}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width,
            height,
            visibility: i === index ? 'visible' : 'hidden',
          }}
        />
      ))}
    </div>
  );
}
