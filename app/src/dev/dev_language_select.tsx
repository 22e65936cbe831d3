// The language chooser of the development pages: switches the locale provider and loads the language's texts.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { setLanguage } from '@vess/localization';
import type { CSSProperties } from 'react';

export function DevLanguageSelect({ languages, style }: { languages: readonly string[]; style?: CSSProperties }) {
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
