// The trading mode of the new account: the trader's record says which of the two modes it supports; the other card
// is greyed. After the confirmation either the account-type page follows (the business switch "is_show_account" is
// "1") or a free account is made at once; every creation attempt opens the result page.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { TradeAPI } from '../../../api/trade_api';
import type { AccountBrokerEntity } from '../../../entity/account_entities';
import { GoldAccountType } from '../../../enum/gold_account_type';
import { TradeType } from '../../../enum/trade_type';
import { ShieldBuilder } from '../../../manager/competition_builders';
import { TradeConfigs } from '../../../manager/trade_configs';
import { tradeLightColors } from '../../../util/trade_colors';
import type { GoldPayListener } from '../../../util/trade_gold_pay';
import { TradeGoldPay } from '../../../util/trade_gold_pay';
import { SimpleTitleDialog } from '../../../widget/trade_dialog';
import { errorTips } from '../../order/order_page/order_ui_utils';
import { OpenAccountImages } from './open_account_assets';
import { OpenAccountResultPage } from './open_account_result_page';
import { FetchStatus, selectAccountKey, tradeTypeLabel } from './open_account_rules';
import { OpenAccountSelectAccountPage } from './open_account_select_account_page';
import {
  bottomBlock,
  DARK_TEXT,
  openAccountAppBar,
  openAccountButton,
  openAccountRoute,
  PAGE_GREY,
  THEME,
} from './open_account_ui';

/**
 * Shows one card per trading mode, enables those the trader's record supports and starts the
 * account opening for the chosen one. The state object fetches the record at start, and its fetch
 * status switches the page between a blank placeholder, a retry view and the cards. A tapped card
 * writes the selected-mode notifier, from which a listener derives whether confirm is enabled.
 * Confirm then either pushes the account-type page with the mode, or fills this page's own
 * TradeGoldPay order and creates the account, whose outcome returns through the listener attached
 * in initState.
 */
export interface OpenAccountSelectModeProps {
  brokerId: string;
  brokerIcon: string;
  brokerName: string;
}

/** The page as the trading home embeds it. */
export function OpenAccountSelectModePage(p: OpenAccountSelectModeProps) {
  // The state receives the props through its constructor and keeps them in a readonly field, so
  // showing a different trader takes a new state object.
  return <AnimationStatePage createState={() => new _OpenAccountSelectModePageState(p)} />;
}

// A function component has no static members, so the name is attached to the function itself;
// startPage reads it when it builds the route.
OpenAccountSelectModePage.routeName = 'OpenAccountSelectModePage';

// Takes icon, id and name in that order, while the props list the id first. All three are strings,
// so the compiler would not notice a swap; they are matched by name in the element below.
OpenAccountSelectModePage.startPage = (
  context: BuildContext,
  brokerIcon: string,
  brokerId: string,
  brokerName: string,
): Promise<unknown> =>
  context.navigator.push(
    openAccountRoute(OpenAccountSelectModePage.routeName, () => (
      <OpenAccountSelectModePage brokerId={brokerId} brokerIcon={brokerIcon} brokerName={brokerName} />
    )),
  );

/**
 * Text colour of a card whose mode the trader does not support.
 */
const GREY = '#A3A3A3';

export class _OpenAccountSelectModePageState extends AnimationStatePageState {
  /**
   * Null means no mode chosen yet. The cards write it, and the confirm step reads it.
   */
  readonly _selectedMode = new ValueNotifier<TradeType | null>(null);
  /** Enabled exactly while a mode is selected; changes only between none and some. */
  readonly _confirmEnabled = new ValueNotifier<boolean>(false);
  /**
   * Starts as loading, so the first build shows the placeholder before any answer has arrived.
   */
  _fetchStatus: FetchStatus = FetchStatus.loading;
  /**
   * Null until the record has arrived; while it is null no mode counts as supported and the trader
   * does not count as VIP.
   */
  _broker: AccountBrokerEntity | null = null;
  _tradeGoldPay: TradeGoldPay | undefined;
  /** True from a confirm tap until its step has ended: later taps are ignored. */
  private confirming = false;
  /**
   * Kept as a field because removal needs the very function object that was registered.
   */
  private readonly listener: GoldPayListener = (success, error) => this._onCreateAccount(success, error);
  private removeGuard: (() => void) | undefined;

  constructor(readonly widget: OpenAccountSelectModeProps) {
    super();
  }

  override get backgroundColor(): string {
    return PAGE_GREY;
  }

