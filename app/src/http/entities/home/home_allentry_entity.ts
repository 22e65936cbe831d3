// One group of the all-entries page with its tiles.
import { homeTileSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class GetHomeAll extends record({
  entry: f.list(() => GetHomeAllEntry),
  parentname: f.text,
}) {}

export class GetHomeAllEntry extends record(homeTileSchema) {}
