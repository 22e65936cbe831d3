// One market pair newly listed by an exchange.
import { f, record } from '@vess/framework/client/record';

export class EvaluationNewRelease extends record({
  market_pair: f.text,
  volume: f.double,
  updateAt: f.int,
}) {}
