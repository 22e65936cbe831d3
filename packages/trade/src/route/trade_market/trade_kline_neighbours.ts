// The screens the trade K-line page opens that the order entry work builds: the order entry sheet of a symbol and
// the contract information dialog. Until they land each opens a page that names itself and what it was opened with.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { TradeType } from '../../enum/trade_type';

function open(context: BuildContext, name: string, args: Record<string, string>): Promise<unknown> {
  return context.navigator.push(
    placeholderPageRoute({ name, by: 'subsystem 39', subsystem: 39, args, describe: plainArgument }),
  );
}

export const TradeOrderPage = {
  /** Opens the order entry sheet for a symbol code and a direction code (1 long, 2 short); ends when it closes. */
  startPage(context: BuildContext, symbolCode: string, direction: number): Promise<unknown> {
    return open(context, 'TradeOrderPage', { symbol: symbolCode, direction: String(direction) });
  },
};

export const TradeSymbolInfo = {
  /** Shows the contract information of a symbol for the account's trade type as a dialog; ends when it closes. */
  show(context: BuildContext, fSymbol: FSymbol, tradeType: TradeType): Promise<unknown> {
    return open(context, 'TradeSymbolInfo', { symbol: fSymbol.code ?? '', tradeType: String(tradeType.value) });
  },
};
