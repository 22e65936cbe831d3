// Standard Base64 with "=" padding and no line breaks.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading makes every byte a call argument, and engines limit those, so long input goes in
  // slices.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  // `atob` yields one character per byte, with codes 0 to 255, so none is truncated.
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
