// What the app's web-view pages load: a bare host ("www.example.com/x") gains "http://"; an address with a scheme
// of any kind, or a path, stays as it is, and only web addresses and the app's own origin's pages load, never the
// app's entry page. Anything else ("file:", "intent:", the app's own scheme, the app itself) shows the error view.
import { absoluteUrl, isAppEntry, isViewableAddress } from '@vess/framework/widgets/web_view/web_view_controller';

/**
 * Whether the page loads an address at all: web addresses and pages of the app's own origin whatever its scheme (a
 * path counts on the app's own origin), and not the app's own entry page.
 */
export function isLoadableAddress(
  url: string,
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): boolean {
  const abs = absoluteUrl(url.trim(), origin);
  return abs !== undefined && isViewableAddress(abs, origin) && !isAppEntry(abs, origin);
}

/** A scheme in front ("file:", "intent:", "corvane:"), not a host with its port ("example.com:8080"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * The address as the page opens it: a bare host ("www.example.com/x") gains "http://"; an address with a scheme
 * of any kind, or a path, stays as it is (so "file:" never turns into a web address).
 */
export function openingAddress(url: string): string {
  const t = url.trim();
  return SCHEME.test(t) || t.startsWith('/') ? t : `http://${t}`;
}
