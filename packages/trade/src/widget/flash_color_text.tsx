// A text over a horizontal gradient from a flash colour to transparent. Each time the text changes the gradient
// flashes: its opacity rises from 0 to 25 % at the middle of the animation and falls back to 0. Only the gradient's
// opacity animates, so a live price repaints its own box and nothing else.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export const FLASH_MS = 600;

export interface FlashColorTextProps {
  /** The text whose changes start a flash. */
  text: string;
  /** What is drawn (the text in its style); the text itself when none. */
  children?: ReactNode;
  flashColor: string;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

export function FlashColorText({ text, children, flashColor, padding, style }: FlashColorTextProps) {
  const glow = useRef<HTMLSpanElement>(null);
  const previous = useRef(text);
  const flashes = useRef(0);
  const running = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    if (previous.current === text) return;
    previous.current = text;
    const el = glow.current;
    if (!el) return;
    flashes.current++;
    el.dataset.flashes = String(flashes.current);
    // A flash still running starts over.
    const prev = running.current;
    if (prev) {
      prev.finished.catch(() => undefined);
      prev.cancel();
    }
    running.current = el.animate?.([{ opacity: 0 }, { opacity: 0.25 }, { opacity: 0 }], {
      duration: FLASH_MS,
      easing: 'linear',
    });
  }, [text]);
  return (
    <span data-flash-text="" style={{ position: 'relative', display: 'inline-block', padding, ...style }}>
      <span
        ref={glow}
        aria-hidden="true"
        data-flash-glow=""
        data-flashes="0"
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to right, ${flashColor}, transparent)`,
        }}
      />
      <span style={{ position: 'relative' }}>{children ?? text}</span>
    </span>
  );
}
