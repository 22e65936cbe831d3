// The paddle bubble over a dragged thumb: a large top lobe holding the label, joined by a neck to a small lobe round
// the thumb, grown from the thumb by the bubble animation.
import type { ReactNode } from 'react';
import { Color } from '../decoration/geometry';
import type { Size } from '../layers/kest_layer_link';
import type { SliderComponentShape, SliderPaintContext } from './slider_theme';

const TOP_LOBE = 16;
const BOTTOM_LOBE = 10;
const LOBE_GAP = 40;
const TOP_NECK = 13;
const BOTTOM_NECK = 4.5;
const MIDDLE_NECK = 3;

/**
 * The paddle's neck around (0, 0), the thumb centre, its top lobe `LOBE_GAP` above: from the top lobe's neck width
 * down to the bottom lobe's, drawn in to the middle width halfway. `extra` widens the top lobe.
 */
export function paddleNeckPath(extra: number): string {
  const top = -LOBE_GAP;
  const r = TOP_LOBE + extra / 2;
  const neckTopY = top + Math.sqrt(Math.max(0, r * r - TOP_NECK * TOP_NECK));
  const neckBottomY = -Math.sqrt(BOTTOM_LOBE * BOTTOM_LOBE - BOTTOM_NECK * BOTTOM_NECK);
  const midY = (neckTopY + neckBottomY) / 2;
  return [
    `M ${-TOP_NECK} ${neckTopY}`,
    `L ${TOP_NECK} ${neckTopY}`,
    `Q ${MIDDLE_NECK} ${midY} ${BOTTOM_NECK} ${neckBottomY}`,
    `L ${-BOTTOM_NECK} ${neckBottomY}`,
    `Q ${-MIDDLE_NECK} ${midY} ${-TOP_NECK} ${neckTopY}`,
    'Z',
  ].join(' ');
}

export class MyPaddleSliderValueIndicatorShape implements SliderComponentShape {
  /** `length` widens the top lobe by that much (the thumb's radius). */
  constructor(readonly length = 6) {}

  getPreferredSize(): Size {
    const r = TOP_LOBE + this.length / 2;
    return { width: 2 * r, height: LOBE_GAP + r + BOTTOM_LOBE };
  }

  /** The bubble's colour at this frame. */
  fillColor(ctx: Pick<SliderPaintContext, 'enable' | 'theme'>): Color {
    return Color.lerp(ctx.theme.disabledThumbColor, ctx.theme.valueIndicatorColor, ctx.enable)!;
  }

  paint(ctx: SliderPaintContext): ReactNode {
    const size = this.getPreferredSize();
    const r = size.width / 2;
    const top = LOBE_GAP + r;
    return (
      <div
        data-slider-bubble="paddle"
        data-label={ctx.label}
        style={{
          position: 'absolute',
          left: ctx.center.x - r,
          top: ctx.center.y - top,
          width: size.width,
          height: size.height,
          transform: `scale(${ctx.activation})`,
          transformOrigin: `${r}px ${top}px`,
          pointerEvents: 'none',
        }}
      >
        <svg
          width={size.width}
          height={size.height}
          viewBox={`${-r} ${-top} ${size.width} ${size.height}`}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden="true"
        >
          <g fill={this.fillColor(ctx).css}>
            <circle cx={0} cy={-LOBE_GAP} r={r} />
            <circle cx={0} cy={0} r={BOTTOM_LOBE} />
            <path d={paddleNeckPath(this.length)} />
          </g>
        </svg>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: top - LOBE_GAP - r,
            width: size.width,
            height: 2 * r,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            ...ctx.theme.valueIndicatorTextStyle,
          }}
        >
          {ctx.label}
        </div>
      </div>
    );
  }
}
