// The exchanges that list a token (the cover list). The token page caches it under `tokenCoverEntityData`; the
// cover page under "storage_key_token_info" + token code + "token_cover".
import { f, record } from '@vess/framework/client/record';

export class TokenCoverEntity extends record({
  exchangeCappedList: f.list(() => TokenCoverEntityExchangeCappedList),
}) {}

/** One exchange of the cover list; unlike the market detail's entry, `volume` is a number. */
export class TokenCoverEntityExchangeCappedList extends record({
  color: f.text,
  exchangecode: f.text,
  volume: f.double,
  score: f.double,
  icon: f.text,
  englishFullName: f.text,
  englishName: f.text,
  type: f.int,
  kbscore: f.text,
  fullName: f.text,
}) {}
