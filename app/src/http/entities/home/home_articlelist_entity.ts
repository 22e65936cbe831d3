// One page of the articles of a category.
import { articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class GetHomeArticleList extends record({
  total: f.int,
  items: f.list(() => GetHomeArticleListItem),
  categorycode: f.text,
  refreshtotal: f.int,
}) {}

export class GetHomeArticleListItem extends record({
  code: f.text,
  title: f.text,
  intro: f.text,
  imgurl: f.text,
  Art_ImageUrl: f.text,
  showname: f.text,
  icon: f.text,
  showtime: f.text,
  kest_timestamp: f.int,
  createtime: f.text,
  source: f.int,
  logo: f.text,
  link: f.text,
  tags: f.list(() => GetHomeArticleListItemTag),
  istop: f.bool,
  isReCommend: f.bool,
  categoryId: f.text,
  categoryName: f.text,
  isExposure: f.bool,
  originTitle: f.text,
  exposureCountryName: f.text,
  exposureFlag: f.text,
  lan: f.text,
}) {}

export class GetHomeArticleListItemTag extends record(articleTagSchema) {}