  override initState(): void {
    super.initState();
    // The new key gives this page an order of its own. The account-type page makes another one, so
    // the leave guard below reacts only to a creation started here.
    this._tradeGoldPay = TradeGoldPay.of({ key: selectAccountKey() });
    this._tradeGoldPay?.addListener(this.listener);
    // While this page makes its account the route stays (its loading layer keeps the app bar's back too): left, the
    // account would still be made, unseen, and the next try would make a second one.
    // Only while the request is out: the account list that follows is retried until it loads and would keep the user.
    this.removeGuard = this.context.route?.addWillPop(() => (this._tradeGoldPay?.isSending ? 'refuse' : 'allow'));
    // Going from none to a mode turns the flag from false to true; switching between the two modes
    // writes true over true. The confirm button can therefore depend on the flag and need not know
    // which mode is chosen.
    this._selectedMode.addListener(() => {
      this._confirmEnabled.value = this._selectedMode.value !== null;
    });
    // Started last, when the listeners are in place, and not awaited, so the first build can go
    // ahead with the loading status.
    void this._fetchData({ isInit: true });
  }

  async _fetchData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    // At start the field is set directly, as the first build is still to come. A retry happens on
    // a page already drawn, so it needs setState to replace the error view with the placeholder.
    if (isInit) this._fetchStatus = FetchStatus.loading;
    else this.setState(() => (this._fetchStatus = FetchStatus.loading));
    // Shown once the page has mounted (the first build follows at once).
    queueMicrotask(() => this.showLoading());
    try {
      const res = await TradeAPI.accountBroker(this.widget.brokerId);
      // An answer without a record is treated as a failure: the user gets the retry view and not
      // two greyed cards with no way on.
      this._broker = res.entity ?? null;
      // The page may have been left while the request was out, and setState is then no longer
      // allowed.
      if (this.mounted)
        this.setState(() => (this._fetchStatus = this._broker ? FetchStatus.success : FetchStatus.fail));
    } catch (e) {
      // The error goes to the debug log; on the page itself a failure is visible as the retry
      // view.
      debugLog('isSupportBroker => error: ', e, e instanceof Error ? e.stack : '');
      if (this.mounted) this.setState(() => (this._fetchStatus = FetchStatus.fail));
    } finally {
      // In finally, so that the loading layer goes away after a record, an empty answer and an
      // error alike.
      this.hideHud();
    }
  }

  /**
   * Each flag has to be exactly 1. With is_new_model_support at 1 and
   * is_professional_model_support at 0 or missing, the beginner card is enabled and the other
   * greyed. Any mode other than beginner is judged by the professional flag, so a further mode
   * would need a case of its own.
   */
  _isSupported(mode: TradeType): boolean {
    const b = this._broker;
    if (!b) return false;
    return mode === TradeType.beginner ? b.is_new_model_support === 1 : b.is_professional_model_support === 1;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountAppBar(context, L.of(context).k831);
  }

  override buildContent(context: BuildContext): ReactNode {
    const status = this._fetchStatus;
    // The placeholder is empty because the loading layer is shown separately by the fetch.
    if (status === FetchStatus.loading) return <div data-open-account="mode" data-status="loading" />;
    // The retry calls the fetch without isInit, which takes the setState path.
    if (status === FetchStatus.fail) {
      return (
        <div
          data-open-account="mode"
          data-status="fail"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {errorTips(context, () => void this._fetchData(), { tradeColors: tradeLightColors() })}
        </div>
      );
    }
    return (
      <div
        data-open-account="mode"
        data-status="success"
        data-broker={this.widget.brokerId}
        style={{ position: 'absolute', inset: 0, userSelect: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: px(16) }}>{this._buildModes(context)}</div>
        {this._buildBottom(context)}
      </div>
    );
  }

  _buildModes(context: BuildContext): ReactNode {
    const l = L.of(context);
    // Keyed by the mode's value and read for each entry of TradeType.values below; a mode added to
    // the enumeration needs an entry here too, or reading its subtitle would throw.
    const texts = {
      [TradeType.beginner.value]: {
        subtitle: l.modeBeginnerSubtitle,
        desc: l.modeBeginnerDesc,
        image: OpenAccountImages.modeBeginner,
      },
      [TradeType.professional.value]: {
        subtitle: l.modeProSubtitle,
        desc: l.modeProDesc,
        image: OpenAccountImages.modeProfessional,
      },
    };
    // The cards share one notifier, which makes the choice exclusive: writing one mode replaces
    // the other.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
        {TradeType.values.map((mode) => (
          <ModeCard
            key={mode.value}
            mode={mode}
            title={tradeTypeLabel(mode)}
            subtitle={texts[mode.value].subtitle}
            desc={texts[mode.value].desc}
            image={texts[mode.value].image}
            enabled={this._isSupported(mode)}
            selected={this._selectedMode}
            onHelp={() => this._showHelp(context, mode)}
          />
        ))}
      </div>
    );
  }

  /**
   * Also reachable from a greyed card, since the help icon does not depend on support; a user can
   * read about a mode this trader lacks.
   */
  _showHelp(context: BuildContext, mode: TradeType): void {
    const l = L.of(context);
    void new SimpleTitleDialog(context, l.k197, tradeTypeLabel(mode), {
      tradeColors: tradeLightColors(),
      backgroundColor: '#FFFFFF',
      borderWidth: 0,
      alignment: 0,
      showButtonDivider: true,
      titleStyle: { color: '#141414', fontSize: fs(18), fontWeight: 600 },
      positiveButtonStyle: { color: THEME, fontSize: fs(16), fontWeight: 600 },
      content: (
        <div
          data-mode-help={mode.value}
          style={{ color: '#7A7A7A', fontSize: fs(14), textAlign: 'center', lineHeight: 1.5 }}
        >
          {mode === TradeType.professional ? l.modeHelpPro : l.modeHelpBeginner}
        </div>
      ),
    }).showZoomDialog();
  }

  _buildBottom(context: BuildContext): ReactNode {
    const l = L.of(context);
    // The ShieldBuilder wraps the trader box alone, so the confirm button beneath does not depend
    // on it.
    return bottomBlock(
      <>
        <ShieldBuilder
          child={
            <div data-trader-box="" style={{ marginBottom: px(12) }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: px(8),
                  background: PAGE_GREY,
                  borderRadius: px(8),
                  padding: `${px(10)}px ${px(12)}px`,
                }}
              >
                {this.widget.brokerIcon !== '' ? (
                  <SrcImage src={this.widget.brokerIcon} width={px(24)} height={px(24)} radius={px(4)} />
                ) : null}
                <span style={{ color: DARK_TEXT, fontSize: fs(15), fontWeight: 600 }}>{this.widget.brokerName}</span>
              </div>
              <div style={{ marginTop: px(6), textAlign: 'center', color: '#7A7A7A', fontSize: fs(12) }}>
                {l.openAccountTraderNote(l.k695)}
              </div>
            </div>
          }
        />
        <ConfirmButton enabled={this._confirmEnabled} text={l.k684} onTap={() => void this._onConfirm()} />
      </>,
      'mode',
    );
  }

  async _onConfirm(): Promise<void> {
    const mode = this._selectedMode.value;
    const pay = this._tradeGoldPay;
    // Without a mode there is nothing to confirm; otherwise a tap is dropped while this handler is
    // still running or the order reports itself busy.
    if (!mode || this.confirming || pay?.isBusy) return;
    // Strictly 1, so a missing flag counts as not VIP.
    const isVip = this._broker?.is_vip === 1;
    const w = this.widget;
    // Compared with the string '1'. A configuration that is not there gives undefined and so leads
    // to direct creation below. This branch leaves before confirming is set and does not touch
    // this page's order, as the next page fills its own.
    if (TradeConfigs.instance.config?.configs?.is_show_account === '1') {
      void OpenAccountSelectAccountPage.startPage(this.context, w.brokerIcon, w.brokerId, w.brokerName, isVip, mode);
      return;
    }
    // Checked this late because the branch above needs no order.
    if (!pay) return;
    this.confirming = true;
    try {
      // No category is chosen on this path, so the type follows from the trader: is_vip of 1 gives
      // the VIP type, anything else the standard one. The price is fixed at 0 and the payment hook
      // is not involved. The fields must be in place before createAccount runs.
      Object.assign(pay, {
        brokerId: w.brokerId,
        brokerIcon: w.brokerIcon,
        brokerName: w.brokerName,
        accountType: 1,
        isVip,
        goldAccountType: isVip ? GoldAccountType.vip.value : GoldAccountType.standard.value,
        tradeType: mode.value,
        accountPrice: 0,
      });
      this.showLoading();
      // The await holds confirming and the loading layer for the length of the creation; success
      // or failure is reported to the listener, not returned here.
      await pay.createAccount();
      this.hideHud();
    } finally {
      this.confirming = false;
    }
  }

  _onCreateAccount(_success: boolean, _error: unknown): void {
    // Detached before the push, so this page opens at most one result page.
    this._tradeGoldPay?.removeListener(this.listener);
    void OpenAccountResultPage.startPage(this.context);
  }

  /**
   * The route guard and the order's listener come off first, so neither can call into this state
   * once its notifiers are disposed.
   */
  override dispose(): void {
    this.removeGuard?.();
    this._tradeGoldPay?.removeListener(this.listener);
    this._selectedMode.dispose();
    this._confirmEnabled.dispose();
    this._broker = null;
    super.dispose();
  }
}

