// The trading module's lifecycle: started once from the module's root, it follows the host's login and, through the
// account provider, the user's trading account. While a usable account is active the trading client has this
// manager as its token supplier and the provider as its account holder, the socket runs, the forex feed has the
// account, the asset, message and settings providers are open and the order provider is logged in; when the account
// goes (logout, none opened) or turns invalid (status 2), all of that is undone in the same order. It follows the
// app's language and lifecycle and the notification permission, prepares the competition state, and shows a card on
// the toast bar for every order event the user wants to see.
import { debugLog } from '@vess/framework/base/debug_log';
import { type AppLifecycle, platformEvents } from '@vess/framework/base/platform_events';
import { PermissionsHandler } from '@vess/framework/plugin/permissions_handler';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier, type Listenable, type VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { L } from '@vess/localization';
import { profileProvider } from '../api/main/profile_provider';
import { type JWTProvider, type TradeAccountHolder, TradeHttp } from '../api/trade_http';
import { TradeTokenSupplier } from '../api/trade_token';
import type { AccountInfoEntity } from '../entity/account_entities';
import type { FSymbol } from '../entity/market/forex/f_symbol';
import type { OrderNotificationEntity } from '../entity/order_entities';
import { SubType } from '../enum/sub_type';
import { tradeCategoryLabel } from '../enum/trade_category';
import { TradeType } from '../enum/trade_type';
import {
  formatRatioPercent,
  formatSignedDollar,
  formatTextPriceOrDash,
} from '../route/order/order_page/order_ui_utils';
import { forgetRankingUserCaches } from '../route/rank/ranking_cache_keys';
import { doubleText } from '../util/safe';
import {
  type AnyPrompt,
  ClosePositionPrompt,
  PendingOrderFailPrompt,
  PendingOrderPrompt,
  PendingOrderSuccessPrompt,
} from '../widget/trade_toast/prompt';
import { TradeToast } from '../widget/trade_toast/trade_toast';
import { ACCOUNT_INVALID, AccountProvider } from './account_provider';
import { AssetProvider } from './asset_provider';
import { Competition } from './competition';
import { clearHistoryOrderCache } from './history_order_cache';
import { TradeForex } from './market/forex/trade_forex';
import { type OrderNotificationListener, OrderProvider } from './order_provider';
import { TradeConfigs } from './trade_configs';
import { TradeNotification } from './trade_notification';
import { TradeSettings } from './trade_settings';
import { TradeWs } from './trade_ws';

/** A provider the manager opens and closes with the account. */
interface GatedPart {
  readonly gate: { open(): void; close(): void };
  restart(): void;
  reset(): void;
  ensureDataFetched(): Promise<void>;
}

/** What the manager switches and reads; the module's own singletons unless a test hands others. */
export interface TradeManagerParts {
  accounts(): AccountProvider;
  http(): {
    manager: JWTProvider | undefined;
    accountProvider?: TradeAccountHolder;
    /** Drops the held copy of a token the service refused. */
    forgetToken?(token: string): void;
  };
  ws(): { login(manager: JWTProvider): void; logout(): void };
  forex(): {
    setAccount(a: AccountInfoEntity): void;
    clearAccount(): void;
    findAllSymbolByCode(code: string): FSymbol | undefined;
  };
  /** The asset, message and settings providers, in that order. */
  gated(): readonly GatedPart[];
  orders(): {
    login(a: AccountInfoEntity): void;
    logout(): void;
    account: AccountInfoEntity | undefined;
    addOrderNotificationListener(l: OrderNotificationListener): void;
    removeOrderNotificationListener(l: OrderNotificationListener): void;
  };
  settings(): TradeSettings;
  profile(): { isLoggedIn(): boolean; onChange(fn: () => void): void };
  locale(): Listenable;
  lifecycle(): AppLifecycle;
  notificationsAllowed(): Promise<boolean>;
  showPrompts(context: BuildContext, prompts: readonly AnyPrompt[], duration: number): void;
  now(): number;
}

