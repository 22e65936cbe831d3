// The shapes both listing records share (the full listing and a page's listing): category, property and trader.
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
