// One day the miner ranking is available for.
import { f, record } from '@vess/framework/client/record';

export class MinnerRevenueDateListEntity extends record({
  datetime: f.text,
  createtimelong: f.int,
}) {}
