// What the trade chart page opens for the user's orders that the orders' own work builds: the symbol drawer, the
// holdings sheet and the closing of orders. Until they land the drawer and the sheet open a page that names itself
// and what it was opened with (the drawer then picks nothing), and closing sends nothing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import type { FSymbol } from '../../entity/market/forex/f_symbol';

function open(context: BuildContext, name: string, args: Record<string, string>): Promise<unknown> {
  return context.navigator.push(
    placeholderPageRoute({ name, by: 'subsystem 39', subsystem: 39, args, describe: plainArgument }),
  );
}

export const TradeKlineOrders = {
  /** The symbol drawer; answers the symbol picked, or none. */
  async showDrawer(context: BuildContext): Promise<FSymbol | undefined> {
    await open(context, 'TradeDrawerPage', {});
    return undefined;
  },
  /** The holdings sheet of a symbol code. */
  showHold(context: BuildContext, symbolCode: string): Promise<unknown> {
    return open(context, 'TradeHoldPage', { symbol: symbolCode });
  },
  /** Closes one order by id, or all of the page's symbol (none). */
  async close(_model: unknown, _context: BuildContext, _orderId: string | undefined): Promise<void> {},
};
