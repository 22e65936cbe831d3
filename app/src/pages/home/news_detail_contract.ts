// What the news article page of the app and its local HTML page (resources/newsDetails/) agree on: where the page
// is, the image marker and the console lines the page writes for a tap. Both sides import this one file.
import { R } from '../../r';

/** The local page, from the app's own origin. */
export const NEWS_DETAILS_PAGE_PATH = `/${R.resourcesNewsdetailsIndexHtml}`;

/**
 * The addresses an article's body keeps (links and pictures): absolute web addresses and fragments only. A relative
 * one would point into the app itself (its "index.html" starts a second copy of the app in the frame).
 */
export const NEWS_CONTENT_ADDRESS = /^(?:https?:\/\/|#)/i;

/**
 * The image marker: a reserved host that never resolves, so nothing is ever fetched from it. A tapped picture is
 * written as the marker, "?imgnum=" and the picture's index. Its leading part holds no "-".
 */
export const NEWS_IMAGE_MARKER_LEAD = 'https://newsimage';
export const NEWS_IMAGE_MARKER_ENDING = '.invalid';
export const NEWS_IMAGE_MARKER = `${NEWS_IMAGE_MARKER_LEAD}${NEWS_IMAGE_MARKER_ENDING}`;
export const NEWS_IMAGE_QUERY = '?imgnum=';

/** The kinds of the console lines "kind-value". */
export const NewsConsoleKind = {
  trader: 'trader',
  newsCode: 'newsCode',
  keyword: 'keyword',
} as const;

/** The word that marks a dealer's link (followed by "?type=" and the dealer's index) and the JSON line. */
export const OPEN_TOKEN_PAGE = 'openTokenPage';

export const consoleLine = (kind: string, value: string | number): string => `${kind}-${value}`;

export const imageLine = (index: number): string => `${NEWS_IMAGE_MARKER}${NEWS_IMAGE_QUERY}${index}`;

export const dealerLink = (index: number): string => `${OPEN_TOKEN_PAGE}?type=${index}`;

/** The JSON line of a dealer: its kind ("4" a token) and code, all as texts. */
export const dealerJsonLine = (exchangType: number, code: string): string =>
  JSON.stringify({ exchang_type: String(exchangType), exchange_code: code, type: OPEN_TOKEN_PAGE });
