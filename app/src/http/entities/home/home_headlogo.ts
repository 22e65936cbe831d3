// One advertisement slot's ad: the home page's stream ads and banners, the home video dialog's ad and the pop-up
// ad all read lists of it, and their caches keep its map form. `ptn` carries the app states the ad may show in
// (4 review, 2 sandbox); `fixed` ads always show, sorted by `order`, higher first.
import { f, record } from '@vess/framework/client/record';

export class HomeHeadLogo extends record({
  interval: f.int,
  tar: f.text,
  adid: f.text,
  code: f.text,
  icode: f.text,
  order: f.int,
  adt: f.int,
  jump: f.int,
  imt: f.int,
  ptn: f.int,
  apt: f.int,
  fixed: f.bool,
  name: f.text,
  effectived_at: f.text,
  expired_at: f.text,
  cc: f.text,
  country: f.text,
  language: f.text,
  region: f.text,
  weight: f.int,
  color: f.text,
  slogan: f.text,
  url: f.text,
  image: f.text,
  ActivityType: f.int,
  FilePath: f.text,
}) {}
