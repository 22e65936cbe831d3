// One exposure (a user's public complaint about a trader) as the detail request returns it.
import { pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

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
  language: f.text,
  isChinese: f.bool,
  originalTitle: f.text,
  originalContent: f.text,
  translateTitle: f.text,
  tranlateContent: f.text,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  closetime: f.text,
  ip: f.text,
  images: f.list(() => ExposureDetailEntityImage),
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
  TopicViewCount: f.int,
}) {}

export class ExposureDetailEntityAppendInfo extends record({
  total: f.int,
  refresh: f.int,
}) {}

export class ExposureDetailEntityUser extends record({
  uid: f.text,
  name: f.text,
  phone: f.text,
  icon: f.text,
  roleName: f.text,
  isVip: f.bool,
  isIdentity: f.bool,
}) {}

export class ExposureDetailEntityCategory extends record({
  cid: f.text,
  name: f.text,
  icon: f.text,
  color: f.text,
}) {}

export class ExposureDetailEntityImage extends record(pictureSchema) {}

/** The trader an exposure concerns. The exposure pages complete it; these are the keys they read today. */
export class ExposureDetailEntityTrader extends record({
  code: f.text,
  name: f.text,
  fullName: f.text,
  ico: f.text,
  logo: f.text,
  isEpc: f.bool,
  ultimateType: f.int,
  labels: f.texts,
  score: f.double,
  annotation: f.text,
  color: f.text,
  localShortName: f.text,
  localFullName: f.text,
  globalshortName: f.text,
  globalfullName: f.text,
  englishShortName: f.text,
  englishFullName: f.text,
  country: f.text,
  type: f.int,
  kbscore: f.text,
  flag: f.text,
}) {}
