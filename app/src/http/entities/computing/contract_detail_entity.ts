// One computing-power contract: the catalogue detail of a contract code, or the user's own running contract with
// its daily hash-rate history.
import { f, record } from '@vess/framework/client/record';

export class ContractDetailEntity extends record({
  globalcomputinglist: f.list(() => ContractDetailEntityGlobalcomputinglist),
  code: f.text,
  name: f.text,
  cycle: f.int,
  price: f.text,
  currency: f.text,
  /** The store product code on iOS. */
  vipioscode: f.text,
  /** The store product code on Android. */
  vipandcode: f.text,
  contractexpiretime: f.text,
  kest_timestamp: f.int,
  daysremaining: f.text,
  expecteddailyoutput: f.text,
  expectedrate: f.text,
  expected: f.text,
  introduction: f.text,
  introductiontitle: f.text,
  describe: f.text,
  describetitle: f.text,
  agreement: f.text,
  bcolor: f.text,
  bimage: f.text,
  ico: f.text,
  usercontractcode: f.text,
  computingunit: f.text,
  multiple: f.text,
  gradeico: f.text,
  isenableactivity: f.bool,
  isbuy: f.bool,
  isrenewal: f.bool,
}) {}

/** One day of the hash-rate history. */
export class ContractDetailEntityGlobalcomputinglist extends record({
  date: f.text,
  hashrate: f.double,
}) {}
