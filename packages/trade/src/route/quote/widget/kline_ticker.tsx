// The symbol screen's live quote: a portrait block at the top of the page (price, fiat value or change, percent,
// high, low and the 24-hour volume or the open) and a 40-high bar above the landscape chart that also carries the
// name, the token score badge and a close button. Both read the page model's symbol and ticker model only.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyBuilder } from '@vess/framework/providers/currency_builder';
import { useModel } from '@vess/framework/state/model_widget';
import type { Subscribable } from '@vess/framework/toolkit/change_notifier';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import { VessTokenBuilder } from '../../../manager/market/vess_token/vess_token_builder';
import type { VessToken } from '../../../manager/market/vess_token/vess_token_manager';
import { FlashColorText, type FlashShow } from '../../../widget/flash_color_text';
import { useFeedStale } from '../../../widget/use_feed_stale';
import { KlineAssets } from '../kline_assets';
import { KlinePageAction, KlinePageModel } from '../kline_page_model';
import { type HeaderTexts, headerFiatText, headerTexts, scoreOf, scoreText, scoreToken } from './kline_ticker_texts';

const LABEL = 'rgba(255,255,255,0.5)';
/** The theme colour 0xFFE66112 at 80 %. */
const THEME_80 = 'rgba(230,97,18,0.8)';
const NUMBER = fontStack(FontFamilies.dinProRegular);
const MEDIUM = fontStack(FontFamilies.dinMedium);
const BOLD = fontStack(FontFamilies.dinBold);

/** The portrait block's height: its three 26-high rows of figures and 10 above and below them. */
export const PORTRAIT_HEIGHT = 98;

export interface KlineTickerProps {
  /** True: the portrait block; false: the landscape bar. */
  vertical: boolean;
  onClose?: () => void;
}

export function KlineTicker({ vertical, onClose }: KlineTickerProps) {
  const model = useModel(KlinePageModel);
  return vertical ? <PortraitTicker model={model} /> : <LandscapeTicker model={model} onClose={onClose} />;
}

/**
 * Runs `write` after every render and on every notification of `notifier`, without a render: a view that writes
 * its live texts into its own boxes.
 */
function useWrites(notifier: Subscribable, write: () => void): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => latest.current());
  useLayoutEffect(() => notifier.subscribe(() => latest.current()), [notifier]);
}

/**
 * Puts a text into a box holding one text (directly or in the one element it wraps, as a coloured box around its
 * text), when it differs from what the box shows.
 */
function putText(box: HTMLElement | null, text: string): void {
  let el: Element | null = box;
  while (el?.childNodes.length === 1 && el.firstChild instanceof Element) el = el.firstChild;
  const node = el?.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (el && el.textContent !== text) el.textContent = text;
}

/** The colour each box was last given here. */
const colors = new WeakMap<HTMLElement, string>();
function putColor(el: HTMLElement | null, color: string): void {
  if (el && colors.get(el) !== color) {
    colors.set(el, color);
    el.style.color = color;
  }
}

/** The mark of a price that is the last known one. */
function StaleMark({ size }: { size: number }) {
  return (
    <span data-stale-mark="" style={{ display: 'inline-flex', alignSelf: 'center', marginInlineEnd: 6 }}>
      <VessIconFont name="time" size={size} color={0xff999999} />
    </span>
  );
}

/**
 * The fiat value of a crypto pair's price: written on each ticker its view hears (`notifier`, the one the view's
 * other figures hear), drawn again only for a new currency.
 */
function FollowedFiat({ model, symbol, notifier }: { model: KlinePageModel; symbol: CSymbol; notifier: Subscribable }) {
  return (
    <CurrencyBuilder
      builder={(_c, currency) => <FiatText model={model} symbol={symbol} currency={currency} notifier={notifier} />}
    />
  );
}

function FiatText({
  model,
  symbol,
  currency,
  notifier,
}: {
  model: KlinePageModel;
  symbol: CSymbol;
  currency: Parameters<typeof headerFiatText>[2];
  notifier: Subscribable;
}) {
  const box = useRef<HTMLElement>(null);
  useWrites(notifier, () => putText(box.current, headerFiatText(symbol, model.tickerModel, currency)));
  return (
    <span data-ticker="fiat" style={{ color: LABEL }}>
      <bdi ref={box} dir="ltr">
        {headerFiatText(symbol, model.tickerModel, currency)}
      </bdi>
    </span>
  );
}

function rowLabels(symbol: ASymbol, l: ReturnType<typeof useL>): [string, string, string] {
  return [l.k119, l.k116, symbol instanceof FSymbol ? l.klineOpen : l.klineDay24h];
}

/**
 * The boxes of a ticker view's live figures. Each coloured box holds its text (directly or in the one element it
 * wraps) and is given the figures' colour; the price's flash box takes its new texts through `flash`.
 */
interface TickerBoxes {
  price: RefObject<HTMLElement | null>;
  /** The forex change (not drawn for a crypto pair). */
  change: RefObject<HTMLElement | null>;
  percent: RefObject<HTMLElement | null>;
  /** High, low and the third figure (uncoloured). */
  values: [RefObject<HTMLElement | null>, RefObject<HTMLElement | null>, RefObject<HTMLElement | null>];
  flash: RefObject<FlashShow | undefined>;
}

