// The trading module's records of the main services' replies (the trading centre, a trading account's holdings,
// the recommended favourites and the contest banner); each lives with its family.
export { FTradeCenterEntity } from '../../entity/f_trade_center_entity';
export { AccountHoldOrdersEntity } from '../../entity/order_entities';
export { MarketBanner, RecommendFavorite } from '../../entity/symbol_entities';
