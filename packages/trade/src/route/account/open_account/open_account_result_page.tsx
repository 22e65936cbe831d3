// The outcome of making a trading account, read from the opening order made last: success or failure, the trader,
// the new account's details, and one action: retry a failed creation, or after a success go to the trade tab (the
// new trading home takes the place of the old entry route). While the account is made, going back is refused; the
// order is released when the page leaves after a success.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { GoldAccountType, goldAccountTypeLabel } from '../../../enum/gold_account_type';
import { SponsorLevel } from '../../../enum/sponsor_level';
import { ShieldBuilder } from '../../../manager/competition_builders';
import { trackTradeEvent } from '../../../util/trade_event_tracker';
import type { GoldPayListener } from '../../../util/trade_gold_pay';
import { TradeGoldPay } from '../../../util/trade_gold_pay';
import { TradeEntryTarget, TradeHome } from '../../trade_home/trade_home';
import { OpenAccountAnimations, OpenAccountImages } from './open_account_assets';
import { dollarsOrDash, TRADE_PRODUCT_NAME, tradeTypeLabel } from './open_account_rules';
import { bottomBlock, DARK_TEXT, GREY_TEXT, openAccountButton, PAGE_GREY, themeTag } from './open_account_ui';

/**
 * Adds nothing to its base; it ties the model to this page's state, which uses the model's hud
 * during a retry.
 */
export class OpenAccountResultPageModel extends PageWidgetModel<_OpenAccountResultPageState> {}

export class OpenAccountResultPage extends PageWidget<OpenAccountResultPageModel> {
  static override readonly routeName = 'OpenAccountResultPage';

  /**
   * The flag marks an opening that came from the competition. It decides on the sponsored header,
   * the button's text, the note below it and where a continue leads. The default model is
   * evaluated per call, so pages do not share one.
   */
  constructor(
    readonly fromCompetitionH5 = false,
    model: OpenAccountResultPageModel = new OpenAccountResultPageModel(),
  ) {
    super();
    this.model = model;
  }

  /**
   * No order is passed along: the state fetches it from TradeGoldPay when it starts, so the order
   * has to exist before this call.
   */
  static startPage(context: BuildContext, { fromCompetitionH5 = false }: { fromCompetitionH5?: boolean } = {}) {
    return context.navigator.push(new OpenAccountResultPage(fromCompetitionH5).pushRoute());
  }

  createState(): _OpenAccountResultPageState {
    return new _OpenAccountResultPageState();
  }
}

/** The routes a continue after a success keeps: those below the topmost trading entry, or the first alone. */
export function keptBelowEntry(routes: readonly Route[]): (r: Route) => boolean {
  let entry = -1;
  // Searched from the top down, so with several trading entries on the stack the most recent one
  // counts.
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].settings.name === TradeHome.tradeEntryKey) {
      entry = i;
      break;
    }
  }
  // With routes home, entry, mode, result the entry is at 1 and stopAt is home, so the old entry
  // and all above it go. Without an entry, the first route stays. With the entry at 0, stopAt is
  // undefined and no route matches, so none is kept.
  const stopAt = entry < 0 ? routes[0] : routes[entry - 1];
  // Compared by identity, not by name, because several routes on the stack may carry the same
  // name.
  return (r) => r === stopAt;
}

export class _OpenAccountResultPageState extends PageWidgetState<OpenAccountResultPage, OpenAccountResultPageModel> {
  /**
   * Undefined when there was no order at the start, and again after dispose. The page then draws
   * its failure form.
   */
  order: TradeGoldPay | undefined;
  /**
   * True while a retry started here is running, so a second tap cannot start another creation.
   */
  private retrying = false;
  /**
   * Takes the back guard off the route again. The guard reads the order at each attempt to go
   * back, so a successful retry switches it from allow to refuse without registering anew.
   */
  private removeGuard: (() => void) | undefined;
  /**
   * Kept in a field so that dispose removes the very function that initState added; a new arrow
   * function there would not match.
   */
  private readonly listener: GoldPayListener = (success) => this._onCreateAccount(success);

  override initState(): void {
    super.initState();
    this.order = TradeGoldPay.of();
    this.order?.addListener(this.listener);
    // Back is refused while the account is made; the failure state goes back as usual.
    this.removeGuard = this.context.route?.addWillPop(() => (this.order?.isCreated === true ? 'refuse' : 'allow'));
  }

  /**
   * The strict comparison makes a missing order count as not created. Header, details, button and
   * tap all ask this getter, so they cannot disagree within one build.
   */
  get created(): boolean {
    return this.order?.isCreated === true;
  }

