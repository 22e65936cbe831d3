// The one manager of the cloud computing-power business for the whole run: the contract catalogue with the phone
// store's prices, the logged-in user's running contract, its revenue bubbles with their total, the next refresh
// of the bubbles at the service's next settlement, and the queue that sends gatherings one after another. The home
// tile and the all-entries tile call `entry`; the computing pages share its cached answers.
//
// Amounts are exact decimals: a bubble's multiples and amounts are summed in decimal.js and the revenue total only
// ever drops by what was gathered, never below 0. One refresh at most is pending: each bubble load replaces it and
// `reset` cancels it. A queued gathering carries the user, contract and sign code it was made with; one whose
// user has logged out or changed by the time its turn comes is dropped; a load that was on its way when a gathering
// was queued asks again after it, so a gathered bubble is neither shown nor counted again.
// A gathering the service refused gives its bubbles back and tells the failure listeners (the processing page, whose
// shown balance had already counted them).
import { DelayedTask } from '@vess/framework/base/delayed_task';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { callReporting } from '@vess/framework/toolkit/error_reporter';
import { md5Hex } from '@vess/framework/utils/md5';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import Decimal from 'decimal.js';
import { appSettings } from '../../../config/app_settings';
import { Computing, type ReceiveIncome } from '../../../http/api_helper/computing_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import type { ContractNextTime } from '../../../http/entities/computing/contract_next_time';
import type { ContractRevenueEntity } from '../../../http/entities/computing/contract_revenue_entity';
import { type IosIAPProduct, PayChannel, type SuccessMap } from '../../../plugins/pay_channel';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { Exact } from '../../../util/decimal_text';

/** A decimal text or number as an exact decimal; anything unreadable counts 0. */
export function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(value) : new Exact(0);
  if (typeof value !== 'string') return new Exact(0);
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return new Exact(0);
  return new Exact(t);
}

/** A decimal in the plain form of a real number's text: a whole number keeps ".0" (3 reads "3.0"). */
export function decimalText(d: Decimal): string {
  return d.isInteger() ? `${d.toFixed(0)}.0` : d.toFixed();
}

/** One revenue bubble: the revenue entries it holds, their summed multiple and amount, and where it floats. */
export class ContractBubble {
  constructor(
    /** The entries, in reply order. */
    readonly items: ReadonlyArray<{ id: number; multiple: number }>,
    /** The sum of the entries' multiples. */
    readonly multiple: Decimal,
    /** The sum of the entries' amounts as text. */
    readonly amount: string,
    /** Two fractions in [0, 1): across, then down. */
    readonly position: { x: number; y: number },
  ) {}

  /** A bubble from one entry of the reply; an unreadable amount counts 0. */
  static of(
    entries: ReadonlyArray<{ id?: number | null; multiple?: number | null; amount?: string | null }>,
    position: { x: number; y: number },
  ): ContractBubble {
    const items = entries.map((e) => ({ id: e.id ?? 0, multiple: e.multiple ?? 0 }));
    const multiple = items.reduce((sum, e) => sum.plus(decimalOf(e.multiple)), new Exact(0));
    const amount = entries.reduce((sum, e) => sum.plus(decimalOf(e.amount)), new Exact(0));
    return new ContractBubble(items, multiple, decimalText(amount), position);
  }
}

/** The sum of the bubbles' multiples. */
export function bubblesTotal(bubbles: readonly ContractBubble[]): Decimal {
  return bubbles.reduce((sum, b) => sum.plus(b.multiple), new Exact(0));
}

/** What the HUD of the calling page offers. */
export interface EntryHud {
  show(opts?: { text?: string }): unknown;
  dismiss(): void;
}

/** A pending timer the manager can cancel. */
export interface Cancellable {
  cancel(): void;
}

