// The account type of the new account: the offered types in ascending order with their price (or free), initial
// funds and feature lines; a free type (and the VIP type) is made at once on the page's opening order, a paid one is
// handed to the host's gold payment, which ends by making the account on the same order. Every creation attempt
// opens the result page, once.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { CancelTokenNotifierMiXin } from '@vess/framework/mixins/cancel_token_notifier';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { profileProvider } from '../../../api/main/profile_provider';
import { TradeAPI } from '../../../api/trade_api';
import type { AccountCategoryEntity } from '../../../entity/account_entities';
import { goldAccountTypeLabel } from '../../../enum/gold_account_type';
import type { TradeType } from '../../../enum/trade_type';
import { tradeHooks } from '../../../trade_hooks';
import { tradeLightColors } from '../../../util/trade_colors';
import type { GoldPayListener } from '../../../util/trade_gold_pay';
import { TradeGoldPay } from '../../../util/trade_gold_pay';
import { emptyTips, errorTips } from '../../order/order_page/order_ui_utils';
import { OpenAccountAnimations, OpenAccountImages } from './open_account_assets';
import { OpenAccountResultPage } from './open_account_result_page';
import {
  categoriesByNumber,
  categoryFundsText,
  categoryPriceText,
  createsWithoutPayment,
  featureLines,
  isFreeCategory,
  selectAccountKey,
  shownCategories,
} from './open_account_rules';
import {
  bottomBlock,
  DARK_TEXT,
  GREY_TEXT,
  openAccountAppBar,
  openAccountButton,
  PAGE_GREY,
  THEME,
  themeTag,
} from './open_account_ui';

/**
 * Loads the account categories, lets one card be chosen and turns the confirmed choice into an
 * account order. The model owns the list and the chosen account number; the cards write that
 * number, the confirm button watches it, and the state object looks the category up again when
 * confirm is tapped. The state then copies trader and category into its own TradeGoldPay order and
 * either awaits createAccount or calls the host's payment hook. The outcome comes back through a
 * listener that has to be attached before the order is used, which initState does.
 */
const ANIMATIONS: Record<number, string> = {
  1: OpenAccountAnimations.accountStd,
  2: OpenAccountAnimations.accountStp,
  3: OpenAccountAnimations.accountEcn,
  4: OpenAccountAnimations.accountVip,
};

/** Languages of the short layout: feature lines side by side, the tag on the title row. */
export function isShortLanguage(): boolean {
  // Evaluated on each call instead of once at load, so a card that renders after a language change
  // gets the layout of the new language.
  return UITemplate.defaultT.templateType() === 'short';
}

export class OpenAccountSelectAccountPageModel extends CancelTokenNotifierMiXin(
  PageWidgetModel<_OpenAccountSelectAccountPageState>,
) {
  /**
   * Undefined until a load has returned at least one entry; keyed by account number and already in
   * ascending order.
   */
  categories: Map<number, AccountCategoryEntity> | undefined;
  /**
   * Holds the number and not the category object, so after a reload has replaced the map the
   * lookup yields the new entry with its current price and funds.
   */
  readonly selectedAccount = new ValueNotifier<number | null>(null);

  /**
   * Counts the unfiltered list. If the VIP type is the sole entry, this is true for a trader who
   * is not VIP, although the page then has no card to show and falls back to the empty tips.
   */
  get hasCategories(): boolean {
    return (this.categories?.size ?? 0) > 0;
  }

  /**
   * Both no selection (null) and a number missing from the current map give undefined, which the
   * confirm step takes as nothing to do.
   */
  categoryOf(accountNum: number | null): AccountCategoryEntity | undefined {
    return accountNum === null ? undefined : this.categories?.get(accountNum);
  }

  get selectedCategory(): AccountCategoryEntity | undefined {
    return this.categoryOf(this.selectedAccount.value);
  }

  override loadData(opts: { initState?: boolean } = {}): Promise<void> {
    return this.refresh(opts);
  }

  /**
   * Shows the loading layer, sets the loading state, then ends in success or error. The retry on
   * the error view calls it without options, so initState is true only when the caller of loadData
   * passes it.
   */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    void this.hud.show();
    this.setViewStateLoading({ initState });
    const token = this.newCancelToken();
    try {
      const res = await TradeAPI.accountCategory(token);
      // The page may have been left during the request; its hud and view state must not be touched
      // after that.
      if (this.disposed) return;
      const list = res.entityList ?? [];
      // An empty answer keeps what was loaded before: after a first load of three types, an empty
      // reload still shows those three. An empty first load leaves the map undefined but still
      // ends in success, so the user sees the empty tips and not the error view.
      if (list.length > 0) this.categories = categoriesByNumber(list);
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      // The same check is needed here, as a request can also fail after the page is gone.
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e) });
      this.setViewStateError();
    }
  }

  override dispose(): void {
    // Created by this model, so released with it; the cards and the button only borrow it.
    this.selectedAccount.dispose();
    super.dispose();
  }
}

