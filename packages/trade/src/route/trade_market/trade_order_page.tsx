// The order entry sheet: a bottom sheet over the trade K-line page in which the user sets up a market or limit
// order on one symbol (type, price, amount with its slider and the funds available, stop loss, take profit,
// leverage), sees its costs (spread, commission, swap with the weekly schedule) and confirms it. The model holds the
// data; the page holds its scroll box, the two input boxes and the keyboard state. With the keyboard up the sheet
// loses its rounded top, border and handle, and the focused input is scrolled to near the top of the body.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { SimpleKeyboardVisibilityMixin } from '@vess/framework/mixins/keyboard_visibility';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { TransformValueNotifier } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { bottomGap } from '@vess/framework/toolkit/media';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { GradientBorder, GradientBorderBox } from '@vess/framework/widgets/bubble/gradient_border';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { Color, LinearGradient } from '@vess/framework/widgets/decoration/geometry';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { L, useL } from '@vess/localization';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';
import { OrderCreateType } from '../../enum/order_create_type';
import { TradeDirection } from '../../enum/trade_direction';
import { TradeType } from '../../enum/trade_type';
import type { TradeInputFormatter } from '../../util/input_formatter';
import { fallColor, riseColor } from '../../util/trade_colors';
import { TradeValueStringHandler } from '../../util/trade_value';
import { colorOf } from '../../util/ui_utils';
import { FeeInfo } from '../../widget/fee_info';
import { keepCaret } from '../../widget/keep_caret';
import { OrderEntryImages } from '../../widget/order_entry_assets';
import { OrderInfoItem, OrderItem } from '../../widget/order_item';
import { OrderSelector } from '../../widget/order_selector';
import { PercentageSlider } from '../../widget/percentage_slider';
import { pipsLine, stopValueText } from '../order/order_detail_pieces';
import { profitColor } from '../order/order_page/order_ui_utils';
import { TradeOrderPageAction, TradeOrderPageModel, type TradeOrderSources } from './trade_order_page_model';

const SHEET_BG = '#121620';
const WHITE_50 = 'rgba(255, 255, 255, 0.5)';
const WHITE_30 = 'rgba(255, 255, 255, 0.3)';
const MEDIUM = fontStack('packages/kest_flu/Din-Medium');
const REGULAR = fontStack('packages/kest_flu/Din-Pro-Regular');
/** Where the focused input comes to rest: this share of the body's height from its top. */
export const FOCUSED_INPUT_ALIGNMENT = 0.024;
/** A downward drag of the top bar past this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.25;

/**
 * One instance goes with one start of the sheet: startPage builds it around a fresh model and
 * pushes it. The state class below handles the keyboard, scrolling and closing, while the function
 * components and row builders further down draw what the model holds.
 */
export class TradeOrderPage extends PageWidget<TradeOrderPageModel> {
  static override readonly routeName = 'TradeOrderPage';
  /** The sheet shown now: a second start while it is open gives this one. */
  private static shown: Promise<unknown> | undefined;

  constructor(override model: TradeOrderPageModel) {
    super();
  }

  createState(): _TradeOrderPageState {
    return new _TradeOrderPageState();
  }

  /**
   * Shows the order entry sheet for a symbol code and a direction code (1 long, 2 short); completes when it closes.
   * While one is open, another start opens nothing and gives the open one's end.
   */
  static startPage(
    context: BuildContext,
    symbolCode: string,
    direction: number,
    sources?: TradeOrderSources,
  ): Promise<unknown> {
    // The second start's symbol, direction and sources are dropped here, before a model is made
    // for them. A caller that wants another symbol has to wait until the open sheet's promise has
    // settled.
    if (TradeOrderPage.shown) return TradeOrderPage.shown;
    const page = new TradeOrderPage(new TradeOrderPageModel(symbolCode, direction, sources));
    const route = new Route({
      name: TradeOrderPage.routeName,
      kind: 'sheet',
      opaque: false,
      barrier: { color: 'rgba(0, 0, 0, 0.54)', dismissible: true, label: '' },
      // The page is made outside the builder, so a rebuild of the route comes back to the same
      // page and model, and what the user has set up so far is kept.
      builder: () => page.routeWidget,
    });
    // A finally callback runs at the earliest as a microtask after this method has returned, so
    // both the constant and the static field are set by then. It also runs when the push fails, so
    // a failed start does not block later ones, and the caller still gets the original result or
    // error. The identity check means that a finished sheet clears only its own entry.
    const shown = context.navigator.push(route).finally(() => {
      if (TradeOrderPage.shown === shown) TradeOrderPage.shown = undefined;
    });
    TradeOrderPage.shown = shown;
    return shown;
  }
}

