// One country of the regulation map's country list; the first page is cached under
// "storage_key_globalStateList".
import { f, record } from '@vess/framework/client/record';

export class RegulatorCountryListEntity extends record({
  countryname: f.text,
  countrycode: f.text,
  countrytwocharcode: f.text,
  countryflag: f.text,
  heat: f.text,
  stautsname: f.text,
  stauts: f.int,
  registercount: f.int,
  businesscount: f.int,
  checkcount: f.int,
}) {}
