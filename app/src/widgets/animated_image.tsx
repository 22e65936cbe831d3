// A looping frame animation of numbered asset pictures. Every frame is laid out at once and only the current one
// shown, so there is never a blank between two frames. Badges that many rows show at once (the VR badge) share one
// frame clock instead of running a controller each.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { RouteContext } from '@vess/framework/toolkit/build_context';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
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

/** The frames of `images` at the frame the controller's value picks. */
export function AnimatedFrames({
  images,
  controller,
  width,
  height,
}: Omit<AnimatedImageProps, 'duration'> & { controller: AnimationController }) {
  const [index, setIndex] = useState(() => frameIndex(controller.value, images.length));
  useLayoutEffect(() => {
    const l = () => setIndex(frameIndex(controller.value, images.length));
    l();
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
            visibility: i === index ? 'inherit' : 'hidden',
          }}
        />
      ))}
    </div>
  );
}

export function AnimatedImage({ images, duration, width, height }: AnimatedImageProps) {
  const controller = useAnimationController(
    () => new AnimatedImageController({ duration }),
    (c) => c.repeat(),
  );
  return <AnimatedFrames images={images} controller={controller} width={width} height={height} />;
}

/**
 * One repeating controller for every animation of one name: it runs while at least one of them is mounted on a
 * route that is not covered, and goes away a moment after the last one leaves.
 */
export class SharedFrameClock {
  readonly controller: AnimatedImageController;
  private readonly users = new Map<object, boolean>();
  private started = false;

  constructor(
    readonly name: string,
    duration: number,
    private readonly onEmpty: (clock: SharedFrameClock) => void,
  ) {
    this.controller = new AnimatedImageController({ duration });
  }

  get userCount(): number {
    return this.users.size;
  }

  /** A user joins or says whether its route is shown. */
  set(user: object, enabled: boolean): void {
    this.users.set(user, enabled);
    if (!this.started) {
      this.started = true;
      void this.controller.repeat();
    }
    this.controller.tickerRef.muted = ![...this.users.values()].some(Boolean);
  }

  leave(user: object): void {
    this.users.delete(user);
    this.controller.tickerRef.muted = ![...this.users.values()].some(Boolean);
    // A remount in the same task (StrictMode, a list moving a row) joins again before the clock goes.
    if (this.users.size === 0) {
      queueMicrotask(() => {
        if (this.users.size === 0) this.onEmpty(this);
      });
    }
  }
}

const clocks = new Map<string, SharedFrameClock>();

/** The clock of `name`, made with `duration` when there is none. */
export function sharedFrameClock(name: string, duration: number): SharedFrameClock {
  let c = clocks.get(name);
  if (!c) {
    c = new SharedFrameClock(name, duration, (done) => {
      if (clocks.get(done.name) !== done) return;
      clocks.delete(done.name);
      done.controller.dispose();
    });
    clocks.set(name, c);
  }
  return c;
}

/** The clocks running now, for tests and the development page. */
export function sharedFrameClockCount(): number {
  return clocks.size;
}

/** A frame animation on the shared clock of `clock`. */
export function SharedAnimatedImage({
  clock,
  images,
  duration,
  width,
  height,
}: AnimatedImageProps & { clock: string }) {
  const enabled = useContext(RouteContext)?.tickerEnabled ?? true;
  const user = useRef({});
  const [c, setC] = useState(() => sharedFrameClock(clock, duration));
  useLayoutEffect(() => {
    const current = sharedFrameClock(clock, duration);
    if (current !== c) setC(current);
    current.set(user.current, enabled);
    return () => current.leave(user.current);
  }, [clock, duration, enabled, c]);
  return <AnimatedFrames images={images} controller={c.controller} width={width} height={height} />;
}
