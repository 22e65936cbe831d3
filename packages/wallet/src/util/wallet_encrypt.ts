// The pay password leaves the app only encrypted: AES-128 in CBC mode with PKCS#7 padding, the key and the
// initialisation vector both the UTF-8 bytes of a 16-byte seed text that the wallet service issues for one request
// (its `seed`, in Base64). A seed that cannot be used fails the encryption, and then nothing is sent. Neither the
// seed, the password nor the cipher text is logged or stored.
import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '@vess/framework/utils/base64';
import { WalletApi } from '../http/wallet_api';

/**
 * A seed reply that cannot be used: no seed, or one that is not Base64, not UTF-8 text, or not 16 bytes long. It
 * counts as a reply the app could not read, so screens show their failure text, not this message (which is for the
 * log).
 */
export class WalletSeedError extends TypeError {
  override readonly name = 'WalletSeedError';
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The key (and initialisation vector) of a seed. */
function seedKey(seed: string): Uint8Array {
  if (!STANDARD_BASE64.test(seed)) throw new WalletSeedError('the seed is not Base64');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(seed));
  } catch {
    throw new WalletSeedError('the seed is not UTF-8 text');
  }
  const key = new TextEncoder().encode(text);
  if (key.length !== 16) throw new WalletSeedError('the seed is not 16 bytes long');
  return key;
}

/** The password encrypted with the seed, in standard Base64; throws `WalletSeedError` for an unusable seed. */
export function encryptWithSeed(seed: string, password: string): string {
  const key = seedKey(seed);
  return bytesToBase64(cbc(key, key).encrypt(new TextEncoder().encode(password)));
}

/** Fetches a seed of type 1 and encrypts the password with it; fails with the seed request's or the seed's error. */
export async function encryptionPassword(
  password: string,
  { seedType = 1 }: { seedType?: number } = {},
): Promise<string> {
  const reply = await WalletApi.instance.getSeed({ seedType });
  const seed = reply.entity?.seed ?? '';
  if (seed === '') throw new WalletSeedError('the reply carries no seed');
  return encryptWithSeed(seed, password);
}
