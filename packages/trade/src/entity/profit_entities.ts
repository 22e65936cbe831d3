// The live profit of the open positions, as the order provider computes it from the order lists and the forex
// quotes: per order, per symbol and direction, per symbol and for the whole account. Every figure is an exact
// decimal; a position without a usable quote (or, trading by lots, without a rate for its settlement currency) has
// none (null, shown as "--") and adds nothing to the sums, and a group whose positions all lack one has none
// either. Rates (profit over margin) and average prices are divided when first read, not on every repricing.
// These records are made here, never parsed, and have no map form; their text forms are fixed.
import { Dec, decText } from '../util/decimal_text';
import type { FSymbol } from './market/forex/f_symbol';
import type { OrderEntity } from './order_entities';

/** An exact figure, or null where it cannot be told. */
export type Figure = Dec | null;

const ZERO = new Dec(0);

/** A figure's text: the exact decimal, or "null". */
export function figureText(v: Figure | undefined): string {
  return v === null || v === undefined ? 'null' : decText(v);
}

/** a ÷ b: null without a, 0 for a zero divisor. */
function ratio(a: Figure, b: Dec): Figure {
  if (a === null) return null;
  return b.isZero() ? ZERO : a.div(b);
}

/** The sum of two figures: a missing one adds nothing; both missing, none. */
export function addFigures(a: Figure, b: Figure): Figure {
  if (a === null) return b;
  if (b === null) return a;
  return a.plus(b);
}

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/**
 * The average open price of one direction of a symbol: the weighted open prices over the quantities (by lots the
 * weight is lots × price and the quantity the lots; by amount the weight is amount × leverage and the quantity the
 * weight over the price). Null while the quantity is 0.
 */
export class AveragePrice {
  private cached: Figure | undefined;

  constructor(
    readonly weight: Dec,
    readonly quantity: Dec,
  ) {}

  get value(): Figure {
    if (this.cached === undefined) this.cached = this.quantity.isZero() ? null : this.weight.div(this.quantity);
    return this.cached;
  }
}

/** One order: its record, its symbol, its profit and net profit (none without a usable quote), the quote used. */
export class OrderProfit {
  private cachedP: Figure | undefined;

  constructor(
    readonly entity: OrderEntity,
    readonly fSymbol: FSymbol,
    readonly profit: Figure,
    readonly netProfit: Figure,
    /** The quote text that values the order (for a pending order, the side it would be filled at). */
    readonly price: string,
    /** The order's margin, which the rate is taken over. */
    readonly margin: Dec,
    fixedRate?: Figure,
  ) {
    if (fixedRate !== undefined) this.cachedP = fixedRate;
  }

  /** A pending order's row: profit and rate 0, no net profit, valued at the side a fill would take. */
  static pending(entity: OrderEntity, fSymbol: FSymbol, price: string): OrderProfit {
    return new OrderProfit(entity, fSymbol, ZERO, null, price, ZERO, ZERO);
  }

  /** Profit over margin; 0 for a zero margin, none without a profit. */
  get profitP(): Figure {
    if (this.cachedP === undefined) this.cachedP = ratio(this.profit, this.margin);
    return this.cachedP;
  }

  /** Whether the order has profit values. */
  get priced(): boolean {
    return this.profit !== null;
  }

  toString(): string {
    return `OrderProfit{entity: ${this.entity}, profit: ${figureText(this.profit)}, netProfit: ${figureText(this.netProfit)}, profitP: ${figureText(this.profitP)}, price: ${this.price}}`;
  }
}

/** The open orders of one symbol in one direction, with their sums (over the orders that have profit values). */
export class SymbolDirectionProfit {
  private cachedP: Figure | undefined;

  constructor(
    readonly profit: Figure,
    readonly netProfit: Figure,
    /** The sum of the margins of the orders that have profit values. */
    readonly margin: Dec,
    /** The quote text of the side: the bid for buying, the ask for selling. */
    readonly price: string,
    private readonly average: AveragePrice,
    readonly orders: readonly OrderProfit[],
  ) {}

  get profitP(): Figure {
    if (this.cachedP === undefined) this.cachedP = ratio(this.profit, this.margin);
    return this.cachedP;
  }

