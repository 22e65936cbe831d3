// The companies of an exchange grouped by country.
import { f, record } from '@vess/framework/client/record';

export class EvaluationCompany extends record({
  countryname: f.text,
  evaluationcompanylist: f.list(() => EvaluationCompanyEvaluationcompanylist),
}) {}

export class EvaluationCompanyEvaluationcompanylist extends record({
  name: f.text,
  flag: f.text,
}) {}