/**
 * Writes the page's ticker into the boxes after every render and on each notification of `notifier` (the ticker
 * part as the view hears it), without a render: the texts, the colours and the price's flash; `also` writes what
 * one view alone shows. What the portrait views missed while covered is shown without a flash.
 */
function useTickerWrites(
  model: KlinePageModel,
  notifier: Subscribable,
  symbol: ASymbol,
  also?: (now: HeaderTexts) => void,
): TickerBoxes {
  const boxes: TickerBoxes = {
    price: useRef<HTMLElement>(null),
    change: useRef<HTMLElement>(null),
    percent: useRef<HTMLElement>(null),
    values: [useRef<HTMLElement>(null), useRef<HTMLElement>(null), useRef<HTMLElement>(null)],
    flash: useRef<FlashShow | undefined>(undefined),
  };
  useWrites(notifier, () => {
    const now = headerTexts(symbol, model.tickerModel);
    also?.(now);
    putText(boxes.price.current, now.price);
    putColor(boxes.price.current, now.color);
    boxes.flash.current?.(now.price, now.flashColor, model.streams.catchingUp);
    putText(boxes.change.current, now.change);
    putColor(boxes.change.current, now.color);
    putText(boxes.percent.current, now.percent);
    putColor(boxes.percent.current, now.color);
    putText(boxes.values[0].current, now.high);
    putText(boxes.values[1].current, now.low);
    putText(boxes.values[2].current, now.third);
  });
  return boxes;
}

/**
 * The portrait block. A ticker comes about ten times a second: the block writes its texts and colours into its own
 * boxes and starts the price's flash itself, without a render; it is drawn again only for a new pair or a change
 * of the feed's state.
 */