export class OpenAccountSelectAccountPage extends PageWidget<OpenAccountSelectAccountPageModel> {
  static override readonly routeName = 'OpenAccountSelectAccountPage';

  /**
   * The default model is built anew on each construction, so pages pushed by startPage share
   * neither list nor selection.
   */
  constructor(
    readonly brokerIcon: string,
    readonly brokerId: string,
    readonly brokerName: string,
    readonly isVip: boolean,
    readonly tradeType: TradeType,
    model: OpenAccountSelectAccountPageModel = new OpenAccountSelectAccountPageModel(),
  ) {
    super();
    this.model = model;
  }

  /**
   * Icon, id and name are three strings in a row, so a swapped pair would still compile; keep
   * callers in the order icon, id, name.
   */
  static startPage(
    context: BuildContext,
    brokerIcon: string,
    brokerId: string,
    brokerName: string,
    isVip: boolean,
    tradeType: TradeType,
  ): Promise<unknown> {
    return context.navigator.push(
      new OpenAccountSelectAccountPage(brokerIcon, brokerId, brokerName, isVip, tradeType).pushRoute(),
    );
  }

  createState(): _OpenAccountSelectAccountPageState {
    return new _OpenAccountSelectAccountPageState();
  }
}

export class _OpenAccountSelectAccountPageState extends PageWidgetState<
  OpenAccountSelectAccountPage,
  OpenAccountSelectAccountPageModel
