// The list inside one quote tab: a header over virtualised rows in a pull-to-refresh scroller, the add-favourites
// view while the favourites tab is empty, and the BTC/USDT card under the favourites. Rows keep no market data: a
// row's live texts are written into its boxes straight from the ticker maps (no render), once a frame while quotes
// come and only while the row is on screen (in the list's view, on a page the pager shows, even in part); a row is
// rebuilt only when another symbol arrives at its index. The window's boxes are reused as it moves (slot keys) and
// placed from the scroll event itself, without a render; the rows' fixed looks are classes: each part of a row
// stands at a fixed place in a box of a fixed size, so a changed text lays out its own box alone.

import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from '@tanstack/react-virtual';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useModel } from '@vess/framework/state/model_widget';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { PagerPageContext } from '@vess/framework/widgets/page_view/vess_page_view';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { L } from '@vess/localization';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { ATicker } from '../../../entity/market/a_ticker';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import { findBySymbolName } from '../../../manager/market/crypto/exchange';
import { VessTokenBuilder } from '../../../manager/market/vess_token/vess_token_builder';
import { VessTokenManager } from '../../../manager/market/vess_token/vess_token_manager';
import { AppColor } from '../../../util/app_color';
import { useFeedStale } from '../../../widget/use_feed_stale';
import { KlinePage } from '../kline_page';
import { QuotePageAction, QuotePageModel, type QuoteTabData, QuoteTabType } from '../quote_page_model';
import { _AddFav } from './quote_add_fav';
import { LIMIT_BOX_STYLE, LimitBox, type LimitBoxes, LimitFlash, putText, writeLimit } from './quote_limit';
import { QuoteListShimmer } from './quote_list_shimmer';
import { QuoteListState, quoteListStats, type ShownRows, SlotKeys, SteadyRange } from './quote_list_state';
import {
  type Badge,
  changeBadge,
  priceText,
  rowTexts,
  sameBadge,
  secondLine,
  type TickerMaps,
  tickerOf,
} from './quote_row_texts';
import { useScrollNotes } from './scroll_notes';

export const ROW_HEIGHT = 64;
const HEADER_HEIGHT = 32;
/**
 * Rows the window holds beyond its overscan, so that it moves by several rows at a time while the list is quiet
 * (`SteadyRange`): the frames that bring rows are fewer, each paying its fixed cost once. While quotes come, every
 * frame restyles, lays out and paints the live texts anyway, and a window moving by steps would only make some
 * frames much longer than the rest, and every box in the scroller's painted area makes a live frame's layers' update
 * dearer: the window holds no step rows then and moves with every row.
 */
const WINDOW_STEP = 4;
/** How long after the list's last republish it counts as quiet. */
const QUIET_MS = 500;
const GREY = '#9A9A9A';
const DARK = '#1A1A1A';

/** A design length in CSS, scaled by the screen ratio the app sets at start-up. */
const u = (n: number) => `calc(var(--px, 1) * ${n}px)`;
// Every box of a row that enters the window is laid out and painted again, so a row has no box that is there for
// looks alone: the slot is the parts' containing block (the row itself is not positioned), and the second line and
// the fiat value are left-to-right boxes that hold their text themselves, placed and aligned by physical sides for
// each row direction.
const ROW_STYLES = `
.vq-slot{position:absolute;top:0;left:0;right:0;height:${u(ROW_HEIGHT)};contain:strict}
.vq-row{height:${u(ROW_HEIGHT)};box-sizing:border-box;border-bottom:0.5px solid #F2F2F2;background:#FFFFFF;cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}
.vq-row>*{position:absolute;contain:size layout}
.vq-at-icon{inset-inline-start:${u(16)};top:${u(16.5)};width:${u(30)};height:${u(30)}}
.vq-icon{width:${u(30)};height:${u(30)};border-radius:${u(15)};overflow:hidden}
.vq-name,.vq-price{inset-inline-start:${u(56)};inset-inline-end:${u(108)};white-space:nowrap}
.vq-second,.vq-fiat{left:${u(56)};right:${u(108)};white-space:nowrap}
[dir=rtl]>.vq-second,[dir=rtl]>.vq-fiat{left:${u(108)};right:${u(56)}}
.vq-name{top:${u(12.5)};height:${u(20)};font-size:${u(15)};color:${DARK}}
.vq-base{font-weight:700}
.vq-quote{font-size:${u(11)};color:${GREY}}
.vq-second{top:${u(35.5)};height:${u(15)};font-size:${u(11)};color:${GREY};text-align:left}
[dir=rtl]>.vq-second{text-align:right}
.vq-price{top:${u(13)};height:${u(20)};font-size:${u(15)};font-weight:600;color:${DARK};display:flex;align-items:center;justify-content:flex-end}
.vq-price[data-grey]{color:${GREY}}
.vq-mark{display:inline-flex;margin-inline-end:${u(4)}}
.vq-fiat{top:${u(35)};height:${u(15)};font-size:${u(11)};color:${GREY};text-align:right}
[dir=rtl]>.vq-fiat{text-align:left}
.vq-badge{right:${u(16)};top:${u(15.5)};${LIMIT_BOX_STYLE(u)}}
[dir=rtl]>.vq-badge{right:auto;left:${u(16)}}
`;

