// The stop-loss and take-profit pages the order entry sheet opens, which the stop pages' own work builds. Until
// they land each opens a page that names itself and what it was opened with, and completes with none (the sheet
// then keeps its setting).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';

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

function stopPage(name: string) {
  return {
    async startPage(context: BuildContext, a: OrderStopPageArgs): Promise<StopLossProfitEntity | undefined> {
      await context.navigator.push(
        placeholderPageRoute({
          name,
          by: 'subsystem 40',
          subsystem: 40,
          args: {
            symbol: a.fSymbol?.code ?? '',
            side: String(a.side),
            amount: String(a.amount),
            openPrice: a.openPrice === null ? '' : String(a.openPrice),
          },
          describe: plainArgument,
        }),
      );
      return undefined;
    },
  };
}

export const OrderStopLossPage = stopPage('StopLossPage');
export const OrderStopProfitPage = stopPage('StopProfitPage');
