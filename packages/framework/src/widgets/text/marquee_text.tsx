// One line of text that scrolls sideways without end: the text, a gap, the text again, moving left at a steady
// speed, one pass over (text width + gap) at a time. Laid out left to right whatever the language. The motion is
// only visual, so it runs on the Web Animations API and pauses while the route is covered.
import { type CSSProperties, useContext, useLayoutEffect, useRef, useState } from 'react';
import { RouteContext } from '../../toolkit/build_context';

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  /** Logical pixels per second. */
  velocity?: number;
  /** Space after the text before it comes round again. */
  gap?: number;
}

/** One pass in milliseconds: ceil((text width + gap) × 1000 / velocity). */
export function marqueeDurationMs(textWidth: number, gap: number, velocity: number): number {
  if (!(velocity > 0)) return 0;
  return Math.ceil(((textWidth + gap) * 1000) / velocity);
}

export function MarqueeText({ text, style, velocity = 20, gap = 10 }: MarqueeTextProps) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const running = useContext(RouteContext)?.tickerEnabled ?? true;
  const anim = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    setWidth(first.current?.getBoundingClientRect().width ?? 0);
  }, [text, style?.fontSize, style?.fontFamily, style?.fontWeight]);

  const duration = marqueeDurationMs(width, gap, velocity);
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || duration <= 0 || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-(width + gap)}px)` }], {
      duration,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    anim.current = a;
    return () => {
      a.cancel();
      anim.current = undefined;
    };
  }, [duration, width, gap]);

  useLayoutEffect(() => {
    if (running) anim.current?.play();
    else anim.current?.pause();
  }, [running, duration]);

  return (
    <div
      data-marquee={text}
      data-marquee-duration={duration}
      dir="ltr"
      style={{ overflow: 'hidden', whiteSpace: 'nowrap', direction: 'ltr', maxWidth: '100%', ...style }}
    >
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform' }}>
        <span ref={first}>{text}</span>
        <span aria-hidden="true" style={{ paddingLeft: gap }}>
          {text}
        </span>
      </div>
    </div>
  );
}
