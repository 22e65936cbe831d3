// The screens the order detail pages open that the trade tab's own work builds: the trade K-line page of a symbol
// (built) and the stop-loss and take-profit pages of a position. Until the stop pages land each opens a page that
// names itself and what it was opened with, and pops with no result (which the detail pages read as "nothing changed").
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { OrderProfit } from '../../entity/profit_entities';

/** One half of a position's stops: whether it is on (1), its value, and its distance in pips. */
export interface StopLossProfitEntity {
  isOpen: number | null;
  value: number | null;
  pips: number | null;
}

/** What a stop page answers: the stop as saved, the service's code "200020" (read the order again), or nothing. */
export type StopPageResult = StopLossProfitEntity | '200020' | undefined;

function open(context: BuildContext, name: string, subsystem: number, args: Record<string, string>): Promise<unknown> {
  return context.navigator.push(
    placeholderPageRoute({ name, by: `subsystem ${subsystem}`, subsystem, args, describe: plainArgument }),
  );
}

export { TradeKlinePage } from '../trade_market/trade_kline_page';

export interface StopPageArgs {
  stop: StopLossProfitEntity;
  symbol: FSymbol;
  openPrice: number | null;
  side: number | null;
  orderId: string;
  orderProfitNotifier: ValueNotifier<OrderProfit | undefined>;
}

function stopPage(name: string) {
  return {
    async startPage(context: BuildContext, a: StopPageArgs): Promise<StopPageResult> {
      await open(context, name, 40, {
        orderId: a.orderId,
        symbol: a.symbol.code ?? '',
        on: String(a.stop.isOpen ?? 0),
        value: String(a.stop.value ?? ''),
      });
      return undefined;
    },
  };
}

export const StopLossPage = stopPage('StopLossPage');
export const StopProfitPage = stopPage('StopProfitPage');
