// The font faces the screens name, mapped to open fonts we ship. Every face name the code uses is one entry of
// `FONT_FACES`; a screen takes its stack from `fontStack` and never declares a face of its own. The faces are added
// to the document when this module is first imported.
import barlow300 from '@fontsource/barlow/files/barlow-latin-300-normal.woff2?url';
import barlow400 from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import barlow500 from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import barlow700 from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';

export const FontFamilies = {
  dinMedium: 'packages/kest_flu/Din-Medium',
  /** The medium face under its short name, as a few screens name it. */
  dinMediumShort: 'Din-Medium',
  dinBold: 'packages/kest_flu/Din-Bold',
  dinLight: 'packages/kest_flu/Din-Light',
  dinProRegular: 'Din-Pro-Regular',
  /** The regular face under the framework package's name. */
  dinProRegularPackaged: 'packages/kest_flu/Din-Pro-Regular',
  pingFang: 'PingFang SC',
} as const;

export interface FontFaceEntry {
  /** The family name the code asks for. */
  family: string;
  /** Address of the font file that stands in for it. */
  source: string;
  weight: number;
  style?: 'normal' | 'italic';
}

/** The faces we register; later faces are added here. */
export const FONT_FACES: readonly FontFaceEntry[] = [
  { family: FontFamilies.dinMedium, source: barlow500, weight: 500 },
  { family: FontFamilies.dinMediumShort, source: barlow500, weight: 500 },
  { family: FontFamilies.dinBold, source: barlow700, weight: 700 },
  { family: FontFamilies.dinLight, source: barlow300, weight: 300 },
  { family: FontFamilies.dinProRegular, source: barlow400, weight: 400 },
  { family: FontFamilies.dinProRegularPackaged, source: barlow400, weight: 400 },
];

/** What the system offers after a named family, the same stack the app's root style uses. */
export const SYSTEM_FALLBACK =
  '-apple-system, BlinkMacSystemFont, "Noto Sans", "Noto Sans CJK SC", Roboto, "Helvetica Neue", Arial, sans-serif';

/** A CSS font-family value: the named family (quoted, as some names hold slashes) before the system fallback. */
export function fontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", ${SYSTEM_FALLBACK}`;
}

let registered = false;

/** Adds every face of the table to the document once; where there is no document (unit tests) it does nothing. */
export function registerFontFaces(faces: readonly FontFaceEntry[] = FONT_FACES): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  registered = true;
  for (const f of faces) {
    const face = new FontFace(f.family, `url("${f.source}") format("woff2")`, {
      weight: String(f.weight),
      style: f.style ?? 'normal',
      display: 'swap',
    });
    // Loaded by the browser when a text first uses the family.
    document.fonts.add(face);
  }
}

registerFontFaces();
