// What must be ready before the first screen: stored settings in memory, the chosen language's texts, and the
// framework's texts wired to the localisation.
import { Storage } from '@vess/framework/base/storage';
import { clientTexts, setClientTexts } from '@vess/framework/client/client_texts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { setLanguageCodeSource } from '@vess/framework/utils/ui_template';
import { L, loadL, textOf } from '@vess/localization';

export async function prepareFramework(): Promise<void> {
  await Storage.init();
  wireClientTexts();
  const locale = LocaleProvider.instance;
  setLanguageCodeSource(() => locale.localeCode);
  if (locale.localeCode) await loadL(locale.localeCode).catch(() => undefined);
  locale.addListener(() => {
    if (locale.localeCode) void loadL(locale.localeCode).catch(() => undefined);
  });
}

/** The HTTP layer's texts come from the current language, read at the moment they are shown. */
export function wireClientTexts(): void {
  setClientTexts(undefined);
  const fallback = clientTexts();
  setClientTexts({
    requestFailure: () => L.current.k25,
    noData: () => L.current.noDataYet,
    resultCode: (key) => textOf(L.current, key) ?? fallback.resultCode(key),
  });
}
