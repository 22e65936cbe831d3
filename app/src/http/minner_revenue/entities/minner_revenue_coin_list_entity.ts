// One coin of the miner ranking's coin filter.
import { f, record } from '@vess/framework/client/record';

export class MinnerRevenueCoinListEntity extends record({
  id: f.int,
  name: f.text,
  currency: f.text,
  ico: f.text,
}) {}
