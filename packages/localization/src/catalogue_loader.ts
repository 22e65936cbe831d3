import type { TextTable } from './generated/generated_l_keys';
import type { L } from './l';
import { installedLanguage, installLanguage } from './l';
import type { LanguageCode } from './language';

// English is bundled with the app so that texts exist from the first line of start-up; every other language is
// its own chunk, fetched when it is first chosen, so start-up parses one catalogue instead of eighteen.
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: TextTable }>>> = {
  ar: () => import('../catalogue/ar.json'),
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
    loading = loaders[code as Exclude<LanguageCode, 'en'>]().then((module) => installLanguage(code, module.default));
    pending.set(code, loading);
    loading.then(
      () => pending.delete(code),
      () => pending.delete(code),
    );
  }
  return loading;
}
