// The wallet home's model: what loads when the home opens (the shield's switches, the accounts, the wallet user,
// the coin catalogue), the count-up of the total, and every action of the home's controls. Deposit, bills and
// withdrawal pick a coin first: with fewer than two coins the first one, otherwise through the coin chooser.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { impact } from '@vess/framework/plugin/impact';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Cubic } from '@vess/framework/toolkit/curves';
import type { Route } from '@vess/framework/toolkit/navigator';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type Decimal from 'decimal.js';
import type { AccountListEntity } from '../../http/entity/account_entities';
import type { TransferCoinsEntity, TransferCoinsEntityToken } from '../../http/entity/coin_entities';
import { WalletUserEntity } from '../../http/entity/user_entities';
import { WalletApi } from '../../http/wallet_api';
import { currentUserId } from '../../providers/current_user';
import { WalletAssetProvider } from '../../providers/wallet_asset_provider';
import type { WalletTokenManager } from '../../providers/wallet_token_manager';
import { WALLET_USER_KEY } from '../../providers/wallet_user_provider';
import { walletErrorText } from '../../util/wallet_error_text';
import type { WalletFeature, WalletFeatureItem } from '../../util/wallet_shield';
import { isFastClick } from '../../util/wallet_util';
import { WalletManage } from '../../wallet_manage';
import { BillingHistoryPage } from '../billing_history_page';
import { ChargeCoinPage } from '../charge_coin_page';
import { TransferInputPage, TransferInputPageModel } from '../transfer_accounts/page/transfer_input_page';
import { WalletAllRecordPage } from '../wallet_all_record_page';
import { showCoinChooser } from '../widget/transfer_coins_dialog';
import { showWalletNotice } from '../widget/wallet_notice_dialog';
import { WithdrawCoinPage, WithdrawCoinPageModel } from '../withdraw_coin_page';
import { OpenQuorvelPage, OpenQuorvelPageModel } from './open_quorvel_page';
import { ScanProceedsPage, ScanProceedsPageModel } from './scan_proceeds_page';
import { followWalletFeature, loadCoinList, loadWalletBasics } from './wallet_page_support';
import { WalletSettingPage, WalletSettingPageModel } from './wallet_setting_page';

export enum ClickAction {
  hideAsset = 'hideAsset',
  qr = 'qr',
  setting = 'setting',
  transferAccounts = 'transferAccounts',
  chargeCoin = 'chargeCoin',
  withdrawCoin = 'withdrawCoin',
  tradingRecord = 'tradingRecord',
  billingHistory = 'billingHistory',
  my = 'my',
  im = 'im',
  proceed = 'proceed',
}

/** The count-up's run. */
export const COUNT_UP_MS = 1200;
/** The count-up's exponential ease-out. */
const EASE_OUT_EXPO = new Cubic(0.19, 1, 0.22, 1);

/** Only a wallet user with status 1 and a wallet gets the home. */
export function opensHome(user: WalletUserEntity | undefined): boolean {
  return user?.status === 1 && user.hasWallet === true;
}

/** What the home's opener does for the logged-in user, without showing anything. */
export type OpenerDecision = 'home' | 'open-wallet' | 'nothing';

/** The receive-code payload a scan can carry: the user's public account number to transfer to. */
export function receiveCodeId(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isStringMap(value) && value.type === 1 && typeof value.id === 'string' ? value.id : undefined;
}

/** An item that lets its action run: present and not hidden. A disabled one shows its tip instead (true). */
function refusedBy(context: BuildContext, item: WalletFeatureItem | undefined): boolean {
  if (!item || item.isHidden) return true;
  if (item.isDisabled) {
    showWalletNotice(context, item.tip);
    return true;
  }
  return false;
}

function track(event: string): void {
  frameworkConfig.tracker?.trackEvent(event);
}

