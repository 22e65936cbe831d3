// The three spend dialogs as the selling flows drive them (the research report, the simulated trading account):
// open the confirmation, close it, open the success or the failure notice. Flows take this table so a test can
// watch the dialogs without a screen.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { GoldPayFaliureAlert } from './gold_pay_faliure_alert';
import { GoldPayPopAlert } from './gold_pay_pop_alert';
import { GoldPaySucessAlert } from './gold_pay_sucess_alert';

export interface PayDialogs {
  showPopUp(
    context: BuildContext,
    isEnough: boolean,
    onConfirm: () => void,
    priceText: string,
    goldAmount: string,
  ): void;
  /** Closes the confirmation this table opened (nothing when it is closed already). */
  closePopUp(): void;
  showSuccess(context: BuildContext, costGoldNumber: string, onTapNext?: () => void): void;
  showFailure(context: BuildContext): void;
}

export function goldPayDialogs(): PayDialogs {
  let popUp: GoldPayPopAlert | undefined;
  return {
    showPopUp(context, isEnough, onConfirm, priceText, goldAmount) {
      popUp = new GoldPayPopAlert(context, isEnough, onConfirm, priceText, goldAmount);
      popUp.showDialog();
    },
    closePopUp() {
      popUp?.close();
      popUp = undefined;
    },
    showSuccess: (context, costGoldNumber, onTapNext) =>
      new GoldPaySucessAlert(context, costGoldNumber, onTapNext).showDialog(),
    showFailure: (context) => new GoldPayFaliureAlert(context).showDialog(),
  };
}
