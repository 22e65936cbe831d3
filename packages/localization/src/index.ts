export { isLanguageLoaded, loadLanguage } from './catalogue_loader';
export { KestLocalizationDelegate, KestLocalizations, loadL, setLanguage } from './delegate';
export { fillPattern, textForm } from './fill_pattern';
export type { TextTable } from './generated/generated_l_keys';
export { ARGUMENT_COUNTS } from './generated/generated_l_keys';
export type { LContext } from './l';
export {
  currentL,
  L,
  LAr,
  LDe,
  LEn,
  LEs,
  LFil,
  LFr,
  LHi,
  LId,
  LIt,
  LJa,
  LKo,
  LPt,
  LRu,
  LTh,
  LTr,
  LVi,
  LZhCN,
  LZhHK,
  languageChanges,
  lookupL,
  lVersion,
  subscribeL,
} from './l';
export type { LanguageCode, TextDirection } from './language';
export { bcp47Of, directionOf, isLanguageCode, LANGUAGE_CODES } from './language';
export { resolveLanguage } from './language_lookup';
export type { LocaleLike } from './locale';
export { localeName, normalizedCountryCode, normalizedLanguageCode, parseLocale, toLocale } from './locale';
export { splitAtMarker, TEXT_MARKER } from './marker';
export { textOf } from './text_of';
export { useL, useTextDirection } from './use_l';