/** Puts the rows' style sheet into the document once. */
function ensureRowStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('vess-quote-rows')) return;
  const el = document.createElement('style');
  el.id = 'vess-quote-rows';
  el.textContent = ROW_STYLES;
  document.head.appendChild(el);
}

function tickerMapsOf(model: QuotePageModel): TickerMaps {
  return { exchange: model.exchange?.tickerProvider.tickerMap, forex: model.forex?.tickers };
}

/**
 * A text of one ticker that follows the list: on every republish the row's ticker is looked up, and only a new
 * ticker object (quotes are never changed in place) or a new `basis` (the display currency) makes the text again;
 * it is redrawn only when the text changes.
 */
function LiveText<T>({
  list,
  ticker,
  text,
  basis,
  isEqual,
  render,
}: {
  list: ValueNotifier<readonly ASymbol[]>;
  ticker: () => ATicker | undefined;
  text: (t: ATicker | undefined) => T;
  basis?: unknown;
  isEqual?: (a: T, b: T) => boolean;
  render: (v: T) => ReactNode;
}) {
  const last = useRef<{ t: ATicker | undefined; basis: unknown; v: T } | undefined>(undefined);
  const v = useSelect(
    list,
    () => {
      const t = ticker();
      const l = last.current;
      if (l && l.t === t && l.basis === basis) return l.v;
      const made = text(t);
      last.current = { t, basis, v: made };
      return made;
    },
    isEqual,
  );
  quoteListStats.textRenders++;
  return <>{render(v)}</>;
}

function TokenIcon({ base, size }: { base: string; size: number }) {
  return (
    <VessTokenBuilder
      builder={(m) => {
        const icon = m.tokenByName.get(base)?.icon;
        return (
          <div style={{ width: size, height: size, flex: 'none', borderRadius: size / 2, overflow: 'hidden' }}>
            {icon ? <SrcImage src={icon} width={size} height={size} fit="cover" /> : null}
          </div>
        );
      }}
    />
  );
}

/**
 * A row box's place in the window: the index it shows now. As the window moves, the list's view tells each box its
 * new index, and the row takes the symbol there without a render.
 */
class RowSlot {
  private readonly heard = new Set<() => void>();
  constructor(public index: number) {}

  moveTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const f of this.heard) f();
  }

  listen(f: () => void): () => void {
    this.heard.add(f);
    return () => this.heard.delete(f);
  }
}

type RowKind = 'pair' | 'forex' | undefined;
const kindOf = (s: ASymbol | undefined): RowKind => (s ? (s instanceof FSymbol ? 'forex' : 'pair') : undefined);

/**
 * The row at a list position. It renders again only when the kind of symbol at its index changes (a pair, a forex
 * symbol, none): another symbol of the same kind is written into its boxes by the row itself.
 */