/** Everything the manager reaches outside itself; tests hand in fakes. */
export interface ComputingEnv {
  isLogin(): boolean;
  userId(): string | null;
  /** Calls back on every notification of the user provider; the locale provider's likewise. */
  onUserChange(listener: () => void): void;
  onLocaleChange(listener: () => void): void;
  contractList(): Promise<ContractListEntity[]>;
  userContract(userId: string): Promise<ContractDetailEntity | null>;
  bubbles(userId: string, contractCode: string, orderId: string): Promise<ContractRevenueEntity | null>;
  nextTime(): Promise<ContractNextTime | null>;
  gather(args: {
    userid: string;
    ReceiveIncomes: readonly ReceiveIncome[];
    contractcode: string;
    signCode: string;
    orderid: string;
  }): Promise<unknown>;
  platform(): 'ios' | 'android' | 'other';
  queryAppleProductsSku(skuList: string[]): Promise<IosIAPProduct[]>;
  queryGoogleSku(skuList: string[]): Promise<SuccessMap | null>;
  /** The text appended to a sign code before hashing. */
  signSuffix(): string;
  checkLogin(context: BuildContext): boolean;
  openList(context: BuildContext): void;
  openProcessing(context: BuildContext, contract: ContractDetailEntity): void;
  track(name: string, values?: Record<string, string>): void;
  toast(text: string): void;
  /** The phone's clock in milliseconds. */
  now(): number;
  /** Runs `task` once after `ms` on the app's lifecycle-aware timer. */
  delay(ms: number, task: () => void): Cancellable;
  /** A new random generator of fractions in [0, 1). */
  random(): () => number;
}

const entityOrNull = async <T>(p: Promise<{ entity?: T | null }>): Promise<T | null> => (await p).entity ?? null;

export const appComputingEnv: ComputingEnv = {
  isLogin: () => UserProvider.instance.isLogin,
  userId: () => UserProvider.instance.userId,
  onUserChange: (listener) => UserProvider.instance.addListener(listener),
  onLocaleChange: (listener) => LocaleProvider.instance.addListener(listener),
  contractList: async () => (await Computing.contractList()).entityList ?? [],
  userContract: (userId) => entityOrNull(Computing.getContractByUserId(userId)),
  bubbles: (userId, code, order) => entityOrNull(Computing.requestGetnewbubblerevenue(userId, code, order)),
  nextTime: () => entityOrNull(Computing.requestGetdate()),
  gather: (args) => Computing.requestNewuserreceiveincome(args),
  platform: () => (Environment.isIos ? 'ios' : Environment.isAndroid ? 'android' : 'other'),
  queryAppleProductsSku: (skuList) => PayChannel.instance.queryAppleProductsSku({ skuList }),
  queryGoogleSku: (skuList) => PayChannel.instance.queryGoogleSku(skuList),
  signSuffix: () => appSettings.get().computingSignSuffix,
  checkLogin: (context) => checkLogin(context),
  openList: (context) => void openScreen(context.navigator, 'ComputingListPage', {}),
  openProcessing: (context, contract) => void openScreen(context.navigator, 'ContractProcessingPage', { contract }),
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  toast: (text) => showCenterToast(text),
  now: () => Date.now(),
  delay: (ms, task) => new DelayedTask(ms, task),
  random: () => Math.random,
};

/** How long the App Store may take to price the catalogue. */
export const APPLE_PRICE_TIMEOUT_MS = 2000;

/** A gathering waiting in the queue, with what it was made with. */
interface Gathering {
  userId: string;
  contractCode: string;
  orderId: string;
  signCode: string;
  bubbles: readonly ContractBubble[];
  incomes: ReceiveIncome[];
  total: Decimal;
  /** The manager's generation when it was queued: a reset in between drops it. */
  generation: number;
}

/** Calls one listener; one that throws is reported and does not stop its caller. */
function tellListener(call: () => void): void {
  callReporting(call, 'computing', 'while telling a listener');
}

export class ComputingManager {
  private static _instance?: ComputingManager;

  /** The single manager, made on first use. */
  static get instance(): ComputingManager {
    ComputingManager._instance ??= new ComputingManager(appComputingEnv);
    return ComputingManager._instance;
  }

