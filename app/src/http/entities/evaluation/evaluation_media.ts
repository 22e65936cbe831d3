// A media platform with the exchange's accounts on it.
import { f, record } from '@vess/framework/client/record';

/**
 * Groups accounts by platform: `ico`, `type` and `name` describe the platform, and
 * `socialmedialist` holds the accounts.
 */
export class EvaluationMedia extends record({
  ico: f.text,
  type: f.int,
  name: f.text,
  socialmedialist: f.list(() => EvaluationMediaSocialmedialist),
}) {}

/**
 * `languagecode` belongs to each account, so one platform can list accounts in several languages.
 */
export class EvaluationMediaSocialmedialist extends record({
  ico: f.text,
  evaluationname: f.text,
  evaluationsimname: f.text,
  evaluationenglishname: f.text,
  evaluationenglishfullname: f.text,
  languagecode: f.text,
  url: f.text,
  urlico: f.text,
}) {}
