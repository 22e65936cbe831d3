// The regulatory detail of one country of the regulation map.
import { f, record } from '@vess/framework/client/record';

/** The country detail; the regulation pages complete it. */
export class RegulatorCountryInfoEntity extends record({
  RegulatorCountryInfo: f.record(() => RegulatorCountryInfoEntityRegulatorCountryInfo),
  RegulatorCountryBusinessInfolist: f.list(() => RegulatorCountryInfoEntityRegulatorCountryBusinessInfolist),
  RegulatorCountryRegulatorlist: f.list(() => RegulatorCountryInfoEntityRegulatorCountryRegulatorlist),
}) {}

export class RegulatorCountryInfoEntityRegulatorCountryInfo extends record({
  regulatorstauts: f.text,
  regulatorstautscode: f.int,
  gdp: f.text,
  population: f.text,
  intro: f.text,
  countrycode: f.text,
  twocharcode: f.text,
  registercount: f.int,
  businesscount: f.int,
  checkcount: f.int,
  flag: f.text,
  country: f.text,
}) {}

export class RegulatorCountryInfoEntityRegulatorCountryBusinessInfolist extends record({
  Icon: f.text,
  EvaluationName: f.text,
  EvaluationCode: f.text,
  Score: f.text,
  FoundTime: f.text,
  Influence: f.text,
  influencescore: f.double,
}) {}

/** One regulator of the country with the exchanges it supervises; the regulation pages complete it. */
export class RegulatorCountryInfoEntityRegulatorCountryRegulatorlist extends record({
  regulatorname: f.text,
  regulatorico: f.text,
  regulatorevaluations: f.list(() => RegulatorCountryInfoEntityRegulatorCountryRegulatorlistRegulatorevaluation),
}) {}

export class RegulatorCountryInfoEntityRegulatorCountryRegulatorlistRegulatorevaluation extends record({
  icon: f.text,
  evaluationcode: f.text,
  evaluationname: f.text,
}) {}