  /** For tests: a manager on fakes becomes the single one (none: the next use makes a new one). */
  static setInstanceForTest(m: ComputingManager | undefined): void {
    ComputingManager._instance = m;
  }

  loginSeen: boolean;
  readonly updateListeners: Array<() => void> = [];
  /** Told of each gathering the service refused, with its bubbles, after they are back in `bubbles`. */
  readonly gatherFailureListeners: Array<(bubbles: readonly ContractBubble[]) => void> = [];
  contractListFuture: Promise<ContractListEntity[]> | null = null;
  contractDetailFuture: Promise<ContractDetailEntity | null> | null = null;
  contractDetail: ContractDetailEntity | null = null;
  /** The multiples of the bubbles not yet gathered. */
  readonly revenueNotifier = new ValueNotifier<Decimal>(new Decimal(0));
  revenueFuture: Promise<ContractBubble[] | null> | null = null;
  bubbles: ContractBubble[] | null = null;
  signCode: string | null = null;
  revenueFetchedAt: number | null = null;
  nextRevenueDelay: number | null = null;
  gatherQueue: Promise<void> = Promise.resolve();
  /** The one pending refresh of the bubbles. */
  private refreshTask: Cancellable | null = null;
  /** Bumped by every reset: work begun before it does not write into the new state. */
  private generation = 0;
  /** Counts the gatherings queued: a load on its way when one is queued may still hold its bubbles. */
  private gatherings = 0;

  constructor(private readonly env: ComputingEnv) {
    this.loginSeen = env.isLogin();
    env.onUserChange(() => {
      const now = env.isLogin();
      if (now === this.loginSeen) return;
      this.loginSeen = now;
      this.init();
    });
    env.onLocaleChange(() => this.init());
  }

  reset(): void {
    this.generation += 1;
    this.contractListFuture = null;
    this.contractDetailFuture = null;
    this.contractDetail = null;
    this.revenueFuture = null;
    this.bubbles = null;
    this.revenueNotifier.value = new Decimal(0);
    this.gatherQueue = Promise.resolve();
    this.refreshTask?.cancel();
    this.refreshTask = null;
  }

  init(): void {
    this.reset();
    this.getContractList().catch(() => undefined);
    if (this.env.isLogin()) this.getContractRevenue().catch(() => undefined);
  }

  /**
   * The home and all-entries tiles: the contract list without a contract, the processing page with one. One entry
   * at a time: a tap while the contract is still being asked for does nothing.
   */
  async entry(context: BuildContext, hud?: EntryHud): Promise<void> {
    await runAlone(this, 'entry', () => this.enter(context, hud));
  }

  private async enter(context: BuildContext, hud?: EntryHud): Promise<void> {
    if (!this.env.checkLogin(context)) return;
    try {
      void hud?.show();
      const contract = await this.getUserContractDetail({ refresh: true });
      if (contract === null) {
        this.env.openList(context);
        this.env.track('af_Home_Cloud_Computing', { af_state: '否' });
      } else {
        this.env.openProcessing(context, contract);
        this.env.track('af_Home_Cloud_Computing', { af_state: '是' });
      }
      hud?.dismiss();
    } catch (e) {
      void hud?.show({ text: shownFailureText(e) });
    }
  }

  getContractList(): Promise<ContractListEntity[]> {
    if (this.contractListFuture) return this.contractListFuture;
    const future = this.loadContractList();
    this.contractListFuture = future;
    future.catch(() => {
      if (this.contractListFuture === future) this.contractListFuture = null;
    });
    return future;
  }

