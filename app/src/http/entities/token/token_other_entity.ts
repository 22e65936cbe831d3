// One evaluated entry related to a token; the related-entry page caches the list under "storage_key_token_info"
// + token code + "token_other".
import { exchangeRowLookSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class TokenOtherEntity extends record({
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  englishfullname: f.text,
  ...exchangeRowLookSchema,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  hasvr: f.bool,
  flag: f.text,
  evaluationtype: f.int,
}) {}
