// One group of the all-entries page with its tiles.
import { HomeAllEntry } from '@vess/app/enums/home_all_entry';
import { homeTileSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class GetHomeAll extends record({
  entry: f.list(() => GetHomeAllEntry),
  parentname: f.text,
}) {}

export class GetHomeAllEntry extends record(homeTileSchema) {
  /** The all-entries page's entry of this tile's code, or null when the code is none of the known ones. */
  get allEntryType(): HomeAllEntry | null {
    return HomeAllEntry.from(this.code);
  }
}
