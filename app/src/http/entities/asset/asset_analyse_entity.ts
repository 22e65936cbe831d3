// The figures of the account analysis.
import { f, record } from '@vess/framework/client/record';

/**
 * Reads amounts, rates and the transaction frequency as text, so arithmetic needs a conversion
 * first; `id`, `transactionduration` and `profitdays` are integers.
 */
export class AssetAnalyseEntity extends record({
  id: f.int,
  accountassets: f.text,
  sumprofitrate: f.text,
  sumprofit: f.text,
  transactionduration: f.int,
  profitdays: f.int,
  weeklyrevenue: f.text,
  weeklyrevenuerate: f.text,
  transactionfrequency: f.text,
}) {}
