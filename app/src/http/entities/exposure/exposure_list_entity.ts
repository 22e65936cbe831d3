// One page of published exposures (complaints about traders) as the list requests return it, with the members the
// home tab's exposure list reads. The exposure pages complete the record.
import { f, record } from '@vess/framework/client/record';
import {
  ExposureDetailEntityCategory,
  ExposureDetailEntityImage,
  ExposureDetailEntityTrader,
} from './exposure_detail_entity';

export class ExposureListEntity extends record({
  total: f.int,
  refresh: f.int,
  items: f.list(() => ExposureListEntityItem),
}) {}

export class ExposureListEntityItem extends record({
  code: f.text,
  translateTitle: f.text,
  originalTitle: f.text,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  kest_timestamp: f.int,
  isBoutique: f.bool,
  categories: f.list(() => ExposureDetailEntityCategory),
  trader: f.record(() => ExposureDetailEntityTrader),
  images: f.list(() => ExposureDetailEntityImage),
}) {}
