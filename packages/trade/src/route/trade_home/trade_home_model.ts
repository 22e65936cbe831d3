// The trade home's model: every way into the trading module lands here. A refresh checks the login (the login gate
// otherwise), starts the module's version check, waits for the module, its business switches, the competition and
// the trading account (15 s each at most), and decides which screen the page shows: the trade tab shell, the
// account-opening flow, the invalid-account page or the competition's web application.
import { CancelTokenNotifierMiXin } from '@vess/framework/mixins/cancel_token_notifier';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { profileProvider } from '../../api/main/profile_provider';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { ShieldEntity, TradeCompetitionTimeInfo } from '../../entity/competition_entities';
import { ACCOUNT_INVALID, AccountProvider } from '../../manager/account_provider';
import { TradeConfigs } from '../../manager/trade_configs';
import { TradeManager } from '../../manager/trade_manager';
import { TradeGoldPay } from '../../util/trade_gold_pay';
import { handleRewardsWindows, handleVersionUpdate, type VersionUpdateOptions } from '../../util/util';
import { TradeCompetitionH5Route } from '../account/trade_competition_h5_page';
import { type TradeEntryBroker, TradeEntryTarget } from './trade_entry';

/** What the page shows once it has decided. */
export enum _ViewType {
  accountInvalid = 'accountInvalid',
  openAccount = 'openAccount',
  tradeTab = 'tradeTab',
  selectBroker = 'selectBroker',
  selectMode = 'selectMode',
  h5 = 'h5',
  openAccountFail = 'openAccountFail',
}

/** How long the module's start, the competition and the account may take before the page shows its error. */
export const TRADE_HOME_WAIT_MS = 15_000;
/** The pause between the decision and showing it. */
export const TRADE_HOME_SHOW_DELAY_MS = 300;
/** The status of the last gold-coin payment whose account could not be made. */
export const GOLD_PAY_FAILED = 2;

/** What the trade home reads of the account provider. */
export interface TradeHomeAccounts {
  readonly account: AccountInfoEntity | undefined;
  addStateListener(l: () => void): void;
  removeStateListener(l: () => void): void;
}

/** What the trade home reads of the competition. */
export interface TradeHomeCompetition {
  readonly isActive: boolean;
  readonly timeInfo: Pick<TradeCompetitionTimeInfo, 'isInAward'> | null;
  readonly shield: Pick<ShieldEntity, 'shield' | 'code'> | null;
}

/** What the trade home reads of the module manager. */
export interface TradeHomeManager {
  readonly accountProvider: { readonly account: AccountInfoEntity | undefined } | undefined;
  prepareCompetition(): Promise<TradeHomeCompetition>;
}

/** Everything the trade home waits for or starts; tests replace the members. */
export interface TradeHomeSources {
  isLoggedIn(): boolean;
  onLoginChange(l: () => void): void;
  offLoginChange(l: () => void): void;
  /** The login gate (the login and registration dialog). */
  checkLogin(context: BuildContext | undefined): void;
  ensureManager(): Promise<TradeHomeManager>;
  updateConfigs(): Promise<void>;
  accounts(): TradeHomeAccounts;
  /** Drops the account provider's running work and fetches again; completes with its first data. */
  refetchAccount(): Promise<unknown>;
  /** The status of the most recent gold-coin account payment, or none. */
  goldPayStatus(): number | null | undefined;
  versionUpdate(o: VersionUpdateOptions): void;
  rewards(o: Pick<VersionUpdateOptions, 'cancelToken' | 'state'>): void;
  delay(ms: number): Promise<void>;
}

export const tradeHomeSources: TradeHomeSources = {
  isLoggedIn: () => profileProvider.isLoggedIn(),
  onLoginChange: (l) => profileProvider.onChange(l),
  offLoginChange: (l) => profileProvider.offChange(l),
  checkLogin: (context) => void checkLogin(context),
  ensureManager: () => TradeManager.ensureInitialized(),
  updateConfigs: () => TradeConfigs.instance.update(),
  accounts: () => AccountProvider.shared,
  refetchAccount: () => {
    const p = AccountProvider.shared;
    p.cancel();
    p.restart();
    return AccountProvider.instance();
  },
  goldPayStatus: () => TradeGoldPay.of()?.payStatus,
  versionUpdate: (o) => handleVersionUpdate(o),
  rewards: (o) => void handleRewardsWindows(o.cancelToken, o.state).catch(() => undefined),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class TradeTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TradeTimeoutError';
  }
}

