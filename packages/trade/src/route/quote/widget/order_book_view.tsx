// The crypto pair's lists under the pinned tab bar: the order book (twenty levels of each side face to face, the
// prices meeting in the middle, a ratio bar behind each level growing outward) and the latest trades (twenty rows,
// newest first). Both follow the page model through selections.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { type CSSProperties, memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { CDepthItem } from '../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import type { CTransaction } from '../../../entity/market/crypto/c_transaction';
import { secondsPattern } from '../../../manager/market/kline_type';
import { AppColor } from '../../../util/app_color';
import { formatCompactAmount, TradeValueStringHandler } from '../../../util/trade_value';
import { KlinePageAction, type KlinePageModel } from '../kline_page_model';
import { moveRatioBar, RatioBgBox, RatioMotion } from './animated_ratio_bg_item';
import { BookRowsShown } from './book_rows_shown';
import { LIST_ROWS, orderBookRows, tradeRows } from './crypto_lists';

const DIN = fontStack('packages/kest_flu/Din-Pro-Regular');
const HALF = 'rgba(255,255,255,0.5)';
const BRIGHT = 'rgba(255,255,255,0.8)';
const BLUE = '#4575D7';

/** "#RRGGBB" at 10 %. */
const tenth = (hex: string) => `${hex}1A`;

const upper = (s: string | undefined) => (s ?? '').toUpperCase();

function usePair(model: KlinePageModel): CSymbol {
  return useSelect(model, (m) => m.symbol) as CSymbol;
}

/** The order book's or the trades' header row, 40 high. */
function Header({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-list-header=""
      style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: fs(10), color: HALF, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The lists' box: while it stands outside the screen (under the chart, before a scroll) the browser skips its
 * layout and paint, so the live book costs nothing there.
 */
const offscreenSkip = (): CSSProperties => ({
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${40 + LIST_ROWS * px(34)}px`,
});

/** A row outside the screen is skipped by the browser: its bars do not move there. */
const rowSkip = (): CSSProperties => ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${px(34)}px` });

export function OrderBookView({ model }: { model: KlinePageModel }) {
  return (
    <div data-order-book="" dir="ltr" style={offscreenSkip()}>
      <OrderBookTitle model={model} />
      <OrderBookList model={model} />
    </div>
  );
}

function OrderBookTitle({ model }: { model: KlinePageModel }) {
  const l = useL();
  const s = usePair(model);
  const base = `(${upper(s.baseTokenName)})`;
  return (
    <Header style={{ padding: '0 16px' }}>
      <span style={{ flex: 1 }}>{`${l.k299}  ${l.k178}${base}`}</span>
      <span>{`${l.k345}(${upper(s.quoteTokenName)})`}</span>
      <span style={{ flex: 1, textAlign: 'right' }}>{`${l.k314}  ${l.k178}${base}`}</span>
    </Header>
  );
}

function OrderBookList({ model }: { model: KlinePageModel }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown] = useState(() => new BookRowsShown());
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const streams = model.streams;
    return shown.watch(el, {
      scroller: () => model.scrollController.current,
      get covered() {
        return streams.covered;
      },
      covers: streams.covers,
    });
  }, [model, shown]);
  return (
    <div ref={box} data-order-book-rows="">
      {orderBookRows(undefined).map((r) => (
        <BookRow key={r.n} model={model} n={r.n} shown={shown} />
      ))}
    </div>
  );
}

/** Shows a level in a cell; each cell gives its row one. */
type CellWrite = (level: CDepthItem | undefined) => void;

/**
 * A level of both sides. A book comes about ten times a second: the row writes its cells' texts and moves their
 * bars itself, without a render (a render of the rows on the screen cost more than the rest of a book's frame).
 * A row off the screen keeps what it showed (no texts written, no bar moved) until it comes back, and then shows
 * the latest book at once.
 */
