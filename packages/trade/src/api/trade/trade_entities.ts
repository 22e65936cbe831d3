// The trading service's records this feed reads. The trading module owns them; until it is built these are the
// fields, read leniently, that the forex side needs.
import { safeInt, safeString, toDouble } from '../../util/safe';

export interface SymbolInfoEntitySettlement_timeList {
  start_time: string;
  end_time: string;
  swap_new: number;
  swap_long: number;
  swap_short: number;
}

export interface SymbolInfoEntitySettlement_time {
  /**
   * Taken from the day entry by `symbolInfoFrom` as it stands; days are neither sorted nor merged,
   * so two entries with the same value both stay.
   */
  week_id: number;
  /**
   * Empty when the day's raw "list" is no array, so it can be iterated without a check.
   */
  list: SymbolInfoEntitySettlement_timeList[];
}

export interface SymbolInfoEntity {
  symbol_id: number;
  code_type: string;
  base_currency: string;
  settlement_currency: string;
  symbol: string;
  price_precision: number;
  price_tick: number;
  min_lot_size: number;
  max_lot_size: number;
  /**
   * The "_new" sizes are read from their own keys, with no fall-back to the fields of the same
   * name without the suffix.
   */
  min_lot_size_new: number;
  max_lot_size_new: number;
  three_swapday: number;
  commission: number;
  lot_size: number;
  /**
   * Kept as text, like `professional_leverage`, so convert it before any arithmetic.
   */
  leverage: string;
  commission_new: number;
  step_lot_size: number;
  step_lot_size_new: number;
  is_spread: number;
  per_spread: number;
  slippage: number;
  ask_add: number;
  bid_add: number;
  professional_leverage: string;
  stop_level: number;
  settlement_time: SymbolInfoEntitySettlement_time[];
}

/**
 * Values stay `unknown`, so the compiler makes each scalar field pass through a converter before
 * it enters a typed record.
 */
type Json = Record<string, unknown>;

/**
 * Handed straight to `map`, which also passes the index and the array, so a second parameter added
 * here would receive the index.
 */
export function settlementListFrom(j: Json): SymbolInfoEntitySettlement_timeList {
  return {
    start_time: safeString(j.start_time),
    end_time: safeString(j.end_time),
    swap_new: toDouble(j.swap_new),
    swap_long: safeInt(j.swap_long),
    swap_short: safeInt(j.swap_short),
  };
}

export function symbolInfoFrom(j: Json): SymbolInfoEntity {
  // Only the outer array is checked, not its elements: a missing "settlement_time" gives an empty
  // list, while a null day throws a `TypeError` when its "week_id" is read.
  const days = Array.isArray(j.settlement_time) ? (j.settlement_time as Json[]) : [];
  return {
    symbol_id: safeInt(j.symbol_id),
    code_type: safeString(j.code_type),
    base_currency: safeString(j.base_currency),
    settlement_currency: safeString(j.settlement_currency),
    symbol: safeString(j.symbol),
    price_precision: safeInt(j.price_precision),
    price_tick: toDouble(j.price_tick),
    min_lot_size: toDouble(j.min_lot_size),
    max_lot_size: toDouble(j.max_lot_size),
    min_lot_size_new: toDouble(j.min_lot_size_new),
    max_lot_size_new: toDouble(j.max_lot_size_new),
    three_swapday: safeInt(j.three_swapday),
    commission: toDouble(j.commission),
    lot_size: toDouble(j.lot_size),
    leverage: safeString(j.leverage),
    commission_new: toDouble(j.commission_new),
    step_lot_size: toDouble(j.step_lot_size),
    step_lot_size_new: toDouble(j.step_lot_size_new),
    is_spread: safeInt(j.is_spread),
    per_spread: safeInt(j.per_spread),
    slippage: safeInt(j.slippage),
    ask_add: safeInt(j.ask_add),
    bid_add: safeInt(j.bid_add),
    professional_leverage: safeString(j.professional_leverage),
    stop_level: safeInt(j.stop_level),
    settlement_time: days.map((d) => ({
      week_id: safeInt(d.week_id),
      list: Array.isArray(d.list) ? (d.list as Json[]).map(settlementListFrom) : [],
    })),
  };
}

export interface SymbolCategoryItem {
  symbol_id: number;
  symbol: string;
  /** 1 favourite, 2 not. */
  is_collect: number;
}

export interface SymbolCategoryEntity {
  category: number;
  list: SymbolCategoryItem[];
}

/**
 * Copies the named fields into new objects, keeping the list's order and dropping other keys.
 * Without an array under "list" the category remains, with no items.
 */
export function categoryFrom(j: Json): SymbolCategoryEntity {
  const list = Array.isArray(j.list) ? (j.list as Json[]) : [];
  return {
    category: safeInt(j.category),
    list: list.map((i) => ({
      symbol_id: safeInt(i.symbol_id),
      symbol: safeString(i.symbol),
      is_collect: safeInt(i.is_collect),
    })),
  };
}

/** The trading account; only the broker is read here. */
export interface AccountInfoEntity {
  /**
   * May be 5 or "5", which are not strictly equal; turn it into text before comparing it or
   * passing it where a string id is expected.
   */
  broker_id: number | string;
}
