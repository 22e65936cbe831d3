import { LKeys, type TextTable } from './generated/generated_l_keys';
import { directionOf, type LanguageCode, type TextDirection } from './language';
import { resolveLanguage } from './language_lookup';
import { type LocaleLike, toLocale } from './locale';

/** Anything that carries a locale: a build context, a model context, or nothing (then the current language). */
export type LContext = { readonly locale?: LocaleLike | string | null } | null | undefined;

/**
 * The text class: one getter per key and one method per key with arguments, each answering in the language of the
 * instance. Screens read `useL()` (which re-renders on a language change) or `L.of(context)`; code without a
 * context reads `L.current`, whose texts are empty until the first language is loaded (start-up loads one before
 * the first screen) and which is never unset.
 */
export abstract class L extends LKeys {
  abstract readonly languageCode: LanguageCode;

  /** "rtl" for Arabic, "ltr" otherwise; the app root sets it as the document's `dir`. */
  get direction(): TextDirection {
    return directionOf(this.languageCode);
  }

  get isRtl(): boolean {
    return this.direction === 'rtl';
  }

  /** The instance that the latest lookup chose; one with empty texts before the first. */
  static get current(): L {
    return current;
  }

  /**
   * The instance for a context: the loaded language of the context's locale when it carries one, otherwise the
   * current one. Never empty, so callers need no check.
   */
  static of(context?: LContext): L {
    const locale = toLocale(context?.locale ?? null);
    if (locale) {
      const instance = instances.get(resolveLanguage(locale));
      if (instance) return instance;
    }
    return current;
  }

  /** Title of the home tab, for code that stores a title before a context exists. */
  static k2414(context?: LContext): string {
    return L.of(context).k2414;
  }

  /** Title of the market tab on the quote page, for code that stores a title before a context exists. */
  static k1965(context?: LContext): string {
    return L.of(context).k1965;
  }

  /** Title of the market tab on the fund-holdings quote page, for code that stores a title before a context exists. */
  static k14077(context?: LContext): string {
    return L.of(context).k14077;
  }

  /** Title of the market tab on the trade home, for code that stores a title before a context exists. */
  static k23612(context?: LContext): string {
    return L.of(context).k23612;
  }

  /** Title of the community tab, for code that stores a title before a context exists. */
  static k24361(context?: LContext): string {
    return L.of(context).k24361;
  }

  /** Title of the comment-feed tab, for code that stores a title before a context exists. */
  static k31204(context?: LContext): string {
    return L.of(context).k31204;
  }

  /** Title of the profile tab, for code that stores a title before a context exists. */
  static k2428(context?: LContext): string {
    return L.of(context).k2428;
  }

  /** Title of the flash-news tab, for code that stores a title before a context exists. */
  static k7394(context?: LContext): string {
    return L.of(context).k7394;
  }

  /** Title of the review-news tab, for code that stores a title before a context exists. */
  static k1995(context?: LContext): string {
    return L.of(context).k1995;
  }

  /** Title of the survey tab, for code that stores a title before a context exists. */
  static k2386(context?: LContext): string {
    return L.of(context).k2386;
  }

  /** Title of the favourites tab of the trading market page, for code that stores a title before a context exists. */
  static k2126(context?: LContext): string {
    return L.of(context).k2126;
  }

  /** Title of market category 1, for code that stores a title before a context exists. */
  static k16704(context?: LContext): string {
    return L.of(context).k16704;
  }

  /** Title of market category 2, for code that stores a title before a context exists. */
  static k16705(context?: LContext): string {
    return L.of(context).k16705;
  }

  /** Title of market category 3, for code that stores a title before a context exists. */
  static k16706(context?: LContext): string {
    return L.of(context).k16706;
  }

  /** Title of market category 4, for code that stores a title before a context exists. */
  static k23070(context?: LContext): string {
    return L.of(context).k23070;
  }
}

