// The answer of the balance check and of the cost confirmation: code 100 is success; the check's data says whether
// the balance covers the amount.
import { f, record } from '@vess/framework/client/record';

export class GoldCostResultEntity extends record({
  code: f.int,
  data: f.bool,
  message: f.text,
  isSuccess: f.bool,
}) {}
