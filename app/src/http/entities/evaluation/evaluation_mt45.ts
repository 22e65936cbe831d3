// The MT4 and MT5 trading servers of an exchange with their authentication check.
import { f, record } from '@vess/framework/client/record';

/** One trading server; MT4 and MT5 servers have the same keys. */
const serverSchema = {
  servicetitle: f.text,
  servicename: f.text,
  serviceaddress: f.text,
  status: f.text,
  statusbgcolor: f.text,
};

export class EvaluationMT45 extends record({
  mt4: f.record(() => EvaluationMT45Mt4),
  mt5: f.record(() => EvaluationMT45Mt5),
}) {}

export class EvaluationMT45Mt4 extends record({
  items: f.list(() => EvaluationMT45Mt4Item),
  authenticateresult: f.text,
}) {}

export class EvaluationMT45Mt5 extends record({
  items: f.list(() => EvaluationMT45Mt5Item),
  authenticateresult: f.text,
}) {}

export class EvaluationMT45Mt4Item extends record(serverSchema) {}

export class EvaluationMT45Mt5Item extends record(serverSchema) {}