export class LAr extends L {
  readonly languageCode = 'ar' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LDe extends L {
  readonly languageCode = 'de' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LEn extends L {
  readonly languageCode = 'en' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LEs extends L {
  readonly languageCode = 'es' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LFil extends L {
  readonly languageCode = 'fil' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LFr extends L {
  readonly languageCode = 'fr' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LHi extends L {
  readonly languageCode = 'hi' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LId extends L {
  readonly languageCode = 'id' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LIt extends L {
  readonly languageCode = 'it' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LJa extends L {
  readonly languageCode = 'ja' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LKo extends L {
  readonly languageCode = 'ko' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LPt extends L {
  readonly languageCode = 'pt' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LRu extends L {
  readonly languageCode = 'ru' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LTh extends L {
  readonly languageCode = 'th' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LTr extends L {
  readonly languageCode = 'tr' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LVi extends L {
  readonly languageCode = 'vi' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LZhCN extends L {
  readonly languageCode = 'zh_CN' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

export class LZhHK extends L {
  readonly languageCode = 'zh_HK' as const;
  protected readonly texts: TextTable;
  constructor(texts: TextTable) {
    super();
    this.texts = texts;
  }
}

const classes: Readonly<Record<LanguageCode, new (texts: TextTable) => L>> = {
  ar: LAr,
  de: LDe,
  en: LEn,
  es: LEs,
  fil: LFil,
  fr: LFr,
  hi: LHi,
  id: LId,
  it: LIt,
  ja: LJa,
  ko: LKo,
  pt: LPt,
  ru: LRu,
  th: LTh,
  tr: LTr,
  vi: LVi,
  zh_CN: LZhCN,
  zh_HK: LZhHK,
};

const instances = new Map<LanguageCode, L>();

/** Every text empty: what `L.current` reads before the first language is loaded (start-up loads one first). */
const NO_TEXTS: TextTable = new Proxy({}, { get: () => '' });
let current: L = new LEn(NO_TEXTS);

/** Creates the one instance of a language from its texts; a language already installed keeps its instance. */
export function installLanguage(code: LanguageCode, texts: TextTable): L {
  let instance = instances.get(code);
  if (!instance) {
    instance = new classes[code](texts);
    instances.set(code, instance);
  }
  return instance;
}

export function installedLanguage(code: LanguageCode): L | undefined {
  return instances.get(code);
}

const listeners = new Set<() => void>();
let version = 0;

/** Calls the listener after every change of `L.current`; returns the function that removes it. */
export function subscribeL(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

const registrations = new Map<() => void, Array<() => void>>();

/**
 * The changes of `L.current` as a listenable: `addListener`/`removeListener`, `subscribe` and a `version` that
 * changes on every notification, so notifier-based code and React snapshots can follow the language.
 */
export const languageChanges = {
  addListener(listener: () => void): void {
    const stops = registrations.get(listener) ?? [];
    stops.push(subscribeL(listener));
    registrations.set(listener, stops);
  },
  removeListener(listener: () => void): void {
    const stops = registrations.get(listener);
    stops?.shift()?.();
    if (stops?.length === 0) registrations.delete(listener);
  },
  subscribe: (listener: () => void): (() => void) => subscribeL(listener),
  get version(): number {
    return version;
  },
};

/** Counts the changes of `L.current`. */
export function lVersion(): number {
  return version;
}

export function currentL(): L {
  return current;
}

/**
 * Picks the language for a locale, makes it current and returns it. Its texts must already be loaded
 * (`loadL` does that first).
 */
export function lookupL(locale: LocaleLike | string | null | undefined): L {
  const code = resolveLanguage(toLocale(locale));
  const instance = instances.get(code);
  if (!instance) throw new Error(`The texts of "${code}" are not loaded yet; use loadL.`);
  if (instance !== current) {
    current = instance;
    version++;
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others on the old language.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
  return instance;
}
