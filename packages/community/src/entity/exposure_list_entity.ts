// One page of a user's exposures (complaints about traders) as the home page's exposure tab reads it, and the texts
// a row shows: the translation when the app's switch is on and there is one.
import { f, record } from '@vess/framework/client/record';

export class ExposureListEntityItemUser extends record({
  uid: f.text,
  name: f.text,
  phone: f.text,
  icon: f.text,
  roleName: f.text,
  isVip: f.bool,
  isIdentity: f.bool,
}) {}

export class ExposureListEntityItemCategory extends record({
  cid: f.text,
  name: f.text,
  icon: f.text,
  color: f.text,
}) {}

export class ExposureListEntityItemImage extends record({ abbr: f.text, detail: f.text }) {}

export class ExposureListEntityItemTrader extends record({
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
  flag: f.text,
}) {}

export class ExposureListEntityItem extends record({
  code: f.text,
  user: f.record(() => ExposureListEntityItemUser),
  categories: f.list(() => ExposureListEntityItemCategory),
  TopicViewCount: f.text,
  trader: f.record(() => ExposureListEntityItemTrader),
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
  status: f.int,
  IsCommentClosed: f.bool,
  feedback: f.text,
  share: f.text,
  hasNewAppend: f.bool,
  appendAuditStatus: f.int,
  kest_timestamp: f.int,
  kest_timestamp_ms: f.int,
}) {}

export class ExposureListEntity extends record({
  total: f.int,
  items: f.list(() => ExposureListEntityItem),
}) {}

/** The owner's filter of the exposure tab: published, under review, not approved. */
export const EXPOSURE_FILTER_TYPES = [1, 9, 10] as const;

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The title and body of an exposure's row; with `translate` the translations where they are not blank. */
export function exposureTexts(item: ExposureListEntityItem, translate: boolean): { title: string; body: string } {
  const title = translate && !blank(item.translateTitle) ? item.translateTitle : item.originalTitle;
  let body = '--';
  if (!blank(item.originalContent)) {
    body = translate && !blank(item.tranlateContent) ? item.tranlateContent : item.originalContent;
  }
  return { title, body };
}
