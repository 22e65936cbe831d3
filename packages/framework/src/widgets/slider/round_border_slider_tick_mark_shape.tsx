// Ring-edged tick marks: a filled circle with a ring whose colour runs between the two sides' ring colours by the
// enable animation (the order entry's percentage slider puts it in its slider theme).
import type { ReactNode } from 'react';
import { Color } from '../decoration/geometry';
import type { Size } from '../layers/kest_layer_link';
import { circleAt, type ResolvedSliderTheme, type SliderPaintContext, type SliderTickMarkShape } from './slider_theme';

export class RoundBorderSliderTickMarkShape implements SliderTickMarkShape {
  constructor(
    readonly activeRingColor = new Color(0xffcccccc),
    readonly inactiveRingColor = new Color(0xffa3a3a3),
    readonly ringWidth = 2,
    readonly tickMarkRadius = 5,
  ) {}

  getPreferredSize(_theme: ResolvedSliderTheme, _isEnabled: boolean): Size {
    return { width: 2 * this.tickMarkRadius, height: 2 * this.tickMarkRadius };
  }

  /** Whether a mark at `x` lies on the thumb's start side. */
  static isActive(x: number, thumbX: number, rtl: boolean): boolean {
    return rtl ? x > thumbX : x < thumbX;
  }

  /** The fill and ring colours of a mark at this frame. */
  resolve(ctx: Pick<SliderPaintContext, 'enable' | 'theme'>, active: boolean): { fill: Color; ring: Color } {
    const t = ctx.theme;
    const fill = active
      ? Color.lerp(t.disabledActiveTickMarkColor, t.activeTickMarkColor, ctx.enable)!
      : Color.lerp(t.disabledInactiveTickMarkColor, t.inactiveTickMarkColor, ctx.enable)!;
    const ring = active
      ? Color.lerp(this.inactiveRingColor, this.activeRingColor, ctx.enable)!
      : Color.lerp(this.activeRingColor, this.inactiveRingColor, ctx.enable)!;
    return { fill, ring };
  }

  paint(ctx: SliderPaintContext, thumbCenter: { x: number; y: number }): ReactNode {
    const active = RoundBorderSliderTickMarkShape.isActive(ctx.center.x, thumbCenter.x, ctx.textDirection === 'rtl');
    const { fill, ring } = this.resolve(ctx, active);
    const r = this.getPreferredSize(ctx.theme, ctx.isEnabled).width / 2;
    if (r <= 0) return null;
    return (
      <div
        key={`t${ctx.center.x}`}
        data-slider-tick={active ? 'active' : 'inactive'}
        style={{
          ...circleAt(ctx.center, r),
          boxSizing: 'border-box',
          background: fill.css,
          border: this.ringWidth > 0 ? `${this.ringWidth}px solid ${ring.css}` : undefined,
        }}
      />
    );
  }
}
