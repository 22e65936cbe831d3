// What a contract's detail page does, without its view: the contract's detail from the service, the chart's
// drawing animation (1.5 s, eased out) restarted by every successful load, and the buy action that opens the pay
// page.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import { openScreen } from '../../../routes/screens';

export enum ContractDetailPageAction {
  buy = 'buy',
}

/** How long the chart's line takes to draw in. */
export const CHART_DRAW_MS = 1500;

export interface ContractDetailEnv {
  detail(code: string): Promise<ContractDetailEntity | null>;
  /** Opens the pay page; settles when it has gone. */
  openPay(context: BuildContext, contract: ContractListEntity): Promise<unknown>;
  track(name: string): void;
}

export const appContractDetailEnv: ContractDetailEnv = {
  detail: async (code) => (await Computing.requestGetusercontract(code)).entity ?? null,
  openPay: (context, contract) => openScreen(context.navigator, 'ContractPayPage', { contract }),
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class ContractDetailPageModel extends Base {
  detail: ContractDetailEntity | null = null;
  /** The pay page this page opened is still on the stack: a second tap of buy opens no second one. */
  private payOpen = false;
  readonly chartController: AnimationController;

  constructor(
    readonly contract: ContractListEntity,
    readonly env: ContractDetailEnv = appContractDetailEnv,
  ) {
    super();
    this.chartController = new AnimationController({ duration: CHART_DRAW_MS, vsync: this });
  }

  /** The line's share drawn now: the controller's value through an ease-out curve. */
  get chartAnimation(): number {
    return Curves.easeOut.transform(this.chartController.value);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.env.track('af_Cloud_Computing_choose');
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const detail = await this.env.detail(this.contract.code ?? '');
      this.detail = detail;
      if (!this.disposed) {
        void this.chartController.forward(0);
        this.notifyListeners();
        this.setViewStateSuccess();
      }
    } catch {
      if (!this.disposed) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  perform(action: ContractDetailPageAction): void {
    const context = this.context;
    if (action !== ContractDetailPageAction.buy || !context || this.payOpen) return;
    this.payOpen = true;
    this.env.track('af_Cloud_Computing_pay_nonactivated');
    void this.env
      .openPay(context, this.contract)
      .catch(() => undefined)
      .finally(() => {
        this.payOpen = false;
      });
  }

  override dispose(): void {
    this.chartController.dispose();
    super.dispose();
  }
}
