// What the page after a contract's payment does, without its view: it tells the service that the order is paid
// (retrying after 1, 1, 2 and 3 s), waits for the user's contract to exist (five fetches, 2 s apart), moves the
// three steps along with a 5 s progress animation, counts down three seconds and then opens the contract's
// processing page in place of the whole purchase flow. Either server step that still fails offers a retry.
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { type NotifyArgs, UserApi } from '../../../http/api_helper/user_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import { PayChannel, PYT_GOOGLE_PLAY, type SuccessMap } from '../../../plugins/pay_channel';
import { screenRoute } from '../../../routes/screens';
import { crashReporter } from '../../../util/crash_reporter';
import { ComputingManager } from './computing_manager';

export enum ContractPayResultPageAction {
  tap = 'tap',
}

export enum ProcessingState {
  idle = 'idle',
  processing = 'processing',
  success = 'success',
  error = 'error',
}

/** How long the progress animation takes to cross the three steps. */
export const PROGRESS_MS = 5000;
/** After the notice is taken, before the contract is first asked for. */
export const CONTRACT_DELAY_MS = 4000;
/** Between two fetches of the contract. */
export const FETCH_RETRY_MS = 2000;
/** After the contract is there and the animation has run, before the steps show done. */
export const DONE_DELAY_MS = 3000;
/** The countdown's seconds. */
export const COUNTDOWN_TICKS = 3;
/** Attempts after the first one, for each of the two server steps. */
export const MAX_RETRIES = 4;

export function fibonacci(n: number): number {
  let a = 0;
  let b = 1;
  for (let i = 0; i < n; i++) [a, b] = [b, a + b];
  return a;
}

export interface ContractPayResultEnv {
  notify(args: NotifyArgs): Promise<unknown>;
  consumePurchase(orderCode: string): void;
  /** The user's contract, asked of the service again. */
  userContract(): Promise<ContractDetailEntity | null>;
  /** Reloads the catalogue and the revenue for the new contract. */
  reloadComputing(): void;
  log(line: string): void;
  recordError(name: string): void;
  wait(ms: number): Promise<void>;
  openProcessing(context: BuildContext, contract: ContractDetailEntity): void;
}

