// The overnight interest of one order: a card that rises from the bottom with the order's id, symbol, side, margin
// and leverage, the total interest, and the bookings (time and amount) ending with the opening time. The bookings
// are fetched when the card opens (15 seconds at most; a failure shows its text and closes the card) and revealed
// with a short height animation: 300 ms, 100 ms for one booking, eased in.

import { failureMessage } from '@vess/framework/client/failure_text';
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { showHud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { TradeAPI } from '../../api/trade_api';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { OrderSwapEntity } from '../../entity/order_entities';
import type { OrderType } from '../../enum/order_type';
import { Dec, dec } from '../../util/decimal_text';
import { fallColor, riseColor } from '../../util/trade_colors';
import { TradeBaseDialog } from '../../widget/trade_dialog';
import { detailInk, GREY, isDarkMode, NUMBER_FONT, sideArrow, useOwnedState } from './order_detail_pieces';
import { formatDollar, formatStamp, formatSwapDollar } from './order_page/order_ui_utils';

/** How long the bookings may take. */
export const SWAPS_LIMIT_MS = 15_000;
/** Height of the loading box and of the no-records box. */
export const EMPTY_HEIGHT = 48;
/** Height of one booking row and of the opening-time row. */
export const ITEM_HEIGHT = 35;
/**
 * In scaled pixels, like every height here. While loading, the content is the 48 gap plus the 35
 * opening-time row, 83 in all, so it just exceeds this floor.
 */
const MIN_LIST = 82;

/** The card's own fill: the dark ground, or the white of the light set's sheets, so the page beneath stays hidden. */
function cardFill(): string {
  // The spinner box uses this fill too, so it has to be opaque: it lies over the top rows during
  // the reveal and would let them show through.
  return isDarkMode() ? '#121620' : '#FFFFFF';
}
/**
 * Five bookings and the opening-time row take 6 * 35 = 210 and fit. Six bookings need 245, so the
 * rest is reached by scrolling.
 */
const MAX_LIST = 226;

/**
 * What the caller already knows about the order, shown before the bookings arrive. `swap` serves
 * as a provisional total until the reply replaces it; the nullable fields fall back to 0 or to
 * blank text where they are used, apart from `side` and `openStamp`, which are passed on as null.
 */
export interface SwapsValues {
  symbol: FSymbol;
  leverage: number | null;
  margin: number | null;
  openStamp: number | null;
  orderId: string;
  orderType: OrderType;
  side: number | null;
  swap: number | null;
}

/** The bookings of an order; the 15-second limit fails with the network text. */
export type SwapsFetch = (orderId: string, orderType: number) => Promise<OrderSwapEntity[]>;

/**
 * A reply without a list counts as an order with no bookings, so it leads to the no-records text
 * and not to the failure path.
 */
const defaultFetch: SwapsFetch = async (orderId, orderType) =>
  (await TradeAPI.orderSwap(orderId, orderType)).entityList ?? [];

/**
 * Settles with whichever comes first, the promise or the timer. The request itself is not
 * cancelled: a reply after the limit still arrives, but this promise is already rejected and
 * ignores it. Both outcomes clear the timer so it does not stay pending after a quick reply.
 */
function limited<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    // The text is read when the timer fires, so it follows the language current at that moment.
    const timer = setTimeout(() => reject(new Error(L.current.networkAbnormal)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The height limits of the bookings list while it is revealed (t: the eased value, 0 to 1). */
export function swapsListLimits(
  animating: boolean,
  status: AnimationStatus,
  n: number,
  t: number,
): { min: number; max: number } {
  // Before the reveal and after it the full maximum applies. The floor is dropped once an empty
  // result has completed, which continues the branch below, where it has reached 0 at t = 1.
  if (!animating) return { min: status === 'completed' && n === 0 ? 0 : MIN_LIST, max: MAX_LIST };
  // With no bookings the floor sinks as t grows: at t = 0.25 it is 82 * 0.75 = 61.5.
  if (n === 0) return { min: MIN_LIST * (1 - t), max: MAX_LIST };
  // With bookings the ceiling rises instead: at t = 0.5 it is 82 + 144 * 0.5 = 154. At t = 0 both
  // limits are 82, so the box starts at a fixed height and grows until its content fits.
  return { min: MIN_LIST, max: MIN_LIST + (MAX_LIST - MIN_LIST) * t };
}

/** Whether the loading spinner shows: until the reply, and over the top of three or more bookings while revealed. */
export function swapsSpinnerShown(animating: boolean, status: AnimationStatus, n: number): boolean {
  // Three rows are 105 high, so the 48 high spinner box can stay over the top while the list
  // grows. With fewer bookings it goes as soon as the reveal starts.
  if (animating) return n >= 3;
  return status !== 'completed';
}

/** The state of the card: the bookings, the total and the reveal. */
export class SwapsPageState extends ChangeNotifier {
  /**
   * Undefined means no reply yet, an empty array means a reply without bookings. `n` is 0 for
   * both, so code that must tell them apart has to test this field.
   */
  records: OrderSwapEntity[] | undefined;
  /**
   * Starts as the order's own swap figure and is replaced by the sum of the bookings, or by 0 when
   * there are none.
   */
  total: Dec;
  /**
   * Assigned by `initAnimation`, which the constructor calls, and replaced during `load` for a
   * single booking. Read it through the state each time, since a kept reference may point to a
   * disposed controller.
   */
  controller!: AnimationController;
  /** Gap above the opening-time row. */
  offset = EMPTY_HEIGHT;
  /**
   * The gap at the first moment of the reveal, from which `onTick` shrinks `offset` to 0.
   */
  startOffset = EMPTY_HEIGHT;
  /**
   * Turned off by `dispose`. `load` checks it after its wait, because the card can be closed while
   * the request is running.
   */
  mounted = true;
  failed: string | undefined;

  /**
   * The field initialisers below, `onTick` and `onStatus` among them, run before this body, so
   * `initAnimation` can already attach them here.
   */
  constructor(
    readonly values: SwapsValues,
    private readonly fetch: SwapsFetch = defaultFetch,
    private readonly onFail: (text: string) => void = () => {},
  ) {
    super();
    this.total = dec(String(values.swap ?? 0));
    this.initAnimation(300);
  }

  get n(): number {
    return this.records?.length ?? 0;
  }

  /** The eased value of the reveal. */
  get t(): number {
    return Curves.easeIn.transform(this.controller.value);
  }

  /**
   * Decides between the moving and the resting layout in the list limits, the spinner and the
   * no-records text.
   */
  get animating(): boolean {
    return this.controller.isAnimating || this.controller.status === 'forward';
  }

  /**
   * An arrow property keeps one function identity, which `removeListener` needs to find it again.
   * With no bookings the gap stays at 48, leaving room for the no-records text above the
   * opening-time row.
   */
  private readonly onTick = () => {
    if (this.n > 0) this.offset = this.startOffset * (1 - this.t);
    this.notifyListeners();
  };

  private readonly onStatus = (s: AnimationStatus) => {
    // One booking gives 48 - 35 = 13, so row and gap together still fill 48 and the opening-time
    // row starts where it stood while loading. Two give 48 - 70, which is cut to 0. `records` must
    // be set before the animation starts, or `n` would still be 0 here.
    if (s === 'forward' && this.n > 0) this.startOffset = Math.max(0, EMPTY_HEIGHT - ITEM_HEIGHT * this.n);
    this.notifyListeners();
  };

  initAnimation(duration: number): void {
    // Nothing exists yet on the call from the constructor. Later the old controller is unhooked
    // before it is disposed, so it can no longer call into this state.
    if (this.controller) {
      this.controller.removeListener(this.onTick);
      this.controller.removeStatusListener(this.onStatus);
      this.controller.dispose();
    }
    this.controller = new AnimationController({ duration });
    this.controller.addListener(this.onTick);
    this.controller.addStatusListener(this.onStatus);
  }

  /**
   * Waits for the bookings, stores them with their total, then starts the reveal. On failure
   * `records` stays undefined and the reveal never starts.
   */
  async load(): Promise<void> {
    let list: OrderSwapEntity[];
    try {
      list = await limited(this.fetch(this.values.orderId, this.values.orderType.value), SWAPS_LIMIT_MS);
    } catch (e) {
      // A card closed during the wait shows no failure text and is not closed a second time.
      if (!this.mounted) return;
      this.failed = failureMessage(e);
      this.onFail(this.failed);
      return;
    }
    if (!this.mounted) return;
    // Set ahead of `forward`, since both animation listeners read the number of bookings.
    this.records = list;
    if (list.length === 0) {
      // An empty reply overrides the figure the card opened with, even if that was not 0.
      this.total = new Dec(0);
    } else {
      // True for a single booking only: 35 is below 48, while two rows already take 70. The
      // controller has to be swapped before `forward` is called on it.
      if (EMPTY_HEIGHT > ITEM_HEIGHT * list.length) this.initAnimation(100);
      // A booking without an amount counts as 0: -1.2, null and 0.5 give -0.7. The amounts are
      // added as `Dec` values, not as floating-point numbers.
      this.total = list.reduce((sum, r) => sum.plus(dec(String(r.swap ?? 0))), new Dec(0));
    }
    this.notifyListeners();
    // Plays from 0 and is not awaited, so `load` ends while the reveal is still running.
    if (this.controller.status !== 'completed') void this.controller.forward(0);
  }

  override dispose(): void {
    // Cleared first, so a request still under way drops its result when it returns.
    this.mounted = false;
    this.controller.removeListener(this.onTick);
    this.controller.removeStatusListener(this.onStatus);
    this.controller.dispose();
    super.dispose();
  }
}

/** The overnight interest card of an order, shown over the page. */
export class SwapsDialog extends TradeBaseDialog {
  constructor(
    context: BuildContext,
    readonly values: SwapsValues,
    readonly fetch?: SwapsFetch,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'SwapsDialog';
  }

  /**
   * `fetch` may be undefined here. Passed on as such, it makes the `SwapsPageState` constructor
   * take its default, `TradeAPI.orderSwap`.
   */
  buildContent(): ReactNode {
    return <SwapsPage values={this.values} fetch={this.fetch} onClose={() => this.close()} />;
  }
}

function SwapsPage({ values, fetch, onClose }: { values: SwapsValues; fetch?: SwapsFetch; onClose: () => void }) {
  const l = useL();
  const context = useBuildContext();
  // The first callback builds the state with a failure handler that shows the text and closes the
  // card; the second starts the load.
  const state = useOwnedState(
    () =>
      new SwapsPageState(values, fetch, (text) => {
        void showHud({ text });
        onClose();
      }),
    (s) => void s.load(),
  );
  // `SwapsList` receives the same state object and has no selection of its own, so it relies on
  // this one to be redrawn during the reveal. A new state field that affects the drawing belongs
  // in this list.
  useSelect(state, (s) => [s.records, s.total, s.controller.value, s.controller.status, s.offset]);
  const ink = detailInk();
  const rtl = context.direction === 'rtl';
  const totalText = formatSwapDollar(context, state.total);
  // The colour follows the sign in the formatted text, so the two agree. `wrapWithUnicode` is
  // applied later, at display, because its marks would otherwise come before the sign. Text
  // without a sign keeps the normal ink.
  const totalColor = totalText.startsWith('+') ? riseColor() : totalText.startsWith('-') ? fallColor() : ink;
  const arrow = sideArrow(values.side);
  // Becomes "shown" as soon as the reply is stored, before the reveal has finished.
  const shown = state.records !== undefined && state.failed === undefined ? 'shown' : 'loading';
  return (
    <div
      data-swaps-dialog={state.failed ? 'failed' : state.controller.status === 'completed' ? 'shown' : shown}
      data-swaps-count={state.records?.length ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <button
        type="button"
        data-action="swaps-outside"
        aria-label={l.cancelLabel}
        onClick={onClose}
        style={{ flex: 1, minHeight: 0, background: 'none', border: 'none', padding: 0 }}
      />
      <div
        style={{
          margin: `0 ${px(12)}px ${px(24)}px`,
          maxHeight: `calc(80vh - ${px(24)}px)`,
          borderRadius: px(12),
          border: '1px solid rgba(255, 255, 255, 0.08)',
          background: cardFill(),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
            <div style={{ color: ink, fontSize: fs(16), fontWeight: 600, flex: 'none' }}>{l.swapsTitle}</div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AutoSizeText
                data={wrapWithUnicode(values.orderId)}
                style={{ color: GREY, fontSize: fs(12) }}
                maxLines={1}
                minFontSize={6}
                textAlign="end"
              />
            </div>
          </div>
          <div
            style={{
              marginTop: px(12),
              padding: `${px(10)}px ${px(12)}px`,
              borderRadius: px(8),
              background: 'rgba(255, 255, 255, 0.05)',
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
            }}
          >
            <SrcImage src={values.symbol.icon} width={px(20)} height={px(20)} radius={px(10)} fit="cover" />
            <div style={{ color: ink, fontSize: fs(14), whiteSpace: 'nowrap', flex: 'none' }}>
              {`${values.symbol.base_currency ?? ''}/${values.symbol.settlement_currency ?? ''}`}
            </div>
            <div style={{ flex: 1 }} />
            <SrcImage src={arrow.image} width={px(16)} height={px(16)} color={arrow.color ?? undefined} fit="contain" />
            <div style={{ minWidth: 0, maxWidth: '40%' }}>
              <AutoSizeText
                data={wrapWithUnicode(formatDollar(values.margin ?? 0))}
                style={{ color: ink, fontSize: fs(14), fontFamily: NUMBER_FONT }}
                maxLines={1}
                minFontSize={6}
              />
            </div>
            <div style={{ color: GREY, fontSize: fs(12), flex: 'none' }}>{`X${values.leverage ?? ''}`}</div>
          </div>
          <div style={{ marginTop: px(12), display: 'flex', alignItems: 'center', gap: px(8) }}>
            <div style={{ color: GREY, fontSize: fs(12), flex: 1, minWidth: 0 }}>{l.swapsCaption}</div>
            <div style={{ fontSize: fs(14), whiteSpace: 'nowrap' }}>
              <span style={{ color: GREY }}>{l.swapsTotalLabel}</span>
              <span data-swaps-total={totalText} style={{ color: totalColor ?? ink, fontFamily: NUMBER_FONT }}>
                {wrapWithUnicode(totalText)}
              </span>
            </div>
          </div>
        </div>
        <SwapsList state={state} rtl={rtl} />
        <div style={{ height: px(8), flex: 'none' }} />
        <button
          type="button"
          data-action="swaps-cancel"
          onClick={onClose}
          style={{
            height: px(48),
            flex: 'none',
            border: 'none',
            borderTop: '0.5px solid rgba(255, 255, 255, 0.08)',
            background: 'rgba(255, 255, 255, 0.03)',
            color: ink,
            fontSize: fs(16),
            whiteSpace: 'nowrap',
          }}
        >
          {l.cancelLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Column widths before scaling. The amount takes what is left of the row and shrinks its text to
 * fit.
 */
const COL_TIME = 120;
const COL_LABEL = 88;

function SwapsList({ state, rtl }: { state: SwapsPageState; rtl: boolean }) {
  const l = useL();
  const context = useBuildContext();
  const animating = state.animating;
  const status = state.controller.status;
  const n = state.n;
  const limits = swapsListLimits(animating, status, n, state.t);
  const spinner = swapsSpinnerShown(animating, status, n);
  // The test on `records` keeps the loading phase from passing as an empty result. This text and
  // the spinner never show together: with no bookings the spinner is off both during the reveal
  // and after it.
  const noRecords = (animating || status === 'completed') && n === 0 && state.records !== undefined;
  // Shared by the bookings and the opening-time row. Without `value` the last column stays empty
  // but keeps its width, so the columns line up.
  const row = (key: string, time: string, label: string, value?: string): ReactNode => (
    <div
      key={key}
      data-swap-row={key}
      style={{ height: px(ITEM_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}
    >
      <div style={{ width: px(COL_TIME), flex: 'none', color: GREY, fontSize: fs(12), fontFamily: NUMBER_FONT }}>
        {time}
      </div>
      <div style={{ width: px(COL_LABEL), flex: 'none', color: GREY, fontSize: fs(12), textAlign: 'center' }}>
        {label}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {value !== undefined ? (
          <AutoSizeText
            data={wrapWithUnicode(value)}
            style={{ color: detailInk(), fontSize: fs(13), fontFamily: NUMBER_FONT }}
            maxLines={1}
            minFontSize={2}
            textAlign="end"
          />
        ) : null}
      </div>
    </div>
  );
  // The outer box clips and the inner one scrolls, both under the same ceiling. Two bookings need
  // 3 * 35 = 105, so the box grows from 82 and stops at 105, when t is about 0.16.
  return (
    <div
      data-swaps-list=""
      data-spinner={spinner ? 'shown' : 'hidden'}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: px(limits.min),
        maxHeight: px(limits.max),
        overflow: 'hidden',
        flex: 'none',
        direction: rtl ? 'rtl' : 'ltr',
      }}
    >
      <div style={{ maxHeight: px(limits.max), overflowY: 'auto' }}>
        {(state.records ?? []).map((r, i) =>
          row(
            String(i),
            formatStamp(context, r.time_stamp ?? null),
            l.swapInterestLabel,
            formatSwapDollar(context, r.swap ?? null),
          ),
        )}
        <div data-swap-open-offset={Math.round(state.offset)} style={{ paddingTop: px(state.offset) }}>
          {row('open', formatStamp(context, state.values.openStamp), l.swapOpenedLabel)}
        </div>
      </div>
      {noRecords ? (
        <div
          data-swaps-empty=""
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: px(EMPTY_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: GREY,
            fontSize: fs(13),
            fontFamily: NUMBER_FONT,
            textAlign: 'center',
          }}
        >
          {l.noSwapRecords}
        </div>
      ) : null}
      {spinner ? (
        <div
          data-swaps-loading=""
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: px(EMPTY_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cardFill(),
          }}
        >
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keyframes cannot be written in an inline style, so they go into a style element. The name must
 * match the one in the `animation` of `Spinner`.
 */
const SPIN_CSS = '@keyframes vess-swaps-spin{to{transform:rotate(360deg)}}';

/**
 * A ring with one differently coloured side, which makes the turning visible. `border-box` keeps
 * the 2px border inside the given size.
 */
function Spinner() {
  const size = px(18);
  return (
    <>
      <style>{SPIN_CSS}</style>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: '2px solid #3A3F4B',
          borderTopColor: '#E5304A',
          boxSizing: 'border-box',
          animation: 'vess-swaps-spin 800ms linear infinite',
        }}
      />
    </>
  );
}
