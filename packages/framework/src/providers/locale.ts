/** A locale as the platform reports it: language, optional script and region. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Reads a BCP 47 tag ("zh-Hans-CN", "en_US") into a `Locale`. */
export function parseLocaleTag(tag: string): Locale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const l: Locale = { languageCode: parts[0] ?? '' };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) l.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) l.countryCode = p.toUpperCase();
  }
  return l;
}
