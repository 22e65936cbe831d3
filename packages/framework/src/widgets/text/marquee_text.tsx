// One line of text that scrolls sideways without end: the text, a gap, the text again, moving left at a steady
// speed, one pass over (text width + gap) at a time; a text narrower than its box is repeated across it. Laid out
// left to right whatever the language. On its own the motion is only visual, so it runs on the Web Animations API and pauses while the route is covered. Given a clock
// (directly or through a `MarqueeClockScope`), its position follows the clock's milliseconds instead, so every
// marquee of a page moves in step with the one ticker that drives the clock, and stops when that ticker does.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { RouteContext } from '../../toolkit/build_context';
import type { Listenable } from '../../toolkit/change_notifier';
import { minIntrinsicWidth, type TextStyleSpec } from '../../toolkit/text_measurer';

/** Milliseconds since some start, announced on every change (a page's ticker feeds one). */
export interface MarqueeClock extends Listenable {
  readonly value: number;
}

const MarqueeClockContext = createContext<MarqueeClock | undefined>(undefined);

/**
 * The marquee's minimum intrinsic width: the widest unbreakable run of its text, rounded up; the height asked for
 * plays no part. The view answers the same to a parent that sizes it by its content (a hidden copy of the text
 * that may wrap gives the widths, while the moving line adds none).
 */
export function marqueeMinIntrinsicWidth(
  text: string,
  style: TextStyleSpec,
  _height = Number.POSITIVE_INFINITY,
): number {
  return minIntrinsicWidth(text, style);
}

/** Hands one clock to every marquee below it that has none of its own. */
export function MarqueeClockScope({ clock, children }: { clock: MarqueeClock; children?: ReactNode }) {
  return <MarqueeClockContext.Provider value={clock}>{children}</MarqueeClockContext.Provider>;
}

/** How far the text has moved after `elapsedMs`: (elapsed × velocity / 1000) modulo one pass (text width + gap). */
export function marqueeOffset(elapsedMs: number, textWidth: number, gap: number, velocity: number): number {
  const pass = textWidth + gap;
  if (!(velocity > 0) || !(pass > 0) || !(elapsedMs > 0)) return 0;
  return ((elapsedMs * velocity) / 1000) % pass;
}

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  /** Logical pixels per second. */
  velocity?: number;
  /** Space after the text before it comes round again. */
  gap?: number;
  /** The clock the position follows; the nearest `MarqueeClockScope`'s when absent, else its own animation. */
  clock?: MarqueeClock;
}

/** One pass in milliseconds: ceil((text width + gap) × 1000 / velocity). */
export function marqueeDurationMs(textWidth: number, gap: number, velocity: number): number {
  if (!(velocity > 0)) return 0;
  return Math.ceil(((textWidth + gap) * 1000) / velocity);
}

/**
 * Where the copies of the text stand before the motion, one pass (text width + gap) apart: a text as wide as the
 * box or wider needs itself and the copy that follows it; a narrower one is repeated, ceil(box / pass) + 1 times,
 * so that the copies fill the box and move together as a strip.
 */
export function marqueeCopies(textWidth: number, boxWidth: number, gap: number): number[] {
  const pass = textWidth + gap;
  if (textWidth >= boxWidth || !(pass > 0)) return [0, pass];
  const n = Math.ceil(boxWidth / pass);
  return Array.from({ length: n + 1 }, (_, i) => i * pass);
}

export function MarqueeText({ text, style, velocity = 20, gap = 10, clock: ownClock }: MarqueeTextProps) {
  const scopeClock = useContext(MarqueeClockContext);
  const clock = ownClock ?? scopeClock;
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const running = useContext(RouteContext)?.tickerEnabled ?? true;
  const anim = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    setWidth(first.current?.getBoundingClientRect().width ?? 0);
    setBoxWidth(box.current?.getBoundingClientRect().width ?? 0);
  }, [text, style?.fontSize, style?.fontFamily, style?.fontWeight]);
  const copies = marqueeCopies(width, boxWidth, gap).length;

  const duration = marqueeDurationMs(width, gap, velocity);
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || !clock) return;
    const place = () => {
      el.style.transform = `translateX(${-marqueeOffset(clock.value, width, gap, velocity)}px)`;
    };
    place();
    clock.addListener(place);
    return () => clock.removeListener(place);
  }, [clock, width, gap, velocity]);

  useLayoutEffect(() => {
    const el = track.current;
    if (clock || !el || duration <= 0 || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-(width + gap)}px)` }], {
      duration,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    // A cancelled animation rejects its finished promise; nobody waits for it.
    a.finished?.catch(() => undefined);
    anim.current = a;
    return () => {
      a.cancel();
      anim.current = undefined;
    };
  }, [clock, duration, width, gap]);

  useLayoutEffect(() => {
    if (running) anim.current?.play();
    else anim.current?.pause();
  }, [running, duration]);

  return (
    <div
      ref={box}
      data-marquee={text}
      data-marquee-copies={copies}
      data-marquee-duration={duration}
      data-marquee-clock={clock ? '' : undefined}
      dir="ltr"
      style={{ overflow: 'hidden', whiteSpace: 'nowrap', direction: 'ltr', maxWidth: '100%', ...style }}
    >
      {/* The moving line adds nothing to the intrinsic widths (its size is contained); the copy below gives them. */}
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform', contain: 'inline-size' }}>
        <span ref={first} style={{ flex: 'none' }}>
          {text}
        </span>
        {Array.from({ length: copies - 1 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copies are positions of the strip
          <span key={i} aria-hidden="true" style={{ paddingLeft: gap, flex: 'none' }}>
            {text}
          </span>
        ))}
      </div>
      <div
        data-marquee-sizer=""
        aria-hidden="true"
        style={{ height: 0, overflow: 'hidden', whiteSpace: 'normal', visibility: 'hidden' }}
      >
        {text}
      </div>
    </div>
  );
}
