// The revenue bubbles of the user's contract; `SignCode` goes into the signature of the gathering request.
import { f, record } from '@vess/framework/client/record';

export class ContractRevenueEntity extends record({
  Bubbles: f.list(() => ContractRevenueEntityBubble),
  SignCode: f.text,
}) {}

export class ContractRevenueEntityBubble extends record({
  bubblelist: f.list(() => ContractRevenueEntityBubbleBubblelist),
}) {}

export class ContractRevenueEntityBubbleBubblelist extends record({
  id: f.int,
  multiple: f.double,
  amount: f.text,
}) {}
