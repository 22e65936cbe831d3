import { verifiedLocale } from './intl_locale';
import { initializeInternalMessageLookup, MessageLookupByLibrary } from './message_lookup';

/** The seventeen catalogue names, in the order in which they are searched. There is none for ar, tr or bare zh. */
export const CATALOGUE_NAMES = [
  'de',
  'en',
  'es',
  'fil',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
  'vi',
  'zh_CN',
  'zh_HK',
  'zh_TW',
] as const;

const catalogues = new Map<string, MessageLookupByLibrary>();

/** The one catalogue of a name, created on first use. */
function catalogueOf(name: string): MessageLookupByLibrary {
  let catalogue = catalogues.get(name);
  if (!catalogue) {
    catalogue = new MessageLookupByLibrary(name);
    catalogues.set(name, catalogue);
  }
  return catalogue;
}

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | null = null;

/** Each name's loader, built on first use; every loader completes at once. */
function libraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(CATALOGUE_NAMES.map((name) => [name, () => Promise.resolve()]));
  return deferredLibraries;
}

/** The catalogue whose name equals the given one exactly. */
export function findExact(localeName: string): MessageLookupByLibrary | null {
  return (CATALOGUE_NAMES as readonly string[]).includes(localeName) ? catalogueOf(localeName) : null;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

/** Registers the catalogue of a locale name; false when the name has none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = libraries();
  const name = verifiedLocale(
    localeName,
    (candidate) => available.has(candidate),
    () => null,
  );
  if (name === null) return false;
  await (available.get(name) ?? (() => Promise.resolve()))();
  initializeInternalMessageLookup().addLocale(name, findGeneratedMessagesFor);
  return true;
}