const QuoteItem = memo(function QuoteItem({
  slot,
  isReverse,
  list,
  shown,
}: {
  slot: RowSlot;
  isReverse: boolean;
  list: ValueNotifier<readonly ASymbol[]>;
  shown: ShownRows;
}) {
  const [kind, setKind] = useState<RowKind>(() => kindOf(list.value[slot.index]));
  // The kind last asked for: the same kind again asks React for nothing (a set state of an unchanged value may
  // still schedule a render of the row).
  const asked = useRef(kind);
  useLayoutEffect(() => {
    const follow = () => {
      const next = kindOf(list.value[slot.index]);
      if (next === asked.current) return;
      asked.current = next;
      setKind(next);
    };
    follow();
    list.addListener(follow);
    const unlisten = slot.listen(follow);
    return () => {
      list.removeListener(follow);
      unlisten();
    };
  }, [list, slot]);
  quoteListStats.rowRenders++;
  if (!kind) return null;
  return (
    <QuoteRowBody key={kind} forex={kind === 'forex'} slot={slot} isReverse={isReverse} list={list} shown={shown} />
  );
});

/** Puts `text` into `el` if it shows another; counts the write. */
function writeText(el: HTMLElement | null, text: string): void {
  if (putText(el, text)) quoteListStats.textRenders++;
}

/** The boxes of a row that the row writes itself, and the symbol they show. */
export class RowBoxes {
  symbol: ASymbol | undefined;
  row: HTMLDivElement | null = null;
  base: HTMLElement | null = null;
  quote: HTMLElement | null = null;
  second: HTMLElement | null = null;
  price: HTMLElement | null = null;
  fiat: HTMLElement | null = null;
  readonly badge: LimitBoxes = { box: null, fill: null, text: null };
  readonly flash = new LimitFlash();
  /** Tells the icon box the image of the symbol now shown; set by the icon box. */
  icon: ((src: string | undefined) => void) | undefined;
  readonly refs = {
    row: (el: HTMLDivElement | null) => {
      this.row = el;
    },
    base: (el: HTMLElement | null) => {
      this.base = el;
    },
    quote: (el: HTMLElement | null) => {
      this.quote = el;
    },
    second: (el: HTMLElement | null) => {
      this.second = el;
    },
    price: (el: HTMLElement | null) => {
      this.price = el;
    },
    fiat: (el: HTMLElement | null) => {
      this.fiat = el;
    },
  };
}

/**
 * A row's symbol and live texts, written into its boxes without a render: at once for a new symbol at its index
 * (the window moved, or the list's order changed), then on each republish of the list (once a frame while quotes
 * come) and each change of the display currency or of the country, and only while the row is on screen; a row off screen catches up
 * when it comes on screen, its badge at rest (no one saw the change). Only a new ticker object (quotes are never
 * changed in place), a new currency version or another country (the rise and fall colours) makes the texts again.
 */
function useRowWrites(forex: boolean, slot: RowSlot, list: ValueNotifier<readonly ASymbol[]>, shown: ShownRows) {
  const model = useModel(QuotePageModel);
  const [boxes] = useState(() => new RowBoxes());
  useLayoutEffect(() => {
    const currency = CurrencyProvider.instance;
    const country = CountryProvider.instance;
    const maps = tickerMapsOf(model);
    let made: { t: ATicker | undefined; version: number; rise: string } | undefined;
    let owed = false;
    let owner = '';
    let bound: ASymbol | undefined;
    /** `rest`: the badge takes its text without a flash. */
    const write = (rest = false) => {
      owed = false;
      const symbol = bound;
      if (!symbol) return;
      const t = tickerOf(symbol, maps);
      const rise = AppColor.riseColor;
      if (made && made.t === t && made.version === currency.version && made.rise === rise) return;
      made = { t, version: currency.version, rise };
      const texts = rowTexts(symbol, t, currency);
      writeText(boxes.second, texts.second);
      writeText(boxes.price, texts.price);
      if (!forex) writeText(boxes.fiat, texts.fiat);
      writeLimit(boxes.badge, texts.badge.text, texts.badge.color, owner, boxes.flash, rest);
    };
    /** Takes the symbol now at the row's index, if it is another of the row's kind; tells whether it did. */
    const bind = (): boolean => {
      const symbol = list.value[slot.index];
      if (symbol === bound || !symbol || symbol instanceof FSymbol !== forex) return false;
      bound = symbol;
      boxes.symbol = symbol;
      made = undefined;
      const pair = symbol as CSymbol;
      const fx = symbol as FSymbol;
      owner = forex ? `f_${fx.code}` : (pair.id ?? '');
      boxes.row?.setAttribute('data-quote-row', (forex ? fx.code : pair.id) ?? '');
      writeText(boxes.base, forex ? fx.nameEn : pair.baseTokenName);
      if (!forex) writeText(boxes.quote, ` / ${pair.quoteTokenName}`);
      boxes.icon?.(iconOf(symbol));
      return true;
    };
    const onChange = () => {
      if (bind()) write();
      else if (shown.has(slot.index)) write();
      else owed = true;
    };
    bind();
    write();
    list.addListener(onChange);
    currency.addListener(onChange);
    country.addListener(onChange);
    const unlisten = slot.listen(() => {
      if (bind()) write();
    });
    const unwatch = shown.watch(() => {
      if (owed && shown.has(slot.index)) write(true);
    });
    return () => {
      list.removeListener(onChange);
      currency.removeListener(onChange);
      country.removeListener(onChange);
      unlisten();
      unwatch();
    };
  }, [model, forex, slot, list, shown, boxes]);
  return boxes;
}

