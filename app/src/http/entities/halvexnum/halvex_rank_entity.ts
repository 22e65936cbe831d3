// The rank row of an exchange: home tab, browsing history, popularity list, express page and token page.
import { exchangeRowLookSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class RankEntity extends record({
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  EnglishFullName: f.text,
  ...exchangeRowLookSchema,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  evaluationtype: f.text,
  hasvr: f.bool,
  flag: f.text,
}) {}
