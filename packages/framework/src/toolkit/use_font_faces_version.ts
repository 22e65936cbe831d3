// For layouts that measure a text in a loadable face while rendering: depending on the version, a component is
// rendered again (and measures again) once a face has arrived after a size in a fallback face was given out.
import { useSyncExternalStore } from 'react';
import { fontFacesVersion, onFontFacesChanged } from './text_measurer';

/** The font faces' version (`fontFacesVersion`); the component renders again when it goes up. */
export function useFontFacesVersion(): number {
  return useSyncExternalStore(onFontFacesChanged, fontFacesVersion, fontFacesVersion);
}