/**
 * Fixes the page and model types once, so that the keyboard mixin below wraps a class in which
 * both are already known.
 */
abstract class TradeOrderStateBase extends PageWidgetState<TradeOrderPage, TradeOrderPageModel> {}

/**
 * Joins the model to the drawn sheet. OrderSheet and orderInput fill the three element holders
 * while rendering, the keyboard hooks decide when to scroll, and alignInput reads the holders to
 * do it. It also owns a timer and a pop guard, both of which dispose has to release.
 */
export class _TradeOrderPageState extends SimpleKeyboardVisibilityMixin(TradeOrderStateBase) {
  /**
   * These are plain holder objects because a class cannot call useRef. Each is null until its
   * element is mounted and again after it is removed, so whoever reads one must check it first.
   */
  readonly scrollBox: { current: HTMLDivElement | null } = { current: null };
  readonly amountInputKey: { current: HTMLDivElement | null } = { current: null };
  readonly priceInputKey: { current: HTMLDivElement | null } = { current: null };
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private removeGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // An attempt to leave first closes a layer that is open inside the sheet, and is refused if
    // there was one. With a selector open, the first attempt closes the selector and the next one
    // closes the sheet. The returned remover is kept for dispose, and is undefined if there was no
    // route.
    this.removeGuard = this.context.route?.addWillPop(() => (this.model.closeOpenLayer() ? 'refuse' : 'allow'));
    // Seeds the flag from the present inset, so a sheet opened while the keyboard is already up
    // draws its square, borderless form from the first build on.
    this.keyboardVisible = this.context.media.viewInsets.bottom > 0;
    // Scrolls to the amount input once, 200 ms after the start, whether or not it has focus. Later
    // scrolling goes through alignFocusedField, which does look at focus. The timer is cleared in
    // dispose, and the mounted check covers a state that is already gone.
    this.startTimer = setTimeout(() => {
      if (this.mounted) this._alignAmountTextField();
    }, 200);
  }

  override didChangeDependencies(): void {
    // Both values must be read before the super call, as the tests below compare them with what
    // they are after it. Read later, old and new would be equal and neither test would ever pass.
    const before = this.lastBottomInset;
    const wasVisible = this.keyboardVisible;
    super.didChangeDependencies();
    // The flag is an ordinary field, so changing it draws nothing by itself. This rebuild is what
    // makes the sheet switch its corners, border and handle.
    if (wasVisible !== this.keyboardVisible) this.setState();
    // An undefined earlier inset means there was nothing to compare with yet, so no scroll takes
    // place. After that each change of the inset aligns again, including a keyboard that only
    // grows or shrinks while it stays up.
    if (before !== undefined && before !== this.lastBottomInset) this.alignFocusedField();
  }

  override dispose(): void {
    clearTimeout(this.startTimer);
    this.removeGuard?.();
    super.dispose();
  }

  override onKeyboardVisibilityChanged(visible: boolean): void {
    // Only hiding matters here. Both inputs give up focus when the keyboard goes, because a field
    // left focused would still be picked by alignFocusedField on the next inset change.
    if (visible) return;
    if (this.model.amountFocusNode.hasFocus) this.model.amountFocusNode.unfocus();
    if (this.model.priceFocusNode.hasFocus) this.model.priceFocusNode.unfocus();
  }

  alignFocusedField(): void {
    // The sheet may not be mounted yet, or may be gone already. With neither input focused the
    // scroll position is left as it is.
    if (!this.scrollBox.current) return;
    if (this.model.amountFocusNode.hasFocus) this._alignAmountTextField();
    else if (this.model.priceFocusNode.hasFocus) this._alignPriceTextField();
  }

  _alignAmountTextField(): void {
    this.alignInput(this.amountInputKey);
  }

  _alignPriceTextField(): void {
    this.alignInput(this.priceInputKey);
  }

  /** After the next frame: puts the input's box at the alignment share of the body's height, within the range. */
  private alignInput(key: { current: HTMLDivElement | null }): void {
    // Waiting for the next frame lets React commit the new sheet height and the bottom spacer
    // before anything is measured. The elements are looked up inside the callback because they can
    // be removed in between: switching to a market order, for example, takes the price input away.
    requestAnimationFrame(() => {
      const box = key.current;
      const scroller = this.scrollBox.current;
      if (!box || !scroller || !box.isConnected) return;
      // Adding scrollTop to the on-screen distance gives the input's place within the scrolled
      // content, whatever the present scroll is. With the input at 500, the body at 300 and
      // scrollTop 40, that is 240.
      const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Continuing the example, a body 500 high gives 240 - 500 × 0.024 = 228, so the input comes
      // to rest 12 pixels below the body's top edge.
      const target = top - scroller.clientHeight * FOCUSED_INPUT_ALIGNMENT;
      // The target is held within the range that can be scrolled. With content 700 high in the
      // body of 500 the limit is 200, so a target of 228 ends at 200. Content shorter than the
      // body gives a limit of 0 and does not scroll.
      const maxScroll = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      scroller.scrollTop = Math.max(0, Math.min(maxScroll, target));
    });
  }

  override build(context: BuildContext): ReactNode {
    return (
      <KestScaffold backgroundColor="transparent" resizeToAvoidBottomInset={false} body={this.buildBody(context)} />
    );
  }

  buildContent(_context: BuildContext): ReactNode {
    // The sheet is a function component because it needs hooks, which this class cannot use. It
    // gets the state itself rather than copies, so it reads the keyboard flag and fills the
    // element holders directly.
    return <OrderSheet state={this} />;
  }
}

