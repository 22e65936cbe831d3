// The record of service addresses every network client reads its hosts from. A section of the remote document
// overlays it leniently: a text replaces its field only when it is not empty, a list replaces its field whole.
// A section is checked whole first (`sectionProblems`), so a bad one never leaves the record half changed.
import { isStringMap, safeBool, safeString } from '@vess/framework/utils/safe_convert';

export class ConfigEntityPaymentList {
  name = '';
  payType = '';
  isShow = false;

  static parse(map: Record<string, unknown>): ConfigEntityPaymentList {
    const p = new ConfigEntityPaymentList();
    p.name = safeString(map.name);
    p.payType = safeString(map.payType);
    p.isShow = safeBool(map.isShow);
    return p;
  }

  toMap(): Record<string, unknown> {
    return { name: this.name, payType: this.payType, isShow: this.isShow };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The text fields, in the record's order. */
export const CONFIG_TEXT_KEYS = [
  'auth',
  'rest',
  'h5',
  'sandbox',
  'quote',
  'downloadLink',
  'forexSocketHost',
  'forexSocketPort',
  'forexHoliday',
  'forexPrice',
  'forexConfig',
  'h5PayLink',
  'h5PayLink_new',
  'vipPay',
  'wallet',
  'vessHost',
  'baHost',
  'baConfig',
  'tradeHost',
  'tradeWs',
  'tradeWsNew',
  'mt4WsNew',
  'mt4Ws',
  'buyGold',
  'tradeCompetitionH5',
  'quorvelHost',
  'tradeRankingRuleH5',
  'selvaneHost',
  'vessImage',
] as const;

export type ConfigTextKey = (typeof CONFIG_TEXT_KEYS)[number];

/** Every key of the record's map form, in order (the two lists after "vipPay"). */
export const CONFIG_KEYS: readonly string[] = [
  ...CONFIG_TEXT_KEYS.slice(0, CONFIG_TEXT_KEYS.indexOf('vipPay') + 1),
  'paymentList',
  'shcmReturn',
  ...CONFIG_TEXT_KEYS.slice(CONFIG_TEXT_KEYS.indexOf('vipPay') + 1),
];

/**
 * Addresses that carry tokens, passwords or payments, and the web pages handed the device description (the web
 * base and the competition application): they must use https or wss on an allowed host (loopback may use plain
 * http or ws when allowed: its traffic never leaves the device).
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'auth',
  'rest',
  'h5',
  'tradeCompetitionH5',
  'vessHost',
  'wallet',
  'tradeHost',
  'tradeWs',
  'tradeWsNew',
  'mt4Ws',
  'mt4WsNew',
  'selvaneHost',
  'quorvelHost',
  'h5PayLink',
  'h5PayLink_new',
  'vipPay',
  'buyGold',
]);

export interface SectionRules {
  /** Host names (or their dot-suffixes) that secure addresses may use. */
  hostSuffixes: readonly string[];
  /** The payment-app link schemes that "shcmReturn" may name. */
  paymentSchemes: readonly string[];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostAllowed(host: string, suffixes: readonly string[]): boolean {
  const h = host.toLowerCase();
  return suffixes.some((s) => {
    const x = s.toLowerCase().replace(/^\./, '');
    return x !== '' && (h === x || h.endsWith(`.${x}`));
  });
}

/**
 * What is wrong with an address, or undefined: it must be an http(s) or ws(s) address with a host, and a `secure`
 * one (by default those of `SECURE_KEYS`) must also lie on an allowed host and use https or wss, plain http or ws
 * only on loopback. Other documents of service addresses check their hosts with it too.
 */
export function addressProblem(
  key: string,
  text: string,
  rules: Pick<SectionRules, 'hostSuffixes'>,
  secure = SECURE_KEYS.has(key),
): string | undefined {
  let u: URL;
  try {
    u = new globalThis.URL(text);
  } catch {
    return `${key} is no address`;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(u.protocol) || u.hostname === '') return `${key} is no address`;
  if (!secure) return undefined;
  if (!hostAllowed(u.hostname, rules.hostSuffixes)) return `${key} is not on an allowed host`;
  const encrypted = u.protocol === 'https:' || u.protocol === 'wss:';
  if (!encrypted && !LOOPBACK.has(u.hostname)) return `${key} must use https or wss`;
  return undefined;
}

/**
 * A text of a section as it is meant: the services' documents are hand-edited, and a blank or line break around an
 * address would end up inside every address joined from it. A text of blanks alone stays as it is.
 */
export function sectionText(v: unknown): string {
  const text = safeString(v);
  const trimmed = text.trim();
  return trimmed === '' ? text : trimmed;
}

/** What is wrong with a section, or an empty list when it can be applied whole. */
export function sectionProblems(section: Record<string, unknown>, rules: SectionRules): string[] {
  const problems: string[] = [];
  for (const key of CONFIG_TEXT_KEYS) {
    const text = sectionText(section[key]);
    if (text === '') continue;
    if (key === 'forexSocketHost') {
      // The feed is sent its password at every login: like the other addresses that carry one, it must be ours.
      if (!/^([A-Za-z0-9-]+\.)*[A-Za-z0-9-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(text)) problems.push(`${key} is no host`);
      else if (!hostAllowed(text, rules.hostSuffixes)) problems.push(`${key} is not on an allowed host`);
    } else if (key === 'forexSocketPort') {
      const n = Number(text);
      if (!/^\d{1,5}$/.test(text) || n < 1 || n > 65535) problems.push(`${key} is no port`);
    } else {
      const p = addressProblem(key, text, rules);
      if (p) problems.push(p);
    }
  }
  const payments = section.paymentList;
  if (payments !== undefined && payments !== null) {
    if (!Array.isArray(payments) || !payments.every(isStringMap)) problems.push('paymentList is no list of entries');
  }
  const schemes = section.shcmReturn;
  if (schemes !== undefined && schemes !== null) {
    if (!Array.isArray(schemes)) problems.push('shcmReturn is no list');
    else
      for (const s of schemes) {
        const name = safeString(s);
        if (name !== '' && !rules.paymentSchemes.includes(name)) problems.push(`shcmReturn names ${name}`);
      }
  }
  return problems;
}

/** The record's data without its methods: what readers that only read addresses take. */
export type ConfigFields = { [K in ConfigTextKey]: string } & {
  paymentList: ConfigEntityPaymentList[];
  shcmReturn: string[];
};

export class ConfigEntity implements ConfigFields {
  auth = '';
  rest = '';
  h5 = '';
  sandbox = '';
  quote = '';
  downloadLink = '';
  forexSocketHost = '';
  forexSocketPort = '';
  forexHoliday = '';
  forexPrice = '';
  forexConfig = '';
  h5PayLink = '';
  h5PayLink_new = '';
  vipPay = '';
  paymentList: ConfigEntityPaymentList[] = [];
  shcmReturn: string[] = [];
  wallet = '';
  vessHost = '';
  baHost = '';
  baConfig = '';
  tradeHost = '';
  tradeWs = '';
  tradeWsNew = '';
  mt4WsNew = '';
  mt4Ws = '';
  buyGold = '';
  tradeCompetitionH5 = '';
  quorvelHost = '';
  tradeRankingRuleH5 = '';
  selvaneHost = '';
  vessImage = '';

  /**
   * Overlays a section on the record. A malformed list throws before anything changes; callers that take
   * sections from outside check them with `sectionProblems` first.
   */
  parse(map: Record<string, unknown>): this {
    const payments = map.paymentList;
    const schemes = map.shcmReturn;
    const hasPayments = payments !== undefined && payments !== null;
    const hasSchemes = schemes !== undefined && schemes !== null;
    if (hasPayments && (!Array.isArray(payments) || !payments.every(isStringMap)))
      throw new TypeError('paymentList is no list of entries');
    if (hasSchemes && !Array.isArray(schemes)) throw new TypeError('shcmReturn is no list');
    for (const key of CONFIG_TEXT_KEYS) {
      const text = sectionText(map[key]);
      if (text !== '') this[key] = text;
    }
    if (hasPayments) this.paymentList = (payments as Record<string, unknown>[]).map(ConfigEntityPaymentList.parse);
    if (hasSchemes) this.shcmReturn = (schemes as unknown[]).map(safeString);
    return this;
  }

  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of CONFIG_KEYS) {
      if (key === 'paymentList') out[key] = this.paymentList.map((p) => p.toMap());
      else if (key === 'shcmReturn') out[key] = this.shcmReturn.map((s) => s ?? '');
      else out[key] = this[key as ConfigTextKey];
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The download page in a language: every path segment and every query value that is exactly "en" becomes the
 * language; hosts, other segments ("/open", "center") and the rest of the address stay as they are.
 */
export function localizedDownloadLink(link: string, language: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i.exec(link);
  if (!m) return link;
  const lang = encodeURIComponent(language);
  const path = m[2]
    .split('/')
    .map((seg) => (seg === 'en' ? lang : seg))
    .join('/');
  const query = m[3]
    ? `?${m[3]
        .slice(1)
        .split('&')
        .map((pair) => {
          const eq = pair.indexOf('=');
          return eq >= 0 && pair.slice(eq + 1) === 'en' ? `${pair.slice(0, eq + 1)}${lang}` : pair;
        })
        .join('&')}`
    : '';
  return `${m[1]}${path}${query}${m[4] ?? ''}`;
}
