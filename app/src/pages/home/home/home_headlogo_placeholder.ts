// The ad record of the home slots, typed by the keys the home cache stores, until the ad record of the app
// utilities lands at its own path (then this file goes and pending_records re-exports that one).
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
}) {
  /** One member by its key, as the ad dialog reads it. */
  get(key: string): unknown {
    return (this.toMap() as Record<string, unknown>)[key];
  }
}