/** The value of `p`, or a `TradeTimeoutError` after `ms`; the timer goes as soon as either happens. */
export function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TradeTimeoutError(what, ms)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export interface TradeHomeArgs extends TradeEntryBroker {
  target?: TradeEntryTarget | null;
}

export class TradeHomeModel extends CancelTokenNotifierMiXin(PageWidgetModel) {
  readonly target: TradeEntryTarget | null;
  readonly brokerId: string | null;
  readonly brokerLogo: string | null;
  readonly brokerIcon: string | null;
  readonly brokerName: string;
  readonly brokerFullName: string;
  readonly brokerEnName: string;
  readonly brokerEnFullName: string;

  manager: TradeHomeManager | undefined;
  competition: TradeHomeCompetition | undefined;
  /** The status of the most recent gold-coin payment when the refresh ran (none without one). */
  goldPayStatus: number | null | undefined;
  viewType: _ViewType | null = null;
  h5Route: TradeCompetitionH5Route | null = null;
  sponsorId: string | null = null;
  sponsorLogo: string | null = null;
  sponsorIcon: string | null = null;
  sponsorName: string | null = null;
  /** Counts the decisions, so the page makes its screen afresh for each one. */
  decisions = 0;
  /** Whether the account listener is in place (from the first refresh that got past the account fetch). */
  private accountListened = false;
  private loginListened = false;

  constructor(
    args: TradeHomeArgs = {},
    readonly sources: TradeHomeSources = tradeHomeSources,
  ) {
    super();
    this.target = args.target ?? null;
    this.brokerId = args.brokerId ?? null;
    this.brokerLogo = args.brokerLogo ?? null;
    this.brokerIcon = args.brokerIcon ?? null;
    this.brokerName = args.brokerName ?? '';
    this.brokerFullName = args.brokerFullName ?? '';
    this.brokerEnName = args.brokerEnName ?? '';
    this.brokerEnFullName = args.brokerEnFullName ?? '';
  }

  /** Before the page state starts: the login listener, so a login from the first refresh's gate refreshes. */
  override init(): void {
    if (this.loginListened) return;
    this.loginListened = true;
    this.sources.onLoginChange(this._onLoginStateChanged);
  }

  override onInitState(state: PageStateLike): void {
    this.init();
    super.onInitState(state);
  }

  override loadData(): Promise<void> {
    return this.refresh({ initState: true });
  }

  /** The current account: the manager's provider's (the shared provider until the manager has taken it). */
  get account(): AccountInfoEntity | undefined {
    if (!this.manager) return undefined;
    return (this.manager.accountProvider ?? this.sources.accounts()).account;
  }

  get hasAccount(): boolean {
    return !!this.account;
  }

  get accountInvalid(): boolean {
    return this.account?.status === ACCOUNT_INVALID;
  }

  get competitionActive(): boolean {
    return !!this.competition?.isActive;
  }

  get inAward(): boolean {
    return this.competition?.timeInfo?.isInAward === 1;
  }

  get shielded(): boolean {
    return this.competition?.shield?.shield === 1;
  }

  get shieldCode(): string | null {
    return this.shielded ? (this.competition?.shield?.code ?? null) : null;
  }

