// One token related to an exchange.
import { f, record } from '@vess/framework/client/record';

/**
 * `statuscode` is the one integer here; `halvexscore` is text and needs converting before it is
 * compared as a number.
 */
export class EvaluationOtherRelation extends record({
  tokenname: f.text,
  tokenfullname: f.text,
  tokenothername: f.text,
  tokencode: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  halvexscore: f.text,
  bgcolor: f.text,
  status: f.text,
  statuscode: f.int,
  statuscolor: f.text,
  tags: f.texts,
}) {}
