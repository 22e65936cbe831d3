// How a change of the app language rewrites the preferred content languages: the new language goes first, the one
// being left goes when the new one was no preference before, and the list stays at five. The language switch list
// applies it before it switches, and so does the root while the app follows the phone. It is small and loads with
// the start-up chunk, which the root is in.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import {
  NO_PREFERENCE_LANGUAGE,
  savePreferredLanguages,
  storedPreferredLanguages,
} from '@vess/framework/providers/preferred_languages';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';

/** At most this many preferred content languages. */
export const PREFERRED_LANGUAGE_LIMIT = 5;

/**
 * The preferred list after the app language changes from `current` to `code`: `code` first (never Arabic), then
 * the list in its order without duplicates; `current` leaves it when `code` was not listed, or when the list would
 * hold more than five.
 */
export function preferredLanguagesAfterSwitch(
  list: readonly string[],
  current: string | undefined,
  code: string,
): string[] {
  const kept = list.includes(code) ? list : list.filter((c) => c !== current);
  const next = new Set<string>();
  if (code !== NO_PREFERENCE_LANGUAGE) next.add(code);
  for (const c of kept) next.add(c);
  if (next.size > PREFERRED_LANGUAGE_LIMIT && current !== undefined) next.delete(current);
  return [...next];
}

/** Starts sending the list to the user centre; does not wait, and a failure is ignored. */
export function sendPreferredLanguages(codes: readonly string[]): void {
  try {
    void RegistLoginApi.setUserPreferredLanguage(codes).catch(() => undefined);
  } catch {
    // Nothing to send with: the next change sends again.
  }
}

/**
 * Rewrites the stored preferred languages for a switch of the app language to `code` and sends them; run while
 * the language being left is still the current one. Never fails.
 */
export function setPreferredLanguage(
  code: string,
  send: (codes: readonly string[]) => void = sendPreferredLanguages,
): void {
  try {
    const next = preferredLanguagesAfterSwitch(
      storedPreferredLanguages() ?? [],
      LocaleProvider.instance.localeCode,
      code,
    );
    void savePreferredLanguages(next).catch(() => undefined);
    send(next);
  } catch {
    // The app language changes all the same.
  }
}
