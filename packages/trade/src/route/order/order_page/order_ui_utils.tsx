// The texts, sign colours and empty and error blocks every trading page shares. Every number text is cut toward
// minus infinity to a precision ("0.01" for money) on exact decimals and grouped by ","; money puts its sign before
// the "$"; a missing value is "--". Rises take the rise colour and falls the fall colour of the user's up/down
// colour type (dark mode only: in the light mode the text keeps its own colour), zero and "--" a neutral one.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { KestCompositedTransformTarget } from '@vess/framework/widgets/layers/kest_composited_transform';
import type { KestLayerLink } from '@vess/framework/widgets/layers/kest_layer_link';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { L, type LContext } from '@vess/localization';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import { TradeType } from '../../../enum/trade_type';
import { Dec, dec, isDecimalText } from '../../../util/decimal_text';
import { fallColor, riseColor, type TradeColors, tradeColors, tradeLightColors } from '../../../util/trade_colors';
import { formatPercent, TradeValueStringHandler } from '../../../util/trade_value';

/** A number as the records and the profit figures carry it. */
export type TradeNumber = number | string | Dec;

const CENTS = '0.01';
const DASH = '--';
/** The zero colour when the caller gives none: white in both modes. */
export const ZERO_WHITE = '#FFFFFF';
const GREY = '#A3A3A3';