  /**
   * Reports successes only, with the coins in the text: 30 coins give '30Gold', and an unknown
   * amount gives '0Gold'. It does not redraw; after a retry _onTap does that.
   */
  _onCreateAccount(success: boolean): void {
    if (!success) return;
    trackTradeEvent('af_EA_VPS_Completed', { content: `${this.order?.goldCoins ?? 0}Gold` });
  }

  override buildContent(context: BuildContext): ReactNode {
    return (
      <div
        data-open-account="result"
        data-created={String(this.created)}
        style={{
          position: 'absolute',
          inset: 0,
          userSelect: 'none',
          display: 'flex',
          flexDirection: 'column',
          background: PAGE_GREY,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${px(40)}px ${px(16)}px ${px(16)}px` }}>
          {this._header(context)}
          {this._details(context)}
        </div>
        {this._buildBottom(context)}
      </div>
    );
  }

  _header(context: BuildContext): ReactNode {
    const l = L.of(context);
    const o = this.order;
    // All three must hold: opened from the competition, account created, and a broker with a
    // sponsor level. A failure therefore gets the plain header even for a sponsoring broker.
    const sponsored =
      this.widget.fromCompetitionH5 && this.created && SponsorLevel.from(o?.brokerGrade) !== SponsorLevel.none;
    // A created account already implies an order; the extra check on o is for the type checker,
    // which cannot see that.
    if (sponsored && o) {
      return (
        <div data-result-header="sponsored">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(8) }}>
            <SrcImage src={OpenAccountImages.confirmRight32} width={px(32)} height={px(32)} />
            <span style={{ color: DARK_TEXT, fontSize: fs(20), fontWeight: 600 }}>{l.k277}</span>
          </div>
          <ShieldBuilder
            child={
              <div
                style={{
                  position: 'relative',
                  margin: `${px(20)}px auto 0`,
                  width: px(200),
                  border: `1px solid rgba(8, 124, 119, 0.3)`,
                  borderRadius: px(12),
                  background: '#FFFFFF',
                  padding: px(16),
                  textAlign: 'center',
                }}
              >
                <div
                  data-sponsor-badge=""
                  style={{
                    position: 'absolute',
                    top: 0,
                    insetInlineEnd: 0,
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(2),
                    background: 'rgba(255, 170, 0, 0.12)',
                    color: '#FFAA00',
                    fontSize: fs(10),
                    padding: `${px(2)}px ${px(6)}px`,
                    borderEndStartRadius: px(8),
                  }}
                >
                  <SrcImage src={OpenAccountImages.sponsorIcon} width={px(12)} height={px(12)} />
                  {SponsorLevel.from(o.brokerGrade).label}
                </div>
                <SrcImage src={o.brokerLogo ?? ''} width={px(120)} height={px(48)} fit="contain" />
                <div style={{ marginTop: px(8), color: DARK_TEXT, fontSize: fs(15), fontWeight: 700 }}>
                  {o.brokerName}
                </div>
              </div>
            }
          />
        </div>
      );
    }
    // Name and icon must be non-empty and the VIP flag known. A flag of false shows the trader
    // without the mark, while null or undefined hides the whole row.
    const showTrader = !!o?.brokerName && !!o.brokerIcon && o.isVip !== null && o.isVip !== undefined;
    // The animation's key changes from fail to success after a good retry, so React mounts a new
    // view and the success animation, which does not loop, plays from its start.
    return (
      <div data-result-header={this.created ? 'success' : 'fail'} style={{ textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieView
            key={this.created ? 'success' : 'fail'}
            asset={this.created ? OpenAccountAnimations.openAccountSuccess : OpenAccountAnimations.openAccountFail}
            width={px(96)}
            height={px(96)}
            loop={false}
          />
        </div>
        {showTrader && o ? (
          <ShieldBuilder
            child={
              <div
                data-result-trader=""
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: px(8),
                  marginTop: px(16),
                }}
              >
                <SrcImage src={o.brokerIcon} width={px(28)} height={px(28)} radius={px(6)} />
                <span
                  style={{
                    color: DARK_TEXT,
                    fontSize: fs(16),
                    fontWeight: 700,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {o.brokerName}
                </span>
                {o.isVip ? <SrcImage src={OpenAccountImages.vipMark} width={px(30)} height={px(14)} /> : null}
              </div>
            }
          />
        ) : null}
      </div>
    );
  }

  _details(context: BuildContext): ReactNode {
    const l = L.of(context);
    const o = this.order;
    // A grade of account that is not recognised gives no type, and its row is then left out, as it
    // is after a failure.
    const type = GoldAccountType.from(o?.goldAccountType);
    // A missing and an empty id both show as two dashes, so the row keeps its place after a
    // failure.
    const accountId = o?.accountId ? o.accountId : '--';
    return (
      <div
        data-result-details=""
        style={{ marginTop: px(24), background: '#FFFFFF', borderRadius: px(12), padding: `${px(4)}px ${px(16)}px` }}
      >
        {this.created && type ? this._item('type', l.openAccountTypeRow, goldAccountTypeLabel(type)) : null}
        {this._item('account', l.k808, accountId)}
        {this._item('funds', l.openAccountInitialFunds, dollarsOrDash(o?.initMoney), l.k78)}
        {this._item('mode', l.k803, tradeTypeLabel(o?.tradeType))}
      </div>
    );
  }

  /**
   * The name is both the React key and the row's data attribute, so it must be unique within the
   * details. An empty stretching span between title and value pushes the value to the far end,
   * with or without a tag.
   */
  _item(name: string, title: string, value: string, titleTag?: string): ReactNode {
    return (
      <div
        key={name}
        data-result-row={name}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          minHeight: px(48),
          borderBottom: '1px solid #F2F2F2',
        }}
      >
        <span style={{ color: GREY_TEXT, fontSize: fs(14) }}>{title}</span>
        {titleTag ? themeTag(titleTag, 'result-tag') : null}
        <span style={{ flex: 1 }} />
        <span data-value="" style={{ color: DARK_TEXT, fontSize: fs(15), fontWeight: 700, textAlign: 'end' }}>
          {value}
        </span>
      </div>
    );
  }

  _buildBottom(context: BuildContext): ReactNode {
    const l = L.of(context);
    const h5 = this.widget.fromCompetitionH5;
    // Failure is tested first, so the retry text wins wherever the page was opened from; the
    // origin matters only after a success.
    const text = !this.created ? l.k1039 : h5 ? l.goToDemoTrading : l.openAccountStartTrading;
    // The button stays enabled during a retry, and _onTap is what ignores the extra taps. In the
    // competition's note, replace with a string pattern changes the first occurrence only and
    // leaves a text without that name as it is.
    return bottomBlock(
      <>
        {openAccountButton(this.created ? 'result-continue' : 'result-retry', text, () => void this._onTap(), {
          enabled: true,
        })}
        {h5 ? (
          <div style={{ marginTop: px(10), textAlign: 'center', color: GREY_TEXT, fontSize: fs(12) }}>
            {l.k487.replace('Selvane', TRADE_PRODUCT_NAME)}
          </div>
        ) : null}
      </>,
      'result',
    );
  }

  /**
   * One handler serves both buttons: without an account it retries, otherwise it leaves by one of
   * two routes.
   */
  async _onTap(): Promise<void> {
    const order = this.order;
    const navigator = this.context.navigator;
    if (!this.created) {
      // Ignored without an order, during a retry from this page, or while the order is busy with
      // work begun elsewhere.
      if (!order || this.retrying || order.isBusy) return;
      // Set before the await; a tap arriving while the creation runs already finds it true.
      this.retrying = true;
      void this.model.hud.show();
      try {
        const made = await order.createAccount();
        // The page may be gone by now; neither its state nor its hud is touched then, though the
        // finally block still runs.
        if (!this.mounted) return;
        // Redraws the header, the details and the button as a success. If nothing was made, the
        // failure form stays and can be tapped again.
        if (made) this.setState();
        this.model.hud.dismiss();
      } finally {
        // Cleared on every way out of the try block, so a later tap is not blocked by a finished
        // attempt.
        this.retrying = false;
      }
      return;
    }
    if (this.widget.fromCompetitionH5) {
      trackTradeEvent('af_EA_VPS_Participate');
      // Keeps the topmost trading entry and puts the new route over it: home, entry, mode, result
      // becomes home, entry, new route. Without an entry, removal stops at the first route.
      void navigator.pushAndRemoveUntil(
        TradeHome.notEntryRoute(),
        (r) => r.isFirst || r.settings.name === TradeHome.tradeEntryKey,
      );
      return;
    }
    // Here the old entry goes as well: home, entry, mode, result becomes home, new entry. The
    // route list is read before the push, so the new entry cannot be mistaken for the old one.
    void navigator.pushAndRemoveUntil(
      TradeHome.tradeEntryRoute(TradeEntryTarget.tradeTab),
      keptBelowEntry(navigator.routes),
    );
  }

  override dispose(): void {
    this.removeGuard?.();
    const order = this.order;
    // Comes off before the release below, so nothing the release sets off can reach this page's
    // listener.
    order?.removeListener(this.listener);
    // An order whose account was not made is left unreleased. The check has to come before the
    // field is cleared.
    if (order?.isCreated === true) order.release();
    this.order = undefined;
    super.dispose();
  }
}