/** Rebuilds its builder whenever one of the notifiers notifies. */
function Listen({ to, children }: { to: Listenable | undefined; children: () => ReactNode }) {
  // The children are a function so that the notifier's value is read again on each notification. A
  // ready-made element would still show the value from the parent's last render.
  useListenable(to);
  return <>{children()}</>;
}

/**
 * Listens to the whole model, so a change the model announces redraws every row. Values with
 * notifiers of their own, such as the spread or the available funds, sit in Listen wrappers
 * further down and redraw just their own part.
 */
function OrderSheet({ state }: { state: _TradeOrderPageState }) {
  const m = state.model;
  useListenable(m);
  const context = useBuildContext();
  const l = useL();
  const inset = context.media.viewInsets.bottom || 0;
  const keyboard = state.keyboardVisible === true;
  const screenH = ScreenAdapt.screenH;
  // The screen's height read at start; a window turned or made shorter since holds the whole sheet all the same.
  const windowH = context.media.height || screenH;
  // The sheet may take three quarters of the screen plus the keyboard's height, but stays 16 below
  // the full height of the screen or window, whichever is smaller. With both at 800 the limit is
  // 600; a keyboard of 300 raises it to min(784, 900) = 784. A window of only 500 gives 484.
  const maxHeight = Math.min(Math.min(screenH, windowH) - 16, (screenH * 3) / 4 + inset);
  const sheet = useRef<HTMLDivElement>(null);
  // The drag lives in a ref and moves the element's style directly, so following the finger needs
  // no render. Undefined means that no drag is under way.
  const drag = useRef<{ y: number; dy: number } | undefined>(undefined);
  // With the keyboard up the border has no width and no colour, but the same wrapper element is
  // drawn either way. Leaving the wrapper out would change the tree and make React mount the
  // inputs inside it anew, just as the user starts typing.
  const border = keyboard
    ? new GradientBorder(0, new LinearGradient([new Color(0), new Color(0)], undefined, [0, -1], [0, 1]))
    : new GradientBorder(
        0.5,
        new LinearGradient([new Color(0x33ffffff), new Color(0x00ffffff)], undefined, [0, -1], [0, 1]),
      );
  const moveSheet = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onDragEnd = () => {
    const d = drag.current;
    // The drag is cleared before the decision, so a pointer released without a matching press
    // finds nothing and does nothing.
    drag.current = undefined;
    if (!d) return;
    const h = sheet.current?.getBoundingClientRect().height ?? 0;
    // A sheet 600 high closes when dragged more than 150 down; at exactly 150 or less it goes back
    // to its place.
    if (d.dy > h * DRAG_CLOSE_SHARE) context.navigator.pop();
    else moveSheet(0);
  };
  return (
    <div
      data-order-sheet={m.symbolCode}
      data-direction={m.direction.value}
      data-account-kind={m.accountTradeType?.value ?? 'none'}
      data-keyboard={keyboard ? 'up' : 'down'}
      data-ready={m.fSymbol && m.leverageOptions ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div
        data-order-sheet-above=""
        style={{ flex: 1, minHeight: 0 }}
        onClick={() => {
          // Pops only while this sheet is the top route. Without the check, a tap arriving when
          // another page has been opened over the sheet would close that page instead.
          if (context.navigator.current?.settings.name === TradeOrderPage.routeName) context.navigator.pop();
        }}
      />
      <div ref={sheet} style={{ flex: 'none', maxHeight, display: 'flex', flexDirection: 'column' }}>
        <GradientBorderBox
          border={border}
          borderRadius={keyboard ? 0 : 16}
          style={{
            background: SHEET_BG,
            borderRadius: keyboard ? 0 : '16px 16px 0 0',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            maxHeight,
          }}
        >
          <TapDismissKeyboard>
            <div
              data-order-sheet-box=""
              data-rounded={keyboard ? 'false' : 'true'}
              style={{ display: 'flex', flexDirection: 'column', maxHeight, minHeight: 0 }}
            >
              <div
                data-order-top-bar=""
                style={{ touchAction: 'none' }}
                onPointerDown={(e: PointerEvent) => {
                  // Distances are measured from where the pointer went down. The bar turns off the
                  // browser's own touch gestures, which would otherwise take a downward drag for
                  // scrolling and cancel the pointer.
                  drag.current = { y: e.clientY, dy: 0 };
                }}
                onPointerMove={(e: PointerEvent) => {
                  const d = drag.current;
                  if (!d) return;
                  // Upward movement counts as none, so the sheet cannot be pulled above its place.
                  // Pressed at 100 and moved to 160 the offset is 60; moved on to 80 it is 0
                  // again.
                  d.dy = Math.max(0, e.clientY - d.y);
                  moveSheet(d.dy);
                }}
                onPointerUp={onDragEnd}
                onPointerCancel={() => {
                  // A cancelled pointer never closes the sheet, however far it was dragged. The
                  // sheet just goes back to its place.
                  drag.current = undefined;
                  moveSheet(0);
                }}
              >
                {buildTopBar(m, l, keyboard)}
              </div>
              <div
                ref={(el) => {
                  // Hands the scrolling body to the state object, which does the aligning. The
                  // spacer under the rows is as high as the keyboard inset, which gives the lower
                  // rows room to scroll up clear of the keyboard.
                  state.scrollBox.current = el;
                }}
                data-order-body=""
                style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
              >
                {buildContentRows(state, l)}
                <div style={{ height: inset }} />
              </div>
            </div>
          </TapDismissKeyboard>
        </GradientBorderBox>
      </div>
    </div>
  );
}

/**
 * Until the symbol is known an empty span stands in for its icon and name, so the direction keeps
 * its place at the far end. The bdi element keeps the base currency before the settlement currency
 * when the page reads right to left.
 */
function buildTopBar(m: TradeOrderPageModel, l: L, keyboard: boolean): ReactNode {
  const s = m.fSymbol;
  // Any direction other than buy is drawn as a sell here, in text as well as in colour.
  const buy = m.direction === TradeDirection.buy;
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', height: px(44), marginTop: px(26), padding: `0 ${px(20)}px` }}
      >
        {s ? (
          <div data-order-symbol={s.code} style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <SrcImage src={s.icon} width={px(18)} height={px(18)} fit="cover" />
            <bdi style={{ color: '#FFFFFF', fontSize: fs(18), fontWeight: 600 }}>
              {`${s.base_currency ?? ''}/${s.settlement_currency ?? ''}`}
            </bdi>
          </div>
        ) : (
          <span />
        )}
        <span style={{ flex: 1 }} />
        <span
          data-order-direction={buy ? 'buy' : 'sell'}
          style={{ color: (buy ? riseColor() : fallColor()) ?? '#FFFFFF', fontSize: fs(17), fontWeight: 600 }}
        >
          {buy ? l.k259 : l.k271}
        </span>
      </div>
      {keyboard ? null : (
        <div
          data-drag-handle=""
          style={{
            position: 'absolute',
            top: px(12),
            left: '50%',
            transform: 'translateX(-50%)',
            width: px(44),
            height: px(4),
            borderRadius: 20,
            background: 'rgba(255, 255, 255, 0.1)',
          }}
        />
      )}
    </div>
  );
}

