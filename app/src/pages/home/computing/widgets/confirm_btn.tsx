// The computing pages' call-to-action button (buy, pay, renew, keep): white text on a dark red gradient with an
// orange hairline border and a soft shadow; while a finger is on it the face turns flat and stays so for 100 ms
// after the finger lifts. It has no disabled or loading form: pages that need one show another element instead.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

export interface ConfirmBtnProps {
  title: string;
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** Absent: the text and the padding decide the height. */
  height?: number;
}

/** How long the pressed face stays after the finger lifts. */
export const PRESSED_LINGER_MS = 100;

export const CONFIRM_FACE = 'linear-gradient(to bottom, #B23212, #802813)';
export const CONFIRM_PRESSED = '#99432E';

export function ConfirmBtn({ title, onTap, margin, padding, height }: ConfirmBtnProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const release = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), PRESSED_LINGER_MS);
  };
  const cancel = () => {
    clearTimeout(timer.current);
    setPressed(false);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-computing-confirm={title}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={() => {
        clearTimeout(timer.current);
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={cancel}
      onPointerLeave={(e) => {
        if (e.buttons !== 0) cancel();
      }}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{
        margin,
        padding,
        height: height === undefined ? undefined : px(height),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: fs(16),
        borderRadius: 6,
        border: '0.5px solid #FF3300',
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.2)',
        background: pressed ? CONFIRM_PRESSED : CONFIRM_FACE,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {title}
    </div>
  );
}
