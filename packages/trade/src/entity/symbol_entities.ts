// The trading service's records of what can be traded and how the market lists are arranged: a broker's trading
// conditions per symbol with its weekly trading periods and swaps, the symbol categories with the user's favourite
// marks, the reply to marking a favourite, the recommended favourite groups of the quote page, the contest banner of
// the market page and the module's version check.
import { f, record } from '@vess/framework/client/record';

/** One trading period of a weekday ("HH:mm:ss" texts as sent). */
export class SymbolInfoEntitySettlement_timeList extends record({
  start_time: f.text,
  end_time: f.text,
  swap_new: f.double,
  swap_long: f.int,
  swap_short: f.int,
}) {}

/** The trading periods of one weekday (Monday 1 ... Sunday 7). */
export class SymbolInfoEntitySettlement_time extends record({
  week_id: f.int,
  list: f.list(() => SymbolInfoEntitySettlement_timeList),
}) {}

/** A broker's trading conditions for one symbol; the two leverages are texts. */
export class SymbolInfoEntity extends record({
  symbol_id: f.int,
  code_type: f.text,
  base_currency: f.text,
  settlement_currency: f.text,
  symbol: f.text,
  price_precision: f.int,
  price_tick: f.double,
  min_lot_size: f.double,
  max_lot_size: f.double,
  min_lot_size_new: f.double,
  max_lot_size_new: f.double,
  three_swapday: f.int,
  commission: f.double,
  lot_size: f.double,
  leverage: f.text,
  commission_new: f.double,
  step_lot_size: f.double,
  step_lot_size_new: f.double,
  is_spread: f.int,
  per_spread: f.int,
  slippage: f.int,
  ask_add: f.int,
  bid_add: f.int,
  professional_leverage: f.text,
  stop_level: f.int,
  settlement_time: f.list(() => SymbolInfoEntitySettlement_time),
}) {}

/** One symbol of a category, with the user's favourite mark ("is_collect" 1 favourite, 2 not). */
export class SymbolCategoryEntityList extends record({
  symbol_id: f.int,
  symbol: f.text,
  is_collect: f.int,
}) {}

/** One category of symbols. */
export class SymbolCategoryEntity extends record({
  category: f.int,
  list: f.list(() => SymbolCategoryEntityList),
}) {}

/** The reply to marking or unmarking a favourite. */
export class SymbolCollectEntity extends record({
  symbol_id: f.int,
  is_collect: f.int,
}) {}

/**
 * One group of recommended favourites as the server sends it and the add-favourites view caches it: its id, its
 * title (the key is spelled "typeNme") and the token codes of its pairs, in display order.
 */
export class RecommendFavorite extends record({
  typeId: f.int,
  typeNme: f.text,
  currencyCode: f.texts,
}) {}

/** The trading contest's banner above the quote tabs: its period, the bonus line, the amount in it, the picture. */
export class MarketBanner extends record({
  period: f.text,
  bonus: f.text,
  money: f.text,
  background_image: f.text,
}) {}

/** The module's version check: whether a newer version exists, and the newest version. */
export class GetVersionEntity extends record({
  is_version: f.bool,
  max_version: f.text,
}) {}
