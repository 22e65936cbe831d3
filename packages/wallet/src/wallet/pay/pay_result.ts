// How a merchant payment ended, as the payment callback hears it under "pay_state" (a success also carries
// "orderNumber").
export enum PayResult {
  success = 'success',
  failure = 'failure',
  cancelled = 'cancelled',
}

export interface PayOutcome {
  pay_state: PayResult;
  orderNumber?: string;
}

export type PayCallBack = (outcome: PayOutcome) => void;