> {
  /**
   * Set in initState and cleared in dispose, hence the optional access wherever it is used.
   */
  _tradeGoldPay: TradeGoldPay | undefined;
  /** True from a confirm tap until its step has ended: later taps are ignored. */
  private confirming = false;
  /**
   * Stored in a field so that addListener and removeListener get the same function object; a new
   * arrow function at removal would not match the registered one.
   */
  private readonly listener: GoldPayListener = (success, error) => this._onCreateAccount(success, error);
  private removeGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // selectAccountKey counts up on each call, for example select_account#1 and then
    // select_account#2, so this order is shared neither with an earlier instance of this page nor
    // with the mode page, which draws from the same counter.
    this._tradeGoldPay = TradeGoldPay.of({ key: selectAccountKey() });
    this._tradeGoldPay?.addListener(this.listener);
    // While this page's order is on its way the page stays (its loading layer keeps the app bar's back too): left,
    // the account would still be made, unseen, and the next try would make a second one.
    // Only while the request is out: the account list that follows is retried until it loads and would keep the user.
    this.removeGuard = this.context.route?.addWillPop(() => (this._tradeGoldPay?.isSending ? 'refuse' : 'allow'));
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountAppBar(context, L.of(context).selectAccountTypeTitle);
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The blank and error views apply only while no list is held. During a reload, or after one
    // that failed, the cards loaded earlier stay on screen; a success without entries also takes
    // the last branch and ends in the empty tips.
    let content: ReactNode;
    if (!model.hasCategories && viewState === 'loading') content = null;
    else if (!model.hasCategories && viewState === 'error') {
      content = (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {errorTips(context, () => void model.refresh(), { tradeColors: tradeLightColors() })}
        </div>
      );
    } else {
      content = (
        <div style={{ position: 'absolute', inset: 0, userSelect: 'none', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: px(16) }}>{this._buildAccounts()}</div>
          {this._buildBottom(context)}
        </div>
      );
    }
    return (
      <div
        data-open-account="account"
        data-view-state={viewState}
        style={{ position: 'absolute', inset: 0, background: PAGE_GREY }}
      >
        {content}
      </div>
    );
  }

  _buildAccounts(): ReactNode {
    const shown = shownCategories(this.model.categories, this.widget.isVip);
    if (shown.length === 0) {
      return (
        <div data-account-empty="" style={{ paddingTop: px(48) }}>
          {emptyTips(this.context, { tradeColors: tradeLightColors() })}
        </div>
      );
    }
    // The account number can serve as the key because the categories come from a map keyed by it,
    // so no number occurs twice.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
        {shown.map((c) => (
          <AccountCard key={c.account_num} category={c} selected={this.model.selectedAccount} />
        ))}
      </div>
    );
  }

  /**
   * Built even when there are no cards; with nothing to tap, the selection stays null and the
   * button stays disabled.
   */
  _buildBottom(context: BuildContext): ReactNode {
    return bottomBlock(
      <AccountConfirm
        selected={this.model.selectedAccount}
        text={L.of(context).k684}
        onTap={() => void this._onConfirm()}
      />,
      'account',
    );
  }

  async _onConfirm(): Promise<void> {
    const context = this.context;
    const pay = this._tradeGoldPay;
    // Two checks, because confirming covers just the run of this handler. On the paid path it is
    // false again as soon as the hook has returned, and from then on the order's own isBusy has to
    // hold back another tap.
    if (this.confirming || pay?.isBusy) return;
    // Leaves before the order is touched and before confirming is set, so nothing needs undoing.
    // The selection is kept for the next tap.
    if (!profileProvider.isLoggedIn()) {
      checkLogin(context);
      return;
    }
    const category = this.model.selectedCategory;
    if (!category || !pay) return;
    // Set before the first await, so a second tap cannot get past the check above while the
    // creation is running.
    this.confirming = true;
    try {
      const w = this.widget;
      // Must come before either way of creating the account, as both work from the order's fields.
      // Each confirm overwrites the full set, so after a switch from type 3 to type 1 the price,
      // coins and funds are those of type 1. The chosen type goes into goldAccountType;
      // accountType is 1 in all cases.
      Object.assign(pay, {
        brokerId: w.brokerId,
        brokerIcon: w.brokerIcon,
        brokerName: w.brokerName,
        isVip: w.isVip,
        accountType: 1,
        initMoney: category.init_money,
        tradeType: w.tradeType.value,
        accountPrice: category.account_price,
        goldCoins: category.gold_coin,
        goldAccountType: category.account_num,
      });
      // A price of 0 is created at once, a price of 20 goes to payment, and the VIP type is
      // created at once even at 20. A missing price does not count as free, so such a type other
      // than VIP goes to payment.
      if (createsWithoutPayment(category)) {
        void this.model.hud.show();
        // Awaited to keep confirming set and the loading layer up; the outcome itself is not read
        // here but arrives through the listener.
        await pay.createAccount();
        // The page may have been disposed during the await, and the hud belongs to its model.
        if (this.mounted) this.model.hud.dismiss();
      } else {
        tradeHooks.onTradeGoldPay?.(context);
      }
    } catch (e) {
      // The loading layer is removed only if the page is still there, while the toast is shown in
      // either case.
      if (this.mounted) this.model.hud.dismiss();
      showCenterToast(shownFailureText(e));
    } finally {
      this.confirming = false;
    }
  }

  /** The first outcome only: the page stops listening, then opens the result page. */
  _onCreateAccount(_success: boolean, _error: unknown): void {
    // Removed before the push, so a further report from the same order cannot open a second result
    // page.
    this._tradeGoldPay?.removeListener(this.listener);
    // Success and failure take the same path; neither the flag nor the error is passed on.
    void OpenAccountResultPage.startPage(this.context);
  }

  override dispose(): void {
    this.removeGuard?.();
    this._tradeGoldPay?.removeListener(this.listener);
    // With the order cleared, the route guard's test would read undefined and answer allow.
    this._tradeGoldPay = undefined;
    super.dispose();
  }
}

