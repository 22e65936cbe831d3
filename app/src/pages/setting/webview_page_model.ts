// The in-app web view page's model: the load progress, the identity the first request and the user agent carry
// (only for the app's own hosts), and the decoding of the images a page hands over through "backToApp".
import { PageWidgetModel } from '@vess/framework/state/page_model';
import {
  configuredAppWebOrigins,
  currentWebIdentityFacts,
  isAppWebHost,
  type WebIdentityFacts,
  webIdentityHeaders,
  webIdentityUserAgent,
} from './webview_page_headers';
import type { LoadingProgressModel } from './webview_page_progress';

/** The name of the handler through which a page hands the app an image. */
export const BACK_TO_APP = 'backToApp';

/** What the first request and the user agent carry. */
export interface WebIdentity {
  readonly headers: Readonly<Record<string, string>>;
  readonly userAgent: string;
}

/** What the model reads beyond itself; tests replace it. */
export interface WebviewPageSources {
  facts(): Promise<WebIdentityFacts>;
  appOrigins(): readonly string[];
}

export const webviewPageSources: WebviewPageSources = {
  facts: currentWebIdentityFacts,
  appOrigins: configuredAppWebOrigins,
};

export class WebviewPageModel extends PageWidgetModel implements LoadingProgressModel {
  /** 0.0 to 1.0. */
  progress = 0;
  /**
   * The identity for the address, once made: none for an address that is not of the app's own hosts; undefined
   * while it is being made (the view waits for it).
   */
  identity: WebIdentity | null | undefined;

  constructor(private readonly sources: WebviewPageSources = webviewPageSources) {
    super();
  }

  /** Makes the identity the address gets; the view is made once it is here. */
  async prepare(url: string): Promise<void> {
    let identity: WebIdentity | null = null;
    try {
      if (isAppWebHost(url, this.sources.appOrigins())) {
        const headers = webIdentityHeaders(await this.sources.facts());
        identity = { headers, userAgent: webIdentityUserAgent(headers) };
      }
    } catch {
      identity = null;
    }
    if (this.disposed) return;
    this.identity = identity;
    this.notifyListeners();
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Standard Base64 only (padding optional, no blanks): what `atob` would also take in a looser form. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/**
 * The image one "backToApp" call hands over: its one argument is a JSON text of an object whose "value" is a data
 * address ("data:image/png;base64," and the Base64 payload). Anything else fails the call with the reason.
 */
export function decodeBackToApp(args: readonly unknown[]): Uint8Array {
  const text = args[0];
  if (typeof text !== 'string') throw new TypeError('backToApp takes one JSON text');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new TypeError('backToApp takes one JSON text');
  }
  const value = isRecord(data) ? data.value : undefined;
  if (typeof value !== 'string') throw new TypeError('backToApp needs a "value"');
  const comma = value.indexOf(',');
  if (comma < 0) throw new TypeError('the "value" is no data address');
  const payload = value.slice(comma + 1);
  if (payload === '' || !BASE64.test(payload)) throw new TypeError('the image is not Base64');
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