/** The image a row's icon shows: a forex symbol's own, a pair's base token's (once the token list has it). */
function iconOf(symbol: ASymbol | undefined): string | undefined {
  if (symbol instanceof FSymbol) return symbol.icon ?? undefined;
  const base = (symbol as CSymbol | undefined)?.baseTokenName;
  return base ? VessTokenManager.shared.tokenByName.get(base)?.icon : undefined;
}

/**
 * A row's icon, the only part of a row that may render again for another symbol (images load through React), and
 * only when the image differs; it follows the token list too.
 */
export function RowIcon({ boxes, forex }: { boxes: RowBoxes; forex: boolean }) {
  const manager = VessTokenManager.shared;
  useSyncExternalStore(manager.subscribe, () => manager.version);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const src = iconOf(boxes.symbol);
  // Compared with what this render shows (the token list may have changed it since the last symbol was told).
  const drawn = useRef(src);
  drawn.current = src;
  boxes.icon = (next) => {
    if (next !== drawn.current) redraw();
  };
  const size = px(30);
  return (
    <div className="vq-icon">{forex || src ? <SrcImage src={src} width={size} height={size} fit="cover" /> : null}</div>
  );
}

/** One row: icon and name, price (and fiat value for pairs), change badge; tap opens the symbol, long press asks. */
function QuoteRowBody({
  forex,
  slot,
  isReverse,
  list,
  shown,
}: {
  forex: boolean;
  slot: RowSlot;
  isReverse: boolean;
  list: ValueNotifier<readonly ASymbol[]>;
  shown: ShownRows;
}) {
  const model = useModel(QuotePageModel);
  const context = useBuildContext();
  const [first] = useState(() => list.value[slot.index]);
  const boxes = useRowWrites(forex, slot, list, shown);
  if (!boxes.symbol) boxes.symbol = first;
  // The pair the finger went down on: the list may sort anew while the finger rests (every frame quotes come), and
  // the tap or long press is for what the user pressed, not for the pair the row shows by the time it ends.
  const pressed = useRef<ASymbol | undefined>(undefined);
  const press = useLongPress(() => {
    const symbol = pressed.current ?? boxes.symbol;
    if (!symbol) return;
    model.perform(QuotePageAction.onLongPress, [
      symbol,
      { context, rect: () => (boxes.row?.isConnected ? boxes.row.getBoundingClientRect() : undefined) },
    ]);
  });
  // While the feed is down the row shows its last known price, marked as such.
  const stale = useFeedStale(model, forex);
  return (
    <div
      ref={boxes.refs.row}
      className="vq-row"
      data-stale={stale ? '' : undefined}
      dir={isReverse ? 'rtl' : 'ltr'}
      onClick={() => {
        const symbol = pressed.current ?? boxes.symbol;
        pressed.current = undefined;
        if (press.consumed() || !symbol) return;
        KlinePage.startPage(context, symbol);
      }}
      {...press.handlers}
      onPointerDown={(e) => {
        pressed.current = boxes.symbol;
        press.handlers.onPointerDown(e);
      }}
    >
      <div className="vq-at-icon">
        <RowIcon boxes={boxes} forex={forex} />
      </div>
      <div className="vq-name">
        <span className="vq-base" ref={boxes.refs.base} />
        {forex ? null : <span className="vq-quote" ref={boxes.refs.quote} />}
      </div>
      <div data-second="" className="vq-second" dir="ltr" ref={boxes.refs.second} />
      <div data-price="" className="vq-price" data-grey={stale ? '' : undefined}>
        {stale ? (
          <span data-stale-mark="" className="vq-mark">
            <VessIconFont name="time" size={fs(12)} color={0xff999999} />
          </span>
        ) : null}
        <bdi dir="ltr" ref={boxes.refs.price} />
      </div>
      {forex ? null : <div data-fiat="" className="vq-fiat" dir="ltr" ref={boxes.refs.fiat} />}
      <LimitBox boxes={boxes.badge} className="vq-badge" />
    </div>
  );
}

