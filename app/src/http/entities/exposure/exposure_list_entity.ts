// One page of published exposures (complaints about traders) as the list requests return it: the exposure tab's
// lists, the user's own complaints and the home tab's exposure rows.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import { exposureCategorySchema, listTraderSchema } from './exposure_shapes';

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
  language: f.text,
  isChinese: f.bool,
  originalTitle: f.text,
  originalContent: f.text,
  translateTitle: f.text,
  /** The translated content; the key is spelt so. */
  tranlateContent: f.text,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  ip: f.text,
  images: f.list(() => ExposureListEntityItemImage),
  forwardCount: f.int,
  commentCount: f.int,
  applaudCount: f.int,
  viewCount: f.int,
  forwardCountVisible: f.bool,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  viewCountVisible: f.bool,
  hasImage: f.bool,
  isResolved: f.bool,
  isResolvedByUser: f.bool,
  isResolvedVisible: f.bool,
  isApplaud: f.bool,
  isBoutique: f.bool,
  status: f.int,
  IsCommentClosed: f.bool,
  feedback: f.text,
  share: f.text,
  hasNewAppend: f.bool,
  appendAuditStatus: f.int,
  kest_timestamp: f.int,
  kest_timestamp_ms: f.int,
}) {}

export class ExposureListEntityItemUser extends record(authorSchema) {}

export class ExposureListEntityItemCategory extends record(exposureCategorySchema) {}

export class ExposureListEntityItemImage extends record(pictureSchema) {}

export class ExposureListEntityItemTrader extends record(listTraderSchema) {}
