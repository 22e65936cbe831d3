// The trading service's notifications about one order, as the toast draws them. The trading module makes them
// from its order events; until it does, pages and tests make them by hand.

interface PromptBase {
  /** Address of the symbol's icon. */
  icon: string;
  /** The symbol's two name parts ("EUR" and "USD"). */
  symbolName: string;
  symbolSecondName: string;
  /** The localized trade category. */
  tradeCategory: string;
  /** When it was made, in milliseconds since the epoch. */
  time: number;
}

/** A pending (limit) order was placed: "CreatelimitOrder". */
export interface PendingOrderPrompt extends PromptBase {
  kind: 'pendingOrder';
}

/** A pending order was filled: "PendingClichOrder". */
export interface PendingOrderSuccessPrompt extends PromptBase {
  kind: 'pendingOrderSuccess';
  /** The fill price at the symbol's precision. */
  price: string;
  /** True for a buy. */
  direction: boolean;
}

/** A pending order failed for want of margin: "MarginShortfall". */
export interface PendingOrderFailPrompt extends PromptBase {
  kind: 'pendingOrderFail';
}

/** A position was closed: "CloseOrder". */
export interface ClosePositionPrompt extends PromptBase {
  kind: 'closePosition';
  /** The profit at precision 0.01. */
  profit: string;
  /** The profit against the margin. */
  rate: string;
}

export type Prompt = PendingOrderPrompt | PendingOrderSuccessPrompt | PendingOrderFailPrompt | ClosePositionPrompt;

/** The order event each kind answers. */
export const PROMPT_EVENTS: Readonly<Record<Prompt['kind'], string>> = {
  pendingOrder: 'CreatelimitOrder',
  pendingOrderSuccess: 'PendingClichOrder',
  pendingOrderFail: 'MarginShortfall',
  closePosition: 'CloseOrder',
};