function BookRow({ model, n, shown }: { model: KlinePageModel; n: number; shown: BookRowsShown }) {
  const bid = useRef<CellWrite | undefined>(undefined);
  const ask = useRef<CellWrite | undefined>(undefined);
  // The rows hear nothing while the landscape layout covers the page, and show the latest book when it goes.
  const symbol = useSelect(model.streams.shown.book, () => model.symbol) as CSymbol;
  useLayoutEffect(() => {
    const show = () => {
      const book = model.orderBook;
      bid.current?.(book?.bids?.[n - 1]);
      ask.current?.(book?.asks?.[n - 1]);
    };
    const write = () => {
      if (shown.has(n)) show();
    };
    write();
    const back = shown.onBack(n, show);
    const stop = model.streams.shown.book.subscribe(write);
    return () => {
      back();
      stop();
    };
  }, [model, n, shown]);
  return (
    <div data-book-row={n} style={{ display: 'flex', alignItems: 'center', ...rowSkip() }}>
      <BookCell
        writer={bid}
        n={n}
        tickSize={symbol.tickSize}
        stepSize={symbol.stepSize}
        color={AppColor.riseColor}
        bid
      />
      <BookCell
        writer={ask}
        n={n}
        tickSize={symbol.tickSize}
        stepSize={symbol.stepSize}
        color={AppColor.fallColor}
        bid={false}
      />
    </div>
  );
}

/** The texts of one level, kept per text and precision: a book repeats most of its prices and amounts. */
const texts = new Map<string, string>();
function cached(kind: 'p' | 'a', value: string, precision: string): string {
  const key = `${kind}${precision}|${value}`;
  let t = texts.get(key);
  if (t === undefined) {
    t =
      kind === 'p'
        ? TradeValueStringHandler.toTradePriceString(value, precision)
        : formatCompactAmount(value, precision);
    if (texts.size > 4000) texts.clear();
    texts.set(key, t);
  }
  return t;
}

/** Puts a text into a box holding one text, when it differs from what the box shows. */
function putText(el: HTMLElement | null, text: string): void {
  const node = el?.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (el) el.textContent = text;
}

const BookCell = memo(function BookCell({
  n,
  writer,
  tickSize,
  stepSize,
  color,
  bid,
}: {
  n: number;
  /** Set to the cell's writer of a level. */
  writer: RefObject<CellWrite | undefined>;
  tickSize: string;
  stepSize: string;
  color: string;
  bid: boolean;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const priceBox = useRef<HTMLSpanElement>(null);
  const amountBox = useRef<HTMLSpanElement>(null);
  const motion = useRef<RatioMotion>(undefined as never);
  motion.current ??= new RatioMotion();
  const level = useRef<CDepthItem | undefined>(undefined);
  useLayoutEffect(() => {
    const write: CellWrite = (l) => {
      level.current = l;
      putText(amountBox.current, l?.quantity === undefined ? '--' : cached('a', l.quantity, stepSize));
      putText(priceBox.current, l?.price === undefined ? '--' : cached('p', l.price, tickSize));
      moveRatioBar(bar.current, motion.current, l?.ratio);
    };
    writer.current = write;
    // A new precision shows the level again.
    write(level.current);
  }, [writer, tickSize, stepSize]);
  // A bid cell reads gap 16, number, amount, free space, price, gap 4; an ask cell the same the other way round.
  const number = (
    <span key="n" style={{ width: 20, color: HALF, textAlign: bid ? 'left' : 'right', flex: 'none' }}>
      {n}
    </span>
  );
  const amountNode = (
    <span key="a" ref={amountBox} style={{ color: BRIGHT, marginInlineStart: bid ? undefined : 'auto' }}>
      --
    </span>
  );
  const priceNode = (
    <span key="p" ref={priceBox} data-book-price="" style={{ color, marginInlineStart: bid ? 'auto' : undefined }}>
      --
    </span>
  );
  const row = bid ? [number, amountNode, priceNode] : [priceNode, amountNode, number];
  return (
    <div data-book-cell={bid ? 'bid' : 'ask'} style={{ flex: 1, minWidth: 0, height: px(34), contain: 'strict' }}>
      <RatioBgBox
        bar={bar}
        fromLeft={!bid}
        color={tenth(color)}
        child={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              paddingLeft: bid ? 16 : 4,
              paddingRight: bid ? 4 : 16,
              fontSize: fs(10),
              fontFamily: DIN,
              whiteSpace: 'nowrap',
            }}
          >
            {row}
          </div>
        }
      />
    </div>
  );
});

export function CTransactionView({ model }: { model: KlinePageModel }) {
  return (
    <div data-trades="" dir="ltr" style={{ padding: '0 16px', ...offscreenSkip() }}>
      <TradesTitle model={model} />
      <TradesList model={model} />
    </div>
  );
}

const quarter: CSSProperties = { flex: 1, minWidth: 0 };

