// One page of the market board's listings: the market search, the hot topics and the user's own listings. A page's
// listing is also built from the map the community package hands over when one of its listings is edited, and the
// listing forms receive it as the listing to modify.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import {
  listingCategorySchema,
  listingContactKeys,
  listingPropertySchema,
  listingStateKeys,
  pageListingTraderSchema,
} from './market_listing_shapes';

export class MarketHomeListEntity extends record({
  /** The number of listings on the server. */
  total: f.int,
  refresh: f.int,
  items: f.list(() => MarketHomeListEntityItem),
}) {}

/** A listing as a page holds it: the full listing's keys less its stamp, append flags and WhatsApp contact. */
export class MarketHomeListEntityItem extends record({
  code: f.text,
  user: f.record(() => MarketHomeListEntityItemUser),
  categories: f.list(() => MarketHomeListEntityItemCategory),
  trader: f.record(() => MarketHomeListEntityItemTrader),
  language: f.text,
  TopicDetailUrl: f.text,
  isChinese: f.bool,
  originalTitle: f.text,
  originalContent: f.text,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  ip: f.text,
  images: f.list(() => MarketHomeListEntityItemImage),
  forwardCount: f.int,
  commentCount: f.int,
  applaudCount: f.int,
  viewCount: f.int,
  ...listingContactKeys,
  forwardCountVisible: f.bool,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  ...listingStateKeys,
  PhoneArea: f.text,
  Nationalflag: f.text,
  OrginType: f.int,
  properties: f.list(() => MarketHomeListEntityItemProperty),
}) {
  /** The review state: 100 and 200 open the detail page, 401 (rejected) the edit form. */
  declare readonly status: number;
}

export class MarketHomeListEntityItemUser extends record(authorSchema) {}

export class MarketHomeListEntityItemCategory extends record(listingCategorySchema) {}

export class MarketHomeListEntityItemTrader extends record(pageListingTraderSchema) {}

export class MarketHomeListEntityItemImage extends record(pictureSchema) {}

export class MarketHomeListEntityItemProperty extends record(listingPropertySchema) {}
