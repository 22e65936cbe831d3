// Small builders the trading pages share: the module's confirm button, the empty-state picture, the value cell of the
// two-value row, and the sliding wrapper of the order lists' three-item rows.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { SBoxShadow } from '@vess/framework/widgets/decoration/box_shadow';
import { Color, Offset } from '@vess/framework/widgets/decoration/geometry';
import { buildValueText, type ValueTextState } from '@vess/framework/widgets/feature/build_2_value';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { SimpleSlideWidget, type SlideController } from '../widget/simple_slide_widget';
import { themeColor, tradeColors } from './trade_colors';

export { build2Value } from '@vess/framework/widgets/feature/build_2_value';

/** A colour of the table (#RRGGBB or #AARRGGBB) as a colour value. */
export function colorOf(hex: string): Color {
  const h = hex.replace('#', '');
  const argb = h.length === 6 ? `FF${h}` : h;
  return new Color(Number.parseInt(argb, 16) >>> 0);
}

export interface TradeConfirmButtonOptions {
  backgroundColor?: Color;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  /** The light look (the theme colour) or the dark one (a faint white fill). */
  isLightColor?: boolean;
  radius?: number;
  // Accepted for callers; the button draws none of them.
  borderColor?: Color;
  borderWidth?: number;
  shadows?: readonly SBoxShadow[];
  textBuilder?: unknown;
}

/** What the module's confirm button is drawn with. */
export interface TradeConfirmButtonArgs {
  backgroundColor: Color;
  overlayColor: Color | null;
  highlightStrength: number;
  isLightColor: boolean;
  height: number;
  radius: number;
  fontSize: number;
  fontWeight: number;
  shadows: SBoxShadow[];
  disabledColor: Color;
  textColor: Color;
  disabledTextColor: Color;
}

export function tradeConfirmButtonArgs(o: TradeConfirmButtonOptions = {}): TradeConfirmButtonArgs {
  const light = o.isLightColor ?? true;
  const own = o.backgroundColor;
  const theme = colorOf(themeColor());
  const inverse = colorOf(tradeColors().inverseColor);
  const white = new Color(0xffffffff);
  return {
    backgroundColor: own ?? (light ? theme : white.withOpacity(0.05)),
    overlayColor: own ? null : inverse.withOpacity(light ? 0.2 : 0.1),
    highlightStrength: own ? 0 : light ? 1 : 0.5,
    isLightColor: own ? false : light,
    height: o.height ?? px(54),
    radius: o.radius ?? px(10),
    fontSize: o.fontSize ?? fs(17),
    fontWeight: o.fontWeight ?? 400,
    shadows: own
      ? []
      : [
          new SBoxShadow({ color: theme.withOpacity(0.2), offset: new Offset(0, 4), blurRadius: 8, spreadRadius: 0 }),
          new SBoxShadow({ color: theme.withOpacity(0.2), offset: new Offset(0, 1), blurRadius: 4, spreadRadius: 0 }),
          new SBoxShadow({
            color: white.withOpacity(0.3),
            offset: new Offset(0, 2),
            blurRadius: 0,
            spreadRadius: 0,
            blurStyle: 'solid',
            inset: true,
          }),
        ],
    disabledColor: new Color(0xffe5e5e5),
    // The faint button's white text would vanish on the light set's white ground: it takes the main text colour there.
    textColor: own || light || tradeColors().isDark ? white : colorOf(tradeColors().primaryTextColor),
    disabledTextColor: new Color(0xff7a7a7a),
  };
}

/** The module's full-width confirm button. */
export function tradeConfirmButton(
  onTap: (() => void) | undefined,
  text: string,
  o: TradeConfirmButtonOptions & { 'data-action'?: string } = {},
): ReactNode {
  const a = tradeConfirmButtonArgs(o);
  return (
    <KestConfirmButton
      text={text}
      onTap={onTap}
      data-action={o['data-action']}
      backgroundColor={a.backgroundColor}
      overlayColor={a.overlayColor}
      highlightStrength={a.highlightStrength}
      isLightColor={a.isLightColor}
      height={a.height}
      radius={a.radius}
      fontSize={a.fontSize}
      fontWeight={a.fontWeight}
      showShadow={a.shadows.length > 0}
      shadows={a.shadows}
      disabledColor={a.disabledColor}
      textColor={a.textColor}
      disabledTextColor={a.disabledTextColor}
    />
  );
}

/** The module's empty-state picture. */
export function emptyStateImage(): ReactNode {
  return <SrcImage src={tradeColors().accountResetHeaderImage ?? ''} width={px(274)} height={px(248)} fit="cover" />;
}

/** The value cell of a two-value row: the row's size (12 by default), white unless `c` colours it. */
export function buildValue(text: string, row: ValueTextState, o: { c?: string } = {}): ReactNode {
  return buildValueText(text, row, o.c ?? '#fff', 'end');
}

export const SLIDE_ACTION_COLOR = '#C7344C';
export const SLIDE_ACTION_MAX_WIDTH = 154;
const SLIDE_LABEL_PADDING = 22;

/** The action's width for a label laid out `labelWidth` wide: 22 each side, 154 at most. */
export function slideActionWidth(labelWidth: number): number {
  return Math.min(labelWidth + 2 * SLIDE_LABEL_PADDING, SLIDE_ACTION_MAX_WIDTH);
}

const slideLabelStyle = () => ({ fontSize: fs(14), fontFamily: fontStack(FontFamilies.dinMedium), fontWeight: 500 });

export interface SlideItemOptions {
  slideText: string;
  slideKey?: string;
  slideController?: SlideController;
  child: ReactNode;
  onTap?: () => void;
  onAction?: () => void;
}

/** A three-item row of the order lists wrapped to slide open on a red action holding `slideText`. */
export function slideItem(_context: BuildContext | undefined, o: SlideItemOptions): ReactNode {
  const style = slideLabelStyle();
  const measured = textMeasurer().measure(o.slideText, style, Number.POSITIVE_INFINITY).width;
  const width = slideActionWidth(Math.ceil(measured));
  const screen = ScreenAdapt.initialised
    ? ScreenAdapt.screenW
    : typeof window !== 'undefined'
      ? window.innerWidth
      : 375;
  const action = (
    <div
      data-slide-action-box=""
      data-width={width}
      style={{
        flex: 1,
        background: SLIDE_ACTION_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${SLIDE_LABEL_PADDING}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          ...style,
          color: '#FFFFFF',
          textAlign: 'center',
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        }}
      >
        {o.slideText}
      </div>
    </div>
  );
  return (
    <SimpleSlideWidget
      slideKey={o.slideKey}
      action={action}
      actionExtentRatio={width / Math.max(1, screen)}
      slideController={o.slideController}
      closeOnScroll
      enabled
      onTap={o.onTap}
      onAction={o.onAction}
      child={o.child}
    />
  );
}
