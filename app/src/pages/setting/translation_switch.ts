// The settings page's automatic-translation switch, which the exposure, community and exchange pages read too. It is
// stored under this key, as it always was (the key's name is from the text it once held).
import { storedBool } from '@vess/framework/base/storage';

export const TRANSLATION_SWITCH_KEY = 'storage_key_market_search_history';

/** The stored switch: on when nothing is stored or the stored value is no truth (the key's older texts). */
export function storedTranslationSwitch(): boolean {
  return storedBool(TRANSLATION_SWITCH_KEY) ?? true;
}
