// The listing detail of the market board: its pictures and properties.
import { pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/** The listing detail; the market board completes it. It holds its pictures and properties so far. */
export class MarketArtiveInfoEntity extends record({
  images: f.list(() => MarketArtiveInfoEntityImage),
  properties: f.list(() => MarketArtiveInfoEntityProperty),
}) {}

export class MarketArtiveInfoEntityImage extends record(pictureSchema) {}

/** One property of a listing; the listing forms set `value`, which accepts only a text or null. */
export class MarketArtiveInfoEntityProperty extends record({
  name: f.text,
  value: f.textOrNull,
  color: f.text,
  colorOption: f.text,
  kestColor: f.text,
  icon: f.text,
}) {}
