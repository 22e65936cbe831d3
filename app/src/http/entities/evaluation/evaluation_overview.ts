// The overview card of an exchange; the exchange page caches it under "evaluationOverviewData".
import { f, record } from '@vess/framework/client/record';

export class EvaluationOverview extends record({
  share: f.text,
  platformname: f.text,
  currentstate: f.text,
  statecolor: f.text,
  chineseabbreviation: f.text,
  englishabbreviation: f.text,
  registrationarea: f.record(() => EvaluationOverviewRegistrationarea),
  tokennum: f.int,
  stablishtime: f.text,
  kest_timestamp: f.int,
  platformdesction: f.text,
  website: f.texts,
  relevantevidence: f.texts,
}) {}

export class EvaluationOverviewRegistrationarea extends record({
  flag: f.text,
  countryName: f.text,
}) {}
