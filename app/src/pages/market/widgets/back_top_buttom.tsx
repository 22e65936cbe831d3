// The back-to-top button of a long list: it follows the list's scroll position and shows from 800 down (logical
// pixels, not design units). A press runs the owner's callback first when the list was scrolled 1600 or more, then
// scrolls the list back to its top in 500 ms, slowing down.
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { type Curve, Curves } from '@vess/framework/toolkit/curves';
import { useLayoutEffect, useRef, useState } from 'react';

/** From this offset on the button shows. */
export const BACK_TOP_SHOW_OFFSET = 800;
/** From this offset on a press runs the callback first. */
export const BACK_TOP_FAR_OFFSET = 1600;
export const BACK_TOP_DURATION_MS = 500;

/** The list's scroll position, as the button follows and moves it. */
export interface BackTopScrollController extends Listenable {
  readonly offset: number;
  animateTo(offset: number, opts: { duration: number; curve?: Curve }): Promise<void>;
}

/** What the button makes of an offset: shown from 800, far from 1600. */
export function backTopFlags(offset: number): { shown: boolean; far: boolean } {
  return { shown: offset >= BACK_TOP_SHOW_OFFSET, far: offset >= BACK_TOP_FAR_OFFSET };
}

export interface BackTopButtomProps {
  /** The scroll position of the list the button serves. */
  controller: BackTopScrollController;
  /** Run first by a press when the list was scrolled far. */
  callback?: () => void;
}

const ARROW = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z';

export function BackTopButtom({ controller, callback }: BackTopButtomProps) {
  const [shown, setShown] = useState(false);
  const far = useRef(false);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  useLayoutEffect(() => {
    const onScroll = () => {
      const flags = backTopFlags(controller.offset);
      far.current = flags.far;
      setShown(flags.shown);
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);
  const press = () => {
    if (far.current) callbackRef.current?.();
    void controller.animateTo(0, { duration: BACK_TOP_DURATION_MS, curve: Curves.decelerate });
  };
  return (
    <div
      data-back-top={shown ? 'shown' : 'hidden'}
      style={{ width: 40, display: 'flex', justifyContent: 'center', flex: 'none' }}
    >
      {shown ? (
        <button
          type="button"
          data-action="back-top"
          aria-label="Back to top"
          onClick={press}
          style={{
            width: 56,
            height: 56,
            flex: 'none',
            margin: '0 -8px',
            padding: 0,
            border: 0,
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d={ARROW} fill="#FFFFFF" />
          </svg>
        </button>
      ) : (
        <div style={{ width: 1 }} />
      )}
    </div>
  );
}
