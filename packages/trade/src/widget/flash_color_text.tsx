// A text over a horizontal gradient from a flash colour to transparent. Each time the text changes the gradient
// flashes over one second on an ease-out curve: its opacity, (0.5 - |v - 0.5|) x 0.5 of the curved value v, rises
// from 0 to 25 % when the curve passes its middle and falls back to 0. Only the gradient's opacity animates, so a
// live price repaints its own box and nothing else.
import { Curves } from '@vess/framework/toolkit/curves';
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';

export const FLASH_MS = 1000;

/** The gradient's opacity at a point `t` (0 to 1) of the flash. */
export function flashOpacity(t: number): number {
  const v = Curves.easeOut.transform(Math.min(1, Math.max(0, t)));
  return (0.5 - Math.abs(v - 0.5)) * 0.5;
}

/** The flash as key frames, sampled finely enough that the straight pieces between them follow the curve. */
export const FLASH_FRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  offset: i / 40,
  opacity: flashOpacity(i / 40),
}));

/**
 * Shows a new text and flash colour in a flash box without a render (see `FlashColorTextProps.handle`); `quiet`
 * takes the new text without a flash.
 */
export type FlashShow = (text: string, flashColor: string, quiet?: boolean) => void;

export interface FlashColorTextProps {
  /** The text whose changes start a flash. */
  text: string;
  /** What is drawn (the text in its style); the text itself when none. */
  children?: ReactNode;
  flashColor: string;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  /**
   * Set to a function that starts a flash for a new text and sets the flash colour, for a view that writes its
   * text itself between renders.
   */
  handle?: RefObject<FlashShow | undefined>;
}

const glowOf = (flashColor: string) => `linear-gradient(to right, ${flashColor}, transparent)`;

export function FlashColorText({ text, children, flashColor, padding, style, handle }: FlashColorTextProps) {
  const glow = useRef<HTMLSpanElement>(null);
  const previous = useRef(text);
  const color = useRef(flashColor);
  const flashes = useRef(0);
  const running = useRef<Animation | undefined>(undefined);
  const show = useRef<FlashShow>(undefined as never);
  show.current ??= (next, nextColor, quiet) => {
    const el = glow.current;
    if (nextColor !== color.current) {
      color.current = nextColor;
      if (el) el.style.background = glowOf(nextColor);
    }
    if (previous.current === next) return;
    previous.current = next;
    if (!el || quiet) return;
    flashes.current++;
    el.dataset.flashes = String(flashes.current);
    // A flash still running starts over. The box keeps its one animation and plays it again from the start: a
    // live price changes ten times a second, and cancelling and making an animation each time costs far more.
    const anim = running.current;
    if (anim) {
      anim.currentTime = 0;
      anim.play();
      return;
    }
    running.current = el.animate?.(FLASH_FRAMES, { duration: FLASH_MS, easing: 'linear' });
  };
  if (handle) handle.current = show.current;
  useLayoutEffect(() => {
    show.current(text, flashColor);
  }, [text, flashColor]);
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
          background: glowOf(flashColor),
        }}
      />
      <span style={{ position: 'relative' }}>{children ?? text}</span>
    </span>
  );
}