export const defaultTradeManagerParts: TradeManagerParts = {
  accounts: () => AccountProvider.shared,
  http: () => TradeHttp.instance,
  ws: () => TradeWs.instance,
  forex: () => TradeForex.shared,
  gated: () => [AssetProvider.shared, TradeNotification.shared, TradeSettings.shared],
  orders: () => OrderProvider.shared,
  settings: () => TradeSettings.shared,
  profile: () => profileProvider,
  locale: () => LocaleProvider.instance,
  lifecycle: () => platformEvents.lifecycle,
  notificationsAllowed: () => PermissionsHandler.checkNotificationPermissions(),
  showPrompts: (context, prompts, duration) => TradeToast.showAll(context, prompts, duration),
  now: () => Date.now(),
};

/** The price step of a fill whose symbol the feed does not list. */
const DEFAULT_PRICE_STEP = '0.00001';

/** How many order events the prompts remember; a repeat comes soon after the first (a reconnect). */
const HEARD_KEPT = 1000;

/** What the development page shows of the manager. */
export type TradeManagerState = 'not started' | 'logged out' | 'no usable account' | 'account active';

export class TradeManager extends ChangeNotifier implements JWTProvider {
  private static _instance: TradeManager | undefined;
  private static _inited = false;
  private static initing: Promise<void> | undefined;

  /** The one manager, made at its first use. */
  static get instance(): TradeManager {
    TradeManager._instance ??= new TradeManager();
    return TradeManager._instance;
  }

  /** Starts the module once and gives the manager (a call while the first start runs gives it at once). */
  static async ensureInitialized(): Promise<TradeManager> {
    const me = TradeManager.instance;
    if (!TradeManager._inited) {
      TradeManager._inited = true;
      TradeManager.initing = me.initState();
      await TradeManager.initing;
    }
    return me;
  }

  /** Whether `ensureInitialized` has run. */
  static get inited(): boolean {
    return TradeManager._inited;
  }

  /** The trading entry's screen context, while it is on screen. */
  static get context(): BuildContext | undefined {
    return TradeManager._instance?._context;
  }

  /** For tests that hand a context without a manager of their own. */
  static set context(c: BuildContext | undefined) {
    TradeManager.instance._context = c;
  }

  /** A manager on other parts (tests); none drops the manager and its start. */
  static setForTest(m: TradeManager | undefined): void {
    if (TradeManager._instance && TradeManager._instance !== m) TradeManager._instance.dispose();
    TradeManager._instance = m;
    TradeManager._inited = false;
    TradeManager.initing = undefined;
  }

  inBackground = false;
  notificationAllowed = false;
  buildListener: VoidCallback | undefined;
  private _context: BuildContext | undefined;
  accountProvider: AccountProvider | undefined;
  readonly settings: TradeSettings;
  readonly configs = TradeConfigs.instance;
  private readonly token: TradeTokenSupplier;
  /** The account everything is switched on for, by id and status; none while switched off. */
  private active: { id: string; status: number | null } | undefined;
  /** Counts login handlings: one that an answer finds outdated stops. */
  private loginRun = 0;
  private state: TradeManagerState = 'not started';
  private readonly unlisten: () => void;
  private permissionAsk = 0;
  /** The order events heard, by topic and order ids (the last `HEARD_KEPT`): one sent again shows no second card. */
  private readonly heard = new Set<string>();

  constructor(private readonly parts: TradeManagerParts = defaultTradeManagerParts) {
    super();
    this.settings = parts.settings();
    this.token = new TradeTokenSupplier(() => parts.accounts().account?.account_id);
    this.unlisten = parts.lifecycle().onChange((resumed) => this.didChangeAppLifecycleState(resumed));
    this.inBackground = !parts.lifecycle().isResumed();
    this.checkPermission();
    TradeToast.setIsPro(() => TradeType.from(this.accountProvider?.account?.trade_type) === TradeType.professional);
  }

  get context(): BuildContext | undefined {
    return this._context;
  }

  /** Where the module stands, for the development page. */
  get stateName(): TradeManagerState {
    return this.state;
  }

