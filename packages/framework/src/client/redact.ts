// Analytics and diagnostic texts never carry secrets: the Authorization header, passwords, codes, tokens,
// secrets, keys, e-mail addresses, payment trade numbers and the parts of a signed request (seed, nonce, signature)
// are masked wherever they appear (headers, parameters, query strings, JSON bodies).
import { encodeJson } from './json';

const MASK = '***';
const SECRET_NAME =
  /authorization|passw|pwd|token|secret|accesskey|e-?mail|(^|[_-])key$|apikey|api_key|privatekey|^code$|smscode|verifycode|vcode|captcha|^pin$|mnemonic|^mdp|^aesp|credential|phone|mobile|cookie|^seed$|^sign$|noncestr|^trade_?no$/i;
/** Texts sent to analytics are cut to this length. */
export const MAX_TEXT = 2000;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of a JSON-like value with the values of secret keys masked, at any depth. */
export function redactValue(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return v.includes('=') ? redactUrlText(v) : v;
  if (depth > 32 || typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map((x) => redactValue(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    // Envelope result codes are numbers and stay; a "code" text is a verification or authorization code.
    const keep = typeof x === 'number' && k.toLowerCase() === 'code';
    out[k] = isSecretName(k) && !keep ? MASK : redactValue(x, depth + 1);
  }
  return out;
}

export function redactHeaders(headers: Record<string, string | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (v !== undefined) out[k] = isSecretName(k) ? MASK : v;
  return out;
}

/** A query name as written, its escapes decoded where they are whole ("100%" in a typed text is no escape). */
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Masks secret query parameters inside any addresses found in a text. */
export function redactUrlText(text: string): string {
  return text.replace(/([?&])([^=&\s"]+)=([^&\s"]*)/g, (m, sep: string, name: string) =>
    isSecretName(decodedName(name)) ? `${sep}${name}=${MASK}` : m,
  );
}

/** Masks secrets inside a body text: JSON bodies by key, other texts by their query-style pairs. */
export function redactBodyText(text: string): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(t)));
    } catch {
      // not JSON after all
    }
  }
  return redactUrlText(text).replace(/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`);
}

/**
 * The text of a value for analytics, with secrets masked and the length capped: a text as it is, anything else as
 * JSON, whose quotes end each value for the masking of query pairs.
 */
export function safeText(v: unknown): string {
  const masked = v === undefined || v === null ? 'null' : redactValue(v);
  const text = typeof masked === 'string' ? masked : encodeJson(masked);
  return cap(redactUrlText(text));
}

export function cap(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}
