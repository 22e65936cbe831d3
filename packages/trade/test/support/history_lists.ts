// The order history page over sources of the test's own: its closed orders, a forex list and an account that answer
// nothing of note.
import { parseRecord } from '@vess/framework/client/record';
import { OrderHistoryEntity } from '../../src/entity/order_entities';
import { HistoryOrderPage, HistoryOrderPageModel, type HistorySources } from '../../src/route/order/history_order_page';
import { mountedState } from './mounted_page';

/** An evening in July 2026, in seconds: the lists' times count back from it. */
export const T0 = Math.floor(new Date(2026, 6, 15, 23, 0).getTime() / 1000);

/** A closed EURUSD order, closed `hoursAgo` hours before `T0`. */
export const closedOrder = (id: string, hoursAgo: number) =>
  parseRecord(OrderHistoryEntity, {
    order_id: id,
    symbol: 'EURUSD',
    close_stamp: T0 - hoursAgo * 3600,
    margin: 1,
  });

/** The history page, mounted, asking `history` for its pages. */
export function historyPage(history: HistorySources['history']) {
  const sources: HistorySources = {
    history,
    forex: async () => ({ findAllSymbolByCode: () => undefined }),
    account: async () => undefined,
  };
  const page = new HistoryOrderPage(new HistoryOrderPageModel(sources));
  return { state: mountedState(page), model: page.model };
}
