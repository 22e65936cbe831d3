// The order prompts the toast bar shows: one record per order event the user wants to see, made by the trade
// manager from the event and the symbol the forex feed lists for it. A prompt carries what the card draws and
// nothing else: no order number, account or token.

/** What every prompt shows: the symbol with its two currencies and category, and when the event arrived. */
export abstract class Prompt {
  abstract readonly kind: 'pendingOrder' | 'pendingOrderSuccess' | 'pendingOrderFail' | 'closePosition';

  constructor(
    /** Address of the symbol's icon; empty when the feed does not list the symbol. */
    readonly icon: string,
    readonly baseCurrency: string,
    readonly settlementCurrency: string,
    /** The localized label of the symbol's trade category. */
    readonly category: string,
    /** When the event arrived, in milliseconds since the epoch. */
    readonly createdAt: number,
  ) {}
}

type PromptHead = ConstructorParameters<typeof PendingOrderPrompt>;

/** A pending (limit) order was placed: "CreatelimitOrder". */
export class PendingOrderPrompt extends Prompt {
  readonly kind = 'pendingOrder';
}

/** A pending order failed for want of margin: "MarginShortfall". */
export class PendingOrderFailPrompt extends Prompt {
  readonly kind = 'pendingOrderFail';
}

/** A pending order was filled: "PendingClichOrder". */
export class PendingOrderSuccessPrompt extends Prompt {
  readonly kind = 'pendingOrderSuccess';
  constructor(
    head: PromptHead,
    /** The fill price at the symbol's price precision. */
    readonly price: string,
    /** True when the order bought ("side" 1). */
    readonly isBuy: boolean,
  ) {
    super(...head);
  }
}

/** A position was closed: "CloseOrder". */
export class ClosePositionPrompt extends Prompt {
  readonly kind = 'closePosition';
  constructor(
    head: PromptHead,
    /** The signed profit in dollars at 0.01 ("+$12.34", "-$0.50"). */
    readonly profit: string,
    /** The profit against the position's margin, as a percentage. */
    readonly ratio: string,
  ) {
    super(...head);
  }
}

export type AnyPrompt = PendingOrderPrompt | PendingOrderSuccessPrompt | PendingOrderFailPrompt | ClosePositionPrompt;