function ConfirmButton({ enabled, text, onTap }: { enabled: ValueNotifier<boolean>; text: string; onTap: () => void }) {
  // Redraws the button alone when the flag changes; the page around it is not rebuilt.
  useListenable(enabled);
  return openAccountButton('mode-confirm', text, onTap, { enabledNotifier: enabled });
}

function ModeCard(p: {
  mode: TradeType;
  title: string;
  subtitle: string;
  desc: string;
  image: string;
  enabled: boolean;
  selected: ValueNotifier<TradeType | null>;
  onHelp: () => void;
}) {
  const l = useL();
  // Both cards listen to the same notifier, so choosing one also redraws the other without its
  // highlight.
  useListenable(p.selected);
  // Support is part of the test, so a greyed card is not drawn as selected whatever the notifier
  // holds.
  const isSelected = p.enabled && p.selected.value === p.mode;
  const textColor = p.enabled ? DARK_TEXT : GREY;
  // The four properties work together: the line clamp takes effect only with this display,
  // orientation and hidden overflow. The const assertion keeps the literal type, which would
  // otherwise widen to string and not fit the style prop.
  const clamp2 = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  };
  // The end padding of 112 keeps the text off the picture, which takes 96 plus its offset of 8, or
  // 104, leaving 8 free. It must follow the padding shorthand, which would otherwise override it.
  // On selection the background picture turns transparent so that the gradient shows.
  return (
    <div
      data-mode-card={p.mode.value}
      data-enabled={String(p.enabled)}
      data-selected={String(isSelected)}
      onClick={() => {
        // A tap on an unsupported card writes nothing, which is why the confirm step can take the
        // selected mode without testing support again.
        if (p.enabled) p.selected.value = p.mode;
      }}
      style={{
        position: 'relative',
        borderRadius: px(12),
        minHeight: px(132),
        boxSizing: 'border-box',
        padding: `${px(18)}px ${px(16)}px`,
        paddingInlineEnd: px(112),
        cursor: p.enabled ? 'pointer' : 'default',
        backgroundColor: '#FFFFFF',
        backgroundImage: isSelected ? `linear-gradient(${l.isRtl ? 270 : 90}deg, #E2FCFB 0%, #FFFFFF 100%)` : undefined,
        border: p.enabled ? `1px solid ${isSelected ? THEME : 'rgba(8, 124, 119, 0.3)'}` : '1px solid transparent',
        boxShadow: isSelected ? '0 4px 12px rgba(8, 124, 119, 0.18)' : undefined,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: isSelected ? 0 : 1 }}>
        <SrcImage src={OpenAccountImages.selectModelItemBackground} width="100%" height="100%" fit="fill" />
      </div>
      {!p.enabled ? (
        <div
          data-mode-badge=""
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            background: 'rgba(255, 204, 102, 0.2)',
            color: '#FFAA00',
            fontSize: fs(11),
            padding: `${px(2)}px ${px(8)}px`,
            borderEndEndRadius: px(8),
          }}
        >
          {l.k450}
        </div>
      ) : null}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: px(4) }}>
        <span style={{ ...clamp2, color: textColor, fontSize: fs(17), fontWeight: 600 }}>{p.title}</span>
        <span
          role="button"
          tabIndex={0}
          data-action="mode-help"
          onClick={(e) => {
            // The icon lies inside the card, so without this a tap for help would also reach the
            // card's handler and select the mode.
            e.stopPropagation();
            p.onHelp();
          }}
          style={{ display: 'inline-flex', padding: px(4), cursor: 'pointer' }}
        >
          <SrcImage src={OpenAccountImages.questionComma} width={px(16)} height={px(16)} />
        </span>
      </div>
      <div
        style={{ ...clamp2, position: 'relative', marginTop: px(6), color: p.enabled ? THEME : GREY, fontSize: fs(13) }}
      >
        {p.subtitle}
      </div>
      <div
        style={{
          ...clamp2,
          position: 'relative',
          marginTop: px(4),
          color: p.enabled ? '#7A7A7A' : GREY,
          fontSize: fs(12),
          lineHeight: 1.5,
        }}
      >
        {p.desc}
      </div>
      <div style={{ position: 'absolute', bottom: 0, insetInlineEnd: px(8), opacity: p.enabled ? 1 : 0.2 }}>
        <SrcImage src={p.image} width={px(96)} height={px(80)} />
      </div>
    </div>
  );
}
