// A one-line feed of small coloured bubbles over the exchange page's bottom: each item slides in from the right,
// rests for a little more than a second, slides out to the left and fades; the next follows, and after the last
// one the barrage stays empty. The page decides the items and what a tap or a change of item does.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useLayoutEffect, useRef, useState } from 'react';
import { css } from '../broker_colors';
import {
  BARRAGE_CYCLE_MS,
  barrageItemAt,
  barrageMove,
  barrageOpacity,
  barrageShift,
  nextBarrageIndex,
} from './barrage_motion';

/**
 * Plays a list of items one at a time on a single repeating controller run. The controller's value
 * gives the position and opacity of the current bubble through the functions of `barrage_motion`,
 * and its "completed" status moves on to the next index or ends the feed. The status listener is
 * attached once per controller, so it reads the current items, index and callback from a ref
 * refreshed on each render. An empty list shows no bubble and ends after the first cycle.
 */
export interface BarrageItem {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
  /** An image address or asset path shown before the text; empty for none. */
  icon: string;
}

export interface BarrageProps {
  items: readonly BarrageItem[];
  onTap?: (index: number) => void;
  /**
   * Called with the new index on each step to a following item. It is not called for the first
   * item, nor when the feed ends.
   */
  onIndexChanged?: (index: number) => void;
  /** Names the feed for tests and tools. */
  name?: string;
}

export function Barrage({ items, onTap, onIndexChanged, name }: BarrageProps) {
  const [index, setIndex] = useState(0);
  // Set once after the last item and not set back, so a list supplied later starts a feed only in
  // a newly mounted component.
  const [finished, setFinished] = useState(false);
  const latest = useRef({ items, onIndexChanged, index });
  // Refreshed during render so that the long-lived status listener does not work with the props of
  // the render that attached it.
  latest.current = { items, onIndexChanged, index };
  const controller = useAnimationController(
    () => new AnimationController({ duration: BARRAGE_CYCLE_MS }),
    (c) => void c.forward(0),
  );
  useListenable(controller);

  useLayoutEffect(() => {
    const onStatus = (s: string) => {
      if (s !== 'completed') return;
      const { items: list, index: i, onIndexChanged: changed } = latest.current;
      const next = nextBarrageIndex(i, list.length);
      // For three items, indexes 0 and 1 lead to 1 and 2, and index 2 gives null, which leaves the
      // controller at rest.
      if (next === null) {
        setFinished(true);
        return;
      }
      // Written at once, ahead of the render that `setIndex` causes, so a tap or a completion in
      // between already sees the new index.
      latest.current.index = next;
      setIndex(next);
      changed?.(next);
      // Starts again from 0, because the controller stands at its end after a completed run.
      void controller.forward(0);
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller]);

  const item = finished ? undefined : barrageItemAt(items, index);
  const t = controller.value;
  // A fraction of the row's width. On a 360 wide screen the move value at 200 ms is 0.5 − 16 / 720
  // ≈ 0.478, so the shift is about 0.044, which is 16 pixels right of rest.
  const shift = barrageShift(barrageMove(t, ScreenAdapt.screenW));
  return (
    <div
      data-barrage={name ?? ''}
      data-barrage-index={index}
      data-barrage-finished={finished || !item ? '' : undefined}
      style={{ position: 'relative', width: '100%', height: px(48), overflow: 'hidden', pointerEvents: 'none' }}
    >
      {item && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            padding: `0 ${px(150)}px 0 ${px(16)}px`,
            display: 'flex',
            alignItems: 'center',
            transform: `translateX(${shift * 100}%)`,
            opacity: finished ? 0 : barrageOpacity(t),
            direction: 'ltr',
          }}
        >
          <div
            role="button"
            tabIndex={0}
            data-barrage-item={item.text}
            onClick={() => onTap?.(latest.current.index)}
            style={{
              pointerEvents: 'auto',
              height: '100%',
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: `${px(4)}px ${px(10)}px`,
              background: css(item.color, 0.8),
              border: `0.5px solid ${css(item.color, 0.2)}`,
              borderRadius: px(24),
              boxShadow: `0 4px 16px 0 ${css(item.color, 0.3)}`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              minWidth: 0,
            }}
          >
            {item.icon !== '' && (
              <>
                <SrcImage src={item.icon} width={px(14)} height={px(14)} fit="cover" />
                <div style={{ width: px(4), flex: 'none' }} />
              </>
            )}
            <span
              style={{
                color: '#fff',
                fontSize: fs(14),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {item.text}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
