// What the gold-spending flows reach outside themselves: the balance check, the cost confirmation, the balance
// reload, the app-wide HUD and toast, the dialogs and the waits. Tests hand in their own.
import { hideHud, showHud } from '@vess/framework/widgets/hud/hud_manager';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { UserProvider } from '../../../provider/user_provider';
import type { GoldCostResultEntity } from './gold_entity/gold_cost_result_entity';
import { GoldInfoProviders } from './gold_info_providers';
import { goldPayDialogs, type PayDialogs } from './gold_pay_dialogs';
import { GoldRequest } from './http/gold_request';

export interface GoldSpendEnv {
  isGoldEnough(goldAmount: string): Promise<GoldCostResultEntity | null>;
  confirmOrderCost(orderId: string, orderToken: string): Promise<GoldCostResultEntity | null>;
  requestGoldNumber(): void;
  showHud(text?: string): void;
  hideHud(): void;
  toast(text: string): void;
  /** The logged-in user's id; empty when nobody is. */
  userId(): string;
}

export const defaultGoldSpendEnv: GoldSpendEnv = {
  // The spend confirmation shows the provider's balance beside this answer: the balance is read again with it, so
  // the figure on the sheet is the one the answer was given on, not one read before (a spend or a recharge made
  // elsewhere meanwhile). The balance read never fails; the answer waits for both.
  isGoldEnough: async (goldAmount) => {
    const [reply] = await Promise.all([
      GoldRequest.isGoldEnough({ goldAmount }),
      GoldInfoProviders.shared.requestGoldNumber(),
    ]);
    return reply.entity ?? null;
  },
  confirmOrderCost: async (orderId, orderToken) =>
    (await GoldRequest.confirmOrderCost({ orderId, orderToken })).entity ?? null,
  requestGoldNumber: () => void GoldInfoProviders.shared.requestGoldNumber(),
  showHud: (text) => void showHud(text === undefined ? {} : { text }),
  hideHud,
  toast: showCenterToast,
  userId: () => UserProvider.instance.userId ?? '',
};

/** The spend of one simulated trading account: the neighbours above, the dialogs of this spend and the timers. */
export interface SimulationSpendEnv extends GoldSpendEnv {
  dialogs: PayDialogs;
  wait(ms: number): Promise<void>;
}

export function simulationSpendEnv(): SimulationSpendEnv {
  return {
    ...defaultGoldSpendEnv,
    dialogs: goldPayDialogs(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
