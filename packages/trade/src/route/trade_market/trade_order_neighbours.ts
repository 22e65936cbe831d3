// The stop-loss and take-profit pages as the order entry sheet opens them: for an order still being entered (no
// order id), so the page hands its setting straight back. Without a symbol there is nothing to open.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';
import { StopLossPage, StopProfitPage } from '../setting/stop_loss_profit_page';

/** What the sheet opens a stop page with: the current setting, the symbol, the limit price, the side, the amount. */
export interface OrderStopPageArgs {
  setting: StopLossProfitEntity | null;
  fSymbol: FSymbol | undefined;
  /** The limit order's price; none for a market order. */
  openPrice: number | null;
  /** 1 buy, 2 sell. */
  side: number;
  amount: number;
}

function stopPage(page: typeof StopLossPage) {
  return {
    async startPage(context: BuildContext, a: OrderStopPageArgs): Promise<StopLossProfitEntity | undefined> {
      if (!a.fSymbol) return undefined;
      const r = await page.startPage(context, a.setting, a.fSymbol, a.openPrice, a.side, { amount: a.amount });
      return r instanceof Object ? r : undefined;
    },
  };
}

export const OrderStopLossPage = stopPage(StopLossPage);
export const OrderStopProfitPage = stopPage(StopProfitPage);
