// A short description of the investor guarantee (note the capital in `Level`).
import { f, record } from '@vess/framework/client/record';

export class EvaluationGuaranteeInfo extends record({
  title: f.text,
  content: f.text,
  day: f.text,
  Level: f.text,
}) {}
