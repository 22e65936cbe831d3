// One client program (trading software) of an exchange.
import { f, record } from '@vess/framework/client/record';

export class EvaluationProgram extends record({
  name: f.text,
  path: f.text,
  type: f.text,
  createtime: f.text,
  kest_timestamp: f.int,
  ico: f.text,
}) {}
