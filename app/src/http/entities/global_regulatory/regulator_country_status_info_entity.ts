// The regulatory status of the world for the regulation map: the share of each status and the status of every
// country that has one. Cached as its map form under "storage_key_globalMapList".
import { f, record } from '@vess/framework/client/record';

/** One status with its share of the countries; the code's key begins with a capital S. */
export class RegulatorCountryStatusInfoEntityStatusgroup extends record({
  statusname: f.text,
  percent: f.text,
  Status: f.int,
}) {}

/** One country with its status; `countrytwocode` links it to an outline of the map. */
export class RegulatorCountryStatusInfoEntityCountryitem extends record({
  status: f.int,
  statusname: f.text,
  countryname: f.text,
  countrycode: f.text,
  countrytwocode: f.text,
  registercount: f.int,
  businesscount: f.int,
  checkcount: f.int,
  flag: f.text,
}) {}

export class RegulatorCountryStatusInfoEntity extends record({
  lastupdatetime: f.text,
  kest_timestamp: f.int,
  statusgroups: f.list(() => RegulatorCountryStatusInfoEntityStatusgroup),
  countryitems: f.list(() => RegulatorCountryStatusInfoEntityCountryitem),
}) {}
