// One tile of the home tab's entry grid; `entryType` names its entry.
import { HomeEntry } from '@vess/app/enums/home_entry';
import { homeTileSchema } from '@vess/app/http/entities/shared_schemas';
import { record } from '@vess/framework/client/record';

export class GetHomeEntry extends record(homeTileSchema) {
  /** The entry of this tile's code, or null when the code is none of the known ones. */
  get entryType(): HomeEntry | null {
    return HomeEntry.from(this.code);
  }
}
