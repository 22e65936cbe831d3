// The one way pages keep a reply across runs: the record's map form as JSON text in key-value storage. A text
// written by an older version of the app, or damaged, never breaks a page start: reading drops the key and gives
// nothing, and the page goes on with the network. A reply too large to keep is not kept, and a write the platform
// refuses (the browser's storage quota) costs only that copy: it is reported once per run, never thrown.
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

/** The longest JSON text kept, in characters; a larger reply is not cached (and an older copy goes). */
export const MAX_CACHE_TEXT = 512 * 1024;

let writeFailureReported = false;

/** Reports the first refused cache write of this run; later ones are dropped silently. */
function reportWriteFailure(key: string, e: unknown): void {
  if (writeFailureReported) return;
  writeFailureReported = true;
  console.warn(`a cached reply could not be stored (${key}):`, e instanceof Error ? e.message : String(e));
}

/** For tests: the next refused write is reported again. */
export function resetCacheWriteReport(): void {
  writeFailureReported = false;
}

/**
 * Stores `value` (a map form, or a list or object of map forms) as JSON text under `key`, without waiting. Never
 * throws and never leaves a rejected promise: a text over `MAX_CACHE_TEXT` is not stored, a refused write is reported.
 */
export function writeCache(key: string, value: unknown): void {
  let text: string;
  try {
    text = encodeJson(value);
  } catch (e) {
    reportWriteFailure(key, e);
    return;
  }
  if (text.length > MAX_CACHE_TEXT) {
    Storage.remove(key).catch(() => undefined);
    return;
  }
  try {
    Storage.saveString(key, text).catch((e: unknown) => reportWriteFailure(key, e));
  } catch (e) {
    reportWriteFailure(key, e);
  }
}
