// The locale handling of the formatting layer: canonical locale names, verification of a name against a test,
// and the default locale that date and number formatting use when they are given none.

let defaultLocale: string | null = null;

/** The default formatting locale name ("zh_CN", "en"), or null while nothing has set it. */
export function getDefaultLocale(): string | null {
  return defaultLocale;
}

export function setDefaultLocale(name: string | null): void {
  defaultLocale = name;
}

/** The default formatting locale as a BCP 47 tag for `Intl` ("zh-CN"), or undefined for the runtime's own. */
export function defaultLocaleTag(): string | undefined {
  if (!defaultLocale || defaultLocale === 'en_ISO') return defaultLocale ? 'en' : undefined;
  return defaultLocale.replaceAll('_', '-');
}

/**
 * "C" is "en_ISO"; a name shorter than five characters stays; "xx-yy" and "xx_yy" become "xx_" and the rest,
 * upper-cased when the rest is shorter than four characters (a region); any other name stays.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.substring(0, 2)}_${rest}`;
}

/** The first two letters, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The name, its canonical form, its short form or "fallback": the first that passes the test, else `onFailure`. */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => string | null,
): string | null {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
