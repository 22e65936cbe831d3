import { canonicalizedLocale } from './intl_locale';

/** One locale's catalogue of messages. Nothing in the app looks a message up, so the maps stay empty. */
export class MessageLookupByLibrary {
  readonly messages: Readonly<Record<string, unknown>> = {};
  constructor(readonly localeName: string) {}
}

export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | null;

/** The registry of catalogues by locale name; installed once and kept for the whole run. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookupByLibrary | null>();

  /** Registers a name with the catalogue the finder gives; a name already registered is left as it is. */
  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.available.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    this.available.set(localeName, found);
    this.available.set(canonical, found);
  }

  has(localeName: string): boolean {
    return this.available.has(localeName);
  }

  get localeNames(): string[] {
    return [...this.available.keys()];
  }
}

let installed: CompositeMessageLookup | null = null;

export function messageLookup(): CompositeMessageLookup | null {
  return installed;
}

/** Installs the composite lookup when none is installed yet, and gives it. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  installed ??= new CompositeMessageLookup();
  return installed;
}
