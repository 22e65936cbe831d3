// The preferred content languages ("PreferredLanguageCode"). The settings' language page owns the list; the root
// only puts the language it switched to first.
import { Storage } from '@vess/framework/base/storage';

export const STORAGE_KEY_PREFERRED_LANGUAGES = 'PreferredLanguageCode';

export function setPreferredLanguage(code: string): void {
  let list: string[] = [];
  try {
    list = Storage.getStringList(STORAGE_KEY_PREFERRED_LANGUAGES) ?? [];
  } catch {
    list = [];
  }
  const next = [code, ...list.filter((c) => c !== code)];
  Storage.saveStringList(STORAGE_KEY_PREFERRED_LANGUAGES, next).catch(() => undefined);
}