export const appContractPayResultEnv: ContractPayResultEnv = {
  notify: (a) => UserApi.notify(a.oid, a.pyt, a.token ?? null, a.trade_no, a.type, { pid: a.pid ?? null }),
  consumePurchase: (orderCode) => PayChannel.instance.consumePurchase({ orderCode }),
  userContract: () => ComputingManager.instance.getUserContractDetail({ refresh: true }),
  reloadComputing: () => ComputingManager.instance.init(),
  log: (line) => crashReporter().log(line),
  recordError: (name) => void crashReporter().recordError(name),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  openProcessing: (context, contract) => {
    const navigator = context.navigator;
    void navigator.pushAndRemoveUntil(screenRoute('ContractProcessingPage', { contract }), (r) => navigator.isFirst(r));
  },
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class ContractPayResultPageModel extends Base {
  step = 0;
  confirmState = ConfirmState.disable;
  readonly countdown = new TimerController(COUNTDOWN_TICKS, { period: 1000 });
  notifyFailed = false;
  contractFailed = false;
  userContract: ContractDetailEntity | null = null;
  progress: AnimationController | undefined;
  progressRun: Promise<void> = Promise.resolve();
  notifyRetries = 0;
  fetchRetries = 0;
  /** Set once the processing page was asked for: the tap and the countdown's end open it only once. */
  private opened = false;

  constructor(
    readonly answer: SuccessMap,
    readonly orderNumber: string,
    readonly payment: number,
    readonly env: ContractPayResultEnv = appContractPayResultEnv,
  ) {
    super();
  }

  get hasError(): boolean {
    return this.notifyFailed || this.contractFailed;
  }

  /** The state of step row `i`. */
  rowState(i: number): ProcessingState {
    if (i < this.step) return ProcessingState.success;
    if (i === this.step) return this.hasError ? ProcessingState.error : ProcessingState.processing;
    return ProcessingState.idle;
  }

  /** The countdown's text: nothing before it starts, then the seconds left and "S". */
  get countdownText(): string {
    const count = this.countdown.count;
    if (count === -1) return '';
    return `${count === 0 ? COUNTDOWN_TICKS : COUNTDOWN_TICKS - count}S`;
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    const progress = new AnimationController({ duration: PROGRESS_MS, lowerBound: 0, upperBound: 2, vsync: this });
    progress.addListener(() => {
      const step = Math.floor(progress.value);
      if (step === this.step) return;
      this.step = step;
      this.notifyListeners();
    });
    this.progress = progress;
    this.progressRun = progress.forward(0);
    this.countdown.addListener(this.onTick);
    super.onInitState(state);
  }

  override loadData(): void {
    void this._requestNotify();
  }

  private readonly onTick = (): void => {
    if (this.disposed) return;
    this.notifyListeners();
    const count = this.countdown.count;
    if (count !== -1 && count >= COUNTDOWN_TICKS && this.mounted) this.openProcessing();
  };

  private async _requestNotify(): Promise<void> {
    const ok = await this._notify();
    if (this.disposed) return;
    if (ok) {
      await this.env.wait(CONTRACT_DELAY_MS);
      if (!this.disposed) await this._requestContract();
      return;
    }
    this.progress?.stop();
    this.notifyFailed = true;
    this.confirmState = ConfirmState.enable;
    this.notifyListeners();
  }

  private async _notify(): Promise<boolean> {
    this.env.log('云算力支付回调通知');
    try {
      await this.env.notify({
        oid: this.orderNumber,
        pyt: this.payment,
        token: this.answer.token ?? null,
        trade_no: this.answer.orderId ?? '',
        type: this.answer.type ?? '',
        pid: this.answer.pid ?? null,
      });
    } catch {
      if (this.notifyRetries >= MAX_RETRIES) {
        this.env.recordError('云算力支付回调通知失败');
        this.notifyRetries = 0;
        return false;
      }
      this.notifyRetries += 1;
      await this.env.wait(fibonacci(this.notifyRetries) * 1000);
      if (this.disposed) return false;
      this.env.log(`云算力支付回调通知失败重试${this.notifyRetries}`);
      return this._notify();
    }
    if (this.payment === PYT_GOOGLE_PLAY) this.env.consumePurchase(this.orderNumber);
    return true;
  }

  private async _requestContract(): Promise<void> {
    const ok = await this._fetchContract();
    if (this.disposed) return;
    if (!ok) {
      this.progress?.stop();
      this.contractFailed = true;
      this.confirmState = ConfirmState.enable;
      this.notifyListeners();
      return;
    }
    await this.progressRun;
    if (this.disposed || this.progress?.status !== 'completed') return;
    await this.env.wait(DONE_DELAY_MS);
    if (this.disposed) return;
    this.step = 3;
    this.confirmState = ConfirmState.enable;
    this.notifyListeners();
    this.countdown.fire();
  }

  private async _fetchContract(): Promise<boolean> {
    let failure: 'none' | 'request' = 'none';
    try {
      const contract = await this.env.userContract();
      this.userContract = contract;
      if (contract) {
        this.env.reloadComputing();
        return true;
      }
    } catch {
      failure = 'request';
    }
    if (this.disposed) return false;
    const [retryLine, finalError] =
      failure === 'request' ? ['云算力请求失败重试', '云算力请求失败'] : ['云算力未生成重试', '云算力未生成'];
    if (this.fetchRetries < MAX_RETRIES) {
      this.fetchRetries += 1;
      await this.env.wait(FETCH_RETRY_MS);
      if (this.disposed) return false;
      this.env.log(`${retryLine}${this.fetchRetries}`);
      return this._fetchContract();
    }
    this.env.recordError(finalError);
    this.fetchRetries = 0;
    return false;
  }

  perform(action: ContractPayResultPageAction): void {
    if (action !== ContractPayResultPageAction.tap || this.confirmState !== ConfirmState.enable) return;
    if (this.notifyFailed) {
      this.notifyFailed = false;
      this.confirmState = ConfirmState.disable;
      this.progressRun = this.progress?.forward(0) ?? Promise.resolve();
      void this._requestNotify();
      this.notifyListeners();
    } else if (this.contractFailed) {
      this.contractFailed = false;
      this.confirmState = ConfirmState.disable;
      this.progressRun = this.progress?.forward(0) ?? Promise.resolve();
      void this._requestContract();
      this.notifyListeners();
    } else {
      this.openProcessing();
    }
  }

  private openProcessing(): void {
    const context = this.context;
    const contract = this.userContract;
    if (this.opened || !context || !contract) return;
    this.opened = true;
    this.env.openProcessing(context, contract);
  }

  override dispose(): void {
    this.progress?.dispose();
    this.countdown.cancel();
    super.dispose();
  }
}