/**
 * Stacks the rows and, when asked for, the fee detail over them. The shade, the panel's close
 * button and the info button in the swap row all perform the same feeDetail action. The layer that
 * centres the panel lets pointer events through, so a tap beside the panel lands on the shade and
 * closes it; the panel itself takes events again.
 */
function buildContentRows(state: _TradeOrderPageState, l: L): ReactNode {
  const m = state.model;
  const pad = `0 ${px(20)}px`;
  const gap = (h: number) => <div style={{ height: px(h) }} />;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: px(10) }}>
        <Listen to={m.orderTypeSelectorOpen}>{() => orderTypeRow(m, l, pad)}</Listen>
        {gap(6)}
        {priceRow(state, l, pad)}
        {gap(6)}
        <AmountBlock state={state} />
        {gap(6)}
        {stopRow(m, l, 'loss', pad)}
        {gap(6)}
        {stopRow(m, l, 'profit', pad)}
        {gap(6)}
        <Listen to={m.leverageSelectorOpen}>{() => leverRow(m, l, pad)}</Listen>
        {gap(10)}
        <Listen to={m.spread}>
          {() => <OrderInfoItem name="spread" title={l.spreadLabel} value={m.spread.value} margin={pad} />}
        </Listen>
        {m.feeText ? <OrderInfoItem name="fee" title={l.k883} value={m.feeText} margin={pad} /> : null}
        {swapRow(m, l, pad)}
        {gap(10)}
        <Listen to={m.amountFormatter}>{() => confirmButton(m, l)}</Listen>
        {/* The sheet stands at the screen's foot: the button keeps clear of a home indicator. */}
        <div style={{ height: bottomGap(px(32)) }} />
      </div>
      {m.showFeeDetail ? (
        <>
          <div
            data-fee-shade=""
            role="presentation"
            onClick={() => m.perform(TradeOrderPageAction.feeDetail)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              padding: pad,
              pointerEvents: 'none',
            }}
          >
            <div style={{ width: '100%', pointerEvents: 'auto' }}>
              <FeeInfo fSymbol={m.fSymbol} onClose={() => m.perform(TradeOrderPageAction.feeDetail)} />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** A selector row's value: the text in white and the down arrow after it. */
function selectorValueText(title: string, hasDownArrow = true): ReactNode {
  return AppUIUtils.buildTextAndWidget(fs(14), isRtl(), px(4), title, '#FFFFFF', {
    fontFamily: MEDIUM,
    fontWeight: 500,
    textAlign: 'start',
    maxLines: 1,
    widget: hasDownArrow ? <Accessory angle={0} size={px(14)} /> : undefined,
  });
}

/** A stop row's value: the text and an arrow pointing to the reading end. */
function stopValueView(title: string, color: string, fontWeight = 600, fontFamily: string | undefined = MEDIUM) {
  // At angle 0 the arrow is the down arrow of the selector rows. A quarter turn makes it point
  // sideways, and the sign of the turn follows the reading direction.
  return AppUIUtils.buildTextAndWidget(fs(14), isRtl(), px(4), title, color, {
    fontFamily,
    fontWeight,
    textAlign: 'start',
    maxLines: 1,
    widget: <Accessory angle={isRtl() ? Math.PI / 2 : -Math.PI / 2} size={px(14)} />,
  });
}

function isRtl(): boolean {
  // Reads the current language on each call instead of keeping it, so a change of language is
  // picked up at the next render.
  return L.current.direction === 'rtl';
}

/**
 * The list order is a contract: index 0 is market and 1 is limit in the options, in the selected
 * index and in onSelected. Reordering one means changing all three.
 */
function orderTypeRow(m: TradeOrderPageModel, l: L, pad: string): ReactNode {
  const market = m.orderType === OrderCreateType.market;
  return (
    <OrderItem
      name="order-type"
      title={l.orderTypeLabel}
      expandTitle
      insets={pad}
      contentBuilder={() => selectorValueText(market ? l.k465 : l.k515)}
      onTap={() => m.perform(TradeOrderPageAction.orderTypeSelector)}
      expanded={m.orderTypeSelectorOpen.value}
      detailBuilder={() => (
        <OrderSelector
          name="order-type"
          options={[l.k465, l.k515]}
          selectedIndex={market ? 0 : 1}
          onSelected={(i) =>
            m.perform(TradeOrderPageAction.chooseOrderType, i === 0 ? OrderCreateType.market : OrderCreateType.limit)
          }
        />
      )}
    />
  );
}

/**
 * A market order has only a fixed label, with no input mounted. The state's price holder is then
 * null and aligning to it does nothing.
 */
function priceRow(state: _TradeOrderPageState, l: L, pad: string): ReactNode {
  const m = state.model;
  return (
    <OrderItem
      name="price"
      title={l.k345}
      insets={pad}
      contentBuilder={() =>
        m.orderType === OrderCreateType.market ? (
          <span data-market-price="" style={{ fontSize: fs(16), color: '#A3A3A3', textAlign: 'end' }}>
            {l.marketPriceLabel}
          </span>
        ) : (
          orderInput({
            name: 'price',
            boxRef: state.priceInputKey,
            controller: m.priceController,
            focusNode: m.priceFocusNode,
            formatter: m.priceFormatter,
            hint: l.k345,
          })
        )
      }
    />
  );
}

/**
 * A move of the amount slider to the share `s`: the amount takes that share of its range, the input shows it, and the
 * slider stands where the amount then does. A move that leaves the amount as it was (any share of a maximum of 0, a
 * stop cut down to the amount already set) brings no news from the amount, so the slider is put back to its share
 * here rather than staying where the finger left it.
 */
export function moveAmountToShare(
  share: { value: number },
  formatter: TradeInputFormatter,
  controller: TextEditingController | undefined,
  s: number,
): void {
  // There may be no controller yet, in which case neither the amount nor the slider is touched.
  if (!controller) return;
  controller.value = formatter.editingValue(s, { isProgress: true });
  // The share is read back from the formatter, not copied from `s`, and only after the amount has
  // been set. Read before the line above, it would still be the share from before the move.
  share.value = formatter.rangeShare;
}

/**
 * Unlike most of its neighbours this is a component and not a plain builder function, since it
 * keeps a notifier in state and ties its lifetime to an effect.
 */
function AmountBlock({ state }: { state: _TradeOrderPageState }) {
  const m = state.model;
  const l = useL();
  // Decides the unit in the title: lots for a professional account, USD for every other kind,
  // including an account type that is not known yet.
  const pro = m.accountTradeType === TradeType.professional;
  const [share, setShare] = useState<TransformValueNotifier<TradeInputFormatter, number> | null>(null);
  // The notifier is made in an effect so that each one made is paired with a dispose, also when
  // the model is replaced or React runs effects twice in development. The price is a first render
  // in which the slider gets null.
  useEffect(() => {
    const n = new TransformValueNotifier(m.amountFormatter, (f) => f.rangeShare);
    setShare(n);
    return () => n.dispose();
  }, [m]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <OrderItem
        name="amount"
        title={pro ? l.orderLotsLabel : `${l.k483}(USD)`}
        insets={`0 ${px(20)}px`}
        contentBuilder={() =>
          orderInput({
            name: 'amount',
            boxRef: state.amountInputKey,
            controller: m.amountController,
            focusNode: m.amountFocusNode,
            formatter: m.amountFormatter,
            hint: '',
          })
        }
      />
      <Listen to={m.available}>
        {() => (
          <div
            data-available={m.available.value}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              margin: `${px(2)}px ${px(20)}px 0`,
              fontSize: fs(14),
            }}
          >
            <span style={{ flex: 1, textAlign: 'end', color: WHITE_50 }}>{`${l.k1201}(USD):`}</span>
            <span style={{ width: px(5) }} />
            <bdi data-available-text="" style={{ color: '#FFFFFF' }}>
              {TradeValueStringHandler.toTradePriceString(String(m.available.value), '0.01')}
            </bdi>
          </div>
        )}
      </Listen>
      <div data-amount-slider="" style={{ padding: `0 ${px(8)}px` }}>
        <PercentageSlider
          valueNotifier={share}
          onChanged={(s) => {
            // A move that comes before the effect has made the notifier is ignored.
            if (share) moveAmountToShare(share, m.amountFormatter, m.amountController, s);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Builds both stop rows, which differ in the notifier, fields and action they use. The account
 * kind matters in two separate ways: professional turns the value white and changes how its text
 * is made, while beginner hides the pips line. An account that is neither gets a value coloured by
 * profit or loss as well as the pips line.
 */
function stopRow(m: TradeOrderPageModel, l: L, kind: 'loss' | 'profit', pad: string): ReactNode {
  const loss = kind === 'loss';
  const notifier = loss ? m.stopLoss : m.stopProfit;
  const pro = m.accountTradeType === TradeType.professional;
  const beginner = m.accountTradeType === TradeType.beginner;
  // Only a flag of exactly 1 counts as set. A null setting or a missing flag shows the row as not
  // set and leaves out the pips line.
  const isOn = (s: StopLossProfitEntity | null) => (loss ? s?.isOpenLoss : s?.isOpenProfit) === 1;
  return (
    <Listen to={notifier}>
      {() => {
        // Read inside the builder, so that each notification brings the latest setting. The value
        // text is worked out even when the stop is off, but is shown only when it is on.
        const s = notifier.value;
        const on = isOn(s);
        const value = loss ? s?.stopLossValue : s?.stopProfitValue;
        const text = stopValueText(value, pro, m.fSymbol, { showMinusWhenZero: loss });
        const pips = loss ? s?.proLossPips : s?.proProfitPips;
        return (
          <>
            <OrderItem
              name={loss ? 'stop-loss' : 'take-profit'}
              title={loss ? l.stopLoss : l.takeProfit}
              expandTitle
              insets={pad}
              onTap={() => m.perform(loss ? TradeOrderPageAction.stopLoss : TradeOrderPageAction.stopProfit)}
              contentBuilder={() => (
                <span data-stop-value={on ? text : 'off'} style={{ display: 'inline-flex' }}>
                  {on
                    ? stopValueView(text, pro ? '#FFFFFF' : (profitColor(text) ?? '#FFFFFF'))
                    : stopValueView(l.notSetYet, '#FFFFFF', 400, undefined)}
                </span>
              )}
            />
            {!beginner && on ? (
              <div data-pips-line={kind} style={{ padding: `${px(4)}px ${px(20)}px 0` }}>
                {pipsLine(l.k1234, pips ?? 0, WHITE_30)}
              </div>
            ) : null}
          </>
        );
      }}
    </Listen>
  );
}

function leverRow(m: TradeOrderPageModel, l: L, pad: string): ReactNode {
  // Missing options are treated as an empty list, so the row can be drawn before they arrive. It
  // then shows no leverage, as long as the model has none, and cannot be opened.
  const options = m.leverageOptions ?? [];
  // With a single option there is nothing to choose, so the arrow, the tap and the selector all
  // depend on this one flag. When there are several but none is chosen yet, indexOf searches for
  // an empty text; if that is not among the options it gives -1, which marks no option.
  const several = options.length > 1;
  return (
    <OrderItem
      name="leverage"
      title={l.k89}
      expandTitle
      insets={pad}
      contentBuilder={() =>
        m.leverage ? (
          <span data-leverage={m.leverage} style={{ display: 'inline-flex' }}>
            {selectorValueText(`×${m.leverage}`, several)}
          </span>
        ) : (
          <span />
        )
      }
      onTap={several ? () => m.perform(TradeOrderPageAction.leverSelector) : undefined}
      expanded={m.leverageSelectorOpen.value}
      detailBuilder={
        several
          ? () => (
              <OrderSelector
                name="leverage"
                options={options.map((o) => `×${o}`)}
                selectedIndex={options.indexOf(m.leverage ?? '')}
                onSelected={(i) => m.perform(TradeOrderPageAction.chooseLever, options[i])}
              />
            )
          : undefined
      }
    />
  );
}

function swapRow(m: TradeOrderPageModel, l: L, pad: string): ReactNode {
  // Without a symbol the row is left out altogether, so the rows below move up until it is known.
  if (!m.fSymbol) return null;
  const pro = m.accountTradeType === TradeType.professional;
  return (
    <OrderInfoItem
      name="swap"
      title={pro ? l.k226 : l.orderSwapRate}
      titleTrailing={
        pro ? (
          <span
            role="button"
            tabIndex={-1}
            data-action="fee-detail"
            onClick={(e) => {
              // Keeps the click on the info button from going on to click handlers of the elements
              // around it, so that it opens the fee detail and nothing else.
              e.stopPropagation();
              m.perform(TradeOrderPageAction.feeDetail);
            }}
            style={{ width: 30, height: 30, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SrcImage src={OrderEntryImages.info} width={18} height={18} fit="cover" />
          </span>
        ) : undefined
      }
      value={m.swapText}
      margin={pad}
    />
  );
}

/**
 * Its caller wraps it in a Listen on the amount formatter, so the label follows the amount while
 * it is typed or dragged. For an amount of 100 a professional account sees 100 followed by the lot
 * unit, any other account $100.
 */
function confirmButton(m: TradeOrderPageModel, l: L): ReactNode {
  const pro = m.accountTradeType === TradeType.professional;
  const amount = m.amountFormatter.valueText;
  const text = `${l.confirmLabel} ${pro ? `${amount}${l.k203}` : `$${amount}`}`;
  // Uses the same rise and fall colours as the direction in the top bar. The fixed colour steps in
  // only if the chosen one is missing.
  const color = (m.direction === TradeDirection.buy ? riseColor() : fallColor()) ?? '#0DB87A';
  return (
    <div data-confirm-text={text} style={{ padding: `0 ${px(20)}px` }}>
      <KestConfirmButton
        text={text}
        data-action="order-confirm"
        enabledNotifier={m.confirmEnabled}
        onTap={() => m.perform(TradeOrderPageAction.confirm)}
        backgroundColor={colorOf(color)}
        disabledColor={new Color(0xff3f4553)}
        textColor={new Color(0xffffffff)}
        disabledTextColor={new Color(0xffffffff)}
        fontWeight={600}
        height={px(48)}
        showShadow={false}
        borderColor={null}
      />
    </div>
  );
}

interface OrderInputArgs {
  name: string;
  boxRef: { current: HTMLDivElement | null };
  /**
   * Undefined while the model has no controller for this input; orderInput then draws an empty
   * placeholder.
   */
  controller: TextEditingController | undefined;
  focusNode: FocusNode;
  formatter: TradeInputFormatter | undefined;
  hint: string;
}

/**
 * A number input of the sheet: right-aligned, no clear button, no selection handles or copy menu. A tap never moves
 * the caret: it stays where the formatter puts it (at the end of the number), wherever the finger lands.
 */
function orderInput(a: OrderInputArgs): ReactNode {
  // Copied to a constant so that, after the check below, the click handler too can rely on a
  // controller being there.
  const c = a.controller;
  if (!c) return <span />;
  return (
    <div
      ref={(el) => {
        // The holder gets the wrapping box and not the text field inside it, so alignInput
        // measures the full 36-unit row. It is set to null again when the input is removed.
        a.boxRef.current = el;
      }}
      data-order-input={a.name}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => keepCaret(e.currentTarget, c, a.focusNode, a.formatter)}
      style={{ width: '100%', height: px(36), display: 'flex', alignItems: 'center' }}
    >
      <VessTextField
        controller={c}
        focusNode={a.focusNode}
        keyboardType="number"
        inputFormatters={a.formatter ? [a.formatter] : null}
        hintText={a.hint}
        hintStyle={{ fontSize: fs(16), fontFamily: REGULAR, color: WHITE_50 }}
        style={{ fontSize: fs(16), fontFamily: REGULAR, color: '#FFFFFF' }}
        cursorColor="#FFFFFF"
        maxLines={1}
        testId={`order-input-${a.name}`}
        boxStyle={{ width: '100%', padding: 6, boxSizing: 'border-box' }}
        fieldStyle={{
          textAlign: 'end',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          caretColor: '#FFFFFF',
        }}
      />
    </div>
  );
}
