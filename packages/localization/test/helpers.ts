import english from '../catalogue/en.json';

export const englishCatalogue: Record<string, string> = english;

/** The key whose English text is the given one (the first, where several share it). */
export function keyOf(englishText: string): string {
  const key = Object.keys(englishCatalogue).find((k) => englishCatalogue[k] === englishText);
  if (!key) throw new Error(`no key reads ${JSON.stringify(englishText)}`);
  return key;
}
