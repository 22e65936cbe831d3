// The screens the trade K-line page opens from its buttons: the order entry sheet of a symbol (buy and sell) and
// the contract information dialog (the symbol's name).
export { TradeSymbolInfo } from '../../widget/trade_symbol_info';
export { TradeOrderPage } from './trade_order_page';
