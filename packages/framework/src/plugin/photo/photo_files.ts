// The names, identifiers and upload extensions of picked photos. Photos over a megabyte go through the compressor,
// which writes JPEG, so they are sent as "jpg" whatever their own name says.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** Photos above this many bytes are re-encoded as JPEG before they are sent. */
export const REENCODE_ABOVE = 1_000_000;

/** The identifier of a photo's data: its SHA-256 in hexadecimal. */
export function photoIdentifier(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** The file name at the end of a path, or "photo." and the format when there is no path (or it ends in "/"). */
export function photoName(path: string | undefined, format: string): string {
  const last = path?.split(/[\\/]/).pop()?.split('?')[0] ?? '';
  return last !== '' ? decodeName(last) : `photo.${format || 'jpeg'}`;
}

function decodeName(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The part of a name after its last "."; the whole name when it has no dot. */
export function nameExtension(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? name : name.slice(i + 1);
}

/** The extension a photo is sent with: "jpg" once it is re-encoded, else its name's. */
export function uploadExtension(photo: { name: string; bytes: Uint8Array }): string {
  return photo.bytes.length > REENCODE_ABOVE ? 'jpg' : nameExtension(photo.name);
}
