// Placeholder for the gold-coin payment of a trading account, which the gold-spending work builds in full (its own
// gold client, the retry of the cost confirmation and the waits between the dialogs). Until then it runs the
// payment with the research-report payment's gold requests and dialogs: the balance check of the most recent opening
// record's gold coins, the spend confirmation, the trading service's payment order, the gold family's cost
// confirmation signed with the order's pay token, the success notice whose button makes the account, or the failure
// notice. The trading module reaches it through its `onTradeGoldPay` hook.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { dec, decText } from '@vess/trade/util/decimal_text';
import { TradeGoldPay } from '@vess/trade/util/trade_gold_pay';
import { errorText } from '../broker/broker_page_model';
import { goldPayDialogs } from '../broker/report/bourse_report_pay_page_model';
import { defaultReportEnv } from '../broker/report/report_env';

export const SimulationTraderGoldPayManager = {
  async showPayAlert(context: BuildContext): Promise<void> {
    const pay = TradeGoldPay.of();
    if (!pay) return;
    const env = defaultReportEnv;
    const dialogs = goldPayDialogs();
    const goldAmount = String(pay.goldCoins ?? 0);
    env.showHud();
    let reply: Awaited<ReturnType<typeof env.isGoldEnough>>;
    try {
      reply = await env.isGoldEnough(goldAmount);
    } catch (e) {
      env.hideHud();
      env.toast(errorText(e));
      return;
    }
    env.hideHud();
    if (reply?.code !== 100) {
      env.toast(reply?.message ?? '');
      return;
    }
    const fail = () => {
      dialogs.closePopUp();
      dialogs.showFailure(context);
    };
    const onConfirm = async () => {
      try {
        await pay.accountPayGold();
      } catch (e) {
        env.toast(errorText(e));
        fail();
        return;
      }
      let confirmed = false;
      try {
        confirmed = (await env.confirmOrderCost(pay.orderGoldSn ?? '', pay.payToken ?? ''))?.code === 100;
      } catch {
        confirmed = false;
      }
      if (!confirmed) {
        fail();
        return;
      }
      env.requestGoldNumber();
      dialogs.closePopUp();
      dialogs.showSuccess(context, goldAmount, () => {
        env.showHud();
        void (TradeGoldPay.of()?.createAccount() ?? Promise.resolve(false)).finally(() => env.hideHud());
      });
    };
    dialogs.showPopUp(
      context,
      () => void onConfirm(),
      goldAmount,
      `$${decText(dec(pay.accountPrice ?? 0))} USD`,
      reply.data ?? false,
    );
  },
};
