// The net-inflow bars of a token, one list per period; the keys are the period names.
import { f, record } from '@vess/framework/client/record';

export class TokenFundFlowBarEntity extends record({
  '15min': f.list(() => TokenFundFlowBarItemEntity),
  '1h': f.list(() => TokenFundFlowBarItemEntity),
  '4h': f.list(() => TokenFundFlowBarItemEntity),
  '1d': f.list(() => TokenFundFlowBarItemEntity),
  '7d': f.list(() => TokenFundFlowBarItemEntity),
}) {}

/** One bar; the amounts are decimal texts. */
export class TokenFundFlowBarItemEntity extends record({
  period: f.text,
  timeStamp: f.int,
  cashIn: f.text,
  cashOut: f.text,
  netInflow: f.text,
}) {}
