// Loads a network picture with its download progress: bytes loaded ÷ bytes expected, 0 while either is unknown.

export interface LoadProgress {
  loaded: number;
  expected: number | undefined;
}

export function progressFraction(p: LoadProgress | undefined): number {
  if (!p?.expected || p.expected <= 0) return 0;
  return Math.min(1, p.loaded / p.expected);
}

/** Fetches the picture through the browser's HTTP cache and gives an address to draw it from. */
export async function loadImageWithProgress(
  url: string,
  onProgress: (p: LoadProgress) => void,
  signal?: AbortSignal,
): Promise<string> {
  const res = await fetch(url, { cache: 'force-cache', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const header = res.headers.get('content-length');
  const expected = header ? Number(header) || undefined : undefined;
  let blob: Blob;
  if (res.body && typeof res.body.getReader === 'function') {
    const reader = res.body.getReader();
    const parts: BlobPart[] = [];
    let loaded = 0;
    onProgress({ loaded, expected });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value as BlobPart);
      loaded += value.byteLength;
      onProgress({ loaded, expected });
    }
    blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' });
  } else {
    blob = await res.blob();
  }
  const objectUrl = URL.createObjectURL(blob);
  // A body that is not a picture fails here, as a failed load.
  const img = new Image();
  img.src = objectUrl;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(objectUrl);
    throw e;
  }
  return objectUrl;
}