  /** The module's root is on screen: its context, and its rebuild on every change of the colours. */
  setBuildListener(context: BuildContext, { buildListener }: { buildListener: VoidCallback }): void {
    this._context = context;
    this.buildListener = buildListener;
    this.settings.setOnChange(buildListener);
  }

  /** The module's root went away. */
  clearBuildListener(): void {
    this._context = undefined;
    if (this.buildListener) {
      this.settings.setOnChange(null);
      this.buildListener = undefined;
    }
  }

  fetch(): Promise<string> {
    return this.token.fetch();
  }

  tokenRejected(token: string): void {
    this.token.tokenRejected(token);
    // The request client holds its own copy: a token the socket found refused is not sent with the next call.
    this.parts.http().forgetToken?.(token);
  }

  /** The competition state, made once; each call waits for its first load. */
  async prepareCompetition(): Promise<Competition> {
    return Competition.prepare();
  }

  /** The competition state, once prepared. */
  get competition(): Competition | undefined {
    return Competition.instance;
  }

  didChangeAppLifecycleState(resumed: boolean): void {
    if (!resumed) {
      this.inBackground = true;
      return;
    }
    this.inBackground = false;
    this.checkPermission();
  }

  private checkPermission(): void {
    const ask = ++this.permissionAsk;
    this.parts.notificationsAllowed().then(
      (allowed) => {
        if (ask === this.permissionAsk) this.notificationAllowed = allowed;
      },
      () => {
        if (ask === this.permissionAsk) this.notificationAllowed = false;
      },
    );
  }

  private async initState(): Promise<void> {
    this.state = 'logged out';
    await this.loginStateChanged({ init: true });
    this.parts.profile().onChange(this.onLogin);
  }

  private readonly onLogin = () => void this.loginStateChanged();

  /** The host's login changed (or, with `init`, the module starts). */
  async loginStateChanged({ init = false }: { init?: boolean } = {}): Promise<void> {
    const run = ++this.loginRun;
    const profile = this.parts.profile();
    const p = this.parts.accounts();
    if (profile.isLoggedIn()) {
      if (!p.login.isOpen) p.login.open();
      p.restart();
      await p.ready();
      // A later login or logout has taken over.
      if (run !== this.loginRun) return;
      this.accountProvider = p;
      void this.settings.ready().catch(() => undefined);
      if (profile.isLoggedIn()) {
        p.removeStateListener(this.accountStateChanged);
        p.addStateListener(this.accountStateChanged);
        this.parts.locale().removeListener(this.onLocaleChanged);
        this.parts.locale().addListener(this.onLocaleChanged);
        this.accountStateChanged();
      } else {
        this.closeAccountGate(p);
      }
      return;
    }
    if (init) return;
    this.parts.locale().removeListener(this.onLocaleChanged);
    p.removeStateListener(this.accountStateChanged);
    this.closeAccountGate(p);
    this.accountStateChanged();
  }

  /** Lets the waiters through, puts a closed gate in place and drops the account. */
  private closeAccountGate(p: AccountProvider): void {
    p.login.close();
    p.clearAccount();
  }

