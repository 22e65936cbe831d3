// The influence of an exchange by country: audience shares and influence scores.
import { f, record } from '@vess/framework/client/record';

/**
 * Holds two separate country lists that differ in their measure: `companyinfos` carries `percent`
 * and `countryinfos` carries `score`.
 */
export class EvaluationExhibition extends record({
  share: f.text,
  influencescore: f.text,
  companyinfos: f.list(() => EvaluationExhibitionCompanyinfo),
  countryinfos: f.list(() => EvaluationExhibitionCountryinfo),
}) {}

export class EvaluationExhibitionCompanyinfo extends record({
  countryname: f.text,
  flg: f.text,
  percent: f.text,
  countrycode: f.text,
  ischeck: f.bool,
}) {}

/**
 * `score` takes the place of `percent`; the other four keys match the entries of `companyinfos`,
 * so a change to those belongs in both classes.
 */
export class EvaluationExhibitionCountryinfo extends record({
  countryname: f.text,
  flg: f.text,
  score: f.text,
  countrycode: f.text,
  ischeck: f.bool,
}) {}
