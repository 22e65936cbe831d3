// The slider's look: a theme of colours and part shapes above the slider, with defaults for whatever it lacks.
// Each shape draws one part (thumb, halo, tick mark, value bubble) as positioned elements at the point it is given.
import { type CSSProperties, createContext, type ReactNode } from 'react';
import { Color } from '../decoration/geometry';
import type { Size } from '../layers/kest_layer_link';
import type { ShowValueIndicator } from './render_kest_slider';

export type TextDirection = 'ltr' | 'rtl';

/** What every part shape is told when it paints. */
export interface SliderPaintContext {
  /**
   * The point the part is drawn around. Shapes subtract their radius from it and position
   * absolutely, so it is in pixels from the nearest positioned ancestor. For a tick mark this is
   * the mark's own centre; the thumb's centre arrives as a separate argument.
   */
  center: { x: number; y: number };
  /** The halo (pressed) animation for the thumb and halo, the bubble animation for the bubble; curved, 0..1. */
  activation: number;
  /** The enable animation, 0 (disabled) .. 1 (enabled). */
  enable: number;
  isDiscrete: boolean;
  isEnabled: boolean;
  label: string;
  value: number;
  /**
   * Already resolved, so shapes read colours and `trackHeight` without fallbacks of their own.
   */
  theme: ResolvedSliderTheme;
  textDirection: TextDirection;
  textScaleFactor: number;
  /** Where the bubble may extend to: the screen, or the slider's own box. */
  sizeWithOverflow: Size;
}

export interface SliderComponentShape {
  getPreferredSize(isEnabled: boolean, isDiscrete: boolean): Size;
  paint(ctx: SliderPaintContext): ReactNode;
}

/**
 * Apart from `SliderComponentShape` because a mark needs two more things: the theme when it is
 * measured, since its size may derive from `trackHeight`, and the thumb's centre when it paints,
 * to tell which side of the thumb it lies on.
 */
export interface SliderTickMarkShape {
  getPreferredSize(theme: ResolvedSliderTheme, isEnabled: boolean): Size;
  paint(ctx: SliderPaintContext, thumbCenter: { x: number; y: number }): ReactNode;
}

/**
 * Every field may be left out; `resolveSliderTheme` fills the gaps, so a new field needs a default
 * there too.
 */
export interface SliderThemeData {
  trackHeight?: number;
  activeTrackColor?: Color;
  inactiveTrackColor?: Color;
  disabledActiveTrackColor?: Color;
  disabledInactiveTrackColor?: Color;
  activeTickMarkColor?: Color;
  inactiveTickMarkColor?: Color;
  disabledActiveTickMarkColor?: Color;
  disabledInactiveTickMarkColor?: Color;
  thumbColor?: Color;
  disabledThumbColor?: Color;
  overlayColor?: Color;
  valueIndicatorColor?: Color;
  thumbShape?: SliderComponentShape;
  overlayShape?: SliderComponentShape;
  tickMarkShape?: SliderTickMarkShape;
  valueIndicatorShape?: SliderComponentShape;
  showValueIndicator?: ShowValueIndicator;
  valueIndicatorTextStyle?: CSSProperties;
}

/**
 * `Required` reaches only the top level: the properties inside `valueIndicatorTextStyle` stay
 * optional.
 */
export type ResolvedSliderTheme = Required<SliderThemeData>;

/** The ambient colour scheme the defaults come from. */
export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  surface: Color;
  onSurface: Color;
}

export const defaultColorScheme: ColorScheme = {
  primary: new Color(0xff2196f3),
  onPrimary: new Color(0xffffffff),
  surface: new Color(0xffffffff),
  onSurface: new Color(0xff000000),
};

/**
 * The empty default means a slider with no `SliderTheme` above it resolves to the defaults
 * throughout.
 */
export const SliderThemeContext = createContext<SliderThemeData>({});

/**
 * The data is passed on as given, so a nested theme replaces the outer one whole instead of
 * merging with it. A new `data` object on each render also re-renders the context's consumers.
 */
export function SliderTheme({ data, children }: { data: SliderThemeData; children: ReactNode }) {
  return <SliderThemeContext.Provider value={data}>{children}</SliderThemeContext.Provider>;
}

/** `fg` painted over `bg`. */
export function alphaBlend(fg: Color, bg: Color): Color {
  const a = fg.alpha;
  if (a === 0) return bg;
  const inv = 255 - a;
  const ba = bg.alpha;
  // Over an opaque background the result is opaque and each channel is a weighted mean. Black with
  // alpha 97 over white gives (97 * 0 + 158 * 255) / 255 = 158 per channel.
  if (ba === 255) {
    return Color.fromARGB(
      255,
      (a * fg.red + inv * bg.red) / 255,
      (a * fg.green + inv * bg.green) / 255,
      (a * fg.blue + inv * bg.blue) / 255,
    );
  }
  // A translucent background adds only what the foreground lets through: with alphas 153 over 230,
  // 230 * 102 / 255 = 92, so the result is 245. Channels are then divided by this alpha because
  // colours are stored without alpha multiplied in.
  const outA = a + (ba * inv) / 255;
  if (outA === 0) return new Color(0);
  return Color.fromARGB(
    outA,
    (fg.red * a + (bg.red * ba * inv) / 255) / outA,
    (fg.green * a + (bg.green * ba * inv) / 255) / outA,
    (fg.blue * a + (bg.blue * ba * inv) / 255) / outA,
  );
}

