// One kind of trading and whether the exchange offers it.
import { f, record } from '@vess/framework/client/record';

export class EvaluationTransactionType extends record({
  name: f.text,
  value: f.text,
  isselect: f.bool,
}) {}
