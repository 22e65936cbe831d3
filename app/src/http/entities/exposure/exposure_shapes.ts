// The shapes several complaint and mediation records share: a category, the trader in three widths, and the runs of
// keys a complaint, its detail and a mediation case carry alike. Each shape is one schema; every class of that shape
// is declared from it under its own name. Authors and pictures have the shapes of the app's other records
// (`authorSchema`, `pictureSchema`).
import { f } from '@vess/framework/client/record';

/** A category of a complaint or of a mediation case. */
export const exposureCategorySchema = {
  cid: f.text,
  name: f.text,
  /** An address that ends in ".svg" is a vector drawing. */
  icon: f.text,
  color: f.text,
};

/** Every key a trader of a complaint or a case can carry, in the order the records hold them. */
const traderKeys = {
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
};

type TraderKey = keyof typeof traderKeys;

function traderShape<K extends TraderKey>(...without: K[]): Omit<typeof traderKeys, K> {
  const shape: Partial<typeof traderKeys> = { ...traderKeys };
  for (const k of without) delete shape[k];
  return shape as Omit<typeof traderKeys, K>;
}

/** The trader of a complaint in a list (13 keys). */
export const listTraderSchema = traderShape(
  'fullName',
  'isEpc',
  'ultimateType',
  'englishShortName',
  'englishFullName',
  'type',
  'kbscore',
  'flag',
);

/** The trader of a complaint's detail: every key (21). */
export const detailTraderSchema = traderShape<never>();

/** The trader of a mediation case and of the mediation ranking (17 keys). */
export const mediationTraderSchema = traderShape('isEpc', 'ultimateType', 'kbscore', 'flag');

/** A complaint's or a case's text as written and translated, with its country and time. */
export const complaintTextKeys = {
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
};

/** The counts of a complaint or a case in a list, and whether each is shown. */
export const complaintCountKeys = {
  forwardCount: f.int,
  commentCount: f.int,
  applaudCount: f.int,
  viewCount: f.int,
  forwardCountVisible: f.bool,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  viewCountVisible: f.bool,
};

/** Whether a complaint or a case has pictures, is resolved (and by whom, and shown so) and applauded by the user. */
export const complaintResolvedKeys = {
  hasImage: f.bool,
  isResolved: f.bool,
  isResolvedByUser: f.bool,
  isResolvedVisible: f.bool,
  isApplaud: f.bool,
};

/** A complaint's or a case's review state, feedback, share address and follow-up statements. */
export const complaintReviewKeys = {
  status: f.int,
  IsCommentClosed: f.bool,
  feedback: f.text,
  share: f.text,
  hasNewAppend: f.bool,
  appendAuditStatus: f.int,
};