function TradesTitle({ model }: { model: KlinePageModel }) {
  const l = useL();
  const s = usePair(model);
  return (
    <Header>
      <span style={{ ...quarter, textAlign: 'left' }}>{l.timeLabel}</span>
      <span style={{ ...quarter, textAlign: 'center' }}>{l.k1235}</span>
      <span style={{ ...quarter, textAlign: 'right' }}>{`${l.k345}(${upper(s.quoteTokenName)})`}</span>
      <span style={{ ...quarter, textAlign: 'right' }}>{`${l.k178}(${upper(s.baseTokenName)})`}</span>
    </Header>
  );
}

type TradesPair = [KlinePageModel['transactions'], KlinePageModel['symbol']];

function TradesList({ model }: { model: KlinePageModel }) {
  const l = useL();
  const [list, symbol] = useSelect(
    model.streams.shown.trades,
    (): TradesPair => [model.transactions, model.symbol],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const s = symbol as CSymbol;
  return (
    <div data-trade-rows="">
      {tradeRows(list).map((t, i) => (
        // A trade keeps its row as newer ones come in above it: only the new row is built.
        <TradeRow key={t ? `t${rowKey(t)}` : `e${i}`} trade={t} symbol={s} buy={l.k259} sell={l.k271} />
      ))}
    </div>
  );
}

const rowKeys = new WeakMap<CTransaction, number>();
let nextRowKey = 0;
function rowKey(t: CTransaction): number {
  let k = rowKeys.get(t);
  if (k === undefined) {
    k = nextRowKey++;
    rowKeys.set(t, k);
  }
  return k;
}

const TradeRow = memo(function TradeRow({
  trade,
  symbol,
  buy,
  sell,
}: {
  trade: CTransaction | undefined;
  symbol: CSymbol;
  buy: string;
  sell: string;
}) {
  const cell = (text: string, align: CSSProperties['textAlign'], color: string, din: boolean) => (
    <span style={{ ...quarter, textAlign: align, color, fontFamily: din ? DIN : undefined }}>{text}</span>
  );
  return (
    <div
      data-trade-row={trade ? (trade.isBuy ? 'buy' : 'sell') : 'empty'}
      style={{ height: px(34), display: 'flex', alignItems: 'center', fontSize: fs(13), whiteSpace: 'nowrap' }}
    >
      {trade ? (
        <>
          {cell(secondsPattern.format(trade.time), 'left', BRIGHT, true)}
          {trade.isBuy
            ? cell(buy, 'center', AppColor.riseColor, false)
            : cell(sell, 'center', AppColor.fallColor, false)}
          {cell(TradeValueStringHandler.toTradePriceString(trade.price, symbol.tickSize), 'right', BRIGHT, true)}
          {cell(formatCompactAmount(trade.quantity, symbol.stepSize), 'right', BRIGHT, true)}
        </>
      ) : (
        <>
          {cell('--:--:--', 'left', BRIGHT, true)}
          {cell('--', 'center', HALF, false)}
          {cell('--', 'right', BRIGHT, true)}
          {cell('--', 'right', BRIGHT, true)}
        </>
      )}
    </div>
  );
});

/** The tab bar of the two lists: the order book and the latest trades. The bar keeps its own selection. */
export function CryptoTabBarContent({ model }: { model: KlinePageModel }) {
  const l = useL();
  const index = useSelect(model, (m) => m.tabIndex);
  const titles = [l.klineOrderBook, l.klineLatestTrades];
  return (
    <div data-crypto-tab-bar="" role="tablist" style={{ display: 'flex', height: 40, alignItems: 'stretch', gap: 24 }}>
      {titles.map((title, i) => {
        const on = (index === 0 ? 0 : 1) === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            data-crypto-tab={i}
            onClick={() => model.perform(KlinePageAction.changeTab, i)}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              fontSize: fs(14),
              fontWeight: 500,
              color: on ? BLUE : HALF,
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', paddingBottom: 6 }}>
              {title}
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2,
                  borderRadius: 1,
                  background: on ? BLUE : 'transparent',
                }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The order book (tab 0) or the latest trades (any other tab). */
export function CryptoBottomList({ model, tabIndex }: { model: KlinePageModel; tabIndex: number }) {
  return tabIndex === 0 ? <OrderBookView model={model} /> : <CTransactionView model={model} />;
}
