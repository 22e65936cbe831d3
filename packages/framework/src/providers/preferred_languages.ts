// The user's preferred content languages: an ordered list of at most five language codes, most preferred first,
// kept under "PreferredLanguageCode". Arabic is never one of them; an older rule of the app put every new app
// language first, Arabic too, so a list stored by it is cleaned here, where every reader takes it.
import { Storage } from '../base/storage';

export const STORAGE_KEY_PREFERRED_LANGUAGES = 'PreferredLanguageCode';

/** The language that is never a preferred content language. */
export const NO_PREFERENCE_LANGUAGE = 'ar';

/** The list without Arabic, texts only, duplicates dropped (the first stays). */
export function cleanPreferredLanguages(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const c of list) {
    if (typeof c !== 'string' || c === NO_PREFERENCE_LANGUAGE || out.includes(c)) continue;
    out.push(c);
  }
  return out;
}

/** The stored list, cleaned; undefined when nothing is stored (or storage cannot be read). */
export function storedPreferredLanguages(): string[] | undefined {
  let list: string[] | undefined;
  try {
    list = Storage.getStringList(STORAGE_KEY_PREFERRED_LANGUAGES);
  } catch {
    return undefined;
  }
  return list === undefined ? undefined : cleanPreferredLanguages(list);
}

/** Stores the list (cleaned); callers do not wait. */
export function savePreferredLanguages(list: readonly string[]): Promise<void> {
  return Storage.saveStringList(STORAGE_KEY_PREFERRED_LANGUAGES, cleanPreferredLanguages(list));
}

/** The list as the services take it: the codes joined by "," without spaces ("en,de"). */
export function preferredLanguagesText(list: readonly string[]): string {
  return list.join(',').replaceAll(' ', '');
}
