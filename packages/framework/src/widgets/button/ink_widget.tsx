// A tap box: a box (background or decoration, corners, padding, margin) that shows an ink ripple when tapped.
import { type CSSProperties, type ReactNode, type PointerEvent as ReactPointerEvent, useContext, useRef } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { swallowReleaseClick } from '../../toolkit/long_press_release';
import { DRAG_SLOP } from '../../toolkit/sideways_drag';
import type { KestBoxDecoration } from '../decoration/box_decoration';
import { type EdgeInsets, insetsCss } from './edge_insets';

/**
 * Draws a styled box that answers presses with a ripple, a tap callback and a long-press callback.
 * Pointer down starts the ripple and, if onLongPress is given, a timer; release, leaving,
 * cancelling or moving too far stops that timer. If it runs out, the press is marked as long and
 * the click that follows is ignored, otherwise the click calls onTap. The press record lives in a
 * ref, so handlers share it across renders without causing one.
 */
export interface InkWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  bgColor?: string;
  radius?: number;
  decoration?: KestBoxDecoration;
  style?: CSSProperties;
  /** The ripple's colour. */
  splashColor?: string;
  /** Test and automation hooks: every `data-` attribute goes on the box. */
  'data-action'?: string;
  /**
   * Lets callers pass further data attributes without a type error. They are spread after
   * data-ink, so a caller's own data-ink value wins.
   */
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/** The `data-` attributes among the props. */
function dataAttributes(props: InkWidgetProps): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (k.startsWith('data-')) out[k] = v;
  return out;
}

/**
 * How long a press must be held, in milliseconds, before it counts as long.
 */
const LONG_PRESS_MS = 500;

export function InkWidget(props: InkWidgetProps) {
  const { children, onTap, onLongPress, width, height, padding, margin, bgColor, radius, decoration, style } = props;
  const { direction } = useContext(EnvironmentContext);
  const ref = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean; x: number; y: number }>({
    long: false,
    x: 0,
    y: 0,
  });
  // Without either callback the box attaches no pointer handlers, so it shows no ripple and no
  // pointer cursor.
  const reacts = !!(onTap || onLongPress);

  // A decoration replaces both bgColor and radius. Its painter is given the width and height
  // props, not the measured size, with 0 for whichever is absent.
  const painted: CSSProperties = decoration
    ? decoration.createBoxPainter().paint({ width: width ?? 0, height: height ?? 0 }, direction)
    : { background: bgColor, borderRadius: radius ?? 0 };
  // The ripple is clipped to the decoration's corners when there is one, else to `radius`.
  const clipRadius = decoration ? painted.borderRadius : (radius ?? 0);

  function ripple(e: ReactPointerEvent<HTMLDivElement>): void {
    const el = ref.current;
    // Leaves before the dot is added where the Web Animations API is absent, since only the end of
    // the animation removes the dot.
    if (!el || typeof el.animate !== 'function') return;
    const rect = el.getBoundingClientRect();
    // The diameter is twice the longer side, centred on the pointer: a 100 by 40 box gets a 200 px
    // dot, and a press 30 px from the left puts its left edge at -70. The box's hidden overflow
    // cuts off the rest.
    const size = Math.max(rect.width, rect.height) * 2;
    const dot = document.createElement('span');
    Object.assign(dot.style, {
      position: 'absolute',
      left: `${e.clientX - rect.left - size / 2}px`,
      top: `${e.clientY - rect.top - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      background: props.splashColor ?? 'rgba(0, 0, 0, 0.12)',
      pointerEvents: 'none',
    });
    // The dot is added straight to the DOM, outside what React renders, so it has to be removed by
    // hand when the animation finishes.
    el.appendChild(dot);
    const a = dot.animate(
      [
        { transform: 'scale(0)', opacity: 1 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: 450, easing: 'ease-out' },
    );
    a.onfinish = () => dot.remove();
  }

  // Order matters in the style: the clip radius follows the painted values, and the caller's style
  // comes last and can override both, which is how ConfirmBtn sets its fill and corners.
  return (
    <div
      ref={ref}
      data-ink=""
      {...dataAttributes(props)}
      role={onTap ? 'button' : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        width,
        height,
        padding: insetsCss(padding, direction),
        margin: insetsCss(margin, direction),
        cursor: reacts ? 'pointer' : undefined,
        ...painted,
        borderRadius: clipRadius,
        ...style,
      }}
      onPointerDown={
        reacts
          ? (e) => {
              ripple(e);
              // Any timer still pending from an earlier press is dropped first, so two can't run
              // together. Resetting the long mark lets this press end in a tap even if the last
              // one was long.
              clearTimeout(press.current.timer);
              press.current.long = false;
              press.current.x = e.clientX;
              press.current.y = e.clientY;
              if (onLongPress) {
                press.current.timer = setTimeout(() => {
                  // Marked before the callback runs, so the click on release is already barred
                  // from calling onTap.
                  press.current.long = true;
                  swallowReleaseClick();
                  onLongPress();
                }, LONG_PRESS_MS);
              }
            }
          : undefined
      }
      onPointerUp={reacts ? () => clearTimeout(press.current.timer) : undefined}
      // A finger that moves (the list under it pulled, the pages swiped) is no long press.
      onPointerMove={
        reacts && onLongPress
          ? (e) => {
              const p = press.current;
              // Compares the larger of the two axis distances from where the press began, not the
              // diagonal: 6 across and 3 down counts as 6. Only the long press is given up; moving
              // back does not restart it, and a click that still arrives counts as a tap.
              if (Math.max(Math.abs(e.clientX - p.x), Math.abs(e.clientY - p.y)) >= DRAG_SLOP) clearTimeout(p.timer);
            }
          : undefined
      }
      onPointerCancel={reacts ? () => clearTimeout(press.current.timer) : undefined}
      onPointerLeave={reacts ? () => clearTimeout(press.current.timer) : undefined}
      onClick={
        reacts
          ? () => {
              if (press.current.long) return;
              onTap?.();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