  /** The average open price of the direction's orders (all of them, with a quote or not). */
  get avgPrice(): Figure {
    return this.average.value;
  }

  toString(): string {
    return `SymbolDirectionProfit{profit: ${figureText(this.profit)}, netProfit: ${figureText(this.netProfit)}, profitP: ${figureText(this.profitP)}, orders: ${listText(this.orders)}, price: ${this.price} , avgPrice: ${figureText(this.avgPrice)}}`;
  }
}

/** One symbol: both directions (either may be absent) and their sums. */
export class SymbolProfit {
  private cachedP: Figure | undefined;
  private sorted: readonly OrderProfit[] | undefined;
  readonly profit: Figure;
  readonly netProfit: Figure;
  readonly margin: Dec;

  constructor(
    readonly fSymbol: FSymbol,
    readonly bidProfit: SymbolDirectionProfit | null,
    readonly askProfit: SymbolDirectionProfit | null,
  ) {
    this.profit = addFigures(bidProfit?.profit ?? null, askProfit?.profit ?? null);
    this.netProfit = addFigures(bidProfit?.netProfit ?? null, askProfit?.netProfit ?? null);
    this.margin = (bidProfit?.margin ?? ZERO).plus(askProfit?.margin ?? ZERO);
  }

  get profitP(): Figure {
    if (this.cachedP === undefined) this.cachedP = ratio(this.profit, this.margin);
    return this.cachedP;
  }

  /**
   * The buy orders, then the sell orders, oldest first by opening time; made once, read-only. Orders opened in one
   * second go by order id, as on the order list: a position added from the socket stands at the end of the list and
   * the service lists the newest first, so their list order differs before and after a fetch.
   */
  get timeSortedOrders(): readonly OrderProfit[] {
    if (!this.sorted) {
      const all = [...(this.bidProfit?.orders ?? []), ...(this.askProfit?.orders ?? [])];
      all.sort((a, b) => a.entity.open_stamp - b.entity.open_stamp || byId(a.entity.order_id, b.entity.order_id));
      this.sorted = Object.freeze(all);
    }
    return this.sorted;
  }

  /** Every order of the symbol, buy side first, in list order. */
  get orders(): readonly OrderProfit[] {
    return [...(this.bidProfit?.orders ?? []), ...(this.askProfit?.orders ?? [])];
  }

  toString(): string {
    return `SymbolProfit{fSymbol: ${this.fSymbol}, profit: ${figureText(this.profit)}, netProfit: ${figureText(this.netProfit)}, profitP: ${figureText(this.profitP)}, bidProfit: ${this.bidProfit ?? 'null'}, askProfit: ${this.askProfit ?? 'null'}}`;
  }
}

/**
 * All open positions: the sums over every symbol (0 without open positions, none when no position has profit
 * values), the symbols in the order they first occur in the position list (a symbol the feed does not trade is left
 * out), and every position of a listed symbol by id.
 */
export class Profit {
  private cachedP: Figure | undefined;
  readonly profit: Figure;
  readonly netProfit: Figure;
  readonly margin: Dec;

  constructor(
    readonly symbols: readonly SymbolProfit[],
    readonly orders: ReadonlyMap<string, OrderProfit>,
    /** Whether the account has no open position at all. */
    noPositions = symbols.length === 0,
  ) {
    let profit: Figure = null;
    let net: Figure = null;
    let margin = ZERO;
    for (const s of symbols) {
      profit = addFigures(profit, s.profit);
      net = addFigures(net, s.netProfit);
      margin = margin.plus(s.margin);
    }
    this.profit = noPositions ? ZERO : profit;
    this.netProfit = noPositions ? ZERO : net;
    this.margin = margin;
  }

  get profitP(): Figure {
    if (this.cachedP === undefined) this.cachedP = ratio(this.profit, this.margin);
    return this.cachedP;
  }

  toString(): string {
    return `Profit{profit: ${figureText(this.profit)},netProfit: ${figureText(this.netProfit)}, profitP: ${figureText(this.profitP)}, symbols: ${listText(this.symbols)}}`;
  }
}

function byId(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
