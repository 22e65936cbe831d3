// What the page of a running contract does, without its view: it loads the revenue bubbles, the coin wallets, the
// catalogue's rate and the seconds to the next revenue; keeps the shown coin balance and its value as exact
// decimals (the wallet's amount plus what was gathered since), animates the shown figure towards them, counts down
// to the next revenue, and answers the page's eight actions. Only the newest of several fetches under way lands.
// A gathering the service refused (another phone of the user loaded the bubbles since, say) takes its bubbles'
// amounts off the shown balance again, unless a wallet figure read since has replaced them.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import Decimal from 'decimal.js';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import type { ContractWalletListEntity } from '../../../http/entities/computing/contract_wallet_list_entity';
import { Exact } from '../../../util/decimal_text';
import { ComputingManager, type ContractBubble, decimalOf } from './computing_manager';

export enum ContractProcessingPageAction {
  tapBubble = 'tapBubble',
  gatherAll = 'gatherAll',
  more = 'more',
  renewal = 'renewal',
  wallet = 'wallet',
  invite = 'invite',
  refresh = 'refresh',
  checkTime = 'checkTime',
}

/** The menu's entries, by value. */
export type ProcessingMenuEntry = 'renewal' | 'terminate' | 'wallet';

/** The background animation's intro ends here; the idle loop plays the rest. */
export const INTRO_END = 0.5809128630705395;
export const INTRO_MS = 1500;
export const BALANCE_MS = 500;
/** The pause before a fetch asks anything. */
export const FETCH_DELAY_MS = 1000;

/** What the page model reaches outside itself; tests hand in fakes. */
export interface ContractProcessingEnv {
  manager(): Pick<
    ComputingManager,
    | 'getContractRevenue'
    | 'getContractList'
    | 'getLeftSecs'
    | 'getUserContractDetail'
    | 'gatherBubble'
    | 'addUpdateListener'
    | 'removeUpdateListener'
    | 'addGatherFailureListener'
    | 'removeGatherFailureListener'
  >;
  contractWallet(): Promise<ContractWalletListEntity[]>;
  track(name: string): void;
  impact(): void;
  wait(ms: number): Promise<void>;
  /** Shows the menu with these entries; the chosen one, or null. */
  showMenu(context: BuildContext, entries: ProcessingMenuEntry[]): Promise<ProcessingMenuEntry | null>;
  showTerminate(context: BuildContext, contract: ContractDetailEntity): void;
  openWallet(context: BuildContext): void;
  openPay(context: BuildContext, contract: ContractListEntity): void;
  openInvite(context: BuildContext): void;
}

/** Set by the page: the view's own parts (menu, sheet, pages) that the model opens. */
export const processingViewHooks: Pick<
  ContractProcessingEnv,
  'showMenu' | 'showTerminate' | 'openWallet' | 'openPay' | 'openInvite' | 'impact' | 'track'
> = {
  showMenu: async () => null,
  showTerminate: () => undefined,
  openWallet: () => undefined,
  openPay: () => undefined,
  openInvite: () => undefined,
  impact: () => undefined,
  track: () => undefined,
};

