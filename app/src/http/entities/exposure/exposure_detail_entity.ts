// One exposure (a user's public complaint about a trader) as the detail request returns it.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import {
  complaintResolvedKeys,
  complaintReviewKeys,
  complaintTextKeys,
  detailTraderSchema,
  exposureCategorySchema,
} from './exposure_shapes';

/**
 * Builds the detail from its own keys and from key groups that list rows and mediation cases also
 * spread, so editing a shared group changes those records too. The comment and applaud counts are
 * declared here one by one, because `complaintCountKeys` would also bring in forward and view
 * counts; views appear as `TopicViewCount` instead. Nested classes are wrapped in arrow functions
 * since they are declared below.
 */
export class ExposureDetailEntity extends record({
  commentCount: f.int,
  applaudCount: f.int,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  stamp: f.text,
  IsAppendAreaVisible: f.bool,
  isAddAppendClosed: f.bool,
  isAppendNeedExtraInfo: f.bool,
  appendInfos: f.record(() => ExposureDetailEntityAppendInfo),
  closeAppendReason: f.text,
  isAppendEnabled: f.bool,
  code: f.text,
  user: f.record(() => ExposureDetailEntityUser),
  categories: f.list(() => ExposureDetailEntityCategory),
  trader: f.record(() => ExposureDetailEntityTrader),
  ...complaintTextKeys,
  closetime: f.text,
  ip: f.text,
  images: f.list(() => ExposureDetailEntityImage),
  ...complaintResolvedKeys,
  isBoutique: f.bool,
  ...complaintReviewKeys,
  kest_timestamp: f.int,
  kest_timestamp_ms: f.long,
  TopicViewCount: f.int,
}) {}

/**
 * Carries two integers and no statements, whereas a mediation case lists its statements in
 * `appends`.
 */
export class ExposureDetailEntityAppendInfo extends record({
  total: f.int,
  refresh: f.int,
}) {}

export class ExposureDetailEntityUser extends record(authorSchema) {}

export class ExposureDetailEntityCategory extends record(exposureCategorySchema) {}

export class ExposureDetailEntityImage extends record(pictureSchema) {}

/** The trader the complaint is about, with every trader key. */
export class ExposureDetailEntityTrader extends record(detailTraderSchema) {}
