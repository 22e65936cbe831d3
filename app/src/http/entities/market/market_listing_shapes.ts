// The shapes both listing records share (the full listing and a page's listing): category, property and trader,
// and the runs of keys both carry in the same order.
import { f } from '@vess/framework/client/record';

/** A category of a listing. */
export const listingCategorySchema = {
  cid: f.text,
  name: f.text,
  icon: f.text,
  ferrowIcon: f.text,
  color: f.text,
  IsCommentClosed: f.bool,
  IsFollow: f.bool,
  ViewCount: f.double,
};

/** A category-specific property of a listing; `value` takes a text or null only. */
export const listingPropertySchema = {
  name: f.text,
  value: f.textOrNull,
  color: f.text,
  colorOption: f.text,
  kestColor: f.text,
  icon: f.text,
};

const traderHead = {
  code: f.text,
  name: f.text,
};

const traderBody = {
  fullName: f.text,
  ico: f.text,
  logo: f.text,
  labels: f.texts,
  score: f.double,
  annotation: f.text,
  color: f.text,
  localShortName: f.text,
  localFullName: f.text,
};

const traderTail = {
  globalshortName: f.text,
  globalfullName: f.text,
};

/** The trader of a full listing: with its type after the name and its second score (`Kbscore`, capital K). */
export const listingTraderSchema = {
  ...traderHead,
  type: f.int,
  ...traderBody,
  Kbscore: f.text,
  ...traderTail,
};

/** The trader of a listing in a page: no type, no second score. */
export const pageListingTraderSchema = { ...traderHead, ...traderBody, ...traderTail };

/** The contact ways of a listing's author. */
export const listingContactKeys = {
  phone: f.text,
  email: f.text,
  ins: f.text,
  weChat: f.text,
  facebook: f.text,
  twitter: f.text,
  qq: f.text,
};

/** A listing's pictures flag, the requesting user's relation to it, its review state and its publication. */
export const listingStateKeys = {
  hasImage: f.bool,
  /** The requesting user wrote the listing. */
  IsHost: f.bool,
  isApplaud: f.bool,
  /** The review state: 100 and 200 open the detail page, 401 (rejected) the edit form. */
  status: f.int,
  IsCommentClosed: f.bool,
  isTop: f.bool,
  /** The reviewer's reason of a rejection. */
  feedback: f.text,
  share: f.text,
  /** The publication time as UTC text, beside its time stamp. */
  ShowDate: f.text,
  kest_timestamp: f.long,
  DateFormat: f.text,
  /** The heat value; the key is spelt so. */
  HotsVale: f.int,
  hasNewAppend: f.bool,
  IsComment: f.bool,
};