export class WalletHomeNewPageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  countUpController: AnimationController | undefined;
  /** A count-up is due at the next positive total. */
  countUpPending = true;
  /** The total the count-up runs to, shown exactly once it has ended. */
  countUpTarget: Decimal | undefined;
  walletFeature: WalletFeature | undefined;
  coinList: TransferCoinsEntity | undefined;
  tokenManager: WalletTokenManager | undefined;
  private unfollow: (() => void) | undefined;
  private firstFrame: ReturnType<typeof setTimeout> | undefined;
  /** The number of the newest catalogue reload for a chosen coin. */
  private coinPick = 0;

  constructor(readonly withdrawOnOpen: boolean) {
    super();
  }

  override loadData(opts: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState: opts.initState ?? true });
    this.countUpController?.dispose();
    const controller = new AnimationController({ duration: COUNT_UP_MS, vsync: this });
    controller.addStatusListener((s) => {
      if (s === 'completed') void impact().catch(() => undefined);
    });
    this.countUpController = controller;
    this.unfollow?.();
    this.unfollow = followWalletFeature(this, (feature) => {
      this.walletFeature = feature;
      this.notifyListeners();
    });
    void WalletAssetProvider.shared.getAccountAll().catch(() => undefined);
    void this.initData();
    track('af_Quorvel_Details');
    this.firstFrame = setTimeout(() => {
      if (this.disposed) return;
      const context = this.context;
      if (this.withdrawOnOpen) void this.onClick(ClickAction.withdrawCoin);
      if (context) void WalletManage.instance.upVersion(context, this.hud);
    }, 0);
  }

  async initData(): Promise<void> {
    const manager = await loadWalletBasics(this);
    if (!manager) return;
    this.tokenManager = manager;
    this.setViewStateSuccess();
  }

  /** Starts the only count-up of the page, to a positive total; true when it started. */
  startCountUp(total: Decimal): boolean {
    const controller = this.countUpController;
    if (!this.countUpPending || !controller || !total.greaterThan(0)) return false;
    this.countUpPending = false;
    this.countUpTarget = total;
    controller.value = 0;
    void controller.animateTo(1, { duration: COUNT_UP_MS, curve: EASE_OUT_EXPO }).catch(() => undefined);
    return true;
  }

  /** The amount the count-up shows now: 0 before it, the exact total once it has ended. */
  countUpValue(): Decimal | number {
    const target = this.countUpTarget;
    const controller = this.countUpController;
    if (!target || !controller) return 0;
    if (controller.isCompleted) return target;
    return target.toNumber() * controller.value;
  }

  async onClick(
    action: ClickAction,
    { accountListEntity, isHideAsset }: { accountListEntity?: AccountListEntity; isHideAsset?: boolean } = {},
  ): Promise<void> {
    const context = this.context;
    if (!context) return;
    switch (action) {
      case ClickAction.hideAsset:
        WalletAssetProvider.shared.showAmount = isHideAsset ?? !WalletAssetProvider.shared.showAmount;
        this.notifyListeners();
        return;
      case ClickAction.qr:
        void this._addressSearchChain();
        track('af_Quorvel__Scan');
        return;
      case ClickAction.setting:
        void context.navigator.push(new WalletSettingPage(new WalletSettingPageModel()).route);
        return;
      case ClickAction.transferAccounts:
        if (isFastClick()) return;
        this._transfer();
        track('af_Quorvel__Transfer');
        return;
      case ClickAction.chargeCoin:
        return this.chargeCoin(context);
      case ClickAction.withdrawCoin:
        return this._withdrawCoin({});
      case ClickAction.tradingRecord:
        void WalletAllRecordPage.startPage(context);
        return;
      case ClickAction.billingHistory:
        return this.billingHistory(context, accountListEntity);
      case ClickAction.my:
        return;
      case ClickAction.im:
        void WalletManage.onJumpIm?.(context);
        return;
      case ClickAction.proceed:
        void context.navigator.push(new ScanProceedsPage(new ScanProceedsPageModel()).route);
        return;
    }
  }

  /** The user's coin list; a failure keeps the previous one (its text in the HUD). */
  async _getCoins(): Promise<void> {
    const list = await loadCoinList(this.hud);
    if (list && !this.disposed) this.coinList = list;
  }

  /** The coin list reloaded, then the first coin (fewer than two) or the chooser's choice goes on. */
  private async pickCoin(
    direct: (first: TransferCoinsEntityToken | undefined) => void | Promise<void>,
    chosen: (token: TransferCoinsEntityToken) => void | Promise<void>,
  ): Promise<void> {
    await this._getCoins();
    const list = this.coinList;
    const context = this.context;
    if (!list || !context || this.disposed) return;
    if (list.tokens.length < 2) {
      await direct(list.tokens[0]);
      return;
    }
    showCoinChooser(context, {
      tokens: list.tokens,
      tokenManager: this.tokenManager,
      onSelected: (token) => void chosen(token),
    });
  }

  /**
   * The catalogue reloaded before a chosen coin's page; false (its text in the HUD) when that fails, and false when
   * another coin was chosen meanwhile, so only the page of the coin chosen last opens.
   */
  private async refreshCatalogue(): Promise<boolean> {
    const n = ++this.coinPick;
    try {
      await this.tokenManager?.fetchData();
      return n === this.coinPick;
    } catch (e) {
      if (n === this.coinPick) void this.hud.show({ text: walletErrorText(e), failure: true });
      return false;
    }
  }

  private async chargeCoin(context: BuildContext): Promise<void> {
    const feature = this.walletFeature;
    if (!feature || refusedBy(context, feature.deposit)) return;
    await this.pickCoin(
      (first) => void ChargeCoinPage.startPage(context, first?.name ?? 'USDT'),
      async (token) => {
        if (await this.refreshCatalogue()) void ChargeCoinPage.startPage(context, token.name);
      },
    );
  }

  private async billingHistory(context: BuildContext, account: AccountListEntity | undefined): Promise<void> {
    const open = (coin: string) => {
      const info = this.tokenManager?.infosOf(coin)[0];
      if (info) void context.navigator.push(new BillingHistoryPage(info.name, info.icon, info.precision).route);
    };
    await this.pickCoin(
      () => {
        if (account) open(account.coin);
      },
      async (token) => {
        if (await this.refreshCatalogue()) open(token.name);
      },
    );
  }

  _transfer(): void {
    const context = this.context;
    const feature = this.walletFeature;
    if (!context || !feature || refusedBy(context, feature.transfer)) return;
    void context.navigator.push(new TransferInputPage(new TransferInputPageModel()).route);
  }

  async _withdrawCoin({ address, chain }: { address?: string; chain?: string }): Promise<void> {
    const context = this.context;
    const feature = this.walletFeature;
    if (!context || !feature || refusedBy(context, feature.withdraw)) return;
    const open = (token: TransferCoinsEntityToken, scan: boolean) =>
      void context.navigator.push(
        new WithdrawCoinPage(
          new WithdrawCoinPageModel(token.name, token, scan ? address : undefined, scan ? chain : undefined),
        ).route,
      );
    await this.pickCoin(
      async (first) => {
        if (first && (await this.refreshCatalogue())) open(first, true);
      },
      async (token) => {
        if (await this.refreshCatalogue()) open(token, false);
      },
    );
  }

  /** The scan: a receive code opens the transfer to its user, an address of a served chain the withdrawal. */
  async _addressSearchChain(): Promise<void> {
    const context = this.context;
    if (!context) return;
    let text: string | undefined;
    try {
      text = await ScanChannelFlu.instance.getScan();
    } catch {
      return;
    }
    if (text === undefined || isBlank(text) || this.disposed) return;
    const id = receiveCodeId(text);
    if (id !== undefined) {
      void context.navigator.push(new TransferInputPage(new TransferInputPageModel(id)).route);
      return;
    }
    const unsupported = () => void this.hud.show({ text: L.of(context).k1130 });
    void this.hud.show();
    try {
      const scanned = await WalletApi.instance.scanAddress({ address: text });
      const data = scanned.data;
      const chain = isStringMap(data) && typeof data.chain === 'string' ? data.chain : '';
      if (isBlank(chain)) return unsupported();
      const served = (await WalletApi.instance.getBlockchains()).entity?.blockchains ?? [];
      if (!served.includes(chain)) return unsupported();
      this.hud.dismiss();
      await this._withdrawCoin({ address: text, chain });
    } catch {
      unsupported();
    }
  }

  override dispose(): void {
    if (this.firstFrame !== undefined) clearTimeout(this.firstFrame);
    this.countUpController?.dispose();
    this.unfollow?.();
    super.dispose();
  }
}