export const appContractProcessingEnv: ContractProcessingEnv = {
  manager: () => ComputingManager.instance,
  contractWallet: async () => (await Computing.contractWallet()).entityList ?? [],
  track: (name) => processingViewHooks.track(name),
  impact: () => processingViewHooks.impact(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  showMenu: (context, entries) => processingViewHooks.showMenu(context, entries),
  showTerminate: (context, contract) => processingViewHooks.showTerminate(context, contract),
  openWallet: (context) => processingViewHooks.openWallet(context),
  openPay: (context, contract) => processingViewHooks.openPay(context, contract),
  openInvite: (context) => processingViewHooks.openInvite(context),
};

/** A decimal written with `digits` fraction digits, the rest cut off (never rounded up). */
export function truncatedText(d: Decimal, digits: number): string {
  return d.toFixed(digits, Decimal.ROUND_DOWN);
}

/** Seconds left as "mm : ss"; minutes are not folded into hours. */
export function countdownText(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))} : ${pad(s % 60)}`;
}

/** The multiple with one fraction digit at most ("1.50" reads 1.5; unreadable reads 0). */
export function multipleText(value: unknown): string {
  return decimalOf(value).toDecimalPlaces(1, Decimal.ROUND_DOWN).toString();
}

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class ContractProcessingPageModel extends Base {
  userContract: ContractDetailEntity | null = null;
  bubbles: readonly ContractBubble[] | null = null;
  manyBubbles = false;
  wallets: ContractWalletListEntity[] = [];
  /** The catalogue's `currencyfromUSD` for the contract's coin; 0 when there is none. */
  usdRate: Decimal = new Exact(0);
  /** The exact balance the shown figure moves to; none until the first fetch (shown as 0). */
  coinTarget: Decimal | null = null;
  fiatTarget: Decimal | null = null;
  private coinFrom: Decimal = new Exact(0);
  private fiatFrom: Decimal = new Exact(0);
  balanceController: AnimationController | undefined;
  backgroundController: AnimationController | undefined;
  private durationResolve!: (ms: number) => void;
  readonly durationCompleter: Promise<number> = new Promise((r) => {
    this.durationResolve = r;
  });
  /** Where the coin icon of the balance box is; the bubbles fly into it. */
  coinIcon: Element | null = null;
  countdown: TimerController | null = null;
  readonly gatherAllNotifier = new ChangeNotifier();
  /** Numbers the fetches: only the newest one writes. */
  private fetchSeq = 0;
  /** The bubbles counted into the shown balance since the wallet's figure was last set. */
  private readonly counted = new Set<ContractBubble>();

  constructor(
    readonly contract: ContractDetailEntity,
    readonly env: ContractProcessingEnv = appContractProcessingEnv,
  ) {
    super();
  }

  /** The background animation's file has loaded with this length. */
  completeDuration(ms: number): void {
    this.durationResolve(Math.round(ms));
  }

  get coinKey(): string {
    return (this.contract.currency ?? '').toLowerCase();
  }

  /** The shown coin balance at the balance animation's current frame. */
  get shownCoin(): Decimal {
    return this.shown(this.coinFrom, this.coinTarget);
  }

  get shownFiat(): Decimal {
    return this.shown(this.fiatFrom, this.fiatTarget);
  }

  private shown(from: Decimal, target: Decimal | null): Decimal {
    if (target === null) return new Decimal(0);
    const t = this.balanceController?.value ?? 1;
    if (t >= 1) return target;
    return from.plus(target.minus(from).times(Curves.easeOut.transform(t)));
  }

  get coinText(): string {
    return `${truncatedText(this.shownCoin, 8)}${this.contract.currency ?? ''}`;
  }

  get fiatText(): string {
    return truncatedText(this.shownFiat, 4);
  }

  get secondsLeft(): number {
    const c = this.countdown;
    if (!c) return 0;
    return c.length - Math.max(0, c.count);
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.env.track('af_Cloud_Computing_Details');
    this.backgroundController = new AnimationController({ vsync: this });
    this.balanceController = new AnimationController({ duration: BALANCE_MS, vsync: this });
    this.balanceController.value = 1;
    void this._load();
    // The first fetch does not wait for the background's file: a file that never loads must not hide the data.
    void this._fetch();
    this.env.manager().addUpdateListener(this._fetch);
    this.env.manager().addGatherFailureListener(this.gatherRefused);
    super.onInitState(state);
  }

  private async _load(): Promise<void> {
    const length = await this.durationCompleter;
    const bg = this.backgroundController;
    if (this.disposed || !bg) return;
    bg.duration = length;
    await bg.animateTo(INTRO_END, { duration: INTRO_MS });
    if (this.disposed || !this.mounted || bg.status !== 'completed') return;
    bg.value = 0;
    bg.repeat({ min: INTRO_END, max: 1, period: (1 - INTRO_END) * length });
  }

  readonly _fetch = async (): Promise<void> => {
    const seq = ++this.fetchSeq;
    const current = () => seq === this.fetchSeq && !this.disposed;
    try {
      await this.env.wait(FETCH_DELAY_MS);
      if (!current()) return;
      const m = this.env.manager();
      const bubbles = [...((await m.getContractRevenue()) ?? [])];
      if (!current()) return;
      this.bubbles = Object.freeze(bubbles);
      this.manyBubbles = bubbles.length > 3;
      const wallets = await this.env.contractWallet();
      if (!current()) return;
      this.wallets = wallets;
      const list = await m.getContractList();
      const left = await m.getLeftSecs();
      const detail = await m.getUserContractDetail();
      if (!current()) return;
      this.userContract = detail;
      const coin = this.contract.currency;
      const wallet = wallets.find((w) => w.currency === coin);
      const entry = list.find((c) => c.currency === coin);
      this.usdRate = decimalOf(entry?.currencyfromUSD);
      if (!this.mounted) return;
      this.setBalance(wallet);
      this.startCountdown(left);
      this.notifyListeners();
    } catch {
      // A failed fetch keeps what the page had.
    }
  };

  private setBalance(wallet: ContractWalletListEntity | undefined): void {
    this.coinTarget = decimalOf(wallet?.amount);
    this.fiatTarget = decimalOf(wallet?.currencyamount);
    this.coinFrom = this.coinTarget;
    this.fiatFrom = this.fiatTarget;
    this.counted.clear();
    if (this.balanceController) this.balanceController.value = 1;
  }

  private startCountdown(seconds: number): void {
    if (this.countdown) {
      this.countdown.reset();
      this.countdown.length = seconds;
    } else {
      this.env.impact();
      this.countdown = new TimerController(seconds, { period: 1000 });
    }
    this.countdown.fire();
  }

  /** Adds gathered bubbles to the shown balance: the running figure jumps to its target, then moves on. */
  private addCollected(bubbles: readonly ContractBubble[]): void {
    for (const b of bubbles) this.counted.add(b);
    this.moveBalance(bubbles.reduce((sum, b) => sum.plus(decimalOf(b.amount)), new Exact(0)));
  }

  /** The service refused these bubbles: what they added to the shown balance comes off it again. */
  readonly gatherRefused = (bubbles: readonly ContractBubble[]): void => {
    if (this.disposed) return;
    const back = bubbles.filter((b) => this.counted.delete(b));
    if (back.length === 0) return;
    this.moveBalance(back.reduce((sum, b) => sum.minus(decimalOf(b.amount)), new Exact(0)));
    this.notifyListeners();
  };

  private moveBalance(coins: Decimal): void {
    const c = this.balanceController;
    if (c) c.value = 1;
    const a = this.coinTarget ?? new Exact(0);
    const f = this.fiatTarget ?? new Exact(0);
    this.coinFrom = a;
    this.fiatFrom = f;
    this.coinTarget = a.plus(coins);
    this.fiatTarget = this.usdRate.isZero() ? f : f.plus(coins.dividedBy(this.usdRate));
    void c?.forward(0);
  }

  /** The menu's entries: renewal only for a contract that can be renewed. */
  get menuEntries(): ProcessingMenuEntry[] {
    return this.contract.isrenewal === true ? ['renewal', 'terminate', 'wallet'] : ['terminate', 'wallet'];
  }

  async perform(action: ContractProcessingPageAction, data?: ContractBubble): Promise<void> {
    const context = this.context;
    switch (action) {
      case ContractProcessingPageAction.tapBubble:
        if (data) this.addCollected([data]);
        return;
      case ContractProcessingPageAction.gatherAll: {
        const list = (await this.env.manager().getContractRevenue()) ?? [];
        if (list.length === 0 || this.disposed) return;
        this.addCollected(list);
        this.env.impact();
        this.gatherAllNotifier.notifyListeners();
        this.env.manager().gatherBubble([...list]);
        return;
      }
      case ContractProcessingPageAction.more: {
        if (!context) return;
        const chosen = await this.env.showMenu(context, this.menuEntries);
        if (chosen === 'renewal') await this.perform(ContractProcessingPageAction.renewal);
        else if (chosen === 'terminate') this.env.showTerminate(context, this.contract);
        else if (chosen === 'wallet') this.env.openWallet(context);
        return;
      }
      case ContractProcessingPageAction.renewal: {
        void this.hud.show();
        try {
          const list = await this.env.manager().getContractList();
          const entry = list.find((c) => c.code === this.contract.code);
          if (entry && context && !this.disposed) {
            this.env.track('af_Cloud_Computing_pay_open');
            this.env.openPay(context, entry);
          }
          this.hud.dismiss();
        } catch (e) {
          void this.hud.show({ text: shownFailureText(e) });
        }
        return;
      }
      case ContractProcessingPageAction.wallet:
        if (context) this.env.openWallet(context);
        return;
      case ContractProcessingPageAction.invite:
        if (context) this.env.openInvite(context);
        return;
      case ContractProcessingPageAction.refresh:
        this.env.contractWallet().then(
          (wallets) => {
            this.wallets = wallets;
            if (!this.mounted || this.disposed) return;
            this.setBalance(wallets.find((w) => w.currency === this.contract.currency));
            this.notifyListeners();
          },
          () => undefined,
        );
        return;
      case ContractProcessingPageAction.checkTime: {
        const left = await this.env.manager().getLeftSecs();
        if (!this.disposed) this.startCountdown(left);
        return;
      }
    }
  }

  override dispose(): void {
    this.backgroundController?.dispose();
    this.balanceController?.dispose();
    this.countdown?.cancel();
    this.fetchSeq += 1;
    const m = this.env.manager();
    m.removeUpdateListener(this._fetch);
    m.removeGatherFailureListener(this.gatherRefused);
    m.getContractRevenue({ refresh: true }).catch(() => undefined);
    this.gatherAllNotifier.dispose();
    super.dispose();
  }
}
