// The share bar of the holdings table: a short grey track whose orange fill grows once, over 3 s with an ease-out,
// to the share; it has its full length when the eased value reaches one half. Later shares show at once.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useLayoutEffect, useRef } from 'react';

export const PROGRESS_BAR_MS = 3000;
const FILL = '#EC8563';

/** The fill's width: the track × the share (held within 0 to 100) × min(1, 2 × the eased value). */
export function progressFillWidth(trackWidth: number, percent: number, eased: number): number {
  const share = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 0;
  return trackWidth * share * Math.min(1, Math.max(0, 2 * eased));
}

export function ProgressBarWidget({ value }: { value: number }) {
  const track = px(100);
  const fill = useRef<HTMLDivElement>(null);
  const valueRef = useRef(value);
  valueRef.current = value;
  const controller = useAnimationController(
    () => new AnimationController({ duration: PROGRESS_BAR_MS }),
    (c) => {
      // Runs once, after the first frame that follows the bar's creation.
      frameScheduler().requestFrame(() => {
        if (!c.isDisposed) void c.forward();
      });
    },
  );
  const width = () => progressFillWidth(track, valueRef.current, Curves.easeOut.transform(controller.value));

  // Every frame moves the fill by itself, without rendering the table again.
  useLayoutEffect(() => {
    const lay = () => {
      if (fill.current) fill.current.style.width = `${width()}px`;
    };
    controller.addListener(lay);
    return () => controller.removeListener(lay);
  }, [controller]);

  return (
    <div
      data-progress-bar={value}
      style={{
        position: 'relative',
        width: track,
        height: px(5),
        borderRadius: 2,
        background: '#EEEEEE',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div
        ref={fill}
        data-progress-fill=""
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          height: px(5),
          width: width(),
          borderRadius: 2,
          background: FILL,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            insetInlineEnd: px(2),
            top: (px(5) - px(2)) / 2,
            width: px(2),
            height: px(2),
            borderRadius: px(2),
            background: '#FFFFFF',
          }}
        />
      </div>
    </div>
  );
}
