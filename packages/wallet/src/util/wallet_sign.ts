// The signature and the nonce of the wallet's requests that move funds (transfer, withdrawal, merchant payment):
// the caller puts every entry into the parameter map, the nonce included, signs it with `signMD5`, adds the
// signature under its key ("sign", or "Sign" for the merchant payment) and sends the map as the body. The signed
// text is the sorted non-blank entries "key=value&" followed by "key=" and the signing key of the host's settings.
import { md5Hex } from '@vess/framework/utils/md5';
import { WalletManage } from '../wallet_manage';

/** The 62 characters a nonce is drawn from. */
export const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const NONCE_LENGTH = 16;

/** Absent, empty, or made of spaces (U+0020) only. */
function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && /^ *$/.test(v));
}

/** Ascending by UTF-16 code units; a key that is a prefix of another comes first. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text `signMD5` signs; every kept value must be a text (a `TypeError` otherwise). */
export function signingText(params: Record<string, unknown>, signKey: string): string {
  const kept: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (isBlank(v)) continue;
    if (typeof v !== 'string') throw new TypeError(`the signed parameter "${k}" is not a text`);
    kept.push(k);
  }
  kept.sort(byCodeUnits);
  let text = '';
  for (const k of kept) text += `${k}=${params[k] as string}&`;
  return `${text}key=${signKey}`;
}

/** The signature of a request's parameters: 32 upper-case hexadecimal digits. */
export function signMD5(params: Record<string, unknown>): string {
  return md5Hex(signingText(params, WalletManage.walletSignKey?.() ?? '')).toUpperCase();
}

/**
 * A new 16-character nonce from the platform's cryptographic random, each of the 62 characters equally likely
 * (bytes of 248 and above are drawn again, so no character is favoured).
 */
export function getRandomString(): string {
  let out = '';
  const bytes = new Uint8Array(32);
  while (out.length < NONCE_LENGTH) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b >= 248) continue;
      out += NONCE_ALPHABET[b % 62];
      if (out.length === NONCE_LENGTH) break;
    }
  }
  return out;
}
