// A round thumb with a border around it: the order entry's percentage slider puts it in its slider theme.
import type { ReactNode } from 'react';
import { Color } from '../decoration/geometry';
import type { Size } from '../layers/kest_layer_link';
import { circleAt, elevationShadow, type SliderComponentShape, type SliderPaintContext } from './slider_theme';

export interface ThumbBorder {
  width: number;
  color: Color;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export class RoundBorderSliderThumbShape implements SliderComponentShape {
  constructor(
    readonly border: ThumbBorder,
    readonly radius: number,
    readonly disabledRadius: number | undefined = undefined,
    readonly elevation = 1,
    readonly pressedElevation = 6,
  ) {}

  /** A square of twice the radius, as the painting takes. */
  getPreferredSize(): Size {
    return { width: 2 * this.radius, height: 2 * this.radius };
  }

  /** The colour, radius and shadow elevation at this frame: by the enable and the pressed (halo) animations. */
  resolve(ctx: Pick<SliderPaintContext, 'enable' | 'activation' | 'theme'>): {
    color: Color;
    radius: number;
    elevation: number;
  } {
    return {
      color: Color.lerp(ctx.theme.disabledThumbColor, ctx.theme.thumbColor, ctx.enable)!,
      radius: lerp(this.disabledRadius ?? this.radius, this.radius, ctx.enable),
      elevation: lerp(this.elevation, this.pressedElevation, ctx.activation),
    };
  }

  paint(ctx: SliderPaintContext): ReactNode {
    const { color, radius, elevation } = this.resolve(ctx);
    return (
      <div
        data-slider-thumb="bordered"
        data-elevation={elevation.toFixed(2)}
        style={{
          ...circleAt(ctx.center, radius),
          boxSizing: 'border-box',
          background: color.css,
          // The border paints over the circle's edge, inside the square that bounds it.
          border: `${this.border.width}px solid ${this.border.color.css}`,
          boxShadow: elevationShadow(elevation),
        }}
      />
    );
  }
}
