// The language picker of the development pages: switches the app's language (and the texts) without a reload.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { setLanguage } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';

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

/** A development page's title with the language picker beside it, and a grey line of its state below. */
export function DevPageTitle({
  title,
  line,
  languages,
}: {
  title: string;
  line: ReactNode;
  languages?: readonly string[];
}) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
        <DevLanguageSelect languages={languages} />
      </div>
      <div data-user-line="" style={{ color: '#7A7A7A' }}>
        {line}
      </div>
    </>
  );
}
