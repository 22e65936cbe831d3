// One flash-news item of the home tab.
import { articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class HomeFlashNews extends record({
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
  tags: f.list(() => HomeFlashNewsTag),
  istop: f.bool,
  isReCommend: f.bool,
  categoryId: f.text,
  categoryName: f.text,
  isExposure: f.bool,
  exposureCountryName: f.text,
  exposureFlag: f.text,
  originTitle: f.text,
  content: f.text,
}) {}

export class HomeFlashNewsTag extends record(articleTagSchema) {}
