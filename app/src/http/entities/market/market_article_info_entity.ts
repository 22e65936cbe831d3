// One listing of the market board in full: the listing detail's reply, which the detail page shows and the listing
// forms load when a listing is modified. The key names are the service's, irregular case included.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import {
  listingCategorySchema,
  listingContactKeys,
  listingPropertySchema,
  listingStateKeys,
  listingTraderSchema,
} from './market_listing_shapes';

export class MarketArtiveInfoEntity extends record({
  forwardCount: f.int,
  commentCount: f.int,
  applaudCount: f.int,
  viewCount: f.int,
  forwardCountVisible: f.bool,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  stamp: f.text,
  isAddAppendEnabled: f.bool,
  isAppendNeedExtraInfo: f.bool,
  /** The contact phone's area code and its country's flag. */
  PhoneArea: f.text,
  Nationalflag: f.text,
  originalTitle: f.text,
  originalContent: f.text,
  code: f.text,
  user: f.record(() => MarketArtiveInfoEntityUser),
  /** Most screens name the listing by the first. */
  categories: f.list(() => MarketArtiveInfoEntityCategory),
  trader: f.record(() => MarketArtiveInfoEntityTrader),
  language: f.text,
  TopicDetailUrl: f.text,
  isChinese: f.bool,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  ip: f.text,
  images: f.list(() => MarketArtiveInfoEntityImage),
  ...listingContactKeys,
  ...listingStateKeys,
  OrginType: f.int,
  whatsapp: f.text,
  properties: f.list(() => MarketArtiveInfoEntityProperty),
}) {
  /** The review state: 100 and 200 open the detail page, 401 (rejected) the edit form. */
  declare readonly status: number;
}

export class MarketArtiveInfoEntityUser extends record(authorSchema) {}

export class MarketArtiveInfoEntityCategory extends record(listingCategorySchema) {}

/** The trader a full listing names, with its type and second score (`Kbscore`, capital K). */
export class MarketArtiveInfoEntityTrader extends record(listingTraderSchema) {}

export class MarketArtiveInfoEntityImage extends record(pictureSchema) {}

/** One property of a listing; the listing forms set `value`, which accepts only a text or null. */
export class MarketArtiveInfoEntityProperty extends record(listingPropertySchema) {}
