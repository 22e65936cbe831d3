// The forex sections of the symbol screen, re-exported from their modules under the names the page uses.

export { ForexBarContent, FTransactionView, showTransactionFilter } from './f_transaction_view';
// The forex long/short views, the pinned forex bar and the trader transactions.
export { LongShortPositionView } from './long_short_position_view';