/** A material-like shadow for an elevation. */
/** The box of a circle of radius `r` around `center`: thumbs, halos and tick marks are all drawn as one. */
export function circleAt(center: { x: number; y: number }, r: number): CSSProperties {
  // Centre (50, 20) with radius 10 gives left 40, top 10 and a 20 by 20 box. A caller that adds a
  // border needs `border-box` sizing, or the border grows the box to the right and down and the
  // circle goes off centre.
  return {
    position: 'absolute',
    left: center.x - r,
    top: center.y - r,
    width: 2 * r,
    height: 2 * r,
    borderRadius: '50%',
  };
}

/**
 * Two stacked layers, the wider one at twice the opacity of the tighter one. Elevation 6 gives
 * offset 3 with blur 6, then offset 1.5 with blur 3. Both opacities multiply the colour's own, so
 * a translucent colour casts a fainter shadow.
 */
export function elevationShadow(elevation: number, color = new Color(0xff000000)): string {
  if (elevation <= 0) return 'none';
  const c = color.withOpacity(0.3 * color.opacity).css;
  const a = color.withOpacity(0.15 * color.opacity).css;
  return `0px ${elevation * 0.5}px ${elevation}px ${c}, 0px ${elevation * 0.25}px ${elevation * 0.5}px ${a}`;
}

/**
 * `t` is not clamped: a value outside 0..1 runs past `a` or `b`.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The round thumb: radius 10 (or the disabled radius), elevation 1, 6 while pressed. */
export class RoundSliderThumbShape implements SliderComponentShape {
  constructor(
    readonly enabledThumbRadius = 10,
    readonly disabledThumbRadius?: number,
    readonly elevation = 1,
    readonly pressedElevation = 6,
  ) {}

  /**
   * Switches at once with the flag, while `paint` moves gradually between the two radii with
   * `ctx.enable`. Without a disabled radius both states measure the same.
   */
  getPreferredSize(isEnabled: boolean): Size {
    const r = isEnabled ? this.enabledThumbRadius : (this.disabledThumbRadius ?? this.enabledThumbRadius);
    return { width: 2 * r, height: 2 * r };
  }

  paint(ctx: SliderPaintContext): ReactNode {
    // With a disabled radius of 6 and an enabled one of 10, halfway through the enable animation
    // the thumb is drawn at 8.
    const r = lerp(this.disabledThumbRadius ?? this.enabledThumbRadius, this.enabledThumbRadius, ctx.enable);
    const color = Color.lerp(ctx.theme.disabledThumbColor, ctx.theme.thumbColor, ctx.enable)!;
    const e = lerp(this.elevation, this.pressedElevation, ctx.activation);
    return (
      <div
        data-slider-thumb=""
        style={{
          ...circleAt(ctx.center, r),
          background: color.css,
          boxShadow: elevationShadow(e),
        }}
      />
    );
  }
}

/** The halo around a pressed or focused thumb, growing to its radius with the activation. */
export class RoundSliderOverlayShape implements SliderComponentShape {
  constructor(readonly overlayRadius = 24) {}

  /**
   * The full size whatever the activation, 48 by 48 by default; at activation 0.5 `paint` draws a
   * radius of only 12 inside it.
   */
  getPreferredSize(): Size {
    return { width: 2 * this.overlayRadius, height: 2 * this.overlayRadius };
  }

  paint(ctx: SliderPaintContext): ReactNode {
    const r = this.overlayRadius * ctx.activation;
    return (
      <div
        data-slider-halo=""
        style={{
          ...circleAt(ctx.center, r),
          background: ctx.theme.overlayColor.css,
        }}
      />
    );
  }
}

/** Round tick marks of a quarter of the track height; active on the thumb's start side. */
export class RoundSliderTickMarkShape implements SliderTickMarkShape {
  constructor(readonly tickMarkRadius?: number) {}

  getPreferredSize(theme: ResolvedSliderTheme): Size {
    // The default track height of 4 gives radius 1, a 2 by 2 mark. `paint` repeats this
    // expression, so the two must change together.
    const r = this.tickMarkRadius ?? theme.trackHeight / 4;
    return { width: 2 * r, height: 2 * r };
  }

  paint(ctx: SliderPaintContext, thumbCenter: { x: number; y: number }): ReactNode {
    const t = ctx.theme;
    // The comparison is strict, so a mark exactly under the thumb counts as active. A mark at 80
    // with the thumb at 60 is inactive left to right and active right to left.
    const beyond = ctx.textDirection === 'rtl' ? ctx.center.x < thumbCenter.x : ctx.center.x > thumbCenter.x;
    const color = beyond
      ? Color.lerp(t.disabledInactiveTickMarkColor, t.inactiveTickMarkColor, ctx.enable)!
      : Color.lerp(t.disabledActiveTickMarkColor, t.activeTickMarkColor, ctx.enable)!;
    const r = this.tickMarkRadius ?? t.trackHeight / 4;
    return (
      <div
        data-slider-tick=""
        key={`t${ctx.center.x}`}
        style={{
          ...circleAt(ctx.center, r),
          background: color.css,
        }}
      />
    );
  }
}

