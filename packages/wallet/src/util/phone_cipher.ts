// The phone number of the user's record travels encrypted: AES-128 in ECB mode with PKCS#7 padding, in Base64, under
// a 16-character key that the wallet service and the app share (the wallet setting `walletPhoneKey`). The decrypted
// number is shown to its owner only; neither it nor the key is logged.
import { ecb } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '@vess/framework/utils/base64';

/** The shared key's value unless the host sets another. */
export const DEFAULT_WALLET_PHONE_KEY = 'plum7741&*(^vx90';

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(key: string): Uint8Array | undefined {
  const bytes = new TextEncoder().encode(key);
  return bytes.length === 16 ? bytes : undefined;
}

/** The plain number, or undefined when the field is empty, not Base64, or does not decrypt under the key. */
export function decryptPhone(mobile: string | undefined, key: string): string | undefined {
  const text = (mobile ?? '').trim();
  const k = keyBytes(key);
  if (text === '' || !k || !STANDARD_BASE64.test(text)) return undefined;
  try {
    const plain = ecb(k).decrypt(base64ToBytes(text));
    // Malformed sequences become the replacement character.
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  } catch {
    return undefined;
  }
}

/** The field's form of a number (what the wallet service sends); for the stand-in and tests. */
export function encryptPhone(phone: string, key: string): string {
  const k = keyBytes(key);
  if (!k) throw new RangeError('the phone key is not 16 bytes');
  return bytesToBase64(ecb(k).encrypt(new TextEncoder().encode(phone)));
}
