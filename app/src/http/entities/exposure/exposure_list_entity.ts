// One page of published exposures (complaints about traders) as the list requests return it: the exposure tab's
// lists, the user's own complaints and the home tab's exposure rows.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import {
  complaintCountKeys,
  complaintResolvedKeys,
  complaintReviewKeys,
  complaintTextKeys,
  exposureCategorySchema,
  listTraderSchema,
} from './exposure_shapes';

export class ExposureListEntity extends record({
  total: f.int,
  /** How many entries are new since the previous request. */
  refresh: f.int,
  items: f.list(() => ExposureListEntityItem),
}) {}

export class ExposureListEntityItem extends record({
  code: f.text,
  user: f.record(() => ExposureListEntityItemUser),
  categories: f.list(() => ExposureListEntityItemCategory),
  trader: f.record(() => ExposureListEntityItemTrader),
  ...complaintTextKeys,
  ip: f.text,
  images: f.list(() => ExposureListEntityItemImage),
  ...complaintCountKeys,
  ...complaintResolvedKeys,
  isBoutique: f.bool,
  ...complaintReviewKeys,
  kest_timestamp: f.int,
  kest_timestamp_ms: f.long,
}) {}

export class ExposureListEntityItemUser extends record(authorSchema) {}

export class ExposureListEntityItemCategory extends record(exposureCategorySchema) {}

export class ExposureListEntityItemImage extends record(pictureSchema) {}

export class ExposureListEntityItemTrader extends record(listTraderSchema) {}
