// The query form the main API's servers read: key=value pairs in the map's order, a space as "+", a null value as
// the bare key, list items under "key[]" (an item that is itself a list or a map under "key[index]"), map members
// under "key[name]", the brackets percent-encoded like the rest of the key.
import { wellFormed } from '@vess/framework/utils/string_ext';

/**
 * A query component: unreserved characters stay, a space becomes "+", everything else is %XX of its UTF-8 bytes (a
 * lone surrogate as those of U+FFFD).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isComposite(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !(v instanceof Date);
}

function textForm(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

export function encodeMainQuery(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  const walk = (key: string, v: unknown): void => {
    if (v === null || v === undefined) pairs.push(encodeQueryComponent(key));
    else if (Array.isArray(v)) for (const [i, x] of v.entries()) walk(`${key}[${isComposite(x) ? i : ''}]`, x);
    else if (isComposite(v)) for (const [name, x] of Object.entries(v)) walk(`${key}[${name}]`, x);
    else pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(v))}`);
  };
  for (const [k, v] of Object.entries(query)) walk(k, v);
  return pairs.join('&');
}
