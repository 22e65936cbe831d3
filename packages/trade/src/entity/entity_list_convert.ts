// Lists of records kept in storage as lists of texts: each record as the JSON text of its map form, read back one
// text at a time into a new record of the caller's class.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import type { RecordEntity } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

/**
 * One record per text, in order, each made by `generator` and parsed from the decoded text; null for a missing or
 * empty list. A text that is not JSON, or not a JSON object, throws (`SyntaxError` or `TypeError`).
 */
export function toListEntityFromStrList<R extends RecordEntity>(
  list: readonly string[] | null | undefined,
  generator: () => R,
): R[] | null {
  if (!list || list.length === 0) return null;
  return list.map((text) => {
    const json = decodeJson(text);
    if (!isStringMap(json)) throw new TypeError('a stored record must be a JSON object');
    const r = generator();
    r.parse(json);
    return r;
  });
}

/** The JSON text of each record's map form, in order; null for a missing list. */
export function toListStrFromListEntity(list: readonly RecordEntity[] | null | undefined): string[] | null {
  if (!list) return null;
  return list.map((r) => encodeJson(r.toMap()));
}
