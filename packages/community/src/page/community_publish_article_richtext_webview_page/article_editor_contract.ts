// What the article editor page and its local HTML page (the app's resources/edit_rich_text/) agree on: the page's
// functions and their arguments, the app's handlers, the navigation signals and the limits. The HTML page bundles
// this file, so it imports nothing.

/** The address the app hands the page for a picture whose upload failed. */
export const ARTICLE_ERROR_IMAGE = './zds.png';
/** At most this many pictures in one article. */
export const ARTICLE_MAX_IMAGES = 10;
/** A title has 1 to this many characters. */
export const ARTICLE_TITLE_MAX = 30;

/** The page's functions the app calls. */
export const ARTICLE_PAGE_FUNCTIONS = ['init', 'getExchange', 'upload', 'blur', 'inputDown'] as const;
export type ArticlePageFunction = (typeof ARTICLE_PAGE_FUNCTIONS)[number];

/** The app's handlers the page calls. */
export const ARTICLE_HANDLERS = { publish: 'publish', isFullscreen: 'isFullscreen' } as const;

/** "init": the page's texts and room, keys in this order. */
export interface ArticleInitOptions {
  /** The height the web view has, in CSS pixels. */
  maxHeight: number;
  /** The logged-in user's id, or the empty text. */
  userId: string;
  /** The title's hint. */
  title: string;
  /** The exchange chip's label before one is chosen. */
  exchange: string;
  /** The content's placeholder. */
  placeholder: string;
  /** The publish button's label. */
  publish: string;
}

/** "getExchange": the chosen exchange, keys in this order. */
export interface ArticleExchange {
  TraderName: string;
  TraderIcon: string;
  UserId: string | null;
  TraderCode: string;
}

/** The "publish" handler's argument; a key the page leaves out is not sent to the service. */
export interface ArticlePublishArgs {
  Title?: string;
  Content?: string;
  TraderCode?: string;
}

/** One navigation signal as the page writes it: the "type", the fragment and any other parameters. */
export interface ArticleSignal {
  readonly type: string;
  readonly fragment: string;
  readonly params: Readonly<Record<string, string>>;
}

/** The address of a signal, relative to the page: "?type=click#image", "?type=publish&reason=notTitle#fail". */
export function articleSignalUrl(type: string, fragment = '', params: Readonly<Record<string, string>> = {}): string {
  const q = new URLSearchParams({ type, ...params });
  return `?${q.toString()}${fragment ? `#${encodeURIComponent(fragment)}` : ''}`;
}

/** The signal an address carries; undefined when its query has no "type" (then it is no signal at all). */
export function parseArticleSignal(url: string): ArticleSignal | undefined {
  let u: URL;
  try {
    u = new URL(url, 'http://page.invalid/');
  } catch {
    return undefined;
  }
  const type = u.searchParams.get('type');
  if (type === null) return undefined;
  const params: Record<string, string> = {};
  for (const [k, v] of u.searchParams) if (k !== 'type' && !(k in params)) params[k] = v;
  let fragment = u.hash.replace(/^#/, '');
  try {
    fragment = decodeURIComponent(fragment);
  } catch {
    // Left as written.
  }
  return { type, fragment, params };
}