/** A press held 500 ms without moving far is a long press; the click that follows it is swallowed. */
function useLongPress(onLong: () => void) {
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean }>({
    x: 0,
    y: 0,
    fired: false,
  });
  const cancel = () => {
    clearTimeout(state.current.timer);
    state.current.timer = undefined;
  };
  return {
    consumed(): boolean {
      const fired = state.current.fired;
      state.current.fired = false;
      return fired;
    },
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        cancel();
        state.current = { x: e.clientX, y: e.clientY, fired: false };
        state.current.timer = setTimeout(() => {
          state.current.timer = undefined;
          state.current.fired = true;
          onLong();
        }, 500);
      },
      onPointerMove: (e: React.PointerEvent) => {
        if (Math.hypot(e.clientX - state.current.x, e.clientY - state.current.y) > 8) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    },
  };
}

function HeaderRow({ isReverse }: { isReverse: boolean }) {
  const l = L.current;
  const cell: CSSProperties = { fontSize: fs(12), color: GREY, whiteSpace: 'nowrap' };
  return (
    <div
      data-quote-header=""
      dir={isReverse ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(HEADER_HEIGHT),
        padding: `0 ${px(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...cell, flex: 'none' }}>{l.k682}</div>
      <div style={{ ...cell, flex: 1, textAlign: 'end' }}>{l.k534}</div>
      <div style={{ ...cell, width: px(80), marginInlineStart: px(12), textAlign: 'center' }}>{l.changeLabel}</div>
    </div>
  );
}

/** A row box of the window: its slot key, the index it shows and its element once mounted. */
interface PlacedBox {
  key: number;
  index: number;
  start: number;
}

/**
 * The rows, rebuilt only when the number of symbols changes or the window takes another number of boxes. As the
 * list scrolls, the window's boxes keep their keys (`SlotKeys`): the boxes are placed and told their new indices
 * straight from the scroll event, without a render, so the rows that enter write themselves in the frame that
 * scrolled.
 */
function QuoteRows({
  list,
  shown,
  isReverse,
  scroller,
}: {
  list: ValueNotifier<readonly ASymbol[]>;
  shown: ShownRows;
  isReverse: boolean;
  scroller: HTMLDivElement | null;
}) {
  const count = useSelect(list, (l) => l.value.length);
  const rowHeight = px(ROW_HEIGHT);
  const scrollMargin = px(HEADER_HEIGHT);
  ensureRowStyles();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [w] = useState(() => ({
    slots: new SlotKeys(),
    range: new SteadyRange(WINDOW_STEP),
    rowSlots: new Map<number, RowSlot>(),
    /** The boxes' elements by key, and where each was last placed. */
    elements: new Map<number, HTMLDivElement>(),
    placedAt: new WeakMap<HTMLDivElement, { index: number; start: number }>(),
    refs: new Map<number, (el: HTMLDivElement | null) => void>(),
    /** The keys of the boxes the last render made, in key order. */
    rendered: [] as number[],
    /** When the list last republished. */
    heard: Number.NEGATIVE_INFINITY,
  }));
  useLayoutEffect(() => {
    const heard = () => {
      w.heard = performance.now();
    };
    list.addListener(heard);
    return () => list.removeListener(heard);
  }, [list, w]);
  const slotOf = (b: PlacedBox): RowSlot => {
    let slot = w.rowSlots.get(b.key);
    if (!slot) w.rowSlots.set(b.key, (slot = new RowSlot(b.index)));
    return slot;
  };
  const refOf = (key: number) => {
    let ref = w.refs.get(key);
    if (!ref) {
      ref = (el) => {
        if (el) w.elements.set(key, el);
        else w.elements.delete(key);
      };
      w.refs.set(key, ref);
    }
    return ref;
  };
  const boxesOf = (v: Virtualizer<HTMLDivElement, Element>): PlacedBox[] => {
    const items = v.getVirtualItems();
    const keys = w.slots.keysFor(items.map((i) => i.index));
    // The boxes stand in the order of their keys, not of their rows (a transform places each): as the window moves,
    // a box taken over by another row stays where it is in the document. In row order, every step would move one
    // box from one end to the other, and a moved box is laid out again with the whole list around it.
    return items
      .map((i, k) => ({ key: keys[k], index: i.index, start: i.start - scrollMargin }))
      .sort((a, b) => a.key - b.key);
  };
  /** Places the boxes and tells each its index; a box taken over by another index writes that row into itself. */
  const place = (v: Virtualizer<HTMLDivElement, Element>, boxes: readonly PlacedBox[]) => {
    for (const b of boxes) {
      const slot = slotOf(b);
      const el = w.elements.get(b.key);
      if (el) {
        const at = w.placedAt.get(el);
        if (!at || at.start !== b.start) el.style.transform = `translateY(${b.start}px)`;
        if (!at || at.index !== b.index) el.setAttribute('data-index', String(b.index));
        w.placedAt.set(el, { index: b.index, start: b.start });
      }
      slot.moveTo(b.index);
    }
    // Then rows that came on screen catch up.
    const onScreen = v.range;
    if (onScreen) shown.set(onScreen.startIndex, onScreen.endIndex);
  };
  const [virtualizer] = useState(
    () =>
      new Virtualizer<HTMLDivElement, Element>({
        count,
        getScrollElement: () => null,
        estimateSize: () => rowHeight,
        scrollToFn: elementScroll,
        observeElementRect,
        observeElementOffset,
      }),
  );
  virtualizer.setOptions({
    ...virtualizer.options,
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin,
    rangeExtractor: (r) => w.range.indices(r, performance.now() - w.heard > QUIET_MS),
    onChange: (v) => {
      const boxes = boxesOf(v);
      const same = boxes.length === w.rendered.length && boxes.every((b, i) => b.key === w.rendered[i]);
      if (same) place(v, boxes);
      else rebuild();
    },
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  const boxes = boxesOf(virtualizer);
  w.rendered = boxes.map((b) => b.key);
  useLayoutEffect(() => place(virtualizer, boxes));
  return (
    <div data-quote-rows={count} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {boxes.map((b) => (
        // A row's size never depends on its texts (the slot is contained): a changed price lays out and paints
        // that row alone. The box's place and index are written by `place`, never by a render.
        <div key={b.key} ref={refOf(b.key)} className="vq-slot">
          <QuoteItem slot={slotOf(b)} isReverse={isReverse} list={list} shown={shown} />
        </div>
      ))}
    </div>
  );
}

/** The BTC/USDT line under the favourites; an empty box when the pair is missing or not trading. */
function BtcCard({ list, isReverse }: { list: ValueNotifier<readonly ASymbol[]>; isReverse: boolean }) {
  const model = useModel(QuotePageModel);
  const context = useBuildContext();
  // The change's colour follows the country at once, also while no quote comes.
  const rise = useSelect(CountryProvider.instance, () => AppColor.riseColor);
  const base = model.exchange?.baseDataProvider;
  const pair = base ? findBySymbolName(base, 'BTCUSDT') : undefined;
  if (!pair) return <div data-btc-card="none" />;
  const maps = tickerMapsOf(model);
  const t = () => tickerOf(pair, maps);
  return (
    <div data-btc-card="" dir={isReverse ? 'rtl' : 'ltr'} style={{ background: '#FFFFFF', flex: 'none' }}>
      <div
        onClick={() => KlinePage.startPage(context, pair)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(56),
          padding: `0 ${px(16)}px`,
          borderTop: '0.5px solid #EDEDED',
          cursor: 'pointer',
          gap: px(8),
        }}
      >
        <TokenIcon base="BTC" size={px(24)} />
        <div style={{ whiteSpace: 'nowrap', fontSize: fs(14), color: DARK }}>
          <span style={{ fontWeight: 700 }}>BTC</span>
          <span style={{ fontSize: fs(11), color: GREY }}> / USDT</span>
        </div>
        <LiveText
          list={list}
          ticker={t}
          text={(x) => priceText(pair, x)}
          render={(v) => (
            <div data-btc-price="" style={{ fontSize: fs(14), fontWeight: 600, color: DARK }}>
              {v}
            </div>
          )}
        />
        <LiveText<Badge>
          list={list}
          ticker={t}
          basis={rise}
          text={(x) => changeBadge(pair, x)}
          isEqual={sameBadge}
          render={(b) => (
            <div data-btc-change="" style={{ fontSize: fs(13), color: b.color }}>
              {b.text}
            </div>
          )}
        />
        <div style={{ flex: 1 }} />
        <LiveText
          list={list}
          ticker={t}
          text={(x) => secondLine(pair, x)}
          render={(v) => (
            <div data-btc-vol="" style={{ fontSize: fs(11), color: GREY, whiteSpace: 'nowrap' }}>
              {v}
            </div>
          )}
        />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

export function QuoteContentView({ data, index }: { data: QuoteTabData; index: number }) {
  const model = useModel(QuotePageModel);
  const { isRtl } = useBuildContext();
  const state = useDisposable(() => {
    const s = new QuoteListState(model, data, index);
    return Object.assign(s, { dispose: () => s.detach() });
  });
  const [refresh] = useState(() => new RefreshController());
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useLayoutEffect(() => state.update(data, index), [state, data, index]);
  // In a pager, the list follows the tickers while its page stands on screen, and its rows are written in the
  // call that moves the page there.
  const pagerPage = useContext(PagerPageContext);
  useLayoutEffect(() => {
    if (!pagerPage) return;
    const follow = () => state.setOnScreen(pagerPage.isOnScreen());
    follow();
    return pagerPage.watchOnScreen(follow);
  }, [state, pagerPage]);
  const empty = useSelect(
    state.symbols,
    () => data.type === QuoteTabType.fav && (model.favoriteManager?.symbols.length ?? 0) === 0,
  );
  // A logged-in user's list may still be on its way from the server: the empty tab's add would replace it.
  const known = useSelect(model.favoriteManager ?? model, () => model.favoriteManager?.listKnown ?? false);
  return (
    <div
      data-quote-tab={data.type}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {empty && !known ? (
        <QuoteListShimmer />
      ) : empty ? (
        <_AddFav />
      ) : (
        <ListContent state={state} refresh={refresh} isReverse={isRtl} withBtc={data.type === QuoteTabType.fav} />
      )}
    </div>
  );
}

function ListContent({
  state,
  refresh,
  isReverse,
  withBtc,
}: {
  state: QuoteListState;
  refresh: RefreshController;
  isReverse: boolean;
  withBtc: boolean;
}) {
  const model = state.model;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useScrollNotes(scrollRef, (n) => model.perform(QuotePageAction.handleScrollNo, n));
  // The rows' layout effects run before the scroller (their ancestor) has its ref: the element is handed down once
  // it exists, so the first rows show without waiting for a scroll.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  return (
    <>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh
          controller={refresh}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => model.perform(QuotePageAction.refresh, refresh)}
          scrollRef={scrollRef}
        >
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            <HeaderRow isReverse={isReverse} />
            <QuoteRows list={state.symbols} shown={state.shown} isReverse={isReverse} scroller={scroller} />
          </div>
        </PullToRefresh>
      </div>
      {withBtc ? <BtcCard list={state.symbols} isReverse={isReverse} /> : null}
    </>
  );
}
