// The screens the order detail pages open that the trade tab's own work builds: the trade K-line page of a symbol
// (built) and the stop-loss and take-profit pages of a position (built; their setting turned into the pages' halves).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { OrderProfit } from '../../entity/profit_entities';
import { StopLossProfitEntity as StopSetting } from '../../entity/stop_loss_profit_entity';
import {
  StopLossPage as RealStopLossPage,
  StopProfitPage as RealStopProfitPage,
} from '../setting/stop_loss_profit_page';

/** One half of a position's stops: whether it is on (1), its value, and its distance in pips. */
export interface StopLossProfitEntity {
  isOpen: number | null;
  value: number | null;
  pips: number | null;
}

/** What a stop page answers: the stop as saved, the service's code "200020" (read the order again), or nothing. */
export type StopPageResult = StopLossProfitEntity | '200020' | undefined;

export { TradeKlinePage } from '../trade_market/trade_kline_page';

export interface StopPageArgs {
  stop: StopLossProfitEntity;
  symbol: FSymbol;
  openPrice: number | null;
  side: number | null;
  orderId: string;
  orderProfitNotifier: ValueNotifier<OrderProfit | undefined>;
}

/** The stop pages for an open position: the half of its stops the page edits in, the saved half (or "200020") out. */
function stopPage(kind: 'loss' | 'profit') {
  return {
    async startPage(context: BuildContext, a: StopPageArgs): Promise<StopPageResult> {
      const loss = kind === 'loss';
      const setting = loss
        ? new StopSetting({ isOpenLoss: a.stop.isOpen, stopLossValue: a.stop.value, proLossPips: a.stop.pips })
        : new StopSetting({ isOpenProfit: a.stop.isOpen, stopProfitValue: a.stop.value, proProfitPips: a.stop.pips });
      const r = await (loss ? RealStopLossPage : RealStopProfitPage).startPage(
        context,
        setting,
        a.symbol,
        a.openPrice,
        a.side ?? 1,
        { orderId: a.orderId, orderProfitNotifier: a.orderProfitNotifier },
      );
      if (r === undefined || r === '200020') return r;
      return loss
        ? { isOpen: r.isOpenLoss, value: r.stopLossValue, pips: r.proLossPips }
        : { isOpen: r.isOpenProfit, value: r.stopProfitValue, pips: r.proProfitPips };
    },
  };
}

export const StopLossPage = stopPage('loss');
export const StopProfitPage = stopPage('profit');