  /** The account came, went, or turned invalid: everything per account is switched to match. */
  readonly accountStateChanged = (): void => {
    const account = this.parts.accounts().account;
    const http = this.parts.http();
    const orders = this.parts.orders();
    // The competition card is one user's: a logout or another account drops it.
    if (!account || (this.active !== undefined && this.active.id !== account.account_id)) forgetRankingUserCaches();
    if (!account || account.status === ACCOUNT_INVALID) {
      void clearHistoryOrderCache().catch(() => undefined);
      if (!account) {
        // Waiting callers of a token fetch fail; the record goes from memory and the secure store.
        this.token.clear();
        http.manager = undefined;
      } else {
        http.manager = this;
      }
      http.accountProvider = undefined;
      this.parts.ws().logout();
      this.parts.forex().clearAccount();
      for (const g of this.parts.gated()) {
        g.gate.close();
        g.reset();
      }
      orders.logout();
      orders.removeOrderNotificationListener(this.onOrderNotification);
      this.active = undefined;
      this.state = this.parts.profile().isLoggedIn() ? 'no usable account' : 'logged out';
    } else if (this.active?.id !== account.account_id || this.active.status !== account.status) {
      // One user's closed orders never show to the next account.
      if (this.active && this.active.id !== account.account_id) void clearHistoryOrderCache().catch(() => undefined);
      http.accountProvider = this.parts.accounts();
      http.manager = this;
      this.parts.ws().login(this);
      this.parts.forex().setAccount(account);
      for (const g of this.parts.gated()) {
        g.gate.open();
        g.restart();
        void g.ensureDataFetched().catch(() => undefined);
      }
      orders.login(account);
      orders.removeOrderNotificationListener(this.onOrderNotification);
      orders.addOrderNotificationListener(this.onOrderNotification);
      this.active = { id: account.account_id, status: account.status };
      this.state = 'account active';
    }
    this.notifyListeners();
  };

  /** The language changed: the account is fetched again in it, then the order provider takes the fresh record. */
  private readonly onLocaleChanged = (): void => {
    const p = this.accountProvider;
    if (!p) return;
    const handOver = () => {
      const a = p.account;
      const orders = this.parts.orders();
      if (a && orders.account && orders.account.account_id === a.account_id) orders.account = a;
    };
    p.fetchData().then(handOver, handOver);
  };

  /** An order event: one card, when prompts are allowed, on screen and wanted for the topic, and not heard before. */
  readonly onOrderNotification = (subType: SubType, entity: OrderNotificationEntity): void => {
    if (this.heardBefore(subType, entity)) return;
    const context = this._context;
    if (!this.notificationAllowed || !context || this.inBackground) return;
    if (!this.settings.topics?.has(subType)) return;
    const prompt = this.promptOf(subType, entity, L.of(context));
    if (prompt) this.parts.showPrompts(context, [prompt], 1000);
  };

  /** Remembers an event; true when it was heard already. An event that names no order is never taken for another. */
  private heardBefore(subType: SubType, e: OrderNotificationEntity): boolean {
    if (!e.order_id && !e.parent_sn) return false;
    const key = `${subType.topic} ${e.order_id} ${e.parent_sn}`;
    if (this.heard.has(key)) return true;
    this.heard.add(key);
    if (this.heard.size > HEARD_KEPT) this.heard.delete(this.heard.values().next().value as string);
    return false;
  }

  /** The prompt of an event; a symbol the feed does not list gives the event's code and no icon. */
  promptOf(subType: SubType, e: OrderNotificationEntity, l: L): AnyPrompt | undefined {
    const symbol = this.parts.forex().findAllSymbolByCode(e.symbol);
    const head: ConstructorParameters<typeof PendingOrderPrompt> = [
      symbol?.icon ?? '',
      symbol?.base_currency ?? (symbol?.code || e.symbol),
      symbol?.settlement_currency ?? '',
      symbol ? tradeCategoryLabel(symbol.subType, l) : '',
      this.parts.now(),
    ];
    switch (subType) {
      case SubType.closeOrder:
        debugLog(`cc1(${e.order_id}) => profit: ${e.profit}, margin: ${e.margin}`);
        return new ClosePositionPrompt(
          head,
          formatSignedDollar('0.01', e.profit),
          formatRatioPercent(e.margin, '0.01', e.profit),
        );
      case SubType.createLimitOrder:
        return new PendingOrderPrompt(...head);
      case SubType.pendingClichOrder:
        return new PendingOrderSuccessPrompt(
          head,
          formatTextPriceOrDash(
            e.open_price === null ? null : doubleText(e.open_price),
            symbol?.a_pricePrecision || DEFAULT_PRICE_STEP,
          ),
          e.side === 1,
        );
      case SubType.marginShortfall:
        return new PendingOrderFailPrompt(...head);
      default:
        return undefined;
    }
  }

  override dispose(): void {
    this.unlisten();
    super.dispose();
  }
}