function PortraitTicker({ model }: { model: KlinePageModel }) {
  // Drawn again for a new pair or a new feed (whose state the stale mark follows).
  // The portrait views hear nothing while the landscape layout covers them.
  const [symbol] = useSelect(
    model.streams.shown.ticker,
    (): [ASymbol, unknown, unknown] => [model.symbol, model.exchange, model.forex],
    (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2],
  );
  // While the feed is down the header shows the last known price, marked as such.
  const stale = useFeedStale(model, symbol instanceof FSymbol);
  const l = useL();
  const t = headerTexts(symbol, model.tickerModel);
  const labels = rowLabels(symbol, l);
  const values = [t.high, t.low, t.third];
  const line: CSSProperties = { height: 26, lineHeight: '26px', fontSize: 12, whiteSpace: 'nowrap' };
  const root = useRef<HTMLDivElement>(null);
  const boxes = useTickerWrites(model, model.streams.shown.ticker, symbol, (now) => {
    const rising = now.rising ? 'true' : 'false';
    if (root.current && root.current.dataset.rising !== rising) root.current.dataset.rising = rising;
  });
  return (
    <div
      ref={root}
      data-kline-ticker="portrait"
      data-rising={t.rising ? 'true' : 'false'}
      data-stale={stale ? '' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 16px',
        boxSizing: 'border-box',
        // A box of its own size: a live price lays out and repaints this block alone, not the page below it.
        height: PORTRAIT_HEIGHT,
        contain: 'strict',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <FlashColorText
          text={t.price}
          flashColor={t.flashColor}
          handle={boxes.flash}
          style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center' }}
        >
          {stale ? <StaleMark size={18} /> : null}
          <bdi
            ref={boxes.price}
            dir="ltr"
            data-ticker="price"
            style={{ color: t.color, fontSize: 30, lineHeight: 1.1, fontFamily: BOLD, fontWeight: 700 }}
          >
            {t.price}
          </bdi>
        </FlashColorText>
        <div style={{ height: 10 }} />
        <div
          style={{ display: 'flex', alignItems: 'baseline', fontSize: 14, fontFamily: MEDIUM, whiteSpace: 'nowrap' }}
        >
          {symbol instanceof FSymbol ? (
            <span ref={boxes.change} data-ticker="change" style={{ color: t.color }}>
              <bdi dir="ltr">{t.change}</bdi>
            </span>
          ) : (
            <FollowedFiat model={model} symbol={symbol as CSymbol} notifier={model.streams.shown.ticker} />
          )}
          <div style={{ width: 5 }} />
          <span ref={boxes.percent} data-ticker="percent" style={{ color: t.color }}>
            <bdi dir="ltr">{t.percent}</bdi>
          </span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {labels.map((label) => (
          <div key={label} style={{ ...line, color: LABEL }}>
            {label}
          </div>
        ))}
      </div>
      <div style={{ width: 5 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontFamily: NUMBER }}>
        {values.map((v, i) => (
          <div key={labels[i]} data-ticker={['high', 'low', 'third'][i]} style={{ ...line, color: '#fff' }}>
            <bdi ref={boxes.values[i]} dir="ltr">
              {v}
            </bdi>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The landscape bar. As the portrait block it writes each ticker into its own boxes without a render, and is drawn
 * again only for a new pair.
 */
function LandscapeTicker({ model, onClose }: { model: KlinePageModel; onClose?: () => void }) {
  const symbol = useSelect(model.streams.ticker, () => model.symbol);
  const l = useL();
  const name = useRef<HTMLSpanElement>(null);
  const boxes = useTickerWrites(model, model.streams.ticker, symbol, () =>
    putText(name.current, model.tickerModel?.name ?? ''),
  );
  const t = headerTexts(symbol, model.tickerModel);
  const labels = rowLabels(symbol, l);
  const values = [t.high, t.low, t.third];
  const gap = (w: number) => <div style={{ width: w, flex: 'none' }} />;
  return (
    <div
      data-kline-ticker="landscape"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        flex: 'none',
        // As the portrait block: the live texts lay out this bar alone.
        contain: 'strict',
        paddingInlineStart: ScreenAdapt.paddingTopH,
        paddingInlineEnd: Math.max(ScreenAdapt.paddingBottomH, 16),
        whiteSpace: 'nowrap',
        fontSize: 12,
      }}
    >
      <span ref={name} style={{ color: '#fff', fontWeight: 700 }}>
        {model.tickerModel?.name ?? ''}
      </span>
      {gap(8)}
      <FlashColorText text={t.price} flashColor={t.flashColor} handle={boxes.flash}>
        <bdi ref={boxes.price} dir="ltr" data-ticker="price" style={{ color: t.color, fontFamily: BOLD, fontSize: 16 }}>
          {t.price}
        </bdi>
      </FlashColorText>
      {gap(6)}
      <bdi ref={boxes.percent} dir="ltr" data-ticker="percent" style={{ color: t.color }}>
        {t.percent}
      </bdi>
      {gap(6)}
      {symbol instanceof FSymbol ? (
        <bdi ref={boxes.change} dir="ltr" data-ticker="change" style={{ color: t.color }}>
          {t.change}
        </bdi>
      ) : (
        <FollowedFiat model={model} symbol={symbol as CSymbol} notifier={model.streams.ticker} />
      )}
      <div style={{ flex: 1 }} />
      <LandscapeScore model={model} symbol={symbol} />
      {gap(4)}
      {labels.map((label, i) => (
        <span key={label} style={{ display: 'flex' }}>
          {i > 0 ? gap(8) : null}
          <span style={{ color: LABEL }}>{label}</span>
          {gap(4)}
          <bdi ref={boxes.values[i]} dir="ltr" style={{ color: '#fff', fontFamily: NUMBER }}>
            {values[i]}
          </bdi>
        </span>
      ))}
      {gap(10)}
      <button
        type="button"
        data-action="landscape-close"
        onClick={() => onClose?.()}
        style={{ width: 40, height: 40, border: 'none', background: 'none', padding: 0, flex: 'none' }}
      >
        <img alt="" src={assetUrl(KlineAssets.close)} style={{ width: 24, height: 24 }} />
      </button>
    </div>
  );
}

/**
 * Builds a score badge for the token of the symbol (see `scoreToken`), again whenever the token list changes;
 * nothing while there is no such token.
 */
export function ScoreTokenBuilder({
  model,
  symbol,
  builder,
}: {
  model: KlinePageModel;
  symbol: ASymbol;
  builder: (token: VessToken) => ReactNode;
}) {
  const tokens = useSelect(model, (m) => m.tokenManager);
  if (!tokens) return null;
  return (
    <VessTokenBuilder
      manager={tokens}
      builder={(manager) => {
        const token = scoreToken(symbol, manager);
        return token ? builder(token) : null;
      }}
    />
  );
}

/** The landscape bar's badge: crypto pairs of this app whose base token is in the token list. */
function LandscapeScore({ model, symbol }: { model: KlinePageModel; symbol: ASymbol }) {
  return (
    <ScoreTokenBuilder
      model={model}
      symbol={symbol}
      builder={(token) => (
        <ScoreView score={scoreOf(token.tokenScore)} onTap={() => model.perform(KlinePageAction.tapScore, token)} />
      )}
    />
  );
}

export interface ScoreViewProps {
  /** The token score, out of 10. */
  score: number;
  onTap?: () => void;
}

/** The score badge: the score label, then the score with two decimals over "/10". */
export function ScoreView({ score, onTap }: ScoreViewProps) {
  const l = useL();
  return (
    <button
      type="button"
      data-score-view={scoreText(score)}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        padding: '4px 8px',
        borderRadius: 4,
        border: 'none',
        color: '#fff',
        // The theme colour at 80 % over the score background picture.
        background: `linear-gradient(${THEME_80}, ${THEME_80}), url("${assetUrl(KlineAssets.scoreBackground)}") center / cover`,
        flex: 'none',
      }}
    >
      <span style={{ fontSize: 12 }}>{l.halvexScoreTitle}</span>
      <span style={{ width: 10 }} />
      <span style={{ fontSize: 14, fontFamily: BOLD }}>{scoreText(score)}</span>
      <span style={{ fontSize: 10, color: LABEL }}>/10</span>
    </button>
  );
}
