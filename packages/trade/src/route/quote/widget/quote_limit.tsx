// The change badge of a quote row: a fixed-size box filled with the change colour, the text centred in white.
// When its text changes the fill flashes: its opacity dips to 0.7 half-way through a one-second ease-out and
// comes back, an opacity animation only (no layout). A new badge rests at full opacity; a colour change alone
// does not flash.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useLayoutEffect, useRef } from 'react';

export const LIMIT_WIDTH = 80;
export const LIMIT_HEIGHT = 32;

/** The fill's opacity at the eased value v: 1 − 0.3 × (0.5 − |v − 0.5|) × 2. */
export function limitOpacity(v: number): number {
  return 1 - 0.3 * (0.5 - Math.abs(v - 0.5)) * 2;
}

const FLASH: Keyframe[] = [
  { opacity: limitOpacity(0), offset: 0 },
  { opacity: limitOpacity(0.5), offset: 0.5 },
  { opacity: limitOpacity(1), offset: 1 },
];

/**
 * `owner` names what the badge shows the change of (a row's symbol): a box handed to another symbol is a new badge,
 * so it rests (any flash of the last one stops) instead of flashing at the new text.
 */
export function QuoteLimit({ text, color, owner }: { text: string; color: string; owner?: string }) {
  const fill = useRef<HTMLDivElement>(null);
  const shown = useRef({ text, owner });
  const flash = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const was = shown.current;
    if (was.text === text && was.owner === owner) return;
    shown.current = { text, owner };
    if (was.owner !== owner) {
      flash.current?.cancel();
      flash.current = undefined;
      return;
    }
    const el = fill.current;
    if (!el || typeof el.animate !== 'function') return;
    flash.current?.cancel();
    // The effect's easing is the curve: keyframe offsets are read on the eased value, as the opacity rule needs.
    flash.current = el.animate(FLASH, { duration: 1000, easing: 'ease-out' });
  }, [text, owner]);
  return (
    <div
      data-limit={text}
      data-limit-color={color}
      style={{
        position: 'relative',
        width: px(LIMIT_WIDTH),
        height: px(LIMIT_HEIGHT),
        borderRadius: px(4),
        overflow: 'hidden',
        direction: 'ltr',
      }}
    >
      <div ref={fill} data-limit-fill="" style={{ position: 'absolute', inset: 0, background: color }} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: fs(14),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}