  get paymentFailed(): boolean {
    return this.goldPayStatus === GOLD_PAY_FAILED;
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const s = this.sources;
    if (!s.isLoggedIn()) {
      s.checkLogin(this.context);
      return;
    }
    void this.hud.show();
    this.setViewStateLoading({ initState });
    const token = this.cancelToken && !this.cancelToken.isCancelled ? this.cancelToken : this.newCancelToken();
    s.versionUpdate({
      state: this.state,
      cancelToken: token,
      onShownResult: (shown) => {
        if (!shown && this.mounted) s.rewards({ cancelToken: this.cancelToken, state: this.state });
      },
    });
    try {
      const [manager] = await withTimeout(
        Promise.all([s.ensureManager(), s.updateConfigs()]),
        TRADE_HOME_WAIT_MS,
        'the trading module start',
      );
      this.manager = manager;
      this.competition = await manager.prepareCompetition();
      this.goldPayStatus = s.goldPayStatus();
      if (!this.account) {
        await withTimeout(s.refetchAccount(), TRADE_HOME_WAIT_MS, 'the trading account');
      }
      // Once per page, on the first refresh that got this far (also one that began at the login gate or failed).
      if (!this.accountListened && !this.disposed) {
        this.accountListened = true;
        s.accounts().addStateListener(this._onAccountStateChanged);
      }
      this.viewType = null;
      this.h5Route = null;
      this.sponsorId = null;
      this.sponsorLogo = null;
      this.sponsorIcon = null;
      this.sponsorName = null;
      this._decideView(this.target);
      this.decisions++;
      this.hud.dismiss();
      await s.delay(TRADE_HOME_SHOW_DELAY_MS);
      if (this.mounted && !this.disposed) this.setViewStateSuccess();
    } catch {
      if (this.mounted && !this.disposed) {
        this.hud.dismiss();
        this.setViewStateError();
      }
    }
  }

  /** The route decision for a target, from the payment, the account and the competition. */
  _decideView(target: TradeEntryTarget | null): void {
    if (this.paymentFailed) {
      this.viewType = _ViewType.openAccountFail;
      return;
    }
    const hasAccount = this.hasAccount;
    if (hasAccount && this.accountInvalid) {
      this.viewType = _ViewType.accountInvalid;
      return;
    }
    const active = this.competitionActive;
    const h5 = (route: TradeCompetitionH5Route) => {
      this.viewType = _ViewType.h5;
      this.h5Route = route;
    };
    switch (target) {
      case TradeEntryTarget.tradeHome:
      case TradeEntryTarget.tradeTab:
        if (hasAccount && (target === TradeEntryTarget.tradeTab || !active)) this.viewType = _ViewType.tradeTab;
        else if (hasAccount) h5(this.inAward ? TradeCompetitionH5Route.winners : TradeCompetitionH5Route.start);
        else if (active) h5(TradeCompetitionH5Route.home);
        else this.viewType = _ViewType.openAccount;
        return;
      case TradeEntryTarget.selectBroker:
        if (hasAccount) this.viewType = _ViewType.tradeTab;
        else if (this.shielded) {
          this.sponsorId = this.shieldCode;
          if (active) h5(TradeCompetitionH5Route.selectMode);
          else this.viewType = _ViewType.selectMode;
        } else if (active) h5(TradeCompetitionH5Route.selectDealer);
        else this.viewType = _ViewType.selectBroker;
        return;
      case TradeEntryTarget.selectMode:
        if (hasAccount) {
          this.viewType = _ViewType.tradeTab;
          return;
        }
        if (this.shielded) this.sponsorId = this.shieldCode;
        else {
          this.sponsorId = this.brokerId;
          this.sponsorLogo = this.brokerLogo;
          this.sponsorIcon = this.brokerIcon;
          this.sponsorName = localizedLongName(this.brokerEnName, this.brokerName, {
            type: 1,
            localLong: this.brokerFullName,
            enLong: this.brokerEnFullName,
          });
        }
        if (active) h5(TradeCompetitionH5Route.selectMode);
        else this.viewType = _ViewType.selectMode;
        return;
      default:
        return;
    }
  }

  /** The account came, went or turned invalid while the page shows. */
  readonly _onAccountStateChanged = (): void => {
    if (!this.mounted || this.disposed) return;
    const account = this.sources.accounts().account;
    if (this.viewType === _ViewType.tradeTab) {
      if (!account || account.status === ACCOUNT_INVALID) {
        this.viewType = _ViewType.openAccount;
        this.decisions++;
      }
    } else if (this.viewType === _ViewType.h5) {
      this.h5Route = !account
        ? TradeCompetitionH5Route.home
        : this.inAward
          ? TradeCompetitionH5Route.winners
          : TradeCompetitionH5Route.start;
    }
    this.notifyListeners();
  };

  readonly _onLoginStateChanged = (): void => {
    if (this.disposed) return;
    if (this.sources.isLoggedIn()) void this.refresh();
  };

  override dispose(): void {
    this.sources.accounts().removeStateListener(this._onAccountStateChanged);
    this.sources.offLoginChange(this._onLoginStateChanged);
    super.dispose();
  }
}
