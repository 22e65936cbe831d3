// One country found by the regulation map's search.
import { f, record } from '@vess/framework/client/record';

export class RegulatorCountySearchEntity extends record({
  countryname: f.text,
  flag: f.text,
  countrycode: f.text,
  twocharcode: f.text,
}) {}
