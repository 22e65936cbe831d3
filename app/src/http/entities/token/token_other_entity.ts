// One evaluated entry related to a token; the related-entry page caches the list under "storage_key_token_info"
// + token code + "token_other".
import { f, record } from '@vess/framework/client/record';

export class TokenOtherEntity extends record({
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  englishfullname: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  hasvr: f.bool,
  flag: f.text,
  evaluationtype: f.int,
}) {}