/** The cached wallet user; none when nothing is cached or the copy does not read (cut short, of another type). */
function cachedWalletUser(): WalletUserEntity | undefined {
  const text = storedText(WALLET_USER_KEY);
  if (isBlank(text)) return undefined;
  try {
    return parseRecord(WalletUserEntity, decodeJson(text ?? ''));
  } catch {
    return undefined;
  }
}

/** The decision of the home's opener for the logged-in user: the cached wallet user, else a fresh one. */
export async function decideOpener(): Promise<OpenerDecision> {
  if (currentUserId() === '') return 'nothing';
  if (opensHome(cachedWalletUser())) return 'home';
  VessToast.showLoading();
  try {
    const user = (await WalletApi.instance.getWalletUser()).entity;
    dismissLoading();
    // The copy spares the next opening its request; a write the phone refuses (storage full) only loses that.
    if (user) await Storage.saveString(WALLET_USER_KEY, encodeJson(user.toMap())).catch(() => undefined);
    return opensHome(user) ? 'home' : 'open-wallet';
  } finally {
    dismissLoading();
  }
}

/** The home's opener: the home for a user with a usable wallet, else the open-wallet page; failures as a toast. */
export async function openWalletHome(context: BuildContext, homeRoute: () => Route): Promise<void> {
  if (isFastClick()) return;
  let decision: OpenerDecision;
  try {
    decision = await decideOpener();
  } catch (e) {
    dismissLoading();
    showCenterToast(walletErrorText(e));
    return;
  }
  if (decision === 'home') void context.navigator.push(homeRoute());
  else if (decision === 'open-wallet')
    void context.navigator.push(new OpenQuorvelPage(new OpenQuorvelPageModel()).route);
}
