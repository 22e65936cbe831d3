// One language of the market board's listings: the code sent to the market service, its name and its Chinese name.
// The chosen one is stored as the JSON text of its map form.
import { decodeJson } from '@vess/framework/client/json';
import { f, parseRecord, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';

export class MarketLanguageListEntity extends record({
  code: f.text,
  name: f.text,
  chi_name: f.text,
}) {}

/**
 * The language a stored text holds: none for a missing or blank text, and none for a text that is not the JSON of
 * an object, which the app never stores (a damaged value must not stop the board). Missing keys read as empty.
 */
export function storedMarketLanguage(text: string | null | undefined): MarketLanguageListEntity | undefined {
  if (text === null || text === undefined || isBlank(text)) return undefined;
  let doc: unknown;
  try {
    doc = decodeJson(text);
  } catch {
    return undefined;
  }
  return isStringMap(doc) ? parseRecord(MarketLanguageListEntity, doc) : undefined;
}