/**
 * A component of its own, so that a new selection redraws the button without rebuilding the page.
 * It passes a plain boolean worked out while rendering, which is why it has to subscribe to the
 * notifier.
 */
function AccountConfirm(p: { selected: ValueNotifier<number | null>; text: string; onTap: () => void }) {
  useListenable(p.selected);
  return openAccountButton('account-confirm', p.text, p.onTap, { enabled: p.selected.value !== null });
}

function AccountCard({
  category: c,
  selected,
}: {
  category: AccountCategoryEntity;
  selected: ValueNotifier<number | null>;
}) {
  const l = useL();
  // Each card subscribes, so the one chosen before drops its border and corner mark when another
  // is tapped.
  useListenable(selected);
  const short = isShortLanguage();
  const isSelected = selected.value === c.account_num;
  const free = isFreeCategory(c);
  // Built once and placed in one of two spots: on the title row in the short layout, on a line of
  // its own otherwise.
  const tag = themeTag(l.k78, 'account-tag');
  // The animation lookup relies on categoriesByNumber having dropped unknown account numbers. An
  // unselected card keeps a transparent border of 1px, so the content does not shift when the
  // colour changes.
  return (
    <div
      data-account-card={c.account_num}
      data-selected={String(isSelected)}
      onClick={() => {
        // Sets and never toggles: a second tap on the same card leaves it selected, so confirm
        // does not become disabled again.
        selected.value = c.account_num;
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        background: '#FFFFFF',
        borderRadius: px(12),
        padding: `${px(short ? 12 : 16)}px ${px(16)}px`,
        border: `1px solid ${isSelected ? THEME : 'transparent'}`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: px(56), height: px(56), flexShrink: 0 }}>
        <LottieView asset={ANIMATIONS[c.account_num]} width={px(56)} height={px(56)} loop />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
          <span
            style={{
              color: DARK_TEXT,
              fontSize: fs(short ? 18 : 16),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {goldAccountTypeLabel(c.account_num)}
          </span>
          {short ? tag : null}
          <span style={{ flex: 1 }} />
          <span
            data-account-price=""
            style={{ color: free ? THEME : '#FF6A00', fontSize: fs(15), fontWeight: 600, whiteSpace: 'nowrap' }}
          >
            {free ? l.k1263 : categoryPriceText(c)}
          </span>
        </div>
        {short ? null : <div style={{ marginTop: px(4) }}>{tag}</div>}
        <div style={{ marginTop: px(6), color: GREY_TEXT, fontSize: fs(12) }}>
          {l.openAccountInitialFunds}{' '}
          <span data-account-funds="" style={{ color: DARK_TEXT, fontWeight: 600 }}>
            {categoryFundsText(c)}
          </span>
        </div>
        <div
          style={{
            marginTop: px(6),
            display: 'flex',
            flexDirection: short ? 'row' : 'column',
            flexWrap: short ? 'wrap' : 'nowrap',
            gap: `${px(4)}px ${px(12)}px`,
          }}
        >
          {featureLines(c.account_num).map((f) => (
            <div key={f.code} data-feature={f.code} style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
              {f.positive ? (
                <SrcImage src={OpenAccountImages.smallCheck} width={px(12)} height={px(12)} />
              ) : (
                <span
                  style={{
                    width: px(12),
                    height: px(12),
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    border: `${px(3)}px solid #E8474C`,
                    background: '#FFFFFF',
                    flexShrink: 0,
                  }}
                />
              )}
              <span
                style={{
                  color: GREY_TEXT,
                  fontSize: fs(12),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {f.text()}
              </span>
            </div>
          ))}
        </div>
      </div>
      {isSelected ? (
        <div
          style={{ position: 'absolute', bottom: 0, insetInlineEnd: 0, transform: l.isRtl ? 'scaleX(-1)' : undefined }}
        >
          <SrcImage src={OpenAccountImages.cornerRight} width={px(24)} height={px(24)} />
        </div>
      ) : null}
    </div>
  );
}