  private async loadContractList(): Promise<ContractListEntity[]> {
    const list = await this.env.contractList();
    const platform = this.env.platform();
    if (platform === 'ios') {
      const products = await this.appleProducts(list.map((c) => c.vipioscode ?? ''));
      if (products === null) {
        // Without prices this time; the next call asks the service and the store again.
        this.contractListFuture = null;
        return list;
      }
      for (const c of list) {
        const p = products.find((x) => x.id === c.vipioscode);
        if (!p) continue;
        const price = Number(p.price ?? '0');
        if (!Number.isFinite(price)) throw new TypeError(`the store's price is not a number: ${p.price}`);
        c.storePrice = `${p.currencySymbol ?? ''}${toStringAsFormatted(price)}`;
      }
    } else if (platform === 'android') {
      let map: SuccessMap | null;
      try {
        map = await this.env.queryGoogleSku(list.map((c) => c.vipandcode ?? ''));
      } catch {
        // A store that cannot answer: no prices this time, and the next call asks again.
        this.contractListFuture = null;
        return list;
      }
      if (map) for (const c of list) c.storePrice = map[c.vipandcode ?? ''] ?? '';
    }
    return list;
  }

  /** The App Store's products, or null when it did not answer within the limit or cannot answer at all. */
  private async appleProducts(skuList: string[]): Promise<IosIAPProduct[] | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), APPLE_PRICE_TIMEOUT_MS);
    });
    const query = this.env.queryAppleProductsSku(skuList).catch(() => null);
    try {
      return await Promise.race([query, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  getUserContractDetail({ refresh = false }: { refresh?: boolean } = {}): Promise<ContractDetailEntity | null> {
    const userId = this.env.userId();
    if (!this.env.isLogin() || !userId) return Promise.resolve(null);
    if (refresh) {
      this.contractDetailFuture = null;
      this.contractDetail = null;
    }
    if (this.contractDetailFuture) return this.contractDetailFuture;
    const generation = this.generation;
    const future = this.env.userContract(userId).then(
      (detail) => {
        if (this.contractDetailFuture === future && generation === this.generation) this.contractDetail = detail;
        return detail;
      },
      (e: unknown) => {
        if (this.contractDetailFuture === future) {
          this.contractDetailFuture = null;
          this.contractDetail = null;
        }
        throw e;
      },
    );
    this.contractDetailFuture = future;
    return future;
  }

  async getContractRevenue({ refresh = false }: { refresh?: boolean } = {}): Promise<ContractBubble[] | null> {
    const contract = await this.getUserContractDetail();
    const userId = this.env.userId();
    if (contract === null || !userId) return null;
    if (refresh) {
      this.revenueFuture = null;
      this.bubbles = null;
    }
    if (this.revenueFuture) {
      // The load's own list still holds what was gathered since: a later caller (a second gather-all) gets the
      // bubbles left, with any a refused gathering gave back, so none is counted or sent twice.
      const cached = this.revenueFuture;
      return cached.then((list) => (this.revenueFuture === cached && this.bubbles ? this.bubbles : list));
    }
    const generation = this.generation;
    const future = this.gatherQueue.then(() => this.loadBubbles(userId, contract, generation));
    this.revenueFuture = future;
    future.catch(() => {
      if (this.revenueFuture === future) {
        this.revenueFuture = null;
        this.bubbles = null;
      }
    });
    return future;
  }

  private async loadBubbles(
    userId: string,
    contract: ContractDetailEntity,
    generation: number,
  ): Promise<ContractBubble[]> {
    const gathered = this.gatherings;
    const [revenue, time] = await Promise.all([
      this.env.bubbles(userId, contract.code ?? '', contract.usercontractcode ?? ''),
      this.env.nextTime(),
    ]);
    const across = this.env.random();
    const down = this.env.random();
    const bubbles = (revenue?.Bubbles ?? []).map((b) =>
      ContractBubble.of(b.bubblelist ?? [], { x: across(), y: down() }),
    );
    // Work begun before a reset leaves the new state alone.
    if (generation !== this.generation) return bubbles;
    // A bubble gathered while this load was on its way may still be in its reply: ask again once it is sent.
    if (gathered !== this.gatherings)
      return this.gatherQueue.then(() => this.loadBubbles(userId, contract, generation));
    this.signCode = md5Hex(`${revenue?.SignCode ?? ''}${this.env.signSuffix()}`);
    this.revenueNotifier.value = bubblesTotal(bubbles);
    this.revenueFetchedAt = Math.floor(this.env.now() / 1000);
    // A settlement the service reports as past counts as due now: the next refresh comes 20 s after this load, never
    // at once (a refresh due at once would run while it is being scheduled, and each load would start the next).
    this.nextRevenueDelay = Decimal.max(decimalOf(time?.nextsytime).floor(), 0).toNumber() + 20;
    this.scheduleRefresh(this.nextRevenueDelay);
    this.bubbles = bubbles;
    return bubbles;
  }

  /** The next refresh replaces the pending one. */
  private scheduleRefresh(seconds: number): void {
    this.refreshTask?.cancel();
    const task = this.env.delay(seconds * 1000, () => {
      if (this.refreshTask === task) this.refreshTask = null;
      this.getContractRevenue({ refresh: true }).catch(() => undefined);
      for (const listener of [...this.updateListeners]) tellListener(listener);
    });
    this.refreshTask = task;
  }

  /** Whether a refresh is pending (for tests and the development page). */
  get hasPendingRefresh(): boolean {
    return this.refreshTask !== null;
  }

  gatherBubble(bubbles: readonly ContractBubble[]): void {
    const userId = this.env.userId();
    const contract = this.contractDetail;
    if (this.bubbles) this.bubbles = this.bubbles.filter((b) => !bubbles.includes(b));
    if (!userId || !contract) return;
    const incomes: ReceiveIncome[] = [];
    let total: Decimal = new Exact(0);
    for (const b of bubbles) {
      for (const item of b.items) {
        incomes.push({ id: item.id, multiple: item.multiple });
        total = total.plus(decimalOf(item.multiple));
      }
    }
    const g: Gathering = {
      userId,
      contractCode: contract.code ?? '',
      orderId: contract.usercontractcode ?? '',
      signCode: this.signCode ?? '',
      bubbles,
      incomes,
      total,
      generation: this.generation,
    };
    this.gatherings += 1;
    this.gatherQueue = this.gatherQueue.then(() => this.sendGathering(g));
  }

  private async sendGathering(g: Gathering): Promise<void> {
    // A gathering of a user who has gone, or from before a reset, is not sent.
    if (g.generation !== this.generation || !this.env.isLogin() || this.env.userId() !== g.userId) return;
    try {
      await this.env.gather({
        userid: g.userId,
        ReceiveIncomes: g.incomes,
        contractcode: g.contractCode,
        signCode: g.signCode,
        orderid: g.orderId,
      });
      if (g.generation !== this.generation) return;
      const left = this.revenueNotifier.value.minus(g.total);
      this.revenueNotifier.value = left.isNegative() ? new Decimal(0) : left;
    } catch (e) {
      this.env.toast(shownFailureText(e));
      if (g.generation !== this.generation) return;
      if (this.bubbles) this.bubbles = [...this.bubbles, ...g.bubbles];
      // A listener that throws is reported: the others still hear it, and the queue of gatherings goes on.
      for (const listener of [...this.gatherFailureListeners]) tellListener(() => listener(g.bubbles));
    }
  }

  async getLeftSecs(): Promise<number> {
    const now = Math.floor(this.env.now() / 1000);
    if (this.revenueFetchedAt === null || this.nextRevenueDelay === null) return 0;
    const elapsed = now - this.revenueFetchedAt;
    return elapsed < this.nextRevenueDelay ? this.nextRevenueDelay - elapsed : 0;
  }

  addUpdateListener(listener: () => void): void {
    this.updateListeners.push(listener);
  }

  removeUpdateListener(listener: () => void): void {
    const i = this.updateListeners.indexOf(listener);
    if (i >= 0) this.updateListeners.splice(i, 1);
  }

  addGatherFailureListener(listener: (bubbles: readonly ContractBubble[]) => void): void {
    this.gatherFailureListeners.push(listener);
  }

  removeGatherFailureListener(listener: (bubbles: readonly ContractBubble[]) => void): void {
    const i = this.gatherFailureListeners.indexOf(listener);
    if (i >= 0) this.gatherFailureListeners.splice(i, 1);
  }
}
