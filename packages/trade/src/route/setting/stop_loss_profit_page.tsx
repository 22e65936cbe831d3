// The stop-loss and take-profit pages: a switch, the stop price and its distance in pips (lots accounts) or a dollar
// amount (amount accounts), plus and minus buttons that step once on a tap and repeat while held, the live quotes
// and the order's amount, and a confirm. Opened for an order being entered (no order id) the page hands the setting
// back; for an open order it stores it on the trading service first, refusing back while the request runs.

import { failureMessage } from '@vess/framework/client/failure_text';
import { ResError } from '@vess/framework/client/res_error';
import { SimpleKeyboardVisibilityMixin } from '@vess/framework/mixins/keyboard_visibility';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import type { FocusNode } from '@vess/framework/widgets/input/focus_node';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { KestSwitch, switchThumbShadows } from '@vess/framework/widgets/switch/kest_switch';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import { TradeAPI } from '../../api/trade_api';
import { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';
import type { TradeInputFormatter } from '../../util/input_formatter';
import { fallColor, riseColor, tradeColors } from '../../util/trade_colors';
import { TradeValueStringHandler } from '../../util/trade_value';
import { colorOf } from '../../util/ui_utils';
import { keepCaret } from '../../widget/keep_caret';
import { appBarTitle, tradeLeading } from '../../widget/simple_ui_utils';
import {
  errorTips,
  formatAmount,
  formatDollar,
  formatRatioPercent,
  formatSignedDollar,
} from '../order/order_page/order_ui_utils';
import {
  StopLossPageModel,
  type StopPageModel,
  type StopPageOpening,
  type StopPageSources,
  StopProfitPageModel,
} from './stop_loss_profit_page_model';

/** What the opener gets: the setting as confirmed, "200020" (read the order again), or none (left with back). */
export type StopPageResult = StopLossProfitEntity | '200020' | undefined;

/** The time limit of storing a setting on the service (the request itself is not cancelled). */
export const STOP_REQUEST_LIMIT_MS = 15_000;
/** How long a corrected input stays in view before the confirm goes on. */
export const STOP_CORRECTION_PAUSE_MS = 500;

const WHITE_5 = 'rgba(255, 255, 255, 0.05)';
const WHITE_30 = 'rgba(255, 255, 255, 0.3)';
const BG = '#121620';

/** The confirm's setting: this page's half of a setting, from the switch and the inputs. */
export function stopEntityOf(m: StopPageModel): StopLossProfitEntity {
  // The switch travels as 1 or 0, which is the form the entity holds; the confirm turns it back
  // into a boolean for the service.
  const on = m.isOpenNotifier.value ? 1 : 0;
  // Pips are whole numbers, cut toward zero rather than rounded: 12.7 in the field becomes 12.
  // Amount accounts have no pips and hand back null.
  const pips = m.isPro ? m.pipsFormatter.valueDecimal.trunc().toNumber() : null;
  // What the field shows: a maximum off the cent is held uncut by the formatter.
  let value = m.amountFormatter.shownDecimal.toNumber();
  // In amount accounts some kinds take the typed positive amount as a negative value: 25 becomes
  // -25. Negating 0 gives -0, which is falsy, so `|| 0` turns it back into a plain 0.
  if (!m.isPro && m.kind.negatesSimpleValue) value = -value || 0;
  return m.kind.settingType === 'loss'
    ? new StopLossProfitEntity({ isOpenLoss: on, proLossPips: pips, stopLossValue: value })
    : new StopLossProfitEntity({ isOpenProfit: on, proProfitPips: pips, stopProfitValue: value });
}

/**
 * Shared by both pages: the model comes ready-made through the constructor, and one state class
 * serves either kind. What differs between them is read from `model.kind`, so a subclass adds no
 * more than its route name.
 */
abstract class StopPageBase<M extends StopPageModel> extends PageWidget<M> {
  constructor(override model: M) {
    super();
  }

  createState(): StopPageState<M> {
    return new StopPageState<M>();
  }
}

export class _StopLossPage extends StopPageBase<StopLossPageModel> {
  static override readonly routeName = 'StopLossPage';
}

export class _StopProfitPage extends StopPageBase<StopProfitPageModel> {
  static override readonly routeName = 'StopProfitPage';
}

/**
 * Builds the `startPage` of one page kind from a factory. The factory runs on each call, so every
 * opening gets its own model and page, and no input carries over from an earlier one.
 */
function opener<M extends StopPageModel>(make: (o: StopPageOpening, s?: StopPageSources) => PageWidget<M>) {
  return {
    /** Pushes the page; completes with its result. */
    startPage(
      context: BuildContext,
      stopLossProfit: StopLossProfitEntity | null,
      symbol: StopPageOpening['symbol'],
      openPrice: number | null,
      side: number,
      o: Pick<StopPageOpening, 'amount' | 'orderId' | 'orderProfitNotifier'> & { sources?: StopPageSources } = {},
    ): Promise<StopPageResult> {
      const page = make({ stopLossProfit, symbol, openPrice, side, ...o }, o.sources);
      // The cast is not checked at run time. It holds because the confirm closes the page with
      // either the entity or "200020", and leaving with back gives no setting; a new way to close
      // the page must keep to `StopPageResult`.
      return context.navigator.push(page.pushRoute()) as Promise<StopPageResult>;
    },
  };
}

export const StopLossPage = opener((o, s) => new _StopLossPage(new StopLossPageModel(o, s)));
export const StopProfitPage = opener((o, s) => new _StopProfitPage(new StopProfitPageModel(o, s)));

abstract class StopStateBase<M extends StopPageModel> extends PageWidgetState<StopPageBase<M>, M> {}

export class StopPageState<M extends StopPageModel> extends SimpleKeyboardVisibilityMixin(StopStateBase)<M> {
  /**
   * True just while a request to the service is under way. It refuses back and marks the body as
   * submitting, whereas `confirming` also spans the correction pause, during which leaving is
   * still allowed.
   */
  _submitting = false;
  private removeGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // The callback reads the flag at each attempt to leave, so it is registered once and needs no
    // update when a request starts or ends. The returned function takes the guard off again in
    // `dispose`.
    this.removeGuard = this.context.route?.addWillPop(() => (this._submitting ? 'refuse' : 'allow'));
  }

  override dispose(): void {
    this.removeGuard?.();
    super.dispose();
  }

  override onKeyboardVisibilityChanged(visible: boolean): void {
    // The keyboard can be closed without touching the page. Dropping the focus then makes the
    // field go through the same formatting and correction as when it is left by a tap elsewhere.
    if (!visible) this.model.unfocusInput();
  }

  private get loss(): boolean {
    return this.model.kind.settingType === 'loss';
  }

  private title(l: L): string {
    return this.loss ? l.stopLoss : l.takeProfit;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        titleBuilder={() => appBarTitle(context, this.title(L.of(context)))}
        titleColor={tradeColors().primaryTextColor}
        leadingColor={tradeColors().primaryTextColor}
        backgroundColor={dark ? BG : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        leading={tradeLeading(context, {
          color: tradeColors().primaryTextColor,
          onTap: () => {
            // The bar's own arrow tests the flag before asking the navigator, so a tap during a
            // request does nothing at all.
            if (!this._submitting) context.navigator.backTap();
          },
        })}
        actions={[]}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    const node = super.build(context);
    return (
      <div data-stop-page={this.model.kind.settingType} style={{ position: 'absolute', inset: 0, background: BG }}>
        {node}
      </div>
    );
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    return <StopBody state={this} context={context} viewState={viewState} />;
  }

  /** A confirm is under way (its correction pause included): further taps are dropped until it settles. */
  private confirming = false;

  /** The confirm: correct, build the setting, hand it back or store it first. */
  async confirm(): Promise<void> {
    // Two flags because they cover different stretches: `confirming` stops a second tap during the
    // pause, when no request exists yet, and `_submitting` stops one while the service is being
    // asked.
    if (this._submitting || this.confirming) return;
    this.confirming = true;
    try {
      // Awaited, not returned bare, so that `finally` lowers the flag after the whole run has
      // settled. Without the await it would drop at once and a double tap could send the order
      // twice.
      await this.confirmOnce();
    } finally {
      this.confirming = false;
    }
  }

  private async confirmOnce(): Promise<void> {
    const m = this.model;
    // When the correction changed the input, the user gets half a second to see the new value.
    // Back is not refused during that pause, so the page may be gone afterwards; the mounted check
    // then ends the confirm without a result.
    if (m.correctAmount()) {
      await new Promise((r) => setTimeout(r, STOP_CORRECTION_PAUSE_MS));
      if (!this.mounted) return;
    }
    // Built after the pause, so it holds what the inputs and the switch say now, the corrected
    // value included. The same object is sent to the service and later handed to the opener.
    const entity = stopEntityOf(m);
    // An order still being entered has nothing to store on the service, so the setting goes
    // straight back to the opener, with no HUD and no time limit.
    if (!m.orderId) {
      closeOwnPage(this.context, entity);
      return;
    }
    void m.hud.show();
    // Raised before the request is made, so the back guard already refuses by the time it is on
    // its way. The `setState` after it redraws the body with its submitting mark.
    this._submitting = true;
    this.setState();
    const loss = this.loss;
    // Just this page's half is filled in. On the stop-loss page with the switch on, `isOpenLoss`
    // is true and the loss fields carry the entity's values, while the profit fields are null and
    // `isOpenProfit` is false.
    const request = TradeAPI.orderStopLossProfit(m.orderId, m.kind.settingType, {
      stopLossValue: loss ? entity.stopLossValue : null,
      stopProfitValue: loss ? null : entity.stopProfitValue,
      proLossPips: loss ? entity.proLossPips : null,
      proProfitPips: loss ? null : entity.proProfitPips,
      isOpenLoss: loss ? entity.isOpenLoss === 1 : false,
      isOpenProfit: loss ? false : entity.isOpenProfit === 1,
    });
    // Ends a run that leaves the page open: back and the confirm work again. It does not touch the
    // HUD, so a failure text shown just before stays in view.
    const done = () => {
      if (!this.mounted) return;
      this._submitting = false;
      this.setState();
    };
    // Serves both an answer in time and one after the limit. In the second case back has been
    // possible again since the limit, so the page may have gone; the mounted check keeps a late
    // answer from closing anything then.
    const succeed = () => {
      if (!this.mounted) return;
      m.hud.dismiss();
      this._submitting = false;
      // Its own page: one opened over it meanwhile (a link, a notification) stays.
      closeOwnPage(this.context, entity);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with a marker instead of rejecting, so running out of time is told apart from a
    // failed request, which lands in the `catch`.
    const limit = new Promise<'late'>((r) => {
      timer = setTimeout(() => r('late'), STOP_REQUEST_LIMIT_MS);
    });
    try {
      // Whichever settles first decides: "ok" closes the page, "late" falls through to the time
      // limit text, and a rejection jumps to the `catch`. The losing request goes on running,
      // which is why its late success is still listened to below.
      const first = await Promise.race([request.then(() => 'ok' as const), limit]);
      if (first === 'ok') {
        succeed();
        return;
      }
      // After the limit the outcome is unknown, not failed. The user is told and the page is
      // released, while the request keeps a handler: success still closes the page, and a late
      // failure is dropped because the time limit text has been shown already.
      if (this.mounted) void m.hud.show({ text: L.of(this.context).stopTimeLimit, failure: true });
      done();
      // A late success still closes the page with the setting.
      request.then(succeed, () => undefined);
    } catch (e) {
      if (!this.mounted) return;
      // This code means the order must be read again, so staying on the page is no use. The
      // message goes into a toast, and the opener gets the code in place of a setting. The flag is
      // lowered first, so the guard no longer refuses.
      if (e instanceof ResError && e.code === '200020') {
        showCenterToast(e.message ?? '');
        this._submitting = false;
        closeOwnPage(this.context, '200020');
        return;
      }
      // Any other failure keeps the page and its inputs, shows the reason and lets the user
      // confirm again.
      void m.hud.show({ text: failureMessage(e), failure: true });
      done();
    } finally {
      // Runs on each way out. When the request settles early, this keeps the 15 second timer from
      // staying pending behind a finished confirm.
      clearTimeout(timer);
    }
  }
}

/**
 * Redraws just its own part when `to` notifies. The children are a function so that they read the
 * notifier's value at that moment; ready-made nodes would keep the values from the parent's last
 * draw. Without a listenable it simply draws once per parent draw.
 */
function Listen({ to, children }: { to: Listenable | null | undefined; children: () => ReactNode }) {
  useListenable(to ?? undefined);
  return <>{children()}</>;
}

function StopBody<M extends StopPageModel>({
  state,
  context,
  viewState,
}: {
  state: StopPageState<M>;
  context: BuildContext;
  viewState: ViewState;
}) {
  const m = state.model;
  const l = L.of(context);
  // Neither the inputs nor the details can be laid out without the account and the symbol's
  // trading data. While loading there is a plain ground; in any other state, the error text with a
  // retry that refreshes the model.
  if (!m.accountProvider || !m.tradeForex) {
    if (viewState === 'loading') return <div style={{ position: 'absolute', inset: 0, background: BG }} />;
    return (
      <div data-stop-error="" style={{ position: 'absolute', inset: 0, background: BG, paddingTop: '30%' }}>
        {errorTips(context, () => void m.refresh())}
      </div>
    );
  }
  const loss = m.kind.settingType === 'loss';
  const title = loss ? l.stopLoss : l.takeProfit;
  // Side 1 is a buy and gives the confirm the rise colour; any other side gives the fall colour.
  // Both follow the user's up/down colour setting, and the fixed green stands in when the lookup
  // gives none.
  const buy = m.side === 1;
  return (
    <div
      role="presentation"
      data-stop-body={m.isPro ? 'pro' : 'simple'}
      data-submitting={state._submitting ? 'true' : 'false'}
      onClick={(e) => {
        // A tap on empty ground leaves the field, which formats its value. Inputs, buttons and the
        // switch are excepted, so stepping or clearing does not end the editing; a new control
        // here needs one of these marks to be spared as well.
        if (!(e.target as HTMLElement).closest('input, button, [role="button"], [data-stop-switch]')) m.unfocusInput();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: BG }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${px(12)}px ${px(16)}px` }}>
        {header(m, l, title, loss)}
        {details(m, l)}
      </div>
      <div style={{ padding: `${px(10)}px ${px(16)}px ${bottomGap(px(24))}` }}>
        <KestConfirmButton
          text={l.confirmLabel}
          data-action="stop-confirm"
          onTap={() => void state.confirm()}
          backgroundColor={colorOf((buy ? riseColor() : fallColor()) ?? '#0DB87A')}
          textColor={new Color(0xffffffff)}
          fontWeight={600}
          height={px(48)}
          showShadow={false}
          borderColor={null}
        />
      </div>
    </div>
  );
}

function card(children: ReactNode, radius: string, name: string): ReactNode {
  return (
    <div data-stop-card={name} style={{ background: WHITE_5, borderRadius: radius, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * Lots accounts get one card with the switch, the pips and the price. Amount accounts have no pips
 * row: the switch and the amount sit in separate cards with a hint between them.
 */
function header(m: StopPageModel, l: L, title: string, loss: boolean): ReactNode {
  const r = px(8);
  const switchRow = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: px(52), padding: `0 ${px(14)}px` }}>
      <span style={{ flex: 1, color: '#FFFFFF', fontSize: fs(16) }}>{title}</span>
      <Listen to={m.isOpenNotifier}>
        {() => (
          <span data-stop-switch={m.isOpenNotifier.value ? 'on' : 'off'}>
            <KestSwitch
              value={m.isOpenNotifier.value}
              onChanged={(v) => {
                // Writing the notifier is the whole change. The switch and the input rows listen
                // to it and redraw, enabled or greyed, and the confirm reads the same value; the
                // typed numbers are left in place when it goes off.
                m.isOpenNotifier.value = v;
              }}
              activeColor={tradeColors().isDark ? new Color(0xff338066) : undefined}
              trackColor={tradeColors().isDark ? new Color(0xff7a7a7a) : undefined}
              thumbColor={new Color(0xffffffff)}
              trackWidth={px(48)}
              trackHeight={px(24)}
              thumbRadius={10}
              thumbExtension={5}
              thumbShadows={switchThumbShadows}
            />
          </span>
        )}
      </Listen>
    </div>
  );
  // In lots accounts this row holds the stop price and so carries the page's title; in amount
  // accounts it holds dollars. The two rows name each other's focus node as partner, which decides
  // who may update whom.
  const amountRow = inputItem(m, {
    name: 'amount',
    title: m.isPro ? title : l.stopAmountLabel('USD'),
    focusNode: m.amountFocusNode,
    controller: m.amountController,
    formatter: m.amountFormatter,
    partner: m.pipsFocusNode,
  });
  if (m.isPro) {
    const pipsRow = inputItem(m, {
      name: 'pips',
      title: loss ? l.k1234 : l.stopProfitPipsLabel,
      focusNode: m.pipsFocusNode,
      controller: m.pipsController,
      formatter: m.pipsFormatter,
      partner: m.amountFocusNode,
    });
    return card(
      <>
        {switchRow}
        {pipsRow}
        {amountRow}
      </>,
      `${r}px`,
      'pro',
    );
  }
  return (
    <>
      {card(switchRow, `${r}px`, 'switch')}
      <div data-stop-hint="" style={{ color: WHITE_30, fontSize: fs(14), margin: `${px(8)}px ${px(4)}px` }}>
        {loss ? l.stopLossHint : l.stopProfitHint}
      </div>
      {card(amountRow, `${r}px`, 'amount')}
    </>
  );
}

interface InputItemArgs {
  name: string;
  title: string;
  focusNode: FocusNode | null;
  controller: TextEditingController | null;
  formatter: TradeInputFormatter;
  /**
   * The focus node of the other field of the pair. While it has the focus, that field is the one
   * being edited, and changes in this one are not passed back to it.
   */
  partner: FocusNode | null;
}

function inputItem(m: StopPageModel, a: InputItemArgs): ReactNode {
  return (
    <div
      data-stop-row={a.name}
      style={{ display: 'flex', alignItems: 'center', minHeight: px(52), padding: `0 ${px(14)}px`, gap: px(6) }}
    >
      <span style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: fs(16) }}>{a.title}</span>
      <Listen to={m.isOpenNotifier}>
        {() => {
          const on = m.isOpenNotifier.value;
          // Without a controller there is nothing to edit yet, so the row shows its title alone.
          if (!a.controller) return null;
          // Held in a constant so that the callbacks below keep the non-null type. The clear
          // button listens to this controller by itself: typing redraws the button, not the whole
          // row.
          const c = a.controller;
          return (
            <>
              <Listen to={c}>{() => clearButton(m, a, on)}</Listen>
              <StepButton m={m} f={a.formatter} add={false} on={on} name={`${a.name}-minus`} />
              <div
                onContextMenu={(e) => e.preventDefault()}
                onClick={(e) => keepCaret(e.currentTarget, c, a.focusNode, a.formatter)}
                style={{ width: px(110) }}
              >
                <VessTextField
                  controller={c}
                  focusNode={a.focusNode ?? undefined}
                  keyboardType="number"
                  inputFormatters={[a.formatter]}
                  enabled={on}
                  maxLines={1}
                  cursorColor="#FFFFFF"
                  testId={`stop-input-${a.name}`}
                  onChanged={() => {
                    // Passes an edit on to the other field. If that field has the focus, the
                    // change did not come from typing here, and syncing back would overwrite what
                    // the user is entering there, so it is skipped.
                    if (!a.partner?.hasFocus) m.syncFrom(a.formatter);
                  }}
                  style={{ fontSize: fs(16), fontWeight: 600, color: on ? '#FFFFFF' : '#525252' }}
                  boxStyle={{ width: '100%', padding: 6, boxSizing: 'border-box' }}
                  fieldStyle={{ textAlign: 'center', userSelect: 'none', WebkitUserSelect: 'none' }}
                />
              </div>
              <StepButton m={m} f={a.formatter} add on={on} name={`${a.name}-plus`} />
            </>
          );
        }}
      </Listen>
    </div>
  );
}

function clearButton(m: StopPageModel, a: InputItemArgs, on: boolean): ReactNode {
  const c = a.controller;
  // An empty or disabled field gets a spacer of the button's width, so the minus button and the
  // field do not shift when the first digit appears or the last one is deleted.
  if (!on || !c || a.formatter.isEmptyInput(c)) return <span style={{ width: px(16) }} />;
  return (
    <span
      role="button"
      tabIndex={-1}
      data-action={`stop-clear-${a.name}`}
      // A focused field keeps its focus: leaving it would format and correct the value and close the keyboard.
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => {
        // The focus moves here before the value changes, so this field counts as the edited one
        // and its partner as the follower. The emptied value is then synced explicitly to the
        // other field.
        if (a.focusNode && !a.focusNode.hasFocus) a.focusNode.requestFocus();
        a.formatter.applyTo(c);
        m.syncFrom(a.formatter);
      }}
      style={{
        width: px(16),
        height: px(16),
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#1E222B',
        fontSize: fs(11),
        lineHeight: `${px(16)}px`,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      ×
    </span>
  );
}

/** A plus or minus button: a tap steps once, a long press repeats until the pointer goes up, is cancelled or leaves. */
export function StepButton({
  m,
  f,
  add,
  on,
  name,
}: {
  m: StopPageModel;
  f: TradeInputFormatter;
  add: boolean;
  on: boolean;
  name: string;
}) {
  const glyph = on ? 'rgba(255, 255, 255, 0.5)' : 'rgba(255, 255, 255, 0.1)';
  // The press outlives a redraw of the row; a row that goes while a finger is down leaves no step running.
  const press = useRef<{ held?: ReturnType<typeof setTimeout>; repeating: boolean }>({ repeating: false });
  // Runs when the button goes or gets another model. The ref's object stays the same across
  // redraws, so `p` still tells the current state of the press. The model's step is stopped just
  // when this button started a repeat.
  useEffect(() => {
    const p = press.current;
    return () => {
      clearTimeout(p.held);
      p.held = undefined;
      if (p.repeating) m.stopStep();
    };
  }, [m]);
  // Ends the press but leaves `repeating` as it is: the click arrives after the pointer goes up
  // and needs the flag to tell a long press from a tap.
  const up = () => {
    clearTimeout(press.current.held);
    press.current.held = undefined;
    m.stopStep();
  };
  return (
    <span
      role="button"
      tabIndex={-1}
      data-action={`stop-${name}`}
      data-enabled={on ? 'true' : 'false'}
      onPointerDown={(e) => {
        if (!on) return;
        e.preventDefault();
        const p = press.current;
        clearTimeout(p.held);
        p.repeating = false;
        // A press counts as long after 400 ms. Released at 250 ms, the timer is cleared,
        // `repeating` is still false and the click steps once. Released at 900 ms, the repeat has
        // run since 400 ms, and the click that follows adds no further step.
        p.held = setTimeout(() => {
          p.held = undefined;
          p.repeating = true;
          m.animateStep(f, add);
        }, 400);
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={() => {
        if (on && !press.current.repeating) m.stepOnce(f, add);
        // Reset after the click has used it, so the next one counts as a tap. If the pointer left
        // during a repeat and no click came, the next press resets it instead.
        press.current.repeating = false;
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: px(28),
        height: px(28),
        flex: 'none',
        borderRadius: px(4),
        background: WHITE_5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <span style={{ position: 'absolute', width: px(10), height: 2, background: glyph }} />
      {add ? <span style={{ position: 'absolute', width: 2, height: px(10), background: glyph }} /> : null}
    </span>
  );
}

function detailText(label: string, value: string, name: string): ReactNode {
  // Some labels come with a trailing space; it is trimmed and the gap comes from the margin, so
  // the spacing is equal for all. `bdi` keeps signs and digits in order when the page runs right
  // to left.
  return (
    <span data-detail={name} style={{ fontSize: fs(14), marginInlineEnd: px(16), whiteSpace: 'nowrap' }}>
      <span style={{ color: WHITE_30, marginInlineEnd: px(4) }}>{label.trim()}</span>
      <bdi data-value="" style={{ color: '#FFFFFF' }}>
        {value}
      </bdi>
    </span>
  );
}

function details(m: StopPageModel, l: L): ReactNode {
  const precision = m.symbol.a_pricePrecision;
  // A quote that has not arrived, or an empty one, shows as "--" instead of being formatted as a
  // number.
  const price = (t: string | undefined) => (t ? TradeValueStringHandler.toTradePriceString(t, precision) : '--');
  // Read outside the listeners, so the amount line is worked out when the page's body redraws,
  // whereas the quotes and the profit below follow their own notifiers.
  const record = m.orderProfitNotifier?.value;
  let amount: ReactNode;
  if (m.isPro) {
    const e = record?.entity;
    // An open order's record comes first, worked out from its leverage, lots and open price.
    // Without one, the amount being entered is formatted to the symbol's lot step, or to two
    // decimals if it has none; with neither, "--".
    const value = e
      ? formatAmount(record.fSymbol, e.leverage ?? 0, e.lot_size ?? 0, e.open_price ?? 0, m.tradeType)
      : m.amount === null
        ? '--'
        : TradeValueStringHandler.toTradePriceString(String(m.amount), m.symbol.step_lot_size || '0.01');
    amount = detailText(l.k968, value, 'amount');
  } else {
    // The open order's margin wins over the amount handed in. `??` keeps a margin of 0, which
    // shows as a real amount; just a missing one falls back.
    const margin = record?.entity.margin ?? m.amount;
    amount = detailText(
      l.stopAmountLabel('USD'),
      margin === null || margin === undefined ? '--' : formatDollar(margin),
      'amount',
    );
  }
  return (
    <div data-stop-details="" style={{ marginTop: px(14), display: 'flex', flexDirection: 'column', gap: px(8) }}>
      <Listen to={m.tickerNotifier}>
        {() => (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {detailText(`${l.askLabel} `, price(m.tickerNotifier.value?.ask), 'ask')}
            {detailText(`${l.bidLabel} `, price(m.tickerNotifier.value?.bid), 'bid')}
          </div>
        )}
      </Listen>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>{amount}</div>
      {!m.isPro && m.orderProfitNotifier ? (
        <Listen to={m.orderProfitNotifier}>
          {() => {
            // Read again on each notification, so the line follows the live profit. A record
            // without a profit still gets its text, with null given to the formatters; without a
            // record the whole line is dashes.
            const r = m.orderProfitNotifier?.value;
            const profit = r?.profit;
            const text = r
              ? `${formatSignedDollar('0.01', profit?.toNumber() ?? null)}(${formatRatioPercent(r.entity.margin, '0.01', profit?.toNumber() ?? null)})`
              : '--(--%)';
            return <div style={{ display: 'flex', flexWrap: 'wrap' }}>{detailText(`${l.k252} `, text, 'profit')}</div>;
          }}
        </Listen>
      ) : null}
    </div>
  );
}
