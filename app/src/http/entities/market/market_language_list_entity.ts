// One language of the market board's listings.
import { f, record } from '@vess/framework/client/record';

export class MarketLanguageListEntity extends record({
  code: f.text,
  name: f.text,
  chi_name: f.text,
}) {}
