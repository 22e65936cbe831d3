// The investor-guarantee product offered for an exchange.
import { f, record } from '@vess/framework/client/record';

export class EvaluationGuarantee extends record({
  title: f.text,
  amount: f.text,
  level: f.text,
  identitytypes: f.texts,
  isjoined: f.bool,
  joinnumbermax: f.int,
  currentjoin: f.int,
  productcode: f.text,
  intro: f.texts,
  status: f.text,
}) {}
