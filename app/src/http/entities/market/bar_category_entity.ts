// The market board's categories, for the category chooser: the market ones and the discussion ones.
import { f, record } from '@vess/framework/client/record';

export class BarCategoryEntity extends record({
  market: f.list(() => BarCategoryEntityMarket),
  discuss: f.list(() => BarCategoryEntityMarket),
}) {}

/** One category; every key is in upper camel case. */
export class BarCategoryEntityMarket extends record({
  Code: f.text,
  Name: f.text,
  CategoryName: f.text,
  CategoryCode: f.text,
  CategoryIcon: f.text,
  IsCommentClosed: f.bool,
  PublishUrl: f.text,
  HotValue: f.double,
}) {}
