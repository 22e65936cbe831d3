// One brand of the miner ranking's brand filter.
import { f, record } from '@vess/framework/client/record';

export class MinnerRevenueBrandListEntity extends record({
  id: f.int,
  name: f.text,
  name_en: f.text,
  ico: f.text,
}) {}
