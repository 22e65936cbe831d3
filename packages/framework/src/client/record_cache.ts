// The one way pages keep a reply across runs: the record's map form as JSON text in key-value storage. A text
// written by an older version of the app, or damaged, never breaks a page start: reading drops the key and gives
// nothing, and the page goes on with the network.
import { Storage } from '../base/storage';
import { decodeJson, encodeJson } from './json';

/**
 * Reads the text under `key`, decodes it and hands the value to `parse`. Nothing stored gives undefined; any
 * failure on the way (not a text, not JSON, a parse error) removes the key and gives undefined.
 */
export function readCache<T>(key: string, parse: (json: unknown) => T): T | undefined {
  try {
    const text = Storage.getString(key);
    if (text === undefined || text === '') return undefined;
    return parse(decodeJson(text));
  } catch {
    Storage.remove(key).catch(() => undefined);
    return undefined;
  }
}

/** Stores `value` (a map form, or a list or object of map forms) as JSON text under `key`, without waiting. */
export function writeCache(key: string, value: unknown): void {
  void Storage.saveString(key, encodeJson(value));
}
