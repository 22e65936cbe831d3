// The language picker of the development pages: switches the app's language (and the texts) without a reload.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { setLanguage } from '@vess/localization';
import type { CSSProperties } from 'react';

export const DEV_LANGUAGES: readonly string[] = ['en', 'ar', 'ja', 'zh-CN'];

export function DevLanguageSelect({
  languages = DEV_LANGUAGES,
  style,
}: {
  languages?: readonly string[];
  style?: CSSProperties;
}) {
  return (
    <select
      data-language
      value={LocaleProvider.instance.localeCode ?? ''}
      onChange={(e) => {
        LocaleProvider.instance.switchLocale(e.target.value);
        void setLanguage(e.target.value);
      }}
      style={style}
    >
      <option value="">—</option>
      {languages.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
}
