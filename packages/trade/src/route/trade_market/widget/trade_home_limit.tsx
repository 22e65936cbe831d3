// The change-rate labels of the market list: the filled box at the end of a professional row and the tinted label
// under a beginner tile's price. Both take the sign's colour and dim briefly to 70 % and back whenever their text
// changes (a Web Animations pulse on opacity alone, so a tick never lays anything out again).
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useLayoutEffect, useRef } from 'react';
import { fallColor, riseColor } from '../../../util/trade_colors';

const PULSE_MS = 500;
const FONT = 'Din-Medium, sans-serif';
const WHITE = '#FFFFFF';

/** The opacity factor at a point v (0 to 1) of the pulse: 1 at both ends, 0.7 half way. */
export function pulseFactor(v: number): number {
  const a = Math.abs(v - 0.5);
  return 1 - 0.3 * (0.5 - a) * 2;
}

/** The colour of a change text: the rise colour with a "+" in it, the fall colour otherwise (zero included). */
export function limitColor(text: string, rise = riseColor(), fall = fallColor()): string {
  return (text.includes('+') ? rise : fall) ?? '#929292';
}

/** The pulse's key frames, sampled from the factor. */
const FRAMES: Keyframe[] = [0, 0.25, 0.5, 0.75, 1].map((v) => ({ opacity: pulseFactor(v), offset: v }));

/**
 * Runs the pulse on the element each time `text` changes (not on the first build, not for an equal text); a change
 * while a pulse runs starts it again from full opacity.
 */
export function usePulse(text: string) {
  const ref = useRef<HTMLElement | null>(null);
  const last = useRef(text);
  useLayoutEffect(() => {
    if (last.current === text) return;
    last.current = text;
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    for (const running of el.getAnimations?.() ?? []) running.cancel();
    el.animate(FRAMES, { duration: PULSE_MS, easing: 'ease-in-out' });
  }, [text]);
  return ref;
}

/** The professional row's box: 80 by 32, the sign colour behind white text; the colour pulses. */
export function TradeHomeProLimit({ text }: { text: string }) {
  const ref = usePulse(text);
  return (
    <span
      data-symbol-change={text}
      style={{
        position: 'relative',
        flex: 'none',
        width: px(80),
        height: px(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        ref={ref}
        data-live-animation=""
        style={{ position: 'absolute', inset: 0, borderRadius: px(4), background: limitColor(text) }}
      />
      <span
        dir="ltr"
        style={{
          position: 'relative',
          color: WHITE,
          fontSize: fs(16),
          fontWeight: 600,
          fontFamily: FONT,
          lineHeight: 1,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The beginner tile's label: 28 high, the sign colour at 6 % behind its text; the text pulses. */
export function TradeHomeBeginnerLimit({ text }: { text: string }) {
  const ref = usePulse(text);
  const color = limitColor(text);
  return (
    <span
      data-symbol-change={text}
      style={{
        height: px(28),
        padding: `0 ${px(5.5)}px`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: px(4),
        background: `color-mix(in srgb, ${color} 6%, transparent)`,
      }}
    >
      <span
        ref={ref}
        data-live-animation=""
        dir="ltr"
        style={{ color, fontSize: fs(14), fontWeight: 500, fontFamily: FONT, lineHeight: 1 }}
      >
        {text}
      </span>
    </span>
  );
}