function missing(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** The exact text of a number: a Dec in full, a double by its shortest form. */
function numberText(v: TradeNumber): string {
  if (v instanceof Dec) return v.toFixed();
  return typeof v === 'number' ? String(v) : v;
}

/** The value cut toward minus infinity to the precision's decimals and grouped. */
function cut(v: TradeNumber, precision: string): string {
  return TradeValueStringHandler.toTradePriceString(numberText(v), precision);
}

/** "-$" before the digits of a negative text, else `plus` + "$" + text. */
function dollar(text: string, plus: string): string {
  return text.startsWith('-') ? `-$${text.slice(1)}` : `${plus}$${text}`;
}

/** Whether a value is exactly zero; a text that is no number is not. */
function isZero(v: TradeNumber): boolean {
  if (v instanceof Dec) return v.isZero();
  if (typeof v === 'number') return v === 0;
  return isDecimalText(v) && dec(v).isZero();
}

// ---------------------------------------------------------------------------------------------------------------
// Money, percent, lot, price and time texts

/** "$" and the value cut to cents; a negative value "-$" and its digits. */
export function formatDollar(value: TradeNumber, _precision: string = CENTS): string {
  return dollar(cut(value, CENTS), '');
}

/** "--" when missing; "-$" for a negative value, "+$" otherwise (with `showMinusWhenZero`, "-$" up to zero). */
export function formatSignedDollar(
  _precision: string,
  value: TradeNumber | null | undefined,
  { showMinusWhenZero = false }: { showMinusWhenZero?: boolean } = {},
): string {
  if (missing(value)) return DASH;
  const text = cut(value, CENTS);
  if (text.startsWith('-')) return dollar(text, '');
  if (showMinusWhenZero && !dec(text.replace(/[, ]/g, '')).gt(0)) return `-$${text}`;
  return `+$${text}`;
}

/** "--" when missing; "$0" for exactly zero; otherwise signed as `formatSignedDollar`. */
export function formatProfitDollar(value: TradeNumber | null | undefined, precision: string = CENTS): string {
  if (missing(value)) return DASH;
  if (isZero(value)) return '$0';
  return formatSignedDollar(precision, value);
}

/** The balance plus the profit (none counts as 0), exact, as `formatDollar`; "--" without a balance. */
export function formatBalance(balance: TradeNumber | null | undefined, profit: TradeNumber | null | undefined): string {
  if (missing(balance)) return DASH;
  const sum = dec(numberText(balance)).plus(missing(profit) ? 0 : dec(numberText(profit)));
  return formatDollar(sum);
}

/**
 * The value over the base as a signed percentage with fewer decimals as it grows ("+12.34%", "-50%", "+0%"). A base
 * of 0 or a missing value gives "--" (a reply without a margin).
 */
export function formatRatioPercent(
  base: TradeNumber | null | undefined,
  _precision: string,
  value: TradeNumber | null | undefined,
): string {
  if (missing(base) || missing(value)) return DASH;
  const b = dec(numberText(base));
  if (b.isZero()) return DASH;
  return formatPercent(dec(numberText(value)).div(b).toFixed());
}

function lotStep(step: string | null | undefined): string {
  return step && step.length > 0 ? step : CENTS;
}

/** A lot size cut to the symbol's lot step: the newer step for standard accounts, the older one otherwise. */
export function formatPrice(fSymbol: FSymbol, value: TradeNumber, tradeType: TradeType | null | undefined): string {
  const step = tradeType === TradeType.beginner ? fSymbol.step_lot_size_new : fSymbol.step_lot_size;
  return cut(value, lotStep(step));
}

/**
 * An order's amount: for standard accounts lot size × leverage ÷ open price to five decimals ("--" for an open
 * price of 0); otherwise the lot size cut to the symbol's lot step.
 */
export function formatAmount(
  fSymbol: FSymbol,
  leverage: TradeNumber,
  lotSize: TradeNumber,
  openPrice: TradeNumber,
  tradeType: TradeType | null | undefined,
): string {
  if (tradeType !== TradeType.beginner) return cut(lotSize, lotStep(fSymbol.step_lot_size));
  const open = dec(numberText(openPrice));
  if (open.isZero()) return DASH;
  return cut(
    dec(numberText(lotSize))
      .times(dec(numberText(leverage)))
      .div(open),
    '0.00001',
  );
}

/** "--" when missing, else the value cut to the precision. */
export function formatPriceOrDash(value: TradeNumber | null | undefined, precision: string): string {
  return missing(value) ? DASH : cut(value, precision);
}

/** "--" when missing, else the text cut to the precision. */
export function formatTextPriceOrDash(text: string | null | undefined, precision: string): string {
  return missing(text) ? DASH : cut(text, precision);
}

/** The current price less the order's price, exact, cut to the precision; "--" when either is missing. */
export function formatPriceDifference(
  priceText: string | null | undefined,
  price: TradeNumber | null | undefined,
  precision: string,
): string {
  if (missing(priceText) || missing(price)) return DASH;
  return cut(dec(priceText).minus(dec(numberText(price))), precision);
}

/** Seconds since the epoch as the local "yyyy-MM-dd HH:mm:ss"; "--" when missing. */
export function formatStamp(context: LContext, seconds: number | null | undefined): string {
  if (missing(seconds)) return DASH;
  return formatTimestamp(context, DateType.year_month_day_hour_minute_second, Math.trunc(seconds) * 1000, {
    halving: '-',
  });
}

/** An order's swap: "--" when missing, "-$0" for exactly zero, else signed with "+$" or "-$". */
export function formatSwapDollar(_context: LContext, value: TradeNumber | null | undefined): string {
  if (missing(value)) return DASH;
  if (isZero(value)) return '-$0';
  return dollar(cut(value, CENTS), '+');
}

/** The account's margin rate: "--" when missing, "0%" for zero, else "-" and the whole percent ("-7%" for 0.0799). */
export function formatMarginRate(rate: TradeNumber | null | undefined): string {
  if (missing(rate)) return DASH;
  if (isZero(rate)) return '0%';
  return `-${dec(numberText(rate)).times(100).trunc().toFixed()}%`;
}

/** The name of how an order was closed (1 by hand, 2 at its stop loss, 3 at its take profit); "" otherwise. */
export function closeTypeText(context: LContext, closeType: number | null | undefined): string {
  const l = L.of(context);
  switch (closeType) {
    case 1:
      return l.k377;
    case 2:
      return l.stopLoss;
    case 3:
      return l.takeProfit;
    default:
      return '';
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Sign colours

/** A colour, or null where the text keeps its own (rises and falls in the light mode). */
export type TradeColor = string | null;

/**
 * The colour of a signed text: "--" or none the zero colour; a grouped text or a percentage by its first character;
 * else the number without its "$" by its sign (zero, or a text that is no number, the zero colour).
 */
export function profitColor(text: string | null | undefined, zeroColor?: TradeColor): TradeColor {
  const zero = zeroColor === undefined ? ZERO_WHITE : zeroColor;
  if (missing(text) || text === DASH) return zero;
  if (text.includes(',') || text.endsWith('%')) return text.startsWith('-') ? fallColor() : riseColor();
  const n = text.replaceAll('$', '');
  if (!isDecimalText(n)) return zero;
  const d = dec(n);
  if (d.isZero()) return zero;
  return d.gt(0) ? riseColor() : fallColor();
}

/** The colour of the text; when it takes the given zero colour, the colour of `profit` instead. */
export function profitColorOf(
  text: string | null | undefined,
  profit?: string | null,
  zeroColor?: TradeColor,
): TradeColor {
  const c = profitColor(text, zeroColor);
  if (zeroColor !== undefined && c === zeroColor) return profitColor(profit, zeroColor);
  return c;
}

/** White when missing; otherwise the colour of the value cut to cents (between -0.01 and 0 it falls). */
export function priceColor(value: TradeNumber | null | undefined, _precision?: string): TradeColor {
  if (missing(value)) return ZERO_WHITE;
  return profitColor(cut(value, CENTS));
}

// ---------------------------------------------------------------------------------------------------------------
// Views

export interface IconTextOptions {
  height?: number;
  image?: string;
  imageColor?: string;
  imageLayerLink?: KestLayerLink;
  imageSize?: number;
  onTap?: () => void;
  space?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** One line of text that shrinks to fit (down to 2), optionally behind a square image, tappable as a whole row. */
export function iconTextItem(
  text: string,
  fontFamily: string | undefined,
  fontSize: number,
  fontWeight: number | undefined,
  color: string | null | undefined,
  o: IconTextOptions = {},
): ReactNode {
  const label = (
    <AutoSizeText
      data={text}
      style={{ color: color ?? undefined, fontSize, fontWeight, fontFamily, height: o.height }}
      minFontSize={2}
      maxLines={1}
      overflow="ellipsis"
      textAlign={o.textAlign}
    />
  );
  if (!o.image || !(o.imageSize !== undefined && o.imageSize > 0)) {
    return (
      <div data-icon-text="" style={{ minWidth: 0 }}>
        {label}
      </div>
    );
  }
  let picture: ReactNode = (
    <SrcImage src={o.image} width={o.imageSize} height={o.imageSize} color={o.imageColor} fit="cover" />
  );
  if (o.imageLayerLink)
    picture = <KestCompositedTransformTarget link={o.imageLayerLink}>{picture}</KestCompositedTransformTarget>;
  const row = (
    <div data-icon-text="image" style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      <div style={{ flex: 'none', display: 'flex' }}>{picture}</div>
      <div style={{ width: Math.max(0, o.space ?? 0), flex: 'none' }} />
      <div style={{ minWidth: 0, flex: '0 1 auto' }}>{label}</div>
    </div>
  );
  if (!o.onTap) return row;
  return (
    <InkWidget onTap={o.onTap} data-action="icon-text" style={{ display: 'inline-flex', maxWidth: '100%' }}>
      {row}
    </InkWidget>
  );
}

const tipLine: CSSProperties = { fontSize: fs(14), color: GREY, textAlign: 'center', fontWeight: 400 };

/** The empty block: the no-data picture of the colour set, the tip (the no-data text by default), a second line. */
export function emptyTips(
  context: BuildContext | undefined,
  o: { tips?: string; tips2?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  const colors = o.tradeColors ?? tradeColors();
  return (
    <div
      data-trade-empty={colors.isDark ? 'dark' : 'light'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${px(16)}px` }}
    >
      <SrcImage src={colors.searchNoDataImage} width={px(250)} height={px(200)} />
      <div style={{ height: px(15) }} />
      <div data-tips="" style={tipLine}>
        {o.tips ?? L.of(context).k789}
      </div>
      {o.tips2 !== undefined && (
        <div data-tips2="" style={tipLine}>
          {o.tips2}
        </div>
      )}
    </div>
  );
}

/**
 * The empty block as a section of a scroll view: filling the rest of it, a little above its centre, or (without
 * `fillRemain`) with a gap above and twice that below.
 */
export function emptyOrdersSliver(
  context: BuildContext | undefined,
  o: { fillRemain?: boolean; tips?: string; tips2?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  const block = emptyTips(context, o);
  if (o.fillRemain === false) {
    return (
      <div data-trade-sliver="empty" style={{ padding: `${px(40)}px 0 ${px(80)}px` }}>
        {block}
      </div>
    );
  }
  return <RemainingSection name="empty">{block}</RemainingSection>;
}

/**
 * A section that takes the rest of its scroll view and centres its child, lifted by a bottom margin. Inside a
 * pull-to-refresh list the rows sit in boxes of no set height, where a percentage means nothing: there the section
 * is as high as the scroll box below its top, measured again whenever the scroll box changes size.
 */
export function RemainingSection({ name, children }: { name: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [rest, setRest] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const section = ref.current;
    const scroller = section?.closest<HTMLElement>('[data-pull-scroller]');
    if (!section || !scroller) return;
    // The section's top in the scroll box's content, read against the content itself: a refresh header that stands
    // open moves the content down by a transform, which must not count as the section's place.
    const measure = () => {
      const content = scroller.firstElementChild;
      const from =
        content?.contains(section) === true
          ? content.getBoundingClientRect().top
          : scroller.getBoundingClientRect().top - scroller.scrollTop;
      setRest(Math.max(0, scroller.clientHeight - (section.getBoundingClientRect().top - from)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(scroller);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      data-trade-sliver={name}
      style={{
        flex: '1 0 auto',
        minHeight: rest ?? '100%',
        boxSizing: 'border-box',
        paddingBottom: px(80),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      {children}
    </div>
  );
}

/** The network-error block: the picture of the colour set, the network-error text and the retry button. */
export function errorTips(
  context: BuildContext | undefined,
  onRefreshTap: () => void,
  o: { buttonTopPadding?: number; tips?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  const colors = o.tradeColors ?? tradeColors();
  const light = colors === tradeLightColors();
  const l = L.of(context);
  return (
    <div
      data-trade-error={light ? 'light-set' : colors.isDark ? 'dark' : 'light'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${px(16)}px` }}
    >
      <SrcImage src={colors.networkErrorImage} width={px(250)} height={px(200)} />
      <div style={{ height: px(18) }} />
      <div data-tips="" style={tipLine}>
        {o.tips ?? l.loadFailedTapToRetry}
      </div>
      <div style={{ height: px(o.buttonTopPadding ?? 40) }} />
      <InkWidget
        onTap={onRefreshTap}
        data-action="trade-reload"
        width={px(228)}
        height={px(44)}
        radius={px(4)}
        bgColor={light ? '#FFFFFF' : 'rgba(255, 255, 255, 0.05)'}
        style={{
          border: `1px solid ${light ? '#D2D2D2' : `${colors.borderColor}0D`}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: GREY,
          fontSize: fs(14),
        }}
      >
        {l.k355}
      </InkWidget>
    </div>
  );
}

/** The error block as a section filling the rest of its scroll view, centred and lifted by a bottom margin. */
export function errorSliver(
  context: BuildContext | undefined,
  onRefreshTap: () => void,
  o: { buttonTopPadding?: number; tradeColors?: TradeColors } = {},
): ReactNode {
  return <RemainingSection name="error">{errorTips(context, onRefreshTap, o)}</RemainingSection>;
}

/** The symbol's icon and its pair ("EUR / USD") in one line of the set's main text colour (white when dark). */
export function symbolTitleRow(_state: unknown, symbol: FSymbol): ReactNode {
  const size = px(20);
  return (
    <div data-symbol-title={symbol.code} style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      <SrcImage src={symbol.icon} width={size} height={size} fit="cover" radius={size / 2} />
      <div style={{ width: px(6), flex: 'none' }} />
      <div
        style={{
          color: tradeColors().primaryTextColor,
          fontSize: fs(16),
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {`${symbol.base_currency ?? ''}\u2009/\u2009${symbol.settlement_currency ?? ''}`}
      </div>
    </div>
  );
}
