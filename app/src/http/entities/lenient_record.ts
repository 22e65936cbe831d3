// A reply record that keeps the JSON map it was parsed from, for the records whose fields no screen reads yet.
// Each such record is a named subclass (pending_records.ts), so the issue that reads a record's fields replaces
// that one class with its full form and every operation that names it picks the new class up.
import { encodeJson } from '@vess/framework/client/json';
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export class LenientRecord extends ParsedEntity {
  /** The members of the parsed map; empty when the value was no map. */
  map: Record<string, unknown> = {};

  override parse(json: unknown): void {
    this.map = isStringMap(json) ? { ...json } : {};
  }

  get(key: string): unknown {
    return this.map[key];
  }

  toMap(): Record<string, unknown> {
    return { ...this.map };
  }

  override toString(): string {
    return encodeJson(this.map);
  }
}
