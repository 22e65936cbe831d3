// What the survey pages and their local HTML pages (the detail template and the two map templates) agree on: where
// the templates are, the console lines the detail template writes for a tap, and how the app takes a line apart.
// Both sides import this file.
import { R } from '../r';

/** The detail template, from the app's own origin. */
export const SURVEY_DETAIL_PAGE_PATH = `/${R.assetsSurveyH5PageSurveydetailRealexplorationHtml}`;
export const SURVEY_BAIDU_MAP_PAGE_PATH = `/${R.assetsSurveyH5PageSurveydetailMapHtml}`;
export const SURVEY_GOOGLE_MAP_PAGE_PATH = `/${R.assetsSurveyH5PageSurveydetailGooglemapHtml}`;

/** The line that asks for the exhibition details. */
export const EXHIBITION_LINE = 'isexhibition';
/** The line that asks for the map. */
export const MAP_LINE = '设置您需要的值';
/** The split text between the image marker and a picture's index. */
export const IMAGE_QUERY = '?imgnum=';

/** The kinds of the console lines "kind-argument". */
export const SurveyConsoleKind = {
  vr: 'Vr',
  video: 'Video',
  banner: 'Banner',
  trader: 'trader',
} as const;

/** The exchange card's link, which the template reports as a "trader" line. */
export function dealerHref(code: string | null | undefined): string {
  return `jys/Index.html?traderCode=${code ?? ''}&appAction=#goToAppTrader`;
}

export const consoleLine = (kind: string, argument: string | number): string => `${kind}-${argument}`;

export const imageLine = (marker: string, index: number): string => `${marker}${IMAGE_QUERY}${index}`;

/** What a console line asks for. */
export type SurveyConsoleAction =
  | { kind: 'exhibition' }
  | { kind: 'map' }
  | { kind: 'vr' }
  | { kind: 'video' }
  | { kind: 'banner'; index: number }
  | { kind: 'textImage'; index: number }
  | { kind: 'trader' }
  | { kind: 'none' };

/** A decimal index (digits only), or undefined. */
function indexOf(text: string): number | undefined {
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Takes a console line apart: with a "-", the kind is the text before the first one and the argument the text
 * after the last one; otherwise, with the marker's split text, the kind is the part before it (which must be the
 * marker) and the argument the part after it. An index that is no decimal number asks for nothing.
 */
export function parseConsoleLine(message: string, marker: string): SurveyConsoleAction {
  if (message === EXHIBITION_LINE) return { kind: 'exhibition' };
  if (message === MAP_LINE) return { kind: 'map' };
  let kind = '';
  let argument = '';
  if (message.includes('-')) {
    kind = message.slice(0, message.indexOf('-'));
    argument = message.slice(message.lastIndexOf('-') + 1);
  } else if (message.includes(IMAGE_QUERY)) {
    const at = message.indexOf(IMAGE_QUERY);
    kind = message.slice(0, at);
    argument = message.slice(at + IMAGE_QUERY.length);
  }
  switch (kind) {
    case SurveyConsoleKind.vr:
      return { kind: 'vr' };
    case SurveyConsoleKind.video:
      return { kind: 'video' };
    case SurveyConsoleKind.trader:
      return { kind: 'trader' };
    case SurveyConsoleKind.banner: {
      const index = indexOf(argument);
      return index === undefined ? { kind: 'none' } : { kind: 'banner', index };
    }
    default: {
      if (kind === '' || kind !== marker) return { kind: 'none' };
      const index = indexOf(argument);
      return index === undefined ? { kind: 'none' } : { kind: 'textImage', index };
    }
  }
}
