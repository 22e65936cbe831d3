// The web payment page's protocol with the payment site, as plain functions: the user-agent mark, separator and
// compact JSON of the order, the user and the device; which addresses get that payload (only the configured payment
// address, https on an allowed host); which navigations open a payment app (an address whose scheme is exactly one of
// the configured payment schemes and that contains a payment-app name; never http, https, javascript, file or
// intent; an empty name matches nothing); and the success mark, counted only on the payment site's origin.
import { addressProblem } from '@vess/config_detector';

export const PAY_FUNCTION_SCRIPT = 'window.pay_fn_fn()';
export const SUCCESS_MARK = '#333#';
export const PAY_SUCCESS_EVENT = 'vps_paly_success';
export const USER_AGENT_STORAGE_KEY = 'bill_userAgent';
export const RETURN_MARKS_STORAGE_KEY = 'shecm_return_list';

/** The app's mark at the start of the user agent. */
export function userAgentMark(ios: boolean): string {
  return ios ? 'DROVEK-BIB-IOS-FERROW' : 'DROVEK-BIB-ANDROID-FERROW';
}

/** The order values a web payment is opened with; all optional. */
export type WebPayOrder = {
  url?: string;
  name?: string;
  oid?: string;
  ppl?: number;
  pyt?: number;
  language?: string;
  productPrice?: string;
  origin?: unknown;
  productPriceCode?: unknown;
  price?: unknown;
  cy_code?: unknown;
  cy_symbol?: unknown;
  GoodsId?: unknown;
  ppt?: unknown;
  pid?: unknown;
  barcode?: unknown;
  Email?: unknown;
  image?: unknown;
  op?: unknown;
  sp?: unknown;
  concessions?: unknown;
  tag?: unknown;
  property?: unknown;
  cpo?: unknown;
};

/** The twenty-six keys of the user-agent JSON, in their order. */
export const USER_AGENT_KEYS = [
  'oid',
  'origin',
  'ppl',
  'pyt',
  'language',
  'userId',
  'countrycode',
  'productPrice',
  'productPriceCode',
  'price',
  'cy_code',
  'cy_symbol',
  'GoodsId',
  'ppt',
  'pid',
  'barcode',
  'Email',
  'name',
  'image',
  'op',
  'sp',
  'concessions',
  'tag',
  'property',
  'cpo',
  'BasicData',
] as const;

/** The compact JSON of the order, the user and the device; values not given are null. */
export function userAgentJson(
  order: WebPayOrder,
  who: { userId: string; countryCode: string | null | undefined; basicData: string | null | undefined },
): string {
  const values: Record<string, unknown> = {
    ...(order as Record<string, unknown>),
    userId: who.userId,
    countrycode: who.countryCode || '156',
    BasicData: who.basicData ?? null,
  };
  const out: Record<string, unknown> = {};
  for (const k of USER_AGENT_KEYS) out[k] = values[k] ?? null;
  return JSON.stringify(out);
}

/** The new user agent: mark, separator, JSON; or null when the agent already carries the mark (left unchanged). */
export function markedUserAgent(current: string, mark: string, separator: string, json: string): string | null {
  if (current.includes(mark)) return null;
  return `${mark}${separator}${json}`;
}

/** Whether an address is the configured payment address (https on an allowed host, http only on loopback). */
export function isPaymentAddress(url: string, buyGold: string, hostSuffixes: readonly string[]): boolean {
  if (!buyGold || addressProblem('buyGold', buyGold, { hostSuffixes: [...hostSuffixes] }, true)) return false;
  try {
    const a = new URL(url);
    const b = new URL(buyGold);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

const NEVER_OUTSIDE = new Set(['http', 'https', 'javascript', 'file', 'intent', 'data', 'blob', 'about']);

/** What the page does with a navigation: how many payment-app names it matched (each a launch), and the answer. */
export function navigationDecision(
  url: string,
  names: readonly string[],
  schemes: readonly string[],
): { launches: number; decision: 'cancel' | 'allow' } {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? '';
  const allowed = scheme !== '' && !NEVER_OUTSIDE.has(scheme) && schemes.some((s) => s.toLowerCase() === scheme);
  if (!allowed) return { launches: 0, decision: 'allow' };
  const launches = names.filter((n) => n !== '' && url.includes(n)).length;
  return { launches, decision: launches > 0 ? 'cancel' : 'allow' };
}

/** Whether an address is the site's success address: the mark, on the payment site's own origin. */
export function isSuccessAddress(url: string, siteUrl: string): boolean {
  if (!url.includes(SUCCESS_MARK)) return false;
  try {
    return new URL(url).origin === new URL(siteUrl).origin;
  } catch {
    return false;
  }
}
