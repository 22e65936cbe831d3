// The app version record with its per-channel entries; `AppStore` caches it under "storage_key_appVersionsInfo".
import { f, record } from '@vess/framework/client/record';

export const APP_VERSIONS_INFO_KEY = 'storage_key_appVersionsInfo';

export class AndroidAppUpdataEntity extends record({
  version: f.text,
  minversion: f.text,
  compulsoryisenable: f.bool,
  compulsorytype: f.int,
  releasenote: f.text,
  IsEnable: f.bool,
  forceurl: f.text,
  download: f.text,
  market: f.list(() => AndroidAppUpdataEntityMarket),
  state: f.text,
}) {}

/** The same version data for one distribution channel. */
export class AndroidAppUpdataEntityMarket extends record({
  channel: f.text,
  build: f.text,
  package: f.text,
  version: f.text,
  minversion: f.text,
  compulsoryisenable: f.bool,
  compulsorytype: f.int,
  forceurl: f.text,
  download: f.text,
  IsEnable: f.bool,
  state: f.text,
}) {}