/** The rectangular bubble with a pointer, its tip 14 above the thumb centre, scaled in from the tip. */
export class RectangularSliderValueIndicatorShape implements SliderComponentShape {
  /**
   * A nominal size: 32 for the body plus 8 for the pointer in height. The width does not follow
   * the label, though the painted body does.
   */
  getPreferredSize(): Size {
    return { width: 32, height: 40 };
  }

  /**
   * The outer element has no size of its own and sits at the tip, which is why scaling from its
   * origin grows the bubble out of the tip. The children hang upwards by `bottom`: for a thumb
   * centre at y 100 the tip is at 86, the pointer spans 78 to 86 and the body 46 to 78. The body's
   * `translateX(-50%)` centres it for any label width, and the pointer is a triangle made of
   * borders. The theme's text style is spread last, so it can override the body's layout too.
   */
  paint(ctx: SliderPaintContext): ReactNode {
    const color = ctx.theme.valueIndicatorColor.css;
    return (
      <div
        data-slider-bubble=""
        style={{
          position: 'absolute',
          left: ctx.center.x,
          top: ctx.center.y - 14,
          transform: `scale(${ctx.activation})`,
          transformOrigin: '0 0',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            transform: 'translateX(-50%)',
            minWidth: 16,
            height: 32,
            padding: '0 16px',
            borderRadius: 4,
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            ...ctx.theme.valueIndicatorTextStyle,
          }}
        >
          {ctx.label}
        </div>
        <div
          style={{
            position: 'absolute',
            left: -6,
            bottom: 0,
            width: 0,
            height: 0,
            borderLeft: '6px solid transparent',
            borderRight: '6px solid transparent',
            borderTop: `8px solid ${color}`,
          }}
        />
      </div>
    );
  }
}

/** Fills every value the theme lacks from the colour scheme. */
export function resolveSliderTheme(t: SliderThemeData, s: ColorScheme = defaultColorScheme): ResolvedSliderTheme {
  // Settled before the rest because the default bubble colour depends on it: the rectangular shape
  // and its subclasses get a blended dark tone, any other shape the primary colour.
  const valueIndicatorShape = t.valueIndicatorShape ?? new RectangularSliderValueIndicatorShape();
  const rectangular = valueIndicatorShape instanceof RectangularSliderValueIndicatorShape;
  // `??` replaces only absent values, so a track height of 0 is kept. The disabled thumb is
  // blended onto the surface instead of left translucent, so over an opaque surface the track does
  // not show through it. The text style merges property by property: a theme that sets only the
  // font size keeps the default weight and colour. The result is a new object on each call, so it
  // cannot serve as a stable identity.
  return {
    trackHeight: t.trackHeight ?? 4,
    activeTrackColor: t.activeTrackColor ?? s.primary,
    inactiveTrackColor: t.inactiveTrackColor ?? s.primary.withOpacity(0.24),
    disabledActiveTrackColor: t.disabledActiveTrackColor ?? s.onSurface.withOpacity(0.32),
    disabledInactiveTrackColor: t.disabledInactiveTrackColor ?? s.onSurface.withOpacity(0.12),
    activeTickMarkColor: t.activeTickMarkColor ?? s.onPrimary.withOpacity(0.54),
    inactiveTickMarkColor: t.inactiveTickMarkColor ?? s.primary.withOpacity(0.54),
    disabledActiveTickMarkColor: t.disabledActiveTickMarkColor ?? s.onPrimary.withOpacity(0.12),
    disabledInactiveTickMarkColor: t.disabledInactiveTickMarkColor ?? s.onSurface.withOpacity(0.12),
    thumbColor: t.thumbColor ?? s.primary,
    disabledThumbColor: t.disabledThumbColor ?? alphaBlend(s.onSurface.withOpacity(0.38), s.surface),
    overlayColor: t.overlayColor ?? s.primary.withOpacity(0.12),
    valueIndicatorColor:
      t.valueIndicatorColor ??
      (rectangular ? alphaBlend(s.onSurface.withOpacity(0.6), s.surface.withOpacity(0.9)) : s.primary),
    thumbShape: t.thumbShape ?? new RoundSliderThumbShape(),
    overlayShape: t.overlayShape ?? new RoundSliderOverlayShape(),
    tickMarkShape: t.tickMarkShape ?? new RoundSliderTickMarkShape(),
    valueIndicatorShape,
    showValueIndicator: t.showValueIndicator ?? 'onlyForDiscrete',
    valueIndicatorTextStyle: {
      fontSize: 14,
      fontWeight: 400,
      color: s.onPrimary.css,
      ...t.valueIndicatorTextStyle,
    },
  };
}
