import type { TextTable } from './generated/generated_l_keys';
import type { L } from './l';
import { installedLanguage, installLanguage } from './l';
import type { LanguageCode } from './language';

// Every language is its own chunk, English too: start-up fetches the start language's before the first screen, so
// it parses one catalogue instead of eighteen and the start-up chunk carries none.
const loaders: Readonly<Record<LanguageCode, () => Promise<{ default: TextTable }>>> = {
  ar: () => import('../catalogue/ar.json'),
  en: () => import('../catalogue/en.json'),
  de: () => import('../catalogue/de.json'),
  es: () => import('../catalogue/es.json'),
  fil: () => import('../catalogue/fil.json'),
  fr: () => import('../catalogue/fr.json'),
  hi: () => import('../catalogue/hi.json'),
  id: () => import('../catalogue/id.json'),
  it: () => import('../catalogue/it.json'),
  ja: () => import('../catalogue/ja.json'),
  ko: () => import('../catalogue/ko.json'),
  pt: () => import('../catalogue/pt.json'),
  ru: () => import('../catalogue/ru.json'),
  th: () => import('../catalogue/th.json'),
  tr: () => import('../catalogue/tr.json'),
  vi: () => import('../catalogue/vi.json'),
  zh_CN: () => import('../catalogue/zh_CN.json'),
  zh_HK: () => import('../catalogue/zh_HK.json'),
};

const pending = new Map<LanguageCode, Promise<L>>();

export function isLanguageLoaded(code: LanguageCode): boolean {
  return installedLanguage(code) !== undefined;
}

/**
 * Loads a language's texts once and gives its instance; it does not make the language current. A failed load
 * (the chunk could not be fetched) rejects and may be tried again.
 */
export function loadLanguage(code: LanguageCode): Promise<L> {
  const ready = installedLanguage(code);
  if (ready) return Promise.resolve(ready);
  let loading = pending.get(code);
  if (!loading) {
    loading = loaders[code]().then((module) => installLanguage(code, module.default));
    pending.set(code, loading);
    loading.then(
      () => pending.delete(code),
      () => pending.delete(code),
    );
  }
  return loading;
}
